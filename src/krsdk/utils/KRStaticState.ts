// SDK singletons keep their state in static fields. Each class registers that state once, as the
// last member of its body (`static { trackSdkState(this); }`); `resetAllSdkState()` then gives every
// registered field a fresh copy of the value it started with, so tests get a program-start SDK
// without each class restating its own first values. Leaf module: it imports nothing.

interface Tracked {
  /** Field → a private copy of its first value, never handed out itself. */
  readonly initial: Map<string, unknown>;
}

const TRACKED = new Map<object, Tracked>();

function isPlain(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * A fresh copy: arrays, maps, sets and plain objects are copied through; class instances (a WeakSet
 * included) and primitives are kept as they are.
 */
function freshCopy(v: unknown, seen: Map<object, unknown>): unknown {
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

/**
 * Own data fields that hold state; functions are behaviour (static helpers, hooks set by other
 * modules at load), not state, so a reset leaves them alone.
 */
function stateFields(owner: object): string[] {
  return Object.keys(owner).filter((k) => {
    const d = Object.getOwnPropertyDescriptor(owner, k);
    return !!d && "value" in d && d.writable !== false && typeof d.value !== "function";
  });
}

/**
 * Registers fields of `owner` (a class, for its static fields, or a shared object such as a settings
 * table) with their current values as the ones a reset restores: the named `fields`, or every own
 * data field that is no function. Only the named fields are touched, so an object that tests patch
 * elsewhere keeps those patches.
 */
export function trackSdkState(owner: object, fields?: readonly string[]): void {
  const self = owner as Record<string, unknown>;
  const initial = new Map<string, unknown>();
  const seen = new Map<object, unknown>();
  for (const k of fields ?? stateFields(owner)) initial.set(k, freshCopy(self[k], seen));
  TRACKED.set(owner, { initial });
}

/** Gives every registered field a fresh copy of its first value, in registration order. */
export function resetAllSdkState(): void {
  for (const [owner, { initial }] of TRACKED) {
    const self = owner as Record<string, unknown>;
    const seen = new Map<object, unknown>();
    for (const [k, first] of initial) self[k] = freshCopy(first, seen);
  }
}
