import type { Drawing, Shape } from "../../../scripts/content/lib/draw";
import { darken, drawing, lighten, PALETTE, shine } from "../core/kit";

// Pictures of the painting shop front and of the painting result: the two backgrounds, the shelf and the
// cell frames, the speech bubble, the lights and rings, the buttons and the stars.

const W = "#ffffff";
const P = "2d/ui/paint_shop";

/** A five-pointed star filling an s × s box at (x, y). */
const starPoly = (x: number, y: number, s: number): number[] =>
  [
    0.5, 0.03, 0.63, 0.36, 0.98, 0.37, 0.71, 0.59, 0.81, 0.95, 0.5, 0.75, 0.19, 0.95, 0.29, 0.59, 0.02, 0.37,
    0.37, 0.36,
  ].map((v, i) => (i % 2 ? y : x) + v * s);

/** Rays around a centre: `n` thin triangles out to radius `r`. */
const rays = (cx: number, cy: number, r: number, n: number, fill: string): Shape[] =>
  Array.from({ length: n }, (_, i): Shape => {
    const a = (i / n) * Math.PI * 2;
    const d = Math.PI / n / 2;
    return {
      poly: [
        cx,
        cy,
        cx + r * Math.cos(a - d),
        cy + r * Math.sin(a - d),
        cx + r * Math.cos(a + d),
        cy + r * Math.sin(a + d),
      ],
      fill,
      noOutline: true,
    };
  });

const pill = (w: number, h: number, fill: string, extra: Shape[] = []): Drawing =>
  drawing(
    w,
    h,
    [
      { rect: [3, 6, w - 6, h - 9], r: (h - 9) / 2, fill: darken(fill, 0.25), noOutline: true },
      { rect: [3, 3, w - 6, h - 12], r: (h - 12) / 2, fill, stroke: darken(fill, 0.35), lw: 3 },
      shine(w * 0.3, h * 0.26, w * 0.2, h * 0.08),
      ...extra,
    ],
    0,
  );

// The shop: a striped wall with a window and the shop's sign over a wooden floor, on which the customer
// stands (the wall meets the floor at 42 % of the height).
const shopBg = drawing(
  288,
  512,
  [
    { rect: [0, 0, 288, 512], fill: "#ffe9c9", noOutline: true },
    ...Array.from(
      { length: 9 },
      (_, i): Shape => ({
        rect: [i * 36, 0, 18, 216],
        fill: "#ffdcae",
        noOutline: true,
      }),
    ),
    {
      rect: [0, 216, 288, 296],
      fill: {
        linear: [0, 216, 0, 512],
        stops: [
          [0, "#d9a06a"],
          [1, "#b77c48"],
        ],
      },
      noOutline: true,
    },
    { rect: [0, 210, 288, 12], fill: PALETTE.wood, noOutline: true },
    ...Array.from(
      { length: 7 },
      (_, i): Shape => ({
        line: [0, 250 + i * 40, 288, 250 + i * 40],
        stroke: "#a66d3c",
        lw: 2,
        noOutline: true,
      }),
    ),
    { rect: [24, 34, 80, 66], r: 8, fill: "#bfe6ff", stroke: PALETTE.wood, lw: 6, noOutline: true },
    { line: [64, 34, 64, 100], stroke: PALETTE.wood, lw: 4, noOutline: true },
    { ellipse: [46, 52, 10, 5], fill: "#ffffffaa", noOutline: true },
    // the shop's sign: three paint spots
    { rect: [176, 22, 90, 44], r: 10, fill: PALETTE.rose, stroke: W, lw: 4, noOutline: true },
    { circle: [200, 44, 10], fill: PALETTE.yellow, noOutline: true },
    { circle: [221, 44, 10], fill: PALETTE.sky, noOutline: true },
    { circle: [242, 44, 10], fill: PALETTE.mint, noOutline: true },
  ],
  0,
);

// A lesson: a chalkboard wall in soft green under a sunburst.
const lessonBg = drawing(
  288,
  512,
  [
    {
      rect: [0, 0, 288, 512],
      fill: {
        linear: [0, 0, 0, 512],
        stops: [
          [0, "#bfeecf"],
          [1, "#8fd3a8"],
        ],
      },
      noOutline: true,
    },
    ...rays(144, 200, 400, 16, "#ffffff22"),
    { rect: [0, 430, 288, 82], fill: "#6fb98a", noOutline: true },
  ],
  0,
);

// The shelf plank under a row of four cells.
const shelf = (w: number): Drawing =>
  drawing(
    w,
    34,
    [
      { rect: [2, 2, w - 4, 18], r: 6, fill: PALETTE.wood, stroke: PALETTE.woodDark, lw: 3 },
      { rect: [6, 20, w - 12, 10], fill: PALETTE.woodDark, noOutline: true },
      { rect: [16, 20, 14, 14], fill: darken(PALETTE.woodDark, 0.2), noOutline: true },
      { rect: [w - 30, 20, 14, 14], fill: darken(PALETTE.woodDark, 0.2), noOutline: true },
    ],
    0,
  );

// A cell: a cream card with a rounded frame.
const cell = (w: number, h: number): Drawing =>
  drawing(
    w,
    h,
    [
      { rect: [3, 3, w - 6, h - 6], r: 16, fill: "#fff8ec", stroke: "#f0b980", lw: 4, noOutline: true },
      { rect: [10, 10, w - 20, h - 44], r: 12, fill: "#fff0d8", noOutline: true },
    ],
    0,
  );

// The chosen cell: a glowing pink frame, and a tick badge in its corner.
const chosen = (w: number, h: number): Drawing =>
  drawing(w, h, [{ rect: [3, 3, w - 6, h - 6], r: 16, stroke: PALETTE.rose, lw: 6, noOutline: true }], 0);

const tick = drawing(
  44,
  44,
  [
    { circle: [22, 22, 19], fill: PALETTE.green, stroke: W, lw: 3 },
    { path: "M 12 23 L 19 30 L 32 15", stroke: W, lw: 5, noOutline: true },
  ],
  0,
);

// The ring behind a cell's icon, turned forever.
const ring = drawing(
  120,
  120,
  [...rays(60, 60, 58, 12, "#ffe08a88"), { circle: [60, 60, 30], fill: "#fff4c455", noOutline: true }],
  0,
);

// A small sparkle that blinks in a cell.
const sparkle = drawing(
  40,
  40,
  [
    {
      poly: [20, 0, 24, 16, 40, 20, 24, 24, 20, 40, 16, 24, 0, 20, 16, 16],
      fill: "#fffbe0",
      noOutline: true,
    },
  ],
  0,
);

// The light pool under the wished object, grown across when the wish appears.
const floorLight = drawing(
  300,
  90,
  [
    { ellipse: [150, 45, 146, 40], fill: "#fff6c066", noOutline: true },
    { ellipse: [150, 45, 110, 28], fill: "#fff6c0aa", noOutline: true },
  ],
  0,
);

// The speech bubble, its tail to the lower left.
const bubble = drawing(
  320,
  130,
  [
    { poly: [40, 96, 20, 128, 80, 98], fill: W, stroke: "#e0a878", lw: 3 },
    { rect: [4, 4, 312, 98], r: 40, fill: W, stroke: "#e0a878", lw: 3 },
    { poly: [42, 92, 26, 120, 76, 94], fill: W, noOutline: true },
  ],
  0,
);

// The ad lock of a cell (never shown: every object and paper is offered).
const lock = drawing(
  48,
  56,
  [
    { path: "M 12 26 L 12 16 Q 24 0 36 16 L 36 26", stroke: PALETTE.grey, lw: 6, noOutline: true },
    { rect: [6, 24, 36, 28], r: 6, fill: PALETTE.gold, stroke: darken(PALETTE.gold, 0.3), lw: 3 },
  ],
  0,
);

const arrow: Shape = { poly: [150, 30, 170, 46, 150, 62], fill: W, noOutline: true };
const brush: Shape[] = [
  { rect: [140, 24, 10, 30], r: 3, fill: PALETTE.wood, noOutline: true },
  { poly: [138, 54, 152, 54, 150, 68, 140, 68], fill: W, noOutline: true },
];

// The big star of the result, and its empty slot.
const star = drawing(
  100,
  100,
  [
    { poly: starPoly(4, 6, 92), fill: darken(PALETTE.gold, 0.3), noOutline: true },
    { poly: starPoly(4, 2, 92), fill: PALETTE.gold, stroke: "#c98a1a", lw: 4 },
    { poly: starPoly(26, 22, 48), fill: lighten(PALETTE.gold, 0.35), noOutline: true },
  ],
  0,
);

// The easel board the painting stands on in the result.
const board = drawing(
  250,
  380,
  [
    { line: [50, 372, 90, 300], stroke: PALETTE.woodDark, lw: 10, noOutline: true },
    { line: [200, 372, 160, 300], stroke: PALETTE.woodDark, lw: 10, noOutline: true },
    { rect: [8, 8, 234, 324], r: 16, fill: "#fffaf0", stroke: PALETTE.wood, lw: 8, noOutline: true },
  ],
  0,
);

// The turning ring of rays behind the result's painting.
const resultRing = drawing(
  320,
  320,
  [...rays(160, 160, 158, 18, "#fff2a866"), { circle: [160, 160, 70], fill: "#fff8d855", noOutline: true }],
  0,
);

export const paintShopPictures: [string, Drawing][] = [
  // What an icon shows before its picture has loaded.
  [`${P}/icon_empty`, drawing(8, 8, [], 0)],
  [`${P}/bg_shop`, shopBg],
  [`${P}/bg_lesson`, lessonBg],
  [`${P}/shelf_base`, shelf(541)],
  [`${P}/shelf_paper`, shelf(488)],
  [`${P}/cell_base`, cell(124, 140)],
  [`${P}/cell_paper`, cell(107, 140)],
  [`${P}/choose_base`, chosen(124, 140)],
  [`${P}/choose_paper`, chosen(107, 140)],
  [`${P}/tick`, tick],
  [`${P}/ring`, ring],
  [`${P}/sparkle`, sparkle],
  [`${P}/floor_light`, floorLight],
  [`${P}/bubble`, bubble],
  [`${P}/lock`, lock],
  [`${P}/btn_next`, pill(200, 76, PALETTE.orange, [arrow])],
  [`${P}/btn_begin`, pill(200, 76, PALETTE.green, brush)],
  // the price's currency icon is the common cake picture, laid over by the prefab
  [`${P}/btn_sell`, pill(220, 80, PALETTE.yellow)],
  [`${P}/btn_share`, pill(220, 80, PALETTE.blue)],
  [`${P}/star`, star],
  [`${P}/board`, board],
  [`${P}/result_ring`, resultRing],
];
