/** A rectangle in content space: origin at the content's top-left, x to the right, y downward. */
export interface ListRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Which way a list scrolls. */
export type ListAxis = "vertical" | "horizontal";

const positive = (v: number, fallback: number) => (Number.isFinite(v) && v >= 0 ? v : fallback);
const count = (v: number) => (Number.isInteger(v) && v >= 1 ? v : 1);

/**
 * Places the cells of a list on a grid and tells which cells a rectangle meets. The four layouters differ
 * only in how an index maps to a column and a row and in the axis they grow along.
 */
export abstract class ReuseLayouter {
  cellWidth = 100;
  cellHeight = 100;
  gapX = 0;
  gapY = 0;
  margin = 0;
  abstract readonly axis: ListAxis;

  setCellSize(width: number, height: number): this {
    this.cellWidth = positive(width, this.cellWidth);
    this.cellHeight = positive(height, this.cellHeight);
    return this;
  }

  /** Blank space around all the cells, before the first and after the last. */
  setPending(margin: number): this {
    this.margin = positive(margin, 0);
    return this;
  }

  /** Columns and rows needed for `n` cells. */
  protected abstract _gridSize(n: number): { cols: number; rows: number };
  /** Column and row of cell `i`. */
  protected abstract _place(i: number): { col: number; row: number };
  /** Cell index at a column and row (may be beyond the data). */
  protected abstract _indexAt(col: number, row: number): number;

  getContentSize(n: number): { width: number; height: number } {
    if (n <= 0) return { width: 0, height: 0 };
    const { cols, rows } = this._gridSize(n);
    return {
      width: 2 * this.margin + cols * this.cellWidth + (cols - 1) * this.gapX,
      height: 2 * this.margin + rows * this.cellHeight + (rows - 1) * this.gapY,
    };
  }

  getCellRect(i: number): ListRect {
    const { col, row } = this._place(i);
    return {
      x: this.margin + col * (this.cellWidth + this.gapX),
      y: this.margin + row * (this.cellHeight + this.gapY),
      width: this.cellWidth,
      height: this.cellHeight,
    };
  }

  /** Indices below `n` of the cells that overlap `rect` (touching edges do not count), ascending. */
  getIndicesInRect(rect: ListRect, n: number): number[] {
    if (n <= 0 || rect.width <= 0 || rect.height <= 0) return [];
    const { cols, rows } = this._gridSize(n);
    const colsHit = span(rect.x, rect.width, this.margin, this.cellWidth, this.gapX, cols);
    const rowsHit = span(rect.y, rect.height, this.margin, this.cellHeight, this.gapY, rows);
    const out: number[] = [];
    for (let r = rowsHit[0]; r <= rowsHit[1]; r++)
      for (let c = colsHit[0]; c <= colsHit[1]; c++) {
        const i = this._indexAt(c, r);
        if (i < n) out.push(i);
      }
    return out.sort((a, b) => a - b);
  }
}

/** First and last line (of `lines`) whose cell overlaps [from, from + size); empty as [1, 0]. */
function span(
  from: number,
  size: number,
  margin: number,
  cell: number,
  gap: number,
  lines: number,
): [number, number] {
  const pitch = cell + gap;
  let first = Math.max(0, Math.floor((from - margin) / pitch));
  // The start may fall in the gap after a cell.
  if (margin + first * pitch + cell <= from) first++;
  let last = Math.min(lines - 1, Math.floor((from + size - margin) / pitch));
  if (last >= 0 && margin + last * pitch >= from + size) last--;
  return first <= last ? [first, last] : [1, 0];
}

/** One column, first datum at the top. */
export class ReuseLayouterVBox extends ReuseLayouter {
  readonly axis = "vertical";
  setGap(gap: number): this {
    this.gapY = positive(gap, 0);
    return this;
  }
  protected _gridSize(n: number) {
    return { cols: 1, rows: n };
  }
  protected _place(i: number) {
    return { col: 0, row: i };
  }
  protected _indexAt(_col: number, row: number): number {
    return row;
  }
}

/** One row, first datum at the left. */
export class ReuseLayouterHBox extends ReuseLayouter {
  readonly axis = "horizontal";
  setGap(gap: number): this {
    this.gapX = positive(gap, 0);
    return this;
  }
  protected _gridSize(n: number) {
    return { cols: n, rows: 1 };
  }
  protected _place(i: number) {
    return { col: i, row: 0 };
  }
  protected _indexAt(col: number, _row: number): number {
    return col;
  }
}

/** Rows of `cols` cells, filled left to right, rows top to bottom; grows downward. */
export class ReuseLayouterVGrid extends ReuseLayouter {
  readonly axis = "vertical";
  cols = 1;
  setCols(cols: number): this {
    this.cols = count(cols);
    return this;
  }
  setGap(gapX: number, gapY: number): this {
    this.gapX = positive(gapX, 0);
    this.gapY = positive(gapY, 0);
    return this;
  }
  protected _gridSize(n: number) {
    return { cols: Math.min(this.cols, n), rows: Math.ceil(n / this.cols) };
  }
  protected _place(i: number) {
    return { col: i % this.cols, row: Math.floor(i / this.cols) };
  }
  protected _indexAt(col: number, row: number): number {
    return col >= this.cols ? Number.POSITIVE_INFINITY : row * this.cols + col;
  }
}

/** Columns of `rows` cells, filled top to bottom, columns left to right; grows to the right. */
export class ReuseLayouterHGrid extends ReuseLayouter {
  readonly axis = "horizontal";
  rows = 1;
  setRows(rows: number): this {
    this.rows = count(rows);
    return this;
  }
  setGap(gapX: number, gapY: number): this {
    this.gapX = positive(gapX, 0);
    this.gapY = positive(gapY, 0);
    return this;
  }
  protected _gridSize(n: number) {
    return { cols: Math.ceil(n / this.rows), rows: Math.min(this.rows, n) };
  }
  protected _place(i: number) {
    return { col: Math.floor(i / this.rows), row: i % this.rows };
  }
  protected _indexAt(col: number, row: number): number {
    return row >= this.rows ? Number.POSITIVE_INFINITY : col * this.rows + row;
  }
}
