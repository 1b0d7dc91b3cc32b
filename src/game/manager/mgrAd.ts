/*
 * Takes an ad event from its request to its payment. A request is checked against the event's
 * table row, gets a serial number and goes to the SDK with its user data as JSON text. The SDK's
 * answer arrives as a message carrying that data, which leads back to the row and ends in a
 * success or failure message on the bus. Cool-down stamps and daily counters are static state,
 * restored from the saved record on load and written back when they change, while serial numbers
 * live in memory only.
 */
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import type { AdEventRow } from "../cfg/cfgTables";
import { unlinked } from "../utils/unlinked";
import { mgrAlu } from "./mgrAlu";
import { mgrCfg } from "./mgrCfg";
import { mgrGuide } from "./mgrGuide";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { MSG_SDK_OPEN_ADV_RESULT, mgrSdk } from "./mgrSdk";
import { mgrSound } from "./mgrSound";
import { mgrTip } from "./mgrTip";

export const MSG_AD_EVENT_SUCCESSD = "MSG_AD_EVENT_SUCCESSD";
export const MSG_AD_EVENT_FAILED = "MSG_AD_EVENT_FAILED";

/** Ad kind → the ad id the SDK understands. */
export const ADV_ID = { interstitial: 1, banner: 2, embedded: 3, video: 4, url: 5, paster: 6 } as const;
export type AdvKind = keyof typeof ADV_ID;
export const AD_MODE = { normal: 1, native: 2 } as const;

/** Remaining count of an event that names neither an item nor a switch for it. */
export const AD_UNLIMITED_COUNT = 9999;
/**
 * Pausing and resuming must use the same tag, so both read it from here.
 */
const SOUND_TAG = "mgrAd";
const LOADING_TIP_KEY = "advertisement";
const RECORD_KEY = "ad";

/** Data of MSG_AD_EVENT_SUCCESSD and MSG_AD_EVENT_FAILED. */
export interface AdEventResult {
  adEventId: string;
  /**
   * The row's own parameters overlaid with the caller's, after a trip through JSON, so functions
   * and undefined values do not come back.
   */
  userData: Record<string, unknown>;
}

export interface AdRecord {
  /**
   * Keyed by cool-down group, or by event id for a row without a group; values are Tools.time()
   * readings.
   */
  lastFinishedTimes: Record<string, number>;
  todayNativeInsertScaleCount: number;
  todayNativeInsertScaleIntervalCount: number;
  todayNativeInsertLastScaleTime: number;
  dailyAdSuccessedCountDict: Record<string, number>;
  lastDailyRefreshTime: number;
}

/**
 * Turns loose table and record values into numbers: "12" gives 12, while undefined, null, NaN and
 * "abc" give 0.
 */
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);
/**
 * Gives a shallow copy, so adding keys to the result leaves the source alone; null, arrays and
 * plain values become an empty map.
 */
const asMap = <T>(v: unknown): Record<string, T> =>
  v && typeof v === "object" && !Array.isArray(v) ? { ...(v as Record<string, T>) } : {};

/**
 * Ad events: rows of `ad_event_db` checked (count, rule, ratio roll, wipe item, cool-down), requested
 * through "/c/openAdv" with the event's user data, and answered on the bus. Each request carries a serial
 * number, and each serial pays once; an answer that comes late, or after a reload, still pays.
 */
/** The banner placement, which connects itself when it loads. */
export interface AdLinks {
  showBanner(bannerEventId: string, viewName: string): void;
}

export class mgrAd extends Manager {
  /**
   * Read at call time by showViewEnterAd, so a function put here later takes effect from the next
   * call.
   */
  static links: AdLinks = { showBanner: unlinked("mgrAd.links.showBanner", undefined) };

  static lastFinishedTimes: Record<string, number> = {};
  static dailyAdSuccessedCountDict: Record<string, number> = {};
  static todayNativeInsertScaleCount = 0;
  static todayNativeInsertScaleIntervalCount = 0;
  static todayNativeInsertLastScaleTime = 0;
  static lastDailyRefreshTime = 0;
  /**
   * Serial of the next request. The first one is 0, so a serial must be tested by type and not by
   * truthiness.
   */
  static AD_EVENT_SERIAL_NUMBER = 0;
  /**
   * Serials already paid; an entry makes a repeated answer do nothing.
   */
  static successedAdEventSerialNumbers: Record<number, true> = {};
  static AD_VIDEO_VALID_COUNT = 1;
  static smashEggNextTime = 0;

  static override onLoad(): void {
    super.onLoad();
    // The record comes before the listener, so an answer finds the restored counts and stamps and
    // does not save over them with empty ones.
    mgrAd.loadRecord();
    mgrAd.registerListeners({
      [MSG_SDK_OPEN_ADV_RESULT]: (d: Record<string, unknown>) => mgrAd.onMsgSdkOpenAdvResult(d),
    });
  }

  static override loadRecord(): void {
    const rec = asMap<unknown>(mgrRecord.getData(RECORD_KEY));
    mgrAd.lastFinishedTimes = asMap<number>(rec.lastFinishedTimes);
    mgrAd.dailyAdSuccessedCountDict = asMap<number>(rec.dailyAdSuccessedCountDict);
    mgrAd.todayNativeInsertScaleCount = num(rec.todayNativeInsertScaleCount);
    mgrAd.todayNativeInsertScaleIntervalCount = num(rec.todayNativeInsertScaleIntervalCount);
    mgrAd.todayNativeInsertLastScaleTime = num(rec.todayNativeInsertLastScaleTime);
    mgrAd.lastDailyRefreshTime = num(rec.lastDailyRefreshTime);
    // Must come last: it may save at once, and a save before every field is restored would
    // overwrite the record with start values.
    mgrAd.refreshDailyData();
  }

  static override saveRecord(): void {
    const rec: AdRecord = {
      lastFinishedTimes: mgrAd.lastFinishedTimes,
      todayNativeInsertScaleCount: mgrAd.todayNativeInsertScaleCount,
      todayNativeInsertScaleIntervalCount: mgrAd.todayNativeInsertScaleIntervalCount,
      todayNativeInsertLastScaleTime: mgrAd.todayNativeInsertLastScaleTime,
      dailyAdSuccessedCountDict: mgrAd.dailyAdSuccessedCountDict,
      lastDailyRefreshTime: mgrAd.lastDailyRefreshTime,
    };
    mgrRecord.setData(RECORD_KEY, rec);
  }

  /** On a new local day the success counts and the native-interstitial counters start again. */
  static refreshDailyData(): void {
    const now = Tools.time();
    if (Tools.isOneDay(now, mgrAd.lastDailyRefreshTime)) return;
    // The cool-down stamps in lastFinishedTimes are left out of the reset, so a cool-down runs on
    // across midnight.
    mgrAd.lastDailyRefreshTime = now;
    mgrAd.dailyAdSuccessedCountDict = {};
    mgrAd.todayNativeInsertScaleCount = 0;
    mgrAd.todayNativeInsertScaleIntervalCount = 0;
    mgrAd.todayNativeInsertLastScaleTime = 0;
    mgrAd.saveRecord();
  }

  /**
   * Accepts any value because ids also come from the SDK's answer. The lookup is quiet, so callers
   * that care about a missing row log it themselves.
   */
  static getRow(id: unknown): AdEventRow | undefined {
    if (typeof id !== "string" || id === "") return undefined;
    return mgrCfg.quietGet("ad_event_db", id) as AdEventRow | undefined;
  }

  // ---- conditions --------------------------------------------------------------------------------

  static preCheckAdNoCd(id: string): boolean {
    const row = mgrAd.getRow(id);
    if (!row) return false;
    // Written as a negated comparison so that a NaN count is refused too.
    if (!(mgrAd.getAdEventRemainCount(id) > 0)) return false;
    if (row.aluId && !mgrAlu.check(row.aluId)) return false;
    // A row that names a switch key takes its ratio from there, and its own ratio field is then
    // ignored.
    const ratio = row.ratioFromCopKey ? mgrSdk.getCopNumberValueByKey(row.ratioFromCopKey) : num(row.ratio);
    // Rolled anew on every call, so two checks of the same event can disagree.
    if (Tools.random(100) > ratio) return false;
    // Owning at least one of the wipe item turns the event off; a row with no such item skips this
    // test.
    if (num(row.wipeItemId) > 0 && mgrPlayer.getItemAmount(num(row.wipeItemId)) >= 1) return false;
    return true;
  }

  static preCheckCanTriggerAdEvent(id: string): boolean {
    if (!mgrAd.getRow(id)) return false;
    return mgrAd.preCheckAdNoCd(id) && !(mgrAd.getAdEventRemainCd(id) > 0);
  }

  static getAdEventRemainCount(id: string): number {
    const row = mgrAd.getRow(id);
    if (!row) return 0;
    // The item wins over the switch key, and owning none of it gives 0, which blocks the event.
    if (num(row.remainCountItemId) > 0) return mgrPlayer.getItemAmount(num(row.remainCountItemId));
    if (row.remainCountCopKey) return mgrSdk.getCopNumberValueByKey(row.remainCountCopKey);
    return AD_UNLIMITED_COUNT;
  }

  /**
   * Gives the time left, zero or negative once it is over. Finished at 1000 with a cool-down of
   * 60, it gives 30 at 1030 and -40 at 1100.
   */
  static getAdEventRemainCd(id: string): number {
    const row = mgrAd.getRow(id);
    if (!row) return 0;
    const cd = row.cdFromCopKey ? mgrSdk.getCopNumberValueByKey(row.cdFromCopKey) : num(row.cd);
    // Events of one group share a single stamp, so finishing one holds back the others, each for
    // its own cool-down length.
    const name = row.cdGroup || row.id;
    // No stamp means the event has not finished yet, so there is nothing to wait for.
    if (!Object.hasOwn(mgrAd.lastFinishedTimes, name)) return 0;
    return num(mgrAd.lastFinishedTimes[name]) + cd - Tools.time();
  }

  static markFinished(id: string): void {
    const row = mgrAd.getRow(id);
    // Must build the name as getAdEventRemainCd does, or the stamp would not be found again.
    const name = row ? row.cdGroup || row.id : String(id);
    mgrAd.lastFinishedTimes[name] = Tools.time();
    mgrAd.saveRecord();
  }

  static isVideoAdCareful(_id: string): boolean {
    return true;
  }

  // ---- request -----------------------------------------------------------------------------------

  static triggerAdEvent(id: string, params?: Record<string, unknown> | null, bForce = false): void {
    const row = mgrAd.getRow(id);
    if (!row) {
      log.warn("mgrAd.triggerAdEvent no row:", id);
      return;
    }
    log.log("mgrAd.触发广告事件", id, params, bForce);
    mgrAd.refreshDailyData();
    // Forcing skips the count, rule, ratio and wipe item tests, but not the cool-down test that
    // follows.
    if (!bForce && !mgrAd.preCheckCanTriggerAdEvent(id)) {
      log.log("    preCheckCanTriggerAdEvent 不通过");
      return;
    }
    // In practice this stops forced calls, since an unforced one with time left has already failed
    // above without a tip.
    if (mgrAd.getAdEventRemainCd(id) > 0) {
      mgrTip.showMsgTip("冷却中,请稍后再试");
      return;
    }
    // During a guide, a switch value of 0 holds back interstitials or banners; other kinds such as
    // video go through.
    if (mgrGuide.isGuiding()) {
      if (row.type === "interstitial" && mgrSdk.getCopNumberValueByKey("b_open_guide_ad_int") === 0) {
        log.log("mgrAd.triggerAdEvent no interstitial while guiding:", id);
        return;
      }
      if (row.type === "banner" && mgrSdk.getCopNumberValueByKey("b_open_guide_ad_banner") === 0) {
        log.log("mgrAd.triggerAdEvent no banner while guiding:", id);
        return;
      }
    }
    const serialNumber = mgrAd.AD_EVENT_SERIAL_NUMBER;
    mgrAd.AD_EVENT_SERIAL_NUMBER += 1;
    // Later entries win: the caller's values override the row's, and the id and serial come last
    // so that neither can replace them.
    const userData: Record<string, unknown> = {
      ...asMap<unknown>(row.param),
      ...asMap<unknown>(params),
      adEventId: id,
      serialNumber,
    };
    // Sound and loading tip are set before openAdv, so that even an immediate answer finds them in
    // place to undo.
    if (row.bPauseSound) mgrSound.pauseSound(SOUND_TAG);
    // Starts the cool-down at the request, even if the ad later fails; an answer with code 1
    // stamps it again.
    if (row.bRecordCdWhenTrigger) mgrAd.markFinished(id);
    log.log("  开始广告", row.cmd, row.advId);
    if (row.type === "video") mgrTip.showLoadingTip(LOADING_TIP_KEY);
    mgrSdk.openAdv(row.advId, JSON.stringify(userData), row.adTag);
    if (row.adTag) mgrSdk.statisVideoPointEvent(id, 2);
  }

  /**
   * Undoes what triggerAdEvent set up, under the same row conditions and the same tag and key.
   */
  private static _endRequest(row: AdEventRow): void {
    if (row.bPauseSound) mgrSound.resumeSound(SOUND_TAG);
    if (row.type === "video") mgrTip.hideLoadingTip(LOADING_TIP_KEY);
  }

  // ---- answer ------------------------------------------------------------------------------------

  static onMsgSdkOpenAdvResult(data: Record<string, unknown>): void {
    const d = asMap<unknown>(data);
    let userData: Record<string, unknown>;
    // Empty user data yields no event id, so the answer ends at the missing row warning below.
    if (d.userData === undefined || d.userData === null || d.userData === "") userData = {};
    else if (typeof d.userData === "string") {
      try {
        userData = asMap<unknown>(JSON.parse(d.userData));
      } catch {
        log.warn("mgrAd.onMsgSdkOpenAdvResult userData is not JSON; answer dropped:", d.userData);
        return;
      }
    } else userData = asMap<unknown>(d.userData);
    // The 0 stands in for a missing or non-text id, and getRow finds no row for it.
    const id = typeof userData.adEventId === "string" ? userData.adEventId : 0;
    const row = mgrAd.getRow(id);
    if (!row) {
      log.warn("[warn] kr.mgrAd.onMsgSdkOpenAdvResult adEventId not found!", id);
      return;
    }
    // Comes before the code is looked at, so a failed ad also gives back the sound and hides the
    // loading tip.
    mgrAd._endRequest(row);
    // A missing or unreadable code becomes 0 and so counts as a failure.
    const code = num(d.code);
    const result: AdEventResult = { adEventId: row.id, userData };
    if (code === 0) {
      if (row.type === "video" && d.msg) mgrTip.showMsgTip(String(d.msg));
      mgrAd.sendMsg(MSG_AD_EVENT_FAILED, result);
    } else if (code === 1) mgrAd.markFinished(row.id);
    // The row decides which code pays. With a successCode of 2, code 1 stamps the cool-down and
    // sends no message, while code 2 pays; a row whose successCode is 0 or absent does not pay.
    if (code !== 0 && code === num(row.successCode)) mgrAd._onSuccess(row, userData.serialNumber, result);
  }

  /** Pays one request once: counts it, uses up one of the event's count item, then tells the views. */
  private static _onSuccess(row: AdEventRow, serial: unknown, result: AdEventResult): void {
    // Every request's user data comes back with its serial; without one, "once" cannot be kept.
    if (typeof serial !== "number") {
      log.warn("mgrAd.onMsgSdkOpenAdvResult success without a serial number; not paid:", row.id, serial);
      return;
    }
    if (mgrAd.successedAdEventSerialNumbers[serial]) return;
    // Marked before anything is paid or sent, so a second answer arriving during the payment is
    // turned away.
    mgrAd.successedAdEventSerialNumbers[serial] = true;
    // A success after midnight must count for the new day, so the old counts are cleared before
    // one is added.
    mgrAd.refreshDailyData();
    mgrAd.dailyAdSuccessedCountDict[row.id] = num(mgrAd.dailyAdSuccessedCountDict[row.id]) + 1;
    // This is the item getAdEventRemainCount reads, so owning 3 leaves 2 views after this one.
    if (num(row.remainCountItemId) > 0) {
      mgrPlayer.addItemAmount(num(row.remainCountItemId), -1, "观看视频", row.id);
    }
    // Saved before the message goes out, so listeners run with the payment already recorded.
    mgrAd.saveRecord();
    mgrAd.sendMsg(MSG_AD_EVENT_SUCCESSD, result);
  }

  // ---- placements --------------------------------------------------------------------------------

  static closeAdvByType(typeName: AdvKind): void {
    const advId = ADV_ID[typeName];
    // The type rules this out, but a name that arrives at run time may still be unknown.
    if (advId === undefined) {
      log.warn("mgrAd.closeAdvByType unknown ad kind:", typeName);
      return;
    }
    mgrSdk.closeAdv(advId);
  }

  static showViewEnterAd(
    intEventId: string | null | undefined,
    bannerEventId: string | null | undefined,
    viewName: string,
  ): void {
    if (mgrSdk.getCopNumberValueByKey("b_int_banner_mute") === 1) {
      // With the switch at 1, the view gets an interstitial or a banner but not both. The request
      // is forced because the check has just passed: a second roll at ratio 50 would let only
      // about a quarter through.
      if (intEventId && mgrAd.preCheckCanTriggerAdEvent(intEventId))
        mgrAd.triggerAdEvent(intEventId, null, true);
      else if (bannerEventId) mgrAd.links.showBanner(bannerEventId, viewName);
      return;
    }
    // Otherwise both are asked for independently, and the unforced call does its own checks.
    if (intEventId) mgrAd.triggerAdEvent(intEventId, null, false);
    if (bannerEventId) mgrAd.links.showBanner(bannerEventId, viewName);
  }

  /**
   * Static initialisers run in order, so standing last lets trackState run when the fields above
   * hold their start values.
   */
  static {
    Manager.trackState(this);
  }
}
