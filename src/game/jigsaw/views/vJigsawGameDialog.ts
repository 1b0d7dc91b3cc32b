/*
 * Runs one jigsaw play on screen: touches and the ad message go to the rule object `_play`, and
 * its answers decide what is drawn. The constructor looks up the puzzle row and sizes the play;
 * `onResourceLoaded` then builds the strip, the board and the staging. Strip and board hold no
 * rules of their own and are filled from `loose()` and `placed`, so the play has to change before
 * they are refreshed. Finishing stores the placed list and opens the result dialog, which gets a
 * reference back to this one to restart or close it.
 */
import { act, Node, type XY } from "../../../engine";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import type { ReuseList } from "../../../krframework/view/list/ReuseList";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import type { Spine } from "../../../krframework/view/Spine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";
import type { JigsawRow, StageRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { PooledNodes } from "../../core/pooledNodes";
import { mgrStage, type StageResult } from "../../lesson/mgrStage";
import { putTick, stageRewardIcon } from "../../lesson/views/lessonPlay";
import type { AdEventResult } from "../../platform/mgrAd";
import { mgrAd } from "../../platform/mgrAd";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { JigsawPlay } from "../jigsawPlay";
import { mgrGameJigsaw } from "../mgrGameJigsaw";
import { dissolveShot, flyPiece, pieceImage, playDissolve, settlePiece } from "./jigsawGameMotion";
import { pieceStrip } from "./jigsawGameParts";
import { JigsawGameStaging } from "./jigsawGameStaging";
import { vJigsawAvatar } from "./vJigsawAvatar";

/**
 * The magnet button's check, the offer dialog and the ad result handler all use this id; if one of
 * them differed, a watched video would not switch the magnet on.
 */
export const MAGNET_EVENT = "vi_jigsaw_magnet";
const QUIT_TEXT = "当次拼图已扣除体力，是否确定退出拼图";
/** Size of the board's screenshot for the restart's dissolve. */
const BOARD_SHOT = { width: 480, height: 440 };

/**
 * `id` picks the puzzle row and `stageId` is set when a lesson opened the play. `resultStage` is
 * written by the finish handler, which hands it on to the result dialog.
 */
export interface JigsawGameContext extends ViewContext {
  stageId?: number;
  id?: number;
  resultStage?: StageResult;
}

/** Lesson statistics name: the lesson id plus 500. */
export const stageStatisName = (stageId: number): string => String(stageId + 500);

/**
 * The jigsaw play: the board shows the open slots, the strip below holds the loose pieces, and pieces
 * dragged onto the board snap into place. The rules live in `JigsawPlay`; this view feeds it touches.
 */
export class vJigsawGameDialog extends DialogBase<JigsawGameContext> {
  nodeTitle: Node | null = null;
  nodeRole: Node | null = null;
  buttonClose: ScleableButton | null = null;
  buttonFinish: ScleableButton | null = null;
  buttonMagnet: ScleableButton | null = null;
  nodeBtnMagnetSelect: Node | null = null;
  nodeMagicMask: Node | null = null;
  nodeRewardTip: Node | null = null;
  spriteRewardIcon: Sprite | null = null;
  spriteRewardLight: Sprite | null = null;
  nodeBottomBg: Node | null = null;
  nodeList: Node | null = null;
  nodeFly: Node | null = null;
  nodeGuideHand: Node | null = null;
  nodeTouchMask: Node | null = null;

  /**
   * Null when the table has no row for the id; readers fall back to empty paths and a play of
   * length 0.
   */
  _row: JigsawRow | null = null;
  /**
   * Holds an empty play only until the constructor body replaces it with one of the puzzle's
   * length.
   */
  _play = new JigsawPlay(0);
  _board: vJigsawAvatar | null = null;
  _list: ReuseList<number> | null = null;
  /**
   * The picture under the finger, set from the "held" answer until the piece snaps, misses or is
   * cut short by the magnet.
   */
  _dragNode: Node | null = null;
  _tick: Spine | null = null;
  /** The pooled skeletons this screen shows (the finish tick); back to their pools when it goes. */
  readonly pooled = new PooledNodes(this);
  _staging: JigsawGameStaging | null = null;

  constructor(context?: JigsawGameContext | null) {
    super(context);
    this._row = (mgrCfg.quietGet("jigsaw_db", this.context.id ?? 0) as JigsawRow | undefined) ?? null;
    if (!this._row) log.warn(`vJigsawGameDialog: no jigsaw ${String(this.context.id)}`);
    this._play = new JigsawPlay(this._row?.len ?? 0);
  }

  protected override _getResourceName(): string {
    return "dialog/vJigsawGameDialog";
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  protected override _getPreloadRess(): PreloadItem[] {
    const list: PreloadItem[] = [
      { path: "view/node/vJigsawGameItem", assetType: "prefab" },
      { path: "2d/spine/ui_gougou", assetType: "skeleton" },
    ];
    // Both pictures of each slot are loaded ahead, the normal one also serving dragged and flying
    // pieces. A slot without one of them just adds fewer entries.
    for (const slot of Object.values(this._row?.infos ?? {})) {
      for (const pic of [slot.normal, slot.gray])
        if (pic) list.push({ path: pic.url, assetType: "spriteFrame" });
    }
    return list;
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeTitle: [Node],
      CC_nodeRole: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonFinish: [ScleableButton, "onTouchButtonFinish"],
      CC_buttonMagnet: [ScleableButton, "onTouchButtonMagnet"],
      CC_nodeBtnMagnetSelect: [Node],
      CC_nodeMagicMask: [Node],
      CC_nodeRewardTip: [Node],
      CC_spriteRewardIcon: [Sprite],
      CC_spriteRewardLight: [Sprite],
      CC_nodeBottomBg: [Node],
      CC_nodeList: [Node],
      CC_nodeFly: [Node],
      CC_nodeGuideHand: [Node],
      CC_nodeTouchMask: [Node],
    };
  }

  /** The lesson row when this play belongs to one. */
  stageRow(): StageRow | undefined {
    // An id of 0 counts as no lesson, like a missing one. An id without a table row gives
    // undefined too, so callers treat that case as free play.
    const id = this.context.stageId;
    return id ? (mgrCfg.quietGet("stage_db", id) as StageRow | undefined) : undefined;
  }

  getPlay(): JigsawPlay {
    return this._play;
  }

  getBoard(): vJigsawAvatar | null {
    return this._board;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const size = mgrDirector.fullSize;
    const stage = this.stageRow();
    if (stage) mgrSdk.statisOnStageStart(stageStatisName(stage.id), "0");
    // The mask spans the full screen and its handler does nothing with the touches it gets;
    // `doReStart` switches it on while the board changes.
    if (this.nodeTouchMask) {
      this.nodeTouchMask.setContentSize(size.width, size.height);
      registerTouchHandler(this.nodeTouchMask, () => {});
    }
    if (this.nodeList) {
      // The strip must exist before `_buildBoard`, which fills it. `held` is asked live, so a
      // refresh of the cells is enough to empty or refill one of them.
      this._list = pieceStrip(this.nodeList, {
        onTouch: (e, i) => this.onPieceTouch(e, i),
        icon: (i) => this._row?.infos[String(i)]?.normal?.icon ?? "",
        held: () => this._play.held,
      });
    }
    if (this.buttonFinish) this._tick = putTick(this.buttonFinish.node, this.pooled);
    if (this.nodeRewardTip) this.nodeRewardTip.active = !!stage;
    const icon = stage ? stageRewardIcon(stage) : undefined;
    if (icon) this.spriteRewardIcon?.setSpriteFrame(icon);
    if (stage && this.spriteRewardLight) CustomTween.rotateForever(this.spriteRewardLight.node);
    this._buildBoard();
    this._staging = new JigsawGameStaging({
      title: this.nodeTitle,
      close: this.buttonClose?.node ?? null,
      finish: this.buttonFinish?.node ?? null,
      bar: this.nodeBottomBg,
      strip: this.nodeList,
      mask: this.nodeTouchMask,
      hand: this.nodeGuideHand,
      // Passed as functions, so the staging reads the list and the guide state when it needs them
      // and not as they were at construction.
      list: () => this._list,
      needGuide: () => mgrGameJigsaw.isNeedGuide(),
    });
    this._staging.opening();
    this.refreshMagnetSelect();
    // Listening starts before the offer can open below, so the answer to that first offer finds
    // its handler in place.
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (d) => this.onMsgAdEventSuccessd(d) });
    if (mgrAd.preCheckAdNoCd(MAGNET_EVENT)) this.openMagnetOffer();
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo(60);
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  // ---- building --------------------------------------------------------------------------------

  private _buildBoard(): void {
    const id = this.context.id ?? 0;
    const board = new vJigsawAvatar({});
    this.nodeRole?.addChild(board);
    board.fillId(id, false);
    this._play.restart(mgrGameJigsaw.getInfoById(id).finishIdxArr);
    board.setFinishIdxArr(this._play.placed);
    this._board = board;
    this._list?.setDatas(this._play.loose());
  }

  // ---- opening ---------------------------------------------------------------------------------

  private _hideGuide(): void {
    if (this.nodeGuideHand) {
      this.nodeGuideHand.stopAllActions();
      this.nodeGuideHand.active = false;
    }
    mgrGameJigsaw.recordGuided();
  }

  // ---- dragging ----------------------------------------------------------------------------------

  private _target = (index: number): XY => this._board?.getTargetWorldPos(index) ?? { x: 0, y: 0 };

  /**
   * Drag and flight pictures are placed in this dialog's space, while touches and board targets
   * come in world coordinates.
   */
  private _toLocal(world: XY): XY {
    const p = this.convertToNodeSpaceAR(world);
    return { x: p.x, y: p.y };
  }

  /**
   * The play gets the event name, the piece, the finger's world position and a way to look up the
   * target, and answers with a kind. "held" starts a drag, "moved" follows it, "snapped" and
   * "missed" end it. Any other kind falls through, so a touch the play does not act on leaves the
   * screen as it is.
   */
  onPieceTouch(event: EventTouchEx, index: number): void {
    const loc = event.getLocation();
    const r = this._play.touch(event.name, index, { x: loc.x, y: loc.y }, this._target);
    if (r.kind === "held") {
      // Refreshed after the play has taken the piece, since the cells ask `held` and the dragged
      // one must show empty. Scrolling is locked below so the strip does not move with the drag.
      this._list?.refreshActiveCells();
      const url = this._row?.infos[String(index)]?.normal?.url ?? "";
      this._dragNode = pieceImage(this, url, this._toLocal(r.at));
      this._list?.setTouchScrollEnabled(false);
    } else if (r.kind === "moved") {
      const p = this._toLocal(r.at);
      this._dragNode?.setPosition(p.x, p.y);
    } else if (r.kind === "snapped" || r.kind === "missed") {
      // The field is cleared before the picture is handed on: the magnet handler destroys whatever
      // `_dragNode` holds, and it must not catch a picture that is still settling.
      const image = this._dragNode;
      this._dragNode = null;
      if (r.kind === "snapped") {
        this._hideGuide();
        // The strip drops the piece at once, but the board draws it only when the moving picture
        // has settled. Drawing it earlier would show the piece twice. Without a picture there is
        // nothing to wait for.
        this._list?.setDatas(this._play.loose());
        if (image) settlePiece(image, r.target, () => this._boardRefresh());
        else this._boardRefresh();
        if (r.complete) this.showFinishButton();
      } else {
        image?.destroy();
      }
      // Runs for both endings: a missed piece gets its icon back in the strip, and the scroll lock
      // from the start of the drag is lifted.
      this._list?.refreshActiveCells();
      this._list?.setTouchScrollEnabled(true);
    }
  }

  /** The board draws the live placed list again. */
  private _boardRefresh(): void {
    // Settling and flying pictures call this later, when the dialog may already be gone.
    if (this.isValid) this._board?.setFinishIdxArr(this._play.placed);
  }

  showFinishButton(): void {
    // The play decides whether the button may appear; on a false answer nothing on screen changes.
    // Otherwise the magnet button goes away even if there is no finish button to show.
    if (!this._play.showFinish()) return;
    const btn = this.buttonFinish?.node;
    if (this.buttonMagnet) this.buttonMagnet.node.active = false;
    if (!btn) return;
    btn.active = true;
    // Starts at nothing and springs to full size in 0.3 seconds; the tick plays only after that,
    // when the button can be seen.
    btn.setScale(0);
    btn.runAction(
      act.sequence(
        act.scaleTo(0.3, 1).easing("backOut"),
        act.callFunc(() => this._tick?.play("mov_2", false)),
      ),
    );
  }

  // ---- the magnet ----------------------------------------------------------------------------------

  /** The magnet is on; it stays on for the dialog's whole life, restarts included. */
  get _bMagnetSelect(): boolean {
    return this._play.bMagnet;
  }

  /**
   * Derives three nodes from the play's state. With the magnet on, the button is hidden and the
   * mark and mask show. With it off, mark and mask are hidden, and the button shows only while the
   * puzzle cannot be finished yet and the ad check passes.
   */
  refreshMagnetSelect(): void {
    const on = this._bMagnetSelect;
    if (this.buttonMagnet)
      this.buttonMagnet.node.active = !on && !this._play.bCanFinish && mgrAd.preCheckAdNoCd(MAGNET_EVENT);
    if (this.nodeBtnMagnetSelect) this.nodeBtnMagnetSelect.active = on;
    if (this.nodeMagicMask) this.nodeMagicMask.active = on;
  }

  openMagnetOffer(): void {
    mgrDirector.openDialog("vJigsawGameMagnetDialog");
  }

  onTouchButtonMagnet(event: EventTouchEx): void {
    if (!event.isClick()) return;
    if (this._bMagnetSelect) mgrTip.showMsgTip("已激活拼图大师");
    else this.openMagnetOffer();
  }

  onMsgAdEventSuccessd(data: AdEventResult): void {
    // The message reports successes of other ad events too, so those with another id are dropped.
    if (data?.adEventId !== MAGNET_EVENT) return;
    const started = this._play.startMagnet();
    // A second or late answer for a magnet already bought changes nothing.
    if (!started) return;
    // Must follow `startMagnet`, because the refresh reads the play's magnet flag.
    this.refreshMagnetSelect();
    mgrTip.showMsgTip("成功激活拼图大师");
    this._hideGuide();
    // A drag cut short by the magnet leaves no picture behind; its piece flies with the others.
    this._dragNode?.destroy();
    this._dragNode = null;
    // An interrupted drag had locked scrolling and its release may not get to unlock it, so the
    // state is set afresh. If the play bans touch, the strip stays locked until the landing that
    // completes the puzzle.
    this._list?.setTouchScrollEnabled(!this._play.bBanTouch);
    this._list?.refreshActiveCells();
    const from = this.nodeFly
      ? this._toLocal(this.nodeFly.convertToWorldSpaceAR({ x: 0, y: 0 }))
      : { x: 0, y: 0 };
    // `k` is the place in the flight order, not the piece: flights of pieces 5 and 2 are flown as
    // 0 and 1. Each picture then reports three moments. Take-off updates the strip's cells,
    // landing places the piece in the play, and the board draws it once the picture is gone.
    started.flights.forEach((index, k) => {
      const url = this._row?.infos[String(index)]?.normal?.url ?? "";
      const image = pieceImage(this, url, from);
      flyPiece(image, k, this._target(index), {
        takeOff: () => {
          this._play.flightTakesOff(index);
          this._list?.refreshActiveCells();
        },
        landed: () => {
          // The landing is recorded first, so that `loose()` no longer holds the piece when the
          // strip is filled again.
          const complete = this._play.flightLanded(index);
          this._list?.setDatas(this._play.loose());
          if (complete) {
            this.showFinishButton();
            this._list?.setTouchScrollEnabled(true);
          }
        },
        gone: () => this._boardRefresh(),
      });
    });
  }

  // ---- finish, restart, close ------------------------------------------------------------------------

  onTouchButtonFinish(event: EventTouchEx): void {
    // A click before the last piece is placed does nothing, so an incomplete picture can neither
    // be stored nor finish a lesson.
    if (!event.isClick() || !this._play.isComplete()) return;
    this._tick?.play("mov_1", false);
    const id = this.context.id ?? 0;
    const stage = this.stageRow();
    if (stage) mgrSdk.statisOnStageEnd(stageStatisName(stage.id), 1, "3");
    // Stores a copy, because `placed` is the play's live list and later changes to it must not
    // reach the record. Saving comes before the refresh message, so listeners that read the record
    // find the new state.
    mgrGameJigsaw.saveInfo(id, this._play.placed.slice());
    if (stage) this.context.resultStage = mgrStage.finishStage(stage.id);
    this.sendMsg("MSG_GAME_JIGSAW_REFRESH", { id });
    mgrDirector.openDialog(
      "vJigsawResultDialog",
      { id, gameRef: this, stageId: this.context.stageId, resultStage: this.context.resultStage },
      true,
    );
  }

  /** A new play of the same picture from the result screen: the board dissolves back to outlines. */
  doReStart(): void {
    // The order matters throughout: the record is emptied first, because the play is restarted
    // from it further down.
    const id = this.context.id ?? 0;
    mgrGameJigsaw.saveInfo(id, []);
    this.sendMsg("MSG_GAME_JIGSAW_REFRESH", { id });
    if (this.nodeTouchMask) this.nodeTouchMask.active = true;
    if (this.buttonFinish) this.buttonFinish.node.active = false;
    this._staging?.out();
    // The picture of the board is taken while it still shows the finished puzzle. The board is
    // reset beneath it, and the dissolve then uncovers the empty slots.
    const shot = this.nodeRole ? dissolveShot(this.nodeRole, BOARD_SHOT) : null;
    this._play.restart(mgrGameJigsaw.getInfoById(id).finishIdxArr);
    this._list?.setDatas(this._play.loose());
    this._board?.setFinishIdxArr(this._play.placed);
    // Brings the controls back after the dissolve, or straight away when no picture could be
    // taken; without that second path the screen would stay without them.
    const after = () => this._staging?.back();
    if (!shot) {
      after();
      return;
    }
    playDissolve(shot, after);
  }

  onTouchButtonClose(event: EventTouchEx): void {
    if (!event.isClick()) return;
    // Only the confirming button calls `quit`; the other one has no action, and the play goes on.
    mgrTip.alertPrompt2("提示", QUIT_TEXT, "退出", "考虑一下", () => this.quit(), null);
  }

  /** Leaves the play without storing it; a lesson counts its quit. */
  quit(): void {
    const stage = this.stageRow();
    if (stage) {
      mgrSdk.statisOnStageEnd(stageStatisName(stage.id), 0, "0");
      mgrSdk.statisCommonEvent(700, String(stage.id));
    }
    // Recording started when the dialog opened, so leaving early has to stop it here; after a
    // finish the result dialog does that.
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
    this.closeDialog();
  }
}

// Runs when the module is imported; `openDialog` finds the view by this name.
registerView("vJigsawGameDialog", (ctx) => new vJigsawGameDialog(ctx));

/**
 * Ties the name to the class for the type checker, and has no effect at run time.
 */
declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vJigsawGameDialog: vJigsawGameDialog;
  }
}
