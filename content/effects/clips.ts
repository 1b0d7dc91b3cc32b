/*
 * Lists view animations as pairs of path and clip, and appends those of the stage's bottom bar.
 * The empty node path makes a clip animate the very node it is played on.
 */
import { stageBottomBarClips } from "../prefabs/house/stageBottomBar";
import { type ClipDesc, type ClipKey, clip } from "./formats";

// Clips played on views: the dialog open and close animations and the scene transition's enter and out.

const k = (t: number, v: ClipKey["v"], ease?: ClipKey["ease"]): ClipKey => ({
  t,
  v,
  ...(ease ? { ease } : {}),
});

/**
 * Each leaving clip starts at the values where its entering clip ends, scale 1 and opacity 255, so
 * playing one after the other causes no jump. Keep those end values equal when changing a pair.
 */
export const VIEW_CLIPS: [string, ClipDesc][] = [
  [
    "2d/animation/defaultDialogOpen",
    clip("defaultDialogOpen", 0.3, [
      ["", "scale", [k(0, 0.6), k(0.2, 1.06, "quadOut"), k(0.3, 1)]],
      ["", "opacity", [k(0, 0), k(0.15, 255)]],
    ]),
  ],
  [
    "2d/animation/defaultDialogClose",
    clip("defaultDialogClose", 0.2, [
      ["", "scale", [k(0, 1), k(0.2, 0.6, "quadIn")]],
      ["", "opacity", [k(0, 255), k(0.2, 0)]],
    ]),
  ],
  [
    "2d/animation/warpEnter",
    clip("warpEnter", 0.2, [
      ["", "scale", [k(0, 0), k(0.16, 1.1, "backOut"), k(0.2, 1)]],
      ["", "opacity", [k(0, 0), k(0.1, 255)]],
    ]),
  ],
  [
    "2d/animation/warpOut",
    clip("warpOut", 0.3, [
      ["", "scale", [k(0, 1), k(0.3, 3, "quadIn")]],
      ["", "opacity", [k(0, 255), k(0.3, 0)]],
    ]),
  ],
  ...stageBottomBarClips,
];
