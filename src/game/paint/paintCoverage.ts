import { Grid } from "../../krframework/utils/Grid";

// The coverage measure shared by scrubbing and stencil painting: a stamp of radius R marks the 5-unit
// cells whose centres lie within R of the stamp point, and the measure is the share of the shape's own
// cells that have been marked.

/** Side of one coverage cell, in grid-origin units. */
export const CELL = 5;

/**
 * Marks on `mark` every cell within ceil(R / 5) cells of the cell under (x, y) whose centre lies inside
 * the stamp's box and within R² of the point. Returns the cells that were newly set.
 */
export function markCells(mark: Grid, x: number, y: number, radius: number): Array<[number, number]> {
  const set: Array<[number, number]> = [];
  const n = Math.ceil(radius / CELL);
  const col0 = Math.floor(x / CELL);
  const row0 = Math.floor(y / CELL);
  const r2 = radius * radius;
  for (let row = row0 - n; row <= row0 + n; row++) {
    const cy = CELL * (row + 0.5);
    if (cy < y - radius || cy > y + radius) continue;
    for (let col = col0 - n; col <= col0 + n; col++) {
      const cx = CELL * (col + 0.5);
      if (cx < x - radius || cx > x + radius) continue;
      const dx = cx - x;
      const dy = cy - y;
      if (dx * dx + dy * dy > r2) continue;
      if (mark.getValue(col, row) !== 1) set.push([col, row]);
      mark.setValue(col, row, 1);
    }
  }
  return set;
}

/** Cells set in both grids over the base's cells; 0 for an empty base. */
export function coverageOf(base: Grid, mark: Grid): number {
  const total = base.calcNums(1);
  return total > 0 ? base.calcIntersectionNums(mark, 1) / total : 0;
}

/**
 * One shape's base grid (from its grid text) and its mark grid, with the covered count kept as marks
 * arrive, so a stamp costs its own cells and not a walk over both grids.
 */
export class Coverage {
  readonly base = new Grid();
  readonly mark = new Grid();
  private _total = 0;
  private _covered = 0;

  constructor(gridText: string) {
    if (gridText) this.base.fillBySerializeText(gridText, 1);
    this._total = this.base.calcNums(1);
  }

  /** Base cells in the shape. */
  get total(): number {
    return this._total;
  }

  /** Marks a stamp of `radius` at (x, y) in grid-origin coordinates and returns the measure. */
  stamp(x: number, y: number, radius: number): number {
    for (const [c, r] of markCells(this.mark, x, y, radius))
      if (this.base.getValue(c, r) === 1) this._covered++;
    return this.measure;
  }

  /** Marked base cells over base cells (0 for a shape without cells). */
  get measure(): number {
    return this._total > 0 ? this._covered / this._total : 0;
  }
}
