// The palette's colour data without drawing: cells of 3 × 3 units holding the last colour laid there,
// picking up the nearest paint and mixing the carried colour with the paint round the finger.
import type { XY } from "../../engine";

export interface RGB {
  r: number;
  g: number;
  b: number;
}

export interface MixCell extends RGB {
  n: number;
}

export const MIX_CELL = 3;
/** Cells searched round the finger when picking up paint (ceil(7.5)). */
export const SELECT_SPAN = 8;
/** Cells gathered round the finger when mixing. */
export const MIX_SPAN = 14;
/** A mixing step needs the finger 3 units from the last one (squared). */
export const MIX_STEP_SQ = 9;

/** The six base spots, in drawing order: the last leaves the pen red. */
export const BASE_SPOTS: readonly { node: string; color: RGB }[] = [
  { node: "nodeMix1", color: { r: 0, g: 0, b: 255 } },
  { node: "nodeMix2", color: { r: 0, g: 255, b: 0 } },
  { node: "nodeMix3", color: { r: 255, g: 255, b: 0 } },
  { node: "nodeMix4", color: { r: 255, g: 255, b: 255 } },
  { node: "nodeMix5", color: { r: 0, g: 0, b: 0 } },
  { node: "nodeMix0", color: { r: 255, g: 0, b: 0 } },
];

export const RED: RGB = { r: 255, g: 0, b: 0 };

const hex2 = (v: number) => v.toString(16).padStart(2, "0");
export const rgbHex = (c: RGB): string => `${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`;

/** Halves up, as the game's rounding does. */
const nearest = (v: number) => Math.floor(v + 0.5);

/** The palette cells and the pen colour; points are in the palette area's own coordinates. */
export class MixPalette {
  readonly rows: number;
  readonly cols: number;
  readonly cells: MixCell[][];
  penColor: RGB = { ...RED };

  constructor(width: number, height: number) {
    this.rows = Math.max(1, Math.ceil(height / MIX_CELL));
    this.cols = Math.max(1, Math.ceil(width / MIX_CELL));
    this.cells = Array.from({ length: this.rows }, () =>
      Array.from({ length: this.cols }, () => ({ r: 0, g: 0, b: 0, n: 0 })),
    );
  }

  /** (column, row) of p, or null outside the palette. */
  cellAt(p: XY): [number, number] | null {
    if (p.x < 0 || p.y < 0) return null;
    const c = Math.floor(p.x / MIX_CELL);
    const r = Math.floor(p.y / MIX_CELL);
    if (c > this.cols - 1 || r > this.rows - 1) return null;
    return [c, r];
  }

  cell(c: number, r: number): MixCell | undefined {
    return this.cells[r]?.[c];
  }

  /** Lays paint of `color` at p: the cell takes it and the pen carries it. False outside the palette. */
  drawMix(p: XY, color: RGB): boolean {
    const at = this.cellAt(p);
    if (!at) return false;
    const cell = this.cell(at[0], at[1]);
    if (!cell) return false;
    cell.r = color.r;
    cell.g = color.g;
    cell.b = color.b;
    cell.n++;
    this.penColor = { r: color.r, g: color.g, b: color.b };
    return true;
  }

  private painted(c: number, r: number, span: number): { cell: MixCell; d: number }[] {
    const out: { cell: MixCell; d: number }[] = [];
    for (let row = Math.max(0, r - span); row <= Math.min(this.rows - 1, r + span); row++) {
      for (let col = Math.max(0, c - span); col <= Math.min(this.cols - 1, c + span); col++) {
        const cell = this.cell(col, row);
        if (cell && cell.n > 0) out.push({ cell, d: Math.abs(row - r) + Math.abs(col - c) });
      }
    }
    return out;
  }

  /** Picks up the nearest paint within 8 cells; false when there is none. */
  trySelectMix(p: XY): boolean {
    const at = this.cellAt(p);
    if (!at) return false;
    const found = this.painted(at[0], at[1], SELECT_SPAN);
    let best: { cell: MixCell; d: number } | undefined;
    for (const f of found) if (!best || f.d < best.d) best = f;
    if (!best) return false;
    this.penColor = { r: best.cell.r, g: best.cell.g, b: best.cell.b };
    return true;
  }

  /** The colour one mixing step at p lays: two thirds pen, one third the mean of the paint within 14 cells. */
  mixColorAt(p: XY): RGB | null {
    const at = this.cellAt(p);
    if (!at) return null;
    const found = this.painted(at[0], at[1], MIX_SPAN);
    const f = found.length;
    if (f === 0) return { ...this.penColor };
    const sum = { r: 0, g: 0, b: 0 };
    for (const { cell } of found) {
      sum.r += cell.r;
      sum.g += cell.g;
      sum.b += cell.b;
    }
    const pen = this.penColor;
    return {
      r: nearest((sum.r + 2 * f * pen.r) / (3 * f)),
      g: nearest((sum.g + 2 * f * pen.g) / (3 * f)),
      b: nearest((sum.b + 2 * f * pen.b) / (3 * f)),
    };
  }

  /** Every cell back to bare; the pen red until the spots are laid again. */
  reset(): void {
    for (const row of this.cells) for (const c of row) Object.assign(c, { r: 0, g: 0, b: 0, n: 0 });
    this.penColor = { ...RED };
  }
}

/** The three dabs of a base spot centred at s (world): s, and 8 left and right, 4 up. */
export const spotDabs = (s: XY): XY[] => [s, { x: s.x - 8, y: s.y + 4 }, { x: s.x + 8, y: s.y + 4 }];
