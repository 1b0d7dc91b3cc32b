import type { ColoringLayer, ColoringPicture } from "../../../scripts/content/lib/coloring";
import type { Leaf, Shape } from "../../../scripts/content/lib/draw";

// Small shape helpers for the colouring pictures: 350 × 420 pictures, pixels from the top-left, y down.

export const W = 350;
export const H = 420;
const INK = "#3a2e2a";

export const R = (x: number, y: number, w: number, h: number, r = 0): Leaf => ({ rect: [x, y, w, h], r });
export const C = (x: number, y: number, r: number): Leaf => ({ circle: [x, y, r] });
export const E = (x: number, y: number, rx: number, ry: number, rot = 0): Leaf => ({
  ellipse: [x, y, rx, ry],
  rot,
});
export const P = (...pts: number[]): Leaf => ({ poly: pts });
export const D = (d: string): Leaf => ({ path: d });

/** A closed curve around (cx, cy) whose radius swells `n` times: petals, a sun's rays, a cloud's edge. */
export function lobes(cx: number, cy: number, r: number, n: number, depth = 0.25, turn = 0): Leaf {
  const pts: number[] = [];
  for (let i = 0; i < 96; i++) {
    const t = (i / 96) * Math.PI * 2;
    const rr = r * (1 - depth + depth * Math.cos(n * (t - turn)));
    pts.push(round1(cx + rr * Math.cos(t)), round1(cy + rr * Math.sin(t)));
  }
  return { poly: pts };
}

/** A star with `n` points. */
export function star(cx: number, cy: number, r1: number, r2: number, n = 5): Leaf {
  const pts: number[] = [];
  for (let i = 0; i < n * 2; i++) {
    const t = -Math.PI / 2 + (i * Math.PI) / n;
    const rr = i % 2 ? r2 : r1;
    pts.push(round1(cx + rr * Math.cos(t)), round1(cy + rr * Math.sin(t)));
  }
  return { poly: pts };
}

/** A heart whose point lies at the bottom, `s` wide. */
export function heart(cx: number, cy: number, s: number): Leaf {
  const h = s / 2;
  return D(
    `M${cx},${cy + h} C${cx - s},${cy} ${cx - h},${cy - h * 1.2} ${cx},${cy - h * 0.4} ` +
      `C${cx + h},${cy - h * 1.2} ${cx + s},${cy} ${cx},${cy + h} Z`,
  );
}

/** A cloud: a flat bottom from x to x + w at y, with bumps above. */
export function cloud(x: number, y: number, w: number): Leaf {
  const u = w / 4;
  return D(
    `M${x},${y} A${u},${u} 0 0 1 ${x + u},${y - u} A${u * 1.3},${u * 1.3} 0 0 1 ${x + 2.6 * u},${y - 1.3 * u} ` +
      `A${u},${u} 0 0 1 ${x + w},${y} Z`,
  );
}

/** Ground from a wavy edge at height y down to the picture's bottom. */
export function ground(y: number, amp = 8, waves = 1.5, phase = 0): Leaf {
  const pts: number[] = [0, H];
  for (let i = 0; i <= 35; i++) {
    const x = (i / 35) * W;
    pts.push(round1(x), round1(y + amp * Math.sin((x / W) * Math.PI * 2 * waves + phase)));
  }
  pts.push(W, H);
  return { poly: pts };
}

/** The whole picture (a sky, a wall). */
export const full = (): Leaf => R(0, 0, W, H);

function round1(v: number): number {
  return Math.round(v * 10) / 10;
}

/** An ink stroke through the points (line art only). */
export const ink = (...pts: number[]): Shape => ({ line: pts, stroke: INK, lw: 3 });
/** An ink stroke along an SVG path (line art only). */
export const inkPath = (d: string): Shape => ({ path: d, stroke: INK, lw: 3 });
/** A filled ink dot (eyes, nostrils) drawn with the line art. */
export const dot = (x: number, y: number, r: number): Shape => ({ circle: [x, y, r], fill: INK });
/** A white shine dot drawn with the line art. */
export const shine = (x: number, y: number, r: number): Shape => ({ circle: [x, y, r], fill: "#ffffff" });

/** One layer: a shape, its colour ("rrggbb"), and optionally its region number. */
export type L = [Leaf, string, number?];

/** A picture from layers in painting order; numbers left out are given in order to the remaining ones. */
export function picture(id: number, layers: L[], details: Shape[] = []): ColoringPicture {
  const fixed = new Set(layers.flatMap(([, , n]) => (n ? [n] : [])));
  let next = 1;
  const numbers = layers.map(([, , n]) => {
    if (n) return n;
    while (fixed.has(next)) next++;
    return next++;
  });
  const out: ColoringLayer[] = layers.map(([shape, c]) => ({ shape, c }));
  return { id, w: W, h: H, layers: out, numbers, details };
}
