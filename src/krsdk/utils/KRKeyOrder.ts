const WHOLE_KEY = /^(0|[1-9]\d*)$/;

/**
 * Keys of a record in the SDK's walking order: keys that are whole numbers without sign or leading
 * zero first, ascending, then the other keys in their stored order. Ties in ad-id lookups and in the
 * ad-error rules are decided by this order, whatever order the engine keeps keys in.
 */
export function orderedKeys(record: object | null | undefined): string[] {
  if (!record || typeof record !== "object") return [];
  const whole: string[] = [];
  const other: string[] = [];
  for (const k of Object.keys(record)) (WHOLE_KEY.test(k) ? whole : other).push(k);
  whole.sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0));
  return whole.concat(other);
}
