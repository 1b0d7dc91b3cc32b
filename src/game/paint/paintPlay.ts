// The state and rules of one painting play, without any drawing: the rows, the step walk, the colour,
// the measures of the scrub and of each piece, the last stroke point, the painting master and the one
// finish. The play screen's pieces feed it touches and marks and draw what its events say; they reach
// each other only through it.
import { log } from "../../krframework/utils/log";
import type { PaintSheetInfo } from "../core/cfg/cfgCellShapes";
import type { CfgRowOf, StageRow } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import {
  buildColourList,
  countStars,
  DEFAULT_BASE_ID,
  DEFAULT_PAPER_ID,
  PAINT_STATE,
  type PaintStateId,
  STEP,
  stateOfStep,
} from "./paintRules";
import { markPointOf, PaintStroke, type PaintTool, paintToolOf, type XY } from "./paintTools";

export type PaintBaseRow = CfgRowOf<"paint_base_db">;
export type PaintPaperRow = CfgRowOf<"paint_paper_db">;

/** What the play reads of its opener's record. */
export interface PaintPlayContext {
  baseId?: number;
  paperId?: number;
  stageId?: number;
  targetBaseId?: number;
  targetPaperId?: number;
}

/** The lesson row when the play belongs to one. */
export function stageRowOf(stageId: number | undefined): StageRow | undefined {
  return stageId ? (mgrCfg.quietGet("stage_db", stageId) as StageRow | undefined) : undefined;
}

/** The state machine the play's steps run on (the play screen's own). */
export interface PaintStates {
  getState(): number | string | undefined;
  setNextState(id: PaintStateId): void;
}

/** A node the play keeps a hold of (a piece's painting, the object picture) without drawing it. */
export interface PaintHeld {
  readonly isValid: boolean;
}

export type BrushPhase = "down" | "move" | "up";
export type PaintTouchPhase = "began" | "moved" | "ended" | "cancelled";

/** The play's events, each with its arguments; listeners run in the order they were added. */
export interface PaintPlayEvents {
  /** A step's measure changed: the bar and the next-step button follow. */
  measure: [p: number];
  /** A measured step begins: the bar goes back to 0. */
  measureReset: [];
  /** The next-step button may show whatever the measure (a piece without cells). */
  nextOffered: [];
  /** The step index moved on. */
  step: [index: number];
  /** Piece `index` begins with `tool`. */
  pieceBegins: [index: number, tool: PaintTool];
  /** The current piece's sheet is being peeled. */
  peelBegins: [];
  /** The current piece's peel is over: its overspray is gone, its painting stays. */
  peelEnds: [];
  /** The current piece is left. */
  pieceEnds: [];
  /** The painting of the current piece changed on the screen (its overspray must be drawn again). */
  pictureChanged: [];
  /** The current colour changed. */
  paint: [colour: string];
  /** The painting master chose a colour: the colour lists show it. */
  autoSelect: [colour: string];
  /** The brush went down, moved or went up; `at` is its stamp point. */
  brush: [phase: BrushPhase, at: XY];
  /** The sticker step begins. */
  stickersBegin: [];
}

type Listener<K extends keyof PaintPlayEvents> = (...a: PaintPlayEvents[K]) => void;

/** What a touch of the brush does: the tool, and the stamp point when a stamp is due. */
export interface BrushStep {
  tool: PaintTool;
  stamp: XY | null;
}

export class PaintPlay<N extends PaintHeld = PaintHeld> {
  /** Index into `steps`; during a paint step it is also the piece number. */
  curStepIdx = -1;
  baseDb: PaintBaseRow | null = null;
  paperDb: PaintPaperRow | null = null;
  /** The paper's step kinds (1 scrub, 2 paint, 3 sticker). */
  steps: number[] = [];
  curPaint = "";
  /** The colour list that feeds all three colour lists. */
  colorList: string[] = [];
  clearPercent = 0;
  /** One entry per paint step entered: piece k at k − 1. */
  paintPercents: number[] = [];
  /** Each painted piece's window, by step. */
  readonly paintDrawMaskNodes = new Map<number, N>();
  bAutoSelectOpened = false;
  /** Set by the first finish: the finish runs once. */
  bFinished = false;
  /** The object picture; the finish renders at its size. */
  basePic: N | null = null;
  /** The last marked point of a stroke, the scrub's or the brush's. */
  readonly stroke = new PaintStroke();

  private readonly listeners: { [K in keyof PaintPlayEvents]?: Listener<K>[] } = {};

  constructor(private readonly states: PaintStates) {}

  on<K extends keyof PaintPlayEvents>(type: K, fn: Listener<K>): void {
    const list: Listener<K>[] = this.listeners[type] ?? [];
    list.push(fn);
    (this.listeners as Record<K, Listener<K>[]>)[type] = list;
  }

  private emit<K extends keyof PaintPlayEvents>(type: K, ...a: PaintPlayEvents[K]): void {
    for (const fn of this.listeners[type] ?? []) fn(...a);
  }

  get state(): number | string | undefined {
    return this.states.getState();
  }

  // ---- rows, colours, tools ---------------------------------------------------------------------------

  /** Reads the two rows; a missing id or row falls back to the defaults, a missing row with a warning. */
  readRows(ctx: PaintPlayContext): void {
    const baseId = ctx.baseId ?? DEFAULT_BASE_ID;
    const paperId = ctx.paperId ?? DEFAULT_PAPER_ID;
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
    this.baseDb = base ?? null;
    this.paperDb = paper ?? null;
    this.steps = Array.isArray(paper?.steps) ? paper.steps.slice() : [STEP.clear];
  }

  /** The colour list (kept in order in a tutorial); the first colour becomes current. */
  fillColourList(keepOrder: boolean, random: () => number = Math.random): void {
    const paper = this.paperDb;
    this.colorList = buildColourList((k) => paper?.infos[String(k)]?.c, paper?.len ?? 0, keepOrder, random);
    this.curPaint = this.colorList[0] ?? "";
  }

  /** A piece's entry of the paper, the current piece's by default. */
  pieceInfo(k = this.curStepIdx): PaintSheetInfo | undefined {
    return this.paperDb?.infos[String(k)];
  }

  /** The tool of the current piece (1, 2 or 3). */
  getPaintHandleIdx(): number {
    const way = this.paperDb?.paintWay;
    const t = Array.isArray(way) ? Number(way[this.curStepIdx - 1]) : Number.NaN;
    return t === 1 || t === 2 || t === 3 ? t : 1;
  }

  tool(): PaintTool {
    return paintToolOf(this.getPaintHandleIdx(), "vPaintGameDialog.getPaintHandleIdx");
  }

  /** A colour chosen from a pot or by the painting master; true when it changed the current one. */
  choosePaint(colour: string): boolean {
    if (!colour || colour === this.curPaint) return false;
    this.curPaint = colour;
    this.emit("paint", colour);
    return true;
  }

  // ---- the step walk ----------------------------------------------------------------------------------

  /** The next step's state; past the last step the play ends. */
  tryEnterNextStep(): void {
    this.curStepIdx++;
    this.states.setNextState(stateOfStep(this.steps[this.curStepIdx]));
    this.emit("step", this.curStepIdx);
  }

  /** The next-step button: a painted piece goes to its peel, the scrub to the next step. */
  nextStep(): void {
    const s = this.state;
    if (s === PAINT_STATE.paint) this.states.setNextState(PAINT_STATE.outPaint);
    else if (s === PAINT_STATE.clear) this.tryEnterNextStep();
  }

  /** The current piece's sheet has slid in: painting begins. */
  sheetInPlace(): void {
    this.states.setNextState(PAINT_STATE.paint);
  }

  /** The stickers are on: the end. */
  stickersOn(): void {
    this.states.setNextState(PAINT_STATE.end);
  }

  // ---- strokes ------------------------------------------------------------------------------------------

  /** The last stroke point's x; null when there is none (a stroke may start at the origin). */
  get lastX(): number | null {
    return this.stroke.at._lastX;
  }
  get lastY(): number | null {
    return this.stroke.at._lastY;
  }

  /** A scrub touch at point p: true when it scrubs there (on the way down, and every `spacingSq` after). */
  scrubTouch(phase: "began" | "moved", p: XY, spacingSq: number): boolean {
    return phase === "began" ? this.stroke.begin(p) : this.stroke.move({ spacingSq }, p);
  }

  /** A touch of the brush at finger point f: the brush follows, and says when a stamp is due. */
  brush(phase: PaintTouchPhase, f: XY): BrushStep {
    const tool = this.tool();
    const m = markPointOf(tool, f);
    if (phase === "began") {
      this.stroke.begin(f);
      this.emit("brush", "down", m);
      return { tool, stamp: m };
    }
    if (phase === "moved") {
      const due = this.stroke.move(tool, f);
      this.emit("brush", "move", m);
      return { tool, stamp: due ? m : null };
    }
    this.emit("brush", "up", m);
    return { tool, stamp: null };
  }

  forgetStroke(): void {
    this.stroke.forget();
  }

  // ---- the scrub ----------------------------------------------------------------------------------------

  beginClear(): void {
    this.emit("measureReset");
  }

  /** The object picture stands in the plate. */
  placeObject(pic: N): void {
    this.basePic = pic;
  }

  /** The scrub's measure: the covered share of the dirt's cells. */
  markClear(measure: number): void {
    this.clearPercent = measure;
    this.emit("measure", measure);
  }

  // ---- a piece ------------------------------------------------------------------------------------------

  /**
   * Piece `curStepIdx` begins in `holder`, with `cells` cells to measure: its measure starts at 0, and
   * with the painting master on it takes its own colour. Returns the piece's tool.
   */
  beginPiece(holder: N, cells: number): PaintTool {
    const k = this.curStepIdx;
    this.paintDrawMaskNodes.set(k, holder);
    this.emit("measureReset");
    this.paintPercents.push(0);
    if (cells === 0) {
      // nothing can be measured on a piece without cells; let the player move on rather than stall
      log.warn(`vPaintGameDialog.onEnterInPaint: piece ${k} has no grid cells; its measure stays 0`);
      this.emit("nextOffered");
    }
    const tool = this.tool();
    this.emit("pieceBegins", k, tool);
    if (this.bAutoSelectOpened) this.autoSelect();
    return tool;
  }

  /** The current piece's measure, which never goes down. */
  markPiece(measured: number): void {
    const p = this.paintPercents;
    const measure = Math.max(measured, p[p.length - 1] ?? 0);
    if (p.length > 0) p[p.length - 1] = measure;
    this.emit("measure", measure);
  }

  pictureChanged(): void {
    this.emit("pictureChanged");
  }

  beginPeel(): void {
    this.emit("peelBegins");
  }

  endPeel(): void {
    this.emit("peelEnds");
  }

  endPiece(): void {
    this.emit("pieceEnds");
    this.forgetStroke();
  }

  /** The sticker step: every remaining piece with a picture goes on at once. */
  beginStickers(): PaintSheetInfo[] {
    this.emit("stickersBegin");
    const out: PaintSheetInfo[] = [];
    for (let k = this.curStepIdx; k <= (this.paperDb?.len ?? 0); k++) {
      const info = this.pieceInfo(k);
      if (info?.url) out.push(info);
    }
    return out;
  }

  // ---- the painting master ------------------------------------------------------------------------------

  /**
   * The master's video succeeded: it is on for the rest of the play; every earlier painted piece whose
   * painting still stands counts fully when it was painted at all. Returns those pieces.
   */
  winMaster(): { step: number; holder: N }[] {
    this.bAutoSelectOpened = true;
    const out: { step: number; holder: N }[] = [];
    for (let e = 1; e < this.curStepIdx; e++) {
      if (this.steps[e] !== STEP.paint) continue;
      const holder = this.paintDrawMaskNodes.get(e);
      if (!holder?.isValid) continue;
      out.push({ step: e, holder });
      if ((this.paintPercents[e - 1] ?? 0) > 0) this.paintPercents[e - 1] = 1;
    }
    return out;
  }

  /** Chooses the current piece's own colour (nothing in a step without a piece colour). */
  autoSelect(): void {
    if (this.steps[this.curStepIdx] !== STEP.paint) return;
    const c = this.pieceInfo()?.c;
    if (!c) return;
    this.choosePaint(c);
    this.emit("autoSelect", c);
  }

  // ---- the finish ---------------------------------------------------------------------------------------

  starsOf(ctx: PaintPlayContext): number {
    return countStars({
      bLesson: !!stageRowOf(ctx.stageId),
      baseId: ctx.baseId ?? DEFAULT_BASE_ID,
      paperId: ctx.paperId ?? DEFAULT_PAPER_ID,
      targetBaseId: ctx.targetBaseId,
      targetPaperId: ctx.targetPaperId,
      clearPercent: this.clearPercent,
      paintPercents: this.paintPercents,
    });
  }

  /** The one finish of a play: its stars the first time, null after. */
  finish(ctx: PaintPlayContext): number | null {
    if (this.bFinished) return null;
    this.bFinished = true;
    return this.starsOf(ctx);
  }
}
