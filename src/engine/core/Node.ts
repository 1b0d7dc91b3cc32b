import type { Component, ComponentClass, ComponentType } from "./Component";
import { EventEmitter, type Listener } from "./EventEmitter";
import { type Color, Mat2D, Rect, Size, Vec2 } from "./math";
import { runtime } from "./runtime";
import { warn } from "./warn";

export interface XY {
  x: number;
  y: number;
}

let nextArrival = 1;
let nextId = 1;
const byRenderOrder = (a: Node, b: Node): number => a._zIndex - b._zIndex || a._arrival - b._arrival;
const tmpMat = new Mat2D();
const tmpVec = new Vec2();
const IDENTITY = new Mat2D();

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

/**
 * Scene-graph node. Coordinates are design pixels with y up; the position is where the anchor point sits in
 * the parent's space. A node draws before its children; siblings draw by `zIndex`, then by insertion order.
 *
 * `destroy()` is immediate: `isValid` turns false at once, the node leaves its parent, its subtree is
 * deactivated and destroyed (children first), actions stop and listeners are dropped.
 */
export class Node {
  /** Bumped on any change to any node; lets a renderer skip unchanged frames. */
  static graphRevision = 0;

  readonly id = nextId++;
  name: string;
  /** Camera/collision group name. */
  group = "default";
  /** Bumped on every change to this node's transform, look, children or activity. */
  revision = 0;
  /**
   * When set, descendants (and this node) are hit only where it returns true for the world point;
   * masks use it to clip touches.
   */
  hitClip: ((worldPoint: Vec2) => boolean) | null = null;

  /** @internal */ _zIndex = 0;
  /** @internal */ _arrival = 0;
  /** @internal */ _isSceneRoot = false;
  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private _childrenDirty = false;
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private readonly _components: Component[] = [];
  private _events: EventEmitter | null = null;
  private _eventsPaused = false;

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

  constructor(name = "") {
    this.name = name;
  }

  // ---- validity and hierarchy ------------------------------------------------------------------

  /** False once `destroy()` has been called. */
  get isValid(): boolean {
    return !this._destroyed;
  }
  get parent(): Node | null {
    return this._parent;
  }
  /** Moves the node under `p` (no cleanup), or detaches it with null. */
  set parent(p: Node | null) {
    this.setParent(p);
  }
  /** Children in render order (zIndex, then insertion). Do not mutate. */
  get children(): readonly Node[] {
    if (this._childrenDirty) {
      this._childrenDirty = false;
      this._children.sort(byRenderOrder);
    }
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  /** Adds `child` at the end of its zIndex band; a child that already has a parent is refused. */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!(child instanceof Node)) {
      warn("Node.addChild: child is not a Node");
      return;
    }
    if (this._destroyed || child._destroyed) {
      warn("Node.addChild: node or child is destroyed");
      return;
    }
    if (child._parent) {
      warn(`Node.addChild: "${child.name}" already has a parent`);
      return;
    }
    if (child._isSceneRoot) {
      warn("Node.addChild: the running scene cannot be a child");
      return;
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) {
        warn(`Node.addChild: "${child.name}" would become its own ancestor`);
        return;
      }
    }
    if (zIndex !== undefined) child._setZ(zIndex);
    if (name !== undefined) child.name = name;
    child._parent = this;
    child._arrival = nextArrival++;
    const kids = this._children;
    const last = kids[kids.length - 1];
    kids.push(child);
    if (last && byRenderOrder(last, child) > 0) this._childrenDirty = true;
    child._markWorldDirty();
    this._changed();
    if (this._activeInHierarchy && child._active) child._setActiveInHierarchy(true);
    this._events?.emit(NodeEvent.CHILD_ADDED, child);
  }

  /**
   * Removes `child` without destroying it (pools reuse it). It is deactivated; `cleanup` also stops the
   * actions of its subtree. Listeners and components stay.
   */
  removeChild(child: Node, cleanup = true): void {
    if (!child || child._parent !== this) {
      warn("Node.removeChild: not a child of this node");
      return;
    }
    if (child._activeInHierarchy) child._setActiveInHierarchy(false);
    if (cleanup) child._stopActionsDeep();
    this._detach(child);
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    const kids = this._children.slice();
    for (let i = kids.length - 1; i >= 0; i--)
      if (kids[i]!._parent === this) this.removeChild(kids[i]!, cleanup);
  }

  /** Moves under `p` without cleanup (actions keep running); null detaches (and deactivates). */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p && !(p instanceof Node)) {
      warn("Node.setParent: parent is not a Node");
      return;
    }
    if (p) {
      for (let q: Node | null = p; q; q = q._parent) {
        if (q === this) {
          warn(`Node.setParent: "${this.name}" would become its own ancestor`);
          return;
        }
      }
    }
    // a move between two active parents keeps the node active (no onDisable/onEnable churn)
    if (this._parent) this._parent._detach(this);
    p?.addChild(this);
    const want = !!this._parent && this._parent._activeInHierarchy && this._active;
    if (this._activeInHierarchy !== want) this._setActiveInHierarchy(want);
  }

  /** Moves under `newParent`, keeping the world position (rotation and scale are not compensated). */
  reparent(newParent: Node): void {
    if (!newParent || newParent === this._parent) return;
    const world = this.convertToWorldSpaceAR(tmpVec.set(0, 0));
    this.setParent(newParent);
    if (this._parent !== newParent) return;
    const local = newParent.convertToNodeSpaceAR(world);
    this.setPosition(local.x, local.y);
  }

  /** Direct child by name (first in render order). */
  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** Descendant by a "/"-separated path of names relative to this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this) : 0;
  }

  /** Moves this node among its siblings; zIndex still wins, so it only reorders within equal zIndex. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const kids = p.children as Node[];
    const from = kids.indexOf(this);
    const to = Math.max(0, Math.min(kids.length - 1, Math.floor(index)));
    if (from === to) return;
    kids.splice(from, 1);
    kids.splice(to, 0, this);
    for (const k of kids) k._arrival = nextArrival++;
    p._childrenDirty = true;
    p._changed();
    p._events?.emit(NodeEvent.CHILD_REORDER);
  }

  /** Calls `fn` for this node and every descendant, parents first, in render order. */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this.children.slice()) c.walk(fn);
  }

  /**
   * Immediate destroy (see class notes). Returns false when already destroyed.
   * Component `onDestroy` runs for components whose `onLoad` ran.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    if (this._activeInHierarchy) this._setActiveInHierarchy(false);
    for (const c of this._children.slice()) c.destroy();
    const comps = this._components.splice(0);
    for (const c of comps) c._destroyNow();
    runtime.actions?.removeAllActionsFromTarget(this);
    if (this._parent) this._parent._detach(this);
    this._events?.removeAllListeners();
    this._isSceneRoot = false;
    this._changed();
    return true;
  }

  /** Destroys every child. */
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  // ---- activity --------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._changed();
    if (this._destroyed) return;
    const p = this._parent;
    if (p ? p._activeInHierarchy : this._isSceneRoot) this._setActiveInHierarchy(v);
  }
  /** Active itself, all its ancestors active, and under the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _setActiveInHierarchy(v: boolean): void {
    if (this._activeInHierarchy === v) return;
    this._activeInHierarchy = v;
    const actions = runtime.actions;
    if (v) actions?.resumeTarget(this);
    else actions?.pauseTarget(this);
    const comps = this._components;
    if (comps.length > 0) {
      for (const c of comps.slice()) {
        if (this._activeInHierarchy !== v) return;
        if (c.node !== this || !comps.includes(c)) continue;
        if (v) c._activate();
        else c._deactivate();
      }
    }
    const kids = this._children;
    if (kids.length > 0) {
      for (const c of kids.slice()) {
        if (this._activeInHierarchy !== v) return;
        if (c._parent === this && c._active) c._setActiveInHierarchy(v);
      }
    }
    this._events?.emit(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, v);
  }

  // ---- components ------------------------------------------------------------------------------

  /** Creates and attaches a component; its onLoad/onEnable run now if the node is active in the scene. */
  addComponent<T extends Component>(type: ComponentClass<T>): T | null {
    if (typeof type !== "function") {
      warn("Node.addComponent: not a component class");
      return null;
    }
    if (this._destroyed) {
      warn(`Node.addComponent: node "${this.name}" is destroyed`);
      return null;
    }
    const c = new type();
    c.node = this;
    this._components.push(c);
    this._changed();
    if (this._activeInHierarchy) c._activate();
    return c;
  }

  /** First component that is an instance of `type` (subclasses match). */
  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    for (const c of this._components) if (c instanceof type) return c;
    return null;
  }
  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this._components.filter((c): c is T => c instanceof type);
  }
  /** Depth-first search of the descendants (not this node). */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    for (const child of this.children) {
      const c = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(type: ComponentType<T>, out: T[] = []): T[] {
    for (const child of this.children) {
      for (const c of child._components) if (c instanceof type) out.push(c);
      child.getComponentsInChildren(type, out);
    }
    return out;
  }
  /** All components in the order they were added. Do not mutate. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Detaches and destroys a component given by instance or by class (first match). */
  removeComponent(which: Component | ComponentType): void {
    const c = typeof which === "function" ? this.getComponent(which) : which;
    const i = c ? this._components.indexOf(c) : -1;
    if (!c || i < 0) {
      warn("Node.removeComponent: component not on this node");
      return;
    }
    this._components.splice(i, 1);
    this._changed();
    c._destroyNow();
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
      const pw = this._parent ? this._parent.getWorldMatrix() : IDENTITY;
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
    const kids = this._children;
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
    for (let p = this._parent; p; p = p._parent) o = (o * p._opacity) / 255;
    return o;
  }
  /** Colour after multiplying by every ancestor's, channel by channel (0–255, not rounded). */
  getWorldColor(out: Color = { r: 0, g: 0, b: 0 }): Color {
    let { r, g, b } = this._color;
    for (let p = this._parent; p; p = p._parent) {
      r = (r * p._color.r) / 255;
      g = (g * p._color.g) / 255;
      b = (b * p._color.b) / 255;
    }
    out.r = r;
    out.g = g;
    out.b = b;
    return out;
  }

  /** Sibling order key; higher draws later (in front). Equal values keep insertion order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._setZ(v);
  }

  // ---- events ----------------------------------------------------------------------------------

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
  /** Stops touch and mouse delivery to this node (and its subtree with `recursive`). */
  pauseSystemEvents(recursive = false): void {
    this._eventsPaused = true;
    if (recursive) for (const c of this._children) c.pauseSystemEvents(true);
  }
  resumeSystemEvents(recursive = false): void {
    this._eventsPaused = false;
    if (recursive) for (const c of this._children) c.resumeSystemEvents(true);
  }
  get systemEventsPaused(): boolean {
    return this._eventsPaused;
  }

  // ---- actions ---------------------------------------------------------------------------------

  /** Runs an action on this node; it waits (paused) while the node is not active in the scene. */
  runAction<A>(action: A): A {
    if (!runtime.actions) warn("Node.runAction: no action manager");
    else if (this._destroyed) warn(`Node.runAction: node "${this.name}" is destroyed`);
    else runtime.actions.addAction(action, this, !this._activeInHierarchy);
    return action;
  }
  stopAllActions(): void {
    runtime.actions?.removeAllActionsFromTarget(this);
  }
  stopAction(action: unknown): void {
    runtime.actions?.removeAction(action);
  }
  stopActionByTag(tag: number): void {
    runtime.actions?.removeActionByTag(tag, this);
  }
  getActionByTag(tag: number): unknown {
    return runtime.actions?.getActionByTag(tag, this) ?? null;
  }
  getNumberOfRunningActions(): number {
    return runtime.actions?.getNumberOfRunningActionsInTarget(this) ?? 0;
  }

  // ---- internals -------------------------------------------------------------------------------

  private _setZ(v: number): void {
    if (!finite(v, "Node.zIndex")) return;
    this._zIndex = v;
    const p = this._parent;
    if (p) {
      p._childrenDirty = true;
      p._changed();
    }
    this._changed();
  }

  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    child._markWorldDirty();
    this._changed();
    this._events?.emit(NodeEvent.CHILD_REMOVED, child);
  }

  private _stopActionsDeep(): void {
    runtime.actions?.removeAllActionsFromTarget(this);
    for (const c of this._children) c._stopActionsDeep();
  }

  private _transformChanged(type: string): void {
    this._localDirty = true;
    this._markWorldDirty();
    this._changed();
    this._events?.emit(type);
  }

  /** A dirty node's descendants are always dirty too, so the walk stops at the first dirty one. */
  private _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]!._markWorldDirty();
  }

  private _changed(): void {
    this.revision++;
    Node.graphRevision++;
  }
}

function finite(v: number, where: string): boolean {
  if (typeof v === "number" && Number.isFinite(v)) return true;
  warn(`${where}: not a finite number (${String(v)})`);
  return false;
}

function clamp255(v: number): number {
  return v < 0 ? 0 : Math.min(v, 255);
}
