import type { Node, XY } from "../../engine";
import { Spine } from "../../krframework/view/Spine";
import { Const } from "../core/Const";
import type { PartRecord } from "../core/records/PartRecord";
import { holdOnPoint, makeAttachPoint } from "./attachPoints";
import { Entity } from "./Entity";
import { isRole, rolePlay, roleSetState } from "./roleCalls";

export const WHEEL_SKELETON = "cj_motianlun";
export const SEATS = [1, 2, 3, 4, 5] as const;
export type Seat = (typeof SEATS)[number];
/** A role dropped within this many px of a free seat's attach point takes that seat. */
export const SEAT_REACH = 100;
const ROLE_SCALE = 0.7;

const isSeat = (n: number): n is Seat => (SEATS as readonly number[]).includes(n);

/**
 * The big wheel: five seats on attach points "guadian1" to "guadian5"; a tap stops or starts it. A role's
 * seat is its `parentLoc`, saved with the house, so a seated role sits on the same seat after a reload.
 */
export class EntityWheel extends Entity {
  declare holdEntity1: Entity | null;
  declare holdEntity2: Entity | null;
  declare holdEntity3: Entity | null;
  declare holdEntity4: Entity | null;
  declare holdEntity5: Entity | null;
  declare guadian1: Node | null;
  declare guadian2: Node | null;
  declare guadian3: Node | null;
  declare guadian4: Node | null;
  declare guadian5: Node | null;
  /** The wheel turns. */
  declare bOpend: boolean;

  override initSprite(part: PartRecord): void {
    this.bOpend = true;
    for (const s of SEATS) {
      this._setHeld(s, null);
      this._setPoint(s, null);
    }
    const spine = new Spine(WHEEL_SKELETON, (loaded) => {
      for (const s of SEATS) this._setPoint(s, makeAttachPoint(loaded, `guadian${s}`));
      if (SEATS.some((s) => !this.seatPoint(s))) return;
      this.startAllCallback();
      this.bLoadFinish = true;
    });
    spine.group = Const.STAGE_GROUP;
    const pos = Array.isArray(part.skinPos) ? part.skinPos : [0, 0];
    const size = Array.isArray(part.skinSize) ? part.skinSize : [1, 1];
    spine.setPosition(pos[0] ?? 0, pos[1] ?? 0);
    spine.setScale(size[0] ?? 1, size[1] ?? 1);
    this.node.addChild(spine, 0);
    this.skin = spine;
    spine.play("mov_2");
  }

  /**
   * Seats the child on `seat`. A seat that is not 1-5 or is taken by another (a role sent back after a
   * drag, an old save) gives the first free seat instead, so a role never sits at the wheel's hub.
   */
  override addChild(child: Entity, seat = 0): void {
    const was = this.seatOf(child);
    if (was) this._setHeld(was, null);
    let s: number = seat;
    if (!isSeat(s) || (this.heldOn(s) && this.heldOn(s) !== child)) s = this.freeSeat() ?? 0;
    const point = isSeat(s) ? this.seatPoint(s) : null;
    if (isSeat(s) && point) {
      holdOnPoint(this, child, point, 0, 0, s);
      this._setHeld(s, child);
    } else {
      super.addChild(child, 0);
      child.parentLoc = 0;
      child.node.setPosition(0, 0);
      child.setLastPos(0, 0);
    }
    rolePlay(child, ["zuomtl"]);
    child.node.stopAllActions();
    child.node.setScale(ROLE_SCALE, ROLE_SCALE);
    child.node.angle = 0;
    roleSetState(child, "wheel");
  }

  override doClick(): void {
    this.bOpend = !this.bOpend;
    if (this.skin instanceof Spine) this.skin.setTimeScale(this.bOpend ? 1 : 0);
    super.doClick();
  }

  override doTakeOut(child: Entity): boolean {
    const s = this.seatOf(child);
    if (s) this._setHeld(s, null);
    child.parentLoc = 0;
    return super.doTakeOut(child);
  }

  /** A role takes the first free seat, in seat order, within reach of where it was dropped. */
  override doPutDown(item: Entity): boolean {
    if (isRole(item) && this.bLoadFinish) {
      const at = item.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      for (const s of SEATS) {
        const p = this.seatPoint(s);
        if (!p || this.heldOn(s)) continue;
        if (dist(p.convertToWorldSpaceAR({ x: 0, y: 0 }), at) <= SEAT_REACH) {
          this.addChild(item, s);
          return true;
        }
      }
    }
    return super.doPutDown(item);
  }

  heldOn(seat: Seat): Entity | null {
    return this[`holdEntity${seat}`];
  }

  seatPoint(seat: Seat): Node | null {
    const p = this[`guadian${seat}`];
    return p?.isValid ? p : null;
  }

  seatOf(child: Entity): Seat | 0 {
    return SEATS.find((s) => this.heldOn(s) === child) ?? 0;
  }

  freeSeat(): Seat | null {
    return SEATS.find((s) => !this.heldOn(s) && this.seatPoint(s)) ?? null;
  }

  private _setHeld(seat: Seat, e: Entity | null): void {
    this[`holdEntity${seat}`] = e;
  }

  private _setPoint(seat: Seat, n: Node | null): void {
    this[`guadian${seat}`] = n;
  }
}

function dist(a: XY, b: XY): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
