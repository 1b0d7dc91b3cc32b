/*
 * Supplies a small set of raw configuration tables and picture assets, and loads them into the
 * shared `mgrCfg` for tests. Text rows become raw tables, the raw tables become the
 * "cfg/mergeForm" asset, and the picture assets beside it use paths built from the same row ids,
 * so the joins done at load find their entries. The data is built anew on each call, so a test can
 * alter what it gets without changing the next one. Loading acts on global managers and the
 * message bus, which are reset before the assets are set and parsed.
 */
import { Manager } from "../../../krframework/manager/Manager";
import { _resetBus } from "../../../krframework/manager/MsgHandler";
import { mgrCfg } from "../mgrCfg";
import type { RawTable } from "./CfgParser";
import type { LoadedAssets } from "./cfgAssets";

/** A raw table from "name T, name T" and text rows (test fixtures only). */
export function rawTable(columns: string, rows: string[][]): RawTable {
  // The separator is a comma and exactly one blank. Any further blank stays in the column name, so
  // the text must be written with the same care as the declarations in `cfgTables`.
  const cols = columns.split(", ").map((c) => {
    // Cutting at the last blank keeps blanks that belong to the name: "id  I" gives the name "id "
    // with its trailing blank and the type "I", which is how `cinema_module_config_db` declares
    // its key. Each column therefore needs a type letter after a blank.
    const at = c.lastIndexOf(" ");
    return [c.slice(0, at), c.slice(at + 1)] as const;
  });
  // The two lists run in parallel, and cell i of a row belongs to column i. Row lengths are not
  // checked here, so a new column in the text needs a cell in each row of that table, empty or
  // not.
  return { types: cols.map((c) => c[1]), fields: cols.map((c) => c[0]), values: rows };
}

/** A small form: a handful of tables with typed columns, enough for the managers built on them. */
export function fixtureForm(): Record<string, RawTable> {
  // Several rows are tied to each other. Item 701 and house part 701 share an id, so the item row
  // stays and the part is reported, while parts 702 and 501 become items. Energy (4) takes its
  // maximum from item 5. Shop entry 101 has no row in `shop_template_db`. Rows are often not in id
  // order, as with items 10, 2, 1, so a test of walking order has something to show.
  return {
    item_template_db: rawTable(
      "id I, name S, quality I, flag I, icon S, desc S, defaultAmount I, autoSellMinAmount I, sellItemId I, sellItemAmount I, buySource I",
      [
        ["10", "分享次数", "", "", "", "", "3", "", "", "", ""],
        ["2", "蛋糕", "", "1", "2d/ui/common/icon_gold", "", "110", "", "", "", ""],
        ["1", "钻石", "", "", "2d/ui/common/icon_diamond", "", "30", "", "", "", ""],
        ["4", "体力", "", "", "2d/ui/common/icon_energy", "进入关卡时必须拥有的东西。", "8", "", "", "", ""],
        ["5", "体力上限", "", "", "", "", "8", "", "", "", ""],
        ["6", "计时物品", "", "", "", "", "", "", "", "", ""],
        ["701", "已占用", "", "", "", "", "", "", "", "", ""],
      ],
    ),
    item_recover_db: rawTable(
      "id I, name S, maxAmount I, maxAmountRefItemId I, mode I, recoverTime I, recoverAmount I, vipRecoverAmount I, recoverCopValue S",
      [
        ["4", "体力", "", "5", "2", "0", "8", "1", ""],
        ["10", "分享次数", "3", "", "2", "0", "3", "0", ""],
        ["6", "计时物品", "5", "", "1", "60", "1", "0", ""],
      ],
    ),
    add_item_reason_db: rawTable("id I, reason S", [
      ["18", "涂色消耗"],
      ["21", "获得物品广告额外奖励"],
      ["16", "购买"],
    ]),
    ad_event_db: rawTable(
      "id S, name S, adTag S, type S, ratioFromCopKey S, cdFromCopKey S, remainCountCopKey S",
      [["vi_free_energy", "免费体力", "40000", "video", "r_fe", "c_fe", "n_fe"]],
    ),
    house_lock_part_db: rawTable("id I, name S, targetEntityEid I, icon S, bDefaultUnlock B", [
      ["702", "沙发", "12", "2d/ui/part/702", "TRUE"],
      ["501", "秋千", "13", "2d/ui/part/501", "FALSE"],
      ["701", "重复", "14", "2d/ui/part/701", "true"],
    ]),
    sign_db: rawTable("day I, index I, rewardItemId I, rewardAmount I, rewardGap I", [
      ["3", "1", "2", "50", "0"],
      ["1", "1", "2", "10", "0"],
      ["3", "2", "4", "2", "60"],
      ["1", "2", "4", "1", "60"],
    ]),
    stage_db: rawTable("id I, name S, type I, stageProgress I", [
      ["2", "第二关", "2", "2"],
      ["1", "第一关", "1", "1"],
      ["3", "第三关", "3", "3"],
    ]),
    random_name_part1_db: rawTable("name S", [["快乐的"], ["勇敢的"]]),
    random_name_part2_db: rawTable("name S", [["小猫"]]),
    cinema_module_config_db: rawTable("id  I, defaultTalkSpeed I", [["1", "100"]]),
    achievement_target_db: rawTable("id I, calcCountHandlerName S, cmds O", [
      ["1", "calcStage", '["MSG_STAGE_RATING_CHAGNED","MSG_ITEM_AMOUNT_CHANGED"]'],
    ]),
    alu_db: rawTable(
      "id S, name S, key_1 S, operator_1 S, value_1 S, logic_or_2 B, key_2 S, operator_2 S, value_2 S, logic_or_3 B, key_3 S, operator_3 S, value_3 S, logic_or_1 B",
      [
        [
          "test1",
          "电信并且第五关通关",
          "payChannel",
          "==",
          "ctcc",
          "FALSE",
          "stageProgress",
          ">=",
          "5",
          "",
          "",
          "",
          "",
          "",
        ],
        ["pass_stage3", "第3关筛选", "stageProgress", ">=", "3", "", "", "", "", "", "", "", "", ""],
        [
          "or_rule",
          "或",
          "stageProgress",
          ">=",
          "9",
          "TRUE",
          "payChannel",
          "==",
          "unknown",
          "",
          "",
          "",
          "",
          "",
        ],
        ["bad_op", "坏", "stageProgress", "=>", "1", "", "", "", "", "", "", "", "", ""],
        // a connector cell in slot 1 (no such column ships) must not turn the first slot into OR
        ["or_first", "首格或", "stageProgress", ">=", "9", "", "", "", "", "", "", "", "", "TRUE"],
      ],
    ),
    bbcode_custom_tag_db: rawTable(
      "tagName S, color S, outlineColor S, outlineWidth I, size I, bBold B, bItalic B, bUnderLine B, srcBeginTag S, srcEndTag S, dstBeginTag S, dstEndTag S, srcBeginTagReg O, srcEndTagReg O",
      [
        ["人名", "ffff00", "", "", "", "", "", "", "", "", "", "", "", ""],
        ["惊吓", "0", "ff0000", "4", "48", "TRUE", "", "", "", "", "", "", "", ""],
        ["a.b", "", "", "", "", "", "TRUE", "TRUE", "", "", "", "", "", ""],
      ],
    ),
    bbcode_emoji_tag_db: rawTable(
      "emojiName S, src S, listOrder I, textureAtlasUrl S, emojiTag S, bbcodeTag S, emojiTagReg O, incompleteEmojiTagReg O",
      [
        ["微笑", "1", "1", "2d/ui/emoji/emoji", "", "", "", ""],
        ["大笑", "2", "2", "2d/ui/emoji/emoji", "", "", "", ""],
      ],
    ),
    coloring_db: rawTable("id I, len I, infos O", [["7", "2", ""]]),
    jigsaw_db: rawTable("id I, name S, len I, infos O", [["4", "拼图", "10", ""]]),
    paint_paper_db: rawTable("id I, name S, len I, paperSteps A, infos O, steps A", [
      ["5", "画纸", "10", "[9, 10]", "", ""],
    ]),
    alert_router_db: rawTable(
      "routerId I, index I, weightFromCopKey S, orderFromCopKey S, cdFromCopKey S, conditionFunctionName S, openViewFunctionName S, bRecordLastAlertTime B",
      [
        [
          "1",
          "0",
          "alert_weight_sign",
          "alert_order_sign",
          "alert_cd_sign",
          "isCanShowSign",
          "openSign",
          "TRUE",
        ],
        [
          "1",
          "1",
          "alert_weight_invite",
          "alert_order_invite",
          "alert_cd_invite",
          "isCanShowInvite",
          "openInvite",
          "TRUE",
        ],
      ],
    ),
    shop_db: rawTable("id I, payId S", [
      ["100", "pay_small"],
      ["101", "pay_missing_pack"],
    ]),
    shop_template_db: rawTable("id I, items A", [["100", "[[2, 500, false], [4, 3, true]]"]]),
  };
}

/** Data assets matching the fixture form. */
export function fixtureAssets(): Record<string, unknown> {
  // The paths carry id 7 and cover what `joinColoring` asks for when `len` is 2: pieces 1 and 2
  // plus the three fixed names. Raising `len` in the form without adding pieces here leads to
  // warnings and empty entries.
  const coloring: Record<string, unknown> = {};
  for (const name of ["1", "2", "bottom", "line", "normal"]) {
    coloring[`2d/coloring/7/${name}`] = { x: 1, y: 2, g: "0|0|1|1", c: "ff0000" };
  }
  // Jigsaw 4 has `len` 10, so pieces 1 to 9 are looked up. Piece 1 has both pictures, piece 9 has
  // only the coloured "_2" one and gets a null `gray`, and pieces 2 to 8 get null for both.
  const jigsaw: Record<string, unknown> = {
    "2d/jigsaw/4/0": { x: 0, y: 0, z: 0 },
    "2d/jigsaw/4/normal": { x: 0, y: 0, z: 1 },
    "2d/jigsaw/4/1_1": { x: 10, y: 20, z: 2 },
    "2d/jigsaw/4/1_2": { x: 11, y: 21, z: 3 },
    "2d/jigsaw/4/9_2": { x: 90, y: 91, z: 4 },
  };
  // The "normal" sheet stands apart from the numbered ones, because the join looks it up by name
  // and gives it no step.
  const paper: Record<string, unknown> = { "2d/paint_paper/5/normal": { x: 0, y: 0, c: "fff", g: "" } };
  // Ten sheets match `len` 10 of paper 5. Each has its own number as `x`, so a test can tell from
  // the placement which sheet was joined.
  for (let a = 1; a <= 10; a++) paper[`2d/paint_paper/5/${a}`] = { x: a, y: 0, c: "000", g: "" };
  // The order and the repeats matter here. Dirt picture 02 is written before 01, and the built
  // list must still begin with 01. Part id "2" occurs twice, and the later record, "新", is the one
  // that remains.
  return {
    "cfg/mergeForm": fixtureForm(),
    "cfg/coloring_info": coloring,
    "cfg/jigsaw_info": jigsaw,
    "cfg/paint_paper_info": paper,
    "cfg/paint_dirty_info": {
      "2d/paint_base/dirty_02": { w: 20, h: 21, g: "b" },
      "2d/paint_base/dirty_01": { w: 10, h: 11, g: "a" },
    },
    "cfg/stage/part_info": {
      datas: [
        { id: "1", name: "房间" },
        { id: "2", name: "旧" },
        { id: "2", name: "新" },
      ],
      autoId: 2,
    },
    "cfg/stage/stage_info": { map1: [{ eid: 1, id: "1", pos: [0, 0], parentEid: -1 }] },
  };
}

/** Fresh managers and bus, then the fixture tables loaded (with overrides of single assets). */
export function loadFixtureCfg(overrides: LoadedAssets = {}): void {
  // The reset comes first because the managers and the bus outlive a single test. Without it,
  // state or listeners from an earlier load could still be there while the new tables are parsed.
  Manager.resetAll();
  _resetBus();
  // An override replaces the whole asset under its path and is not merged into it: passing
  // "cfg/mergeForm" drops all fixture tables that the new form does not repeat. The assets must be
  // set before `parseAll`, which takes no argument and works on what was set.
  mgrCfg.setLoadedAssets({ ...fixtureAssets(), ...overrides });
  mgrCfg.parseAll();
}
