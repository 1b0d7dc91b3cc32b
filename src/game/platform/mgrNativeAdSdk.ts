/*
 * Keeps the newest native ad texts and link per native type and tells listeners when they change.
 * An answer must report code 1 and carry an adEventId whose ad_event_db row names a native type;
 * otherwise it is dropped and the cache stays as it was. Views then read the data by type.
 */
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import type { AdEventRow } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { MSG_SDK_OPEN_NATIVE_ADV_RESULT } from "../core/mgrSdk";

/** Sent when new native ad data of a type arrived: {nativeType, adEventId}. */
export const MSG_NATIVE_AD_DATA_CHANGED = "MSG_NATIVE_AD_DATA_CHANGED";

export interface NativeAdData {
  title: string;
  desc: string;
  url: string;
  targetTitle: string;
}

/**
 * Null and undefined become "", other values their text (42 gives "42"), so NativeAdData holds
 * strings throughout.
 */
const str = (v: unknown): string =>
  typeof v === "string" ? v : v === null || v === undefined ? "" : String(v);

/** The last native ad data the channel sent, per native type (1 banner, 2 interstitial). */
export class mgrNativeAdSdk extends Manager {
  static cacheNativeDatas: Record<number, NativeAdData> = {};
  /**
   * Grows by 1 with each stored answer, so a reader can tell new data from old by comparing
   * numbers.
   */
  static NATIVE_DATA_SERIAL_NUMBER = 0;

  static override onLoad(): void {
    super.onLoad();
    mgrNativeAdSdk.registerListeners({
      [MSG_SDK_OPEN_NATIVE_ADV_RESULT]: (d: Record<string, unknown>) =>
        mgrNativeAdSdk.onMsgSdkOpenNativeAdvResult(d),
    });
  }

  static onMsgSdkOpenNativeAdvResult(data: Record<string, unknown>): void {
    if (!data || Number(data.code) !== 1) return;
    const native = data.nativeData as Record<string, unknown> | undefined;
    if (!native || typeof native !== "object") return;
    let adEventId = "";
    try {
      // userData may arrive as JSON text or as a ready object; text that does not parse drops the
      // whole answer.
      const ud = typeof data.userData === "string" ? JSON.parse(data.userData) : data.userData;
      adEventId = str((ud as Record<string, unknown> | null)?.adEventId);
    } catch {
      log.warn("mgrNativeAdSdk.onMsgSdkOpenNativeAdvResult userData is not JSON; dropped");
      return;
    }
    const row = mgrCfg.quietGet("ad_event_db", adEventId) as AdEventRow | undefined;
    // A missing row or a type that is not a number becomes 0, which the next line refuses.
    const nativeType = Number(row?.nativeType) || 0;
    if (!row || nativeType <= 0) return;
    mgrNativeAdSdk.cacheNativeDatas[nativeType] = {
      title: str(native.title),
      desc: str(native.desc),
      url: str(native.url),
      targetTitle: str(native.targetTitle),
    };
    mgrNativeAdSdk.NATIVE_DATA_SERIAL_NUMBER += 1;
    // Sent after the cache is filled, so a listener can read the new data straight away.
    mgrNativeAdSdk.sendMsg(MSG_NATIVE_AD_DATA_CHANGED, { nativeType, adEventId });
  }

  static getNativeDataByNativeType(nativeType: number): NativeAdData | undefined {
    return mgrNativeAdSdk.cacheNativeDatas[nativeType];
  }

  static {
    Manager.trackState(this);
  }
}
