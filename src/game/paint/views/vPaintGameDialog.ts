import { Label, Node, type RenderTexture, Sprite, type XY } from "../../../engine";
import { ProgressBar } from "../../../engine/components/ui";
import "../../../krframework/component/SpriteEx";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import type { Grid } from "../../../krframework/utils/Grid";
import { FSMDialogBase } from "../../../krframework/view/FSMBases";
import type { ReuseList } from "../../../krframework/view/list/ReuseList";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import type { Spine } from "../../../krframework/view/Spine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import type { vMyDraw2 } from "../../canvas/vMyDraw2";
import type { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { PooledNodes } from "../../core/pooledNodes";
import { dropToBottom } from "../../core/views/interfaceScale";
import type { AdEventResult } from "../../platform/mgrAd";
import { mgrRole } from "../../role/mgrRole";
import type { Coverage } from "../paintCoverage";
import { type PaintBaseRow, type PaintPaperRow, PaintPlay } from "../paintPlay";
import { PAINT_STATE, STATE_WORDS } from "../paintRules";
import { PaintActorCamera } from "./paintGameActorCamera";
import { PaintClear } from "./paintGameClear";
import { PaintFinish } from "./paintGameFinish";
import { PaintFrame, preloadList } from "./paintGameFrame";
import { PaintHands } from "./paintGameHands";
import {
  PAINT_NODES,
  PAINT_SPRITES,
  type PaintGameContext,
  type PaintNodeName,
  type RestPlace,
} from "./paintGameKit";
import { PaintPeel, type PeelFrameList } from "./paintGamePeel";
import { PaintStencil } from "./paintGameStencil";
import { PaintSticker } from "./paintGameSticker";
import type { vPaintGameIdx } from "./vPaintGameIdx";

/**
 * The painting play: scrub the object, paint each piece of the paper through its stencil sheet, peel
 * the sheets, put the stickers on and finish. Seven states run the steps. The play's state and rules are
 * the headless `PaintPlay`; the dialog binds the nodes, runs the states and builds the pieces (the frame,
 * the scrub, the stencil, the hands, the peel, the stickers, the finish and the actor camera), each of
 * which keeps its own nodes and state, sees only its own bound nodes and reaches the others through the
 * play's operations and events.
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

  // ---- the play and its pieces ----
  /** The play's state and rules; its state machine is this dialog's. */
  readonly play = new PaintPlay<Node>(this);
  private readonly camera = new PaintActorCamera(this.play, this);
  private readonly hands = new PaintHands(this.play, this);
  private readonly clear = new PaintClear(this.play, this);
  private readonly stencil = new PaintStencil(this.play, this);
  private readonly peel = new PaintPeel(this.play, this);
  /** The pooled skeletons this screen shows (the finish tick); back to their pools when it goes. */
  readonly pooled = new PooledNodes(this);
  private readonly finish = new PaintFinish(this.play, this, this.pooled);
  private readonly sticker = new PaintSticker(this.play, this);
  private readonly frame = new PaintFrame(this.play, this);

  // ---- the play's state, under the names the play screen is known by ----

  get _curStepIdx(): number {
    return this.play.curStepIdx;
  }
  set _curStepIdx(v: number) {
    this.play.curStepIdx = v;
  }
  get _baseDb(): PaintBaseRow | null {
    return this.play.baseDb;
  }
  get _paperDb(): PaintPaperRow | null {
    return this.play.paperDb;
  }
  /** The paper's step kinds (1 scrub, 2 paint, 3 sticker). */
  get _steps(): number[] {
    return this.play.steps;
  }
  get _curPaint(): string {
    return this.play.curPaint;
  }
  /** The colour list that feeds all three colour lists. */
  get _colorList(): string[] {
    return this.play.colorList;
  }
  get _clearPercent(): number {
    return this.play.clearPercent;
  }
  set _clearPercent(v: number) {
    this.play.clearPercent = v;
  }
  get _paintPercents(): number[] {
    return this.play.paintPercents;
  }
  set _paintPercents(v: number[]) {
    this.play.paintPercents = v;
  }
  /** Each painted piece's window, by step. */
  get _paintDrawMaskNodes(): Map<number, Node> {
    return this.play.paintDrawMaskNodes;
  }
  get _bAutoSelectOpened(): boolean {
    return this.play.bAutoSelectOpened;
  }
  set _bAutoSelectOpened(v: boolean) {
    this.play.bAutoSelectOpened = v;
  }
  /** The last marked point of a stroke; null when there is none (a stroke may start at the origin). */
  get _lastX(): number | null {
    return this.play.lastX;
  }
  get _lastY(): number | null {
    return this.play.lastY;
  }
  /** Set by the first finish tap: the finish runs once. */
  get _bFinished(): boolean {
    return this.play.bFinished;
  }
  /** The object picture in the plate; the finish renders at its size. */
  get _basePic(): Node | null {
    return this.play.basePic;
  }

  // ---- the state the pieces keep ----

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

  // scrubbing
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
    const size = mgrDirector.size;
    this.setContentSize(size.width, size.height);
    // on a tall screen the bottom group (the colour lists, the nozzle rack, the cover over the lists and
    // the next and finish buttons) rests at the visible bottom, before the play remembers its rest places
    dropToBottom(
      this.nodeListPaint1,
      this.nodeListPaint,
      this.nodeListPaint3,
      this.nodeListNozzle,
      this.nodeGuideColor1,
      this.nodeGuideColor2,
      this.nodeGuideColor3,
      this.nodeGuideColor4,
      this.nodeMagicMask,
      this.buttonNextStep?.node,
      this.buttonFinish?.node,
    );
    this.frame.start();
    for (const [id, word] of STATE_WORDS)
      this.registerState(id, `onEnter${word}`, `onExecute${word}`, `onLeave${word}`);
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (d) => this.onMsgAdEventSuccessd(d) });
    this.setNextState(PAINT_STATE.init);
    this.frame.afterStart();
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  // ---- states ----
  /** Builds the play: rows, lay-out, rest places, tick, reward tip, colours, nozzle, dots; then the scrub. */
  onEnterInit(): void {
    const play = this.play;
    play.readRows(this.context);
    this.frame.layOut();
    this.camera.build();
    this.clear.rememberRest();
    this.hands.rememberRest();
    this.hands.park();
    this.clear.park();
    this.finish.putTick();
    this.frame.showRewardTip();
    play.fillColourList(mgrGuide.isGuiding());
    this.hands.buildColourLists();
    this.refreshPaintHandle();
    this.clear.resetNozzle();
    this.frame.createIdx();
    this.frame.refreshAntoSelect();
    if (this.nodeBg) registerTouchHandler(this.nodeBg, (e) => this.onTouchHandler(e));
    play.tryEnterNextStep();
    this.frame.offerMaster();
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
    this.camera.settle();
    this.stencil.executePaint(dt);
  }
  onLeavePaint(): void {
    this.stencil.leavePaint();
  }

  onEnterOutPaint(): void {
    this.peel.enter();
  }
  onExecuteOutPaint(): void {
    this.camera.settle();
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
    this.finish.enterEnd();
  }
  onExecuteEnd(): void {}
  onLeaveEnd(): void {}

  // ---- the play screen's operations (its pieces use the title, the buttons and the guide point) ----
  tryEnterNextStep(): void {
    this.play.tryEnterNextStep();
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
    this.play.autoSelect();
  }
  onClickItemPaint(colour: string): void {
    this.play.choosePaint(colour);
  }
  /** The hands' pots, the spray and the canvas take the current colour. */
  refreshPaintHandle(): void {
    this.hands.refreshPaintHandle();
    this.stencil.tintCanvas();
  }
  refreshPaintIdx(): void {
    this.frame.refreshIdx();
  }
  /** The tool of the current piece (1, 2 or 3). */
  getPaintHandleIdx(): number {
    return this.play.getPaintHandleIdx();
  }
  setTitle(text: string): void {
    if (this.labelTitle) this.labelTitle.string = text;
  }
  guidePoint(id: string): void {
    this.sendMsg("MSG_GUIDE_POINT", { id });
  }

  // ---- the steps' own operations, under the names the play screen is known by ----
  touchClear(e: EventTouchEx): void {
    this.clear.touchClear(e);
  }
  markClearGrid(p: XY, radius?: number): void {
    this.clear.markClearGrid(p, radius);
  }
  clearRefresh(): void {
    this.clear.clearRefresh();
  }
  refreshNozzle(): void {
    this.clear.refreshNozzle();
  }
  clearTouchNozzle(f: XY): void {
    this.clear.clearTouchNozzle(f);
  }
  clearTouchHandleBegin(f: XY, s: XY): void {
    this.clear.clearTouchHandleBegin(f, s);
  }
  clearTouchHandleEnd(): void {
    this.clear.clearTouchHandleEnd();
  }
  touchPaint(e: EventTouchEx): void {
    this.stencil.touchPaint(e);
  }
  markPaintGrid(world: XY, radius?: number): void {
    this.stencil.markPaintGrid(world, radius);
  }
  paintRefresh(): void {
    this.stencil.paintRefresh();
  }
  /** The current piece's tool: its hand and list show, the canvas takes its brush. */
  paintChangeHandle(): void {
    const tool = this.play.tool();
    this.hands.paintChangeHandle(tool);
    this.stencil.inGraph?.setDrawWay(tool.id);
  }
  _tryTakePaintHandle(): void {
    this.hands.tryTakePaintHandle();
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
