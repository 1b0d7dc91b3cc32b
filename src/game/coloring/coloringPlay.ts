// The rules of one colouring play without any drawing: which region a stroke paints, when a finger move
// becomes a segment, which cells a point marks, the progress, the finish button and the stars. The play
// dialog feeds it points in the grid origin's coordinates (the picture's top-left corner, y up) and draws
// what it says.
import { Grid } from "../../krframework/utils/Grid";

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

/** Regions, coverage, recorded colours and the reveal order of one play. */
export class ColoringPlay {
  readonly regions: ColoringRegion[];
  readonly targetResultColorNum: number;
  readonly drawedColores: string[] = [];
  resultOrderArr: number[] = [];
  bFinishShown = false;

  constructor(
    infos: RegionInfo[],
    readonly defaultFillArr: readonly number[] = [],
  ) {
    this.regions = infos.map((info, i) => new ColoringRegion(i, info.g, String(info.c).toLowerCase()));
    this.targetResultColorNum = new Set(this.regions.map((r) => r.colorHex)).size;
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
