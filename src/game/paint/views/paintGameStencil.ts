import { Mask, Node, type SpriteFrame, tween, Vec2, type XY } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { log } from "../../../krframework/utils/log";
import { parseHandleHex } from "../../../krframework/view/pixel/PixelCanvas";
import { vMyDraw2 } from "../../canvas/vMyDraw2";
import type { PaintSheetInfo } from "../../core/cfg/cfgCellShapes";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrSound } from "../../core/mgrSound";
import { Coverage } from "../paintCoverage";
import { PAINT_STATE } from "../paintRules";
import { markPointOf, PAINT_STAMP_RADIUS, PAINT_TOOL_SOUNDS, PaintStroke } from "../paintTools";
import type { PaintActorCamera } from "./paintGameActorCamera";
import { moveHandTo, type PaintHands } from "./paintGameHands";
import type { PaintHost } from "./paintGameKit";
import { preloadPeelPictures } from "./paintGamePeel";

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

/**
 * One piece's painting: owns the sheet, the piece window with the canvas and its grid origin, the twin,
 * the piece's measure and the canvas's upload counter. The hands move with the finger; the actor camera
 * draws the twin.
 */
export class PaintStencil {
  /** The sheet with the piece's hole. */
  paper: Node | null = null;
  /** The paint canvas, inside the piece window. */
  inGraph: vMyDraw2 | null = null;
  gridNode: Node | null = null;
  /** The canvas's twin in the actor group, seen on the sheet outside the piece. */
  outGraph: vMyDraw2 | null = null;
  bNeedUpdate = false;
  iUpdateIdx = 0;
  /** The piece window of the current piece (the canvas inside the piece's shape). */
  window: Node | null = null;
  /** The current piece's base and mark grids with their covered count. */
  coverage: Coverage | null = null;

  constructor(
    private readonly host: PaintHost,
    private readonly hands: PaintHands,
    private readonly camera: PaintActorCamera,
  ) {}

  private paperMask(): Mask | null {
    return this.host.nodePaperRoot?.getComponent(Mask) ?? null;
  }

  /** The current piece's entry of the paper. */
  pieceInfo(): PaintSheetInfo | undefined {
    const d = this.host;
    return d._paperDb?.infos[String(d._curStepIdx)];
  }

  // ---- the piece begins ---------------------------------------------------------------------------------

  enterInPaint(): void {
    const d = this.host;
    const k = d._curStepIdx;
    const info = this.pieceInfo();
    const temp = d.nodePaintTemp;
    const paperRoot = d.nodePaperRoot;
    if (!info || !temp || !paperRoot) {
      log.warn(`vPaintGameDialog.onEnterInPaint: piece ${k} has no entry or no sheet layer; skipped`);
      d.tryEnterNextStep();
      return;
    }
    d.refreshAntoSelect();
    d.setTitle("喷绘图案");
    d.refreshPaintIdx();
    this.hands.listsToRest();

    const sample = mgrDirector.createSpriteNode(info.url);
    sample.setPosition(info.x, info.y);
    d.nodeStandardPaper?.addChild(sample);

    this.buildPiece(temp, paperRoot, info);
    d._paintDrawMaskNodes.set(k, this.window as Node);

    const cov = new Coverage(info.g);
    this.coverage = cov;
    d.resetProcess();
    d._paintPercents.push(0);
    if (cov.total === 0) {
      // nothing can be measured on a piece without cells; let the player move on rather than stall
      log.warn(`vPaintGameDialog.onEnterInPaint: piece ${k} has no grid cells; its measure stays 0`);
      d.tryShowNextStep(1);
    }

    this.setUpOverspray(info);
    this.camera.on(true);
    preloadPeelPictures();

    this.inGraph?.setCurHandleColor(d._curPaint, 255);
    if (d._bAutoSelectOpened) d.doAutoSelect();

    this.slideSheetIn(info);
    this.colourFlash();
    this.hands.paintChangeHandle();
  }

  /** The sheet with the hole, the piece window with the canvas and the grid origin, and the twin. */
  private buildPiece(temp: Node, paperRoot: Node, info: PaintSheetInfo): void {
    const sheet = new Node("paintPaper");
    temp.addChild(sheet);
    sheet.setPosition(info.x, info.y);
    pieceMask(sheet, info.url, true);
    const sheetPic = mgrDirector.createSpriteNode(SHEET_PIC);
    sheet.addChild(sheetPic);
    sheetPic.setPosition(-info.x, -info.y);
    this.paper = sheet;

    const win = new Node("paintDrawMask");
    temp.addChild(win);
    win.setPosition(info.x, info.y);
    pieceMask(win, info.url, false);
    this.window = win;

    const canvas = new vMyDraw2();
    canvas.initDraw(PAINT_CANVAS.width, PAINT_CANVAS.height);
    win.addChild(canvas);
    placeAtWorld(canvas, worldOf(paperRoot));
    this.inGraph = canvas;

    const grid = new Node("paintGridNode");
    win.addChild(grid);
    grid.setPosition(PAINT_GRID_ORIGIN.x - info.x, PAINT_GRID_ORIGIN.y - info.y);
    this.gridNode = grid;

    // The twin shows the canvas's own texture: every upload of the canvas shows on the sheet too.
    const actor = this.host.nodeGroupActor;
    if (actor) {
      const twin = new vMyDraw2();
      twin.initDraw(PAINT_CANVAS.width, PAINT_CANVAS.height, canvas.getTex());
      actor.addChild(twin);
      placeAtWorld(twin, worldOf(canvas));
      this.outGraph = twin;
    }
  }

  /** The overspray window over the piece: the camera's picture of the twin, outside the piece's shape. */
  private setUpOverspray(info: PaintSheetInfo): void {
    const d = this.host;
    const out = d.nodePaintOutMask;
    if (!out) return;
    out.stopAllActions();
    out.setPosition(info.x, info.y);
    out.setScale(1, 1);
    pieceMask(out, info.url, true);
    const spr = d.spritePaintOut?.node;
    if (!spr) return;
    // the screen-size texture stands upside down; at the dialog's origin it lines up with the screen
    const k = d.nodePicRoot?.scaleX || 1;
    spr.setScale(1 / k, -1 / k);
    placeAtWorld(spr, worldOf(d));
  }

  private slideSheetIn(info: PaintSheetInfo): void {
    const sheet = this.paper;
    const paperMask = this.paperMask();
    if (paperMask) paperMask.enabled = false;
    if (!sheet) return;
    sheet.setPosition(info.x - mgrDirector.width, info.y);
    tween(sheet)
      .to(SLIDE_TIME, { x: info.x }, { easing: "backOut" })
      .call(() => {
        if (paperMask?.isValid) paperMask.enabled = true;
        this.host.setNextState(PAINT_STATE.paint);
      })
      .start();
  }

  /** The paper area flashes in the current colour as the sheet slides in. */
  private colourFlash(): void {
    const d = this.host;
    const root = d.nodePicRoot;
    const paperRoot = d.nodePaperRoot;
    if (!root || !paperRoot) return;
    const flash = mgrDirector.createSpriteNode(FLASH_PIC);
    const c = parseHandleHex(d._curPaint);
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

  enterPaint(): void {
    this.iUpdateIdx = 0;
  }

  executePaint(_dt: number): void {
    this.camera.settle();
    this.iUpdateIdx++;
    if (this.iUpdateIdx < PAINT_UPLOAD_EVERY) return;
    this.iUpdateIdx = 0;
    this.paintRefresh();
  }

  leavePaint(): void {
    this.host.setBtnNextStepActive(false);
    this.paintRefresh();
  }

  /** Uploads the canvas when stamps changed it; the twin shares the texture and needs no upload. */
  paintRefresh(): void {
    if (!this.bNeedUpdate) return;
    this.bNeedUpdate = false;
    this.inGraph?.refreshSpriteFrame();
    this.camera.pictureChanged();
  }

  private stampAt(m: XY): void {
    this.inGraph?.drawDotWithWorldPos(m.x, m.y, PAINT_STAMP_RADIUS);
    this.bNeedUpdate = true;
    this.markPaintGrid(m);
  }

  touchPaint(e: EventTouchEx): void {
    const d = this.host;
    const hands = this.hands;
    const tool = hands.currentTool();
    const loc = e.getLocation();
    const f = { x: loc.x, y: loc.y };
    const m = markPointOf(tool, f);
    const stroke = new PaintStroke(d);
    switch (e.name) {
      case "began": {
        stroke.begin(f);
        this.stampAt(m);
        moveHandTo(d.nodeHandlePaint, m);
        hands.tryTakePaintHandle();
        for (const t of [2, 3] as const) {
          const hand = hands.handOf(t);
          hand?.stopAllActions();
          moveHandTo(hand, m);
        }
        if (tool.sound !== null) mgrSound.play(tool.sound);
        break;
      }
      case "moved": {
        hands.tryTakePaintHandle();
        if (stroke.move(tool, f)) this.stampAt(m);
        for (const t of [1, 2, 3] as const) moveHandTo(hands.handOf(t), m);
        if (tool.sound !== null && !mgrSound.isSoundPlaying(tool.sound)) mgrSound.play(tool.sound);
        break;
      }
      case "ended":
      case "cancelled": {
        hands.putPaintHandleDown();
        for (const s of PAINT_TOOL_SOUNDS) mgrSound.stop(s);
        if (mgrGuide.isGuiding()) this.completeForTutorial(tool.id);
        break;
      }
      default:
        break;
    }
  }

  /** In a tutorial one lift of the finger paints the whole piece. */
  private completeForTutorial(tool: 1 | 2 | 3): void {
    const d = this.host;
    d.tryAddProcess(1);
    d.tryShowNextStep(1);
    this.setLastPercent(1);
    this.inGraph?.drawAll();
    this.camera.pictureChanged();
    d.sendMsg("MSG_GUIDE_POINT", { id: FINISH_POINTS[tool] });
  }

  private setLastPercent(v: number): void {
    const p = this.host._paintPercents;
    if (p.length > 0) p[p.length - 1] = v;
  }

  /**
   * Marks the cells of the tool's mark radius (whatever radius is passed) around a world point and shows
   * the piece's measure, which never goes down.
   */
  markPaintGrid(world: XY, _radius?: number): void {
    const d = this.host;
    const cov = this.coverage;
    const origin = this.gridNode;
    if (!cov || !origin) return;
    const p = origin.convertToNodeSpaceAR(world, tmp);
    const measured = cov.stamp(p.x, p.y, this.hands.currentTool().markRadius);
    const measure = Math.max(measured, d._paintPercents[d._paintPercents.length - 1] ?? 0);
    d.tryAddProcess(measure);
    d.tryShowNextStep(measure);
    this.setLastPercent(measure);
  }

  // ---- the peel takes the piece apart -------------------------------------------------------------------

  /** The sheet goes: the peel shows it lifting instead. */
  dropSheet(): void {
    this.paper?.destroy();
    this.paper = null;
  }

  /** The twin goes once its overspray has peeled away. */
  dropTwin(): void {
    this.outGraph?.destroy();
    this.outGraph = null;
  }

  /** The piece window, with the paint inside the piece's shape, stays under `parent`. */
  keepWindowIn(parent: Node | null): void {
    const win = this.window;
    if (win?.isValid && parent) win.reparent(parent);
  }

  /** The piece is done: its canvas packs its picture away and the piece's nodes are let go. */
  endPiece(): void {
    // the painted piece is drawn from its texture from now on: its canvas packs its picture away
    this.inGraph?.releasePicture();
    this.paper = null;
    this.inGraph = null;
    this.window = null;
  }

  /** The canvases go with the node tree; the play keeps no way back to their pictures or grids. */
  release(): void {
    this.inGraph = null;
    this.outGraph = null;
    this.coverage = null;
  }
}
