// The painting play's frame: start, the step walk, the progress bar, the step dots and the painting master.
import { act, Mask, type Node } from "../../../engine";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { log } from "../../../krframework/utils/log";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import type { StageRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { stageRewardIcon } from "../../lesson/views/lessonPlay";
import type { AdEventResult } from "../../platform/mgrAd";
import { mgrAd } from "../../platform/mgrAd";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import {
  barValue,
  buildColourList,
  DEFAULT_BASE_ID,
  DEFAULT_PAPER_ID,
  PAINT_STATE,
  percentText,
  STEP,
  stateOfStep,
} from "../paintRules";
import type { PaintActorCamera } from "./paintGameActorCamera";
import type { PaintClear } from "./paintGameClear";
import type { PaintFinish } from "./paintGameFinish";
import type { PaintHands } from "./paintGameHands";
import {
  MASTER_EVENT,
  type PaintBaseRow,
  type PaintHost,
  type PaintPaperRow,
  paintStatisName,
} from "./paintGameKit";
import { vPaintGameIdx } from "./vPaintGameIdx";

/** The sheet picture: the paper area's stencil and the sheet of every piece. */
export const PAPER_PIC = "2d/paint_base/paper";
export const PAPER_SIZE = { width: 380, height: 480 } as const;
/** How far the colour lists and the nozzle rack wait below their rest places. */
export const PARKED_DROP = 500;

export function preloadList(): PreloadItem[] {
  return [
    { path: "view/node/vPaintGameItem", assetType: "prefab" },
    { path: "view/node/vPaintGameIdx", assetType: "prefab" },
    { path: "2d/anim_node/573_sizhi/573_sizhi", assetType: "prefab" },
    { path: "2d/spine/ui_gougou", assetType: "skeleton" },
    { path: "2d/anim_node/573_sizhi/info", assetType: "json" },
  ];
}

/** The lesson row when the play belongs to one. */
export function stageRowOf(stageId: number | undefined): StageRow | undefined {
  return stageId ? (mgrCfg.quietGet("stage_db", stageId) as StageRow | undefined) : undefined;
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

/** The pieces the frame sets up when the play is built. */
export interface PaintFramePieces {
  camera: PaintActorCamera;
  clear: PaintClear;
  hands: PaintHands;
  finish: PaintFinish;
}

/**
 * The frame of the play: the start, the rows and the set-up of every piece, the step walk, the progress
 * bar, the step dots and the painting master. Owns the dots and the bar's shown value.
 */
export class PaintFrame {
  idxItems: vPaintGameIdx[] = [];
  /** The bar's shown value while it tweens. */
  barShown = { v: 0 };

  constructor(
    private readonly host: PaintHost,
    private readonly pieces: PaintFramePieces,
  ) {}

  /** The first part of the start, once the prefab is in: size, statistics, guide nodes. */
  start(): void {
    const d = this.host;
    const size = mgrDirector.size;
    d.setContentSize(size.width, size.height);
    const stageId = d.context.stageId;
    if (stageId) mgrSdk.statisOnStageStart(paintStatisName(stageId), "0");
    const guide: [string, Node | null][] = [
      ["nodeNozzle1", d.nodeNozzle1],
      ["nodePicRoot", d.nodePicRoot],
      ["buttonNextStep", d.buttonNextStep?.node ?? null],
      ["buttonFinish", d.buttonFinish?.node ?? null],
      ["nodeHandlePaint", d.nodeGuideHandlePaint],
      ["nodeHandlePaint2", d.nodeGuideHandlePaint2],
      ["nodeHandlePaint3", d.nodeGuideHandlePaint3],
      ["paintGameItemColor1", d.nodeGuideColor1],
      ["paintGameItemColor2", d.nodeGuideColor2],
      ["paintGameItemColor3", d.nodeGuideColor3],
      ["paintGameItemColor4", d.nodeGuideColor4],
    ];
    for (const [name, n] of guide) if (n) mgrGuide.registerGuideNode(`vPaintGameDialog.${name}`, n);
  }

  /** The rest of the start, after the states are registered and `init` requested. */
  afterStart(): void {
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo();
    this.host.sendMsg("MSG_GUIDE_POINT", { id: "vPaintGameDialog.onResourceLoaded" });
    this.host.sendMsg("MSG_SCREEN_SHOWN");
  }

  /** Reads the two rows; a missing id or row falls back to the defaults. */
  readRows(): void {
    const d = this.host;
    const baseId = d.context.baseId ?? DEFAULT_BASE_ID;
    const paperId = d.context.paperId ?? DEFAULT_PAPER_ID;
    let base = mgrCfg.quietGet("paint_base_db", baseId) as PaintBaseRow | undefined;
    if (!base) {
      log.warn(
        `vPaintGameDialog.onEnterInit: no paint_base_db row ${baseId}; object ${DEFAULT_BASE_ID} instead`,
      );
      base = mgrCfg.quietGet("paint_base_db", DEFAULT_BASE_ID) as PaintBaseRow | undefined;
    }
    let paper = mgrCfg.quietGet("paint_paper_db", paperId) as PaintPaperRow | undefined;
    if (!paper) {
      log.warn(
        `vPaintGameDialog.onEnterInit: no paint_paper_db row ${paperId}; paper ${DEFAULT_PAPER_ID} instead`,
      );
      paper = mgrCfg.quietGet("paint_paper_db", DEFAULT_PAPER_ID) as PaintPaperRow | undefined;
    }
    d._baseDb = base ?? null;
    d._paperDb = paper ?? null;
    d._steps = Array.isArray(paper?.steps) ? paper.steps.slice() : [STEP.clear];
  }

  enterInit(): void {
    const d = this.host;
    const { camera, clear, hands, finish } = this.pieces;
    this.readRows();
    const offsetY = d._baseDb?.offsetY ?? 0;
    d.setBtnFinishActive(false);
    d.setBtnNextStepActive(false);
    paperStencil(d.nodePaperRoot, offsetY);
    // the actor mask stands beside the picture root, scaled as it is: its move is the scaled offset
    paperStencil(d.nodeGroupActorMask, offsetY * (d.nodePicRoot?.scaleY ?? 1));
    const sp = d.nodeStandardPaper;
    if (sp) sp.y += offsetY * sp.scaleY;
    camera.build();

    clear.rememberRest();
    hands.rememberRest();
    for (const h of [d.nodeHandlePaint, d.nodeHandlePaint2, d.nodeHandlePaint3]) if (h) h.active = false;
    for (const l of [d.nodeListPaint1, d.nodeListPaint, d.nodeListPaint3, d.nodeListNozzle])
      if (l) l.y -= PARKED_DROP;
    finish.putTick();
    this.showRewardTip();

    this.fillColourList();
    hands.buildColourLists();
    d.refreshPaintHandle();
    clear.curNozzleIdx = 1;
    clear.refreshNozzle();
    this.createIdx();

    d.refreshAntoSelect();
    if (d.nodeBg) registerTouchHandler(d.nodeBg, (e) => d.onTouchHandler(e));
    d.tryEnterNextStep();
    if (mgrAd.preCheckAdNoCd(MASTER_EVENT)) {
      if (d.buttonAutoSelect) d.buttonAutoSelect.node.active = true;
      mgrDirector.openDialog("vPaintGameAutoSelectDialog");
    }
  }

  private showRewardTip(): void {
    const d = this.host;
    const stage = stageRowOf(d.context.stageId);
    if (d.nodeRewardTip) d.nodeRewardTip.active = !!stage;
    if (!stage) return;
    const icon = stageRewardIcon(stage);
    if (icon) d.spriteRewardIcon?.setSpriteFrame(icon);
    if (d.spriteRewardLight) CustomTween.rotateForever(d.spriteRewardLight.node);
  }

  /** The colour list: seven fixed colours and every piece colour, shuffled outside a tutorial. */
  fillColourList(): void {
    const d = this.host;
    const paper = d._paperDb;
    d._colorList = buildColourList((k) => paper?.infos[String(k)]?.c, paper?.len ?? 0, mgrGuide.isGuiding());
    d._curPaint = d._colorList[0] ?? "";
  }

  /** One dot per painted piece, in the layout row. */
  private createIdx(): void {
    const d = this.host;
    const row = d.nodeLayoutIdx;
    const first = d._paperDb?.paperSteps?.[0];
    const count = (typeof first === "number" ? first : d._steps.length) - 1;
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
    for (const dot of this.idxItems) dot.fillData(this.host._curStepIdx);
  }

  // ---- the step walk ------------------------------------------------------------------------------

  tryEnterNextStep(): void {
    const d = this.host;
    const { hands } = this.pieces;
    d._curStepIdx++;
    d.setNextState(stateOfStep(d._steps[d._curStepIdx]));
    if (!mgrGuide.isGuiding()) return;
    hands.listOf(3)?.scrollToData("6288c5");
    hands.listOf(2)?.scrollToData("cb6476");
    hands.listOf(1)?.scrollToData("496aad");
    if (d._curStepIdx === 4) hands.listOf(3)?.scrollToData("c889c0");
  }

  onNextStep(): void {
    const d = this.host;
    d.sendMsg("MSG_GUIDE_POINT", { id: "vPaintGameDialog.buttonNextStep.click" });
    const s = d.getState();
    if (s === PAINT_STATE.paint) d.setNextState(PAINT_STATE.outPaint);
    else if (s === PAINT_STATE.clear) d.tryEnterNextStep();
  }

  // ---- progress -----------------------------------------------------------------------------------

  private showBar(v: number): void {
    const d = this.host;
    this.barShown.v = v;
    if (d.progressBar) d.progressBar.progress = v;
    if (d.labelProgress) d.labelProgress.string = percentText(v);
  }

  resetProcess(): void {
    this.host.progressBar?.node.stopAllActions();
    this.showBar(0);
  }

  /** Tweens the bar to p at half a bar a second; a lower value shows at once. */
  tryAddProcess(p: number): void {
    const to = barValue(p);
    const barNode = this.host.progressBar?.node;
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
    const btn = this.host.buttonNextStep?.node;
    if (!btn || btn.active || Math.ceil(100 * p) < 50) return;
    btn.active = true;
    btn.opacity = 0;
    btn.runAction(act.fadeTo(1, 255));
  }

  // ---- the painting master ---------------------------------------------------------------------------

  refreshAntoSelect(): void {
    const d = this.host;
    const on = d._bAutoSelectOpened;
    if (d.nodeBtnAutoSelectOpened) d.nodeBtnAutoSelectOpened.active = on;
    if (d.buttonAutoSelect) d.buttonAutoSelect.node.active = !on && mgrAd.preCheckAdNoCd(MASTER_EVENT);
    const s = d.getState();
    const painting = s === PAINT_STATE.inPaint || s === PAINT_STATE.paint || s === PAINT_STATE.outPaint;
    if (d.nodeMagicMask) d.nodeMagicMask.active = on && painting;
  }

  /** Chooses the current piece's own colour and scrolls the lists to it. */
  doAutoSelect(): void {
    const d = this.host;
    if (d._steps[d._curStepIdx] !== STEP.paint) return;
    const c = d._paperDb?.infos[String(d._curStepIdx)]?.c;
    if (!c) return;
    d.onClickItemPaint(c);
    this.pieces.hands.scrollListsTo(c);
  }

  onButtonAutoSelect(): void {
    if (this.host._bAutoSelectOpened) mgrTip.showMsgTip("已激活喷绘大师");
    else mgrDirector.openDialog("vPaintGameAutoSelectDialog");
  }

  /** The video's success: earlier painted pieces become perfect, later ones take their own colour. */
  onMasterWon(data: AdEventResult): void {
    const d = this.host;
    if (data?.adEventId !== MASTER_EVENT) return;
    d._bAutoSelectOpened = true;
    for (let e = 1; e < d._curStepIdx; e++) {
      if (d._steps[e] !== STEP.paint) continue;
      const holder = d._paintDrawMaskNodes.get(e);
      if (!holder?.isValid) continue;
      holder.destroyAllChildren();
      const url = d._paperDb?.infos[String(e)]?.url ?? "";
      const pic = mgrDirector.createSpriteNode(url);
      holder.addChild(pic);
      if ((d._paintPercents[e - 1] ?? 0) > 0) d._paintPercents[e - 1] = 1;
    }
    d.refreshAntoSelect();
    d.doAutoSelect();
    mgrTip.showMsgTip("成功激活喷绘大师");
  }
}
