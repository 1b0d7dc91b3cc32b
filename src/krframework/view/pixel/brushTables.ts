/**
 * Fixed pixel shapes that the pixel canvases stamp: offset lists (dx to the right, dy downward in rows)
 * with their bounding box, built once per key and shared by every canvas of a class.
 */
export interface BrushTable {
  /** dx, dy pairs, flat. */
  readonly offsets: Int32Array;
  readonly count: number;
  readonly minDx: number;
  readonly maxDx: number;
  readonly minDy: number;
  readonly maxDy: number;
}

/** Keys of the two rectangle brushes in a class's table map (discs use their radius). */
export const TILTED_RECT_KEY = -1;
export const UPRIGHT_RECT_KEY = -2;

/** Nearest whole number, halves upward (2.5 → 3, −2.5 → −2), never −0. */
export function nearest(v: number): number {
  return Math.round(v) + 0;
}

function tableOf(pairs: number[]): BrushTable {
  let minDx = 0;
  let maxDx = 0;
  let minDy = 0;
  let maxDy = 0;
  for (let i = 0; i < pairs.length; i += 2) {
    const dx = pairs[i]!;
    const dy = pairs[i + 1]!;
    if (i === 0 || dx < minDx) minDx = dx;
    if (i === 0 || dx > maxDx) maxDx = dx;
    if (i === 0 || dy < minDy) minDy = dy;
    if (i === 0 || dy > maxDy) maxDy = dy;
  }
  return { offsets: Int32Array.from(pairs), count: pairs.length / 2, minDx, maxDx, minDy, maxDy };
}

/**
 * The disc of radius R: half-widths from the whole degrees 0–89 of a quarter circle, rows that the
 * degrees skip take the half-width of the listed row below them, mirrored into four quadrants.
 */
export function buildDisc(radius: number): BrushTable {
  const rows: { y: number; w: number }[] = [];
  for (let t = 0; t < 90; t++) {
    const a = (t * Math.PI) / 180;
    const cx = nearest(radius * Math.cos(a));
    const cy = nearest(radius * Math.sin(a));
    const row = rows.find((r) => r.y === cy);
    if (!row) rows.push({ y: cy, w: cx });
    else if (cx > row.w) row.w = cx;
  }
  const pairs: number[] = [];
  for (let i = 0; i < rows.length; i++) {
    const { y: y0, w } = rows[i]!;
    const next = rows[i + 1];
    const y1 = next ? next.y : y0 + 1;
    for (let y = y0; y < y1; y++) {
      for (let g = 0; g <= w; g++) {
        pairs.push(g, y);
        if (g > 0) pairs.push(-g, y);
        if (g > 0 && y > 0) pairs.push(-g, -y);
        if (y > 0) pairs.push(g, -y);
      }
    }
  }
  return tableOf(pairs);
}

/** An 86 × 54 rectangle turned by −15° (rows grow downward, so it rises to the right as shown). */
export function buildTiltedRect(): BrushTable {
  const hx = Math.ceil(86 / 2);
  const hy = Math.ceil(54 / 2);
  const a = (-15 * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const span = new Map<number, [number, number]>();
  for (let u = -hx; u <= hx; u++) {
    for (let v = -hy; v <= hy; v++) {
      const x = nearest(u * cos - v * sin);
      const y = nearest(u * sin + v * cos);
      const s = span.get(y);
      if (!s) span.set(y, [x, x]);
      else {
        if (x < s[0]) s[0] = x;
        if (x > s[1]) s[1] = x;
      }
    }
  }
  const pairs: number[] = [];
  for (const y of [...span.keys()].sort((p, q) => p - q)) {
    const [lo, hi] = span.get(y)!;
    for (let x = lo; x <= hi; x++) pairs.push(x, y);
  }
  return tableOf(pairs);
}

/** A 61 × 41 block: dx −30…30, dy −20…20. */
export function buildUprightRect(): BrushTable {
  const pairs: number[] = [];
  for (let dy = -20; dy <= 20; dy++) for (let dx = -30; dx <= 30; dx++) pairs.push(dx, dy);
  return tableOf(pairs);
}

/** The table of `key` in a class's map, built on first use and kept. */
export function brushOf(record: Map<number, BrushTable>, key: number): BrushTable {
  let t = record.get(key);
  if (!t) {
    if (key === TILTED_RECT_KEY) t = buildTiltedRect();
    else if (key === UPRIGHT_RECT_KEY) t = buildUprightRect();
    else t = buildDisc(Math.max(0, key));
    record.set(key, t);
  }
  return t;
}
