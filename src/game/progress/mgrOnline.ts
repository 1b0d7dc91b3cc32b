/*
 * Keeps day-by-day progress through a table of timed reward slots, and works out from it and the
 * clock whether a claim is open, still waiting or finished. Only the progress is stored; state,
 * countdown and badge are derived afresh on each call. loadRecord has to run first, because
 * without day entries each day reads as finished. After that, sign and refreshDailyData change the
 * progress, save it and then send a message.
 */
import { Manager } from "../../krframework/manager/Manager";
import { Tools } from "../../krframework/utils/Tools";
import { mgrCfg } from "../core/mgrCfg";
import { mgrRecord } from "../core/mgrRecord";

export const ONLINE_RECORD_KEY = "online";
export const ONLINE_TABLE = "online_reward_db";

export enum OnlineState {
  canSign = 1,
  /** Never returned. */
  signed = 2,
  signOver = 3,
  waitGap = 4,
}

/**
 * Slots count from 1 within a day, and rewardGap is the number of seconds that must pass after the
 * previous claim.
 */
interface OnlineRow {
  day: number;
  index: number;
  rewardItemId: number;
  rewardGap: number;
}

/**
 * index is the slot to claim next, not the last one claimed; signTime is the last claim in
 * seconds, 0 before the first.
 */
interface OnlineDay {
  day: number;
  index: number;
  signTime: number;
}

export interface OnlineSignResult {
  bSuccessd: boolean;
  rewardItemId?: number;
  rewardAmount?: number;
}

/**
 * A missing, non-numeric or NaN stored value becomes 0, the same value the fields start with.
 */
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * Rewards for time spent in the game, slot by slot each day: the sign-in's twin over its own table
 * (which this game does not ship) and its own record. Started with the others, but its start-up does
 * nothing: no record is read, no timer runs, and nothing calls it.
 */
export class mgrOnline extends Manager {
  static signedDays: Record<string, OnlineDay> = {};
  static startSignDate = 0;
  static signedDay = 0;
  /**
   * Doubles as the stamp of the last day check, so refreshDailyData acts at most once per calendar
   * day.
   */
  static lastSignTime = 0;

  /** The table's days by key; empty when the table is missing. */
  private static _days(): Record<string, OnlineRow[]> {
    const db = mgrCfg.getDb(ONLINE_TABLE);
    return db && typeof db === "object" && !Array.isArray(db)
      ? (db as unknown as Record<string, OnlineRow[]>)
      : {};
  }

  private static _rows(day: number): OnlineRow[] {
    const rows = mgrOnline._days()[String(day)];
    return Array.isArray(rows) ? rows : [];
  }

  static override loadRecord(): void {
    super.loadRecord();
    const raw = mgrRecord.getData(ONLINE_RECORD_KEY);
    const rec = raw && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
    mgrOnline.startSignDate = num(rec.startSignDate);
    mgrOnline.signedDay = num(rec.signedDay);
    mgrOnline.lastSignTime = num(rec.lastSignTime);
    if (rec.signedDays && typeof rec.signedDays === "object") {
      mgrOnline.signedDays = rec.signedDays as Record<string, OnlineDay>;
    } else {
      mgrOnline.signedDays = {};
      for (const key of Object.keys(mgrOnline._days())) {
        // With signTime 0 the time since the last claim is huge, so the first slot is open at
        // once.
        mgrOnline.signedDays[key] = { day: 1, index: 1, signTime: 0 };
      }
    }
  }

  static override saveRecord(): void {
    super.saveRecord();
    mgrRecord.setData(ONLINE_RECORD_KEY, {
      signedDays: mgrOnline.signedDays,
      startSignDate: mgrOnline.startSignDate,
      signedDay: mgrOnline.signedDay,
      lastSignTime: mgrOnline.lastSignTime,
    });
  }

  static onTimerLoop(): void {
    mgrOnline.refreshDailyData();
  }

  /** A new calendar day moves the day on, unless nothing was claimed on the current one; no upper bound. */
  static refreshDailyData(): void {
    const now = Tools.time();
    if (Tools.isOneDay(now, mgrOnline.lastSignTime)) return;
    mgrOnline.lastSignTime = now;
    // signedDay 0 becomes 1 on the first check. Day 2 with index 1 stays 2, with index 3 it
    // becomes 3; a day without an entry has index 0 and stays too.
    if (!(mgrOnline.signedDay >= 1 && mgrOnline.getSignIndex(mgrOnline.signedDay) <= 1))
      mgrOnline.signedDay += 1;
    mgrOnline.sendMsg("MSG_ONLINE_DAILY_INFO_REFRESHED");
    mgrOnline.saveRecord();
  }

  static getSignDay(): number {
    return mgrOnline.signedDay || 1;
  }

  static getSignIndex(day = mgrOnline.getSignDay()): number {
    return mgrOnline.signedDays[String(day)]?.index ?? 0;
  }

  static getState(day = mgrOnline.getSignDay()): OnlineState {
    const entry = mgrOnline.signedDays[String(day)];
    if (!entry) return OnlineState.signOver;
    // Once the last slot is claimed, index points past the table and no row matches, which is how
    // a finished day is recognised. With a gap of 300 and a claim at 1000, 1299 still waits and
    // 1300 is open.
    const row = mgrOnline._rows(day).find((r) => r.index === entry.index && r.day === day);
    if (!row) return OnlineState.signOver;
    return Tools.time() - entry.signTime >= row.rewardGap ? OnlineState.canSign : OnlineState.waitGap;
  }

  /** Records a claim (of `day` when given, whatever its state); the caller pays. */
  static sign(day?: number): OnlineSignResult {
    if (day === undefined && mgrOnline.getState() !== OnlineState.canSign) return { bSuccessd: false };
    const d = day ?? mgrOnline.getSignDay();
    const i = day === undefined ? mgrOnline.getSignIndex() : mgrOnline.getSignIndex(day);
    // Picks the row by position while getState matches the index column, so the rows must be
    // stored in slot order from 1. A missing entry gives i = 0 and therefore no row.
    const row = mgrOnline._rows(d)[i - 1];
    if (!row) return { bSuccessd: false };
    const now = Tools.time();
    if (mgrOnline.startSignDate === 0) mgrOnline.startSignDate = now;
    const entry = mgrOnline.signedDays[String(d)];
    if (!entry) return { bSuccessd: false };
    entry.index += 1;
    entry.signTime = now;
    // Claiming another day must not touch this stamp, or today's day check would be skipped.
    if (day === undefined || day === mgrOnline.getSignDay()) mgrOnline.lastSignTime = now;
    mgrOnline.saveRecord();
    mgrOnline.sendMsg("MSG_ONLINE_SIGN");
    return { bSuccessd: true, rewardItemId: row.rewardItemId, rewardAmount: 1 };
  }

  static getRemainTime(): number {
    if (mgrOnline.getState() !== OnlineState.waitGap) return 0;
    const entry = mgrOnline.signedDays[String(mgrOnline.getSignDay())];
    const row = mgrOnline._rows(mgrOnline.getSignDay()).find((r) => r.index === entry?.index);
    // A gap of 300 after a claim at 1000 leaves 60 at time 1240.
    return entry && row ? row.rewardGap + entry.signTime - Tools.time() : 0;
  }

  static getRemainTimeStr(): string {
    const t = mgrOnline.getRemainTime();
    return t === 0 ? "" : Tools.formatTime(t, "%M:%S");
  }

  static getBadgeCout(): number {
    return mgrOnline.getState() === OnlineState.canSign ? 1 : 0;
  }

  /**
   * Matches the fixed rewardAmount that sign returns; change both together.
   */
  static getRewardByDayIndex(_day: number, _index: number): number {
    return 1;
  }

  static {
    Manager.trackState(this);
  }
}
