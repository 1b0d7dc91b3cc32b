import { engine, type Node } from "../../engine";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { createViewByName } from "../../krframework/view/viewRegistry";
import { Const } from "../Const";

type Range = { minWidth: number; maxWidth: number; minHeight: number; maxHeight: number };

/** Owns what is on screen: the fitted size, the current scene under the scene root, and views by name. */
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

  /**
   * Fits the design size to the screen's shape: the narrow side stays at the design size and the other
   * grows with the screen, within `RESOLUTION_RANGE` for the play area and `RESOLUTION_RANGE_ALLOW` for
   * the whole screen (the part below the play area is left for the banner).
   */
  static refreshSceneSize(): void {
    const screen = engine.visibleSize;
    const aspect = screen.width > 0 && screen.height > 0 ? screen.width / screen.height : 576 / 1024;
    const fit = (r: Range) => {
      if (aspect <= r.minWidth / r.minHeight) {
        return { w: r.minWidth, h: clamp(r.minWidth / aspect, r.minHeight, r.maxHeight) };
      }
      return { w: clamp(r.minHeight * aspect, r.minWidth, r.maxWidth), h: r.minHeight };
    };
    const play = fit(Const.RESOLUTION_RANGE);
    const full = fit(Const.RESOLUTION_RANGE_ALLOW);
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

  static createView(name: string, context: Record<string, unknown> = {}): Node | null {
    return createViewByName(name, context);
  }

  /** Replaces the current scene with the view of class `name`; its context gets `warpDelayTime` 0. */
  static enterScene(name: string, context?: Record<string, unknown>): Node | null {
    const ctx = context ?? {};
    ctx.warpDelayTime = 0;
    const root = mgrDirector.getSceneRoot();
    if (!root) {
      log.warn(`mgrDirector.enterScene: no scene root for ${name}`);
      return null;
    }
    if (mgrDirector._curScene?.isValid) mgrDirector._curScene.destroy();
    mgrDirector._curScene = null;
    const view = mgrDirector.createView(name, ctx);
    if (!view) return null;
    root.addChild(view);
    mgrDirector._curScene = view;
    return view;
  }

  static getCurScene(): Node | null {
    return mgrDirector._curScene?.isValid ? mgrDirector._curScene : null;
  }

  static registerRootClick(): void {}
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
