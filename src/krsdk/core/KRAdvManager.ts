import type { KREvent } from "../events/KREvent";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { orderedKeys } from "../utils/KRKeyOrder";
import { KRLog } from "../utils/KRLog";
import { KRTools } from "../utils/KRTools";
import {
  isKRAdvType,
  KR_ADV_LIFE_CYCLE_NAMES,
  KR_ADV_TYPES,
  KRAdvItem,
  KRAdvLifeCycle,
  type KRAdvType,
} from "./KRAdvItem";
import { KRAdvTrimErrorManager } from "./KRAdvTrimErrorManager";
import type { KRCheckerItem } from "./KRCheckerItem";
import { KRConfig } from "./KRConfig";
import { KRSdkManager } from "./KRSdkManager";
import { KRStatisManager } from "./KRStatisManager";
import { KRStorageManager } from "./KRStorageManager";

/** Configuration keys and SDK events of each ad type. */
export const KR_ADV_TYPE_INFO: Record<
  KRAdvType,
  {
    launchCd: string;
    typeCd: string;
    dailyLimit: string;
    timeout: string;
    prepare: string;
    show: string;
    close: string;
  }
> = {
  interstitial: {
    launchCd: "i_sdk_adv_inter_launch_cd",
    typeCd: "i_sdk_adv_type_interstitial_cd",
    dailyLimit: "i_sdk_adv_type_interstitial_daily_limit",
    timeout: "i_sdk_adv_inter_timeout",
    prepare: KRConsts.CMD_SDK_PREPARE_SHOW_INTER_ADV,
    show: KRConsts.CMD_SDK_SHOW_INTER_ADV,
    close: KRConsts.CMD_SDK_CLOSE_INTER_ADV,
  },
  banner: {
    launchCd: "i_sdk_adv_banner_launch_cd",
    typeCd: "i_sdk_adv_type_banner_cd",
    dailyLimit: "i_sdk_adv_type_banner_daily_limit",
    timeout: "i_sdk_adv_banner_timeout",
    prepare: KRConsts.CMD_SDK_PREPARE_SHOW_BANNER_ADV,
    show: KRConsts.CMD_SDK_SHOW_BANNER_ADV,
    close: KRConsts.CMD_SDK_CLOSE_BANNER_ADV,
  },
  embedded: {
    launchCd: "i_sdk_adv_embed_launch_cd",
    typeCd: "i_sdk_adv_type_embedded_cd",
    dailyLimit: "i_sdk_adv_type_embedded_daily_limit",
    timeout: "i_sdk_adv_embedded_timeout",
    prepare: KRConsts.CMD_SDK_PREPARE_SHOW_EMBEDDED_ADV,
    show: KRConsts.CMD_SDK_SHOW_EMBEDDED_ADV,
    close: KRConsts.CMD_SDK_CLOSE_EMBEDDED_ADV,
  },
  video: {
    launchCd: "i_sdk_adv_video_launch_cd",
    typeCd: "i_sdk_adv_type_video_cd",
    dailyLimit: "i_sdk_adv_type_video_daily_limit",
    timeout: "i_sdk_adv_video_timeout",
    prepare: KRConsts.CMD_SDK_PREPARE_SHOW_VIDEO_ADV,
    show: KRConsts.CMD_SDK_SHOW_VIDEO_ADV,
    close: KRConsts.CMD_SDK_CLOSE_VIDEO_ADV,
  },
  url: {
    launchCd: "i_sdk_adv_url_launch_cd",
    typeCd: "i_sdk_adv_type_url_cd",
    dailyLimit: "i_sdk_adv_type_url_daily_limit",
    timeout: "i_sdk_adv_url_timeout",
    prepare: KRConsts.CMD_SDK_PREPARE_SHOW_URL_ADV,
    show: KRConsts.CMD_SDK_SHOW_URL_ADV,
    close: KRConsts.CMD_SDK_CLOSE_URL_ADV,
  },
  paster: {
    launchCd: "i_sdk_adv_paster_launch_cd",
    typeCd: "i_sdk_adv_type_paster_cd",
    dailyLimit: "i_sdk_adv_type_paster_daily_limit",
    timeout: "i_sdk_adv_paster_timeout",
    prepare: KRConsts.CMD_SDK_PREPARE_SHOW_PASTER_ADV,
    show: KRConsts.CMD_SDK_SHOW_PASTER_ADV,
    close: KRConsts.CMD_SDK_CLOSE_Paster_ADV,
  },
};

const DEFAULT_TIMEOUT_SEC = 30;
const UNFINISHED = "未播放完成";

type Data = Record<string, unknown>;
const dataOf = (e: KREvent): Data =>
  e.data && typeof e.data === "object" && !Array.isArray(e.data) ? (e.data as Data) : {};

const adIdText = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

const roundHalfUp = (v: number): number => (Number.isFinite(v) ? Math.floor(v + 0.5) : 0);

const numberOf = (key: string): number => {
  const n = Number(KRConfig.get(key));
  return Number.isFinite(n) ? n : 0;
};

/**
 * The ad core: refuses requests by type, running request, cool-downs and daily limits; hands each
 * accepted request to the channel's ad modules in priority order (the waterfall); turns the modules'
 * life-cycle events into the game's answers; counts successes per type and day in a stored record.
 */
export class KRAdvManager {
  advTypeLastTriggerTimeLog: Partial<Record<string, number>> = {};
  advTypeDailyCountLog: Record<string, number> = {};
  advTypeDailyRefreshTime = 0;
  sdkInitTime = 0;
  isFirstPlayVideo = true;
  playingAdvItems = new Map<string, KRAdvItem>();
  bannerIsShowing = false;
  bannerStartShowTime: number | null = null;
  currentShowBannerAdvItem: KRAdvItem | null = null;

  /** The ad manager of the running SDK, when this build has one. */
  static current(): KRAdvManager | null {
    if (!KRSdkManager.hasInstance()) return null;
    const m = KRSdkManager.getInstance().advManager;
    return m instanceof KRAdvManager ? m : null;
  }

  init(): void {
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

  // ---- record ----

  _getRecordKey(): string {
    return KRTools.format("KRAdvManager_record_%d", KRConfig.get("s_sdk_megadata_game_id"));
  }

  loadRecord(): void {
    const text = KRStorageManager.getInstance().getStorage(this._getRecordKey()) ?? "{}";
    let record: Data = {};
    try {
      const v: unknown = JSON.parse(text);
      if (v && typeof v === "object" && !Array.isArray(v)) record = v as Data;
    } catch (e) {
      KRLog.warn("KRAdvManager.loadRecord record is not JSON; starting empty", e);
    }
    const counts = record.advTypeDailyCountLog;
    this.advTypeDailyCountLog = {};
    if (counts && typeof counts === "object" && !Array.isArray(counts)) {
      for (const [k, v] of Object.entries(counts as Data)) {
        const n = Number(v);
        if (Number.isFinite(n)) this.advTypeDailyCountLog[k] = n;
      }
    }
    const t = Number(record.advTypeDailyRefreshTime);
    this.advTypeDailyRefreshTime = Number.isFinite(t) ? t : 0;
    this.tryDailyRefresh();
  }

  saveRecord(): void {
    const text = JSON.stringify({
      advTypeDailyCountLog: this.advTypeDailyCountLog,
      advTypeDailyRefreshTime: this.advTypeDailyRefreshTime,
    });
    try {
      KRStorageManager.getInstance().setStorage(this._getRecordKey(), text);
    } catch (e) {
      KRLog.warn("KRAdvManager.saveRecord storage write failed:", e);
    }
  }

  tryDailyRefresh(): void {
    const now = KRTools.time();
    if (KRTools.isOneDay(this.advTypeDailyRefreshTime, now)) return;
    KRLog.log("KRAdvManager.tryDailyRefresh 进行日常刷新");
    this.advTypeDailyCountLog = {};
    this.advTypeDailyRefreshTime = now;
    this.saveRecord();
  }

  // ---- configuration ----

  getLaunchCdByType(type: unknown): number {
    return isKRAdvType(type) ? numberOf(KR_ADV_TYPE_INFO[type].launchCd) : 0;
  }

  getAdvTypeCd(type: unknown): number {
    return isKRAdvType(type) ? numberOf(KR_ADV_TYPE_INFO[type].typeCd) : 0;
  }

  getAdvTypeDailyLimit(type: unknown): number {
    return isKRAdvType(type) ? numberOf(KR_ADV_TYPE_INFO[type].dailyLimit) : 0;
  }

  private _findGroup(advId: string): [string, Data] | null {
    const info = KRConfig.get("s_sdk_adv_info");
    if (!info || typeof info !== "object") return null;
    for (const key of orderedKeys(info)) {
      const group = (info as Data)[key];
      if (!group || typeof group !== "object") continue;
      const ids = (group as Data).group;
      if (Array.isArray(ids) && ids.some((id) => id === advId)) return [key, group as Data];
    }
    return null;
  }

  searchAdvTypeByAdvId(advId: string): string | null {
    const found = this._findGroup(advId);
    const type = found?.[1].type;
    if (typeof type !== "string") {
      KRLog.warn("KRAdvBase.searchAdvTypeByAdvId advType not found! advId: ", advId);
      return null;
    }
    return type;
  }

  searchAdvGroupIdByAdvId(advId: string): string {
    const found = this._findGroup(advId);
    if (!found) {
      KRLog.warn("KRAdvBase.calcAdvGroupIdByAdvId adbGroupId not found! advId: ", advId);
      return advId;
    }
    return found[0];
  }

  // ---- requests ----

  private _statis(): KRStatisManager | null {
    return KRStatisManager.current();
  }

  private _respond(cmd: string, code: number, msg: string, advId: string, userData: unknown): void {
    KRSdkManager.getInstance().response(cmd, { code, msg, advId, userData });
  }

  onCmdOpenAdv(event: KREvent): void {
    event.stopImmediatePropagation();
    this.tryDailyRefresh();
    const data = dataOf(event);
    const advId = adIdText(data.advId);
    const { userData, tag } = data;
    const type = this.searchAdvTypeByAdvId(advId);
    if (type === null) {
      this._respond(KRConsts.CMD_OPEN_ADV_RESULT, 0, "advType not found", advId, userData);
      return;
    }
    const item = new KRAdvItem(advId, userData, tag, type, this.searchAdvGroupIdByAdvId(advId));
    item.onTimeout = (it) => this.onAdvTimeout(it);
    const running = this.playingAdvItems.get(advId);
    if (running?.bRequesting) {
      KRLog.log("广告请求中，请勿重复请求");
      this._respond(KRConsts.CMD_OPEN_ADV_RESULT, 0, "广告请求中，请勿重复请求", advId, userData);
      return;
    }
    this.playingAdvItems.set(advId, item);
    this._statis()?.reportAdvTotalRequest(item);

    const now = KRTools.time();
    const elapsed = now - this.sdkInitTime;
    if (elapsed < numberOf("i_sdk_adv_all_launch_cd") / 1000) {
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
      const since = now - (this.advTypeLastTriggerTimeLog[type] ?? 0);
      KRLog.log(KRTools.format("检查广告类型cd。上次播放间隔%d秒，cd%d秒", since, cd / 1000));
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
    if (!isKRAdvType(type)) {
      KRLog.warn(KRTools.format("KRAdvManager.onCmdOpenAdv unknown advType! advId=[%s]", advId));
      this.responseOpenAdvResult(0, "unknown advType", item);
      return;
    }
    const info = KR_ADV_TYPE_INFO[type];
    let seconds = numberOf(info.timeout) / 1000;
    if (!(seconds > 0)) seconds = DEFAULT_TIMEOUT_SEC;
    item.startimeoutTimer(seconds);
    const bus = KREventDispatcher.getInstance();
    bus.dispatch(info.prepare, item);
    if (!bus.dispatch(info.show, item)) this.responseOpenAdvResult(0, "无模块响应", item);
    if (type === "video") this._postVideoClick(tag);
  }

  private _postVideoClick(tag: unknown): void {
    const bus = KREventDispatcher.getInstance();
    if (this.isFirstPlayVideo) {
      this.isFirstPlayVideo = false;
      const raw = Math.floor(KRTools.time() - this.sdkInitTime);
      const s = Number.isFinite(raw) ? raw : 0;
      if (s < numberOf("t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit")) {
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

  /** The one current record for the item's ad id, or null (with the warning) when the item is stale. */
  private _currentFor(item: KRAdvItem, where: string): KRAdvItem | null {
    const current = this.playingAdvItems.get(item.advId);
    if (!current) {
      KRLog.warn(KRTools.format("KRAdvManager.%s playing advItem not found! advId=[%s]", where, item.advId));
      return null;
    }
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
    current.bOpenAdvResultResponsed = true;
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
    item.lifeCycleLog.clear();
    const type = item.advType;
    if (!isKRAdvType(type)) {
      KRLog.warn(KRTools.format("KRAdvManager.showNextAdv unknown advType! advId=[%s]", item.advId));
      this.onAdvFailed(item, msg, errData);
      return;
    }
    if (!KREventDispatcher.getInstance().dispatch(KR_ADV_TYPE_INFO[type].show, item)) {
      this.onAdvFailed(item, msg, errData);
    }
  }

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
    item.lifeCycleLog.set(event, true);
    const statis = this._statis();
    const m = typeof msg === "string" ? msg : "";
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
      default:
        return;
    }
  }

  // ---- close, native, pause ----

  private _bannerSeconds(): string {
    return String(roundHalfUp(KRTools.time() - Number(this.bannerStartShowTime)));
  }

  onCmdCloseAdv(event: KREvent): void {
    event.stopImmediatePropagation();
    const data = dataOf(event);
    const advId = adIdText(data.advId);
    const type = this.searchAdvTypeByAdvId(advId);
    KRLog.log(KRTools.format("KRAdvManager.onCmdCloseAdv advId:[%s] advType:[%s]", advId, type));
    const item = this.playingAdvItems.get(advId);
    if (!item) {
      this._respond(KRConsts.CMD_CLOSE_ADV_RESULT, 0, "adv not found!", advId, data.userData);
      return;
    }
    if (isKRAdvType(type)) {
      KREventDispatcher.getInstance().dispatch(KR_ADV_TYPE_INFO[type].close, item);
      if (type === "banner" && this.bannerIsShowing) {
        this.bannerIsShowing = false;
        this._statis()?.reportAdvClose(item, this._bannerSeconds());
      }
    } else {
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
    if (this.bannerIsShowing) this.bannerStartShowTime = KRTools.time();
  }

  // ---- checker rows ----

  onCmdSdkCollectionModuleCheckerConfig(event: KREvent): void {
    const prev = event.getReturnValue();
    const list: KRCheckerItem[] = Array.isArray(prev) ? prev : [];
    list.push({ type: "newLine" }, { type: "label", text: "广告cd限制:" }, { type: "newLine" });
    for (const type of KR_ADV_TYPES) {
      const cd = this.getAdvTypeCd(type);
      const last = this.advTypeLastTriggerTimeLog[type];
      const a = cd > 0 ? KRTools.format("CD%d秒", cd / 1000) : "未配置CD";
      const b =
        last !== undefined ? KRTools.formatDate(new Date(last * 1000), "触发时间：HH:mm:ss") : "未触发";
      list.push({ type: "label", text: KRTools.format("%s: %s %s", type, a, b) }, { type: "newLine" });
    }
    list.push({ type: "label", text: "广告次数限制:" }, { type: "newLine" });
    for (const type of KR_ADV_TYPES) {
      const limit = this.getAdvTypeDailyLimit(type);
      const count = this.advTypeDailyCountLog[type] ?? 0;
      const c = limit > 0 ? KRTools.format("日限制%d次", limit) : "未配置次数限制";
      const d = count > 0 ? KRTools.format("今日已触发%d次", count) : "未触发";
      list.push({ type: "label", text: KRTools.format("%s: %s %s", type, c, d) }, { type: "newLine" });
    }
    event.setReturnValue(list, true);
  }
}
