import { rig, type SkeletonAsset } from "../../scripts/content/lib/skeleton";
import { drawing } from "../art/core/kit";

// The skeleton of the slot replacement test: a row of five base tiles, one slot each, that the test
// swaps for a picture of its own ("fair", a little star).

export const SPINE_REPLACE_ID = "devtest_spine_replace";
export const SPINE_REPLACE_FAIR = `2d/spine/${SPINE_REPLACE_ID}/fair`;

const TILES = ["#7cc8ff", "#ff6fa8", "#6a4bc4", "#ffb347", "#3fae72"] as const;
const slotName = (i: number) => `normal/fadi${i === 0 ? "" : i + 1}`;
const tile = (colour: string) => drawing(80, 80, [{ rect: [4, 4, 72, 72], r: 14, fill: colour }]);

const base = rig({
  id: SPINE_REPLACE_ID,
  pieces: TILES.map((c, i) => ({ bone: slotName(i), x: (i - 2) * 95, y: 0, drawing: tile(c) })),
  skins: { normal: Object.fromEntries(TILES.map((c, i) => [slotName(i), tile(c)])) },
  animations: {
    idle: {
      duration: 2,
      bones: {
        root: {
          translate: [
            { t: 0, x: 0, y: 0 },
            { t: 1, x: 0, y: 12 },
            { t: 2, x: 0, y: 0 },
          ],
        },
      },
    },
  },
});
base.pictures.set(
  SPINE_REPLACE_FAIR,
  drawing(90, 90, [
    { poly: [45, 4, 57, 33, 88, 35, 64, 55, 72, 86, 45, 69, 18, 86, 26, 55, 2, 35, 33, 33], fill: "#ffde59" },
  ]),
);

export const devtestSkeletons: SkeletonAsset[] = [base];
