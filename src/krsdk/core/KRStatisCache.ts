import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import { KRTools } from "../utils/KRTools";
import { checker } from "./KRCheckerAccess";
import { KRConfig } from "./KRConfig";
import { KRSdkManager } from "./KRSdkManager";
import { fieldsToTexts, type KRStatisMode, type KRStatisRecord, statisUploadBody } from "./KRStatisRecord";
import { KRStorageManager } from "./KRStorageManager";

/**
 * Most records the cache keeps. A service that stays down must not let the cache (and the stored
 * record it is written to, which shares the page's storage quota with the game's own save) grow
 * without end; past this the oldest records go, with a warning.
 */
export const STATIS_CACHE_MAX_RECORDS = 20_000;

/**
 * The statistics record cache: records wait in a stored cache and go to the statistics service in
 * batches of at most 100, one request at a time, to the address of the mode in force when the batch
 * goes. Owns the stored record and the test mode.
 */
export abstract class KRStatisCache {
  cacheItems: KRStatisRecord[] = [];
  bUploading = false;
  postMegadataTestMode: KRStatisMode = 0;
  postMegadataTestUserId: string | null = null;
  channelInfoUuid = "";
  megadataId = "";

  /** The cache's bound; a field so a test can lower it. */
  maxCacheRecords = STATIS_CACHE_MAX_RECORDS;

  /** Peak cache length of this run, for the load figures. */
  peakCacheLength = 0;
  private _inFlight: Set<KRStatisRecord> | null = null;
  private _saveQueued = false;
  private _droppedSinceWarn = 0;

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
      const r = item as Partial<KRStatisRecord> | null;
      if (!r || typeof r.typeid !== "string" || !Array.isArray(r.updata)) {
        KRLog.warn("KRStatisManager.loadRecord bad cached record dropped");
        continue;
      }
      this.cacheItems.push({ typeid: r.typeid, updata: fieldsToTexts(r.updata.slice()) });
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

  protected _append(item: KRStatisRecord): void {
    this.cacheItems.push(item);
    this._trimCache();
    if (this.cacheItems.length > this.peakCacheLength) this.peakCacheLength = this.cacheItems.length;
    this._queueSave();
  }

  private _trimCache(): void {
    const limit = this.maxCacheRecords;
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

  protected _testTypeId(typeid: string): string {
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
    this._append({ typeid, updata: fieldsToTexts(fields) });
    if (this.cacheItems.length >= KRConsts.STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT) this.tryUploadToServer();
  }

  private _address(mode: KRStatisMode): string {
    return String(KRConfig.get(mode ? "s_sdk_megadata_test_url" : "s_sdk_megadata_url") ?? "");
  }

  tryUploadToServer(): void {
    if (this.bUploading) return;
    const n = Math.min(this.cacheItems.length, KRConsts.STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT);
    if (n === 0) return;
    // Cached records go where the mode in force sends them, whatever mode they were made in.
    const batch = this.cacheItems.slice(0, n);
    this.bUploading = true;
    const inFlight = new Set(batch);
    this._inFlight = inFlight;
    const url = this._address(this.postMegadataTestMode);
    const body = statisUploadBody(batch);
    KRLog.debug("KRStatisManager.tryUploadToServer", url, body);
    const settle = (ok: boolean, detail: string): void => {
      if (this._inFlight !== inFlight) return;
      this._inFlight = null;
      this.bUploading = false;
      KRLog.debug("KRStatisManager.tryUploadToServer", ok ? "success" : "fail", detail);
      if (!ok) return;
      // The records sent are still the head of the cache, less any the bound has dropped meanwhile.
      let sent = 0;
      while (sent < this.cacheItems.length && inFlight.has(this.cacheItems[sent] as KRStatisRecord)) sent++;
      this.cacheItems.splice(0, sent);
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
        this._append(record);
      },
    });
  }

  onTimerLoop(): void {
    if (this.cacheItems.length === 0) return;
    this.tryUploadToServer();
  }
}
