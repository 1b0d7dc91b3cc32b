// platform/: the platform side: ads, banners, channel features, native ad and web views.
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";
import { Tools } from "../../krframework/utils/Tools";
import { Const } from "../core/Const";
import { mgrCfg } from "../core/mgrCfg";
import { mgrDirector } from "../core/mgrDirector";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import {
  MSG_SDK_INSTALL_SHORT_CUT_RESULT,
  MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT,
  MSG_SDK_SHARE_RESULT,
  MSG_SDK_SHARE_VIDEO_RESULT,
  mgrSdk,
} from "../core/mgrSdk";
import { mgrTip } from "../core/mgrTip";

/**
 * Sent after the shortcut reward has been saved and paid, so a listener already sees the new
 * state.
 */
export const MSG_SDK_INSTALL_SHORT_CUT_SUC = "MSG_SDK_INSTALL_SHORT_CUT_SUC";
/**
 * Sent when a recording could not be shared; a successful share sends no counterpart from here.
 */
export const MSG_SHARE_VIDEO_FAIL = "MSG_SHARE_VIDEO_FAIL";

/** Channel names the game tells apart, as the channel information carries them. */
export const CHANNEL = {
  debug: "debug",
  game4399: "game4399",
  baidu: "baidu",
  funheadline: "funheadline",
  toutiao: "toutiao",
  douyin: "douyin",
  iqiyi: "iqiyi",
  kaixin: "kaixin",
  oppoqg: "oppoqg",
  qq: "qq",
  vivo: "vivo",
  weixin: "weixin",
  xiaomi: "xiaomi",
  uc: "uc",
  huawei: "huawei",
} as const;

/**
 * Doubles as the list of channels that offer find-me: a channel without an entry gets "" from
 * getFindMeImage, and canShowFindMe then refuses it whatever its support flag says.
 */
const FIND_ME_IMAGES: Record<string, string> = {
  toutiao: "2d/ui/findme/toutiao",
  douyin: "2d/ui/findme/douyin",
  weixin: "2d/ui/findme/weixin",
};

/**
 * Key of this manager's part of the save; loadRecord and saveRecord must use the same one, and
 * changing it would leave existing players' saved flags unread.
 */
const RECORD_KEY = "channel";
const SHORTCUT_REWARD = 3;
const SHARE_REWARD = 3;
const SHARE_VIDEO_REWARD = 3;

/** Channel-information fields copied to the flag of the same name with a leading "_". */
const FLAG_FIELDS = [
  "isThirdExit",
  "isAbout",
  "isMoreGame",
  "isKRMoreGame",
  "isJumpLeisureEnabled",
  "isPayEnabled",
  "isShareEnabled",
  "isUseSdkRank",
  "isShowUrlAdIcon",
  "isSupportRecordShare",
  "isSupportClipboardData",
  "isSupportInstallShortcut",
  "isInstallShortcutHasPrompt",
  "isSupportFindMinigames",
  "isSupportRecommendationBtn",
  "is4399Watermark",
  "isSupportFollowOfficialAccount",
] as const;
type FlagField = (typeof FLAG_FIELDS)[number];
/**
 * Derives "_isAbout" from "isAbout" and so on. A name added to FLAG_FIELDS also needs a static
 * field with the underscore on mgrChannel; the cast in onChannelInfo keeps the compiler from
 * noticing a forgotten one.
 */
type FlagName = `_${FlagField}`;

/**
 * Fields are optional because a new player has no record and an older one may lack some;
 * loadRecord supplies the defaults.
 */
interface ChannelRecord {
  userOpenVideoRecord?: boolean;
  bTakedInstallShortCut?: boolean;
  bInstallShortCutTipShowed?: boolean;
  isGetWxgzhReward?: boolean;
  isNeedAlertWxgzhReward?: boolean;
}

type Reward = [number, number];

/** A reward entry as [itemId, amount] or {itemId|id, amount|count}; null when it names no real gain. */
function readReward(entry: unknown): Reward | null {
  let id: unknown;
  let amount: unknown;
  if (Array.isArray(entry)) [id, amount] = entry;
  else if (entry && typeof entry === "object") {
    const e = entry as Record<string, unknown>;
    // The second name is tried when the first is null or undefined, so an itemId of 0 is kept and
    // not replaced by id.
    id = e.itemId ?? e.id;
    amount = e.amount ?? e.count;
  }
  const itemId = Number(id);
  const n = Number(amount);
  // Numeric strings pass, since both values went through Number. The id must be a whole number,
  // the amount just finite and above 0: ["2", 50] goes on, [1, -3] and ["x", 1] end here, and a
  // missing value becomes NaN and ends here too.
  if (!Number.isInteger(itemId) || !Number.isFinite(n) || n <= 0) return null;
  // An id without an item template is refused, so an answer cannot add an item the game has no
  // data for.
  if (!mgrCfg.quietGet("item_template_db", itemId)) return null;
  return [itemId, n];
}

/**
 * What the distribution channel offers (from the channel information and the region switches) and the
 * channel rewards: shares, shared recordings, the desktop shortcut and rewarded cross-promotion jumps.
 */
export class mgrChannel extends Manager {
  static _channelName: string = CHANNEL.debug;
  static _isThirdExit = false;
  static _isAbout = false;
  static _isMoreGame = false;
  static _isKRMoreGame = false;
  static _isJumpLeisureEnabled = false;
  static _isPayEnabled = false;
  static _isShareEnabled = false;
  static _isUseSdkRank = false;
  static _isShowUrlAdIcon = false;
  static _isSupportRecordShare = false;
  static _isSupportClipboardData = false;
  static _isSupportInstallShortcut = false;
  static _isInstallShortcutHasPrompt = false;
  static _isSupportFindMinigames = false;
  static _isSupportRecommendationBtn = false;
  static _is4399Watermark = false;
  static _isSupportFollowOfficialAccount = false;
  static findmeImageUrl = "";
  static interPushConfig: unknown[] = [];
  /**
   * The player's own switch, on until turned off; canUseVideoRecord combines it with what the
   * channel and the remote switch allow.
   */
  static _userOpenVideoRecord = true;
  static bTakedInstallShortCut = false;
  static bInstallShortCutTipShowed = false;
  static _isGetWxgzhReward = false;
  static _isNeedAlertWxgzhReward = false;
  static shortcutState: Record<string, unknown> = {};

  /**
   * The record is loaded before the listeners are registered, so a shortcut answer finds the saved
   * taken flag and cannot pay a second time after a restart. The links hand mgrSdk and mgrTip
   * functions through which they reach this class.
   */
  static override onLoad(): void {
    super.onLoad();
    mgrChannel.loadRecord();
    mgrSdk.links.onChannelInfo = (info) => mgrChannel.onChannelInfo(info);
    mgrTip.links.canUseVideoRecord = () => mgrChannel.canUseVideoRecord();
    mgrTip.links.canGameInterPush3 = () => mgrChannel.canGameInterPush3();
    mgrSdk.links.onShortcutState = (data) => {
      // A shallow copy, so later changes to the sender's top-level fields do not show up here.
      mgrChannel.shortcutState = { ...data };
    };
    mgrChannel.registerListeners({
      [MSG_SDK_SHARE_RESULT]: (d: { bSuccessful?: boolean }) => mgrChannel.onMsgShareResult(d),
      [MSG_SDK_SHARE_VIDEO_RESULT]: (d: { bSuccessful?: boolean }) => mgrChannel.onMsgSdkShareVideoResult(d),
      [MSG_SDK_INSTALL_SHORT_CUT_RESULT]: (d: { code?: unknown; msg?: unknown }) =>
        mgrChannel.onMsgSdkInstallShortCutResult(d),
      [MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT]: (d: { bSuccessful?: boolean; rewards?: unknown }) =>
        mgrChannel.onMsgSdkJumpOtherGameRewardResult(d),
    });
  }

  static override loadRecord(): void {
    const rec = (mgrRecord.getData(RECORD_KEY) ?? {}) as ChannelRecord;
    // Compared with false, unlike the flags below it: a missing value means recording stays on,
    // while a missing reward or tip flag means not yet.
    mgrChannel._userOpenVideoRecord = rec.userOpenVideoRecord !== false;
    mgrChannel.bTakedInstallShortCut = rec.bTakedInstallShortCut === true;
    mgrChannel.bInstallShortCutTipShowed = rec.bInstallShortCutTipShowed === true;
    mgrChannel._isGetWxgzhReward = rec.isGetWxgzhReward === true;
    mgrChannel._isNeedAlertWxgzhReward = rec.isNeedAlertWxgzhReward === true;
  }

  /**
   * Writes the whole record anew, so a saved field has to appear here, in loadRecord and in
   * ChannelRecord; one left out here is lost at the next save.
   */
  static override saveRecord(): void {
    const rec: ChannelRecord = {
      userOpenVideoRecord: mgrChannel._userOpenVideoRecord,
      bTakedInstallShortCut: mgrChannel.bTakedInstallShortCut,
      bInstallShortCutTipShowed: mgrChannel.bInstallShortCutTipShowed,
      isGetWxgzhReward: mgrChannel._isGetWxgzhReward,
      isNeedAlertWxgzhReward: mgrChannel._isNeedAlertWxgzhReward,
    };
    mgrRecord.setData(RECORD_KEY, rec);
  }

  /**
   * Replaces the earlier channel information completely: a flag missing from info turns false, and
   * a missing image address or jump list becomes empty, so partial updates cannot be sent through
   * here.
   */
  static onChannelInfo(info: Record<string, unknown>): void {
    mgrChannel.setChannelName(typeof info.channelName === "string" ? info.channelName : "");
    const self = mgrChannel as unknown as Record<FlagName, boolean>;
    // Accepts true, 1 and "1", the forms in which the flag may arrive. Everything else is off,
    // including the string "true" and the number 2.
    for (const f of FLAG_FIELDS) self[`_${f}`] = info[f] === true || info[f] === 1 || info[f] === "1";
    mgrChannel.findmeImageUrl =
      typeof info.findMinigamesImageUrl === "string" ? info.findMinigamesImageUrl : "";
    mgrChannel.interPushConfig = Array.isArray(info.jumpInfo) ? info.jumpInfo : [];
  }

  /**
   * An empty name falls back to debug. A name not listed in CHANNEL is kept as it is, and then
   * none of the channel tests below match.
   */
  static setChannelName(name: string): void {
    mgrChannel._channelName = name || CHANNEL.debug;
  }

  static getChannelName(): string {
    return mgrChannel._channelName;
  }

  // ---- channel tests -----------------------------------------------------------------------------

  private static _is(name: string): boolean {
    return mgrChannel._channelName === name;
  }
  static isChannel4399(): boolean {
    return mgrChannel._is(CHANNEL.game4399);
  }
  static isChannelBaidu(): boolean {
    return mgrChannel._is(CHANNEL.baidu);
  }
  static isChannelFunHeadline(): boolean {
    return mgrChannel._is(CHANNEL.funheadline);
  }
  static isChannelPlatformToutiao(): boolean {
    return mgrChannel._is(CHANNEL.toutiao);
  }
  static isChannelPlatformDouyin(): boolean {
    return mgrChannel._is(CHANNEL.douyin);
  }
  /**
   * Toutiao and Douyin count as one family here; use the two single tests where they must differ.
   */
  static isChannelHeadline(): boolean {
    return mgrChannel.isChannelPlatformToutiao() || mgrChannel.isChannelPlatformDouyin();
  }
  static isChannelIqiyi(): boolean {
    return mgrChannel._is(CHANNEL.iqiyi);
  }
  static isChannelKaixin(): boolean {
    return mgrChannel._is(CHANNEL.kaixin);
  }
  static isChannelOppoqg(): boolean {
    return mgrChannel._is(CHANNEL.oppoqg);
  }
  static isChannelQQ(): boolean {
    return mgrChannel._is(CHANNEL.qq);
  }
  static isChannelVivo(): boolean {
    return mgrChannel._is(CHANNEL.vivo);
  }
  static isChannelWeixin(): boolean {
    return mgrChannel._is(CHANNEL.weixin);
  }
  static isChannelXiaomi(): boolean {
    return mgrChannel._is(CHANNEL.xiaomi);
  }
  static isChannelUc(): boolean {
    return mgrChannel._is(CHANNEL.uc);
  }
  static isChannelHuawei(): boolean {
    return mgrChannel._is(CHANNEL.huawei);
  }

  // ---- offers ------------------------------------------------------------------------------------

  static canGameInterPush(): boolean {
    return true;
  }
  /**
   * Remote switches count as on at exactly 1; another number leaves the offer closed.
   */
  static canGameInterPush1(): boolean {
    return mgrSdk.getCopNumberValueByKey("b_jump_other_game") === 1;
  }
  static canGameInterPush3(): boolean {
    return mgrSdk.getCopNumberValueByKey("b_jump_other_game3") === 1;
  }
  static getInterPushConfig(): unknown[] {
    return mgrChannel.interPushConfig ?? [];
  }
  static canShowAdH5(): boolean {
    return mgrChannel._isShowUrlAdIcon;
  }
  static getFindMeImage(): string {
    return FIND_ME_IMAGES[mgrChannel._channelName] ?? "";
  }
  /**
   * Needs both the channel's support flag and a picture for its name, so the dialog is not offered
   * with nothing to show.
   */
  static canShowFindMe(): boolean {
    return mgrChannel.getFindMeImage() !== "" && mgrChannel._isSupportFindMinigames;
  }
  static canAddToMyFavorite(): boolean {
    return mgrChannel.isChannelBaidu();
  }
  static isNeedAlertWxgzh(): boolean {
    return mgrChannel._isNeedAlertWxgzhReward;
  }
  static isOpenPay(): boolean {
    return mgrChannel._isPayEnabled;
  }
  /**
   * Two parties must agree: the channel information enables sharing and the remote switch b_share
   * is 1.
   */
  static canShare(): boolean {
    return mgrChannel._isShareEnabled && mgrSdk.getCopNumberValueByKey("b_share") === 1;
  }
  static canGameWelware(): boolean {
    return mgrSdk.getCopNumberValueByKey("b_welfare") === 1;
  }
  static haveVideoRecord(): boolean {
    return mgrChannel._isSupportRecordShare && mgrSdk.getCopNumberValueByKey("b_record_video") === 1;
  }
  static setUserOpenVideoRecord(on: unknown): void {
    mgrChannel._userOpenVideoRecord = !!on;
    mgrChannel.saveRecord();
  }
  static getUserOpenVideoRecord(): boolean {
    return mgrChannel._userOpenVideoRecord;
  }
  /**
   * Stricter than haveVideoRecord, which tells whether recording is on offer at all; this one also
   * respects the player's own switch.
   */
  static canUseVideoRecord(): boolean {
    return mgrChannel.haveVideoRecord() && mgrChannel._userOpenVideoRecord;
  }
  static isInstallShortCutTipShowed(): boolean {
    return mgrChannel.bInstallShortCutTipShowed;
  }
  /**
   * Saved at once, so the tip counts as shown after a restart too.
   */
  static markInstallShortCutTipShowed(): void {
    mgrChannel.bInstallShortCutTipShowed = true;
    mgrChannel.saveRecord();
  }
  static isTakedInstallShortCutReward(): boolean {
    return mgrChannel.bTakedInstallShortCut;
  }
  static getInstallShortCutRewardCount(): number {
    return SHORTCUT_REWARD;
  }
  static getShareRewardAmount(): number {
    return SHARE_REWARD;
  }
  static getShareVideoRewardAmount(): number {
    return SHARE_VIDEO_REWARD;
  }
  static getShareDesc(): [string, string, number] {
    return ["分享给好友", "邀请好友一起装扮小屋吧！分享成功可获得体力", mgrChannel.getShareRewardAmount()];
  }

  /** The channel's own recommendation widget; this build's channels have none to show. */
  static showCrossRecommend(): void {}
  static hideCrossRecommend(): void {}

  /**
   * Opens at most one dialog. Find-me comes first, and the shortcut is proposed when find-me is
   * not available, the channel supports it and its reward has not been taken.
   */
  static tryShowFindMeOrShortCut(): void {
    if (mgrChannel.canShowFindMe()) {
      mgrDirector.openDialog("vFindMeDialog", {});
      return;
    }
    if (mgrChannel._isSupportInstallShortcut && !mgrChannel.bTakedInstallShortCut) {
      mgrDirector.openDialog("vInstallShortCutComfirmDialog", {});
    }
  }

  static tryShowShare(): void {
    const [title, content, reward] = mgrChannel.getShareDesc();
    // The amount is just part of the text here. Confirming opens the share, and the energy is paid
    // later by onMsgShareResult when the platform answers.
    mgrTip.alertPrompt2(
      "分享",
      `${title}\n${content} ${Tools.formatNumToStr(reward)}`,
      "取消",
      "分享",
      null,
      () => mgrSdk.openShare(),
    );
  }

  /** A jump to a promoted game ("reward": a rewarded jump, whose success answer pays). */
  static jumpOtherGame(gameIndex: unknown, type: "list" | "reward" = "list"): void {
    mgrSdk.jumpOtherGame(gameIndex, type);
  }

  // ---- answers -----------------------------------------------------------------------------------

  static onMsgShareResult(data: { bSuccessful?: boolean }): void {
    if (!data?.bSuccessful) {
      mgrTip.showMsgTip("分享失败");
      return;
    }
    // The share count is read when the timer fires, not when the answer arrives. With 1 left, two
    // quick successes both show the message, but the first payout brings the count to 0 and the
    // second finds nothing to spend.
    Timer.callLater(
      1,
      () => {
        mgrTip.showMsgTip("分享成功");
        if (mgrPlayer.getItemAmount(Const.ITEM_ID_SHARE_COUNT) > 0) {
          // The count is an item, so using up a share means adding -1. Starting from 3, four
          // successes pay 3 + 3 + 3 + 0 energy.
          mgrPlayer.addItemAmount(Const.ITEM_ID_SHARE_COUNT, -1, "分享成功");
          mgrPlayer.addItemAmount(Const.ITEM_ID_ENERGY, mgrChannel.getShareRewardAmount(), "分享成功");
          // The random number goes to the effect and has no influence on the energy already added.
          mgrTip.showCoinGetEffect(Const.ITEM_ID_ENERGY, null, Tools.random(6, 10));
        }
      },
      true,
    );
  }

  /**
   * Pays like a normal share but at once, without the one-second delay, and from its own counter,
   * so shared recordings do not use up the normal shares.
   */
  static onMsgSdkShareVideoResult(data: { bSuccessful?: boolean }): void {
    if (!data?.bSuccessful) {
      mgrTip.showMsgTip("录屏未准备好");
      mgrChannel.sendMsg(MSG_SHARE_VIDEO_FAIL);
      return;
    }
    mgrTip.showMsgTip("录屏分享成功");
    if (mgrPlayer.getItemAmount(Const.ITEM_ID_VIDEO_SHARE_COUNT) > 0) {
      mgrPlayer.addItemAmount(Const.ITEM_ID_VIDEO_SHARE_COUNT, -1, "录屏分享成功");
      mgrPlayer.addItemAmount(Const.ITEM_ID_ENERGY, mgrChannel.getShareVideoRewardAmount(), "录屏分享成功");
      mgrTip.showCoinGetEffect(Const.ITEM_ID_ENERGY, null, Tools.random(6, 10));
    }
  }

  static onMsgSdkInstallShortCutResult(data: { code?: unknown; msg?: unknown }): void {
    if (data?.msg) mgrTip.showMsgTip(String(data.msg));
    // Turns "1" into 1 as well; a missing code becomes NaN, which matches neither paying code.
    const code = Number(data?.code);
    if (mgrChannel.bTakedInstallShortCut || (code !== 1 && code !== 2)) return;
    // Flag and save come before the payout, so a repeated answer, even one arriving during the
    // calls below, stops at the check above.
    mgrChannel.bTakedInstallShortCut = true;
    mgrChannel.saveRecord();
    mgrPlayer.addItemAmount(Const.ITEM_ID_ENERGY, SHORTCUT_REWARD, "添加到桌面快捷方式奖励");
    mgrTip.addGotItemTip(Const.ITEM_ID_ENERGY, SHORTCUT_REWARD);
    mgrChannel.sendMsg(MSG_SDK_INSTALL_SHORT_CUT_SUC);
  }

  /**
   * Keeps no limit or taken flag: two success answers with [2, 50] add 100 of item 2. How often a
   * jump pays is up to the sender of the answers.
   */
  static onMsgSdkJumpOtherGameRewardResult(data: { bSuccessful?: boolean; rewards?: unknown }): void {
    if (!data?.bSuccessful) return;
    const list = Array.isArray(data.rewards) ? data.rewards : [];
    for (const entry of list) {
      const reward = readReward(entry);
      // One bad entry is logged and skipped, and the entries after it are still paid in their
      // order.
      if (!reward) {
        log.warn("mgrChannel.onMsgSdkJumpOtherGameRewardResult bad reward skipped:", entry);
        continue;
      }
      mgrPlayer.addItemAmount(reward[0], reward[1], "激励互推跳转成功");
      mgrTip.addGotItemTip(reward[0], reward[1]);
    }
  }

  /**
   * Static blocks and fields run in the order written, so this stays below the fields to see them
   * with their starting values.
   */
  static {
    Manager.trackState(this);
  }
}
