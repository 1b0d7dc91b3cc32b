/*
 * Connects the game's clipboard commands to the shared clipboard manager. Set and get each take
 * their event off the bus, call the manager and answer from its callback, handing the caller's
 * userData back unchanged so the game can match answer to request. The set-version command is used
 * only as a signal to store whether the clipboard is supported.
 */
import { KRClipboardManager } from "../../core/KRClipboardManager";
import { KRModuleBase } from "../../core/KRModuleBase";
import { KRSdkManager } from "../../core/KRSdkManager";
import type { KREvent } from "../../events/KREvent";
import { KREventDispatcher } from "../../events/KREventDispatcher";
import { KRConsts } from "../../KRConsts";
import { KRLog } from "../../utils/KRLog";
import { KRTools } from "../../utils/KRTools";

type Data = Record<string, unknown>;

/** Answers the game's clipboard commands and marks clipboard support in the channel record. */
export class KRModuleClipboard extends KRModuleBase {
  override init(): void {
    super.init();
    const bus = KREventDispatcher.getInstance();
    bus.addListener(KRConsts.CMD_SET_CLIPBOARD_DATA, 1, this._onSet);
    bus.addListener(KRConsts.CMD_GET_CLIPBOARD_DATA, 1, this._onGet);
    bus.addListener(KRConsts.CMD_SET_VERSION, 1, this._onSetVersion);
  }

  onCmdSetClipboardData(event: KREvent): void {
    event.stopImmediatePropagation();
    // Missing or non-object data becomes an empty object, so the destructuring cannot throw and
    // the command still gets a failure answer.
    const data = (event.data && typeof event.data === "object" ? event.data : {}) as Data;
    const { clipboardData, userData } = data;
    const answer = (ok: boolean): void =>
      KRSdkManager.getInstance().response(KRConsts.CMD_SET_CLIPBOARD_DATA_RESULT, {
        code: ok ? 1 : 0,
        msg: ok ? "保存成功" : "保存失败",
        clipboardData,
        userData,
      });
    // A value that is not a string is answered here and does not reach the manager; an empty
    // string does.
    if (typeof clipboardData !== "string") {
      KRLog.warn("KRModuleClipboard.onCmdSetClipboardData clipboardData is not a text");
      answer(false);
      return;
    }
    // Only an exact true counts as saved; any other callback value is answered with code 0.
    KRClipboardManager.getInstance().setClipboardData(clipboardData, (ok) => answer(ok === true));
  }

  onCmdGetClipboardData(event: KREvent): void {
    event.stopImmediatePropagation();
    const data = (event.data && typeof event.data === "object" ? event.data : {}) as Data;
    const userData = data.userData;
    KRClipboardManager.getInstance().getClipboardData((text) => {
      // An empty clipboard counts as a failed read: "" is answered with code 0 and null as the
      // text.
      const ok = typeof text === "string" && text !== "";
      KRSdkManager.getInstance().response(KRConsts.CMD_GET_CLIPBOARD_DATA_RESULT, {
        code: ok ? 1 : 0,
        msg: ok ? "获取成功" : "获取失败",
        clipboardData: ok ? text : null,
        userData,
      });
    });
  }

  /**
   * Does not stop the event, unlike the two handlers above, so this module does not keep it from
   * other listeners.
   */
  onCmdSetVersion(_event: KREvent): void {
    const value = KRClipboardManager.getInstance().isSupport();
    KRSdkManager.getInstance().channelInfo.isSupportClipboardData = value;
    KRLog.log(KRTools.format("KRModuleClipboard.onCmdSetVersion mark isSupportClipboardData = %s", value));
  }

  /**
   * Arrow fields keep `this` bound when the bus calls them. They are assigned after the base
   * constructor returns, so init has to run on a finished object.
   */
  private readonly _onSet = (e: KREvent): void => this.onCmdSetClipboardData(e);
  private readonly _onGet = (e: KREvent): void => this.onCmdGetClipboardData(e);
  private readonly _onSetVersion = (e: KREvent): void => this.onCmdSetVersion(e);
}
