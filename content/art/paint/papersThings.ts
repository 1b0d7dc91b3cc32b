/*
 * Builds six more designs from centred shapes, with helpers for the parts that recur: scattered
 * sprinkles, a small face, the cone's lattice and the tapered cup with its pleats. The helpers
 * that draw stickers return finished shapes with colours, while `wrapper` and `pleats` return bare
 * geometry that takes its colour from the entry's `c`. Nothing is random, so each load gives the
 * same pictures.
 */
import type { Shape } from "../../../scripts/content/lib/draw";
import { eyes, INK, sparkles } from "./faceKit";
import type { PaperDesign } from "./paperBuild";
import { circle, ellipse, heart, lens, linePts, lobes, pair, poly, rect, squircle, star } from "./space";

// The papers of things: an ice cream (30006), three cupcakes (30008–30010), a potted plant (30011) and a
// frog hood (30012). Painted pieces first (back to front), then the stickers.

const SPRINKLE = ["#ff6b6c", "#4bc8ff", "#fff949", "#12ce16", "#ba8cf0", "#ffffff"];

/** Short sprinkles scattered over a region (deterministic). */
function sprinkles(X: number, Y: number, rx: number, ry: number, n: number, seed: number): Shape[] {
  const out: Shape[] = [];
  for (let i = 0; i < n; i++) {
    // Each step turns by 137.5°, close to the golden angle, so neighbours in the sequence land far
    // apart. The seed only rotates the pattern: seed 2 starts at 82°, then 219.5°.
    const a = ((i * 137.5 + seed * 41) * Math.PI) / 180;
    // The square root spreads the sprinkles evenly by area instead of crowding the centre. With n
    // = 10 the share of the radius runs from 0.22 to 0.97, so the centres stay inside the ellipse,
    // though the ends may reach 6 units further.
    const d = Math.sqrt((i + 0.5) / n);
    const x = X + Math.cos(a) * rx * d;
    const y = Y + Math.sin(a) * ry * d;
    const t = a * 1.7;
    out.push({
      line: linePts(x - 6 * Math.cos(t), y - 6 * Math.sin(t), x + 6 * Math.cos(t), y + 6 * Math.sin(t)),
      stroke: SPRINKLE[i % SPRINKLE.length] ?? "#ffffff",
      lw: 5,
    });
  }
  return out;
}

/** A little face centred on the paper's middle line at height Y: round eyes and a smile, `s` times life size. */
const faceOn = (Y: number, s: number): Shape[] => [
  ...eyes(24 * s, Y, 12 * s, 14 * s, "#3a2e2a").filter((_, i) => i % 4 !== 1),
  { line: linePts(-14 * s, Y - 22 * s, 0, Y - 30 * s, 14 * s, Y - 22 * s), stroke: INK, lw: 4 },
];

/** Criss-cross lines of the cone, each from one side of it to the other. */
function waffle(): Shape[] {
  // Walks the cone's left edge from the rim at t = 0 to the tip at t = 1. The numbers repeat the
  // cone polygon in `iceCream`, so change both together.
  const left = (t: number) => linePts(-80 + 80 * t, -60 - 168 * t);
  const right = (t: number) => linePts(80 - 80 * t, -60 - 168 * t);
  // Each line drops 0.3 along the edge as it crosses. The largest start, 0.55, ends at 0.85, still
  // short of the tip.
  return [0.05, 0.3, 0.55].flatMap((t): Shape[] => [
    { line: [...left(t), ...right(t + 0.3)], stroke: "#b8763a", lw: 4 },
    { line: [...right(t), ...left(t + 0.3)], stroke: "#b8763a", lw: 4 },
  ]);
}

/**
 * The scoops are listed from the bottom up, each overlapping the one below; the lowest reaches
 * down to about Y -97 and hides the cone's rim at -60.
 */
const iceCream: PaperDesign = {
  id: 30006,
  pieces: [
    { shapes: [poly(-80, -60, 80, -60, 0, -228)], c: "e0a060" },
    { shapes: [lobes(0, -40, 112, 62, 9, 0.08)], c: "ff9ec4" },
    { shapes: [lobes(0, 50, 100, 60, 8, 0.08, 0.2)], c: "fff3b0" },
    { shapes: [lobes(0, 132, 84, 54, 7, 0.08)], c: "8fe3b5" },
    { shapes: [circle(12, 208, 20)], c: "e8333a" },
    {
      shapes: [ellipse(-40, 150, 22, 11, 20), ellipse(0, 176, 26, 12), ellipse(42, 152, 22, 11, -20)],
      c: "7a4a2a",
    },
    {
      art: [
        ...waffle(),
        { line: linePts(14, 226, 26, 236), stroke: "#3f9f4f", lw: 4 },
        ...sprinkles(0, 50, 70, 40, 10, 1),
      ],
    },
  ],
};

/**
 * Both widths are measured from the middle line: 128 gives a top edge 256 wide. Y points up, so
 * `top` is the larger value.
 */
const wrapper = (top: number, bottom: number, wTop: number, wBottom: number) =>
  poly(-wTop, top, wTop, top, wBottom, bottom, -wBottom, bottom);
const pleats = (top: number, bottom: number, wTop: number, wBottom: number) =>
  [-2, -1, 0, 1, 2].map((k) => {
    // Dividing by 2.6 keeps the outer strips inside the cup: for 128 the last centre is 98.5, and
    // its edge 105.5.
    const xt = (k * wTop) / 2.6;
    const xb = (k * wBottom) / 2.6;
    return poly(xt - 7, top, xt + 7, top, xb + 6, bottom, xb - 6, bottom);
  });

const greenCake: PaperDesign = {
  id: 30008,
  pieces: [
    { shapes: [wrapper(-40, -215, 128, 96)], c: "6cc46a" },
    { shapes: pleats(-46, -210, 128, 96), c: "3f9f4f" },
    { shapes: [lobes(0, 0, 150, 62, 9, 0.1)], c: "fff3dc" },
    { shapes: [lobes(0, 88, 108, 56, 7, 0.1), circle(0, 148, 44)], c: "ffd1e3" },
    { shapes: [circle(0, 200, 26)], c: "f05454" },
    { art: [...sprinkles(0, 60, 100, 60, 14, 2), ...faceOn(-110, 1.4)] },
  ],
};

/**
 * The band's half width of 120 matches the tapering wrapper, which is about 119 at Y -110. The
 * flame starts at 198, below the candle's top at 200, so no gap shows.
 */
const blueCake: PaperDesign = {
  id: 30009,
  pieces: [
    { shapes: [wrapper(-50, -220, 130, 100)], c: "5b9cf0" },
    { shapes: [rect(0, -110, 240, 26, 6)], c: "2f5fb8" },
    { shapes: [ellipse(0, -40, 140, 40)], c: "c98b52" },
    { shapes: [lobes(0, 10, 146, 58, 10, 0.1)], c: "bfe6ff" },
    { shapes: [lobes(0, 90, 104, 52, 8, 0.1)], c: "f4f0ff" },
    { shapes: [rect(0, 165, 22, 70, 6)], c: "ffd95a" },
    { shapes: [lens([0, 198], [0, 236], 11)], c: "ff8a30" },
    {
      art: [
        ...sprinkles(0, 40, 110, 60, 14, 3),
        ...sparkles([
          [-140, 170, 18],
          [146, 150, 16],
        ]),
      ],
    },
  ],
};

const pinkCake: PaperDesign = {
  id: 30010,
  pieces: [
    { shapes: [wrapper(-40, -220, 132, 98)], c: "ff8fba" },
    { shapes: [lobes(0, 10, 148, 60, 9, 0.1)], c: "fff0f5" },
    { shapes: [lobes(0, 90, 106, 54, 7, 0.1)], c: "ff6f9f" },
    { shapes: [heart(0, -128, 64)], c: "e0456a" },
    { shapes: [heart(0, 170, 70)], c: "f03a4a" },
    { shapes: pair((s) => lens([0, 196], [s * 36, 216], 9)), c: "4caf50" },
    {
      art: [
        ...[-14, 14, 0, -20, 20].map(
          (X, i): Shape => ({
            ...ellipse(X, 170 - (i % 3) * 14 + 6, 2.5, 4),
            fill: "#fff3b0",
          }),
        ),
        ...sprinkles(0, 40, 110, 50, 12, 4),
      ],
    },
  ],
};

/**
 * The soil comes after the leaves so that it covers their shared foot at (0, -50). The flower's
 * radius dips to 58 × 0.6 = 34.8 between petals, still wider than its centre of 24.
 */
const plant: PaperDesign = {
  id: 30011,
  pieces: [
    { shapes: [wrapper(-70, -225, 120, 88)], c: "d9773f" },
    { shapes: [rect(0, -66, 272, 46, 14)], c: "b85c2a" },
    { shapes: [lens([0, -50], [-130, 70], 32), lens([0, -50], [130, 60], 32)], c: "5cbf6a" },
    { shapes: [lens([0, -50], [-30, 150], 30), lens([0, -50], [60, 120], 26)], c: "3f9f4f" },
    { shapes: [lobes(0, 170, 58, 58, 6, 0.2)], c: "ff9ec4" },
    { shapes: [circle(0, 170, 24)], c: "ffd95a" },
    { shapes: [ellipse(0, -46, 118, 12)], c: "6b4226" },
    { art: faceOn(-150, 1.6) },
  ],
};

/**
 * Each bulging eye is stacked over several entries, green, white, pupil, then the shine as a
 * sticker, because a painted entry holds one colour only.
 */
const frog: PaperDesign = {
  id: 30012,
  pieces: [
    { shapes: [squircle(0, -10, 176, 190, 3)], c: "6cc46a" },
    { shapes: pair((s) => circle(s * 98, 170, 56)), c: "8fd86f" },
    { shapes: [ellipse(0, -30, 120, 112)], c: "ffe3c4" },
    { shapes: pair((s) => circle(s * 98, 174, 36)), c: "ffffff" },
    { shapes: pair((s) => circle(s * 96, 170, 18)), c: "2b3a2b" },
    { shapes: pair((s) => circle(s * 84, -62, 18)), c: "ff9fb5" },
    { shapes: [ellipse(0, -86, 26, 14)], c: "e8506a" },
    { art: eyes(46, -20, 18, 21, "#6b3f2a") },
    {
      art: [
        ...pair((s) => circle(s * 104, 180, 7)).map((l): Shape => ({ ...l, fill: "#ffffff" })),
        ...[-1, 1].map(
          (s): Shape => ({ ...star(s * 150, -190, 14, 5), fill: "#fff949", stroke: INK, lw: 3 }),
        ),
        ...sparkles([[-150, 60, 14]]),
      ],
    },
  ],
};

export const THING_PAPERS: PaperDesign[] = [iceCream, greenCake, blueCake, pinkCake, plant, frog];
