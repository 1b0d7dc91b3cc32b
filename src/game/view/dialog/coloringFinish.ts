// The colouring play's progress bar, delete, magic pen, finish (stars, rewards, renders, reveal) and quit.
import { Camera, Mask, Node, RenderTexture, Sprite, tween, Vec2, type XY } from "../../../engine";
import "../../../krframework/component/SpriteEx";
import { log } from "../../../krframework/utils/log";
import { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
import { percentUp, STROKE_RADIUS } from "../../coloring/coloringPlay";
import type { AdEventResult } from "../../manager/mgrAd";
import { mgrAd } from "../../manager/mgrAd";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGameColoring } from "../../manager/mgrGameColoring";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrRole } from "../../manager/mgrRole";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrStage } from "../../manager/mgrStage";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVideoRecorder } from "../../manager/mgrVideoRecorder";
import { later, type RegionItem, reparent } from "./coloringGameKit";
import type { vColoringGameDialog } from "./vColoringGameDialog";

export const MAGIC_AD_EVENT = "vi_coloring_magic";
/** Render handed to the result dialog, and the stored thumbnail. */
export const RESULT_RENDER = { width: 140, height: 170 } as const;
/**
 * Both sizes are boxes to fit into, not exact sizes: renderSize keeps the proportions, so a 200 ×
 * 400 picture gives a 50 × 100 thumbnail.
 */
export const THUMB_RENDER = { width: 100, height: 100 } as const;

// ---- progress ---------------------------------------------------------------------------------

function setBar(d: vColoringGameDialog, v: number): void {
  if (d.progressBar) d.progressBar.progress = v;
  if (d.labelProgress) d.labelProgress.string = `${percentUp(v)}%`;
}

/** Animates the bar to p (above 0.95 counts as full) at half a bar per second. */
export function tryAddProcess(d: vColoringGameDialog, p: number): void {
  // The test is strict: 0.96 is shown as full, 0.95 stays 0.95. This rounding touches the display
  // only, since preResult counts stars from the play model.
  const to = p > 0.95 ? 1 : p;
  const bar = d.progressBar;
  if (!bar) return;
  // The record stays on the bar's node, so later calls reuse it. Its `v` is the start value of the
  // slide and does not change while the slide runs; onUpdate interpolates from it to the target.
  const anim = (bar.node as Node & { __barAnim?: { v: number } }).__barAnim ?? { v: bar.progress };
  (bar.node as Node & { __barAnim?: { v: number } }).__barAnim = anim;
  anim.v = bar.progress;
  tween(anim).stop();
  // Drops an earlier slide together with its closing call, which would otherwise set the bar back
  // to the older target.
  bar.node.stopAllActions();
  // From 0.2 to 0.6 takes 0.2 seconds. A target below the present value gives 0 instead of a
  // negative time.
  const duration = Math.max(0, (to - bar.progress) / 2);
  tween(bar.node)
    .to(duration, {}, { onUpdate: (_t, k) => setBar(d, anim.v + (to - anim.v) * k) })
    .call(() => setBar(d, to))
    .start();
}

export function resetProcess(d: vColoringGameDialog): void {
  // The slide has to stop before the zero is written, or its next update would overwrite it.
  d.progressBar?.node.stopAllActions();
  if (d.progressBar) d.progressBar.progress = 0;
  if (d.labelProgress) d.labelProgress.string = "0%";
}

/** Shows the region fully painted: its own image under its pen parent. */
export function addRegionImage(item: RegionItem): void {
  const nd = new Node("fill");
  nd.addComponent(Sprite)?.loadSpriteFrame(item.data.url);
  item.graphParent.addChild(nd);
}

/**
 * The model fills its preset regions and returns them; `index` counts from 0 and fits `_items`
 * directly. The bar is set without a slide.
 */
export function doDefaultFill(d: vColoringGameDialog): void {
  for (const r of d.play.doDefaultFill()) {
    const item = d._items[r.index];
    if (item) addRegionImage(item);
  }
  setBar(d, d.play.getProgress());
}

export function fadeInButton(nd: Node | null | undefined): void {
  if (!nd) return;
  // A repeated call starts the fade again from transparent, with no older fade still writing the
  // opacity.
  nd.stopAllActions();
  nd.active = true;
  nd.opacity = 0;
  tween(nd).to(1, { opacity: 255 }).start();
}

// ---- delete -----------------------------------------------------------------------------------

export function askDelete(d: vColoringGameDialog): void {
  mgrTip.alertPrompt2("提示", "是否清除所有已经涂好的颜色", "确定", "取消", () => doDelete(d), null);
}

/**
 * Nodes go first, then the model is emptied, and only then are the preset pictures, the bar and
 * the magic pens built again from the emptied model.
 */
export function doDelete(d: vColoringGameDialog): void {
  for (const item of d._items) {
    for (const g of item.graphes) g.pen.destroy();
    item.graphes = [];
    // This also removes the "fill" pictures, which is why the preset regions get theirs again
    // below.
    item.graphParent.destroyAllChildren();
    item.magicPen?.destroy();
    item.magicPen = null;
  }
  d.play.doDelete();
  resetProcess(d);
  // These are region numbers counted from 1, unlike the indexes used in the first fill: region 3
  // is `_items[2]`.
  for (const r of d.play.defaultFillArr) {
    const item = d._items[r - 1];
    if (item) addRegionImage(item);
  }
  setBar(d, d.play.getProgress());
  // The loop above destroyed the old pens. Creating them after the pictures also puts them later
  // among the children of each pen parent.
  createMagicPens(d);
  if (d.buttonFinish) d.buttonFinish.node.active = false;
}

// ---- magic pen --------------------------------------------------------------------------------

export function isMagicAvailable(): boolean {
  // During a lesson the ad check is not even asked.
  return !mgrGuide.isGuiding() && mgrAd.preCheckAdNoCd(MAGIC_AD_EVENT);
}

/**
 * The whole display follows from `_bSelectMagic`, so call this after each change of the flag. With
 * magic off and no ad available, neither magic button shows, only the simple handle.
 */
export function refreshMagicSelect(d: vColoringGameDialog): void {
  const on = d._bSelectMagic;
  const set = (n: Node | null, v: boolean) => {
    if (n) n.active = v;
  };
  set(d.node_("nodeBtnMagic"), isMagicAvailable() && !on);
  set(d.node_("nodeBtnMagicSelect"), on);
  set(d.node_("nodeHandleSpecial"), on);
  set(d.node_("nodeMagicMask"), on);
  set(d.node_("nodeHandleSimple"), !on);
}

/**
 * A tap only opens the dialog; magic is switched on when the matching ad event arrives in
 * onMsgAdEventSuccessd.
 */
export function onButtonMagic(d: vColoringGameDialog): void {
  if (d._bSelectMagic) mgrTip.showMsgTip("已开启魔法棒");
  else mgrDirector.openDialog("vColoringGameMagicDialog", {});
}

export function onMsgAdEventSuccessd(d: vColoringGameDialog, data: AdEventResult): void {
  // Other ads' events are ignored. So is a second success, because building the pens again would
  // destroy those already drawn on.
  if (data.adEventId !== MAGIC_AD_EVENT || d._bSelectMagic) return;
  d._bSelectMagic = true;
  refreshMagicSelect(d);
  createMagicPens(d);
  mgrTip.showMsgTip("成功开启魔法棒");
}

export function createMagicPens(d: vColoringGameDialog): void {
  const first = d._items[0];
  if (!first) return;
  // Region 1 has to come first: its pen is made with no shared texture, and the texture it then
  // holds is passed to every other pen. One line drawn on it thus appears in all regions.
  const own = createMagicPen(d, first, null);
  const tex = own.getTex();
  for (const item of d._items.slice(1)) createMagicPen(d, item, tex);
}

function createMagicPen(
  d: vColoringGameDialog,
  item: RegionItem,
  shared: ReturnType<vMyMaskClipper2["getTex"]>,
): vMyMaskClipper2 {
  item.magicPen?.destroy();
  const u = d.usefulSize;
  const pen = new vMyMaskClipper2();
  item.graphParent.addChild(pen);
  pen.initDraw(u.width + 2, u.height + 2, shared);
  pen.setRandomCircle(false);
  pen.openDefaultOpacityZero();
  const role = d.node_("nodeRole");
  if (role && pen.parent) {
    // The pens share one texture, so they must lie on the same spot in the world although their
    // parents differ. With the role at world (300, 500) and an unscaled parent at (340, 460), the
    // pen goes to (-40, 40).
    const w = role.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
    const l = pen.parent.convertToNodeSpaceAR(w, new Vec2());
    pen.setPosition(l.x, l.y);
  }
  // The stencil is common, but each pen carries a sheet in its own region's colour.
  pen.addChild(d.paperNode(u, item.region.colorHex));
  item.magicPen = pen;
  return pen;
}

/** One magic segment: drawn on region 1's pen (every region shows it), every region marked. */
export function magicSegment(d: vColoringGameDialog, from: XY, to: XY): void {
  const pen = d._items[0]?.magicPen;
  pen?.drawLineWithWorldSpace(from.x, from.y, to.x, to.y, STROKE_RADIUS, 0, 10, 10);
  // The grids are marked around the end point only, with the same radius as the drawn line, so the
  // measure follows the points the caller passes.
  for (const item of d._items) d.markDrawGrid(to, STROKE_RADIUS, item);
  d._bNeedDraw = true;
}

/** Region 1's magic pen is uploaded on three frames in a row after a change. */
export function midDrawRefresh(d: vColoringGameDialog): void {
  // A change during a run keeps the flag set and waits. The count goes 3, 2, 1, 0 over three
  // calls, and the fourth starts a new run if something was drawn meanwhile.
  if (d._bNeedDraw && d._drawLeft === 0) {
    d._bNeedDraw = false;
    d._drawLeft = 3;
  }
  if (d._drawLeft > 0) {
    d._drawLeft--;
    d._items[0]?.magicPen?.refreshSpriteFrame();
  }
}

// ---- finish -----------------------------------------------------------------------------------

export function onButtonFinish(d: vColoringGameDialog): void {
  // one tap only: the lesson and the picture pay on every finish call
  if (d._bFinishing) return;
  d._bFinishing = true;
  const mask = d.node_("nodeTouchMask");
  if (mask) mask.active = true;
  d.sendMsg("MSG_GUIDE_POINT", { id: "vColoringGameDialog.buttonFinish.click" });
  const drag = d._dragNode;
  // Without a drag node the result follows at once. Otherwise the picture first returns to scale 1
  // at the origin, and preResult runs when that move has ended.
  if (!drag) {
    preResult(d);
    return;
  }
  drag.setTouchEnable(false);
  drag.stopAllActions();
  tween(drag as Node)
    .to(0.3, { scale: 1, x: 0, y: 0 })
    .call(() => preResult(d))
    .start();
}

export function preResult(d: vColoringGameDialog): void {
  const cam = d.node_("nodeCamera");
  if (cam) cam.active = true;
  const id = d.coloringId;
  // stars from the measured coverage, not from where the bar's animation happens to be
  let stars = d.play.stars(d.play.getProgress());
  const stageId = d.stageId;
  // Stage 1 gives three stars whatever was measured. This must stay ahead of the calls below,
  // which store, reward and report the number.
  if (stageId === 1) stars = 3;
  if (stageId) d.context.resultStage = mgrStage.finishStage(stageId);
  d.context.resultColor = mgrGameColoring.finishStage(id, stars);
  d.context.starNum = stars;
  // Stage 3 is reported as "503" with 1 for a finish; quit reports the same number with 0, so
  // change both together.
  if (stageId) mgrSdk.statisOnStageEnd(String(stageId + 500), 1, String(stars));
  d._texResult = generateAllRender(d, RESULT_RENDER.width, RESULT_RENDER.height);
  if (d._texResult) mgrRole.addTempTex(d._texResult, d);
  try {
    const thumb = generateAllRender(d, THUMB_RENDER.width, THUMB_RENDER.height);
    if (thumb) mgrGameColoring.setTexInfo(id, thumb);
  } catch (e) {
    // the reward is paid already; a picture that cannot be kept must not stop the reveal
    log.warn("vColoringGameDialog.preResult: the finished picture was not stored", e);
  }
  if (cam) cam.active = false;
  const kept = d.play.keptInReveal();
  // The regions to be revealed get a mask window of size zero, which playResult opens one by one.
  // This has to follow both renders, or the regions would be cut out of the pictures.
  d._items.forEach((item, i) => {
    if (kept.has(i)) return;
    item.circleMaskNode.setContentSize(0, 0);
    const m = item.circleMaskNode.getComponent(Mask);
    if (m) m.enabled = true;
  });
  d._resultPlayIdx = 0;
  playResult(d);
}

/** Size of a render of the picture fitted within width × height. */
export function renderSize(
  W: number,
  H: number,
  width: number,
  height: number,
): { w: number; h: number; k: number } {
  // The tighter side decides: 560 × 340 into 140 × 170 gives k = 0.25 and 140 × 85. A picture
  // smaller than the box is enlarged, as k has no upper limit.
  const k = Math.min(width / W, height / H);
  return { w: Math.floor(W * k), h: Math.floor(H * k), k };
}

export function generateAllRender(
  d: vColoringGameDialog,
  width: number,
  height: number,
): RenderTexture | null {
  const role = d.node_("nodeRole");
  const actor = d.node_("nodeCameraActor");
  const camNode = d.node_("nodeCamera");
  if (!role || !actor || !camNode) return null;
  const { width: W, height: H } = d._bottomSize;
  const { w, h, k } = renderSize(W, H, width, height);
  const parent = role.parent;
  // The role is the live node from the screen, only borrowed for the render, so its place, scale
  // and z order are noted before it moves.
  const home = { x: role.x, y: role.y, sx: role.scaleX, sy: role.scaleY, z: role.zIndex };
  const bottom = d._items.length ? (d.row?.infos?.bottom ?? { x: 0, y: 0 }) : { x: 0, y: 0 };
  reparent(role, actor);
  role.setPosition(-bottom.x, -bottom.y);
  role.setScale(1, 1);
  actor.setScale(k, k);
  const cam = camNode.getComponent(Camera) ?? camNode.addComponent(Camera);
  // The camera is put on the actor's world position, expressed in the camera's own parent space.
  const at = actor.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
  const l = camNode.parent ? camNode.parent.convertToNodeSpaceAR(at, new Vec2()) : at;
  camNode.setPosition(l.x, l.y);
  // Rounding down can give 0 for a very flat picture: 1000 × 5 into 100 × 100 gives a height of 0,
  // raised here to 1.
  const tex = new RenderTexture(Math.max(1, w), Math.max(1, h), true);
  if (cam) {
    // One explicit render fills the texture; the target is then detached so that later renders do
    // not draw into it.
    cam.everyFrame = false;
    cam.targetTexture = tex;
    cam.render(role);
    cam.targetTexture = null;
  }
  if (parent) reparent(role, parent, home.z);
  role.setPosition(home.x, home.y);
  role.setScale(home.sx, home.sy);
  actor.setScale(1, 1);
  return tex;
}

export function playResult(d: vColoringGameDialog): void {
  const idx = d.play.resultOrderArr[d._resultPlayIdx];
  // The index moves on before anything else, so each further call, also the one that skips a
  // missing item, takes the next region. Past the end of the list the result dialog opens after
  // 0.3 seconds.
  d._resultPlayIdx++;
  if (idx === undefined) {
    later(d, 0.3, () => openResult(d));
    return;
  }
  const item = d._items[idx];
  if (!item) {
    playResult(d);
    return;
  }
  // A 100 × 60 region gets a window of 180 × 180, more than the 142 that a circle around a square
  // of side 100 needs.
  const r = 1.8 * Math.max(item.maskNode.width, item.maskNode.height);
  const wp = item.maskNode.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
  mgrTip.playParticleOnce("573_star_once_04", wp.x, wp.y);
  mgrTip.playParticleOnce("573_star_once_06", wp.x, wp.y);
  tween(item.circleMaskNode)
    .to(0.3, { width: r, height: r })
    .call(() => playResult(d))
    .start();
}

function openResult(d: vColoringGameDialog): void {
  mgrDirector.openDialog(
    "vColoringResultDialog",
    {
      coloringId: d.coloringId,
      star: d.context.starNum ?? 1,
      gameRef: d,
      texResult: d._texResult,
      bFirstPass: d.context.resultColor?.bFirstPass ?? false,
      stageId: d.stageId,
      resultStage: d.context.resultStage,
    },
    true,
  );
}

// ---- quit -------------------------------------------------------------------------------------

export function askQuit(d: vColoringGameDialog): void {
  // The prompt tells the player that the stamina for this round is already spent; quit makes no
  // call to give it back.
  mgrTip.alertPrompt2(
    "提示",
    "当次涂色已扣除体力，是否确定退出涂色",
    "退出",
    "考虑一下",
    () => quit(d),
    null,
  );
}

export function quit(d: vColoringGameDialog): void {
  const stageId = d.stageId;
  // Without a stage nothing is reported, but recording still stops and the dialog still closes.
  if (stageId) {
    mgrSdk.statisOnStageEnd(String(stageId + 500), 0, "0");
    mgrSdk.statisCommonEvent(700, String(stageId));
  }
  if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
  d.closeDialog();
}
