/*
 * Holds the limits that ad requests are checked against and the counts behind them. Daily counts
 * and their refresh time are loaded from storage, emptied when the day changes and written back as
 * one JSON record, while last trigger times stay in memory. Cool-downs, limits and ad groups are
 * read from the configuration on each call. The checker method lists the type cool-downs and daily
 * counts as display rows.
 */
import type { KREvent } from "../events/KREvent";
import { orderedKeys } from "../utils/KRKeyOrder";
import { KRLog } from "../utils/KRLog";
import { KRTools } from "../utils/KRTools";
import { isKRAdvType, KR_ADV_TYPES } from "./KRAdvItem";
import { advConfigNumber, KR_ADV_TYPE_INFO } from "./KRAdvTypeInfo";
import type { KRCheckerItem } from "./KRCheckerItem";
import { KRConfig } from "./KRConfig";
import { KRStorageManager } from "./KRStorageManager";

type Data = Record<string, unknown>;

/**
 * What the ad core checks a request against and keeps: the ad id lookups, the launch and type
 * cool-downs, the daily limits with their stored count record, and the checker rows that show them.
 */
export abstract class KRAdvLimits {
  /**
   * In seconds, by type; not part of the saved record, so it starts empty after a restart.
   */
  advTypeLastTriggerTimeLog: Partial<Record<string, number>> = {};
  advTypeDailyCountLog: Record<string, number> = {};
  advTypeDailyRefreshTime = 0;

  // ---- record ----

  _getRecordKey(): string {
    // The game id is part of the key, so games sharing one storage keep separate records.
    return KRTools.format("KRAdvManager_record_%d", KRConfig.get("s_sdk_megadata_game_id"));
  }

  loadRecord(): void {
    const text = KRStorageManager.getInstance().getStorage(this._getRecordKey()) ?? "{}";
    let record: Data = {};
    try {
      const v: unknown = JSON.parse(text);
      // Valid JSON that isn't a plain object, such as null, 5 or [], is ignored like broken text.
      if (v && typeof v === "object" && !Array.isArray(v)) record = v as Data;
    } catch (e) {
      KRLog.warn("KRAdvManager.loadRecord record is not JSON; starting empty", e);
    }
    const counts = record.advTypeDailyCountLog;
    this.advTypeDailyCountLog = {};
    if (counts && typeof counts === "object" && !Array.isArray(counts)) {
      for (const [k, v] of Object.entries(counts as Data)) {
        // A stored "3" is read as 3; a value that gives no finite number, such as "abc", is
        // dropped.
        const n = Number(v);
        if (Number.isFinite(n)) this.advTypeDailyCountLog[k] = n;
      }
    }
    const t = Number(record.advTypeDailyRefreshTime);
    // Without a usable time the value is 0, a day long past, so the refresh below starts a new
    // day.
    this.advTypeDailyRefreshTime = Number.isFinite(t) ? t : 0;
    this.tryDailyRefresh();
  }

  saveRecord(): void {
    const text = JSON.stringify({
      advTypeDailyCountLog: this.advTypeDailyCountLog,
      advTypeDailyRefreshTime: this.advTypeDailyRefreshTime,
    });
    // A failed write is only logged; the counts in memory stay valid for this session.
    try {
      KRStorageManager.getInstance().setStorage(this._getRecordKey(), text);
    } catch (e) {
      KRLog.warn("KRAdvManager.saveRecord storage write failed:", e);
    }
  }

  tryDailyRefresh(): void {
    const now = KRTools.time();
    // Within the same day nothing changes. Otherwise the new time is set before saving, so the
    // stored record already belongs to today.
    if (KRTools.isOneDay(this.advTypeDailyRefreshTime, now)) return;
    KRLog.log("KRAdvManager.tryDailyRefresh 进行日常刷新");
    this.advTypeDailyCountLog = {};
    this.advTypeDailyRefreshTime = now;
    this.saveRecord();
  }

  // ---- configuration ----

  getLaunchCdByType(type: unknown): number {
    // An unknown type gives 0, as in the two methods below; the checker rows show a 0 as not
    // configured.
    return isKRAdvType(type) ? advConfigNumber(KR_ADV_TYPE_INFO[type].launchCd) : 0;
  }

  getAdvTypeCd(type: unknown): number {
    return isKRAdvType(type) ? advConfigNumber(KR_ADV_TYPE_INFO[type].typeCd) : 0;
  }

  getAdvTypeDailyLimit(type: unknown): number {
    return isKRAdvType(type) ? advConfigNumber(KR_ADV_TYPE_INFO[type].dailyLimit) : 0;
  }

  private _findGroup(advId: string): [string, Data] | null {
    const info = KRConfig.get("s_sdk_adv_info");
    if (!info || typeof info !== "object") return null;
    // The first group that contains the id wins, so the key order decides when an id is listed
    // twice. The comparison is strict: a number 12 in the list doesn't match the id "12".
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
      // An id outside every group serves as its own group id, so callers always get a string.
      return advId;
    }
    return found[0];
  }

  // ---- checker rows ----

  onCmdSdkCollectionModuleCheckerConfig(event: KREvent): void {
    const prev = event.getReturnValue();
    // Rows that an earlier listener returned are kept, and these are added after them.
    const list: KRCheckerItem[] = Array.isArray(prev) ? prev : [];
    list.push({ type: "newLine" }, { type: "label", text: "广告cd限制:" }, { type: "newLine" });
    for (const type of KR_ADV_TYPES) {
      const cd = this.getAdvTypeCd(type);
      const last = this.advTypeLastTriggerTimeLog[type];
      // The configured value is divided by 1000 for display, so 30000 reads as 30 seconds.
      const a = cd > 0 ? KRTools.format("CD%d秒", cd / 1000) : "未配置CD";
      // The trigger time is in seconds and Date expects milliseconds.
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
