/*
 * Connects the game's channel commands to handler methods on one module object. On init it closes
 * the start gate and asks for a decision, fills the shared channel record, then adds one bus
 * listener for each row of the registration table. A dispatched command goes through _run, which
 * normalises the event's data, calls the handler by its name and, if it throws, may send a code 0
 * answer. Two name sets change this per handler: one silences the log line, the other lets the
 * event travel on.
 */
import { KRConfig } from "../../core/KRConfig";
import type { KRModuleBase } from "../../core/KRModuleBase";
import { KRSdkManager } from "../../core/KRSdkManager";
import type { KREvent } from "../../events/KREvent";
import { KREventDispatcher } from "../../events/KREventDispatcher";
import { KRConsts } from "../../KRConsts";
import { KRLog } from "../../utils/KRLog";
import { KRTools } from "../../utils/KRTools";
import { FAIL, type KRDemoData } from "./KRKrsdkDemoChannelBase";
import { KRKrsdkDemoPlatformAnswers } from "./KRKrsdkDemoPlatformAnswers";
import { KRResLogTracer } from "./KRResLogTracer";
import { krsdkdemoJumpInfo, krsdkdemoPayInfo } from "./krsdkdemoData";

type Data = KRDemoData;
type Handler = (event: KREvent, data: Data) => void;

/**
 * Null, a primitive or an array becomes an empty object, so handlers can read fields without
 * checking the payload first. A plain object is passed on as it is, not copied, so a handler that
 * writes to it changes the sender's object.
 */
const dataOf = (e: KREvent): Data =>
  e.data && typeof e.data === "object" && !Array.isArray(e.data) ? (e.data as Data) : {};

// Handlers that answer without the "cmd已捕获" log line.
const QUIET = new Set([
  "onCmdJumpToVideoView",
  "onCmdFollowOfficialAccount",
  "onCmdGetFollowOfficialAccountState",
  "onCmdGetShortcutState",
  "onCmdOpenGridAd",
  "onCmdCloseGridAd",
  "onCmdJumpLeisureSubject",
  "onCmdPhoneVibrate",
  "onCmdOpenUrl",
]);

// Handlers that leave the command to the listeners behind them.
const PASS_ON = new Set(["onCmdMegadataServer", "onCmdPostMegadata", "onCmdPhoneVibrate", "onCmdOpenUrl"]);

/**
 * Keeps the keys whose member fits Handler and turns the rest into never, which drops out when the
 * mapped type is indexed; -? keeps undefined from optional members out of the union. Since keyof
 * sees public members only, making a handler private or protected breaks its table row at compile
 * time. The check is loose: a method with no parameters, such as init, fits too.
 */
type HandlerName = {
  [K in keyof KRModuleKrsdkDemo]-?: KRModuleKrsdkDemo[K] extends Handler ? K : never;
}[keyof KRModuleKrsdkDemo];

/** Registration table: command, priority, handler, and where a failed handler answers code 0. */
const REGISTRATIONS: readonly [string, number, HandlerName, string | null][] = [
  [KRConsts.CMD_OPEN_MORE_GAME, 2, "onCmdOpenMoreGame", null],
  [KRConsts.CMD_OPEN_KR_MORE_GAME, 2, "onCmdOpenKrMoreGame", null],
  [KRConsts.CMD_OPEN_PAY, 2, "onCmdOpenPay", KRConsts.CMD_PAY_RESULT],
  [KRConsts.CMD_OPEN_JF, 2, "onCmdOpenJf", null],
  [KRConsts.CMD_OPEN_SHARE, 2, "onCmdOpenShare", KRConsts.CMD_SHARE_RESULT],
  [KRConsts.CMD_CALL_PHONE, 2, "onCmdCallPhone", null],
  [KRConsts.CMD_KR_WEB_VIEW, 2, "onCmdKrWebView", null],
  [KRConsts.CMD_EXIT_GAME, 2, "onCmdExitGame", null],
  [KRConsts.CMD_MEGADATA_SERVER, 2, "onCmdMegadataServer", null],
  [KRConsts.CMD_USE_CDKEY, 2, "onCmdUseCdkey", KRConsts.CMD_USE_CDKEY_RESULT],
  [KRConsts.CMD_OPEN_ADV, 2, "onCmdOpenAdv", KRConsts.CMD_OPEN_ADV_RESULT],
  [KRConsts.CMD_CLICK_NATIVE_ADV, 2, "onCmdClickNativeAdv", KRConsts.CMD_CLICK_NATIVE_ADV_RESULT],
  [KRConsts.CMD_CLOSE_ADV, 2, "onCmdCloseAdv", KRConsts.CMD_CLOSE_ADV_RESULT],
  [KRConsts.CMD_CLOSE_NATIVE_ADV, 2, "onCmdCloseNativeAdv", KRConsts.CMD_CLOSE_NATIVE_ADV_RESULT],
  [KRConsts.CMD_USER_LOGIN, 2, "onCmdUserLogin", KRConsts.CMD_USER_LOGIN_RESULT],
  [KRConsts.CMD_USER_LOGIN, 2, "onCmdUserLogin", KRConsts.CMD_USER_LOGIN_RESULT],
  [KRConsts.CMD_USER_LOGIN_REPORT, 2, "onCmdUserLoginReport", KRConsts.CMD_USER_LOGIN_REPORT_RESULT],
  [KRConsts.CMD_USER_LOGIN, 2, "onCmdUserLogin", KRConsts.CMD_USER_LOGIN_RESULT],
  [KRConsts.CMD_USER_IS_LOGIN, 2, "onCmdUserIsLogin", KRConsts.CMD_USER_IS_LOGIN_RESULT],
  [KRConsts.CMD_LOGIN_OUT, 2, "onCmdLoginOut", KRConsts.CMD_LOGIN_OUT_RESULT],
  [KRConsts.CMD_SAVE_RANK_DATA, 2, "onCmdSaveRankData", KRConsts.CMD_SAVE_RANK_DATA_RESULT],
  [KRConsts.CMD_GET_RANK_DATA, 2, "onCmdGetRankData", KRConsts.CMD_GET_RANK_DATA_RESULT],
  [KRConsts.CMD_JUMP_TO_VIDEO_VIEW, 2, "onCmdJumpToVideoView", KRConsts.CMD_JUMP_TO_VIDEO_VIEW_RESULT],
  [KRConsts.CMD_RECORDER_GAME_VIDEO, 2, "onCmdRecorderGameVideo", KRConsts.CMD_RECORDER_GAME_VIDEO_RESULT],
  [KRConsts.CMD_SHARE_GAME_VIDEO, 2, "onCmdShareGameVideo", KRConsts.CMD_SHARE_GAME_VIDEO_RESULT],
  [KRConsts.CMD_OPEN_JUMP, 2, "onCmdOpenJump", KRConsts.CMD_OPEN_JUMP_RESULT],
  [KRConsts.CMD_JUMP_OTHER_GAME, 2, "onCmdJumpOtherGame", KRConsts.CMD_JUMP_OTHER_GAME_RESULT],
  [KRConsts.CMD_OPEN_RECOMMENDATION, 2, "onCmdOpenRecommendation", KRConsts.CMD_OPEN_RECOMMENDATION_RESULT],
  [
    KRConsts.CMD_CLOSE_RECOMMENDATION,
    2,
    "onCmdCloseRecommendation",
    KRConsts.CMD_CLOSE_RECOMMENDATION_RESULT,
  ],
  [KRConsts.CMD_SAVE_USER_DATA, 2, "onCmdSaveUserData", KRConsts.CMD_SAVE_USER_DATA_RESULT],
  [KRConsts.CMD_GET_USER_DATA, 2, "onCmdGetUserData", KRConsts.CMD_GET_USER_DATA_RESULT],
  [
    KRConsts.CMD_ADD_GAME_TO_MY_FAVORITE,
    2,
    "onCmdAddGameToMyFavorite",
    KRConsts.CMD_ADD_GAME_TO_MY_FAVORITE_RESULT,
  ],
  [KRConsts.CMD_GET_USER_INFO_MSG, 2, "onCmdGetUserInfoMsg", KRConsts.CMD_GET_USER_INFO_MSG_RESULT],
  [KRConsts.CMD_INSTALL_SHORTCUT, 2, "onCmdInstallShortcut", KRConsts.CMD_INSTALL_SHORTCUT_RESULT],
  [KRConsts.CMD_SET_CLIPBOARD_DATA, 2, "onCmdSetClipboardData", KRConsts.CMD_SET_CLIPBOARD_DATA_RESULT],
  [KRConsts.CMD_GET_CLIPBOARD_DATA, 2, "onCmdGetClipboardData", KRConsts.CMD_GET_CLIPBOARD_DATA_RESULT],
  [KRConsts.CMD_SET_KRSDKDEMO_DEBUG_MODE, 2, "onCmdSetKrsdkdemoDebugMode", null],
  [
    KRConsts.CMD_GET_SHORTCUT_STATE,
    KRConsts.PRIORITY_NONE,
    "onCmdGetShortcutState",
    KRConsts.CMD_GET_SHORTCUT_STATE_RESULT,
  ],
  [KRConsts.CMD_POST_MEGADATA, 1, "onCmdPostMegadata", null],
  [
    KRConsts.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE,
    2,
    "onCmdGetFollowOfficialAccountState",
    KRConsts.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_RESULT,
  ],
  [
    KRConsts.CMD_FOLLOW_OFFICIAL_ACCOUNT,
    2,
    "onCmdFollowOfficialAccount",
    KRConsts.CMD_FOLLOW_OFFICIAL_ACCOUNT_RESULT,
  ],
  [KRConsts.CMD_OPEN_GRID_AD, 1, "onCmdOpenGridAd", KRConsts.CMD_OPEN_GRID_AD_RESULT],
  [KRConsts.CMD_CLOSE_GRID_AD, 1, "onCmdCloseGridAd", KRConsts.CMD_CLOSE_GRID_AD_RESULT],
  [KRConsts.CMD_JUMP_LEISURE_SUBJECT, 1, "onCmdJumpLeisureSubject", KRConsts.CMD_JUMP_LEISURE_SUBJECT_RESULT],
  [KRConsts.CMD_PHONE_VIBRATE, 1, "onCmdPhoneVibrate", KRConsts.CMD_PHONE_VIBRATE_RESULT],
  [KRConsts.CMD_OPEN_URL, 1, "onCmdOpenUrl", KRConsts.CMD_OPEN_URL_RESULT],
];

/**
 * The simulation channel: the one channel module of this system. It fills the channel record, serves
 * the SDK's storage and clipboard, holds the start gate until its decision says yes, and answers the
 * game's channel commands itself (the answers live in the classes it builds on, by subject).
 */
export class KRModuleKrsdkDemo extends KRKrsdkDemoPlatformAnswers {
  override loadSubModules(): KRModuleBase[] {
    return [new KRResLogTracer()];
  }

  /**
   * The listeners are added last, so no command reaches a handler through them before the channel
   * record is filled. Run this once per instance: a second call would add every row's listener
   * again.
   */
  override init(): void {
    super.init();
    const sdk = KRSdkManager.getInstance();
    // This system has no engine editor, so the gate is always held and asked.
    KRLog.log("KRModuleKrsdkDemo 禁用bAllowStartGame");
    // Must come before the request on the next line. If the decision came back as yes at once,
    // closing the gate afterwards would undo it.
    sdk.bAllowStartGame = false;
    this.triggerAllowStartGameConfrim();

    const config = KRConfig.getConfig();
    const info = sdk.channelInfo;
    info.channelName = "krsdkdemo";
    info.uuid = this.sdkUserId;
    info.isSupportRecordShare = true;
    info.isShareEnabled = true;
    // Null and undefined become an empty string instead of the text "undefined". A number 0 is
    // kept and becomes "0", because ?? does not treat it as missing.
    info.copChannelId = String(config.s_sdk_cop_channel_id ?? "");
    info.isPayEnabled = true;
    info.isUseSdkRank = false;
    info.isSupportInstallShortcut = true;
    info.isSupportFollowOfficialAccount = true;
    info.isShowUrlAdIcon = true;
    info.isSupportFindMinigames = true;
    // The first non-empty string in this order wins; numbers, empty strings and missing entries
    // are skipped. With "" in the first setting and "a.png" in the second, the result is "a.png".
    const findMe = [
      config.s_sdk_weixin_find_me_url,
      config.s_sdk_baidu_find_me_url,
      config.s_sdk_headline_toutiao_find_me_url,
      config.s_sdk_headline_douyin_find_me_url,
    ].find((u) => typeof u === "string" && u !== "");
    // When no entry qualifies, find gives undefined, and the record gets an empty string instead.
    info.findMinigamesImageUrl = typeof findMe === "string" ? findMe : "";
    info.isSupportRecommendationBtn = true;
    info.isSupportJumpList = true;
    info.referenceBannerHeight = 110;
    info.is4399Watermark = true;
    info.appName = "krsdkdemo";
    info.payInfo = krsdkdemoPayInfo();

    // Any result other than exactly 1 counts as 0, so the index stays within 0 and 1. The draw
    // happens whatever the mode is.
    const drawn = KRTools.random(0, 1) === 1 ? 1 : 0;
    // Mode 1, as a number or as the string "1", uses the draw. A missing setting converts to NaN,
    // fails the comparison and gives 0.
    this.jumpResourceIndex = Number(config.i_sdk_jump_game_resource_mode) === 1 ? drawn : 0;
    // Uses the stored index, so the published jump list and jumpResourceIndex agree.
    info.jumpInfo = krsdkdemoJumpInfo(this.jumpResourceIndex);

    const bus = KREventDispatcher.getInstance();
    // CMD_USER_LOGIN has three rows and so gets three listeners. One login still runs the handler
    // once, because the first run stops the event; adding onCmdUserLogin to PASS_ON would make it
    // run three times.
    for (const [cmd, priority, method, answerCmd] of REGISTRATIONS) {
      // A new callback per row: the bus keeps repeated registrations of one handler.
      bus.addListener(cmd, priority, (e) => this._run(e, method, answerCmd));
    }
  }

  /**
   * Runs one handler. Whatever goes wrong inside, a game waiting for the answer gets code 0 instead
   * of nothing; a handler that already answered is not answered twice.
   */
  private _run(event: KREvent, method: HandlerName, answerCmd: string | null): void {
    if (!QUIET.has(method)) KRLog.log(`KRModuleKrsdkDemo.${method} cmd已捕获`);
    // Done before the handler runs, so a handler that throws has still claimed the command and the
    // listeners behind it are not called.
    if (!PASS_ON.has(method)) event.stopImmediatePropagation();
    const data = dataOf(event);
    // Snapshot of the answer count, compared in the catch block to tell whether the handler
    // answered before it threw.
    const before = this._answers;
    try {
      // Looked up by name at call time, so an override in a subclass is the one that runs. The try
      // covers only what is thrown during this call; a failure in a callback that runs later does
      // not reach the catch, and the handler has to answer for it itself.
      (this[method] as Handler).call(this, event, data);
    } catch (e) {
      KRLog.warn(`KRModuleKrsdkDemo.${method} failed; answered code 0:`, e);
      // If the count was 4 before the call and is still 4, no answer went out and code 0 is sent;
      // at 5 the game already has its answer. Rows with a null answer command only get the
      // warning. The request's userData is sent back with the failure.
      if (answerCmd && this._answers === before) {
        this._answer(answerCmd, { code: 0, msg: FAIL, userData: data.userData });
      }
    }
  }
}
