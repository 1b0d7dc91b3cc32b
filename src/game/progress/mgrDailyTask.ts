/*
 * Keeps the day's tasks in a map built from the daily_task_db rows and merged with the saved state
 * and count. Progress enters through addTaskCount or adFinishTask, which move a task to FINISHED;
 * obtainReward then pays it and marks it RECEIVED. Once no task is open, takeAllFinishReward pays
 * a further reward, one time until the next reset. onLoad must read the record before its first
 * day check, because that check compares the clock with the saved _lastTime. Changes to tasks are
 * written back through saveRecord, except those of the staff tool.
 */
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";
import { Tools } from "../../krframework/utils/Tools";
import type { CfgRowOf } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import { mgrTip } from "../core/mgrTip";
import { mgrAchievement } from "./mgrAchievement";

export const DAILY_TASK_RECORD_KEY = "dailyTask";

export enum TASK_ID {
  COLORING = 1,
  PAINT = 2,
  JIGSAW = 3,
  ROLEPLAY = 4,
}

/**
 * These numbers are written to the record as they are, so renumbering them would change the
 * meaning of existing saves. NONE and DOING are both treated as open; a fresh or reset task gets
 * DOING.
 */
export enum TASK_STATE {
  NONE = 1,
  DOING = 2,
  FINISHED = 3,
  RECEIVED = 4,
}

export type DailyTaskRow = CfgRowOf<"daily_task_db">;

/**
 * Only state and count are saved, under the id as key. The template is the configuration row
 * itself and is attached again on each load.
 */
export interface DailyTask {
  id: number;
  state: TASK_STATE;
  count: number;
  template: DailyTaskRow;
}

/**
 * Typed as a set of plain numbers so that an unchecked value from the record can be tested against
 * it.
 */
const STATES = new Set<number>([TASK_STATE.NONE, TASK_STATE.DOING, TASK_STATE.FINISHED, TASK_STATE.RECEIVED]);
/**
 * A task whose reward was taken still counts as done; otherwise claiming it would lower the tally
 * that unlocks the all-finish reward.
 */
const isDone = (t: DailyTask) => t.state === TASK_STATE.FINISHED || t.state === TASK_STATE.RECEIVED;

/**
 * Four daily tasks and the reward for finishing all of them. A new local calendar day starts every task
 * afresh; the day count (one per day the game ran the check) picks the row of the all-finish reward.
 */
export class mgrDailyTask extends Manager {
  static tasks = new Map<number, DailyTask>();
  /**
   * Time of the last reset, not of the last check: checkNewDay writes it only when the day has
   * changed. Zero stands for no saved time.
   */
  static _lastTime = 0;
  static _bTakedAllFinish = false;
  /**
   * Grows by one per reset and is stored unwrapped; getCurDayCount does the wrapping when it is
   * read.
   */
  static _curDayCount = 1;
  private static _timer: Timer | null = null;

  static override onLoad(): void {
    super.onLoad();
    mgrDailyTask.loadRecord();
    mgrDailyTask.checkNewDay();
    // Stops the loop of an earlier load, so that loading again does not leave two day checks
    // running.
    mgrDailyTask._timer?.stop();
    mgrDailyTask._timer = Timer.callLoop(1, () => mgrDailyTask.checkNewDay(), true);
  }

  static override loadRecord(): void {
    super.loadRecord();
    const raw = mgrRecord.getData(DAILY_TASK_RECORD_KEY);
    const rec = raw && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
    const saved =
      rec.recordTasks && typeof rec.recordTasks === "object"
        ? (rec.recordTasks as Record<string, unknown>)
        : {};
    mgrDailyTask.tasks = new Map();
    // Walks the configuration rather than the save: a row without a saved entry starts at DOING
    // with count 0, and a saved entry whose row is gone is dropped.
    mgrDailyTask.forRows((row) => {
      const entry = saved[String(row.id)] as { state?: unknown; count?: unknown } | undefined;
      const state =
        typeof entry?.state === "number" && STATES.has(entry.state) ? entry.state : TASK_STATE.DOING;
      // Rounds down and keeps the count within 0 and the target. With a target of 5, a saved 7.9
      // becomes 7 and then 5, while a saved -2 becomes 0.
      const count =
        typeof entry?.count === "number" && Number.isFinite(entry.count)
          ? Math.max(0, Math.min(Math.floor(entry.count), row.targetCount))
          : 0;
      mgrDailyTask.tasks.set(row.id, { id: row.id, state, count, template: row });
    });
    mgrDailyTask._lastTime = typeof rec._lastTime === "number" ? rec._lastTime : 0;
    mgrDailyTask._bTakedAllFinish = rec._bTakedAllFinish === true;
    // A day count below 1 or of the wrong type falls back to 1, which keeps the modulo in
    // getCurDayCount from going negative.
    mgrDailyTask._curDayCount =
      typeof rec._curDayCount === "number" && rec._curDayCount >= 1 ? Math.floor(rec._curDayCount) : 1;
  }

  static override saveRecord(): void {
    super.saveRecord();
    const recordTasks: Record<string, { state: number; count: number }> = {};
    for (const t of mgrDailyTask.tasks.values())
      recordTasks[String(t.id)] = { state: t.state, count: t.count };
    mgrRecord.setData(DAILY_TASK_RECORD_KEY, {
      recordTasks,
      _lastTime: mgrDailyTask._lastTime,
      _bTakedAllFinish: mgrDailyTask._bTakedAllFinish,
      _curDayCount: mgrDailyTask._curDayCount,
    });
  }

  private static forRows(fn: (row: DailyTaskRow) => void): void {
    mgrCfg.forDb_from_daily_task_db((_key, row) => {
      fn(row);
    });
  }

  /** A new local calendar day resets every task; several days away count as one. */
  static checkNewDay(): void {
    const now = Tools.time();
    if (Tools.isOneDay(now, mgrDailyTask._lastTime)) return;
    // Resets the task objects in place, so a DailyTask handed out earlier by getTaskById shows the
    // new day too.
    for (const t of mgrDailyTask.tasks.values()) {
      t.count = 0;
      t.state = TASK_STATE.DOING;
    }
    mgrDailyTask._lastTime = now;
    mgrDailyTask._bTakedAllFinish = false;
    mgrDailyTask._curDayCount += 1;
    mgrDailyTask.saveRecord();
  }

  static getTaskIds(): number[] {
    return [...mgrDailyTask.tasks.keys()];
  }

  static getTaskById(id: number): DailyTask | null {
    return mgrDailyTask.tasks.get(id) ?? null;
  }

  /** [open, finished, received], each in ascending id order. */
  static getTaskIdsSorted(): [number[], number[], number[]] {
    const ids = mgrDailyTask.getTaskIds().sort((a, b) => a - b);
    // The non-null assertion holds because the ids were just taken from the keys of the same map.
    const of = (...states: TASK_STATE[]) =>
      ids.filter((id) => states.includes(mgrDailyTask.tasks.get(id)!.state));
    return [of(TASK_STATE.NONE, TASK_STATE.DOING), of(TASK_STATE.FINISHED), of(TASK_STATE.RECEIVED)];
  }

  /** [done, total]. */
  static getAllTaskState(): [number, number] {
    const all = [...mgrDailyTask.tasks.values()];
    return [all.filter(isDone).length, all.length];
  }

  /**
   * With a target of 3, the third call brings the count to 3 and refreshTask turns the task
   * FINISHED; a fourth call returns at the guard. An unknown id is ignored.
   */
  static addTaskCount(id: number): void {
    const t = mgrDailyTask.tasks.get(id);
    if (!t || t.count >= t.template.targetCount) return;
    t.count += 1;
    mgrDailyTask.saveRecord();
    mgrDailyTask.refreshTask();
  }

  /**
   * Promotes open tasks whose count has reached the target. It skips done tasks, so a RECEIVED one
   * is never turned back to FINISHED, and it saves only if something changed.
   */
  static refreshTask(): void {
    let changed = false;
    for (const t of mgrDailyTask.tasks.values()) {
      if (!isDone(t) && t.count >= t.template.targetCount) {
        t.state = TASK_STATE.FINISHED;
        changed = true;
      }
    }
    if (changed) mgrDailyTask.saveRecord();
  }

  static adFinishTask(id: number): void {
    const t = mgrDailyTask.tasks.get(id);
    if (!t || isDone(t)) return;
    // Fills the count as well as the state, so the progress reads as complete and later
    // addTaskCount calls stop at their guard.
    t.count = t.template.targetCount;
    t.state = TASK_STATE.FINISHED;
    mgrDailyTask.saveRecord();
  }

  /** Staff tool: every task finished in memory; the record keeps the old state until the next save. */
  static debugFinishAllTask(): void {
    for (const t of mgrDailyTask.tasks.values()) {
      // Without this skip a RECEIVED task would return to FINISHED and could pay its reward again.
      if (isDone(t)) continue;
      t.count = t.template.targetCount;
      t.state = TASK_STATE.FINISHED;
    }
  }

  /** A finished task's own reward: [itemId, amount], or an empty list when it cannot be taken. */
  static obtainReward(id: number): [number, number] | [] {
    const t = mgrDailyTask.tasks.get(id);
    if (!t || t.state !== TASK_STATE.FINISHED) return [];
    // Marked and saved before the item is paid, so a second call for the same task finds RECEIVED
    // and returns the empty list.
    t.state = TASK_STATE.RECEIVED;
    mgrDailyTask.saveRecord();
    mgrPlayer.addItemAmount(t.template.rewardId, t.template.rewardCount, "日常任务发奖");
    return [t.template.rewardId, t.template.rewardCount];
  }

  static canTakeAllFinishReward(): boolean {
    if (mgrDailyTask._bTakedAllFinish) return false;
    const [done, total] = mgrDailyTask.getAllTaskState();
    return done >= total;
  }

  static isTakedAllFinishReward(): boolean {
    return mgrDailyTask._bTakedAllFinish;
  }

  /** The all-finish reward row of today: the day count wrapped over the reward table. */
  static getCurDayCount(): number {
    let rows = 0;
    mgrCfg.forDb_from_daily_task_reward_db(() => {
      rows++;
    });
    // An empty table would otherwise give a modulo by zero, which is NaN.
    if (rows === 0) return 1;
    // Shifts to zero-based and back so that the result runs from 1 to rows. With 7 rows, day count
    // 7 gives 7, 8 gives 1 and 9 gives 2.
    return ((mgrDailyTask._curDayCount - 1) % rows) + 1;
  }

  /**
   * The multiplier scales both items of the row: amounts 10 and 1 with a multiplier of 2 pay 20
   * and 2.
   */
  static takeAllFinishReward(multiplier = 1): boolean {
    if (!mgrDailyTask.canTakeAllFinishReward()) return false;
    const day = mgrDailyTask.getCurDayCount();
    const row = mgrCfg.get_from_daily_task_reward_db(day);
    // Returns before the taken flag is set, so the reward stays open when its row is missing.
    if (!row) {
      log.warn(`mgrDailyTask.takeAllFinishReward no reward row for day ${day}`);
      return false;
    }
    for (const [itemId, amount] of [
      [row.rewardId, row.rewardCount * multiplier],
      [row.rewardId1, row.rewardCount1 * multiplier],
    ] as const) {
      mgrPlayer.addItemAmount(itemId, amount, "任务集齐奖励");
      mgrTip.addGotItemTip(itemId, amount, null, { fOnDialogClose: () => {} });
    }
    mgrDailyTask._bTakedAllFinish = true;
    mgrDailyTask.saveRecord();
    return true;
  }

  /**
   * Counts finished tasks still to be claimed, plus one for an open all-finish reward, plus the
   * achievements' own badge. Two FINISHED and two RECEIVED tasks with the final reward untaken
   * give 3 before achievements.
   */
  static getBadageCount(): number {
    const finished = [...mgrDailyTask.tasks.values()].filter((t) => t.state === TASK_STATE.FINISHED).length;
    return finished + (mgrDailyTask.canTakeAllFinishReward() ? 1 : 0) + mgrAchievement.getBadageCount();
  }

  static {
    Manager.trackState(this);
  }
}
