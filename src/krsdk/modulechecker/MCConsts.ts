/** Constants of the checker panel. */
export class MCConsts {
  /** Starting table of the city picker; the empty id switches city simulation off. */
  static readonly COP_CITY_ID_2_NAME: Readonly<Record<string, string>> = Object.freeze({
    "": "关闭城市模拟",
  });
}
