/*
 * Runs the house screen from load to teardown: it binds nodes, listens for messages, builds the
 * map on the shared Stage.ins and keeps buttons, pictures and locks in step with the managers.
 * Taps and messages mostly end in refresh methods that read the current state afresh. The stage
 * has to be built before pictures are hung or locks applied, because both look parts up on it.
 * _home, _bUiLeave and _heldParts carry state between calls. Item flights and the tutorial jump
 * raise nodeTouchMask and lower it at their end.
 */
import { act, Node, type XY } from "../../../engine";
import { parseColor } from "../../../engine/components/color";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { LifeCycleMonitor } from "../../../krframework/component/LifeCycleMonitor";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import "../../../krframework/component/SpriteEx";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { log } from "../../../krframework/utils/log";
import { Timer } from "../../../krframework/utils/Timer";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { SceneBase } from "../../../krframework/view/SceneBase";
import { hasView, registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { Const } from "../../Const";
import type { RoleRow, StageRow } from "../../cfg/cfgTables";
import { Entity } from "../../entity/Entity";
import { Stage } from "../../entity/Stage";
import { type AdEventResult, MSG_AD_EVENT_SUCCESSD, mgrAd } from "../../manager/mgrAd";
import { mgrAlertRouter } from "../../manager/mgrAlertRouter";
import { mgrCfg } from "../../manager/mgrCfg";
import { MSG_SDK_INSTALL_SHORT_CUT_SUC, mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrEntity } from "../../manager/mgrEntity";
import { mgrGameColoring } from "../../manager/mgrGameColoring";
import { mgrGameJigsaw } from "../../manager/mgrGameJigsaw";
import { mgrGamePaint } from "../../manager/mgrGamePaint";
import { MSG_GUIDE_POINT, mgrGuide } from "../../manager/mgrGuide";
import { MSG_ENTITY_LOCK_CLICK, mgrHouse } from "../../manager/mgrHouse";
import { mgrHouseExtra } from "../../manager/mgrHouseExtra";
import { MSG_ITEM_AMOUNT_CHANGED, mgrPlayer } from "../../manager/mgrPlayer";
import {
  MSG_ROLE_SHOW,
  MSG_TEX_DRAW_FRAME1_REFRESH,
  MSG_TEX_DRAW_FRAME2_REFRESH,
  mgrRole,
} from "../../manager/mgrRole";
import {
  MSG_COP_INFO_RESULT,
  MSG_SDK_CHANNEL_INFO_RESULT,
  MSG_SDK_SHARE_RESULT,
  MSG_SDK_SHARE_VIDEO_RESULT,
  MSG_SHORT_CUT_STATE_CHANGED,
  mgrSdk,
} from "../../manager/mgrSdk";
import { mgrSign } from "../../manager/mgrSign";
import { mgrSmashEgg } from "../../manager/mgrSmashEgg";
import { mgrSound } from "../../manager/mgrSound";
import { MSG_STAGE_RATING_CHAGNED, mgrStage } from "../../manager/mgrStage";
import { mgrTip } from "../../manager/mgrTip";
import { MSG_VIDEO_RECORDER_STATE_CHANGE, mgrVideoRecorder } from "../../manager/mgrVideoRecorder";
import { callOptional } from "../../utils/callOptional";
import { vGuideArrow } from "../node/vGuideArrow";
import { vTitleBar } from "../node/vTitleBar";
import {
  HUB_BUTTONS as BUTTONS,
  HUB_LABELS as LABELS,
  HUB_NODES as NODES,
  HUB_SPRITES as SPRITES,
} from "./hubBindings";
import {
  applyPartLocks,
  applyRoleLocks,
  EVENT_UNLOCK_PART,
  EVENT_UNLOCK_ROLE,
  isHeld,
  LOCK_OPS,
  lockRowOfEid,
  lockRowOfItem,
  lockRows,
  playBurst,
  putEntityAtShippedPlace,
  putEntityOutScreen,
  roleAdLacking,
  roleRowOfEid,
  runLockOp,
  saveHouseNow,
  TIP_CLOSER,
  TIP_UNLOCKED,
} from "./hubLocks";
import {
  badgeShown,
  badgeText,
  countMiniGameVideo,
  enterMiniGame,
  MINI_GAMES,
  miniGame,
} from "./hubMiniGames";

/**
 * Both fields are optional; a missing warpDelayTime counts as no wait.
 */
export interface HubSceneContext extends ViewContext {
  bFromLoadingScene?: boolean;
  /** Seconds the fade-in waits; the director sets it. */
  warpDelayTime?: number;
}

const MAP_NAME = "map1";
/**
 * Shared by the edge groups' slides, the leave button's fade and the pop-in of a won part, so
 * changing it alters all three.
 */
const SLIDE_TIME = 0.3;
/**
 * Counted in ticks of the tip's timer, not in frames.
 */
const TIP_BLINK_PERIOD = 10;
/**
 * In the space of the stage's entityRoot, where the tutorial places the current role.
 */
const GUIDE_ROLE_POS: XY = { x: -860, y: -288 };
const FAT_TONNY_EID = 134;
/**
 * The tutorial arrow uses this depth and the jumping role one less, so the arrow stays in front.
 */
const TOP_Z = 30000;
/** `mgrSign.SignState.signOver`: no sign-in slot or day is left. */
const SIGN_OVER = 3;

/** The five interface groups at the screen edges, with the offsets they slide by. */
const GROUPS = [
  // name, axis, fade-in offset, slide-out offset
  ["nodeTop", "y", 400, 300],
  ["nodeBottom", "y", -400, -400],
  ["nodeRight", "x", 200, 300],
  ["nodeLeft", "x", -200, -300],
  ["nodeLeftTop", "y", 200, 300],
] as const;
/**
 * Derived from GROUPS, so a new row there also demands a home position in uiFadeIn and a field of
 * the same name on the scene.
 */
type GroupName = (typeof GROUPS)[number][0];

/**
 * A missing event, or one without an isClick method, counts as no click, so handlers can pass
 * their argument on unchecked.
 */
const clickOf = (e: EventTouchEx | null | undefined): boolean =>
  typeof e?.isClick === "function" && e.isClick();

/**
 * The game's main scene over the house: builds "map1", passes touches on its background to the stage,
 * frames the screen with buttons, mini-game entries and the lesson button, and keeps the locks and video
 * locks of parts and roles in the house.
 */
export class vHubScene extends SceneBase<HubSceneContext> {
  // bound nodes (CC_…)
  buttonAdH5: ScleableButton | null = null;
  buttonAddToDesk: ScleableButton | null = null;
  buttonColoring: ScleableButton | null = null;
  buttonEnterUi: ScleableButton | null = null;
  buttonFindMe: ScleableButton | null = null;
  buttonInvite: ScleableButton | null = null;
  buttonJigsaw: ScleableButton | null = null;
  buttonLeaveUi: ScleableButton | null = null;
  buttonMoreWonderful: ScleableButton | null = null;
  buttonPaint: ScleableButton | null = null;
  buttonRecordShare: ScleableButton | null = null;
  buttonRole: ScleableButton | null = null;
  buttonRoleCall: ScleableButton | null = null;
  buttonSetting: ScleableButton | null = null;
  buttonShare: ScleableButton | null = null;
  buttonSign: ScleableButton | null = null;
  buttonStage: ScleableButton | null = null;
  buttonTask: ScleableButton | null = null;
  buttonWelfare: ScleableButton | null = null;
  labelAddToDesk: Label | null = null;
  labelColoringAdCount: Label | null = null;
  labelJigsawAdCount: Label | null = null;
  labelPaintAdCount: Label | null = null;
  labelRecordShareReward: Label | null = null;
  labelReward: Label | null = null;
  labelStageDesc: Label | null = null;
  labelTip1: Label | null = null;
  labelTip2: Label | null = null;
  nodeBg: Node | null = null;
  nodeTop: Node | null = null;
  nodeBottom: Node | null = null;
  nodeRight: Node | null = null;
  nodeLeft: Node | null = null;
  nodeLeftTop: Node | null = null;
  nodeBottomLayout: Node | null = null;
  nodeStage: Node | null = null;
  nodeBtnColoring: Node | null = null;
  nodeBtnJigsaw: Node | null = null;
  nodeBtnPaint: Node | null = null;
  nodeBtnRole: Node | null = null;
  nodeBtnStage: Node | null = null;
  nodeBtnEnterUi: Node | null = null;
  nodeBtnLeaveUi: Node | null = null;
  nodeJumpOtherGame: Node | null = null;
  nodeLeftLayout: Node | null = null;
  nodeRightLayout: Node | null = null;
  nodeRightLayout1: Node | null = null;
  nodeRecordShareBegin: Node | null = null;
  nodeRecordShareStop: Node | null = null;
  nodeRecordShareReward: Node | null = null;
  nodeTitleBar: Node | null = null;
  nodeTouchMask: Node | null = null;
  spriteColoringAdIcon: Sprite | null = null;
  spriteJigsawAdIcon: Sprite | null = null;
  spritePaintAdIcon: Sprite | null = null;
  spriteStageBg: Sprite | null = null;
  spriteStageReward: Sprite | null = null;
  spriteTip: Sprite | null = null;
  spriteTipIcon: Sprite | null = null;

  // state
  tipTimer: Timer | null = null;
  /**
   * Ticks since the tip was last filled; tryShowFragmentTip sets it back to 0.
   */
  tipTime = 0;
  /**
   * Remembers which state onTimerLoop last applied, so the cross recommendation is shown or hidden
   * once per change and not on each tick.
   */
  _bShowCross = false;
  /**
   * True while the edge groups are slid out; the leave and enter buttons check it to ignore a
   * repeated tap.
   */
  _bUiLeave = false;
  /**
   * This and the next four fields point at nodes hung on house parts. They go stale when a part is
   * destroyed, which is why the refresh methods test isValid and not only null.
   */
  _stageColoringSpr: Sprite | null = null;
  _stagePaintSpr: Sprite | null = null;
  _stageJigsawNode: Node | null = null;
  _drawFrame1Spr: Node | null = null;
  _drawFrame2Spr: Node | null = null;
  titleBar: vTitleBar | null = null;
  /** Home positions of the edge groups, taken at the fade-in. */
  _home: Partial<Record<GroupName, XY>> = {};
  /** Lock rows whose part was held at the last look; a part returns only when it goes from none to held. */
  _heldParts = new Set<number>();

  protected override _getResourceName(): string {
    return "scene/vHubScene";
  }

  /**
   * Builds binding keys and handler names from the name lists. A list entry "Setting" gives
   * CC_buttonSetting and the handler onTouchButtonSetting, so a handler has to keep that pattern
   * to be found.
   */
  protected override _getResourceBindingConfig(): ViewBindings<vHubScene> {
    const b: ViewBindings<vHubScene> = {};
    for (const n of BUTTONS) b[`CC_button${n}`] = [ScleableButton, `onTouchButton${n}`];
    for (const n of LABELS) b[`CC_label${n}`] = [Label];
    for (const n of NODES) b[`CC_node${n}`] = [Node];
    for (const n of SPRITES) b[`CC_sprite${n}`] = [Sprite];
    return b;
  }

  // ---- loading -----------------------------------------------------------------------------

  override onLoad(): void {
    super.onLoad();
    mgrSound.play(mgrEntity.getLastMusicId());
    const monitor = this.getComponent(LifeCycleMonitor);
    // The stage root is switched along with this scene, so the house is hidden while the scene is
    // disabled. Recording state may have changed in the meantime and is read again on return.
    monitor?.setOnEnableCallback(() => {
      log.log("vHubScene.onEnable");
      if (Stage.ins) Stage.ins.root.active = true;
      this.refreshRecordInfo();
    });
    monitor?.setOnDisableCallback(() => {
      log.log("vHubScene.onDisable");
      if (Stage.ins) Stage.ins.root.active = false;
    });
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Registered before the first refreshes and before the house is built, so messages sent during
    // those steps already find their listeners.
    this.registerListeners({
      MSG_COLORING_TEX_REFRESH: () => this.refreshLastColoring(),
      MSG_GAME_JIGSAW_REFRESH: () => this.refreshLastJigsaw(),
      MSG_PAINT_TEX_REFRESH: () => this.refreshLastPaint(),
      [MSG_TEX_DRAW_FRAME1_REFRESH]: () => this.refreshDrawFrame1(),
      [MSG_TEX_DRAW_FRAME2_REFRESH]: () => this.refreshDrawFrame2(),
      MSG_HUB_SHOW_DIALOG: () => this.onMsgHubShowDialog(),
      [MSG_STAGE_RATING_CHAGNED]: () => this.refreshStageInfo(),
      [MSG_SDK_SHARE_RESULT]: (d) => this.onMsgShareResult(d),
      [MSG_SDK_SHARE_VIDEO_RESULT]: () => this.refreshRecordInfo(),
      [MSG_VIDEO_RECORDER_STATE_CHANGE]: () => this.refreshRecordInfo(),
      [MSG_SDK_INSTALL_SHORT_CUT_SUC]: () => this.refreshBtns(),
      [MSG_SHORT_CUT_STATE_CHANGED]: () => this.refreshBtns(),
      [MSG_SDK_CHANNEL_INFO_RESULT]: () => this.onMsgRegionChanged(),
      [MSG_COP_INFO_RESULT]: () => this.onMsgRegionChanged(),
      CLOSE_BUTTON_INVITE: () => this.onMsgCloseButtonInvite(),
      [MSG_AD_EVENT_SUCCESSD]: (d) => this.onMsgAdEventSuccessd(d),
      [MSG_ENTITY_LOCK_CLICK]: (d) => this.onMsgEntityLockClick(d),
      MSG_GET_SPECIAL: (d) => this.onMsgGetSpecial(d),
      [MSG_ITEM_AMOUNT_CHANGED]: (d) => this.onMsgItemAmountChanged(d),
      [MSG_ROLE_SHOW]: (d) => this.onMsgRoleShow(d),
      MSG_ROLE_EXCHANGE_BEGIN: (d) => this.onMsgRoleExchangeBegin(d),
      MSG_ROLE_EXCHANGE_END: (d) => this.onMsgRoleExchangeEnd(d),
      MSG_GUIDE_READY_TO_FAT_TONNY: () => this.onMsgReadyToFatTonny(),
      MSG_GUIDE_MOVE_ROLE_TO_FAT_TONNY: () => this.onMsgMoveRoleToFatTonny(),
    });
    // Asked after the listeners are in place, so a reply sent as a shortcut message can reach
    // refreshBtns.
    mgrSdk.getShortcutState();
    if (this.buttonStage) mgrGuide.registerGuideNode("vHubScene.buttonStage", this.buttonStage.node);
    // The opening guide point is sent only while colouring progress is below 1.
    const progress = mgrGameColoring.getStageProgress();
    if (progress < 1) this._guidePoint("vHubScene.beginGuide");

    if (this.nodeTitleBar) {
      this.titleBar = new vTitleBar({ bHideDiamond: true, bHideGold: true, bVertical: true });
      this.nodeTitleBar.addChild(this.titleBar);
    }
    if (this.labelAddToDesk) this.labelAddToDesk.string = `+${mgrChannel.getInstallShortCutRewardCount()}`;
    // The handler is empty, so a touch the mask receives does nothing here. Special-item flights
    // and the tutorial jump activate the mask while they run.
    if (this.nodeTouchMask) registerTouchHandler(this.nodeTouchMask, () => {});
    this.tryShowFragmentTip();
    this.refreshStageInfo();
    this.refreshBtns();
    // Sets the groups' home positions; doLeaveUi and doEnterUi move nothing until this has run.
    this.uiFadeIn();
    this.tryAlertDialogs();
    if (this.nodeBg) registerTouchHandler(this.nodeBg, (e) => Stage.ins?.onTouch(e));

    const stage = Stage.ins;
    if (stage) {
      // The map's saved data is dealt with first, because createStage is then called for the same
      // map.
      mgrHouse.resetOnlyMissData(MAP_NAME);
      stage.createStage(MAP_NAME);
      stage.camera.node?.setPosition(0, 0);
      // Has to follow createStage: the pictures hang on parts found by eid, and the lock pass at
      // its end works on those parts too.
      this.initStagePictures();
      // The guide starts with the camera at the left; otherwise it stays at the origin set above.
      if (mgrGuide.isGuiding()) this.moveCameraToPos(1);
    } else log.warn("vHubScene.onResourceLoaded: no stage to build the house on");
    this.startRecordVideo();
    // Starts the check that pairs the cross recommendation and the chip tip with open dialogs.
    Timer.callLoop(1, () => this.onTimerLoop(), this);
  }

  override onDestroy(): void {
    // The stage outlives this scene, so its entities are cleared here. The root is made active
    // again because the disable callback may have hidden it, and the next user of the stage would
    // find it invisible.
    const stage = Stage.ins;
    if (stage) {
      stage.removeAllEntity();
      stage.root.active = true;
    }
    super.onDestroy();
  }

  // ---- interface ---------------------------------------------------------------------------

  /** The lesson panel stays hidden; the bottom row shows. */
  refreshStageInfo(): void {
    if (this.nodeStage) this.nodeStage.active = false;
    if (this.nodeBottomLayout) this.nodeBottomLayout.active = true;
  }

  /**
   * Places each group outside its home position, then slides all of them in after the delay. On a
   * 576 by 1024 screen nodeTop has its home at y 512 and starts at 912; nodeRight has its home at
   * x 288 and starts at 488.
   */
  uiFadeIn(): void {
    // A width or height of 0 falls back to the design size, so the homes do not collapse onto the
    // centre.
    const W = mgrDirector.width || 576;
    const H = mgrDirector.height || 1024;
    const home: Record<GroupName, XY> = {
      nodeTop: { x: 0, y: H / 2 },
      nodeBottom: { x: 0, y: -H / 2 },
      nodeRight: { x: W / 2, y: 0 },
      nodeLeft: { x: -W / 2, y: 0 },
      nodeLeftTop: { x: -W / 2, y: H / 2 },
    };
    this._home = home;
    // Both buttons share one spot 60 in from the left edge: x is -228 at width 576. Only one of
    // them is meant to show at a time.
    for (const n of [this.nodeBtnLeaveUi, this.nodeBtnEnterUi]) if (n) n.x = -W / 2 + 60;
    for (const [name, axis, off] of GROUPS) {
      const g = this[name];
      if (!g) continue;
      const p = home[name];
      g.setPosition(axis === "x" ? p.x + off : p.x, axis === "y" ? p.y + off : p.y);
    }
    if (this.nodeBtnLeaveUi) this.nodeBtnLeaveUi.active = false;
    if (this.nodeBtnEnterUi) this.nodeBtnEnterUi.active = false;
    if (this.nodeBtnStage) CustomTween.scaleForever(this.nodeBtnStage);
    // A missing or non-numeric delay becomes NaN and then 0, and a negative one is raised to 0.
    const delay = Math.max(0, Number(this.context.warpDelayTime) || 0);
    Timer.callLater(
      delay,
      () => {
        for (const [name] of GROUPS) this._slideHome(name);
        const leave = this.nodeBtnLeaveUi;
        if (leave) {
          leave.active = true;
          leave.opacity = 0;
          // Waits one slide time before fading in, so the button appears once the groups have
          // arrived.
          leave.runAction(act.sequence(act.delayTime(SLIDE_TIME), act.fadeTo(SLIDE_TIME, 255)));
        }
        this._guidePoint("vHubScene.uiFadeIn");
      },
      this,
    );
  }

  /**
   * Slides each group out along its own axis, measured from its home and not from where it stands.
   * At height 1024 nodeTop goes from y 512 to 812, even if it was caught halfway through a slide.
   */
  doLeaveUi(): void {
    this._bUiLeave = true;
    if (this.nodeBtnLeaveUi) this.nodeBtnLeaveUi.active = false;
    if (this.nodeBtnEnterUi) this.nodeBtnEnterUi.active = true;
    for (const [name, axis, , out] of GROUPS) {
      const g = this[name];
      const h = this._home[name];
      if (!g || !h) continue;
      // A slide still running would fight the new one over the position.
      g.stopAllActions();
      const x = axis === "x" ? h.x + out : h.x;
      const y = axis === "y" ? h.y + out : h.y;
      g.runAction(act.moveTo(SLIDE_TIME, x, y).easing("backIn"));
    }
  }

  /**
   * Reverses doLeaveUi; calling it while the groups are already home just slides them to the same
   * place.
   */
  doEnterUi(): void {
    this._bUiLeave = false;
    if (this.nodeBtnLeaveUi) {
      this.nodeBtnLeaveUi.active = true;
      // Set directly because uiFadeIn puts the opacity at 0 before its fade, and that fade may not
      // have finished.
      this.nodeBtnLeaveUi.opacity = 255;
    }
    if (this.nodeBtnEnterUi) this.nodeBtnEnterUi.active = false;
    for (const [name] of GROUPS) this._slideHome(name);
  }

  /**
   * Moves to the stored home as an absolute target, so interrupted slides never add up to a drift.
   * A group that is not bound, or has no home yet, is skipped.
   */
  private _slideHome(name: GroupName): void {
    const g = this[name];
    const h = this._home[name];
    if (!g || !h) return;
    g.stopAllActions();
    g.runAction(act.moveTo(SLIDE_TIME, h.x, h.y).easing("backOut"));
  }

  /**
   * Recomputes the visibility of the optional buttons and mini-game badges from the managers. It
   * is called after many messages, so it has to stay repeatable.
   */
  refreshBtns(): void {
    // Messages can arrive before the nodes are bound; the first full refresh then comes from
    // onResourceLoaded.
    if (!this.isResourceLoaded()) return;
    const jump = this.nodeJumpOtherGame;
    if (jump) {
      jump.active = mgrChannel.canGameInterPush1();
      // The view is created only when the holder is empty, so later refreshes do not stack copies.
      if (jump.active && jump.children.length === 0) {
        const v = mgrDirector.createView("vJumpOtherGame", {});
        if (v) jump.addChild(v);
      }
    }
    const show = (b: ScleableButton | null, on: boolean) => {
      if (b) b.node.active = on;
    };
    show(this.buttonAdH5, mgrChannel.canShowAdH5());
    show(
      this.buttonAddToDesk,
      mgrChannel._isSupportInstallShortcut && !mgrChannel.isTakedInstallShortCutReward(),
    );
    show(this.buttonFindMe, mgrChannel.canShowFindMe());
    show(this.buttonShare, false);
    show(this.buttonWelfare, mgrChannel.canGameWelware());
    this.refreshRecordInfo();
    // Any result other than 3 shows the button, undefined included.
    show(this.buttonSign, callOptional(mgrSign, "getState") !== SIGN_OVER);
    const invite = this.buttonInvite;
    // Needs the configured value to be exactly 1 and none of item 931 to be held.
    const bInvite =
      mgrSdk.getCopNumberValueByKey("b_show_ios_invite") === 1 && mgrPlayer.getItemAmount(931) <= 0;
    // Tested before show() changes the node: the endless pulse starts only on the step from hidden
    // to shown, so a refresh of a visible button does not start another.
    if (invite && bInvite && !invite.node.active) CustomTween.scaleForever(invite.node);
    show(invite, bInvite);
    show(this.buttonMoreWonderful, mgrChannel._isJumpLeisureEnabled);
    for (const g of MINI_GAMES) {
      const on = badgeShown(g);
      // Field names are put together from the mini-game key: "Coloring" leads to
      // spriteColoringAdIcon and labelColoringAdCount.
      const spr = this[`sprite${g.key}AdIcon`];
      const lbl = this[`label${g.key}AdCount`];
      if (spr) spr.node.active = on;
      if (lbl) {
        lbl.node.active = on;
        if (on) lbl.string = badgeText(g);
      }
    }
  }

  /**
   * Also called from the enable callback and from recorder messages, hence its own check that
   * resources are loaded.
   */
  refreshRecordInfo(): void {
    if (!this.isResourceLoaded()) return;
    const bRecording = mgrVideoRecorder.isRecording();
    if (this.buttonRecordShare) this.buttonRecordShare.node.active = mgrChannel.canUseVideoRecord();
    if (this.nodeRecordShareBegin) this.nodeRecordShareBegin.active = !bRecording;
    if (this.nodeRecordShareStop) this.nodeRecordShareStop.active = bRecording;
    // The reward mark shows only while the video-share count item is above zero.
    if (this.nodeRecordShareReward) {
      this.nodeRecordShareReward.active = mgrPlayer.getItemAmount(Const.ITEM_ID_VIDEO_SHARE_COUNT) > 0;
    }
    if (this.labelRecordShareReward) {
      this.labelRecordShareReward.string = `+${mgrChannel.getShareVideoRewardAmount()}`;
    }
  }

  startRecordVideo(): void {
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo();
  }

  stopRecordVideo(): void {
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
  }

  /** Sign-in or the rating invite, when nothing else is on screen. */
  tryAlertDialogs(): void {
    // The router is not asked while a dialog is open or the guide is running, so an alert cannot
    // cover either.
    if (!DialogBase.isDialogExist() && !mgrGuide.isGuiding()) mgrAlertRouter.tryAlertView(1);
  }

  // ---- buttons -----------------------------------------------------------------------------

  onTouchButtonSetting(e: EventTouchEx): void {
    if (!clickOf(e)) return;
    mgrSdk.statisCommonEvent(300);
    mgrDirector.openDialog("vSettingDialog");
  }

  onTouchButtonColoring(e: EventTouchEx): void {
    if (!clickOf(e)) return;
    // Sent before the game is entered, while this scene is still the one on screen.
    this._guidePoint("vHubScene.buttonColoring.click");
    enterMiniGame(miniGame("Coloring"));
  }

  onTouchButtonJigsaw(e: EventTouchEx): void {
    if (clickOf(e)) enterMiniGame(miniGame("Jigsaw"));
  }

  onTouchButtonPaint(e: EventTouchEx): void {
    if (clickOf(e)) enterMiniGame(miniGame("Paint"));
  }

  onTouchButtonRole(e: EventTouchEx): void {
    if (clickOf(e)) mgrDirector.openDialog("vRoleChooseDialog");
  }

  onTouchButtonRoleCall(e: EventTouchEx): void {
    if (clickOf(e)) mgrDirector.openDialog("vRoleCallDialog");
  }

  onTouchButtonSign(e: EventTouchEx): void {
    if (clickOf(e)) mgrDirector.openDialog("vSignDialog");
  }

  onTouchButtonTask(e: EventTouchEx): void {
    if (clickOf(e)) mgrDirector.openDialog("vTaskDialog");
  }

  onTouchButtonLeaveUi(e: EventTouchEx): void {
    // The flag check keeps a second tap from starting the slide again.
    if (clickOf(e) && !this._bUiLeave) this.doLeaveUi();
  }

  onTouchButtonEnterUi(e: EventTouchEx): void {
    if (clickOf(e) && this._bUiLeave) this.doEnterUi();
  }

  onTouchButtonStage(e: EventTouchEx): void {
    if (!clickOf(e)) return;
    this._guidePoint("vHubScene.buttonStage.click");
    // The statistic is sent before tryBeginStage and carries the current lesson id. No id is
    // passed on here, unlike a tap on a locked part, which names its lesson.
    mgrSdk.statisCommonEvent(500, String(mgrStage.getCurStageId()));
    mgrRole.tryBeginStage();
  }

  onTouchButtonAdH5(e: EventTouchEx): void {
    if (clickOf(e)) mgrAd.triggerAdEvent("ad_h5");
  }

  onTouchButtonAddToDesk(e: EventTouchEx): void {
    if (clickOf(e)) mgrSdk.installShortcut();
  }

  onTouchButtonFindMe(e: EventTouchEx): void {
    if (clickOf(e)) mgrDirector.openDialog("vFindMeDialog");
  }

  onTouchButtonShare(e: EventTouchEx): void {
    if (clickOf(e)) mgrChannel.tryShowShare();
  }

  onTouchButtonWelfare(e: EventTouchEx): void {
    if (clickOf(e)) mgrDirector.openDialog("vWelfareDialog");
  }

  onTouchButtonInvite(e: EventTouchEx): void {
    if (clickOf(e)) mgrDirector.openDialog("vInviteDialog");
  }

  onTouchButtonMoreWonderful(e: EventTouchEx): void {
    if (clickOf(e)) mgrSdk.openMoreWonderful();
  }

  /**
   * One button both starts and stops recording; which one depends on the recorder's state at the
   * tap.
   */
  onTouchButtonRecordShare(e: EventTouchEx): void {
    if (!clickOf(e)) return;
    if (mgrVideoRecorder.isRecording()) {
      const min = mgrVideoRecorder.minRecordTime;
      // A recording that is too short is not stopped: it goes on after the message, so the player
      // can tap again once the minimum is reached.
      if (mgrVideoRecorder.lastRecordVideoTime < min) {
        const text = `录制时间不足${min}秒，不能够分享`;
        log.log(text);
        mgrTip.showMsgTip(text);
        this.refreshRecordInfo();
        return;
      }
      // Stopped before the prompt opens. Cancelling therefore ends the recording as well, and only
      // the confirm callback shares the video.
      mgrVideoRecorder.stopRecordGameVideo();
      mgrTip.alertPrompt2("分享上热门", "快把刚录好的精彩视频分享给朋友吧", "取消", "分享", null, () => {
        mgrSdk.shareGameVideo();
      });
    } else {
      mgrVideoRecorder.tryStartRecordGameVideo();
      mgrTip.showMsgTip("开始录制");
    }
    this.refreshRecordInfo();
  }

  // ---- periodic work and the chip tip ------------------------------------------------------

  onTimerLoop(): void {
    // Acts only when the dialog state differs from the last tick. The first tick with a dialog
    // open hides the recommendation and stops the blinking; later ticks return at once.
    if (DialogBase.hasDialogExists()) {
      if (!this._bShowCross) return;
      this._bShowCross = false;
      mgrChannel.hideCrossRecommend();
      this._stopTipTimer();
      return;
    }
    if (this._bShowCross) return;
    this._bShowCross = true;
    mgrChannel.showCrossRecommend();
    this._stopTipTimer();
    // Fills the tip again and does not just resume it, because the current lesson or chip role may
    // have changed behind the dialog.
    this.tryShowFragmentTip();
  }

  /** The next lesson after the current one that pays chips, and whose chips they are. */
  tryShowFragmentTip(): void {
    const tip = this.spriteTip?.node;
    if (!tip) return;
    const cur = mgrStage.getCurStageId();
    const rows: StageRow[] = [];
    mgrCfg.forDb_from_stage_db((_k, row) => {
      rows.push(row);
    });
    // Rows are sorted by id before the search, so the nearest paying lesson wins whatever order
    // the table yields. With paying lessons 3, 7 and 12 and current lesson 7, the result is 12.
    const next = rows.sort((a, b) => a.id - b.id).find((r) => r.bRewardRole && r.id > cur);
    // Stopped before the early return below, otherwise an old loop could make a hidden tip visible
    // again.
    this._stopTipTimer();
    if (!next) {
      tip.active = false;
      return;
    }
    tip.active = true;
    const role = mgrCfg.quietGet("role_db", mgrRole.getCurChipRoleId()) as RoleRow | undefined;
    if (role?.iconHub) this.spriteTipIcon?.loadSpriteFrameAndKeepSize(role.iconHub);
    if (this.labelTip1) this.labelTip1.string = `第${next.id}课可获得`;
    // With no role row the text is just "碎片", with no name before it.
    if (this.labelTip2) this.labelTip2.string = `${role?.name ?? ""}碎片`;
    this.tipTime = 0;
    this.tipTimer = Timer.callLoop(
      1,
      () => {
        this.tipTime += 1;
        // Visible up to tick 10, hidden up to tick 20, and so on. The validity check covers a tip
        // node destroyed while the loop still runs.
        if (this.tipTime % TIP_BLINK_PERIOD === 0 && tip.isValid) tip.active = !tip.active;
      },
      this,
    );
  }

  /**
   * Can be called with no timer; tryShowFragmentTip relies on this at its first run.
   */
  private _stopTipTimer(): void {
    this.tipTimer?.stop();
    this.tipTimer = null;
  }

  onMsgHubShowDialog(): void {
    this.tryAlertDialogs();
    callOptional(mgrSmashEgg, "tryOpenSmashEgg");
  }

  onMsgShareResult(d: { bSuccessful?: boolean } | null): void {
    // A share that failed or was cancelled changes nothing on the buttons.
    if (d?.bSuccessful) this.refreshBtns();
  }

  onMsgCloseButtonInvite(): void {
    // Holds only until the next refreshBtns, which decides the button's visibility again.
    if (this.buttonInvite) this.buttonInvite.node.active = false;
  }

  /**
   * Channel settings feed both the button conditions and the lock checks, so both are evaluated
   * again.
   */
  onMsgRegionChanged(): void {
    this.refreshBtns();
    this.applyLocks();
  }

  // ---- pictures on the house ---------------------------------------------------------------

  initStagePictures(): void {
    const stage = Stage.ins;
    if (!stage) return;
    // Yields null for a part that is not in the house; the helpers below pass that null on and
    // hang nothing.
    const at = (eid: number) => stage.findPartByEid(eid);
    const spriteOn = (e: Entity | null, x: number, y: number): Sprite | null => {
      if (!e) return null;
      const n = new Node("lastPicture");
      n.group = Const.STAGE_GROUP;
      n.setPosition(x, y);
      // The negative y scale turns the picture over vertically within the part.
      n.setScale(1, -1);
      e.node.addChild(n, 10);
      return n.addComponent(Sprite);
    };
    this._stageColoringSpr = spriteOn(at(67), 0, 103);
    this._stagePaintSpr = spriteOn(at(163), 0, 45);
    const board = at(27);
    // The avatar is created only if its view is registered; otherwise _stageJigsawNode stays null
    // and refreshLastJigsaw does nothing.
    if (board && hasView("vJigsawAvatar")) {
      const v = mgrDirector.createView("vJigsawAvatar", {});
      if (v) {
        v.setPosition(0, 60);
        v.setScale(0.15, 0.15);
        v.angle = 4;
        board.node.addChild(v, 10);
        this._stageJigsawNode = v;
      }
    }
    const frameOn = (e: Entity | null, y: number): Node | null => {
      if (!e) return null;
      const n = mgrDirector.createSpriteNode("2d/ui/draw1/draw_01");
      n.group = Const.STAGE_GROUP;
      n.setPosition(0, y);
      // Placed one step below Z_INDEX_ADV, so content at that depth in the same part stays in
      // front.
      e.node.addChild(n, Entity.Z_INDEX_ADV - 1);
      return n;
    };
    this._drawFrame1Spr = frameOn(at(167), 0);
    this._drawFrame2Spr = frameOn(at(183), 40);
    // These read the fields assigned above and return early on null, so running them sooner would
    // leave the new nodes blank.
    this.refreshLastColoring();
    this.refreshLastPaint();
    this.refreshLastJigsaw();
    this.refreshDrawFrame1();
    this.refreshDrawFrame2();
    this.applyLocks();
  }

  /**
   * Keeps the previous picture when there is no last drawing or its image cannot be had.
   */
  refreshLastColoring(): void {
    const id = mgrGameColoring.getLastDrawId();
    if (!this._stageColoringSpr?.isValid || !id) return;
    const f = mgrGameColoring.getSpr(id);
    if (f) this._stageColoringSpr.spriteFrame = f;
  }

  refreshLastPaint(): void {
    if (!this._stagePaintSpr?.isValid) return;
    // Called through callOptional and checked, so an empty result leaves the sprite as it is.
    const f = callOptional(mgrGamePaint, "getSpr");
    if (f) this._stagePaintSpr.spriteFrame = f as Sprite["spriteFrame"];
  }

  refreshLastJigsaw(): void {
    const id = mgrGameJigsaw.getLastId();
    if (this._stageJigsawNode?.isValid && id) callOptional(this._stageJigsawNode, "fillId", id);
  }

  refreshDrawFrame1(): void {
    this._refreshFrame(this._drawFrame1Spr, mgrRole.getDrawHex1(), 167);
  }

  refreshDrawFrame2(): void {
    this._refreshFrame(this._drawFrame2Spr, mgrRole.getDrawHex2(), 183);
  }

  /**
   * Tints the frame and hides the part's own skin. Without a usable colour the frame keeps its
   * present tint, yet the skin is hidden all the same.
   */
  private _refreshFrame(frame: Node | null, hex: string | number, eid: number): void {
    if (!frame?.isValid) return;
    if (hex) {
      // The stored value has no leading "#", so it is added here: a stored "ff0000" is parsed as
      // "#ff0000".
      const c = parseColor(`#${String(hex)}`, "vHubScene.refreshDrawFrame");
      if (c) frame.setColor(c.r, c.g, c.b);
    }
    const skin = Stage.ins?.findPartByEid(eid)?.skin;
    if (skin) skin.active = false;
  }

  // ---- locks -------------------------------------------------------------------------------

  /** Role locks, then part locks; then the held parts are noted for the next item change. */
  applyLocks(): void {
    // Without a stage, _heldParts keeps its old content, since nothing could be placed anyway.
    const stage = Stage.ins;
    if (!stage) return;
    this.stageRoleInit();
    this.stagePartLockAbout();
  }

  stageRoleInit(): void {
    if (Stage.ins) applyRoleLocks(Stage.ins);
  }

  stagePartLockAbout(): void {
    if (!Stage.ins) return;
    applyPartLocks(Stage.ins, LOCK_OPS);
    // Built anew and not added to, so a part that is no longer held drops out and counts as newly
    // won if it comes back.
    this._heldParts = new Set(
      lockRows()
        .filter((r) => isHeld(r.id))
        .map((r) => r.id),
    );
  }

  putEntityOutScreen(eid: number): void {
    if (Stage.ins) putEntityOutScreen(Stage.ins, eid);
  }

  /**
   * 1 is left and 3 is right; any other number, not just 2, goes to the centre.
   */
  moveCameraToPos(pos: number): void {
    const stage = Stage.ins;
    if (!stage) return;
    if (pos === 1) stage.moveCameraToLeft();
    else if (pos === 3) stage.moveCameraToRight();
    else stage.moveCameraToCenter();
  }

  /**
   * This method and the five after it pass straight to the LOCK_OPS entry of the same name, which
   * has to exist: the exclamation mark only quiets the type check, and a missing entry would
   * throw.
   */
  doLockWheel(e: Entity): void {
    LOCK_OPS.doLockWheel!(e);
  }
  doUnlockWheel(e: Entity): void {
    LOCK_OPS.doUnlockWheel!(e);
  }
  doLockPot(e: Entity): void {
    LOCK_OPS.doLockPot!(e);
  }
  doUnlockPot(e: Entity): void {
    LOCK_OPS.doUnlockPot!(e);
  }
  doLockPotFire(e: Entity): void {
    LOCK_OPS.doLockPotFire!(e);
  }
  doUnlockPotFire(e: Entity): void {
    LOCK_OPS.doUnlockPotFire!(e);
  }

  onMsgEntityLockClick(d: { entity?: Entity } | null): void {
    const e = d?.entity;
    if (!e) return;
    // Roles have no lesson to win them here, so a tap on their lock goes directly to the video
    // event.
    if (e.type === Const.ENTITY_TYPE_ROLE) {
      mgrAd.triggerAdEvent(EVENT_UNLOCK_ROLE, { partEid: e.entityId, bHubTrig: true });
      return;
    }
    const row = lockRowOfEid(e.entityId);
    if (!row) return;
    // A part not yet held leads to its lesson; a part already held can only be locked by its
    // video, so the tap asks for that. The row id serves as item id and as the lesson passed on.
    if (!isHeld(row.id)) {
      mgrRole.tryBeginStage(row.id);
      mgrSdk.statisCommonEvent(800, String(row.id));
      return;
    }
    // bHubTrig comes back in the result's userData and is what lets onMsgAdEventSuccessd take the
    // part branch.
    mgrAd.triggerAdEvent(EVENT_UNLOCK_PART, { partEid: e.entityId, partItemId: row.id, bHubTrig: true });
  }

  /**
   * Sorts a finished video into part, role or mini-game. A part result without bHubTrig, or a role
   * result without user data, falls through to the mini-game count.
   */
  onMsgAdEventSuccessd(d: AdEventResult | null): void {
    const id = d?.adEventId;
    const user = d?.userData;
    const stage = Stage.ins;
    if (id === EVENT_UNLOCK_PART && user?.bHubTrig) {
      // Only a part that a lock row names is counted: a stray eid must not unlock anything.
      const eid = user.partEid;
      const row = lockRowOfEid(eid);
      if (row && typeof eid === "number") {
        mgrHouseExtra.recordPartAdLooked(eid);
        const e = stage?.findPartByEid(eid);
        if (e) {
          // Passing the present advPos back switches the mark off without moving it.
          e.setAdv(false, [e.advPos[0], e.advPos[1]]);
          playBurst(e);
        }
        mgrTip.showMsgTip(TIP_UNLOCKED);
      } else log.warn("vHubScene.onMsgAdEventSuccessd: no lock row names part", eid);
    } else if (id === EVENT_UNLOCK_ROLE && user) {
      const eid = user.partEid;
      const row = roleRowOfEid(eid);
      if (row && typeof eid === "number") {
        // Recorded before roleAdLacking is asked, so the video just watched is part of that check.
        mgrHouseExtra.recordPartAdLooked(eid);
        const e = stage?.findPartByEid(eid);
        if (roleAdLacking(row)) {
          // More videos are needed: the mark stays on, the player is told they are closer, and the
          // next offer is counted in the statistics.
          e?.setAdv(true, [e.advPos[0], e.advPos[1]]);
          mgrTip.showMsgTip(TIP_CLOSER);
          mgrSdk.statisVideoPointEvent(EVENT_UNLOCK_ROLE, 1);
        } else {
          if (e) {
            e.setAdv(false, [e.advPos[0], e.advPos[1]]);
            playBurst(e);
          }
          mgrTip.showMsgTip(TIP_UNLOCKED);
        }
      } else log.warn("vHubScene.onMsgAdEventSuccessd: no role row names figure", eid);
    } else countMiniGameVideo(id);
    // Runs for every outcome, including unknown eids, so badges and locks match the records again.
    this.refreshBtns();
    this.applyLocks();
  }

  /**
   * Returns a part to the house when it goes from not held to held. A further gain while it is
   * held finds the id in _heldParts and leaves the part where the player put it.
   */
  onMsgItemAmountChanged(d: { itemId?: number } | null): void {
    const row = lockRowOfItem(d?.itemId);
    const stage = Stage.ins;
    if (row && stage) {
      const bHeld = isHeld(row.id);
      if (bHeld && !this._heldParts.has(row.id)) {
        const e = putEntityAtShippedPlace(stage, row.targetEntityEid);
        if (e) {
          // Saved at once, and only when the part was really placed.
          saveHouseNow(stage);
          playBurst(e);
        }
      }
    }
    // Must come after the comparison above, because it rebuilds _heldParts; run first, it would
    // make every new part look old.
    this.applyLocks();
  }

  /**
   * Plays the arrival of a won item: the screen is cleared, the camera turns to the spot, the icon
   * flies there, and _landSpecial finishes the change in the house.
   */
  onMsgGetSpecial(d: { itemId?: number; nodeItem?: Node } | null): void {
    const stage = Stage.ins;
    const row = lockRowOfItem(d?.itemId);
    if (!stage || !row) return;
    // Raised only after the stage and row checks, so the early return above cannot leave the mask
    // on.
    if (this.nodeTouchMask) this.nodeTouchMask.active = true;
    this.doLeaveUi();
    if (row.bUseOffsetX) stage.moveCameraAtOnce(row.cameraOffsetX, 0);
    else this.moveCameraToPos(row.cameraPos);
    const e = stage.findPartByEid(row.targetEntityEid);
    const shipped = mgrHouse.getMap1EntityOriginData(row.targetEntityEid);
    // The single way out for both the animated and the skipped flight, so the mask comes off and
    // the part lands either way.
    const finish = () => {
      mgrStage.tryPlayStageEndCinema();
      if (this.nodeTouchMask) this.nodeTouchMask.active = false;
      this._landSpecial(row.id);
    };
    const icon = d?.nodeItem;
    const content = this.nodeResource;
    // If the icon, the scene content, the part or its shipped data is missing, only the flight is
    // left out.
    if (!icon?.isValid || !content || !e || !shipped) {
      finish();
      return;
    }
    let target: XY;
    // A lock is opened where it sits, so the icon aims at the shipped mark position inside the
    // part. Otherwise it aims at the part's shipped place in its parent.
    if (row.bOpenLock) target = e.node.convertToWorldSpaceAR({ x: shipped.advPos[0], y: shipped.advPos[1] });
    else {
      const parent = stage.findPartByEid(shipped.parentEid);
      // Shipped positions are relative to the parent: its boxRoot if it has one, else its node. If
      // no parent is found, the part's own node serves as the space.
      const space = parent?.boxRoot ?? parent?.node ?? e.node;
      target = space.convertToWorldSpaceAR({ x: shipped.pos[0], y: shipped.pos[1] });
    }
    // The world position is read before the icon changes parent; afterwards its local origin would
    // mean another point and the icon would jump.
    const from = icon.convertToWorldSpaceAR({ x: 0, y: 0 });
    icon.setParent(content);
    const start = content.convertToNodeSpaceAR(from);
    icon.setPosition(start.x, start.y);
    const to = content.convertToNodeSpaceAR(target);
    icon.runAction(
      act.sequence(
        act.spawn(act.jumpTo(0.6, to.x, to.y, 50, 1), act.scaleTo(0.6, 0)),
        act.callFunc(() => {
          // The icon is finished with once it has shrunk to 0; landing starts only after it is
          // gone.
          icon.destroy();
          finish();
        }),
      ),
    );
  }

  /** The won part takes its place: it pops in, or its lock comes off. */
  private _landSpecial(itemId: number): void {
    const stage = Stage.ins;
    const row = lockRowOfItem(itemId);
    if (!stage || !row) return;
    // bOpenFly parts are put in their shipped place and grow from scale 0 to 1; the others already
    // stand in the house and only lose their lock.
    if (row.bOpenFly) {
      const e = putEntityAtShippedPlace(stage, row.targetEntityEid);
      if (e) {
        e.node.setScale(0, 0);
        e.node.runAction(act.scaleTo(SLIDE_TIME, 1).easing("backOut"));
      }
      this.doEnterUi();
    } else {
      const e = stage.findPartByEid(row.targetEntityEid);
      if (e) {
        e.setLock(false);
        runLockOp(LOCK_OPS, row.funcUnlock, e);
      }
      // During the guide the edge groups stay out and a guide point is sent instead, leaving the
      // next step to the guide.
      if (mgrGuide.isGuiding()) this._guidePoint("vHubScene.finishGetSpecial");
      else this.doEnterUi();
    }
    const e = stage.findPartByEid(row.targetEntityEid);
    // The video mark appears only if the row asks for one, the part's video has not been seen, and
    // the ad check passes. The offer is counted together with the mark.
    if (
      e &&
      row.bNeedAd &&
      !mgrHouseExtra.isPartAdLooked(row.targetEntityEid) &&
      mgrAd.preCheckAdNoCd(EVENT_UNLOCK_PART)
    ) {
      e.setAdv(true, [e.advPos[0], e.advPos[1]]);
      mgrSdk.statisVideoPointEvent(EVENT_UNLOCK_PART, 1);
    }
  }

  /**
   * Puts the shown role at its shipped place and saves only if that worked; a missing roleId is
   * looked up as 0. Locks are applied in either case.
   */
  onMsgRoleShow(d: { roleId?: number } | null): void {
    const stage = Stage.ins;
    const row = mgrCfg.quietGet("role_db", d?.roleId ?? 0) as RoleRow | undefined;
    if (stage && row && putEntityAtShippedPlace(stage, row.entityEid)) saveHouseNow(stage);
    this.applyLocks();
  }

  /**
   * Prepares the swap: the new role is moved to the room but hidden until onMsgRoleExchangeEnd,
   * while the former one is shown at its shipped place.
   */
  onMsgRoleExchangeBegin(d: { curRoleId?: number; lastRoleId?: number } | null): void {
    const stage = Stage.ins;
    const room = stage?.entityRoot;
    if (!stage || !room) return;
    const take = (roleId: number | undefined, bShow: boolean): Entity | null => {
      const row = mgrCfg.quietGet("role_db", roleId ?? 0) as RoleRow | undefined;
      const e = row ? stage.findPartByEid(row.entityEid) : null;
      const r = row ? mgrHouse.getMap1EntityOriginData(row.entityEid) : null;
      if (!e || !r) return null;
      // A role sitting in another part is taken out and detached first, so that part does not go
      // on holding it after the move to the room.
      if (e.parent) {
        e.parent.doTakeOut(e);
        e.parent.removeChild(e);
      }
      room.addChild(e);
      // Set for the hidden role as well, because the camera move below reads lastPos.
      e.setLastPos(r.pos[0], r.pos[1]);
      if (bShow) {
        e.node.setPosition(r.pos[0], r.pos[1]);
        e.setZIndex(r.pos[0], r.pos[1]);
      }
      e.node.active = bShow;
      return e;
    };
    const cur = take(d?.curRoleId, false);
    log.log("vHubScene.onMsgRoleExchangeBegin", d?.curRoleId, d?.lastRoleId);
    // Shifts the camera so the new role's spot comes into view: a shipped x of 300 gives 80 - 300
    // = -220.
    if (cur) stage.moveCameraAtOnce(80 - cur.lastPos.x, 0);
    if (d?.lastRoleId) take(d.lastRoleId, true);
    saveHouseNow(stage);
  }

  /**
   * Ends the swap: the role is dropped at the given world point, shown, given or cleared of its
   * video mark, and then saved.
   */
  onMsgRoleExchangeEnd(d: { wp?: XY; curRoleId?: number } | null): void {
    const stage = Stage.ins;
    const row = mgrCfg.quietGet("role_db", d?.curRoleId ?? 0) as RoleRow | undefined;
    const e = row && stage ? stage.findPartByEid(row.entityEid) : null;
    if (!stage || !row || !e) return;
    if (d?.wp && e.node.parent) {
      // The drop point is in world space and has to be brought into the parent's space; last
      // position, node position and depth are then set from the same point so they agree.
      const p = e.node.parent.convertToNodeSpaceAR(d.wp);
      e.setLastPos(p.x, p.y);
      e.node.setPosition(p.x, p.y);
      e.setZIndex(p.x, p.y);
    }
    e.node.active = true;
    // The mark needs both an ad that may be shown and videos still lacking; otherwise it is
    // cleared, so an old mark cannot remain.
    if (mgrAd.preCheckAdNoCd(EVENT_UNLOCK_ROLE) && roleAdLacking(row)) {
      e.setAdv(true, [e.advPos[0], e.advPos[1]]);
      mgrSdk.statisVideoPointEvent(EVENT_UNLOCK_ROLE, 1);
    } else e.setAdv(false, [e.advPos[0], e.advPos[1]]);
    saveHouseNow(stage);
    mgrStage.tryPlayStageEndCinema();
  }

  /** The current role waits beside the carriage for the tutorial; not saved. */
  onMsgReadyToFatTonny(): void {
    const e = this._curRoleEntity();
    const room = Stage.ins?.entityRoot;
    if (!e || !room) return;
    e.node.setPosition(GUIDE_ROLE_POS.x, GUIDE_ROLE_POS.y);
    e.setZIndex(GUIDE_ROLE_POS.x, GUIDE_ROLE_POS.y);
    room.addChild(e);
  }

  /** The tutorial's arrow and the role's jump into the carriage. */
  onMsgMoveRoleToFatTonny(): void {
    const stage = Stage.ins;
    const e = this._curRoleEntity();
    const room = stage?.entityRoot;
    if (!stage || !e || !room) return;
    if (this.nodeTouchMask) this.nodeTouchMask.active = true;
    // Lifts the role above the room's other content for the jump, just under the arrow.
    e.node.zIndex = TOP_Z - 1;
    const arrow = new vGuideArrow({ rotate: -30 });
    arrow.setPosition(e.node.x + 100, e.node.y + 120);
    arrow.angle = -30;
    room.node.addChild(arrow, TOP_Z);
    // Takes 1.2 in all: 0.2 move, 0.1 wait, 0.6 jump, 0.3 fade. The jump begins at 0.3, the same
    // moment as the role's, with equal offsets, so both travel side by side. Changing one sequence
    // means changing the other.
    arrow.runAction(
      act.sequence(
        act.spawn(act.moveTo(0.2, e.node.x, e.node.y + 60), act.rotateTo(0.2, 0)),
        act.delayTime(0.1),
        act.jumpBy(0.6, -130, -110, 50, 1),
        act.fadeOut(0.3),
        act.callFunc(() => arrow.destroy()),
      ),
    );
    const s = e.node.scaleX;
    e.node.runAction(
      act.sequence(
        act.delayTime(0.2),
        act.spawn(act.scaleTo(0.1, s + 0.1), act.moveBy(0.1, 0, 10)),
        act.jumpBy(0.6, -130, -110, 50, 1),
        act.callFunc(() => {
          // Reached at 0.9, when the jump ends. If the carriage part is not found the drop is
          // skipped, but the timer below still lowers the mask.
          stage.findPartByEid(FAT_TONNY_EID)?.doPutDown(e);
          // The extra 0.5 brings the end to 1.4, after the arrow has faded and been destroyed at
          // 1.2.
          Timer.callLater(
            0.5,
            () => {
              if (this.nodeTouchMask) this.nodeTouchMask.active = false;
              this.doEnterUi();
              this._guidePoint("vHubScene.finishMoveRoleToFatTonny");
            },
            this,
          );
        }),
      ),
    );
  }

  /**
   * Null when the role has no table row, there is no stage, or its figure is not in the house;
   * both tutorial steps then do nothing.
   */
  private _curRoleEntity(): Entity | null {
    const row = mgrCfg.quietGet("role_db", mgrRole.getCurRoleId()) as RoleRow | undefined;
    return row ? (Stage.ins?.findPartByEid(row.entityEid) ?? null) : null;
  }

  /**
   * Guide steps are reported as messages carrying a string id, so a changed id here must also
   * change wherever it is matched.
   */
  private _guidePoint(id: string): void {
    this.sendMsg(MSG_GUIDE_POINT, { id });
  }
}

// Runs when the module is imported; until then the name "vHubScene" is not registered by this
// code.
registerView("vHubScene", (ctx) => new vHubScene(ctx as HubSceneContext));
