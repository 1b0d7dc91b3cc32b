/*
 * Draws the living room's furniture and small objects and declares them as house parts. Pieces
 * with two states are functions of a flag, called once per state at load, and withOnLook registers
 * the second result under the skin path with "_on" added. That second picture inherits the
 * position and touch bounds computed from the first, so both calls must return the same canvas
 * size. Surfaces that carry other parts are given as heights above the feet, which have to be
 * worked out from the drawing's height minus its y coordinate.
 */
import type { Drawing, Shape } from "../../scripts/content/lib/draw";
import { darken, drawing, lighten, PALETTE, shine } from "../art/core/kit";
import {
  centred,
  fixture,
  type HouseDef,
  prop,
  stackingPiece,
  standing,
  surface,
  withOnLook,
} from "./helpers";

// The living room's further pieces: bunting and shelves on the wall, the fireplace, the television,
// the piano, an armchair, the tea table, the toy chest and small things to put about.

const FLAGS = [PALETTE.rose, PALETTE.yellow, PALETTE.sky, PALETTE.mint, PALETTE.purple, PALETTE.orange];

const bunting = drawing(740, 70, [
  { path: "M 4 10 Q 370 50 736 10", stroke: "#7a5236", lw: 3 },
  ...Array.from({ length: 16 }, (_, i): Shape => {
    // Flag centres run from 22 to 697 in steps of 45. Each flag is 32 wide, which leaves 13
    // between neighbours.
    const x = 22 + i * 45;
    const t = x / 740;
    const y = 10 + 4 * 40 * t * (1 - t);
    // The six colours repeat, so flag 6 is rose again. The remainder stays within 0 to 5, so the
    // fallback is never used at run time and just satisfies a type that may include undefined.
    return { poly: [x - 16, y, x + 16, y, x, y + 34], fill: FLAGS[i % FLAGS.length] ?? PALETTE.rose };
  }),
]);

function fireplace(lit: boolean): Drawing {
  // The list is mutable because brick joints and flames are pushed on later, and each push paints
  // over what is already there.
  const shapes: Shape[] = [
    { rect: [4, 20, 192, 176], r: 4, fill: "#d98c6a" },
    { rect: [0, 8, 200, 20], r: 4, fill: PALETTE.cream },
    { path: "M 44 196 L 44 100 Q 100 50 156 100 L 156 196 Z", fill: "#3b2a2a" },
    { rect: [56, 176, 88, 14], r: 5, fill: PALETTE.woodDark },
  ];
  // Gives six joints, at y 40, 66, 92, 118, 144 and 170. They stop at x 44 and resume at 156, the
  // sides of the opening, so no line crosses it.
  for (let y = 40; y < 190; y += 26)
    shapes.push(
      { line: [4, y, 44, y], stroke: "#b86f52", lw: 2 },
      { line: [156, y, 196, y], stroke: "#b86f52", lw: 2 },
    );
  // Pushed last so that the flames, whose base is at y 180, cover part of the log at y 176 to 190.
  // The yellow core follows the orange flame, or it would be hidden.
  if (lit)
    shapes.push(
      {
        path: "M 64 180 Q 60 130 84 110 Q 82 140 100 150 Q 102 112 122 96 Q 118 130 138 140 Q 144 168 136 180 Z",
        fill: PALETTE.orange,
      },
      {
        path: "M 82 180 Q 82 150 98 140 Q 100 160 112 164 Q 118 150 122 146 Q 128 168 120 180 Z",
        fill: PALETTE.yellow,
        noOutline: true,
      },
    );
  return drawing(200, 200, shapes);
}

/**
 * The plank's top is at y 4 of a 40 high canvas, hence 36 above the origin, the value passed to
 * surface() for this part. Moving the plank or changing the height means changing that number too.
 */
const wallShelf = drawing(170, 40, [
  { rect: [0, 4, 170, 14], r: 4, fill: PALETTE.wood },
  { poly: [20, 18, 40, 18, 24, 38], fill: PALETTE.woodDark },
  { poly: [130, 18, 150, 18, 146, 38], fill: PALETTE.woodDark },
]);

/**
 * Key lines are 12.5 apart from x 18 to 180.5, dividing the 174 wide keyboard into 14 white keys.
 * The black key list skips 2, 6 and 9, giving the usual groups of two and three; index 0 starts at
 * x 26 and so straddles the line at 30.5.
 */
const piano = drawing(210, 180, [
  { rect: [6, 10, 198, 120], r: 8, fill: "#3a2f4a" },
  { rect: [0, 4, 210, 16], r: 6, fill: "#4d3f63" },
  { rect: [18, 94, 174, 30], fill: "#ffffff" },
  ...Array.from(
    { length: 14 },
    (_, i): Shape => ({ line: [18 + i * 12.5, 94, 18 + i * 12.5, 124], stroke: "#999999", lw: 1 }),
  ),
  ...[0, 1, 3, 4, 5, 7, 8, 10, 11, 12].map(
    (i): Shape => ({ rect: [26 + i * 12.5, 94, 7, 18], fill: "#222222", noOutline: true }),
  ),
  { rect: [20, 128, 12, 50], fill: "#3a2f4a" },
  { rect: [178, 128, 12, 50], fill: "#3a2f4a" },
  { rect: [70, 30, 70, 46], r: 3, fill: PALETTE.cream },
  { path: "M 84 64 L 84 42 L 104 38 L 104 60", stroke: "#3a2f4a", lw: 3 },
]);

/**
 * The lit screen's gradient runs from y 16 to 100, matching the rectangle's top and its bottom at
 * 16 + 84. Resizing the screen means moving the gradient and the green hill's base as well. When
 * off, a shine replaces the picture.
 */
function television(on: boolean): Drawing {
  return drawing(180, 130, [
    { rect: [4, 4, 172, 108], r: 12, fill: "#4a4a5a" },
    on
      ? {
          rect: [16, 16, 148, 84],
          r: 6,
          fill: {
            linear: [0, 16, 0, 100],
            stops: [
              [0, "#8fd3ff"],
              [1, "#c9f0ff"],
            ],
          },
        }
      : { rect: [16, 16, 148, 84], r: 6, fill: "#262633" },
    ...(on
      ? ([
          { circle: [70, 66, 18], fill: PALETTE.pink },
          { circle: [110, 56, 14], fill: PALETTE.yellow },
          { poly: [16, 100, 60, 70, 100, 100], fill: PALETTE.green, noOutline: true },
        ] as Shape[])
      : [shine(50, 36, 24, 8)]),
    { rect: [70, 112, 40, 8], fill: "#4a4a5a" },
    { rect: [50, 118, 80, 10], r: 4, fill: "#4a4a5a" },
  ]);
}

/**
 * The back comes first, then the arms, then the seat, which overlaps each arm by 6 so that no gap
 * shows between them.
 */
const armchair = drawing(160, 140, [
  { rect: [20, 4, 120, 90], r: 26, fill: PALETTE.rose },
  { rect: [0, 50, 36, 74], r: 14, fill: darken(PALETTE.rose, 0.1) },
  { rect: [124, 50, 36, 74], r: 14, fill: darken(PALETTE.rose, 0.1) },
  { rect: [30, 78, 100, 34], r: 10, fill: lighten(PALETTE.rose, 0.3) },
  { rect: [18, 118, 10, 20], fill: PALETTE.woodDark },
  { rect: [132, 118, 10, 20], fill: PALETTE.woodDark },
]);

const teaTable = drawing(180, 80, [
  { ellipse: [90, 16, 86, 14], fill: PALETTE.cream },
  { rect: [26, 22, 10, 56], fill: PALETTE.wood },
  { rect: [144, 22, 10, 56], fill: PALETTE.wood },
  { rect: [84, 24, 12, 54], fill: PALETTE.wood },
]);

const teapot = drawing(90, 70, [
  { ellipse: [44, 42, 30, 24], fill: "#ffffff" },
  { path: "M 72 38 Q 90 30 86 18", stroke: "#ffffff", lw: 7 },
  { path: "M 16 32 Q 0 36 8 54", stroke: "#ffffff", lw: 6 },
  { ellipse: [44, 20, 16, 5], fill: PALETTE.sky },
  { circle: [44, 12, 5], fill: PALETTE.sky },
  { circle: [44, 44, 8], fill: PALETTE.pink, noOutline: true },
]);

const stackingCup = drawing(60, 40, [
  { path: "M 4 4 L 56 4 L 48 36 L 12 36 Z", fill: PALETTE.orange },
  { rect: [2, 2, 56, 8], r: 3, fill: lighten(PALETTE.orange, 0.3) },
]);

const storyBook = drawing(76, 24, [
  { rect: [2, 4, 72, 18], r: 3, fill: PALETTE.blue },
  { rect: [6, 8, 64, 10], fill: "#ffffff", noOutline: true },
  { rect: [2, 4, 10, 18], r: 3, fill: PALETTE.navy },
]);

/**
 * The wick is drawn last and spans y 26 to 32, joining the flame's tip at 28 to the wax that
 * starts at 30.
 */
const candle = drawing(40, 80, [
  { ellipse: [20, 74, 18, 5], fill: PALETTE.gold },
  { rect: [12, 30, 16, 46], r: 3, fill: PALETTE.cream },
  { path: "M 20 4 Q 28 18 20 28 Q 12 18 20 4 Z", fill: PALETTE.orange },
  { line: [20, 26, 20, 32], stroke: "#333333", lw: 2 },
]);

/**
 * Both stems end at (50, 110), behind the pot's rim at y 104 to 116, so the pot has to stay after
 * them.
 */
const pottedPlant = drawing(100, 160, [
  { path: "M 50 110 Q 20 60 8 40", stroke: PALETTE.leaf, lw: 5 },
  { path: "M 50 110 Q 80 50 92 30", stroke: PALETTE.leaf, lw: 5 },
  { ellipse: [20, 46, 16, 8], rot: -30, fill: PALETTE.green },
  { ellipse: [84, 38, 16, 8], rot: 30, fill: PALETTE.green },
  { ellipse: [50, 40, 12, 34], fill: PALETTE.green },
  { ellipse: [32, 74, 18, 9], rot: -20, fill: PALETTE.leaf },
  { ellipse: [68, 70, 18, 9], rot: 20, fill: PALETTE.leaf },
  { path: "M 24 110 L 76 110 L 68 156 L 32 156 Z", fill: "#e07a5f" },
  { rect: [20, 104, 60, 12], r: 4, fill: lighten("#e07a5f", 0.2) },
]);

/**
 * True means shut, the reverse of the lit and on flags above, yet the shut chest is still the "on"
 * look: the part starts open.
 */
function toyChest(shut: boolean): Drawing {
  // The open lid goes behind the body, while the shut lid is painted after it and overlaps its top
  // edge, reaching down to y 56 where the body begins at 50.
  return drawing(160, 130, [
    ...(shut
      ? []
      : [
          { path: "M 10 46 L 22 4 L 138 4 L 150 46 Z", fill: lighten(PALETTE.sky, 0.2) } as Shape,
          { path: "M 24 40 L 32 12 L 128 12 L 136 40 Z", fill: PALETTE.blue, noOutline: true } as Shape,
          { ellipse: [80, 52, 70, 8], fill: "#2b3f7a" } as Shape,
        ]),
    { rect: [6, 50, 148, 76], r: 8, fill: PALETTE.sky },
    { rect: [6, 70, 148, 12], fill: PALETTE.yellow },
    ...(shut ? [{ path: "M 4 56 Q 80 20 156 56 Z", fill: lighten(PALETTE.sky, 0.2) } as Shape] : []),
    { circle: [40, 104, 9], fill: PALETTE.red },
    { rect: [110, 96, 16, 16], r: 3, fill: PALETTE.green },
  ]);
}

const rockingHorse = drawing(160, 120, [
  { path: "M 6 100 Q 80 136 154 100", stroke: PALETTE.woodDark, lw: 8 },
  { line: [40, 74, 34, 108], stroke: PALETTE.wood, lw: 8 },
  { line: [110, 74, 120, 108], stroke: PALETTE.wood, lw: 8 },
  { ellipse: [76, 64, 46, 20], fill: PALETTE.cream },
  { path: "M 108 58 L 122 18 Q 132 6 148 18 L 150 32 L 130 36 L 122 66 Z", fill: PALETTE.cream },
  { path: "M 118 16 Q 104 30 106 54", stroke: PALETTE.rose, lw: 7 },
  { path: "M 30 58 Q 10 56 12 84", stroke: PALETTE.rose, lw: 7 },
  { rect: [62, 44, 32, 12], r: 4, fill: PALETTE.red },
  { circle: [134, 22, 3], fill: "#222222", noOutline: true },
]);

/**
 * Extras override the helper defaults because they are spread last, which is how the candle, made
 * with prop, ends up with bDrag false. The bunting uses centred, so its origin is the middle of
 * the picture instead of its feet. For the tea table surface(70, 160) gives [0, 90, 160, 40]; its
 * lower edge at 70 corresponds to y 10 in the 80 high drawing, on the oval top.
 */
export const livingRoomDefs: HouseDef[] = [
  {
    part: { id: 96, name: "彩旗", type: 2, skin: "room2/bunting", ...centred(bunting) },
    pictures: [["2d/room2/bunting", bunting]],
  },
  withOnLook(fixture(97, "壁炉", "room2/fireplace", fireplace(false)), fireplace(true)),
  {
    part: {
      id: 98,
      name: "墙上搁板",
      type: 1,
      skin: "room2/wall_shelf",
      ...standing(wallShelf),
      bBox: true,
      boxBounds: surface(36, 160),
      boxTypes: [1, 2, 3],
    },
    pictures: [["2d/room2/wall_shelf", wallShelf]],
  },
  fixture(99, "钢琴", "room2/piano", piano),
  withOnLook(fixture(100, "电视机", "room2/tv", television(false)), television(true)),
  fixture(103, "扶手椅", "room2/armchair", armchair, {
    bBox: true,
    boxBounds: surface(70, 110),
    boxTypes: [4],
    boxCount: 1,
  }),
  fixture(106, "茶几", "room2/tea_table", teaTable, {
    bBox: true,
    boxBounds: surface(70, 160),
    boxTypes: [1, 2, 3],
  }),
  prop(108, "茶壶", "room2/teapot", teapot),
  stackingPiece(109, "叠叠杯", "room2/stacking_cup", stackingCup),
  stackingPiece(110, "故事书", "room2/story_book", storyBook),
  prop(111, "蜡烛", "room2/candle", candle, { bDrag: false }),
  fixture(112, "盆栽", "room2/potted_plant", pottedPlant),
  withOnLook(
    fixture(113, "玩具箱", "room2/toy_chest", toyChest(false), {
      bBox: true,
      boxBounds: surface(60, 130),
      boxTypes: [1],
      actionHideBox: true,
    }),
    toyChest(true),
  ),
  fixture(114, "摇摇马", "room2/rocking_horse", rockingHorse),
];
