// progress/: tasks, task chain, sign-in, achievements, offline income, smash egg, rewards, settings, gift codes.
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { mgrGameColoring } from "../coloring/mgrGameColoring";
import type { CfgRowOf } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { mgrDirector } from "../core/mgrDirector";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import { mgrGameJigsaw } from "../jigsaw/mgrGameJigsaw";
import { mgrGamePaint } from "../paint/mgrGamePaint";

export const MAIN_TASK_RECORD_KEY = "mainTask";
export type MainTaskRow = CfgRowOf<"main_task_db">;

/**
 * Both configured parameters are passed to each handler; one that needs fewer simply declares
 * fewer.
 */
type CountHandler = (param1: number, param2: number) => number;

/** Progress read from the mini-games' own managers, never stored. */
const PROGRESS_HANDLERS: Readonly<Record<string, CountHandler>> = {
  /** Colouring lesson `param1` passed. */
  cacl1: (param1) => (mgrMainTask.coloringProgress() >= param1 ? 1 : 0),
  /** Paintings finished. */
  cacl2: () => mgrMainTask.paintFinishCount(),
  /** Jigsaws owned. */
  cacl3: () => mgrGameJigsaw.getOwnCount(),
  /** Days on which the player painted. */
  cacl4: () => mgrMainTask.paintDayCount(),
};

/**
 * Looked up by the row's gotoHandleName, so the keys must match the names used in the
 * configuration.
 */
const GOTO_HANDLERS: Readonly<Record<string, () => void>> = {
  goTo1: () => {
    mgrDirector.openDialogWithEffect("vColoringChooseDialog");
  },
  goTo2: () => {
    mgrDirector.openDialog("vPaintChooseDialog", undefined, true);
  },
  goTo3: () => {
    mgrDirector.openDialog("vJigsawChooseDialog");
  },
  goTo4: () => {
    mgrDirector.openDialog("vPaintChooseDialog", undefined, true);
  },
};

/** A chain of tasks done one at a time; only the current id is saved, progress is read when asked. */
export class mgrMainTask extends Manager {
  /**
   * Id of the task in progress. After the last reward it stands one past the last row, where
   * curRow finds nothing.
   */
  static _curId = 1;

  static override onLoad(): void {
    super.onLoad();
    mgrMainTask.loadRecord();
  }

  static override loadRecord(): void {
    super.loadRecord();
    const rec = mgrRecord.getData(MAIN_TASK_RECORD_KEY) as { _curId?: unknown } | undefined;
    const id = rec?._curId;
    // Only a positive whole number is accepted: 2.5, 0 or the text "3" all start the chain at 1.
    mgrMainTask._curId = typeof id === "number" && Number.isInteger(id) && id > 0 ? id : 1;
  }

  static override saveRecord(): void {
    super.saveRecord();
    mgrRecord.setData(MAIN_TASK_RECORD_KEY, { _curId: mgrMainTask._curId });
  }

  /**
   * The progress handler calls this through the class, as it does the two methods below, which
   * lets the tests replace the reading.
   */
  static coloringProgress(): number {
    return mgrGameColoring.getStageProgress();
  }

  static paintFinishCount(): number {
    return mgrGamePaint.getFinishCount();
  }

  static paintDayCount(): number {
    return mgrGamePaint.getCurDayCount();
  }

  static getCurId(): number {
    return mgrMainTask._curId;
  }

  /**
   * Undefined means the chain is finished; isFinishAllTask, getCurProgress and takeReward all rely
   * on that.
   */
  static curRow(): MainTaskRow | undefined {
    return mgrCfg.quietGet("main_task_db", mgrMainTask._curId) as MainTaskRow | undefined;
  }

  static getCurCount(): number {
    const row = mgrMainTask.curRow();
    if (!row) return 0;
    // Accepts own keys only, so a configured name such as "toString" cannot pick up a function
    // inherited from Object.
    const handler = Object.hasOwn(PROGRESS_HANDLERS, row.caclHandleName)
      ? PROGRESS_HANDLERS[row.caclHandleName]
      : undefined;
    // A row with an unknown handler counts as 0 done, so with a positive target it stays
    // unfinished.
    if (!handler) {
      log.warn(`mgrMainTask.getCurCount no progress handler ${row.caclHandleName} (task ${row.id})`);
      return 0;
    }
    return handler(row.caclParam1, row.caclParam2);
  }

  /**
   * The count may exceed the target, for example [3, 2], so compare with >= and not with equality.
   */
  static getCurProgress(): [number, number] {
    const row = mgrMainTask.curRow();
    return row ? [mgrMainTask.getCurCount(), row.targetCount] : [0, 0];
  }

  static isFinishAllTask(): boolean {
    return !mgrMainTask.curRow();
  }

  static isCurTaskFinished(): boolean {
    const [count, target] = mgrMainTask.getCurProgress();
    // The finished-chain test is needed because its progress of [0, 0] would otherwise pass as 0
    // >= 0.
    return !mgrMainTask.isFinishAllTask() && count >= target;
  }

  /**
   * Takes one task per call. Since progress is read live, the next task may already be complete
   * and can be taken by another call at once.
   */
  static takeReward(): boolean {
    const row = mgrMainTask.curRow();
    if (!row) return false;
    if (mgrMainTask.getCurCount() < row.targetCount) return false;
    mgrPlayer.addItemAmount(row.rewardId, row.rewardCount, "主线任务奖励");
    // Moves on by exactly one, so row ids must follow each other without gaps: a missing id would
    // read as the end of the chain.
    mgrMainTask._curId += 1;
    mgrMainTask.saveRecord();
    // Sent after the id has moved and been saved, so listeners that read the manager see the next
    // task.
    mgrMainTask.sendMsg("MSG_MAIN_TASK_REFRESH");
    return true;
  }

  /**
   * Announces the current state again without changing or saving anything.
   */
  static tryRefresh(): void {
    mgrMainTask.sendMsg("MSG_MAIN_TASK_REFRESH");
  }

  /** Leads to the current task's mini-game; always false. */
  static handleGoto(): false {
    const row = mgrMainTask.curRow();
    if (!row) return false;
    const go = Object.hasOwn(GOTO_HANDLERS, row.gotoHandleName)
      ? GOTO_HANDLERS[row.gotoHandleName]
      : undefined;
    if (go) go();
    else log.warn(`mgrMainTask.handleGoto no go-to handler ${row.gotoHandleName} (task ${row.id})`);
    return false;
  }

  static {
    Manager.trackState(this);
  }
}
