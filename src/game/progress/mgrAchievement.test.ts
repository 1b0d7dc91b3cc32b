/*
 * Checks how achievements go from counting to waiting to taken, using real managers driven by
 * messages and engine ticks. Each test starts from a fresh start-up whose first recount has
 * already run, so the flag queue is empty. Restarts show which states survive in the record, and
 * the last table calls single count handlers directly.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { engine } from "../../engine";
import { MSG_ITEM_AMOUNT_CHANGED, mgrPlayer } from "../core/mgrPlayer";
import { MSG_STAGE_RATING_CHAGNED, mgrStage } from "../lesson/mgrStage";
import { stopPlatform } from "../platform/platformTestKit";
import { mgrAchievement } from "./mgrAchievement";
import { mgrDailyTask } from "./mgrDailyTask";
import { at, restartAt, startProgress } from "./progressTestKit";
import { AchievementState, sAchievement } from "./sAchievement";

/**
 * Kept so that the handler table can search the warnings of its own test.
 */
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  startProgress(at(2025, 3, 10));
  engine.tick(0.2); // the recount of the start-up
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

/**
 * Writes the rating and then sends the message, since changing stageDatas alone raises no flag.
 */
const passLesson1 = () => {
  mgrStage.stageDatas["1"] = { rating: 4 };
  mgrStage.sendMsg(MSG_STAGE_RATING_CHAGNED, { stageId: 1, rating: 4 });
};

describe("mgrAchievement", () => {
  it("the configured achievement counts [0, 1] before lesson 1 is passed and [1, 1] after", () => {
    expect(mgrAchievement.getCount(2)).toEqual([0, 1]);
    passLesson1();
    expect(mgrAchievement.getCount(2)).toEqual([1, 1]);
  });

  it("messages only raise flags; the next 0.2 s tick recounts once and the reward can be taken once", () => {
    // Spying on the prototype catches the achievement objects that start-up has already created.
    const count = vi.spyOn(sAchievement.prototype, "count");
    // The queue is keyed by message name, so three messages leave one flag.
    for (let i = 0; i < 3; i++) mgrPlayer.sendMsg(MSG_ITEM_AMOUNT_CHANGED, { itemId: 2, amount: i });
    passLesson1();
    expect(mgrAchievement.cmdQueue).toEqual({
      MSG_ITEM_AMOUNT_CHANGED: true,
      MSG_STAGE_RATING_CHAGNED: true,
    });
    // Still DOING although the goal is met, because no tick has run since the messages.
    expect(mgrAchievement.achievements["2"]!.state).toBe(AchievementState.DOING);
    engine.tick(0.2);
    expect(count).toHaveBeenCalledTimes(1);
    expect(mgrAchievement.achievements["2"]!.state).toBe(AchievementState.CAN_RECEIVE);
    expect(mgrAchievement.getBadageCount()).toBe(1);
    expect(mgrDailyTask.getBadageCount()).toBe(1);
    expect(mgrAchievement.receiveReward(2)).toBe(true);
    // The first call moved the state to RECEIVED, so the second is refused and pays nothing.
    expect(mgrAchievement.receiveReward(2)).toBe(false);
    expect(mgrAchievement.getBadageCount()).toBe(0);
    // The restart rebuilds the achievements from the table, so RECEIVED can only come from the
    // saved record.
    restartAt(at(2025, 3, 10, 13));
    expect(mgrAchievement.achievements["2"]!.state).toBe(AchievementState.RECEIVED);
  });

  it("a goal reached before the start is found by the first recount", () => {
    mgrStage.stageDatas["1"] = { rating: 4 };
    // Only the stage record is saved and no message is sent; the recount after the restart works
    // because start-up flags every counted message.
    mgrStage.saveRecord();
    restartAt(at(2025, 3, 10, 13));
    engine.tick(0.2);
    expect(mgrAchievement.achievements["2"]!.state).toBe(AchievementState.CAN_RECEIVE);
  });

  // Columns: title, handler, template fields to override, expected [current, target], and whether
  // the missing-chapter warning must appear.
  it.each([
    ["_calcCount2 of a chapter without a row", "_calcCount2", { data1: 9, data2: 3 }, [0, 3], true],
    ["_calcCount33 against the lesson progress", "_calcCount33", { data1: 2 }, [0, 2], false],
    ["_calcCount32 without an arena table", "_calcCount32", { data1: 4 }, [0, 4], false],
    ["_calcCount7 of a feature this game lacks", "_calcCount7", {}, [0, 1], false],
  ] as const)("%s", (_t, handler, data, expected, warns) => {
    // The spread builds a new row, leaving the shared template unchanged for other tests.
    const a = new sAchievement({ ...mgrAchievement.achievements["2"]!.template, ...data });
    expect(a.count(handler)).toEqual(expected);
    expect(
      warn.mock.calls.some((c) => String(c[0]).includes("sAchievement._calcCount2 chapter not found!")),
    ).toBe(warns);
  });
});
