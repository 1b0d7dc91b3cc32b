import type { Drawing } from "../../../scripts/content/lib/draw";
import { drawing, PALETTE } from "../core/kit";

// Pictures of the platform views: the free-energy speech bubble, the invite's gift box and the ad frame.

const bubble = drawing(300, 150, [
  { rect: [6, 6, 288, 110], r: 40, fill: "#ffffff", stroke: PALETTE.wood, lw: 4 },
  { poly: [60, 112, 100, 112, 52, 146], fill: "#ffffff", stroke: PALETTE.wood, lw: 4 },
  { rect: [60, 104, 40, 12], fill: "#ffffff", noOutline: true },
]);

const gift = drawing(120, 120, [
  { rect: [14, 50, 92, 62], r: 8, fill: PALETTE.rose },
  { rect: [8, 34, 104, 24], r: 6, fill: PALETTE.pink },
  { rect: [52, 34, 16, 78], fill: PALETTE.yellow, noOutline: true },
  { path: "M 60 34 Q 30 0 28 26 Q 30 36 60 34 Z", fill: PALETTE.yellow },
  { path: "M 60 34 Q 90 0 92 26 Q 90 36 60 34 Z", fill: PALETTE.yellow },
]);

const adFrame = drawing(96, 96, [
  { rect: [4, 4, 88, 88], r: 16, fill: "#f4f0ff", stroke: PALETTE.purple, lw: 4 },
  { poly: [38, 28, 70, 48, 38, 68], fill: PALETTE.purple },
]);

// The SDK checker's dialog and button on the secondary engine, nine-sliced there (borders 40 and 28).
const checkerDialog = drawing(120, 120, [
  { rect: [2, 2, 116, 116], r: 30, fill: "#f5f5f5", stroke: "#9e9e9e", lw: 3 },
]);
const checkerButton = drawing(80, 56, [{ rect: [2, 2, 76, 52], r: 24, fill: "#4285f4", noOutline: true }]);

export const platformPictures: [string, Drawing][] = [
  ["res/_krsdk_ui/bg_01", checkerDialog],
  ["res/_krsdk_ui/btn_01", checkerButton],
  ["2d/ui/energy/bubble", bubble],
  ["2d/ui/invite/gift", gift],
  ["2d/ui/ad/frame", adFrame],
];
