import type { Drawing, Shape } from "../../../scripts/content/lib/draw";
import { darken, drawing, lighten, PALETTE } from "../core/kit";

// Pictures of the painting lesson start: the workshop turntable the object stands on, the backdrop of the
// picture with its hanging spray cans, and the small spray-gun badge beside the title.

const W = "#ffffff";

/** A spray can standing upright, `w` wide, top-left at (x, y), in `c`. */
function can(x: number, y: number, w: number, c: string): Shape {
  const h = w * 1.9;
  return {
    group: [
      { rect: [0, w * 0.35, w, h - w * 0.35], r: w * 0.18, fill: c },
      { rect: [w * 0.12, w * 0.9, w * 0.76, w * 0.5], r: w * 0.1, fill: W, noOutline: true },
      { rect: [w * 0.28, w * 0.05, w * 0.44, w * 0.34], r: w * 0.08, fill: PALETTE.grey },
      { rect: [w * 0.16, w * 0.5, w * 0.14, h - w * 0.8], r: w * 0.07, fill: "#ffffff66", noOutline: true },
    ],
    dx: x,
    dy: y,
  };
}

/** The turntable: a wooden plate on a short foot, seen a little from above. */
const turntable: Drawing = drawing(360, 120, [
  { rect: [150, 60, 60, 50], r: 10, fill: PALETTE.woodDark },
  { ellipse: [180, 108, 90, 10], fill: "#00000022", noOutline: true },
  { ellipse: [180, 52, 172, 40], fill: darken(PALETTE.wood, 0.12) },
  { ellipse: [180, 44, 172, 38], fill: PALETTE.wood },
  { ellipse: [180, 40, 140, 26], fill: lighten(PALETTE.wood, 0.18), noOutline: true },
]);

/** The backdrop: a soft board with a rail on top holding four spray cans. */
const backdrop: Drawing = drawing(420, 400, [
  { rect: [6, 6, 408, 388], r: 36, fill: "#fff6e6", stroke: PALETTE.wood, lw: 8 },
  { rect: [30, 28, 360, 24], r: 12, fill: PALETTE.woodDark },
  can(44, 2, 34, PALETTE.rose),
  can(96, 2, 34, PALETTE.sky),
  can(290, 2, 34, PALETTE.yellow),
  can(342, 2, 34, PALETTE.mint),
]);

/** The spray-gun badge: a round tag with a small gun and its puff of paint. */
const sprayBadge: Drawing = drawing(84, 84, [
  { circle: [42, 42, 38], fill: PALETTE.orange },
  { rect: [20, 34, 34, 18], r: 6, fill: PALETTE.blue },
  { rect: [34, 50, 10, 18], r: 4, fill: PALETTE.navy },
  { rect: [52, 38, 10, 8], r: 3, fill: PALETTE.grey },
  { circle: [68, 30, 6], fill: W, noOutline: true },
  { circle: [72, 44, 4], fill: W, noOutline: true },
  { circle: [64, 20, 3], fill: W, noOutline: true },
]);

export const paintStartPictures: [string, Drawing][] = [
  ["2d/ui/paint_start/turntable", turntable],
  ["2d/ui/paint_start/backdrop", backdrop],
  ["2d/ui/paint_start/spray_badge", sprayBadge],
];
