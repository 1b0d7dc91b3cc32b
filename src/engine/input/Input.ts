import { EventEmitter } from "../core/EventEmitter";
import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { warn } from "../core/warn";
import {
  EventKeyboard,
  EventMouse,
  EventTouch,
  type InputEvent,
  type KeyModifiers,
  Touch,
  type TouchType,
} from "./events";

interface Tracked {
  touch: Touch;
  owner: Node | null;
}

type GlobalTouchListener = (e: EventTouch) => void;

const TOUCH_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"];
const hitPoint = new Vec2();

/**
 * Routes input fed by the renderer (or tests) in world coordinates, y up.
 *
 * Touches: on start the front-most active node (reverse render order) that listens to a touch phase,
 * is not paused (`pauseSystemEvents`) and passes `hitTest` (and every ancestor's `hitClip`) owns the touch
 * id; every phase of that id goes to the owner and bubbles to ancestors listening to the same type until
 * `stopPropagation()`. Global listeners (`addGlobalListener`, and `input.on(type)`) see every phase first
 * and never swallow. Phases of a destroyed or inactive owner are dropped.
 *
 * Mouse buttons and the wheel go to global listeners and then to the front-most node listening to
 * "mousedown" / "mouseup" / "mousewheel", bubbling the same way; keys go to global listeners only.
 */
export class Input extends EventEmitter {
  /** When false every fed event is ignored. */
  enabled = true;
  private readonly _touches = new Map<number, Tracked>();
  private readonly _globals: GlobalTouchListener[] = [];

  constructor(private readonly _root: () => Node | null) {
    super();
  }

  /** Adds a listener that sees every touch phase before any node; returns a remover. */
  addGlobalListener(fn: GlobalTouchListener): () => void {
    if (typeof fn !== "function") {
      warn("Input.addGlobalListener: listener is not a function");
      return () => {};
    }
    this._globals.push(fn);
    return () => this.removeGlobalListener(fn);
  }
  removeGlobalListener(fn: GlobalTouchListener): void {
    const i = this._globals.indexOf(fn);
    if (i >= 0) this._globals.splice(i, 1);
  }

  /** Ids of touches currently down. */
  get touchCount(): number {
    return this._touches.size;
  }
  /** Node that owns touch `id`, if any. */
  getTouchOwner(id: number): Node | null {
    return this._touches.get(id)?.owner ?? null;
  }

  touchStart(id: number, x: number, y: number): void {
    if (!this.enabled || !checkXY("Input.touchStart", x, y)) return;
    if (this._touches.has(id)) {
      warn(`Input.touchStart: touch ${id} is already down; cancelling it first`);
      this.touchCancel(id);
    }
    const touch = new Touch(id, x, y);
    const owner = this.hitTest(x, y, TOUCH_TYPES);
    const tracked: Tracked = { touch, owner };
    this._touches.set(id, tracked);
    this._touchPhase(tracked, "touchstart");
  }

  touchMove(id: number, x: number, y: number): void {
    this._continue("Input.touchMove", id, x, y, "touchmove");
  }
  touchEnd(id: number, x: number, y: number): void {
    this._continue("Input.touchEnd", id, x, y, "touchend");
  }
  /** Cancels a touch (position optional: it stays where it was). */
  touchCancel(id: number, x?: number, y?: number): void {
    const t = this._touches.get(id);
    this._continue(
      "Input.touchCancel",
      id,
      x ?? t?.touch.getLocationX() ?? 0,
      y ?? t?.touch.getLocationY() ?? 0,
      "touchcancel",
    );
  }
  /** Cancels every touch that is down (e.g. the page lost focus). */
  cancelAllTouches(): void {
    for (const id of [...this._touches.keys()]) this.touchCancel(id);
  }

  mouseDown(button: number, x: number, y: number): void {
    this._mouse("mousedown", button, x, y, 0);
  }
  mouseUp(button: number, x: number, y: number): void {
    this._mouse("mouseup", button, x, y, 0);
  }
  /** Pointer moved (global listeners only). */
  mouseMove(x: number, y: number): void {
    if (!this.enabled || !checkXY("Input.mouseMove", x, y)) return;
    this.emit("mousemove", new EventMouse("mousemove", -1, x, y));
  }
  /** Wheel turned by `dy` (positive = down) and swiped sideways by `dx` (positive = right) at (x, y). */
  wheel(dy: number, x = 0, y = 0, dx = 0): void {
    if (!Number.isFinite(dy) || !Number.isFinite(dx)) {
      warn("Input.wheel: dy or dx is not a finite number");
      return;
    }
    this._mouse("mousewheel", -1, x, y, dy, dx);
  }

  /** A key going down by its stable name; "" for a key that has no name (it still reaches the listeners). */
  keyDown(key: string, mods?: KeyModifiers): void {
    this._key("keydown", key, mods);
  }
  keyUp(key: string, mods?: KeyModifiers): void {
    this._key("keyup", key, mods);
  }

  /**
   * Front-most active node under the world point that listens to one of `types` (all touch types by
   * default) and is not paused; null when none.
   */
  hitTest(x: number, y: number, types: readonly string[] = TOUCH_TYPES): Node | null {
    const root = this._root();
    if (!root?.activeInHierarchy) return null;
    hitPoint.set(x, y);
    return hitNode(root, hitPoint, types);
  }

  /** Forgets touches and listeners (tests). */
  reset(): void {
    this._touches.clear();
    this._globals.length = 0;
    this.removeAllListeners();
    this.enabled = true;
  }

  private _continue(where: string, id: number, x: number, y: number, type: TouchType): void {
    if (!this.enabled) return;
    const tracked = this._touches.get(id);
    if (!tracked) {
      warn(`${where}: touch ${id} is not down`);
      return;
    }
    if (!checkXY(where, x, y)) return;
    tracked.touch._moveTo(x, y);
    if (type === "touchend" || type === "touchcancel") this._touches.delete(id);
    this._touchPhase(tracked, type);
  }

  private _touchPhase(tracked: Tracked, type: TouchType): void {
    const ev = new EventTouch(type, tracked.touch);
    ev.target = tracked.owner;
    for (const g of this._globals.slice()) {
      try {
        g(ev);
      } catch (e) {
        console.error("Input: global touch listener threw", e);
      }
    }
    this.emit(type, ev);
    ev._stopped = false;
    const owner = tracked.owner;
    if (!owner) return;
    if (!owner.isValid || !owner.activeInHierarchy) {
      tracked.owner = null;
      return;
    }
    bubble(owner, ev);
  }

  private _mouse(type: string, button: number, x: number, y: number, dy: number, dx = 0): void {
    if (!this.enabled || !checkXY(`Input.${type}`, x, y)) return;
    const ev = new EventMouse(type, button, x, y, dy, dx);
    this.emit(type, ev);
    ev._stopped = false;
    const owner = this.hitTest(x, y, [type]);
    if (!owner) return;
    ev.target = owner;
    bubble(owner, ev);
  }

  private _key(type: "keydown" | "keyup", key: string, mods?: KeyModifiers): void {
    if (!this.enabled) return;
    if (typeof key !== "string") {
      warn(`Input.${type}: key name must be a string ("" for a key without a name)`);
      return;
    }
    this.emit(type, new EventKeyboard(type, key, mods));
  }
}

function bubble(owner: Node, ev: InputEvent): void {
  for (let n: Node | null = owner; n; n = n.parent) {
    if (!n.isValid) break;
    if (n.systemEventsPaused || !n.hasEventListener(ev.type)) continue;
    ev.currentTarget = n;
    try {
      n.emit(ev.type, ev);
    } catch (e) {
      console.error(`Input: "${ev.type}" handler threw`, e);
    }
    if (ev._stopped) break;
  }
  ev.currentTarget = null;
}

function hitNode(node: Node, p: Vec2, types: readonly string[]): Node | null {
  if (!node.active) return null;
  if (node.hitClip && !node.hitClip(p)) return null;
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const kid = kids[i];
    const hit = kid ? hitNode(kid, p, types) : null;
    if (hit) return hit;
  }
  if (node.systemEventsPaused) return null;
  let listens = false;
  for (const t of types) if (node.hasEventListener(t)) listens = true;
  return listens && node.hitTest(p) ? node : null;
}

function checkXY(where: string, x: number, y: number): boolean {
  if (Number.isFinite(x) && Number.isFinite(y)) return true;
  warn(`${where}: coordinates must be finite numbers`);
  return false;
}
