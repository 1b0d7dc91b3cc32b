import { type EventTouch, engine, type Node } from "../../engine";
import { log } from "./log";

export type GlobalTouchFn = (event: EventTouch) => void;

/** Small static helpers shared by views. */
export class Utility {
  /**
   * One listener that sees every single-finger touch phase before the scene graph does; it never swallows
   * and ignores cancelled touches. Returns a remover.
   */
  static createGlobalTouchEvent(
    onBegan?: GlobalTouchFn,
    onMoved?: GlobalTouchFn,
    onEnded?: GlobalTouchFn,
  ): () => void {
    for (const fn of [onBegan, onMoved, onEnded]) {
      if (fn != null && typeof fn !== "function") {
        log.warn("Utility.createGlobalTouchEvent: a callback is not a function");
        return () => {};
      }
    }
    return engine.input.addGlobalListener((e) => {
      if (e.type === "touchstart") onBegan?.(e);
      else if (e.type === "touchmove") onMoved?.(e);
      else if (e.type === "touchend") onEnded?.(e);
    });
  }

  /** a + t × (b − a), t clamped to [0, 1]. */
  static lerp(a: number, b: number, t: number): number {
    const k = Math.min(Math.max(t, 0), 1);
    return a + k * (b - a);
  }

  /** Sets the group of the node and of every descendant. */
  static setNodeGroup(node: Node | null | undefined, group: string): void {
    if (!node?.isValid) {
      log.warn("Utility.setNodeGroup: node is missing or destroyed");
      return;
    }
    node.walk((n) => {
      n.group = group;
    });
  }

  /** Direction from (x1, y1) to (x2, y2) in degrees, in (−180, 180]. */
  static angle(x1: number, y1: number, x2: number, y2: number): number {
    const a = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
    return a === -180 ? 180 : a;
  }
}
