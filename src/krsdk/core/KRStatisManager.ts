import { STATIS_SERVICE_MARKS } from "../assets/cConfig";
import type { KREvent } from "../events/KREvent";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import { KRTimer } from "../utils/KRTimer";
import { KRTools } from "../utils/KRTools";
import type { KRAdvItem } from "./KRAdvItem";
import { checker } from "./KRCheckerAccess";
import type { KRCheckerItem } from "./KRCheckerItem";
import { KRConfig } from "./KRConfig";
import { KRSdkManager } from "./KRSdkManager";
import { KRStatisLogs } from "./KRStatisLogs";
import {
  fieldsToTexts,
  type KRStatisCachedItem,
  type KRStatisMode,
  type KRStatisRecord,
  pointEventNumber,
  rebuildData,
  shortUserId,
  statisUploadBody,
} from "./KRStatisRecord";
import { KRStorageManager } from "./KRStorageManager";

/**
 * Most records the cache keeps. A service that stays down must not let the cache (and the stored
 * record it is written to) grow without end; past this the oldest records go, with a warning.
 */
export const STATIS_CACHE_MAX_RECORDS = 20_000;

const DATE_PATTERN = "yyyy-MM-dd HH:mm:ss";
const ONLINE_TIME_MIN_SEC = 5;
const ONLINE_TIME_MAX_SEC = 86400;

const DEFAULT_COMMON_EVENT_IDS: Record<string, string> = {
  open_share: "100",
  click_share: "101",
  add_subscrible: "102",
  click_subscrible: "103",
  click_more_game_icon_single: "104",
  click_more_game_icon_reward: "105",
  click_more_game_icon_list: "106",
  open_cdk: "107",
  click_more_game_channel_system_button: "108",
};

/** Kinds of the game's records, in the order their type ids are compared. */
const GAME_RECORD_KINDS = [
  { num: KRConsts.STATIS_TYPE_COMMON_EVENT, reserved: [0, 1, 2, 6, 7, 8], kind: "common" },
  { num: KRConsts.STATIS_TYPE_LEVEL_START_EVENT, reserved: [0, 1, 2, 5, 6, 7], kind: "levelStart" },
  { num: KRConsts.STATIS_TYPE_LEVEL_COMPLETE_EVENT, reserved: [0, 1, 2, 11, 12, 13, 14], kind: "levelEnd" },
  { num: KRConsts.STATIS_TYPE_VIDEO_POINT_EVENT, reserved: [0, 1, 2, 5, 6, 7], kind: "videoPoint" },
  { num: KRConsts.STATIS_TYPE_BUY_ACTION, reserved: [0, 1, 2, 6, 7, 8], kind: "buyAction" },
  { num: KRConsts.STATIS_TYPE_COIN_CHANGE_EVENT, reserved: [0, 1, 2, 7, 8, 9], kind: "coinChange" },
  { num: KRConsts.STATIS_TYPE_ITEM_BUY, reserved: [0, 1, 2, 6, 7, 8], kind: "itemBuy" },
] as const;

const textOr = (v: unknown, fallback = ""): string =>
  v === undefined || v === null || v === "" ? fallback : String(v);

/**
 * The SDK's one collector of statistics: records wait in a stored cache and go to the statistics
 * service in batches of at most 100, one request at a time, every upload span and at once when 100
 * wait. Owns the test mode, the game start and online-time records and the statistics checker rows.
 * The reporters below turn each kind of event into its record layout.
 */
export class KRStatisManager {
  cacheItems: KRStatisCachedItem[] = [];
  bUploading = false;
  postMegadataTestMode: KRStatisMode = 0;
  postMegadataTestUserId: string | null = null;
  channelInfoUuid = "";
  megadataId = "";
  gameStartTimeFormattedStr = "";
  gameLastResumeTime: number | null = null;
  gameStartSourceMsg: string | null = null;
  gameStartDataPreparationFlags: string[] = [];
  pointEventCategoryId_2_enabled: Set<string> | null = null;
  readonly logs = new KRStatisLogs();

  /** The cache's bound; a field so a test can lower it. */
  static maxCacheRecords = STATIS_CACHE_MAX_RECORDS;

  /** Peak cache length of this run, for the load figures. */
  peakCacheLength = 0;
  private _inFlight: Set<KRStatisCachedItem> | null = null;
  private _saveQueued = false;
  private _droppedSinceWarn = 0;

  /** The statistics manager of the running SDK, when this build has one. */
  static current(): KRStatisManager | null {
    if (!KRSdkManager.hasInstance()) return null;
    const m = KRSdkManager.getInstance().statisManager;
    return m instanceof KRStatisManager ? m : null;
  }

  init(): void {
    this.channelInfoUuid = KRSdkManager.getInstance().channelInfo.uuid;
    this.megadataId = String(KRConfig.get("s_sdk_megadata_server_type_id") ?? "");
    this.loadRecord();
    let span = Number(KRConfig.get("i_sdk_megadata_upload_span")) / 1000;
    if (!Number.isFinite(span) || span <= 0) {
      KRLog.warn("KRStatisManager.init bad i_sdk_megadata_upload_span; 5 s used");
      span = 5;
    }
    KRTimer.callLoop(span, () => this.onTimerLoop());
    const bus = KREventDispatcher.getInstance();
    const none = KRConsts.PRIORITY_NONE;
    bus.addListener(KRConsts.CMD_SDK_ON_GAME_START, none, () => this.onCmdSdkOnGameStart());
    bus.addListener(KRConsts.CMD_SDK_ON_GAME_PAUSE, none, () => this.onCmdSdkOnGamePause());
    bus.addListener(KRConsts.CMD_SDK_ON_GAME_RESUME, none, () => this.onCmdSdkOnGameResume());
    bus.addListener(KRConsts.CMD_SDK_ON_COP_CHANGED, none, () => this.onCmdSdkOnCopChanged());
    bus.addListener(KRConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, 9, (e) =>
      this.onCmdSdkCollectionModuleCheckerConfig(e),
    );
  }

  // ---- stored record ----

  private _recordKey(): string {
    return KRStorageManager.recordKey("KRStatisManager", KRConfig.get("s_sdk_megadata_game_id"));
  }

  loadRecord(): void {
    const text = KRStorageManager.getInstance().getStorage(this._recordKey()) ?? "{}";
    let record: Record<string, unknown> = {};
    try {
      const v: unknown = JSON.parse(text);
      if (v && typeof v === "object" && !Array.isArray(v)) record = v as Record<string, unknown>;
    } catch (e) {
      KRLog.warn("KRStatisManager.loadRecord record is not JSON; starting empty", e);
    }
    const mode: KRStatisMode = Number(record.postMegadataTestMode) ? 1 : 0;
    this.cacheItems = [];
    for (const item of KRTools.toArray<unknown>(record.cacheItems)) {
      const r = item as Partial<KRStatisCachedItem> | null;
      if (!r || typeof r.typeid !== "string" || !Array.isArray(r.updata)) {
        KRLog.warn("KRStatisManager.loadRecord bad cached record dropped");
        continue;
      }
      // A record stored without its mode belongs to the mode the store was written in.
      const itemMode: KRStatisMode = r.mode === 0 || r.mode === 1 ? r.mode : mode;
      this.cacheItems.push({ typeid: r.typeid, updata: fieldsToTexts(r.updata.slice()), mode: itemMode });
    }
    this._trimCache();
    const uid = record.postMegadataTestUserId;
    this.postMegadataTestUserId = typeof uid === "string" && uid !== "" ? uid : null;
    this.setPostMegadataMode(mode);
  }

  saveRecord(): void {
    this._saveQueued = false;
    const text = JSON.stringify({
      cacheItems: this.cacheItems,
      postMegadataTestUserId: this.postMegadataTestUserId,
      postMegadataTestMode: this.postMegadataTestMode,
    });
    try {
      KRStorageManager.getInstance().setStorage(this._recordKey(), text);
    } catch (e) {
      // A full or refusing storage must not stop recording; the cache in memory still uploads.
      KRLog.warn("KRStatisManager.saveRecord storage write failed:", e);
    }
  }

  /**
   * Appends write the record once at the end of the current task instead of once per record, so a
   * burst of records costs one write, not one growing write each.
   */
  private _queueSave(): void {
    if (this._saveQueued) return;
    this._saveQueued = true;
    queueMicrotask(() => {
      if (this._saveQueued) this.saveRecord();
    });
  }

  private _append(item: KRStatisCachedItem): void {
    this.cacheItems.push(item);
    this._trimCache();
    if (this.cacheItems.length > this.peakCacheLength) this.peakCacheLength = this.cacheItems.length;
    this._queueSave();
  }

  private _trimCache(): void {
    const limit = KRStatisManager.maxCacheRecords;
    const over = this.cacheItems.length - limit;
    if (over <= 0) return;
    this.cacheItems.splice(0, over);
    if (this._droppedSinceWarn === 0 || this._droppedSinceWarn + over >= 1000) {
      KRLog.warn(
        KRTools.format(
          "KRStatisManager cache full (%d records); oldest %d dropped",
          limit,
          this._droppedSinceWarn + over,
        ),
      );
      this._droppedSinceWarn = 0;
    }
    this._droppedSinceWarn += over;
  }

  // ---- mode ----

  setPostMegadataMode(mode: number): void {
    this.postMegadataTestMode = mode ? 1 : 0;
    this.saveRecord();
    if (this.postMegadataTestMode) {
      this.channelInfoUuid = this.postMegadataTestUserId ?? "";
      checker().addDebugInfo(
        "postMegadataTestModeInfo",
        `数据上传已开启测试模式\n测试用户id:${this.postMegadataTestUserId ?? ""}`,
      );
    } else {
      this.channelInfoUuid = KRSdkManager.getInstance().channelInfo.uuid;
      checker().removeDebugInfo("postMegadataTestModeInfo");
    }
  }

  getPostMegadataMode(): KRStatisMode {
    return this.postMegadataTestMode;
  }

  private _testTypeId(typeid: string): string {
    return typeid.replace(`${this.megadataId}-`, "1-");
  }

  // ---- recording and upload ----

  _report(typeid: string, fields: unknown): void {
    const closed = String(KRConfig.get("s_sdk_megadata_close_table_type_ids") ?? "").split(";");
    for (const part of closed) {
      const id = `${this.megadataId}-${part}`;
      if (id === typeid) {
        KRLog.log("KRStatisManager._report 大数据分表控制表数据上传closeId:", id);
        return;
      }
    }
    try {
      KREventDispatcher.getInstance().dispatch(KRConsts.CMD_SDK_ON_REPORT_KRSDK_EVENT, {
        parameter: { typeid, updata: fields },
      });
    } catch (e) {
      KRLog.error("KRStatisManager.CMD_SDK_ON_REPORT_KRSDK_EVENT error:", e);
    }
    if (Number(KRConfig.get("i_sdk_megadata_mode")) === 0) {
      KRLog.log("KRStatisManager._report !i_sdk_megadata_mode 关闭统计功能");
      return;
    }
    if (this.postMegadataTestMode) {
      typeid = this._testTypeId(typeid);
      KRLog.log("KRStatisManager._report test mode typeid:", typeid);
    }
    if (!Array.isArray(fields) || fields.length === 0) {
      KRLog.log("KRStatisManager._report !updata 无有效数据，无法上报:", fields);
      return;
    }
    this._append({ typeid, updata: fieldsToTexts(fields), mode: this.postMegadataTestMode });
    if (this.cacheItems.length >= KRConsts.STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT) this.tryUploadToServer();
  }

  private _address(mode: KRStatisMode): string {
    return String(KRConfig.get(mode ? "s_sdk_megadata_test_url" : "s_sdk_megadata_url") ?? "");
  }

  tryUploadToServer(): void {
    if (this.bUploading) return;
    const head = this.cacheItems[0];
    if (!head) return;
    // One batch goes to one address: the run of records at the head made in the head's mode.
    const batch: KRStatisCachedItem[] = [];
    for (const item of this.cacheItems) {
      if (item.mode !== head.mode || batch.length >= KRConsts.STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT) break;
      batch.push(item);
    }
    this.bUploading = true;
    const inFlight = new Set(batch);
    this._inFlight = inFlight;
    const url = this._address(head.mode);
    const body = statisUploadBody(batch);
    KRLog.debug("KRStatisManager.tryUploadToServer", url, body);
    const settle = (ok: boolean, detail: string): void => {
      if (this._inFlight !== inFlight) return;
      this._inFlight = null;
      this.bUploading = false;
      KRLog.debug("KRStatisManager.tryUploadToServer", ok ? "success" : "fail", detail);
      if (!ok) return;
      // The records sent are still the head of the cache, less any the bound has dropped meanwhile.
      let n = 0;
      while (n < this.cacheItems.length && inFlight.has(this.cacheItems[n])) n++;
      this.cacheItems.splice(0, n);
      this.saveRecord();
    };
    KRTools.httpPost({
      url,
      postData: body,
      timeoutMillisecond: Number(KRConfig.get("i_net_timeout")),
      success: (text) => settle(true, text),
      fail: (reason) => settle(false, reason),
    });
  }

  uploadToServerRightNow(typeid: string, fields: string[]): void {
    if (Number(KRConfig.get("i_sdk_megadata_mode")) === 0) {
      KRLog.log("KRStatisManager.uploadToServerRightNow !i_sdk_megadata_mode 关闭统计功能");
      return;
    }
    const mode = this.postMegadataTestMode;
    if (mode) typeid = this._testTypeId(typeid);
    const record: KRStatisRecord = { typeid, updata: fieldsToTexts(fields.slice()) };
    const url = this._address(mode);
    const body = statisUploadBody([record]);
    KRLog.debug("KRStatisManager.uploadToServerRightNow", url, body);
    KRTools.httpPost({
      url,
      postData: body,
      timeoutMillisecond: Number(KRConfig.get("i_net_timeout")),
      success: (text) => KRLog.debug("KRStatisManager.uploadToServerRightNow success", text),
      fail: (reason) => {
        // Not lost: it waits in the cache like any other record.
        KRLog.warn("KRStatisManager.uploadToServerRightNow failed; record cached:", reason);
        this._append({ ...record, mode });
      },
    });
  }

  onTimerLoop(): void {
    if (this.cacheItems.length === 0) return;
    this.tryUploadToServer();
  }

  isReady(): boolean {
    return this.gameStartDataPreparationFlags.length === 0;
  }

  getPreparationFlags(): string[] {
    return this.gameStartDataPreparationFlags.slice();
  }

  addPreparationFlag(name: string): void {
    if (!this.gameStartDataPreparationFlags.includes(name)) this.gameStartDataPreparationFlags.push(name);
  }

  removePreparationFlag(name: string): void {
    this.gameStartDataPreparationFlags = this.gameStartDataPreparationFlags.filter((f) => f !== name);
  }

  setGameStartSourceMsg(text: string): void {
    this.gameStartSourceMsg = text;
  }

  // ---- life cycle ----

  private _nowText(): string {
    return KRTools.formatDate(new Date(KRTools.time() * 1000), DATE_PATTERN);
  }

  onCmdSdkOnGameStart(): void {
    this.gameStartTimeFormattedStr = this._nowText();
    this.gameLastResumeTime = KRTools.time();
    const go = (): void => {
      this.reportGameStart();
      this.tryUploadToServer();
    };
    if (this.isReady()) {
      go();
      return;
    }
    KRLog.log(
      "KRStatiManager.onCmdSdkOnGameStart 上报数据没有准备好,flags:",
      this.gameStartDataPreparationFlags.join(","),
    );
    const limit = Number(KRConfig.get("i_game_start_ready_timeout")) / 1000;
    KRTimer.callLoop(1 / 60, (timer) => {
      if (!(timer.usedTime < limit)) {
        timer.stop();
        KRLog.log(
          "KRStatiManager.onCmdSdkOnGameStart 等待超时！直接触发reportGameStart flags:",
          this.gameStartDataPreparationFlags.join(","),
        );
        go();
      } else if (this.isReady()) {
        timer.stop();
        KRLog.log("KRStatiManager.onCmdSdkOnGameStart 准备完毕！触发reportGameStart");
        go();
      }
    });
  }

  onCmdSdkOnGameResume(): void {
    this.gameLastResumeTime = KRTools.time();
  }

  onCmdSdkOnGamePause(): void {
    if (this.gameLastResumeTime === null) {
      KRLog.warn("KRStatiManager.onCmdSdkOnGamePause gameLastResumeTime not found! 无法上报在线时间");
      return;
    }
    const now = KRTools.time();
    const t = now - this.gameLastResumeTime;
    if (!(t > ONLINE_TIME_MIN_SEC && t <= ONLINE_TIME_MAX_SEC)) return;
    this.gameLastResumeTime = now;
    const seconds = Math.floor(t);
    this.reportOnlineTime(seconds);
    KREventDispatcher.getInstance().dispatch(KRConsts.CMD_SDK_CHANNEL_MEGADATA_POST, [
      String(KRConfig.get("s_sdk_miniplay_user_play_game_time_event_id") ?? ""),
      seconds,
    ]);
  }

  onCmdSdkOnCopChanged(): void {
    this.pointEventCategoryId_2_enabled = null;
  }

  // ---- reporters ----

  private _typeId(num: string): string {
    return `${this.megadataId}-${num}`;
  }

  private _cfgText(key: string): string {
    return textOr(KRConfig.get(key));
  }

  private _channel() {
    return KRSdkManager.getInstance().channelInfo;
  }

  reportGameStart(): void {
    const c = this._channel();
    this._report(this._typeId(KRConsts.STATIS_TYPE_BASE_INFO), [
      this.gameStartTimeFormattedStr,
      this.channelInfoUuid,
      "",
      "",
      "",
      this._cfgText("s_game_name"),
      this._cfgText("s_sdk_cop_game_id"),
      c.appName,
      this._cfgText("s_sdk_cop_channel_id"),
      this._cfgText("s_sdk_cop_version"),
      "",
      "gameStart",
      "",
      this._cfgText("s_sdk_version"),
      "",
      this.gameStartSourceMsg ?? "",
    ]);
  }

  reportPayRequest(): void {
    this.reportPayResult("", "", "requestPay");
  }

  private _payWithPrice(name: unknown, priceCents: unknown, result: string): void {
    this.reportPayResult(name, KRTools.format("%.2f", Number(priceCents) / 100), result);
  }

  reportPaySuccess(name: unknown, priceCents: unknown): void {
    this._payWithPrice(name, priceCents, "success");
  }

  reportPayCancel(name: unknown, priceCents: unknown): void {
    this._payWithPrice(name, priceCents, "cancel");
  }

  reportPayFail(name: unknown, priceCents: unknown): void {
    this._payWithPrice(name, priceCents, "failed");
  }

  reportPayResult(name: unknown, amount: unknown, result: unknown): void {
    this._report(this._typeId(KRConsts.STATIS_TYPE_PAY_INFO), [
      this._nowText(),
      this.channelInfoUuid,
      "",
      this._channel().channelName,
      textOr(name),
      textOr(amount),
      textOr(result),
      this._cfgText("s_sdk_cop_version"),
      this._cfgText("s_sdk_version"),
    ]);
  }

  reportAdvTotalRequest(item: KRAdvItem): void {
    this.reportAdvInfo(
      "",
      item.advType,
      "totalAdvRequest",
      "",
      item.advGroupId,
      item.advId,
      item.tag,
      "",
      "",
      "",
    );
  }

  reportAdvBranchRequest(item: KRAdvItem, channelName: unknown, sdkAdvId: unknown): void {
    item.statisChannelName = textOr(channelName);
    item.statisSdkAdvId = textOr(sdkAdvId);
    this._advReport(item, "branchAdvRequest", "", "");
  }

  reportAdvSuccess(item: KRAdvItem, nativeTitle?: unknown): void {
    if (nativeTitle !== undefined && nativeTitle !== null) item.statisNativeAdTitle = String(nativeTitle);
    this._advReport(item, "success", "", "");
  }

  reportAdvClicked(item: KRAdvItem): void {
    this._advReport(item, "clicked", "", "");
  }

  reportAdvFail(item: KRAdvItem, reason: unknown): void {
    this._advReport(item, "failed", textOr(reason), "");
  }

  reportAdvClose(item: KRAdvItem, seconds: unknown): void {
    this._advReport(item, "hide", "", textOr(seconds));
  }

  private _advReport(item: KRAdvItem, result: string, reason: string, seconds: string): void {
    const title = result === "branchAdvRequest" ? "" : item.statisNativeAdTitle;
    this.reportAdvInfo(
      item.statisChannelName,
      item.showAdvType,
      result,
      reason,
      item.advGroupId,
      item.advId,
      item.tag,
      title,
      item.statisSdkAdvId,
      seconds,
    );
  }

  reportAdvInfo(
    channelName: unknown,
    advType: unknown,
    result: unknown,
    reason: unknown,
    advGroupId: unknown,
    advId: unknown,
    tag: unknown,
    nativeTitle: unknown,
    sdkAdvId: unknown,
    shownSeconds: unknown,
  ): void {
    const fields = [
      this._nowText(),
      this.channelInfoUuid,
      "",
      textOr(channelName),
      textOr(advType),
      textOr(result),
      textOr(reason),
      this._cfgText("s_sdk_cop_version"),
      this._cfgText("s_sdk_version"),
      textOr(advGroupId),
      textOr(advId),
      textOr(tag),
      textOr(nativeTitle).slice(0, 6),
      textOr(sdkAdvId),
      textOr(shownSeconds),
    ];
    const typeid = this._typeId(KRConsts.STATIS_TYPE_ADV_INFO);
    if (result === "hide") this.uploadToServerRightNow(typeid, fields);
    else this._report(typeid, fields);
  }

  reportCopSuccess(answer: string): void {
    this.reportCopResult("success", "", answer);
  }

  reportCopFail(error: unknown): void {
    this.reportCopResult("filed", error, "");
  }

  reportCopResult(result: unknown, error: unknown, _answer: unknown): void {
    this._report(this._typeId(KRConsts.STATIS_TYPE_COP_REQUEST), [
      this._nowText(),
      this.channelInfoUuid,
      "",
      "coprequest",
      textOr(result),
      this._cfgText("s_sdk_cop_version"),
      this._cfgText("s_sdk_version"),
      textOr(error),
      "",
    ]);
  }

  reportUserEvent(list: unknown[]): void {
    this._report(this._typeId(KRConsts.STATIS_TYPE_USER_EVENT), [
      this._nowText(),
      this.channelInfoUuid,
      "",
      ...KRTools.toArray(list),
      this._cfgText("s_sdk_cop_version"),
      this._cfgText("s_sdk_version"),
      this._channel().channelName,
    ]);
  }

  reportUserActionEvent(gameFields: unknown[], typeid: string): void {
    const fields = KRTools.toArray<unknown>(gameFields).slice();
    const serverTypeId = String(KRConfig.get("s_sdk_megadata_server_type_id") ?? "");
    const found = GAME_RECORD_KINDS.find((k) => `${serverTypeId}-${k.num}` === typeid);
    if (!found) {
      this._report(typeid, []);
      return;
    }
    const g = fields.map((v) => textOr(v));
    const sdkValues: unknown[] = [
      this._nowText(),
      this.channelInfoUuid,
      "",
      this._cfgText("s_sdk_cop_version"),
      this._cfgText("s_sdk_version"),
      this._channel().copChannelId,
    ];
    const L = this.logs;
    switch (found.kind) {
      case "common":
        KRStatisLogs.count(L.commonEventLog, `${g[0]}-${g[1]}`);
        break;
      case "levelStart":
        KRStatisLogs.count(L.levelStartLog, g[0] ?? "");
        break;
      case "levelEnd": {
        const duration = fields.length > 0 ? fields.pop() : "";
        const key = `${g[0]}-${g[1]}`;
        const entry = L.levelCompletetLog.get(key) ?? { count: 0, playTime: 0 };
        entry.count += 1;
        const d = Number(duration);
        entry.playTime += Number.isFinite(d) ? d : 0;
        L.levelCompletetLog.set(key, entry);
        sdkValues.splice(3, 0, duration);
        break;
      }
      case "videoPoint":
        KRStatisLogs.count(L.videoPointLog, `${g[0]}-${g[1]}`);
        break;
      case "buyAction":
        KRStatisLogs.count(L.buyActionLog, `${g[0]}-${g[1]}-${g[2]}`);
        break;
      case "coinChange": {
        const key = `${g[0]}-${g[1]}-${g[3]}`;
        const entry = L.coinChangeLog.get(key) ?? { count: 0, changeCount: 0 };
        entry.count += 1;
        const n = Number.parseInt(g[2] ?? "", 10);
        entry.changeCount += Number.isFinite(n) ? n : 0;
        L.coinChangeLog.set(key, entry);
        break;
      }
      case "itemBuy":
        break;
    }
    this._report(typeid, rebuildData(found.reserved, sdkValues, fields));
  }

  reportOnlineTime(seconds: unknown): void {
    const n = Math.trunc(Number(seconds));
    this.uploadToServerRightNow(this._typeId(KRConsts.STATIS_TYPE_ONLINE_TIME), [
      this._nowText(),
      this.channelInfoUuid,
      "",
      this.gameStartTimeFormattedStr,
      Number.isFinite(n) ? String(n) : "0",
      this._cfgText("s_sdk_cop_version"),
      this._cfgText("s_sdk_version"),
    ]);
  }

  _checkPointEventSwitch(eventId: number): boolean {
    if (!this.pointEventCategoryId_2_enabled) {
      const text = this._cfgText("s_sdk_megadata_point_event_open_category_ids");
      this.pointEventCategoryId_2_enabled = new Set(text.split(";"));
    }
    const category = String(Math.floor(eventId / 1000));
    const open = this.pointEventCategoryId_2_enabled.has(category);
    if (!open) KRLog.debug("KRStatisManager point event category closed:", category);
    return open;
  }

  reportPointEvent(eventId: unknown, param: unknown): void {
    const id = pointEventNumber(eventId);
    const p = pointEventNumber(param);
    if (!this._checkPointEventSwitch(id)) return;
    this._report(this._typeId(KRConsts.STATIS_TYPE_POINT_EVENT), [
      shortUserId(this._channel()._sdkUserId),
      this._cfgText("s_sdk_cop_channel_id"),
      String(id),
      String(p),
    ]);
    this.logs.countPointEvent(id, p);
  }

  private _isLegacyService(): boolean {
    return this._cfgText("s_sdk_megadata_url").includes(STATIS_SERVICE_MARKS.legacyHost);
  }

  private _commonEventId(member: string): string {
    const table = KRConfig.get("t_sdk_common_event_ids");
    const v = table && typeof table === "object" ? (table as Record<string, unknown>)[member] : undefined;
    return v === undefined || v === null ? DEFAULT_COMMON_EVENT_IDS[member] : String(v);
  }

  /** A share, subscription or gift-code event, sent on the bus as the game would send it. */
  private _commonEvent(nameParts: unknown[], member: string, first: unknown, second: unknown): void {
    const bus = KREventDispatcher.getInstance();
    if (this._isLegacyService()) {
      const name = nameParts.map((p) => textOr(p)).join("_");
      bus.dispatch(KRConsts.CMD_MEGADATA_SERVER, ["commonEvent", name]);
    } else {
      bus.dispatch(KRConsts.CMD_POST_MEGADATA, [
        "commonEvent",
        this._commonEventId(member),
        textOr(first),
        textOr(second),
      ]);
    }
  }

  reportShareSuccess(shareId?: unknown): void {
    const id = textOr(shareId, "0");
    this._commonEvent(["openShare", "success", id], "open_share", 1, id);
  }

  reportShareFail(shareId?: unknown): void {
    const id = textOr(shareId, "0");
    this._commonEvent(["openShare", "fail", id], "open_share", 0, id);
  }

  reportAppShare(shareId?: unknown): void {
    const id = textOr(shareId, "0");
    this._commonEvent(["openShare", "appShare", id], "open_share", 2, id);
  }

  reportShareClick(value?: unknown): void {
    this._commonEvent(["clickShare", value], "click_share", value, "");
  }

  reportAddSubcrible(value?: unknown): void {
    this._commonEvent(["addSubscrible", value], "add_subscrible", value, "");
  }

  reportSubcribleClick(value?: unknown): void {
    this._commonEvent(["clickSubscrible", value], "click_subscrible", value, "");
  }

  reportClickMoreGameIcon(kind: unknown, value?: unknown): void {
    const member =
      kind === "single"
        ? "click_more_game_icon_single"
        : kind === "reward"
          ? "click_more_game_icon_reward"
          : "click_more_game_icon_list";
    if (this._isLegacyService()) {
      this.reportPointEvent(this._commonEventId(member), pointEventNumber(value));
      return;
    }
    this._commonEvent([], member, value, "");
  }

  reportClickMoreGameButtonToChannelSystem(): void {
    const member = "click_more_game_channel_system_button";
    if (this._isLegacyService()) {
      this.reportPointEvent(this._commonEventId(member), 0);
      return;
    }
    this._commonEvent([], member, "", "");
  }

  reportOpenCdk(code?: unknown): void {
    const c = textOr(code, "0");
    this._commonEvent(["openCdk", c], "open_cdk", c, "");
  }

  reportJumpGame(f0: unknown, f1: unknown, f2: unknown, f3: unknown, targetIconId: unknown): void {
    const indexes = this._cfgText("s_sdk_jump_game_statis_game_indexes").split(";");
    const id = textOr(targetIconId);
    const index = id.split("_")[0];
    if (!indexes.includes(index)) {
      KRLog.log("KRStatisManager.reportJumpGame 当前跳转的游戏数据上报没开,targetIconId:", id);
      return;
    }
    this._report(this._cfgText("s_sdk_megadata_server_jump_game_type_id"), [f0, f1, f2, f3, id]);
  }

  genPointEventLog(): string[] {
    return this.logs.genPointEventLog();
  }

  getCommonEventLog(): string[] {
    return this.logs.getCommonEventLog();
  }

  getLevelStartLog(): string[] {
    return this.logs.getLevelStartLog();
  }

  getLevelCompletetLog(): string[] {
    return this.logs.getLevelCompletetLog();
  }

  getVideoPointLog(): string[] {
    return this.logs.getVideoPointLog();
  }

  getBuyActionLog(): string[] {
    return this.logs.getBuyActionLog();
  }

  getCoinChangeLog(): string[] {
    return this.logs.getCoinChangeLog();
  }

  // ---- checker rows ----

  private _modeName(): string {
    return this.postMegadataTestMode ? "测试模式" : "正式模式";
  }

  onCmdSdkCollectionModuleCheckerConfig(event: KREvent): void {
    const prev = event.getReturnValue();
    const list: KRCheckerItem[] = Array.isArray(prev) ? prev : [];
    list.push(
      { type: "newLine" },
      { type: "label", text: `当前数据上传模式:${this._modeName()}`, name: "labelPostDataMode" },
      { type: "button", text: "切换数据上传模式..", onClick: () => this._onSwitchModeClick() },
      { type: "newLine" },
      { type: "label", text: "测试用户id" },
      { type: "inputBox", text: this.postMegadataTestUserId ?? "", name: "labelPostTestModeUserId" },
      { type: "newLine" },
      { type: "label", text: "跳过新手引导:" },
      { type: "newLine" },
      {
        type: "button",
        text: "跳过新手引导",
        onClick: () => KRSdkManager.getInstance().response(KRConsts.CMD_JUMP_NEW_USER_GUIDE, {}),
      },
    );
    const blocks: [string, string, () => string[]][] = [
      ["打点统计记录:", "打点统计记录(事件id-状态：次数)：", () => this.genPointEventLog()],
      ["自定义统计记录:", "自定义统计记录(事件id-状态：次数)：", () => this.getCommonEventLog()],
      ["关卡开始统计记录:", "关卡开始统计记录(关卡名：次数):", () => this.getLevelStartLog()],
      ["关卡结束统计记录:", "关卡结束统计记录(关卡名-结果-次数):", () => this.getLevelCompletetLog()],
      ["视频埋点转化统计记录:", "视频埋点转化统计记录(视频点-状态：次数)", () => this.getVideoPointLog()],
      ["内购行为统计记录:", "内购行为统计记录(弹出理由-商品名-结果)", () => this.getBuyActionLog()],
      ["货币统计记录:", "货币统计记录(货币名称-变化类型-变化原因)", () => this.getCoinChangeLog()],
    ];
    for (const [label, title, lines] of blocks) {
      list.push(
        { type: "newLine" },
        { type: "label", text: label },
        { type: "newLine" },
        {
          type: "button",
          text: "点击查看..",
          onClick: () =>
            checker().showPickerDialog(
              title,
              lines().map((l) => ({ text: l, value: l })),
              () => {},
              true,
            ),
        },
      );
    }
    event.setReturnValue(list, true);
  }

  private _onSwitchModeClick(): void {
    const candidate = String(checker().getItemText("labelPostTestModeUserId") ?? "");
    checker().showPickerDialog(
      "切换数据上传模式:",
      [
        { text: `测试模式 ( 用户id:${candidate})`, value: 1 },
        { text: "正式模式", value: 0 },
      ],
      (value) => {
        if (value === 1) {
          if (candidate === "") {
            checker().alertPrompt("提示", "请设置测试用户id", "好的");
            return;
          }
          this.postMegadataTestUserId = candidate;
          checker().showMsgTip("已开启测试模式");
        } else {
          this.postMegadataTestUserId = null;
          checker().showMsgTip("测试模式已关闭");
        }
        this.setPostMegadataMode(value === 1 ? 1 : 0);
        checker().setItemText("labelPostDataMode", `当前数据上传模式:${this._modeName()}`);
      },
      false,
    );
  }
}
