/*
 * Runs a painting play as a state machine whose hooks forward to step modules. Loading lets the
 * frame module start the play, registers the states and requests init; after that the steps ask
 * for the next one through the dialog, whose fields are the state they share. Touches are routed
 * by the current state, while button taps go to the frame and finish modules. Teardown has two
 * parts: destroy releases the play's own objects, and onDestroy the temporary textures kept by
 * mgrRole.
 */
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
import type { AdEventResult } from "../../manager/mgrAd";
import { mgrRole } from "../../manager/mgrRole";
import type { Coverage } from "../../paint/paintCoverage";
import { PAINT_STATE, STATE_WORDS } from "../../paint/paintRules";
import type { vPaintGameIdx } from "../node/vPaintGameIdx";
import * as clear from "./paintGameClear";
import * as finish from "./paintGameFinish";
import * as frame from "./paintGameFrame";
import type { PaintBaseRow, PaintGameContext, PaintPaperRow, RestPlace } from "./paintGameKit";
import type { PeelFrameList } from "./paintGamePeel";
import * as peel from "./paintGamePeel";
import * as stencil from "./paintGameStencil";
import * as sticker from "./paintGameSticker";

/**
 * A name here becomes part of NodeName, gets a CC_ binding in _getResourceBindingConfig, and must
 * also exist as a field, because node_ reads this[name]; the compiler reports a missing one. The
 * spelling has to match the prefab, odd forms such as nodeHnadlePaintParticle included.
 */
const NODES = [
  "nodeBg",
  "nodePicRoot",
  "nodePlate",
  "nodePaperRoot",
  "nodePaint",
  "nodePaintSiZhi",
  "nodePaintTemp",
  "nodeJigsaw",
  "nodePaintOutMask",
  "nodeGroupActorMask",
  "nodeGroupActor",
  "nodeCameraActor",
  "nodeStandard",
  "nodeStandardPaper",
  "nodeRewardTip",
  "nodeBtnAutoSelectOpened",
  "nodeMagicMask",
  "nodeLayoutIdx",
  "nodeListNozzle",
  "nodeNozzle1",
  "nodeNozzle2",
  "nodeNozzle3",
  "nodeHandleNozzle",
  "nodeHandleNozzleAni",
  "nodeHandleNozzleItem1",
  "nodeHandleNozzleItem2",
  "nodeHandleNozzleItem3",
  "nodeHandlePaint",
  "nodeHnadlePaintParticle",
  "nodeHandlePaint2",
  "nodeHandlePaintPot2",
  "nodeHandlePaint3",
  "nodeHandlePaintPot3",
  "nodeListPaint1",
  "nodeListPaint",
  "nodeListPaint3",
  "nodeGuideHandlePaint",
  "nodeGuideHandlePaint2",
  "nodeGuideHandlePaint3",
  "nodeGuideColor1",
  "nodeGuideColor2",
  "nodeGuideColor3",
  "nodeGuideColor4",
] as const;
type NodeName = (typeof NODES)[number];

const SPRITES = [
  "spritePaintOut",
  "spriteRewardIcon",
  "spriteRewardLight",
  "spriteNozzle1",
  "spriteNozzle2",
  "spriteNozzle3",
  "spriteHandlePaintPot",
] as const;

/**
 * The painting play: scrub the object, paint each piece of the paper through its stencil sheet, peel
 * the sheets, put the stickers on and finish. Seven states run the steps; the work of each step lives
 * in its own module, which reads and writes the fields below.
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

  // ---- the play ----
  _curStepIdx = -1;
  /**
   * The rows start as null, so readers such as getPaintHandleIdx have to allow for a play without
   * them.
   */
  _baseDb: PaintBaseRow | null = null;
  _paperDb: PaintPaperRow | null = null;
  /** The paper's step kinds (1 scrub, 2 paint, 3 sticker). */
  _steps: number[] = [];
  _curPaint = "";
  _curNozzleIdx = 1;
  _clearPercent = 0;
  _paintPercents: number[] = [];
  _paintDrawMaskNodes = new Map<number, Node>();
  _bAutoSelectOpened = false;
  _idxItems: vPaintGameIdx[] = [];
  /** The colour list that feeds all three colour lists. */
  _colorList: string[] = [];
  _listPaint1: ReuseList<string> | null = null;
  _listPaint: ReuseList<string> | null = null;
  _listPaint3: ReuseList<string> | null = null;
  /** The actor camera's target, shown by `spritePaintOut`; owned by the play. */
  _actorTex: RenderTexture | null = null;
  _tick: Spine | null = null;
  /** The object picture in the plate; the finish renders at its size. */
  _basePic: Node | null = null;
  /** The finished picture until the result dialog takes it (then that dialog frees it). */
  _texResult: RenderTexture | null = null;
  /** Set by the first finish tap: the finish runs once. */
  _bFinished = false;
  /** The bar's shown value while it tweens. */
  _barShown = { v: 0 };

  // rest places, remembered when the play is built
  _restNozzleHand: RestPlace = { x: 0, y: 0, angle: 0 };
  _restNozzleList: RestPlace = { x: 0, y: 0, angle: 0 };
  _restHandles: RestPlace[] = [];
  _restLists: RestPlace[] = [];

  // ---- scrubbing ----
  _clearClipper: vMyMaskClipper2 | null = null;
  _clearGridNode: Node | null = null;
  _clearBaseGrid: Grid | null = null;
  _clearMarkGrid: Grid | null = null;
  _clearCoverage: Coverage | null = null;
  _bClearTouchIng = false;
  _bClearNeedUpdate = false;
  _iClearUpdateIdx = 0;
  _clearIdx = 0;
  /** The last marked point of a stroke; null when there is none (a stroke may start at the origin). */
  _lastX: number | null = null;
  _lastY: number | null = null;

  // ---- stencil painting ----
  _paintPaper: Node | null = null;
  _paintInGraph: vMyDraw2 | null = null;
  _paintGridNode: Node | null = null;
  _paintOutGraph: vMyDraw2 | null = null;
  /**
   * Painting has its own pair of grids, apart from the scrub's _clearBaseGrid and _clearMarkGrid,
   * so the marks of the two steps do not mix.
   */
  _paintBaseGrid: Grid | null = null;
  _paintMarkGrid: Grid | null = null;
  _bPaintNeedUpdate = false;
  _iPaintUpdateIdx = 0;
  _bTakedPaintHandle = false;
  /** The last frame on which the actor camera draws (it rests while the overspray stands still). */
  _actorDrawnUntil = 0;
  /** The piece window of the current piece (the canvas inside the piece's shape). */
  _paintWindow: Node | null = null;
  /** The current piece's base and mark grids with their covered count. */
  _paintCoverage: Coverage | null = null;

  // ---- peeling ----
  _outPaintMask: Node | null = null;
  _outPaintSpr: Sprite | null = null;
  _outPaintSpr2: Sprite | null = null;
  _outPaintIdx = 0;
  _outPaintIdx1 = 0;
  /** The front frame whose picture shows now (pictures that arrive late never go back). */
  _outPaintFrontShown = -1;
  _outPaintWorldPos: XY = { x: 0, y: 0 };
  /** The peel's frame list, read when the peel begins. */
  _peelFrames: PeelFrameList = { front: [], back: [] };

  protected override _getResourceName(): string {
    return "dialog/vPaintGameDialog";
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  /**
   * The list is asked for without passing the dialog, so it cannot depend on the play's fields.
   */
  protected override _getPreloadRess(): PreloadItem[] {
    return frame.preloadList();
  }

  /**
   * Fields are bound under their own names with the CC_ prefix. For the buttons the second item is
   * the handler's method name as a string, so method and entry have to be renamed together.
   */
  protected override _getResourceBindingConfig(): ViewBindings<vPaintGameDialog> {
    return {
      ...Object.fromEntries(NODES.map((k) => [`CC_${k}`, [Node]] as const)),
      ...Object.fromEntries(SPRITES.map((k) => [`CC_${k}`, [Sprite]] as const)),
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
  node_(name: NodeName): Node | null {
    return this[name];
  }

  /**
   * The order matters: frame.start prepares the play before a state can run, the states must be
   * registered before setNextState names one, and afterStart comes once the first state has been
   * requested.
   */
  override onResourceLoaded(): void {
    super.onResourceLoaded();
    frame.start(this);
    // Hook names are built from the state's word: the word Clear gives onEnterClear,
    // onExecuteClear and onLeaveClear. They are looked up as strings, so a renamed hook would no
    // longer be found, and the empty methods below complete each state's set of three.
    for (const [id, word] of STATE_WORDS)
      this.registerState(id, `onEnter${word}`, `onExecute${word}`, `onLeave${word}`);
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (d) => this.onMsgAdEventSuccessd(d) });
    this.setNextState(PAINT_STATE.init);
    frame.afterStart(this);
  }

  // ---- states ----
  onEnterInit(): void {
    frame.enterInit(this);
  }
  onExecuteInit(): void {}
  onLeaveInit(): void {}

  /**
   * While this state is current, onTouchHandler sends touches to the same clear module, so
   * scrubbing is handled there from entry to leaving.
   */
  onEnterClear(): void {
    clear.enterClear(this);
  }
  onExecuteClear(): void {
    clear.executeClear(this);
  }
  onLeaveClear(): void {
    clear.leaveClear(this);
  }

  /**
   * All the work of this state lies in its entry; neither execute nor leave does anything.
   */
  onEnterInPaint(): void {
    stencil.enterInPaint(this);
  }
  onExecuteInPaint(): void {}
  onLeaveInPaint(): void {}

  onEnterPaint(): void {
    stencil.enterPaint(this);
  }
  /**
   * Of the execute hooks this is the one that passes dt on, so the stencil work can depend on
   * elapsed time.
   */
  onExecutePaint(dt: number): void {
    stencil.executePaint(this, dt);
  }
  onLeavePaint(): void {
    stencil.leavePaint(this);
  }

  onEnterOutPaint(): void {
    peel.enterOutPaint(this);
  }
  onExecuteOutPaint(): void {
    peel.executeOutPaint(this);
  }
  onLeaveOutPaint(): void {
    peel.leaveOutPaint(this);
  }

  onEnterJigsaw(): void {
    sticker.enterJigsaw(this);
  }
  onExecuteJigsaw(): void {}
  onLeaveJigsaw(): void {
    sticker.leaveJigsaw(this);
  }

  /**
   * The end state's entry lives in the sticker module; the finish itself begins later, when the
   * finish button is tapped.
   */
  onEnterEnd(): void {
    sticker.enterEnd(this);
  }
  onExecuteEnd(): void {}
  onLeaveEnd(): void {}

  // ---- operations the steps call ----
  tryEnterNextStep(): void {
    // Step modules receive the dialog, so through these short methods one step can reach the frame
    // or stencil module without importing it.
    frame.tryEnterNextStep(this);
  }
  tryAddProcess(p: number): void {
    frame.tryAddProcess(this, p);
  }
  tryShowNextStep(p: number): void {
    frame.tryShowNextStep(this, p);
  }
  resetProcess(): void {
    frame.resetProcess(this);
  }
  /**
   * Without a bound button the call does nothing, so steps need no check of their own. The same
   * holds for the finish button below.
   */
  setBtnNextStepActive(shown: boolean): void {
    if (this.buttonNextStep) this.buttonNextStep.node.active = shown;
  }
  setBtnFinishActive(shown: boolean): void {
    if (this.buttonFinish) this.buttonFinish.node.active = shown;
  }
  refreshAntoSelect(): void {
    frame.refreshAntoSelect(this);
  }
  doAutoSelect(): void {
    frame.doAutoSelect(this);
  }
  onClickItemPaint(colour: string): void {
    stencil.onClickItemPaint(this, colour);
  }
  refreshPaintHandle(): void {
    stencil.refreshPaintHandle(this);
  }
  refreshPaintIdx(): void {
    // Every dot gets the same index, so this has to be called again whenever _curStepIdx changes.
    for (const dot of this._idxItems) dot.fillData(this._curStepIdx);
  }
  /** The tool of the current piece (1, 2 or 3). */
  getPaintHandleIdx(): number {
    // Entries are offset by one against the steps: step 1 reads entry 0, so paintWay [2, 3] gives
    // tool 3 at step 2. Outside the array, as at step 0, the entry is undefined and Number turns
    // it into NaN; that, a missing array and values other than 1 to 3 fall back to tool 1. Numeric
    // strings such as "2" are accepted.
    const way = this._paperDb?.paintWay;
    const t = Array.isArray(way) ? Number(way[this._curStepIdx - 1]) : Number.NaN;
    return t === 1 || t === 2 || t === 3 ? t : 1;
  }
  setTitle(text: string): void {
    if (this.labelTitle) this.labelTitle.string = text;
  }

  // ---- touches and buttons ----
  onTouchHandler(e: EventTouchEx): void {
    // The state is read for each touch event, so a touch that lasts across a state change goes to
    // the new state's module from then on. In states other than these two, touches are dropped.
    const s = this.getState();
    if (s === PAINT_STATE.clear) clear.touchClear(this, e);
    else if (s === PAINT_STATE.paint) stencil.touchPaint(this, e);
  }

  onTouchButtonNextStep(e: EventTouchEx): void {
    if (e.isClick()) frame.onNextStep(this);
  }

  onTouchButtonAutoSelect(e: EventTouchEx): void {
    if (e.isClick()) frame.onButtonAutoSelect(this);
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) finish.askQuit(this);
  }

  onTouchButtonFinish(e: EventTouchEx): void {
    if (e.isClick()) finish.onFinish(this);
  }

  onMsgAdEventSuccessd(d: AdEventResult): void {
    frame.onMasterWon(this, d);
  }

  /**
   * The isValid test makes a second call return false before anything is released twice.
   * releaseAll comes before super.destroy because it is handed the dialog, whose fields and nodes
   * should still be intact then.
   */
  override destroy(): boolean {
    if (!this.isValid) return false;
    finish.releaseAll(this);
    return super.destroy();
  }

  /**
   * Textures registered with mgrRole go here, apart from what releaseAll handles, and before the
   * base class does its own cleanup.
   */
  override onDestroy(): void {
    mgrRole.destroyTemp();
    super.onDestroy();
  }
}

// Runs on import, so the module has to be loaded before the name is known. The cast is unchecked:
// whoever opens the view has to pass a context of this shape.
registerView("vPaintGameDialog", (ctx) => new vPaintGameDialog(ctx as PaintGameContext));

/**
 * Adds the name to the registry's type map by declaration merging, so the compiler ties it to this
 * class. It has no effect at run time.
 */
declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPaintGameDialog: vPaintGameDialog;
  }
}
