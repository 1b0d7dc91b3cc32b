import type { Drawing } from "../../scripts/content/lib/draw";
import type { Bounds, PartSource, Vec2 } from "../../scripts/content/lib/house";
import { type NodeDesc, node, type Prefab, prefab, sprite } from "../../scripts/content/lib/prefab";

/** One part of the house with the pictures and prefabs that only it uses. */
export interface HouseDef {
  part: PartSource;
  pictures?: [string, Drawing][];
  prefabs?: [string, Prefab][];
}

/** Layout of a picture that stands on the entity's origin (its feet), drawn at `scale`. */
export function standing(d: Drawing, scale = 1): { skinPos: Vec2; skinSize: Vec2; touchBounds: Bounds } {
  const w = Math.round(d.w * scale);
  const h = Math.round(d.h * scale);
  return {
    skinPos: [0, Math.round(h / 2)],
    skinSize: [scale, scale],
    touchBounds: [0, Math.round(h / 2), w, h],
  };
}

/** Layout of a picture centred on the entity's origin (hung on a wall). */
export function centred(d: Drawing, scale = 1): { skinPos: Vec2; skinSize: Vec2; touchBounds: Bounds } {
  return {
    skinPos: [0, 0],
    skinSize: [scale, scale],
    touchBounds: [0, 0, Math.round(d.w * scale), Math.round(d.h * scale)],
  };
}

/** A standing draggable object whose skin is the picture at "2d/" + skin. */
export function prop(
  id: number,
  name: string,
  skin: string,
  d: Drawing,
  extra: Partial<PartSource> = {},
): HouseDef {
  return {
    part: { id, name, bDrag: true, type: 1, skin, ...standing(d), bCheckFall: false, ...extra },
    pictures: [[`2d/${skin}`, d]],
  };
}

/** A decoration prefab whose root carries a skeleton (the behaviours drive its first child). */
export function skeletonWidget(
  path: string,
  skeleton: string,
  animation: string,
  children: NodeDesc[] = [],
): [string, Prefab] {
  return [
    path,
    prefab(
      node(
        path.split("/").pop() ?? "widget",
        { components: [{ type: "Skeleton", skeleton, animation, loop: true }] },
        children,
      ),
    ),
  ];
}

/** A decoration prefab showing one picture. */
export function pictureWidget(
  path: string,
  frame: string,
  props: { x?: number; y?: number } = {},
): [string, Prefab] {
  return [path, prefab(node(path.split("/").pop() ?? "widget", {}, [sprite("pic", frame, props)]))];
}
