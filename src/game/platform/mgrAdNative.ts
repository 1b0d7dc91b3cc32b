/*
 * Passes native-ad refresh requests to mgrAd and clicks to the SDK, and does the bookkeeping when
 * a native ad view goes away. Both dictionaries are keyed by ad event id: clean-up drops the
 * event's refresh callback and, when the player did the closing, also records the event as closed
 * by hand.
 */
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import type { AdEventRow } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { mgrSdk } from "../core/mgrSdk";
import { mgrAd } from "./mgrAd";

/** Native ad types, as the `nativeType` column of `ad_event_db`. */
export const NATIVE_AD_TYPE = { banner: 1, interstitial: 2 } as const;

/** The native-ad side of the placements: refresh requests, clicks and clean-up per ad event. */
export class mgrAdNative extends Manager {
  static nativeBannerRefreshFun: Record<string, () => void> = {};
  static manualCloseAdEventIdCache: Record<string, true> = {};

  static __invokeClientRefresh(eventId: string, bForce = false): void {
    mgrAd.triggerAdEvent(eventId, null, bForce);
  }

  static markManualCloseNative(eventId: string): void {
    mgrAdNative.manualCloseAdEventIdCache[eventId] = true;
  }

  static requestSomeNativeAdAtStart(): void {}

  static clickNative(eventId: string | null | undefined): void {
    // A null or empty id skips the lookup and ends in the same warning as an unknown one, so the
    // SDK hears only of clicks on configured rows.
    const row = eventId ? (mgrCfg.quietGet("ad_event_db", eventId) as AdEventRow | undefined) : undefined;
    if (!row) {
      log.warn("mgrAdNative.clickNative no ad event:", eventId);
      return;
    }
    mgrSdk.clickNativeAdv(row.advId, JSON.stringify({ adEventId: row.id }));
  }

  static onNativeAdViewClenup(eventId: string, _bClean: boolean, bUserClose?: boolean): void {
    delete mgrAdNative.nativeBannerRefreshFun[eventId];
    if (bUserClose) mgrAdNative.markManualCloseNative(eventId);
  }

  static {
    Manager.trackState(this);
  }
}
