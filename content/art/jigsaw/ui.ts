/*
 * Builds fixed pictures once, when the module loads, and exports them paired with their resource
 * paths, the same pair form that jigsawContent() uses for its pictures. Within each, later shapes
 * cover earlier ones.
 */
import type { Drawing } from "../../../scripts/content/lib/draw";
import { darken, drawing, lighten, PALETTE, shine } from "../core/kit";

// Interface pictures of the jigsaw screens: the magnet, the piece cell, the hint hand, the replay button.

const magnet = drawing(96, 96, [
  { circle: [48, 48, 44], fill: PALETTE.cream },
  {
    path: "M 24 30 L 24 52 A 24 24 0 0 0 72 52 L 72 30 L 58 30 L 58 52 A 10 10 0 0 1 38 52 L 38 30 Z",
    fill: PALETTE.red,
  },
  { rect: [24, 22, 14, 12], fill: PALETTE.grey },
  { rect: [58, 22, 14, 12], fill: PALETTE.grey },
  { path: "M 14 16 l 6 6 M 82 16 l -6 6 M 48 6 l 0 8", stroke: PALETTE.gold, lw: 4, noOutline: true },
]);

const cell = drawing(116, 110, [
  { rect: [3, 3, 110, 104], r: 18, fill: "#fff7ea", stroke: "#e3c39a", lw: 4 },
  { rect: [10, 10, 96, 90], r: 12, fill: "#f5e6cf", noOutline: true },
]);

/**
 * The finger reaches 14 pixels into the palm, which is painted over it and hides its lower end.
 */
const hand = drawing(80, 96, [
  { rect: [30, 6, 18, 52], r: 9, fill: "#ffe0c4" },
  { rect: [14, 44, 54, 46], r: 20, fill: "#ffe0c4" },
  {
    path: "M 30 60 L 30 70 M 44 58 L 44 70 M 56 60 L 56 70",
    stroke: darken("#ffe0c4", 0.3),
    lw: 3,
    noOutline: true,
  },
]);

/**
 * The arc runs clockwise for three quarters of a circle around (48, 48), from the top to the left.
 * The arrowhead's base is centred on its start, (48, 22).
 */
const replay = drawing(96, 96, [
  { circle: [48, 48, 44], fill: PALETTE.sky },
  { path: "M 48 22 A 26 26 0 1 1 22 48", stroke: PALETTE.white, lw: 9, noOutline: true },
  { poly: [48, 10, 62, 22, 48, 34], fill: PALETTE.white, noOutline: true },
  shine(34, 30, 10, 6),
]);

/**
 * The 4-wide stroke is centred 2 inside the edge, so it fills the picture exactly without being
 * cut off.
 */
const bar = drawing(120, 120, [
  { rect: [2, 2, 116, 116], r: 30, fill: lighten(PALETTE.wood, 0.35), stroke: PALETTE.woodDark, lw: 4 },
]);

const shelf = drawing(120, 120, [
  { rect: [2, 2, 116, 116], r: 24, fill: "#ffe9f2", stroke: lighten(PALETTE.rose, 0.4), lw: 4 },
]);

export const jigsawUiPictures: [string, Drawing][] = [
  ["2d/ui/jigsaw/magnet", magnet],
  ["2d/ui/jigsaw/cell", cell],
  ["2d/ui/jigsaw/hand", hand],
  ["2d/ui/jigsaw/replay", replay],
  ["2d/ui/jigsaw/bar", bar],
  ["2d/ui/jigsaw/shelf", shelf],
];
