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
import type { PaintPlay } from "../paintPlay";
import { PAINT_STAMP_RADIUS, PAINT_TOOL_SOUNDS } from "../paintTools";
import type { PaintPieceNodes } from "./paintGameKit";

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

function worldOf(n: Pick<Node, "convertToWorldSpaceAR">): XY {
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

/** What the stencil painting uses of the play screen (its own origin places the overspray picture). */
export type StencilNodes = PaintPieceNodes<
  | "nodePaintTemp"
  | "nodePaperRoot"
  | "nodeStandardPaper"
  | "nodeGroupActor"
  | "nodePaintOutMask"
  | "spritePaintOut"
  | "nodePicRoot"
  | "nodePaint",
  "setTitle" | "setBtnNextStepActive" | "guidePoint"
> &
  Pick<Node, "convertToWorldSpaceAR">;

/**
 * One piece's painting: owns the sheet, the piece window with the canvas and its grid origin, the twin,
 * the piece's grids and the canvas's upload counter. The piece's measure, its tool and the stroke are
 * the play's; the hands follow the play's brush, and the actor camera draws the twin when the play says
 * its picture changed. The peel takes the piece apart through the play's events.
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
    private readonly play: PaintPlay<Node>,
    private readonly nodes: StencilNodes,
  ) {
    play.on("paint", () => this.tintCanvas());
    play.on("peelBegins", () => this.dropSheet());
    play.on("peelEnds", () => {
      this.dropTwin();
      this.keepWindowIn(this.nodes.nodePaint);
    });
    play.on("pieceEnds", () => this.endPiece());
  }

  private paperMask(): Mask | null {
    return this.nodes.nodePaperRoot?.getComponent(Mask) ?? null;
  }

  /** The canvas, when there is one, takes the current colour. */
  tintCanvas(): void {
    const c = this.play.curPaint;
    if (parseHandleHex(c)) this.inGraph?.setCurHandleColor(c, 255);
  }

  // ---- the piece begins ---------------------------------------------------------------------------------

  enterInPaint(): void {
    const n = this.nodes;
    const play = this.play;
    const k = play.curStepIdx;
    const info = play.pieceInfo();
    const temp = n.nodePaintTemp;
    const paperRoot = n.nodePaperRoot;
    if (!info || !temp || !paperRoot) {
      log.warn(`vPaintGameDialog.onEnterInPaint: piece ${k} has no entry or no sheet layer; skipped`);
      play.tryEnterNextStep();
      return;
    }
    n.setTitle("喷绘图案");

    const sample = mgrDirector.createSpriteNode(info.url);
    sample.setPosition(info.x, info.y);
    n.nodeStandardPaper?.addChild(sample);

    this.buildPiece(temp, paperRoot, info);
    const cov = new Coverage(info.g);
    this.coverage = cov;
    this.setUpOverspray(info);
    this.inGraph?.setCurHandleColor(play.curPaint, 255);
    // the play shows the piece's tool, and with the painting master on chooses the piece's colour
    const tool = play.beginPiece(this.window as Node, cov.total);
    this.inGraph?.setDrawWay(tool.id);

    this.slideSheetIn(info);
    this.colourFlash();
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
    const actor = this.nodes.nodeGroupActor;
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
    const n = this.nodes;
    const out = n.nodePaintOutMask;
    if (!out) return;
    out.stopAllActions();
    out.setPosition(info.x, info.y);
    out.setScale(1, 1);
    pieceMask(out, info.url, true);
    const spr = n.spritePaintOut?.node;
    if (!spr) return;
    // the screen-size texture stands upside down; at the dialog's origin it lines up with the screen
    const k = n.nodePicRoot?.scaleX || 1;
    spr.setScale(1 / k, -1 / k);
    placeAtWorld(spr, worldOf(n));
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
        this.play.sheetInPlace();
      })
      .start();
  }

  /** The paper area flashes in the current colour as the sheet slides in. */
  private colourFlash(): void {
    const root = this.nodes.nodePicRoot;
    const paperRoot = this.nodes.nodePaperRoot;
    if (!root || !paperRoot) return;
    const flash = mgrDirector.createSpriteNode(FLASH_PIC);
    const c = parseHandleHex(this.play.curPaint);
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
    this.iUpdateIdx++;
    if (this.iUpdateIdx < PAINT_UPLOAD_EVERY) return;
    this.iUpdateIdx = 0;
    this.paintRefresh();
  }

  leavePaint(): void {
    this.nodes.setBtnNextStepActive(false);
    this.paintRefresh();
  }

  /** Uploads the canvas when stamps changed it; the twin shares the texture and needs no upload. */
  paintRefresh(): void {
    if (!this.bNeedUpdate) return;
    this.bNeedUpdate = false;
    this.inGraph?.refreshSpriteFrame();
    this.play.pictureChanged();
  }

  private stampAt(m: XY): void {
    this.inGraph?.drawDotWithWorldPos(m.x, m.y, PAINT_STAMP_RADIUS);
    this.bNeedUpdate = true;
    this.markPaintGrid(m);
  }

  touchPaint(e: EventTouchEx): void {
    const name = e.name;
    if (name !== "began" && name !== "moved" && name !== "ended" && name !== "cancelled") return;
    const loc = e.getLocation();
    // the hands follow the brush; the play says when a stamp is due
    const { tool, stamp } = this.play.brush(name, { x: loc.x, y: loc.y });
    if (stamp) this.stampAt(stamp);
    if (name === "began") {
      if (tool.sound !== null) mgrSound.play(tool.sound);
    } else if (name === "moved") {
      if (tool.sound !== null && !mgrSound.isSoundPlaying(tool.sound)) mgrSound.play(tool.sound);
    } else {
      for (const s of PAINT_TOOL_SOUNDS) mgrSound.stop(s);
      if (mgrGuide.isGuiding()) this.completeForTutorial(tool.id);
    }
  }

  /** In a tutorial one lift of the finger paints the whole piece. */
  private completeForTutorial(tool: 1 | 2 | 3): void {
    this.play.markPiece(1);
    this.inGraph?.drawAll();
    this.play.pictureChanged();
    this.nodes.guidePoint(FINISH_POINTS[tool]);
  }

  /**
   * Marks the cells of the tool's mark radius (whatever radius is passed) around a world point and shows
   * the piece's measure, which never goes down.
   */
  markPaintGrid(world: XY, _radius?: number): void {
    const cov = this.coverage;
    const origin = this.gridNode;
    if (!cov || !origin) return;
    const p = origin.convertToNodeSpaceAR(world, tmp);
    this.play.markPiece(cov.stamp(p.x, p.y, this.play.tool().markRadius));
  }

  // ---- the peel takes the piece apart -------------------------------------------------------------------

  /** The sheet goes when the peel begins: the peel shows it lifting instead. */
  private dropSheet(): void {
    this.paper?.destroy();
    this.paper = null;
  }

  /** The twin goes once its overspray has peeled away. */
  private dropTwin(): void {
    this.outGraph?.destroy();
    this.outGraph = null;
  }

  /** The piece window, with the paint inside the piece's shape, stays under `parent`. */
  private keepWindowIn(parent: Node | null): void {
    const win = this.window;
    if (win?.isValid && parent) win.reparent(parent);
  }

  /** The piece is done: its canvas packs its picture away and the piece's nodes are let go. */
  private endPiece(): void {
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
