// An entity's skins: built from its part record (pictures, prefabs or skeletons, back and front), and
// swapped for their drag and switch variants.
import type { Node } from "../../engine";
import { Timer } from "../../krframework/utils/Timer";
import { Utility } from "../../krframework/utils/Utility";
import { Spine } from "../../krframework/view/Spine";
import { Const } from "../core/Const";
import { mgrDirector } from "../core/mgrDirector";
import type { PartRecord, Vec2 } from "../core/records/PartRecord";
import type { Entity } from "./Entity";
import { ENTITY_Z } from "./entityLayers";

const HIDE_BOX_DELAY = 0.2;

/** The back and front skins with their drag and switch variants (drag variants start hidden). */
export function buildSkins(e: Entity, part: PartRecord): void {
  if (part.bSkinSpine) {
    if (part.skin) {
      const sp = spineNode(e, part.skin, part.skinPos, ENTITY_Z.skin);
      if (part.skinAnim) sp.play(part.skinAnim, part.bSkinAnimLoop);
      e.skin = sp;
    }
  } else {
    const prefab = part.bSkinPrefab;
    e.skin = skinNode(e, part.skin, prefab, part.skinPos, ENTITY_Z.skin);
    e.dragSkin = skinNode(e, part.dragSkin, prefab, part.skinPos, ENTITY_Z.skin);
    e.actionSkin = skinNode(e, part.actionSkin, prefab, part.skinPos, ENTITY_Z.skin);
    if (e.dragSkin) e.dragSkin.active = false;
  }
  if (part.bFrontSkinSpine) {
    if (part.frontSkin) e.frontSkin = spineNode(e, part.frontSkin, part.frontSkinPos, ENTITY_Z.frontSkin);
  } else {
    const prefab = part.bFrontSkinPrefab;
    const z = ENTITY_Z.frontSkin;
    e.frontSkin = skinNode(e, part.frontSkin, prefab, part.frontSkinPos, z);
    e.dragFrontSkin = skinNode(e, part.dragFrontSkin, prefab, part.frontSkinPos, z);
    e.actionFrontSkin = skinNode(e, part.actionFrontSkin, prefab, part.frontSkinPos, z);
    if (e.dragFrontSkin) e.dragFrontSkin.active = false;
  }
}

/** The skins for the switch state; a box hidden while on shows again 0.2 s after it is off. */
export function refreshSwitchLook(e: Entity): void {
  const db = e.db;
  const on = !!e.bAction;
  swapLook(e.skin, e.actionSkin, db.actionSkin, db.skinAnim, db.bSkinAnimLoop, on);
  swapLook(e.frontSkin, e.actionFrontSkin, db.actionFrontSkin, db.frontSkinAnim, db.bFrontSkinAnimLoop, on);
  if (db.actionHideBox && e.boxRoot) {
    Timer.callLater(
      HIDE_BOX_DELAY,
      () => {
        if (e.boxRoot?.isValid) e.boxRoot.active = !e.bAction;
      },
      e.node,
    );
  }
}

/** The skins while carried (on) or resting (off). */
export function showDragLook(e: Entity, on: boolean): void {
  const db = e.db;
  swapLook(e.skin, e.dragSkin, db.dragSkin, db.skinAnim, db.bSkinAnimLoop, on);
  swapLook(e.frontSkin, e.dragFrontSkin, db.dragFrontSkin, db.frontSkinAnim, db.bFrontSkinAnimLoop, on);
}

/**
 * A skeleton skin plays the variant's animation while on and the idle one while off (only when the
 * part names a variant); picture skins show the variant instead of the skin while on.
 */
function swapLook(
  base: Node | null,
  variant: Node | null,
  variantName: string,
  idleName: string,
  loop: boolean,
  on: boolean,
): void {
  if (base instanceof Spine) {
    const name = on ? variantName : idleName;
    if (variantName && name) base.play(name, loop);
    return;
  }
  if (!variant) return;
  variant.active = on;
  if (base) base.active = !on;
}

function skinNode(e: Entity, text: string, prefab: boolean, pos: Vec2, z: number): Node | null {
  if (!text) return null;
  const n = prefab
    ? mgrDirector.createPrefab(text, Const.STAGE_GROUP)
    : mgrDirector.createSpriteNode(`2d/${text}`);
  place(e, n, pos, z);
  return n;
}

function spineNode(e: Entity, name: string, pos: Vec2, z: number): Spine {
  const sp = new Spine(name);
  Utility.setNodeGroup(sp, Const.STAGE_GROUP);
  place(e, sp, pos, z);
  return sp;
}

function place(e: Entity, n: Node, pos: Vec2, z: number): void {
  n.group = Const.STAGE_GROUP;
  const p = Array.isArray(pos) ? pos : [0, 0];
  n.setPosition(p[0] ?? 0, p[1] ?? 0);
  const size = Array.isArray(e.db.skinSize) ? e.db.skinSize : [1, 1];
  n.setScale(size[0] ?? 1, size[1] ?? 1);
  e.node.addChild(n, z);
}
