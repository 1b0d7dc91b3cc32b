/*
 * Builds the vector shapes of one illustration from its number alone: a sky gradient, then a
 * subject, then a ground band with a frame, in that order because later shapes cover earlier ones.
 * The number picks the subject, a day or dusk mood and an accent colour, which are handed down to
 * the drawing functions as plain arguments. Nothing is random and no state is kept, so equal
 * numbers give equal shapes. The base plate and the pieces in index.ts come from separate calls
 * and fit together only because of that.
 */
import type { Shape } from "../../../scripts/content/lib/draw";
import { ball, cake, darken, lighten, PALETTE, shine, vase } from "../core/kit";
import { ponyFace } from "../core/ui";

// The whole illustrations the jigsaw pictures are cut from: 480 × 440 picture pixels (y down). The top
// 460 × 310 (from (10, 10)) is cut into pieces; the band below belongs to the base plate.

export const SCENE_W = 480;
/**
 * index.ts puts its origin at the middle of this size, (240, 220), so its cut area's top of 210
 * lands at y 10 and its bottom of -100 at y 320, which is BAND_TOP. Changing the height alone
 * would shift the cut against the artwork.
 */
export const SCENE_H = 440;
/** Top of the base plate's own band, in picture pixels. */
export const BAND_TOP = 320;

interface Mood {
  skyTop: string;
  skyLow: string;
  ground: string;
  /**
   * Has to be a six-digit hex colour, because sun() appends two alpha digits to it.
   */
  sun: string;
}

const DAY: Mood = { skyTop: "#7cc8ff", skyLow: "#e3f5ff", ground: PALETTE.green, sun: PALETTE.yellow };
const DUSK: Mood = { skyTop: "#ff9f7a", skyLow: "#ffe3b8", ground: "#7fbf5a", sun: "#fff1a8" };

/**
 * Lets shapes drawn around their own origin be placed as one; kit pictures hand over only their
 * shapes and leave their picture size behind.
 */
const g = (shapes: Shape[], dx: number, dy: number, scale = 1): Shape => ({ group: shapes, dx, dy, scale });

/**
 * The gradient already ends at BAND_TOP, since the band paints over what lies below it.
 */
function sky(m: Mood): Shape[] {
  return [
    {
      rect: [0, 0, SCENE_W, SCENE_H],
      fill: {
        linear: [0, 0, 0, BAND_TOP],
        stops: [
          [0, m.skyTop],
          [1, m.skyLow],
        ],
      },
      noOutline: true,
    },
  ];
}

/**
 * Offsets and radii both grow with k, so the outline keeps its form and spans x - 46k to x + 52k:
 * about 33 to 112 for x 70 and k 0.8.
 */
const cloud = (x: number, y: number, k = 1): Shape[] => [
  { ellipse: [x, y, 34 * k, 18 * k], fill: "#ffffff", noOutline: true },
  { ellipse: [x + 26 * k, y - 10 * k, 26 * k, 20 * k], fill: "#ffffff", noOutline: true },
  { ellipse: [x - 24 * k, y + 2 * k, 22 * k, 14 * k], fill: "#ffffff", noOutline: true },
];

/**
 * The halo comes first, so the disc leaves only a 10-pixel ring of it showing; the alpha 66 is 102
 * of 255, or 40%.
 */
const sun = (m: Mood, x: number, y: number, r = 30): Shape[] => [
  { circle: [x, y, r + 10], fill: `${m.sun}66`, noOutline: true },
  { circle: [x, y, r], fill: m.sun },
];

/**
 * A quadratic curve rises only about half way to its control point: with y 320 the left hill peaks
 * at 285, not 250. The right hill is painted second and covers the left one where they overlap,
 * between x 180 and 260.
 */
function hills(m: Mood, y: number): Shape[] {
  return [
    { path: `M 0 ${y} Q 120 ${y - 70} 260 ${y} Z`, fill: lighten(m.ground, 0.25), noOutline: true },
    {
      path: `M 180 ${y} Q 340 ${y - 90} 480 ${y - 10} L 480 ${y} Z`,
      fill: lighten(m.ground, 0.1),
      noOutline: true,
    },
  ];
}

/** The base plate's band: grass, a path and a few flowers. */
function band(m: Mood, accent: string): Shape[] {
  const flowers: Shape[] = [];
  for (let i = 0; i < 7; i++) {
    // Odd flowers move 14 to the right, which breaks the even spacing: x runs 30, 114, 170, 254
    // and so on up to 450.
    const x = 30 + i * 70 + (i % 2) * 14;
    const y = 372 + (i % 3) * 18;
    flowers.push(
      { line: [x, y + 6, x, y + 22], stroke: PALETTE.leaf, lw: 3 },
      { circle: [x, y, 8], fill: i % 2 ? accent : PALETTE.white },
      { circle: [x, y, 3], fill: PALETTE.yellow, noOutline: true },
    );
  }
  // The grass starts 6 pixels above BAND_TOP, so it hides the feet of subjects that end at 320 and
  // shows as a thin strip in the lowest pieces. The frame's 8-wide stroke runs 4 inside the edge
  // and covers pixels 0 to 8, so its straight sides stay clear of the cut, which begins at 10.
  return [
    { rect: [0, BAND_TOP - 6, SCENE_W, SCENE_H - BAND_TOP + 6], fill: m.ground, noOutline: true },
    {
      path: `M 170 ${SCENE_H} Q 240 360 310 ${BAND_TOP} L 340 ${BAND_TOP} Q 290 370 300 ${SCENE_H} Z`,
      fill: "#e8cf9a",
      noOutline: true,
    },
    ...flowers,
    { rect: [4, 4, SCENE_W - 8, SCENE_H - 8], r: 18, stroke: darken(accent, 0.2), lw: 8 },
  ];
}

// ---- subjects ----------------------------------------------------------------------------------

function house(m: Mood, c: string): Shape[] {
  // Walls, door, trunk and bush all end at y 320, for example 150 + 170 and 230 + 90, so none of
  // them floats above the grass.
  return [
    ...sun(m, 400, 70),
    ...cloud(90, 70),
    ...hills(m, BAND_TOP),
    { rect: [130, 150, 200, 170], fill: PALETTE.cream },
    { poly: [110, 160, 230, 60, 350, 160], fill: c },
    { rect: [290, 70, 26, 60], fill: PALETTE.brown },
    { rect: [205, 230, 50, 90], r: 6, fill: PALETTE.wood },
    { circle: [245, 278, 4], fill: PALETTE.gold },
    { rect: [150, 190, 40, 40], fill: PALETTE.sky },
    { rect: [270, 190, 40, 40], fill: PALETTE.sky },
    { line: [170, 190, 170, 230], stroke: PALETTE.white, lw: 3 },
    { line: [290, 190, 290, 230], stroke: PALETTE.white, lw: 3 },
    { circle: [230, 120, 18], fill: PALETTE.sky },
    { rect: [405, 200, 16, 120], fill: PALETTE.brown },
    { circle: [413, 180, 46], fill: PALETTE.leaf },
    { circle: [395, 160, 20], fill: lighten(PALETTE.leaf, 0.2), noOutline: true },
    { rect: [40, 250, 70, 70], r: 30, fill: lighten(PALETTE.leaf, 0.1) },
  ];
}

/**
 * The role picks the face and comes in as 1 to 6. The three arcs share the centre (240, 320) with
 * radii 16 apart and strokes 14 wide, which leaves 2 pixels of sky between the colours.
 */
function pony(m: Mood, c: string, role: number): Shape[] {
  return [
    ...cloud(380, 60),
    { path: "M 40 320 A 200 200 0 0 1 440 320", stroke: PALETTE.red, lw: 14, noOutline: true },
    { path: "M 56 320 A 184 184 0 0 1 424 320", stroke: PALETTE.yellow, lw: 14, noOutline: true },
    { path: "M 72 320 A 168 168 0 0 1 408 320", stroke: PALETTE.blue, lw: 14, noOutline: true },
    ...hills(m, BAND_TOP),
    g(ponyFace(role, 100), 120, 70, 2.4),
    { circle: [90, 90, 14], fill: c },
    { circle: [400, 180, 12], fill: lighten(c, 0.3) },
  ];
}

function party(m: Mood, c: string): Shape[] {
  const flags: Shape[] = [];
  for (let i = 0; i < 8; i++) {
    const x = 30 + i * 56;
    // The upper corners swap heights from flag to flag: the first goes from 40 to 46, the next
    // from 46 to 40. The last flag ends at x 462, inside the cut area's right edge of 470.
    flags.push({
      poly: [x, 40 + (i % 2) * 6, x + 40, 40 + ((i + 1) % 2) * 6, x + 20, 80],
      fill: i % 2 ? c : PALETTE.yellow,
    });
  }
  return [
    ...sun(m, 60, 130, 22),
    { path: "M 10 40 Q 240 80 470 40", stroke: PALETTE.brown, lw: 3 },
    ...flags,
    { rect: [80, 280, 320, 24], r: 6, fill: PALETTE.wood },
    { rect: [110, 300, 20, 20], fill: PALETTE.woodDark },
    { rect: [350, 300, 20, 20], fill: PALETTE.woodDark },
    g(cake(220, 190, lighten(c, 0.45), PALETTE.cream, PALETTE.red).shapes as Shape[], 130, 100),
    { rect: [228, 90, 10, 40], fill: PALETTE.sky },
    { ellipse: [233, 84, 6, 10], fill: PALETTE.orange },
    g(ball(70, PALETTE.blue, PALETTE.white).shapes as Shape[], 370, 200),
  ];
}

function garden(m: Mood, c: string): Shape[] {
  const butterflies: Shape[] = [];
  for (const [x, y] of [
    [90, 80],
    [380, 110],
    [300, 50],
  ] as const) {
    butterflies.push(
      { ellipse: [x - 10, y, 12, 9], fill: c },
      { ellipse: [x + 10, y, 12, 9], fill: lighten(c, 0.3) },
      { rect: [x - 2, y - 10, 4, 20], r: 2, fill: PALETTE.navy },
    );
  }
  // Each vase's offset and height add up to 320 (120 + 200, 90 + 230), so a taller vase needs a
  // smaller dy to stay on the ground.
  return [
    ...sun(m, 60, 60, 26),
    ...hills(m, BAND_TOP),
    { rect: [20, 240, 440, 80], fill: lighten(m.ground, 0.2), noOutline: true },
    g(vase(120, 200, c, PALETTE.rose).shapes as Shape[], 60, 120),
    g(vase(140, 230, PALETTE.sky, PALETTE.yellow).shapes as Shape[], 170, 90),
    g(vase(120, 200, PALETTE.purple, lighten(c, 0.2)).shapes as Shape[], 300, 120),
    ...butterflies,
  ];
}

function boat(m: Mood, c: string): Shape[] {
  const waves: Shape[] = [];
  // One wave is two curves of 40, so a step of 80 joins them end to end, and six reach exactly
  // from 0 to 480.
  for (let i = 0; i < 6; i++)
    waves.push({
      path: `M ${i * 80} 290 q 20 -14 40 0 q 20 14 40 0`,
      stroke: PALETTE.white,
      lw: 4,
      noOutline: true,
    });
  return [
    ...sun(m, 380, 80, 34),
    ...cloud(100, 80, 0.9),
    { rect: [0, 230, SCENE_W, 100], fill: PALETTE.blue, noOutline: true },
    ...waves,
    { path: "M 130 230 L 350 230 L 320 280 L 160 280 Z", fill: c },
    { rect: [236, 60, 8, 170], fill: PALETTE.brown },
    { poly: [244, 66, 244, 216, 360, 216], fill: PALETTE.white },
    { poly: [236, 90, 236, 216, 150, 216], fill: lighten(c, 0.5) },
    { poly: [244, 60, 280, 70, 244, 80], fill: PALETTE.red },
    { path: "M 60 150 q 10 -10 20 0 q 10 -10 20 0", stroke: PALETTE.navy, lw: 3, noOutline: true },
    { path: "M 400 170 q 8 -8 16 0 q 8 -8 16 0", stroke: PALETTE.navy, lw: 3, noOutline: true },
  ];
}

function balloon(m: Mood, c: string): Shape[] {
  // Unfilled ellipses with the balloon's own half height of 110 and half widths of 30, 60 and 90,
  // so they meet at its top and bottom like seams.
  const stripes: Shape[] = [0, 1, 2].map((i) => ({
    ellipse: [240, 130, 30 + i * 30, 110],
    stroke: i % 2 ? PALETTE.white : lighten(c, 0.4),
    lw: 6,
    noOutline: true,
  }));
  return [
    ...cloud(80, 200),
    ...cloud(400, 90, 0.8),
    ...hills(m, BAND_TOP),
    { ellipse: [240, 130, 110, 110], fill: c },
    ...stripes,
    shine(200, 80, 26, 16),
    { line: [180, 220, 215, 262], stroke: PALETTE.brown, lw: 3 },
    { line: [300, 220, 265, 262], stroke: PALETTE.brown, lw: 3 },
    { rect: [212, 260, 56, 40], r: 6, fill: PALETTE.wood },
    ...sun(m, 70, 60, 22),
    g(ball(40, PALETTE.yellow, PALETTE.rose).shapes as Shape[], 380, 200),
  ];
}

function castle(m: Mood, c: string): Shape[] {
  // Measures upward from BAND_TOP, with x as the left edge and the roof and flagpole adding 90
  // above h. For h 230 the pole's tip is at 320 - 230 - 90 = 0, so a taller tower would lose its
  // flag at the picture's edge.
  const tower = (x: number, w: number, h: number): Shape[] => [
    { rect: [x, BAND_TOP - h, w, h], fill: PALETTE.stone },
    { poly: [x - 10, BAND_TOP - h, x + w / 2, BAND_TOP - h - 60, x + w + 10, BAND_TOP - h], fill: c },
    { line: [x + w / 2, BAND_TOP - h - 60, x + w / 2, BAND_TOP - h - 90], stroke: PALETTE.brown, lw: 3 },
    {
      poly: [x + w / 2, BAND_TOP - h - 90, x + w / 2 + 26, BAND_TOP - h - 82, x + w / 2, BAND_TOP - h - 74],
      fill: PALETTE.yellow,
    },
    { rect: [x + w / 2 - 10, BAND_TOP - h + 30, 20, 30], r: 10, fill: PALETTE.navy },
  ];
  return [
    ...sun(m, 420, 60, 24),
    ...cloud(70, 60, 0.8),
    ...hills(m, BAND_TOP),
    { rect: [140, 190, 200, 130], fill: lighten(PALETTE.stone, 0.2) },
    { rect: [210, 250, 60, 70], r: 28, fill: PALETTE.woodDark },
    ...tower(80, 70, 180),
    ...tower(330, 70, 180),
    ...tower(205, 70, 230),
  ];
}

function appleTree(m: Mood, c: string): Shape[] {
  const apples: Shape[] = [];
  // Apple centres have to stay within 110 of (240, 140), the crown's circle; the farthest, (150,
  // 190), is about 103 away.
  for (const [x, y] of [
    [170, 110],
    [240, 80],
    [300, 130],
    [210, 170],
    [320, 190],
    [150, 190],
  ] as const)
    apples.push(
      { circle: [x, y, 12], fill: c },
      { line: [x, y - 12, x + 4, y - 20], stroke: PALETTE.brown, lw: 2 },
    );
  return [
    ...sun(m, 420, 60, 24),
    ...hills(m, BAND_TOP),
    { rect: [220, 200, 40, 120], fill: PALETTE.brown },
    { circle: [240, 140, 110], fill: PALETTE.leaf },
    { circle: [200, 110, 40], fill: lighten(PALETTE.leaf, 0.15), noOutline: true },
    ...apples,
    { line: [330, 215, 330, 290], stroke: PALETTE.brown, lw: 3 },
    { line: [390, 215, 390, 290], stroke: PALETTE.brown, lw: 3 },
    { line: [300, 215, 420, 215], stroke: PALETTE.brown, lw: 8 },
    { rect: [320, 288, 80, 10], r: 3, fill: PALETTE.wood },
  ];
}

function sea(_m: Mood, c: string): Shape[] {
  // The fish faces left. Its tail begins at 30k while the body reaches 34k, so the body, painted
  // second, hides the joint.
  const fish = (x: number, y: number, k: number, col: string): Shape[] => [
    { poly: [x + 30 * k, y, x + 50 * k, y - 16 * k, x + 50 * k, y + 16 * k], fill: darken(col, 0.15) },
    { ellipse: [x, y, 34 * k, 22 * k], fill: col },
    { circle: [x - 18 * k, y - 4 * k, 4 * k], fill: PALETTE.navy, noOutline: true },
  ];
  const bubbles: Shape[] = [
    [120, 80, 8],
    [140, 50, 5],
    [360, 120, 9],
    [380, 80, 6],
    [250, 40, 7],
  ].map(([x, y, r]) => ({ circle: [x!, y!, r!], stroke: PALETTE.white, lw: 3, noOutline: true }));
  return [
    {
      rect: [0, 0, SCENE_W, BAND_TOP],
      fill: {
        linear: [0, 0, 0, BAND_TOP],
        stops: [
          [0, "#5bc4f0"],
          [1, "#2c7fc9"],
        ],
      },
      noOutline: true,
    },
    { rect: [0, 280, SCENE_W, 40], fill: "#f2dca0", noOutline: true },
    { path: "M 60 300 q -20 -60 10 -120 q 20 60 -10 120", fill: PALETTE.leaf },
    { path: "M 420 300 q -20 -80 10 -150 q 20 80 -10 150", fill: PALETTE.green },
    ...fish(160, 160, 1.4, c),
    ...fish(330, 230, 1, PALETTE.yellow),
    ...fish(320, 90, 0.8, PALETTE.pink),
    ...bubbles,
    { poly: [230, 300, 250, 270, 270, 300], fill: PALETTE.rose },
  ];
}

function night(_m: Mood, c: string): Shape[] {
  const stars: Shape[] = [];
  for (let i = 0; i < 12; i++) {
    // Multiplying by 137 and 71 and taking the remainder scatters the stars without a random
    // source, within x 30 to 449 and y 30 to 189. Star 4 gets x 30 + 548 % 420 = 158.
    const x = 30 + ((i * 137) % 420);
    const y = 30 + ((i * 71) % 160);
    stars.push({ circle: [x, y, 3 + (i % 3)], fill: PALETTE.yellow, noOutline: true });
  }
  // Lays its own backdrop over the mood's sky, as sea() does, so only the band below still shows
  // day or dusk. The crescent is a pale disc partly covered by one in nearly the gradient's colour
  // at that height; if the gradient changes, the covering disc has to follow or it becomes
  // visible.
  return [
    {
      rect: [0, 0, SCENE_W, BAND_TOP],
      fill: {
        linear: [0, 0, 0, BAND_TOP],
        stops: [
          [0, "#1f2a5c"],
          [1, "#5b5fa8"],
        ],
      },
      noOutline: true,
    },
    ...stars,
    { circle: [380, 80, 40], fill: "#fff6c8" },
    { circle: [398, 66, 36], fill: "#2a3570", noOutline: true },
    { path: "M 0 320 Q 140 240 300 320 Z", fill: "#3d6b4a", noOutline: true },
    { path: "M 200 320 Q 360 230 480 300 L 480 320 Z", fill: "#2f5a3c", noOutline: true },
    { poly: [120, 300, 200, 170, 280, 300], fill: c },
    { poly: [200, 300, 200, 170, 230, 300], fill: darken(c, 0.2) },
    { rect: [330, 270, 60, 30], r: 4, fill: PALETTE.wood },
    { path: "M 345 270 q 15 -50 30 0", fill: PALETTE.orange },
  ];
}

/**
 * Only pony() reads n; the others leave the parameter out, which the type allows.
 */
type Subject = (m: Mood, c: string, n: number) => Shape[];
/**
 * The position decides which table row gets which illustration, so reordering changes existing
 * pictures.
 */
const SUBJECTS: Subject[] = [house, pony, party, garden, boat, balloon, castle, appleTree, sea, night];
/**
 * Needs at least as many entries as SUBJECTS, because the first round reads ACCENTS[k] with no
 * fallback.
 */
const ACCENTS = [
  PALETTE.rose,
  PALETTE.violet,
  PALETTE.orange,
  PALETTE.red,
  PALETTE.blue,
  PALETTE.green,
  PALETTE.purple,
  PALETTE.red,
  PALETTE.orange,
  PALETTE.yellow,
];

/** The whole illustration of the k-th jigsaw picture (k from 0). */
export function sceneShapes(k: number): Shape[] {
  const subject = SUBJECTS[k % SUBJECTS.length]!;
  const mood = k < SUBJECTS.length ? DAY : DUSK;
  // The second round shifts by 3 so that a repeated subject gets another accent: k 2 is the party
  // in orange by day, k 12 the party at dusk with entry 15 % 10 = 5, green. From k 20 on, subjects
  // and accents repeat the second round and only the pony's role still varies.
  const accent = k < SUBJECTS.length ? ACCENTS[k]! : ACCENTS[(k + 3) % ACCENTS.length]!;
  return [...sky(mood), ...subject(mood, accent, (k % 6) + 1), ...band(mood, accent)];
}
