// Pictures the hub hangs on the house: the last coloured, painted and solved pictures and the two
// drawing frames in the player's colours.
import { Node } from "../../../engine";
import { parseColor } from "../../../engine/components/color";
import { Sprite } from "../../../engine/components/Sprite";
import "../../../krframework/component/SpriteEx";
import { createView } from "../../../krframework/view/viewRegistry";
import { Const } from "../../Const";
import { Entity } from "../../entity/Entity";
import { Stage } from "../../entity/Stage";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGameColoring } from "../../manager/mgrGameColoring";
import { mgrGameJigsaw } from "../../manager/mgrGameJigsaw";
import { mgrGamePaint } from "../../manager/mgrGamePaint";
import { mgrRole } from "../../manager/mgrRole";

import type { vHubScene } from "./vHubScene";

/**
 * Needs the house parts to be on the stage already, since every picture is attached to a part
 * found by eid. A part that is not found leaves null in its hub field, except the jigsaw field,
 * which keeps its old value. Without a stage nothing is touched.
 */
export function hangHousePictures(hub: vHubScene): void {
  const stage = Stage.ins;
  if (!stage) return;
  const at = (eid: number) => stage.findPartByEid(eid);
  const spriteOn = (e: Entity | null, x: number, y: number): Sprite | null => {
    if (!e) return null;
    const n = new Node("lastPicture");
    n.group = Const.STAGE_GROUP;
    n.setPosition(x, y);
    // The negative y scale mirrors the picture top to bottom inside the part.
    n.setScale(1, -1);
    e.node.addChild(n, 10);
    return n.addComponent(Sprite);
  };
  hub._stageColoringSpr = spriteOn(at(67), 0, 103);
  hub._stagePaintSpr = spriteOn(at(163), 0, 45);
  const board = at(27);
  if (board) {
    const v = createView("vJigsawAvatar", {});
    if (v) {
      v.setPosition(0, 60);
      v.setScale(0.15, 0.15);
      v.angle = 4;
      board.node.addChild(v, 10);
      hub._stageJigsawNode = v;
    }
  }
  const frameOn = (e: Entity | null, y: number): Node | null => {
    if (!e) return null;
    const n = mgrDirector.createSpriteNode("2d/ui/draw1/draw_01");
    n.group = Const.STAGE_GROUP;
    n.setPosition(0, y);
    // One step under Z_INDEX_ADV, so anything the part holds at that depth is drawn over the
    // frame.
    e.node.addChild(n, Entity.Z_INDEX_ADV - 1);
    return n;
  };
  hub._drawFrame1Spr = frameOn(at(167), 0);
  hub._drawFrame2Spr = frameOn(at(183), 40);
  // The refreshes come after the fields are set, because each returns early while its node is
  // missing. Locks go last, on the finished parts.
  hub.refreshLastColoring();
  hub.refreshLastPaint();
  hub.refreshLastJigsaw();
  hub.refreshDrawFrame1();
  hub.refreshDrawFrame2();
  hub.applyLocks();
}

/**
 * With no last drawing, or no picture for its id, the sprite keeps whatever it showed before.
 */
export function refreshLastColoring(hub: vHubScene): void {
  const id = mgrGameColoring.getLastDrawId();
  if (!hub._stageColoringSpr?.isValid || !id) return;
  const f = mgrGameColoring.getSpr(id);
  if (f) hub._stageColoringSpr.spriteFrame = f;
}

export function refreshLastPaint(hub: vHubScene): void {
  if (!hub._stagePaintSpr?.isValid) return;
  const f = mgrGamePaint.getSpr();
  if (f) hub._stagePaintSpr.spriteFrame = f;
}

export function refreshLastJigsaw(hub: vHubScene): void {
  const id = mgrGameJigsaw.getLastId();
  if (hub._stageJigsawNode?.isValid && id) hub._stageJigsawNode.fillId(id);
}

export function refreshDrawFrame1(hub: vHubScene): void {
  refreshFrame(hub._drawFrame1Spr, mgrRole.getDrawHex1(), 167);
}

export function refreshDrawFrame2(hub: vHubScene): void {
  refreshFrame(hub._drawFrame2Spr, mgrRole.getDrawHex2(), 183);
}

/**
 * An empty or zero colour, or one that parseColor rejects, leaves the frame's tint unchanged. The
 * part's own skin is hidden in each of these cases, so the frame stands in its place.
 */
function refreshFrame(frame: Node | null, hex: string | number, eid: number): void {
  if (!frame?.isValid) return;
  if (hex) {
    const c = parseColor(`#${String(hex)}`, "vHubScene.refreshDrawFrame");
    if (c) frame.setColor(c.r, c.g, c.b);
  }
  const skin = Stage.ins?.findPartByEid(eid)?.skin;
  if (skin) skin.active = false;
}
