/*
 * Answers storage and clipboard events from the shared dispatcher by checking their payload and
 * handing it to the subclass's hooks. At start-up init registers the listeners, then loads or
 * creates the user id, and last copies the id and the new-user flag into the shared channelInfo
 * record. Results travel back in two ways: on the event's return value for storage reads and the
 * support question, and through the caller's finish callback for clipboard work.
 */
import type { KREvent } from "../events/KREvent";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import { KRTools } from "../utils/KRTools";
import type { KRClipboardReadFinish, KRClipboardWriteFinish } from "./KRClipboardManager";
import { KRConfig } from "./KRConfig";
import { KRModuleBase } from "./KRModuleBase";
import { KRSdkManager } from "./KRSdkManager";
import { KRStorageManager } from "./KRStorageManager";

type Data = Record<string, unknown>;

/**
 * A missing or primitive payload becomes an empty object, so the handlers can destructure it and
 * let their type checks reject the absent fields.
 */
const dataOf = (e: KREvent): Data => (e.data && typeof e.data === "object" ? (e.data as Data) : {});

/**
 * Base of a channel module: turns the SDK's storage and clipboard events into five hooks that the
 * concrete channel implements, and creates or reloads the SDK user id at start-up.
 */
export abstract class KRChannelModuleBase extends KRModuleBase {
  sdkUserId = "";
  isNewUser = false;

  /**
   * Must answer synchronously, since the result is put on the event as soon as the hook returns.
   */
  abstract _hook_getStorage(key: string): string | null | undefined;
  abstract _hook_setStorage(key: string, text: string): void;
  abstract _hook_getClipboardData(finish: KRClipboardReadFinish): void;
  abstract _hook_setClipboardData(text: string, finish: KRClipboardWriteFinish): void;
  abstract _hook_isSupportClipboard(): boolean;

  override init(): void {
    super.init();
    const bus = KREventDispatcher.getInstance();
    const none = KRConsts.PRIORITY_NONE;
    // The handlers are arrow-function fields, so they keep their `this` when passed as bare
    // functions.
    bus.addListener(KRConsts.CMD_SDK_GET_STORAGE, none, this._onGetStorage);
    bus.addListener(KRConsts.CMD_SDK_SET_STORAGE, none, this._onSetStorage);
    bus.addListener(KRConsts.CMD_SDK_GET_CLIPBOARD_DATA, none, this._onGetClipboard);
    bus.addListener(KRConsts.CMD_SDK_SET_CLIPBOARD_DATA, none, this._onSetClipboard);
    bus.addListener(KRConsts.CMD_SDK_IS_SUPPORT_CLIPBOARD, none, this._onIsSupportClipboard);
    // Runs after the registrations, so a storage event sent during this call already finds its
    // listener.
    this.genSdkUserId();
    const info = KRSdkManager.getInstance().channelInfo;
    // Copied only after genSdkUserId; earlier, the record would receive a blank id and a flag not
    // yet worked out.
    info._sdkUserId = this.sdkUserId;
    info.isNewUser = this.isNewUser;
    KRLog.log("KRChannelModuleBase.init isNewUser:", this.isNewUser);
  }

  /**
   * The storage key is separate for each game id: "1" gives "mUserId_1". With cop game id "1" and
   * channel id "0", a new id reads "1_<random part>_0".
   */
  genSdkUserId(): void {
    const config = KRConfig.getConfig();
    const key = KRTools.format("mUserId_%s", config.s_sdk_megadata_game_id);
    this.isNewUser = false;
    const stored = KRStorageManager.getInstance().getStorage(key);
    this.sdkUserId = stored ?? "";
    // An empty stored text counts as missing too, so it is replaced by a new id.
    if (!stored) {
      this.sdkUserId = KRTools.format(
        "%s_%s_%s",
        config.s_sdk_cop_game_id,
        KRTools.createRandomUserId(),
        config.s_sdk_cop_channel_id,
      );
      // Saved so that the next start finds the id and leaves isNewUser false.
      KRStorageManager.getInstance().setStorage(key, this.sdkUserId);
      this.isNewUser = true;
    }
  }

  private readonly _onGetStorage = (e: KREvent): void => {
    // This handler does not stop the event, unlike the other four; with a key that is no text it
    // leaves the return value untouched.
    const key = dataOf(e).key;
    if (typeof key !== "string") return;
    e.setReturnValue(this._hook_getStorage(key));
  };

  private readonly _onSetStorage = (e: KREvent): void => {
    // Stopped before the checks, so a malformed request also ends here.
    e.stopImmediatePropagation();
    const { key, data } = dataOf(e);
    // Only text is accepted, so callers must serialise objects first; an empty text passes.
    if (typeof key !== "string" || typeof data !== "string") {
      KRLog.warn("KRChannelModuleBase.setStorage bad key or value; skipped");
      return;
    }
    this._hook_setStorage(key, data);
  };

  private readonly _onGetClipboard = (e: KREvent): void => {
    e.stopImmediatePropagation();
    const finish = dataOf(e).finishCallback;
    if (typeof finish !== "function") {
      KRLog.warn("KRChannelModuleBase.getClipboardData finishCallback not a function");
      return;
    }
    this._hook_getClipboardData(finish as KRClipboardReadFinish);
  };

  private readonly _onSetClipboard = (e: KREvent): void => {
    e.stopImmediatePropagation();
    const { data, finishCallback } = dataOf(e);
    if (typeof finishCallback !== "function") {
      KRLog.warn("KRChannelModuleBase.setClipboardData finishCallback not a function");
      return;
    }
    const finish = finishCallback as KRClipboardWriteFinish;
    if (typeof data !== "string") {
      KRLog.warn("KRChannelModuleBase.setClipboardData text is not a text");
      // The callback is usable even though the text is not, so the caller is told of the failure
      // instead of being left waiting.
      finish(false);
      return;
    }
    this._hook_setClipboardData(data, finish);
  };

  private readonly _onIsSupportClipboard = (e: KREvent): void => {
    e.stopImmediatePropagation();
    e.setReturnValue(this._hook_isSupportClipboard());
  };
}
