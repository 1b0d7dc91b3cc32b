// SDK singletons keep their state in static fields. Each class registers that state once, as the
// last member of its body (`static { trackSdkState(this); }`); `resetAllSdkState()` then gives every
// registered field a fresh copy of the value it started with, so tests get a program-start SDK
// without each class restating its own first values.

import { freshCopy } from "../../platform/freshCopy";

interface Tracked {
  /** Field → a private copy of its first value, never handed out itself. */
  readonly initial: Map<string, unknown>;
}

const TRACKED = new Map<object, Tracked>();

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
