import type { Drawing, Shape } from "../../../scripts/content/lib/draw";
import { PAPER_H, PAPER_W } from "./space";

// The stencil sheet: one picture is both the paper area's stencil (opaque everywhere inside its rounded
// outline, so paint shows there) and the sheet the player sprays through. The colour flash is the same
// outline in white, which the game tints with the current colour.

const SHEET = "#e9f0f4";
const EDGE = "#aebdc8";

/** The sheet's shapes in paper pixels (origin top-left). */
export const SHEET_SHAPES: readonly Shape[] = [
  { rect: [0, 0, PAPER_W, PAPER_H], r: 18, fill: SHEET },
  { rect: [3, 3, PAPER_W - 6, PAPER_H - 6], r: 16, stroke: EDGE, lw: 5 },
  { rect: [14, 14, PAPER_W - 28, PAPER_H - 28], r: 10, stroke: "#d3dde4", lw: 2 },
];

/** "2d/paint_base/paper" and "2d/paint_base/paper_mask". */
export function sheetPictures(): [string, Drawing][] {
  return [
    ["2d/paint_base/paper", { w: PAPER_W, h: PAPER_H, shapes: [...SHEET_SHAPES] }],
    [
      "2d/paint_base/paper_mask",
      {
        w: PAPER_W,
        h: PAPER_H,
        shapes: [
          { rect: [0, 0, PAPER_W, PAPER_H], r: 18, fill: "#ffffffb0" },
          { rect: [4, 4, PAPER_W - 8, PAPER_H - 8], r: 16, stroke: "#ffffff", lw: 8 },
        ],
      },
    ],
  ];
}
