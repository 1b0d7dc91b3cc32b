/*
 * Draws the garden's pieces as lists of vector shapes and turns them into house definitions. Shape
 * coordinates start at the top left with y growing downwards, while part layouts measure upwards
 * from the feet, so a drawing's size feeds straight into its touch bounds. Shapes are listed back
 * to front, and reordering them changes what is covered. The drawings are built once at load, then
 * passed to the helpers, which pair each part with its picture path; the resulting list is merged
 * with the other rooms' lists in the index.
 */
import type { Drawing, Shape } from "../../scripts/content/lib/draw";
import { darken, drawing, lighten, PALETTE, shine } from "../art/core/kit";
import { fixture, type HouseDef, prop, stackingPiece, standing, surface, withOnLook } from "./helpers";

// The garden's further pieces: hedges and flowers along the fence, the windmill, clouds and a kite in
// the sky, the sandpit and what stands around it.

const bush = drawing(150, 90, [
  { ellipse: [40, 58, 36, 30], fill: PALETTE.leaf },
  { ellipse: [110, 58, 36, 30], fill: PALETTE.leaf },
  { ellipse: [75, 42, 44, 38], fill: PALETTE.green },
  { circle: [52, 36, 6], fill: PALETTE.pink, noOutline: true },
  { circle: [96, 30, 6], fill: PALETTE.pink, noOutline: true },
  { circle: [78, 58, 6], fill: PALETTE.pink, noOutline: true },
  { rect: [10, 82, 130, 6], r: 3, fill: "#00000022", noOutline: true },
]);

const sunflower = drawing(80, 180, [
  { rect: [36, 60, 8, 118], fill: PALETTE.leaf },
  { ellipse: [22, 120, 18, 8], rot: -25, fill: PALETTE.green },
  { ellipse: [58, 100, 18, 8], rot: 25, fill: PALETTE.green },
  ...Array.from({ length: 10 }, (_, i) => {
    // Math.cos and Math.sin need radians, whereas rot below takes the same angle in degrees. For i
    // = 5 the angle is 180 degrees, which puts the petal's centre at (18, 40), 22 left of the
    // flower's middle.
    const a = (i * 36 * Math.PI) / 180;
    // Each petal's long axis points outwards because rot equals its angle. At i = 0 the petal
    // spans x 50 to 74, and the brown disc, drawn later out to x 56, hides its inner end. The
    // const assertion keeps the four numbers a tuple instead of a plain number array.
    return {
      ellipse: [40 + Math.cos(a) * 22, 40 + Math.sin(a) * 22, 12, 7] as const,
      rot: i * 36,
      fill: PALETTE.yellow,
    };
  }),
  { circle: [40, 40, 16], fill: PALETTE.brown },
  { circle: [35, 36, 3], fill: darken(PALETTE.brown, 0.3), noOutline: true },
  { circle: [45, 44, 3], fill: darken(PALETTE.brown, 0.3), noOutline: true },
]);

const pebble = drawing(80, 40, [{ ellipse: [40, 22, 36, 16], fill: "#a9b4c2" }, shine(30, 15, 12, 5)]);

/**
 * The canvas height also places the stacking box: 80 here gives boxBounds [0, 80, 90, 20], so
 * resizing the drawing moves the line where the next crate rests.
 */
const crate = drawing(90, 80, [
  { rect: [4, 4, 82, 72], r: 4, fill: PALETTE.wood },
  { rect: [12, 12, 66, 56], fill: lighten(PALETTE.wood, 0.15), noOutline: true },
  { line: [12, 12, 78, 68], stroke: PALETTE.woodDark, lw: 7 },
  { line: [4, 40, 86, 40], stroke: PALETTE.woodDark, lw: 3 },
]);

const birdhouse = drawing(90, 210, [
  { rect: [40, 100, 10, 108], fill: PALETTE.woodDark },
  { rect: [14, 40, 62, 64], r: 4, fill: PALETTE.sky },
  { poly: [4, 46, 45, 8, 86, 46], fill: PALETTE.red },
  { circle: [45, 66, 10], fill: "#3b2a20" },
  { rect: [36, 84, 18, 5], r: 2, fill: PALETTE.woodDark },
  { ellipse: [45, 206, 22, 5], fill: "#00000022", noOutline: true },
]);

const swing = drawing(210, 220, [
  { line: [20, 216, 60, 12], stroke: PALETTE.woodDark, lw: 10 },
  { line: [190, 216, 150, 12], stroke: PALETTE.woodDark, lw: 10 },
  { rect: [40, 4, 130, 16], r: 6, fill: PALETTE.wood },
  { line: [80, 18, 80, 160], stroke: "#7a5236", lw: 4 },
  { line: [130, 18, 130, 160], stroke: "#7a5236", lw: 4 },
  { rect: [66, 156, 78, 14], r: 5, fill: PALETTE.red },
]);

const sandpit = drawing(230, 80, [
  { rect: [4, 18, 222, 58], r: 12, fill: PALETTE.wood },
  { ellipse: [115, 24, 102, 14], fill: "#f3dc9c" },
  { ellipse: [80, 20, 30, 6], fill: "#fbe9b8", noOutline: true },
  { line: [14, 48, 216, 48], stroke: PALETTE.woodDark, lw: 3 },
]);

const wateringCan = drawing(90, 64, [
  { rect: [22, 20, 44, 40], r: 8, fill: PALETTE.sky },
  { poly: [62, 36, 86, 10, 88, 16, 66, 46], fill: PALETTE.sky },
  { ellipse: [86, 12, 5, 4], fill: PALETTE.blue },
  { path: "M 26 24 Q 10 12 24 4 Q 44 0 52 20", stroke: PALETTE.blue, lw: 5 },
  shine(34, 30, 6, 8),
]);

/**
 * Both looks must keep the same 80 by 140 canvas, because withOnLook takes the layout from the
 * first look and adds just a second picture. The raised flag also brings a white letter, painted
 * over the light panel.
 */
function mailbox(flagUp: boolean): Drawing {
  return drawing(80, 140, [
    { rect: [34, 60, 12, 78], fill: PALETTE.woodDark },
    { path: "M 6 66 L 6 30 Q 6 8 34 8 L 46 8 Q 74 8 74 30 L 74 66 Z", fill: PALETTE.blue },
    { rect: [14, 30, 28, 26], r: 3, fill: lighten(PALETTE.blue, 0.25), noOutline: true },
    flagUp
      ? { poly: [70, 40, 70, 2, 78, 2, 78, 14, 74, 14, 74, 40], fill: PALETTE.red }
      : { poly: [70, 40, 70, 32, 96, 32, 96, 40], fill: PALETTE.red },
    ...(flagUp ? [{ rect: [20, 20, 30, 18], r: 2, fill: "#ffffff" } as Shape] : []),
  ]);
}

const doghouse = drawing(160, 140, [
  { rect: [16, 50, 128, 86], r: 4, fill: PALETTE.orange },
  { poly: [2, 60, 80, 4, 158, 60, 146, 66, 80, 20, 14, 66], fill: PALETTE.red },
  { path: "M 56 136 L 56 92 Q 80 66 104 92 L 104 136 Z", fill: "#3b2a20" },
  { rect: [60, 38, 40, 12], r: 4, fill: PALETTE.cream },
  { ellipse: [130, 132, 14, 6], fill: "#e0e0e0" },
]);

/**
 * Without outlines the overlapping white ellipses merge into one silhouette; outlining them would
 * draw seams across the cloud. The tinted ellipse comes last and shades the underside.
 */
const cloud = drawing(190, 80, [
  { ellipse: [60, 52, 50, 24], fill: "#ffffff", noOutline: true },
  { ellipse: [100, 36, 50, 32], fill: "#ffffff", noOutline: true },
  { ellipse: [140, 52, 44, 24], fill: "#ffffff", noOutline: true },
  { ellipse: [100, 62, 86, 14], fill: "#eef7ff", noOutline: true },
]);

/**
 * The rose diamond is painted whole, then two yellow triangles meeting at (50, 50) cover its upper
 * right and lower left quarters.
 */
const kite = drawing(130, 190, [
  { poly: [50, 4, 96, 50, 50, 120, 4, 50], fill: PALETTE.rose },
  { poly: [50, 4, 96, 50, 50, 50], fill: PALETTE.yellow },
  { poly: [4, 50, 50, 120, 50, 50], fill: PALETTE.yellow },
  { path: "M 50 120 Q 70 140 56 158 Q 40 174 62 188", stroke: PALETTE.navy, lw: 3 },
  { path: "M 96 50 Q 118 120 126 188", stroke: "#ffffffaa", lw: 2 },
  { poly: [54, 140, 66, 134, 62, 148], fill: PALETTE.sky },
  { poly: [50, 166, 62, 164, 56, 176], fill: PALETTE.mint },
]);

/**
 * The order here is free, since the index sorts parts by id. The windmill's skin is a skeleton, so
 * it has no drawing to measure and its touch bounds are typed by hand. Cloud and kite bypass
 * fixture, which would set bCheckFall, and therefore must repeat their skin under "2d/"
 * themselves. The sandpit's surface(24, 200) becomes [0, 44, 200, 40], a box whose lower edge is
 * 24 above the feet.
 */
export const gardenDefs: HouseDef[] = [
  {
    part: {
      id: 10,
      name: "风车",
      type: 1,
      skin: "cj_fengche",
      bSkinSpine: true,
      skinAnim: "mov_1",
      actionSkin: "mov_2",
      touchBounds: [0, 150, 200, 300],
      bSwitch: true,
      bCheckFall: true,
    },
  },
  fixture(16, "灌木丛", "room1/bush", bush),
  fixture(60, "向日葵", "room1/sunflower", sunflower),
  stackingPiece(66, "鹅卵石", "room1/pebble", pebble),
  stackingPiece(67, "木箱", "room1/crate", crate),
  fixture(69, "小鸟屋", "room1/birdhouse", birdhouse),
  fixture(72, "秋千", "room1/swing", swing),
  fixture(74, "沙坑", "room1/sandpit", sandpit, {
    bBox: true,
    boxBounds: surface(24, 200),
    boxTypes: [1, 3],
  }),
  prop(75, "浇水壶", "room1/watering_can", wateringCan),
  withOnLook(fixture(91, "信箱", "room1/mailbox", mailbox(false)), mailbox(true)),
  fixture(92, "狗屋", "room1/doghouse", doghouse),
  {
    part: { id: 83, name: "白云", type: 1, skin: "room1/cloud", ...standing(cloud) },
    pictures: [["2d/room1/cloud", cloud]],
  },
  {
    part: { id: 84, name: "风筝", type: 1, skin: "room1/kite", ...standing(kite) },
    pictures: [["2d/room1/kite", kite]],
  },
];
