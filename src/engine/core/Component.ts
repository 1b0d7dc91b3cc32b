import type { Node } from "./Node";
import { callHook, runtime } from "./runtime";

/**
 * Optional lifecycle hooks. A component class simply defines the ones it needs (no `override`):
 * `onLoad` once, when its node first becomes active in the running scene (or at add if it already is);
 * `onEnable` / `onDisable` each time it becomes enabled-and-active or stops being so;
 * `start` once, at the start phase of the first frame after it became enabled, before its first `update`;
 * `update(dt)` / `lateUpdate(dt)` every frame while enabled and active;
 * `onDestroy` when the component or its node is destroyed (only if `onLoad` ran).
 */
export interface ComponentHooks {
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
}

export type ComponentClass<T extends Component = Component> = new () => T;
export type ComponentType<T extends Component = Component> = abstract new (...args: any[]) => T;

/** Base of every behaviour attached to a node. Create with `node.addComponent(Class)`. */
export class Component {
  /** The node this component belongs to (set before any hook runs). */
  node!: Node;
  private _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _live = false;
  private _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (this._destroyed || !this.node?.activeInHierarchy) return;
    if (v) this._enable();
    else this._disable();
  }

  /** Enabled and its node active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this._live;
  }
  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponent(type);
  }
  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this.node.getComponents(type);
  }
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponentInChildren(type);
  }
  addComponent<T extends Component>(type: ComponentClass<T>): T | null {
    return this.node.addComponent(type);
  }
  /** Removes this component from its node (onDisable, onDestroy run at once). */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.node.removeComponent(this);
    return true;
  }

  /** @internal node became active in the running scene */
  _activate(): void {
    if (this._destroyed) return;
    if (!this._loaded) {
      this._loaded = true;
      const h = this as ComponentHooks;
      if (h.onLoad) callHook(`${this.constructor.name}.onLoad`, () => h.onLoad!());
    }
    if (this._enabled && !this._live && this.node.activeInHierarchy && !this._destroyed) this._enable();
  }
  /** @internal */
  _deactivate(): void {
    if (this._live) this._disable();
  }
  /** @internal runs onDisable/onDestroy; the node has already dropped it */
  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._live) this._disable();
    this._destroyed = true;
    const h = this as ComponentHooks;
    if (this._loaded && h.onDestroy) callHook(`${this.constructor.name}.onDestroy`, () => h.onDestroy!());
  }

  private _enable(): void {
    this._live = true;
    runtime.components?.onEnabled(this);
    const h = this as ComponentHooks;
    if (h.onEnable) callHook(`${this.constructor.name}.onEnable`, () => h.onEnable!());
  }
  private _disable(): void {
    this._live = false;
    runtime.components?.onDisabled(this);
    const h = this as ComponentHooks;
    if (h.onDisable) callHook(`${this.constructor.name}.onDisable`, () => h.onDisable!());
  }
}
