// Singletons that keep their state in static fields (managers, dialog tables, loading services) register
// that state once, when their class body ends; a reset then gives every field a fresh copy of the value
// it started with. Tests reset through this instead of each class restating its own initial values.

import { freshCopy, isPlain } from "../../platform/freshCopy";

/** Something a state may hold that runs on its own (a timer, a repeat handle) and must stop on reset. */
interface Stoppable {
  stop(): void;
}

interface Tracked {
  /** Field → a private copy of its first value, never handed out itself. */
  readonly initial: Map<string, unknown>;
}

const TRACKED = new Map<object, Tracked>();

/** Own data fields, the way a static state (or a service object's state) is declared. */
function dataFields(owner: object): string[] {
  return Object.keys(owner).filter((k) => {
    const d = Object.getOwnPropertyDescriptor(owner, k);
    return !!d && "value" in d && d.writable !== false;
  });
}

function isStoppable(v: unknown): v is Stoppable {
  return typeof v === "object" && v !== null && typeof (v as { stop?: unknown }).stop === "function";
}

/** Stops what the state came to hold that runs by itself, one container level deep. */
function stopRunning(value: unknown, initial: unknown): void {
  if (value === initial) return;
  if (isStoppable(value)) {
    value.stop();
    return;
  }
  const items =
    value instanceof Map || value instanceof Set
      ? [...value.values()]
      : Array.isArray(value)
        ? value
        : value !== null && typeof value === "object" && isPlain(value)
          ? Object.values(value)
          : [];
  for (const item of items) if (isStoppable(item)) item.stop();
}

/**
 * Registers the own data fields of `owner` (a class, for static fields, or a service object) as its
 * state, with their current values as the values a reset restores. For a class, call it as the last
 * member of the body (`static { trackState(this); }`), after every field has its first value.
 */
export function trackState(owner: object): void {
  const initial = new Map<string, unknown>();
  const seen = new Map<object, unknown>();
  for (const k of dataFields(owner)) initial.set(k, freshCopy((owner as Record<string, unknown>)[k], seen));
  TRACKED.set(owner, { initial });
}

export function isStateTracked(owner: object): boolean {
  return TRACKED.has(owner);
}

/**
 * Data fields the owner has beyond its registered state (declared after the registration). Functions
 * put in later are left out: they are test spies on methods, not state.
 */
export function untrackedFields(owner: object): string[] {
  const t = TRACKED.get(owner);
  const self = owner as Record<string, unknown>;
  return dataFields(owner).filter((k) => !t?.initial.has(k) && typeof self[k] !== "function");
}

/** Gives every registered field of `owner` a fresh copy of its first value; running timers it held stop. */
export function resetState(owner: object): void {
  const t = TRACKED.get(owner);
  if (!t) throw new Error("staticState.resetState: no state registered for this owner");
  const self = owner as Record<string, unknown>;
  const seen = new Map<object, unknown>();
  const old: [unknown, unknown][] = [];
  for (const [k, first] of t.initial) {
    old.push([self[k], first]);
    self[k] = freshCopy(first, seen);
  }
  // Stopped only once the fresh state is in place, so a stop that calls back finds the fresh state.
  for (const [value, first] of old) stopRunning(value, first);
}

/** Resets every registered state, in registration order. */
export function resetAllStates(): void {
  for (const owner of TRACKED.keys()) resetState(owner);
}
