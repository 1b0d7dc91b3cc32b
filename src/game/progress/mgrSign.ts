import { Manager } from "../../krframework/manager/Manager";
import { Timer } from "../../krframework/utils/Timer";
import { Tools } from "../../krframework/utils/Tools";
import { Const } from "../core/Const";
import type { CfgRowOf } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { mgrRecord } from "../core/mgrRecord";
import { mgrSdk } from "../core/mgrSdk";

export const SIGN_RECORD_KEY = "sign";
/** The cycle is seven days whatever the table holds. */
export const SIGN_CYCLE_DAYS = 7;

export enum SignState {
  canSign = 1,
  /** Never produced. */
  signed = 2,
  signOver = 3,
  waitGap = 4,
}

export type SignRow = CfgRowOf<"sign_db">;

/** Progress of one sign-in day: the next slot to take (5 when all four are taken) and when the last was. */
export interface SignedDay {
  day: string;
  index: number;
  signTime: number;
}

export interface SignResult {
  bSuccessd: boolean;
  rewardItemId?: number;
  rewardAmount?: number;
}

export interface SignAllResult {
  bSuccessd: boolean;
  rewards: [number, number][];
}

const num = (v: unknown, fallback = 0): number =>
  typeof v === "number" && Number.isFinite(v) ? v : fallback;

/**
 * Seven sign-in days of four timed slots. A day on which a slot was taken is followed, on the next
 * calendar day the game runs, by the next day; after day 7 the cycle starts again at day 1.
 */
export class mgrSign extends Manager {
  static signedDays: Record<string, SignedDay> = {};
  static startSignDate = 0;
  static signedDay = 0;
  static lastSignTime = 0;
  private static _timer: Timer | null = null;

  static override onLoad(): void {
    super.onLoad();
    mgrSign.loadRecord();
    // The load itself does not check the day; the timer does, first after one second.
    mgrSign._timer?.stop();
    mgrSign._timer = Timer.callLoop(1, () => mgrSign.checkNewDay(), true);
  }

  static override loadRecord(): void {
    super.loadRecord();
    const raw = mgrRecord.getData(SIGN_RECORD_KEY);
    const rec = raw && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
    mgrSign.startSignDate = num(rec.startSignDate);
    mgrSign.signedDay = num(rec.signedDay);
    mgrSign.lastSignTime = num(rec.lastSignTime);
    const days = rec.signedDays;
    if (days && typeof days === "object" && !Array.isArray(days)) {
      mgrSign.signedDays = {};
      for (const [key, v] of Object.entries(days as Record<string, unknown>)) {
        const e = v && typeof v === "object" ? (v as Record<string, unknown>) : {};
        mgrSign.signedDays[key] = { day: key, index: num(e.index, 1), signTime: num(e.signTime) };
      }
    } else {
      mgrSign.seedDays();
    }
  }

  static override saveRecord(): void {
    super.saveRecord();
    mgrRecord.setData(SIGN_RECORD_KEY, {
      signedDays: mgrSign.signedDays,
      startSignDate: mgrSign.startSignDate,
      signedDay: mgrSign.signedDay,
      lastSignTime: mgrSign.lastSignTime,
    });
  }

  /** One fresh entry per day of the table. */
  static seedDays(): void {
    mgrSign.signedDays = {};
    mgrCfg.forDb_from_sign_db((key) => {
      mgrSign.signedDays[key] = { day: key, index: 1, signTime: 0 };
    });
  }

  static rowsOf(day: number): SignRow[] {
    return (mgrCfg.quietGet("sign_db", day) as SignRow[] | undefined) ?? [];
  }

  /** A new calendar day moves on to the next sign-in day, unless nothing was taken on the current one. */
  static checkNewDay(): void {
    const now = Tools.time();
    if (Tools.isOneDay(now, mgrSign.lastSignTime)) return;
    mgrSign.lastSignTime = now;
    const stay = mgrSign.signedDay >= 1 && mgrSign.getSignIndex(mgrSign.signedDay) <= 1;
    if (!stay) {
      mgrSign.signedDay += 1;
      if (mgrSign.signedDay > SIGN_CYCLE_DAYS) {
        mgrSign.signedDay = 1;
        mgrSign.seedDays();
      }
    }
    mgrSign.saveRecord();
  }

  static getSignDay(): number {
    return mgrSign.signedDay || 1;
  }

  static getSignIndex(day = mgrSign.getSignDay()): number {
    return mgrSign.signedDays[String(day)]?.index ?? 0;
  }

  static getState(day = mgrSign.getSignDay()): SignState {
    const entry = mgrSign.signedDays[String(day)];
    if (!entry) return SignState.signOver;
    const row = mgrSign.rowsOf(day).find((r) => r.index === entry.index && r.day === day);
    if (!row) return SignState.signOver;
    return Tools.time() - entry.signTime >= row.rewardGap ? SignState.canSign : SignState.waitGap;
  }

  static canSign(): boolean {
    return mgrSign.getState() === SignState.canSign;
  }

  static getBadgeCout(): number {
    return mgrSign.canSign() ? 1 : 0;
  }

  /** Takes the next slot (of `day` when given, whatever its state); the caller pays the reward. */
  static sign(day?: number): SignResult {
    if (day === undefined && mgrSign.getState() !== SignState.canSign) return { bSuccessd: false };
    const d = day ?? mgrSign.getSignDay();
    const i = day === undefined ? mgrSign.getSignIndex() : mgrSign.getSignIndex(day);
    const row = mgrSign.rowsOf(d)[i - 1];
    if (!row) return { bSuccessd: false };
    const entry = mgrSign.signedDays[String(d)];
    if (!entry) return { bSuccessd: false };
    const now = Tools.time();
    if (mgrSign.startSignDate === 0) mgrSign.startSignDate = now;
    entry.index += 1;
    entry.signTime = now;
    if (d === mgrSign.getSignDay()) mgrSign.lastSignTime = now;
    mgrSign.saveRecord();
    const amount = row.rewardItemId === Const.ITEM_ID_GOLD ? Math.ceil(row.rewardAmount) : row.rewardAmount;
    mgrSign.sendMsg("MSG_SIGN");
    mgrSdk.statisCommonEvent(399 + i, String(d));
    return { bSuccessd: true, rewardItemId: row.rewardItemId, rewardAmount: amount };
  }

  /** Takes every remaining slot of the current day at once, gaps or not; amounts as the table has them. */
  static signAll(): SignAllResult {
    const d = mgrSign.getSignDay();
    const i = mgrSign.getSignIndex();
    const rows = mgrSign.rowsOf(d);
    const entry = mgrSign.signedDays[String(d)];
    if (!entry || i < 1 || i > rows.length) return { bSuccessd: false, rewards: [] };
    const now = Tools.time();
    mgrSign.lastSignTime = now;
    entry.index = rows.length + 1;
    entry.signTime = now;
    mgrSign.saveRecord();
    const rewards: [number, number][] = [];
    rows.slice(i - 1).forEach((row, k) => {
      rewards.push([row.rewardItemId, row.rewardAmount]);
      mgrSdk.statisCommonEvent(400 + i - 1 + k, String(d));
    });
    mgrSign.sendMsg("MSG_SIGN");
    return { bSuccessd: true, rewards };
  }

  static getRemainTime(): number {
    if (mgrSign.getState() !== SignState.waitGap) return 0;
    const entry = mgrSign.signedDays[String(mgrSign.getSignDay())];
    const row = mgrSign.rowsOf(mgrSign.getSignDay()).find((r) => r.index === entry?.index);
    if (!entry || !row) return 0;
    return row.rewardGap + entry.signTime - Tools.time();
  }

  static getRemainTimeStr(): string {
    const t = mgrSign.getRemainTime();
    return t === 0 ? "" : Tools.formatTime(t, "%M:%S");
  }

  /**
   * The next house part the sign-in pays: the first on a later day than the current one, else the first
   * of the table on its day of the next cycle. Nothing when no slot pays a house part.
   */
  static nextPartPreview(): { itemId: number; day: number } | undefined {
    const parts: { itemId: number; day: number }[] = [];
    mgrCfg.forDb_from_sign_db((key, rows) => {
      for (const row of rows.slice(0, 4)) {
        const item = mgrCfg.get_from_item_template_db(row.rewardItemId);
        if (item?.flag === Const.ITEM_FLAG_HORSE_PART)
          parts.push({ itemId: row.rewardItemId, day: Number(key) });
      }
    });
    const cur = mgrSign.getSignDay();
    const later = parts.find((p) => p.day > cur);
    if (later) return later;
    const first = parts[0];
    return first ? { itemId: first.itemId, day: first.day + SIGN_CYCLE_DAYS } : undefined;
  }

  static {
    Manager.trackState(this);
  }
}
