import type { Drawing, Shape } from "../../../scripts/content/lib/draw";
import { opaqueCellsText } from "../../../scripts/content/lib/paintGrid";

// The dirt that the scrub step washes off: eleven splats, drawn light grey so the game's tint makes them
// mud. Each splat's grid is read from its own picture: 5-pixel cells counted from the picture's top-left
// corner with y up (rows inside the picture are negative), a cell being dirt when any of its pixels is at
// least half opaque. Each splat is fitted to the box its cells must fill: it starts in column 0, ends in
// the last column and row given for it, and stays inside its picture.

const DIRT_CELL = 5;

/** Picture size and the width (in cells) and depth (in rows) of the dirt's cells. */
const DIRT_SIZES: readonly { w: number; h: number; cols: number; rows: number }[] = [
  { w: 262, h: 268, cols: 53, rows: 54 },
  { w: 264, h: 283, cols: 53, rows: 57 },
  { w: 272, h: 304, cols: 52, rows: 61 },
  { w: 281, h: 314, cols: 54, rows: 63 },
  { w: 277, h: 265, cols: 53, rows: 51 },
  { w: 268, h: 273, cols: 54, rows: 53 },
  { w: 280, h: 259, cols: 54, rows: 50 },
  { w: 277, h: 300, cols: 54, rows: 60 },
  { w: 270, h: 285, cols: 53, rows: 55 },
  { w: 269, h: 287, cols: 54, rows: 56 },
  { w: 276, h: 255, cols: 53, rows: 49 },
];

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const r2 = (v: number) => Math.round(v * 100) / 100;

/** A wobbly closed outline, stretched so that its bounds are exactly [l, t, r, b]. */
function blob(rnd: () => number, l: number, t: number, r: number, b: number, n = 140): number[] {
  const waves = [3, 4, 5, 7, 9].map((k) => ({
    k,
    a: (0.05 + rnd() * 0.07) / Math.sqrt(k / 3),
    p: rnd() * 6.3,
  }));
  const pts: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const th = (i / n) * Math.PI * 2;
    const rr = 1 + waves.reduce((s, w) => s + w.a * Math.cos(w.k * th + w.p), 0);
    pts.push([rr * Math.cos(th), rr * Math.sin(th)]);
  }
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return pts.flatMap(([x, y]) => [
    r2(l + ((x - x0) / (x1 - x0)) * (r - l)),
    r2(t + ((y - y0) / (y1 - y0)) * (b - t)),
  ]);
}

function splat(seed: number, w: number, h: number, cols: number, rows: number): Drawing {
  const rnd = random(seed * 7919 + 17);
  // the outline's far edges sit half a pixel inside the last column and row that must hold dirt
  const l = 1.5;
  const r = Math.min(DIRT_CELL * cols, w) - 0.5;
  const b = Math.min(DIRT_CELL * rows, h) - 0.5;
  const t = 3 + rnd() * 8;
  const shapes: Shape[] = [{ poly: blob(rnd, l, t, r, b), fill: "#ededed" }];
  const cx = (l + r) / 2;
  const cy = (t + b) / 2;
  for (let i = 0; i < 5; i++) {
    const a = rnd() * Math.PI * 2;
    const d = 0.25 + rnd() * 0.3;
    const rad = 14 + rnd() * 22;
    // darker patches stay well inside the outline, so they never move its far edges
    const x = cx + Math.cos(a) * ((r - l) / 2 - rad - 12) * d;
    const y = cy + Math.sin(a) * ((b - t) / 2 - rad - 12) * d;
    shapes.push({ poly: blob(rnd, x - rad, y - rad * 0.8, x + rad, y + rad * 0.8, 48), fill: "#c9c9c9" });
  }
  for (let i = 0; i < 14; i++) {
    const a = rnd() * Math.PI * 2;
    const d = rnd() * 0.42;
    const rad = 2 + rnd() * 5;
    shapes.push({
      circle: [r2(cx + Math.cos(a) * (r - l) * d), r2(cy + Math.sin(a) * (b - t) * d), r2(rad)],
      fill: i % 2 ? "#ffffff" : "#b5b5b5",
    });
  }
  return { w, h, shapes };
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The dirt pictures and "cfg/paint_dirty_info". */
export function dirtContent(): {
  pictures: [string, Drawing][];
  info: Record<string, { w: number; h: number; g: string }>;
} {
  const pictures: [string, Drawing][] = [];
  const info: Record<string, { w: number; h: number; g: string }> = {};
  DIRT_SIZES.forEach(({ w, h, cols, rows }, i) => {
    const key = `2d/paint_base/dirty_${pad2(i + 1)}`;
    const d = splat(i + 1, w, h, cols, rows);
    const g = opaqueCellsText(d, DIRT_CELL);
    const head = g.split("|").slice(0, 3).join("|");
    if (head !== `0|${-rows}|${cols}`)
      throw new Error(`${key}: its cells start ${head}, not 0|${-rows}|${cols}`);
    pictures.push([key, d]);
    info[key] = { w, h, g };
  });
  return { pictures, info };
}
