import { act, Node } from "../../../engine";
import { registerTouchHandler, unregisterTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { Timer } from "../../../krframework/utils/Timer";
import { playNamedClipOnce } from "../../../krframework/view/playClipOnce";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";

export interface WarpSceneContext extends ViewContext {
  enterCb?: (() => void) | null;
}

/** Longest a transition waits for an animation or for the new scene before going on without it. */
export const WARP_STEP_TIMEOUT = 10;

/**
 * The transition shown while scenes change: the enter animation covers the screen, the director switches
 * the scene underneath, and the out animation runs only once both the enter animation and the new scene's
 * loading have finished, in whichever order they come.
 */
export class vWarpSceneNode extends ViewBase<WarpSceneContext> {
  node1: Node | null = null;
  node2: Node | null = null;
  node3: Node | null = null;
  node4: Node | null = null;
  node5: Node | null = null;
  node6: Node | null = null;
  nodeCircle: Node | null = null;
  nodeHorse: Node | null = null;
  nodeRoles: Node | null = null;
  _bEnterFinish = false;
  _bLoadFinish = false;
  _finishCb: (() => void) | null = null;
  _outCb: (() => void) | null = null;
  private _bOutStarted = false;
  private _bFinished = false;
  private _guard: Timer | null = null;

  constructor(context?: WarpSceneContext | null) {
    super(context);
    // Swallows touches while the scenes change.
    this.setContentSize(4000, 4000);
    registerTouchHandler(this, () => {});
  }

  protected override _getResourceName(): string {
    return "node/vWarpSceneNode";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vWarpSceneNode> {
    return {
      CC_node1: [Node],
      CC_node2: [Node],
      CC_node3: [Node],
      CC_node4: [Node],
      CC_node5: [Node],
      CC_node6: [Node],
      CC_nodeCircle: [Node],
      CC_nodeHorse: [Node],
      CC_nodeRoles: [Node],
    };
  }

  override onLoad(): void {
    super.onLoad();
    this._armGuard("the enter animation", () => this.enterFinish());
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.nodeCircle?.runAction(act.repeatForever(act.rotateBy(6, 360)));
    this.nodeHorse?.runAction(
      act.repeatForever(act.sequence(act.rotateTo(0.5, 10), act.rotateTo(1, -10), act.rotateTo(0.5, 0))),
    );
    this.playRunEnter();
  }

  override onResourceLoadFailed(_err: Error): void {
    log.warn("vWarpSceneNode.onResourceLoadFailed: changing scene without the transition");
    this.enterFinish();
  }

  setEnterCb(fn: (() => void) | null): void {
    this.context.enterCb = fn;
  }

  setFinishCb(fn: (() => void) | null): void {
    this._finishCb = fn;
  }

  /** Called when the out animation starts: the new scene has loaded and takes touches from then on. */
  setOutCb(fn: (() => void) | null): void {
    this._outCb = fn;
  }

  playRunEnter(): void {
    playNamedClipOnce(this.nodeRoles, "warpEnter", () => this.enterFinish());
  }

  playRunOut(): void {
    this._armGuard("the out animation", () => this._finish());
    playNamedClipOnce(this.nodeRoles, "warpOut", () => this._finish());
  }

  /** The screen is covered: the director switches the scene now. */
  enterFinish(): void {
    if (this._bEnterFinish || !this.isValid) return;
    this._bEnterFinish = true;
    this._armGuard("the new scene", () => this.loadFinish());
    const cb = this.context.enterCb;
    if (typeof cb === "function") cb();
    this.checkFinish();
  }

  /** The new scene has loaded. */
  loadFinish(): void {
    if (this._bLoadFinish || !this.isValid) return;
    this._bLoadFinish = true;
    this.checkFinish();
  }

  checkFinish(): void {
    if (!this._bEnterFinish || !this._bLoadFinish || this._bOutStarted || !this.isValid) return;
    this._bOutStarted = true;
    // The new scene is ready underneath: touches reach it while the transition fades away.
    unregisterTouchHandler(this);
    this.playRunOut();
    const cb = this._outCb;
    if (typeof cb === "function") cb();
  }

  private _finish(): void {
    if (this._bFinished || !this.isValid) return;
    this._bFinished = true;
    this._guard?.stop();
    this._guard = null;
    const cb = this._finishCb;
    if (typeof cb === "function") cb();
  }

  /** A step that never ends (a missing clip, a scene whose prefab fails) must not leave the screen covered. */
  private _armGuard(what: string, fallback: () => void): void {
    this._guard?.stop();
    this._guard = Timer.callLater(
      WARP_STEP_TIMEOUT,
      () => {
        log.warn(`vWarpSceneNode: ${what} did not finish in ${WARP_STEP_TIMEOUT} s; going on`);
        fallback();
      },
      this,
    );
  }
}

registerView("vWarpSceneNode", (ctx) => new vWarpSceneNode(ctx as WarpSceneContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vWarpSceneNode: vWarpSceneNode;
  }
}
