// Test set-up of the progression managers: the platform managers over the shipped tables, then the
// given save-record members and the clock, and the progression managers loaded.
import { engine } from "../../engine";
import { Tools } from "../../krframework/utils/Tools";
import { mgrRecord } from "../core/mgrRecord";
import { mgrGameJigsaw } from "../jigsaw/mgrGameJigsaw";
import { mgrStage } from "../lesson/mgrStage";
import { startPlatform } from "../platform/platformTestKit";
import { mgrAchievement } from "./mgrAchievement";
import { mgrDailyTask } from "./mgrDailyTask";
import { mgrMainTask } from "./mgrMainTask";
import { mgrOfflineReward } from "./mgrOfflineReward";
import { mgrOnline } from "./mgrOnline";
import { mgrSign } from "./mgrSign";

/** Local time in seconds. */
export const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0): number =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

export const PROGRESS_MANAGERS = [
  mgrOnline,
  mgrOfflineReward,
  mgrDailyTask,
  mgrSign,
  mgrStage,
  mgrAchievement,
  mgrGameJigsaw,
  mgrMainTask,
] as const;

/** A game start at `now` over a record holding `members`. */
export function startProgress(now: number, members: Record<string, unknown> = {}): void {
  startPlatform();
  Tools._setDebugTime(now);
  for (const [key, value] of Object.entries(members)) mgrRecord.setData(key, value);
  for (const m of PROGRESS_MANAGERS) m.init();
  for (const m of PROGRESS_MANAGERS) m.onLoad();
}

/** The clock moves on by `seconds`, one engine frame per second (timers follow the frames). */
export function passSeconds(seconds: number): void {
  for (let i = 0; i < seconds; i++) {
    Tools._setDebugTime(Tools.time() + 1);
    engine.tick(1);
  }
}

/** A fresh start later: the record as it stands, the managers loaded again. */
export function restartAt(now: number): void {
  const members: Record<string, unknown> = {};
  for (const key of ["dailyTask", "sign", "mainTask", "offlineReward", "achievement", "stage", "jigsaw"]) {
    const v = mgrRecord.getData(key);
    if (v !== undefined) members[key] = JSON.parse(JSON.stringify(v));
  }
  startProgress(now, members);
}
