// The painting play's frame: start, the step walk, the progress bar, the step dots and the painting master.
import { act, Camera, Mask, RenderTexture, SpriteFrame } from "../../../engine";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { log } from "../../../krframework/utils/log";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import type { StageRow } from "../../cfg/cfgTables";
import type { AdEventResult } from "../../manager/mgrAd";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSmashEgg } from "../../manager/mgrSmashEgg";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVideoRecorder } from "../../manager/mgrVideoRecorder";
import {
  barValue,
  buildColourList,
  DEFAULT_BASE_ID,
  DEFAULT_PAPER_ID,
  PAINT_STATE,
  percentText,
  STEP,
  stateOfStep,
} from "../../paint/paintRules";
import { vPaintGameIdx } from "../node/vPaintGameIdx";
import { putTick, stageRewardIcon } from "./jigsawGameParts";
import { refreshNozzle } from "./paintGameClear";
import { MASTER_EVENT, type PaintBaseRow, type PaintPaperRow, paintStatisName, restOf } from "./paintGameKit";
import { buildColourLists } from "./paintGameStencil";
import type { vPaintGameDialog } from "./vPaintGameDialog";

/** The sheet picture: the paper area's stencil and the sheet of every piece. */
export const PAPER_PIC = "2d/paint_base/paper";
export const PAPER_SIZE = { width: 380, height: 480 } as const;
/** How far the colour lists and the nozzle rack wait below their rest places. */
export const PARKED_DROP = 500;
/** The render group that only the actor camera draws. */
export const ACTOR_GROUP = "paintActor";

export function preloadList(): PreloadItem[] {
  return [
    { path: "view/node/vPaintGameItem", assetType: "prefab" },
    { path: "view/node/vPaintGameIdx", assetType: "prefab" },
    { path: "2d/anim_node/573_sizhi/573_sizhi", assetType: "prefab" },
    { path: "2d/spine/ui_gougou", assetType: "skeleton" },
    { path: "2d/anim_node/573_sizhi/info", assetType: "json" },
  ];
}

/** The lesson row when this play belongs to one. */
export function stageRowOf(game: vPaintGameDialog): StageRow | undefined {
  const id = game.context.stageId;
  return id ? (mgrCfg.quietGet("stage_db", id) as StageRow | undefined) : undefined;
}

/** The first part of the start, once the prefab is in: size, statistics, guide nodes. */
export function start(game: vPaintGameDialog): void {
  const size = mgrDirector.size;
  game.setContentSize(size.width, size.height);
  const stageId = game.context.stageId;
  if (stageId) mgrSdk.statisOnStageStart(paintStatisName(stageId), "0");
  const guide: [string, ReturnType<vPaintGameDialog["node_"]>][] = [
    ["nodeNozzle1", game.nodeNozzle1],
    ["nodePicRoot", game.nodePicRoot],
    ["buttonNextStep", game.buttonNextStep?.node ?? null],
    ["buttonFinish", game.buttonFinish?.node ?? null],
    ["nodeHandlePaint", game.nodeGuideHandlePaint],
    ["nodeHandlePaint2", game.nodeGuideHandlePaint2],
    ["nodeHandlePaint3", game.nodeGuideHandlePaint3],
    ["paintGameItemColor1", game.nodeGuideColor1],
    ["paintGameItemColor2", game.nodeGuideColor2],
    ["paintGameItemColor3", game.nodeGuideColor3],
    ["paintGameItemColor4", game.nodeGuideColor4],
  ];
  for (const [name, n] of guide) if (n) mgrGuide.registerGuideNode(`vPaintGameDialog.${name}`, n);
}

/** The rest of the start, after the states are registered and `init` requested. */
export function afterStart(game: vPaintGameDialog): void {
  if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo();
  game.sendMsg("MSG_GUIDE_POINT", { id: "vPaintGameDialog.onResourceLoaded" });
  mgrSmashEgg.tryOpenSmashEgg();
}

/** Reads the two rows; a missing id or row falls back to the defaults. */
export function readRows(game: vPaintGameDialog): void {
  const baseId = game.context.baseId ?? DEFAULT_BASE_ID;
  const paperId = game.context.paperId ?? DEFAULT_PAPER_ID;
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
  game._baseDb = base ?? null;
  game._paperDb = paper ?? null;
  game._steps = Array.isArray(paper?.steps) ? paper.steps.slice() : [STEP.clear];
}

/** Sizes a node as the paper area with the sheet picture as its image stencil. */
function paperStencil(n: ReturnType<vPaintGameDialog["node_"]>, offsetY: number): void {
  if (!n) return;
  n.setContentSize(PAPER_SIZE.width, PAPER_SIZE.height);
  n.y += offsetY;
  const mask = n.getComponent(Mask) ?? n.addComponent(Mask);
  if (!mask) return;
  mask.kind = "image";
  mask.alphaThreshold = 0.5;
  mask.setSpriteFrame(PAPER_PIC);
}

export function enterInit(game: vPaintGameDialog): void {
  readRows(game);
  const offsetY = game._baseDb?.offsetY ?? 0;
  game.setBtnFinishActive(false);
  game.setBtnNextStepActive(false);
  paperStencil(game.nodePaperRoot, offsetY);
  // the actor mask stands beside the picture root, scaled as it is: its move is the scaled offset
  paperStencil(game.nodeGroupActorMask, offsetY * (game.nodePicRoot?.scaleY ?? 1));
  const sp = game.nodeStandardPaper;
  if (sp) sp.y += offsetY * sp.scaleY;
  buildActorCamera(game);

  game._restNozzleHand = restOf(game.nodeHandleNozzle);
  game._restNozzleList = restOf(game.nodeListNozzle);
  game._restHandles = [game.nodeHandlePaint, game.nodeHandlePaint2, game.nodeHandlePaint3].map(restOf);
  game._restLists = [game.nodeListPaint1, game.nodeListPaint, game.nodeListPaint3].map(restOf);
  for (const h of [game.nodeHandlePaint, game.nodeHandlePaint2, game.nodeHandlePaint3])
    if (h) h.active = false;
  for (const l of [game.nodeListPaint1, game.nodeListPaint, game.nodeListPaint3, game.nodeListNozzle])
    if (l) l.y -= PARKED_DROP;
  if (game.buttonFinish) game._tick = putTick(game.buttonFinish.node);
  showRewardTip(game);

  fillColourList(game);
  buildColourLists(game);
  game.refreshPaintHandle();
  game._curNozzleIdx = 1;
  refreshNozzle(game);
  createIdx(game);

  game.refreshAntoSelect();
  if (game.nodeBg) registerTouchHandler(game.nodeBg, (e) => game.onTouchHandler(e));
  game.tryEnterNextStep();
  if (mgrAd.preCheckAdNoCd(MASTER_EVENT)) {
    if (game.buttonAutoSelect) game.buttonAutoSelect.node.active = true;
    mgrDirector.openDialog("vPaintGameAutoSelectDialog");
  }
}

/** The camera that draws the actor group into a screen-size texture shown by `spritePaintOut`. */
function buildActorCamera(game: vPaintGameDialog): void {
  const camNode = game.nodeCameraActor;
  if (!camNode) return;
  const size = mgrDirector.size;
  const tex = new RenderTexture(Math.round(size.width), Math.round(size.height), true);
  game._actorTex = tex;
  const cam = camNode.getComponent(Camera) ?? camNode.addComponent(Camera);
  if (cam) {
    cam.targetTexture = tex;
    cam.groups = [ACTOR_GROUP];
    cam.enabled = false;
  }
  // The actor group shows only through the camera's texture.
  if (game.nodeGroupActorMask) game.nodeGroupActorMask.group = ACTOR_GROUP;
  game.spritePaintOut?.setSpriteFrame(new SpriteFrame(tex));
}

function showRewardTip(game: vPaintGameDialog): void {
  const stage = stageRowOf(game);
  if (game.nodeRewardTip) game.nodeRewardTip.active = !!stage;
  if (!stage) return;
  const icon = stageRewardIcon(stage);
  if (icon) game.spriteRewardIcon?.setSpriteFrame(icon);
  if (game.spriteRewardLight) CustomTween.rotateForever(game.spriteRewardLight.node);
}

/** The colour list: seven fixed colours and every piece colour, shuffled outside a tutorial. */
export function fillColourList(game: vPaintGameDialog): void {
  const paper = game._paperDb;
  game._colorList = buildColourList((k) => paper?.infos[String(k)]?.c, paper?.len ?? 0, mgrGuide.isGuiding());
  game._curPaint = game._colorList[0] ?? "";
}

/** One dot per painted piece, in the layout row. */
function createIdx(game: vPaintGameDialog): void {
  const row = game.nodeLayoutIdx;
  const first = game._paperDb?.paperSteps?.[0];
  const count = (typeof first === "number" ? first : game._steps.length) - 1;
  for (let k = 1; k <= count; k++) {
    const dot = new vPaintGameIdx({ idx: k });
    dot.setContentSize(12, 12);
    row?.addChild(dot);
    game._idxItems.push(dot);
  }
  if (row) row.active = false;
}

// ---- the step walk ------------------------------------------------------------------------------

export function tryEnterNextStep(game: vPaintGameDialog): void {
  game._curStepIdx++;
  game.setNextState(stateOfStep(game._steps[game._curStepIdx]));
  if (!mgrGuide.isGuiding()) return;
  game._listPaint3?.scrollToData("6288c5");
  game._listPaint?.scrollToData("cb6476");
  game._listPaint1?.scrollToData("496aad");
  if (game._curStepIdx === 4) game._listPaint3?.scrollToData("c889c0");
}

export function onNextStep(game: vPaintGameDialog): void {
  game.sendMsg("MSG_GUIDE_POINT", { id: "vPaintGameDialog.buttonNextStep.click" });
  const s = game.getState();
  if (s === PAINT_STATE.paint) game.setNextState(PAINT_STATE.outPaint);
  else if (s === PAINT_STATE.clear) game.tryEnterNextStep();
}

// ---- progress -----------------------------------------------------------------------------------

function showBar(game: vPaintGameDialog, v: number): void {
  game._barShown.v = v;
  if (game.progressBar) game.progressBar.progress = v;
  if (game.labelProgress) game.labelProgress.string = percentText(v);
}

export function resetProcess(game: vPaintGameDialog): void {
  game.progressBar?.node.stopAllActions();
  showBar(game, 0);
}

/** Tweens the bar to p at half a bar a second; a lower value shows at once. */
export function tryAddProcess(game: vPaintGameDialog, p: number): void {
  const to = barValue(p);
  const barNode = game.progressBar?.node;
  barNode?.stopAllActions();
  const from = game._barShown.v;
  const duration = to > from ? (to - from) / 2 : 0;
  if (!barNode || duration === 0) {
    showBar(game, to);
    return;
  }
  barNode.runAction(act.valueTo(duration, from, to, (v) => showBar(game, v)));
}

/** Fades the next-step button in once the step's measure reaches 50 % rounded up. */
export function tryShowNextStep(game: vPaintGameDialog, p: number): void {
  const btn = game.buttonNextStep?.node;
  if (!btn || btn.active || Math.ceil(100 * p) < 50) return;
  btn.active = true;
  btn.opacity = 0;
  btn.runAction(act.fadeTo(1, 255));
}

// ---- the painting master ---------------------------------------------------------------------------

export function refreshAntoSelect(game: vPaintGameDialog): void {
  const on = game._bAutoSelectOpened;
  if (game.nodeBtnAutoSelectOpened) game.nodeBtnAutoSelectOpened.active = on;
  if (game.buttonAutoSelect) game.buttonAutoSelect.node.active = !on && mgrAd.preCheckAdNoCd(MASTER_EVENT);
  const s = game.getState();
  const painting = s === PAINT_STATE.inPaint || s === PAINT_STATE.paint || s === PAINT_STATE.outPaint;
  if (game.nodeMagicMask) game.nodeMagicMask.active = on && painting;
}

/** Chooses the current piece's own colour and scrolls the lists to it. */
export function doAutoSelect(game: vPaintGameDialog): void {
  if (game._steps[game._curStepIdx] !== STEP.paint) return;
  const c = game._paperDb?.infos[String(game._curStepIdx)]?.c;
  if (!c) return;
  game.onClickItemPaint(c);
  for (const l of [game._listPaint1, game._listPaint, game._listPaint3]) l?.scrollToData(c);
}

export function onButtonAutoSelect(game: vPaintGameDialog): void {
  if (game._bAutoSelectOpened) mgrTip.showMsgTip("已激活喷绘大师");
  else mgrDirector.openDialog("vPaintGameAutoSelectDialog");
}

/** The video's success: earlier painted pieces become perfect, later ones take their own colour. */
export function onMasterWon(game: vPaintGameDialog, d: AdEventResult): void {
  if (d?.adEventId !== MASTER_EVENT) return;
  game._bAutoSelectOpened = true;
  for (let e = 1; e < game._curStepIdx; e++) {
    if (game._steps[e] !== STEP.paint) continue;
    const holder = game._paintDrawMaskNodes.get(e);
    if (!holder?.isValid) continue;
    holder.destroyAllChildren();
    const url = game._paperDb?.infos[String(e)]?.url ?? "";
    const pic = mgrDirector.createSpriteNode(url);
    holder.addChild(pic);
    if ((game._paintPercents[e - 1] ?? 0) > 0) game._paintPercents[e - 1] = 1;
  }
  game.refreshAntoSelect();
  game.doAutoSelect();
  mgrTip.showMsgTip("成功激活喷绘大师");
}
