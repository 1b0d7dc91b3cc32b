import type { KREvent } from "../events/KREvent";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import { KRTools } from "../utils/KRTools";
import { KRConfig } from "./KRConfig";

export interface KRJumpInfoEntry {
  index?: string;
  id?: unknown;
  url?: string;
  bReceived?: boolean;
  rewards?: unknown[];
}

export interface KRPayInfoEntry {
  proName: string;
  /** Amount in hundredths of the currency unit, as text ("600" is 6.00). */
  price: string;
  payCode: number;
}

/** The configuration values of the base part, read once per live configuration. */
interface BaseConfigValues {
  readonly from: object;
  readonly gameName: unknown;
  readonly isShowLicenceInfo: boolean;
  readonly licenceInfo: string;
}

function readBaseConfig(config: Record<string, unknown>): BaseConfigValues {
  const licence = config.s_sdk_licence_info;
  return {
    from: config,
    gameName: config.s_game_name,
    isShowLicenceInfo: Number(config.i_sdk_licence_info_mode) === 1,
    licenceInfo: (typeof licence === "string" ? licence : "").split("/n").join("\\n"),
  };
}

/** The 46 keys of "/c/channelInfoResult", in their order. */
export const CHANNEL_INFO_RESULT_KEYS = [
  "copInfo",
  "cardType",
  "isThirdExit",
  "isAbout",
  "payInfo",
  "isMoreGame",
  "isKRMoreGame",
  "uuid",
  "sdcardPath",
  "packageVersion",
  "copChannelId",
  "krsdkVersion",
  "isShowUrlAdIcon",
  "cdkChannelId",
  "isPayEnabled",
  "isShareEnabled",
  "isUseSdkRank",
  "isSupportRecordShare",
  "isSupportInstallShortcut",
  "isSupportClipboardData",
  "isSupportFindMinigames",
  "findMinigamesImageUrl",
  "isSupportRecommendationBtn",
  "isSupportJumpList",
  "is4399Watermark",
  "appName",
  "jumpInfo",
  "channelUserId",
  "referenceBannerHeight",
  "isNewUser",
  "loginDays",
  "isSupportPasterAdv",
  "gameLanguage",
  "isSupportChannelMoreGameBox",
  "isSupportChannelBlockAd",
  "isSupportSubscribe",
  "isSupportGridAd",
  "isSupportVideoRank",
  "isSupportFavoriteGuide",
  "isSupportFollowOfficialAccount",
  "customerServiceInfo",
  "appIdOrPkgName",
  "isSupportContentSecurityCheck",
  "isJumpLeisureEnabled",
  "isSupportVibrate",
  "isSupportOpenUrl",
] as const;

// Six capability flags that a configuration switch may turn off (non-zero keeps them).
const SWITCHED_FLAGS = [
  ["isJumpLeisureEnabled", "i_sdk_moreWonderful_mode"],
  ["isSupportInstallShortcut", "i_sdk_installShortcut_mode"],
  ["isSupportRecommendationBtn", "i_sdk_moregame_mode"],
  ["isSupportJumpList", "i_sdk_jumplist_mode"],
  ["isSupportVibrate", "i_sdk_phone_vibrate"],
  ["isSupportOpenUrl", "i_sdk_support_open_url"],
] as const;

const isFilled = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

/** The SDK's record of the channel; the channel module and common modules fill it at start-up. */
export class KRChannelInfo {
  private _preparationFlags: string[] = [];
  private _baseConfig: BaseConfigValues | null = null;
  copInfo = "{}";
  payInfo: Record<string, KRPayInfoEntry> = {};
  jumpInfo: KRJumpInfoEntry[] = [];
  isSupportRecordShare = false;
  channelName = "default";
  isPayEnabled = false;
  isShareEnabled = false;
  isUseSdkRank = false;
  isShowUrlAdIcon = false;
  appName = "";
  cardType = 0;
  isThirdExit = false;
  isAbout = false;
  isMoreGame = false;
  isKRMoreGame = false;
  isSupportClipboardData = false;
  isSupportInstallShortcut = false;
  isSupportFindMinigames = false;
  findMinigamesImageUrl = "";
  isSupportRecommendationBtn = false;
  isSupportJumpList = false;
  is4399Watermark = false;
  uuid = "";
  sdcardPath = "";
  packageVersion = "";
  copChannelId = "";
  krsdkVersion = "";
  cdkChannelId = "";
  channelUserId = "";
  referenceBannerHeight: number = KRConsts.DEFAULT_REFERANCE_BANNER_HEIGHT;
  isNewUser = true;
  loginDays = 0;
  _sdkUserId = "";
  isSupportPasterAdv = false;
  gameLanguage = "";
  isSupportChannelMoreGameBox = false;
  isSupportChannelBlockAd = false;
  isSupportSubscribe = false;
  isSupportColorSign = false;
  isSupportGridAd = false;
  isSupportVideoRank = false;
  isSupportFavoriteGuide = false;
  isSupportFollowOfficialAccount = false;
  appIdOrPkgName = "";
  isSupportContentSecurityCheck = false;
  isJumpLeisureEnabled = false;
  isSupportVibrate = true;
  isSupportOpenUrl = false;

  constructor() {
    KREventDispatcher.getInstance().addListener(
      KRConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
      KRConsts.PRIORITY_NONE,
      (e) => this.onCmdSdkCollectionModuleCheckerConfig(e),
    );
  }

  isReady(): boolean {
    return this._preparationFlags.length === 0;
  }

  getPreparationFlags(): string[] {
    return this._preparationFlags.slice();
  }

  addPreparationFlag(name: string): void {
    if (!this._preparationFlags.includes(name)) this._preparationFlags.push(name);
  }

  removePreparationFlag(name: string): void {
    this._preparationFlags = this._preparationFlags.filter((f) => f !== name);
  }

  /** The full answer. Applies the configuration switches to the record itself, for good. */
  toResponseData(): Record<string, unknown> {
    const jump: Record<string, unknown>[] = [];
    for (const entry of KRTools.toArray<KRJumpInfoEntry>(this.jumpInfo)) {
      if (entry && isFilled(entry.index) && isFilled(entry.url)) {
        jump.push({
          index: entry.index,
          url: entry.url,
          rewards: entry.rewards ?? [],
          bReceived: entry.bReceived ?? false,
        });
      } else {
        KRLog.warn("KRChannelInfo.toResponseData jump data error!", entry);
      }
    }
    const config = KRConfig.getConfig();
    const bannerHeight = config.i_sdk_adv_reference_banner_height;
    if (bannerHeight !== null && bannerHeight !== undefined)
      this.referenceBannerHeight = Number(bannerHeight);
    const self = this as unknown as Record<string, unknown>;
    for (const [flag, key] of SWITCHED_FLAGS) {
      const sw = Number(config[key]);
      self[flag] = !!self[flag] && Number.isFinite(sw) && sw !== 0;
    }
    const out: Record<string, unknown> = {};
    for (const key of CHANNEL_INFO_RESULT_KEYS) {
      if (key === "appName") out[key] = String(this.appName).toLowerCase();
      else if (key === "jumpInfo") out[key] = jump;
      else if (key === "customerServiceInfo") out[key] = KRTools.clone(config.t_customer_service_info);
      else out[key] = self[key];
    }
    return out;
  }

  /** The six-key base part; answered at once, even before the channel is ready. */
  toBaseChannelInfoData(): Record<string, unknown> {
    // The live configuration is a table of some 340 keys (slow to read key by key) that a region-switch
    // merge replaces as a whole; its three values here are read again only when it was replaced.
    const config = KRConfig.getConfig();
    let base = this._baseConfig;
    if (base?.from !== config) {
      base = readBaseConfig(config);
      this._baseConfig = base;
    }
    const data = {
      gameName: base.gameName,
      gameLanguage: this.gameLanguage,
      channelName: this.channelName,
      appName: this.appName,
      isShowLicenceInfo: base.isShowLicenceInfo,
      licenceInfo: base.licenceInfo,
    };
    // The whole configuration holds deployment secrets, and the part answered is written out once, in
    // the answer's own log line: this line only marks where it came from.
    if (KRLog.isLogOn()) KRLog.log("KRChannelInfo.toBaseChannelInfoData");
    return data;
  }

  onCmdSdkCollectionModuleCheckerConfig(event: KREvent): void {
    const prev = event.getReturnValue();
    const list: unknown[] = Array.isArray(prev) ? prev : [];
    list.push({ type: "newLine" }, { type: "label", text: "渠道信息:" }, { type: "newLine" });
    const data = this.toResponseData();
    const text = Object.keys(data)
      .sort()
      .map((k) => KRTools.format("[%s] = [%s]\n", k, data[k]))
      .join("");
    list.push({ type: "labelArea", text }, { type: "newLine" });
    event.setReturnValue(list, true);
  }
}
