/*
 * Turns SDK and game events into records whose meaning lies in the position of each field. Most
 * methods gather the time, the channel uuid and config values, then pass a type id and a field
 * list to `_report` for the cache, or to `uploadToServerRightNow` for ad closings and online time.
 * Share, subscription and gift-code events go out on the bus instead. Ad reports share state
 * through the `KRAdvItem`, which the branch request fills for the later ones. Point events and
 * game records are also counted in `logs`.
 */
import { STATIS_SERVICE_MARKS } from "../assets/cConfig";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import { KRTools } from "../utils/KRTools";
import type { KRAdvItem } from "./KRAdvItem";
import { KRConfig } from "./KRConfig";
import { KRSdkManager } from "./KRSdkManager";
import { KRStatisCache } from "./KRStatisCache";
import { countGameRecord, gameRecordKind } from "./KRStatisGameRecords";
import { KRStatisLogs } from "./KRStatisLogs";
import { pointEventNumber, rebuildData, shortUserId, textOr } from "./KRStatisRecord";

const DATE_PATTERN = "yyyy-MM-dd HH:mm:ss";

/**
 * Used for a member that the config table `t_sdk_common_event_ids` does not give.
 */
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

/**
 * The statistics reporters: each turns one kind of event (game start, payment, ad, region switch, the
 * game's own records, online time, point and common events, jumps) into its record layout and hands
 * it to the cache, or sends it at once.
 */
export abstract class KRStatisReporters extends KRStatisCache {
  /**
   * Empty until the game start sets it; both the start record and the online time records carry
   * it.
   */
  gameStartTimeFormattedStr = "";
  gameStartSourceMsg: string | null = null;
  /**
   * Null means not read yet. `_checkPointEventSwitch` fills it on first use, and setting it to
   * null forces a fresh read.
   */
  pointEventCategoryId_2_enabled: Set<string> | null = null;
  readonly logs = new KRStatisLogs();

  /**
   * `KRTools.time()` counts seconds and `Date` takes milliseconds, hence the factor.
   */
  protected _nowText(): string {
    return KRTools.formatDate(new Date(KRTools.time() * 1000), DATE_PATTERN);
  }

  /**
   * With a `megadataId` of 61, type number 4 gives "61-4".
   */
  protected _typeId(num: string): string {
    return `${this.megadataId}-${num}`;
  }

  /**
   * A missing setting becomes empty text, so a record never carries the word "undefined" and its
   * fields keep their places.
   */
  protected _cfgText(key: string): string {
    return textOr(KRConfig.get(key));
  }

  protected _channel() {
    return KRSdkManager.getInstance().channelInfo;
  }

  reportGameStart(): void {
    const c = this._channel();
    // Sixteen positions. The empty texts hold places, and dropping one would shift every field
    // after it.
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

  /**
   * Sent before a product or price is given, so both fields are empty.
   */
  reportPayRequest(): void {
    this.reportPayResult("", "", "requestPay");
  }

  /**
   * Prices arrive in cents and are written with two decimals: 1250 becomes "12.50".
   */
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

  /**
   * The amount is written as it comes. Only `_payWithPrice` converts cents, so a direct caller
   * must pass the final text.
   */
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

  /**
   * Covers the request as a whole, before an ad channel is picked: channel name, title and SDK ad
   * id are empty, and the type is `advType` where the later reports use `showAdvType`.
   */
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

  /**
   * Stores the channel name and SDK ad id on the item, from where the success, click, fail and
   * close reports read them. It has to run before those, and a further branch request overwrites
   * both.
   */
  reportAdvBranchRequest(item: KRAdvItem, channelName: unknown, sdkAdvId: unknown): void {
    item.statisChannelName = textOr(channelName);
    item.statisSdkAdvId = textOr(sdkAdvId);
    this._advReport(item, "branchAdvRequest", "", "");
  }

  /**
   * Without a title the one already on the item stays. The item keeps the full text; the cut to
   * six happens in `reportAdvInfo`.
   */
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
    // The item may still hold the title of an earlier ad, so a branch request writes none.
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
    // The title is cut by UTF-16 units: six Chinese characters fit, but an emoji takes up two or
    // more of the six.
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
    // A closing is uploaded at once, while the other results go through `_report`.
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

  /**
   * The caller's list sits in the middle, so the three closing fields move with its length: with
   * one item the region version is at index 4, with two at index 5.
   */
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
    // Copied so that the work below cannot alter the caller's array.
    const fields = KRTools.toArray<unknown>(gameFields).slice();
    const serverTypeId = String(KRConfig.get("s_sdk_megadata_server_type_id") ?? "");
    const found = gameRecordKind(serverTypeId, typeid);
    // A type without a known layout is passed on with no fields and is not counted.
    if (!found) {
      this._report(typeid, []);
      return;
    }
    // The order is bound to `found.reserved`: `rebuildData` puts the k-th value at the k-th
    // reserved position. With reserved positions 0, 1, 2, 6, 7, 8 the two versions land at 6 and 7
    // and the channel id at 8.
    const sdkValues: unknown[] = [
      this._nowText(),
      this.channelInfoUuid,
      "",
      this._cfgText("s_sdk_cop_version"),
      this._cfgText("s_sdk_version"),
      this._channel().copChannelId,
    ];
    // Counted before the merge, while the game's fields still have their own indexes.
    countGameRecord(this.logs, found.kind, fields, sdkValues);
    this._report(typeid, rebuildData(found.reserved, sdkValues, fields));
  }

  /**
   * Fractions are cut off, so 12.9 is sent as "12"; a value that is not a finite number is sent as
   * "0".
   */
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

  /**
   * The category is the event id divided by 1000, rounded down: 999 is in "0" and 2500 in "2". The
   * list is split once and kept, so a config change has no effect until the set is cleared.
   */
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
    // Both numbers are clamped before the category check, so an id of 70000 is treated as 65535
    // and falls into category 65, and text without a leading number becomes 0.
    const id = pointEventNumber(eventId);
    const p = pointEventNumber(param);
    // An event of a closed category is neither recorded nor counted.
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

  /**
   * The configured table wins for each member separately. A configured 0 is kept, since only a
   * missing value falls back, and a member known to neither table gives empty text.
   */
  private _commonEventId(member: string): string {
    const table = KRConfig.get("t_sdk_common_event_ids");
    const v = table && typeof table === "object" ? (table as Record<string, unknown>)[member] : undefined;
    return v === undefined || v === null ? (DEFAULT_COMMON_EVENT_IDS[member] ?? "") : String(v);
  }

  /** A share, subscription or gift-code event, sent on the bus as the game would send it. */
  private _commonEvent(nameParts: unknown[], member: string, first: unknown, second: unknown): void {
    // The two services take different forms. A successful share without an id goes out as the
    // single name "openShare_success_0" to the legacy one, and otherwise as event id "100" (unless
    // configured) with the values "1" and "0".
    const bus = KREventDispatcher.getInstance();
    if (this._isLegacyService()) {
      // A missing part still adds its underscore, so a share click without a value is named
      // "clickShare_".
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

  /**
   * The three share results use one event id and differ in the first value: 1 for success, 0 for
   * failure, 2 for an app share. A missing share id is sent as "0".
   */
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

  /**
   * Any kind other than "single" and "reward" counts as the list.
   */
  reportClickMoreGameIcon(kind: unknown, value?: unknown): void {
    const member =
      kind === "single"
        ? "click_more_game_icon_single"
        : kind === "reward"
          ? "click_more_game_icon_reward"
          : "click_more_game_icon_list";
    // For the legacy service this is a point event and so passes the category check: the default
    // ids 104 to 106 need category 0 to be open.
    if (this._isLegacyService()) {
      this.reportPointEvent(this._commonEventId(member), pointEventNumber(value));
      return;
    }
    // The name parts can be empty because the legacy branch, which alone joins them, has already
    // returned.
    this._commonEvent([], member, value, "");
  }

  /**
   * Follows the same split as the icon clicks, with a fixed parameter of 0 for the legacy service.
   */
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
    // The part before the first underscore selects the game: with "3;7" configured, target "7_12"
    // is reported and "4_12" is only logged. An id without an underscore is compared whole.
    const index = id.split("_")[0] ?? "";
    if (!indexes.includes(index)) {
      KRLog.log("KRStatisManager.reportJumpGame 当前跳转的游戏数据上报没开,targetIconId:", id);
      return;
    }
    // The type id comes complete from the config and gets no `megadataId` prefix. The first four
    // fields are passed on as given, without `textOr`.
    this._report(this._cfgText("s_sdk_megadata_server_jump_game_type_id"), [f0, f1, f2, f3, id]);
  }
}
