import type { Drawing, Shape } from "../../../scripts/content/lib/draw";
import { drawing, PALETTE, shine } from "../core/kit";

// Pictures of the painting game's tools: the three pot cells of the colour lists (a spray can, a paint
// tin and an ink bottle, their coloured part drawn light so a tint gives it the pot's colour), the
// selection glow, and the three tool hands with their tintable pots. Each hand is drawn with the brush
// tip at a fixed point (`PAINT_HAND_TIPS`) so the prefab can put the tip on the hand node's origin.

const W = "#ffffff";
const SHADE = "#e4e4e4";
const METAL = "#c9ccd6";
const METAL_DARK = "#8d92a3";
const SKIN = "#ffd8b8";
const SKIN_DARK = "#e8aa84";
const SLEEVE = PALETTE.blue;

export const PAINT_TOOL_ART = "2d/ui/paint";
const at = (name: string) => `${PAINT_TOOL_ART}/${name}`;

/** The brush tip of each hand picture, in its pixels (origin top-left, y down). */
export const PAINT_HAND_TIPS = {
  hand1: { w: 210, h: 150, x: 8, y: 44 },
  hand2: { w: 150, h: 220, x: 70, y: 44 },
  hand3: { w: 160, h: 220, x: 44, y: 36 },
} as const;

const fist = (cx: number, cy: number, r: number): Shape[] => [
  { ellipse: [cx, cy, r, r * 0.82], fill: SKIN, stroke: SKIN_DARK, lw: 3 },
  {
    path: `M ${cx - r * 0.6} ${cy - r * 0.2} Q ${cx} ${cy - r * 0.45} ${cx + r * 0.6} ${cy - r * 0.2}`,
    stroke: SKIN_DARK,
    lw: 3,
    noOutline: true,
  },
  {
    path: `M ${cx - r * 0.6} ${cy + r * 0.15} Q ${cx} ${cy - r * 0.1} ${cx + r * 0.6} ${cy + r * 0.15}`,
    stroke: SKIN_DARK,
    lw: 3,
    noOutline: true,
  },
];

const sleeve = (x: number, y: number, w: number, h: number, rot: number): Shape => ({
  ellipse: [x, y, w, h],
  rot,
  fill: SLEEVE,
});

// ---- pot cells (tinted part, untinted trim) ------------------------------------------------------

const canBody = drawing(56, 132, [
  { rect: [3, 10, 50, 118], r: 12, fill: W },
  { rect: [3, 30, 50, 10], fill: SHADE, noOutline: true },
  { rect: [3, 104, 50, 8], fill: SHADE, noOutline: true },
  shine(18, 70, 6, 26),
]);
const canTrim = drawing(
  56,
  132,
  [
    { rect: [14, 0, 28, 14], r: 4, fill: METAL },
    { rect: [12, 52, 32, 40], r: 8, fill: "#ffffffcc", stroke: "#00000030", lw: 2 },
    { circle: [28, 72, 9], fill: "#00000022", noOutline: true },
  ],
  2,
);
const canCap = drawing(44, 40, [
  { rect: [4, 8, 36, 30], r: 10, fill: METAL },
  { rect: [16, 2, 12, 10], r: 3, fill: METAL_DARK },
  shine(14, 20, 4, 9),
]);

const tinBody = drawing(92, 104, [
  { rect: [4, 14, 84, 86], r: 10, fill: W },
  { ellipse: [46, 16, 42, 12], fill: SHADE },
  { path: "M 14 30 Q 46 44 78 30", stroke: SHADE, lw: 6, noOutline: true },
  shine(20, 60, 6, 22),
]);
const tinTrim = drawing(
  92,
  104,
  [
    { ellipse: [46, 16, 42, 12], stroke: METAL_DARK, lw: 4 },
    { path: "M 8 18 Q 46 -22 84 18", stroke: METAL_DARK, lw: 4, noOutline: true },
    { rect: [22, 54, 48, 30], r: 6, fill: "#ffffffcc", stroke: "#00000030", lw: 2 },
  ],
  2,
);

const bottleBody = drawing(56, 132, [
  { rect: [4, 40, 48, 88], r: 14, fill: W },
  { rect: [14, 18, 28, 26], r: 6, fill: W },
  shine(18, 84, 6, 24),
]);
const bottleTrim = drawing(
  56,
  132,
  [
    { rect: [12, 2, 32, 20], r: 5, fill: PALETTE.navy },
    { rect: [12, 64, 32, 38], r: 6, fill: "#ffffffcc", stroke: "#00000030", lw: 2 },
  ],
  2,
);

const selectGlow = drawing(
  110,
  190,
  [
    { ellipse: [55, 95, 52, 92], fill: "#fff6a855", noOutline: true },
    { ellipse: [55, 95, 40, 80], fill: "#fff6a888", noOutline: true },
    { ellipse: [55, 180, 46, 8], fill: "#ffd95aaa", noOutline: true },
  ],
  0,
);

// ---- hands ---------------------------------------------------------------------------------------

// Tool 1, a spray gun: the nozzle points left, the cup (tinted) sits on top, the finger holds the grip.
const hand1 = (() => {
  const { w, h, x, y } = PAINT_HAND_TIPS.hand1;
  return drawing(w, h, [
    sleeve(x + 150, y + 84, 40, 22, 30),
    { rect: [x, y - 7, 30, 14], r: 4, fill: METAL_DARK },
    { rect: [x + 26, y - 18, 96, 36], r: 14, fill: METAL },
    { poly: [x + 84, y + 14, x + 112, y + 14, x + 126, y + 86, x + 98, y + 90], fill: METAL_DARK },
    { path: `M ${x + 70} ${y + 16} Q ${x + 66} ${y + 44} ${x + 86} ${y + 50}`, stroke: METAL_DARK, lw: 5 },
    ...fist(x + 116, y + 64, 26),
    shine(x + 50, y - 8, 22, 5),
  ]);
})();
const hand1Pot = drawing(60, 56, [
  { rect: [8, 4, 44, 40], r: 12, fill: W },
  { rect: [22, 40, 16, 14], fill: SHADE },
  shine(20, 20, 5, 10),
]);

// Tool 2, a sponge on a short grip; the sponge (tinted) is tilted like its stamp.
const hand2 = (() => {
  const { w, h, x, y } = PAINT_HAND_TIPS.hand2;
  return drawing(w, h, [
    sleeve(x + 8, y + 148, 22, 30, 10),
    { rect: [x - 10, y + 30, 20, 90], r: 8, fill: PALETTE.wood },
    ...fist(x + 2, y + 110, 28),
  ]);
})();
const hand2Pot = drawing(104, 84, [
  { rect: [8, 14, 88, 56], r: 14, fill: W, stroke: SHADE, lw: 3 },
  { circle: [30, 34, 5], fill: SHADE, noOutline: true },
  { circle: [62, 46, 7], fill: SHADE, noOutline: true },
  { circle: [78, 30, 4], fill: SHADE, noOutline: true },
  { circle: [44, 56, 4], fill: SHADE, noOutline: true },
]);

// Tool 3, a rubber stamp held from below right; the rubber (tinted) is its upright stamp.
const hand3 = (() => {
  const { w, h, x, y } = PAINT_HAND_TIPS.hand3;
  return drawing(w, h, [
    sleeve(x + 78, y + 150, 36, 22, 45),
    { rect: [x - 36, y + 18, 72, 26], r: 6, fill: PALETTE.woodDark },
    { path: `M ${x} ${y + 40} L ${x + 50} ${y + 120}`, stroke: PALETTE.wood, lw: 22 },
    { circle: [x + 56, y + 128, 16], fill: PALETTE.red },
    ...fist(x + 50, y + 124, 26),
  ]);
})();
const hand3Pot = drawing(72, 48, [
  { rect: [4, 4, 64, 40], r: 4, fill: W },
  { rect: [12, 12, 48, 24], r: 3, fill: SHADE, noOutline: true },
]);

export const paintToolPictures: [string, Drawing][] = [
  [at("pot1"), canBody],
  [at("pot1_trim"), canTrim],
  [at("pot1_cap"), canCap],
  [at("pot2"), tinBody],
  [at("pot2_trim"), tinTrim],
  [at("pot3"), bottleBody],
  [at("pot3_trim"), bottleTrim],
  [at("pot_select"), selectGlow],
  [at("hand1"), hand1],
  [at("hand1_pot"), hand1Pot],
  [at("hand2"), hand2],
  [at("hand2_pot"), hand2Pot],
  [at("hand3"), hand3],
  [at("hand3_pot"), hand3Pot],
];
