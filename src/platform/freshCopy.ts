// Fresh copies of a state's first values, for the per-layer state registries that tests reset through.

export function isPlain(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * A fresh copy: arrays, maps, sets and plain objects are copied through (shared parts stay shared
 * within one copy, as `seen` records); functions, class instances and primitives are kept as they are.
 */
export function freshCopy(v: unknown, seen: Map<object, unknown>): unknown {
  if (v === null || typeof v !== "object") return v;
  const done = seen.get(v);
  if (done !== undefined) return done;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (const e of v) out.push(freshCopy(e, seen));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    seen.set(v, out);
    for (const [k, e] of v) out.set(freshCopy(k, seen), freshCopy(e, seen));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    seen.set(v, out);
    for (const e of v) out.add(freshCopy(e, seen));
    return out;
  }
  if (!isPlain(v)) return v;
  const out = Object.create(Object.getPrototypeOf(v)) as Record<string, unknown>;
  seen.set(v, out);
  for (const k of Object.keys(v)) out[k] = freshCopy((v as Record<string, unknown>)[k], seen);
  return out;
}
