// Seat behaviours: roles dropped on the dance stage, the trampoline, the sofa or the return board take
// their place there, and a drop the room refuses sends an entity back to the box it came from.
import { act } from "../../engine";
import { Z_INDEX_RANGE } from "../core/Const";
import {
  addKeepingWorld,
  type Live,
  num,
  rideTimer,
  SOUND,
  skinSpine,
  sound,
  stage,
  stopRideTimers,
} from "./behaviourKit";
import type { Entity } from "./Entity";
import { widgetSkeleton } from "./passWaits";
import { isRole, rolePlay, roleSetState } from "./roleCalls";
import { seatHasRoom, seatRoleCount, syncSeatRoleCount } from "./roleSeats";

const SEND_BACK_TIME = 0.3;
const SEND_BACK_HEIGHT = 50;
const GLIDE_TIME = 0.1;
const BOARD_RIDE = 100;

/** Seats by their put-down behaviour: each counts the roles it holds in `roleCount`. */
const SEAT_PUT_NAMES = new Set([
  "onPutDownDanceStage",
  "onPutDownBengChuang",
  "onPutDownSofa",
  "onPutDownReturnBoard",
]);

/** Any number of roles dance at the stage's centre. */
export function onPutDownDanceStage(box: Entity, role: Entity): boolean {
  if (!isRole(role)) return false;
  const b = box as Live;
  const first = num(b.roleCount) === 0;
  addKeepingWorld(b, role);
  syncSeatRoleCount(b);
  if (first) skinSpine(b)?.play("mov_2");
  role.setZIndex(0, 0);
  role.setLastPos(0, 0);
  roleSetState(role, "danceStage");
  glide(b, role, 0, 0, 0.7, "dance");
  return true;
}

export function onTakeOutDanceStage(box: Entity, child: Entity): boolean {
  if (!leaveSeat(box, child)) return false;
  if (num((box as Live).roleCount) === 0) skinSpine(box)?.play("mov_1");
  return false;
}

/** One role bounces; the mat sounds at every bounce. */
export function onPutDownBengChuang(box: Entity, role: Entity): boolean {
  if (!isRole(role)) return false;
  const b = box as Live;
  if (!seatHasRoom(b, 1, role)) return doPutDownLockScreen(b, role);
  rolePlay(role, ["bengchuang"]);
  roleSetState(role, "bengchuang");
  b.addChild(role);
  syncSeatRoleCount(b);
  role.setLastPos(0, 0);
  role.node.stopAllActions();
  role.node.setPosition(0, 0);
  role.node.setScale(1, 1);
  role.node.angle = 0;
  const skin = skinSpine(b);
  if (skin && b.roleCount === 1) {
    skin.play("mov_1");
    sound(SOUND.trampoline);
    skin.registerEventCallback((ev) => {
      if (ev.name === "cpmplete") sound(SOUND.trampoline);
    });
  }
  return true;
}

export function onTakeOutBengChuang(box: Entity, child: Entity): boolean {
  if (!leaveSeat(box, child)) return false;
  if (num((box as Live).roleCount) === 0) {
    const skin = skinSpine(box);
    skin?.unregisterEventCallback();
    skin?.play("mov_2");
  }
  return false;
}

/** One role lies down and sleeps. */
export function onPutDownSofa(box: Entity, role: Entity): boolean {
  if (!isRole(role)) return false;
  const b = box as Live;
  if (!seatHasRoom(b, 1, role)) return doPutDownLockScreen(b, role);
  roleSetState(role, "soft");
  addKeepingWorld(b, role);
  syncSeatRoleCount(b);
  role.setZIndex(-30, 0);
  role.setLastPos(-30, 0);
  glide(b, role, -30, 0, 1, "sleep");
  return true;
}

export function onTakeOutSofa(box: Entity, child: Entity): boolean {
  leaveSeat(box, child);
  return false;
}

/** One role rides 100 px out and back; it cannot be picked up during the ride. */
export function onPutDownReturnBoard(box: Entity, role: Entity): boolean {
  if (!isRole(role)) return false;
  const b = box as Live;
  if (!seatHasRoom(b, 1, role)) return doPutDownLockScreen(b, role);
  roleSetState(role, "returnBoard");
  role.node.stopAllActions();
  role.node.setPosition(0, -15);
  b.addChild(role);
  syncSeatRoleCount(b);
  role.setLastPos(0, -15);
  rolePlay(role, ["zhuang"]);
  role.node.setScale(1, 1);
  role.node.angle = 0;
  role.bDrag = false;
  const sk = widgetSkeleton(b.backWidget);
  sk?.setAnimation(0, "idle2", true);
  b.node.runAction(act.sequence(act.moveBy(1, BOARD_RIDE, 0), act.moveBy(1, -BOARD_RIDE, 0)));
  // The ride's steps run on timers: a board picked up mid-ride loses its tween, never its rider.
  stopRideTimers(b);
  rideTimer(b, 1, () => sk?.setAnimation(0, "idle3", true));
  rideTimer(b, 2, () => {
    role.bDrag = true;
    sk?.setAnimation(0, "idle1", true);
    if (role.parent === b) rolePlay(role, ["idle01"]);
  });
  return true;
}

export function onTakeOutReturnBoard(box: Entity, child: Entity): boolean {
  leaveSeat(box, child);
  return false;
}

/**
 * Sends the dropped entity back to the box its `parentEid` names, jumping to its resting position. A
 * role sent back to a seat is held by it again, so it counts against the seat's limit.
 */
export function doPutDownLockScreen(_box: Entity, entity: Entity): boolean {
  const home = stage()?.findPartByEid(entity.parentEid);
  if (!home || home === entity || !home.node.isValid) return false;
  const n = entity.node;
  const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  n.stopAllActions();
  n.setScale(1, 1);
  n.angle = 0;
  home.addChild(entity, entity.parentLoc ?? 0);
  const p = n.parent;
  if (p) n.setPosition(p.convertToNodeSpaceAR(w));
  n.zIndex = Z_INDEX_RANGE.max;
  if (isRole(entity) && SEAT_PUT_NAMES.has(home.db.putName)) syncSeatRoleCount(home);
  const to = entity.lastPos;
  n.runAction(
    act.sequence(
      act.jumpTo(SEND_BACK_TIME, to.x, to.y, SEND_BACK_HEIGHT, 1),
      act.callFunc(() => entity.setZIndex(to.x, to.y)),
    ),
  );
  return true;
}

/** A role glides onto its seat mark and then plays `ani`; the seat re-sorts its children. */
function glide(box: Entity, role: Entity, x: number, y: number, scale: number, ani: string): void {
  const n = role.node;
  n.stopAllActions();
  n.runAction(
    act.sequence(
      act.spawn(act.moveTo(GLIDE_TIME, x, y), act.scaleTo(GLIDE_TIME, scale), act.rotateTo(GLIDE_TIME, 0)),
      act.callFunc(() => {
        rolePlay(role, [ani]);
        box.sortChild();
      }),
    ),
  );
}

/** The seat counts the roles it holds but the one leaving (it is still a child now); false for non-roles. */
function leaveSeat(box: Entity, child: Entity): boolean {
  if (!isRole(child)) return false;
  (box as Live).roleCount = seatRoleCount(box, child);
  return true;
}
