// Pictures the hub hangs on the house: the last coloured, painted and solved pictures and the two
// drawing frames in the player's colours.
import { Node } from "../../../engine";
import { parseColor } from "../../../engine/components/color";
import { Sprite } from "../../../engine/components/Sprite";
import "../../../krframework/component/SpriteEx";
import { createView } from "../../../krframework/view/viewRegistry";
import { mgrGameColoring } from "../../coloring/mgrGameColoring";
import { Const } from "../../core/Const";
import { mgrDirector } from "../../core/mgrDirector";
import { Entity } from "../../house/Entity";
import { Stage } from "../../house/Stage";
import { mgrGameJigsaw } from "../../jigsaw/mgrGameJigsaw";
import type { vJigsawAvatar } from "../../jigsaw/views/vJigsawAvatar";
import { mgrGamePaint } from "../../paint/mgrGamePaint";
import { mgrRole } from "../../role/mgrRole";

/** The pictures on the house: owns the sprites and views it hangs there. */
export class HousePictures {
  /** On house entities 67 and 163: the last colouring and painting. */
  coloringSpr: Sprite | null = null;
  paintSpr: Sprite | null = null;
  /** On house entity 27: the last jigsaw. */
  jigsawNode: vJigsawAvatar | null = null;
  /** On house entities 167 and 183: the drawing frames. */
  frame1: Node | null = null;
  frame2: Node | null = null;

  /** Hangs every picture on its entity and shows what each holds now. */
  hang(): void {
    const stage = Stage.ins;
    if (!stage) return;
    const at = (eid: number) => stage.findPartByEid(eid);
    const spriteOn = (e: Entity | null, x: number, y: number): Sprite | null => {
      if (!e) return null;
      const n = new Node("lastPicture");
      n.group = Const.STAGE_GROUP;
      n.setPosition(x, y);
      n.setScale(1, -1);
      e.node.addChild(n, 10);
      return n.addComponent(Sprite);
    };
    this.coloringSpr = spriteOn(at(67), 0, 103);
    this.paintSpr = spriteOn(at(163), 0, 45);
    const board = at(27);
    if (board) {
      const v = createView("vJigsawAvatar", {});
      if (v) {
        v.setPosition(0, 60);
        v.setScale(0.15, 0.15);
        v.angle = 4;
        board.node.addChild(v, 10);
        this.jigsawNode = v;
      }
    }
    const frameOn = (e: Entity | null, y: number): Node | null => {
      if (!e) return null;
      const n = mgrDirector.createSpriteNode("2d/ui/draw1/draw_01");
      n.group = Const.STAGE_GROUP;
      n.setPosition(0, y);
      e.node.addChild(n, Entity.Z_INDEX_ADV - 1);
      return n;
    };
    this.frame1 = frameOn(at(167), 0);
    this.frame2 = frameOn(at(183), 40);
    this.refreshLastColoring();
    this.refreshLastPaint();
    this.refreshLastJigsaw();
    this.refreshDrawFrame1();
    this.refreshDrawFrame2();
  }

  refreshLastColoring(): void {
    const id = mgrGameColoring.getLastDrawId();
    if (!this.coloringSpr?.isValid || !id) return;
    const f = mgrGameColoring.getSpr(id);
    if (f) this.coloringSpr.spriteFrame = f;
  }

  refreshLastPaint(): void {
    if (!this.paintSpr?.isValid) return;
    const f = mgrGamePaint.getSpr();
    if (f) this.paintSpr.spriteFrame = f;
  }

  refreshLastJigsaw(): void {
    const id = mgrGameJigsaw.getLastId();
    if (this.jigsawNode?.isValid && id) this.jigsawNode.fillId(id);
  }

  refreshDrawFrame1(): void {
    refreshFrame(this.frame1, mgrRole.getDrawHex1(), 167);
  }

  refreshDrawFrame2(): void {
    refreshFrame(this.frame2, mgrRole.getDrawHex2(), 183);
  }
}

function refreshFrame(frame: Node | null, hex: string | number, eid: number): void {
  if (!frame?.isValid) return;
  if (hex) {
    const c = parseColor(`#${String(hex)}`, "vHubScene.refreshDrawFrame");
    if (c) frame.setColor(c.r, c.g, c.b);
  }
  const skin = Stage.ins?.findPartByEid(eid)?.skin;
  if (skin) skin.active = false;
}
