/*
 * Builds a fixed table of resource paths and the vector drawings that belong to them. The drawings
 * are made once, when the module loads, from the shared drawing helper and palette, with one local
 * star outline reused at several sizes. Shapes are listed back to front, so a border or handle
 * comes before what lies on it.
 */
import type { Drawing } from "../../../scripts/content/lib/draw";
import { drawing, PALETTE } from "../core/kit";

// Pictures of the colouring screens: the palette board, the pen and its tip, the reset and tool buttons,
// the result's star, tag and board, and the list cell backgrounds.

const W = "#ffffff";

/**
 * The points are x, y pairs as fractions of a square of side s, starting at the top tip and
 * alternating outer and inner corners. With s = 80 the first pair, 0.5 and 0.05, becomes (40, 4).
 * There is no offset, so the star lies in the top-left s × s square of its drawing.
 */
const starShape = (s: number, c: string) => ({
  poly: [
    0.5, 0.05, 0.62, 0.38, 0.97, 0.38, 0.69, 0.6, 0.79, 0.95, 0.5, 0.74, 0.21, 0.95, 0.31, 0.6, 0.03, 0.38,
    0.38, 0.38,
  ].map((v) => v * s),
  fill: c,
});

/**
 * Drawings that pass 0 as the last argument drop the default outline; the others keep it. The pass
 * and nopass cells share one size, and cell_big is 10 pixels larger both ways, so it shows as a
 * rim when centred behind them.
 */
export const coloringUiPictures: [string, Drawing][] = [
  [
    "2d/ui/coloring/palette",
    drawing(460, 200, [
      { rect: [4, 4, 452, 192], r: 40, fill: PALETTE.wood, stroke: PALETTE.woodDark, lw: 6 },
      { rect: [20, 18, 420, 164], r: 30, fill: PALETTE.cream, noOutline: true },
    ]),
  ],
  [
    "2d/ui/coloring/spot",
    drawing(44, 44, [{ circle: [22, 22, 19], fill: "#00000010", stroke: "#00000030", lw: 2 }], 0),
  ],
  [
    "2d/ui/coloring/pen",
    drawing(60, 160, [
      { rect: [18, 40, 24, 116], r: 8, fill: PALETTE.blue },
      { poly: [18, 40, 42, 40, 30, 4], fill: PALETTE.cream },
    ]),
  ],
  ["2d/ui/coloring/pen_tip", drawing(24, 24, [{ circle: [12, 12, 10], fill: W }], 0)],
  [
    "2d/ui/coloring/wand",
    drawing(60, 160, [{ rect: [24, 50, 12, 106], r: 5, fill: PALETTE.purple }, starShape(56, PALETTE.gold)]),
  ],
  ["2d/ui/coloring/ring", drawing(60, 60, [{ circle: [30, 30, 26], stroke: W, lw: 4 }], 0)],
  ["2d/ui/coloring/dot", drawing(60, 60, [{ circle: [30, 30, 28], fill: W }], 0)],
  [
    "2d/ui/coloring/btn_magic",
    drawing(96, 96, [{ circle: [48, 48, 44], fill: PALETTE.purple }, { ...starShape(60, PALETTE.gold) }]),
  ],
  [
    "2d/ui/coloring/btn_delete",
    drawing(96, 96, [
      { circle: [48, 48, 44], fill: PALETTE.red },
      { rect: [30, 30, 36, 44], r: 6, fill: W },
      { rect: [24, 22, 48, 8], r: 4, fill: W },
    ]),
  ],
  ["2d/ui/coloring/star", drawing(80, 80, [starShape(80, PALETTE.gold)])],
  [
    "2d/ui/coloring/tag_perfect",
    drawing(200, 70, [{ rect: [4, 4, 192, 62], r: 30, fill: PALETTE.rose, stroke: W, lw: 5 }]),
  ],
  [
    "2d/ui/coloring/board",
    drawing(180, 220, [{ rect: [4, 4, 172, 212], r: 16, fill: W, stroke: PALETTE.wood, lw: 8 }]),
  ],
  [
    "2d/ui/coloring/cell_pass",
    drawing(150, 278, [{ rect: [4, 4, 142, 270], r: 20, fill: "#f3e6ff", stroke: "#c381de", lw: 5 }]),
  ],
  [
    "2d/ui/coloring/cell_nopass",
    drawing(150, 278, [{ rect: [4, 4, 142, 270], r: 20, fill: "#fff1e8", stroke: "#f18863", lw: 5 }]),
  ],
  [
    "2d/ui/coloring/cell_big",
    drawing(160, 288, [{ rect: [2, 2, 156, 284], r: 24, fill: "#ffe9a8", noOutline: true }], 0),
  ],
];
