import { formatGridText } from "../../../src/krframework/utils/gridText";
import { type Drawing, type Leaf, renderAlpha, shapeCovers } from "./draw";

// Coverage grids of the painting pictures, as grid text.

/** The grid text of the candidate cells whose centres (picture pixels) one of the shapes covers. */
export function coveredCellsText(
  shapes: readonly Leaf[],
  candidates: Iterable<readonly [number, number]>,
  centre: (col: number, row: number) => readonly [number, number],
): string {
  const cells: [number, number][] = [];
  const seen = new Set<string>();
  for (const [col, row] of candidates) {
    const k = `${col},${row}`;
    if (seen.has(k)) continue;
    seen.add(k);
    const [x, y] = centre(col, row);
    if (shapes.some((s) => shapeCovers(s, x, y))) cells.push([col, row]);
  }
  return formatGridText(cells);
}

/**
 * The grid text of a picture's cells that hold a pixel at least half opaque, `cell` pixels square, counted
 * from the picture's top-left corner with y up (so rows inside the picture are negative).
 */
export function opaqueCellsText(d: Drawing, cell: number): string {
  const { w, h, alpha } = renderAlpha(d);
  const seen = new Set<string>();
  const cells: [number, number][] = [];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      if ((alpha[y * w + x] ?? 0) < 128) continue;
      const col = Math.floor(x / cell);
      const row = -1 - Math.floor(y / cell);
      const k = `${col},${row}`;
      if (seen.has(k)) continue;
      seen.add(k);
      cells.push([col, row]);
    }
  return formatGridText(cells);
}
