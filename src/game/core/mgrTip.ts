import { act, type Color, engine, Node, VisibleFill, visibleRect, type XY } from "../../engine";
import { Camera } from "../../engine/components/Camera";
import type { ColorA } from "../../engine/components/color";
import { LayerColor } from "../../engine/components/LayerColor";
import { RenderTexture } from "../../engine/components/RenderTexture";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";
import type { DialogBase } from "../../krframework/view/DialogBase";
import type { PoolNode } from "../../krframework/view/PoolNode";
import { createView, createViewByName, hasView } from "../../krframework/view/viewRegistry";
import type { ViewContext } from "../../krframework/view/viewTypes";
import { Const } from "./Const";
import { COUNTER_ICON_NAMES, coinCount, FLY_END_MESSAGES, flyCoins } from "./coinFlight";
import { mgrCfg } from "./mgrCfg";
import { mgrDirector } from "./mgrDirector";
import { mgrPool } from "./mgrPool";
import { mgrSound } from "./mgrSound";
import { unlinked } from "./unlinked";
import type { vLoadingTip } from "./views/vLoadingTip";
import type { vMark } from "./views/vMark";
import type { PromptCallback, PromptContext } from "./views/vPromptDialog";

export interface MsgTipEntry {
  text: string;
  color?: ColorA | string | null;
  outlineColor?: ColorA | string | null;
  startPosition: XY;
  deltaY: number;
}

/** Options a got-item caller may pass; they join the pop-up's context. */
export interface GotItemOptions extends ViewContext {
  fOnDialogClose?: (() => void) | null;
}

export interface GotItemEntry {
  itemId: number;
  amount: number;
  options: GotItemOptions;
}

export type GotItemQueue = GotItemEntry[];

type NodeWithMark = Node & { __mark?: vMark | null };

/** Seconds between two message tips. */
export const MSG_TIP_PERIOD = 0.3;
export const MSG_TIP_START: Readonly<XY> = { x: 0, y: 100 };
export const MSG_TIP_RISE = 120;
/** Longest a caller key may hold the loading tip; an answer that never comes must not block play. */
export const LOADING_TIP_TIMEOUT = 30;
/** Longest a got-item pop-up may take to load before the queue goes on without it. */
export const GOT_ITEM_LOAD_TIMEOUT = 10;
/** Longest the bell may take before the lesson starts anyway. */
export const BELL_TIMEOUT = 6;
/** Default background opacity of the loading tip. */
export const LOADING_TIP_OPACITY = 120;
const PARTICLE_ONCE_TIME = 3;
const LIGHT_IN = 0.15;
const LIGHT_OUT = 0.35;
/** How far below the screen's top flying icons end when no counter of their item shows. */
const COIN_TOP_MARGIN = 80;

function guarded(where: string, fn: (() => unknown) | null | undefined): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (e) {
    log.error(`${where}: callback threw`, e);
  }
}

/**
 * The one place through which game code talks to the player outside its own views: prompts, message tips,
 * the waiting dialog, the shared loading tip, count badges, got-item pop-up queues and one-shot effects.
 */
/**
 * What the tips ask of the channel, the screen recorder and the guide (a node registered under a name, as
 * the title bar's counters are), which connect themselves when they load.
 */
export interface TipLinks {
  canUseVideoRecord(): boolean;
  stopRecordGameVideo(): void;
  canGameInterPush3(): boolean;
  guideNode(name: string): Node | null;
}

export class mgrTip extends Manager {
  static links: TipLinks = {
    canUseVideoRecord: unlinked("mgrTip.links.canUseVideoRecord", false),
    stopRecordGameVideo: unlinked("mgrTip.links.stopRecordGameVideo", undefined),
    canGameInterPush3: unlinked("mgrTip.links.canGameInterPush3", false),
    guideNode: unlinked("mgrTip.links.guideNode", null),
  };

  static msgTipQueue: MsgTipEntry[] = [];
  static msgTipTimer: Timer | null = null;
  static waitingDialog: DialogBase | null = null;
  static __loadingTipRouters: string[] = [];
  static __loadingTipNode: vLoadingTip | null = null;
  static defaultGotItemQueue: GotItemQueue = [];
  static gotItemQueues: GotItemQueue[] = [mgrTip.defaultGotItemQueue];
  static gotItemDialogShowingFlags = new Map<GotItemQueue, boolean>();
  static jumpOtherGameBanner: Node | null = null;
  private static _tipRoot: Node | null = null;
  private static readonly _loadingTipTimers = new Map<string, Timer>();

  // ---- prompts ---------------------------------------------------------------------------------

  static alertPrompt0(title: string, content: string): DialogBase | null {
    return mgrTip._prompt(title, content, [], []);
  }

  static alertPrompt(
    title: string,
    content: string,
    text: string,
    callback?: PromptCallback | null,
  ): DialogBase | null {
    return mgrTip._prompt(title, content, [text], [callback]);
  }

  static alertPrompt2(
    title: string,
    content: string,
    text1: string,
    text2: string,
    callback1?: PromptCallback | null,
    callback2?: PromptCallback | null,
  ): DialogBase | null {
    return mgrTip._prompt(title, content, [text1, text2], [callback1, callback2]);
  }

  static alertPrompt3(
    title: string,
    content: string,
    text1: string,
    text2: string,
    text3: string,
    callback1?: PromptCallback | null,
    callback2?: PromptCallback | null,
    callback3?: PromptCallback | null,
  ): DialogBase | null {
    return mgrTip._prompt(title, content, [text1, text2, text3], [callback1, callback2, callback3]);
  }

  static showPicker(_title?: string, _items?: unknown, _callback?: unknown): void {}

  private static _prompt(
    title: string,
    content: string,
    btnTexts: string[],
    callbacks: (PromptCallback | null | undefined)[],
  ): DialogBase | null {
    const ctx: PromptContext = { title, content, btnTexts, callbacks };
    return mgrDirector.openDialog("vPromptDialog", ctx);
  }

  // ---- message tips ----------------------------------------------------------------------------

  /** Queues a floating tip; queued tips show one per tick of the tip loop, in order. */
  static showMsgTip(
    text: string,
    color?: ColorA | string | null,
    outlineColor?: ColorA | string | null,
  ): void {
    mgrTip.msgTipQueue.push({
      text: String(text ?? ""),
      color: color ?? null,
      outlineColor: outlineColor ?? null,
      startPosition: { ...MSG_TIP_START },
      deltaY: MSG_TIP_RISE,
    });
    if (!mgrTip.msgTipTimer) {
      mgrTip.msgTipTimer = Timer.callLoop(MSG_TIP_PERIOD, (t) => mgrTip._onMsgTipTimerLoop(t), true);
    }
  }

  static _onMsgTipTimerLoop(timer: Timer): void {
    const entry = mgrTip.msgTipQueue.shift();
    if (!entry) {
      timer.stop();
      mgrTip.msgTipTimer = null;
      return;
    }
    const root = mgrTip.getTipRootNode();
    if (!root) return;
    const tip = createView("vMsgTip");
    if (!tip) return;
    tip.setText(entry.text);
    if (entry.color) tip.setColorEx(entry.color, entry.outlineColor);
    tip.play(entry.startPosition, entry.deltaY, root);
  }

  // ---- waiting dialog --------------------------------------------------------------------------

  static openWaitingDialog(title: string, text: string): DialogBase | null {
    mgrTip.closeWaitingDialog();
    const ctx: PromptContext = { title, content: text, btnTexts: [], callbacks: [], bWaiting: true };
    mgrTip.waitingDialog = mgrDirector.openDialog("vPromptDialog", ctx, true);
    return mgrTip.waitingDialog;
  }

  static isWaitingDialogOpened(): boolean {
    if (mgrTip.waitingDialog && !mgrTip.waitingDialog.isValid) mgrTip.waitingDialog = null;
    return mgrTip.waitingDialog !== null;
  }

  static closeWaitingDialog(): void {
    const d = mgrTip.waitingDialog;
    mgrTip.waitingDialog = null;
    if (d?.isValid) d.closeDialog(true);
  }

  // ---- loading tip -----------------------------------------------------------------------------

  /**
   * Holds the loading tip on screen for `key` until `hideLoadingTip(key)`, or at most
   * `LOADING_TIP_TIMEOUT` seconds, so an answer that never comes cannot freeze the game.
   */
  static showLoadingTip(
    key: string,
    text?: string | null,
    opacity?: number | null,
    delay?: number | null,
  ): void {
    if (typeof key !== "string" || key === "") {
      log.warn(`mgrTip.showLoadingTip: bad key ${String(key)}`);
      return;
    }
    if (!mgrTip.__loadingTipRouters.includes(key)) mgrTip.__loadingTipRouters.push(key);
    mgrTip._loadingTipTimers.get(key)?.stop();
    mgrTip._loadingTipTimers.set(
      key,
      Timer.callLater(
        LOADING_TIP_TIMEOUT,
        () => {
          log.warn(
            `mgrTip.showLoadingTip: ${key} held the loading tip for ${LOADING_TIP_TIMEOUT} s; hiding it`,
          );
          mgrTip.hideLoadingTip(key);
        },
        true,
      ),
    );
    let tip = mgrTip.__loadingTipNode;
    if (!tip?.isValid) {
      const root = mgrTip.getTipRootNode();
      if (!root) return;
      tip = createView("vLoadingTip", { opacity: opacity ?? LOADING_TIP_OPACITY, delay: delay ?? 0 });
      if (!tip) return;
      root.addChild(tip);
      mgrTip.__loadingTipNode = tip;
    }
    if (text) tip.setText(text);
  }

  static hideLoadingTip(key: string): void {
    const i = mgrTip.__loadingTipRouters.indexOf(key);
    if (i < 0) return;
    mgrTip.__loadingTipRouters.splice(i, 1);
    mgrTip._loadingTipTimers.get(key)?.stop();
    mgrTip._loadingTipTimers.delete(key);
    if (mgrTip.__loadingTipRouters.length > 0) return;
    const tip = mgrTip.__loadingTipNode;
    mgrTip.__loadingTipNode = null;
    if (tip?.isValid) tip.destroy();
  }

  static isShowingLoadingTip(): boolean {
    if (mgrTip.__loadingTipNode && !mgrTip.__loadingTipNode.isValid) mgrTip.__loadingTipNode = null;
    return mgrTip.__loadingTipNode !== null;
  }

  // ---- count badges ----------------------------------------------------------------------------

  /** A red count on `node` while `count` > 0 (one badge per node, reused); removed at 0 or below. */
  static setCountBadgeValue(
    node: Node | null | undefined,
    count: number,
    dx: number | null = -5,
    dy: number | null = -5,
    scale: number | null = 1,
  ): void {
    if (!node?.isValid) {
      log.warn("mgrTip.setCountBadgeValue: no node");
      return;
    }
    const host = node as NodeWithMark;
    if (!(count > 0)) {
      const mark = host.__mark;
      host.__mark = null;
      if (mark?.isValid) {
        mark.removeFromParent(false);
        mark.destroy();
      }
      return;
    }
    let mark = host.__mark;
    if (!mark?.isValid) {
      mark = createView("vMark");
      if (!mark) return;
      node.addChild(mark, 99);
      host.__mark = mark;
    }
    mark.setPosition((node.width / 2) * 0.8 + (dx ?? 0), (node.height / 2) * 0.8 + (dy ?? 0));
    mark.setScale(scale || 1);
    mark.setCount(count);
  }

  // ---- got-item pop-ups ------------------------------------------------------------------------

  /** Queues a pop-up for an item already granted; pop-ups of one queue show one after another. */
  static addGotItemTip(
    itemId: number,
    amount: number,
    queue?: GotItemQueue | null,
    options?: GotItemOptions | null,
  ): void {
    const q = queue ?? mgrTip.defaultGotItemQueue;
    if (!mgrTip.gotItemQueues.includes(q)) mgrTip.gotItemQueues.push(q);
    q.push({ itemId, amount, options: options ?? {} });
    if (!mgrTip.gotItemDialogShowingFlags.get(q)) mgrTip._showNextGotItem(q);
  }

  static isAllGotItemTipDisplayed(): boolean {
    return mgrTip.gotItemQueues.every((q) => q.length === 0 && !mgrTip.gotItemDialogShowingFlags.get(q));
  }

  /**
   * Shows the queue's oldest entry. The queue goes on when the pop-up closes, and also when it is destroyed
   * without closing or fails to load in time, so a pop-up that never comes cannot stall it.
   */
  private static _showNextGotItem(q: GotItemQueue): void {
    const entry = q.shift();
    if (!entry) {
      mgrTip.gotItemDialogShowingFlags.set(q, false);
      return;
    }
    mgrTip.gotItemDialogShowingFlags.set(q, true);
    let finished = false;
    let dialog: DialogBase | null = null;
    const timers: Timer[] = [];
    const finish = () => {
      if (finished) return;
      finished = true;
      for (const t of timers) t.stop();
      guarded("mgrTip.addGotItemTip", entry.options.fOnDialogClose);
      mgrTip.gotItemDialogShowingFlags.set(q, false);
      mgrTip._showNextGotItem(q);
    };
    const ctx: GotItemOptions = {
      ...entry.options,
      itemId: entry.itemId,
      amount: entry.amount,
      fOnDialogClose: finish,
    };
    dialog = mgrDirector.openDialog("vGotItemDialog", ctx);
    if (!dialog) {
      finish();
      return;
    }
    const shown = dialog;
    timers.push(
      Timer.callLoop(
        0.25,
        () => {
          if (!shown.isValid) finish();
        },
        true,
      ),
      Timer.callLater(
        GOT_ITEM_LOAD_TIMEOUT,
        () => {
          if (finished || shown.isLoadingFinished()) return;
          log.warn(`mgrTip.addGotItemTip: the pop-up for item ${entry.itemId} did not load; going on`);
          shown.destroy();
          finish();
        },
        true,
      ),
    );
  }

  // ---- effects ---------------------------------------------------------------------------------

  /** The node above all dialogs that holds tips and effects. */
  static getTipRootNode(): Node | null {
    if (mgrTip._tipRoot?.isValid) return mgrTip._tipRoot;
    const root = mgrDirector.getRoot();
    if (!root) {
      log.warn("mgrTip.getTipRootNode: no view root");
      return null;
    }
    const tipRoot = new Node("tipRoot");
    root.addChild(tipRoot, Const.GLOBAL_ORDER_TIP);
    mgrTip._tipRoot = tipRoot;
    return tipRoot;
  }

  /**
   * A new render texture of `width` × `height` holding the node's picture at its present scale, centred on
   * the node. Its rows run bottom first, so a sprite showing it is flipped upside down; the caller owns it.
   */
  static screenShotNode(node: Node, width: number, height: number): RenderTexture {
    const rt = new RenderTexture(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
    const eye = new Node("screenShotCamera");
    const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    eye.setPosition(at.x, at.y);
    engine.scene.addChild(eye);
    const cam = eye.addComponent(Camera);
    if (cam) {
      cam.everyFrame = false;
      cam.targetTexture = rt;
      cam.target = node;
      cam.render(node);
    }
    eye.destroy();
    return rt;
  }

  private static _screenLayer(name: string, color: Color, opacity: number): Node | null {
    const root = mgrTip.getTipRootNode();
    if (!root) return null;
    const layer = new Node(name);
    const size = mgrDirector.fullSize;
    layer.setContentSize(size.width, size.height);
    // over the whole visible area, whatever the window's shape (extra height lies below the design area)
    layer.addComponent(VisibleFill);
    layer.setColor(color.r, color.g, color.b);
    layer.opacity = opacity;
    layer.addComponent(LayerColor);
    root.addChild(layer);
    return layer;
  }

  /**
   * The bell before a lesson: a dark layer, the bell skeleton with its sound, and `callback` when its
   * animation ends, when the pool cannot supply it, or after `BELL_TIMEOUT` at the latest.
   */
  static playLingDang(callback?: (() => void) | null): void {
    if (mgrTip.links.canUseVideoRecord()) mgrTip.links.stopRecordGameVideo();
    const layer = mgrTip._screenLayer("lingDangShade", { r: 0, g: 0, b: 0 }, 150);
    const bell = mgrPool.get("spine", "ui_lingdang") as (PoolNode & BellLike) | null;
    let done = false;
    let guard: Timer | null = null;
    const finish = () => {
      if (done) return;
      done = true;
      guard?.stop();
      if (bell?.isValid) {
        bell.unregisterEventCallback?.();
        mgrPool.put(bell);
      }
      if (layer?.isValid) layer.destroy();
      guarded("mgrTip.playLingDang", callback);
    };
    if (!bell) {
      log.warn("mgrTip.playLingDang: no bell skeleton; going on without it");
      finish();
      return;
    }
    guard = Timer.callLater(BELL_TIMEOUT, finish, true);
    mgrTip.getTipRootNode()?.addChild(bell);
    bell.setPosition(0, 100);
    mgrSound.play(228);
    bell.registerEventCallback?.((ev) => {
      if (ev?.name === "cpmplete") finish();
    });
    bell.play?.("mov_1", false);
  }

  /** A full-screen flash of `color`, then `callback`. */
  static playLight(color: Color | null | undefined, callback?: (() => void) | null): void {
    const c = color ?? { r: 0, g: 0, b: 0 };
    const layer = mgrTip._screenLayer("light", c, 0);
    if (!layer) {
      guarded("mgrTip.playLight", callback);
      return;
    }
    layer.runAction(
      act.sequence(
        act.fadeIn(LIGHT_IN),
        act.fadeOut(LIGHT_OUT),
        act.callFunc(() => {
          layer.destroy();
          guarded("mgrTip.playLight", callback);
        }),
      ),
    );
  }

  /** Plays a pooled frame animation once at the world point and returns it to the pool at its end. */
  static playAnimNodeOnce(
    animId: string,
    x: number,
    y: number,
    scaleX = 1,
    scaleY = 1,
    parent?: Node | null,
  ): PoolNode | null {
    const node = mgrPool.get("animNode", animId) as (PoolNode & EffectLike) | null;
    const holder = parent ?? mgrTip.getTipRootNode();
    if (!node || !holder) return node;
    holder.addChild(node);
    const p = holder.convertToNodeSpaceAR({ x, y });
    node.setPosition(p.x, p.y);
    node.setScale(scaleX, scaleY);
    let back = false;
    const putBack = () => {
      if (back) return;
      back = true;
      node.unregisterEventCallback?.();
      if (node.isValid) mgrPool.put(node);
    };
    node.registerEventCallback?.((ev) => {
      if (ev?.name === "finished" || ev?.name === "stop") putBack();
    });
    node.play?.();
    Timer.callLater(BELL_TIMEOUT, putBack, node);
    return node;
  }

  /** Plays a pooled particle once at the world point and returns it to the pool afterwards. */
  static playParticleOnce(particleId: string, x: number, y: number, scale?: number | null): PoolNode | null {
    const node = mgrPool.get("particle", particleId) as (PoolNode & EffectLike) | null;
    const holder = mgrTip.getTipRootNode();
    if (!node || !holder) return node;
    holder.addChild(node);
    const p = holder.convertToNodeSpaceAR({ x, y });
    node.setPosition(p.x, p.y);
    node.setScale(scale || 1);
    node.play?.();
    Timer.callLater(PARTICLE_ONCE_TIME, () => node.isValid && node.parent && mgrPool.put(node), node);
    return node;
  }

  /**
   * `count` icons of the item burst at `start` (a world point; the screen's centre when none) and fly to
   * the item's counter on the title bar, or to the top of the screen when no counter of it shows. Each
   * arriving icon tells the counter (gold and diamonds), which limits how often it answers.
   */
  static showCoinGetEffect(itemId: number, start?: XY | null, count?: number | null): void {
    const icon = mgrCfg.get_from_item_template_db(itemId)?.icon;
    if (!icon) {
      log.warn(`mgrTip.showCoinGetEffect: no icon for item ${String(itemId)}`);
      return;
    }
    const n = coinCount(count);
    const layer = mgrTip.getTipRootNode();
    if (!layer || n === 0) return;
    const screen = visibleRect();
    const from = start ?? { x: screen.left + screen.width / 2, y: screen.bottom + screen.height / 2 };
    const name = COUNTER_ICON_NAMES[itemId];
    const counter = name ? mgrTip.links.guideNode(name) : null;
    const to = counter?.activeInHierarchy
      ? counter.convertToWorldSpaceAR({ x: 0, y: 0 })
      : { x: screen.left + screen.width / 2, y: screen.bottom + screen.height - COIN_TOP_MARGIN };
    const message = FLY_END_MESSAGES[itemId];
    flyCoins(layer, icon, from, to, n, () => {
      if (message) mgrTip.sendMsg(message);
    });
  }

  static showJumpOtherGameBanner(parent: Node | null | undefined): void {
    if (!parent?.isValid) return;
    if (!mgrTip.links.canGameInterPush3()) return;
    if (mgrTip.jumpOtherGameBanner?.isValid) return;
    if (!hasView("vGuessYouLike")) return;
    const banner = createViewByName("vGuessYouLike", {});
    if (!banner) return;
    parent.addChild(banner);
    mgrTip.jumpOtherGameBanner = banner;
  }

  /** The native banner view belongs to the ad placement; it shows when that view exists. */
  static showNativeBanner(...args: unknown[]): Node | null {
    if (!hasView("vNativeBanner")) return null;
    const root = mgrDirector.getUIRoot();
    const banner = createViewByName("vNativeBanner", { args });
    if (!banner || !root) return null;
    root.addChild(banner, Const.GLOBAL_ORDER_NATIVE_BANNER);
    return banner;
  }

  static {
    Manager.trackState(this);
  }
}

interface BellLike {
  play?(movName: string, loop?: boolean): void;
  registerEventCallback?(fn: (ev: { name: string }) => void): void;
  unregisterEventCallback?(): void;
}

interface EffectLike {
  play?(): void;
  registerEventCallback?(fn: (ev: { name: string }) => void): void;
  unregisterEventCallback?(): void;
}
