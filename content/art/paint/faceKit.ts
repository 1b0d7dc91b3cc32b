import type { Leaf, Shape } from "../../../scripts/content/lib/draw";
import { arc, circle, ellipse, fitted, lens, pair, polyOf, star } from "./space";

// Parts of the character papers: a pony's head seen from the front, in the paper's centred space. Painted
// parts are plain outlines; the sticker parts (eyes, ink lines, sparkles) carry their own colours.

export const INK = "#3a2e2a";

/** Hair behind the head: a round top and curls along the bottom, filling exactly [X0, X1] × [Y0, Y1]. */
export function maneBack(X0: number, Y0: number, X1: number, Y1: number, curls = 6): Leaf {
  const pts: [number, number][] = arc(0, 0, 1, 1, 0, Math.PI, 48);
  pts.push([-1, -0.8]);
  for (let i = 0; i < curls; i++) {
    const c = -1 + ((i + 0.5) * 2) / curls;
    pts.push(...arc(c, -0.8, 1 / curls, 0.2, Math.PI, 2 * Math.PI, 12));
  }
  pts.push([1, 0]);
  return fitted(pts, X0, Y0, X1, Y1);
}

/** Two ears: lenses from the top of the head outward. */
export const ears = (baseX: number, baseY: number, tipX: number, tipY: number, w: number): Leaf[] =>
  pair((s) => lens([s * baseX, baseY], [s * tipX, tipY], w));

/** Two round cheeks. */
export const cheeks = (X: number, Y: number, r: number): Leaf[] => pair((s) => circle(s * X, Y, r));

/** A tuft of hair over the forehead: lenses fanning up from (X, Y). */
export function tuft(X: number, Y: number, size: number): Leaf[] {
  return [
    lens([X, Y], [X - 0.9 * size, Y + 0.7 * size], 0.34 * size),
    lens([X, Y], [X + 0.05 * size, Y + size], 0.32 * size),
    lens([X, Y], [X + 0.8 * size, Y + 0.72 * size], 0.3 * size),
  ];
}

/** A laughing mouth: a flat top edge (X0 to X1 at Y) and a round bottom `depth` below it. */
export function mouth(X0: number, X1: number, Y: number, depth: number): Leaf {
  return polyOf(arc((X0 + X1) / 2, Y, (X1 - X0) / 2, depth, Math.PI, 2 * Math.PI, 40));
}

/** A pair of eyes: white, the iris in `iris`, a shine, ink around. */
export function eyes(X: number, Y: number, rx: number, ry: number, iris: string): Shape[] {
  return [-1, 1].flatMap((s): Shape[] => [
    { ...ellipse(s * X, Y, rx, ry), fill: "#ffffff", stroke: INK, lw: 5 },
    { ...ellipse(s * X - 2, Y - 3, rx * 0.62, ry * 0.68), fill: iris },
    { ...ellipse(s * X - 2, Y - 6, rx * 0.3, ry * 0.34), fill: INK },
    { ...circle(s * X + rx * 0.22, Y + ry * 0.25, rx * 0.2), fill: "#ffffff" },
  ]);
}

/** The ink outline of a painted part, for a sticker of lines. */
export const inked = (s: Leaf, lw = 5): Shape => ({ ...s, stroke: INK, lw });

/** Four-point sparkles in white with a yellow heart. */
export function sparkles(points: readonly (readonly [number, number, number])[]): Shape[] {
  return points.flatMap(([X, Y, r]): Shape[] => [
    { ...star(X, Y, r, r * 0.32, 4), fill: "#fff6c2", stroke: "#f2b630", lw: 3 },
    { ...circle(X, Y, r * 0.16), fill: "#ffffff" },
  ]);
}
