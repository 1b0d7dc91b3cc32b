/*
 * Turns what ad modules report into the game's open and click answers and into statistics. The
 * small onAdv methods feed onAdvLifeCycle, which drops an event already in the item's lifeCycleLog
 * and then follows one of two tables, one for video and one for the other types. Answers leave
 * through responseOpenAdvResult and responseClickAdvResult, which check the item against
 * playingAdvItems first. A module that can't serve a request calls showNextAdv, which clears the
 * log and dispatches the type's show event again.
 */
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import { KRTools } from "../utils/KRTools";
import { isKRAdvType, KR_ADV_LIFE_CYCLE_NAMES, type KRAdvItem, KRAdvLifeCycle } from "./KRAdvItem";
import { KRAdvLimits } from "./KRAdvLimits";
import { KRAdvTrimErrorManager } from "./KRAdvTrimErrorManager";
import { KR_ADV_TYPE_INFO } from "./KRAdvTypeInfo";
import { KRSdkManager } from "./KRSdkManager";
import { KRStatisManager } from "./KRStatisManager";

const UNFINISHED = "未播放完成";

/**
 * The ad core's answers: the open and click answers with their guards (one per request, none for a
 * replaced request), what ad modules report (life-cycle events and the waterfall's next module), and
 * the table that turns each event into answers and statistics.
 */
export abstract class KRAdvAnswers extends KRAdvLimits {
  sdkInitTime = 0;
  isFirstPlayVideo = true;
  /**
   * Keyed by ad id, so an id has one current request at a time; a newer request under the same id
   * takes the older one's place.
   */
  playingAdvItems = new Map<string, KRAdvItem>();
  bannerIsShowing = false;
  bannerStartShowTime: number | null = null;
  currentShowBannerAdvItem: KRAdvItem | null = null;

  protected _statis(): KRStatisManager | null {
    return KRStatisManager.current();
  }

  protected _respond(cmd: string, code: number, msg: string, advId: string, userData: unknown): void {
    KRSdkManager.getInstance().response(cmd, { code, msg, advId, userData });
  }

  /** The one current record for the item's ad id, or null (with the warning) when the item is stale. */
  private _currentFor(item: KRAdvItem, where: string): KRAdvItem | null {
    const current = this.playingAdvItems.get(item.advId);
    if (!current) {
      KRLog.warn(KRTools.format("KRAdvManager.%s playing advItem not found! advId=[%s]", where, item.advId));
      return null;
    }
    // Serial ids come from a counter, so they tell apart two requests for one ad id. If the map
    // holds serial 8 and a module reports late with serial 7, the result is null and request 8 is
    // neither answered nor changed.
    if (current.serialId !== item.serialId) {
      KRLog.warn(
        KRTools.format(
          "KRAdvManager.%s playing advItem serialId not match! advId=[%s], arg serialId=[%d], playing serialId=[%d]",
          where,
          item.advId,
          item.serialId,
          current.serialId,
        ),
      );
      return null;
    }
    return current;
  }

  responseOpenAdvResult(code: number, msg: string, item: KRAdvItem): void {
    const current = this._currentFor(item, "responseOpenAdvResult");
    if (!current) return;
    // The timer stops and the requesting flag clears before the duplicate check, so both happen
    // even when the answer has already gone out.
    current.stopTimeoutTimer();
    current.bRequesting = false;
    if (current.bOpenAdvResultResponsed) {
      KRLog.log(
        "KRAdvManager.responseOpenAdvResult /c/openAdvResult alredy responsed",
        item.advId,
        item.serialId,
      );
      return;
    }
    // Set before the answer is sent, so a handler that calls back in here during the answer meets
    // the guard.
    current.bOpenAdvResultResponsed = true;
    // Only a successful open counts towards the cool-down and the daily limit. The first success
    // of a type takes its count from a missing entry to 1, and the record is saved at once so that
    // the count outlives a restart.
    if (code === 1 && current.advType) {
      const now = KRTools.time();
      KRLog.log("advTypeLastTriggerTimeLog", current.advType, now);
      this.advTypeLastTriggerTimeLog[current.advType] = now;
      this.advTypeDailyCountLog[current.advType] = (this.advTypeDailyCountLog[current.advType] ?? 0) + 1;
      this.saveRecord();
    }
    this._respond(
      KRConsts.CMD_OPEN_ADV_RESULT,
      code,
      msg || KRConsts.ADV_FAIL_TIP_NOAD,
      item.advId,
      item.userData,
    );
  }

  /**
   * Guarded by its own flag, so a click can be answered before or after the open answer; it leaves
   * the timer and the daily counts alone.
   */
  responseClickAdvResult(code: number, msg: string, item: KRAdvItem): void {
    const current = this._currentFor(item, "responseClickAdvResult");
    if (!current) return;
    if (current.bClickAdvResultResponsed) {
      KRLog.log("KRAdvManager.responseClickAdvResult /c/clickAdvResult alredy responsed");
      return;
    }
    current.bClickAdvResultResponsed = true;
    this._respond(KRConsts.CMD_CLICK_ADV_RESULT, code, msg, item.advId, item.userData);
  }

  // ---- what ad modules call ----

  onAdvReady(item: KRAdvItem, msg?: string): void {
    this.onAdvLifeCycle(item, KRAdvLifeCycle.ready, msg);
  }

  onAdvShow(item: KRAdvItem, msg?: string, nativeTitle?: unknown): void {
    // Stored before the event is handled, because the success report reads the title from the item
    // during that same call.
    if (nativeTitle !== undefined && nativeTitle !== null) item.statisNativeAdTitle = String(nativeTitle);
    this.onAdvLifeCycle(item, KRAdvLifeCycle.show, msg);
  }

  onAdvClicked(item: KRAdvItem, msg?: string): void {
    this.onAdvLifeCycle(item, KRAdvLifeCycle.clicked, msg);
  }

  onAdvClose(item: KRAdvItem, msg?: string): void {
    this.onAdvLifeCycle(item, KRAdvLifeCycle.close, msg);
  }

  onAdvFailed(item: KRAdvItem, msg?: string, errData?: unknown): void {
    this.onAdvLifeCycle(item, KRAdvLifeCycle.failed, msg, errData);
  }

  onAdvTimeout(item: KRAdvItem, msg?: string): void {
    this.onAdvLifeCycle(item, KRAdvLifeCycle.timeout, msg);
  }

  showNextAdv(item: KRAdvItem, msg?: string, errData?: unknown): void {
    if (item.bOpenAdvResultResponsed) {
      KRLog.log("KRAdvManager.showNextAdv /c/openAdvResult alredy responsed");
      return;
    }
    // The next module reports on the same item. Without this, its "failed" or "show" would be
    // dropped as a repeat of the previous module's.
    item.lifeCycleLog.clear();
    const type = item.advType;
    if (!isKRAdvType(type)) {
      KRLog.warn(KRTools.format("KRAdvManager.showNextAdv unknown advType! advId=[%s]", item.advId));
      this.onAdvFailed(item, msg, errData);
      return;
    }
    // A false result is taken to mean that no module took the request, so the request ends as
    // failed.
    if (!KREventDispatcher.getInstance().dispatch(KR_ADV_TYPE_INFO[type].show, item)) {
      this.onAdvFailed(item, msg, errData);
    }
  }

  /**
   * Error data wins over the message, so { code: 3 } gives the text {"code":3}. Data that JSON
   * can't express, such as a function or a circular object, falls back to String.
   */
  private _failText(msg: string | undefined, errData: unknown): string {
    if (errData !== undefined && errData !== null) {
      try {
        return JSON.stringify(errData) ?? String(errData);
      } catch {
        return String(errData);
      }
    }
    return msg || KRTools.format("%s %d", KRConsts.ADV_FAIL_TIP_NOAD, KRConsts.ADV_ERR_CODE_UNKNOWN);
  }

  onAdvLifeCycle(item: KRAdvItem, event: KRAdvLifeCycle, msg?: string, errData?: unknown): void {
    const name = KR_ADV_LIFE_CYCLE_NAMES[event];
    if (item.lifeCycleLog.get(event)) {
      KRLog.log("KRAdvManager.onAdvLifeCycle lifeCycle已触发，跳过", item.advId, item.serialId, event, name);
      return;
    }
    KRLog.log("KRAdvManager.onAdvLifeCycle", item.advId, item.serialId, event, name);
    // Logged before any answer goes out, so the same event raised again from inside a handler is
    // skipped.
    item.lifeCycleLog.set(event, true);
    const statis = this._statis();
    // Modules may pass something other than a string; it becomes empty, so the default texts below
    // apply.
    const m = typeof msg === "string" ? msg : "";
    // The game gets the trimmed message, while the statistics get the fuller text with the error
    // data.
    const fail = (): void => {
      this.responseOpenAdvResult(0, KRAdvTrimErrorManager.trimErrMessage(m, errData), item);
      statis?.reportAdvFail(item, this._failText(m, errData));
    };
    if (item.showAdvType === "video") {
      switch (event) {
        case KRAdvLifeCycle.show:
          // A video may play longer than its request's time-out: once shown it is never timed out.
          item.stopTimeoutTimer();
          return;
        case KRAdvLifeCycle.clicked:
          // A clicked video counts as watched: the click answer, then the open answer.
          item.bFinished = true;
          this.responseClickAdvResult(1, m || "点击成功", item);
          this.responseOpenAdvResult(1, m || "播放完成", item);
          statis?.reportAdvSuccess(item, item.statisNativeAdTitle);
          return;
        case KRAdvLifeCycle.close:
          item.bFinished = true;
          // The log tells whether the video ever started: show then close answers 1, close with no
          // show before it answers 0.
          if (item.lifeCycleLog.get(KRAdvLifeCycle.show)) {
            this.responseOpenAdvResult(1, m || "播放完成", item);
            statis?.reportAdvSuccess(item, item.statisNativeAdTitle);
          } else {
            this.responseOpenAdvResult(0, m || UNFINISHED, item);
            statis?.reportAdvFail(item, m || UNFINISHED);
          }
          return;
        case KRAdvLifeCycle.failed:
        case KRAdvLifeCycle.timeout:
          item.bFinished = true;
          fail();
          return;
        default:
          KRLog.log("KRAdvManager.onAdvLifeCycle 其他生命周期忽略");
          return;
      }
    }
    // The other types succeed as soon as they are shown, so their open answer doesn't wait for a
    // close.
    switch (event) {
      case KRAdvLifeCycle.show:
        this.responseOpenAdvResult(1, m || "播放成功", item);
        statis?.reportAdvSuccess(item, item.statisNativeAdTitle);
        if (item.showAdvType === "banner") {
          this.bannerStartShowTime = KRTools.time();
          this.bannerIsShowing = true;
          this.currentShowBannerAdvItem = item;
        }
        return;
      case KRAdvLifeCycle.clicked:
        this.responseClickAdvResult(1, m || "点击成功", item);
        statis?.reportAdvClicked(item);
        return;
      case KRAdvLifeCycle.failed:
      case KRAdvLifeCycle.timeout:
        fail();
        return;
      // Ready and close produce no answer and no statistics for these types.
      default:
        return;
    }
  }
}
