import type { Leaf } from "../../../scripts/content/lib/draw";

// The paper's space. Designs are written centred on the paper (X right, Y up, the paper area's centre at
// the origin) and turned into picture pixels of the 380 × 480 paper area (origin top-left, y down) here.
// The pieces' coverage grids count 5-unit cells from the design area's top-left corner (−288, +512), y up.

export const PAPER_W = 380;
export const PAPER_H = 480;
export const CELL = 5;
const GRID_ORIGIN = { x: -288, y: 512 } as const;

/** Paper pixel column of a centred X, and row of a centred Y. */
export const px = (X: number): number => X + PAPER_W / 2;
export const py = (Y: number): number => PAPER_H / 2 - Y;

/** The centre of grid cell (col, row) in paper pixels. */
export function cellCentre(col: number, row: number): [number, number] {
  return [px(GRID_ORIGIN.x + CELL * (col + 0.5)), py(GRID_ORIGIN.y + CELL * (row + 0.5))];
}

/** The cells whose centres lie inside the pixel box [left, top, right, bottom]. */
export function cellsInBox(l: number, t: number, r: number, b: number): [number, number][] {
  const colOf = (x: number) => (x - px(GRID_ORIGIN.x)) / CELL - 0.5;
  const rowOf = (y: number) => (py(y) - GRID_ORIGIN.y) / CELL - 0.5;
  const out: [number, number][] = [];
  // py() is its own inverse, so it also turns a pixel row back into a centred Y
  for (let row = Math.ceil(rowOf(b)); row <= Math.floor(rowOf(t)); row++)
    for (let col = Math.ceil(colOf(l)); col <= Math.floor(colOf(r)); col++) out.push([col, row]);
  return out;
}

const r1 = (v: number) => Math.round(v * 100) / 100;

/** Centred-coordinate shape makers. */
export const circle = (X: number, Y: number, r: number): Leaf => ({ circle: [px(X), py(Y), r] });
export const ellipse = (X: number, Y: number, rx: number, ry: number, rot = 0): Leaf => ({
  ellipse: [px(X), py(Y), rx, ry],
  rot: -rot,
});
export const rect = (X: number, Y: number, w: number, h: number, r = 0): Leaf => ({
  rect: [px(X - w / 2), py(Y + h / 2), w, h],
  r,
});
/** A polygon through centred points X0, Y0, X1, Y1, … */
export function poly(...pts: number[]): Leaf {
  return { poly: pts.map((v, i) => (i % 2 === 0 ? r1(px(v)) : r1(py(v)))) };
}
/** Pixel points of an open line through centred points X0, Y0, X1, Y1, … */
export const linePts = (...pts: number[]): number[] =>
  pts.map((v, i) => (i % 2 === 0 ? r1(px(v)) : r1(py(v))));
/** A polygon from a list of centred points. */
export const polyOf = (pts: readonly (readonly [number, number])[]): Leaf => poly(...pts.flat());

/** A closed curve around (X, Y) whose radius swells `n` times: a cloud's edge, petals, a scoop's rim. */
export function lobes(X: number, Y: number, rx: number, ry: number, n: number, depth = 0.15, turn = 0): Leaf {
  const pts: [number, number][] = [];
  for (let i = 0; i < 120; i++) {
    const t = (i / 120) * Math.PI * 2;
    const k = 1 - depth + depth * Math.cos(n * (t - turn));
    pts.push([X + rx * k * Math.cos(t), Y + ry * k * Math.sin(t)]);
  }
  return polyOf(pts);
}

/** A star with `n` points around (X, Y). */
export function star(X: number, Y: number, r1o: number, r2: number, n = 5, turn = 0): Leaf {
  const pts: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const t = Math.PI / 2 + turn + (i * Math.PI) / n;
    const rr = i % 2 ? r2 : r1o;
    pts.push([X + rr * Math.cos(t), Y + rr * Math.sin(t)]);
  }
  return polyOf(pts);
}

/** A heart `s` wide whose point lies at the bottom, centred on (X, Y). */
export function heart(X: number, Y: number, s: number): Leaf {
  const pts: [number, number][] = [];
  for (let i = 0; i < 96; i++) {
    const t = (i / 96) * Math.PI * 2;
    const hx = 16 * Math.sin(t) ** 3;
    const hy = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([X + (hx * s) / 34, Y + ((hy + 2) * s) / 34]);
  }
  return polyOf(pts);
}

/** A rounded box whose corners follow a superellipse of power `p` (2: an ellipse; larger: squarer). */
export function squircle(X: number, Y: number, rx: number, ry: number, p = 4): Leaf {
  const pts: [number, number][] = [];
  for (let i = 0; i < 120; i++) {
    const t = (i / 120) * Math.PI * 2;
    const c = Math.cos(t);
    const s = Math.sin(t);
    pts.push([
      X + rx * Math.sign(c) * Math.abs(c) ** (2 / p),
      Y + ry * Math.sign(s) * Math.abs(s) ** (2 / p),
    ]);
  }
  return polyOf(pts);
}

/** A mirrored pair: the shape made at +X and at −X (for ears, cheeks, eyes). */
export function pair(make: (side: 1 | -1) => Leaf): Leaf[] {
  return [make(-1), make(1)];
}

/** A polygon through centred points, stretched so that its bounds are exactly [X0, X1] × [Y0, Y1]. */
export function fitted(
  pts: readonly (readonly [number, number])[],
  X0: number,
  Y0: number,
  X1: number,
  Y1: number,
): Leaf {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const [a0, a1, b0, b1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return polyOf(
    pts.map(([x, y]) => [X0 + ((x - a0) / (a1 - a0)) * (X1 - X0), Y0 + ((y - b0) / (b1 - b0)) * (Y1 - Y0)]),
  );
}

/** Points of an elliptic arc around (X, Y) from angle a0 to a1 (radians, counter-clockwise from +X). */
export function arc(
  X: number,
  Y: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
  n = 40,
): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const t = a0 + ((a1 - a0) * i) / n;
    out.push([X + rx * Math.cos(t), Y + ry * Math.sin(t)]);
  }
  return out;
}

/** A lens from centred point a to b whose sides bulge `w` to each side (ears, leaves, petals, tufts). */
export function lens(a: readonly [number, number], b: readonly [number, number], w: number, n = 24): Leaf {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const len = Math.hypot(dx, dy);
  const [nx, ny] = [-dy / len, dx / len];
  const pts: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const s = w * Math.sin(Math.PI * t);
    pts.push([a[0] + dx * t + nx * s, a[1] + dy * t + ny * s]);
  }
  for (let i = n - 1; i > 0; i--) {
    const t = i / n;
    const s = w * Math.sin(Math.PI * t);
    pts.push([a[0] + dx * t - nx * s, a[1] + dy * t - ny * s]);
  }
  return polyOf(pts);
}
