import type { EntityRecord } from "../../core/records/EntityRecord";
import type { PartRecord } from "../../core/records/PartRecord";

type Loose<T> = Partial<T> & Record<string, unknown>;

/**
 * Brings an entity record written by an older build up to date, in place (run at every build):
 * a missing fill level becomes 0; a record from before the ad fields gets them, losing its `otherParam`.
 */
export function repairEntityRecord(record: Loose<EntityRecord>): EntityRecord {
  if (record.curContainer === undefined) record.curContainer = 0;
  if (record.bAdv === undefined) {
    record.otherParam = "";
    record.bAdv = false;
    record.advPos = [0, 0];
  }
  return record as EntityRecord;
}

/**
 * Brings a part record of an editor working copy up to date, in place. The game's own reader does not
 * call this: shipped records carry every key.
 */
export function repairPartRecord(record: Loose<PartRecord>): PartRecord {
  if (record.className === undefined) {
    record.widget = ["", "", ""];
    record.widgetPos = [
      [0, 0],
      [0, 0],
      [0, 0],
    ];
    record.className = "";
  }
  if (record.bSkinPrefab === undefined) {
    record.bSkinPrefab = false;
    record.bFrontSkinPrefab = false;
  }
  if (record.containerPos === undefined) {
    delete record.bContainer;
    delete record.containerBounds;
    record.containerPos = [0, 0, 0];
    record.bContainerPrefab = false;
    record.container = "";
  }
  if (record.bDelete === undefined) record.bDelete = false;
  return record as PartRecord;
}
