/*
 * Builds the progression pictures as lists of vector shapes and pairs each one with a resource
 * path. Small factories turn a colour, an on/off state or a list of points into a drawing, while
 * one-off pictures are plain constants. Everything is evaluated once, top to bottom, when the
 * module loads, so a factory must stand above the first constant that calls it. Shapes in a list
 * run from back to front, and the egg pictures share one canvas size so that they can be swapped
 * or stacked without moving.
 */
import type { Drawing, Shape } from "../../../scripts/content/lib/draw";
import { darken, drawing, lighten, PALETTE, shine } from "../core/kit";

// Pictures of the progression screens: bars, sign-in slots and marks, settings switches, the golden egg.

const W = "#ffffff";

/**
 * The rect is inset by 2 on each side and its radius is half the inner height, which makes the
 * ends full half circles: 200 by 28 gives a 196 by 24 rect with radius 12. With the default
 * outline of 0 the shape is also marked noOutline.
 */
const pill = (w: number, h: number, fill: string, outline = 0): Drawing =>
  drawing(w, h, [{ rect: [2, 2, w - 4, h - 4], r: h / 2 - 2, fill, noOutline: outline === 0 }], outline);

/**
 * The disc is a paler tint of the same colour as its rim and tick, so one argument recolours the
 * whole stamp.
 */
const stamp = (c: string): Drawing =>
  drawing(80, 80, [
    { circle: [40, 40, 34], fill: lighten(c, 0.75), stroke: c, lw: 5 },
    { path: "M 22 42 L 35 55 L 58 27", stroke: c, lw: 8 },
  ]);

/**
 * Both hands start at the centre (32, 32); the upright one is 17 long and the other about 13, so
 * the clock reads roughly four.
 */
const clock = drawing(64, 64, [
  { circle: [32, 32, 27], fill: W, stroke: PALETTE.orange, lw: 5 },
  { line: [32, 32, 32, 15], stroke: PALETTE.brown, lw: 4 },
  { line: [32, 32, 44, 38], stroke: PALETTE.brown, lw: 4 },
]);

/**
 * The canvas is 20 larger than the slot's in both directions, so the frame can surround a slot.
 * The fill's alpha of 33 hex is about 20%, which keeps what lies behind visible. In the map, the
 * parity of i picks left or right and i < 2 picks top or bottom: 1 gives (124, 16) and 2 gives
 * (16, 154).
 */
const glow = drawing(
  140,
  170,
  [
    { rect: [4, 4, 132, 162], r: 24, fill: "#fff3a033", stroke: PALETTE.gold, lw: 6 },
    ...[0, 1, 2, 3].map(
      (i): Shape => ({
        circle: [i % 2 ? 124 : 16, i < 2 ? 16 : 154, 7],
        fill: "#fff8c0",
        noOutline: true,
      }),
    ),
  ],
  0,
);

const slot = drawing(120, 150, [
  { rect: [3, 3, 114, 144], r: 18, fill: "#fff4e0", stroke: PALETTE.wood, lw: 4 },
  { rect: [12, 12, 96, 96], r: 14, fill: "#ffe2bf", noOutline: true },
]);

/**
 * The knob sits 25 to either side of the track's middle at x = 55, leaving the same gap of 7 at
 * whichever end it rests. The off state spreads an empty array, so it gets no highlight shape at
 * all.
 */
const switchOf = (on: boolean): Drawing =>
  drawing(110, 56, [
    { rect: [3, 3, 104, 50], r: 25, fill: on ? PALETTE.green : PALETTE.grey },
    { circle: [on ? 80 : 30, 28, 20], fill: W },
    ...(on ? [shine(40, 18, 18, 6)] : []),
  ]);

/**
 * Points are a flat x, y list; this single concave polygon forms both stems and the slanted beam.
 */
const note = drawing(64, 64, [
  { ellipse: [20, 48, 12, 9], fill: PALETTE.violet },
  { ellipse: [46, 42, 12, 9], fill: PALETTE.violet },
  { poly: [28, 46, 28, 12, 56, 6, 56, 40, 52, 40, 52, 14, 32, 18, 32, 46], fill: PALETTE.violet },
]);
const speaker = drawing(64, 64, [
  { poly: [8, 24, 22, 24, 38, 10, 38, 54, 22, 40, 8, 40], fill: PALETTE.blue },
  { path: "M 46 22 Q 54 32 46 42", stroke: PALETTE.blue, lw: 4 },
  { path: "M 52 14 Q 64 32 52 50", stroke: PALETTE.blue, lw: 4 },
]);
const camera = drawing(64, 64, [
  { rect: [6, 18, 38, 30], r: 6, fill: PALETTE.rose },
  { poly: [44, 28, 58, 20, 58, 46, 44, 38], fill: PALETTE.rose },
  { circle: [18, 26, 3], fill: W, noOutline: true },
]);

// The egg and its cracks share one outline, so the cracks lie exactly on the whole egg.
const EGG =
  "M 100 14 C 150 14 180 100 180 150 C 180 205 145 236 100 236 C 55 236 20 205 20 150 C 20 100 50 14 100 14 Z";
/**
 * The three spots sit at x = 64, 100 and 136, centred on the egg's axis at x = 100.
 */
const egg = drawing(200, 250, [
  {
    path: EGG,
    fill: {
      linear: [40, 20, 170, 230],
      stops: [
        [0, "#fff2a8"],
        [0.5, PALETTE.gold],
        [1, "#d99a1e"],
      ],
    },
  },
  shine(70, 70, 22, 34),
  ...[0, 1, 2].map((i): Shape => ({ circle: [64 + i * 36, 160, 7], fill: "#ff8fb3", noOutline: true })),
]);
/**
 * Uses the egg's 200 by 250 canvas, so the points are in egg coordinates and the picture must be
 * laid over the egg at the same position and size.
 */
const crack = (points: number[]): Drawing =>
  drawing(200, 250, [{ line: points, stroke: "#7a4a12", lw: 5 }], 0);
const crack1 = crack([100, 16, 92, 50, 108, 72, 94, 100]);
/**
 * Repeats the four points of crack1 before going on to (40, 186), so replacing one with the other
 * makes the same crack grow. Change the shared points in both.
 */
const crack2 = crack([100, 16, 92, 50, 108, 72, 94, 100, 116, 128, 86, 150, 70, 176, 40, 186]);
/**
 * The shell keeps the lower curve of EGG from (20, 150) to (180, 150) and closes it with a zigzag
 * edge. The five rays step by 1.26 radians, about a fifth of a turn, and share the point (100,
 * 60); for i = 0 the first corner is (146, 80).
 */
const broken = drawing(200, 250, [
  {
    path: "M 20 150 C 20 205 55 236 100 236 C 145 236 180 205 180 150 L 160 130 L 140 152 L 118 128 L 100 150 L 80 126 L 60 150 L 40 128 Z",
    fill: {
      linear: [40, 120, 170, 236],
      stops: [
        [0, PALETTE.gold],
        [1, "#d99a1e"],
      ],
    },
  },
  ...[0, 1, 2, 3, 4].map(
    (i): Shape => ({
      poly: [
        100 + Math.cos(i * 1.26) * 46,
        80 + Math.sin(i * 1.26) * 46,
        100,
        60,
        100 + Math.cos(i * 1.26 + 0.4) * 30,
        80 + Math.sin(i * 1.26 + 0.4) * 30,
      ],
      fill: "#fff3a0",
      noOutline: true,
    }),
  ),
  { circle: [100, 96, 30], fill: PALETTE.rose },
  { rect: [96, 64, 8, 64], fill: PALETTE.yellow, noOutline: true },
]);
/**
 * The two darker caps are 26 wide and flush with the head, which spans x = 20 to 140.
 */
const hammer = drawing(160, 160, [
  { rect: [72, 50, 16, 104], r: 6, fill: PALETTE.wood },
  { rect: [20, 12, 120, 50], r: 14, fill: PALETTE.red },
  { rect: [20, 12, 26, 50], r: 10, fill: darken(PALETTE.red, 0.2) },
  { rect: [114, 12, 26, 50], r: 10, fill: darken(PALETTE.red, 0.2) },
  shine(70, 24, 24, 6),
]);

/**
 * Black at alpha 40 hex, about 25%. It has the same size as barFill, so the two line up when
 * stacked.
 */
const barBg = pill(200, 28, "#00000040");
const barFill = pill(200, 28, PALETTE.green);

const taskRow = drawing(
  120,
  104,
  [{ rect: [3, 3, 114, 98], r: 20, fill: "#fff4e0", stroke: "#f0c89a", lw: 3 }],
  0,
);

const gift = drawing(64, 64, [
  { rect: [8, 26, 48, 32], r: 4, fill: PALETTE.rose },
  { rect: [4, 18, 56, 12], r: 4, fill: PALETTE.pink },
  { rect: [28, 18, 8, 40], fill: PALETTE.yellow, noOutline: true },
]);

/**
 * The drawings above are private to this module, so a picture reaches other code only through a
 * row here.
 */
export const progressPictures: [string, Drawing][] = [
  ["2d/ui/common/bar_bg", barBg],
  ["2d/ui/common/bar_fill", barFill],
  ["2d/ui/common/stamp_done", stamp(PALETTE.green)],
  ["2d/ui/common/clock", clock],
  ["2d/ui/common/gift", gift],
  ["2d/ui/sign/slot", slot],
  ["2d/ui/sign/glow", glow],
  ["2d/ui/task/row", taskRow],
  ["2d/ui/setting/switch_on", switchOf(true)],
  ["2d/ui/setting/switch_off", switchOf(false)],
  ["2d/ui/setting/icon_music", note],
  ["2d/ui/setting/icon_effect", speaker],
  ["2d/ui/setting/icon_record", camera],
  ["2d/ui/egg/egg", egg],
  ["2d/ui/egg/crack1", crack1],
  ["2d/ui/egg/crack2", crack2],
  ["2d/ui/egg/broken", broken],
  ["2d/ui/egg/hammer", hammer],
];
