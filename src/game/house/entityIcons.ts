// The icon over a locked entity: the video badge of an ad lock or the padlock of a part not owned.
import type { Node } from "../../engine";
import { Const } from "../core/Const";
import { mgrDirector } from "../core/mgrDirector";
import type { Entity } from "./Entity";
import { ENTITY_Z } from "./entityLayers";
import { HouseIcon } from "./houseIcon";

/** Entities whose video badge stands higher, clear of their artwork. */
const RAISED_ICON_EIDS = new Set([204, 147]);
const ICON_RAISE = 30;
const ICONS = {
  ad: { path: "2d/ui/ad/a_01", scale: 1 },
  lock: { path: "2d/ui/hub/pack/c_06", scale: 0.8 },
} as const;

/** Adds the icon of that kind at the entity's icon position; the node, to keep as its `adv`. */
export function addIcon(e: Entity, kind: keyof typeof ICONS): Node {
  const { path, scale } = ICONS[kind];
  const n = mgrDirector.createSpriteNode(path);
  n.name = path;
  n.group = Const.STAGE_GROUP;
  n.setScale(scale, scale);
  // on the entity's icon layer, over its own pieces and in its place among the house's entities; the
  // icon keeps itself unmirrored, inside the screen's sides and out from under the interface (houseIcon.ts)
  e.node.addChild(n, ENTITY_Z.adv);
  const h = n.addComponent(HouseIcon);
  if (h) h.scale = scale;
  placeIcon(e, n);
  return n;
}

/** Puts an icon at the entity's icon position (a raised entity's video badge 30 px higher). */
export function placeIcon(e: Entity, icon: Node): void {
  const raise = RAISED_ICON_EIDS.has(e.entityId) && icon.name === ICONS.ad.path ? ICON_RAISE : 0;
  const at = { x: e.advPos[0], y: e.advPos[1] + raise };
  const h = icon.getComponent(HouseIcon);
  if (h) h.place(at);
  else icon.setPosition(at.x, at.y);
}
