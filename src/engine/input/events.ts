import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";

export type TouchType = "touchstart" | "touchmove" | "touchend" | "touchcancel";

/** One finger's state; locations are world (design) coordinates with y up. */
export class Touch {
  /** @internal */ readonly _loc = new Vec2();
  /** @internal */ readonly _start = new Vec2();
  /** @internal */ readonly _prev = new Vec2();

  constructor(
    private readonly _id: number,
    x: number,
    y: number,
  ) {
    this._loc.set(x, y);
    this._start.set(x, y);
    this._prev.set(x, y);
  }

  getID(): number {
    return this._id;
  }
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._loc.x, this._loc.y);
  }
  getLocationX(): number {
    return this._loc.x;
  }
  getLocationY(): number {
    return this._loc.y;
  }
  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._start.x, this._start.y);
  }
  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._prev.x, this._prev.y);
  }
  /** Movement since the previous event of this touch. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._loc.x - this._prev.x, this._loc.y - this._prev.y);
  }
  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prev.set(this._loc.x, this._loc.y);
    this._loc.set(x, y);
  }
}

/** Base of events delivered to nodes: `target` is the node that was hit, `currentTarget` the receiver. */
export class InputEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** @internal */ _stopped = false;
  constructor(readonly type: string) {}
  /** Stops bubbling to further ancestors. */
  stopPropagation(): void {
    this._stopped = true;
  }
  get propagationStopped(): boolean {
    return this._stopped;
  }
}

/** Touch event of one phase for one finger. */
export class EventTouch extends InputEvent {
  constructor(
    type: TouchType,
    readonly touch: Touch,
  ) {
    super(type);
  }
  getID(): number {
    return this.touch.getID();
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  getDeltaX(): number {
    return this.touch._loc.x - this.touch._prev.x;
  }
  getDeltaY(): number {
    return this.touch._loc.y - this.touch._prev.y;
  }
}

export const MouseButton = { LEFT: 0, MIDDLE: 1, RIGHT: 2 } as const;

/** "mousedown" / "mouseup" / "mousemove" / "mousewheel". */
export class EventMouse extends InputEvent {
  constructor(
    type: string,
    readonly button: number,
    readonly x: number,
    readonly y: number,
    /** Wheel movement (positive = scrolled down / towards the user), 0 for other types. */
    readonly scrollY = 0,
    /** Sideways wheel movement (a touchpad's swipe; positive = scrolled right), 0 for other types. */
    readonly scrollX = 0,
  ) {
    super(type);
  }
  getButton(): number {
    return this.button;
  }
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x, this.y);
  }
  getScrollY(): number {
    return this.scrollY;
  }
  getScrollX(): number {
    return this.scrollX;
  }
}

export interface KeyModifiers {
  ctrl?: boolean;
  shift?: boolean;
  alt?: boolean;
  meta?: boolean;
}

/** "keydown" / "keyup" with a stable key name such as "a", "up", "equal", "escape"; "" for a key without one. */
export class EventKeyboard extends InputEvent {
  readonly ctrl: boolean;
  readonly shift: boolean;
  readonly alt: boolean;
  readonly meta: boolean;
  constructor(
    type: "keydown" | "keyup",
    readonly key: string,
    mods: KeyModifiers = {},
  ) {
    super(type);
    this.ctrl = !!mods.ctrl;
    this.shift = !!mods.shift;
    this.alt = !!mods.alt;
    this.meta = !!mods.meta;
  }
}
