import type { Drawing, Shape } from "../../../scripts/content/lib/draw";
import { darken, drawing, PALETTE, shine } from "../core/kit";

// Pictures of the painting play's own controls: the backdrop, the scrubber hand with its three heads
// and the nozzle rack, the step dots, the next-step / finish / painting-master buttons and the tick badge.
// Object, paper and dirt pictures, the tools and the pots are drawn with the painting pictures.

const WHITE = "#ffffff";
const DIR = "2d/ui/paint_game";

/** A five-pointed star of size s in a box at (x, y). */
const star = (x: number, y: number, s: number, fill: string): Shape => ({
  poly: [
    0.5, 0.05, 0.62, 0.38, 0.97, 0.38, 0.69, 0.6, 0.79, 0.95, 0.5, 0.74, 0.21, 0.95, 0.31, 0.6, 0.03, 0.38,
    0.38, 0.38,
  ].map((v, i) => (i % 2 === 0 ? x : y) + v * s),
  fill,
});

/** The three scrubber heads: a round brush, a flat sponge and a spray tip. */
const HEAD_COLOURS: Record<1 | 2 | 3, string> = { 1: PALETTE.sky, 2: PALETTE.yellow, 3: PALETTE.mint };
const head = (k: 1 | 2 | 3, w: number, h: number): Shape[] => {
  const c = HEAD_COLOURS[k];
  const cx = w / 2;
  if (k === 1)
    return [
      { rect: [cx - 34, h - 56, 68, 44], r: 10, fill: c },
      ...[-24, -12, 0, 12, 24].map(
        (dx): Shape => ({ line: [cx + dx, h - 12, cx + dx, h - 2], stroke: darken(c, 0.35), lw: 4 }),
      ),
    ];
  if (k === 2)
    return [
      { rect: [cx - 38, h - 52, 76, 46], r: 18, fill: c },
      { circle: [cx - 16, h - 30, 5], fill: darken(c, 0.15), noOutline: true },
      { circle: [cx + 10, h - 22, 4], fill: darken(c, 0.15), noOutline: true },
      { circle: [cx + 18, h - 38, 3], fill: darken(c, 0.15), noOutline: true },
    ];
  return [
    { rect: [cx - 22, h - 60, 44, 36], r: 8, fill: c },
    { poly: [cx - 12, h - 24, cx + 12, h - 24, cx + 5, h - 4, cx - 5, h - 4], fill: darken(c, 0.2) },
  ];
};

/** The scrubber: a wooden handle held in a cartoon hand; the heads are drawn apart so the hand can swap them. */
const SKIN = "#ffd7b5";
const handle = (): Drawing =>
  drawing(110, 180, [
    { rect: [43, 4, 24, 176], r: 10, fill: PALETTE.wood },
    shine(51, 30, 4, 18),
    // the fist around the handle, knuckles to the left, the thumb over the front
    { rect: [20, 52, 60, 58], r: 24, fill: SKIN },
    { line: [26, 68, 46, 68], stroke: darken(SKIN, 0.25), lw: 3 },
    { line: [26, 82, 46, 82], stroke: darken(SKIN, 0.25), lw: 3 },
    { line: [26, 96, 46, 96], stroke: darken(SKIN, 0.25), lw: 3 },
    { ellipse: [70, 66, 14, 22], rot: -0.4, fill: SKIN },
    { rect: [36, 108, 38, 18], r: 8, fill: PALETTE.blue },
    { rect: [38, 160, 34, 20], r: 4, fill: PALETTE.woodDark },
  ]);

const nozzle = (k: 1 | 2 | 3): Drawing => drawing(96, 96, [...head(k, 96, 96)]);

const roundButton = (fill: string, glyph: Shape[]): Drawing =>
  drawing(120, 120, [{ circle: [60, 60, 54], fill }, shine(42, 36, 20, 10), ...glyph]);

export const paintGameUiPictures: [string, Drawing][] = [
  [
    `${DIR}/bg`,
    drawing(64, 64, [
      {
        rect: [0, 0, 64, 64],
        fill: {
          linear: [0, 0, 0, 64],
          stops: [
            [0, "#fdf1e2"],
            [1, "#f2dcc2"],
          ],
        },
        noOutline: true,
      },
      { circle: [16, 16, 2], fill: "#e8cdb0", noOutline: true },
      { circle: [48, 48, 2], fill: "#e8cdb0", noOutline: true },
    ]),
  ],
  [`${DIR}/scrubber`, handle()],
  [`${DIR}/head_1`, drawing(90, 60, head(1, 90, 60))],
  [`${DIR}/head_2`, drawing(90, 60, head(2, 90, 60))],
  [`${DIR}/head_3`, drawing(90, 60, head(3, 90, 60))],
  [`${DIR}/nozzle_1`, nozzle(1)],
  [`${DIR}/nozzle_2`, nozzle(2)],
  [`${DIR}/nozzle_3`, nozzle(3)],
  [
    `${DIR}/rack`,
    drawing(400, 110, [
      { rect: [4, 40, 392, 62], r: 24, fill: PALETTE.wood, stroke: PALETTE.woodDark, lw: 5 },
      { rect: [20, 52, 360, 12], r: 6, fill: PALETTE.woodDark, noOutline: true },
    ]),
  ],
  [
    `${DIR}/bubbles`,
    drawing(
      80,
      80,
      [
        { circle: [24, 30, 14], fill: "#ffffffaa", stroke: "#9fd8ff", lw: 2 },
        { circle: [52, 22, 9], fill: "#ffffffaa", stroke: "#9fd8ff", lw: 2 },
        { circle: [50, 54, 12], fill: "#ffffffaa", stroke: "#9fd8ff", lw: 2 },
      ],
      0,
    ),
  ],
  [
    `${DIR}/dot_pass`,
    drawing(24, 24, [{ circle: [12, 12, 10], fill: PALETTE.green, stroke: WHITE, lw: 3 }], 0),
  ],
  [`${DIR}/dot_open`, drawing(24, 24, [{ circle: [12, 12, 10], fill: "#d9c6b0", stroke: WHITE, lw: 3 }], 0)],
  [
    `${DIR}/btn_next`,
    roundButton(PALETTE.green, [{ poly: [46, 34, 84, 60, 46, 86], fill: WHITE, noOutline: true }]),
  ],
  [
    `${DIR}/btn_finish`,
    drawing(220, 96, [
      { rect: [6, 6, 208, 84], r: 42, fill: PALETTE.orange },
      { rect: [20, 14, 180, 26], r: 13, fill: "#ffffff55", noOutline: true },
    ]),
  ],
  [`${DIR}/btn_master`, roundButton(PALETTE.violet, [star(26, 24, 68, PALETTE.gold)])],
  [`${DIR}/star`, drawing(80, 80, [star(0, 0, 80, PALETTE.gold)])],
  [
    `${DIR}/tick`,
    drawing(64, 64, [
      { circle: [32, 32, 28], fill: PALETTE.green },
      { path: "M 18 33 L 28 44 L 47 22", stroke: WHITE, lw: 7, noOutline: true },
    ]),
  ],
  [
    `${DIR}/master_cover`,
    drawing(64, 64, [{ rect: [0, 0, 64, 64], r: 16, fill: "#3b2a5acc", noOutline: true }], 0),
  ],
];
