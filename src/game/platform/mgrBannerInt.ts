/*
 * Decides which banner and entry interstitial a view gets, and owns the banner node. A view coming
 * to the front goes on the stack, its table row is turned into a decision, and that goes to
 * mgrAd.showViewEnterAd, which comes back to showBanner through the link set in onLoad; onLoad
 * must therefore run before views report themselves. The current event id and the node are shared
 * state: showBanner sets them and closeBanner clears them.
 */
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import { createView } from "../../krframework/view/viewRegistry";
import { Const } from "../core/Const";
import type { AdBannerIntUiRow } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { mgrDirector } from "../core/mgrDirector";
import { mgrSdk } from "../core/mgrSdk";
import { mgrAd } from "./mgrAd";
import { mgrAdNative } from "./mgrAdNative";
import type { vNativeBanner } from "./views/vNativeBanner";

export const MSG_USER_CLOSE_NATIVE_BANNER = "MSG_USER_CLOSE_NATIVE_BANNER";

export interface ViewAdInfo {
  bannerStatus: number;
  bannerEventId: string | null;
  sceneFlag: number;
  intEventId: string | null;
}

/**
 * Banner and entry interstitial per view, from `ad_banner_int_ui_db`, and the one native banner at the
 * bottom of the screen. Views report themselves with `onViewShow` / `onViewHide` (dialogs leave the
 * stack by themselves when they close); the top of the stack decides the banner.
 */
export class mgrBannerInt extends Manager {
  static bannerDialog: vNativeBanner | null = null;
  static currShowingBannerEventId: string | null = null;
  static lastOpenBannerTime = 0;
  /**
   * View name to the time of the player's last close there; an old entry stays but stops counting
   * once its age reaches the limit below.
   */
  static userClosedNativeBannerTimeViewNameDict: Record<string, number> = {};
  static readonly USER_CLOSE_NATIVE_BANNER_VALID_TIME = 60;
  /**
   * Holds each view name at most once, with the view in front last.
   */
  static bannerViewNameStack: string[] = [];

  static override onLoad(): void {
    super.onLoad();
    // This module imports mgrAd, so mgrAd reaches the banner through this link instead of
    // importing back.
    mgrAd.links.showBanner = (eventId, viewName) => mgrBannerInt.showBanner(eventId, viewName);
    mgrBannerInt.registerListeners({
      [MSG_USER_CLOSE_NATIVE_BANNER]: (d: { viewName?: string }) => {
        if (d?.viewName) mgrBannerInt.userClosedNativeBannerTimeViewNameDict[d.viewName] = Tools.time();
      },
      // Closes of dialogs that never reported themselves arrive here too; onViewHide ignores names
      // not on the stack.
      MSG_DIALOG_CLOSE: (d: { name?: string }) => {
        if (d?.name) mgrBannerInt.onViewHide(d.name);
      },
    });
  }

  /**
   * NOTHING leaves whatever banner is up untouched, while CLOSE takes it down. The checks include
   * a random ratio roll, so two calls for the same view can give different answers.
   */
  static getAdInfoByViewName(viewName: string | null | undefined): ViewAdInfo {
    if (!viewName) {
      return {
        bannerStatus: Const.VIEW_BANNER_STATUS_NOTHING,
        bannerEventId: null,
        sceneFlag: 0,
        intEventId: null,
      };
    }
    const row = mgrCfg.quietGet("ad_banner_int_ui_db", viewName) as AdBannerIntUiRow | undefined;
    if (!row) {
      return {
        bannerStatus: Const.VIEW_BANNER_STATUS_CLOSE,
        bannerEventId: null,
        sceneFlag: 0,
        intEventId: null,
      };
    }
    const sceneFlag = Number(row.sceneFlag) || 0;
    // Such a row gives up its interstitial as well, even if one is configured.
    if (row.bBannerDoNothing) {
      return {
        bannerStatus: Const.VIEW_BANNER_STATUS_NOTHING,
        bannerEventId: null,
        sceneFlag,
        intEventId: null,
      };
    }
    // The muting event is checked without its cool-down, so it keeps the banner closed even while
    // it is itself cooling down.
    const close =
      !row.bannerEventId ||
      !mgrAd.preCheckCanTriggerAdEvent(row.bannerEventId) ||
      (!!row.bannerMuteEventId && mgrAd.preCheckAdNoCd(row.bannerMuteEventId)) ||
      mgrBannerInt.isUserClosedNativeBanner(viewName);
    const intEventId =
      row.intEventId && mgrAd.preCheckCanTriggerAdEvent(row.intEventId) ? row.intEventId : null;
    return close
      ? { bannerStatus: Const.VIEW_BANNER_STATUS_CLOSE, bannerEventId: null, sceneFlag, intEventId }
      : {
          bannerStatus: Const.VIEW_BANNER_STATUS_OPEN,
          bannerEventId: row.bannerEventId,
          sceneFlag,
          intEventId,
        };
  }

  static isUserClosedNativeBanner(viewName: string): boolean {
    const t = mgrBannerInt.userClosedNativeBannerTimeViewNameDict[viewName];
    if (t === undefined) return false;
    // A close 59 s ago still blocks the banner; one exactly 60 s ago doesn't.
    return Tools.time() - t < mgrBannerInt.USER_CLOSE_NATIVE_BANNER_VALID_TIME;
  }

  // ---- view stack --------------------------------------------------------------------------------

  /** A view came to the front: its banner decision applies and its entry interstitial may show. */
  static onViewShow(viewName: string): void {
    if (!viewName) return;
    // Taking the name out first moves a returning view to the top instead of listing it twice:
    // showing A on [A, B] gives [B, A].
    mgrBannerInt.bannerViewNameStack = mgrBannerInt.bannerViewNameStack.filter((n) => n !== viewName);
    mgrBannerInt.bannerViewNameStack.push(viewName);
    mgrBannerInt._applyView(viewName, true);
  }

  /** A view went away: the view below it decides the banner again (without a second interstitial). */
  static onViewHide(viewName: string): void {
    const stack = mgrBannerInt.bannerViewNameStack;
    const i = stack.lastIndexOf(viewName);
    if (i < 0) return;
    // Must be read before the splice shortens the stack. Removing B from [A, B, C] leaves C in
    // front, so the banner isn't touched.
    const wasTop = i === stack.length - 1;
    stack.splice(i, 1);
    if (!wasTop) return;
    const top = stack[stack.length - 1];
    if (top) mgrBannerInt._applyView(top, false);
    else mgrBannerInt.closeBanner();
  }

  private static _applyView(viewName: string, bEnter: boolean): void {
    const info = mgrBannerInt.getAdInfoByViewName(viewName);
    const intEventId = bEnter ? info.intEventId : null;
    if (info.bannerStatus === Const.VIEW_BANNER_STATUS_OPEN) {
      // The right banner is already up, so it is kept rather than destroyed and rebuilt; only the
      // interstitial is still asked for.
      if (
        info.bannerEventId === mgrBannerInt.currShowingBannerEventId &&
        mgrBannerInt.bannerDialog?.isValid
      ) {
        if (intEventId) mgrAd.showViewEnterAd(intEventId, null, viewName);
        return;
      }
      // Both ids go in one call because, with "b_int_banner_mute" at 1, showViewEnterAd picks just
      // one: the interstitial if it can trigger, otherwise the banner.
      mgrAd.showViewEnterAd(intEventId, info.bannerEventId, viewName);
      return;
    }
    if (info.bannerStatus === Const.VIEW_BANNER_STATUS_CLOSE) mgrBannerInt.closeBanner();
    if (intEventId) mgrAd.showViewEnterAd(intEventId, null, viewName);
  }

  // ---- the banner node ---------------------------------------------------------------------------

  static showBanner(bannerEventId: string, viewName: string): void {
    const gap = mgrSdk.getCopNumberValueByKey("banner_open_gap");
    const now = Tools.time();
    // Leaves before any state changes, so an opening that comes too early keeps the old banner and
    // its event id.
    if (now - mgrBannerInt.lastOpenBannerTime < gap) return;
    // Also clears bannerDialog, so the block below builds a new node for this opening.
    mgrBannerInt.closeBanner();
    mgrBannerInt.currShowingBannerEventId = bannerEventId;
    if (!mgrBannerInt.bannerDialog?.isValid) {
      const root = mgrDirector.getUIRoot();
      if (!root) {
        log.warn("mgrBannerInt.showBanner no UI root");
        // Without a node the id must not stay set, or the next closeBanner would send a close for
        // a banner that was never shown.
        mgrBannerInt.currShowingBannerEventId = null;
        return;
      }
      const banner = createView("vNativeBanner");
      if (!banner) {
        mgrBannerInt.currShowingBannerEventId = null;
        return;
      }
      root.addChild(banner, Const.GLOBAL_ORDER_NATIVE_BANNER);
      mgrBannerInt.bannerDialog = banner;
    }
    mgrBannerInt.bannerDialog.show(bannerEventId, viewName);
    // Reached only after a real opening, so failed attempts don't start the gap again.
    mgrBannerInt.lastOpenBannerTime = now;
  }

  static closeBanner(bUserClose = false): void {
    const eventId = mgrBannerInt.currShowingBannerEventId;
    // The ad is closed at the SDK only while an event is current, so repeated calls send nothing
    // more.
    if (eventId) {
      mgrAd.closeAdvByType("banner");
      mgrAdNative.onNativeAdViewClenup(eventId, true, bUserClose);
      mgrBannerInt.currShowingBannerEventId = null;
    }
    const banner = mgrBannerInt.bannerDialog;
    // The reference is dropped before destroy, so a destroy that throws is logged and the next
    // opening still starts without the old node.
    mgrBannerInt.bannerDialog = null;
    try {
      if (banner?.isValid) banner.destroy();
    } catch (e) {
      log.error("mgrBannerInt.closeBanner destroying the banner failed:", e);
    }
  }

  static closeBannerOnce(bUserClose = false): void {
    mgrBannerInt.closeBanner(bUserClose);
  }

  static readaptViewBanner(x?: number): void {
    mgrBannerInt.adaptBanner(x);
  }

  /** Puts the banner back at the bottom edge (after the screen size changed). */
  static adaptBanner(_x?: number): void {
    const banner = mgrBannerInt.bannerDialog;
    // Does nothing when no banner is up or its node is already destroyed.
    if (banner?.isValid) banner.moveHome();
  }

  static myLog(..._args: unknown[]): void {}

  static {
    Manager.trackState(this);
  }
}
