// The house half of the hub: which parts and roles carry a lock or a video lock, parking parts out of
// sight, putting entities back at their shipped places, and the burst that marks an unlock.
import type { Node, XY } from "../../../engine";
import { Skeleton } from "../../../engine/components/anim";
import { log } from "../../../krframework/utils/log";
import { Spine } from "../../../krframework/view/Spine";
import type { HouseLockPartRow, RoleRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import type { Entity } from "../../house/Entity";
import { mgrHouse } from "../../house/mgrHouse";
import { mgrHouseExtra } from "../../house/mgrHouseExtra";
import type { Stage } from "../../house/Stage";
import { mgrAd } from "../../platform/mgrAd";

/** Where parts not yet won wait, out of sight below the room. */
export const PARK_POINT: Readonly<XY> = { x: 0, y: -2000 };
export const EVENT_UNLOCK_PART = "vi_unlock_house_part";
export const EVENT_UNLOCK_ROLE = "vi_unlock_house_role";
export const UNLOCK_BURST = "573_bao_01";
/** The burst plays this far above the entity. */
export const BURST_RAISE = 50;
export const TIP_UNLOCKED = "解锁成功";
export const TIP_CLOSER = "离解锁更近了";

export function lockRows(): HouseLockPartRow[] {
  const rows: HouseLockPartRow[] = [];
  mgrCfg.forDb_from_house_lock_part_db((_k, row) => {
    rows.push(row);
  });
  return rows.sort((a, b) => a.id - b.id);
}

export function roleRows(): RoleRow[] {
  const rows: RoleRow[] = [];
  mgrCfg.forDb_from_role_db((_k, row) => {
    rows.push(row);
  });
  return rows.sort((a, b) => a.id - b.id);
}

export function lockRowOfItem(itemId: unknown): HouseLockPartRow | undefined {
  if (typeof itemId !== "number") return undefined;
  return mgrCfg.quietGet("house_lock_part_db", itemId) as HouseLockPartRow | undefined;
}

/** The first row (in id order) whose target is the entity. */
export function lockRowOfEid(eid: unknown): HouseLockPartRow | undefined {
  return typeof eid === "number" ? lockRows().find((r) => r.targetEntityEid === eid) : undefined;
}

export function roleRowOfEid(eid: unknown): RoleRow | undefined {
  return typeof eid === "number" ? roleRows().find((r) => r.entityEid === eid) : undefined;
}

export function isHeld(itemId: number): boolean {
  return mgrPlayer.getItemAmount(itemId) > 0;
}

/** Videos a role's figure asks for: the region value of `countFromCopKey`, else `countNeedAd`. */
export function roleAdNeed(row: RoleRow): number {
  const fromCop = row.countFromCopKey ? mgrSdk.getCopNumberValueByKey(row.countFromCopKey) : 0;
  return fromCop > 0 ? fromCop : Math.max(0, Number(row.countNeedAd) || 0);
}

export function roleAdLacking(row: RoleRow): boolean {
  return mgrHouseExtra.getPartAdLookedCount(row.entityEid) < roleAdNeed(row);
}

const copyPos = (e: Entity): [number, number] => [e.advPos[0], e.advPos[1]];

/** Role locks: a video lock on every figure that still lacks videos, when a role video can be offered. */
export function applyRoleLocks(stage: Stage): void {
  const bCan = mgrAd.preCheckAdNoCd(EVENT_UNLOCK_ROLE);
  let bAny = false;
  for (const row of roleRows()) {
    if (!row.bNeedAd || !bCan || !roleAdLacking(row)) continue;
    const e = stage.findPartByEid(row.entityEid);
    if (!e) continue;
    e.setAdv(true, copyPos(e));
    bAny = true;
  }
  if (bAny) mgrSdk.statisVideoPointEvent(EVENT_UNLOCK_ROLE, 1);
}

/**
 * Part locks: parts not held are parked or locked; held parts that ask for a video get one when it can
 * be offered. A lock already set is never lifted here.
 */
export function applyPartLocks(stage: Stage, lockOps: LockOps): void {
  let bAny = false;
  for (const row of lockRows()) {
    const e = stage.findPartByEid(row.targetEntityEid);
    if (!e) continue;
    if (!isHeld(row.id)) {
      if (row.bOpenFly) putEntityOutScreen(stage, row.targetEntityEid);
      if (row.bOpenLock) {
        e.setLock(true);
        runLockOp(lockOps, row.funcLock, e);
      }
      continue;
    }
    if (row.bNeedAd && !mgrHouseExtra.isPartAdLooked(row.targetEntityEid)) {
      if (mgrAd.preCheckAdNoCd(EVENT_UNLOCK_PART)) {
        e.setAdv(true, copyPos(e));
        bAny = true;
      }
    }
  }
  if (bAny) mgrSdk.statisVideoPointEvent(EVENT_UNLOCK_PART, 1);
}

/** Parks the entity at the parking point inside the room; nothing is saved. */
export function putEntityOutScreen(stage: Stage, eid: number): void {
  const room = stage.entityRoot;
  const e = stage.findPartByEid(eid);
  if (!room?.boxRoot || !e) return;
  const p = room.boxRoot.convertToNodeSpaceAR(PARK_POINT);
  e.setLastPos(p.x, p.y);
  e.node.setPosition(p.x, p.y);
  room.addChild(e);
}

/** The entity back at its shipped place in its shipped parent; false when either is missing. */
export function putEntityAtShippedPlace(stage: Stage, eid: number): Entity | null {
  const r = mgrHouse.getMap1EntityOriginData(eid);
  const e = stage.findPartByEid(eid);
  if (!r || !e) return null;
  const parent = stage.findPartByEid(r.parentEid);
  if (!parent) {
    log.warn(`vHubScene: the shipped parent ${r.parentEid} of ${eid} is not in the house`);
    return null;
  }
  const [x, y] = Array.isArray(r.pos) ? r.pos : [0, 0];
  e.node.setPosition(x ?? 0, y ?? 0);
  e.setZIndex(x ?? 0, y ?? 0);
  parent.addChild(e, r.parentLoc ?? 0);
  e.setLastPos(x ?? 0, y ?? 0);
  return e;
}

/** Saves the house now. */
export function saveHouseNow(stage: Stage): void {
  stage.bSaveData = true;
  stage.saveStageData();
}

export function playBurst(e: Entity): void {
  const w = e.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  mgrTip.playAnimNodeOnce(UNLOCK_BURST, w.x, w.y + BURST_RAISE);
}

// ---- lock operations named by the table ----------------------------------------------------------

export type LockOp = (e: Entity) => void;
export type LockOps = Readonly<Record<string, LockOp>>;

function playAnimation(n: Node | null, name: string): void {
  if (!n) return;
  if (n instanceof Spine) {
    n.play(name, true);
    return;
  }
  const sk = n.getComponent(Skeleton) ?? n.getComponentInChildren(Skeleton);
  sk?.setAnimation(0, name, true);
}

export const LOCK_OPS: LockOps = {
  doLockWheel: (e) => playAnimation(e.skin, "mov_1"),
  doUnlockWheel: (e) => playAnimation(e.skin, "mov_2"),
  doLockPot: (e) => playAnimation(e.backWidget, "idle3"),
  doUnlockPot: (e) => playAnimation(e.backWidget, "idle1"),
  doLockPotFire: (e) => {
    if (e.widget) e.widget.active = false;
  },
  doUnlockPotFire: (e) => {
    if (e.widget) e.widget.active = true;
  },
};

export function runLockOp(ops: LockOps, name: string | undefined, e: Entity): void {
  if (!name) return;
  const op = ops[name];
  if (op) op(e);
  else log.warn(`vHubScene: no lock operation ${name}`);
}
