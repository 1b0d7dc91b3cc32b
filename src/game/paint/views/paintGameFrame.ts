// The painting play's frame: start, lay-out, the progress bar, the next-step button, the step dots, the
// reward tip and the painting master.
import { act, Mask, type Node } from "../../../engine";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { stageRewardIcon } from "../../lesson/views/lessonPlay";
import type { AdEventResult } from "../../platform/mgrAd";
import { mgrAd } from "../../platform/mgrAd";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { type PaintPlay, stageRowOf } from "../paintPlay";
import { barValue, PAINT_STATE, percentText } from "../paintRules";
import { MASTER_EVENT, type PaintGameContext, type PaintPieceNodes, paintStatisName } from "./paintGameKit";
import { vPaintGameIdx } from "./vPaintGameIdx";

/** The sheet picture: the paper area's stencil and the sheet of every piece. */
export const PAPER_PIC = "2d/paint_base/paper";
export const PAPER_SIZE = { width: 380, height: 480 } as const;
export function preloadList(): PreloadItem[] {
  return [
    { path: "view/node/vPaintGameItem", assetType: "prefab" },
    { path: "view/node/vPaintGameIdx", assetType: "prefab" },
    { path: "2d/anim_node/573_sizhi/573_sizhi", assetType: "prefab" },
    { path: "2d/spine/ui_gougou", assetType: "skeleton" },
    { path: "2d/anim_node/573_sizhi/info", assetType: "json" },
  ];
}

/** Sizes a node as the paper area with the sheet picture as its image stencil. */
function paperStencil(n: Node | null, offsetY: number): void {
  if (!n) return;
  n.setContentSize(PAPER_SIZE.width, PAPER_SIZE.height);
  n.y += offsetY;
  const mask = n.getComponent(Mask) ?? n.addComponent(Mask);
  if (!mask) return;
  mask.kind = "image";
  mask.alphaThreshold = 0.5;
  mask.setSpriteFrame(PAPER_PIC);
}

/** What the frame uses of the play screen. */
export type FrameNodes = PaintPieceNodes<
  | "nodeNozzle1"
  | "nodePicRoot"
  | "buttonNextStep"
  | "buttonFinish"
  | "nodeGuideHandlePaint"
  | "nodeGuideHandlePaint2"
  | "nodeGuideHandlePaint3"
  | "nodeGuideColor1"
  | "nodeGuideColor2"
  | "nodeGuideColor3"
  | "nodeGuideColor4"
  | "nodePaperRoot"
  | "nodeGroupActorMask"
  | "nodeStandardPaper"
  | "nodeRewardTip"
  | "spriteRewardIcon"
  | "spriteRewardLight"
  | "nodeLayoutIdx"
  | "progressBar"
  | "labelProgress"
  | "nodeBtnAutoSelectOpened"
  | "buttonAutoSelect"
  | "nodeMagicMask",
  "setBtnNextStepActive" | "setBtnFinishActive" | "guidePoint"
> & { readonly context: Readonly<PaintGameContext> };

/**
 * The frame of the play: the start, the lay-out, the progress bar and the next-step button (which follow
 * the play's measures), the step dots, the reward tip and the painting master's button, badge and cover.
 * Owns the dots and the bar's shown value.
 */
export class PaintFrame {
  idxItems: vPaintGameIdx[] = [];
  /** The bar's shown value while it tweens. */
  barShown = { v: 0 };

  constructor(
    private readonly play: PaintPlay<Node>,
    private readonly nodes: FrameNodes,
  ) {
    play.on("measure", (p) => {
      this.tryAddProcess(p);
      this.tryShowNextStep(p);
    });
    play.on("measureReset", () => this.resetProcess());
    play.on("nextOffered", () => this.tryShowNextStep(1));
    play.on("pieceBegins", () => {
      this.refreshAntoSelect();
      this.refreshIdx();
    });
    play.on("stickersBegin", () => this.refreshAntoSelect());
  }

  /** The first part of the start, once the prefab is in: statistics, guide nodes. */
  start(): void {
    const n = this.nodes;
    const stageId = n.context.stageId;
    if (stageId) mgrSdk.statisOnStageStart(paintStatisName(stageId), "0");
    const guide: [string, Node | null][] = [
      ["nodeNozzle1", n.nodeNozzle1],
      ["nodePicRoot", n.nodePicRoot],
      ["buttonNextStep", n.buttonNextStep?.node ?? null],
      ["buttonFinish", n.buttonFinish?.node ?? null],
      ["nodeHandlePaint", n.nodeGuideHandlePaint],
      ["nodeHandlePaint2", n.nodeGuideHandlePaint2],
      ["nodeHandlePaint3", n.nodeGuideHandlePaint3],
      ["paintGameItemColor1", n.nodeGuideColor1],
      ["paintGameItemColor2", n.nodeGuideColor2],
      ["paintGameItemColor3", n.nodeGuideColor3],
      ["paintGameItemColor4", n.nodeGuideColor4],
    ];
    for (const [name, g] of guide) if (g) mgrGuide.registerGuideNode(`vPaintGameDialog.${name}`, g);
  }

  /** The rest of the start, after the states are registered and `init` requested. */
  afterStart(): void {
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo();
    this.nodes.guidePoint("vPaintGameDialog.onResourceLoaded");
  }

  /** The buttons hide; the paper area and the actor mask take the sheet's stencil and the object's offset. */
  layOut(): void {
    const n = this.nodes;
    const offsetY = this.play.baseDb?.offsetY ?? 0;
    n.setBtnFinishActive(false);
    n.setBtnNextStepActive(false);
    paperStencil(n.nodePaperRoot, offsetY);
    // the actor mask stands beside the picture root, scaled as it is: its move is the scaled offset
    paperStencil(n.nodeGroupActorMask, offsetY * (n.nodePicRoot?.scaleY ?? 1));
    const sp = n.nodeStandardPaper;
    if (sp) sp.y += offsetY * sp.scaleY;
  }

  /** The offer of the painting master, when its check passes. */
  offerMaster(): void {
    if (!mgrAd.preCheckAdNoCd(MASTER_EVENT)) return;
    const btn = this.nodes.buttonAutoSelect;
    if (btn) btn.node.active = true;
    mgrDirector.openDialog("vPaintGameAutoSelectDialog");
  }

  /** The reward tip shows for a lesson only. */
  showRewardTip(): void {
    const n = this.nodes;
    const stage = stageRowOf(n.context.stageId);
    if (n.nodeRewardTip) n.nodeRewardTip.active = !!stage;
    if (!stage) return;
    const icon = stageRewardIcon(stage);
    if (icon) n.spriteRewardIcon?.setSpriteFrame(icon);
    if (n.spriteRewardLight) CustomTween.rotateForever(n.spriteRewardLight.node);
  }

  /** One dot per painted piece, in the layout row. */
  createIdx(): void {
    const play = this.play;
    const row = this.nodes.nodeLayoutIdx;
    const first = play.paperDb?.paperSteps?.[0];
    const count = (typeof first === "number" ? first : play.steps.length) - 1;
    for (let k = 1; k <= count; k++) {
      const dot = new vPaintGameIdx({ idx: k });
      dot.setContentSize(12, 12);
      row?.addChild(dot);
      this.idxItems.push(dot);
    }
    if (row) row.active = false;
  }

  /** Every dot shows the current step. */
  refreshIdx(): void {
    for (const dot of this.idxItems) dot.fillData(this.play.curStepIdx);
  }

  /** The next-step button: the guide hears it, and the play moves on from the scrub or the piece. */
  onNextStep(): void {
    this.nodes.guidePoint("vPaintGameDialog.buttonNextStep.click");
    this.play.nextStep();
  }

  // ---- progress -----------------------------------------------------------------------------------

  private showBar(v: number): void {
    const n = this.nodes;
    this.barShown.v = v;
    if (n.progressBar) n.progressBar.progress = v;
    if (n.labelProgress) n.labelProgress.string = percentText(v);
  }

  resetProcess(): void {
    this.nodes.progressBar?.node.stopAllActions();
    this.showBar(0);
  }

  /** Tweens the bar to p at half a bar a second; a lower value shows at once. */
  tryAddProcess(p: number): void {
    const to = barValue(p);
    const barNode = this.nodes.progressBar?.node;
    barNode?.stopAllActions();
    const from = this.barShown.v;
    const duration = to > from ? (to - from) / 2 : 0;
    if (!barNode || duration === 0) {
      this.showBar(to);
      return;
    }
    barNode.runAction(act.valueTo(duration, from, to, (v) => this.showBar(v)));
  }

  /** Fades the next-step button in once the step's measure reaches 50 % rounded up. */
  tryShowNextStep(p: number): void {
    const btn = this.nodes.buttonNextStep?.node;
    if (!btn || btn.active || Math.ceil(100 * p) < 50) return;
    btn.active = true;
    btn.opacity = 0;
    btn.runAction(act.fadeTo(1, 255));
  }

  // ---- the painting master ---------------------------------------------------------------------------

  refreshAntoSelect(): void {
    const n = this.nodes;
    const on = this.play.bAutoSelectOpened;
    if (n.nodeBtnAutoSelectOpened) n.nodeBtnAutoSelectOpened.active = on;
    if (n.buttonAutoSelect) n.buttonAutoSelect.node.active = !on && mgrAd.preCheckAdNoCd(MASTER_EVENT);
    const s = this.play.state;
    const painting = s === PAINT_STATE.inPaint || s === PAINT_STATE.paint || s === PAINT_STATE.outPaint;
    if (n.nodeMagicMask) n.nodeMagicMask.active = on && painting;
  }

  onButtonAutoSelect(): void {
    if (this.play.bAutoSelectOpened) mgrTip.showMsgTip("已激活喷绘大师");
    else mgrDirector.openDialog("vPaintGameAutoSelectDialog");
  }

  /** The video's success: earlier painted pieces show their own picture, later ones take their own colour. */
  onMasterWon(data: AdEventResult): void {
    if (data?.adEventId !== MASTER_EVENT) return;
    for (const { step, holder } of this.play.winMaster()) {
      holder.destroyAllChildren();
      const url = this.play.pieceInfo(step)?.url ?? "";
      holder.addChild(mgrDirector.createSpriteNode(url));
    }
    this.refreshAntoSelect();
    this.play.autoSelect();
    mgrTip.showMsgTip("成功激活喷绘大师");
  }
}
