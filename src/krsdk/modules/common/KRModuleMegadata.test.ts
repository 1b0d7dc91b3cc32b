/*
 * Drives the statistics commands through the bus and reads the records they leave in the
 * statistics manager's cache. A controlled clock makes level durations exact, and hide and show
 * stand for the game's pause and resume. The later group checks where each game field lands in the
 * finished record, and how the legacy command differs from the newer one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KRStatisManager } from "../../core/KRStatisManager";
import { KRSdkMiddleware } from "../../middleware/KRSdkMiddleware";
import { manualFetch, patchConfig, restoreConfig, serviceSdk } from "../../serviceTestkit";
import { type KRSdkTestRun, nth } from "../../testkit";

let run: KRSdkTestRun;
const statis = () => KRStatisManager.current() as KRStatisManager;
/** Records of one type id made after the start records. */
const recordsOf = (typeid: string) => statis().cacheItems.filter((r) => r.typeid === typeid);

beforeEach(() => {
  // These values reappear inside the records: "101" and "v9" are expected at fixed positions
  // below.
  patchConfig({ s_sdk_cop_game_id: "0", s_sdk_cop_version: "101", s_sdk_version: "v9" });
  run = serviceSdk({ fetch: manualFetch().fetch });
  KRSdkMiddleware.initKrsdk();
  run.send("/c/setVersion", 2);
  // Leaves only the answers to the commands a test sends itself.
  run.answers.length = 0;
});
afterEach(() => restoreConfig());

describe("level timing", () => {
  it("closes a segment at each pause and reports only the time since the last resume at the end", () => {
    run.send("/c/postMegadata", ["levelStart", "501", "0", "0"]);
    // The clock advances in milliseconds while durations are whole seconds rounded down, so 30.4 s
    // is reported as "30".
    run.clock.advance(30_400);
    run.hide();
    // Resuming moves the level's start to now, so the end reports 20.9 s as "20" and not the sum
    // of both segments.
    run.show();
    run.clock.advance(20_900);
    run.send("/c/postMegadata", ["levelComplete", "501", "1", "3", "0", "0", "0", "0", "0", "1"]);

    const ends = recordsOf("61-9");
    expect(ends).toHaveLength(2);
    // Game fields start at position 3. The ninth field moves to the last position, 15, while the
    // duration, handed over after it, lands at 11; versions and an empty place fill the gap.
    const [pause, end] = [nth(ends, 0).updata, nth(ends, 1).updata];
    expect(pause).toHaveLength(16);
    expect(pause.slice(3, 11)).toEqual(["501", "2", "pause", "0", "0", "0", "0", "0"]);
    expect([nth(pause, 11), nth(pause, 15)]).toEqual(["30", "0"]);
    expect(end).toHaveLength(16);
    expect(end.slice(3, 6)).toEqual(["501", "1", "3"]);
    expect(nth(end, 11)).toBe("20");
    expect(end.slice(12, 16)).toEqual(["101", "v9", "", "1"]);
    expect(statis().getLevelCompletetLog()).toEqual(["501-1: 1   时长：20", "501-2: 1   时长：30"]);
    // One answer for each of the two commands; the pause record is made without answering the
    // game.
    expect(run.answers.map((a) => a.data)).toEqual([
      { code: 1, message: "上报成功" },
      { code: 1, message: "上报成功" },
    ]);
  });

  it("pauses whole-number levels first, rising, then the others; a restart resets the clock", () => {
    run.send("/c/postMegadata", ["levelStart", "bonus", "0", "0"]);
    run.send("/c/postMegadata", ["levelStart", "501", "0", "0"]);
    run.send("/c/postMegadata", ["levelStart", "200", "0", "0"]);
    run.clock.advance(10_000);
    // The second start throws away the first 10 s, so 501 shows 6 at the pause while the two
    // untouched levels show 16.
    run.send("/c/postMegadata", ["levelStart", "501", "0", "0"]);
    run.clock.advance(6000);
    run.hide();
    const pauses = recordsOf("61-9").map((r) => [r.updata[3], r.updata[11]]);
    expect(pauses).toEqual([
      ["200", "16"],
      ["501", "6"],
      ["bonus", "16"],
    ]);
  });

  it("answers bad data with code 0 and times a level without a start as 0", () => {
    run.send("/c/postMegadata", []);
    run.send("/c/postMegadata", { not: "a list" });
    // No start is known for 777, so its time is "0", yet the command is well formed and is
    // answered with code 1.
    run.send("/c/postMegadata", ["levelComplete", "777", "0", "0", "0", "0", "0", "0", "0", "0"]);
    expect(run.answers.map((a) => a.data.code)).toEqual([0, 0, 1]);
    expect(run.answers[0]).toEqual({ cmd: "/c/postMegadataResult", data: { code: 0, message: "数据异常" } });
    expect(nth(nth(recordsOf("61-9"), 0).updata, 11)).toBe("0");
  });
});

describe("game records through the reserved-position merge", () => {
  // Each row gives the action, its fields, the type id, the record length and some positions to
  // check. The game's last field goes to the record's last position: for itemBuy the fields fill 3
  // to 5, the version sits at 6 and the closing "0" at 9.
  it.each([
    ["levelStart", ["200", "0", "1"], "61-8", 9, { 3: "200", 4: "0", 5: "101", 8: "1" }],
    ["coinChange", ["2", "1", "50", "shop", "0"], "61-5", null, null],
    ["itemBuy", ["7", "3", "x", "0"], "61-10", 10, { 3: "7", 4: "3", 5: "x", 6: "101", 9: "0" }],
    ["buyAction", ["offer", "pack", "1", "0"], "61-11", 10, { 3: "offer", 6: "101", 9: "0" }],
    ["commonEvent", ["800", "a", "b", "1"], "61-7", 10, { 3: "800", 5: "b", 8: "", 9: "1" }],
    ["videoPointEvent", ["tag", "2", "0"], "61-12", 9, { 3: "tag", 4: "2", 7: "", 8: "0" }],
  ] as const)("%s records %s as %s", (action, fields, typeid, length, at) => {
    run.send("/c/postMegadata", [action, ...fields]);
    const got = recordsOf(typeid);
    // Coin changes share type 5, which the shipped settings close.
    if (length === null) {
      expect(got).toHaveLength(0);
      return;
    }
    expect(got).toHaveLength(1);
    expect(nth(got, 0).updata).toHaveLength(length);
    expect(nth(got, 0).updata.slice(1, 3)).toEqual(["", ""]);
    // The positions are object keys and so arrive as text. Only the coin row has null here, and it
    // has already returned.
    for (const [i, v] of Object.entries(at ?? {})) expect(nth(got, 0).updata[Number(i)]).toBe(v);
  });

  it("turns a legacy point event into a point event, and refuses legacy commands in test mode", () => {
    run.send("/c/megadataServer", ["pointEvent", "2500", 7]);
    // Values outside 0 to 65535 are pulled to the nearest limit: -3 becomes "0" and 70000 becomes
    // "65535".
    run.send("/c/megadataServer", ["pointEvent", -3, 70000]);
    expect(recordsOf("61-7").map((r) => r.updata.slice(2))).toEqual([
      ["2500", "7"],
      ["0", "65535"],
    ]);
    // Mode 1 makes the legacy handler look at the test address, which it refuses. The command is
    // still answered, as the third entry shows, but leaves no record.
    statis().setPostMegadataMode(1);
    run.send("/c/megadataServer", ["pointEvent", "2600", 1]);
    expect(run.answers.map((a) => a.cmd)).toEqual([
      "/c/megadataServer",
      "/c/megadataServer",
      "/c/megadataServer",
    ]);
    expect(statis().cacheItems.filter((r) => r.updata[2] === "2600")).toHaveLength(0);
  });
});
