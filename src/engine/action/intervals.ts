/*
 * Implements the actions that change a target's properties, either over a duration or at once.
 * Timed actions that depend on the target's state record it in `startWithTarget`, and `_apply(t)`
 * then computes the value for progress t from those records, so frame size doesn't affect the
 * result. Overrides call the base `startWithTarget` first and read the target afterwards. Targets
 * are cast to small structural interfaces, which lets plain objects work; where a combined setter
 * exists it is used instead of separate writes.
 */
import type { Color } from "../core/math";
import { warn } from "../core/warn";
import { ActionInstant, FiniteTimeAction } from "./Action";

/** Anything with a position (nodes use `setPosition` so one event fires per step). */
interface PosTarget {
  x: number;
  y: number;
  setPosition?(x: number, y: number): void;
}
interface ScaleTarget {
  scaleX: number;
  scaleY: number;
}
interface AngleTarget {
  angle: number;
}
interface OpacityTarget {
  opacity: number;
}
interface ColorTarget {
  /**
   * The colour object is read-only here, so a tint replaces it as a whole or calls `setColor`
   * instead of changing channels in place.
   */
  color: Readonly<Color>;
  setColor?(r: number, g: number, b: number): void;
}
interface SizeTarget {
  width: number;
  height: number;
  setContentSize?(w: number, h: number): void;
}

function setPos(t: PosTarget, x: number, y: number): void {
  if (t.setPosition) t.setPosition(x, y);
  else {
    t.x = x;
    t.y = y;
  }
}

/**
 * Returns `b` itself at t = 1, because a + (b - a) can differ from b through rounding. Other
 * values are not clamped: an overshooting ease with t = 1.08 takes 0 → 10 to 10.8.
 */
const lerp = (a: number, b: number, t: number): number => (t === 1 ? b : a + (b - a) * t);

/** Moves to an absolute position. */
export class MoveTo extends FiniteTimeAction {
  private _sx = 0;
  private _sy = 0;
  constructor(
    duration: number,
    private readonly _x: number,
    private readonly _y: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const t = target as PosTarget;
    this._sx = t.x;
    this._sy = t.y;
  }
  /**
   * Writes a position computed from the recorded start, so movement made by others in the meantime
   * is overwritten, unlike in `MoveBy`.
   */
  protected _apply(t: number): void {
    setPos(this.target as PosTarget, lerp(this._sx, this._x, t), lerp(this._sy, this._y, t));
  }
}

/**
 * Moves by an offset. Stacks with other movement: changes made to the position by others while it runs
 * are kept, so two concurrent `moveBy`s add up.
 */
export class MoveBy extends FiniteTimeAction {
  /**
   * `_sx`/`_sy` hold the start position, shifted by whatever others add during the run;
   * `_px`/`_py` hold the position this action last left, which is how outside changes are noticed.
   */
  protected _sx = 0;
  protected _sy = 0;
  private _px = 0;
  private _py = 0;
  protected _dx: number;
  protected _dy: number;
  constructor(duration: number, dx: number, dy: number) {
    super(duration);
    this._dx = dx;
    this._dy = dy;
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const t = target as PosTarget;
    this._sx = this._px = t.x;
    this._sy = this._py = t.y;
  }
  /** Height above the straight path at `t`: none for a plain move. */
  protected _lift(_t: number): number {
    return 0;
  }
  protected _apply(t: number): void {
    const tg = this.target as PosTarget;
    // Anything the target moved since the last step came from elsewhere and is added to the start.
    // With dx = 10 from 0, t = 0.5 gives 5; if another action then moves x to 8, the start becomes
    // 3 and the end 13.
    this._sx += tg.x - this._px;
    this._sy += tg.y - this._py;
    setPos(tg, this._sx + this._dx * t, this._sy + this._dy * t + this._lift(t));
    // Reads the position back instead of reusing the computed one, so a setter that adjusts the
    // value isn't mistaken for outside movement on the next step.
    this._px = tg.x;
    this._py = tg.y;
  }
}

/** Parabolic hops by an offset: `jumps` arcs of `height`, ending exactly at start + (dx, dy). Stacks. */
export class JumpBy extends MoveBy {
  constructor(
    duration: number,
    dx: number,
    dy: number,
    private readonly _height: number,
    private readonly _jumps: number,
  ) {
    super(duration, dx, dy);
    // The negated comparison also catches NaN, which `_jumps < 1` would let through.
    if (!(_jumps >= 1)) warn(`JumpBy: jumps must be >= 1 (got ${String(_jumps)})`);
  }
  protected override _lift(t: number): number {
    const jumps = Math.max(this._jumps, 1);
    // `frac` is the progress within the current hop, and 4 * frac * (1 - frac) rises from 0 to 1
    // at the middle and back. Forcing 0 at the end guarantees a landing even with a fractional
    // count: 1.5 jumps would otherwise stop at the top of an arc.
    const frac = t >= 1 ? 0 : (t * jumps) % 1;
    return this._height * 4 * frac * (1 - frac);
  }
}

/** Parabolic hops to an absolute position. */
export class JumpTo extends JumpBy {
  constructor(
    duration: number,
    private readonly _x: number,
    private readonly _y: number,
    height: number,
    jumps: number,
  ) {
    // The zero offsets are replaced on every start, once the start position is known.
    super(duration, 0, 0, height, jumps);
  }
  override startWithTarget(target: object): void {
    // This has to come first, since it records `_sx` and `_sy`, from which the offsets are
    // derived: starting at x = 30 with a goal of 100 gives `_dx` = 70.
    super.startWithTarget(target);
    this._dx = this._x - this._sx;
    this._dy = this._y - this._sy;
  }
}

/** Scales to absolute factors (one value scales both axes). */
export class ScaleTo extends FiniteTimeAction {
  protected _fx = 1;
  protected _fy = 1;
  protected _ex: number;
  protected _ey: number;
  constructor(duration: number, sx: number, sy: number = sx) {
    super(duration);
    this._ex = sx;
    this._ey = sy;
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const t = target as ScaleTarget;
    this._fx = t.scaleX;
    this._fy = t.scaleY;
  }
  protected _apply(t: number): void {
    const tg = this.target as ScaleTarget & { setScale?(x: number, y: number): void };
    const x = lerp(this._fx, this._ex, t);
    const y = lerp(this._fy, this._ey, t);
    // A combined setter receives both axes in one call, so the target is not left with one axis
    // updated.
    if (tg.setScale) tg.setScale(x, y);
    else {
      tg.scaleX = x;
      tg.scaleY = y;
    }
  }
}

/** Multiplies the scale by the factors. */
export class ScaleBy extends ScaleTo {
  /**
   * The factors are kept apart from `_ex`/`_ey`, which each start overwrites with absolute goals.
   */
  private readonly _mx: number;
  private readonly _my: number;
  constructor(duration: number, sx: number, sy: number = sx) {
    super(duration, sx, sy);
    this._mx = sx;
    this._my = sy;
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    // Goals come from the scale at the moment of starting, so repeats compound: a factor of 2
    // takes 1 to 2, then 2 to 4.
    this._ex = this._fx * this._mx;
    this._ey = this._fy * this._my;
  }
}

/** Rotates to an angle (degrees, CCW) along the shorter way round; ends at start + that difference. */
export class RotateTo extends FiniteTimeAction {
  private _start = 0;
  private _diff = 0;
  constructor(
    duration: number,
    private readonly _dst: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._start = (target as AngleTarget).angle;
    // `%` keeps the sign, so d lies between -360 and 360 and one correction brings it within ±180.
    // From 10 to 350, d = 340 becomes -20 and the rotation ends at -10, which points the same way
    // as 350. A difference of exactly 180 keeps its sign.
    let d = (this._dst - this._start) % 360;
    if (d > 180) d -= 360;
    else if (d < -180) d += 360;
    this._diff = d;
  }
  protected _apply(t: number): void {
    (this.target as AngleTarget).angle = this._start + this._diff * t;
  }
}

/** Rotates by a number of degrees (positive = counter-clockwise). */
export class RotateBy extends FiniteTimeAction {
  private _start = 0;
  constructor(
    duration: number,
    private readonly _delta: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._start = (target as AngleTarget).angle;
  }
  protected _apply(t: number): void {
    // Computed from the recorded start, so angle changes made by others during the run are
    // overwritten; concurrent rotations don't add up as `MoveBy` does.
    (this.target as AngleTarget).angle = this._start + this._delta * t;
  }
}

/** Fades opacity to a value 0–255 from wherever it is. */
export class FadeTo extends FiniteTimeAction {
  private _from = 255;
  constructor(
    duration: number,
    private readonly _to: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._from = (target as OpacityTarget).opacity;
  }
  protected _apply(t: number): void {
    (this.target as OpacityTarget).opacity = lerp(this._from, this._to, t);
  }
}

/** Tints the colour to (r, g, b). */
export class TintTo extends FiniteTimeAction {
  private _fr = 255;
  private _fg = 255;
  private _fb = 255;
  constructor(
    duration: number,
    private readonly _r: number,
    private readonly _g: number,
    private readonly _b: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const c = (target as ColorTarget).color;
    // Copies the channels as numbers, so the starting colour stays fixed even if the colour object
    // changes later.
    this._fr = c.r;
    this._fg = c.g;
    this._fb = c.b;
  }
  protected _apply(t: number): void {
    const tg = this.target as ColorTarget;
    // Channels are not rounded: going from 255 to 0 passes through 127.5.
    const r = lerp(this._fr, this._r, t);
    const g = lerp(this._fg, this._g, t);
    const b = lerp(this._fb, this._b, t);
    if (tg.setColor) tg.setColor(r, g, b);
    else tg.color = { r, g, b };
  }
}

/** Resizes the content to (width, height). */
export class SizeTo extends FiniteTimeAction {
  private _fw = 0;
  private _fh = 0;
  constructor(
    duration: number,
    private readonly _w: number,
    private readonly _h: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const t = target as SizeTarget;
    this._fw = t.width;
    this._fh = t.height;
  }
  protected _apply(t: number): void {
    const tg = this.target as SizeTarget;
    // Both dimensions are computed before either is written, and `setContentSize` gets them
    // together when the target has it.
    const w = lerp(this._fw, this._w, t);
    const h = lerp(this._fh, this._h, t);
    if (tg.setContentSize) tg.setContentSize(w, h);
    else {
      tg.width = w;
      tg.height = h;
    }
  }
}

/** Tweens a bare number from `from` to `to`, handing each value to `onStep(value, target)`. */
export class ValueTo extends FiniteTimeAction {
  constructor(
    duration: number,
    private readonly _from: number,
    private readonly _to: number,
    private readonly _onStep: (value: number, target: unknown) => void,
  ) {
    super(duration);
    if (typeof _onStep !== "function") warn("ValueTo: onStep is not a function");
  }
  protected _apply(t: number): void {
    // The start value is fixed by the constructor, so a repeat begins at `_from` again whatever
    // the target holds. A callback that isn't a function was reported at construction and is
    // skipped here.
    if (typeof this._onStep === "function") this._onStep(lerp(this._from, this._to, t), this.target);
  }
}

type Props = Record<string, unknown>;

/**
 * Tweens numeric properties (and one level of nested numeric objects such as `color`) to end values,
 * or by offsets when `relative`. Nested objects are written back as new objects so setters run.
 */
export class PropsTween extends FiniteTimeAction {
  /**
   * Start and end values under matching keys. `_apply` walks the keys of `_to`, so properties
   * rejected at start are never written.
   */
  private _from: Props = {};
  private _to: Props = {};
  constructor(
    duration: number,
    private readonly _props: Props,
    private readonly _relative: boolean,
    private readonly _onUpdate?: (target: unknown, t: number) => void,
  ) {
    super(duration);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const tg = target as Props;
    // Rebuilt on every start, so a repeated relative tween continues from the current value: `n`
    // by 1 goes 0 → 1, then 1 → 2.
    this._from = {};
    this._to = {};
    for (const key of Object.keys(this._props)) {
      const goal = this._props[key];
      const cur = tg[key];
      // Both sides must be numbers, or both objects; any other pairing, including a property the
      // target lacks, ends in the warning below and is left alone.
      if (typeof goal === "number" && typeof cur === "number") {
        this._from[key] = cur;
        this._to[key] = this._relative ? cur + goal : goal;
      } else if (goal && typeof goal === "object" && cur && typeof cur === "object") {
        const f: Record<string, number> = {};
        const e: Record<string, number> = {};
        for (const k of Object.keys(goal)) {
          const g = (goal as Props)[k];
          const c = (cur as Props)[k];
          // Non-numeric nested entries are skipped without a warning, unlike top-level ones.
          if (typeof g !== "number" || typeof c !== "number") continue;
          f[k] = c;
          e[k] = this._relative ? c + g : g;
        }
        // Keeps the whole current object, not just the tweened entries, so a tween of `color.g`
        // writes back r and b unchanged.
        this._from[key] = { ...(cur as object), ...f };
        this._to[key] = e;
      } else {
        warn(`tween: property "${key}" is not numeric on the target`);
      }
    }
  }
  protected _apply(t: number): void {
    const tg = this.target as Props;
    for (const key of Object.keys(this._to)) {
      const from = this._from[key];
      const to = this._to[key];
      if (typeof from === "number") tg[key] = lerp(from, to as number, t);
      else {
        // Copies the start object, because later steps still interpolate from it. With color.g
        // going 0 → 255 on red, t = 0.5 writes { r: 255, g: 127.5, b: 0 }.
        const o: Record<string, number> = { ...(from as Record<string, number>) };
        for (const [k, end] of Object.entries(to as Record<string, number>)) o[k] = lerp(o[k] ?? end, end, t);
        tg[key] = o;
      }
    }
    // Runs after all properties are written, so the callback sees the finished step.
    this._onUpdate?.(tg, t);
  }
}

/** Sets properties at once. */
export class SetProps extends ActionInstant {
  constructor(private readonly _props: Props) {
    super();
  }
  protected _apply(t: number): void {
    // Progress below 1 changes nothing; the properties are set when the action completes.
    if (t < 1) return;
    // Assignment goes through setters, but nested objects are not merged: setting `color` to { g:
    // 255 } replaces the whole colour, whereas `PropsTween` would keep r and b.
    Object.assign(this.target as Props, this._props);
  }
}

/** Places the target at (x, y) at once. */
export class Place extends ActionInstant {
  constructor(
    private readonly _x: number,
    private readonly _y: number,
  ) {
    super();
  }
  protected _apply(t: number): void {
    if (t >= 1) setPos(this.target as PosTarget, this._x, this._y);
  }
}

/** Removes the node from its parent at once (no destroy), stopping its actions. */
export class RemoveSelf extends ActionInstant {
  protected _apply(t: number): void {
    if (t < 1) return;
    // A target without `removeFromParent`, such as a plain object, is left as it is.
    (this.target as { removeFromParent?(cleanup?: boolean): void }).removeFromParent?.(true);
  }
}
