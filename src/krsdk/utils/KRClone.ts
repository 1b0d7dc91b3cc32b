type KRRecord = Record<string, unknown>;

/** A deep copy of plain data (records, lists and values); the SDK's tables and answers are only that. */
export function deepClone<T>(v: T): T {
  if (Array.isArray(v)) return v.map((x) => deepClone(x)) as T;
  if (v !== null && typeof v === "object") {
    const out: KRRecord = {};
    for (const k of Object.keys(v)) out[k] = deepClone((v as KRRecord)[k]);
    return out as T;
  }
  return v;
}
