/*
 * Keeps three switch maps, the configured defaults, the last server answer and the merge of both,
 * and pushes each new merge out to the rest of the SDK. On init it restores the simulated city,
 * publishes the defaults at once and then sends the first request; each HTTP answer replaces the
 * server map and runs the same merge before the game is answered. The live configuration is both
 * input and output: address and ids are read from it, and processCop rebuilds it. The getters read
 * the merged map, and the checker rows can show all three.
 */
import type { KREvent } from "../events/KREvent";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { MCConsts } from "../modulechecker/MCConsts";
import { KRLog } from "../utils/KRLog";
import { KRTimer } from "../utils/KRTimer";
import { KRTools } from "../utils/KRTools";
import { checker } from "./KRCheckerAccess";
import type { KRCheckerItem } from "./KRCheckerItem";
import { KRConfig } from "./KRConfig";
import { KRSdkManager } from "./KRSdkManager";
import { KRStatisManager } from "./KRStatisManager";
import { KRStorageManager } from "./KRStorageManager";

const FIRST_PICKER_SIZE = 15;
const CITY_TITLE = "选择需要模拟的城市：";

type CopMap = Record<string, unknown>;

const isObject = (v: unknown): v is CopMap => v !== null && typeof v === "object" && !Array.isArray(v);

/** Leading decimal number of a value's text form, or NaN when it does not start with one. */
function leadingNumber(v: unknown): number {
  // Reads "12s" as 12 and "1.5e2x" as 150, where Number alone would give NaN. Texts such as "abc",
  // "null" or the empty text do not match at all.
  const m = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/.exec(String(v));
  return m ? Number(m[0]) : Number.NaN;
}

/** A copy of a switch map whose credential values are masked, for logs and the checker panel. */
function masked(map: CopMap): CopMap {
  const out: CopMap = {};
  for (const [k, v] of Object.entries(map)) out[k] = KRConfig.isCredentialKey(k) ? "***" : v;
  return out;
}

/**
 * Region switches: fetched from the region-switch service at start, merged over the configured
 * defaults by key type letter, laid over the live configuration (any setting, the service addresses
 * included: the service is the maker's own configuration channel), put into the channel record and
 * announced to the game. Requests are not serialised: each answer is merged as it arrives, the last
 * one wins, and every failed request starts its own retry chain, 30 s apart, without end.
 */
export class KRCopManager {
  localCop: Record<string, string> = {};
  /**
   * The last answer as parsed, before type conversion; each answer replaces it whole, so a switch
   * that is no longer sent falls back to its default.
   */
  serverCop: CopMap = {};
  cop: CopMap = {};
  /**
   * A positive whole number while simulating, otherwise the empty text; setSimulateCityId keeps it
   * so.
   */
  simulateCityId: number | "" = "";

  /** The region-switch manager of the running SDK, when this build has one. */
  static current(): KRCopManager | null {
    if (!KRSdkManager.hasInstance()) return null;
    const m = KRSdkManager.getInstance().copManager;
    return m instanceof KRCopManager ? m : null;
  }

  init(): void {
    const record = this.loadRecord();
    const stored = record.simulateCityId;
    // Comes before requestServerCop, whose address depends on the city. The setter also writes the
    // record back, so a stored value it rejects is replaced in storage by the empty text.
    this.setSimulateCityId(typeof stored === "number" || typeof stored === "string" ? stored : "");
    this.localCop = KRTools.jsonValToStr(this._defaults()) ?? {};
    KRLog.log("KRCopManager-init-localCop:", masked(this.localCop));
    // Publishes the defaults while the server map is still empty, so the configuration and channel
    // record are filled even when requests are disabled or no answer comes.
    this.processCop();
    this.requestServerCop(false);
    KREventDispatcher.getInstance().addListener(KRConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, 10, (e) =>
      this.onCmdSdkCollectionModuleCheckerConfig(e),
    );
  }

  private _defaults(): CopMap {
    const v = KRConfig.get("t_sdk_cop_default_cop");
    return isObject(v) ? v : {};
  }

  private _recordKey(): string {
    // The key carries the game id, so games sharing one storage keep separate cities.
    return KRStorageManager.recordKey("KRCopManager", KRConfig.get("s_sdk_megadata_game_id"));
  }

  loadRecord(): CopMap {
    const text = KRStorageManager.getInstance().getStorage(this._recordKey()) ?? "{}";
    try {
      // JSON such as null, a number or a list parses without error, so the shape is checked apart
      // from the catch.
      const v: unknown = JSON.parse(text);
      return isObject(v) ? v : {};
    } catch (e) {
      KRLog.warn("KRCopManager.loadRecord record is not JSON; no simulation", e);
      return {};
    }
  }

  saveRecord(): void {
    try {
      KRStorageManager.getInstance().setStorage(
        this._recordKey(),
        JSON.stringify({ simulateCityId: this.simulateCityId }),
      );
    } catch (e) {
      KRLog.warn("KRCopManager.saveRecord storage write failed:", e);
    }
  }

  private _isSimulating(): boolean {
    return this.simulateCityId !== "" && this.simulateCityId !== 0;
  }

  private _cityNames(): Record<string, string> {
    // Copied into a new object because configured names may add to or replace the built-in ones,
    // and the shared table must not change with them.
    const names: Record<string, string> = { ...MCConsts.COP_CITY_ID_2_NAME };
    const data = KRConfig.get("t_sdk_cop_simulate_city_data");
    if (isObject(data)) for (const [k, v] of Object.entries(data)) names[k] = String(v);
    return names;
  }

  private _cityLabel(id: unknown): string {
    const key = String(id);
    return KRTools.format("%s_%s", key, this._cityNames()[key] ?? "");
  }

  setSimulateCityId(id: unknown): void {
    // Digit text counts as a number: 508 and "508" both turn simulation on. 0 and the empty text
    // turn it off quietly, while -1, 1.5 or "abc" turn it off with a warning.
    const n =
      typeof id === "number" ? id : typeof id === "string" && /^\d+$/.test(id) ? Number(id) : Number.NaN;
    if (id !== "" && !(Number.isInteger(n) && n >= 0)) {
      KRLog.warn("KRCopManager.setSimulateCityId not a city id; simulation off:", id);
    }
    this.simulateCityId = Number.isInteger(n) && n > 0 ? n : "";
    this.saveRecord();
    if (this._isSimulating()) {
      checker().addDebugInfo(
        "cop",
        KRTools.format(
          "已开启COP调试模式，模拟城市：%s_%s",
          this.simulateCityId,
          this._cityNames()[String(this.simulateCityId)] ?? "",
        ),
      );
    } else {
      checker().removeDebugInfo("cop");
    }
  }

  /** The request address; whole numbers as the service reads them. */
  buildRequestUrl(): string {
    const config = KRConfig.getConfig();
    let url =
      String(config.s_sdk_cop_addr ?? "") +
      KRTools.format(
        "?gameid=%d&qudao=%d&version=%d",
        config.s_sdk_cop_game_id,
        config.s_sdk_cop_channel_id,
        config.s_sdk_cop_version,
      );
    if (this._isSimulating()) {
      KRLog.warn("使用debug模式cop地址");
      // Swallows the slash as well: cop/getdata/?gameid=1 becomes cop/getdatadebug?gameid=1. An
      // address without "getdata/" stays as it is and only gains the two extra parameters.
      url = url.replace("getdata/", "getdatadebug");
      url += KRTools.format("&carrierid=0&zoneid=%d", this.simulateCityId);
    }
    return url;
  }

  requestServerCop(bRetry: boolean): void {
    const gameId = KRConfig.get("s_sdk_cop_game_id");
    // A missing or empty id, or the text "0", means switches are off. Retries pass through this
    // check too, so a chain ends once the id is gone.
    if (gameId === undefined || gameId === null || gameId === "" || gameId === "0") {
      KRLog.log("禁用cop");
      return;
    }
    const info = KRSdkManager.getInstance().channelInfo;
    // Only a first attempt holds the channel info back. Its failure already lets go of the flag,
    // so the retries, which run with bRetry true, neither set nor clear it.
    if (!bRetry) info.addPreparationFlag("cop");
    // Built anew for each attempt, so a retry uses the city and address in force at that moment.
    const url = this.buildRequestUrl();
    KRLog.log("KRCopManager.requestServerCop:", url);
    KRTools.httpGet({
      url,
      timeoutMillisecond: Number(KRConfig.get("i_net_timeout")),
      success: (text) => {
        let value: unknown = null;
        try {
          value = JSON.parse(text);
          KRStatisManager.current()?.reportCopSuccess(text);
        } catch (e) {
          const error = e instanceof Error ? e.message : String(e);
          KRLog.error("KRCopManager.requestServerCop answer is not JSON:", error);
          KRStatisManager.current()?.reportCopFail(error);
        }
        if (value !== null && !isObject(value)) {
          KRLog.warn("KRCopManager.requestServerCop answer is not an object; treated as empty");
        }
        // An unreadable answer counts as an empty one: the defaults alone are merged and published.
        this.serverCop = isObject(value) ? value : {};
        // Order matters: the merge writes copInfo, the answer to the game reads it, and the flag
        // goes last, so channel info released by it carries the merged switches.
        this.processCop();
        this.triggerCopInfoResult();
        if (!bRetry) info.removePreparationFlag("cop");
      },
      fail: (reason) => {
        KRLog.warn("KRCopManager.requestServerCop http fail!", reason);
        if (!bRetry) info.removePreparationFlag("cop");
        KRStatisManager.current()?.reportCopFail("timeout");
        const seconds = KRConsts.COP_RETRY_TIME_SEC;
        KRTimer.callLater(seconds, () => {
          KRLog.log(KRTools.format("KRCopManager.requestServerCop 失败后，等待%d秒重新请求cop", seconds));
          this.requestServerCop(true);
        });
      },
    });
  }

  processCop(): void {
    // Defaults enter as the text made in init; the conversions below apply to server values alone.
    const merged: CopMap = { ...this.localCop };
    for (const [key, value] of Object.entries(this.serverCop)) {
      // A parsed "__proto__" member would replace the map's prototype instead of setting a value.
      if (key === "__proto__") {
        KRLog.warn("KRCopManager.processCop key __proto__ ignored");
        continue;
      }
      if (key.startsWith("i_")) {
        const n = leadingNumber(value);
        // Text with no leading number is kept as it came, since JSON would write a NaN as null.
        merged[key] = Number.isNaN(n) ? value : n;
      } else if (key.startsWith("t_")) {
        try {
          // A value already sent as an object needs no parsing. Broken text ends as the empty
          // text, which hides that key's default.
          merged[key] = typeof value === "string" ? JSON.parse(value) : value;
        } catch {
          KRLog.log("processCop error --key:", key, value);
          merged[key] = "";
        }
      } else {
        merged[key] = value;
      }
    }
    KRLog.log("KRCopManager.processCop", masked(merged));
    this.cop = merged;
    // Fetched before updateValueByCop swaps the table, so the three SDK entries below hold the ids
    // in force before this merge.
    const config = KRConfig.getConfig();
    // Secrets stay out of the game's copy (it is logged with every answer); the SDK's own copy keeps them.
    const infoMap: CopMap = {};
    for (const [k, v] of Object.entries(merged)) if (!KRConfig.isCredentialKey(k)) infoMap[k] = v;
    // The three SDK entries come after the switches' own, replacing server keys of those names.
    delete infoMap.cop_game_id;
    delete infoMap.cop_channel_id;
    delete infoMap.cop_version;
    // The deletions come first because assigning to an existing key keeps its old place in the
    // order. An empty id or the number 0 becomes "unknown", while the text "0" stays.
    infoMap.cop_game_id = (config.s_sdk_cop_game_id as string) || "unknown";
    infoMap.cop_channel_id = (config.s_sdk_cop_channel_id as string) || "unknown";
    infoMap.cop_version = (config.s_sdk_cop_version as string) || "unknown";
    KRSdkManager.getInstance().channelInfo.copInfo = JSON.stringify(infoMap);
    // Runs before the event, so listeners that read KRConfig see the new values. "nil" turns into
    // the empty text here only; cop and the game's text keep it.
    KRConfig.updateValueByCop(merged);
    KREventDispatcher.getInstance().dispatch(KRConsts.CMD_SDK_ON_COP_CHANGED, {});
  }

  triggerCopInfoResult(): void {
    const h = KRConfig.get("i_sdk_adv_reference_banner_height");
    const height = h === null || h === undefined ? KRConsts.DEFAULT_REFERANCE_BANNER_HEIGHT : Number(h);
    KRSdkManager.getInstance().response(KRConsts.CMD_COP_INFO_RESULT, {
      copInfo: KRSdkManager.getInstance().channelInfo.copInfo,
      referenceBannerHeight: height,
    });
  }

  get(key: string, fallback?: unknown): unknown {
    const v = this.cop[key];
    // Zero, false and the empty text are values of their own and do not bring in the fallback.
    return v === undefined || v === null ? fallback : v;
  }

  getNumberValue(key: string, fallback?: unknown): number {
    // The fallback replaces a missing or null value only: one that is present but unreadable gives
    // 0.
    const n = leadingNumber(this.get(key, fallback));
    return Number.isNaN(n) ? 0 : n;
  }

  getNumberValueInRange(key: string, fallback: unknown, min: number, max: number): number {
    return KRTools.clampf(this.getNumberValue(key, fallback), min, max);
  }

  getBooleanValue(key: string, fallback?: unknown): boolean {
    const v = this.get(key, fallback);
    // The number 1 and text equal to it, such as "1" or "1.0", are true; the text "true" and the
    // boolean true are not.
    if (v === 1) return true;
    return typeof v === "string" && v.trim() !== "" && Number(v) === 1;
  }

  // ---- checker rows ----

  private _copLines(heading: string, map: CopMap): string {
    const keys = Object.keys(map).sort();
    const shown = masked(map);
    return heading + keys.map((k) => KRTools.format("[%s] = [%s]\n", k, shown[k])).join("");
  }

  private _pickCity(id: unknown): void {
    checker().setItemText("labelCopCity", this._cityLabel(id));
    // Stores the city but requests nothing, so the switches in force stay until the next request.
    this.setSimulateCityId(id);
    checker().showMsgTip(
      this._isSimulating() ? "已开启cop调试模式，策略将在下次启动游戏时生效" : "cop调试模式已关闭",
    );
  }

  private _openCityPicker(all: boolean): void {
    const names = this._cityNames();
    const ids = Object.keys(names)
      .filter((k) => /^\d+$/.test(k))
      .sort((a, b) => Number(a) - Number(b));
    // The empty id leads the list as the choice that turns simulation off. The short list holds it
    // and up to 14 cities, plus the entry that opens the full list; ids are digits only, so "more"
    // cannot clash with one.
    const ordered: string[] = ["", ...ids];
    const shown = all ? ordered : ordered.slice(0, FIRST_PICKER_SIZE);
    const entries = shown.map((k) => ({ text: KRTools.format("%s_%s", k, names[k]), value: k as unknown }));
    if (!all) entries.push({ text: "加载其他城市...", value: "more" });
    checker().showPickerDialog(
      CITY_TITLE,
      entries,
      (value) => {
        if (value === "more") this._openCityPicker(true);
        else this._pickCity(value === "" ? "" : Number(value));
      },
      false,
    );
  }

  onCmdSdkCollectionModuleCheckerConfig(event: KREvent): void {
    const prev = event.getReturnValue();
    const list: KRCheckerItem[] = Array.isArray(prev) ? prev : [];
    list.push(
      { type: "newLine" },
      { type: "label", text: "Cop模块信息:" },
      { type: "newLine" },
      { type: "label", text: "cop调试模式 城市id：" },
      { type: "label", text: this._cityLabel(this.simulateCityId), name: "labelCopCity" },
      { type: "button", text: "选择城市..", onClick: () => this._openCityPicker(false) },
      {
        type: "button",
        text: "重新请求cop",
        onClick: () =>
          checker().alertPrompt(
            "温馨提示",
            "重新请求cop不能保证所有功能生效，仅供查看cop使用。切换cop城市模拟后，请重新启动游戏测试功能",
            "知道了",
            () => {
              checker().showMsgTip("已重新请求cop，不能保证所有功能生效");
              this.requestServerCop(false);
            },
          ),
      },
      { type: "newLine" },
      { type: "label", text: "查看cop：" },
      {
        type: "button",
        text: "默认cop",
        onClick: () => checker().setItemText("labelCop", this._copLines("默认cop：\n", this.localCop)),
      },
      {
        type: "button",
        text: "远程cop",
        // The map is read at the click, so the text shows the latest answer, not the one from when
        // the panel was built.
        onClick: () => checker().setItemText("labelCop", this._copLines("远程cop：\n", this.serverCop)),
      },
      {
        type: "button",
        text: "生效cop",
        onClick: () => checker().setItemText("labelCop", this._copLines("生效cop：\n", this.cop)),
      },
      { type: "newLine" },
      { type: "labelArea", text: "<<这里显示cop信息>>", name: "labelCop" },
      { type: "newLine" },
    );
    event.setReturnValue(list, true);
  }
}
