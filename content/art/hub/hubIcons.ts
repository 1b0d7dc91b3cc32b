import type { Drawing, Shape } from "../../../scripts/content/lib/draw";
import { drawing, PALETTE } from "../core/kit";

// The hub's side buttons: a coloured disc with one white-led glyph, like the bottom row's buttons.
// 100 × 100 like the plain round button, so the side columns keep their spacing.

const W = "#ffffff";

const disc = (colour: string, glyph: Shape[]): Drawing =>
  drawing(100, 100, [{ circle: [50, 50, 44], fill: colour }, ...glyph]);

/** A calendar page with a tick: the daily sign-in. */
const sign = disc(PALETTE.rose, [
  { rect: [25, 30, 50, 44], r: 7, fill: W },
  { path: "M 25 44 L 25 37 Q 25 30 32 30 L 68 30 Q 75 30 75 37 L 75 44 Z", fill: PALETTE.red },
  { rect: [35, 22, 7, 14], r: 3, fill: PALETTE.grey },
  { rect: [58, 22, 7, 14], r: 3, fill: PALETTE.grey },
  { path: "M 38 58 L 46 66 L 62 50", stroke: PALETTE.green, lw: 6 },
]);

/** A clipboard with three ticked rows: the task list. */
const task = disc(PALETTE.green, [
  { rect: [28, 24, 44, 56], r: 6, fill: PALETTE.wood },
  { rect: [33, 32, 34, 42], r: 3, fill: W, noOutline: true },
  { rect: [40, 19, 20, 11], r: 4, fill: PALETTE.grey },
  ...[43, 53, 63].flatMap((y): Shape[] => [
    { circle: [39, y, 3], fill: PALETTE.green, noOutline: true },
    { line: [45, y, 61, y], stroke: PALETTE.grey, lw: 4 },
  ]),
]);

/** A ringing bell: calling a role. */
const call = disc(PALETTE.purple, [
  { path: "M 22 38 Q 17 47 22 56", stroke: W, lw: 4 },
  { path: "M 78 38 Q 83 47 78 56", stroke: W, lw: 4 },
  { circle: [50, 22, 5], fill: PALETTE.gold },
  {
    path: "M 50 25 Q 32 26 32 48 L 31 60 L 25 67 L 75 67 L 69 60 L 68 48 Q 68 26 50 25 Z",
    fill: PALETTE.gold,
  },
  { ellipse: [42, 42, 5, 10], fill: "#ffffff88", noOutline: true },
  { circle: [50, 73, 6], fill: PALETTE.orange },
]);

/** A phone with a green plus: a shortcut on the home screen. */
const desk = disc(PALETTE.blue, [
  { rect: [30, 18, 36, 62], r: 8, fill: PALETTE.navy },
  { rect: [34, 26, 28, 42], r: 3, fill: "#e6f7ff", noOutline: true },
  { circle: [48, 74, 2.5], fill: PALETTE.grey, noOutline: true },
  { circle: [67, 64, 13], fill: PALETTE.green },
  { line: [67, 57, 67, 71], stroke: W, lw: 4 },
  { line: [60, 64, 74, 64], stroke: W, lw: 4 },
]);

/** A fat arrow pointing left (or right): the side groups slide away to the edges and back. */
const arrow = (toLeft: boolean): Drawing => {
  const pts = [22, 50, 47, 27, 47, 41, 76, 41, 76, 59, 47, 59, 47, 73];
  return disc(PALETTE.orange, [{ poly: toLeft ? pts : pts.map((v, i) => (i % 2 ? v : 100 - v)), fill: W }]);
};

export const hubIcons: [string, Drawing][] = [
  ["2d/ui/hub/btn_sign", sign],
  ["2d/ui/hub/btn_task", task],
  ["2d/ui/hub/btn_call", call],
  ["2d/ui/hub/btn_desk", desk],
  ["2d/ui/hub/btn_leave", arrow(true)],
  ["2d/ui/hub/btn_enter", arrow(false)],
];
