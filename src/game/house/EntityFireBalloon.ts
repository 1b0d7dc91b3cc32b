import { act, type Node } from "../../engine";
import { Spine } from "../../krframework/view/Spine";
import { Const, Z_INDEX_RANGE } from "../core/Const";
import type { PartRecord } from "../core/records/PartRecord";
import { holdOnPoint, makeAttachPoint } from "./attachPoints";
import { Entity } from "./Entity";
import { isRole, rolePlay, roleSetState } from "./roleCalls";

export const BALLOON_SKELETON = "reqiqiu";
export const FLIGHT_DISTANCE = 800;
/** Seconds per FLIGHT_DISTANCE px. */
export const FLIGHT_TIME = 10;
const ROLE_SCALE = 0.7;

/**
 * The hot-air balloon: a role in its basket flies 800 px out at a tap and home at the next, from wherever
 * the balloon is. It always draws above everything else in its box.
 */
export class EntityFireBalloon extends Entity {
  declare holdEntity: Entity | null;
  declare guadian: Node | null;
  /** Flying out or out; false at home or flying home. */
  declare bRight: boolean;
  declare originPosX: number | undefined;

  override initSprite(_part: PartRecord): void {
    this.holdEntity = null;
    this.guadian = null;
    this.bRight = false;
    this.originPosX = undefined;
    const spine = new Spine(BALLOON_SKELETON, (loaded) => {
      this.guadian = makeAttachPoint(loaded, "guadian");
      if (!this.guadian) return;
      this.startAllCallback();
      this.bLoadFinish = true;
    });
    spine.group = Const.STAGE_GROUP;
    this.node.addChild(spine, -1);
    this.backWidget = spine;
    spine.play("mov_2");
  }

  /** The balloon skeleton is the back decoration; the part's own back decoration is not built as well. */
  override initWidget(part: PartRecord): void {
    const balloon = this.backWidget;
    const paths = Array.isArray(part.widget) ? part.widget : ["", "", ""];
    super.initWidget({ ...part, widget: [paths[0] ?? "", paths[1] ?? "", ""] });
    this.backWidget = balloon;
  }

  override addChild(child: Entity, seat = 0): void {
    if (!this.guadian?.isValid) {
      super.addChild(child, seat);
      return;
    }
    holdOnPoint(this, child, this.guadian, 10, 0, seat);
    this.holdEntity = child;
    rolePlay(child, ["zuorqq"]);
    child.node.stopAllActions();
    child.node.setScale(ROLE_SCALE, ROLE_SCALE);
    child.node.angle = 0;
    roleSetState(child, "fireBalloon");
  }

  override setZIndex(_x: number, _y: number): void {
    this.node.zIndex = Z_INDEX_RANGE.max - 10;
  }

  override doClick(): void {
    const n = this.node;
    if (this.originPosX === undefined) this.originPosX = n.x;
    n.stopAllActions();
    let target: number;
    if (this.bRight) {
      this.bRight = false;
      n.scaleX = -1;
      target = this.originPosX;
    } else {
      this.bRight = true;
      n.scaleX = 1;
      target = this.originPosX + FLIGHT_DISTANCE;
    }
    const dx = target - n.x;
    n.runAction(act.moveBy((Math.abs(dx) / FLIGHT_DISTANCE) * FLIGHT_TIME, dx, 0));
    super.doClick();
  }

  override doTakeOut(child: Entity): boolean {
    if (child === this.holdEntity) this.holdEntity = null;
    return super.doTakeOut(child);
  }

  override doPutDown(item: Entity): boolean {
    if (!isRole(item) || this.holdEntity || !this.guadian?.isValid) return super.doPutDown(item);
    this.addChild(item);
    return true;
  }
}
