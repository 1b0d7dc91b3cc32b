import { Label, Node, type RenderTexture, Sprite, type XY } from "../../../engine";
import { ProgressBar } from "../../../engine/components/ui";
import "../../../krframework/component/SpriteEx";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import type { Grid } from "../../../krframework/utils/Grid";
import { FSMDialogBase } from "../../../krframework/view/FSMBases";
import type { ReuseList } from "../../../krframework/view/list/ReuseList";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import type { Spine } from "../../../krframework/view/Spine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import type { vMyDraw2 } from "../../canvas/vMyDraw2";
import type { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
import type { AdEventResult } from "../../platform/mgrAd";
import { mgrRole } from "../../role/mgrRole";
import type { Coverage } from "../paintCoverage";
import { PAINT_STATE, STATE_WORDS } from "../paintRules";
import { PaintActorCamera } from "./paintGameActorCamera";
import { PaintClear } from "./paintGameClear";
import { PaintFinish } from "./paintGameFinish";
import { PaintFrame, preloadList } from "./paintGameFrame";
import { PaintHands } from "./paintGameHands";
import {
  PAINT_NODES,
  PAINT_SPRITES,
  type PaintBaseRow,
  type PaintGameContext,
  type PaintNodeName,
  type PaintPaperRow,
  type RestPlace,
} from "./paintGameKit";
import { PaintPeel, type PeelFrameList } from "./paintGamePeel";
import { PaintStencil } from "./paintGameStencil";
import { PaintSticker } from "./paintGameSticker";
import type { vPaintGameIdx } from "./vPaintGameIdx";

/**
 * The painting play: scrub the object, paint each piece of the paper through its stencil sheet, peel
 * the sheets, put the stickers on and finish. Seven states run the steps. The dialog binds the nodes and
 * keeps the play's record that the steps share; the frame, the scrub, the stencil, the hands, the peel,
 * the stickers, the finish and the actor camera are pieces that keep their own nodes and state and see
 * the dialog through `PaintHost`, its public surface.
 */
export class vPaintGameDialog extends FSMDialogBase<PaintGameContext> {
  // ---- bound nodes ----
  nodeBg: Node | null = null;
  nodePicRoot: Node | null = null;
  nodePlate: Node | null = null;
  nodePaperRoot: Node | null = null;
  nodePaint: Node | null = null;
  nodePaintSiZhi: Node | null = null;
  nodePaintTemp: Node | null = null;
  nodeJigsaw: Node | null = null;
  nodePaintOutMask: Node | null = null;
  nodeGroupActorMask: Node | null = null;
  nodeGroupActor: Node | null = null;
  nodeCameraActor: Node | null = null;
  nodeStandard: Node | null = null;
  nodeStandardPaper: Node | null = null;
  nodeRewardTip: Node | null = null;
  nodeBtnAutoSelectOpened: Node | null = null;
  nodeMagicMask: Node | null = null;
  nodeLayoutIdx: Node | null = null;
  nodeListNozzle: Node | null = null;
  nodeNozzle1: Node | null = null;
  nodeNozzle2: Node | null = null;
  nodeNozzle3: Node | null = null;
  nodeHandleNozzle: Node | null = null;
  nodeHandleNozzleAni: Node | null = null;
  nodeHandleNozzleItem1: Node | null = null;
  nodeHandleNozzleItem2: Node | null = null;
  nodeHandleNozzleItem3: Node | null = null;
  nodeHandlePaint: Node | null = null;
  nodeHnadlePaintParticle: Node | null = null;
  nodeHandlePaint2: Node | null = null;
  nodeHandlePaintPot2: Node | null = null;
  nodeHandlePaint3: Node | null = null;
  nodeHandlePaintPot3: Node | null = null;
  nodeListPaint1: Node | null = null;
  nodeListPaint: Node | null = null;
  nodeListPaint3: Node | null = null;
  nodeGuideHandlePaint: Node | null = null;
  nodeGuideHandlePaint2: Node | null = null;
  nodeGuideHandlePaint3: Node | null = null;
  nodeGuideColor1: Node | null = null;
  nodeGuideColor2: Node | null = null;
  nodeGuideColor3: Node | null = null;
  nodeGuideColor4: Node | null = null;
  spritePaintOut: Sprite | null = null;
  spriteRewardIcon: Sprite | null = null;
  spriteRewardLight: Sprite | null = null;
  spriteNozzle1: Sprite | null = null;
  spriteNozzle2: Sprite | null = null;
  spriteNozzle3: Sprite | null = null;
  spriteHandlePaintPot: Sprite | null = null;
  labelTitle: Label | null = null;
  labelProgress: Label | null = null;
  progressBar: ProgressBar | null = null;
  buttonClose: ScleableButton | null = null;
  buttonNextStep: ScleableButton | null = null;
  buttonFinish: ScleableButton | null = null;
  buttonAutoSelect: ScleableButton | null = null;

  // ---- the play's record, shared by the steps ----
  _curStepIdx = -1;
  _baseDb: PaintBaseRow | null = null;
  _paperDb: PaintPaperRow | null = null;
  /** The paper's step kinds (1 scrub, 2 paint, 3 sticker). */
  _steps: number[] = [];
  _curPaint = "";
  /** The colour list that feeds all three colour lists. */
  _colorList: string[] = [];
  _clearPercent = 0;
  _paintPercents: number[] = [];
  /** Each painted piece's window, by step. */
  _paintDrawMaskNodes = new Map<number, Node>();
  _bAutoSelectOpened = false;
  /** The last marked point of a stroke; null when there is none (a stroke may start at the origin). */
  _lastX: number | null = null;
  _lastY: number | null = null;

  // ---- the pieces ----
  private readonly camera = new PaintActorCamera(this);
  private readonly hands = new PaintHands(this, () => this.stencil.inGraph);
  private readonly clear = new PaintClear(this);
  private readonly stencil = new PaintStencil(this, this.hands, this.camera);
  private readonly peel = new PaintPeel(this, this.stencil, this.camera);
  private readonly finish = new PaintFinish(this, this.clear);
  private readonly sticker = new PaintSticker(this, this.finish);
  private readonly frame = new PaintFrame(this, {
    camera: this.camera,
    clear: this.clear,
    hands: this.hands,
    finish: this.finish,
  });

  // ---- the state the pieces keep, under the names the play screen is known by ----

  get _idxItems(): vPaintGameIdx[] {
    return this.frame.idxItems;
  }
  get _barShown(): { v: number } {
    return this.frame.barShown;
  }

  get _listPaint1(): ReuseList<string> | null {
    return this.hands.listPaint1;
  }
  get _listPaint(): ReuseList<string> | null {
    return this.hands.listPaint;
  }
  get _listPaint3(): ReuseList<string> | null {
    return this.hands.listPaint3;
  }
  get _restHandles(): RestPlace[] {
    return this.hands.restHandles;
  }
  get _restLists(): RestPlace[] {
    return this.hands.restLists;
  }
  get _bTakedPaintHandle(): boolean {
    return this.hands.bTaked;
  }

  /** The actor camera's target, shown by `spritePaintOut`; owned by the play. */
  get _actorTex(): RenderTexture | null {
    return this.camera.tex;
  }
  /** The last frame on which the actor camera draws (it rests while the overspray stands still). */
  get _actorDrawnUntil(): number {
    return this.camera.drawnUntil;
  }

  get _tick(): Spine | null {
    return this.finish.tick;
  }
  /** The finished picture until the result dialog takes it (then that dialog frees it). */
  get _texResult(): RenderTexture | null {
    return this.finish.texResult;
  }
  /** Set by the first finish tap: the finish runs once. */
  get _bFinished(): boolean {
    return this.finish.bFinished;
  }

  // scrubbing
  /** The object picture in the plate; the finish renders at its size. */
  get _basePic(): Node | null {
    return this.clear.basePic;
  }
  get _restNozzleHand(): RestPlace {
    return this.clear.restNozzleHand;
  }
  get _restNozzleList(): RestPlace {
    return this.clear.restNozzleList;
  }
  get _curNozzleIdx(): number {
    return this.clear.curNozzleIdx;
  }
  get _clearClipper(): vMyMaskClipper2 | null {
    return this.clear.clipper;
  }
  get _clearGridNode(): Node | null {
    return this.clear.gridNode;
  }
  get _clearBaseGrid(): Grid | null {
    return this.clear.coverage?.base ?? null;
  }
  get _clearMarkGrid(): Grid | null {
    return this.clear.coverage?.mark ?? null;
  }
  get _clearCoverage(): Coverage | null {
    return this.clear.coverage;
  }
  get _bClearTouchIng(): boolean {
    return this.clear.bTouchIng;
  }
  get _bClearNeedUpdate(): boolean {
    return this.clear.bNeedUpdate;
  }
  get _iClearUpdateIdx(): number {
    return this.clear.iUpdateIdx;
  }
  get _clearIdx(): number {
    return this.clear.puffIdx;
  }

  // stencil painting
  get _paintPaper(): Node | null {
    return this.stencil.paper;
  }
  get _paintInGraph(): vMyDraw2 | null {
    return this.stencil.inGraph;
  }
  get _paintGridNode(): Node | null {
    return this.stencil.gridNode;
  }
  get _paintOutGraph(): vMyDraw2 | null {
    return this.stencil.outGraph;
  }
  get _paintBaseGrid(): Grid | null {
    return this.stencil.coverage?.base ?? null;
  }
  get _paintMarkGrid(): Grid | null {
    return this.stencil.coverage?.mark ?? null;
  }
  get _bPaintNeedUpdate(): boolean {
    return this.stencil.bNeedUpdate;
  }
  get _iPaintUpdateIdx(): number {
    return this.stencil.iUpdateIdx;
  }
  /** The piece window of the current piece (the canvas inside the piece's shape). */
  get _paintWindow(): Node | null {
    return this.stencil.window;
  }
  /** The current piece's base and mark grids with their covered count. */
  get _paintCoverage(): Coverage | null {
    return this.stencil.coverage;
  }

  // peeling
  get _outPaintMask(): Node | null {
    return this.peel.mask;
  }
  get _outPaintSpr(): Sprite | null {
    return this.peel.spr;
  }
  get _outPaintSpr2(): Sprite | null {
    return this.peel.spr2;
  }
  get _outPaintIdx(): number {
    return this.peel.idx;
  }
  get _outPaintIdx1(): number {
    return this.peel.idx1;
  }
  /** The front frame whose picture shows now (pictures that arrive late never go back). */
  get _outPaintFrontShown(): number {
    return this.peel.frontShown;
  }
  get _outPaintWorldPos(): XY {
    return this.peel.worldPos;
  }
  /** The peel's frame list, read when the peel begins. */
  get _peelFrames(): PeelFrameList {
    return this.peel.frames;
  }

  protected override _getResourceName(): string {
    return "dialog/vPaintGameDialog";
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  protected override _getPreloadRess(): PreloadItem[] {
    return preloadList();
  }

  protected override _getResourceBindingConfig(): ViewBindings<vPaintGameDialog> {
    return {
      ...Object.fromEntries(PAINT_NODES.map((k) => [`CC_${k}`, [Node]] as const)),
      ...Object.fromEntries(PAINT_SPRITES.map((k) => [`CC_${k}`, [Sprite]] as const)),
      CC_labelTitle: [Label],
      CC_labelProgress: [Label],
      CC_progressBar: [ProgressBar],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonNextStep: [ScleableButton, "onTouchButtonNextStep"],
      CC_buttonFinish: [ScleableButton, "onTouchButtonFinish"],
      CC_buttonAutoSelect: [ScleableButton, "onTouchButtonAutoSelect"],
    };
  }

  /** A bound node by name. */
  node_(name: PaintNodeName): Node | null {
    return this[name];
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.frame.start();
    for (const [id, word] of STATE_WORDS)
      this.registerState(id, `onEnter${word}`, `onExecute${word}`, `onLeave${word}`);
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (d) => this.onMsgAdEventSuccessd(d) });
    this.setNextState(PAINT_STATE.init);
    this.frame.afterStart();
  }

  // ---- states ----
  onEnterInit(): void {
    this.frame.enterInit();
  }
  onExecuteInit(): void {}
  onLeaveInit(): void {}

  onEnterClear(): void {
    this.clear.enter();
  }
  onExecuteClear(): void {
    this.clear.execute();
  }
  onLeaveClear(): void {
    this.clear.leave();
  }

  onEnterInPaint(): void {
    this.stencil.enterInPaint();
  }
  onExecuteInPaint(): void {}
  onLeaveInPaint(): void {}

  onEnterPaint(): void {
    this.stencil.enterPaint();
  }
  onExecutePaint(dt: number): void {
    this.stencil.executePaint(dt);
  }
  onLeavePaint(): void {
    this.stencil.leavePaint();
  }

  onEnterOutPaint(): void {
    this.peel.enter();
  }
  onExecuteOutPaint(): void {
    this.peel.execute();
  }
  onLeaveOutPaint(): void {
    this.peel.leave();
  }

  onEnterJigsaw(): void {
    this.sticker.enterJigsaw();
  }
  onExecuteJigsaw(): void {}
  onLeaveJigsaw(): void {
    this.sticker.leaveJigsaw();
  }

  onEnterEnd(): void {
    this.sticker.enterEnd();
  }
  onExecuteEnd(): void {}
  onLeaveEnd(): void {}

  // ---- operations the steps call ----
  tryEnterNextStep(): void {
    this.frame.tryEnterNextStep();
  }
  tryAddProcess(p: number): void {
    this.frame.tryAddProcess(p);
  }
  tryShowNextStep(p: number): void {
    this.frame.tryShowNextStep(p);
  }
  resetProcess(): void {
    this.frame.resetProcess();
  }
  setBtnNextStepActive(shown: boolean): void {
    if (this.buttonNextStep) this.buttonNextStep.node.active = shown;
  }
  setBtnFinishActive(shown: boolean): void {
    if (this.buttonFinish) this.buttonFinish.node.active = shown;
  }
  refreshAntoSelect(): void {
    this.frame.refreshAntoSelect();
  }
  doAutoSelect(): void {
    this.frame.doAutoSelect();
  }
  onClickItemPaint(colour: string): void {
    this.hands.onClickItemPaint(colour);
  }
  refreshPaintHandle(): void {
    this.hands.refreshPaintHandle();
  }
  refreshPaintIdx(): void {
    this.frame.refreshIdx();
  }
  /** The tool of the current piece (1, 2 or 3). */
  getPaintHandleIdx(): number {
    const way = this._paperDb?.paintWay;
    const t = Array.isArray(way) ? Number(way[this._curStepIdx - 1]) : Number.NaN;
    return t === 1 || t === 2 || t === 3 ? t : 1;
  }
  setTitle(text: string): void {
    if (this.labelTitle) this.labelTitle.string = text;
  }

  // ---- touches and buttons ----
  onTouchHandler(e: EventTouchEx): void {
    const s = this.getState();
    if (s === PAINT_STATE.clear) this.clear.touchClear(e);
    else if (s === PAINT_STATE.paint) this.stencil.touchPaint(e);
  }

  onTouchButtonNextStep(e: EventTouchEx): void {
    if (e.isClick()) this.frame.onNextStep();
  }

  onTouchButtonAutoSelect(e: EventTouchEx): void {
    if (e.isClick()) this.frame.onButtonAutoSelect();
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.finish.askQuit();
  }

  onTouchButtonFinish(e: EventTouchEx): void {
    if (e.isClick()) this.finish.onFinish();
  }

  onMsgAdEventSuccessd(d: AdEventResult): void {
    this.frame.onMasterWon(d);
  }

  override destroy(): boolean {
    if (!this.isValid) return false;
    this.finish.release();
    this.camera.release();
    this.clear.release();
    this.stencil.release();
    return super.destroy();
  }

  override onDestroy(): void {
    mgrRole.destroyTemp();
    super.onDestroy();
  }
}

registerView("vPaintGameDialog", (ctx) => new vPaintGameDialog(ctx as PaintGameContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPaintGameDialog: vPaintGameDialog;
  }
}
