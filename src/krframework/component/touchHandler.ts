/*
 * Turns a node's raw touch events into phase events that know how far the finger has strayed.
 * Registering attaches one closure to all four touch types, and that closure keeps the per-finger
 * state; unregistering detaches it again.
 */
import { type EventTouch, type Node, Vec2 } from "../../engine";
import { EventTouchEx } from "./EventTouchEx";

export type TouchHandlerFn = (event: EventTouchEx) => void;

const TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

interface Registration {
  listeners: Array<[string, (e: EventTouch) => void]>;
}

/**
 * Keeps the exact functions given to `on`, which `off` needs to remove them. Keys are held weakly,
 * so an entry does not keep its node alive.
 */
const registrations = new WeakMap<Node, Registration>();

/**
 * Sends every phase of every touch that begins on `node` to `fn`. Without `bMultiTouch` the node follows
 * one touch at a time and other fingers are ignored until it ends.
 */
export function registerTouchHandler(node: Node, fn: TouchHandlerFn, bMultiTouch = false): void {
  // A node has at most one handler: a new registration replaces the old one and starts with fresh
  // touch state.
  unregisterTouchHandler(node);
  const travel = new Map<number, number>();
  let current: number | null = null;
  const tmp = new Vec2();
  const tmpStart = new Vec2();
  const handle = (e: EventTouch) => {
    const id = e.getID();
    if (e.type === "touchstart") {
      if (!bMultiTouch && current !== null) return;
      current = id;
      travel.set(id, 0);
    } else if (!travel.has(id)) {
      return;
    }
    const loc = e.getLocation(tmp);
    const start = e.getStartLocation(tmpStart);
    // Keeps the maximum, not the present distance: a finger that goes 200 away and returns to 1
    // still reports 200.
    const far = Math.max(travel.get(id) ?? 0, Math.hypot(loc.x - start.x, loc.y - start.y));
    travel.set(id, far);
    const ended = e.type === "touchend" || e.type === "touchcancel";
    if (ended) {
      // The finger is forgotten before `fn` runs, so a callback that throws cannot leave the node
      // stuck on a finished touch.
      travel.delete(id);
      if (current === id) current = null;
    }
    fn(new EventTouchEx(e, node, far));
  };
  const listeners: Registration["listeners"] = TYPES.map((t) => [t, handle]);
  for (const [t, l] of listeners) node.on(t, l);
  registrations.set(node, { listeners });
}

export function unregisterTouchHandler(node: Node): void {
  const reg = registrations.get(node);
  if (!reg) return;
  for (const [t, l] of reg.listeners) node.off(t, l);
  registrations.delete(node);
}
