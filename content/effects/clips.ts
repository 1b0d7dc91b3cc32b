import type { ClipDesc, ClipKey } from "./formats";

// Clips played on views: the dialog open and close animations and the scene transition's enter and out.

const k = (t: number, v: ClipKey["v"], ease?: ClipKey["ease"]): ClipKey => ({
  t,
  v,
  ...(ease ? { ease } : {}),
});

export const VIEW_CLIPS: [string, ClipDesc][] = [
  [
    "2d/animation/defaultDialogOpen",
    {
      format: "clip/1",
      name: "defaultDialogOpen",
      duration: 0.3,
      loop: false,
      tracks: [
        { path: "", prop: "scale", keys: [k(0, 0.6), k(0.2, 1.06, "quadOut"), k(0.3, 1)] },
        { path: "", prop: "opacity", keys: [k(0, 0), k(0.15, 255)] },
      ],
      events: [{ t: 0.3, name: "finished" }],
    },
  ],
  [
    "2d/animation/defaultDialogClose",
    {
      format: "clip/1",
      name: "defaultDialogClose",
      duration: 0.2,
      loop: false,
      tracks: [
        { path: "", prop: "scale", keys: [k(0, 1), k(0.2, 0.6, "quadIn")] },
        { path: "", prop: "opacity", keys: [k(0, 255), k(0.2, 0)] },
      ],
      events: [{ t: 0.2, name: "finished" }],
    },
  ],
  [
    "2d/animation/warpEnter",
    {
      format: "clip/1",
      name: "warpEnter",
      duration: 0.6,
      loop: false,
      tracks: [
        { path: "", prop: "scale", keys: [k(0, 0), k(0.5, 1.1, "backOut"), k(0.6, 1)] },
        { path: "", prop: "opacity", keys: [k(0, 0), k(0.3, 255)] },
      ],
      events: [{ t: 0.6, name: "finished" }],
    },
  ],
  [
    "2d/animation/warpOut",
    {
      format: "clip/1",
      name: "warpOut",
      duration: 0.5,
      loop: false,
      tracks: [
        { path: "", prop: "scale", keys: [k(0, 1), k(0.5, 3, "quadIn")] },
        { path: "", prop: "opacity", keys: [k(0, 255), k(0.5, 0)] },
      ],
      events: [{ t: 0.5, name: "finished" }],
    },
  ],
];
