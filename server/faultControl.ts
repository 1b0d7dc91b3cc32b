/*
 * Keeps the failure settings that tests and the control API place on the routes, and works out
 * which ones a request meets. A setting passes through `validateFault`, which builds a fresh
 * entry, and then replaces the one held for its scope, global or a single route. `take` merges the
 * two scopes for one request and counts down limited settings, so each call uses up a turn;
 * `state` only looks.
 */
import {
  type FaultEntry,
  type FaultSettings,
  type FaultState,
  isRouteName,
  MALFORMED_KINDS,
  type MalformedKind,
  type RouteName,
} from "./standInTypes.ts";

const MAX_DELAY_MS = 600_000;

/** Turns a caller's setting into a checked entry, or gives the reason it is refused. */
export function validateFault(settings: unknown): { entry: FaultEntry } | { error: string } {
  if (settings === null || typeof settings !== "object" || Array.isArray(settings)) {
    return { error: "settings must be an object" };
  }
  const s = settings as Record<string, unknown>;
  const entry: FaultEntry = {};
  if (s.delayMs !== undefined) {
    const d = s.delayMs;
    if (typeof d !== "number" || !Number.isFinite(d) || d < 0 || d > MAX_DELAY_MS) {
      return { error: `delayMs must be a number from 0 to ${MAX_DELAY_MS}` };
    }
    // Zero is accepted but not stored, like down: false and malformed: false, so such a setting
    // can end up as an empty entry, which `set` treats as clearing.
    if (d > 0) entry.delayMs = d;
  }
  if (s.down !== undefined) {
    if (typeof s.down !== "boolean") return { error: "down must be a boolean" };
    if (s.down) entry.down = true;
  }
  if (s.status !== undefined) {
    const st = s.status;
    if (typeof st !== "number" || !Number.isInteger(st) || st < 400 || st > 599) {
      return { error: "status must be a whole number from 400 to 599" };
    }
    entry.status = st;
  }
  if (s.malformed !== undefined) {
    const m = s.malformed;
    if (m === true) entry.malformed = "truncated";
    else if (typeof m === "string" && (MALFORMED_KINDS as readonly string[]).includes(m)) {
      entry.malformed = m as MalformedKind;
    } else if (m !== false)
      return { error: `malformed must be a boolean or one of ${MALFORMED_KINDS.join(", ")}` };
  }
  if (s.times !== undefined) {
    const t = s.times;
    if (typeof t !== "number" || !Number.isInteger(t) || t < 1)
      return { error: "times must be a whole number of 1 or more" };
    entry.times = t;
  }
  return { entry };
}

/** The failure settings in force, global and per route, with self-clearing counts. */
export class FaultControl {
  private global: FaultEntry | null = null;
  private readonly routes = new Map<RouteName, FaultEntry>();

  /** Replaces the setting of one scope (all routes when route is not given). Refused input only warns. */
  set(settings: FaultSettings, route?: RouteName): boolean {
    if (route !== undefined && !isRouteName(route)) {
      console.warn(`StandIn.setFault unknown route: ${String(route)}`);
      return false;
    }
    // Checked before anything is changed, so a refused setting leaves the earlier one in force.
    const checked = validateFault(settings);
    if ("error" in checked) {
      console.warn(`StandIn.setFault ${checked.error}`);
      return false;
    }
    // A count alone makes nothing fail: {times: 3} clears the scope just as {} does.
    const empty = Object.keys(checked.entry).filter((k) => k !== "times").length === 0;
    if (route === undefined) this.global = empty ? null : checked.entry;
    else if (empty) this.routes.delete(route);
    else this.routes.set(route, checked.entry);
    return true;
  }

  clear(route?: RouteName): void {
    if (route === undefined) {
      this.global = null;
      this.routes.clear();
    } else this.routes.delete(route);
  }

  state(): FaultState {
    const routes: FaultState["routes"] = {};
    // Copies, so a caller that alters the answer cannot disturb the live countdown.
    for (const [name, entry] of this.routes) routes[name] = { ...entry };
    return { global: this.global ? { ...this.global } : null, routes };
  }

  /** The setting one request of the route meets; counts it against limited settings. */
  take(route: RouteName): FaultEntry {
    const own = this.routes.get(route);
    const global = this.global;
    // Merged field by field: global {status: 500, malformed: "truncated"} with a route's {status:
    // 503} gives status 503, still truncated.
    const result: FaultEntry = { ...global, ...own };
    delete result.times;
    // With times 2 the first request leaves 1 and the second reaches 0 and removes the entry,
    // though that request still gets `result`. The global count also drops when the route's own
    // fields hid the global ones.
    if (own?.times !== undefined && --own.times <= 0) this.routes.delete(route);
    if (global?.times !== undefined && --global.times <= 0) this.global = null;
    return result;
  }
}
