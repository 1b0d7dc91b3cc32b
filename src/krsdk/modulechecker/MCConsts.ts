/** Constants of the checker panel. */
export class MCConsts {
  /** Starting table of the city picker; the empty id switches city simulation off. */
  static readonly COP_CITY_ID_2_NAME: Readonly<Record<string, string>> = Object.freeze({
    "": "关闭城市模拟",
  });
  /** The secondary engine's stage child that the checker draws under; it lives as long as the page. */
  static readonly SECONDARY_ROOT_NAME = "__krsdk_ui_node_root__";
  static readonly SECONDARY_ROOT_Z = 40000;
  /** Corner areas of the tap code on the secondary stage, in stage units from its top edge and sides. */
  static readonly SECONDARY_CORNER_HEIGHT = 200;
  static readonly SECONDARY_CORNER_WIDTH = 100;
}
