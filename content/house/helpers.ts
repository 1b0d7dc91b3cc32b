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

/** A fixed piece standing on the floor; drops over it fall to the line just in front of its feet. */
export function fixture(
  id: number,
  name: string,
  skin: string,
  d: Drawing,
  extra: Partial<PartSource> = {},
): HouseDef {
  return {
    part: { id, name, type: 1, skin, ...standing(d), bCheckFall: true, ...extra },
    pictures: [[`2d/${skin}`, d]],
  };
}

/** The part becomes a switch whose "on" look is `on` (the picture "<skin>_on"); a tap flips it. */
export function withOnLook(def: HouseDef, on: Drawing, extra: Partial<PartSource> = {}): HouseDef {
  const skin = def.part.skin ?? "";
  return {
    ...def,
    part: { ...def.part, bSwitch: true, actionSkin: `${skin}_on`, ...extra },
    pictures: [...(def.pictures ?? []), [`2d/${skin}_on`, on]],
  };
}

/** A draggable piece that stacks on its own kind: a second one rests exactly on its top. */
export function stackingPiece(id: number, name: string, skin: string, d: Drawing): HouseDef {
  return prop(id, name, skin, d, {
    bBox: true,
    boxBounds: [0, d.h, d.w, 20],
    boxTypes: [1],
    boxJenga: true,
  });
}

/** Box bounds of a surface `y` above the origin, `w` wide: children stand on it. */
export function surface(y: number, w: number): Bounds {
  return [0, y + 20, w, 40];
}
