/*
 * Holds the game's configuration tables in memory and answers lookups in them. Loaded JSON is
 * collected first, then parsed into a fresh store, post-processed together with the other assets
 * and published in one go. Lookups and walks follow the table's mode: "m" has one row per key,
 * "ma" a list of rows per key, and "a" rows by position. The typed pairs at the end of the class
 * are thin wrappers over the general lookup and walk. Assets must be handed over before loading,
 * and the results are live objects shared by their readers.
 */
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import {
  CfgParser,
  type CfgRow,
  type ParsedTable,
  type ParsedTableInfo,
  type RawTable,
} from "../cfg/CfgParser";
import { CFG_LOAD_URLS, type DirtyInfo, type LoadedAssets, type StageInfoAsset } from "../cfg/cfgAssets";
import { postProcessTables, type TableStore } from "../cfg/cfgPostProcess";
import type {
  AchievementRow,
  AchievementTargetRow,
  AdBannerIntUiRow,
  AddItemReasonRow,
  AdEventRow,
  AlertRouterRow,
  AluRule,
  AnimNodeRow,
  BbcodeCustomTagRow,
  BbcodeEmojiTagRow,
  CinemaAnchorRow,
  CinemaModuleConfigRow,
  ColoringPenRow,
  ColoringRow,
  CopProcessRow,
  CopRow,
  DailyTaskRewardRow,
  DailyTaskRow,
  EntityRow,
  GuideRow,
  HouseLockPartRow,
  HouseLockRow,
  HouseRoleStateRow,
  ItemRecoverRow,
  ItemTemplateRow,
  JigsawRow,
  MainTaskRow,
  PaintBaseRow,
  PaintConfigRow,
  PaintPaperRow,
  ParticleRow,
  RandomNameRow,
  RoleCallItemRow,
  RoleCallSecretRow,
  RoleLevelRow,
  RoleRow,
  ShopRow,
  ShopTemplateRow,
  SignRow,
  SmashEggRewardRow,
  SoundRow,
  SpineRow,
  StageRow,
} from "../cfg/cfgRows";
import { CFG_TABLES } from "../cfg/cfgTableList";
import type { EntityRecord } from "../entity/records/EntityRecord";
import type { PartRecord } from "../entity/records/PartRecord";

/** A table key: the value of a row's first column (or a position in an array table). */
export type CfgKey = number | string;
/** A walk callback; returning true stops the walk. */
export type WalkFn<K, V> = (key: K, value: V) => unknown;

/**
 * The extra keys accept null only, since a table of this kind has one row per key.
 */
export type MapGetter<R> = (key1: CfgKey, key2?: null, key3?: null) => R | undefined;
/**
 * Two call forms: the key alone gives its whole list of rows, and a position as well gives one row
 * of that list.
 */
export interface MapArrayGetter<R> {
  (key1: CfgKey): R[] | undefined;
  (key1: CfgKey, key2: number | null, key3?: null): R | undefined;
}
/**
 * Positions count from 0.
 */
export type ArrayGetter<R> = (position: number) => R | undefined;

// The typed accessors reach the tables through mgrCfg at call time, never at definition time.
function mGetter<R>(table: string): MapGetter<R> {
  // The cast is a promise to the compiler; the row's shape is not checked at run time.
  return (key1, key2 = null, key3 = null) => mgrCfg.get(table, key1, key2, key3) as R | undefined;
}
function maGetter<R>(table: string): MapArrayGetter<R> {
  // A single arrow function cannot match both call forms of MapArrayGetter, hence the cast.
  return ((key1: CfgKey, key2: number | null = null, key3: null = null) =>
    mgrCfg.get(table, key1, key2, key3)) as MapArrayGetter<R>;
}
function aGetter<R>(table: string): ArrayGetter<R> {
  // A position outside the table logs a warning and gives undefined.
  return (position) => mgrCfg.get(table, position) as R | undefined;
}
function mWalker<R>(table: string): (fn: WalkFn<string, R>) => void {
  // The callback gets keys as text, even where the table's first column holds numbers.
  return (fn) => mgrCfg.forDb(table, fn as WalkFn<CfgKey, unknown>);
}
function maWalker<R>(table: string): (fn: WalkFn<string, R[]>) => void {
  // The callback runs once per key with that key's whole list, not once per row.
  return (fn) => mgrCfg.forDb(table, fn as WalkFn<CfgKey, unknown>);
}
function aWalker<R>(table: string): (fn: WalkFn<number, R>) => void {
  // The callback gets the position as a number, starting at 0.
  return (fn) => mgrCfg.forDb(table, fn as WalkFn<CfgKey, unknown>);
}

/**
 * Checks the outer shape only: the three arrays must exist, but their contents and matching
 * lengths are left unchecked.
 */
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
export class mgrCfg extends Manager {
  /** Table name → parsed table (map or array). */
  static allDbs: Record<string, ParsedTable> = Object.create(null);
  /** Part id → part record. */
  static partDbs: Record<string, PartRecord> = Object.create(null);
  /** Map name → entity records. */
  static stageDbs: StageInfoAsset = Object.create(null);
  /** Dirt pictures of the painting game in number order; the painting manager reads them from here. */
  static dirtyInfos: DirtyInfo[] = [];

  /**
   * The full parse result, with each table's mode and key order, which get and forDb need; allDbs
   * exposes the data alone.
   */
  private static _tables: TableStore = new Map();
  /**
   * Kept after parsing, because getLoadedAsset goes on serving from it.
   */
  private static _assets: Record<string, unknown> = Object.create(null);

  static getLoadUrls(): string[] {
    // A copy, so a caller may change its list without touching the shared one.
    return CFG_LOAD_URLS.slice();
  }

  /** Takes the loaded JSON of data assets, by path without extension (as `getLoadUrls` gives them). */
  static setLoadedAssets(assets: LoadedAssets): void {
    // Adds to what is already there, so assets may arrive in several batches; a path given again
    // replaces the earlier content.
    for (const url of Object.keys(assets)) mgrCfg._assets[url] = assets[url];
  }

  /** The loaded JSON of one data asset (the cut-scene scripts are read from here). */
  static getLoadedAsset(url: string): unknown {
    // The own-key test keeps inherited names from passing as assets, and a path that was not
    // loaded gives undefined without a warning.
    return Object.hasOwn(mgrCfg._assets, url) ? mgrCfg._assets[url] : undefined;
  }

  static override onLoad(): void {
    super.onLoad();
    // Needs the assets in place already; without the form, every table in the list comes out
    // empty, with a warning for each.
    mgrCfg.parseAll();
  }

  /** Parses every table of the list from the form, then runs the post-processing. */
  static parseAll(): void {
    const form = mgrCfg.getLoadedAsset("cfg/mergeForm");
    // A missing form becomes an empty object, so the loop below still runs and registers each
    // table.
    const formObj = form && typeof form === "object" ? (form as Record<string, unknown>) : {};
    if (!form) log.warn("mgrCfg.parseAll form not loaded: cfg/mergeForm");
    // Filled apart from the live tables, so if parsing or post-processing throws, the previous
    // tables stay in use.
    const store: TableStore = new Map();
    for (const def of CFG_TABLES) {
      const raw = Object.hasOwn(formObj, def.name) ? formObj[def.name] : undefined;
      if (!isRawTable(raw)) {
        log.warn(`mgrCfg.parseAll table missing from the form: ${def.name}`);
        // An empty table is stored under the name, so a later lookup reports a missing key or
        // position and not a missing table.
        store.set(def.name, CfgParser.parseTable(def.name, { types: [], fields: [], values: [] }, def.mode));
        continue;
      }
      store.set(def.name, CfgParser.parseTable(def.name, raw, def.mode));
    }
    // Runs once the whole list is parsed, so it can work across tables whatever their order in the
    // list.
    const result = postProcessTables(store, mgrCfg._assets);
    mgrCfg._tables = store;
    const all: Record<string, ParsedTable> = Object.create(null);
    // Read after post-processing, and by reference: allDbs and the store share the same data, so a
    // change to a row shows through both.
    for (const [name, info] of store) all[name] = info.data;
    mgrCfg.allDbs = all;
    // Replaces the whole part map, so records added earlier through setPartDatas stay only if
    // post-processing supplies them.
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
    // A lookup before parseAll has run ends at the first miss below, since the store starts empty.
    const info = mgrCfg._tables.get(table);
    // Logs the reason unless quiet and returns undefined, so each failing branch can return it
    // directly.
    const miss = (why: string) => {
      if (!bQuiet) log.warn(`mgrCfg.get ${why}: table ${table}, keys`, key1, key2, key3);
      return undefined;
    };
    if (!info) return miss("no such table");
    // Tested before the conversion to text, which would otherwise look for a key spelled "null" or
    // "undefined".
    if (key1 === null || key1 === undefined) return miss("no key");
    if (info.mode === "a") {
      const rows = info.data as CfgRow[];
      // Text is accepted as a position, so "3" works like 3. In a table of 5 rows 0 to 4 are
      // found, while 5, -1 and 1.5 are misses.
      const i = Number(key1);
      return Number.isInteger(i) && i >= 0 && i < rows.length ? rows[i] : miss("no such position");
    }
    const data = info.data as Record<string, unknown>;
    // Numbers and text meet here: 7 and "7" find the same row.
    const key = String(key1);
    if (!(key in data)) return miss("no such key");
    const entry = data[key];
    // A second key given for an "m" table is ignored, and an "ma" table without one gives the live
    // list itself.
    if (info.mode === "m" || key2 === null || key2 === undefined) return entry;
    const list = entry as CfgRow[];
    // The position counts from 0 within the key's list: of 3 rows, 2 is the last one and 3 is a
    // miss.
    const i = Number(key2);
    return Number.isInteger(i) && i >= 0 && i < list.length ? list[i] : miss("no such position");
  }

  /**
   * For callers to whom a missing row is a normal outcome, such as mgrAd.getRow; the result is the
   * same, without the log entry.
   */
  static quietGet(table: string, key1: CfgKey, key2: number | null = null, key3: null = null): unknown {
    return mgrCfg.get(table, key1, key2, key3, true);
  }

  /** The whole parsed table; nothing for a name that is not a table. */
  static getDb(table: string): ParsedTable | undefined {
    // Gives the stored data and not a copy, so changes made by the caller are seen by later
    // lookups.
    return mgrCfg._tables.get(table)?.data;
  }

  /** Calls fn(key, row) in walking order ("ma": fn(key, rows); "a": fn(position, row)); true stops. */
  static forDb(table: string, fn: WalkFn<CfgKey, unknown>): void {
    const info: ParsedTableInfo | undefined = mgrCfg._tables.get(table);
    if (!info) {
      log.warn(`mgrCfg.forDb no such table: ${table}`);
      return;
    }
    // Array tables are walked by position. Here as below, the callback must return exactly true to
    // stop; other truthy values let the walk go on.
    if (info.mode === "a") {
      const rows = info.data as CfgRow[];
      for (let i = 0; i < rows.length; i++) if (fn(i, rows[i]) === true) return;
      return;
    }
    const data = info.data as Record<string, unknown>;
    // The order comes from the stored key list because an object lists integer-like keys by size:
    // 10 added before 2 would come out as 2, 10. The list is copied so that a callback changing it
    // does not disturb the walk.
    for (const key of info.keys.slice()) if (fn(key, data[key]) === true) return;
  }

  static getPartData(id: CfgKey): PartRecord | undefined {
    // Part ids may be numbers or text; 12 and "12" name the same part. An unknown id gives
    // undefined without a warning.
    const key = String(id);
    return Object.hasOwn(mgrCfg.partDbs, key) ? mgrCfg.partDbs[key] : undefined;
  }

  static getAllPartData(): Record<string, PartRecord> {
    // The live map: a record added to it is found by getPartData.
    return mgrCfg.partDbs;
  }

  /** Stores each record under its id: replaces records of the same id, adds new ones. */
  static setPartDatas(records: readonly PartRecord[]): void {
    for (const rec of records) {
      // A record without an id would be filed under the text "undefined" or "null", so it is
      // skipped with a warning; an id of 0 is accepted.
      if (!rec || typeof rec !== "object" || rec.id === undefined || rec.id === null) {
        log.warn("mgrCfg.setPartDatas record without id skipped", rec);
        continue;
      }
      // Stores the record itself, so later changes to it are visible to readers. If an id occurs
      // twice in the list, the last one wins.
      mgrCfg.partDbs[String(rec.id)] = rec;
    }
  }

  /** The entity records of a map, or an empty list. */
  static getStageData(name: string): EntityRecord[] {
    const list = Object.hasOwn(mgrCfg.stageDbs, name) ? mgrCfg.stageDbs[name] : undefined;
    // The fallback is a new list on each call, so anything pushed to it is lost, whereas a list
    // found in stageDbs is the live one.
    return Array.isArray(list) ? list : [];
  }

  static getAllStageData(): StageInfoAsset {
    // The live map, so a change made here shows in getStageData as well.
    return mgrCfg.stageDbs;
  }

  /** Staff tool: logs per ad type the region-switch keys of its events, for entry into the switch server. */
  static _generateAdCopProcess(): void {
    // Groups rows by ad type; the Map keeps types in the order they are first met.
    const byType = new Map<string, AdEventRow[]>();
    mgrCfg.forDb_from_ad_event_db((_k, row) => {
      const list = byType.get(row.type) ?? [];
      list.push(row);
      // Needed for a newly created list; for one already in the map it just stores the same list
      // again.
      byType.set(row.type, list);
    });
    for (const [type, rows] of byType) {
      // Numbered from 1, so a name can be matched with its place in the lists logged below.
      const names = rows.map((r, i) => `${i + 1}.${r.name}`);
      // Joins one entry per row. A row without the key leaves an empty place, so with the second
      // of three missing, "a;;c" still lines up with the names.
      const keys = (f: (r: AdEventRow) => string) => rows.map(f).join(";");
      // One 0 per row, so three rows give "0;0;0".
      const zeros = rows.map(() => 0).join(";");
      // The same number for every row: fill(100) on three rows gives "100;100;100".
      const fill = (v: number) => rows.map(() => v).join(";");
      log.log(`type ${type}`, names.join(" "));
      // Each of the three logs has the same layout: the keys, a row of zeros, then a row of one
      // filled value, with entries in the same order throughout.
      log.log(
        "  ratio",
        keys((r) => r.ratioFromCopKey),
        zeros,
        fill(100),
      );
      // Same layout for the cool-down keys, filled with 1.
      log.log(
        "  cd",
        keys((r) => r.cdFromCopKey),
        zeros,
        fill(1),
      );
      // Same layout for the count keys, filled with 999.
      log.log(
        "  count",
        keys((r) => r.remainCountCopKey),
        zeros,
        fill(999),
      );
    }
  }

  /** Test helper: forget every table and asset. */
  static _clearForTests(): void {
    // New containers replace the old ones, so references taken earlier keep their content.
    // Afterwards assets must be handed over again before parseAll can fill the tables.
    mgrCfg._tables = new Map();
    mgrCfg._assets = Object.create(null);
    mgrCfg.allDbs = Object.create(null);
    mgrCfg.partDbs = Object.create(null);
    mgrCfg.stageDbs = Object.create(null);
    mgrCfg.dirtyInfos = [];
  }

  // One typed pair per table of the list.
  static readonly get_from_achievement_db = mGetter<AchievementRow>("achievement_db");
  /**
   * In each pair, the table name, the row type and the helper must agree with the table's mode in
   * CFG_TABLES. The compiler cannot check this, as the name is plain text and the result is cast.
   */
  static readonly forDb_from_achievement_db = mWalker<AchievementRow>("achievement_db");
  static readonly get_from_achievement_target_db = mGetter<AchievementTargetRow>("achievement_target_db");
  static readonly forDb_from_achievement_target_db = mWalker<AchievementTargetRow>("achievement_target_db");
  static readonly get_from_ad_banner_int_ui_db = mGetter<AdBannerIntUiRow>("ad_banner_int_ui_db");
  static readonly forDb_from_ad_banner_int_ui_db = mWalker<AdBannerIntUiRow>("ad_banner_int_ui_db");
  /**
   * Warns about an unknown id, unlike mgrAd.getRow, which reads the same table quietly.
   */
  static readonly get_from_ad_event_db = mGetter<AdEventRow>("ad_event_db");
  /**
   * _generateAdCopProcess walks the ad events through this one.
   */
  static readonly forDb_from_ad_event_db = mWalker<AdEventRow>("ad_event_db");
  static readonly get_from_add_item_reason_db = mGetter<AddItemReasonRow>("add_item_reason_db");
  static readonly forDb_from_add_item_reason_db = mWalker<AddItemReasonRow>("add_item_reason_db");
  static readonly get_from_alu_db = mGetter<AluRule>("alu_db");
  static readonly forDb_from_alu_db = mWalker<AluRule>("alu_db");
  static readonly get_from_anim_node_db = mGetter<AnimNodeRow>("anim_node_db");
  static readonly forDb_from_anim_node_db = mWalker<AnimNodeRow>("anim_node_db");
  /**
   * A table with several rows per key: the key alone gives the list, and a position from 0 picks
   * one row.
   */
  static readonly get_from_alert_router_db = maGetter<AlertRouterRow>("alert_router_db");
  static readonly forDb_from_alert_router_db = maWalker<AlertRouterRow>("alert_router_db");
  static readonly get_from_bbcode_emoji_tag_db = mGetter<BbcodeEmojiTagRow>("bbcode_emoji_tag_db");
  static readonly forDb_from_bbcode_emoji_tag_db = mWalker<BbcodeEmojiTagRow>("bbcode_emoji_tag_db");
  static readonly get_from_bbcode_custom_tag_db = mGetter<BbcodeCustomTagRow>("bbcode_custom_tag_db");
  static readonly forDb_from_bbcode_custom_tag_db = mWalker<BbcodeCustomTagRow>("bbcode_custom_tag_db");
  static readonly get_from_cop_db = mGetter<CopRow>("cop_db");
  static readonly forDb_from_cop_db = mWalker<CopRow>("cop_db");
  static readonly get_from_cop_process_db = mGetter<CopProcessRow>("cop_process_db");
  static readonly forDb_from_cop_process_db = mWalker<CopProcessRow>("cop_process_db");
  static readonly get_from_cinema_anchor_db = mGetter<CinemaAnchorRow>("cinema_anchor_db");
  static readonly forDb_from_cinema_anchor_db = mWalker<CinemaAnchorRow>("cinema_anchor_db");
  static readonly get_from_cinema_module_config_db =
    mGetter<CinemaModuleConfigRow>("cinema_module_config_db");
  static readonly forDb_from_cinema_module_config_db =
    mWalker<CinemaModuleConfigRow>("cinema_module_config_db");
  /**
   * Also a list per key; a position past the end of the list warns and gives undefined.
   */
  static readonly get_from_guide_db = maGetter<GuideRow>("guide_db");
  static readonly forDb_from_guide_db = maWalker<GuideRow>("guide_db");
  static readonly get_from_item_template_db = mGetter<ItemTemplateRow>("item_template_db");
  static readonly forDb_from_item_template_db = mWalker<ItemTemplateRow>("item_template_db");
  static readonly get_from_item_recover_db = mGetter<ItemRecoverRow>("item_recover_db");
  static readonly forDb_from_item_recover_db = mWalker<ItemRecoverRow>("item_recover_db");
  static readonly get_from_particle_db = mGetter<ParticleRow>("particle_db");
  static readonly forDb_from_particle_db = mWalker<ParticleRow>("particle_db");
  /**
   * The two name tables are arrays without keys, so a row is reached by its position, from 0 to
   * the row count minus one.
   */
  static readonly get_from_random_name_part1_db = aGetter<RandomNameRow>("random_name_part1_db");
  static readonly forDb_from_random_name_part1_db = aWalker<RandomNameRow>("random_name_part1_db");
  static readonly get_from_random_name_part2_db = aGetter<RandomNameRow>("random_name_part2_db");
  static readonly forDb_from_random_name_part2_db = aWalker<RandomNameRow>("random_name_part2_db");
  static readonly get_from_shop_db = mGetter<ShopRow>("shop_db");
  static readonly forDb_from_shop_db = mWalker<ShopRow>("shop_db");
  static readonly get_from_shop_template_db = mGetter<ShopTemplateRow>("shop_template_db");
  static readonly forDb_from_shop_template_db = mWalker<ShopTemplateRow>("shop_template_db");
  static readonly get_from_sound_db = mGetter<SoundRow>("sound_db");
  static readonly forDb_from_sound_db = mWalker<SoundRow>("sound_db");
  static readonly get_from_spine_db = mGetter<SpineRow>("spine_db");
  static readonly forDb_from_spine_db = mWalker<SpineRow>("spine_db");
  static readonly get_from_daily_task_db = mGetter<DailyTaskRow>("daily_task_db");
  static readonly forDb_from_daily_task_db = mWalker<DailyTaskRow>("daily_task_db");
  static readonly get_from_daily_task_reward_db = mGetter<DailyTaskRewardRow>("daily_task_reward_db");
  static readonly forDb_from_daily_task_reward_db = mWalker<DailyTaskRewardRow>("daily_task_reward_db");
  static readonly get_from_main_task_db = mGetter<MainTaskRow>("main_task_db");
  static readonly forDb_from_main_task_db = mWalker<MainTaskRow>("main_task_db");
  static readonly get_from_sign_db = maGetter<SignRow>("sign_db");
  /**
   * The callback receives a key's complete list of rows, so reaching single rows takes an inner
   * loop.
   */
  static readonly forDb_from_sign_db = maWalker<SignRow>("sign_db");
  static readonly get_from_smash_egg_reward_db = mGetter<SmashEggRewardRow>("smash_egg_reward_db");
  static readonly forDb_from_smash_egg_reward_db = mWalker<SmashEggRewardRow>("smash_egg_reward_db");
  static readonly get_from_stage_db = mGetter<StageRow>("stage_db");
  static readonly forDb_from_stage_db = mWalker<StageRow>("stage_db");
  static readonly get_from_coloring_db = mGetter<ColoringRow>("coloring_db");
  static readonly forDb_from_coloring_db = mWalker<ColoringRow>("coloring_db");
  static readonly get_from_coloring_pen_db = mGetter<ColoringPenRow>("coloring_pen_db");
  static readonly forDb_from_coloring_pen_db = mWalker<ColoringPenRow>("coloring_pen_db");
  static readonly get_from_jigsaw_db = mGetter<JigsawRow>("jigsaw_db");
  static readonly forDb_from_jigsaw_db = mWalker<JigsawRow>("jigsaw_db");
  static readonly get_from_paint_paper_db = mGetter<PaintPaperRow>("paint_paper_db");
  static readonly forDb_from_paint_paper_db = mWalker<PaintPaperRow>("paint_paper_db");
  static readonly get_from_paint_base_db = mGetter<PaintBaseRow>("paint_base_db");
  static readonly forDb_from_paint_base_db = mWalker<PaintBaseRow>("paint_base_db");
  static readonly get_from_paint_config_db = mGetter<PaintConfigRow>("paint_config_db");
  static readonly forDb_from_paint_config_db = mWalker<PaintConfigRow>("paint_config_db");
  static readonly get_from_entity_db = mGetter<EntityRow>("entity_db");
  static readonly forDb_from_entity_db = mWalker<EntityRow>("entity_db");
  static readonly get_from_house_lock_db = mGetter<HouseLockRow>("house_lock_db");
  static readonly forDb_from_house_lock_db = mWalker<HouseLockRow>("house_lock_db");
  static readonly get_from_house_role_state_db = mGetter<HouseRoleStateRow>("house_role_state_db");
  static readonly forDb_from_house_role_state_db = mWalker<HouseRoleStateRow>("house_role_state_db");
  static readonly get_from_house_lock_part_db = mGetter<HouseLockPartRow>("house_lock_part_db");
  static readonly forDb_from_house_lock_part_db = mWalker<HouseLockPartRow>("house_lock_part_db");
  static readonly get_from_role_db = mGetter<RoleRow>("role_db");
  static readonly forDb_from_role_db = mWalker<RoleRow>("role_db");
  static readonly get_from_role_call_secret_db = mGetter<RoleCallSecretRow>("role_call_secret_db");
  static readonly forDb_from_role_call_secret_db = mWalker<RoleCallSecretRow>("role_call_secret_db");
  static readonly get_from_role_call_item_db = mGetter<RoleCallItemRow>("role_call_item_db");
  static readonly forDb_from_role_call_item_db = mWalker<RoleCallItemRow>("role_call_item_db");
  static readonly get_from_role_level_db = mGetter<RoleLevelRow>("role_level_db");
  static readonly forDb_from_role_level_db = mWalker<RoleLevelRow>("role_level_db");
}
