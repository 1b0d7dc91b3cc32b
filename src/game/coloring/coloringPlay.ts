// The rules and state of one colouring play without any drawing: the palette's carried colour, which
// region a stroke paints, when a finger move becomes a segment, which cells a point marks, the progress,
// the finish button, the magic pen, the stars and the reveal's order. The play dialog's pieces feed it
// points (strokes in the grid origin's coordinates: the picture's top-left corner, y up) and draw what it
// says.
import type { TouchPhase } from "../../krframework/component/EventTouchEx";
import { Grid } from "../../krframework/utils/Grid";
import { MIX_STEP_SQ, MixPalette, RED, type RGB, rgbHex } from "./coloringPalette";

export interface XY {
  x: number;
  y: number;
}

/** Grid cells are 10 design units square. */
export const CELL = 10;
/** A finger within √10 of its start does nothing (squared distance at most this). */
export const START_DEAD_SQ = 10;
/** A segment is drawn once the finger is 10 units from the last point (squared distance at least this). */
export const SEGMENT_MIN_SQ = 100;
/** Stroke discs and marking radius. */
export const STROKE_RADIUS = 20;
/** The finish button shows from this percentage. */
export const FINISH_PERCENT = 40;
/** A bar value above this counts as full. */
export const FULL_ABOVE = 0.95;

export const distSq = (a: XY, b: XY): number => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;

export const cellOf = (p: XY): [number, number] => [Math.floor(p.x / CELL), Math.floor(p.y / CELL)];

/**
 * ceil(100 × v) without floating-point noise flipping it: 0.4 computed as 0.39999… gives 40, and a
 * value a hair above a whole percentage (0.391) still rounds up.
 */
export function percentUp(v: number): number {
  if (!Number.isFinite(v)) return 0;
  const scaled = v * 100;
  const near = Math.round(scaled);
  if (Math.abs(scaled - near) < 1e-9) return near;
  return Math.ceil(scaled);
}

/** One region of the picture: its shape, the cells painted in it, and its target colour. */
export class ColoringRegion {
  readonly baseGrid = new Grid();
  readonly markGrid = new Grid();
  readonly baseGridNum: number;
  gridIntersctNum = 0;

  constructor(
    readonly index: number,
    readonly g: string,
    readonly colorHex: string,
  ) {
    this.baseGrid.fillBySerializeText(g, 1);
    this.baseGridNum = this.baseGrid.calcNums(1);
  }

  /** Marks the whole shape as painted (pre-filled and tutorial regions). */
  fillAll(): void {
    this.markGrid.fillBySerializeText(this.g, 1);
    this.gridIntersctNum = this.baseGridNum;
  }

  wipe(): void {
    this.markGrid.clear();
    this.gridIntersctNum = 0;
  }
}

/** What a finger move means for the stroke. */
export type MoveStep =
  | { kind: "ignore" }
  /** Handle follows, no segment yet. */
  | { kind: "follow" }
  | { kind: "segment"; from: XY; to: XY };

/**
 * The stroke gate: the 1-finger rule, the dead zone round the touch's start and the 10-unit segment
 * length. Points are in one space (the world).
 */
export class StrokeGate {
  last: XY | null = null;

  move(p: XY, start: XY, fingers: number): MoveStep {
    if (fingers !== 1) return { kind: "ignore" };
    if (distSq(p, start) <= START_DEAD_SQ) return { kind: "ignore" };
    if (!this.last) this.last = { x: p.x, y: p.y };
    if (distSq(p, this.last) < SEGMENT_MIN_SQ) return { kind: "follow" };
    const from = this.last;
    this.last = { x: p.x, y: p.y };
    return { kind: "segment", from, to: { x: p.x, y: p.y } };
  }

  end(): void {
    this.last = null;
  }
}

/** Cells within `radius` of p (centre and square tests, ends included) in the 5 × 5 block round p's cell. */
export function cellsAround(p: XY, radius: number): [number, number][] {
  const [cx, cy] = cellOf(p);
  const span = Math.ceil(radius / CELL);
  const out: [number, number][] = [];
  for (let row = cy - span; row <= cy + span; row++) {
    for (let col = cx - span; col <= cx + span; col++) {
      const mx = CELL * (col + 0.5);
      const my = CELL * (row + 0.5);
      if (mx < p.x - radius || mx > p.x + radius || my < p.y - radius || my > p.y + radius) continue;
      if ((mx - p.x) ** 2 + (my - p.y) ** 2 > radius * radius) continue;
      out.push([col, row]);
    }
  }
  return out;
}

/** Result of marking one point. */
export interface MarkResult {
  /** The point's centre cell was already painted: nothing changed. */
  skipped: boolean;
  progress: number;
  /** The finish button should appear now (first time 40 % is reached). */
  showFinish: boolean;
  /** The region entered the reveal order with this mark. */
  firstPaint: boolean;
}

export interface PenLike {
  colorHex: string;
}

/**
 * The pen a segment paints with: the region's newest when it has the colour, else a new one stacked on
 * top (`make`). A superseded pen is handed to `retire` so its memory can be packed away.
 */
export function penFor<P extends PenLike>(
  pens: P[],
  colorHex: string,
  make: () => P,
  retire?: (old: P) => void,
): P {
  const top = pens[pens.length - 1];
  if (top && top.colorHex === colorHex) return top;
  const pen = make();
  if (top && retire) retire(top);
  pens.push(pen);
  return pen;
}

/** Stars for the measured progress and the distinct colours used. */
export function starsFor(progress: number, colours: number, targetColours: number): number {
  const n = percentUp(progress > FULL_ABOVE ? 1 : progress);
  let stars = 0;
  if (n >= 60) stars++;
  if (n >= 90) stars++;
  if (colours >= targetColours) stars++;
  return Math.max(1, stars);
}

export interface RegionInfo {
  g: string;
  c: string;
}

/** The tutorial's flags; the play dialog's context holds them, the guide's messages set the `bBegin…` ones. */
export interface ColoringGuideFlags {
  bBeginColoring?: boolean;
  bColoringed?: boolean;
  bBeginMix1?: boolean;
  bBeginMix2?: boolean;
  bMoveToMix1?: boolean;
  bMoveToMix2?: boolean;
}

/** A mark that changed the picture, as the progress display hears of it. */
export interface MarkedEvent {
  region: ColoringRegion;
  progress: number;
  /** The finish button should appear now (first time 40 % is reached). */
  showFinish: boolean;
}

/** What one palette touch does: whether paint was picked up, and the colour to lay at the finger. */
export interface MixStep {
  selected: boolean;
  lay: RGB | null;
}

/** Guide points a mixing step reaches (sent once each while the tutorial runs). */
export type MixGuidePoint = "mix1Finish" | "mix2Finish";

/** Uploads of region 1's magic pen after a change: one per frame for this many frames. */
export const MAGIC_UPLOAD_FRAMES = 3;

/**
 * One colouring play: regions, coverage, recorded colours, the reveal order, the carried colour, the
 * running stroke, the magic pen and the finish.
 */
export class ColoringPlay {
  regions: ColoringRegion[] = [];
  targetResultColorNum = 0;
  defaultFillArr: readonly number[] = [];
  readonly drawedColores: string[] = [];
  resultOrderArr: number[] = [];
  bFinishShown = false;
  /** The tutorial's flags (the dialog hands its context, where they are known). */
  flags: ColoringGuideFlags = {};

  /** The palette's cells and the carried colour; none before the palette is laid out. */
  palette: MixPalette | null = null;
  /** A finger carries paint picked up on the palette. */
  bSelectMix = false;
  /** Where the carried paint was last laid (world). */
  lastMixP: XY = { x: 0, y: 0 };

  /** Turns finger moves into segments; a second finger ends the stroke. */
  readonly gate = new StrokeGate();
  /** The region the stroke paints, chosen where its first segment ends, kept until the finger lifts. */
  curTarget: ColoringRegion | null = null;

  /** The magic pen is on (its video was watched): every segment paints every region its own colour. */
  bSelectMagic = false;
  /** Region 1's magic pen changed since it was last uploaded. */
  bNeedDraw = false;
  /** An upload cycle of region 1's magic pen is running. */
  bDrawing = false;
  /** Uploads done in the running cycle. */
  iDrawIdx = 0;
  readonly drawFrameCount = MAGIC_UPLOAD_FRAMES;

  /** The finish was tapped: it runs once. */
  bFinishing = false;
  /** The next place in the reveal order. */
  resultPlayIdx = 0;

  private readonly markedListeners: ((e: MarkedEvent) => void)[] = [];

  constructor(infos: RegionInfo[] = [], defaultFillArr: readonly number[] = []) {
    this.load(infos, defaultFillArr);
  }

  /** Takes the picture's regions and pre-filled region numbers (1-based). */
  load(infos: RegionInfo[], defaultFillArr: readonly number[] = []): void {
    this.regions = infos.map((info, i) => new ColoringRegion(i, info.g, String(info.c).toLowerCase()));
    this.targetResultColorNum = new Set(this.regions.map((r) => r.colorHex)).size;
    this.defaultFillArr = defaultFillArr;
  }

  /** Hears every mark that changed the picture. */
  onMarked(fn: (e: MarkedEvent) => void): void {
    this.markedListeners.push(fn);
  }

  // ---- palette ---------------------------------------------------------------------------------

  get penColor(): RGB {
    return this.palette?.penColor ?? RED;
  }

  /** The carried colour as six hex digits: the colour strokes paint with. */
  get penHex(): string {
    return rgbHex(this.penColor);
  }

  /** A bare palette of the area's size (points in its own coordinates, origin at its lower-left). */
  setUpPalette(width: number, height: number): void {
    this.palette = new MixPalette(width, height);
  }

  /** Lays paint at `local`; false outside the palette. */
  layMix(local: XY, c: RGB): boolean {
    return this.palette?.drawMix(local, c) ?? false;
  }

  resetPalette(): void {
    this.palette?.reset();
  }

  private selectMix(local: XY): boolean {
    if (!this.palette?.trySelectMix(local)) return false;
    this.bSelectMix = true;
    return true;
  }

  /**
   * One touch on the palette (`world` for the step length, `local` in the palette's coordinates): a touch
   * picks up the nearest paint; a drag that carries paint mixes once the finger is 3 units from the last
   * mix; lifting drops the paint.
   */
  mixTouch(phase: TouchPhase, world: XY, local: XY): MixStep {
    if (phase === "began") {
      this.lastMixP = { x: world.x, y: world.y };
      return { selected: this.selectMix(local), lay: null };
    }
    if (phase === "moved") {
      let selected = false;
      if (!this.bSelectMix) {
        this.lastMixP = { x: world.x, y: world.y };
        selected = this.selectMix(local);
        if (!selected) return { selected, lay: null };
      }
      if (distSq(world, this.lastMixP) < MIX_STEP_SQ) return { selected, lay: null };
      const lay = this.palette?.mixColorAt(local) ?? null;
      this.lastMixP = { x: world.x, y: world.y };
      return { selected, lay };
    }
    this.lastMixP = { x: 0, y: 0 };
    this.bSelectMix = false;
    return { selected: false, lay: null };
  }

  /** The tutorial's mixing points a mixing step reaches, each once after its guide step began. */
  mixGuidePoints(guiding: boolean): MixGuidePoint[] {
    if (!guiding) return [];
    const f = this.flags;
    const out: MixGuidePoint[] = [];
    if (f.bBeginMix1 && !f.bMoveToMix1) {
      f.bMoveToMix1 = true;
      out.push("mix1Finish");
    }
    if (f.bBeginMix2 && !f.bMoveToMix2) {
      f.bMoveToMix2 = true;
      out.push("mix2Finish");
    }
    return out;
  }

  // ---- strokes ---------------------------------------------------------------------------------

  strokeMove(p: XY, start: XY, fingers: number): MoveStep {
    return this.gate.move(p, start, fingers);
  }

  /** The finger lifted (or a second one came): the next stroke chooses its region afresh. */
  strokeEnd(): void {
    this.gate.end();
    this.curTarget = null;
  }

  /** The region the running stroke paints: kept once chosen, else found at `p` (see `findTarget`). */
  strokeTarget(
    p: XY,
    inBox: (r: ColoringRegion) => boolean,
  ): { region: ColoringRegion; fresh: boolean } | null {
    if (this.curTarget) return { region: this.curTarget, fresh: false };
    const region = this.findTarget(p, inBox);
    if (!region) return null;
    this.curTarget = region;
    return { region, fresh: true };
  }

  /**
   * Marks a stroke point in a region with the pen's colour, or the region's own with the magic pen. The
   * tutorial's first mark fills the whole region (`tutorialFill`). A mark that changed the picture is
   * told to the `onMarked` listeners.
   */
  paint(
    p: XY,
    radius: number,
    region: ColoringRegion,
    guiding: boolean,
  ): MarkResult & { tutorialFill: boolean } {
    const hex = this.bSelectMagic ? region.colorHex : this.penHex;
    const f = this.flags;
    const tutorialFill = guiding && !!f.bBeginColoring && !f.bColoringed;
    const res = this.markDrawGrid(p, radius, region, hex, tutorialFill);
    if (res.skipped) return { ...res, tutorialFill: false };
    if (tutorialFill) f.bColoringed = true;
    for (const fn of this.markedListeners) fn({ region, progress: res.progress, showFinish: res.showFinish });
    return { ...res, tutorialFill };
  }

  // ---- magic pen -------------------------------------------------------------------------------

  /** The magic pen's video was watched: true the first time (a second answer changes nothing). */
  startMagic(): boolean {
    if (this.bSelectMagic) return false;
    this.bSelectMagic = true;
    return true;
  }

  /** Region 1's magic pen was drawn on: it wants uploading. */
  magicDrawn(): void {
    this.bNeedDraw = true;
  }

  /** One frame of the magic pen's uploads: true when region 1's pen is to be uploaded on this frame. */
  stepMagicUpload(): boolean {
    if (this.bNeedDraw && !this.bDrawing) {
      this.bNeedDraw = false;
      this.bDrawing = true;
      this.iDrawIdx = 0;
    }
    if (!this.bDrawing) return false;
    this.iDrawIdx++;
    if (this.iDrawIdx >= this.drawFrameCount) this.bDrawing = false;
    return true;
  }

  // ---- finish ----------------------------------------------------------------------------------

  /** The finish tap: true once in a play (the lesson and the picture pay on every finish). */
  beginFinish(): boolean {
    if (this.bFinishing) return false;
    this.bFinishing = true;
    return true;
  }

  /** Stars at the finish from the measured coverage; the first lesson always gives three. */
  finishStars(stageId: number | null): number {
    return stageId === 1 ? 3 : this.stars(this.getProgress());
  }

  /** The reveal starts again from the first region painted. */
  startReveal(): void {
    this.resultPlayIdx = 0;
  }

  /** The next region index of the reveal, or undefined once every painted region has shown. */
  nextReveal(): number | undefined {
    const idx = this.resultOrderArr[this.resultPlayIdx];
    this.resultPlayIdx++;
    return idx;
  }

  /** Records a colour once. */
  recordColor(hex: string): void {
    const h = hex.toLowerCase();
    if (!this.drawedColores.includes(h)) this.drawedColores.push(h);
  }

  /** Paints the pre-filled regions; they record their colour but do not enter the reveal order. */
  doDefaultFill(): ColoringRegion[] {
    const out: ColoringRegion[] = [];
    for (const num of this.defaultFillArr) {
      const r = this.regions[num - 1];
      if (!r) continue;
      r.fillAll();
      this.recordColor(r.colorHex);
      out.push(r);
    }
    return out;
  }

  /**
   * The region a stroke point paints: the first (in region order) whose box holds the point
   * (`inBox`) and whose shape holds its cell; none when no region qualifies.
   */
  findTarget(p: XY, inBox: (r: ColoringRegion) => boolean): ColoringRegion | null {
    const [col, row] = cellOf(p);
    for (const r of this.regions) {
      if (!inBox(r)) continue;
      if (r.baseGrid.getValue(col, row) === 1) return r;
    }
    return null;
  }

  getProgress(): number {
    let painted = 0;
    let all = 0;
    for (const r of this.regions) {
      painted += r.gridIntersctNum;
      all += r.baseGridNum;
    }
    return all > 0 ? painted / all : 0;
  }

  /** Marks the cells round p in the region's grid (`colorHex` recorded), and the progress that follows. */
  markDrawGrid(
    p: XY,
    radius: number,
    region: ColoringRegion,
    colorHex: string,
    bTutorialFill = false,
  ): MarkResult {
    const [cx, cy] = cellOf(p);
    if (region.markGrid.getValue(cx, cy) === 1)
      return { skipped: true, progress: this.getProgress(), showFinish: false, firstPaint: false };
    for (const [col, row] of cellsAround(p, radius)) region.markGrid.setValue(col, row, 1);
    this.recordColor(colorHex);
    if (bTutorialFill) region.fillAll();
    else region.gridIntersctNum = region.baseGrid.calcIntersectionNums(region.markGrid, 1);
    const progress = this.getProgress();
    let showFinish = false;
    if (percentUp(progress) >= FINISH_PERCENT && !this.bFinishShown) {
      this.bFinishShown = true;
      showFinish = true;
    }
    const firstPaint = !this.resultOrderArr.includes(region.index);
    if (firstPaint) this.resultOrderArr.push(region.index);
    return { skipped: false, progress, showFinish, firstPaint };
  }

  /** Wipes every region (the recorded colours stay), then paints the pre-filled ones again. */
  doDelete(): ColoringRegion[] {
    this.resultOrderArr = [];
    for (const r of this.regions) r.wipe();
    this.bFinishShown = false;
    return this.doDefaultFill();
  }

  /** Regions whose paint stays in view when the reveal starts: pre-filled ones never painted. */
  keptInReveal(): Set<number> {
    const kept = new Set<number>();
    for (const num of this.defaultFillArr) {
      const i = num - 1;
      if (this.regions[i] && !this.resultOrderArr.includes(i)) kept.add(i);
    }
    return kept;
  }

  stars(progress: number): number {
    return starsFor(progress, this.drawedColores.length, this.targetResultColorNum);
  }
}
