import { Manager } from "../../krframework/manager/Manager";
import { mgrCfg } from "../core/mgrCfg";
import { mgrRecord } from "../core/mgrRecord";

export const ENTITY_KEY = "entity";

/** The music box's last music and a seeded unlock map; also which roles stand on the stage right now. */
export class mgrEntity extends Manager {
  /** Part id → unlock flag. */
  static _entityData: Record<string, boolean> = {};
  static _lastMusicId = 1;
  /** Role id → true for the roles built on the stage; cleared at every build, never saved. */
  static roleStageState: Record<string, boolean> = {};

  static override onLoad(): void {
    super.onLoad();
    mgrEntity.loadRecord();
  }

  static override loadRecord(): void {
    super.loadRecord();
    const rec = mgrRecord.getData(ENTITY_KEY) as
      | { _entityData?: unknown; _lastMusicId?: unknown }
      | undefined;
    mgrEntity._entityData = (mgrRecord.objectField(ENTITY_KEY, rec, "_entityData") ?? {}) as Record<
      string,
      boolean
    >;
    const music = rec && typeof rec === "object" ? rec._lastMusicId : undefined;
    mgrEntity._lastMusicId = typeof music === "number" && Number.isFinite(music) && music !== 0 ? music : 1;
    mgrCfg.forDb_from_entity_db((id, row) => {
      if (!Object.hasOwn(mgrEntity._entityData, id)) mgrEntity._entityData[id] = !!row.unlock;
    });
    mgrEntity.saveRecord();
  }

  static override saveRecord(): void {
    super.saveRecord();
    mgrRecord.setData(ENTITY_KEY, {
      _entityData: mgrEntity._entityData,
      _lastMusicId: mgrEntity._lastMusicId,
    });
  }

  static getLastMusicId(): number {
    return mgrEntity._lastMusicId;
  }

  static setLastMusicId(id: number): void {
    mgrEntity._lastMusicId = id;
    mgrEntity.saveRecord();
  }

  static {
    Manager.trackState(this);
  }
}
