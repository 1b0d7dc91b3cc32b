import { KRConfig } from "../../core/KRConfig";
import { KRModuleBase } from "../../core/KRModuleBase";
import { KRSdkManager } from "../../core/KRSdkManager";
import { KRStatisManager } from "../../core/KRStatisManager";
import type { KREvent } from "../../events/KREvent";
import { KREventDispatcher } from "../../events/KREventDispatcher";
import { KRConsts } from "../../KRConsts";
import { KRLog } from "../../utils/KRLog";
import { KRTools } from "../../utils/KRTools";

/** What "/c/useCdkey" answers; a redeemed `data` is the service's goods list ({goodsid, count} each). */
export type KRCdkAnswer =
  | { code: 1; data: unknown[]; message: string }
  | { code: 0; data: []; message: string }
  | { code: 0; message: string };

const REFUSED_TEXT = "兑换失败";

type Data = Record<string, unknown>;
const isObject = (v: unknown): v is Data => v !== null && typeof v === "object" && !Array.isArray(v);

const qs = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? "" : String(v));

/**
 * The gift-code service writes a redeemed answer as code "0" with the goods list between quotes under
 * "message". Four first-occurrence replacements, each on the result of the one before, turn that into
 * code "1" with the list under "data"; a text without a pattern stays as it is.
 */
export function rewriteCdkAnswer(text: string): string {
  return text.replace('"[', "[").replace(']"', "]").replace('"0"', '"1"').replace("message", "data");
}

/**
 * Reads the gift-code service's answer: the rewritten text parsed as JSON data (never run). Code 1 (the
 * number or the text) is redeemed with the parsed `data` list; anything else is refused with the parsed
 * `data` as the message. A body that is no JSON object, or a redeemed answer without a goods list, is a
 * refusal with a warning, so a broken answer never grants goods.
 */
export function readCdkAnswer(text: string): { answer: KRCdkAnswer; statisCode: unknown } {
  const refused = (why: string): { answer: KRCdkAnswer; statisCode: unknown } => {
    KRLog.warn(`KRModuleCdk.requestUseCdk ${why}`);
    return { answer: { code: 0, data: [], message: REFUSED_TEXT }, statisCode: 0 };
  };
  let body: unknown;
  try {
    body = JSON.parse(rewriteCdkAnswer(text));
  } catch {
    return refused("answer is not JSON");
  }
  if (!isObject(body)) return refused("answer is not an object");
  const code = body.code;
  const statisCode = typeof code === "string" || typeof code === "number" ? code : 0;
  if (code === 1 || code === "1") {
    if (!Array.isArray(body.data)) {
      KRLog.warn("KRModuleCdk.requestUseCdk redeemed answer without a goods list");
      return { answer: { code: 0, data: [], message: REFUSED_TEXT }, statisCode };
    }
    return { answer: { code: 1, data: body.data, message: "兑换成功" }, statisCode };
  }
  if (typeof body.data !== "string") {
    KRLog.warn("KRModuleCdk.requestUseCdk refusal without a message text");
    return { answer: { code: 0, data: [], message: REFUSED_TEXT }, statisCode };
  }
  return { answer: { code: 0, data: [], message: body.data }, statisCode };
}

/** Redeems a gift code at the gift-code service and answers "/c/useCdkey" with the goods. */
export class KRModuleCdk extends KRModuleBase {
  override init(): void {
    super.init();
    KREventDispatcher.getInstance().addListener(KRConsts.CMD_USE_CDKEY, 1, (e) => this.onCmdUseCdkey(e));
  }

  onCmdUseCdkey(event: KREvent): void {
    event.stopImmediatePropagation();
    const data = isObject(event.data) ? event.data : {};
    this.requestUseCdk(data.userId, data.cdkStr, data.channelId);
  }

  buildUrl(userId: unknown, cdkStr: unknown, channelId: unknown): string {
    return (
      String(KRConfig.get("s_sdk_cdk_url") ?? "") +
      `?userId=${qs(userId)}&cdkStr=${qs(cdkStr)}&appId=${qs(KRConfig.get("s_sdk_cdk_app_id"))}&channelId=${qs(channelId)}`
    );
  }

  requestUseCdk(userId: unknown, cdkStr: unknown, channelId: unknown): void {
    const url = this.buildUrl(userId, cdkStr, channelId);
    KRLog.log("KRModuleCdk.requestUseCdk", url);
    const answer = (a: KRCdkAnswer): void =>
      KRSdkManager.getInstance().response(KRConsts.CMD_USE_CDKEY_RESULT, a);
    KRTools.httpGet({
      url,
      timeoutMillisecond: Number(KRConfig.get("i_net_timeout")),
      success: (text) => {
        const read = readCdkAnswer(text);
        KRStatisManager.current()?.reportOpenCdk(read.statisCode);
        answer(read.answer);
      },
      fail: (reason) => {
        KRLog.warn("KRModuleCdk.requestUseCdk failed:", reason);
        KRStatisManager.current()?.reportOpenCdk(0);
        answer({ code: 0, message: "请求超时" });
      },
    });
  }
}
