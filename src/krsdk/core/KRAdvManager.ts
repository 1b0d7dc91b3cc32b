/*
 * Receives the game's ad commands from the event bus and turns them into events for the ad
 * modules. An accepted open request becomes a `KRAdvItem`, which the prepare, show and close
 * events carry. `playingAdvItems` keeps it under its ad id, so that later close and native
 * commands find it again. `init` must run first, since it loads the record, adds the listeners and
 * sets the time from which launch cool-downs count. Clock values are in seconds, while cool-downs
 * and time-outs are configured in milliseconds and divided by 1000.
 */
import type { KREvent } from "../events/KREvent";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import { KRTools } from "../utils/KRTools";
import { KRAdvAnswers } from "./KRAdvAnswers";
import { isKRAdvType, KRAdvItem } from "./KRAdvItem";
import { advConfigNumber, KR_ADV_TYPE_INFO } from "./KRAdvTypeInfo";
import { KRConfig } from "./KRConfig";
import { KRSdkManager } from "./KRSdkManager";

/**
 * Used when the configured time-out is zero, negative or not a number.
 */
const DEFAULT_TIMEOUT_SEC = 30;

type Data = Record<string, unknown>;
/**
 * A payload that is null, an array or a plain value becomes an empty object, so the handlers can
 * read fields without checks.
 */
const dataOf = (e: KREvent): Data =>
  e.data && typeof e.data === "object" && !Array.isArray(e.data) ? (e.data as Data) : {};

/**
 * Makes 4 and "4" the same map key. Other kinds of value become an empty id.
 */
const adIdText = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/**
 * Halves go up, so 2.5 gives 3 and -2.5 gives -2. A value that is not finite, such as one from an
 * unset start time, gives 0.
 */
const roundHalfUp = (v: number): number => (Number.isFinite(v) ? Math.floor(v + 0.5) : 0);

/**
 * The ad core: refuses requests by type, running request, cool-downs and daily limits; hands each
 * accepted request to the channel's ad modules in priority order (the waterfall); turns the modules'
 * life-cycle events into the game's answers; counts successes per type and day in a stored record.
 */
export class KRAdvManager extends KRAdvAnswers {
  /** The ad manager of the running SDK, when this build has one. */
  static current(): KRAdvManager | null {
    // Checked first, so that merely asking for the manager does not reach for an SDK that is not
    // there.
    if (!KRSdkManager.hasInstance()) return null;
    const m = KRSdkManager.getInstance().advManager;
    return m instanceof KRAdvManager ? m : null;
  }

  init(): void {
    // Loaded before the listeners are added, so the first request is already measured against the
    // stored counts.
    this.loadRecord();
    const bus = KREventDispatcher.getInstance();
    const none = KRConsts.PRIORITY_NONE;
    bus.addListener(KRConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, none, (e) =>
      this.onCmdSdkCollectionModuleCheckerConfig(e),
    );
    bus.addListener(KRConsts.CMD_OPEN_ADV, none, (e) => this.onCmdOpenAdv(e));
    bus.addListener(KRConsts.CMD_CLOSE_ADV, none, (e) => this.onCmdCloseAdv(e));
    bus.addListener(KRConsts.CMD_CLOSE_NATIVE_ADV, none, (e) => this.onCmdCloseNativeAdv(e));
    bus.addListener(KRConsts.CMD_CLICK_NATIVE_ADV, none, (e) => this.onCmdClickNativeAdv(e));
    bus.addListener(KRConsts.CMD_SDK_ON_GAME_RESUME, none, () => this.onCmdSdkOnGameResume());
    bus.addListener(KRConsts.CMD_SDK_ON_GAME_PAUSE, none, () => this.onCmdSdkOnGamePause());
    this.sdkInitTime = KRTools.time();
    this.isFirstPlayVideo = true;
    this.playingAdvItems.clear();
  }

  // ---- requests ----

  onCmdOpenAdv(event: KREvent): void {
    // The command ends here; listeners after this one do not get it.
    event.stopImmediatePropagation();
    // Must come before the limit check below, or yesterday's counts could refuse today's first
    // request.
    this.tryDailyRefresh();
    const data = dataOf(event);
    const advId = adIdText(data.advId);
    const { userData, tag } = data;
    const type = this.searchAdvTypeByAdvId(advId);
    if (type === null) {
      // There is no item yet, so this refusal is answered directly and leaves `playingAdvItems` as
      // it was.
      this._respond(KRConsts.CMD_OPEN_ADV_RESULT, 0, "advType not found", advId, userData);
      return;
    }
    const item = new KRAdvItem(advId, userData, tag, type, this.searchAdvGroupIdByAdvId(advId));
    item.onTimeout = (it) => this.onAdvTimeout(it);
    const running = this.playingAdvItems.get(advId);
    // An entry in the map does not block by itself, only one still requesting. The new item is not
    // stored yet, so a refusal here leaves the running one in place to get its own answer.
    if (running?.bRequesting) {
      KRLog.log("广告请求中，请勿重复请求");
      this._respond(KRConsts.CMD_OPEN_ADV_RESULT, 0, "广告请求中，请勿重复请求", advId, userData);
      return;
    }
    // From here on the request is registered, and each refusal below goes through
    // `responseOpenAdvResult` with the item.
    this.playingAdvItems.set(advId, item);
    this._statis()?.reportAdvTotalRequest(item);

    const now = KRTools.time();
    const elapsed = now - this.sdkInitTime;
    // Strictly smaller refuses: with 60000 configured, 59.9 s is refused and 60 s passes. This
    // check precedes the type's own, so its message wins when both apply.
    if (elapsed < advConfigNumber("i_sdk_adv_all_launch_cd") / 1000) {
      KRLog.log("广告处于启动请求cd中");
      this.responseOpenAdvResult(0, "in all adv launch cd", item);
      return;
    }
    if (elapsed < this.getLaunchCdByType(type) / 1000) {
      KRLog.log("广告处于启动请求cd中");
      this.responseOpenAdvResult(0, `in ${type} adv launch cd`, item);
      return;
    }
    const cd = this.getAdvTypeCd(type);
    if (cd > 0) {
      // A type that has not been triggered yet counts from time 0, which makes the interval the
      // whole clock value.
      const since = now - (this.advTypeLastTriggerTimeLog[type] ?? 0);
      KRLog.log(KRTools.format("检查广告类型cd。上次播放间隔%d秒，cd%d秒", since, cd / 1000));
      // Here the end itself still refuses, unlike the launch cool-downs: with 10000 configured, 10
      // s is refused and 10.001 s passes.
      if (since <= cd / 1000) {
        KRLog.log(KRTools.format("广告类型[%s]cd中，请%d后再试", type, cd / 1000 - since));
        this.responseOpenAdvResult(
          0,
          KRTools.format("%s %d", KRConsts.ADV_FAIL_TIP_BUSY, KRConsts.ADV_ERR_CODE_ADV_TYPE_CD),
          item,
        );
        return;
      }
    }
    const limit = this.getAdvTypeDailyLimit(type);
    // A limit of 0 or less switches the check off. With 3, counts 0 to 2 pass and 3 is refused.
    if (limit > 0) {
      const count = this.advTypeDailyCountLog[type] ?? 0;
      KRLog.log(KRTools.format("检查广告日限。今日已播放%d次，日限制%d次", count, limit));
      if (count >= limit) {
        KRLog.log(KRTools.format("广告类型[%s]今日已播放%d次，限制%d次。无法播放。", type, count, limit));
        this.responseOpenAdvResult(
          0,
          KRTools.format("%s %d", KRConsts.ADV_FAIL_TIP_NOAD, KRConsts.ADV_ERR_CODE_ADV_TYPE_DAILY_LIMIT),
          item,
        );
        return;
      }
    }
    // The config may name types the core does not know. Such a type passes through the checks
    // above and stops here, before it is used as a key of `KR_ADV_TYPE_INFO`.
    if (!isKRAdvType(type)) {
      KRLog.warn(KRTools.format("KRAdvManager.onCmdOpenAdv unknown advType! advId=[%s]", advId));
      this.responseOpenAdvResult(0, "unknown advType", item);
      return;
    }
    const info = KR_ADV_TYPE_INFO[type];
    let seconds = advConfigNumber(info.timeout) / 1000;
    if (!(seconds > 0)) seconds = DEFAULT_TIMEOUT_SEC;
    // Started before the dispatches, because a module may finish the request inside its show
    // handler. A timer started afterwards would run for a request already answered.
    item.startimeoutTimer(seconds);
    const bus = KREventDispatcher.getInstance();
    bus.dispatch(info.prepare, item);
    // A false result means that no listener took the show, so the game is answered at once instead
    // of waiting for the time-out.
    if (!bus.dispatch(info.show, item)) this.responseOpenAdvResult(0, "无模块响应", item);
    if (type === "video") this._postVideoClick(tag);
  }

  /**
   * Posts the click events for a video request that has passed the checks. The first one after
   * `init` can cause two posts, the early one with its seconds and the general one; later requests
   * cause just the general one.
   */
  private _postVideoClick(tag: unknown): void {
    const bus = KREventDispatcher.getInstance();
    if (this.isFirstPlayVideo) {
      // Cleared before the time is compared, so a first request that comes too late uses up the
      // chance.
      this.isFirstPlayVideo = false;
      const raw = Math.floor(KRTools.time() - this.sdkInitTime);
      const s = Number.isFinite(raw) ? raw : 0;
      // Compares whole seconds with the configured number as it stands, without dividing: with 60
      // configured, 59.9 s counts as 59 and is posted.
      if (s < advConfigNumber("t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit")) {
        bus.dispatch(KRConsts.CMD_SDK_CHANNEL_MEGADATA_POST, [
          String(KRConfig.get("s_sdk_miniplay_game_adv_point_first_click_event_id") ?? ""),
          tag,
          String(s),
        ]);
      }
    }
    bus.dispatch(KRConsts.CMD_SDK_CHANNEL_MEGADATA_POST, [
      String(KRConfig.get("s_sdk_miniplay_game_click_video_event_id") ?? ""),
      tag,
    ]);
  }

  // ---- close, native, pause ----

  private _bannerSeconds(): string {
    // The banner's showing time in whole seconds, as text for the statistics.
    return String(roundHalfUp(KRTools.time() - Number(this.bannerStartShowTime)));
  }

  onCmdCloseAdv(event: KREvent): void {
    event.stopImmediatePropagation();
    const data = dataOf(event);
    const advId = adIdText(data.advId);
    const type = this.searchAdvTypeByAdvId(advId);
    KRLog.log(KRTools.format("KRAdvManager.onCmdCloseAdv advId:[%s] advType:[%s]", advId, type));
    // Looks for an opened item, not a configured id, so an id that is known but was not opened is
    // answered with "adv not found!".
    const item = this.playingAdvItems.get(advId);
    if (!item) {
      this._respond(KRConsts.CMD_CLOSE_ADV_RESULT, 0, "adv not found!", advId, data.userData);
      return;
    }
    if (isKRAdvType(type)) {
      KREventDispatcher.getInstance().dispatch(KR_ADV_TYPE_INFO[type].close, item);
      // The flag is read after the close event has gone out and cleared before the report, so a
      // second close command does not report the same showing again.
      if (type === "banner" && this.bannerIsShowing) {
        this.bannerIsShowing = false;
        this._statis()?.reportAdvClose(item, this._bannerSeconds());
      }
    } else {
      // An unknown type sends no close event, yet the command is still answered with code 1.
      KRLog.warn(KRTools.format("KRAdvManager.onCmdCloseAdv unknown advType! advId=[%s]", advId));
    }
    this._respond(KRConsts.CMD_CLOSE_ADV_RESULT, 1, "关闭成功", advId, data.userData);
  }

  onCmdCloseNativeAdv(event: KREvent): void {
    event.stopImmediatePropagation();
    const data = dataOf(event);
    const advId = adIdText(data.advId);
    const item = this.playingAdvItems.get(advId);
    if (!item) {
      this._respond(KRConsts.CMD_CLOSE_NATIVE_ADV_RESULT, 0, "adv not found!", advId, data.userData);
      return;
    }
    // The close type travels beside the item, so listeners get a wrapper object here, whereas the
    // native click event carries the item itself.
    KREventDispatcher.getInstance().dispatch(KRConsts.CMD_SDK_CLOSE_NATIVE_ADV, {
      advItem: item,
      closeType: data.closeType,
    });
    this._respond(KRConsts.CMD_CLOSE_NATIVE_ADV_RESULT, 1, "关闭成功", advId, data.userData);
  }

  onCmdClickNativeAdv(event: KREvent): void {
    event.stopImmediatePropagation();
    const data = dataOf(event);
    const advId = adIdText(data.advId);
    const item = this.playingAdvItems.get(advId);
    KRLog.log("KRAdvManager.onCmdClickNativeAdv", advId, item ? item.serialId : null);
    if (!item) {
      this._respond(KRConsts.CMD_CLICK_NATIVE_ADV_RESULT, 0, "adv not found!", advId, data.userData);
      return;
    }
    KREventDispatcher.getInstance().dispatch(KRConsts.CMD_SDK_CLICK_NATIVE_ADV, item);
    this._respond(KRConsts.CMD_CLICK_NATIVE_ADV_RESULT, 1, "汇报成功", advId, data.userData);
  }

  onCmdSdkOnGamePause(): void {
    KRLog.log(
      "KRAdvManager.onCmdSdkOnGamePause bannerIsShowing:",
      this.bannerIsShowing,
      this.bannerStartShowTime,
    );
    // Reports the time shown so far but leaves the flag set, so that resuming can open a new
    // period. Shown at 100 s and paused at 130 s, the banner reports 30.
    if (this.bannerIsShowing && this.currentShowBannerAdvItem) {
      this._statis()?.reportAdvClose(this.currentShowBannerAdvItem, this._bannerSeconds());
    }
  }

  onCmdSdkOnGameResume(): void {
    KRLog.log(
      "KRAdvManager.onCmdSdkOnGameResume bannerIsShowing:",
      this.bannerIsShowing,
      this.bannerStartShowTime,
    );
    // Restarts the count, so the pause is left out: resumed at 200 s and closed at 210 s, the
    // banner reports 10.
    if (this.bannerIsShowing) this.bannerStartShowTime = KRTools.time();
  }
}
