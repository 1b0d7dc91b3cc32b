import { EventEmitter, type Listener } from "./EventEmitter";

/** Node event types emitted by the graph itself (touch and mouse types are emitted by the input router). */
export const NodeEvent = {
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  ROTATION_CHANGED: "rotation-changed",
  SCALE_CHANGED: "scale-changed",
  COLOR_CHANGED: "color-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  MOUSE_DOWN: "mousedown",
  MOUSE_UP: "mouseup",
  MOUSE_WHEEL: "mousewheel",
} as const;

/** The listeners of a node: its own events, without bubbling; the emitter is made on first use. */
export abstract class NodeEvents {
  protected _events: EventEmitter | null = null;
  protected _eventsPaused = false;

  /** Listens for a node event; `target` becomes `this` and can be used with `targetOff`. */
  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this._events ??= new EventEmitter();
    return this._events.on(type, fn, target);
  }
  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this._events ??= new EventEmitter();
    return this._events.once(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: unknown): void {
    this._events?.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }
  /** Emits to this node's listeners only (no bubbling); up to four arguments. */
  emit(type: string, ...args: unknown[]): void {
    const e = this._events;
    if (!e) return;
    if (args.length === 0) e.emit(type);
    else if (args.length === 1) e.emit(type, args[0]);
    else e.emit(type, args[0], args[1], args[2], args[3]);
  }
  hasEventListener(type: string): boolean {
    return this._events?.hasEventListener(type) ?? false;
  }
  /** True when some touch phase has a listener on this node. */
  hasTouchListener(): boolean {
    const e = this._events;
    return (
      !!e &&
      (e.hasEventListener("touchstart") ||
        e.hasEventListener("touchmove") ||
        e.hasEventListener("touchend") ||
        e.hasEventListener("touchcancel"))
    );
  }
  get systemEventsPaused(): boolean {
    return this._eventsPaused;
  }
}
