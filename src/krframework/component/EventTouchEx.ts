import { type EventTouch, type Node, Vec2 } from "../../engine";

export type TouchPhase = "began" | "moved" | "ended" | "cancelled";

/** How far a finger may travel (design pixels) and still count as a tap. */
export const TAP_MAX_TRAVEL = 20;

const PHASES: Record<string, TouchPhase> = {
  touchstart: "began",
  touchmove: "moved",
  touchend: "ended",
  touchcancel: "cancelled",
};

/** The touch event handed to button and node touch handlers. */
export class EventTouchEx {
  readonly name: TouchPhase;
  private readonly _loc: Vec2;
  private readonly _start: Vec2;
  private readonly _dx: number;
  private readonly _dy: number;
  private readonly _id: number;

  constructor(
    source: EventTouch,
    readonly target: Node,
    /** Furthest the touch has been from its start, tracked by the handler across phases. */
    private readonly _maxTravel = 0,
  ) {
    this.name = PHASES[source.type] ?? "cancelled";
    this._loc = source.getLocation(new Vec2());
    this._start = source.getStartLocation(new Vec2());
    this._dx = source.getDeltaX();
    this._dy = source.getDeltaY();
    this._id = source.getID();
  }

  /** True only on the event that ends a tap: an "ended" touch that never strayed far from its start. */
  isClick(): boolean {
    return this.name === "ended" && this._maxTravel <= TAP_MAX_TRAVEL;
  }

  getLocation(): Vec2 {
    return this._loc.clone();
  }

  getStartLocation(): Vec2 {
    return this._start.clone();
  }

  getDeltaX(): number {
    return this._dx;
  }

  getDeltaY(): number {
    return this._dy;
  }

  getID(): number {
    return this._id;
  }
}
