/*
 * Draws nine holiday decorations from plain shapes and turns each into a house part. A drawing
 * gives its canvas size, then its shapes in painting order, so a later shape covers an earlier
 * one. Coordinates start at the canvas's top-left corner with y down, the opposite of the house
 * map's y up. The finished drawings go into the table at the end, where each meets the part id
 * that a map refers to.
 */
import type { Shape } from "../../scripts/content/lib/draw";
import { drawing, lighten, PALETTE, shine } from "../art/core/kit";
import { type HouseDef, prop } from "./helpers";

// Holiday decorations. The egg, the pumpkin lantern and the snow globe stand in "map1"; the others
// ship for the stage editor to place in their season.

const xmasTree = drawing(170, 230, [
  { rect: [74, 196, 22, 30], fill: PALETTE.brown },
  { poly: [85, 20, 150, 200, 20, 200], fill: PALETTE.leaf },
  { poly: [85, 20, 136, 140, 34, 140], fill: PALETTE.green },
  { poly: [85, 20, 120, 84, 50, 84], fill: PALETTE.mint },
  {
    poly: [85, 2, 91, 16, 106, 16, 94, 24, 98, 38, 85, 30, 72, 38, 76, 24, 64, 16, 79, 16],
    fill: PALETTE.gold,
  },
  ...(
    [
      [60, 120, PALETTE.red],
      [108, 110, PALETTE.yellow],
      [80, 170, PALETTE.sky],
      [124, 176, PALETTE.red],
      [46, 182, PALETTE.purple],
      [92, 70, PALETTE.rose],
    ] as const
  ).map(([x, y, c]): Shape => ({ circle: [x, y, 7], fill: c })),
]);

/**
 * The balls overlap from y 70 to 78 (108 - 38 and 50 + 28); the scarf, at 72 to 82, is painted
 * after them to cross that joint.
 */
const snowman = drawing(110, 150, [
  { circle: [55, 108, 38], fill: "#ffffff" },
  { circle: [55, 50, 28], fill: "#ffffff" },
  { rect: [30, 16, 50, 8], r: 3, fill: "#333344" },
  { rect: [38, 0, 34, 20], r: 3, fill: "#333344" },
  { poly: [55, 52, 80, 58, 55, 60], fill: PALETTE.orange },
  { circle: [46, 44, 3], fill: "#222222", noOutline: true },
  { circle: [64, 44, 3], fill: "#222222", noOutline: true },
  { rect: [30, 72, 50, 10], r: 4, fill: PALETTE.red },
  { circle: [55, 98, 4], fill: "#222222", noOutline: true },
  { circle: [55, 116, 4], fill: "#222222", noOutline: true },
]);

/**
 * The face is mirrored about x 45, half the width: the eye corner at 24 has its twin at 66, so
 * move both sides together.
 */
const jackLantern = drawing(90, 80, [
  { ellipse: [45, 46, 40, 30], fill: PALETTE.orange },
  { ellipse: [45, 46, 16, 30], fill: "#ffb266", noOutline: true },
  { rect: [40, 6, 10, 14], r: 3, fill: PALETTE.leaf },
  { poly: [24, 38, 34, 30, 38, 42], fill: "#5a2a0a" },
  { poly: [66, 38, 56, 30, 52, 42], fill: "#5a2a0a" },
  { path: "M 24 54 L 32 60 L 40 54 L 50 60 L 58 54 L 66 54 Q 45 76 24 54 Z", fill: "#5a2a0a" },
]);

/**
 * The body spans y 18 to 90 (54 ± 36) and overlaps each gold cap by 2, which leaves no gap.
 */
const redLantern = drawing(80, 120, [
  { line: [40, 0, 40, 14], stroke: PALETTE.gold, lw: 3 },
  { rect: [26, 12, 28, 8], r: 2, fill: PALETTE.gold },
  { ellipse: [40, 54, 36, 36], fill: PALETTE.red },
  { ellipse: [40, 54, 14, 36], fill: lighten(PALETTE.red, 0.2), noOutline: true },
  { rect: [26, 88, 28, 8], r: 2, fill: PALETTE.gold },
  ...[30, 36, 42, 48].map((x): Shape => ({ line: [x, 96, x, 118], stroke: PALETTE.gold, lw: 2 })),
]);

const easterEgg = drawing(56, 70, [
  { ellipse: [28, 38, 24, 30], fill: PALETTE.mint },
  { path: "M 6 30 L 14 24 L 22 30 L 30 24 L 38 30 L 46 24 L 52 30", stroke: PALETTE.rose, lw: 4 },
  { path: "M 6 46 Q 28 56 50 46", stroke: PALETTE.yellow, lw: 5 },
  shine(20, 22, 5, 8),
]);

/**
 * The cuff comes after the leg to cover its top edge, and overhangs it by 4 on either side.
 */
const stocking = drawing(70, 90, [
  { path: "M 14 10 L 44 10 L 44 56 Q 68 60 64 76 Q 60 88 36 84 L 20 80 Q 10 70 14 56 Z", fill: PALETTE.red },
  { rect: [10, 4, 38, 16], r: 5, fill: "#ffffff" },
  { circle: [50, 76, 5], fill: "#ffffff", noOutline: true },
]);

/**
 * Tube lengths alternate, as 40 + (i % 2) * 20 gives 40, 60, 40, 60. The x values are tube
 * centres, hence x - 3 for a width of 6.
 */
const windChime = drawing(70, 130, [
  { line: [35, 0, 35, 14], stroke: "#7a5236", lw: 2 },
  { ellipse: [35, 20, 30, 8], fill: PALETTE.sky },
  ...[12, 26, 44, 58].map(
    (x, i): Shape => ({ rect: [x - 3, 30, 6, 40 + (i % 2) * 20], r: 2, fill: PALETTE.grey }),
  ),
  { line: [35, 24, 35, 100], stroke: "#7a5236", lw: 2 },
  { poly: [26, 100, 44, 100, 35, 126], fill: PALETTE.pink },
]);

/**
 * The trunk is painted first because its branches end inside the crown, whose big circle reaches
 * down to y 186 (100 + 86).
 */
const blossomTree = drawing(220, 300, [
  {
    path: "M 98 296 L 104 170 Q 80 140 60 130 L 70 124 Q 96 136 110 158 Q 126 130 152 120 L 158 128 Q 130 144 120 176 L 124 296 Z",
    fill: PALETTE.brown,
  },
  { circle: [110, 100, 86], fill: "#ffc8dd" },
  { circle: [54, 130, 46], fill: "#ffb3cf" },
  { circle: [168, 126, 46], fill: "#ffb3cf" },
  ...(
    [
      [80, 70],
      [140, 60],
      [120, 120],
      [60, 110],
      [170, 100],
    ] as const
  ).map(([x, y]): Shape => ({ circle: [x, y, 7], fill: "#ffffff", noOutline: true })),
]);

/**
 * The glass colour ends in an alpha of cc, 204 of 255 or 80 percent, so the base painted before it
 * shows through where they overlap. Flakes must stay within 34 of (40, 40); the farthest, at (44,
 * 14), is about 26 away.
 */
const snowGlobe = drawing(80, 90, [
  { path: "M 10 88 L 16 64 L 64 64 L 70 88 Z", fill: PALETTE.woodDark },
  { circle: [40, 40, 34], fill: "#dff4ffcc" },
  { poly: [40, 20, 56, 58, 24, 58], fill: PALETTE.green, noOutline: true },
  ...(
    [
      [22, 30],
      [54, 26],
      [30, 50],
      [60, 46],
      [44, 14],
    ] as const
  ).map(([x, y]): Shape => ({ circle: [x, y, 3], fill: "#ffffff", noOutline: true })),
  shine(28, 22, 8, 5),
]);

/**
 * Shared by all the parts below, so a change here makes every one of them draggable at once.
 */
const fixed = { bDrag: false } as const;

/**
 * The map places parts by these ids: map1 uses 142, 144 and 169, so renumbering one breaks its
 * placement. The gaps are taken too, as map1 uses 145, 147 and 148 for other parts.
 */
export const seasonalDefs: HouseDef[] = [
  prop(140, "圣诞树", "room2/xmas_tree", xmasTree, fixed),
  prop(141, "雪人", "room1/snowman", snowman, fixed),
  prop(142, "南瓜灯", "room3/jack_lantern", jackLantern, fixed),
  prop(143, "红灯笼", "room2/red_lantern", redLantern, fixed),
  prop(144, "彩蛋", "room1/easter_egg", easterEgg, fixed),
  prop(146, "圣诞袜", "room2/stocking", stocking, fixed),
  prop(149, "风铃", "room2/wind_chime", windChime, fixed),
  prop(168, "樱花树", "room1/blossom_tree", blossomTree, fixed),
  prop(169, "雪花球", "room3/snow_globe", snowGlobe, fixed),
];
