/*
 * Runs the player manager on fixture tables, an in-memory save and a clock set by hand.
 * `startGame` loads a record the way the game does, and the tests then change amounts or move the
 * clock and call `onTimerLoop` themselves. Results are read from three places: the amounts, the
 * messages collected in `changes` and the calls of the `statis` mock. Loading may already change
 * amounts and send messages, so the setup empties these collectors afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from "vitest";
import { MsgHandler } from "../../krframework/manager/MsgHandler";
import { Tools } from "../../krframework/utils/Tools";
import { loadFixtureCfg } from "./cfg/cfgFixture";
import { type ItemAmountChanged, MSG_ITEM_AMOUNT_CHANGED, mgrPlayer } from "./mgrPlayer";
import { MemoryRecordStorage, mgrRecord } from "./mgrRecord";
import { manualScheduler } from "./repeatTimer";

/**
 * Both are 09:00 local time in seconds, the unit of `Tools.time()`. Months count from 0, so 4 is
 * May. Local time matters because the daily refill follows the local day.
 */
const DAY1 = new Date(2024, 4, 10, 9, 0, 0).getTime() / 1000;
const DAY2 = new Date(2024, 4, 11, 9, 0, 0).getTime() / 1000;
const savedLinks = mgrPlayer.links;
let statis: Mock<(itemId: number, delta: number, reasonId: string) => void>;
let warn: MockInstance<typeof console.warn>;
let changes: ItemAmountChanged[];

/**
 * Without `record` the save has no "player" member, which makes a new player. The save must be
 * read before `onLoad`, since that copies the amounts out of `mgrRecord`.
 */
function startGame(record?: object): void {
  mgrRecord.resetState();
  mgrRecord.setStorage(new MemoryRecordStorage());
  mgrRecord.setScheduler(manualScheduler());
  mgrRecord._readRecord(JSON.stringify({ __version__: 1, ...(record ? { player: record } : {}) }));
  mgrPlayer.onLoad();
}

beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  loadFixtureCfg();
  Tools._setDebugTime(DAY1);
  statis = vi.fn();
  // Has to be set before `startGame`, because `onLoad` takes its timer from `links.scheduler`.
  mgrPlayer.links = { statisOnAddItemAmount: statis, scheduler: manualScheduler() };
  changes = [];
  const ear = new MsgHandler({});
  ear.startProcMsg();
  ear.registerListeners({ [MSG_ITEM_AMOUNT_CHANGED]: (d: ItemAmountChanged) => changes.push(d) });
  startGame();
  statis.mockClear();
  // The listener looks up the variable at each message, so it fills this new array and not the one
  // that took the loading messages.
  changes = [];
  warn.mockClear();
});
afterEach(() => {
  mgrPlayer.links = savedLinks;
  Tools._setDebugTime(undefined);
  vi.restoreAllMocks();
});

describe("mgrPlayer loading", () => {
  it("gives a new player the table's defaults, the first start time and each default part once", () => {
    expect([1, 2, 4, 5, 10].map((id) => mgrPlayer.getItemAmount(id))).toEqual([30, 110, 8, 8, 3]);
    expect(mgrPlayer.getBeginGameTime()).toBe(DAY1);
    expect(mgrPlayer.getItemAmount(702)).toBe(1);
    expect(mgrPlayer.getItemAmount(701)).toBe(1);
    expect(mgrPlayer.getItemAmount(501)).toBe(0);
    // The unlocked part must also reach the save record, not just the amounts in memory, or it
    // would be granted again on the next load.
    expect((mgrRecord.getData("player") as { items: Record<string, number> }).items["702"]).toBe(1);
  });

  it("adds missing items at their default and leaves present ones, zero included", () => {
    // Item 2 is held at 0, which counts as present because loading tests for the key and not for a
    // truthy amount. Item 1 has no key and gets its default of 30.
    startGame({ items: { "2": 0, "702": 1 }, beginGameTime: 5 });
    expect(mgrPlayer.getItemAmount(2)).toBe(0);
    expect(mgrPlayer.getItemAmount(1)).toBe(30);
    expect(mgrPlayer.getItemAmount(702)).toBe(1);
    expect(mgrPlayer.getBeginGameTime()).toBe(5);
  });

  it("does not raise a default part already held when loading again", () => {
    // Loads a second time from the record the first load saved. The part is already at 1, so the
    // grant is skipped; otherwise it would reach 2.
    mgrPlayer.loadRecord();
    expect(mgrPlayer.getItemAmount(702)).toBe(1);
  });
});

describe("mgrPlayer.addItemAmount", () => {
  // The last column is the id sent to statistics. Without an ad event it comes from the row
  // matching the reason text, and with one from that event's ad tag, whatever the text says. A
  // failed lookup gives 0 in both cases, and the id is sent as a string.
  it.each([
    [4, -1, "涂色消耗", undefined, "18"],
    [2, 1200, "获得物品广告额外奖励", undefined, "21"],
    [2, 5, "邀评", undefined, "0"],
    [4, 3, "免费体力", "vi_free_energy", "40000"],
    [1, 3, "x", "vi_missing", "0"],
  ])("item %d by %d (%s, ad %s) reports reason %s", (id, delta, reason, ad, reasonId) => {
    const before = mgrPlayer.getItemAmount(id);
    mgrPlayer.addItemAmount(id, delta, reason, ad);
    expect(mgrPlayer.getItemAmount(id)).toBe(before + delta);
    expect(statis).toHaveBeenCalledWith(id, delta, reasonId);
    expect(changes).toEqual([{ itemId: id, amount: before + delta }]);
  });

  it("reports changes of other items to no statistics", () => {
    mgrPlayer.addItemAmount(10, -1, "分享成功");
    expect(statis).not.toHaveBeenCalled();
    expect(changes).toEqual([{ itemId: 10, amount: 2 }]);
  });

  // The row check applies to positive changes alone, and the sum is not clamped. An item with no
  // entry counts as 0, so -5 gives -5.
  it("refuses a positive change of an item without a row, but applies a negative one", () => {
    mgrPlayer.addItemAmount(9999, 5, "x");
    expect(mgrPlayer.getItemAmount(9999)).toBe(0);
    expect(changes).toEqual([]);
    expect(warn).toHaveBeenCalledWith("警告] mgrPlayer.addItemAmount itemId 不存在! itemId: ", 9999);
    mgrPlayer.addItemAmount(9999, -5, "x");
    expect(mgrPlayer.getItemAmount(9999)).toBe(-5);
  });

  it.each([
    [undefined, 1],
    [2, undefined],
    [2, Number.NaN],
  ])("warns and changes nothing for item %j and delta %j", (id, delta) => {
    mgrPlayer.addItemAmount(id as unknown as number, delta as unknown as number, "x");
    expect(warn).toHaveBeenCalledWith("警告] mgrPlayer.addItemAmount arg is wrong!", id, delta);
    expect(changes).toEqual([]);
  });
});

describe("mgrPlayer recovery", () => {
  // The row of item 4 takes its maximum from the amount held of item 5, so adding 2 to the 8 held
  // raises the limit to 10.
  it("follows item 5 for the energy maximum", () => {
    expect(mgrPlayer.getRecoverMaxAmount(4)).toBe(8);
    mgrPlayer.addItemAmount(5, 2, "x");
    expect(mgrPlayer.getRecoverMaxAmount(4)).toBe(10);
  });

  it("refills daily items on a new day only, never lowering an amount above the maximum", () => {
    mgrPlayer.addItemAmount(4, -6, "关卡消耗");
    mgrPlayer.addItemAmount(10, 4, "x");
    // Loading already stamped DAY1 as the last refresh, so this run is on the same day and leaves
    // the 2 alone.
    mgrPlayer.onTimerLoop();
    expect(mgrPlayer.getItemAmount(4)).toBe(2);
    Tools._setDebugTime(DAY2);
    mgrPlayer.onTimerLoop();
    expect(mgrPlayer.getItemAmount(4)).toBe(8);
    // Item 10 went from 3 to 7, above its maximum. The refill takes the larger of the current and
    // the capped amount, so it stays at 7.
    expect(mgrPlayer.getItemAmount(10)).toBe(7);
    // From 09:00 to the next local midnight is 15 hours.
    expect(mgrPlayer.getRecoverRemainTime(4)).toBe(15 * 3600);
  });

  it("recovers a timed item one amount per full period up to its maximum", () => {
    // Loading started the period at DAY1, so no time has passed yet.
    mgrPlayer.onTimerLoop();
    expect(mgrPlayer.getItemAmount(6)).toBe(0);
    // With a period of 60 seconds, 130 seconds hold two full ones. The stamp moves on by 120 and
    // not to the present, which keeps the 10 seconds already waited and leaves 50 to go.
    Tools._setDebugTime(DAY1 + 130);
    mgrPlayer.onTimerLoop();
    expect(mgrPlayer.getItemAmount(6)).toBe(2);
    expect(mgrPlayer.getRecoverRemainTime(6)).toBe(50);
    // Far more periods have passed than are needed, but the amount stops at 5. A full item has
    // nothing to wait for, so its remaining time is 0.
    Tools._setDebugTime(DAY1 + 10_000);
    mgrPlayer.onTimerLoop();
    expect(mgrPlayer.getItemAmount(6)).toBe(5);
    expect(mgrPlayer.getRecoverRemainTime(6)).toBe(0);
  });
});

describe("mgrPlayer name", () => {
  // The raw name is what is stored and saved. Escaping happens on reading for rich text, where the
  // angle brackets become full-width ones that do not form tags.
  it("stores the name and gives it escaped for rich text", () => {
    mgrPlayer.setName("<b>阿</b>");
    expect(mgrPlayer.getName()).toBe("<b>阿</b>");
    expect(mgrPlayer.getNameForRichText()).toBe("＜b＞阿＜/b＞");
    expect((mgrRecord.getData("player") as { playerName: string }).playerName).toBe("<b>阿</b>");
  });

  it("makes a random name of one entry of each part table", () => {
    // The pick is random, so either first part is accepted in front of the second.
    expect(["快乐的小猫", "勇敢的小猫"]).toContain(mgrPlayer.calcRandomName());
  });
});
