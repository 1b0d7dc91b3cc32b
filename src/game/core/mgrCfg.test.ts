/*
 * Loads the fixture assets through the real parsing and post-processing, then reads the results
 * back through the accessors of mgrCfg. The first group covers lookups and walks in the table
 * modes, the second what post-processing adds to or rewrites in the tables, and the third the part
 * and stage records that live outside the tables. Warnings are part of the expected behaviour, so
 * console.warn is replaced by a spy whose calls the tests read as joined text.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { fixtureAssets, loadFixtureCfg } from "./cfg/cfgFixture";
import { mgrCfg } from "./mgrCfg";
import type { PartRecord } from "./records/PartRecord";

let warn: MockInstance<typeof console.warn>;
const warnings = () => warn.mock.calls.map((c) => c.map(String).join(" "));
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  loadFixtureCfg();
  // Loading the fixture itself warns, for example about the taken id 701. Clearing here makes
  // `warnings()[0]` the first warning of the test's own calls.
  warn.mockClear();
});
afterEach(() => warn.mockRestore());

describe("mgrCfg lookups", () => {
  it("lists the nine data assets in load order", () => {
    expect(mgrCfg.getLoadUrls()).toEqual([
      "cfg/mergeForm",
      "cfg/coloring_info",
      "cfg/jigsaw_info",
      "cfg/paint_paper_info",
      "cfg/paint_dirty_info",
      "cfg/stage/part_info",
      "cfg/stage/stage_info",
      "cfg/cinema/test_1",
      "cfg/cinema/test_2",
    ]);
  });

  it("reads ma tables whole or by 0-based position", () => {
    // Without a second key the whole row list comes back. Position 0 is the row whose `index`
    // column is 1, so the position and that column differ by one.
    expect(mgrCfg.get_from_sign_db(3)?.map((r) => r.index)).toEqual([1, 2]);
    expect(mgrCfg.get_from_sign_db(3, 0)?.rewardAmount).toBe(50);
    expect(mgrCfg.get_from_sign_db(3, 1)?.rewardGap).toBe(60);
  });

  it("reads a tables by position", () => {
    expect(mgrCfg.get_from_random_name_part1_db(1)?.name).toBe("勇敢的");
    // The table has two rows, at positions 0 and 1, so 2 is just past the end.
    expect(mgrCfg.quietGet("random_name_part1_db", 2)).toBeUndefined();
  });

  it("keys by the first column's value whatever its name", () => {
    expect(mgrCfg.get_from_cinema_module_config_db(1)?.defaultTalkSpeed).toBe(100);
  });

  it.each([
    ["stage_db", 99, null],
    ["sign_db", 3, 5],
    ["toys_db", 1, null],
  ])("a miss in %s (%j, %j) gives nothing with a warning naming table and keys", (table, k1, k2) => {
    // `sign_db` key 3 exists but has only two rows, so position 5 misses on the position, not on
    // the key. Every kind of miss must name the table and keys, since the returned undefined
    // doesn't tell them apart.
    expect(mgrCfg.get(table, k1, k2)).toBeUndefined();
    expect(warnings()[0]).toMatch(new RegExp(`^mgrCfg\\.get .*table ${table}, keys ${k1}`));
    warn.mockClear();
    expect(mgrCfg.quietGet(table, k1, k2)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it("gives nothing for getDb of a name that is not a table", () => {
    expect(mgrCfg.getDb("online_reward_db")).toBeUndefined();
    expect(Array.isArray(mgrCfg.getDb("random_name_part2_db"))).toBe(true);
  });

  it("walks whole-number keys ascending and stops when the callback returns true", () => {
    const seen: string[] = [];
    mgrCfg.forDb_from_stage_db((key, row) => {
      seen.push(key);
      // The callback runs before its result is looked at, so the row that returns true is still
      // seen: the walk gives "1" and "2", then ends.
      return row.stageProgress === 2;
    });
    expect(seen).toEqual(["1", "2"]);
    const positions: number[] = [];
    mgrCfg.forDb_from_random_name_part1_db((i) => {
      // This callback returns nothing, and only a strict true stops a walk, so both positions are
      // visited.
      positions.push(i);
    });
    expect(positions).toEqual([0, 1]);
  });
});

describe("mgrCfg post-processing", () => {
  // Part 702 has no item row of its own, so one is generated from the part. Id 701 is already an
  // item, and that row must survive unchanged.
  it("adds an item per house part, leaving a taken id to its item row", () => {
    expect(mgrCfg.get_from_item_template_db(702)).toMatchObject({
      id: 702,
      name: "沙发",
      quality: 1,
      flag: 4,
      icon: "2d/ui/part/702",
      defaultAmount: 0,
      sellItemId: 2,
      sellItemAmount: 1,
      buySource: 1,
    });
    expect(mgrCfg.get_from_item_template_db(701)?.name).toBe("已占用");
    const keys: string[] = [];
    mgrCfg.forDb_from_item_template_db((k) => {
      keys.push(k);
    });
    // Generated rows join the walking order by number: "10" comes after "6", where a text sort
    // would put it right after "1".
    expect(keys).toEqual(["1", "2", "4", "5", "6", "10", "501", "701", "702"]);
  });

  it("warns about the taken id", () => {
    warn.mockClear();
    // The load in `beforeEach` already gave this warning, but it was cleared there, so the fixture
    // is loaded once more to catch it.
    loadFixtureCfg();
    expect(warnings()).toContain("警告！警告！警告！ 玩具表中id【 701】在物品表中已被占用！");
  });

  it("builds the message set of achievement targets", () => {
    const row = mgrCfg.get_from_achievement_target_db(1)!;
    expect(row.cmdHash.MSG_ITEM_AMOUNT_CHANGED).toBe(true);
    // The hash holds only the messages of the target; one that is not listed reads undefined, not
    // false.
    expect(row.cmdHash.MSG_OTHER).toBeUndefined();
  });

  it("replaces alu_db by rules; slot 1 reads as AND and an unknown operator is skipped", () => {
    expect(mgrCfg.get_from_alu_db("test1")).toEqual({
      id: "test1",
      name: "电信并且第五关通关",
      conditions: [
        { bLogicOr: false, key: "payChannel", operator: "==", value: "ctcc" },
        { bLogicOr: false, key: "stageProgress", operator: ">=", value: 5 },
      ],
    });
    expect(mgrCfg.get_from_alu_db("bad_op")?.conditions).toEqual([]);
    // mgrAlu.check starts from true, so an OR in the first slot would make `true || ok` hold
    // whatever the fact is. Reading that slot as AND lets the first condition decide.
    expect(mgrCfg.get_from_alu_db("or_first")?.conditions[0]?.bLogicOr).toBe(false);
  });

  it("joins colouring pieces 1..len, bottom, line and normal", () => {
    const infos = mgrCfg.get_from_coloring_db(7)!.infos;
    expect(Object.keys(infos)).toEqual(["1", "2", "bottom", "line", "normal"]);
    expect(infos.line).toEqual({ url: "2d/coloring/7/line", x: 1, y: 2, g: "0|0|1|1", c: "ff0000" });
  });

  // Pieces are numbered from 0, so len 10 ends at piece 9, while the icon files count from 01:
  // piece 0 uses "01" and piece 9 uses "10". For piece 1 the picture ending in "_1" is the gray
  // state and "_2" the normal one. Piece 5 has neither picture and still gets an entry, with both
  // states null.
  it("gives a jigsaw row with len 10 pieces 1 to 9 besides 0 and normal", () => {
    const infos = mgrCfg.get_from_jigsaw_db(4)!.infos;
    // Both lists are sorted because only the set of keys matters here, not their order.
    expect(Object.keys(infos).sort()).toEqual(
      ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "normal"].sort(),
    );
    expect(infos["0"]!.normal).toEqual({
      url: "2d/jigsaw/4/0",
      icon: "2d/jigsaw_icon/4/01",
      x: 0,
      y: 0,
      z: 0,
    });
    expect(infos["1"]).toEqual({
      gray: { url: "2d/jigsaw/4/1_1", icon: "2d/jigsaw/4/1_1", x: 10, y: 20, z: 2 },
      normal: { url: "2d/jigsaw/4/1_2", icon: "2d/jigsaw_icon/4/02", x: 11, y: 21, z: 3 },
    });
    expect(infos["9"]!.normal?.icon).toBe("2d/jigsaw_icon/4/10");
    expect(infos["5"]).toEqual({ normal: null, gray: null });
  });

  it("gives a painting row with len 10 and paperSteps [9, 10] its steps and sheets", () => {
    const row = mgrCfg.get_from_paint_paper_db(5)!;
    // Eleven entries for positions 0 to 10: position 0 is step 1, positions 1 to 8 are step 2, and
    // positions 9 and 10, the ones in paperSteps, are step 3.
    expect(row.steps).toEqual([1, 2, 2, 2, 2, 2, 2, 2, 2, 3, 3]);
    expect(row.infos["10"]).toEqual({ url: "2d/paint_paper/5/10", x: 10, y: 0, c: "000", g: "" });
    expect(row.infos.normal?.c).toBe("fff");
  });

  it("lists dirt pictures in number order", () => {
    expect(mgrCfg.dirtyInfos).toEqual([
      { url: "2d/paint_base/dirty_01", w: 10, h: 11, g: "a" },
      { url: "2d/paint_base/dirty_02", w: 20, h: 21, g: "b" },
    ]);
  });

  it("warns and leaves an entry empty when an asset lacks it", () => {
    const assets = fixtureAssets();
    // The delete below works on a copy, which leaves the object held in `assets` as it was.
    const coloring = { ...(assets["cfg/coloring_info"] as Record<string, unknown>) };
    delete coloring["2d/coloring/7/2"];
    loadFixtureCfg({ "cfg/coloring_info": coloring, "cfg/paint_dirty_info": undefined });
    // A missing picture still yields a full entry with its url and neutral values, so readers of
    // `infos` need no check for a missing piece.
    expect(mgrCfg.get_from_coloring_db(7)!.infos["2"]).toEqual({
      url: "2d/coloring/7/2",
      x: 0,
      y: 0,
      g: "",
      c: "",
    });
    expect(mgrCfg.dirtyInfos).toEqual([]);
    expect(warnings().some((w) => w.startsWith("cfgPostProcess.entry missing: 2d/coloring/7/2"))).toBe(true);
    expect(warnings().some((w) => w.includes("cfg/paint_dirty_info"))).toBe(true);
  });
});

describe("mgrCfg house data", () => {
  it("keeps the later of two part records with one id and serves the stage data", () => {
    expect(mgrCfg.getPartData("2")?.name).toBe("新");
    expect(mgrCfg.getPartData(99)).toBeUndefined();
    expect(mgrCfg.getStageData("map1")).toHaveLength(1);
    // An unknown map gives an empty list while an unknown part gives undefined, so callers can
    // loop over stage data without a check.
    expect(mgrCfg.getStageData("map9")).toEqual([]);
  });

  it("replaces and adds part records with setPartDatas, leaving others alone", () => {
    const before = mgrCfg.getPartData("1");
    mgrCfg.setPartDatas([{ id: "2", name: "改" } as PartRecord, { id: "3", name: "加" } as PartRecord]);
    expect(mgrCfg.getPartData("2")?.name).toBe("改");
    expect(mgrCfg.getPartData("3")?.name).toBe("加");
    // `toBe` compares identity: record 1 must be the same object as before, not an equal copy.
    expect(mgrCfg.getPartData("1")).toBe(before);
  });
});
