// jigsaw/: the jigsaw game: its manager, its headless board and its dialogs.
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import type { CfgRowOf } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { kindOf, mgrRecord } from "../core/mgrRecord";

export const JIGSAW_RECORD_KEY = "jigsaw";

/** The player's progress on one jigsaw picture. */
export interface JigsawInfo {
  /** Piece indices in placing order: empty, or every piece once (nothing is kept in between). */
  finishIdxArr: number[];
  bOwn: boolean;
  bPass: boolean;
}

export interface JigsawRecord {
  _infos: Record<string, JigsawInfo>;
  _lastId: number;
  _bGuide: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === "object" && !Array.isArray(v);

/** A stored list is either empty or every piece of the picture once; anything else reads as empty. */
function readList(raw: unknown, len: number | undefined): number[] | null {
  if (!Array.isArray(raw)) return null;
  if (raw.length === 0) return [];
  if (len === undefined) return raw.every((v) => Number.isInteger(v)) ? (raw as number[]).slice() : null;
  const seen = new Set<number>();
  for (const v of raw) {
    if (!Number.isInteger(v) || v < 0 || v >= len || seen.has(v)) return null;
    seen.add(v);
  }
  return seen.size === len ? (raw as number[]).slice() : null;
}

/**
 * The jigsaw progress record: per picture its placed list, ownership and first completion, the picture
 * stored last (the hub shows it) and whether the drag hint has been shown. Saved under "jigsaw".
 */
export class mgrGameJigsaw extends Manager {
  static _infos: Record<string, JigsawInfo> = {};
  static _lastId = 0;
  static _bGuide = false;

  static override onLoad(): void {
    super.onLoad();
    mgrGameJigsaw.loadRecord();
  }

  static override loadRecord(): void {
    super.loadRecord();
    const damaged = mgrRecord.damagedReads;
    const raw = mgrRecord.getData(JIGSAW_RECORD_KEY);
    const rec = isRecord(raw) ? raw : {};
    const lastId = rec._lastId;
    mgrGameJigsaw._lastId = typeof lastId === "number" && Number.isInteger(lastId) && lastId > 0 ? lastId : 0;
    mgrGameJigsaw._bGuide = rec._bGuide === true;
    const saved = mgrRecord.objectField(JIGSAW_RECORD_KEY, rec, "_infos");
    if (saved === null) {
      mgrGameJigsaw._infos = {};
      mgrCfg.forDb_from_jigsaw_db((_k, row) => {
        mgrGameJigsaw._infos[String(row.id)] = { finishIdxArr: [], bOwn: !!row.bDefaultOwn, bPass: false };
      });
      mgrGameJigsaw.saveRecord();
      return;
    }
    const infos: Record<string, JigsawInfo> = {};
    for (const [id, entry] of Object.entries(saved)) {
      if (!isRecord(entry)) {
        mgrRecord.keepRecordAsRead(
          `${JIGSAW_RECORD_KEY}._infos.${id} is ${kindOf(entry)}, not an object; dropped`,
        );
        continue;
      }
      const row = mgrCfg.quietGet("jigsaw_db", Number(id)) as CfgRowOf<"jigsaw_db"> | undefined;
      let list = readList(entry.finishIdxArr, row?.len);
      if (list === null) {
        mgrRecord.keepRecordAsRead(
          `${JIGSAW_RECORD_KEY}._infos.${id}.finishIdxArr is damaged; read as empty`,
        );
        list = [];
      }
      infos[id] = { finishIdxArr: list, bOwn: entry.bOwn === true, bPass: entry.bPass === true };
    }
    mgrGameJigsaw._infos = infos;
    if (mgrRecord.damagedReads !== damaged) mgrGameJigsaw.saveRecord();
  }

  static override saveRecord(): void {
    super.saveRecord();
    const infos: Record<string, JigsawInfo> = {};
    for (const [id, e] of Object.entries(mgrGameJigsaw._infos))
      infos[id] = { finishIdxArr: e.finishIdxArr.slice(), bOwn: e.bOwn, bPass: e.bPass };
    const rec: JigsawRecord = {
      _infos: infos,
      _lastId: mgrGameJigsaw._lastId,
      _bGuide: mgrGameJigsaw._bGuide,
    };
    mgrRecord.setData(JIGSAW_RECORD_KEY, rec);
  }

  static _row(id: number): CfgRowOf<"jigsaw_db"> | undefined {
    return mgrCfg.quietGet("jigsaw_db", id) as CfgRowOf<"jigsaw_db"> | undefined;
  }

  /**
   * The live entry of a picture, created (and saved) on first use. An id without a table row gets a
   * detached empty entry that is never stored, so a bad id cannot grow the record.
   */
  static getInfoById(id: number): JigsawInfo {
    const key = String(id);
    const have = mgrGameJigsaw._infos[key];
    if (have) return have;
    const row = mgrGameJigsaw._row(id);
    if (!row) {
      log.warn(`mgrGameJigsaw.getInfoById: no jigsaw ${String(id)}`);
      return { finishIdxArr: [], bOwn: false, bPass: false };
    }
    const info: JigsawInfo = { finishIdxArr: [], bOwn: !!row.bDefaultOwn, bPass: false };
    mgrGameJigsaw._infos[key] = info;
    mgrGameJigsaw.saveRecord();
    return info;
  }

  /** Stores a placed list (full at a finish, empty at a restart); true when this is the first completion. */
  static saveInfo(id: number, list: readonly number[]): boolean {
    if (!mgrGameJigsaw._row(id)) {
      log.warn(`mgrGameJigsaw.saveInfo: no jigsaw ${String(id)}, nothing stored`);
      return false;
    }
    const info = mgrGameJigsaw.getInfoById(id);
    info.finishIdxArr = list.slice();
    const bFirst = !info.bPass;
    info.bPass = true;
    mgrGameJigsaw._lastId = id;
    mgrGameJigsaw.saveRecord();
    return bFirst;
  }

  static tryOwnById(id: number): void {
    if (!mgrGameJigsaw._row(id)) {
      log.warn(`mgrGameJigsaw.tryOwnById: no jigsaw ${String(id)}`);
      return;
    }
    mgrGameJigsaw.getInfoById(id).bOwn = true;
    mgrGameJigsaw.saveRecord();
  }

  static getOwnCount(): number {
    return Object.values(mgrGameJigsaw._infos).filter((e) => e.bOwn).length;
  }

  static getLastId(): number {
    return mgrGameJigsaw._lastId;
  }

  static isNeedGuide(): boolean {
    if (mgrGameJigsaw._bGuide) return false;
    return !Object.values(mgrGameJigsaw._infos).some((e) => e.finishIdxArr.length > 0);
  }

  static recordGuided(): void {
    if (mgrGameJigsaw._bGuide) return;
    mgrGameJigsaw._bGuide = true;
    mgrGameJigsaw.saveRecord();
  }

  static {
    Manager.trackState(this);
  }
}
