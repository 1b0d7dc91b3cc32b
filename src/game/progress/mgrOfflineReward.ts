import { Manager } from "../../krframework/manager/Manager";
import { Timer } from "../../krframework/utils/Timer";
import { Tools } from "../../krframework/utils/Tools";
import { mgrRecord } from "../core/mgrRecord";

export const OFFLINE_RECORD_KEY = "offlineReward";
/** Shortest absence that pays, in seconds. */
export const OFFLINE_MIN_SECONDS = 1800;
/** Absences above this pay as much as this. */
export const OFFLINE_MAX_SECONDS = 7200;
export const OFFLINE_INCOME_PER_SECOND = 2;
export const OFFLINE_HEARTBEAT = 60;
export const OFFLINE_AD_EVENT = "vi_offline";
export const OFFLINE_AD_MULTIPLIER = 3;
export const OFFLINE_REASON = "离线奖励";

/** Income of an absence of whole seconds. */
export function offlineIncome(seconds: number): number {
  return seconds > OFFLINE_MAX_SECONDS
    ? OFFLINE_MAX_SECONDS * OFFLINE_INCOME_PER_SECOND
    : seconds * OFFLINE_INCOME_PER_SECOND;
}

/**
 * Soft currency for time away. A heartbeat keeps the last moment the game ran; a long enough absence,
 * found at start-up, waits in memory (never saved) until it is settled.
 */
export class mgrOfflineReward extends Manager {
  static _offLineTime = 0;
  static _willSettlementOfflineTime = 0;
  private static _timer: Timer | null = null;

  static override onLoad(): void {
    super.onLoad();
    mgrOfflineReward.loadRecord();
    mgrOfflineReward.saveRecord();
    const now = Tools.time();
    const away = Math.floor(now - mgrOfflineReward._offLineTime);
    if (away >= OFFLINE_MIN_SECONDS) {
      mgrOfflineReward._willSettlementOfflineTime = away;
      mgrOfflineReward._offLineTime = now;
      mgrOfflineReward.saveRecord();
    }
    mgrOfflineReward._timer?.stop();
    mgrOfflineReward._timer = Timer.callLoop(
      OFFLINE_HEARTBEAT,
      () => {
        mgrOfflineReward._offLineTime = Tools.time();
        mgrOfflineReward.saveRecord();
      },
      true,
    );
  }

  static override loadRecord(): void {
    super.loadRecord();
    const rec = mgrRecord.getData(OFFLINE_RECORD_KEY) as { _offLineTime?: unknown } | undefined;
    const t = rec?._offLineTime;
    mgrOfflineReward._offLineTime = typeof t === "number" && Number.isFinite(t) && t !== 0 ? t : Tools.time();
  }

  static override saveRecord(): void {
    super.saveRecord();
    mgrRecord.setData(OFFLINE_RECORD_KEY, { _offLineTime: mgrOfflineReward._offLineTime });
  }

  static canReceiveReward(): boolean {
    return mgrOfflineReward._willSettlementOfflineTime >= OFFLINE_MIN_SECONDS;
  }

  /** [absence seconds, income] once, clearing what was pending; nothing when no income is due. */
  static settleOfflineReward(): [number, number] | undefined {
    const s = Math.floor(mgrOfflineReward._willSettlementOfflineTime);
    const income = offlineIncome(s);
    if (income <= 0) return undefined;
    mgrOfflineReward._willSettlementOfflineTime = 0;
    return [s, income];
  }

  static {
    Manager.trackState(this);
  }
}
