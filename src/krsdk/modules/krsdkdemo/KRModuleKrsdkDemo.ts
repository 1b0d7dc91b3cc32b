import type { KRJumpInfoEntry } from "../../core/KRChannelInfo";
import { KRChannelModuleBase } from "../../core/KRChannelModuleBase";
import type { KRClipboardReadFinish, KRClipboardWriteFinish } from "../../core/KRClipboardManager";
import { KRConfig } from "../../core/KRConfig";
import type { KRModuleBase } from "../../core/KRModuleBase";
import { KRModuleCheckerManager } from "../../core/KRModuleCheckerManager";
import { KRSdkManager } from "../../core/KRSdkManager";
import { KRStorageManager } from "../../core/KRStorageManager";
import type { KREvent } from "../../events/KREvent";
import { KREventDispatcher } from "../../events/KREventDispatcher";
import { getKRHost } from "../../host/currentHost";
import { KRConsts } from "../../KRConsts";
import { KRLog } from "../../utils/KRLog";
import { KRTimer } from "../../utils/KRTimer";
import { KRTools } from "../../utils/KRTools";
import { KRResLogTracer } from "./KRResLogTracer";
import { makeDemoAdvItem } from "./krsdkdemoAdvItem";
import { krsdkdemoJumpInfo, krsdkdemoNativeData, krsdkdemoPayInfo, krsdkdemoRankList } from "./krsdkdemoData";
import { krsdkdemoReport } from "./krsdkdemoStatis";

type Data = Record<string, unknown>;
type Handler = (event: KREvent, data: Data) => void;

/** Storage key of the simulated cloud save; it carries no game id. */
export const KRSDKDEMO_USER_DATA_KEY = "KRModuleKrsdkDemo.userData";

const OK = "模拟成功";
const FAIL = "模拟失败";
const UNSUPPORTED = "h5 krsdkv6 暂不支持";

const dataOf = (e: KREvent): Data =>
  e.data && typeof e.data === "object" && !Array.isArray(e.data) ? (e.data as Data) : {};

/** userData echoed as empty text when the request has none. */
const ud = (d: Data): unknown => d.userData ?? "";

const RECORDER_CODES: Record<string, number> = { start: 1, pause: 2, resume: 3, stop: 4 };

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

const finiteOr = (v: unknown, fallback: number): number => {
  const n = typeof v === "number" || typeof v === "string" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
};

/** A jump index text and a number of the same value count as equal. */
function sameJumpIndex(index: unknown, wanted: unknown): boolean {
  if (index === undefined || index === null || wanted === undefined || wanted === null) return false;
  if (typeof index === typeof wanted) return index === wanted;
  return Number(index) === Number(wanted) && String(index).trim() !== "" && String(wanted).trim() !== "";
}

/**
 * The simulation channel: the one channel module of this system. It fills the channel record, serves
 * the SDK's storage and clipboard, holds the start gate until its decision says yes, and answers the
 * game's channel commands itself, each by a simulated yes or no that its debug mode decides: 3 always
 * yes, 2 a random yes (51 in 100), anything else the host's confirmation dialog.
 */
export class KRModuleKrsdkDemo extends KRChannelModuleBase {
  readonly userRecord = new Map<string, string>();
  clipboardData = "";
  bannerIsShowing = false;
  /** The decision rule's mode as the game sent it; only the numbers 3 and 2 are rules of their own. */
  debugMode: unknown = 3;
  readonly openedRecommandReferenceRectKeys = new Map<string, true>();
  jumpResourceIndex: 0 | 1 = 0;
  private _bLastStorageWriteOk = true;
  private _answers = 0;

  override loadSubModules(): KRModuleBase[] {
    return [new KRResLogTracer()];
  }

  override init(): void {
    super.init();
    const sdk = KRSdkManager.getInstance();
    // This system has no engine editor, so the gate is always held and asked.
    KRLog.log("KRModuleKrsdkDemo 禁用bAllowStartGame");
    sdk.bAllowStartGame = false;
    this.triggerAllowStartGameConfrim();

    const config = KRConfig.getConfig();
    const info = sdk.channelInfo;
    info.channelName = "krsdkdemo";
    info.uuid = this.sdkUserId;
    info.isSupportRecordShare = true;
    info.isShareEnabled = true;
    info.copChannelId = String(config.s_sdk_cop_channel_id ?? "");
    info.isPayEnabled = true;
    info.isUseSdkRank = false;
    info.isSupportInstallShortcut = true;
    info.isSupportFollowOfficialAccount = true;
    info.isShowUrlAdIcon = true;
    info.isSupportFindMinigames = true;
    const findMe = [
      config.s_sdk_weixin_find_me_url,
      config.s_sdk_baidu_find_me_url,
      config.s_sdk_headline_toutiao_find_me_url,
      config.s_sdk_headline_douyin_find_me_url,
    ].find((u) => typeof u === "string" && u !== "");
    info.findMinigamesImageUrl = typeof findMe === "string" ? findMe : "";
    info.isSupportRecommendationBtn = true;
    info.isSupportJumpList = true;
    info.referenceBannerHeight = 110;
    info.is4399Watermark = true;
    info.appName = "krsdkdemo";
    info.payInfo = krsdkdemoPayInfo();

    const drawn = KRTools.random(0, 1) === 1 ? 1 : 0;
    this.jumpResourceIndex = Number(config.i_sdk_jump_game_resource_mode) === 1 ? drawn : 0;
    info.jumpInfo = krsdkdemoJumpInfo(this.jumpResourceIndex);

    const bus = KREventDispatcher.getInstance();
    for (const [cmd, priority, method, answerCmd] of REGISTRATIONS) {
      // A new callback per row: the bus keeps repeated registrations of one handler.
      bus.addListener(cmd, priority, (e) => this._run(e, method, answerCmd));
    }
  }

  /** Asks whether the game may start; asks again 1 s after every no. */
  triggerAllowStartGameConfrim(): void {
    if (this._confirm("是否允许启动游戏？")) {
      KRLog.log("KRModuleKrsdkDemo 启用bAllowStartGame");
      KRSdkManager.getInstance().bAllowStartGame = true;
      return;
    }
    KRTimer.callLater(1, () => this.triggerAllowStartGameConfrim());
  }

  /** The simulated yes or no. Without a host confirmation dialog (mini-game hosts) the answer is no. */
  _confirm(question: string): boolean {
    if (this.debugMode === 3) return true;
    if (this.debugMode === 2) return KRTools.random(100) >= 50;
    const answer = getKRHost().dialogs.confirm(question);
    if (answer === null) {
      KRLog.warn("KRModuleKrsdkDemo._confirm no host confirm dialog; answered no:", question);
      return false;
    }
    return answer === true;
  }

  _hook_getStorage(key: string): string | null | undefined {
    const storage = getKRHost().storage;
    if (storage.available) return storage.getItem(key);
    return this.userRecord.get(key);
  }

  _hook_setStorage(key: string, value: string): void {
    const storage = getKRHost().storage;
    if (!storage.available) {
      this.userRecord.set(key, value);
      this._bLastStorageWriteOk = true;
      return;
    }
    let ok = false;
    try {
      ok = storage.setItem(key, value);
    } catch (e) {
      KRLog.warn("KRModuleKrsdkDemo._hook_setStorage write threw:", key, e);
    }
    this._bLastStorageWriteOk = ok;
    if (!ok) KRLog.warn("KRModuleKrsdkDemo._hook_setStorage write failed:", key);
  }

  _hook_getClipboardData(finish: KRClipboardReadFinish): void {
    finish(this.clipboardData);
  }

  _hook_setClipboardData(text: string, finish: KRClipboardWriteFinish): void {
    this.clipboardData = text;
    finish(true);
  }

  _hook_isSupportClipboard(): boolean {
    return true;
  }

  /**
   * Runs one handler. Whatever goes wrong inside, a game waiting for the answer gets code 0 instead
   * of nothing; a handler that already answered is not answered twice.
   */
  private _run(event: KREvent, method: HandlerName, answerCmd: string | null): void {
    if (!QUIET.has(method)) KRLog.log(`KRModuleKrsdkDemo.${method} cmd已捕获`);
    if (!PASS_ON.has(method)) event.stopImmediatePropagation();
    const data = dataOf(event);
    const before = this._answers;
    try {
      (this[method] as Handler).call(this, event, data);
    } catch (e) {
      KRLog.warn(`KRModuleKrsdkDemo.${method} failed; answered code 0:`, e);
      if (answerCmd && this._answers === before) {
        this._answer(answerCmd, { code: 0, msg: FAIL, userData: data.userData });
      }
    }
  }

  private _answer(cmd: string, data: Data): void {
    this._answers += 1;
    KRSdkManager.getInstance().response(cmd, data);
  }

  private _standard(cmd: string, question: string, extra: (yes: boolean) => Data = () => ({})): void {
    const yes = this._confirm(question);
    this._answer(cmd, { code: yes ? 1 : 0, msg: yes ? OK : FAIL, ...extra(yes) });
  }

  /** Not offered by this channel: only the alert with the command's name; no answer follows. */
  private _unsupported(name: string): void {
    const text = UNSUPPORTED + name;
    KRLog.log(text);
    if (!getKRHost().dialogs.alert(text))
      KRLog.warn("KRModuleKrsdkDemo alert not shown (no host alert):", text);
  }

  onCmdOpenMoreGame(_e: KREvent, _d: Data): void {
    this._unsupported("openMoreGame");
  }

  onCmdOpenKrMoreGame(_e: KREvent, _d: Data): void {
    this._unsupported("openKrMoreGame");
  }

  onCmdOpenJf(_e: KREvent, _d: Data): void {
    this._unsupported("openJf");
  }

  onCmdCallPhone(_e: KREvent, _d: Data): void {
    this._unsupported("CallPhone");
  }

  onCmdKrWebView(_e: KREvent, _d: Data): void {
    this._unsupported("KrWebView");
  }

  onCmdExitGame(_e: KREvent, _d: Data): void {
    this._unsupported("ExitGame");
  }

  onCmdOpenPay(_e: KREvent, d: Data): void {
    const payId = d.payId;
    const products = KRSdkManager.getInstance().channelInfo.payInfo;
    const key = payId === undefined || payId === null ? "" : String(payId);
    const product = Object.hasOwn(products, key) ? products[key] : undefined;
    if (!product) {
      this._answer(KRConsts.CMD_PAY_RESULT, { code: "0", msg: "计费点未找到", payId, userData: ud(d) });
      return;
    }
    const price = Number.parseInt(String(product.price), 10);
    krsdkdemoReport("reportPayRequest");
    if (this._confirm("模拟支付 确定（成功） 取消（失败）")) {
      krsdkdemoReport("reportPaySuccess", "模拟", price);
      this._answer(KRConsts.CMD_PAY_RESULT, { code: 1, msg: OK, payId, userData: ud(d) });
    } else {
      krsdkdemoReport("reportPayFail", "模拟", price);
      this._answer(KRConsts.CMD_PAY_RESULT, { code: "0", msg: FAIL, payId, userData: ud(d) });
    }
  }

  onCmdOpenShare(_e: KREvent, d: Data): void {
    this._standard(KRConsts.CMD_SHARE_RESULT, "模拟分享 确定（成功） 取消（失败）", () => ({
      userData: ud(d),
    }));
  }

  onCmdMegadataServer(_e: KREvent, _d: Data): void {
    // Left to the statistics commands behind this module.
  }

  onCmdPostMegadata(_e: KREvent, _d: Data): void {
    // Left to the statistics commands, which take it first.
  }

  onCmdUseCdkey(_e: KREvent, _d: Data): void {
    if (this._confirm("模拟使用cdk 确定（成功） 取消（失败）")) {
      this._answer(KRConsts.CMD_USE_CDKEY_RESULT, {
        code: 1,
        data: [{ goodsid: 2, count: 100 }],
        message: OK,
      });
    } else {
      this._answer(KRConsts.CMD_USE_CDKEY_RESULT, { code: 0, message: FAIL });
    }
  }

  onCmdOpenAdv(_e: KREvent, d: Data): void {
    const { advId, tag } = d;
    const userData = ud(d);
    if (typeof advId !== "string" && typeof advId !== "number") {
      KRLog.warn("KRModuleKrsdkDemo.onCmdOpenAdv advId missing; answered code 0");
      this._answer(KRConsts.CMD_OPEN_ADV_RESULT, { code: 0, msg: FAIL, advId, userData });
      return;
    }
    const item = makeDemoAdvItem(advId, userData, tag);
    krsdkdemoReport("reportAdvTotalRequest", item);
    krsdkdemoReport("reportAdvBranchRequest", item, "KRSdkDemoNative", "krsdkdemo_nativeId");
    KRLog.log("KRModuleKrsdkDemo.onCmdOpenAdv bannerIsShowing:", this.bannerIsShowing, item.advType);
    const open = (code: number): Data => ({ code, msg: code ? OK : FAIL, advId, userData });
    const native = (code: number): Data => ({ ...open(code), tag, nativeData: krsdkdemoNativeData() });

    if (this._confirm("模拟广告 确定（原生） 取消（普通）")) {
      const yes = this._confirm("模拟广告 确定（成功） 取消（失败）");
      if (!yes || (item.advType === "banner" && this.bannerIsShowing)) {
        this._answer(KRConsts.CMD_OPEN_ADV_RESULT, open(0));
        this._answer(KRConsts.CMD_OPEN_NATIVE_ADV_RESULT, native(0));
        krsdkdemoReport("reportAdvFail", item, FAIL);
        return;
      }
      this._answer(KRConsts.CMD_OPEN_ADV_RESULT, open(1));
      if (item.advType === "banner") this.bannerIsShowing = true;
      this._answer(KRConsts.CMD_OPEN_NATIVE_ADV_RESULT, native(1));
      krsdkdemoReport("reportAdvSuccess", item, "原生标题");
      return;
    }

    krsdkdemoReport("reportAdvBranchRequest", item, "KRSdkDemo", "krsdkdemo_advId");
    if (!this._confirm("模拟广告 确定（成功） 取消（失败）")) {
      this._answer(KRConsts.CMD_OPEN_ADV_RESULT, open(0));
      krsdkdemoReport("reportAdvFail", item, FAIL);
      return;
    }
    this._answer(KRConsts.CMD_OPEN_ADV_RESULT, open(1));
    krsdkdemoReport("reportAdvSuccess", item);
    if (this._confirm("是否点击？ 确定（点击） 取消（不点）")) {
      this._answer(KRConsts.CMD_CLICK_ADV_RESULT, open(1));
      krsdkdemoReport("reportAdvClicked", item);
    }
  }

  onCmdClickNativeAdv(_e: KREvent, d: Data): void {
    const item = makeDemoAdvItem(d.advId, ud(d), d.tag);
    item.statisChannelName = "KRSdkDemoNative";
    item.statisNativeAdTitle = "原生标题";
    item.statisSdkAdvId = "krsdkdemo_nativeId";
    const yes = this._confirm("模拟原生广告点击 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_CLICK_NATIVE_ADV_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? OK : FAIL,
      advId: d.advId,
      userData: ud(d),
    });
    if (yes) krsdkdemoReport("reportAdvClicked", item);
  }

  private _closeAdv(d: Data, answerCmd: string, question: string): void {
    const item = makeDemoAdvItem(d.advId, ud(d), d.tag);
    if (item.advType === "banner") this.bannerIsShowing = false;
    this._standard(answerCmd, question, () => ({ advId: d.advId, userData: ud(d) }));
  }

  onCmdCloseAdv(_e: KREvent, d: Data): void {
    this._closeAdv(d, KRConsts.CMD_CLOSE_ADV_RESULT, "模拟关闭广告 确定（成功） 取消（失败）");
  }

  onCmdCloseNativeAdv(_e: KREvent, d: Data): void {
    this._closeAdv(d, KRConsts.CMD_CLOSE_NATIVE_ADV_RESULT, "模拟关闭原生广告 确定（成功） 取消（失败）");
  }

  onCmdUserLogin(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟用户登录 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_USER_LOGIN_RESULT, { code: yes ? 1 : 0, userData: ud(d) });
  }

  onCmdUserLoginReport(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟用户数据上报 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_USER_LOGIN_REPORT_RESULT, { code: yes ? 1 : 0, userData: ud(d) });
  }

  onCmdUserIsLogin(_e: KREvent, _d: Data): void {
    const yes = this._confirm("模拟用户登录状态 确定（已登录） 取消（未登录）");
    this._answer(KRConsts.CMD_USER_IS_LOGIN_RESULT, { code: yes ? 1 : 0 });
  }

  onCmdLoginOut(_e: KREvent, _d: Data): void {
    const yes = this._confirm("模拟用户登出 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_LOGIN_OUT_RESULT, { code: yes ? 1 : 0 });
  }

  onCmdSaveRankData(_e: KREvent, _d: Data): void {
    this._standard(KRConsts.CMD_SAVE_RANK_DATA_RESULT, "模拟上传排行榜数据 确定（成功） 取消（失败）");
  }

  onCmdGetRankData(_e: KREvent, d: Data): void {
    if (this._confirm("模拟获取排行榜 确定（成功） 取消（失败）")) {
      this._answer(KRConsts.CMD_GET_RANK_DATA_RESULT, {
        code: 1,
        msg: OK,
        rankType: d.rankType,
        list: krsdkdemoRankList(),
      });
    } else {
      this._answer(KRConsts.CMD_GET_RANK_DATA_RESULT, { code: 0, msg: "模拟空白", list: {} });
    }
  }

  onCmdJumpToVideoView(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟跳转视频页面 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_JUMP_TO_VIDEO_VIEW_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? "跳转视频成功" : "跳转视频失败",
      userData: ud(d),
    });
  }

  onCmdRecorderGameVideo(_e: KREvent, d: Data): void {
    const action = d.action;
    if (this._confirm("模拟录屏行为 确定（成功） 取消（失败）")) {
      const code =
        typeof action === "string" && Object.hasOwn(RECORDER_CODES, action) ? RECORDER_CODES[action] : 0;
      this._answer(KRConsts.CMD_RECORDER_GAME_VIDEO_RESULT, { code, action, msg: OK });
    } else {
      this._answer(KRConsts.CMD_RECORDER_GAME_VIDEO_RESULT, { code: 0, action, msg: FAIL });
    }
  }

  onCmdShareGameVideo(_e: KREvent, d: Data): void {
    this._standard(KRConsts.CMD_SHARE_GAME_VIDEO_RESULT, "模拟分享视频 确定（成功） 取消（失败）", () => ({
      userData: d.userData,
    }));
  }

  onCmdOpenJump(_e: KREvent, d: Data): void {
    const info = KRSdkManager.getInstance().channelInfo;
    if (!info.isSupportJumpList) {
      KRLog.log("onCmdOpenJump----isSupportJumpList---不支持-");
      this._answer(KRConsts.CMD_OPEN_JUMP_RESULT, { code: 0, msg: "isSupportJumpList false" });
      return;
    }
    const list = KRTools.clone(KRTools.toArray<KRJumpInfoEntry>(info.jumpInfo));
    let count = d.type === "single" ? 1 : Math.floor(finiteOr(d.count, 0));
    if (count <= 0) count = list.length;
    count = Math.min(count, list.length);
    const remaining = list.map((_, i) => i);
    const picked: number[] = [];
    for (let i = 0; i < count; i++) {
      const k = KRTools.random(remaining.length) - 1;
      picked.push(remaining.splice(k, 1)[0]);
    }
    picked.sort((a, b) => a - b);
    const picks = picked.map((i) => list[i]);
    const yes = this._confirm("模拟打开互推成功 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_OPEN_JUMP_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? OK : FAIL,
      type: d.type,
      userData: d.userData,
      jumpInfo: yes ? picks : [],
    });
  }

  onCmdJumpOtherGame(_e: KREvent, d: Data): void {
    const { gameIndex, type, userData } = d;
    const jumpInfo = KRTools.toArray<KRJumpInfoEntry>(KRSdkManager.getInstance().channelInfo.jumpInfo);
    KRLog.log("KRModuleKrsdkDemo.onCmdJumpOtherGame");
    KRLog.log("  gameIndex", gameIndex);
    KRLog.log("  type", type);
    KRLog.log("  userData", userData);
    KRLog.log("  jumpInfo", jumpInfo);
    for (const [i, e] of jumpInfo.entries()) KRLog.log(`  [${i}]`, e);
    const entry = jumpInfo.find((e) => sameJumpIndex(e?.index, gameIndex));
    const answer = (code: number, msg: string): void =>
      this._answer(KRConsts.CMD_JUMP_OTHER_GAME_RESULT, { code, msg, userData });
    if (!entry) {
      answer(0, "gameIndex错误，互推游戏未找到");
      return;
    }
    if (!this._confirm("模拟跳转游戏 确定（成功） 取消（失败）")) {
      answer(0, FAIL);
      return;
    }
    answer(1, OK);
    if (type !== "reward") return;
    const reward = (code: number, msg: string, rewards: unknown[]): void =>
      this._answer(KRConsts.CMD_JUMP_OTHER_GAME_REWARD_RESULT, { code, msg, userData, rewards });
    if (!this._confirm("模拟跳转成功 确定（发奖） 取消（不发奖）")) {
      reward(0, "模拟：跳转未完成，不能发奖", []);
    } else if (entry.bReceived === true) {
      reward(0, "已领取", []);
    } else {
      entry.bReceived = true;
      reward(1, OK, KRTools.clone(KRTools.toArray(entry.rewards)));
    }
  }

  onCmdOpenRecommendation(_e: KREvent, d: Data): void {
    const info = KRSdkManager.getInstance().channelInfo;
    if (!info.isSupportRecommendationBtn) {
      KRLog.log("openRecommendation----isSupportRecommendationBtn---不支持-");
      this._answer(KRConsts.CMD_OPEN_RECOMMENDATION_RESULT, { code: 0, msg: "交叉推荐不支持" });
      return;
    }
    const style = d.style as Data | null | undefined;
    const left = finiteOr(style?.left, Number.NaN);
    const top = finiteOr(style?.top, Number.NaN);
    if (!Number.isFinite(left) || !Number.isFinite(top)) {
      KRLog.warn("KRModuleKrsdkDemo.onCmdOpenRecommendation style {left, top} missing; answered code 0");
      this._answer(KRConsts.CMD_OPEN_RECOMMENDATION_RESULT, { code: 0, msg: FAIL });
      return;
    }
    if (!this._confirm("模拟开启交叉推荐 确定（成功） 取消（失败）")) {
      this._answer(KRConsts.CMD_OPEN_RECOMMENDATION_RESULT, { code: 0, msg: FAIL });
      return;
    }
    this._answer(KRConsts.CMD_OPEN_RECOMMENDATION_RESULT, { code: 1, msg: OK });
    const key = `R${d.typeId ?? 0}`;
    KRModuleCheckerManager.current()?.showReferenceRectFromViewPoint(key, left + 28, top + 28, 80, 80);
    this.openedRecommandReferenceRectKeys.set(key, true);
  }

  onCmdCloseRecommendation(_e: KREvent, _d: Data): void {
    const yes = this._confirm("模拟关闭交叉推荐 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_CLOSE_RECOMMENDATION_RESULT, { code: yes ? 1 : 0, msg: yes ? OK : FAIL });
    if (!yes) return;
    const checker = KRModuleCheckerManager.current();
    for (const key of this.openedRecommandReferenceRectKeys.keys()) checker?.hideReferenceRect(key);
  }

  onCmdSaveUserData(_e: KREvent, d: Data): void {
    const text = d.userData;
    if (typeof text !== "string") {
      KRLog.warn("KRModuleKrsdkDemo.onCmdSaveUserData userData must be the save text; answered code 0");
      this._answer(KRConsts.CMD_SAVE_USER_DATA_RESULT, { code: 0, msg: FAIL });
      return;
    }
    if (!this._confirm("模拟用户存档 确定（成功） 取消（失败）")) {
      this._answer(KRConsts.CMD_SAVE_USER_DATA_RESULT, { code: 0, msg: FAIL });
      return;
    }
    this._bLastStorageWriteOk = true;
    const storage = KRStorageManager.getInstance();
    storage.setStorage(KRSDKDEMO_USER_DATA_KEY, text);
    if (!this._bLastStorageWriteOk) {
      // The facade keeps what it was given; a save that never reached storage must not read back.
      storage.cacheStorage.delete(KRSDKDEMO_USER_DATA_KEY);
      this._answer(KRConsts.CMD_SAVE_USER_DATA_RESULT, { code: 0, msg: FAIL });
      return;
    }
    this._answer(KRConsts.CMD_SAVE_USER_DATA_RESULT, { code: 1, msg: OK });
  }

  onCmdGetUserData(_e: KREvent, _d: Data): void {
    if (!this._confirm("模拟获取用户存档 确定（成功） 取消（失败）")) {
      this._answer(KRConsts.CMD_GET_USER_DATA_RESULT, { code: 0, msg: FAIL, userData: "" });
      return;
    }
    const text = KRStorageManager.getInstance().getStorage(KRSDKDEMO_USER_DATA_KEY);
    this._answer(KRConsts.CMD_GET_USER_DATA_RESULT, { code: 1, msg: OK, userData: text ?? "" });
  }

  onCmdAddGameToMyFavorite(_e: KREvent, d: Data): void {
    this._standard(
      KRConsts.CMD_ADD_GAME_TO_MY_FAVORITE_RESULT,
      "模拟添加到收藏 确定（成功） 取消（失败）",
      () => ({
        userData: d.userData,
      }),
    );
  }

  onCmdGetUserInfoMsg(_e: KREvent, _d: Data): void {
    this._standard(KRConsts.CMD_GET_USER_INFO_MSG_RESULT, "模拟微信授权？ 确定（成功） 取消（失败）");
  }

  onCmdInstallShortcut(_e: KREvent, d: Data): void {
    this._standard(
      KRConsts.CMD_INSTALL_SHORTCUT_RESULT,
      "模拟添加快捷键图标 确定（成功） 取消（失败）",
      () => ({
        userData: d.userData,
      }),
    );
  }

  onCmdSetClipboardData(_e: KREvent, d: Data): void {
    const { clipboardData, userData } = d;
    if (typeof clipboardData !== "string") {
      KRLog.warn("KRModuleKrsdkDemo.onCmdSetClipboardData clipboardData must be a text; answered code 0");
      this._answer(KRConsts.CMD_SET_CLIPBOARD_DATA_RESULT, { code: 0, msg: FAIL, clipboardData, userData });
      return;
    }
    this._standard(
      KRConsts.CMD_SET_CLIPBOARD_DATA_RESULT,
      "模拟设置剪切板内容 确定（成功） 取消（失败）",
      (yes) => {
        if (yes) this.clipboardData = clipboardData;
        return { clipboardData, userData };
      },
    );
  }

  onCmdGetClipboardData(_e: KREvent, d: Data): void {
    this._standard(
      KRConsts.CMD_GET_CLIPBOARD_DATA_RESULT,
      "模拟获取剪切板内容 确定（成功） 取消（失败）",
      (yes) => ({
        clipboardData: yes ? this.clipboardData : "",
        userData: d.userData,
      }),
    );
  }

  /** Takes the request's value as it is: a mode sent as a text is no 3 or 2 and asks the host. */
  onCmdSetKrsdkdemoDebugMode(_e: KREvent, d: Data): void {
    this.debugMode = d.debugMode;
  }

  onCmdGetShortcutState(_e: KREvent, _d: Data): void {
    this._answer(KRConsts.CMD_GET_SHORTCUT_STATE_RESULT, { state: 1, bHasPrompt: true });
  }

  onCmdGetFollowOfficialAccountState(_e: KREvent, d: Data): void {
    this._answer(KRConsts.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_RESULT, {
      code: 1,
      type: d.type ?? 1,
      msg: "成功",
      state: 2,
      userData: d.userData,
    });
  }

  onCmdFollowOfficialAccount(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟关注抖音号 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_FOLLOW_OFFICIAL_ACCOUNT_RESULT, {
      code: yes ? 1 : 0,
      type: d.type ?? 1,
      msg: yes ? OK : FAIL,
      userData: d.userData,
    });
  }

  onCmdOpenGridAd(_e: KREvent, d: Data): void {
    const style = (d.style && typeof d.style === "object" ? d.style : {}) as Data;
    const type = d.type ?? "";
    const yes = this._confirm("模拟打开格子广告 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_OPEN_GRID_AD_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? OK : FAIL,
      userData: d.userData,
      type,
    });
    if (yes) {
      const x = finiteOr(style.x, 0);
      const y = finiteOr(style.y, 0);
      KRModuleCheckerManager.current()?.showReferenceRect(`G${type}`, x, y, 80, 120, 0, 1);
    }
  }

  onCmdCloseGridAd(_e: KREvent, d: Data): void {
    const type = d.type ?? "";
    const yes = this._confirm("模拟关闭格子广告 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_CLOSE_GRID_AD_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? OK : FAIL,
      userData: d.userData,
      type,
    });
    if (yes) KRModuleCheckerManager.current()?.hideReferenceRect(`G${type}`);
  }

  onCmdJumpLeisureSubject(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟更多精彩打开 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_JUMP_LEISURE_SUBJECT_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? "打开盒子广告成功" : "打开盒子广告失败",
      userData: d.userData,
    });
  }

  onCmdPhoneVibrate(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟手机振动功能打开 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_PHONE_VIBRATE_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? "success" : "fail",
      userData: d.userData,
      type: d.type,
      intensity: d.intensity,
    });
  }

  onCmdOpenUrl(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟跳转页面下载应用功能打开 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_OPEN_URL_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? "success" : "fail",
      userData: d.userData,
      url: d.url,
    });
  }
}
