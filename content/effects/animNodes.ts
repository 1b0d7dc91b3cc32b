/*
 * Defines small one-shot effects as self-contained bundles of picture, prefab and animation clip.
 * Drawing factories supply the artwork, and popDef wraps it in a node whose sprite grows and
 * fades. The parts refer to each other by strings, namely the frame path, the clip path and the
 * child name "pic", so these must agree within a definition.
 */
import type { Drawing } from "../../scripts/content/lib/draw";
import { component, node, type Prefab, prefab, sprite } from "../../scripts/content/lib/prefab";
import { drawing, PALETTE } from "../art/core/kit";
import { peelAnimNode } from "../art/paint/peel";
import { type ClipDesc, type ClipKey, clip } from "./formats";

// Frame-animation nodes: a prefab whose root plays one clip on load. Ids of anim_node_db → prefab "2d/anim_node/<id>/<id>".

const k = (t: number, v: ClipKey["v"], ease?: ClipKey["ease"]): ClipKey => ({
  t,
  v,
  ...(ease ? { ease } : {}),
});

/**
 * Alpha is appended to the colour as text, so c must be a six-digit hex colour such as "#ffffff";
 * a short or named colour would give an invalid value.
 */
const burst = (c: string): Drawing =>
  drawing(
    160,
    160,
    [
      { circle: [80, 80, 60], fill: `${c}aa`, noOutline: true },
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
        // Eight rays at 45 degree steps run from radius 40, inside the disc of 60, out to 76, so
        // no gap shows between them. For i = 0 the ray goes from (120, 80) to (156, 80).
        const a = (i * Math.PI) / 4;
        return {
          line: [80 + Math.cos(a) * 40, 80 + Math.sin(a) * 40, 80 + Math.cos(a) * 76, 80 + Math.sin(a) * 76],
          stroke: c,
          lw: 8,
        };
      }),
    ],
    0,
  );
const ring = (c: string): Drawing =>
  drawing(160, 160, [{ circle: [80, 80, 70], stroke: c, lw: 10, noOutline: true }], 0);
const smoke = drawing(
  140,
  100,
  [
    { circle: [40, 60, 30], fill: "#ffffffdd", noOutline: true },
    { circle: [75, 45, 36], fill: "#ffffffdd", noOutline: true },
    { circle: [105, 62, 28], fill: "#ffffffdd", noOutline: true },
  ],
  0,
);
export interface AnimNodeDef {
  id: string;
  name: string;
  scale?: number;
  prefab: Prefab;
  clip: ClipDesc;
  pictures: [string, Drawing][];
}

/**
 * The sprite swells to maxScale over the first 60% of the time, then grows another 10% while it
 * fades out. With duration 0.5 and maxScale 1.3 the scale goes 0.2, 1.3 at 0.3 s and 1.43 at 0.5
 * s. An ease belongs to the key that starts a segment, so quadOut shapes that last stretch, not
 * the first growth.
 */
function popDef(
  id: string,
  name: string,
  frame: string,
  picture: Drawing,
  duration: number,
  maxScale: number,
): AnimNodeDef {
  // The prefab holds only this path; the clip data itself is returned beside it in the same
  // definition.
  const clipPath = `2d/anim_node/${id}/clip`;
  return {
    id,
    name,
    pictures: [[frame, picture]],
    prefab: prefab(
      component(node(id, {}, [sprite("pic", frame)]), {
        type: "AnimationClip",
        clip: clipPath,
        playOnLoad: true,
      }),
    ),
    clip: clip(id, duration, [
      ["pic", "scale", [k(0, 0.2), k(duration * 0.6, maxScale, "quadOut"), k(duration, maxScale * 1.1)]],
      ["pic", "opacity", [k(0, 255), k(duration * 0.6, 255), k(duration, 0)]],
    ]),
  };
}

export const ANIM_NODES: AnimNodeDef[] = [
  popDef("573_bao_01", "爆开-房屋", "2d/anim_node/573_bao_01/burst", burst(PALETTE.yellow), 0.5, 1.3),
  popDef("573_bao", "爆开", "2d/anim_node/573_bao/burst", burst(PALETTE.pink), 0.5, 1.2),
  popDef("573_luodi", "落地光圈", "2d/anim_node/573_luodi/ring", ring("#ffffff"), 0.6, 1.5),
  popDef("573_open_01", "整蛊盒烟雾", "2d/anim_node/573_open_01/smoke", smoke, 0.8, 1.2),
  popDef("573_open", "礼盒打开", "2d/anim_node/573_open/burst", burst(PALETTE.gold), 0.7, 1.6),
  popDef("573_pt_bk", "拼图落下", "2d/anim_node/573_pt_bk/ring", ring(PALETTE.sky), 0.4, 1.2),
  peelAnimNode(),
];

/**
 * The id appears twice, as folder and as file name, which puts the prefab in the folder that
 * popDef uses for the clip.
 */
export const animNodePrefabPath = (id: string): string => `2d/anim_node/${id}/${id}`;
