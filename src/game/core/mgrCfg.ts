import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import {
  CfgParser,
  type CfgRow,
  type ParsedTable,
  type ParsedTableInfo,
  type RawTable,
} from "./cfg/CfgParser";
import { type CfgKey, managerWithTableAccessors, type TableReader, type WalkFn } from "./cfg/cfgAccessors";
import { CFG_LOAD_URLS, type DirtyInfo, type LoadedAssets, type StageInfoAsset } from "./cfg/cfgAssets";
import { postProcessTables, type TableStore } from "./cfg/cfgPostProcess";
import { type AdEventRow, CFG_TABLES } from "./cfg/cfgTables";
import type { EntityRecord } from "./records/EntityRecord";
import type { PartRecord } from "./records/PartRecord";

function isRawTable(v: unknown): v is RawTable {
  const t = v as RawTable | null;
  return (
    !!t &&
    typeof t === "object" &&
    Array.isArray(t.types) &&
    Array.isArray(t.fields) &&
    Array.isArray(t.values)
  );
}

/**
 * The configuration tables and data assets. The loading step hands over the loaded JSON of the assets of
 * `getLoadUrls()` with `setLoadedAssets`; `onLoad` then parses every table and post-processes them once.
 */
// The typed `get_from_<table>` / `forDb_from_<table>` pairs come from the table declarations and read
// through this, at call time.
const tableReader: TableReader = {
  get: (table, key1, key2, key3) => mgrCfg.get(table, key1, key2, key3),
  forDb: (table, fn) => mgrCfg.forDb(table, fn),
};

export class mgrCfg extends managerWithTableAccessors(tableReader) {
  /** Table name → parsed table (map or array). */
  static allDbs: Record<string, ParsedTable> = Object.create(null);
  /** Part id → part record. */
  static partDbs: Record<string, PartRecord> = Object.create(null);
  /** Map name → entity records. */
  static stageDbs: StageInfoAsset = Object.create(null);
  /** Dirt pictures of the painting game in number order; the painting manager reads them from here. */
  static dirtyInfos: DirtyInfo[] = [];

  private static _tables: TableStore = new Map();
  private static _assets: Record<string, unknown> = Object.create(null);

  static getLoadUrls(): string[] {
    return CFG_LOAD_URLS.slice();
  }

  /** Takes the loaded JSON of data assets, by path without extension (as `getLoadUrls` gives them). */
  static setLoadedAssets(assets: LoadedAssets): void {
    for (const url of Object.keys(assets)) mgrCfg._assets[url] = assets[url];
  }

  /** The loaded JSON of one data asset (the cut-scene scripts are read from here). */
  static getLoadedAsset(url: string): unknown {
    return Object.hasOwn(mgrCfg._assets, url) ? mgrCfg._assets[url] : undefined;
  }

  static override onLoad(): void {
    super.onLoad();
    mgrCfg.parseAll();
  }

  /** Parses every table of the list from the form, then runs the post-processing. */
  static parseAll(): void {
    const form = mgrCfg.getLoadedAsset("cfg/mergeForm");
    const formObj = form && typeof form === "object" ? (form as Record<string, unknown>) : {};
    if (!form) log.warn("mgrCfg.parseAll form not loaded: cfg/mergeForm");
    const store: TableStore = new Map();
    for (const def of CFG_TABLES) {
      const raw = Object.hasOwn(formObj, def.name) ? formObj[def.name] : undefined;
      if (!isRawTable(raw)) {
        log.warn(`mgrCfg.parseAll table missing from the form: ${def.name}`);
        store.set(def.name, CfgParser.parseTable(def.name, { types: [], fields: [], values: [] }, def.mode));
        continue;
      }
      store.set(def.name, CfgParser.parseTable(def.name, raw, def.mode));
    }
    const result = postProcessTables(store, mgrCfg._assets);
    mgrCfg._tables = store;
    const all: Record<string, ParsedTable> = Object.create(null);
    for (const [name, info] of store) all[name] = info.data;
    mgrCfg.allDbs = all;
    mgrCfg.partDbs = result.partDbs;
    mgrCfg.stageDbs = result.stageDbs;
    mgrCfg.dirtyInfos = result.dirtyInfos;
  }

  /**
   * "m": the row of key1; "ma": the rows of key1, or the row at position key2 of them; "a": the row at
   * position key1. Nothing for a missing table, key or position, with a warning unless quiet.
   */
  static get(
    table: string,
    key1: CfgKey,
    key2: number | null = null,
    key3: null = null,
    bQuiet = false,
  ): unknown {
    const info = mgrCfg._tables.get(table);
    const miss = (why: string) => {
      if (!bQuiet) log.warn(`mgrCfg.get ${why}: table ${table}, keys`, key1, key2, key3);
      return undefined;
    };
    if (!info) return miss("no such table");
    if (key1 === null || key1 === undefined) return miss("no key");
    if (info.mode === "a") {
      const rows = info.data as CfgRow[];
      const i = Number(key1);
      return Number.isInteger(i) && i >= 0 && i < rows.length ? rows[i] : miss("no such position");
    }
    const data = info.data as Record<string, unknown>;
    const key = String(key1);
    if (!(key in data)) return miss("no such key");
    const entry = data[key];
    if (info.mode === "m" || key2 === null || key2 === undefined) return entry;
    const list = entry as CfgRow[];
    const i = Number(key2);
    return Number.isInteger(i) && i >= 0 && i < list.length ? list[i] : miss("no such position");
  }

  static quietGet(table: string, key1: CfgKey, key2: number | null = null, key3: null = null): unknown {
    return mgrCfg.get(table, key1, key2, key3, true);
  }

  /** The whole parsed table; nothing for a name that is not a table. */
  static getDb(table: string): ParsedTable | undefined {
    return mgrCfg._tables.get(table)?.data;
  }

  /** Calls fn(key, row) in walking order ("ma": fn(key, rows); "a": fn(position, row)); true stops. */
  static forDb(table: string, fn: WalkFn<CfgKey, unknown>): void {
    const info: ParsedTableInfo | undefined = mgrCfg._tables.get(table);
    if (!info) {
      log.warn(`mgrCfg.forDb no such table: ${table}`);
      return;
    }
    if (info.mode === "a") {
      const rows = info.data as CfgRow[];
      for (let i = 0; i < rows.length; i++) if (fn(i, rows[i]) === true) return;
      return;
    }
    const data = info.data as Record<string, unknown>;
    for (const key of info.keys.slice()) if (fn(key, data[key]) === true) return;
  }

  static getPartData(id: CfgKey): PartRecord | undefined {
    const key = String(id);
    return Object.hasOwn(mgrCfg.partDbs, key) ? mgrCfg.partDbs[key] : undefined;
  }

  static getAllPartData(): Record<string, PartRecord> {
    return mgrCfg.partDbs;
  }

  /** Stores each record under its id: replaces records of the same id, adds new ones. */
  static setPartDatas(records: readonly PartRecord[]): void {
    for (const rec of records) {
      if (!rec || typeof rec !== "object" || rec.id === undefined || rec.id === null) {
        log.warn("mgrCfg.setPartDatas record without id skipped", rec);
        continue;
      }
      mgrCfg.partDbs[String(rec.id)] = rec;
    }
  }

  /** The entity records of a map, or an empty list. */
  static getStageData(name: string): EntityRecord[] {
    const list = Object.hasOwn(mgrCfg.stageDbs, name) ? mgrCfg.stageDbs[name] : undefined;
    return Array.isArray(list) ? list : [];
  }

  static getAllStageData(): StageInfoAsset {
    return mgrCfg.stageDbs;
  }

  /** Staff tool: logs per ad type the region-switch keys of its events, for entry into the switch server. */
  static _generateAdCopProcess(): void {
    const byType = new Map<string, AdEventRow[]>();
    mgrCfg.forDb_from_ad_event_db((_k, row) => {
      const list = byType.get(row.type) ?? [];
      list.push(row);
      byType.set(row.type, list);
    });
    for (const [type, rows] of byType) {
      const names = rows.map((r, i) => `${i + 1}.${r.name}`);
      const keys = (f: (r: AdEventRow) => string) => rows.map(f).join(";");
      const zeros = rows.map(() => 0).join(";");
      const fill = (v: number) => rows.map(() => v).join(";");
      log.log(`type ${type}`, names.join(" "));
      log.log(
        "  ratio",
        keys((r) => r.ratioFromCopKey),
        zeros,
        fill(100),
      );
      log.log(
        "  cd",
        keys((r) => r.cdFromCopKey),
        zeros,
        fill(1),
      );
      log.log(
        "  count",
        keys((r) => r.remainCountCopKey),
        zeros,
        fill(999),
      );
    }
  }

  static {
    Manager.trackState(this);
  }
}
