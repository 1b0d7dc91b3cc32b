import { type Component, type ComponentClass, Node } from "../../engine";
import { nameMap, Prefab } from "../../engine/prefab";
import { LifeCycleMonitor } from "../component/LifeCycleMonitor";
import {
  type ListenerMap,
  type Messages,
  type MsgArgs,
  MsgHandler,
  type MsgName,
} from "../manager/MsgHandler";
import { log } from "../utils/log";
import { type AsyncValueFn, AsyncValueTable } from "./AsyncValueTable";
import { type PreloadItem, resLoad } from "./resLoad";
import type { BindingConfig, BindingType, ViewContext } from "./viewTypes";

const NODE_RESOURCE = "nodeResource";
/** Development and test builds say when a binding names a handler that cannot be bound. */
const WARN_BINDINGS = import.meta.env.MODE !== "production";
const LOADING_FINISHED = "loadingFinished";

function isNodeClass(type: BindingType): type is typeof Node {
  return type === Node || (typeof type === "function" && type.prototype instanceof Node);
}

interface TouchCallbackHost {
  registerOnTouchCallback(fn: (event: unknown) => void): void;
}

function offersTouchCallback(v: unknown): v is TouchCallbackHost {
  return typeof (v as Partial<TouchCallbackHost> | null)?.registerOnTouchCallback === "function";
}

/**
 * A screen element with its own layout: a node that loads the prefab "view/" + `_getResourceName()` when it
 * first enters the running scene, binds the prefab's "CC_" nodes to its fields, and listens on the bus.
 */
export class ViewBase<C extends ViewContext = ViewContext> extends Node {
  /** Source of `_customUuid`; unique among views. */
  static GLOBAL_CUSTOM_UUID = 1;

  readonly context: C;
  /** The instantiated prefab, or the view itself when it has none; null until loaded. */
  nodeResource: Node | null = null;
  protected readonly _msgHander: MsgHandler;
  protected readonly _monitor = new AsyncValueTable();
  protected readonly _customUuid: number;
  /** Decorated calls made before the resource is ready, in call order; null once released. */
  private _heldCalls: Array<() => void> | null = [];
  private _gone = false;
  /** Run by `destroy` before the subtree goes, in the order they were added. */
  private readonly _beforeDestroy: Array<() => void> = [];

  constructor(context?: C | null) {
    super();
    this.name = this.constructor.name;
    this.context = (context ?? {}) as C;
    this._customUuid = ViewBase.GLOBAL_CUSTOM_UUID++;
    this._msgHander = new MsgHandler(this);
    this.addComponent(LifeCycleMonitor);
  }

  getNodeCustomUuid(): number {
    return this._customUuid;
  }

  /** The name the view was opened under (its class name unless the director named it). */
  getViewName(): string {
    return this.name;
  }

  isFullscreenView(): boolean {
    return false;
  }

  // ---- engine life cycle (forwarded by the LifeCycleMonitor) -----------------------------------

  onLoad(): void {
    this.startProcMsg();
    this._loadResource();
  }

  /** Runs once the prefab is bound; overrides call the base first. */
  onResourceLoaded(): void {
    const fn = this.context.fOnLoadFinished;
    if (typeof fn === "function") fn();
  }

  /** The prefab could not be loaded or built; the view stays without resource. */
  onResourceLoadFailed(_err: Error): void {}

  start(): void {}

  update(_dt: number): void {}

  onDestroy(): void {
    this.stopProcMsg();
  }

  override destroy(): boolean {
    if (!this.isValid) return false;
    for (const fn of this._beforeDestroy.splice(0)) fn();
    const r = super.destroy();
    this._onViewGone();
    return r;
  }

  /**
   * Runs `fn` once when the view is destroyed, while its children are still whole: a piece the view
   * composes can take back what it lent to the subtree (a pooled skeleton) before the subtree goes.
   */
  beforeDestroy(fn: () => void): void {
    this._beforeDestroy.push(fn);
  }

  /** Called once when the node is destroyed, whether or not it ever loaded. */
  protected _onViewGone(): void {
    if (this._gone) return;
    this._gone = true;
    this.stopProcMsg();
    this._monitor.close();
    this._heldCalls = [];
  }

  // ---- messages ------------------------------------------------------------------------------

  startProcMsg(): void {
    this._msgHander.startProcMsg();
  }

  stopProcMsg(): void {
    this._msgHander.stopProcMsg();
  }

  sendMsg<K extends MsgName>(name: K, ...args: MsgArgs<Messages, K>): void {
    this._msgHander.sendMsg(name, ...args);
  }

  /** For a message named by content; see `MsgHandler.sendMsgByName`. */
  sendMsgByName(name: string, data?: unknown): void {
    this._msgHander.sendMsgByName(name, data);
  }

  /** Listeners of this view, dropped when it stops receiving; each binds the view itself if it needs it. */
  registerListeners(map: ListenerMap): void {
    this._msgHander.registerListeners(map);
  }

  // ---- resource --------------------------------------------------------------------------------

  protected _getPreloadRess(): PreloadItem[] {
    return [];
  }

  /** Prefab name relative to "view/" ("dialog/vSignDialog"); "" for a view without prefab. */
  protected _getResourceName(): string {
    return "";
  }

  protected _getResourceBindingConfig(): BindingConfig {
    return {};
  }

  /** Fetches the view's prefab and pictures ahead of `onLoad` (a scene built behind a transition). */
  preloadResources(): void {
    const name = this._getResourceName();
    if (name) resLoad.preloadRess([...this._getPreloadRess(), { path: `view/${name}`, assetType: "prefab" }]);
  }

  protected _loadResource(): void {
    const name = this._getResourceName();
    if (!name) {
      this.nodeResource = this;
      this._finishLoading();
      return;
    }
    const path = `view/${name}`;
    resLoad.preloadRess([...this._getPreloadRess(), { path, assetType: "prefab" }], () => {
      // No caller: a view destroyed meanwhile still hears the answer, so it can say so.
      resLoad.loadRes(path, "prefab", (err, asset) => this._onPrefabArrived(path, err, asset), null, false);
    });
  }

  private _onPrefabArrived(path: string, err: Error | null, asset: unknown): void {
    if (err || !(asset instanceof Prefab)) {
      const e = err ?? new Error(`${path} is not a prefab`);
      log.warn("警告] view load prefab:", path, e.message);
      if (this.isValid) this.onResourceLoadFailed(e);
      return;
    }
    if (!this.isValid) {
      log.warn("ViewBase._loadResource when nodeResource laod finished, this is unvaliad!");
      return;
    }
    const inst = asset.instantiate();
    if (!inst) {
      const e = new Error(`${path} has no root node`);
      log.warn("警告] view load prefab:", path, e.message);
      this.onResourceLoadFailed(e);
      return;
    }
    this.addChild(inst);
    if (inst.x !== 0 || inst.y !== 0) inst.setPosition(0, 0);
    this._applyBindings(inst);
    if (!this.isValid) return;
    this.nodeResource = inst;
    this._finishLoading();
  }

  private _applyBindings(root: Node): void {
    const nodes = nameMap(root);
    const self = this as unknown as Record<string, unknown>;
    const config = this._getResourceBindingConfig();
    for (const nodeName of Object.keys(config)) {
      const entry = config[nodeName];
      const type = Array.isArray(entry) ? entry[0] : undefined;
      const handler = Array.isArray(entry) ? entry[1] : undefined;
      const node = nodes.get(nodeName);
      if (!node) {
        log.warn("ViewBase._loadResource node not found!", nodeName);
        continue;
      }
      if (typeof type !== "function") {
        log.warn(`ViewBase._loadResource: binding ${nodeName} has no type`);
        continue;
      }
      const field = nodeName.slice(nodeName.indexOf("_") + 1);
      let bound: Node | Component | null;
      if (isNodeClass(type)) bound = node;
      else {
        const cls = type as ComponentClass;
        bound = node.getComponent(cls) ?? node.addComponent(cls);
      }
      if (!bound) continue;
      self[field] = bound;
      if (!handler) continue;
      const method = self[handler];
      if (typeof method !== "function") {
        if (WARN_BINDINGS)
          log.warn(`ViewBase._applyBindings: ${this.name} has no handler ${handler} for ${nodeName}`);
        continue;
      }
      if (!offersTouchCallback(bound)) {
        if (WARN_BINDINGS)
          log.warn(`ViewBase._applyBindings: ${nodeName} of ${this.name} takes no touch handler`);
        continue;
      }
      bound.registerOnTouchCallback((event) => method.call(this, event));
    }
  }

  /** Resource in place: the view's own hook, then held calls, then whoever waits. */
  private _finishLoading(): void {
    this.onResourceLoaded();
    if (!this.isValid) return;
    const held = this._heldCalls;
    while (held && held.length > 0 && this.isValid) {
      const call = held.shift()!;
      try {
        call();
      } catch (e) {
        log.error(`${this.name}: a held call threw`, e);
      }
    }
    if (!this.isValid) return;
    this._heldCalls = null;
    this.registerAsyncValue(NODE_RESOURCE, this.nodeResource);
    if (this.isLoadingFinished()) this._notifyLoadingFinished();
  }

  /** Views with loading of their own call this when it is done (and isLoadingFinished() is true). */
  protected _notifyLoadingFinished(): void {
    this.registerAsyncValue(LOADING_FINISHED, true);
  }

  /** Used by `requireResourceLoaded`: runs `call` now when ready, else holds it in order. */
  _runWhenResourceReady(call: () => void): void {
    if (this._gone) return;
    if (this._heldCalls === null) call();
    else this._heldCalls.push(call);
  }

  isResourceLoaded(): boolean {
    return this.nodeResource instanceof Node && this.nodeResource.isValid;
  }

  isLoadingFinished(): boolean {
    return this.isResourceLoaded();
  }

  waitResourceLoaded(fn: () => void): void {
    this._monitor.monitorExists(NODE_RESOURCE, () => fn());
  }

  waitLoadingFinished(fn: () => void): void {
    if (this.isLoadingFinished() && this._heldCalls === null) {
      fn();
      return;
    }
    this._monitor.monitorExists(LOADING_FINISHED, () => fn());
  }

  // ---- named asynchronous values ---------------------------------------------------------------

  registerAsyncValue(name: string, value: unknown): void {
    this._monitor.register(name, value);
  }

  unregisterAsyncValue(name: string): void {
    this._monitor.unregister(name);
  }

  getCurrentAsyncValue(name: string): unknown {
    return this._monitor.get(name);
  }

  monitorAsyncValue(name: string, fn: AsyncValueFn): void {
    this._monitor.monitor(name, fn);
  }

  monitorAsyncValueExists(name: string, fn: AsyncValueFn): void {
    this._monitor.monitorExists(name, fn);
  }

  monitorAsyncValueValid(name: string, fn: AsyncValueFn): void {
    this._monitor.monitorValid(name, fn);
  }
}

/**
 * Method decorator: a call made before the view's resource has loaded is held and made, with its arguments
 * and in call order, once it has; later calls run at once. Calls on a destroyed view are dropped.
 */
export function requireResourceLoaded<This extends ViewBase, A extends unknown[]>(
  method: (this: This, ...args: A) => unknown,
  _context: ClassMethodDecoratorContext<This>,
): (this: This, ...args: A) => void {
  return function (this: This, ...args: A): void {
    this._runWhenResourceReady(() => {
      method.apply(this, args);
    });
  };
}
