// The scrubbing step: a random dirt picture over the object, scrubbed off through an inverted stencil
// canvas while a 5-unit grid measures the share of the dirt's own cells that the scrubber has covered.
import { act, Node, type Sprite, type XY } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { log } from "../../../krframework/utils/log";
import { Tools } from "../../../krframework/utils/Tools";
import { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
import type { DirtyInfo } from "../../cfg/cfgAssets";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGamePaint } from "../../manager/mgrGamePaint";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrSound } from "../../manager/mgrSound";
import { Coverage } from "../../paint/paintCoverage";
import type { vPaintGameDialog } from "./vPaintGameDialog";

/** The scrub point sits up and to the left of the finger. */
export const SCRUB_OFFSET = { x: -120, y: 80 } as const;
export const SCRUB_RADIUS = 30;
/** Squared finger travel between two stamps (30 px). */
export const SCRUB_SPACING_SQ = 900;
/** Frames between two uploads of the dirt layer while the finger is down. */
export const UPLOAD_EVERY = 5;
/** Frames between two dust puffs. */
export const PUFF_EVERY = 10;
const SOUND_SCRUB = 209;
const DIRT_TINT = "976D54";
const PUFF_PIC = "2d/paint_base/dirty_05";
const PUFF_TINT = "AF876F";

const hex = (h: string) => {
  const n = Number.parseInt(h, 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
};

/** The dirt entries of the shipped data; entries without a picture or grid are skipped with a warning. */
export function dirtEntries(): DirtyInfo[] {
  const out: DirtyInfo[] = [];
  for (const [i, d] of mgrGamePaint.dirtyInfos.entries()) {
    if (d?.url && d.w > 0 && d.h > 0) out.push(d);
    else log.warn(`vPaintGameDialog.onEnterClear: dirt entry ${i + 1} has no picture or size; skipped`);
  }
  return out;
}

function nozzles(game: vPaintGameDialog): (Node | null)[] {
  return [game.nodeNozzle1, game.nodeNozzle2, game.nodeNozzle3];
}

function rackPictures(game: vPaintGameDialog): (Sprite | null)[] {
  return [game.spriteNozzle1, game.spriteNozzle2, game.spriteNozzle3];
}

export function enterClear(game: vPaintGameDialog): void {
  const rack = game.nodeListNozzle;
  if (rack) rack.y = game._restNozzleList.y;
  const url = game._baseDb?.url ?? "";
  if (url) {
    game._basePic = mgrDirector.createSpriteNode(url);
    game.nodePlate?.addChild(game._basePic);
    // The sample shows the object over its card and under the pieces reached so far.
    const sample = mgrDirector.createSpriteNode(url);
    game.nodeStandard?.addChild(sample);
    const under = game.nodeStandardPaper?.getSiblingIndex();
    if (under !== undefined) sample.setSiblingIndex(under);
  }
  buildDirtLayer(game);
  game.setTitle("清洗物品");
  game.resetProcess();
}

function buildDirtLayer(game: vPaintGameDialog): void {
  const list = dirtEntries();
  const dirt = list.length ? list[Tools.random(0, list.length - 1)] : undefined;
  if (!dirt) {
    // Nothing to scrub: the step measures 0 and the next-step button never shows on its own.
    log.warn("vPaintGameDialog.onEnterClear: no dirt entries; the object stays clean");
    game._clearCoverage = new Coverage("");
    game._clearBaseGrid = game._clearCoverage.base;
    game._clearMarkGrid = game._clearCoverage.mark;
    return;
  }
  const layer = new vMyMaskClipper2();
  layer.initDraw(dirt.w + 2, dirt.h + 2);
  layer.setMaskInverted(true);
  layer.setScale(1, -1);
  layer.y = game._baseDb?.offsetY ?? 0;
  game.nodePlate?.addChild(layer);
  const pic = mgrDirector.createSpriteNode(dirt.url);
  const c = hex(DIRT_TINT);
  pic.setColor(c.r, c.g, c.b);
  layer.addChild(pic);
  const origin = new Node("clearGridNode");
  origin.setPosition(-dirt.w / 2, dirt.h / 2);
  layer.addChild(origin);
  game._clearClipper = layer;
  game._clearGridNode = origin;
  game._clearCoverage = new Coverage(dirt.g);
  game._clearBaseGrid = game._clearCoverage.base;
  game._clearMarkGrid = game._clearCoverage.mark;
}

/** Marks the cells a scrub at world point p covers and shows the new measure. */
export function markClearGrid(game: vPaintGameDialog, p: XY, radius = SCRUB_RADIUS): void {
  const origin = game._clearGridNode;
  const cov = game._clearCoverage;
  if (!origin || !cov) return;
  const l = origin.convertToNodeSpaceAR(p);
  const measure = cov.stamp(l.x, l.y, radius);
  game.tryAddProcess(measure);
  game.tryShowNextStep(measure);
  game._clearPercent = measure;
}

function scrubAt(game: vPaintGameDialog, s: XY): void {
  game._clearClipper?.drawDotWithWorldPos(s.x, s.y, SCRUB_RADIUS);
  markClearGrid(game, s, SCRUB_RADIUS);
  game._lastX = s.x;
  game._lastY = s.y;
  game._bClearNeedUpdate = true;
}

function moveHand(game: vPaintGameDialog, s: XY): void {
  const hand = game.nodeHandleNozzle;
  if (!hand?.parent) return;
  const l = hand.parent.convertToNodeSpaceAR(s);
  hand.setPosition(l.x, l.y);
}

function hideCurrentRackPicture(game: vPaintGameDialog): void {
  const spr = rackPictures(game)[game._curNozzleIdx - 1];
  if (spr) spr.node.active = false;
}

export function touchClear(game: vPaintGameDialog, e: EventTouchEx): void {
  const f = e.getLocation();
  const s = { x: f.x + SCRUB_OFFSET.x, y: f.y + SCRUB_OFFSET.y };
  if (e.name === "began") {
    game._bClearTouchIng = true;
    scrubAt(game, s);
    moveHand(game, s);
    if (game.nodeHandleNozzleAni) game.nodeHandleNozzleAni.active = true;
    clearTouchNozzle(game, f);
    hideCurrentRackPicture(game);
    mgrSound.play(SOUND_SCRUB);
  } else if (e.name === "moved") {
    if (game._lastX === null || game._lastY === null) {
      game._lastX = s.x;
      game._lastY = s.y;
    } else if (Tools.distanceSQ(game._lastX, game._lastY, s.x, s.y) >= SCRUB_SPACING_SQ) {
      scrubAt(game, s);
    }
    moveHand(game, s);
    hideCurrentRackPicture(game);
  } else if (e.name === "ended" || e.name === "cancelled") {
    clearTouchHandleEnd(game);
  }
}

/** The finger is up: the hand goes home, the rack shows whole again; a tutorial ends the step here. */
export function clearTouchHandleEnd(game: vPaintGameDialog): void {
  const hand = game.nodeHandleNozzle;
  hand?.setPosition(game._restNozzleHand.x, game._restNozzleHand.y);
  game._clearIdx = 0;
  game._bClearTouchIng = false;
  if (game.nodeHandleNozzleAni) game.nodeHandleNozzleAni.active = false;
  mgrSound.stop(SOUND_SCRUB);
  for (const spr of rackPictures(game)) if (spr) spr.node.active = true;
  if (!mgrGuide.isGuiding()) return;
  game.tryAddProcess(1);
  game.tryShowNextStep(1);
  game._clearPercent = 1;
  game._clearClipper?.clearAll();
  game.sendMsg("MSG_GUIDE_POINT", { id: "vPaintGameDialog.clearFinish" });
}

/** The rack nozzle under the finger becomes the scrubber's head. */
export function clearTouchNozzle(game: vPaintGameDialog, f: XY): void {
  const k = nozzles(game).findIndex((n) => {
    if (!n) return false;
    const b = Tools.calcNodeBoundingBoxToWorld(n);
    return f.x >= b.x && f.x <= b.x + b.width && f.y >= b.y && f.y <= b.y + b.height;
  });
  if (k < 0 || k + 1 === game._curNozzleIdx) return;
  game._curNozzleIdx = k + 1;
  refreshNozzle(game);
}

/** Shows the current head on the hand and raises its nozzle on the rack. */
export function refreshNozzle(game: vPaintGameDialog): void {
  const heads = [game.nodeHandleNozzleItem1, game.nodeHandleNozzleItem2, game.nodeHandleNozzleItem3];
  heads.forEach((h, i) => {
    if (h) h.active = i + 1 === game._curNozzleIdx;
  });
  nozzles(game).forEach((n, i) => {
    if (!n) return;
    n.stopAllActions();
    const up = i + 1 === game._curNozzleIdx;
    n.runAction(act.ease(act.moveTo(0.3, n.x, up ? 50 : 0), up ? "backInOut" : "linear"));
  });
}

export function clearRefresh(game: vPaintGameDialog): void {
  if (!game._bClearNeedUpdate) return;
  game._bClearNeedUpdate = false;
  game._clearClipper?.refreshSpriteFrame();
}

/** Dust puffs and the batched upload, while the finger is down. */
export function executeClear(game: vPaintGameDialog): void {
  if (!game._bClearTouchIng) return;
  if (game._clearIdx === 0) puff(game);
  game._clearIdx = (game._clearIdx + 1) % PUFF_EVERY;
  game._iClearUpdateIdx++;
  if (game._iClearUpdateIdx >= UPLOAD_EVERY) {
    game._iClearUpdateIdx = 0;
    clearRefresh(game);
  }
}

function puff(game: vPaintGameDialog): void {
  const hand = game.nodeHandleNozzle;
  const area = game.nodePaperRoot;
  if (!hand || !area) return;
  const w = hand.convertToWorldSpaceAR({ x: 0, y: 0 });
  const l = area.convertToNodeSpaceAR(w);
  const p = mgrDirector.createSpriteNode(PUFF_PIC);
  const c = hex(PUFF_TINT);
  p.setColor(c.r, c.g, c.b);
  p.setPosition(l.x, l.y);
  p.angle = Math.random() * 360;
  p.setScale(0.6);
  p.opacity = 50;
  area.addChild(p);
  p.runAction(
    act.sequence(
      act.spawn(act.fadeTo(0.8, 0), act.scaleTo(0.8, 0.05)),
      act.callFunc(() => p.destroy()),
    ),
  );
}

export function leaveClear(game: vPaintGameDialog): void {
  game.setBtnNextStepActive(false);
  if (game.nodeHandleNozzle) game.nodeHandleNozzle.active = false;
  if (game.nodeListNozzle) game.nodeListNozzle.active = false;
  if (game.nodeLayoutIdx) game.nodeLayoutIdx.active = true;
  game._lastX = null;
  game._lastY = null;
  clearRefresh(game);
}
