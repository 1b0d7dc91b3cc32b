import "../../../krframework/component/SpriteEx";
import { log } from "../../../krframework/utils/log";
import { Const } from "../../core/Const";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import type { Entity } from "../../house/Entity";
import { mgrHouseExtra } from "../../house/mgrHouseExtra";
import { Stage } from "../../house/Stage";
import { type AdEventResult, mgrAd } from "../../platform/mgrAd";
import { mgrRole } from "../../role/mgrRole";
import {
  EVENT_UNLOCK_PART,
  EVENT_UNLOCK_ROLE,
  isHeld,
  lockRowOfEid,
  lockRowOfItem,
  lockRows,
  playBurst,
  putEntityAtShippedPlace,
  roleAdLacking,
  roleRowOfEid,
  saveHouseNow,
  TIP_CLOSER,
  TIP_UNLOCKED,
} from "./hubLocks";
import { countMiniGameVideo } from "./hubMiniGames";

export function onEntityLockTapped(d: { entity?: Entity } | null): void {
  const e = d?.entity;
  if (!e) return;
  if (e.type === Const.ENTITY_TYPE_ROLE) {
    mgrAd.triggerAdEvent(EVENT_UNLOCK_ROLE, { partEid: e.entityId, bHubTrig: true });
    return;
  }
  const row = lockRowOfEid(e.entityId);
  if (!row) return;
  if (!isHeld(row.id)) {
    mgrRole.tryBeginStage(row.id);
    mgrSdk.statisCommonEvent(800, String(row.id));
    return;
  }
  mgrAd.triggerAdEvent(EVENT_UNLOCK_PART, { partEid: e.entityId, partItemId: row.id, bHubTrig: true });
}

/** The hub as unlocking uses it: its side buttons and locks. */
export interface UnlocksHost {
  refreshBtns(): void;
  applyLocks(): void;
}

/** Unlocking in the hub: owns which lock rows' parts were held at the last look. */
export class Unlocks {
  /** Lock rows whose part was held at the last look; a part returns only when it goes from none to held. */
  private heldParts = new Set<number>();

  constructor(private readonly host: UnlocksHost) {}

  onVideoWatched(d: AdEventResult | null): void {
    const hub = this.host;
    const id = d?.adEventId;
    const user = d?.userData;
    const stage = Stage.ins;
    if (id === EVENT_UNLOCK_PART && user?.bHubTrig) {
      // Only a part that a lock row names is counted: a stray eid must not unlock anything.
      const eid = user.partEid;
      const row = lockRowOfEid(eid);
      if (row && typeof eid === "number") {
        mgrHouseExtra.recordPartAdLooked(eid);
        const e = stage?.findPartByEid(eid);
        if (e) {
          e.setAdv(false, [e.advPos[0], e.advPos[1]]);
          playBurst(e);
        }
        mgrTip.showMsgTip(TIP_UNLOCKED);
      } else log.warn("vHubScene.onMsgAdEventSuccessd: no lock row names part", eid);
    } else if (id === EVENT_UNLOCK_ROLE && user) {
      const eid = user.partEid;
      const row = roleRowOfEid(eid);
      if (row && typeof eid === "number") {
        mgrHouseExtra.recordPartAdLooked(eid);
        const e = stage?.findPartByEid(eid);
        if (roleAdLacking(row)) {
          e?.setAdv(true, [e.advPos[0], e.advPos[1]]);
          mgrTip.showMsgTip(TIP_CLOSER);
          mgrSdk.statisVideoPointEvent(EVENT_UNLOCK_ROLE, 1);
        } else {
          if (e) {
            e.setAdv(false, [e.advPos[0], e.advPos[1]]);
            playBurst(e);
          }
          mgrTip.showMsgTip(TIP_UNLOCKED);
        }
      } else log.warn("vHubScene.onMsgAdEventSuccessd: no role row names figure", eid);
    } else countMiniGameVideo(id);
    hub.refreshBtns();
    hub.applyLocks();
  }

  onItemAmountChanged(d: { itemId?: number } | null): void {
    const hub = this.host;
    const row = lockRowOfItem(d?.itemId);
    const stage = Stage.ins;
    if (row && stage) {
      const bHeld = isHeld(row.id);
      if (bHeld && !this.heldParts.has(row.id)) {
        const e = putEntityAtShippedPlace(stage, row.targetEntityEid);
        if (e) {
          saveHouseNow(stage);
          playBurst(e);
        }
      }
    }
    hub.applyLocks();
  }

  /** Notes the lock rows whose part is held now, for the next item change. */
  noteHeldParts(): void {
    this.heldParts = new Set(
      lockRows()
        .filter((r) => isHeld(r.id))
        .map((r) => r.id),
    );
  }
}
