import { type Color, Mat2D, Rect, Size, Vec2 } from "./math";
import { NodeEvent } from "./nodeEvents";
import { finite, NodeTree } from "./nodeTree";
import { warn } from "./warn";

export { NodeEvent } from "./nodeEvents";

export interface XY {
  x: number;
  y: number;
}

const tmpMat = new Mat2D();
const tmpVec = new Vec2();
const IDENTITY = new Mat2D();

/**
 * Scene-graph node. Coordinates are design pixels with y up; the position is where the anchor point sits in
 * the parent's space. A node draws before its children; siblings draw by `zIndex`, then by insertion order.
 * The tree, activity, components and actions live in `NodeTree`, the listeners in `NodeEvents`; this
 * class holds the transform and the look.
 *
 * `destroy()` is immediate: `isValid` turns false at once, the node leaves its parent, its subtree is
 * deactivated and destroyed (children first), actions stop and listeners are dropped.
 */
export class Node extends NodeTree {
  /** Bumped on any change to any node; lets a renderer skip unchanged frames. */
  static graphRevision = 0;
  /**
   * The renderer's frame number, stamped on a changed node and its ancestors (`subtreeRevision`); the
   * renderer moves it on after each draw, so a stamp goes up the tree once a frame at most.
   */
  static drawEpoch = 1;

  /**
   * When set, descendants (and this node) are hit only where it returns true for the world point;
   * masks use it to clip touches.
   */
  hitClip: ((worldPoint: Vec2) => boolean) | null = null;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _sx = 1;
  private _sy = 1;
  private _ax = 0.5;
  private _ay = 0.5;
  private _w = 0;
  private _h = 0;
  private _opacity = 255;
  private readonly _color: Color = { r: 255, g: 255, b: 255 };
  private readonly _local = new Mat2D();
  private readonly _world = new Mat2D();
  private _localDirty = true;
  private _worldDirty = true;

  // ---- hierarchy that keeps the world position ------------------------------------------------

  /** Moves under `newParent`, keeping the world position (rotation and scale are not compensated). */
  reparent(newParent: Node): void {
    if (!newParent || newParent === this._parent) return;
    const world = this.convertToWorldSpaceAR(tmpVec.set(0, 0));
    this.setParent(newParent);
    if (this._parent !== newParent) return;
    const local = newParent.convertToNodeSpaceAR(world);
    this.setPosition(local.x, local.y);
  }

  // ---- transform -------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x || !finite(v, "Node.x")) return;
    this._x = v;
    this._transformChanged(NodeEvent.POSITION_CHANGED);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y || !finite(v, "Node.y")) return;
    this._y = v;
    this._transformChanged(NodeEvent.POSITION_CHANGED);
  }
  setPosition(x: number | XY, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "object" && x !== null) {
      nx = x.x;
      ny = x.y;
    } else {
      nx = x as number;
      ny = y ?? this._y;
    }
    if (!finite(nx, "Node.setPosition") || !finite(ny, "Node.setPosition")) return;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged(NodeEvent.POSITION_CHANGED);
  }
  getPosition(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle || !finite(v, "Node.angle")) return;
    this._angle = v;
    this._transformChanged(NodeEvent.ROTATION_CHANGED);
  }

  /** Negative values flip. */
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (v === this._sx || !finite(v, "Node.scaleX")) return;
    this._sx = v;
    this._transformChanged(NodeEvent.SCALE_CHANGED);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (v === this._sy || !finite(v, "Node.scaleY")) return;
    this._sy = v;
    this._transformChanged(NodeEvent.SCALE_CHANGED);
  }
  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number | XY, sy?: number): void {
    let x: number;
    let y: number;
    if (typeof sx === "object" && sx !== null) {
      x = sx.x;
      y = sx.y;
    } else {
      x = sx as number;
      y = sy ?? x;
    }
    if (!finite(x, "Node.setScale") || !finite(y, "Node.setScale")) return;
    if (x === this._sx && y === this._sy) return;
    this._sx = x;
    this._sy = y;
    this._transformChanged(NodeEvent.SCALE_CHANGED);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  setAnchorPoint(ax: number | XY, ay?: number): void {
    let x: number;
    let y: number;
    if (typeof ax === "object" && ax !== null) {
      x = ax.x;
      y = ax.y;
    } else {
      x = ax as number;
      y = ay ?? this._ay;
    }
    if (!finite(x, "Node.setAnchorPoint") || !finite(y, "Node.setAnchorPoint")) return;
    if (x === this._ax && y === this._ay) return;
    this._ax = x;
    this._ay = y;
    this._changed();
    this._events?.emit(NodeEvent.ANCHOR_CHANGED);
  }
  getAnchorPoint(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._ax, this._ay);
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === "object" && w !== null) {
      nw = w.width;
      nh = w.height;
    } else {
      nw = w as number;
      nh = h ?? this._h;
    }
    if (!finite(nw, "Node.setContentSize") || !finite(nh, "Node.setContentSize")) return;
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this._changed();
    this._events?.emit(NodeEvent.SIZE_CHANGED);
  }
  getContentSize(out: Size = new Size()): Size {
    out.width = this._w;
    out.height = this._h;
    return out;
  }

  /** Parent-from-node matrix (node space has its origin at the anchor point). Do not mutate. */
  getLocalMatrix(): Mat2D {
    if (this._localDirty) {
      this._localDirty = false;
      const a = this._angle;
      let cos: number;
      let sin: number;
      // exact values for right angles keep flips and quarter turns free of rounding noise
      const q = a / 90;
      if (Number.isInteger(q)) {
        const k = ((q % 4) + 4) % 4;
        cos = k === 0 ? 1 : k === 2 ? -1 : 0;
        sin = k === 1 ? 1 : k === 3 ? -1 : 0;
      } else {
        const r = (a * Math.PI) / 180;
        cos = Math.cos(r);
        sin = Math.sin(r);
      }
      this._local.set(cos * this._sx, sin * this._sx, -sin * this._sy, cos * this._sy, this._x, this._y);
    }
    return this._local;
  }

  /** World-from-node matrix, cached until this node or an ancestor changes. Do not mutate. */
  getWorldMatrix(): Mat2D {
    if (this._worldDirty) {
      const p = this.parent;
      const pw = p ? p.getWorldMatrix() : IDENTITY;
      this._world.multiply(pw, this.getLocalMatrix());
      this._worldDirty = false;
    }
    return this._world;
  }

  /** Node point (relative to the anchor) → world. */
  convertToWorldSpaceAR(p: XY, out: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix().transformPoint(p.x, p.y, out);
  }
  /** World point → node point relative to the anchor. */
  convertToNodeSpaceAR(p: XY, out: Vec2 = new Vec2()): Vec2 {
    return tmpMat.invert(this.getWorldMatrix()).transformPoint(p.x, p.y, out);
  }
  /** Node point relative to the bottom-left of the content → world. */
  convertToWorldSpace(p: XY, out: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix().transformPoint(p.x - this._ax * this._w, p.y - this._ay * this._h, out);
  }
  /** World point → node point relative to the bottom-left of the content. */
  convertToNodeSpace(p: XY, out: Vec2 = new Vec2()): Vec2 {
    tmpMat.invert(this.getWorldMatrix()).transformPoint(p.x, p.y, out);
    return out.set(out.x + this._ax * this._w, out.y + this._ay * this._h);
  }
  /** World position of the anchor point. */
  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    const m = this.getWorldMatrix();
    return out.set(m.tx, m.ty);
  }

  /** Axis-aligned box of the content rectangle in the parent's space (children not included). */
  getBoundingBox(out: Rect = new Rect()): Rect {
    return this.getLocalMatrix().transformRect(
      -this._ax * this._w,
      -this._ay * this._h,
      this._w,
      this._h,
      out,
    );
  }

  /**
   * Axis-aligned world box of the transformed content corners, united with the world boxes of the
   * active children (recursively), so a container's box covers what it shows.
   */
  getBoundingBoxToWorld(out: Rect = new Rect()): Rect {
    this.getWorldMatrix().transformRect(-this._ax * this._w, -this._ay * this._h, this._w, this._h, out);
    const kids = this._children as Node[];
    if (kids.length > 0) {
      const r = new Rect();
      for (const c of kids) if (c._active) out.union(c.getBoundingBoxToWorld(r), out);
    }
    return out;
  }

  /** Default hit test: the world point lies inside the transformed content rectangle (edges included). */
  hitTest(worldPoint: XY): boolean {
    const p = this.convertToNodeSpaceAR(worldPoint, tmpVec);
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    return p.x >= x0 && p.x <= x0 + this._w && p.y >= y0 && p.y <= y0 + this._h;
  }

  // ---- look ------------------------------------------------------------------------------------

  /** 0–255, multiplies down the tree at read time (`getWorldOpacity`). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (!finite(v, "Node.opacity")) return;
    v = Math.max(0, Math.min(255, v));
    if (v === this._opacity) return;
    this._opacity = v;
    this._changed();
  }
  /** Own tint; read-only view, write with `color = {...}` or `setColor`. */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Color) {
    if (!c || typeof c !== "object") warn("Node.color: not a colour");
    else this.setColor(c.r, c.g, c.b);
  }
  setColor(r: number, g: number, b: number): void {
    if (!finite(r, "Node.setColor") || !finite(g, "Node.setColor") || !finite(b, "Node.setColor")) return;
    const c = this._color;
    r = clamp255(r);
    g = clamp255(g);
    b = clamp255(b);
    if (r === c.r && g === c.g && b === c.b) return;
    c.r = r;
    c.g = g;
    c.b = b;
    this._changed();
    this._events?.emit(NodeEvent.COLOR_CHANGED);
  }
  /** Opacity after multiplying by every ancestor's (0–255, not rounded). */
  getWorldOpacity(): number {
    let o = this._opacity;
    for (let p = this.parent; p; p = p.parent) o = (o * p._opacity) / 255;
    return o;
  }
  /** Colour after multiplying by every ancestor's, channel by channel (0–255, not rounded). */
  getWorldColor(out: Color = { r: 0, g: 0, b: 0 }): Color {
    let { r, g, b } = this._color;
    for (let p = this.parent; p; p = p.parent) {
      r = (r * p._color.r) / 255;
      g = (g * p._color.g) / 255;
      b = (b * p._color.b) / 255;
    }
    out.r = r;
    out.g = g;
    out.b = b;
    return out;
  }

  // ---- internals -------------------------------------------------------------------------------

  private _transformChanged(type: string): void {
    this._localDirty = true;
    this._markWorldDirty();
    this._stamp(false);
    this._events?.emit(type);
  }

  /** A dirty node's descendants are always dirty too, so the walk stops at the first dirty one. */
  /** @internal */
  _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const kids = this._children;
    for (const kid of kids) kid._markWorldDirty();
  }

  /** @internal */
  _changed(): void {
    this._stamp(true);
  }

  /** Records a change; `look`: more than the transform (what is drawn, the children, their activity). */
  private _stamp(look: boolean): void {
    this.revision++;
    if (look) this.lookRevision++;
    Node.graphRevision++;
    // a stamped ancestor has stamped ancestors already
    const epoch = Node.drawEpoch;
    for (let n: NodeTree | null = this; n && n.subtreeRevision !== epoch; n = n.parent)
      n.subtreeRevision = epoch;
    if (look)
      for (let n: NodeTree | null = this; n && n.subtreeLookRevision !== epoch; n = n.parent)
        n.subtreeLookRevision = epoch;
  }
}

function clamp255(v: number): number {
  return v < 0 ? 0 : Math.min(v, 255);
}
