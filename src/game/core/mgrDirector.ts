// core/: what every feature uses: tables, record, director, tips, sound, items, shop, SDK facade, guide.
import { act, engine, Node, type ProgressCallback } from "../../engine";
import { LayerColor } from "../../engine/components/LayerColor";
import { Sprite } from "../../engine/components/Sprite";
import { SpriteFrame } from "../../engine/components/SpriteFrame";
import { Prefab } from "../../engine/prefab";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { DialogBase } from "../../krframework/view/DialogBase";
import { vPlaceholderDialog, vPlaceholderScene } from "../../krframework/view/placeholderViews";
import {
  type PreloadItem,
  type RemoteResLoadInfo,
  type ResCallback,
  resLoad,
} from "../../krframework/view/resLoad";
import { ViewBase } from "../../krframework/view/ViewBase";
import { createView, createViewByName, hasView } from "../../krframework/view/viewRegistry";
import type { ViewContext } from "../../krframework/view/viewTypes";
import { Const } from "./Const";
import { SCENE_READY_MARK } from "./sceneReadyMark";
import type { vWarpSceneNode } from "./views/vWarpSceneNode";

type Range = { minWidth: number; maxWidth: number; minHeight: number; maxHeight: number };

/** Seconds of each half of the fade of the second scene change. */
const GONE_WITH_WIND_TIME = 0.3;

/**
 * Owns what is on screen and what is loaded: the fitted size, the current scene under the scene root,
 * dialogs above it, the animated scene change, and assets by path (see `loadRes`).
 */
export class mgrDirector extends Manager {
  private static _width = 576;
  private static _height = 1024;
  private static _fullWidth = 576;
  private static _fullHeight = 1024;
  private static _curScene: Node | null = null;

  static get width(): number {
    return mgrDirector._width;
  }
  static get height(): number {
    return mgrDirector._height;
  }
  static get size(): { width: number; height: number } {
    return { width: mgrDirector._width, height: mgrDirector._height };
  }
  static get fullWidth(): number {
    return mgrDirector._fullWidth;
  }
  static get fullHeight(): number {
    return mgrDirector._fullHeight;
  }
  static get fullSize(): { width: number; height: number } {
    return { width: mgrDirector._fullWidth, height: mgrDirector._fullHeight };
  }

  static get RemoteResLoadQueue(): RemoteResLoadInfo[] {
    return resLoad.RemoteResLoadQueue;
  }
  static get curLoadingRemoteResInfo(): RemoteResLoadInfo | null {
    return resLoad.curLoadingRemoteResInfo;
  }
  static get __cachedRemoteTexture(): Map<string, unknown> {
    return resLoad.__cachedRemoteTexture;
  }

  /**
   * Fits the design size to the screen's shape: the narrow side stays at the design size and the other
   * grows with the screen, within `RESOLUTION_RANGE` for the play area and `RESOLUTION_RANGE_ALLOW` for
   * the whole screen (the part below the play area is left for the banner).
   */
  static refreshSceneSize(): void {
    const screen = engine.visibleSize;
    const aspect = screen.width > 0 && screen.height > 0 ? screen.width / screen.height : 576 / 1024;
    const fitTo = (r: Range) => {
      if (aspect <= r.minWidth / r.minHeight) {
        return { w: r.minWidth, h: clamp(r.minWidth / aspect, r.minHeight, r.maxHeight) };
      }
      return { w: clamp(r.minHeight * aspect, r.minWidth, r.maxWidth), h: r.minHeight };
    };
    const play = fitTo(Const.RESOLUTION_RANGE);
    const full = fitTo(Const.RESOLUTION_RANGE_ALLOW);
    mgrDirector._width = Math.round(play.w);
    mgrDirector._height = Math.round(play.h);
    mgrDirector._fullWidth = Math.round(full.w);
    mgrDirector._fullHeight = Math.round(full.h);
  }

  static getBottomSurplusHeight(_flag?: unknown): number {
    return Math.max(0, mgrDirector._fullHeight - mgrDirector._height);
  }

  static getRoot(): Node | null {
    return engine.scene.getChildByPath("Canvas/root");
  }
  static getSceneRoot(): Node | null {
    return engine.scene.getChildByPath("Canvas/root/sceneRoot");
  }
  static getUIRoot(): Node | null {
    return engine.scene.getChildByPath("Canvas/root/UIRoot");
  }

  static registerRootClick(): void {}

  // ---- views -----------------------------------------------------------------------------------

  /**
   * A new view of the class named `name`. A name that no view has registered yet gives a placeholder that
   * shows the name (a dialog for names ending in "Dialog", else a scene), so play can go on.
   */
  static createView(name: string, context: ViewContext = {}): Node | null {
    if (typeof name !== "string" || name === "") {
      log.warn(`mgrDirector.createView: bad view name ${String(name)}`);
      return null;
    }
    let view: Node | null = null;
    if (hasView(name)) {
      try {
        view = createViewByName(name, context);
      } catch (e) {
        log.error(`mgrDirector.createView: the view ${name} failed to build`, e);
      }
    }
    if (!view) {
      log.warn(`mgrDirector.createView: no view named ${name}; showing a placeholder`);
      view = /Dialog$/.test(name) ? new vPlaceholderDialog(context) : new vPlaceholderScene(context);
    }
    view.name = name;
    return view;
  }

  /** Replaces the current scene with the view of class `name`; its context gets `warpDelayTime` 0. */
  static enterScene(name: string, context?: ViewContext | null): Node | null {
    if (!mgrDirector.getSceneRoot()) {
      log.warn(`mgrDirector.enterScene: no scene root for ${name}`);
      return null;
    }
    return mgrDirector._enterView(mgrDirector._createSceneView(name, context));
  }

  private static _createSceneView(name: string, context?: ViewContext | null): Node | null {
    const ctx: ViewContext = context ?? {};
    ctx.warpDelayTime = 0;
    return mgrDirector.createView(name, ctx);
  }

  /** Puts a built scene view in place of the current scene. */
  private static _enterView(view: Node | null): Node | null {
    const root = mgrDirector.getSceneRoot();
    if (!root || !view) {
      view?.destroy();
      return null;
    }
    mgrDirector.removeCurScene();
    root.addChild(view);
    mgrDirector._curScene = view;
    return view;
  }

  static removeCurScene(): void {
    if (mgrDirector._curScene?.isValid) mgrDirector._curScene.destroy();
    mgrDirector._curScene = null;
  }

  static getCurScene(): Node | null {
    return mgrDirector._curScene?.isValid ? mgrDirector._curScene : null;
  }

  /** Opens the dialog of class `viewName` above the scene; `bImmediately` skips the open animation. */
  static openDialog(
    viewName: string,
    viewContext?: ViewContext | null,
    bImmediately = false,
  ): DialogBase | null {
    const root = mgrDirector.getRoot();
    if (!root) {
      log.warn(`mgrDirector.openDialog: no view root for ${viewName}`);
      return null;
    }
    const view = mgrDirector.createView(viewName, viewContext ?? {});
    if (!view) return null;
    if (!(view instanceof DialogBase)) {
      log.warn(`mgrDirector.openDialog: ${viewName} is not a dialog`);
      view.destroy();
      return null;
    }
    view._openDialog(!!bImmediately);
    root.addChild(view, Const.GLOBAL_ORDER_DIALOG);
    return view;
  }

  /** Opens a dialog behind the scene-change transition. */
  static openDialogWithEffect(viewName: string, viewContext?: ViewContext | null): void {
    mgrDirector._runWarp(viewName, (warp) => {
      const dialog = mgrDirector.openDialog(viewName, viewContext, true);
      if (dialog) dialog.waitLoadingFinished(() => warp.loadFinish());
      else warp.loadFinish();
    });
  }

  /**
   * Changes to the scene `name` behind the transition: the scene is switched when the enter animation has
   * covered the screen, and the transition leaves once that scene has loaded.
   */
  static warpSceneWithEffect(name: string, context?: ViewContext | null): vWarpSceneNode | null {
    // The new scene is built now and fetches its prefab and pictures while the enter animation plays; it
    // joins the tree (and runs its life cycle) only once the screen is covered.
    const next = mgrDirector._createSceneView(name, context);
    if (next instanceof ViewBase) next.preloadResources();
    const warp = mgrDirector._runWarp(name, (w) => {
      const scene = mgrDirector._enterView(next);
      if (scene instanceof ViewBase) scene.waitLoadingFinished(() => w.loadFinish());
      else w.loadFinish();
    });
    if (!warp) next?.destroy();
    return warp;
  }

  /** The second scene change: the screen fades to black and back (only the debug dialogs use it). */
  static warpSceneWithEffect1(name: string): void {
    const root = mgrDirector.getRoot();
    if (!root) {
      log.warn(`mgrDirector.warpSceneWithEffect1: no view root for ${name}`);
      return;
    }
    const fade = new Node("EffectGoneWithWind");
    fade.setContentSize(mgrDirector._fullWidth * 2, mgrDirector._fullHeight * 2);
    fade.setColor(0, 0, 0);
    fade.opacity = 0;
    fade.addComponent(LayerColor);
    root.addChild(fade, Const.GLOBAL_ORDER_WARP);
    fade.runAction(
      act.sequence(
        act.fadeIn(GONE_WITH_WIND_TIME),
        act.callFunc(() => mgrDirector.enterScene(name)),
        act.fadeOut(GONE_WITH_WIND_TIME),
        act.callFunc(() => fade.destroy()),
      ),
    );
  }

  private static _runWarp(name: string, onCovered: (warp: vWarpSceneNode) => void): vWarpSceneNode | null {
    const root = mgrDirector.getRoot();
    if (!root) {
      log.warn(`mgrDirector.warpSceneWithEffect: no view root for ${name}`);
      return null;
    }
    const warp = createView("vWarpSceneNode");
    if (!warp) return null;
    warp.setEnterCb(() => onCovered(warp));
    // The new view takes touches once the transition starts leaving; the boot benchmark reads this mark.
    warp.setOutCb(() => performance.mark(`${SCENE_READY_MARK}${name}`));
    warp.setFinishCb(() => warp.destroy());
    root.addChild(warp, Const.GLOBAL_ORDER_WARP_SCENE_NODE);
    return warp;
  }

  // ---- assets ----------------------------------------------------------------------------------

  /**
   * Loads an asset: answered before returning when cached; a path starting with "http://" or "https://"
   * joins the one-at-a-time remote picture queue; with a caller (or `bHaveCaller`) the answer is dropped
   * once the caller has been destroyed.
   */
  static loadRes<T = unknown>(
    path: string,
    type: string,
    callback?: ResCallback<T> | null,
    caller?: unknown,
    bHaveCaller?: boolean,
    onProgress?: ProgressCallback,
  ): void {
    resLoad.loadRes(path, type, callback, caller, bHaveCaller, onProgress);
  }

  static preloadRess(list: readonly PreloadItem[], done?: (() => void) | null): void {
    resLoad.preloadRess(list, done);
  }

  static tryGetRes<T = unknown>(path: string, type: string): T | undefined {
    return resLoad.tryGetRes<T>(path, type);
  }

  /** A node named "Prefab" at once; the prefab's instance joins it at (0, 0) when loaded, in `group`. */
  static createPrefab(path: string, group = "default"): Node {
    const holder = new Node("Prefab");
    resLoad.loadRes(
      path,
      "prefab",
      (err, asset) => {
        if (err || !(asset instanceof Prefab)) {
          log.warn(`mgrDirector.createPrefab: cannot load ${path}${err ? ` (${err.message})` : ""}`);
          return;
        }
        const inst = asset.instantiate();
        if (!inst) return;
        inst.setPosition(0, 0);
        holder.addChild(inst);
        holder.walk((n) => {
          n.group = group;
        });
      },
      holder,
    );
    return holder;
  }

  /** A node with a sprite at once; its picture is loaded from `path` (local or remote). */
  static createSpriteNode(path: string): Node {
    const node = new Node("SpriteNode");
    const sprite = node.addComponent(Sprite);
    resLoad.loadRes(
      path,
      "spriteFrame",
      (err, asset) => {
        const frame = err ? null : SpriteFrame.from(asset);
        if (!frame) {
          log.warn(`mgrDirector.createSpriteNode: no picture ${path}${err ? ` (${err.message})` : ""}`);
          return;
        }
        if (sprite?.isValid) sprite.spriteFrame = frame;
      },
      node,
    );
    return node;
  }

  static {
    Manager.trackState(this);
  }
}

DialogBase.screenSize = () => mgrDirector.fullSize;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
