/*
 * Checks the daily task cycle against a controlled clock: counting, finishing, taking rewards, and
 * the reset on a new day. Each test starts the managers at a chosen time, then moves on by passing
 * seconds or restarting at a later time. Expected numbers come from the configured tables, so
 * changing task targets or reward rows changes them too. Several tests write private fields to
 * reach a state quickly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tools } from "../../krframework/utils/Tools";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import { mgrTip } from "../core/mgrTip";
import { stopPlatform } from "../platform/platformTestKit";
import { DAILY_TASK_RECORD_KEY, mgrDailyTask, TASK_STATE } from "./mgrDailyTask";
import { at, passSeconds, restartAt, startProgress } from "./progressTestKit";

/**
 * Listed in task id order; in the expected arrays 2 stands for DOING and 3 for FINISHED.
 */
const states = () => mgrDailyTask.getTaskIds().map((id) => mgrDailyTask.getTaskById(id)!.state);
const counts = () => mgrDailyTask.getTaskIds().map((id) => mgrDailyTask.getTaskById(id)!.count);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

describe("mgrDailyTask", () => {
  it("a fresh save resets at once: day count 2, whose all-finish reward is 85 of item 2 and 10 of item 3", () => {
    startProgress(at(2025, 3, 10));
    expect(mgrDailyTask.getTaskIds()).toEqual([1, 2, 3, 4]);
    expect(mgrDailyTask._curDayCount).toBe(2);
    expect(states()).toEqual([2, 2, 2, 2]);
    // Refused while tasks are still unfinished, even on a fresh day.
    expect(mgrDailyTask.takeAllFinishReward()).toBe(false);
    for (const id of [1, 2, 3, 4]) mgrDailyTask.adFinishTask(id);
    // Read after the tasks are finished, so the difference below holds the all-finish reward
    // alone.
    const gold = mgrPlayer.getItemAmount(2);
    const add = vi.spyOn(mgrTip, "addGotItemTip").mockImplementation(() => {});
    // The argument multiplies the reward: 85 * 2 = 170 of item 2 and 10 * 2 = 20 of item 3.
    expect(mgrDailyTask.takeAllFinishReward(2)).toBe(true);
    expect(mgrPlayer.getItemAmount(2) - gold).toBe(170);
    expect(add.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [2, 170],
      [3, 20],
    ]);
    expect(mgrDailyTask.takeAllFinishReward()).toBe(false);
    expect(mgrDailyTask.isTakedAllFinishReward()).toBe(true);
  });

  it("starts afresh within a second of midnight while running, RECEIVED tasks too, and the reward again", () => {
    startProgress(at(2025, 3, 10, 23, 59, 57));
    mgrDailyTask.addTaskCount(1);
    for (const id of [2, 3, 4]) mgrDailyTask.adFinishTask(id);
    expect(mgrDailyTask.obtainReward(2)).toEqual([1, 5]);
    // Set directly, because task 1 is unfinished and takeAllFinishReward would refuse.
    mgrDailyTask._bTakedAllFinish = true;
    // The clock reaches 23:59:59, still the old day, so the counts stand; the next two seconds
    // cross midnight.
    passSeconds(2);
    expect(counts()).toEqual([1, 2, 2, 3]);
    passSeconds(2);
    expect(counts()).toEqual([0, 0, 0, 0]);
    expect(states()).toEqual([2, 2, 2, 2]);
    expect(mgrDailyTask.isTakedAllFinishReward()).toBe(false);
    expect(mgrDailyTask._curDayCount).toBe(3);
  });

  it("a week away gives one reset; the day count wraps over the 30 reward rows", () => {
    startProgress(at(2025, 3, 10));
    restartAt(at(2025, 3, 17));
    // Seven days add one to the day count, 2 to 3, and the restart later that day adds nothing.
    expect(mgrDailyTask._curDayCount).toBe(3);
    restartAt(at(2025, 3, 17, 20));
    expect(mgrDailyTask._curDayCount).toBe(3);
    // Pairs of day count and reward row. Day 30 must stay 30, which a plain remainder by 30 would
    // turn into 0.
    for (const [day, row] of [
      [31, 1],
      [32, 2],
      [30, 30],
    ]) {
      mgrDailyTask._curDayCount = day!;
      expect(mgrDailyTask.getCurDayCount()).toBe(row);
    }
  });

  it("counts up to the target, then finishes; obtainReward only from FINISHED; sorted lists", () => {
    startProgress(at(2025, 3, 10));
    // Five counts against a target of 2 leave the count at 2.
    for (let i = 0; i < 5; i++) mgrDailyTask.addTaskCount(3);
    expect(mgrDailyTask.getTaskById(3)).toMatchObject({ count: 2, state: TASK_STATE.FINISHED });
    mgrDailyTask.adFinishTask(3);
    expect(mgrDailyTask.obtainReward(1)).toEqual([]);
    // The three lists hold the counting, finished and received tasks; taking task 3's reward moves
    // it from the second to the third.
    expect(mgrDailyTask.getTaskIdsSorted()).toEqual([[1, 2, 4], [3], []]);
    const diamonds = mgrPlayer.getItemAmount(1);
    // The pair is item id and amount, matching the rise of 5 in item 1.
    expect(mgrDailyTask.obtainReward(3)).toEqual([1, 5]);
    expect(mgrPlayer.getItemAmount(1) - diamonds).toBe(5);
    expect(mgrDailyTask.obtainReward(3)).toEqual([]);
    expect(mgrDailyTask.getTaskIdsSorted()).toEqual([[1, 2, 4], [], [3]]);
    expect(mgrDailyTask.getAllTaskState()).toEqual([1, 4]);
  });

  it("debugFinishAllTask changes the record only at the next save; a saved entry is read back", () => {
    startProgress(at(2025, 3, 10));
    // Compared as text, since a held reference could change along with the record and hide a
    // difference.
    const before = JSON.stringify(mgrRecord.getData(DAILY_TASK_RECORD_KEY));
    mgrDailyTask.debugFinishAllTask();
    expect(JSON.stringify(mgrRecord.getData(DAILY_TASK_RECORD_KEY))).toBe(before);
    expect(mgrDailyTask.canTakeAllFinishReward()).toBe(true);
    // Four finished tasks plus the waiting all-finish reward make 5.
    expect(mgrDailyTask.getBadageCount()).toBe(5);
    mgrDailyTask.saveRecord();
    // One minute later is still the same day, so no reset wipes the saved states.
    restartAt(Tools.time() + 60);
    expect(states()).toEqual([3, 3, 3, 3]);
  });

  it("a damaged record gives every task DOING with count 0", () => {
    // Holds an unknown state, a count that is not a number and an id without a task; the last time
    // lies on the same date, so no new day is involved.
    startProgress(at(2025, 3, 10), {
      dailyTask: {
        recordTasks: { 1: { state: 9, count: "x" }, 99: { state: 3 } },
        _lastTime: at(2025, 3, 10, 8),
      },
    });
    expect(states()).toEqual([2, 2, 2, 2]);
    expect(counts()).toEqual([0, 0, 0, 0]);
    mgrDailyTask.saveRecord();
    // Saving writes the configured tasks only, so the stray id 99 is gone.
    expect(
      Object.keys((mgrRecord.getData(DAILY_TASK_RECORD_KEY) as { recordTasks: object }).recordTasks),
    ).toEqual(["1", "2", "3", "4"]);
  });
});
