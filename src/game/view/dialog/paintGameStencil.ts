import { Mask, Node, type SpriteFrame, tween, Vec2, type XY } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { log } from "../../../krframework/utils/log";
import { parseHandleHex } from "../../../krframework/view/pixel/PixelCanvas";
import { vMyDraw2 } from "../../canvas/vMyDraw2";
import type { PaintSheetInfo } from "../../cfg/cfgCellShapes";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrSound } from "../../manager/mgrSound";
import { Coverage } from "../../paint/paintCoverage";
import { PAINT_STATE } from "../../paint/paintRules";
import { markPointOf, PAINT_STAMP_RADIUS, PAINT_TOOL_SOUNDS, PaintStroke } from "../../paint/paintTools";
import { actorPictureChanged, cameraOn, settleActorCamera } from "./paintGameActorCamera";
import {
  _tryTakePaintHandle,
  currentTool,
  handOf,
  listsToRest,
  moveHandTo,
  paintChangeHandle,
  putPaintHandleDown,
} from "./paintGameHands";
import { preloadPeelPictures } from "./paintGamePeel";
import type { vPaintGameDialog } from "./vPaintGameDialog";

export { buildColourLists, onClickItemPaint, paintChangeHandle, refreshPaintHandle } from "./paintGameHands";

// Stencil painting of one piece: the sheet with the piece's hole slides over the object; paint lands on
// one canvas, seen inside the hole through the piece window and, outside it, on the sheet through a twin
// of the canvas that the actor camera draws into the overspray window. The measure is the share of the
// piece's own 5-unit cells that the stamps have marked.

/** The sheet picture (also the paper area's stencil). */
const SHEET_PIC = "2d/paint_base/paper";
/** The colour flash over the paper area when a piece begins. */
const FLASH_PIC = "2d/paint_base/paper_mask";
/** The paint canvas: the size of the paper area. */
export const PAINT_CANVAS = { width: 380, height: 480 } as const;
/** The grid origin's place relative to `nodePaintTemp`: the design area's top-left corner. */
export const PAINT_GRID_ORIGIN = { x: -288, y: 512 } as const;
/** Frames between two uploads of the canvas while painting. */
export const PAINT_UPLOAD_EVERY = 5;
/** Seconds of the sheet's slide-in. */
const SLIDE_TIME = 0.5;

const FINISH_POINTS = {
  1: "vPaintGameDialog.paintFinish",
  2: "vPaintGameDialog.paint2Finish",
  3: "vPaintGameDialog.paint3Finish",
} as const;

const tmp = new Vec2();

function worldOf(n: Node): XY {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
  return { x: p.x, y: p.y };
}

/** Places `n` (already parented) at a world point. */
function placeAtWorld(n: Node, world: XY): void {
  const p = n.parent ? n.parent.convertToNodeSpaceAR(world, tmp) : tmp.set(world.x, world.y);
  n.setPosition(p.x, p.y);
}

/**
 * Gives `n` an image stencil of the piece picture, sized to the picture once it has loaded. A node
 * destroyed meanwhile never hears of the picture.
 */
function pieceMask(n: Node, url: string, inverted: boolean): Mask | null {
  const mask = n.getComponent(Mask) ?? n.addComponent(Mask);
  if (!mask) return null;
  mask.kind = "image";
  mask.alphaThreshold = 0.5;
  mask.inverted = inverted;
  mask.setSpriteFrame(url, (f: SpriteFrame | null) => {
    if (f) n.setContentSize(f.width, f.height);
  });
  return mask;
}

function paperMaskOf(game: vPaintGameDialog): Mask | null {
  return game.nodePaperRoot?.getComponent(Mask) ?? null;
}

/** The current piece's entry of the paper. */
export function pieceInfo(game: vPaintGameDialog): PaintSheetInfo | undefined {
  return game._paperDb?.infos[String(game._curStepIdx)];
}

// ---- the piece begins ---------------------------------------------------------------------------------

export function enterInPaint(game: vPaintGameDialog): void {
  const k = game._curStepIdx;
  const info = pieceInfo(game);
  const temp = game.nodePaintTemp;
  const paperRoot = game.nodePaperRoot;
  if (!info || !temp || !paperRoot) {
    log.warn(`vPaintGameDialog.onEnterInPaint: piece ${k} has no entry or no sheet layer; skipped`);
    game.tryEnterNextStep();
    return;
  }
  game.refreshAntoSelect();
  game.setTitle("喷绘图案");
  game.refreshPaintIdx();
  listsToRest(game);

  const sample = mgrDirector.createSpriteNode(info.url);
  sample.setPosition(info.x, info.y);
  game.nodeStandardPaper?.addChild(sample);

  buildPiece(game, temp, paperRoot, info);
  game._paintDrawMaskNodes.set(k, game._paintWindow as Node);

  const cov = new Coverage(info.g);
  game._paintCoverage = cov;
  game._paintBaseGrid = cov.base;
  game._paintMarkGrid = cov.mark;
  game.resetProcess();
  game._paintPercents.push(0);
  if (cov.total === 0) {
    // nothing can be measured on a piece without cells; let the player move on rather than stall
    log.warn(`vPaintGameDialog.onEnterInPaint: piece ${k} has no grid cells; its measure stays 0`);
    game.tryShowNextStep(1);
  }

  setUpOverspray(game, info);
  cameraOn(game, true);
  preloadPeelPictures();

  game._paintInGraph?.setCurHandleColor(game._curPaint, 255);
  if (game._bAutoSelectOpened) game.doAutoSelect();

  slideSheetIn(game, info);
  colourFlash(game);
  paintChangeHandle(game);
}

/** The sheet with the hole, the piece window with the canvas and the grid origin, and the twin. */
function buildPiece(game: vPaintGameDialog, temp: Node, paperRoot: Node, info: PaintSheetInfo): void {
  const sheet = new Node("paintPaper");
  temp.addChild(sheet);
  sheet.setPosition(info.x, info.y);
  pieceMask(sheet, info.url, true);
  const sheetPic = mgrDirector.createSpriteNode(SHEET_PIC);
  sheet.addChild(sheetPic);
  sheetPic.setPosition(-info.x, -info.y);
  game._paintPaper = sheet;

  const win = new Node("paintDrawMask");
  temp.addChild(win);
  win.setPosition(info.x, info.y);
  pieceMask(win, info.url, false);
  game._paintWindow = win;

  const canvas = new vMyDraw2();
  canvas.initDraw(PAINT_CANVAS.width, PAINT_CANVAS.height);
  win.addChild(canvas);
  placeAtWorld(canvas, worldOf(paperRoot));
  game._paintInGraph = canvas;

  const grid = new Node("paintGridNode");
  win.addChild(grid);
  grid.setPosition(PAINT_GRID_ORIGIN.x - info.x, PAINT_GRID_ORIGIN.y - info.y);
  game._paintGridNode = grid;

  // The twin shows the canvas's own texture: every upload of the canvas shows on the sheet too.
  const actor = game.nodeGroupActor;
  if (actor) {
    const twin = new vMyDraw2();
    twin.initDraw(PAINT_CANVAS.width, PAINT_CANVAS.height, canvas.getTex());
    actor.addChild(twin);
    placeAtWorld(twin, worldOf(canvas));
    game._paintOutGraph = twin;
  }
}

/** The overspray window over the piece: the camera's picture of the twin, outside the piece's shape. */
function setUpOverspray(game: vPaintGameDialog, info: PaintSheetInfo): void {
  const out = game.nodePaintOutMask;
  if (!out) return;
  out.stopAllActions();
  out.setPosition(info.x, info.y);
  out.setScale(1, 1);
  pieceMask(out, info.url, true);
  const spr = game.spritePaintOut?.node;
  if (!spr) return;
  // the screen-size texture stands upside down; at the dialog's origin it lines up with the screen
  const k = game.nodePicRoot?.scaleX || 1;
  spr.setScale(1 / k, -1 / k);
  placeAtWorld(spr, worldOf(game));
}

function slideSheetIn(game: vPaintGameDialog, info: PaintSheetInfo): void {
  const sheet = game._paintPaper;
  const paperMask = paperMaskOf(game);
  if (paperMask) paperMask.enabled = false;
  if (!sheet) return;
  sheet.setPosition(info.x - mgrDirector.width, info.y);
  tween(sheet)
    .to(SLIDE_TIME, { x: info.x }, { easing: "backOut" })
    .call(() => {
      if (paperMask?.isValid) paperMask.enabled = true;
      game.setNextState(PAINT_STATE.paint);
    })
    .start();
}

/** The paper area flashes in the current colour as the sheet slides in. */
function colourFlash(game: vPaintGameDialog): void {
  const root = game.nodePicRoot;
  const paperRoot = game.nodePaperRoot;
  if (!root || !paperRoot) return;
  const flash = mgrDirector.createSpriteNode(FLASH_PIC);
  const c = parseHandleHex(game._curPaint);
  if (c) flash.setColor(c.r, c.g, c.b);
  root.addChild(flash);
  flash.setPosition(paperRoot.x - mgrDirector.width, paperRoot.y);
  flash.opacity = 255;
  tween(flash)
    .parallel(
      tween().to(SLIDE_TIME, { x: paperRoot.x }, { easing: "backOut" }),
      tween().delay(0.4).to(0.8, { opacity: 0 }),
    )
    .call(() => flash.destroy())
    .start();
}

// ---- painting -----------------------------------------------------------------------------------------

export function enterPaint(game: vPaintGameDialog): void {
  game._iPaintUpdateIdx = 0;
}

export function executePaint(game: vPaintGameDialog, _dt: number): void {
  settleActorCamera(game);
  game._iPaintUpdateIdx++;
  if (game._iPaintUpdateIdx < PAINT_UPLOAD_EVERY) return;
  game._iPaintUpdateIdx = 0;
  paintRefresh(game);
}

export function leavePaint(game: vPaintGameDialog): void {
  game.setBtnNextStepActive(false);
  paintRefresh(game);
}

/** Uploads the canvas when stamps changed it; the twin shares the texture and needs no upload. */
export function paintRefresh(game: vPaintGameDialog): void {
  if (!game._bPaintNeedUpdate) return;
  game._bPaintNeedUpdate = false;
  game._paintInGraph?.refreshSpriteFrame();
  actorPictureChanged(game);
}

function stampAt(game: vPaintGameDialog, m: XY): void {
  game._paintInGraph?.drawDotWithWorldPos(m.x, m.y, PAINT_STAMP_RADIUS);
  game._bPaintNeedUpdate = true;
  markPaintGrid(game, m);
}

export function touchPaint(game: vPaintGameDialog, e: EventTouchEx): void {
  const tool = currentTool(game);
  const loc = e.getLocation();
  const f = { x: loc.x, y: loc.y };
  const m = markPointOf(tool, f);
  const stroke = new PaintStroke(game);
  switch (e.name) {
    case "began": {
      stroke.begin(f);
      stampAt(game, m);
      moveHandTo(game.nodeHandlePaint, m);
      _tryTakePaintHandle(game);
      for (const t of [2, 3] as const) {
        const hand = handOf(game, t);
        hand?.stopAllActions();
        moveHandTo(hand, m);
      }
      if (tool.sound !== null) mgrSound.play(tool.sound);
      break;
    }
    case "moved": {
      _tryTakePaintHandle(game);
      if (stroke.move(tool, f)) stampAt(game, m);
      for (const t of [1, 2, 3] as const) moveHandTo(handOf(game, t), m);
      if (tool.sound !== null && !mgrSound.isSoundPlaying(tool.sound)) mgrSound.play(tool.sound);
      break;
    }
    case "ended":
    case "cancelled": {
      putPaintHandleDown(game);
      for (const s of PAINT_TOOL_SOUNDS) mgrSound.stop(s);
      if (mgrGuide.isGuiding()) completeForTutorial(game, tool.id);
      break;
    }
    default:
      break;
  }
}

/** In a tutorial one lift of the finger paints the whole piece. */
function completeForTutorial(game: vPaintGameDialog, tool: 1 | 2 | 3): void {
  game.tryAddProcess(1);
  game.tryShowNextStep(1);
  setLastPercent(game, 1);
  game._paintInGraph?.drawAll();
  actorPictureChanged(game);
  game.sendMsg("MSG_GUIDE_POINT", { id: FINISH_POINTS[tool] });
}

function setLastPercent(game: vPaintGameDialog, v: number): void {
  const n = game._paintPercents.length;
  if (n > 0) game._paintPercents[n - 1] = v;
}

/**
 * Marks the cells of the tool's mark radius (whatever radius is passed) around a world point and shows
 * the piece's measure, which never goes down.
 */
export function markPaintGrid(game: vPaintGameDialog, world: XY, _radius?: number): void {
  const cov = game._paintCoverage;
  const origin = game._paintGridNode;
  if (!cov || !origin) return;
  const p = origin.convertToNodeSpaceAR(world, tmp);
  const measured = cov.stamp(p.x, p.y, currentTool(game).markRadius);
  const measure = Math.max(measured, game._paintPercents[game._paintPercents.length - 1] ?? 0);
  game.tryAddProcess(measure);
  game.tryShowNextStep(measure);
  setLastPercent(game, measure);
}
