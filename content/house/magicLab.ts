/*
 * Draws the magic lab's pieces and declares them as house parts, following the same path as the
 * other rooms: shapes become drawings, drawings go to the helpers, and the exported list is merged
 * in the index. Pieces that change on a tap are functions called with both flag values. Layout is
 * measured from the first look alone, so the two looks need equal canvases and matching positions
 * for the parts that do not change. Translucent fills depend on drawing order, since they tint
 * whatever lies beneath them.
 */
import type { Drawing, Shape } from "../../scripts/content/lib/draw";
import { drawing, PALETTE, shine } from "../art/core/kit";
import { fixture, type HouseDef, prop, stackingPiece, standing, surface, withOnLook } from "./helpers";

// The magic lab's further pieces: the crystal ball, the telescope, the potion rack and its bottles,
// spell books, the globe, the magic mirror, the treasure chest and the candelabrum.

function crystalBall(glowing: boolean): Drawing {
  // The halo is listed first so it stays behind the ball; its radius of 44 around x 45 just fits
  // the 90 wide canvas. The gold shape alternates far and near points, making a four-pointed star
  // around the ball's centre at (45, 50). The shine closes the list in both states and stays on
  // top of the glow.
  return drawing(90, 120, [
    ...(glowing ? [{ circle: [45, 46, 44], fill: "#fff3a855", noOutline: true } as Shape] : []),
    { path: "M 18 116 L 26 86 L 64 86 L 72 116 Z", fill: "#5b4a8a" },
    { circle: [45, 50, 34], fill: glowing ? "#d8c8ff" : "#a8c8ffcc" },
    ...(glowing
      ? [
          { circle: [45, 50, 16], fill: "#ffffffcc", noOutline: true } as Shape,
          {
            poly: [45, 30, 50, 46, 66, 50, 50, 54, 45, 70, 40, 54, 24, 50, 40, 46],
            fill: PALETTE.gold,
            noOutline: true,
          } as Shape,
        ]
      : []),
    shine(32, 36, 10, 7),
  ]);
}

/**
 * The gold end pieces follow the tube and cover its ends, overlapping it by 6 on the left and 20
 * on the right.
 */
const telescope = drawing(150, 190, [
  { line: [75, 110, 30, 186], stroke: PALETTE.woodDark, lw: 7 },
  { line: [75, 110, 120, 186], stroke: PALETTE.woodDark, lw: 7 },
  { line: [75, 110, 75, 186], stroke: PALETTE.woodDark, lw: 6 },
  { rect: [20, 70, 110, 30], r: 12, fill: PALETTE.navy, noOutline: false },
  { rect: [110, 62, 34, 46], r: 8, fill: PALETTE.gold },
  { rect: [4, 76, 22, 18], r: 6, fill: PALETTE.gold },
  { circle: [75, 100, 8], fill: PALETTE.gold },
]);

const potionRack = drawing(270, 40, [
  { rect: [0, 4, 270, 14], r: 4, fill: "#5b4a8a" },
  { rect: [0, 0, 8, 36], r: 3, fill: "#3f2c70" },
  { rect: [262, 0, 8, 36], r: 3, fill: "#3f2c70" },
  { poly: [40, 18, 60, 18, 44, 38], fill: "#3f2c70" },
  { poly: [210, 18, 230, 18, 226, 38], fill: "#3f2c70" },
]);

/**
 * The liquid's lowest point, y 62, equals the round glass's bottom at 42 + 20, and its sides stay
 * inside the circle. It has no outline, so the glass keeps a single contour.
 */
const potionBottle = drawing(44, 66, [
  { rect: [16, 2, 12, 10], r: 2, fill: PALETTE.brown },
  { rect: [18, 10, 8, 12], fill: "#e8f7ffcc" },
  { circle: [22, 42, 20], fill: "#e8f7ffcc" },
  { path: "M 4 44 Q 22 52 40 44 Q 38 62 22 62 Q 6 62 4 44 Z", fill: PALETTE.rose, noOutline: true },
  shine(15, 34, 4, 6),
]);

const spellBook = drawing(84, 28, [
  { rect: [2, 4, 80, 22], r: 3, fill: PALETTE.violet },
  { rect: [8, 8, 70, 14], fill: PALETTE.cream, noOutline: true },
  { rect: [2, 4, 12, 22], r: 3, fill: PALETTE.purple },
  { circle: [48, 15, 4], fill: PALETTE.gold },
]);

const globe = drawing(90, 130, [
  { ellipse: [45, 124, 28, 6], fill: PALETTE.woodDark },
  { rect: [40, 90, 10, 34], fill: PALETTE.woodDark },
  { path: "M 14 26 Q 6 70 45 90", stroke: PALETTE.gold, lw: 5 },
  { circle: [45, 48, 34], fill: PALETTE.sky },
  { path: "M 26 30 Q 40 24 46 36 Q 40 50 28 48 Z", fill: PALETTE.green, noOutline: true },
  { path: "M 52 52 Q 70 46 72 62 Q 60 76 50 70 Z", fill: PALETTE.green, noOutline: true },
  shine(34, 34, 8, 6),
]);

/**
 * The glass radii are 12 smaller than the frame's in both directions, leaving an even gold border.
 * The gradient uses the drawing's coordinates, not the ellipse's, so it must move along with the
 * glass.
 */
const mirror = drawing(130, 210, [
  { rect: [24, 180, 82, 26], r: 6, fill: "#5b4a8a" },
  { ellipse: [65, 94, 58, 90], fill: PALETTE.gold },
  {
    ellipse: [65, 94, 46, 78],
    fill: {
      linear: [0, 20, 0, 170],
      stops: [
        [0, "#e6f4ff"],
        [1, "#b7c9ff"],
      ],
    },
  },
  { line: [40, 60, 58, 40], stroke: "#ffffffcc", lw: 6 },
  { line: [44, 84, 76, 52], stroke: "#ffffff99", lw: 4 },
  { circle: [65, 8, 8], fill: PALETTE.rose },
]);

/**
 * As with the toy chest, true means shut and serves as the "on" look, so the part starts open.
 */
function treasureChest(shut: boolean): Drawing {
  // The coins span y 36 to 52, and the body painted after them from y 44 hides their lower halves,
  // so they seem to lie inside. The lock follows the shut lid to stay visible.
  return drawing(150, 120, [
    ...(shut
      ? []
      : [
          { path: "M 10 40 L 20 2 L 130 2 L 140 40 Z", fill: "#a0522d" } as Shape,
          { path: "M 22 34 L 28 10 L 122 10 L 128 34 Z", fill: "#6b3419", noOutline: true } as Shape,
          { ellipse: [75, 46, 62, 10], fill: "#3b2a20" } as Shape,
          ...[40, 62, 84, 106].map((x): Shape => ({ circle: [x, 44, 8], fill: PALETTE.gold })),
        ]),
    { rect: [6, 44, 138, 72], r: 6, fill: "#a0522d" },
    { rect: [6, 44, 138, 10], fill: PALETTE.gold },
    { rect: [30, 44, 10, 72], fill: PALETTE.gold },
    { rect: [110, 44, 10, 72], fill: PALETTE.gold },
    ...(shut ? [{ path: "M 4 50 Q 75 8 146 50 Z", fill: "#a0522d" } as Shape] : []),
    { rect: [64, 60, 22, 26], r: 4, fill: PALETTE.gold },
    { circle: [75, 70, 4], fill: "#3b2a20", noOutline: true },
  ]);
}

function candelabrum(lit: boolean): Drawing {
  // Each flame is built around its candle's x: for 20 it runs from (20, 4) to (20, 28), with curve
  // controls at 28 and 12. The x values 20, 50 and 80 recur for candles and wicks below and must
  // change together.
  const flames: Shape[] = lit
    ? [20, 50, 80].map(
        (x): Shape => ({
          path: `M ${x} 4 Q ${x + 8} 18 ${x} 28 Q ${x - 8} 18 ${x} 4 Z`,
          fill: PALETTE.orange,
        }),
      )
    : [];
  // Candles come after the curved arm and cover its tips at y 64. The glow tints the candles, and
  // the flames follow it so they keep their full colour.
  return drawing(100, 150, [
    { ellipse: [50, 142, 26, 7], fill: PALETTE.gold },
    { rect: [46, 60, 8, 82], fill: PALETTE.gold },
    { path: "M 20 64 Q 20 90 50 90 Q 80 90 80 64", stroke: PALETTE.gold, lw: 6 },
    ...[20, 50, 80].map((x): Shape => ({ rect: [x - 7, 30, 14, 36], r: 3, fill: PALETTE.cream })),
    ...[20, 50, 80].map((x): Shape => ({ line: [x, 24, x, 30], stroke: "#333333", lw: 2 })),
    ...(lit ? [{ circle: [50, 30, 46], fill: "#fff3a833", noOutline: true } as Shape] : []),
    ...flames,
  ]);
}

/**
 * The potion rack is written out in full instead of using fixture, so bCheckFall stays unset. For
 * the chest, surface(50, 130) yields [0, 70, 130, 40], and withOnLook keeps these box settings
 * because it copies the whole part before adding the switch fields.
 */
export const magicLabDefs: HouseDef[] = [
  withOnLook(fixture(122, "水晶球", "room3/crystal_ball", crystalBall(false)), crystalBall(true)),
  fixture(125, "望远镜", "room3/telescope", telescope),
  {
    part: {
      id: 126,
      name: "药瓶架",
      type: 1,
      skin: "room3/potion_rack",
      ...standing(potionRack),
      bBox: true,
      boxBounds: surface(18, 260),
      boxTypes: [1],
    },
    pictures: [["2d/room3/potion_rack", potionRack]],
  },
  prop(127, "药水瓶", "room3/potion_bottle", potionBottle),
  stackingPiece(128, "咒语书", "room3/spell_book", spellBook),
  fixture(129, "地球仪", "room3/globe", globe),
  fixture(130, "魔镜", "room3/mirror", mirror),
  withOnLook(
    fixture(132, "宝箱", "room3/treasure_chest", treasureChest(false), {
      bBox: true,
      boxBounds: surface(50, 130),
      boxTypes: [1, 2, 3],
      actionHideBox: true,
    }),
    treasureChest(true),
  ),
  withOnLook(fixture(139, "烛台", "room3/candelabrum", candelabrum(false)), candelabrum(true)),
];
