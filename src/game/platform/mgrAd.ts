import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";
import { Tools } from "../../krframework/utils/Tools";
import { DialogBase } from "../../krframework/view/DialogBase";
import type { AdEventRow } from "../core/cfg/cfgTables";
import { mgrAlu } from "../core/mgrAlu";
import { mgrCfg } from "../core/mgrCfg";
import { mgrGuide } from "../core/mgrGuide";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import { MSG_SDK_OPEN_ADV_RESULT, mgrSdk } from "../core/mgrSdk";
import { mgrSound } from "../core/mgrSound";
import { LOADING_TIP_TIMEOUT, mgrTip } from "../core/mgrTip";
import { unlinked } from "../core/unlinked";

export const MSG_AD_EVENT_SUCCESSD = "MSG_AD_EVENT_SUCCESSD";
export const MSG_AD_EVENT_FAILED = "MSG_AD_EVENT_FAILED";

/** Ad kind → the ad id the SDK understands. */
export const ADV_ID = { interstitial: 1, banner: 2, embedded: 3, video: 4, url: 5, paster: 6 } as const;
export type AdvKind = keyof typeof ADV_ID;
export const AD_MODE = { normal: 1, native: 2 } as const;

/** Remaining count of an event that names neither an item nor a switch for it. */
export const AD_UNLIMITED_COUNT = 9999;
const SOUND_TAG = "mgrAd";
const LOADING_TIP_KEY = "advertisement";
const RECORD_KEY = "ad";

/** Data of MSG_AD_EVENT_SUCCESSD and MSG_AD_EVENT_FAILED. */
export interface AdEventResult {
  adEventId: string;
  userData: Record<string, unknown>;
}

export interface AdRecord {
  lastFinishedTimes: Record<string, number>;
  todayNativeInsertScaleCount: number;
  todayNativeInsertScaleIntervalCount: number;
  todayNativeInsertLastScaleTime: number;
  dailyAdSuccessedCountDict: Record<string, number>;
  lastDailyRefreshTime: number;
}

/** A request that holds the sound or the loading tip until its answer comes or its wait ends. */
interface OpenRequest {
  row: AdEventRow;
  /** The dialog on top when it was asked for: the one that pays its success; null when none was open. */
  asker: DialogBase | null;
  timer: Timer;
  /** No answer came within the wait. */
  bWaitEnded: boolean;
  /** Sound and tip were given back (wait ended, or answered). */
  bReleased?: boolean;
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);
const asMap = <T>(v: unknown): Record<string, T> =>
  v && typeof v === "object" && !Array.isArray(v) ? { ...(v as Record<string, T>) } : {};

/**
 * Ad events: rows of `ad_event_db` checked (count, rule, ratio roll, wipe item, cool-down), requested
 * through "/c/openAdv" with the event's user data, and answered on the bus. Each request carries a serial
 * number, and each serial is answered once: later answers for it are ignored. A request that holds the
 * sound (a video) waits for its answer as long as the loading tip does; then the sound comes back. A success,
 * within the wait or after it, pays while the dialog that asked for it stands; once that dialog has closed it
 * is not counted either, since no one is left to pay it. An answer after a reload still pays once.
 */
/** The banner placement, which connects itself when it loads. */
export interface AdLinks {
  showBanner(bannerEventId: string, viewName: string): void;
}

export class mgrAd extends Manager {
  static links: AdLinks = { showBanner: unlinked("mgrAd.links.showBanner", undefined) };

  static lastFinishedTimes: Record<string, number> = {};
  static dailyAdSuccessedCountDict: Record<string, number> = {};
  static todayNativeInsertScaleCount = 0;
  static todayNativeInsertScaleIntervalCount = 0;
  static todayNativeInsertLastScaleTime = 0;
  static lastDailyRefreshTime = 0;
  static AD_EVENT_SERIAL_NUMBER = 0;
  static successedAdEventSerialNumbers: Record<number, true> = {};
  /** Serials whose first answer has come this run; a second answer is ignored. */
  static answeredSerialNumbers: Record<number, true> = {};
  /** Requests of this run still waiting for their answer, by serial. */
  static openRequests = new Map<number, OpenRequest>();
  static AD_VIDEO_VALID_COUNT = 1;
  static smashEggNextTime = 0;

  static override onLoad(): void {
    super.onLoad();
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
    mgrAd.lastDailyRefreshTime = now;
    mgrAd.dailyAdSuccessedCountDict = {};
    mgrAd.todayNativeInsertScaleCount = 0;
    mgrAd.todayNativeInsertScaleIntervalCount = 0;
    mgrAd.todayNativeInsertLastScaleTime = 0;
    mgrAd.saveRecord();
  }

  static getRow(id: unknown): AdEventRow | undefined {
    if (typeof id !== "string" || id === "") return undefined;
    return mgrCfg.quietGet("ad_event_db", id) as AdEventRow | undefined;
  }

  // ---- conditions --------------------------------------------------------------------------------

  static preCheckAdNoCd(id: string): boolean {
    const row = mgrAd.getRow(id);
    if (!row) return false;
    if (!(mgrAd.getAdEventRemainCount(id) > 0)) return false;
    if (row.aluId && !mgrAlu.check(row.aluId)) return false;
    const ratio = row.ratioFromCopKey ? mgrSdk.getCopNumberValueByKey(row.ratioFromCopKey) : num(row.ratio);
    if (Tools.random(100) > ratio) return false;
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
    if (num(row.remainCountItemId) > 0) return mgrPlayer.getItemAmount(num(row.remainCountItemId));
    if (row.remainCountCopKey) return mgrSdk.getCopNumberValueByKey(row.remainCountCopKey);
    return AD_UNLIMITED_COUNT;
  }

  static getAdEventRemainCd(id: string): number {
    const row = mgrAd.getRow(id);
    if (!row) return 0;
    const cd = row.cdFromCopKey ? mgrSdk.getCopNumberValueByKey(row.cdFromCopKey) : num(row.cd);
    const name = row.cdGroup || row.id;
    if (!Object.hasOwn(mgrAd.lastFinishedTimes, name)) return 0;
    return num(mgrAd.lastFinishedTimes[name]) + cd - Tools.time();
  }

  static markFinished(id: string): void {
    const row = mgrAd.getRow(id);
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
    if (!bForce && !mgrAd.preCheckCanTriggerAdEvent(id)) {
      log.log("    preCheckCanTriggerAdEvent 不通过");
      return;
    }
    if (mgrAd.getAdEventRemainCd(id) > 0) {
      mgrTip.showMsgTip("冷却中,请稍后再试");
      return;
    }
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
    const userData: Record<string, unknown> = {
      ...asMap<unknown>(row.param),
      ...asMap<unknown>(params),
      adEventId: id,
      serialNumber,
    };
    if (row.bPauseSound) mgrSound.pauseSound(SOUND_TAG);
    if (row.bRecordCdWhenTrigger) mgrAd.markFinished(id);
    log.log("  开始广告", row.cmd, row.advId);
    if (row.type === "video") mgrTip.showLoadingTip(LOADING_TIP_KEY);
    if (row.bPauseSound || row.type === "video") mgrAd._holdRequest(serialNumber, row);
    mgrSdk.openAdv(row.advId, JSON.stringify(userData), row.adTag);
    if (row.adTag) mgrSdk.statisVideoPointEvent(id, 2);
  }

  /** Keeps the request open; when its wait ends without an answer, the sound and the tip come back. */
  private static _holdRequest(serial: number, row: AdEventRow): void {
    const dialogs = Object.values(DialogBase.GOLBAL_DIALOG_NAME_DICT);
    const req: OpenRequest = {
      row,
      asker: dialogs.at(-1) ?? null,
      bWaitEnded: false,
      timer: Timer.callLater(LOADING_TIP_TIMEOUT, () => {
        req.bWaitEnded = true;
        log.warn(
          `mgrAd.triggerAdEvent ${row.id} (serial ${serial}) had no answer within ${LOADING_TIP_TIMEOUT} s; sound and tip are given back`,
        );
        mgrAd._releaseRequest(serial);
      }),
    };
    mgrAd.openRequests.set(serial, req);
  }

  /** Gives back the sound and the loading tip of one request, each once no other open request holds it. */
  private static _releaseRequest(serial: number): void {
    const req = mgrAd.openRequests.get(serial);
    if (!req || req.bReleased) return;
    req.bReleased = true;
    req.timer.stop();
    mgrAd._giveBack(req.row);
  }

  private static _giveBack(row: AdEventRow): void {
    const held = [...mgrAd.openRequests.values()].filter((r) => !r.bReleased).map((r) => r.row);
    if (row.bPauseSound && !held.some((r) => r.bPauseSound)) mgrSound.resumeSound(SOUND_TAG);
    if (row.type === "video" && !held.some((r) => r.type === "video")) mgrTip.hideLoadingTip(LOADING_TIP_KEY);
  }

  /** The answer's end of a request: one of this run is released; one of an earlier run holds nothing of its own. */
  private static _endRequest(row: AdEventRow, serial: unknown): void {
    if (typeof serial === "number" && mgrAd.openRequests.has(serial)) mgrAd._releaseRequest(serial);
    else mgrAd._giveBack(row);
  }

  // ---- answer ------------------------------------------------------------------------------------

  static onMsgSdkOpenAdvResult(data: Record<string, unknown>): void {
    const d = asMap<unknown>(data);
    let userData: Record<string, unknown>;
    if (d.userData === undefined || d.userData === null || d.userData === "") userData = {};
    else if (typeof d.userData === "string") {
      try {
        userData = asMap<unknown>(JSON.parse(d.userData));
      } catch {
        log.warn("mgrAd.onMsgSdkOpenAdvResult userData is not JSON; answer dropped:", d.userData);
        return;
      }
    } else userData = asMap<unknown>(d.userData);
    const id = typeof userData.adEventId === "string" ? userData.adEventId : 0;
    const row = mgrAd.getRow(id);
    if (!row) {
      log.warn("[warn] kr.mgrAd.onMsgSdkOpenAdvResult adEventId not found!", id);
      return;
    }
    const serial = userData.serialNumber;
    const code = num(d.code);
    if (typeof serial === "number") {
      if (mgrAd.answeredSerialNumbers[serial]) {
        log.warn(
          `mgrAd.onMsgSdkOpenAdvResult ${row.id} (serial ${serial}) was answered before; code ${code} ignored`,
        );
        return;
      }
      mgrAd.answeredSerialNumbers[serial] = true;
    }
    const req = typeof serial === "number" ? mgrAd.openRequests.get(serial) : undefined;
    mgrAd._endRequest(row, serial);
    if (typeof serial === "number") mgrAd.openRequests.delete(serial);
    const result: AdEventResult = { adEventId: row.id, userData };
    if (code === 0) {
      if (row.type === "video" && d.msg) mgrTip.showMsgTip(String(d.msg));
      mgrAd.sendMsg(MSG_AD_EVENT_FAILED, result);
      return;
    }
    if (code === 1) mgrAd.markFinished(row.id);
    if (code !== num(row.successCode)) return;
    if (req?.asker && (!req.asker.isValid || req.asker.bClosing)) {
      // No one is left to pay it, so it does not use up the day's count either: whether its wait still
      // ran or had ended, a request has one outcome, never counted unpaid.
      const when = req.bWaitEnded ? "after its wait ended" : "while its wait ran";
      log.warn(
        `mgrAd.onMsgSdkOpenAdvResult ${row.id} (serial ${serial}) succeeded ${when} but ${req.asker.getViewName()} had closed; neither paid nor counted`,
      );
      return;
    }
    mgrAd._onSuccess(row, serial, result);
  }

  /** Pays one request once: counts it, uses up one of the event's count item, then tells the views. */
  private static _onSuccess(row: AdEventRow, serial: unknown, result: AdEventResult): void {
    // Every request's user data comes back with its serial; without one, "once" cannot be kept.
    if (typeof serial !== "number") {
      log.warn("mgrAd.onMsgSdkOpenAdvResult success without a serial number; not paid:", row.id, serial);
      return;
    }
    if (mgrAd.successedAdEventSerialNumbers[serial]) return;
    mgrAd.successedAdEventSerialNumbers[serial] = true;
    mgrAd.refreshDailyData();
    mgrAd.dailyAdSuccessedCountDict[row.id] = num(mgrAd.dailyAdSuccessedCountDict[row.id]) + 1;
    if (num(row.remainCountItemId) > 0) {
      mgrPlayer.addItemAmount(num(row.remainCountItemId), -1, "观看视频", row.id);
    }
    mgrAd.saveRecord();
    mgrAd.sendMsg(MSG_AD_EVENT_SUCCESSD, result);
  }

  // ---- placements --------------------------------------------------------------------------------

  static closeAdvByType(typeName: AdvKind): void {
    const advId = ADV_ID[typeName];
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
      if (intEventId && mgrAd.preCheckCanTriggerAdEvent(intEventId))
        mgrAd.triggerAdEvent(intEventId, null, true);
      else if (bannerEventId) mgrAd.links.showBanner(bannerEventId, viewName);
      return;
    }
    if (intEventId) mgrAd.triggerAdEvent(intEventId, null, false);
    if (bannerEventId) mgrAd.links.showBanner(bannerEventId, viewName);
  }

  static {
    Manager.trackState(this);
  }
}
