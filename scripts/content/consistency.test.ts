/*
 * Checks the collected content in memory, without building any files. One `collect()` fills `b`;
 * the helpers then read it as parsed table rows, prefab roots, skeletons or padded script rows,
 * and the tests compare those with each other, with the name lists below and with declarations
 * imported from the game's source. Most tests gather their findings in an array and compare it
 * with an empty one, so a single run shows many faults at once. Nothing may read `b` while the
 * `describe` bodies run, because it is filled only just before the first test.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { ASIDE_BOX_FILL, TALK_BOX_FILL } from "../../content/art/cinema/cinema";
import { CUT_AREA, jigsawContent } from "../../content/art/jigsaw";
import { contains } from "../../content/art/jigsaw/cut";
import { SCENE_H, SCENE_W } from "../../content/art/jigsaw/scenes";
import { VIEW_BINDINGS } from "../../content/prefabs/bindings";
import { CFG_TABLES } from "../../src/game/core/cfg/cfgTables";
import { HUB_BINDING_NAMES } from "../../src/game/hub/views/hubBindings";
import { parseGridText } from "../../src/krframework/utils/gridText";
import { ViewBase } from "../../src/krframework/view/ViewBase";
import type { BindingConfig } from "../../src/krframework/view/viewTypes";
import { type Bundle, collect } from "./collect";
import type { FormTable } from "./form";
import { type Drawing, renderAlpha, renderCanvas } from "./lib/draw";
import type { PartRecord } from "./lib/house";
import { components, type NodeDesc, nodeNames, type Prefab } from "./lib/prefab";
import type { Skeleton } from "./lib/skeleton";

// The content consistency check: every failure lists the offenders by name.

type Row = Record<string, unknown>;

/**
 * Undefined until `beforeAll` has run. Helpers and test tables that need it are therefore
 * functions called inside a test, not values computed while the tests are being registered.
 */
let b: Bundle;
beforeAll(() => {
  b = collect();
});

/**
 * Parsed rows are kept for the whole run and shared by all tests, so a test must not change a row
 * or an array inside it: later tests would see the change.
 */
const PARSED = new Map<string, Row[]>();
/** Rows of a table with cells parsed as the game parses them (numbers, booleans, JSON). */
function rows(table: string): Row[] {
  // An unknown table throws instead of giving no rows, since a loop over nothing would pass
  // without checking anything.
  const cached = PARSED.get(table);
  if (cached) return cached;
  const t: FormTable | undefined = b.form[table];
  if (!t) throw new Error(`no table ${table}`);
  const parsed = t.values.map((cells) => {
    const row: Row = {};
    t.fields.forEach((f, i) => {
      // A row shorter than the field list reads as empty cells here; the width itself is checked
      // in the form test.
      const c = cells[i] ?? "";
      const type = t.types[i];
      // An empty number cell becomes 0, which is why the reference checks below treat 0 as "names
      // nothing". The type letter decides the result: a cell "12" is the number 12 in an "I"
      // column and stays the text "12" in a column of a type not listed here.
      if (type === "I" || type === "F") row[f] = c === "" ? 0 : Number.parseFloat(c);
      else if (type === "B") row[f] = c === "TRUE" || c === "true";
      else if (type === "A") row[f] = c === "" ? [] : JSON.parse(c);
      else if (type === "O") row[f] = c === "" ? {} : JSON.parse(c);
      else row[f] = c;
    });
    return row;
  });
  PARSED.set(table, parsed);
  return parsed;
}
const col = (table: string, field: string): unknown[] => rows(table).map((r) => r[field]);
/**
 * Members keep their parsed type: a set of numeric ids holds 5 but not "5". Callers with text ids
 * must convert them first, as the part check against `entity_db` does.
 */
const ids = (table: string, field = "id"): Set<unknown> => new Set(col(table, field));

/**
 * Each missing value is listed once, in the order it was first wanted, however often it is named.
 */
function missing<T>(wanted: Iterable<T>, have: (v: T) => boolean): T[] {
  return [...new Set(wanted)].filter((v) => !have(v));
}

/**
 * Every skeleton named by `spineId` in `role_db` must have all of these animations, so a new role
 * has to bring the full set.
 */
const ROLE_ANIMS = [
  "ball",
  "bengchuang",
  "dance",
  "daodi",
  "dizzy",
  "drink",
  "eat",
  "haqian",
  "idle01",
  "jinlai",
  "kaixin",
  "likai",
  "outu",
  "shuohua",
  "sleep",
  "walk",
  "xiangchi",
  "xianghe",
  "zhuang",
  "zuomtl",
  "zuorqq",
];

// Animations and attach points that the house behaviours, the special entities and the dialogs ask for.
const SKELETON_NEEDS: Record<string, { anims?: string[]; points?: string[]; skins?: string[] }> = {
  cj_motianlun: { anims: ["mov_1", "mov_2"], points: [1, 2, 3, 4, 5].map((i) => `guadian${i}`) },
  cj_nanguache: { anims: [3, 4, 5, 6, 7, 8, 9, 10].map((i) => `mov_${i}`), points: ["guadian"] },
  reqiqiu: { anims: ["mov_2"], points: ["guadian"] },
  cj_shiyantai: { anims: ["idle1", "idle2", "idle3"], points: ["guadian"] },
  cj_lianyaoqi: { anims: ["idle1", "idle2", "idle3"], points: ["guadian"] },
  cj_luoxuan: { anims: ["idle1", "idle2", "idle3"], points: ["guadian"] },
  cj_beizi: { anims: ["lv1", "lv2", "lv3", "zi1", "zi2", "zi3", "huang1", "huang2", "huang3", "kongbei"] },
  cj_yaoguo: { anims: ["huang", "lv", "zi"] },
  cj_zhenggu: { anims: ["idle1", "idle2", "idle3", "idle4"] },
  cj_boligui_f: { anims: ["idle1_1", "idle2_1", "idle3_1", "idle4_1"] },
  cj_boligui_b: { anims: ["idle1_2", "idle2_2", "idle3_2", "idle4_2"] },
  cj_huaban: { anims: ["idle1", "idle2", "idle3"] },
  ui_lingdang: { anims: ["mov_1"] },
  ui_libao: { anims: ["mov_1", "mov_2", "mov_3"] },
  ui_gougou: { anims: ["mov_1", "mov_2"] },
  ui_guide_click: {},
  ui_guide_tip: { anims: ["l1"], skins: ["normal"] },
};
// Click behaviours that play "mov_2" then "mov_1" on the skin.
const MOV_CLICKS = new Set([
  "onClickGong",
  "onClickDrum",
  "onClickDrum1",
  "onClickDrum2",
  "onClickBeetle",
  "onClickJumpFrog",
]);
/**
 * Keyed by a part's `clickName`. `slot` is the index into the part's `widget` array; the prefab at
 * that place must carry a skeleton on its root node, and that skeleton must have the animations
 * listed.
 */
const BEHAVIOUR_WIDGET_ANIMS: Record<string, { slot: 0 | 1 | 2; anims: string[] }> = {
  onClickBalloon: { slot: 0, anims: ["idle1", "idle2"] },
  onClickShockBox: { slot: 1, anims: ["idle1", "idle2", "idle3", "idle4"] },
};

/**
 * Numbers, to match the parsed ids of `sound_db`. The spread gives 201 to 217, and the list goes
 * on by hand from 218, leaving out the ids that are not required, such as 223.
 */
const SOUND_IDS = [
  1,
  2,
  3,
  101,
  ...Array.from({ length: 17 }, (_, i) => 201 + i),
  218,
  219,
  220,
  221,
  222,
  224,
  225,
  226,
  228,
  230,
  231,
  301,
  334,
  336,
  401,
  402,
  403,
];
const ANIM_NODE_IDS = ["573_bao_01", "573_bao", "573_luodi", "573_open_01", "573_sizhi", "573_pt_bk"];
/**
 * Ids of `particle_db`; particles played by cut-scene scripts are added to a copy of this list
 * when it is checked.
 */
const PARTICLE_IDS = [
  "573_star_once_01",
  "573_star_once_02",
  "573_star_once_03",
  "573_star_once_04",
  "573_star_once_06",
  "p_ui_upgrade",
  "click_xingxing1",
  "click_xingxing2",
  "xingguanglizi",
  "bao_2",
  "573_shake",
];
/**
 * Full asset paths without extension. The last entry expands to ten: `c_01` to `c_05` and `d_01`
 * to `d_05`.
 */
const NAMED_PICTURES = [
  "2d/ui/ad/a_01",
  "2d/ui/hub/pack/c_06",
  "2d/ui/draw1/draw_01",
  "2d/ui/uncompress/white1",
  "2d/coloring_pen/paper/1",
  "2d/paint_base/pen_02",
  ...[1, 2, 3, 4, 5].flatMap((i) => [`2d/ui/draw1/pack/c_0${i}`, `2d/ui/draw1/pack/d_0${i}`]),
];
const NAMED_PREFABS = [
  "view/node/vNativeBanner",
  "view/node/vGuideMask",
  "view/node/vGuideTip",
  "view/scene/vHubScene",
  "2d/anim_node/573_open/573_open",
  "2d/anim_node/573_open_01/573_open_01",
];
/**
 * Each must be a row of `item_template_db` or `house_lock_part_db`, which together form the item
 * ids.
 */
const NAMED_ITEMS = [1, 2, 3, 4, 5, 9, 10, 101, 507, 930, 931, 1001, 1002, 1003, 1004, 1005, 1006];
const NAMED_SKELETONS = [
  "ui_guide_click",
  "ui_lingdang",
  "ui_libao",
  "ui_gougou",
  "cj_nanguache",
  "reqiqiu",
  "cj_motianlun",
  "cj_shiyantai",
];
// Entities of "map1" that the house names, with their part where it is fixed.
const NAMED_EIDS: Record<number, string | null> = {
  1: "1",
  10: null,
  114: "71",
  134: "90",
  164: "105",
  188: null,
  190: null,
  191: null,
  12: null,
  247: null,
  248: null,
  250: null,
  80: null,
  260: null,
  27: "25",
  67: "44",
  163: "104",
  167: "107",
  183: "116",
  84: null,
  253: null,
  254: null,
  255: null,
  256: null,
  257: null,
  204: null,
  147: null,
};
/**
 * Part ids are texts, unlike entity ids, which are numbers. Each listed id must exist among the
 * parts, whether or not the map places it.
 */
const NAMED_PARTS = [
  "1",
  "7",
  "19",
  "25",
  "40",
  "44",
  "45",
  "53",
  "55",
  "59",
  "65",
  "70",
  "71",
  "77",
  "78",
  "79",
  "80",
  "81",
  "82",
  "85",
  "86",
  "87",
  "88",
  "89",
  "90",
  "101",
  "102",
  "104",
  "105",
  "107",
  "116",
  "117",
  "118",
  "119",
  "120",
  "121",
  "123",
  "124",
  "136",
  "145",
  "147",
  "148",
  "159",
  "160",
  "161",
  "162",
  "163",
  "164",
  "165",
  "166",
  "167",
];
/**
 * Compared with the third cell of each script row. A script that uses another command fails until
 * the name is added here.
 */
const CINEMA_COMMANDS = new Set([
  "menuJump",
  "setNextStep",
  "sendMsg",
  "skipWaitClick",
  "waitDialogClose",
  "talk",
  "endTalk",
  "playSound",
  "loadActor",
  "unloadActor",
  "moveActor",
  "scaleActor",
  "colorActor",
  "rotateActor",
  "orderActor",
  "loadBg",
  "unloadBg",
  "loadRes",
  "unloadRes",
  "moveRes",
  "scaleRes",
  "colorRes",
  "rotateRes",
  "rotateByRes",
  "orderRes",
  "playSpineOnce",
  "playAnimOnce",
  "playParticleOnce",
]);
// Tables whose rows are given in full; their row count must match the shipped count.
const FIXED_COUNT_EXCEPT = new Set(["anim_node_db", "entity_db"]);

const hasPicture = (p: string) => b.pictures.has(p);
const hasJson = (p: string) => b.json.has(p);
const skeleton = (id: string): Skeleton | undefined => b.skeletons.get(id);
/**
 * Undefined when the path has no JSON asset. The cast checks nothing, so the path should be one
 * that holds a prefab.
 */
const prefabRoot = (p: string): NodeDesc | undefined => (b.json.get(p) as Prefab | undefined)?.root;

describe("configuration form", () => {
  it("holds exactly the 44 tables with the listed columns and types", () => {
    // Pins the size of the imported table list itself; adding or dropping a table there means
    // changing this number too.
    expect(CFG_TABLES.length).toBe(44);
    const problems: string[] = [];
    const names = new Set(CFG_TABLES.map((s) => s.name));
    for (const name of Object.keys(b.form))
      if (!names.has(name)) problems.push(`${name}: not a table of the list`);
    for (const s of CFG_TABLES) {
      const t = b.form[s.name];
      if (!t) {
        problems.push(`${s.name}: missing`);
        continue;
      }
      // Names and types are joined in column order, so two swapped columns count as a difference
      // even when both are present.
      const want = s.columns.map((c) => `${c.name} ${c.type}`).join(", ");
      const got = t.fields.map((f, i) => `${f} ${t.types[i]}`).join(", ");
      if (want !== got) problems.push(`${s.name}: columns [${got}] differ from [${want}]`);
      if (t.values.some((r) => r.length !== t.fields.length))
        problems.push(`${s.name}: a row has the wrong width`);
      // A null `rows` leaves the count open. Otherwise the number of rows must be exact, except
      // for the tables in `FIXED_COUNT_EXCEPT`.
      if (s.rows !== null && !FIXED_COUNT_EXCEPT.has(s.name) && t.values.length !== s.rows)
        problems.push(`${s.name}: ${t.values.length} rows, ${s.rows} ship`);
    }
    expect(problems).toEqual([]);
  });

  it("writes the tables in name order and keys the cut-scene settings by the column named 'id '", () => {
    const names = Object.keys(b.form);
    expect(names).toEqual([...names].sort());
    // The trailing space belongs to the column's name; a trimmed "id" fails here.
    expect(b.form.cinema_module_config_db?.fields[0]).toBe("id ");
  });

  // Reads the raw cells instead of going through `rows`, so that a cell that does not parse is
  // reported with its table, row and column, not thrown as a bare JSON error.
  it("has cells that parse by their column type and unique keys in map tables", () => {
    const problems: string[] = [];
    for (const s of CFG_TABLES) {
      const t = b.form[s.name];
      if (!t) continue;
      t.values.forEach((cells, r) => {
        cells.forEach((c, i) => {
          const ty = t.types[i];
          const where = `${s.name} row ${r} ${t.fields[i]}`;
          // The cell must begin with a digit after optional spaces and a sign: "-3.5" passes,
          // "abc" and ".5" do not. An empty cell is allowed and reads as 0.
          if ((ty === "I" || ty === "F") && c !== "" && !/^\s*[-+]?\d/.test(c))
            problems.push(`${where}: "${c}" is no number`);
          // Only "TRUE" or an empty cell may stand in the form, although `rows` would read a
          // lower-case "true" as well.
          if (ty === "B" && c !== "" && c !== "TRUE") problems.push(`${where}: "${c}" is no boolean`);
          if (ty === "A" || ty === "O") {
            if (c === "") return;
            try {
              const v = JSON.parse(c);
              if (ty === "A" && !Array.isArray(v)) problems.push(`${where}: not an array`);
            } catch {
              problems.push(`${where}: not JSON`);
            }
          }
        });
      });
      // In mode "m" the first column is the key. `indexOf` finds the first occurrence, so each
      // later one is listed: keys 1, 2, 1 give the duplicate 1.
      if (s.mode === "m") {
        const keys = t.values.map((v) => v[0]);
        const dup = keys.filter((k, i) => keys.indexOf(k) !== i);
        if (dup.length) problems.push(`${s.name}: duplicate keys ${dup.join(", ")}`);
      }
    }
    expect(problems).toEqual([]);
  });

  // Each entry is a label, a function and the expected count. The counts are functions because
  // this array is built before the bundle exists. The numbers are exact, so a row added to or
  // taken from one of these groups must be matched here.
  it.each([
    [
      "default-unlocked house parts",
      () => rows("house_lock_part_db").filter((r) => r.bDefaultUnlock).length,
      37,
    ],
    ["video events", () => rows("ad_event_db").filter((r) => r.type === "video").length, 12],
    ["interstitial events", () => rows("ad_event_db").filter((r) => r.type === "interstitial").length, 25],
    ["banner events", () => rows("ad_event_db").filter((r) => r.type === "banner").length, 18],
    ["sign-in slots", () => rows("sign_db").length, 28],
    ["roles", () => rows("role_db").length, 6],
  ])("counts %s", (_, count, want) => {
    expect(count()).toBe(want);
  });

  it("gives every sign-in day four slots and at least one house part", () => {
    const parts = ids("house_lock_part_db");
    // Collects the slot indexes of each day in table order, without sorting, so a day whose rows
    // are listed as 2, 1, 3, 4 fails just like one with a slot missing.
    const days = [1, 2, 3, 4, 5, 6, 7].map((d) =>
      rows("sign_db")
        .filter((r) => r.day === d)
        .map((r) => r.index),
    );
    expect(days).toEqual(Array(7).fill([1, 2, 3, 4]));
    expect(rows("sign_db").some((r) => parts.has(r.rewardItemId))).toBe(true);
  });

  it("keeps the lesson ladder consecutive and pays chips or known items", () => {
    const st = rows("stage_db");
    // Ids and progress must both equal the row's position plus one. Removing the third of five
    // rows leaves 1, 2, 4, 5, which no longer matches 1, 2, 3, 4.
    expect(st.map((r) => r.id)).toEqual(st.map((_, i) => i + 1));
    expect(st.map((r) => r.stageProgress)).toEqual(st.map((_, i) => i + 1));
    // Sums the chips over the stages that pay them; together they must give at least 20.
    const chips = st.filter((r) => r.bRewardRole).reduce((n, r) => n + (r.rewardRoleChipNum as number), 0);
    expect(chips).toBeGreaterThanOrEqual(20);
    // A stage's `type` decides which table its `param1` points into. A type without an entry here
    // has no set to look in and is reported as well. Type 3 also names a paper in `param2`.
    const pictures: Record<number, Set<unknown>> = {
      1: ids("coloring_db"),
      2: ids("jigsaw_db"),
      3: ids("paint_base_db"),
    };
    const problems = st
      .filter(
        (r) =>
          !pictures[r.type as number]?.has(r.param1) ||
          (r.type === 3 && !ids("paint_paper_db").has(r.param2)),
      )
      .map((r) => `stage ${r.id}: picture ${r.param1}/${r.param2} of type ${r.type}`);
    expect(problems).toEqual([]);
  });
});

describe("references", () => {
  it("names only items that exist", () => {
    // A reward may be an ordinary item or a house part, so both id sets count as known. An id
    // found in neither is reported with the place that names it.
    const items = new Set([...ids("item_template_db"), ...ids("house_lock_part_db")]);
    const refs: [string, unknown][] = [];
    const add = (where: string, v: unknown) => {
      // Zero is what an empty number cell parses to and means no item, so it is skipped, as is
      // anything that is not a number.
      if (typeof v === "number" && v > 0) refs.push([where, v]);
    };
    // `rewardId` is followed only on stages that do not pay role chips; the chip stages are
    // counted in the lesson ladder test.
    for (const r of rows("stage_db")) if (!r.bRewardRole) add(`stage_db ${r.id}`, r.rewardId);
    for (const r of rows("sign_db")) add(`sign_db ${r.day}/${r.index}`, r.rewardItemId);
    for (const t of ["coloring_db", "jigsaw_db"])
      for (const r of rows(t)) {
        add(`${t} ${r.id}`, r.rewardId);
        add(`${t} ${r.id}`, r.costItemId);
      }
    for (const r of rows("coloring_db"))
      for (const k of [0, 1, 2, 3])
        for (const [i] of r[`rewards${k}`] as number[][]) add(`coloring_db ${r.id}`, i);
    for (const t of ["daily_task_db", "main_task_db", "daily_task_reward_db"])
      for (const r of rows(t)) add(`${t} ${r.id}`, r.rewardId);
    for (const r of rows("daily_task_reward_db")) add(`daily_task_reward_db ${r.id}`, r.rewardId1);
    for (const r of rows("role_db")) for (const c of r.chipIds as number[]) add(`role_db ${r.id}`, c);
    for (const r of rows("role_level_db")) add(`role_level_db ${r.level}`, r.rewardId);
    for (const r of rows("smash_egg_reward_db"))
      for (const i of r.rewards as number[]) add("smash_egg_reward_db", i);
    for (const r of rows("shop_template_db"))
      for (const [i] of r.items as number[][]) add(`shop_template_db ${r.id}`, i);
    for (const r of rows("item_recover_db")) add("item_recover_db", r.id);
    for (const r of rows("ad_event_db")) {
      add(`ad_event_db ${r.id}`, r.remainCountItemId);
      add(`ad_event_db ${r.id}`, r.wipeItemId);
    }
    for (const r of rows("achievement_db")) add(`achievement_db ${r.id}`, r.rewardItemId);
    // Only the first row of this table is read; an empty table throws with a clear message before
    // its rewards are used.
    const [paintConfig] = rows("paint_config_db");
    if (!paintConfig) throw new Error("paint_config_db has no row");
    for (const i of paintConfig.rewards as number[]) add("paint_config_db", i);
    for (const i of NAMED_ITEMS) add("named item", i);
    expect(refs.filter(([, v]) => !items.has(v)).map(([w, v]) => `${w}: item ${v}`)).toEqual([]);
  });

  it("gives chips flag 3 and their icons, and the role rows their chips, figures and house entities", () => {
    const items = new Map(rows("item_template_db").map((r) => [r.id, r]));
    const problems: string[] = [];
    for (let id = 301; id <= 324; id++) {
      const r = items.get(id);
      // Chip ids run in groups of four, one group for each picture number. Id 306 is 5 past the
      // start, so it falls in group 2 at place 2 and needs the icon `chip2_2`; the last one, 324,
      // needs `chip6_4`.
      const rr = Math.floor((id - 301) / 4) + 1;
      const k = ((id - 301) % 4) + 1;
      if (r?.flag !== 3 || r.icon !== `2d/ui/call/pack/chip${rr}_${k}`) problems.push(`chip ${id}`);
    }
    expect(problems).toEqual([]);
    const eids = new Map(b.map1.map((e) => [e.eid, e]));
    const partType = new Map(b.parts.map((p) => [p.id, p.type]));
    for (const r of rows("role_db")) {
      // Goes from the role's entity id to the map record, then to that record's part, whose type
      // must be 4.
      const e = eids.get(r.entityEid as number);
      if (!e || partType.get(e.id) !== 4)
        problems.push(`role ${r.id}: entity ${r.entityEid} is no role entity`);
      if (r.countFromCopKey !== `role${r.id}_ad_counts`)
        problems.push(`role ${r.id}: count key ${r.countFromCopKey}`);
    }
    // Compares in row order, so this pins which role owns which entity and not just the set of
    // entities.
    expect(col("role_db", "entityEid")).toEqual([84, 253, 254, 255, 256, 257]);
    expect(problems).toEqual([]);
  });

  it("names only sounds that exist, each with its clip", () => {
    const sounds = new Map(rows("sound_db").map((r) => [r.id, r]));
    // Guide rows without a sound hold 0 in these columns, so zeros are dropped before the lookup.
    const wanted = [...SOUND_IDS, ...col("guide_db", "soundId"), ...col("guide_db", "maskSoundId")].filter(
      (v) => v !== 0,
    );
    for (const script of cinemaScripts())
      for (const row of script.rows) if (row[2] === "playSound") wanted.push(Number.parseInt(row[3], 10));
    const problems = missing(wanted, (id) => sounds.has(id)).map((id) => `sound ${id}`);
    // The second half of the chain: each `sound_db` row, wanted or not, must point to a sound that
    // is synthesised.
    for (const [id, r] of sounds)
      if (!b.sounds.has(r.path as string)) problems.push(`sound ${id}: no clip ${r.path}`);
    expect(problems).toEqual([]);
  });

  it("names only skeletons that exist, with the animations, skins and attach points asked for", () => {
    const spineRows = new Map(rows("spine_db").map((r) => [r.id, r]));
    const problems: string[] = [];
    // A skeleton must exist both as content and as a row of `spine_db`. If either is missing the
    // function stops there, since the animations and skin cannot then be judged. Empty animation
    // names are skipped, because optional fields of parts and prefabs arrive here unfiltered.
    const need = (id: string, where: string, anims: string[] = [], skin?: string) => {
      const s = skeleton(id);
      if (!s || !spineRows.has(id)) return problems.push(`${where}: skeleton ${id}`);
      for (const a of anims) if (a && !s.animations[a]) problems.push(`${where}: ${id} lacks animation ${a}`);
      if (skin && !s.skins[skin]) problems.push(`${where}: ${id} lacks skin ${skin}`);
    };
    for (const [id, r] of spineRows)
      if (!hasJson(r.path as string)) problems.push(`spine_db ${id}: no asset ${r.path}`);
    for (const id of NAMED_SKELETONS) need(id, "named");
    for (const [id, n] of Object.entries(SKELETON_NEEDS)) {
      need(id, "behaviour", n.anims);
      for (const skin of n.skins ?? []) need(id, "behaviour", [], skin);
      // Attach points are checked apart from `need`; if the skeleton is missing altogether, each
      // of its points is listed too.
      for (const p of n.points ?? [])
        if (!skeleton(id)?.attachPoints.includes(p)) problems.push(`${id}: attach point ${p}`);
    }
    for (const r of rows("role_db")) {
      need(r.spineId as string, `role ${r.id}`, ROLE_ANIMS);
      // The call pose is a second skeleton with a much shorter list of animations; attach points
      // are asked only of the first one.
      need(r.spineIdH as string, `role ${r.id} call pose`, ["idle", "dianji", "idle01"]);
      for (const p of ["ball", "tou", "biaoqing", "zui"])
        if (!skeleton(r.spineId as string)?.attachPoints.includes(p))
          problems.push(`role ${r.id}: attach point ${p}`);
    }
    for (const p of b.parts) {
      // With `bSkinSpine` set, `skin` is a skeleton id while `dragSkin` and `actionSkin` are names
      // of its animations. Without the flag the same fields name pictures or prefabs, which the
      // later tests cover.
      if (p.bSkinSpine && p.skin)
        need(p.skin, `part ${p.id}`, [
          p.skinAnim,
          p.dragSkin,
          p.actionSkin,
          ...(MOV_CLICKS.has(p.clickName) ? ["mov_1", "mov_2"] : []),
        ]);
      if (p.bFrontSkinSpine && p.frontSkin)
        need(p.frontSkin, `part ${p.id} front`, [p.frontSkinAnim, p.dragFrontSkin, p.actionFrontSkin]);
      if (p.className === "EntityAlchemyPot")
        need(p.widget[2].split("/").pop() ?? "", `part ${p.id} back widget`, ["idle1", "idle2", "idle3"]);
      const w = BEHAVIOUR_WIDGET_ANIMS[p.clickName];
      if (w) {
        // Only the prefab's root node is searched, so a skeleton on a child node does not satisfy
        // this.
        const c = prefabRoot(p.widget[w.slot])?.components?.find((x) => x.type === "Skeleton");
        if (!c) problems.push(`part ${p.id}: widget ${w.slot} carries no skeleton`);
        else need(c.skeleton as string, `part ${p.id} widget`, w.anims);
      }
    }
    for (const [path, pf] of b.prefabs)
      for (const { component: c } of components(pf.root))
        if (c.type === "Skeleton")
          need(c.skeleton as string, path, [c.animation as string], c.skin as string | undefined);
    for (const script of cinemaScripts())
      for (const row of script.rows)
        if (row[2] === "loadActor" && row[4] !== "我") need(row[4], `cfg/cinema/${script.id}`, [row[5]]);
    expect(problems).toEqual([]);
  });

  it("names only anim nodes and particles that exist, with their prefab, clip and texture", () => {
    const anims = new Map(rows("anim_node_db").map((r) => [r.id, r]));
    const parts = new Map(rows("particle_db").map((r) => [r.id, r]));
    const problems: string[] = [];
    for (const id of ANIM_NODE_IDS) if (!anims.has(id)) problems.push(`anim node ${id}`);
    // Covers every row of the table, not just the named ids: the row must lead to a prefab, and
    // some node in that prefab must carry an animation clip.
    for (const [id, r] of anims) {
      const root = prefabRoot(r.prefabFileName as string);
      if (!root) problems.push(`anim node ${id}: no prefab ${r.prefabFileName}`);
      else if (!components(root).some(({ component: c }) => c.type === "AnimationClip"))
        problems.push(`anim node ${id}: prefab plays no clip`);
    }
    // A copy, so that pushing the scripts' particles does not lengthen the shared constant.
    const wantedParticles = [...PARTICLE_IDS];
    for (const script of cinemaScripts())
      for (const row of script.rows) if (row[2] === "playParticleOnce") wantedParticles.push(row[3]);
    for (const id of wantedParticles) if (!parts.has(id)) problems.push(`particle ${id}`);
    for (const [id, r] of parts) {
      // Follows three links: table row to particle file, particle file to its `spriteFrame`, and
      // that to a picture. The first broken link is the one reported.
      const p = b.json.get(r.filename as string) as { spriteFrame?: string } | undefined;
      if (!p) problems.push(`particle ${id}: no file ${r.filename}`);
      else if (!p.spriteFrame || !hasPicture(p.spriteFrame))
        problems.push(`particle ${id}: no picture ${p.spriteFrame}`);
    }
    expect(problems).toEqual([]);
  });

  it("names only pictures that exist", () => {
    const refs: [string, string][] = [];
    const pic = (where: string, p: unknown) => {
      // Empty texts mean no picture and are skipped. References are only gathered here; the lookup
      // happens once at the end, where each failure is printed with the place that named it.
      if (typeof p === "string" && p !== "") refs.push([where, p]);
    };
    for (const r of rows("item_template_db")) pic(`item ${r.id}`, r.icon);
    for (const r of rows("house_lock_part_db")) pic(`house_lock_part_db ${r.id}`, r.icon);
    for (const t of ["daily_task_db", "main_task_db"]) for (const r of rows(t)) pic(`${t} ${r.id}`, r.icon);
    for (const r of rows("coloring_pen_db"))
      for (const f of ["sprPaper", "sprIcon", "sprHandle"]) pic(`coloring_pen_db ${r.id}`, r[f]);
    for (const r of rows("role_db"))
      for (const f of ["icon", "iconHub", "iconChip", "iconCall", "nameCall", "iconExchange"])
        pic(`role ${r.id} ${f}`, r[f]);
    for (const r of rows("role_call_item_db")) pic(`role_call_item_db ${r.id}`, r.icon);
    for (const r of rows("role_level_db")) pic(`role_level_db ${r.level}`, r.icon);
    for (const r of rows("bbcode_emoji_tag_db")) pic(`emoji ${r.emojiName}`, r.textureAtlasUrl);
    for (const p of b.parts) {
      // A skin is a picture only when it is neither a skeleton nor a prefab, and the part is no
      // test part. Such names are stored without the `2d/` folder, which is added before the
      // lookup.
      if (!p.testSkin && !p.bSkinSpine && !p.bSkinPrefab)
        for (const s of [p.skin, p.dragSkin, p.actionSkin]) if (s) pic(`part ${p.id}`, `2d/${s}`);
      if (!p.testSkin && !p.bFrontSkinSpine && !p.bFrontSkinPrefab)
        for (const s of [p.frontSkin, p.dragFrontSkin, p.actionFrontSkin])
          if (s) pic(`part ${p.id} front`, `2d/${s}`);
      if (p.container && !p.bContainerPrefab) pic(`part ${p.id} container`, `2d/${p.container}`);
      if (p.clickName === "changeSkin") {
        // `clickParam` holds a folder and then picture names, split by semicolons: `f;a;b` stands
        // for `2d/f/a` and `2d/f/b`.
        const [folder, ...names] = p.clickParam.split(";");
        for (const n of names) pic(`part ${p.id} changeSkin`, `2d/${folder}/${n}`);
      }
    }
    for (const [path, pf] of b.prefabs)
      for (const { component: c } of components(pf.root)) if (c.type === "Sprite") pic(path, c.spriteFrame);
    // Skins nest as skin, slot, attachment; each attachment names its picture in `frame`.
    for (const [id, s] of b.skeletons)
      for (const skin of Object.values(s.skins))
        for (const slot of Object.values(skin))
          for (const a of Object.values(slot)) pic(`skeleton ${id}`, a.frame);
    for (const script of cinemaScripts())
      for (const row of script.rows)
        if (row[2] === "loadRes" && row[4] === "1") pic(`cfg/cinema/${script.id}`, firstPart(row[5]));
    for (const p of NAMED_PICTURES) pic("named", p);
    expect(refs.filter(([, p]) => !hasPicture(p)).map(([w, p]) => `${w}: picture ${p}`)).toEqual([]);
  });

  it("names only prefabs and clips that exist", () => {
    const problems: string[] = [];
    const pf = (where: string, p: string) => {
      // Empty names pass, because widgets, skins and containers are optional.
      if (p && !b.prefabs.has(p)) problems.push(`${where}: prefab ${p}`);
    };
    for (const p of b.parts) {
      for (const w of p.widget) pf(`part ${p.id} widget`, w);
      if (p.bSkinPrefab) for (const s of [p.skin, p.dragSkin, p.actionSkin]) pf(`part ${p.id}`, s);
      if (p.bFrontSkinPrefab)
        for (const s of [p.frontSkin, p.dragFrontSkin, p.actionFrontSkin]) pf(`part ${p.id}`, s);
      if (p.bContainerPrefab) pf(`part ${p.id} container`, p.container);
    }
    for (const p of NAMED_PREFABS) pf("named", p);
    for (const c of ["2d/animation/defaultDialogOpen", "2d/animation/defaultDialogClose"])
      if (!hasJson(c)) problems.push(`clip ${c}`);
    for (const [path, p] of b.prefabs)
      for (const { component: c } of components(p.root)) {
        if (c.type === "AnimationClip")
          for (const clip of [c.clip, ...((c.clips as string[] | undefined) ?? [])])
            if (clip && !hasJson(clip as string)) problems.push(`${path}: clip ${clip}`);
        if (c.type === "Particle" && !hasJson(c.particle as string))
          problems.push(`${path}: particle ${c.particle}`);
      }
    expect(problems).toEqual([]);
  });
});

describe("house data", () => {
  it("gives every part record all 64 keys and a unique id", () => {
    // The count must be exact, so a field added to the part record or left off one of the parts
    // shows up here; the number then has to follow the record.
    const problems = b.parts
      .filter((p) => Object.keys(p).length !== 64)
      .map((p) => `part ${p.id}: ${Object.keys(p).length} keys`);
    const partIds = b.parts.map((p) => p.id);
    problems.push(...partIds.filter((id, i) => partIds.indexOf(id) !== i).map((id) => `part ${id}: twice`));
    expect(problems).toEqual([]);
    // The array form fixes the room's values in one comparison and also fails when part "1" does
    // not exist, since `room` is then undefined.
    const room = b.parts.find((p) => p.id === "1");
    expect(room && [room.touchBounds, room.boxBounds, room.boxTypes, room.testSkin, room.bBox]).toEqual([
      [0, 0, 2304, 1280],
      [0, 0, 2304, 1280],
      [1, 2, 3, 4],
      true,
      true,
    ]);
  });

  it("ships the full house: its parts by kind and flag, and map1's records", () => {
    const count = (f: (p: PartRecord) => boolean) => b.parts.filter(f).length;
    // Shadows the `ids` helper inside this test; these are the parts' text ids turned into numbers
    // for the range.
    const ids = b.parts.map((p) => Number(p.id));
    const eids = b.map1.map((e) => e.eid);
    expect({
      parts: b.parts.length,
      idRange: [Math.min(...ids), Math.max(...ids)],
      autoId: (b.json.get("cfg/stage/part_info") as { autoId: number }).autoId,
      byType: [1, 2, 3, 4].map((t) => count((p) => p.type === t)),
      draggable: count((p) => p.bDrag),
      boxes: count((p) => p.bBox),
      stacking: count((p) => p.bBox && p.boxJenga),
      switches: count((p) => p.bSwitch),
      fallLines: count((p) => p.bCheckFall),
      skeletonSkins: count((p) => p.bSkinSpine),
      testParts: count((p) => p.testSkin),
      classes: b.parts
        .filter((p) => p.className)
        .map((p) => p.className)
        .sort(),
      records: b.map1.length,
      eidRange: [Math.min(...eids), Math.max(...eids)],
      distinctParts: new Set(b.map1.map((e) => e.id)).size,
    }).toEqual({
      parts: 145,
      idRange: [1, 169],
      autoId: 169,
      byType: [123, 7, 9, 6],
      draggable: 57,
      boxes: 45,
      stacking: 6,
      switches: 38,
      fallLines: 46,
      skeletonSkins: 19,
      testParts: 4,
      classes: [
        "EntityAlchemyPot",
        "EntityAlchemyPot",
        "EntityAlchemyPot",
        "EntityFatTonny",
        "EntityFireBalloon",
        "EntityWheel",
      ],
      records: 179,
      eidRange: [1, 261],
      distinctParts: 135,
    });
    const room = b.map1[0];
    expect(room && [room.eid, room.id, room.pos, room.lock]).toEqual([1, "1", [0, 0], true]);
  });

  it("lists the map in pre-order: the room first, every parent earlier and a box", () => {
    const parts = new Map(b.parts.map((p) => [p.id, p]));
    const seen = new Set<number>();
    const problems: string[] = [];
    const [root] = b.map1;
    expect([root?.eid, root?.id, root?.parentEid]).toEqual([1, "1", -1]);
    // Walks the list once with the ids met so far. An entity may hang only on a parent already
    // passed, so whoever reads the records in order finds each parent before its children.
    for (const e of b.map1) {
      if (seen.has(e.eid)) problems.push(`entity ${e.eid}: eid twice`);
      if (!parts.has(e.id)) problems.push(`entity ${e.eid}: part ${e.id} missing`);
      if (e !== b.map1[0]) {
        // Searches the whole map, not just the part already walked, so that a parent that does not
        // exist can be told from one that merely comes too late.
        const parent = b.map1.find((x) => x.eid === e.parentEid);
        if (!parent) problems.push(`entity ${e.eid}: parent ${e.parentEid} missing`);
        else if (!seen.has(e.parentEid)) problems.push(`entity ${e.eid}: parent ${e.parentEid} comes later`);
        else if (!parts.get(parent.id)?.bBox)
          problems.push(`entity ${e.eid}: parent ${e.parentEid} is no box`);
      }
      // Added after the parent check, so an entity that names itself as its parent is reported
      // too.
      seen.add(e.eid);
    }
    expect(problems).toEqual([]);
  });

  it("places every entity and part the house names", () => {
    const byEid = new Map(b.map1.map((e) => [e.eid, e]));
    const problems: string[] = [];
    // Object keys come back as texts, hence the conversion before the lookup. A null part means
    // that only the entity's presence is required; a text also fixes which part it must be.
    for (const [eid, part] of Object.entries(NAMED_EIDS)) {
      const e = byEid.get(Number(eid));
      if (!e) problems.push(`entity ${eid} missing`);
      else if (part && e.id !== part) problems.push(`entity ${eid}: part ${e.id}, expected ${part}`);
    }
    for (const r of rows("house_lock_part_db"))
      if (!byEid.has(r.targetEntityEid as number))
        problems.push(`house_lock_part_db ${r.id}: entity ${r.targetEntityEid}`);
    for (const r of rows("house_lock_db"))
      for (const eid of [
        r.targetEntityEid,
        ...(r.keyEntityEids as number[]),
        ...(r.extraEntityEids as number[]),
      ])
        if (!byEid.has(eid as number)) problems.push(`house_lock_db ${r.id}: entity ${eid}`);
    const partIds = new Set(b.parts.map((p) => p.id));
    for (const id of NAMED_PARTS) if (!partIds.has(id)) problems.push(`part ${id} missing`);
    // Goes from entity id to map record to part, because the class belongs to the part. Three of
    // the entities below must be alchemy pots.
    const classOf = (eid: number) => b.parts.find((p) => p.id === byEid.get(eid)?.id)?.className;
    for (const [eid, cls] of [
      [114, "EntityWheel"],
      [134, "EntityFatTonny"],
      [164, "EntityFireBalloon"],
      [188, "EntityAlchemyPot"],
      [190, "EntityAlchemyPot"],
      [191, "EntityAlchemyPot"],
    ] as const)
      if (classOf(eid) !== cls) problems.push(`entity ${eid}: class ${classOf(eid)}, expected ${cls}`);
    const entityDb = ids("entity_db");
    // Parts carry text ids and this table numeric ones, so without the conversion every part would
    // seem to be missing.
    for (const p of b.parts) if (!entityDb.has(Number(p.id))) problems.push(`entity_db: part ${p.id}`);
    expect(problems).toEqual([]);
  });
});

describe("prefabs", () => {
  // The hub's names come from the game's own source. Its key stands after the spread, so it would
  // win over an entry of the same path in `VIEW_BINDINGS`.
  const bindings = { ...VIEW_BINDINGS, "view/scene/vHubScene": HUB_BINDING_NAMES };
  it.each(Object.entries(bindings))("%s has the CC_ nodes its view binds", (path, names) => {
    const root = prefabRoot(path);
    // Stops here with the path in the message when the prefab is missing, before the cast below is
    // relied on.
    expect(root, `prefab ${path}`).toBeDefined();
    const have = new Set(nodeNames(root as NodeDesc));
    expect(names.filter((n) => !have.has(n))).toEqual([]);
  });

  // A full-screen backdrop is stretched over whatever the window shows: its picture must be opaque to its
  // very edges and corners, or the screen below would show through there.
  it("give every full-screen backdrop a picture opaque to its edges and corners", () => {
    const problems: string[] = [];
    let seen = 0;
    for (const [path, pf] of b.prefabs)
      for (const { node, component: c } of components(pf.root)) {
        if (c.type !== "VisibleFill") continue;
        // The fill and its sprite must sit on the same node. A fill without a sprite has no
        // picture to measure and is passed over.
        const sprite = node.components?.find((x) => x.type === "Sprite");
        if (!sprite) continue;
        const frame = String(sprite.spriteFrame);
        const d = b.pictures.get(frame);
        if (!d) continue; // a missing picture is reported by the picture check
        seen++;
        const { w, h, alpha } = renderAlpha(d);
        const edge: [number, number][] = [];
        for (let x = 0; x < w; x++) edge.push([x, 0], [x, h - 1]);
        for (let y = 0; y < h; y++) edge.push([0, y], [w - 1, y]);
        // The alpha values lie row by row, so pixel (x, y) is at `y * w + x`: in a picture 10
        // wide, (3, 2) is at 23. Anything below 255 counts as see-through, however slight.
        const clear = edge.filter(([x, y]) => (alpha[y * w + x] ?? 0) < 255);
        if (clear.length)
          problems.push(`${path} ${node.name}: ${frame} is see-through at ${clear.length} edge pixels`);
      }
    // Guards the loop itself: if the component were renamed, nothing would match and the empty
    // problem list would pass.
    expect(seen).toBeGreaterThan(5);
    expect(problems).toEqual([]);
  });

  // The views' own binding tables, read from their classes: every bound node is in the view's prefab and
  // every named handler is a method of the view.
  it("hold every node each view class binds, and each view has the handlers it names", async () => {
    // Vite's glob gives one loader function for each matching file, and a module is loaded only
    // when its function is called. The patterns with "!" leave out tests, test kits and the
    // end-to-end helpers.
    const modules = import.meta.glob<Record<string, unknown>>([
      "../../src/game/*/views/**/*.ts",
      "!../../src/game/*/views/**/*.test.ts",
      "!../../src/game/*/views/**/*TestKit.ts",
      "!../../src/game/*/views/e2e*.ts",
    ]);
    const problems: string[] = [];
    let checked = 0;
    for (const load of Object.values(modules)) {
      for (const value of Object.values(await load())) {
        // Modules also export constants and plain functions. Only classes derived from `ViewBase`
        // pass; `ViewBase` itself does not, as its prototype is not an instance of itself.
        if (typeof value !== "function" || !(value.prototype instanceof ViewBase)) continue;
        // The two methods are called on the prototype, so no view is constructed. This works only
        // while they return their values without reading fields set by a constructor.
        const proto = value.prototype as unknown as {
          _getResourceName(): string;
          _getResourceBindingConfig(): BindingConfig;
        };
        const name = proto._getResourceName();
        // A class without a resource name has no prefab to compare with and is not counted.
        if (!name) continue;
        const root = prefabRoot(`view/${name}`);
        if (!root) {
          problems.push(`${value.name}: no prefab view/${name}`);
          continue;
        }
        checked++;
        const have = new Set(nodeNames(root));
        // The second element of a binding is the handler's name and may be absent. It is looked up
        // through the prototype chain, so a handler inherited from a base class counts.
        for (const [node, [, handler]] of Object.entries(proto._getResourceBindingConfig())) {
          if (!have.has(node)) problems.push(`${value.name}: view/${name} has no ${node}`);
          if (handler && typeof (proto as unknown as Record<string, unknown>)[handler] !== "function") {
            problems.push(`${value.name}: ${node} names the handler ${handler}, which the view lacks`);
          }
        }
      }
    }
    // Fails if the glob or the class filter stops finding views, which would otherwise leave the
    // problem list empty.
    expect(checked).toBeGreaterThan(20);
    expect(problems).toEqual([]);
  }, 60_000);
});

describe("jigsaw pictures", () => {
  type Spot = { x: number; y: number; z: number };
  // A function, because the bundle is not there yet when this block runs.
  const info = () => b.json.get("cfg/jigsaw_info") as Record<string, Spot>;

  it("give every row its plate, whole picture, outlines, pieces and icons", () => {
    const problems: string[] = [];
    let keys = 0;
    for (const r of rows("jigsaw_db")) {
      const id = r.id as number;
      const len = r.len as number;
      const names = ["0", "normal"];
      // Runs to `len - 1`, so a row with `len` 4 has pieces 1 to 3 in two pictures each, plus the
      // two whole ones: 8 names. The icons below run to `len` itself, numbered with two digits as
      // in "01".
      for (let n = 1; n < len; n++) names.push(`${n}_1`, `${n}_2`);
      keys += names.length;
      for (const n of names) {
        const key = `2d/jigsaw/${id}/${n}`;
        if (!info()[key]) problems.push(`${key}: no spot`);
        if (!hasPicture(key)) problems.push(`${key}: no picture`);
      }
      for (let k = 1; k <= len; k++) {
        const icon = `2d/jigsaw_icon/${id}/${String(k).padStart(2, "0")}`;
        if (!hasPicture(icon)) problems.push(`${icon}: no picture`);
      }
    }
    expect(problems).toEqual([]);
    // With every expected spot found, an equal count also proves that the data holds no spot for a
    // picture that no row asks for.
    expect(Object.keys(info())).toHaveLength(keys);
  });

  it("keep the first picture's spots", () => {
    const spot = (k: string) => info()[`2d/jigsaw/20001/${k}`];
    // Key, x, y and z of known spots. The halves are real positions, so rounding them in the
    // cutting code would fail here.
    const want: [string, number, number, number][] = [
      ["0", 0, 0, -1],
      ["1_1", 19.5, -14.5, 0],
      ["1_2", 19.5, -14, 0],
      ["2_2", -67, 174, 0],
      ["3_2", -52.5, 4.5, 0],
      ["4_2", 88, 21.5, 0],
      ["5_2", -147.5, -48.5, 0],
      ["6_2", -191, 60, 0],
      ["7_2", 181.5, 32, 0],
      ["8_2", 111, 137, 0],
      ["9_2", -105.5, 127.5, 0],
      ["normal", 0, 0, -1],
    ];
    expect(want.map(([k]) => [k, spot(k)?.x, spot(k)?.y, spot(k)?.z])).toEqual(want);
  });

  it("cut every picture into pieces that cover the cut area exactly once, each image centred on its spot", () => {
    const problems: string[] = [];
    for (const cut of jigsawContent().cuts) {
      // Tests points on a grid 7 units apart. The offset of 1.37 starts the samples inside the
      // area and not on its border.
      for (let x = CUT_AREA.left + 1.37; x < CUT_AREA.right; x += 7) {
        for (let y = CUT_AREA.bottom + 1.37; y < CUT_AREA.top; y += 7) {
          // Zero pieces means a gap and two an overlap; only exactly one passes.
          const n = cut.cells.filter((c) => contains(c.points, { x, y })).length;
          if (n !== 1) problems.push(`${cut.id}: (${x.toFixed(1)}, ${y.toFixed(1)}) lies in ${n} pieces`);
        }
      }
      cut.cells.forEach((cell, i) => {
        for (const kind of ["1", "2"]) {
          const key = `2d/jigsaw/${cut.id}/${i + 1}_${kind}`;
          const d = b.pictures.get(key);
          const spot = info()[key];
          // Missing pictures and spots are already named by the first test of this block, so they
          // are passed over here.
          if (!d?.view || !spot) continue;
          // The drawing's view is measured from the scene's top left with y downwards, the spot
          // from its centre with y upwards. Were the scene 1000 by 600, a view at (400, 200) sized
          // 120 by 80 would have left -100 and top 100, so its spot must be (-40, 60).
          const left = d.view.x - SCENE_W / 2;
          const top = SCENE_H / 2 - d.view.y;
          if (left + d.w / 2 !== spot.x || top - d.h / 2 !== spot.y)
            problems.push(`${key}: not centred on its spot`);
          // The piece's outline uses the same centred coordinates. One corner point beyond the
          // image's rectangle means that the picture would clip the piece.
          const out = cell.points.some((p) => p.x < left || p.x > left + d.w || p.y > top || p.y < top - d.h);
          if (out) problems.push(`${key}: cut off`);
        }
      });
    }
    // Neighbouring samples tend to fail together, so only the first ten are printed; the test
    // still fails on a single one.
    expect(problems.slice(0, 10)).toEqual([]);
  });
});

/** Pixels of a picture dark enough to be its line art (opaque, every channel below 110). */
function inkPixels(d: Drawing): number {
  const c = renderCanvas(d);
  const px = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
  let n = 0;
  // The data holds four bytes for each pixel: red, green, blue and alpha, hence the step of 4.
  for (let i = 0; i < px.length; i += 4)
    if ((px[i + 3] ?? 0) > 200 && (px[i] ?? 0) < 110 && (px[i + 1] ?? 0) < 110 && (px[i + 2] ?? 0) < 110) n++;
  return n;
}

/** A base image ("bottom") shows the picture uncoloured: at least 0.5 % of it is outline. */
function baseImageProblem(key: string, d: Drawing): string | null {
  const ink = inkPixels(d);
  // The limit grows with the picture: a sheet of 100 by 80 has 8000 pixels and needs at least 40
  // dark ones.
  return ink < d.w * d.h * 0.005 ? `${key}: ${ink} outline pixels, a blank sheet` : null;
}

describe("colouring pictures", () => {
  type Entry = { x: number; y: number; g: string; c: string };
  const info = () => b.json.get("cfg/coloring_info") as Record<string, Entry>;

  it("give every base image its outlines", () => {
    // the check itself: a plain sheet is named, a sheet with a drawn outline is not
    const sheet: Drawing = { w: 100, h: 80, shapes: [{ rect: [0, 0, 100, 80], fill: "#ffffff" }] };
    // Proves that the check can fail before it is trusted on the content; otherwise a change to
    // the ink thresholds could let blank sheets through unnoticed.
    expect(baseImageProblem("plain", sheet)).toMatch(/^plain: 0 outline pixels/);
    const outlined = {
      ...sheet,
      shapes: [...sheet.shapes, { circle: [50, 40, 30], stroke: "#3a2e2a", lw: 4 }],
    };
    expect(baseImageProblem("outlined", outlined as Drawing)).toBeNull();
    const problems: string[] = [];
    for (const r of rows("coloring_db")) {
      const key = `2d/coloring/${r.id}/bottom`;
      const d = b.pictures.get(key);
      const p = d ? baseImageProblem(key, d) : `${key}: no picture`;
      if (p) problems.push(p);
    }
    expect(problems).toEqual([]);
  });

  it("give every row its layers and regions, each region a colour and cells inside its picture", () => {
    const problems: string[] = [];
    let keys = 0;
    for (const r of rows("coloring_db")) {
      const id = r.id as number;
      const len = r.len as number;
      const base = `2d/coloring/${id}/`;
      if (!(len >= 8 && len <= 18)) problems.push(`${id}: ${len} regions, not 8 to 18`);
      // Pre-filled regions are numbered from 1, as the regions are, so 0 or `len + 1` is out of
      // range.
      for (const f of r.defaultFillArr as number[])
        if (!(Number.isInteger(f) && f >= 1 && f <= len))
          problems.push(`${id}: pre-filled region ${f} does not exist`);
      const bottom = b.pictures.get(`${base}bottom`);
      for (const n of ["bottom", "line", "normal"]) {
        const e = info()[base + n];
        if (!hasPicture(base + n)) problems.push(`${base}${n}: no picture`);
        // The three whole layers sit at the centre and belong to no region, so their grid and
        // colour must be empty texts, not left out.
        if (!e || e.x !== 0 || e.y !== 0 || e.g !== "" || e.c !== "")
          problems.push(`${base}${n}: not a centred layer`);
      }
      // The regions plus the three whole layers; the sum is compared with the number of entries at
      // the end, which catches entries that no row accounts for.
      keys += len + 3;
      for (let n = 1; n <= len; n++) {
        const key = `${base}${n}`;
        const e = info()[key];
        const d = b.pictures.get(key);
        if (!e || !d || !bottom) {
          problems.push(`${key}: no entry, picture or bottom layer`);
          continue;
        }
        if (!/^[0-9a-f]{6}$/.test(e.c))
          problems.push(`${key}: colour "${e.c}" is not six lowercase hex digits`);
        const g = parseGridText(e.g);
        if ("error" in g) {
          problems.push(`${key}: grid "${e.g.slice(0, 20)}" does not parse (${g.error})`);
          continue;
        }
        // The digits form a box `cols` wide, so dividing gives its height in rows.
        const rowsOfBox = g.digits.length / g.cols;
        // A cell is 10 pixels wide and high. Columns count up from 0 and rows lie below zero: a
        // picture of 600 by 400 has columns 0 to 59 and rows -40 to -1. A box from column 55 may
        // be 5 wide but not 6.
        const inside =
          g.col0 >= 0 &&
          g.col0 + g.cols <= bottom.w / 10 &&
          g.row0 >= -bottom.h / 10 &&
          g.row0 + rowsOfBox <= 0;
        if (!inside) problems.push(`${key}: grid box lies outside the ${bottom.w} × ${bottom.h} picture`);
        if (!g.digits.includes("1")) problems.push(`${key}: no cell`);
        // the image lies inside the picture, centred on its entry
        const left = e.x - d.w / 2 + bottom.w / 2;
        const top = bottom.h / 2 - e.y - d.h / 2;
        if (left < 0 || top < 0 || left + d.w > bottom.w || top + d.h > bottom.h)
          problems.push(`${key}: image reaches outside the picture`);
      }
    }
    expect(problems.slice(0, 10)).toEqual([]);
    expect(Object.keys(info())).toHaveLength(keys);
  });

  it("keep regions apart: no cell lies in two regions of one picture", () => {
    const problems: string[] = [];
    for (const r of rows("coloring_db")) {
      // A new map for each picture: the same cell may well be used in two different pictures.
      const seen = new Map<string, number>();
      for (let n = 1; n <= (r.len as number); n++) {
        const g = parseGridText(info()[`2d/coloring/${r.id}/${n}`]?.g ?? "");
        // A grid that does not parse is reported by the test above, so here it is left out.
        if ("error" in g) continue;
        for (let i = 0; i < g.digits.length; i++) {
          if (g.digits[i] !== "1") continue;
          // The position in the text gives the cell: with `cols` 3, column 4 and row -10 as the
          // start, digit 7 lies one column and two rows further, at "5,-8".
          const cell = `${g.col0 + (i % g.cols)},${g.row0 + Math.floor(i / g.cols)}`;
          const other = seen.get(cell);
          // Regions count from 1, so a stored number is never falsy and this test is enough.
          if (other) problems.push(`${r.id}: cell ${cell} in regions ${other} and ${n}`);
          seen.set(cell, n);
        }
      }
    }
    expect(problems.slice(0, 10)).toEqual([]);
  });
});

/** "rrggbb" of "rrggbb" or "rrggbbaa" laid over white (the lightest backdrop a box may stand on). */
function overWhite(hex: string): string {
  const h = hex.replace("#", "");
  // Without an alpha pair the colour is opaque and stays as it is, even when it is as short as
  // "0".
  if (h.length < 8) return h;
  const a = Number.parseInt(h.slice(6, 8), 16) / 255;
  // Blends each channel with 255 by the alpha. For `3b2a4f88` the alpha is 136/255, about 0.53, so
  // red 59 becomes 150, green 42 becomes 141 and blue 79 becomes 161: "968da1".
  return [0, 2, 4]
    .map((i) => Math.round(Number.parseInt(h.slice(i, i + 2), 16) * a + 255 * (1 - a)))
    .map((c) => c.toString(16).padStart(2, "0"))
    .join("");
}

/** Relative luminance of "rrggbb" (a short text such as "0" is that number in hex, zero-padded). */
function luminance(hex: string): number {
  const v = Number.parseInt(hex.replace("#", "").slice(0, 6).padStart(6, "0"), 16);
  // Undoes the sRGB curve, since the weights below apply to linear light. They add up to 1, so
  // white has luminance 1 and black 0.
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const [r, g, b] = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => lin(c / 255));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: string, b: string) => {
  // Puts the lighter colour first, so the order of the arguments does not matter. The ratio runs
  // from 1 for equal colours to 21 for black and white.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

type TagLook = { color?: unknown; outlineColor?: unknown; outlineWidth?: unknown };
/**
 * Why a tag's words do not read on a box, or null: its colour must stand out from the box, or, with an
 * edge at least 3 wide, the edge from the box and the colour from the edge (as black in a red edge).
 */
function tagOnBoxProblem(tag: TagLook, box: string): string | null {
  const fill = String(tag.color ?? "");
  // A tag without a colour of its own sets nothing that could clash with the box.
  if (fill === "") return null;
  // The box is judged over white, its lightest possible backdrop, which is the hardest case for
  // light words.
  const under = overWhite(box);
  if (contrast(fill, under) >= 3) return null;
  const edge = String(tag.outlineColor ?? "");
  // The edge must do both jobs: stand out from the box and set off the letters inside it. Black
  // against pure red has a contrast of about 5.25, well over 3. A missing width becomes NaN, which
  // fails the comparison.
  if (edge !== "" && Number(tag.outlineWidth) >= 3 && contrast(edge, under) >= 3 && contrast(fill, edge) >= 3)
    return null;
  return `${fill} on ${box}`;
}

describe("talk texts", () => {
  it("mark their tagged words in looks that read on the dark talk and aside boxes", () => {
    // the check itself: bare black does not read on the box, white does, and so does black in a red edge
    expect(tagOnBoxProblem({ color: "0" }, TALK_BOX_FILL)).not.toBeNull();
    expect(tagOnBoxProblem({ color: "ffffff" }, TALK_BOX_FILL)).toBeNull();
    expect(
      tagOnBoxProblem({ color: "0", outlineColor: "ff0000", outlineWidth: 4 }, TALK_BOX_FILL),
    ).toBeNull();
    expect(
      tagOnBoxProblem({ color: "0", outlineColor: "ff0000", outlineWidth: 1 }, TALK_BOX_FILL),
    ).not.toBeNull();
    // a box thin enough to show a white backdrop through it does not hold the light tags
    expect(tagOnBoxProblem({ color: "ffff00" }, "#3b2a4f88")).not.toBeNull();
    expect(tagOnBoxProblem({ color: "ffff00" }, "#3b2a4f")).toBeNull();
    // Each tag is tried on both boxes, so one that fails on both is listed twice, with the box's
    // colour telling the two apart.
    const problems = rows("bbcode_custom_tag_db").flatMap((r) =>
      [TALK_BOX_FILL, ASIDE_BOX_FILL]
        .map((box) => tagOnBoxProblem(r, box))
        .filter((p) => p !== null)
        .map((p) => `${r.tagName}: ${p}`),
    );
    expect(problems).toEqual([]);
  });

  it("keep the startled tag as written: black, a red edge 4 wide, size 48, bold", () => {
    const row = rows("bbcode_custom_tag_db").find((r) => r.tagName === "惊吓");
    // `color` is a text cell and stays "0", while the width and size are parsed to numbers.
    // Writing the colour as "000000" would look the same but fail here.
    expect(row).toMatchObject({ color: "0", outlineColor: "ff0000", outlineWidth: 4, size: 48, bBold: true });
  });
});

describe("cut-scene scripts", () => {
  it("load as rows of texts with a step, a time and a known command", () => {
    const problems: string[] = [];
    for (const s of cinemaScripts()) {
      if (s.rows.length === 0) problems.push(`${s.id}: empty`);
      s.rows.forEach((row, i) => {
        if (!row.every((c) => typeof c === "string")) problems.push(`${s.id} row ${i}: not all texts`);
        // The step must begin with a digit, or with a minus sign and a digit.
        if (!/^-?\d/.test(row[0])) problems.push(`${s.id} row ${i}: step ${row[0]}`);
        if (!CINEMA_COMMANDS.has(row[2])) problems.push(`${s.id} row ${i}: command ${row[2]}`);
        if (["loadActor", "moveActor", "loadRes", "moveRes"].includes(row[2])) {
          // The anchor's cell depends on the command: the seventh for the two load commands, the
          // sixth for the two move commands. Only the text before the first comma is the key:
          // "a,20" looks up "a".
          const pos = row[2] === "loadActor" ? row[6] : row[2] === "loadRes" ? row[6] : row[5];
          if (!ids("cinema_anchor_db", "key").has(firstPart(pos)))
            problems.push(`${s.id} row ${i}: anchor ${pos}`);
        }
      });
    }
    expect(problems).toEqual([]);
    // These five must exist, but further scripts are welcome: `arrayContaining` does not mind
    // extra ids.
    expect(cinemaScripts().map((s) => s.id)).toEqual(
      expect.arrayContaining(["test_1", "test_2", "test_3", "test_4", "test_5"]),
    );
    // Stages without a closing cut-scene have an empty cell here and are left out.
    const endings = col("stage_db", "stageEndCinemaId").filter((c) => c !== "");
    expect(missing(endings, (id) => hasJson(`cfg/cinema/${id}`))).toEqual([]);
  });
});

describe("messages named by content", () => {
  /** The names of the bus's message map, read from its two declaration modules. */
  const declared = (): Set<string> => {
    const names = new Set<string>();
    for (const file of ["../../src/krframework/manager/messages.ts", "../../src/game/core/messages.ts"]) {
      // The names are read from the source text because a TypeScript interface leaves nothing to
      // inspect at run time. Moving or renaming these two files breaks the read.
      const text = readFileSync(new URL(file, import.meta.url), "utf8");
      const body = text.slice(text.indexOf("interface Messages {"));
      // Takes indented upper-case names that are followed by a colon, line by line. A message
      // spelled with lower-case letters would not be picked up and would count as undeclared.
      for (const m of body.matchAll(/^\s+([A-Z][A-Z0-9_]*)\s*:/gm)) names.add(m[1]!);
    }
    return names;
  };

  it("are declared messages: a guide row's start and end, a cut-scene's sendMsg", () => {
    const known = declared();
    // Two known names prove that the text search still works, so a failure below points to the
    // content and not to the parsing.
    expect(known.has("MSG_DIALOG_CLOSE") && known.has("MSG_GUIDE_END")).toBe(true);
    const sent: string[] = [];
    for (const r of rows("guide_db")) {
      for (const col of ["startMsg", "endMsg"]) {
        // The cell parses to an array whose first element is the message's name; an empty array
        // means that the guide row waits for or sends none.
        const msg = r[col];
        if (Array.isArray(msg) && msg.length > 0) sent.push(`guide_db ${r.id} ${col}: ${String(msg[0])}`);
      }
    }
    for (const script of cinemaScripts())
      for (const row of script.rows)
        if (row[2] === "sendMsg") sent.push(`cfg/cinema/${script.id}: ${row[3]}`);
    expect(sent.length).toBeGreaterThan(0);
    // Each entry ends with the message's name, so the text after the last space is looked up while
    // the whole entry is printed. A `sendMsg` without an argument leaves an empty name and is
    // reported.
    expect(sent.filter((s) => !known.has(s.slice(s.lastIndexOf(" ") + 1)))).toEqual([]);
  });
});

/** A script row: step, time, command, then its arguments; the checks read up to the seventh cell. */
type ScriptRow = readonly [string, string, string, string, string, string, string, ...string[]];

/** Each script's rows, short rows padded with empty cells so that a missing argument fails a check. */
function cinemaScripts(): { id: string; rows: ScriptRow[] }[] {
  // A row of four cells gets three empty ones; a row of seven or more is left as it is, because
  // the count never goes below 0. The cast is needed since the compiler cannot see the length.
  const pad = (row: string[]): ScriptRow =>
    [...row, ...Array<string>(Math.max(0, 7 - row.length)).fill("")] as unknown as ScriptRow;
  // Scripts are recognised by their path prefix alone, and the id is what follows it. The list is
  // built anew on each call, from rows that are copied and not changed.
  return [...b.json.entries()]
    .filter(([path]) => path.startsWith("cfg/cinema/"))
    .map(([path, rows]) => ({ id: path.slice("cfg/cinema/".length), rows: (rows as string[][]).map(pad) }));
}

/** The first comma-separated part of a cell. */
const firstPart = (cell: string): string => cell.split(",")[0] ?? "";
