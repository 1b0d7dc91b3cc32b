/*
 * Turns game calls into platform commands and platform answers into bus messages. A sending method
 * builds its data and passes it through `_send` to `sendMsgToSdk`, which may convert it to another
 * shape and may drop it while `bInit` is false. An answer arrives as `MSG_NATIVE_CALLBACK`, is
 * looked up by path in `cmdCallbacks` and runs its handler, which updates shared state or a link
 * before it tells the listeners. `onLoad` must have filled that table and subscribed before
 * answers can be handled. Back presses from the keyboard and from the life cycle message meet in
 * one exit prompt.
 */
import { engine } from "../../engine";
import type { EventKeyboard } from "../../engine/input/events";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import type { DialogBase } from "../../krframework/view/DialogBase";
import { Const, FOLLOW_STATE } from "./Const";
import type { SdkAnswerData } from "./messages";
import { mgrCfg } from "./mgrCfg";
import { mgrCop } from "./mgrCop";
import { MSG_NATIVE_CALLBACK, mgrNative, type NativeCallbackData } from "./mgrNative";
import { mgrSound } from "./mgrSound";
import { mgrTip } from "./mgrTip";
import { unlinked } from "./unlinked";

// Answers the facade re-sends on the bus.
export const MSG_COP_INFO_RESULT = "MSG_COP_INFO_RESULT";
export const MSG_SDK_OPEN_ADV_RESULT = "MSG_SDK_OPEN_ADV_RESULT";
export const MSG_SDK_OPEN_NATIVE_ADV_RESULT = "MSG_SDK_OPEN_NATIVE_ADV_RESULT";
export const MSG_SDK_CLICK_NATIVE_ADV_RESULT = "MSG_SDK_CLICK_NATIVE_ADV_RESULT";
export const MSG_SDK_ADV_CLOSE_RESULT = "MSG_SDK_ADV_CLOSE_RESULT";
export const MSG_SDK_CLOSE_NATIVE_ADV_RESULT = "MSG_SDK_CLOSE_NATIVE_ADV_RESULT";
export const MSG_SDK_ADV_VALID_COUNT = "MSG_SDK_ADV_VALID_COUNT";
export const MSG_SDK_GET_USER_INFO_MSG_RESULT = "MSG_SDK_GET_USER_INFO_MSG_RESULT";
/**
 * Sent only when the follow answer has code 1; a failed follow shows a tip and sends no message.
 */
export const FOLLOW_OFFICIAL_ACCOUNT_SUC = "FOLLOW_OFFICIAL_ACCOUNT_SUC";
export const MSG_SDK_CHANNEL_INFO_RESULT = "MSG_SDK_CHANNEL_INFO_RESULT";
export const MSG_SDK_SHARE_RESULT = "MSG_SDK_SHARE_RESULT";
export const MSG_SDK_SHARE_VIDEO_RESULT = "MSG_SDK_SHARE_VIDEO_RESULT";
export const MSG_SDK_OPEN_JUMP_RESULT = "MSG_SDK_OPEN_JUMP_RESULT";
export const MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT = "MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT";
export const MSG_SDK_INSTALL_SHORT_CUT_RESULT = "MSG_SDK_INSTALL_SHORT_CUT_RESULT";
export const MSG_SHORT_CUT_STATE_CHANGED = "MSG_SHORT_CUT_STATE_CHANGED";
export const MSG_SDK_PAY_RESULT = "MSG_SDK_PAY_RESULT";
export const MSG_SDK_PRE_PAY_RESULT = "MSG_SDK_PRE_PAY_RESULT";
/**
 * This class listens to its own message too, to catch the back press reported as a life cycle
 * event.
 */
export const MSG_SDK_LIFE_CYCLE = "MSG_SDK_LIFE_CYCLE";
export const MSG_SDK_USE_CDKEY_RESULT = "MSG_SDK_USE_CDKEY_RESULT";

/** The game's own product number in the cross-promotion lists. */
export const GAME_PRODUCT_NUMBER = "573";

export interface SdkCommand {
  cmd: string;
  data: unknown;
}

type Data = SdkAnswerData;
type CmdCallback = (data: Data) => void;

/**
 * Gives handlers an object they can read fields from without checks. Null, text, numbers and
 * arrays all become {}, so a malformed answer shows up as missing fields and not as an exception.
 */
const asData = (v: unknown): Data => (v && typeof v === "object" && !Array.isArray(v) ? (v as Data) : {});
/**
 * Only null and undefined become empty; 0 turns into "0" and false into "false".
 */
const text = (v: unknown): string => (v === null || v === undefined ? "" : String(v));
/** The argument, or "0" when it is missing or empty. */
const orZero = (v: unknown): string => (v === null || v === undefined || v === "" ? "0" : String(v));
/**
 * Accepts both 1 and "1", as answers may carry the code as a number or as text. A missing code
 * converts to NaN and counts as failure.
 */
const isCode1 = (v: unknown): boolean => Number(v) === 1;

/** The channel features, ad placement and recorder the facade hands answers to; replaceable for tests. */
export interface SdkLinks {
  onChannelInfo(info: Data): void;
  onShortcutState(data: Data): void;
  setRecordStatusFromAnswer(data: Data): void;
  /** Whether a tutorial runs now (statistics carry it). */
  isGuiding(): boolean;
}

/**
 * The only writer of platform commands and the one reader of their answers: commands {cmd, data} go to
 * the bridge, answers come back from its drain and go by path through `ANSWER_HANDLERS` to the
 * `sdkback_...` handlers, most of which re-send them as `MSG_SDK_...`. It also builds every statistics array and reads the region switches.
 */
export class mgrSdk extends Manager {
  /**
   * While false, every command except `/c/setVersion` is dropped. Dropped commands are not queued,
   * so they are not sent later.
   */
  static bInit = true;
  /**
   * An entry has three states: a function handles the answer, null means it was unregistered on
   * purpose and is ignored quietly, and an absent path causes a warning.
   */
  static cmdCallbacks: Record<string, CmdCallback | null> = {};
  static followState: number = FOLLOW_STATE.NOT_FOLLOWED;
  /**
   * The exit prompt now open, or null. `onClickBack` uses it to keep a second prompt from stacking
   * on the first.
   */
  static __back_prompt_dialog: DialogBase | null = null;
  /**
   * Controls only the named log line in `_statis`; the logs of `postMegadata` and `sendMsgToSdk`
   * do not look at it.
   */
  static DEBUG = true;

  /**
   * Other modules replace these functions at run time, which lets the facade call them without
   * importing them. Handlers look the link up at each call, so a replacement takes effect at once.
   */
  static links: SdkLinks = {
    onChannelInfo: unlinked("mgrSdk.links.onChannelInfo", undefined),
    onShortcutState: unlinked("mgrSdk.links.onShortcutState", undefined),
    setRecordStatusFromAnswer: unlinked("mgrSdk.links.setRecordStatusFromAnswer", undefined),
    isGuiding: unlinked("mgrSdk.links.isGuiding", false),
  };

  /**
   * Kept so that a later registration can hand the very same function to `off`.
   */
  private static _keyListener: ((e: EventKeyboard) => void) | null = null;

  /**
   * The handler table is filled before the subscription, so the first answer delivered already
   * finds its handler.
   */
  static override onLoad(): void {
    super.onLoad();
    mgrSdk.registerAllCmds();
    mgrSdk.registerListeners({
      [MSG_NATIVE_CALLBACK]: (d: NativeCallbackData) => mgrSdk.onMsgNativeCallback(d),
      [MSG_SDK_LIFE_CYCLE]: (d: Data) => mgrSdk.onMsgSdkLifeCycle(d),
    });
    mgrSdk.registerKeyboardListener();
  }

  static onLoadingComplete(): void {
    mgrSdk.bInit = true;
    mgrSdk.setVersion(2);
  }

  // ---- sending -----------------------------------------------------------------------------------

  static sendMsgToSdk(command: SdkCommand): void {
    // Holds what will really be sent, while `command` stays untouched for the check at the end.
    let cmd: SdkCommand | Data = command;
    if (Const.useSdkV5) {
      log.log("mgrSdk.sendMsgToSdk", command);
      cmd = mgrSdk.parseRequestToKrsdk5(command);
      log.log("mgrSdk.sendMsgToSdk v5", cmd);
    }
    // Tests the original command, because the converted form has `action` in place of `cmd`. The
    // version command passes even while the gate is closed.
    if (mgrSdk.bInit || command.cmd === "/c/setVersion") mgrNative.callNative("sendMsgToSdk", cmd);
  }

  /** The older protocol wrote the path as "action" and the data beside it. */
  static parseRequestToKrsdk5(command: SdkCommand): Data {
    // Removes only the leading prefix: "/c/openAdv" becomes the action "openAdv". The data is
    // passed on unchanged.
    return { action: command.cmd.replace(/^\/c\//, ""), data: command.data };
  }

  private static _send(cmd: string, data: unknown): void {
    mgrSdk.sendMsgToSdk({ cmd, data });
  }

  /**
   * The data here is the bare number and not an object, unlike most other commands.
   */
  static setVersion(v: number): void {
    mgrSdk._send("/c/setVersion", v);
  }

  static openAdv(advId: string, userData = "{}", tag?: string): void {
    mgrSdk._send("/c/openAdv", { advId, userData, tag });
  }

  /**
   * Callers may pass a number, but the command carries the id as text: 2 is sent as "2".
   */
  static closeAdv(advId: number | string): void {
    mgrSdk._send("/c/closeAdv", { advId: String(advId), userData: "{}" });
  }

  static clickNativeAdv(advId: string, userData = "{}"): void {
    mgrSdk._send("/c/clickNativeAdv", { advId, userData });
  }

  static closeNativeAdv(advId: string, userData = "{}"): void {
    mgrSdk._send("/c/closeNativeAdv", { advId, userData });
  }

  /**
   * The path says "recorder" although the method says "record"; the answer path is spelled the
   * same way. The voice and duration defaults go out with every action, so "pause" also carries
   * 120.
   */
  static recordGameVideo(action: string, isRecordVoice = true, durationTime = 120): void {
    mgrSdk._send("/c/recorderGameVideo", { action, isRecordVoice, durationTime });
  }

  static shareGameVideo(title = "", content = "", imagePath?: string, userData = "{}"): void {
    mgrSdk._send("/c/shareGameVideo", { title, content, imagePath, userData });
  }

  /**
   * `_userData` is accepted but not forwarded; the command carries "{}" whatever the caller gives.
   */
  static addGameToMyFavorite(typeId: number, content: string, _userData = "{}"): void {
    mgrSdk._send("/c/addGameToMyFavorite", { typeId, content, userData: "{}" });
  }

  static installShortcut(userData = "{}"): void {
    mgrSdk._send("/c/installShortcut", { userData });
  }

  static getShortcutState(userData = "{}"): void {
    mgrSdk._send("/c/getShortcutState", { userData });
  }

  static openReview(): void {
    mgrSdk._send("/c/openInviteComment", {});
  }

  static openAdvancedSetting(): void {
    mgrSdk._send("/c/openAdvancedSetting", {});
  }

  /**
   * The array itself is the data, with no wrapping object. `_statis` sends its arrays through here
   * as well.
   */
  static postMegadata(array: string[]): void {
    log.log("mgrSdk.postMegadata", array);
    mgrSdk._send("/c/postMegadata", array);
  }

  /**
   * The waiting dialog doubles as the lock on payments. It opens before the command goes out and
   * `sdkback_payResult` closes it whatever the code, so until then another call only shows a tip
   * and sends nothing.
   */
  static openPay(payId: string, userData = "{}"): void {
    if (mgrTip.isWaitingDialogOpened()) {
      mgrTip.showMsgTip("有商品正在支付中，请稍后再购买");
      return;
    }
    mgrTip.openWaitingDialog("提示", "支付中...");
    mgrSdk._send("/c/openPay", { payId, userData });
  }

  static phoneVibrate(type: string, intensity = "medium", userData = "{}"): void {
    mgrSdk._send("/c/phoneVibrate", { type, intensity, userData });
  }

  /**
   * `userData` is an empty object in the two follow commands, whereas the others send it as JSON
   * text.
   */
  static followOfficialAccount(): void {
    mgrSdk._send("/c/followOfficialAccount", { userData: {} });
  }

  static getFollowOfficialAccountState(): void {
    mgrSdk._send("/c/getFollowOfficialAccountState", { userData: {} });
  }

  static openShare(userData = "{}"): void {
    mgrSdk._send("/c/openShare", { userData });
  }

  /** Asks for the cross-promotion list ("list") or the rewarded entries ("reward"). */
  static openJump(productNumber = GAME_PRODUCT_NUMBER, type: "list" | "reward" = "list"): void {
    // The type is written a second time into `userData`. When an answer brings `userData` back
    // without a usable type of its own, `sdkback_openJumpResult` can still tell a list from a
    // reward request.
    mgrSdk._send("/c/openJump", { productNumber, type, userData: JSON.stringify({ type }) });
  }

  static jumpOtherGame(gameIndex: unknown, type: "list" | "reward" = "list"): void {
    mgrSdk._send("/c/jumpOtherGame", { gameIndex, type, userData: "{}" });
  }

  static openMoreWonderful(): void {
    mgrSdk._send("/c/jumpLeisureSubject", { userData: "{}" });
  }

  /** Redeems a gift code; the SDK reads the code as `cdkStr` and answers on the same path. */
  static useCdkey(cdkStr: string, userId: string): void {
    // `cdkChannelId` is read at the moment of sending. The channel info answer can overwrite it,
    // so a code redeemed after that answer carries the new value.
    mgrSdk._send("/c/useCdkey", { userId, cdkStr, channelId: Const.cdkChannelId });
  }

  // ---- statistics --------------------------------------------------------------------------------

  static getGuideParam(): string {
    return mgrSdk.links.isGuiding() ? "1" : "0";
  }

  static statisOnStageStart(stage: unknown, t: unknown): void {
    mgrSdk._statis(["levelStart", text(stage), text(t)], "statisOnStageStart");
  }

  static statisOnStageEnd(stage: unknown, t: unknown, o: unknown): void {
    // The five zeros are fixed places after the three given values. With the guide flag added by
    // `_statis` the array has ten elements, and readers going by position depend on that length.
    const a = ["levelComplete", text(stage), text(t), text(o), "0", "0", "0", "0", "0"];
    mgrSdk._statis(a, "statisOnStageEnd");
  }

  static statisOnAddItemAmount(itemId: number, delta: number, reason: unknown): void {
    // Only an exact 0 stops the event; any other number lets it through.
    if (mgrSdk.getCopNumberValueByKey("b_open_statics_item") === 0) return;
    // Splits the signed change into a direction and an amount: 3 gives "1", "3", while -2 gives
    // "0", "2". A change of 0 gives "0", "0".
    const a = ["coinChange", text(itemId), delta > 0 ? "1" : "0", String(Math.abs(delta)), text(reason)];
    mgrSdk._statis(a, "statisOnAddItemAmount");
  }

  static statisOnItemBought(id: unknown, n: number, o?: unknown): void {
    // The amount loses its sign, and one that is not a number counts as 0, so "NaN" is never sent.
    mgrSdk._statis(["itemBuy", text(id), String(Math.abs(Number(n) || 0)), orZero(o)]);
  }

  /**
   * Only the first argument falls back to "0"; a missing second or third one is sent as an empty
   * string.
   */
  static statisOnBuyAction(a: unknown, b: unknown, c: unknown): void {
    mgrSdk._statis(["buyAction", orZero(a), text(b), text(c)]);
  }

  static statisCommonEvent(id: unknown, a?: unknown, b?: unknown): void {
    mgrSdk._statis(["commonEvent", text(id), orZero(a), orZero(b)]);
  }

  static statisVideoPointEvent(adEventId: string, point: number): void {
    // The event is reported by the tag of its config row and not by its own id. An id without a
    // row gives "0", while a row without a tag gives an empty string.
    const row = mgrCfg.quietGet("ad_event_db", adEventId) as { adTag?: string } | undefined;
    mgrSdk._statis(["videoPointEvent", row ? text(row.adTag) : "0", text(point)]);
  }

  /**
   * The last step of each statistics call. It appends the guide flag to the array it is given, so
   * callers must pass a fresh array: a reused one would grow by one flag per call. The flag is
   * read at this moment, and since it is pushed before the log, the logged array is the one sent.
   */
  private static _statis(array: string[], debugName?: string): void {
    array.push(mgrSdk.getGuideParam());
    if (mgrSdk.DEBUG && debugName) log.log(`mgrSdk.${debugName}`, array);
    mgrSdk.postMegadata(array);
  }

  // ---- region switches ---------------------------------------------------------------------------

  static getCopNumberValueByKey(key: string): number {
    return mgrCop.getNumberValue(key);
  }

  static getCopByKey(key: string): unknown {
    return mgrCop.get(key);
  }

  // ---- answers -----------------------------------------------------------------------------------

  static registerCmdCallback(path: string, fn: CmdCallback): void {
    mgrSdk.cmdCallbacks[path] = fn;
  }

  /**
   * Stores null and does not delete the entry. A deleted path would count as unknown and be warned
   * about at the next answer.
   */
  static unregisterCmdCallback(path: string): void {
    mgrSdk.cmdCallbacks[path] = null;
  }

  /** Binds every answer of `ANSWER_HANDLERS` to its handler. */
  static registerAllCmds(): void {
    // Overwrites earlier entries, so calling it again restores the standard handlers, including
    // unregistered ones. `ANSWER_HANDLERS` is a constant declared below the class, so this may run
    // only once the module has finished loading, not from a static block.
    for (const [path, handler] of Object.entries(ANSWER_HANDLERS)) mgrSdk.registerCmdCallback(path, handler);
  }

  static onMsgNativeCallback(msg: NativeCallbackData): void {
    const answer = asData(msg?.responseData);
    // An answer that is plain text or has no path ends here without a warning.
    if (typeof answer.cmd !== "string") return;
    const fn = mgrSdk.cmdCallbacks[answer.cmd];
    // `data` is normalised as well, so a handler gets {} when the answer has none or sends an
    // array.
    if (typeof fn === "function") fn(asData(answer.data));
    else if (fn === undefined)
      log.warn(`mgrSdk.onMsgNativeCallback: no handler for the answer ${answer.cmd}`);
  }

  static sdkback_copInfoResult(data: Data): void {
    // The switches are stored before the message goes out, so whoever reacts to it reads the new
    // values.
    mgrCop.onReceiveSdkCop(data.copInfo);
    mgrSdk.sendMsg(MSG_COP_INFO_RESULT);
  }

  static sdkback_channelInfoResult(data: Data): void {
    const c = Const as unknown as Record<string, unknown>;
    // These names are the same in the answer and in `Const`. A value is copied only when present
    // and is stored as text; a missing or null one leaves the current setting alone.
    for (const f of ["sdcardPath", "copChannelId", "krsdkVersion", "cdkChannelId"]) {
      if (data[f] !== undefined && data[f] !== null) c[f] = String(data[f]);
    }
    // The link gets the channel info before the bus does, so message listeners run after it has
    // been applied.
    mgrSdk.links.onChannelInfo(data);
    mgrSdk.sendMsg(MSG_SDK_CHANNEL_INFO_RESULT, data);
  }

  static sdkback_openAdvResult(data: Data): void {
    // Passes on just these four fields; anything else in the answer is not part of the message.
    const { code, msg, advId, userData } = data;
    mgrSdk.sendMsg(MSG_SDK_OPEN_ADV_RESULT, { code, msg, advId, userData });
  }

  static sdkback_openNativeAdvResult(data: Data): void {
    mgrSdk.sendMsg(MSG_SDK_OPEN_NATIVE_ADV_RESULT, data);
  }

  static sdkback_clickNativeAdvResult(data: Data): void {
    mgrSdk.sendMsg(MSG_SDK_CLICK_NATIVE_ADV_RESULT, data);
  }

  static sdkback_closeAdvResult(data: Data): void {
    mgrSdk.sendMsg(MSG_SDK_ADV_CLOSE_RESULT, data);
  }

  static sdkback_closeNativeAdvResult(data: Data): void {
    mgrSdk.sendMsg(MSG_SDK_CLOSE_NATIVE_ADV_RESULT, data);
  }

  static sdkback_advValidCountResult(data: Data): void {
    mgrSdk.sendMsg(MSG_SDK_ADV_VALID_COUNT, data);
  }

  static sdkback_getUserInfoMsgResult(data: Data): void {
    mgrSdk.sendMsg(MSG_SDK_GET_USER_INFO_MSG_RESULT, {
      code: data.code,
      bSuccessful: isCode1(data.code),
      msg: data.msg,
    });
  }

  /**
   * Both outcomes are counted under the same event, with "1" or "0" as the last value before the
   * guide flag. On success the state is set before the message, so a listener that reads
   * `followState` sees the follow.
   */
  static sdkback_followOfficialAccountResult(data: Data): void {
    if (isCode1(data.code)) {
      mgrSdk.followState = FOLLOW_STATE.FOLLOWED;
      mgrSdk.sendMsg(FOLLOW_OFFICIAL_ACCOUNT_SUC, data);
      mgrSdk.statisCommonEvent(27002, "关注奖励", "1");
    } else {
      mgrTip.showMsgTip("没有关注成功哦，请重新关注");
      mgrSdk.statisCommonEvent(27002, "关注奖励", "0");
    }
  }

  /**
   * This handler and the next are empty on purpose: a registered function keeps the answer from
   * being reported as unknown.
   */
  static sdkback_postMegadataResult(_data: Data): void {}
  static sdkback_phoneVibrateResult(_data: Data): void {}

  static sdkback_shareResult(data: Data): void {
    mgrSdk.sendMsg(MSG_SDK_SHARE_RESULT, { bSuccessful: isCode1(data.code) });
  }

  static sdkback_shareGameVideoResult(data: Data): void {
    mgrSdk.sendMsg(MSG_SDK_SHARE_VIDEO_RESULT, { bSuccessful: isCode1(data.code) });
  }

  static sdkback_openJumpResult(data: Data): void {
    const given = data.type;
    // The type of the answer wins if it is one of the two known words, then the one inside
    // `userData`, then "list". An answer without a type but with userData '{"type":"reward"}'
    // gives "reward"; one with neither gives "list".
    const type: "list" | "reward" =
      given === "list" || given === "reward"
        ? given
        : readJsonObject(data.userData).type === "reward"
          ? "reward"
          : "list";
    const list = Array.isArray(data.jumpInfo) ? data.jumpInfo : [];
    // Reduces each entry to four fields. An entry that is not an object still yields a row, with
    // undefined fields and `bReceived` false, so the list keeps its length and order.
    const jumpInfo = list.map((e) => {
      const entry = asData(e);
      return { index: entry.index, url: entry.url, rewards: entry.rewards, bReceived: !!entry.bReceived };
    });
    mgrSdk.sendMsg(MSG_SDK_OPEN_JUMP_RESULT, { type, jumpInfo });
  }

  static sdkback_jumpOtherGameRewardResult(data: Data): void {
    // Listeners get an array even when the answer has no rewards, so they can loop over it without
    // a check.
    const rewards = Array.isArray(data.rewards) ? data.rewards : [];
    mgrSdk.sendMsg(MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT, { bSuccessful: isCode1(data.code), rewards });
  }

  static sdkback_installShortcutResult(data: Data): void {
    mgrSdk.sendMsg(MSG_SDK_INSTALL_SHORT_CUT_RESULT, { code: data.code, msg: data.msg });
  }

  static sdkback_getShortcutStateResult(data: Data): void {
    // The link takes in the new state first; the message then announces a change that has already
    // been applied.
    mgrSdk.links.onShortcutState(data);
    mgrSdk.sendMsg(MSG_SHORT_CUT_STATE_CHANGED, data);
  }

  /**
   * The one handler that only feeds a link: no bus message follows, so other code learns of the
   * recording status through that link's owner.
   */
  static sdkback_recorderGameVideoResult(data: Data): void {
    mgrSdk.links.setRecordStatusFromAnswer(data);
  }

  static sdkback_payResult(data: Data): void {
    // Releases the lock set by `openPay`, for failed payments too. It comes before the message, so
    // a listener reacting to the result can start another payment.
    mgrTip.closeWaitingDialog();
    // `bSuccessful` stands after the spread, so the value worked out from the code replaces a
    // field of that name in the answer.
    mgrSdk.sendMsg(MSG_SDK_PAY_RESULT, { ...data, bSuccessful: isCode1(data.code), payId: data.payId });
  }

  /**
   * Leaves the waiting dialog open, unlike the handler for the final payment result.
   */
  static sdkback_prePayResult(data: Data): void {
    mgrSdk.sendMsg(MSG_SDK_PRE_PAY_RESULT, { ...data, bSuccessful: isCode1(data.code), payId: data.payId });
  }

  static sdkback_lifeCycle(data: Data): void {
    mgrSdk.sendMsg(MSG_SDK_LIFE_CYCLE, { lifeCycle: data.lifeCycle });
  }

  /**
   * Command and answer share the path `/c/useCdkey`, so this entry lacks the "Result" ending most
   * answers have.
   */
  static sdkback_useCdkey(data: Data): void {
    mgrSdk.sendMsg(MSG_SDK_USE_CDKEY_RESULT, data);
  }

  /** The channel may silence the game while it shows something of its own. */
  static sdkback_pauseSound(_data: Data): void {
    mgrSound.pauseSound("mgrSdk");
  }

  /**
   * Passes the same name as the pause above, so both calls reach `mgrSound` under one owner.
   */
  static sdkback_resumeSound(_data: Data): void {
    mgrSound.resumeSound("mgrSdk");
  }

  // ---- back key ----------------------------------------------------------------------------------

  static registerKeyboardListener(): void {
    // Removes the earlier listener first; otherwise registering twice would handle each key press
    // twice.
    if (mgrSdk._keyListener) engine.input.off("keyup", mgrSdk._keyListener as never);
    mgrSdk._keyListener = (e) => mgrSdk.onSystemKeyUp(e);
    engine.input.on("keyup", mgrSdk._keyListener as never);
  }

  static onSystemKeyUp(event: { key?: string }): void {
    log.log("mgrSdk.onSystemKeyUp", event?.key);
    // Both names count as the back key; other keys are only logged.
    if (event?.key !== "back" && event?.key !== "escape") return;
    if (mgrNative.isHtml5Platform()) return;
    mgrSdk.onClickBack();
  }

  /**
   * The second route for a back press, reported by the platform as a life cycle event. If one
   * press arrives by both routes, the check in `onClickBack` still leaves a single prompt.
   */
  static onMsgSdkLifeCycle(data: Data): void {
    if (data?.lifeCycle !== "onBackPressed") return;
    if (mgrNative.isHtml5Platform()) return;
    mgrSdk.onClickBack();
  }

  static onClickBack(): void {
    // Looks at `isValid` as well as the reference, so a dialog that was destroyed without its
    // close callback does not block the next prompt.
    if (mgrSdk.__back_prompt_dialog?.isValid) return;
    const dialog = mgrTip.alertPrompt2("提示", "确定要退出游戏吗？", "取消", "退出", null, () =>
      mgrSdk._send("/c/exitGame", { userData: "{}" }),
    );
    // The prompt may fail to open, so `dialog` can be empty here and below. The field then holds
    // no prompt and the next back press tries again.
    if (dialog) dialog.zIndex = Const.GLOBAL_ORDER_CLOSE_PROMPT;
    mgrSdk.__back_prompt_dialog = dialog;
    if (dialog) {
      const ctx = dialog.context as { fOnDialogClose?: () => void };
      // Keeps a close callback the dialog already has and runs it after the field is cleared.
      // Simply assigning a new one would lose it.
      const before = ctx.fOnDialogClose;
      ctx.fOnDialogClose = () => {
        mgrSdk.__back_prompt_dialog = null;
        before?.();
      };
    }
  }

  /**
   * Static parts run in the order they are written, so the fields above already hold their
   * starting values when the class is handed to `trackState`. Keep this block below them.
   */
  static {
    Manager.trackState(this);
  }
}

/**
 * Every answer the game reads, by command path. An answer missing here is warned about; one the game
 * takes no action on is listed with a handler that does nothing.
 */
const ANSWER_HANDLERS = {
  "/c/copInfoResult": (d) => mgrSdk.sdkback_copInfoResult(d),
  "/c/channelInfoResult": (d) => mgrSdk.sdkback_channelInfoResult(d),
  "/c/openAdvResult": (d) => mgrSdk.sdkback_openAdvResult(d),
  "/c/openNativeAdvResult": (d) => mgrSdk.sdkback_openNativeAdvResult(d),
  "/c/clickNativeAdvResult": (d) => mgrSdk.sdkback_clickNativeAdvResult(d),
  "/c/closeAdvResult": (d) => mgrSdk.sdkback_closeAdvResult(d),
  "/c/closeNativeAdvResult": (d) => mgrSdk.sdkback_closeNativeAdvResult(d),
  "/c/advValidCountResult": (d) => mgrSdk.sdkback_advValidCountResult(d),
  "/c/getUserInfoMsgResult": (d) => mgrSdk.sdkback_getUserInfoMsgResult(d),
  "/c/followOfficialAccountResult": (d) => mgrSdk.sdkback_followOfficialAccountResult(d),
  "/c/postMegadataResult": (d) => mgrSdk.sdkback_postMegadataResult(d),
  "/c/phoneVibrateResult": (d) => mgrSdk.sdkback_phoneVibrateResult(d),
  "/c/shareResult": (d) => mgrSdk.sdkback_shareResult(d),
  "/c/shareGameVideoResult": (d) => mgrSdk.sdkback_shareGameVideoResult(d),
  "/c/openJumpResult": (d) => mgrSdk.sdkback_openJumpResult(d),
  "/c/jumpOtherGameRewardResult": (d) => mgrSdk.sdkback_jumpOtherGameRewardResult(d),
  "/c/installShortcutResult": (d) => mgrSdk.sdkback_installShortcutResult(d),
  "/c/getShortcutStateResult": (d) => mgrSdk.sdkback_getShortcutStateResult(d),
  "/c/recorderGameVideoResult": (d) => mgrSdk.sdkback_recorderGameVideoResult(d),
  "/c/payResult": (d) => mgrSdk.sdkback_payResult(d),
  "/c/prePayResult": (d) => mgrSdk.sdkback_prePayResult(d),
  "/c/lifeCycle": (d) => mgrSdk.sdkback_lifeCycle(d),
  "/c/useCdkey": (d) => mgrSdk.sdkback_useCdkey(d),
  "/c/pauseSound": (d) => mgrSdk.sdkback_pauseSound(d),
  "/c/resumeSound": (d) => mgrSdk.sdkback_resumeSound(d),
  // Answers to commands the game sends without needing the outcome.
  "/c/addGameToMyFavoriteResult": () => {},
  "/c/getFollowOfficialAccountStateResult": () => {},
  "/c/jumpOtherGameResult": () => {},
  "/c/jumpLeisureSubjectResult": () => {},
} satisfies Record<`/c/${string}`, CmdCallback>;

/**
 * Takes JSON text or a ready object. Broken JSON, an array and the text "null" all give {}, so the
 * caller can read a field straight away.
 */
function readJsonObject(v: unknown): Data {
  if (typeof v !== "string") return asData(v);
  try {
    return asData(JSON.parse(v));
  } catch {
    return {};
  }
}
