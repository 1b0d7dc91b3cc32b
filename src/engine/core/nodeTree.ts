import type { Component, ComponentClass, ComponentType } from "./Component";
import type { Node } from "./Node";
import { NodeEvent, NodeEvents } from "./nodeEvents";
import { runtime } from "./runtime";
import { warn } from "./warn";

// The tree of nodes: parents and children in render order, activity down the tree, the components a
// node carries, its actions, and immediate destruction.

let nextArrival = 1;
let nextId = 1;
const byRenderOrder = (a: NodeTree, b: NodeTree): number => a._zIndex - b._zIndex || a._arrival - b._arrival;

export function finite(v: number, where: string): boolean {
  if (typeof v === "number" && Number.isFinite(v)) return true;
  warn(`${where}: not a finite number (${String(v)})`);
  return false;
}

/** The part of `Node` that is about the tree; every instance is a `Node`. */
export abstract class NodeTree extends NodeEvents {
  readonly id = nextId++;
  name: string;
  private _group = "default";
  /** Camera/collision group name. */
  get group(): string {
    return this._group;
  }
  set group(v: string) {
    if (v === this._group) return;
    this._group = v;
    this._changed();
  }

  /**
   * The group the node draws in for cameras: its own, or, while that is "default", its nearest
   * ancestor's that is not, so a group set on a node holds for its whole subtree.
   */
  get renderGroup(): string {
    for (let n: NodeTree | null = this; n; n = n._parent) if (n.group !== "default") return n.group;
    return "default";
  }
  /** Bumped on every change to this node's transform, look, children or activity. */
  revision = 0;
  /** Bumped with `revision` on every change but a move, turn or scale of this node. */
  lookRevision = 0;
  /**
   * The `Node.drawEpoch` of the latest change in this node's subtree (itself included): a renderer that
   * saw this value before may skip the whole subtree.
   */
  subtreeRevision = 0;
  /** As `subtreeRevision`, for changes other than a move, turn or scale (a subtree that draws nothing
   * stays so while only its transforms change). */
  subtreeLookRevision = 0;
  /** @internal The renderer's record of this node (one renderer a page); null until it draws it. */
  _renderView: object | null = null;
  /**
   * Set by the renderer while an opaque view over the whole screen is drawn after this node, so that
   * nothing of its subtree is seen (a full-screen game over the hub). Headless, never set.
   */
  coveredOnScreen = false;

  /** This node or an ancestor is hidden behind such a cover: work that only changes its look may wait. */
  get hiddenByCover(): boolean {
    for (let n: NodeTree | null = this; n; n = n._parent) if (n.coveredOnScreen) return true;
    return false;
  }

  /** @internal */ _zIndex = 0;
  /** @internal */ _arrival = 0;
  /** @internal */ _isSceneRoot = false;
  protected _parent: NodeTree | null = null;
  protected readonly _children: NodeTree[] = [];
  private _childrenDirty = false;
  protected _active = true;
  protected _activeInHierarchy = false;
  protected _destroyed = false;
  private readonly _components: Component[] = [];

  constructor(name = "") {
    super();
    this.name = name;
  }

  /** @internal Records a change that may alter what is drawn. */
  abstract _changed(): void;
  /** @internal The world matrix of this node and its subtree must be recomputed (its parent changed). */
  abstract _markWorldDirty(): void;

  private get _self(): Node {
    return this as unknown as Node;
  }

  // ---- validity and hierarchy ------------------------------------------------------------------

  /** False once `destroy()` has been called. */
  get isValid(): boolean {
    return !this._destroyed;
  }
  get parent(): Node | null {
    return this._parent as Node | null;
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
    return this._children as Node[];
  }
  get childrenCount(): number {
    return this._children.length;
  }

  /** Adds `child` at the end of its zIndex band; a child that already has a parent is refused. */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!(child instanceof NodeTree)) {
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
    for (let p: NodeTree | null = this; p; p = p._parent) {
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
    this._parent?.removeChild(this._self, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const kid of this._children.slice().reverse())
      if (kid._parent === this) this.removeChild(kid._self, cleanup);
  }

  /** Moves under `p` without cleanup (actions keep running); null detaches (and deactivates). */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p && !(p instanceof NodeTree)) {
      warn("Node.setParent: parent is not a Node");
      return;
    }
    if (p) {
      for (let q: NodeTree | null = p; q; q = q._parent) {
        if (q === this) {
          warn(`Node.setParent: "${this.name}" would become its own ancestor`);
          return;
        }
      }
    }
    // a move between two active parents keeps the node active (no onDisable/onEnable churn)
    if (this._parent) this._parent._detach(this);
    p?.addChild(this._self);
    const want = !!this._parent && this._parent._activeInHierarchy && this._active;
    if (this._activeInHierarchy !== want) this._setActiveInHierarchy(want);
  }

  /** Direct child by name (first in render order). */
  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** Descendant by a "/"-separated path of names relative to this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this._self;
    for (const part of path.split("/")) {
      if (part === "") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this._self) : 0;
  }

  /** Moves this node among its siblings; zIndex still wins, so it only reorders within equal zIndex. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const kids = p.children as Node[];
    const from = kids.indexOf(this._self);
    const to = Math.max(0, Math.min(kids.length - 1, Math.floor(index)));
    if (from === to) return;
    kids.splice(from, 1);
    kids.splice(to, 0, this._self);
    for (const k of kids) k._arrival = nextArrival++;
    p._childrenDirty = true;
    p._changed();
    p._events?.emit(NodeEvent.CHILD_REORDER);
  }

  /** Calls `fn` for this node and every descendant, parents first, in render order. */
  walk(fn: (n: Node) => void): void {
    fn(this._self);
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
    // the parent's list of drawn children changed as well
    this._parent?._changed();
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
        if (c.node !== this._self || !comps.includes(c)) continue;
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
    c.node = this._self;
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

  /** Sibling order key; higher draws later (in front). Equal values keep insertion order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._setZ(v);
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

  private _detach(child: NodeTree): void {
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
}
