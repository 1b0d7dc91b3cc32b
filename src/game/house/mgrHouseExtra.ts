/*
 * Keeps a count of watched videos per entity in memory and mirrors it to the save record. Loading
 * must come before counting: each new count writes the whole map back, so one made earlier would
 * overwrite the stored counts.
 */
import { Manager } from "../../krframework/manager/Manager";
import { isWholeAmount, mgrRecord, shownValue } from "../core/mgrRecord";

export const HOUSE_EXTRA_KEY = "houseExtra";

/** How many rewarded videos were watched for each house entity. */
export class mgrHouseExtra extends Manager {
  /** eid → videos watched. */
  static _partAdLookedCount: Record<string, number> = {};

  static override onLoad(): void {
    super.onLoad();
    mgrHouseExtra.loadRecord();
  }

  static override loadRecord(): void {
    super.loadRecord();
    // Remembered so the end of the load can tell whether reading this record reported damage.
    const damaged = mgrRecord.damagedReads;
    const counts = mgrRecord.objectField(
      HOUSE_EXTRA_KEY,
      mgrRecord.getData(HOUSE_EXTRA_KEY),
      "_partAdLookedCount",
    );
    // Valid counts are copied into a new map one at a time, so a bad entry costs only itself.
    mgrHouseExtra._partAdLookedCount = {};
    if (counts) {
      for (const [eid, n] of Object.entries(counts)) {
        if (isWholeAmount(n)) mgrHouseExtra._partAdLookedCount[eid] = n;
        else
          mgrRecord.keepRecordAsRead(
            `${HOUSE_EXTRA_KEY}._partAdLookedCount.${eid} is ${shownValue(n)}, not a whole count; dropped`,
          );
      }
    }
    // Writes back only when the damage counter moved during this load; otherwise the stored record
    // is left untouched.
    if (mgrRecord.damagedReads !== damaged) mgrHouseExtra.saveRecord();
  }

  static override saveRecord(): void {
    super.saveRecord();
    mgrRecord.setData(HOUSE_EXTRA_KEY, { _partAdLookedCount: mgrHouseExtra._partAdLookedCount });
  }

  /** One more video watched for the entity; saved at once. */
  static recordPartAdLooked(eid: number): true {
    // An entity with no entry counts from 0, so its first video stores 1 and isPartAdLooked turns
    // true.
    const key = String(eid);
    mgrHouseExtra._partAdLookedCount[key] = (mgrHouseExtra._partAdLookedCount[key] ?? 0) + 1;
    mgrHouseExtra.saveRecord();
    return true;
  }

  static isPartAdLooked(eid: number): boolean {
    return mgrHouseExtra.getPartAdLookedCount(eid) > 0;
  }

  static getPartAdLookedCount(eid: number): number {
    return mgrHouseExtra._partAdLookedCount[String(eid)] ?? 0;
  }

  static {
    Manager.trackState(this);
  }
}
