import { KRConfig } from "../../core/KRConfig";
import { KRModuleBase } from "../../core/KRModuleBase";
import { KRSdkManager } from "../../core/KRSdkManager";
import { KRStatisManager } from "../../core/KRStatisManager";
import type { KREvent } from "../../events/KREvent";
import { KREventDispatcher } from "../../events/KREventDispatcher";
import { KRConsts } from "../../KRConsts";
import { KRLog } from "../../utils/KRLog";
import { KRTools } from "../../utils/KRTools";

export interface KRCdkGoods {
  goodsid: number;
  count: number;
}

export type KRCdkAnswer =
  | { code: 1; data: KRCdkGoods[]; message: string }
  | { code: 0; data: KRCdkGoods[]; message: string }
  | { code: 0; message: string };

/** The service's codes that mean redeemed: "0" as it sends it, and 1 in the SDK's own form. */
const REDEEMED_CODES = new Set<unknown>(["0", 0, "1", 1]);
const REFUSED_TEXT = "兑换失败";

type Data = Record<string, unknown>;
const isObject = (v: unknown): v is Data => v !== null && typeof v === "object" && !Array.isArray(v);

const qs = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? "" : String(v));

/** A goods list of {goodsid, count > 0}, or null when the value is anything else. */
function goodsOf(v: unknown): KRCdkGoods[] | null {
  let list = v;
  if (typeof list === "string") {
    try {
      list = JSON.parse(list);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list) || list.length === 0) return null;
  const out: KRCdkGoods[] = [];
  for (const g of list) {
    if (!isObject(g)) return null;
    const id = Number(g.goodsid);
    const count = Number(g.count);
    if (!Number.isInteger(id) || !Number.isFinite(count) || count <= 0) return null;
    out.push({ goodsid: id, count });
  }
  return out;
}

/**
 * Reads the gift-code service's answer as data. Redeemed only when the code says so and the goods
 * (under "message", as the service sends them, or under "data") are a proper goods list; anything
 * else is a refusal with the service's text, or a plain refusal text.
 */
export function readCdkAnswer(text: string): { answer: KRCdkAnswer; statisCode: unknown } {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    KRLog.warn("KRModuleCdk.requestUseCdk answer is not JSON");
    return { answer: { code: 0, data: [], message: REFUSED_TEXT }, statisCode: 0 };
  }
  if (!isObject(body)) {
    KRLog.warn("KRModuleCdk.requestUseCdk answer is not an object");
    return { answer: { code: 0, data: [], message: REFUSED_TEXT }, statisCode: 0 };
  }
  if (REDEEMED_CODES.has(body.code)) {
    const goods = goodsOf(body.message) ?? goodsOf(body.data);
    if (goods) return { answer: { code: 1, data: goods, message: "兑换成功" }, statisCode: 1 };
    KRLog.warn("KRModuleCdk.requestUseCdk redeemed answer without a goods list");
    return { answer: { code: 0, data: [], message: REFUSED_TEXT }, statisCode: 0 };
  }
  const msg = typeof body.message === "string" && body.message !== "" ? body.message : REFUSED_TEXT;
  const code = typeof body.code === "string" || typeof body.code === "number" ? body.code : 0;
  return { answer: { code: 0, data: [], message: msg }, statisCode: code };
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
