/*
 * Seats one role in a pumpkin carriage and drives it out and home again. A drop reaches doPutDown,
 * which hands the role to addChild, locks its dragging, plays the start animation and then calls
 * _ride. The ride runs on two timers, and the second one unlocks the role. holdEntity marks the
 * seat as taken from addChild until doTakeOut, and guadian, set once the back skeleton has loaded,
 * must exist before a role can be seated.
 */
import { act, type Node } from "../../engine";
import { Timer } from "../../krframework/utils/Timer";
import { Spine } from "../../krframework/view/Spine";
import { Const } from "../core/Const";
import type { PartRecord } from "../core/records/PartRecord";
import { holdOnPoint, makeAttachPoint } from "./attachPoints";
import { Entity } from "./Entity";
import { playList, playThen } from "./passWaits";
import { isRole, rolePlay, roleSetState } from "./roleCalls";

export const CARRIAGE_SKELETON = "cj_nanguache";
export const RIDE_DISTANCE = 800;
export const RIDE_LEG_TIME = 6;
const ROLE_SCALE = 0.7;

/**
 * The pumpkin carriage: a role put into it rides 800 px out and back across the room, then stays seated
 * until it is dragged out. Back and front skins are two skeletons of "cj_nanguache".
 */
export class EntityFatTonny extends Entity {
  declare holdEntity: Entity | null;
  declare guadian: Node | null;

  override initSprite(_part: PartRecord): void {
    this.holdEntity = null;
    this.guadian = null;
    const skin = new Spine(CARRIAGE_SKELETON, (loaded) => {
      this.guadian = makeAttachPoint(loaded, "guadian");
      if (!this.guadian) return;
      this.startAllCallback();
      this.bLoadFinish = true;
    });
    const front = new Spine(CARRIAGE_SKELETON);
    for (const [sp, z] of [
      [skin, Entity.Z_INDEX_SKIN],
      [front, Entity.Z_INDEX_FRONT_SKIN],
    ] as const) {
      sp.group = Const.STAGE_GROUP;
      this.node.addChild(sp, z);
    }
    this.skin = skin;
    this.frontSkin = front;
    skin.play("mov_6");
    front.play("mov_5");
  }

  override addChild(child: Entity, seat = 0): void {
    // Until the attach point exists there is nothing to hang the child on, so the base class
    // places it and holdEntity stays null.
    if (!this.guadian?.isValid) {
      super.addChild(child, seat);
      return;
    }
    holdOnPoint(this, child, this.guadian, 0, 10, seat);
    this.holdEntity = child;
    rolePlay(child, ["idle01"]);
    // Stops tweens still running on the role, which could otherwise go on changing the scale and
    // angle set next.
    child.node.stopAllActions();
    child.node.setScale(ROLE_SCALE, ROLE_SCALE);
    child.node.angle = 0;
    roleSetState(child, "fatTonny");
  }

  override doTakeOut(child: Entity): boolean {
    if (child === this.holdEntity) this.holdEntity = null;
    return super.doTakeOut(child);
  }

  override doPutDown(item: Entity): boolean {
    // A second role, a non-role or a drop before loading gets the ordinary drop handling.
    if (!isRole(item) || this.holdEntity || !this.guadian?.isValid) return super.doPutDown(item);
    const skin = this._skel(this.skin);
    const front = this._skel(this.frontSkin);
    this.addChild(item);
    item.bDrag = false;
    this.node.scaleX = 1;
    skin?.play("mov_8", false);
    const ride = () => this._ride(item);
    // With no front skeleton there is no mov_7 to wait for, so the ride starts at once.
    if (!front) {
      ride();
      return true;
    }
    playThen(front, "mov_7", null, this.node, ride);
    return true;
  }

  private _ride(role: Entity): void {
    const n = this.node;
    this._skel(this.skin)?.play("mov_10");
    this._skel(this.frontSkin)?.play("mov_9");
    n.stopAllActions();
    n.runAction(act.moveBy(RIDE_LEG_TIME, RIDE_DISTANCE, 0));
    // The legs run on timers, so the rider is always handed back even if the tween is stopped.
    Timer.callLater(
      RIDE_LEG_TIME,
      () => {
        n.scaleX = -1;
        n.runAction(act.moveBy(RIDE_LEG_TIME, -RIDE_DISTANCE, 0));
      },
      n,
    );
    // Counted from the same moment as the first timer: 6 * 2 = 12 s, when the way home that began
    // at 6 s ends.
    Timer.callLater(
      RIDE_LEG_TIME * 2,
      () => {
        role.bDrag = true;
        this._skel(this.skin)?.play("mov_4");
        playList(this._skel(this.frontSkin), ["mov_3", "mov_5"]);
      },
      n,
    );
  }

  private _skel(n: Node | null): Spine | null {
    return n instanceof Spine && n.isValid ? n : null;
  }
}
