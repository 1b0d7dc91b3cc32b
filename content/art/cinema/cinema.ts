import type { Drawing, Shape } from "../../../scripts/content/lib/draw";
import { drawing, lighten, PALETTE, shine } from "../core/kit";

// Pictures of the cut-scenes (backgrounds, props, talk box) and of the role choice. Drawings are in canvas
// space (y down); backgrounds are half size and shown at scale 2, drawn past the design to cover any screen.

const W = "#ffffff";

const cloudShapes = (x: number, y: number, s: number, fill = W): Shape[] => [
  { ellipse: [x, y, 34 * s, 20 * s], fill, noOutline: true },
  { ellipse: [x - 26 * s, y + 6 * s, 22 * s, 15 * s], fill, noOutline: true },
  { ellipse: [x + 28 * s, y + 6 * s, 24 * s, 16 * s], fill, noOutline: true },
];

const sky = (top: string, bottom: string) => ({
  linear: [0, 0, 0, 512] as const,
  stops: [
    [0, top],
    [1, bottom],
  ] as const,
});

const RAINBOW = ["#ff8fa3", "#ffc36b", "#fff07a", "#9be58f", "#8fd3ff", "#c6a5ff"];

/**
 * A scene backdrop is composed on the design's half-size sheet (288 × 512, origin at its top-left) and
 * drawn with a margin around it, so that at scale 2 it reaches the widest (768) and the tallest (1280)
 * visible area: the script centres it on the design, and the extra height of a tall screen lies below
 * the design, so the sheet grows by the whole extra height at the top and at the bottom alike.
 */
const BG_W = 288;
const BG_H = 512;
const BG_MARGIN_X = (768 - 576) / 4;
const BG_MARGIN_Y = (1280 - 1024) / 2;
/** The drawn sheet in design-sheet pixels: left, top, right, bottom. */
const BG_L = -BG_MARGIN_X;
const BG_T = -BG_MARGIN_Y;
const BG_R = BG_W + BG_MARGIN_X;
const BG_B = BG_H + BG_MARGIN_Y;
const backdrop = (shapes: Shape[], outline: number): Drawing => ({
  ...drawing(BG_R - BG_L, BG_B - BG_T, shapes, outline),
  view: { x: BG_L, y: BG_T },
});
/** A band across the whole drawn width. */
const band = (top: number, bottom: number, fill: string): Shape => ({
  rect: [BG_L, top, BG_R - BG_L, bottom - top],
  fill,
  noOutline: true,
});

const bgSky = backdrop(
  [
    {
      rect: [BG_L, BG_T, BG_R - BG_L, BG_B - BG_T],
      // the design's sky from 0 to 512, deepening a little above it
      fill: {
        linear: [0, BG_T, 0, BG_H],
        stops: [
          [0, "#7dbdfb"],
          [-BG_T / (BG_H - BG_T), "#8fc9ff"],
          [1, "#ffe3f1"],
        ],
      },
      noOutline: true,
    },
    ...RAINBOW.map(
      (c, i): Shape => ({
        path: `M ${-20 + i * 9} 380 A ${170 - i * 9} ${170 - i * 9} 0 0 1 ${308 - i * 9} 380`,
        stroke: c,
        lw: 9,
        noOutline: true,
      }),
    ),
    ...cloudShapes(70, 110, 1),
    ...cloudShapes(220, 170, 0.8),
    ...cloudShapes(-20, 250, 0.6),
    ...cloudShapes(310, 60, 0.7),
    { ellipse: [60, 470, 140, 70], fill: PALETTE.mint, noOutline: true },
    { ellipse: [240, 480, 150, 80], fill: PALETTE.green, noOutline: true },
    { ellipse: [-40, 478, 60, 40], fill: PALETTE.green, noOutline: true },
    { ellipse: [340, 470, 50, 36], fill: PALETTE.mint, noOutline: true },
    // the meadow runs on down to the foot of the tallest screen
    band(470, BG_B, PALETTE.leaf),
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map(
      (i): Shape => ({
        ellipse: [BG_L + 24 + i * 48 + (i % 2) * 12, 540 + (i % 3) * 30, 30, 9],
        fill: lighten(PALETTE.leaf, 0.18),
        noOutline: true,
      }),
    ),
    ...[0, 1, 2, 3, 4, 5].map(
      (i): Shape => ({
        circle: [BG_L + 40 + i * 62, 520 + ((i * 37) % 90), 5],
        fill: i % 2 ? PALETTE.yellow : "#ffffff",
        noOutline: true,
      }),
    ),
  ],
  0,
);

const bgRoom = backdrop(
  [
    band(BG_T, 360, "#ffe9d2"),
    ...[-1, 0, 1, 2, 3, 4, 5, 6, 7].map(
      (i): Shape => ({ rect: [i * 44, BG_T, 22, 360 - BG_T], fill: "#fff3e6", noOutline: true }),
    ),
    // the floor runs on down to the foot of the tallest screen, plank after plank
    band(360, BG_B, PALETTE.wood),
    ...Array.from(
      { length: Math.floor((BG_B - 390) / 32) + 1 },
      (_, i): Shape => ({ line: [BG_L, 390 + i * 32, BG_R, 390 + i * 32], stroke: PALETTE.woodDark, lw: 2 }),
    ),
    { rect: [96, 80, 96, 110], r: 8, fill: PALETTE.sky, stroke: W, lw: 6 },
    { line: [144, 80, 144, 190], stroke: W, lw: 5 },
    { line: [96, 135, 192, 135], stroke: W, lw: 5 },
    ...cloudShapes(130, 110, 0.4),
    { rect: [30, 290, 90, 70], r: 16, fill: PALETTE.rose },
    { rect: [24, 270, 102, 34], r: 14, fill: lighten(PALETTE.rose, 0.2) },
    { rect: [200, 250, 60, 110], r: 6, fill: PALETTE.cream },
    { circle: [230, 236, 18], fill: PALETTE.green },
    { ellipse: [150, 440, 90, 26], fill: "#f7b2c8", noOutline: true },
  ],
  2,
);

const bgHouse = backdrop(
  [
    {
      rect: [BG_L, BG_T, BG_R - BG_L, BG_B - BG_T],
      fill: {
        linear: [0, 0, 0, BG_H],
        stops: [
          [0, "#9fd8ff"],
          [1, "#e9f7ff"],
        ],
      },
      noOutline: true,
    },
    band(360, BG_B, PALETTE.green),
    { poly: [64, 360, 64, 250, 144, 190, 224, 250, 224, 360], fill: PALETTE.cream },
    { poly: [50, 256, 144, 176, 238, 256], fill: PALETTE.rose },
    { rect: [124, 300, 40, 60], r: 6, fill: PALETTE.wood },
    { circle: [144, 240, 16], fill: PALETTE.sky },
  ],
  2,
);

const sun = drawing(
  140,
  140,
  [
    ...Array.from({ length: 12 }, (_, i): Shape => {
      const a = (i * Math.PI) / 6;
      return {
        poly: [
          70 + Math.cos(a - 0.12) * 40,
          70 + Math.sin(a - 0.12) * 40,
          70 + Math.cos(a) * 68,
          70 + Math.sin(a) * 68,
          70 + Math.cos(a + 0.12) * 40,
          70 + Math.sin(a + 0.12) * 40,
        ],
        fill: PALETTE.orange,
        noOutline: true,
      };
    }),
    { circle: [70, 70, 42], fill: PALETTE.yellow },
    { circle: [56, 64, 5], fill: PALETTE.brown, noOutline: true },
    { circle: [84, 64, 5], fill: PALETTE.brown, noOutline: true },
    { path: "M 54 82 Q 70 96 86 82", stroke: PALETTE.brown, lw: 4, noOutline: true },
  ],
  0,
);

const house = drawing(220, 200, [
  { ellipse: [110, 186, 104, 14], fill: "#00000022", noOutline: true },
  { rect: [34, 84, 152, 100], fill: PALETTE.cream },
  { poly: [14, 92, 110, 14, 206, 92], fill: PALETTE.rose },
  { rect: [94, 118, 36, 66], r: 6, fill: PALETTE.wood },
  { circle: [110, 62, 14], fill: PALETTE.sky },
  { rect: [52, 110, 30, 28], r: 4, fill: PALETTE.sky },
  { rect: [142, 110, 30, 28], r: 4, fill: PALETTE.sky },
]);

const cloud = drawing(160, 90, [...cloudShapes(80, 48, 1.5)], 0);

const gift = drawing(120, 120, [
  { rect: [14, 46, 92, 68], r: 8, fill: PALETTE.rose },
  { rect: [8, 32, 104, 24], r: 6, fill: lighten(PALETTE.rose, 0.15) },
  { rect: [52, 32, 16, 82], fill: PALETTE.yellow, noOutline: true },
  { ellipse: [44, 24, 18, 11], rot: -0.5, fill: PALETTE.yellow },
  { ellipse: [76, 24, 18, 11], rot: 0.5, fill: PALETTE.yellow },
  shine(34, 60, 12, 6),
]);

const heart = drawing(72, 64, [
  {
    path: "M 36 60 C 4 38 2 14 20 8 C 30 4 36 14 36 18 C 36 14 42 4 52 8 C 70 14 68 38 36 60 Z",
    fill: PALETTE.red,
  },
  shine(24, 20, 7, 4),
]);

const sparkle = drawing(
  64,
  64,
  [
    {
      poly: [32, 2, 39, 25, 62, 32, 39, 39, 32, 62, 25, 39, 2, 32, 25, 25],
      fill: "#fff6a8",
      stroke: PALETTE.gold,
      lw: 2,
    },
  ],
  0,
);

/**
 * The fills of the talk and aside boxes: dark and nearly opaque, as the talk tags' light colours and red
 * edges need on any backdrop (the content check holds every tag to both, laid over white).
 */
export const TALK_BOX_FILL = "#261a36f2";
export const ASIDE_BOX_FILL = "#1d1a2cee";
const talkBox = drawing(
  120,
  120,
  [{ rect: [2, 2, 116, 116], r: 26, fill: TALK_BOX_FILL, stroke: "#ffd1e3", lw: 4 }],
  0,
);
const asideBox = drawing(
  120,
  120,
  [{ rect: [2, 2, 116, 116], r: 20, fill: ASIDE_BOX_FILL, stroke: "#c9c2ff", lw: 3 }],
  0,
);
const namePlate = drawing(
  120,
  56,
  [{ rect: [2, 2, 116, 52], r: 24, fill: PALETTE.rose, stroke: W, lw: 4 }],
  0,
);
const clickTip = drawing(48, 40, [{ poly: [4, 4, 44, 4, 24, 36], fill: W, stroke: PALETTE.rose, lw: 3 }], 0);
const pill = (fill: string) =>
  drawing(150, 60, [{ rect: [2, 2, 146, 56], r: 28, fill, stroke: W, lw: 4 }], 0);
const roundNext = drawing(70, 70, [
  { circle: [35, 35, 31], fill: PALETTE.rose, stroke: W, lw: 4 },
  { poly: [27, 20, 50, 35, 27, 50], fill: W, noOutline: true },
]);

const chooseBg = drawing(
  288,
  512,
  [
    { rect: [0, 0, 288, 512], fill: sky("#ffd6e7", "#fff3dc"), noOutline: true },
    ...Array.from(
      { length: 24 },
      (_, i): Shape => ({
        circle: [(i * 53) % 288, ((i * 97) % 512) + 6, 3 + (i % 3)],
        fill: "#ffffff99",
        noOutline: true,
      }),
    ),
  ],
  0,
);
const stageFloor = drawing(360, 90, [
  { ellipse: [180, 45, 176, 40], fill: "#ffffffaa", stroke: "#f7b2c8", lw: 4 },
  { ellipse: [180, 45, 120, 24], fill: "#ffe3ef", noOutline: true },
]);
const itemBg = (fill: string, border: string) =>
  drawing(135, 150, [{ rect: [3, 3, 129, 144], r: 22, fill, stroke: border, lw: 5 }], 0);
const tagCur = drawing(56, 56, [
  { circle: [28, 28, 24], fill: PALETTE.green, stroke: W, lw: 4 },
  { path: "M 16 29 L 25 38 L 41 19", stroke: W, lw: 6, noOutline: true },
]);
const tagLock = drawing(60, 68, [
  { path: "M 16 32 L 16 22 A 14 14 0 0 1 44 22 L 44 32", stroke: PALETTE.grey, lw: 7, noOutline: true },
  { rect: [8, 30, 44, 34], r: 8, fill: PALETTE.gold },
  { circle: [30, 46, 5], fill: PALETTE.brown, noOutline: true },
]);
const marker = drawing(40, 28, [{ poly: [2, 2, 38, 2, 20, 26], fill: PALETTE.red, stroke: W, lw: 3 }], 0);
const hand = drawing(72, 84, [
  { rect: [26, 4, 18, 46], r: 9, fill: "#ffe0c2" },
  { rect: [12, 36, 50, 44], r: 16, fill: "#ffe0c2" },
  { line: [30, 44, 30, 58], stroke: "#d9a37a", lw: 2 },
  { line: [42, 44, 42, 58], stroke: "#d9a37a", lw: 2 },
]);

export const cinemaPictures: [string, Drawing][] = [
  ["2d/cinema/bg_sky", bgSky],
  ["2d/cinema/bg_room", bgRoom],
  ["2d/cinema/bg_house", bgHouse],
  ["2d/cinema/sun", sun],
  ["2d/cinema/house", house],
  ["2d/cinema/cloud", cloud],
  ["2d/cinema/gift", gift],
  ["2d/cinema/heart", heart],
  ["2d/cinema/sparkle", sparkle],
  ["2d/cinema/ui/talk_box", talkBox],
  ["2d/cinema/ui/aside_box", asideBox],
  ["2d/cinema/ui/name_plate", namePlate],
  ["2d/cinema/ui/click_tip", clickTip],
  ["2d/cinema/ui/btn_skip", pill("#00000077")],
  ["2d/cinema/ui/btn_staff", pill(PALETTE.blue)],
  ["2d/cinema/ui/btn_next", roundNext],
  ["2d/ui/role/choose_bg", chooseBg],
  ["2d/ui/role/stage_floor", stageFloor],
  ["2d/ui/role/item_bg_normal", itemBg("#fff7ea", "#f0b27a")],
  ["2d/ui/role/item_bg_cur", itemBg("#ffe3ef", PALETTE.rose)],
  ["2d/ui/role/tag_cur", tagCur],
  ["2d/ui/role/tag_lock", tagLock],
  ["2d/ui/role/marker", marker],
  ["2d/ui/role/hand", hand],
];
