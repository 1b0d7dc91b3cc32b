/** Index of the last key at or before `t` (keys sorted by time), −1 when `t` is before the first key. */
export function keyAt(keys: readonly { t: number }[], t: number): number {
  let lo = 0;
  let hi = keys.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (keys[mid]!.t <= t) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}
