import { act, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler, unregisterTouchHandler } from "../../../krframework/component/touchHandler";
import { Manager } from "../../../krframework/manager/Manager";
import {
  UPDATER_MSG_START_GAME,
  UPDATER_MSG_TEXT,
  UpdaterScript,
} from "../../../krframework/updater/UpdaterScript";
import { browserUpdaterHost, type UpdaterHost } from "../../../krframework/updater/updaterHost";
import { log } from "../../../krframework/utils/log";
import { trackState } from "../../../krframework/utils/staticState";
import { Tools } from "../../../krframework/utils/Tools";
import { resLoad } from "../../../krframework/view/resLoad";
import { SceneBase } from "../../../krframework/view/SceneBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrNative } from "../../core/mgrNative";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import { mgrRole } from "../../role/mgrRole";
import { buildLoadingPreloadList, LOADING_MAP } from "./loadingPreloadList";

export interface LoadingSceneContext extends ViewContext {
  /** When loading began (seconds, `Tools.time()`). */
  beginTime?: number;
  /** The hot-patch step already ran (in a scene of its own): begin loading at once. */
  bPatchStepDone?: boolean;
}

/** Shown when the configuration cannot be loaded; a tap tries again. */
export const CONFIG_ERROR_TEXT = "配置加载失败，请检查网络后点击屏幕重试";
export const CONFIG_RETRY_TEXT = "正在重新加载...";
const LOADING_TIP_KEY = "vloadingScene";

/**
 * The first scene: the logo, the hot-patch step on native apps, the configuration and every manager's
 * saved state, the preload list, the splash, then the hub or the opening cut-scene.
 */
export class vLoadingScene extends SceneBase<LoadingSceneContext> {
  /** Host of the hot-patch step; native builds set theirs. */
  static updaterHost: UpdaterHost = browserUpdaterHost;
  /** The managers load once per run, also when the scene is entered again. */
  private static _bManagersLoaded = false;

  labelProgress: Label | null = null;
  nodeInformation: Node | null = null;
  nodeLogo: Node | null = null;
  nodeMask: Node | null = null;
  nodeWordTip: Node | null = null;
  _bH5 = false;
  _bStartedGame = false;
  _bEnteredGame = false;
  private _bLoadingBegun = false;
  private _bConfigLoading = false;
  private _retryNode: Node | null = null;

  protected override _getResourceName(): string {
    return "scene/vLoadingScene";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vLoadingScene> {
    return {
      CC_labelProgress: [Label],
      CC_nodeInformation: [Node],
      CC_nodeLogo: [Node],
      CC_nodeMask: [Node],
      CC_nodeWordTip: [Node],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const logo = this.nodeLogo;
    if (logo) {
      const { x, y } = logo;
      logo.setPosition(x, y + 600);
      logo.runAction(act.moveTo(0.6, x, y).easing("backOut"));
    }
    this.registerListeners({ MSG_SDK_CHANNEL_INFO_RESULT: () => {} });
    if (this.nodeMask) this.nodeMask.active = false;
    if (this.nodeInformation) this.nodeInformation.active = true;
    this._startFlow();
  }

  /** Without its prefab the scene still loads the game, showing its texts on a plain label. */
  override onResourceLoadFailed(err: Error): void {
    log.warn(`vLoadingScene.onResourceLoadFailed: loading without the scene's prefab (${err.message})`);
    const n = new Node("labelProgress");
    n.setContentSize(520, 60);
    n.setPosition(0, -360);
    this.addChild(n);
    this.labelProgress = n.addComponent(Label);
    if (this.labelProgress) this.labelProgress.fontSize = 24;
    this._startFlow();
  }

  /** A native app that is not an in-page host; a page without a native port never is one. */
  private _isNativeApp(): boolean {
    return mgrNative.nativePort !== null && !mgrNative.isHtml5Platform();
  }

  private _startFlow(): void {
    if (this._isNativeApp() && !this.context.bPatchStepDone) {
      this._showProgress("");
      new UpdaterScript(
        this,
        (name, data) => this.onUiMsg(name, data),
        vLoadingScene.updaterHost,
      ).startUpdate();
      return;
    }
    this._bH5 = true;
    if (this.labelProgress) this.labelProgress.node.active = false;
    this.beginLoading();
  }

  private _showProgress(text: string): void {
    if (!this.labelProgress) return;
    this.labelProgress.node.active = true;
    this.labelProgress.string = text;
  }

  /** Messages of the hot-patch step: texts for the progress label, and the hand-back. */
  onUiMsg(name: string, data: { text?: string }): void {
    if (!this.isValid) return;
    if (name === UPDATER_MSG_TEXT) this._showProgress(String(data?.text ?? ""));
    else if (name === UPDATER_MSG_START_GAME) this.beginLoading();
  }

  beginLoading(): void {
    if (this._bLoadingBegun || !this.isValid) return;
    this._bLoadingBegun = true;
    this.context.beginTime = Tools.time();
    this._loadConfig();
  }

  /**
   * The nine data assets, then every manager's `onLoad`. A failed asset shows an error with a retry: the
   * managers never run on empty tables.
   */
  private _loadConfig(): void {
    if (this._bConfigLoading) return;
    this._bConfigLoading = true;
    const urls = mgrCfg.getLoadUrls();
    const loaded: Record<string, unknown> = {};
    const failed: string[] = [];
    let left = urls.length;
    const oneDone = () => {
      if (--left > 0) return;
      this._bConfigLoading = false;
      if (failed.length > 0) {
        this._showConfigError(failed);
        return;
      }
      mgrCfg.setLoadedAssets(loaded);
      if (!vLoadingScene._bManagersLoaded) {
        vLoadingScene._bManagersLoaded = true;
        Manager.loadAll();
      }
      this.loadOthers();
    };
    if (left === 0) {
      left = 1;
      oneDone();
      return;
    }
    for (const url of urls) {
      resLoad.loadRes(
        url,
        "json",
        (err, asset) => {
          if (err || asset === undefined) failed.push(url);
          else loaded[url] = asset;
          oneDone();
        },
        this,
      );
    }
  }

  private _showConfigError(failed: string[]): void {
    log.warn(`vLoadingScene.beginLoading: configuration failed to load: ${failed.join(", ")}`);
    this._showProgress(CONFIG_ERROR_TEXT);
    if (this._retryNode?.isValid) return;
    // A full-screen catcher above the scene's own nodes takes the retry tap.
    const catcher = new Node("retryCatcher");
    catcher.setContentSize(4000, 4000);
    this.addChild(catcher, 1000);
    this._retryNode = catcher;
    registerTouchHandler(catcher, (e: EventTouchEx) => {
      if (!e.isClick() || this._bConfigLoading) return;
      unregisterTouchHandler(catcher);
      catcher.destroy();
      this._retryNode = null;
      this._showProgress(CONFIG_RETRY_TEXT);
      this._loadConfig();
    });
  }

  loadOthers(): void {
    const list = buildLoadingPreloadList(mgrCfg.getStageData(LOADING_MAP), (id) => mgrCfg.getPartData(id));
    log.log(`loadOthers len ${list.length}`);
    mgrTip.showLoadingTip(LOADING_TIP_KEY, null, 0, 0);
    mgrDirector.preloadRess(list, () => {
      if (this.isValid) this.loadFinish();
    });
  }

  loadFinish(): void {
    mgrTip.hideLoadingTip(LOADING_TIP_KEY);
    ScleableButton.setSoundPlayHandler(() => mgrSound.play(101));
    const ms = Math.round((Tools.time() - (this.context.beginTime ?? Tools.time())) * 1000);
    log.log(`loading finish, 用时 ${ms} ms`);
    try {
      mgrSdk.onLoadingComplete();
    } catch (e) {
      log.error("vLoadingScene.loadFinish: mgrSdk.onLoadingComplete threw", e);
    }
    this.startGame();
  }

  startGame(): void {
    if (this._bStartedGame) return;
    this._bStartedGame = true;
    this.startSplash();
  }

  startSplash(): void {
    if (this.labelProgress) this.labelProgress.node.active = false;
    if (this._bH5 || !this.nodeMask) {
      this.splashEnterGame();
      return;
    }
    this.nodeMask.active = true;
    this.nodeWordTip?.runAction(
      act.repeatForever(act.sequence(act.delayTime(1), act.fadeOut(0.5), act.fadeIn(0.5), act.delayTime(2))),
    );
    registerTouchHandler(this.nodeMask, (e: EventTouchEx) => this.onTouchHandler(e));
  }

  onTouchHandler(e: EventTouchEx): void {
    if (e.isClick()) this.splashEnterGame();
  }

  /** The hub for a player with a current role, else the opening cut-scene. */
  splashEnterGame(): void {
    if (this._bEnteredGame) return;
    this._bEnteredGame = true;
    mgrDirector.registerRootClick();
    if (mgrRole.getCurRoleId()) {
      mgrDirector.warpSceneWithEffect("vHubScene", { bFromLoadingScene: true });
      return;
    }
    mgrSound.play(1);
    mgrRole.playFirstCinema();
  }

  static {
    trackState(this);
  }
}

registerView("vLoadingScene", (ctx) => new vLoadingScene(ctx as LoadingSceneContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vLoadingScene: vLoadingScene;
  }
}
