/*
 * Draws a windmill tower and a set of sails and joins them into one skeleton, built once on
 * import.
 */
import { rig, type SkeletonAsset } from "../../scripts/content/lib/skeleton";
import { drawing, lighten, PALETTE } from "../art/core/kit";

// The garden windmill: "mov_1" stands still, "mov_2" turns the sails (the switch's on look).

function windmill(): SkeletonAsset {
  const tower = drawing(110, 250, [
    { poly: [30, 246, 42, 20, 68, 20, 80, 246], fill: PALETTE.cream },
    { poly: [24, 30, 55, 0, 86, 30], fill: PALETTE.red },
    { path: "M 44 246 L 44 200 Q 55 186 66 200 L 66 246 Z", fill: PALETTE.woodDark },
    { circle: [55, 120, 10], fill: PALETTE.sky },
    { rect: [20, 240, 70, 8], r: 3, fill: PALETTE.stone },
  ]);
  // One sail turned by a degrees about the middle of a 200 × 200 picture.
  const blade = (a: number) => {
    const c = Math.cos((a * Math.PI) / 180);
    const s = Math.sin((a * Math.PI) / 180);
    // Rotates a point about the hub at 100, 100. For 90 degrees the corner 94, -14 becomes 114,
    // 194. The outer corners are about 95 from the hub, so they stay inside the picture at any
    // angle.
    const p = (x: number, y: number) => [100 + x * c - y * s, 100 + x * s + y * c];
    return { poly: [...p(8, -6), ...p(94, -14), ...p(94, 14), ...p(8, 6)], fill: lighten(PALETTE.wood, 0.3) };
  };
  const sails = drawing(200, 200, [
    blade(0),
    blade(90),
    blade(180),
    blade(270),
    { circle: [100, 100, 12], fill: PALETTE.woodDark },
  ]);
  // The sails turn about their bone, so the hub must stay in the middle of their picture. A full
  // -360 ends on the starting pose, so repeating it shows no jump.
  return rig({
    id: "cj_fengche",
    pieces: [
      { bone: "tower", x: 0, y: 125, drawing: tower },
      { bone: "sails", x: 0, y: 215, drawing: sails },
    ],
    animations: {
      mov_1: { duration: 1 },
      mov_2: {
        duration: 3,
        bones: {
          sails: {
            rotate: [
              { t: 0, v: 0 },
              { t: 3, v: -360 },
            ],
          },
        },
      },
    },
  });
}

export const gardenSkeletons: SkeletonAsset[] = [windmill()];
