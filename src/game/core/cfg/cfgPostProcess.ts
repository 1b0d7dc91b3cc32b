/*
 * Refines freshly parsed tables into the form the game reads, and builds the lookups that come
 * from assets and not from tables. `postProcessTables` runs the steps on one shared store, and
 * most of them write into the row objects in place, so their results are seen through the store
 * and not through a return value. A missing table makes its step do nothing, and bad content is
 * mostly reported by a warning and then skipped or given defaults, so that loading goes on. Where
 * rows are added or removed, a table's `data` and `keys` must change together, since walking goes
 * by `keys`.
 */
import { format } from "../../../kr";
import { log } from "../../../krframework/utils/log";
import { Const } from "../Const";
import type { EntityRecord } from "../records/EntityRecord";
import type { PartRecord } from "../records/PartRecord";
import { hasOperator } from "./aluOperators";
import { buildCustomTag, buildEmojiTag } from "./bbcodeTags";
import { CfgParser, type CfgRow, type ParsedTableInfo } from "./CfgParser";
import type {
  ColoringInfoAsset,
  DirtyInfo,
  JigsawInfoAsset,
  LoadedAssets,
  PaintDirtyInfoAsset,
  PaintPaperInfoAsset,
  PartInfoAsset,
  StageInfoAsset,
} from "./cfgAssets";
import type { AluCondition, AluRule, JigsawPicture } from "./cfgCellShapes";
import type { CfgParsedRowOf, CfgRowOf, CfgTableName, ItemTemplateRow } from "./cfgTables";

/** The parsed tables by name. */
export type TableStore = Map<string, ParsedTableInfo>;

/**
 * Holds the results that have no table in the store; the other steps leave their results in the
 * store itself.
 */
export interface PostProcessResult {
  partDbs: Record<string, PartRecord>;
  stageDbs: StageInfoAsset;
  dirtyInfos: DirtyInfo[];
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The rows of a map table in walking order. */
function rowsOf<N extends CfgTableName>(store: TableStore, name: N): CfgRowOf<N>[] {
  // An absent table gives an empty list, so the steps that loop over it also work with a form that
  // has only some of the tables.
  const info = store.get(name);
  if (!info) return [];
  if (info.mode === "a") return info.data as unknown as CfgRowOf<N>[];
  const data = info.data as Record<string, unknown>;
  // Going through `keys` matters because a plain object lists whole-number keys first and in
  // rising order, whatever the walking order is. The rows are returned by reference, and the
  // callers rely on this when they set members on them.
  return info.keys.map((k) => data[k] as CfgRowOf<N>);
}

/** An asset that is a JSON object, or an empty one with a warning. */
function objectAsset<T extends object>(assets: LoadedAssets, url: string): T {
  const v = assets[url];
  if (v !== null && typeof v === "object" && !Array.isArray(v)) return v as T;
  // The empty object lets the join run on with each lookup failing, so rows still get their
  // `infos` member.
  log.warn(`cfgPostProcess.asset missing or not an object: ${url}`);
  return {} as T;
}

/**
 * Text, NaN and infinite values all become 0, so a damaged placement cannot spread NaN into later
 * sums.
 */
const numOr = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const textOr = (v: unknown): string => (typeof v === "string" ? v : "");
const isPositiveWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v > 0;

function entryOf<T>(asset: Record<string, T>, url: string, table: string, id: unknown): T | undefined {
  // The own-property check keeps inherited members of the asset object from passing as entries. A
  // null entry counts as missing too.
  const e = Object.hasOwn(asset, url) ? asset[url] : undefined;
  if (e === undefined || e === null) {
    log.warn(`cfgPostProcess.entry missing: ${url} (table ${table}, row ${String(id)}); left empty`);
    return undefined;
  }
  return e;
}

/** Step 1: one item row per house part, unless the id is taken (the item row wins). */
function addHousePartItems(store: TableStore): void {
  const items = store.get("item_template_db");
  if (items?.mode !== "m") return;
  const data = items.data as Record<string, CfgRow>;
  for (const part of rowsOf(store, "house_lock_part_db")) {
    const key = String(part.id);
    // Parts added earlier in this loop are in `data` as well, so they also count as taken.
    if (key in data) {
      log.warn(format("警告！警告！警告！ 玩具表中id【% d】在物品表中已被占用！", part.id));
      continue;
    }
    // The same members as the part rows have always carried; `autoSellMinAmount` is not among them.
    const row: Omit<ItemTemplateRow, "autoSellMinAmount"> = {
      id: part.id,
      name: part.name,
      quality: 1,
      flag: Const.ITEM_FLAG_HORSE_PART,
      icon: part.icon,
      desc: "",
      defaultAmount: 0,
      sellItemId: 2,
      sellItemAmount: 1,
      buySource: 1,
    };
    // The row goes into `data` and its key into `keys`; with only one of the two, either a lookup
    // or a walk would miss it.
    data[key] = row as CfgRow;
    items.keys.push(key);
  }
  // The new keys were appended at the end, so the list is ordered again once after the loop.
  items.keys = CfgParser.walkOrder(items.keys);
}

/** Step 2 */
function buildCmdHashes(store: TableStore): void {
  for (const row of rowsOf(store, "achievement_target_db")) {
    // Without a prototype, a lookup by message name finds only the listed names and no inherited
    // member such as "constructor". A row whose `cmds` is not an array still gets a hash, an empty
    // one.
    const hash: Record<string, true> = Object.create(null);
    if (Array.isArray(row.cmds)) for (const cmd of row.cmds) hash[String(cmd)] = true;
    row.cmdHash = hash;
  }
}

/** Step 3: the rule table becomes id → {id, name, conditions}. */
function buildAluRules(store: TableStore): void {
  const info = store.get("alu_db");
  if (info?.mode !== "m") return;
  const rules: Record<string, AluRule> = Object.create(null);
  for (const key of info.keys) {
    const row = (info.data as Record<string, CfgRow>)[key] as unknown as CfgParsedRowOf<"alu_db"> &
      Record<string, unknown>;
    const conditions: AluCondition[] = [];
    for (let k = 1; k <= 5; k++) {
      // The fallback to empty text covers columns that a form does not have, such as slots 4 and 5
      // in a three-slot form. An empty slot is passed over and does not end the loop, so a later
      // filled slot still counts.
      const condKey = String(row[`key_${k}`] ?? "");
      if (condKey === "") continue;
      const operator = String(row[`operator_${k}`] ?? "");
      // Only this condition is left out. The rule itself stays under its id, if need be with an
      // empty condition list.
      if (!hasOperator(operator)) {
        log.warn(format("逻辑运算符配置【alu_db】中 sysmbol未找到：%s", operator));
        continue;
      }
      const text = String(row[`value_${k}`] ?? "");
      // A value that reads as a number is stored as one and other text stays text: "5" becomes 5,
      // "ctcc" stays "ctcc". The `??` below keeps a parsed 0, which `||` would turn back into
      // text.
      const n = CfgParser.parseNumber(text);
      // The first slot always reads as AND, whatever a connector cell beside it says.
      const bLogicOr = k > 1 && row[`logic_or_${k}`] === true;
      conditions.push({ bLogicOr, key: condKey, operator, value: n ?? text });
    }
    rules[key] = { id: row.id, name: row.name, conditions };
  }
  // `keys` can stay as it is, because each key in it has received a rule.
  info.data = rules as unknown as Record<string, CfgRow>;
}

/** Step 4 */
function buildRichTextTags(store: TableStore): void {
  for (const row of rowsOf(store, "bbcode_custom_tag_db")) buildCustomTag(row);
  for (const row of rowsOf(store, "bbcode_emoji_tag_db")) buildEmojiTag(row);
}

/** Step 5 */
function joinColoring(store: TableStore, asset: ColoringInfoAsset): void {
  for (const row of rowsOf(store, "coloring_db")) {
    const names: string[] = [];
    // `len` counts only the numbered pieces. For row 7 with `len` 2 the names are 1, 2, bottom,
    // line and normal.
    for (let i = 1; i <= row.len; i++) names.push(String(i));
    names.push("bottom", "line", "normal");
    row.infos = {};
    for (const name of names) {
      const url = `2d/coloring/${row.id}/${name}`;
      const e = entryOf(asset, url, "coloring_db", row.id);
      // A missing entry still gives a full record with its `url`, zeros and empty texts, so
      // readers of `infos` need no null check.
      row.infos[name] = { url, x: e?.x ?? 0, y: e?.y ?? 0, g: e?.g ?? "", c: e?.c ?? "" };
    }
  }
}

/** Step 6: a missing picture stays null. */
function _processJigsawDb(store: TableStore, asset: JigsawInfoAsset): void {
  // Unlike `entryOf`, this gives no warning, since a piece may lack one of its two pictures.
  const pic = (url: string, icon: string): JigsawPicture | null => {
    const e = Object.hasOwn(asset, url) ? asset[url] : undefined;
    return e ? { url, icon, x: e.x, y: e.y, z: e.z } : null;
  };
  for (const row of rowsOf(store, "jigsaw_db")) {
    row.infos = {};
    const base = `2d/jigsaw/${row.id}/`;
    const firstIcon = `2d/jigsaw_icon/${row.id}/01`;
    for (const name of ["0", "normal"]) {
      row.infos[name] = { normal: pic(base + name, firstIcon), gray: null };
    }
    // `len` includes the base picture "0", so the pieces run from 1 to `len` - 1: a `len` of 10
    // gives pieces 1 to 9.
    for (let i = 1; i <= row.len - 1; i++) {
      const grayUrl = `${base}${i}_1`;
      // Icon 01 belongs to "0" and "normal", so piece i uses icon i + 1: piece 1 gets "02" and
      // piece 9 gets "10". The grey picture serves as its own icon.
      row.infos[String(i)] = {
        normal: pic(`${base}${i}_2`, `2d/jigsaw_icon/${row.id}/${pad2(i + 1)}`),
        gray: pic(grayUrl, grayUrl),
      };
    }
  }
}

/** Step 7 */
function joinPaintPapers(store: TableStore, asset: PaintPaperInfoAsset): void {
  const sheet = (url: string, id: number) => {
    const e = entryOf(asset, url, "paint_paper_db", id);
    return { url, x: numOr(e?.x), y: numOr(e?.y), c: textOr(e?.c), g: textOr(e?.g) };
  };
  for (const row of rowsOf(store, "paint_paper_db")) {
    row.infos = {};
    // Index 0 is the scrub, so index a of `steps` belongs to sheet a.
    const steps = [1];
    for (let a = 1; a <= row.len; a++) {
      row.infos[String(a)] = sheet(`2d/paint_paper/${row.id}/${a}`, row.id);
      steps.push(2);
    }
    // For `len` 10 and `paperSteps` [9, 10], the list becomes 1, then eight times 2, then 3, 3. A
    // cell that is not an array changes no step.
    for (const p of Array.isArray(row.paperSteps) ? row.paperSteps : []) {
      // Step 0 is the scrub and a position beyond the pieces would leave holes in the list the game plays
      // in order: only piece numbers 1 to len turn into stickers.
      if (Number.isInteger(p) && p >= 1 && p <= row.len) steps[p] = 3;
      else log.warn(`cfgPostProcess.joinPaintPapers paperSteps position out of range: row ${row.id}:`, p);
    }
    row.steps = steps;
    // This sheet is added after the loop because it is not played as a step.
    row.infos.normal = sheet(`2d/paint_paper/${row.id}/normal`, row.id);
  }
}

/** Step 8: the entries "2d/paint_base/dirty_<nn>" that exist, in number order; a gap or a bad entry warns. */
function buildDirtyInfos(asset: PaintDirtyInfoAsset): DirtyInfo[] {
  const numbered: [number, string][] = [];
  for (const key of Object.keys(asset)) {
    const m = /^2d\/paint_base\/dirty_(\d+)$/.exec(key);
    if (m) numbered.push([Number(m[1]), key]);
    else log.warn(`cfgPostProcess.buildDirtyInfos not a dirt picture key: ${key}; skipped`);
  }
  // Sorting compares numbers, so 10 comes after 2 even without leading zeros. The sort is stable:
  // of dirty_1 and dirty_01, the one listed first in the asset comes first and is kept.
  numbered.sort((a, b) => a[0] - b[0]);
  const list: DirtyInfo[] = [];
  let expected = 1;
  for (const [n, key] of numbered) {
    // After sorting, a number below `expected` has been seen already. Number 0 also ends here,
    // because counting starts at 1.
    if (n < expected) {
      log.warn(`cfgPostProcess.buildDirtyInfos ${key} repeats dirt picture ${n}; skipped`);
      continue;
    }
    // With pictures 1 and 4, `expected` is 2 at the second one, and the warning names 2 to 3.
    if (n !== expected)
      log.warn(`cfgPostProcess.buildDirtyInfos dirt pictures ${expected} to ${n - 1} are missing`);
    // This moves on before the entry is checked, so a bad entry gets its own warning and is not
    // reported again as a gap.
    expected = n + 1;
    const e = asset[key] as Partial<PaintDirtyInfoAsset[string]> | null | undefined;
    const w = e?.w;
    const h = e?.h;
    if (!isPositiveWhole(w) || !isPositiveWhole(h) || typeof e?.g !== "string") {
      log.warn(`cfgPostProcess.buildDirtyInfos ${key} has no whole size or no grid text; skipped`);
      continue;
    }
    // Gaps and skipped entries close up in the list, so an index is not always the picture number
    // minus one.
    list.push({ url: key, w, h, g: e.g });
  }
  return list;
}

/** Step 9: a later record with the same id replaces an earlier one. */
function buildPartDbs(assets: LoadedAssets): Record<string, PartRecord> {
  const parts: Record<string, PartRecord> = Object.create(null);
  const asset = assets["cfg/stage/part_info"] as PartInfoAsset | undefined;
  if (!asset || !Array.isArray(asset.datas)) {
    log.warn("cfgPostProcess.buildPartDbs part_info has no list of records");
    return parts;
  }
  for (const rec of asset.datas) {
    // Ids are turned into text as keys, so 2 and "2" name the same part. Null and other non-object
    // records are passed over silently.
    if (rec && typeof rec === "object") parts[String(rec.id)] = rec;
  }
  return parts;
}

/** Recipes of the role call that name no known role are dropped, so that a call always brings a role. */
function dropRolelessRecipes(store: TableStore): void {
  const info = store.get("role_call_secret_db");
  if (info?.mode !== "m") return;
  const roles = store.get("role_db");
  // Without a usable `role_db` the lookup is empty, and all recipes are dropped.
  const roleData = (roles?.mode === "m" ? roles.data : {}) as Record<string, unknown>;
  const data = info.data as Record<string, CfgRow>;
  info.keys = info.keys.filter((key) => {
    // A missing or non-numeric role id becomes 0, which the next check refuses.
    const roleId = Number(data[key]?.roleId) || 0;
    if (roleId > 0 && String(roleId) in roleData) return true;
    log.warn(
      `cfgPostProcess.dropRolelessRecipes recipe ${key} names no role (${String(data[key]?.roleId)}); dropped`,
    );
    // The row leaves `data` while the filter takes its key out of `keys`, so lookup and walk
    // agree.
    delete data[key];
    return false;
  });
}

/** Runs the ten steps in order, once, on freshly parsed tables. */
export function postProcessTables(store: TableStore, assets: LoadedAssets): PostProcessResult {
  // A second run on the same store would do harm: the house parts would all be reported as taken,
  // and `buildAluRules` would read finished rules as raw rows, find no `key_1` and leave their
  // conditions empty.
  addHousePartItems(store);
  buildCmdHashes(store);
  buildAluRules(store);
  buildRichTextTags(store);
  dropRolelessRecipes(store);
  joinColoring(store, objectAsset<ColoringInfoAsset>(assets, "cfg/coloring_info"));
  _processJigsawDb(store, objectAsset<JigsawInfoAsset>(assets, "cfg/jigsaw_info"));
  joinPaintPapers(store, objectAsset<PaintPaperInfoAsset>(assets, "cfg/paint_paper_info"));
  const dirtyInfos = buildDirtyInfos(objectAsset<PaintDirtyInfoAsset>(assets, "cfg/paint_dirty_info"));
  const partDbs = buildPartDbs(assets);
  // The stage records are passed on by reference, with a check of the outer object only.
  const stageDbs = objectAsset<Record<string, EntityRecord[]>>(assets, "cfg/stage/stage_info");
  return { partDbs, stageDbs, dirtyInfos };
}
