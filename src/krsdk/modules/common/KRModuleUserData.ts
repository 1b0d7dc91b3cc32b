/*
 * Saves and loads a player's data over HTTP and turns each outcome into one answer with a code, a
 * text and, for loads, the data. The command handlers take the user id from the channel record and
 * pass it to the request methods, which can also be called directly with an id. Both requests
 * judge the reply through the same two helpers, so they agree on what success means.
 */
import { KRConfig } from "../../core/KRConfig";
import { KRModuleBase } from "../../core/KRModuleBase";
import { KRSdkManager } from "../../core/KRSdkManager";
import type { KREvent } from "../../events/KREvent";
import { KREventDispatcher } from "../../events/KREventDispatcher";
import { KRConsts } from "../../KRConsts";
import { KRLog } from "../../utils/KRLog";
import { KRTools } from "../../utils/KRTools";

type Data = Record<string, unknown>;
const isObject = (v: unknown): v is Data => v !== null && typeof v === "object" && !Array.isArray(v);
/**
 * The service reports success as 0 or "0", while the answers to the game use 1 for success; the
 * two must not be mixed.
 */
const isOk = (body: Data | null): boolean => body !== null && (body.code === 0 || body.code === "0");

/** The service's body as an object, or null. */
function parseObject(text: string): Data | null {
  // Broken JSON, a list, null and a bare value all give null, which isOk rejects, so they end in
  // the failure answer instead of throwing inside the callback.
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Cloud save and load at the cloud-save service. This build registers its two commands disabled,
 * so the bus refuses them and the channel answers them instead; the client stays for channels that
 * enable it.
 */
export class KRModuleUserData extends KRModuleBase {
  override init(): void {
    super.init();
    const bus = KREventDispatcher.getInstance();
    bus.addListener(KRConsts.CMD_SAVE_USER_DATA, KRConsts.PRIORITY_DISABLE, this._onSave);
    bus.addListener(KRConsts.CMD_GET_USER_DATA, KRConsts.PRIORITY_DISABLE, this._onGet);
  }

  onCmdSaveUserData(event: KREvent): void {
    event.stopImmediatePropagation();
    const userId = KRSdkManager.getInstance().channelInfo.uuid;
    // Only the userData field is passed on; event data that is a list or no object counts as
    // having none.
    const data = isObject(event.data) ? event.data.userData : undefined;
    if (!userId) {
      KRLog.log("KRModuleUserData.onCmdSaveUserData userId not found!");
      return;
    }
    this.requestUploadUserData(userId, data);
  }

  onCmdGetUserData(event: KREvent): void {
    event.stopImmediatePropagation();
    this.requestDownloadUserData(KRSdkManager.getInstance().channelInfo.uuid);
  }

  requestUploadUserData(userId: string, data: unknown): void {
    const answer = (code: number, msg: string): void =>
      KRSdkManager.getInstance().response(KRConsts.CMD_SAVE_USER_DATA_RESULT, { code, msg });
    KRTools.httpPost({
      url: String(KRConfig.get("s_sdk_user_data_save_url") ?? ""),
      postData: { userId, data },
      timeoutMillisecond: Number(KRConfig.get("i_net_timeout")),
      success: (text) => {
        const body = parseObject(text);
        // A reply that arrives but does not report success gets the "failed" text; the timeout
        // text is kept for the fail callback.
        if (isOk(body)) answer(1, "存档成功");
        else answer(0, "存档失败");
      },
      // The reason is not looked at, so a service that is down also reads as a timeout.
      fail: () => answer(0, "存档超时"),
    });
  }

  requestDownloadUserData(userId: string): void {
    // Encoding keeps an id with & or = inside one parameter, and a missing id is sent as empty
    // rather than as the word "undefined".
    const url = `${String(KRConfig.get("s_sdk_user_data_get_url") ?? "")}?userId=${encodeURIComponent(userId ?? "")}`;
    KRLog.log("KRModuleUserData.requestDownloadUserData", userId, url);
    const answer = (code: number, userData: unknown, msg: string): void =>
      KRSdkManager.getInstance().response(KRConsts.CMD_GET_USER_DATA_RESULT, { code, userData, msg });
    KRTools.httpGet({
      url,
      timeoutMillisecond: Number(KRConfig.get("i_net_timeout")),
      success: (text) => {
        const body = parseObject(text);
        // The saved data is passed on as the service returned it, for example { coins: 5 }. The
        // failure answers carry an empty object instead.
        if (isOk(body)) answer(1, body?.data, "模拟成功");
        else answer(0, {}, "读取存档失败");
      },
      fail: () => answer(0, {}, "读取存档超时"),
    });
  }

  /**
   * Arrow fields keep `this` when the handlers are given to the bus as plain functions.
   */
  private readonly _onSave = (e: KREvent): void => this.onCmdSaveUserData(e);
  private readonly _onGet = (e: KREvent): void => this.onCmdGetUserData(e);
}
