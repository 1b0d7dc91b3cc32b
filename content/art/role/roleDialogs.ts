/*
 * Draws the role dialogs' pictures and exports them as path and drawing pairs. Both backdrops come
 * from one function that differs only in its gradient colours; the other pictures are constants.
 * Soft light is made by stacking translucent shapes, so their order and overlap matter.
 */
import type { Drawing } from "../../../scripts/content/lib/draw";
import { drawing, lighten, PALETTE, shine } from "../core/kit";

// Pictures of the role dialogs: the magic mirror, the exchange and call backdrops, the chip slot and glow.

const mirror = drawing(240, 360, [
  { ellipse: [120, 180, 112, 172], fill: PALETTE.gold },
  {
    ellipse: [120, 180, 96, 156],
    fill: {
      linear: [0, 30, 0, 330],
      stops: [
        [0, "#d9f3ff"],
        [1, "#b7a5ff"],
      ],
    },
  },
  shine(88, 110, 30, 60),
  { circle: [120, 14, 14], fill: PALETTE.rose },
  { circle: [120, 346, 12], fill: PALETTE.rose },
]);

/**
 * Six dots go down the gradient 70 apart, with radii cycling through 3, 4 and 5: i = 4 gives x =
 * 70, y = 340, radius 4. The tuple cast is there because an array literal in the callback could
 * widen to number[].
 */
const backdrop = (top: string, bottom: string): Drawing =>
  drawing(
    288,
    512,
    [
      {
        rect: [0, 0, 288, 512],
        fill: {
          linear: [0, 0, 0, 512],
          stops: [
            [0, top],
            [1, bottom],
          ],
        },
        noOutline: true,
      },
      ...[40, 110, 200, 250, 70, 160].map((x, i) => ({
        circle: [x, 60 + i * 70, 3 + (i % 3)] as [number, number, number],
        fill: "#ffffffaa",
        noOutline: true,
      })),
    ],
    0,
  );

/**
 * Each disc has about 25% alpha and they share a centre, so the layers add up inwards: one at the
 * rim, four in the middle, or roughly 69% there.
 */
const glow = drawing(
  300,
  300,
  [148, 120, 92, 64].map((r) => ({
    circle: [150, 150, r] as [number, number, number],
    fill: "#fff6c840",
    noOutline: true,
  })),
  0,
);

/**
 * The stroke reaches radius 95, inside the canvas half-width of 100.
 */
const ring = drawing(
  200,
  200,
  [{ circle: [100, 100, 90], stroke: lighten(PALETTE.violet, 0.3), lw: 10, noOutline: true }],
  0,
);

const chipSlot = drawing(
  96,
  96,
  [{ rect: [4, 4, 88, 88], r: 18, fill: "#ffffff88", stroke: PALETTE.wood, lw: 4 }],
  0,
);

export const roleDialogPictures: [string, Drawing][] = [
  ["2d/ui/exchange/mirror", mirror],
  ["2d/ui/exchange/bg", backdrop("#3b2a6b", "#d07bb8")],
  ["2d/ui/call/bg", backdrop("#2a2f6b", "#7b5cd8")],
  ["2d/ui/call/glow", glow],
  ["2d/ui/call/ring", ring],
  ["2d/ui/call/chip_slot", chipSlot],
];
