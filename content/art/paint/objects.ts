import type { Drawing, Shape } from "../../../scripts/content/lib/draw";
import { darken, lighten } from "../core/kit";

// The painted objects: a school bag, a thermos flask and a cup, one drawing each, in six colours. Each
// picture is centred on the object; its body holds the 380 × 480 paper area, centred `offsetY` below the
// picture's centre (−100, −90, −80 for the three shapes), with some body left around it.

const OUTLINE = 4;
const SHINE = "#ffffff55";

function bag(c: string): Drawing {
  const dark = darken(c, 0.22);
  return {
    w: 480,
    h: 740,
    outline: OUTLINE,
    shapes: [
      { path: "M 160 140 C 160 20 320 20 320 140", stroke: darken(c, 0.45), lw: 34 },
      { path: "M 160 140 C 160 20 320 20 320 140", stroke: dark, lw: 24 },
      { rect: [4, 210, 40, 430], r: 14, fill: dark },
      { rect: [436, 210, 40, 430], r: 14, fill: dark },
      { rect: [20, 110, 440, 624], r: 70, fill: c },
      { path: "M 20 228 L 20 180 Q 20 110 90 110 L 390 110 Q 460 110 460 180 L 460 228 Z", fill: dark },
      { line: [44, 222, 436, 222], stroke: darken(c, 0.5), lw: 6 },
      { rect: [222, 214, 36, 52], r: 8, fill: "#f2f2f2" },
      { rect: [36, 226, 408, 492], r: 34, fill: lighten(c, 0.16) },
      { ellipse: [96, 160, 40, 16], rot: -12, fill: SHINE, noOutline: true },
    ],
  };
}

function thermos(c: string, lid: string): Drawing {
  return {
    w: 460,
    h: 760,
    outline: OUTLINE,
    shapes: [
      { rect: [56, 14, 348, 150], r: 34, fill: lid },
      ...[54, 86, 118].map((y): Shape => ({ line: [80, y, 380, y], stroke: darken(lid, 0.25), lw: 6 })),
      { rect: [36, 150, 388, 46], r: 14, fill: darken(c, 0.25) },
      { rect: [18, 188, 424, 566], r: 56, fill: c },
      { rect: [18, 720, 424, 34], r: 16, fill: darken(c, 0.25) },
      { rect: [30, 206, 24, 500], r: 12, fill: SHINE, noOutline: true },
      { ellipse: [120, 40, 40, 12], fill: SHINE, noOutline: true },
    ],
  };
}

function cup(c: string): Drawing {
  const rim = lighten(c, 0.35);
  return {
    w: 600,
    h: 700,
    outline: OUTLINE,
    shapes: [
      { path: "M 500 250 C 610 250 610 530 500 530", stroke: darken(c, 0.45), lw: 46 },
      { path: "M 500 250 C 610 250 610 530 500 530", stroke: c, lw: 34 },
      { path: "M 80 120 L 520 120 L 502 660 Q 500 692 468 692 L 132 692 Q 100 692 98 660 Z", fill: c },
      { path: "M 98 676 L 502 676 Q 498 692 468 692 L 132 692 Q 102 692 98 676 Z", fill: darken(c, 0.2) },
      { ellipse: [300, 120, 222, 28], fill: rim },
      { ellipse: [300, 123, 200, 18], fill: darken(c, 0.3), noOutline: true },
      { rect: [86, 160, 14, 480], r: 7, fill: SHINE, noOutline: true },
    ],
  };
}

/** Colours in the order of `paint_base_db`: orange, pink, yellow, blue, green, and a sixth per object. */
const BAG = ["#ff9f43", "#ff8fba", "#ffd24a", "#5ab0f0", "#6cc46a", "#3b5fa8"];
const THERMOS: [string, string][] = [
  ["#ff9f43", "#4a8fe0"],
  ["#ff9ec4", "#e0588f"],
  ["#ffd95a", "#e0a020"],
  ["#6aaef5", "#2f6fc0"],
  ["#79cf7f", "#3f9a4a"],
  ["#b48cf0", "#7a52c8"],
];
const CUP = ["#f6f6f2", "#ffb3cf", "#ffe27a", "#8fcdf7", "#9fe0a8", "#c9adf5"];

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "2d/paint_base/bag_01" … "cup_06". */
export function objectPictures(): [string, Drawing][] {
  return [
    ...BAG.map((c, i): [string, Drawing] => [`2d/paint_base/bag_${pad2(i + 1)}`, bag(c)]),
    ...THERMOS.map(([c, l], i): [string, Drawing] => [`2d/paint_base/bcup_${pad2(i + 1)}`, thermos(c, l)]),
    ...CUP.map((c, i): [string, Drawing] => [`2d/paint_base/cup_${pad2(i + 1)}`, cup(c)]),
  ];
}
