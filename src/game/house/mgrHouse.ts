import { clone } from "../../kr";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import { mgrCfg } from "../core/mgrCfg";
import { mgrRecord, RECORD_KEY } from "../core/mgrRecord";
import { type EntityRecord, ROOM_PARENT_EID } from "../core/records/EntityRecord";

export type HouseData = Record<string, EntityRecord[]>;
/** Map name → eid (as key text) → lock flag at build. */
export type HouseAdvData = Record<string, Record<string, boolean>>;

export const HOUSE_DATA_KEY = "houseData";
export const HOUSE_ADV_DATA_KEY = "houseAdvData";
/** Sent with {entity} when a locked entity is tapped. */
export const MSG_ENTITY_LOCK_CLICK = "MSG_ENTITY_LOCK_CLICK";

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Storage key under which a map's damaged saved list is kept aside. */
export const houseBackupKey = (mapName: string): string => `${RECORD_KEY}_houseData_${mapName}_backup`;

/** The fields a build cannot do without: a whole-number eid, a position of two numbers, a parent eid. */
export function isEntityRecordShape(v: unknown): v is EntityRecord {
  if (!isObject(v) || !Number.isInteger(v.eid) || !isNumber(v.parentEid)) return false;
  return Array.isArray(v.pos) && v.pos.length === 2 && isNumber(v.pos[0]) && isNumber(v.pos[1]);
}

/** The placed entities of each map and their lock flags at build, kept in the save record. */
export class mgrHouse extends Manager {
  static houseData: HouseData = {};
  static houseAdvData: HouseAdvData = {};
  static loadOver = false;

  static override onLoad(): void {
    super.onLoad();
    mgrHouse.loadRecord();
  }

  static override loadRecord(): void {
    super.loadRecord();
    mgrHouse.houseData = mgrHouse._readHouseData(mgrRecord.getData(HOUSE_DATA_KEY));
    mgrHouse.houseAdvData = mgrHouse._readAdvData(mgrRecord.getData(HOUSE_ADV_DATA_KEY));
    Tools.forEachMap(mgrCfg.getAllStageData(), (mapName: string, shipped: EntityRecord[]) => {
      if (!Array.isArray(mgrHouse.houseData[mapName])) mgrHouse.houseData[mapName] = clone(shipped);
      mgrHouse.houseAdvData[mapName] ??= {};
      mgrHouse._fillAdvFlags(mapName, shipped);
    });
    mgrHouse.loadOver = true;
    mgrHouse.saveRecord();
  }

  static override saveRecord(): void {
    super.saveRecord();
    if (!mgrHouse.loadOver) {
      log.warn("mgrHouse.saveRecord 未加载完成，就调用save");
      return;
    }
    mgrRecord.setData(HOUSE_DATA_KEY, mgrHouse.houseData);
    mgrRecord.setData(HOUSE_ADV_DATA_KEY, mgrHouse.houseAdvData);
  }

  /** Replaces a map's list and saves. */
  static setHouseData(mapName: string, records: EntityRecord[]): void {
    if (!Array.isArray(records)) {
      log.warn(`mgrHouse.setHouseData records of ${mapName} are not a list; nothing stored`);
      return;
    }
    mgrHouse.houseData[mapName] = records;
    mgrHouse.saveRecord();
  }

  /** The live saved list of a map (the stage repairs its records in place); empty when there is none. */
  static getHouseData(mapName: string): EntityRecord[] {
    const list = Object.hasOwn(mgrHouse.houseData, mapName) ? mgrHouse.houseData[mapName] : undefined;
    return Array.isArray(list) ? list : [];
  }

  static getHouseEntityAdv(mapName: string, eid: number): boolean {
    const flags = Object.hasOwn(mgrHouse.houseAdvData, mapName) ? mgrHouse.houseAdvData[mapName] : undefined;
    return !!flags?.[String(eid)];
  }

  /** Sets a flag of a map that has flags; does not save. */
  static setHouseEntityAdv(mapName: string, eid: number, flag: boolean): void {
    const flags = Object.hasOwn(mgrHouse.houseAdvData, mapName) ? mgrHouse.houseAdvData[mapName] : undefined;
    if (flags) flags[String(eid)] = !!flag;
  }

  /** The map's saved list becomes a fresh copy of the shipped one; saves. */
  static resetData(mapName: string): void {
    mgrHouse.houseData[mapName] = clone(mgrCfg.getStageData(mapName));
    mgrHouse.saveRecord();
  }

  /** Appends a copy of every shipped record whose eid the saved list lacks, in shipped order; saves. */
  static resetOnlyMissData(mapName: string): void {
    let saved = mgrHouse.houseData[mapName];
    if (!Array.isArray(saved)) {
      saved = [];
      mgrHouse.houseData[mapName] = saved;
    }
    const have = new Set(saved.map((r) => r?.eid));
    for (const rec of mgrCfg.getStageData(mapName)) {
      if (!have.has(rec.eid)) saved.push(clone(rec));
    }
    mgrHouse.saveRecord();
  }

  static getMap1EntityOriginData(eid: number): EntityRecord | null {
    return mgrCfg.getStageData("map1").find((r) => r.eid === eid) ?? null;
  }

  static resetAllData(): void {
    Tools.forEachMap(mgrCfg.getAllStageData(), (mapName: string, shipped: EntityRecord[]) => {
      mgrHouse.houseData[mapName] = clone(shipped);
    });
    mgrHouse.saveRecord();
  }

  static _resetAllAdvData(): void {
    mgrHouse.houseAdvData = {};
    Tools.forEachMap(mgrCfg.getAllStageData(), (mapName: string, shipped: EntityRecord[]) => {
      mgrHouse.houseAdvData[mapName] = {};
      mgrHouse._fillAdvFlags(mapName, shipped);
    });
    mgrHouse.saveRecord();
  }

  /** Drops the saved records whose eid the shipped map lacks; saves. */
  static deleteSurplusData(mapName: string): void {
    const shipped = new Set(mgrCfg.getStageData(mapName).map((r) => r.eid));
    const saved = mgrHouse.getHouseData(mapName);
    mgrHouse.houseData[mapName] = saved.filter((r) => shipped.has(r.eid));
    mgrHouse.saveRecord();
  }

  private static _fillAdvFlags(mapName: string, shipped: readonly EntityRecord[]): void {
    const flags = mgrHouse.houseAdvData[mapName] as Record<string, boolean>;
    for (const rec of shipped) {
      const key = String(rec.eid);
      if (!Object.hasOwn(flags, key)) flags[key] = !!rec.bAdv;
    }
  }

  /**
   * The saved maps, each without the records of the wrong shape; a map whose room record is missing or
   * broken is left out, so it comes from the shipped house. A damaged list is kept aside first.
   */
  private static _readHouseData(v: unknown): HouseData {
    if (v === undefined || v === null) return {};
    if (!isObject(v)) {
      mgrRecord.keepRecordAsRead("houseData is not an object; starting from the shipped house");
      return {};
    }
    const out: HouseData = {};
    for (const [name, list] of Object.entries(v)) {
      if (!Array.isArray(list)) {
        mgrRecord.keepRecordAsRead(`houseData of ${name} is not a list; the shipped one is used`);
        continue;
      }
      const good = list.filter(isEntityRecordShape);
      const bRoom = good.some((r) => r.parentEid === ROOM_PARENT_EID);
      if (good.length === list.length && (bRoom || list.length === 0)) {
        if (bRoom) out[name] = good;
        continue;
      }
      const key = houseBackupKey(name);
      mgrRecord.keepAside(key, JSON.stringify(list));
      const dropped = list.length - good.length;
      log.warn(
        `mgrHouse.loadRecord houseData of ${name}: ${dropped} entity records of the wrong shape dropped` +
          `${bRoom ? "" : ", no room record (the shipped house is used)"}; the list is kept under ${key}`,
      );
      if (bRoom) out[name] = good;
    }
    return out;
  }

  /**
   * Adds records of the map to those kept under its backup key (a list), leaving out any it holds
   * already, so a house built again before it is saved keeps one copy. Gives the key.
   */
  static keepAsideRecords(mapName: string, records: readonly unknown[]): string {
    const key = houseBackupKey(mapName);
    let kept: unknown[] = [];
    try {
      const old = JSON.parse(mgrRecord.readAside(key) ?? "[]");
      if (Array.isArray(old)) kept = old;
    } catch {
      // not a list of ours: replaced by the records below
    }
    const texts = new Set(kept.map((r) => JSON.stringify(r)));
    for (const r of records) if (!texts.has(JSON.stringify(r))) kept.push(r);
    mgrRecord.keepAside(key, JSON.stringify(kept));
    return key;
  }

  private static _readAdvData(v: unknown): HouseAdvData {
    if (v === undefined || v === null) return {};
    if (!isObject(v)) {
      mgrRecord.keepRecordAsRead("houseAdvData is not an object; flags come from the shipped house");
      return {};
    }
    const out: HouseAdvData = {};
    for (const name of Object.keys(v)) {
      // A map's flags of the wrong kind come from the shipped house; what was read is kept first.
      const flags = mgrRecord.objectField("houseAdvData", v, name);
      if (flags) out[name] = flags as Record<string, boolean>;
    }
    return out;
  }

  static {
    Manager.trackState(this);
  }
}
