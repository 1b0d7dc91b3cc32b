import { log } from "../../krframework/utils/log";

// The three painting tools without any drawing: where each brush sits relative to the finger, how widely
// a stamp marks the piece's coverage grid, how far the finger travels between stamps, its sound, and the
// pot cell of its colour list. `PaintStroke` decides, touch by touch, when a stamp is due.

export interface XY {
  x: number;
  y: number;
}

export type PaintToolId = 1 | 2 | 3;

export interface PaintTool {
  readonly id: PaintToolId;
  /** The brush (`setDrawWay` of the canvas) is the tool's own number. */
  readonly drawWay: PaintToolId;
  /** The stamp lands at the finger plus this. */
  readonly offset: XY;
  /** Radius with which a stamp marks the coverage grid, whatever the brush's size. */
  readonly markRadius: number;
  /** A move stamps once the finger is this far (squared) from the last stamp's finger point. */
  readonly spacingSq: number;
  /** Played while the tool moves; none for the stamp. */
  readonly sound: number | null;
  /** The pot cell view of this tool's colour list and its cell size. */
  readonly cellView: "vPaintGameItem1" | "vPaintGameItem" | "vPaintGameItem3";
  readonly cellSize: { readonly width: number; readonly height: number };
}

/** Radius passed with every stamp; only the disc brush uses it. */
export const PAINT_STAMP_RADIUS = 30;

export const PAINT_TOOLS: Readonly<Record<PaintToolId, PaintTool>> = {
  1: {
    id: 1,
    drawWay: 1,
    offset: { x: -100, y: 20 },
    markRadius: 30,
    spacingSq: 50,
    sound: 208,
    cellView: "vPaintGameItem1",
    cellSize: { width: 70, height: 200 },
  },
  2: {
    id: 2,
    drawWay: 2,
    offset: { x: -5, y: 110 },
    markRadius: 40,
    spacingSq: 900,
    sound: 230,
    cellView: "vPaintGameItem",
    cellSize: { width: 105, height: 200 },
  },
  3: {
    id: 3,
    drawWay: 3,
    offset: { x: -40, y: 130 },
    markRadius: 25,
    spacingSq: 900,
    sound: null,
    cellView: "vPaintGameItem3",
    cellSize: { width: 70, height: 200 },
  },
};

export const PAINT_TOOL_IDS: readonly PaintToolId[] = [1, 2, 3];

/** Sounds any tool may leave playing; all stop when the tool is put down. */
export const PAINT_TOOL_SOUNDS: readonly number[] = PAINT_TOOL_IDS.flatMap((t) => {
  const s = PAINT_TOOLS[t].sound;
  return s === null ? [] : [s];
});

export function isPaintToolId(v: unknown): v is PaintToolId {
  return v === 1 || v === 2 || v === 3;
}

/** The tool of a paper's `paintWay` entry; a missing or unknown entry warns and paints with tool 1. */
export function paintToolOf(way: unknown, where = "paintTools.paintToolOf"): PaintTool {
  if (isPaintToolId(way)) return PAINT_TOOLS[way];
  log.warn(`${where}: tool ${String(way)} is not 1, 2 or 3; using tool 1`);
  return PAINT_TOOLS[1];
}

/** The stamp point of a tool for a finger point. */
export function markPointOf(tool: PaintTool, finger: XY): XY {
  return { x: finger.x + tool.offset.x, y: finger.y + tool.offset.y };
}

export const distanceSq = (a: XY, b: XY): number => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;

/** Where the finger point of a stroke's last stamp is kept: null for "no last point". */
export interface LastPoint {
  _lastX: number | null;
  _lastY: number | null;
}

/**
 * When a finger's touch stamps. A touch that begins stamps at once; a move stamps once the finger has
 * travelled the tool's spacing from the finger point of the last stamp. "No last point" is its own state
 * (null), so a stroke that begins at the origin is spaced like any other.
 */
export class PaintStroke {
  constructor(readonly at: LastPoint = { _lastX: null, _lastY: null }) {}

  get last(): XY | null {
    const { _lastX: x, _lastY: y } = this.at;
    return x === null || y === null ? null : { x, y };
  }

  /** The finger went down: it stamps here. */
  begin(finger: XY): true {
    this.keep(finger);
    return true;
  }

  /**
   * The finger moved: true when it stamps here. Without a last point (a move with no touch begun) the
   * point only becomes the last one.
   */
  move(tool: Pick<PaintTool, "spacingSq">, finger: XY): boolean {
    const last = this.last;
    if (!last) {
      this.keep(finger);
      return false;
    }
    if (distanceSq(last, finger) < tool.spacingSq) return false;
    this.keep(finger);
    return true;
  }

  /** Forgets the last point (the step is left). */
  forget(): void {
    this.at._lastX = null;
    this.at._lastY = null;
  }

  private keep(p: XY): void {
    this.at._lastX = p.x;
    this.at._lastY = p.y;
  }
}
