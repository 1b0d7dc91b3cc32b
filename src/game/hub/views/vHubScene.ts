// hub/: the loading scene and the hub: areas, locks, toy shelf, pop-ups, lesson ladder, rule evaluator.
import { Node, type XY } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { LifeCycleMonitor } from "../../../krframework/component/LifeCycleMonitor";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import "../../../krframework/component/SpriteEx";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { Timer } from "../../../krframework/utils/Timer";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { SceneBase } from "../../../krframework/view/SceneBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrGameColoring } from "../../coloring/mgrGameColoring";
import { mgrDirector } from "../../core/mgrDirector";
import { MSG_GUIDE_POINT, mgrGuide } from "../../core/mgrGuide";
import { MSG_ITEM_AMOUNT_CHANGED } from "../../core/mgrPlayer";
import {
  MSG_COP_INFO_RESULT,
  MSG_SDK_CHANNEL_INFO_RESULT,
  MSG_SDK_SHARE_RESULT,
  MSG_SDK_SHARE_VIDEO_RESULT,
  MSG_SHORT_CUT_STATE_CHANGED,
  mgrSdk,
} from "../../core/mgrSdk";
import { mgrSound } from "../../core/mgrSound";
import { vTitleBar } from "../../core/views/vTitleBar";
import type { Entity } from "../../house/Entity";
import { setIconBands } from "../../house/houseIcon";
import { mgrEntity } from "../../house/mgrEntity";
import { MSG_ENTITY_LOCK_CLICK, mgrHouse } from "../../house/mgrHouse";
import { Stage } from "../../house/Stage";
import type { vJigsawAvatar } from "../../jigsaw/views/vJigsawAvatar";
import { MSG_STAGE_RATING_CHAGNED } from "../../lesson/mgrStage";
import { type AdEventResult, MSG_AD_EVENT_SUCCESSD, mgrAd } from "../../platform/mgrAd";
import { MSG_SDK_INSTALL_SHORT_CUT_SUC, mgrChannel } from "../../platform/mgrChannel";
import { MSG_VIDEO_RECORDER_STATE_CHANGE } from "../../platform/mgrVideoRecorder";
import { MSG_ROLE_SHOW, MSG_TEX_DRAW_FRAME1_REFRESH, MSG_TEX_DRAW_FRAME2_REFRESH } from "../../role/mgrRole";
import { mgrAlertRouter } from "../mgrAlertRouter";
import {
  HUB_BUTTONS as BUTTONS,
  HUB_LABELS as LABELS,
  HUB_NODES as NODES,
  HUB_SPRITES as SPRITES,
} from "./hubBindings";
import { HousePictures } from "./hubHousePictures";
import { InterfaceSlide } from "./hubInterfaceSlide";
import { LessonEntry } from "./hubLessonEntry";
import { applyPartLocks, applyRoleLocks, LOCK_OPS, putEntityOutScreen } from "./hubLocks";
import { enterMiniGame, miniGame } from "./hubMiniGames";
import { RewardFlights } from "./hubRewardFlights";
import { beginRoleExchange, endRoleExchange, RoleArea, readyRoleForCarriage } from "./hubRoleArea";
import { SideButtons, startRecordVideo, stopRecordVideo } from "./hubSideButtons";
import { attachTouchArea, detachTouchArea } from "./hubTouchArea";
import { onEntityLockTapped, Unlocks } from "./hubUnlocks";

/**
 * Options handed over when the hub is opened. The factory at the end of the module casts the
 * registry's general context to this type without checking it, so code that reads these fields has
 * to cope with either being absent.
 */
export interface HubSceneContext extends ViewContext {
  bFromLoadingScene?: boolean;
  /** Seconds the fade-in waits; the director sets it. */
  warpDelayTime?: number;
}

/**
 * One name serves both the data reset and the stage build in onResourceLoaded. The two calls must
 * agree, or the house would be built from a different map than the one whose data was just
 * prepared.
 */
const MAP_NAME = "map1";
/**
 * Gate used by the button handlers. A null event, or an object without an isClick function, counts
 * as no click instead of throwing, and so does a touch whose isClick() returns false.
 */
const clickOf = (e: EventTouchEx | null | undefined): boolean =>
  typeof e?.isClick === "function" && e.isClick();

/**
 * The game's main scene over the house: builds "map1", passes touches on its background to the stage,
 * frames the screen with buttons, mini-game entries and the lesson button, and keeps the locks and video
 * locks of parts and roles in the house. The scene holds the bound nodes, the state and the wiring of
 * messages and buttons, and composes the pieces that own their own state: the edge slide
 * (`hubInterfaceSlide`), the side buttons (`hubSideButtons`), the lesson entry and chip tip
 * (`hubLessonEntry`), the pictures on the house (`hubHousePictures`), unlocking (`hubUnlocks`, `hubLocks`),
 * the reward flights (`hubRewardFlights`) and the roles (`hubRoleArea`). Each piece reads the scene's bound
 * nodes and calls its public operations only.
 */
export class vHubScene extends SceneBase<HubSceneContext> {
  // bound nodes (CC_…)
  buttonAdH5: ScleableButton | null = null;
  /**
   * The bound fields start as null and are matched by name to the keys built in
   * _getResourceBindingConfig, so renaming one means renaming its entry in hubBindings too. Field
   * initialisers run after super() returns: a value stored here by a base constructor would be
   * overwritten with null, so binding has to happen later than construction.
   */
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
  /**
   * Background that receives the house's touch area in onResourceLoaded; without it the scene
   * still loads, but no touch area is attached.
   */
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
  _bShowCross = false;
  /**
   * Created in onResourceLoaded and added under nodeTitleBar; stays null when that node is not
   * bound.
   */
  titleBar: vTitleBar | null = null;

  // the pieces, each owning its state and reading the bound nodes above when it runs
  private readonly slide = new InterfaceSlide(this);
  /**
   * The pieces receive the scene while its bound nodes are still null, so a piece may keep the
   * reference in its constructor but must read the nodes only when one of its operations runs.
   */
  private readonly lesson = new LessonEntry(this);
  /**
   * Built without the scene, unlike its neighbours. The getters below expose its sprites and
   * nodes.
   */
  private readonly pictures = new HousePictures();
  private readonly side = new SideButtons(this);
  private readonly unlocks = new Unlocks(this);
  private readonly flights = new RewardFlights(this);
  private readonly roles = new RoleArea(this);

  /** The chip tip's blink loop and the seconds it counted. */
  get tipTimer(): Timer | null {
    // Read straight from the lesson piece at each access, so there is no second copy to keep in
    // step. These accessors have no setter: assigning to one throws in module code.
    return this.lesson.tipTimer;
  }

  get tipTime(): number {
    return this.lesson.tipTime;
  }

  /** The interface has been slid out. */
  get _bUiLeave(): boolean {
    // Guards the two slide buttons: leaving is accepted only while this is false, entering only
    // while it is true.
    return this.slide.left;
  }

  /** The pictures on the house (entities 67, 163, 27, 167 and 183). */
  get _stageColoringSpr(): Sprite | null {
    return this.pictures.coloringSpr;
  }

  get _stagePaintSpr(): Sprite | null {
    return this.pictures.paintSpr;
  }

  get _stageJigsawNode(): vJigsawAvatar | null {
    return this.pictures.jigsawNode;
  }

  get _drawFrame1Spr(): Node | null {
    return this.pictures.frame1;
  }

  get _drawFrame2Spr(): Node | null {
    return this.pictures.frame2;
  }

  protected override _getResourceName(): string {
    return "scene/vHubScene";
  }

  /**
   * Derives the binding table from the name lists. "Coloring" in the button list, for example,
   * yields the key CC_buttonColoring with a ScleableButton and the handler name
   * onTouchButtonColoring. A new button therefore needs a list entry, a field and a handler method
   * that all share the same suffix; labels, nodes and sprites need only the entry and the field.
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
    // The house hangs under Stage.ins rather than in this scene's own tree, so it does not follow
    // the scene's active flag by itself. The two callbacks below switch the stage's root together
    // with the scene, and both look up Stage.ins when they fire because it may be missing at
    // either moment.
    const monitor = this.getComponent(LifeCycleMonitor);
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
    // Messages are wrapped in arrows, so each handler runs with this scene as `this`. Several
    // messages share a handler: a finished shortcut install and a changed shortcut state both
    // refresh the buttons, and both region-related results go through onMsgRegionChanged.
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
    // Asked only after the listeners are registered; a state change announced during this call
    // would otherwise find no handler in this scene.
    mgrSdk.getShortcutState();
    // Publishes the lesson button under a fixed key so that the guide can find it. Changing the
    // string breaks any lookup made by that key.
    if (this.buttonStage) mgrGuide.registerGuideNode("vHubScene.buttonStage", this.buttonStage.node);
    const progress = mgrGameColoring.getStageProgress();
    // Any progress below 1, such as 0 or 0.5, reports the starting point to the guide; from 1
    // upwards nothing is sent.
    if (progress < 1) this.guidePoint("vHubScene.beginGuide");

    if (this.nodeTitleBar) {
      this.titleBar = new vTitleBar({ bHideDiamond: true, bHideGold: true, bVertical: true });
      this.nodeTitleBar.addChild(this.titleBar);
    }
    // The count is shown with a plus sign, so a reward count of 5 reads "+5".
    if (this.labelAddToDesk) this.labelAddToDesk.string = `+${mgrChannel.getInstallShortCutRewardCount()}`;
    // The handler is empty: a touch delivered to the mask has no effect of its own.
    if (this.nodeTouchMask) registerTouchHandler(this.nodeTouchMask, () => {});
    this.tryShowFragmentTip();
    this.refreshStageInfo();
    this.refreshBtns();
    this.uiFadeIn();
    this.tryAlertDialogs();
    // Paired with detachTouchArea in onDestroy, which is given the same scene object.
    if (this.nodeBg) attachTouchArea(this.nodeBg, this);
    // the house's badges hide while they lie under the interface's bands
    setIconBands(() => [
      this.nodeTop,
      this.nodeBottom,
      this.nodeRight,
      this.nodeLeft,
      this.nodeLeftTop,
      this.nodeBtnLeaveUi,
      this.nodeBtnEnterUi,
    ]);

    const stage = Stage.ins;
    if (stage) {
      // The saved data is prepared before the stage is built from the same map name; keep these
      // two calls in this order.
      mgrHouse.resetOnlyMissData(MAP_NAME);
      stage.createStage(MAP_NAME);
      stage.camera.node?.setPosition(0, 0);
      // Must follow createStage, because it hangs pictures on the house and then applies the role
      // and part locks to that stage.
      this.initStagePictures();
      // Comes after the camera was set to (0, 0), so during the guide the left position wins over
      // the reset.
      if (mgrGuide.isGuiding()) this.moveCameraToPos(1);
    } else log.warn("vHubScene.onResourceLoaded: no stage to build the house on");
    // Outside the stage branch: recording and the periodic loop start even when there was no stage
    // to build on.
    this.startRecordVideo();
    // Dialogs are noticed by polling: onTimerLoop compares what is on screen with _bShowCross on
    // each round, so a dialog opening or closing takes effect at the next round and not at once.
    Timer.callLoop(1, () => this.onTimerLoop(), this);
  }

  override onDestroy(): void {
    // Undoes what onResourceLoaded attached outside this scene. The touch area and the icon bands
    // both refer to this scene or its nodes, so they are released before the base class tears the
    // view down.
    detachTouchArea(this);
    setIconBands(null);
    const stage = Stage.ins;
    if (stage) {
      stage.removeAllEntity();
      // The disable callback may have left the root inactive. The stage outlives this scene, so
      // its root is switched back on, or the next user of the stage would inherit a hidden one.
      stage.root.active = true;
    }
    super.onDestroy();
  }

  // ---- interface ---------------------------------------------------------------------------

  /** The lesson panel stays hidden; the bottom row shows. */
  refreshStageInfo(): void {
    this.lesson.refreshPanel();
  }

  uiFadeIn(): void {
    this.slide.fadeIn();
  }

  doLeaveUi(): void {
    this.slide.leave();
  }

  doEnterUi(): void {
    this.slide.enter();
  }

  refreshBtns(): void {
    this.side.refresh();
  }

  refreshRecordInfo(): void {
    this.side.refreshRecord();
  }

  startRecordVideo(): void {
    // The bare name resolves to the function imported from hubSideButtons, not to this method, so
    // this is no recursion. stopRecordVideo and putEntityOutScreen below work the same way.
    startRecordVideo();
  }

  stopRecordVideo(): void {
    stopRecordVideo();
  }

  /** Sign-in or the rating invite, when nothing else is on screen. */
  tryAlertDialogs(): void {
    // Both conditions must hold: an open dialog or a running guide suppresses the alert, and
    // nothing is queued here for later. Another attempt needs a new call, for instance through
    // MSG_HUB_SHOW_DIALOG.
    if (!DialogBase.isDialogExist() && !mgrGuide.isGuiding()) mgrAlertRouter.tryAlertView(1);
  }

  // ---- buttons -----------------------------------------------------------------------------

  onTouchButtonSetting(e: EventTouchEx): void {
    // Returning first keeps touches that are not clicks out of the statistics as well as from
    // opening the dialog.
    if (!clickOf(e)) return;
    mgrSdk.statisCommonEvent(300);
    mgrDirector.openDialog("vSettingDialog");
  }

  onTouchButtonColoring(e: EventTouchEx): void {
    if (!clickOf(e)) return;
    // Reported before entering the mini-game, while this scene is still the one on display. The
    // jigsaw and paint buttons send no guide point.
    this.guidePoint("vHubScene.buttonColoring.click");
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
    // A tap that does not fit the current state is dropped, so tapping again once the interface
    // has left does not start the slide a second time. The enter button mirrors this check.
    if (clickOf(e) && !this._bUiLeave) this.doLeaveUi();
  }

  onTouchButtonEnterUi(e: EventTouchEx): void {
    if (clickOf(e) && this._bUiLeave) this.doEnterUi();
  }

  onTouchButtonStage(e: EventTouchEx): void {
    if (clickOf(e)) this.lesson.tapLesson();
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

  onTouchButtonRecordShare(e: EventTouchEx): void {
    if (clickOf(e)) this.side.tapRecordShare();
  }

  // ---- periodic work and the chip tip ------------------------------------------------------

  onTimerLoop(): void {
    // Acts only on changes, with _bShowCross remembering what the last round did. With the flag
    // true and a dialog open, one round hides the cross recommendation and stops the tip; further
    // rounds return early. Once the dialogs are gone, the next round shows both again and later
    // ones do nothing. Without the flag the show and hide calls would repeat on every round.
    if (DialogBase.hasDialogExists()) {
      if (!this._bShowCross) return;
      this._bShowCross = false;
      mgrChannel.hideCrossRecommend();
      this.lesson.stopChipTip();
      return;
    }
    if (this._bShowCross) return;
    this._bShowCross = true;
    mgrChannel.showCrossRecommend();
    // Stops before starting, since onResourceLoaded has already started a tip when the first round
    // gets here; the restart then begins from a stopped state.
    this.lesson.stopChipTip();
    this.tryShowFragmentTip();
  }

  /** The next lesson after the current one that pays chips, and whose chips they are. */
  tryShowFragmentTip(): void {
    this.lesson.showChipTip();
  }

  /**
   * The alert is tried first, so by the time MSG_SCREEN_SHOWN goes out any dialog it opened
   * synchronously already exists.
   */
  onMsgHubShowDialog(): void {
    this.tryAlertDialogs();
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  /**
   * A null payload or a share that did not succeed leaves the buttons as they are.
   */
  onMsgShareResult(d: { bSuccessful?: boolean } | null): void {
    if (d?.bSuccessful) this.refreshBtns();
  }

  onMsgCloseButtonInvite(): void {
    if (this.buttonInvite) this.buttonInvite.node.active = false;
  }

  /**
   * Refreshes the buttons as well as the locks. The lock half does nothing while there is no
   * stage, so an early answer only touches the buttons.
   */
  onMsgRegionChanged(): void {
    this.refreshBtns();
    this.applyLocks();
  }

  // ---- pictures on the house ---------------------------------------------------------------

  initStagePictures(): void {
    // Pictures first, then locks. onResourceLoaded relies on this call for the first round of
    // locks and makes no separate one.
    this.pictures.hang();
    this.applyLocks();
  }

  refreshLastColoring(): void {
    this.pictures.refreshLastColoring();
  }

  refreshLastPaint(): void {
    this.pictures.refreshLastPaint();
  }

  refreshLastJigsaw(): void {
    this.pictures.refreshLastJigsaw();
  }

  refreshDrawFrame1(): void {
    this.pictures.refreshDrawFrame1();
  }

  refreshDrawFrame2(): void {
    this.pictures.refreshDrawFrame2();
  }

  // ---- locks -------------------------------------------------------------------------------

  /** Role locks, then part locks; then the held parts are noted for the next item change. */
  applyLocks(): void {
    // Without a stage neither step runs. Both steps repeat the check because they are public and
    // can be called on their own.
    const stage = Stage.ins;
    if (!stage) return;
    this.stageRoleInit();
    this.stagePartLockAbout();
  }

  stageRoleInit(): void {
    if (Stage.ins) applyRoleLocks(Stage.ins);
  }

  stagePartLockAbout(): void {
    // Returning here also skips noteHeldParts, so the parts noted earlier stay valid until locks
    // have really been applied to a stage.
    if (!Stage.ins) return;
    applyPartLocks(Stage.ins, LOCK_OPS);
    this.unlocks.noteHeldParts();
  }

  putEntityOutScreen(eid: number): void {
    if (Stage.ins) putEntityOutScreen(Stage.ins, eid);
  }

  /**
   * 1 means left and 3 means right; every other number, 2 as much as 0 or 7, moves to the centre,
   * so an unexpected position raises no error.
   */
  moveCameraToPos(pos: number): void {
    const stage = Stage.ins;
    if (!stage) return;
    if (pos === 1) stage.moveCameraToLeft();
    else if (pos === 3) stage.moveCameraToRight();
    else stage.moveCameraToCenter();
  }

  /**
   * This and the five methods below forward to the same LOCK_OPS table that applyPartLocks
   * receives, so direct calls and the full pass share one implementation. The `!` is checked at
   * compile time only: an entry missing from the table throws here when called. None of them
   * updates the note of held parts.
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
    onEntityLockTapped(d);
  }

  onMsgAdEventSuccessd(d: AdEventResult | null): void {
    // Goes to the same Unlocks object that notes held parts after each lock pass, as do item
    // changes below; a second instance would not share that note.
    this.unlocks.onVideoWatched(d);
  }

  onMsgItemAmountChanged(d: { itemId?: number } | null): void {
    this.unlocks.onItemAmountChanged(d);
  }

  onMsgGetSpecial(d: { itemId?: number; nodeItem?: Node } | null): void {
    this.flights.fly(d);
  }

  onMsgRoleShow(d: { roleId?: number } | null): void {
    this.roles.showRole(d);
  }

  onMsgRoleExchangeBegin(d: { curRoleId?: number; lastRoleId?: number } | null): void {
    // Beginning and ending an exchange are free functions that get only the message, whereas
    // showing a role and the jump into the carriage go through the RoleArea piece, which holds the
    // scene.
    beginRoleExchange(d);
  }

  onMsgRoleExchangeEnd(d: { wp?: XY; curRoleId?: number } | null): void {
    endRoleExchange(d);
  }

  /** The current role waits beside the carriage for the tutorial; not saved. */
  onMsgReadyToFatTonny(): void {
    readyRoleForCarriage();
  }

  /** The tutorial's arrow and the role's jump into the carriage. */
  onMsgMoveRoleToFatTonny(): void {
    this.roles.moveIntoCarriage();
  }

  /** Tells the tutorial a point of the hub was reached. */
  guidePoint(id: string): void {
    // Wraps the id in an object because listeners of MSG_GUIDE_POINT read it as a field. The ids
    // are plain strings matched elsewhere, so keep their spelling.
    this.sendMsg(MSG_GUIDE_POINT, { id });
  }
}

// Runs as a side effect of importing the module: until something imports it, the name "vHubScene"
// has no factory in the registry.
registerView("vHubScene", (ctx) => new vHubScene(ctx as HubSceneContext));

/**
 * Adds the scene to the registry's name-to-type map through declaration merging. It has no effect
 * at run time, and its key must match the string passed to registerView above.
 */
declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vHubScene: vHubScene;
  }
}
