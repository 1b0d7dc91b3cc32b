/*
 * Exercises mgrBannerInt in three parts: the decision per view, the life of the single banner
 * node, and the view stack. The platform is started before each test and stopped after it, so
 * switches, clock and stack are set up per test. Tests steer decisions with remote switch values
 * and a debug clock, then read the manager's static state or the recorded SDK commands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sendMsg } from "../../krframework/manager/MsgHandler";
import { Tools } from "../../krframework/utils/Tools";
import { Const } from "../core/Const";
import { mgrSdk } from "../core/mgrSdk";
import { MSG_USER_CLOSE_NATIVE_BANNER, mgrBannerInt } from "./mgrBannerInt";
import { setRemoteCop, startPlatform, stopPlatform, TEST_NOW } from "./platformTestKit";
import "./views/vNativeDialog";
import "./views/vNativeBanner";

// With guiding fixed to false, the guide branch of mgrAd.triggerAdEvent can't hold back an ad in
// these tests.
vi.mock("../core/mgrGuide", () => ({ mgrGuide: { isGuiding: () => false } }));

const {
  VIEW_BANNER_STATUS_NOTHING: NOTHING,
  VIEW_BANNER_STATUS_OPEN: OPEN,
  VIEW_BANNER_STATUS_CLOSE: CLOSE,
} = Const;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startPlatform();
  // Nothing goes out to the SDK, but the spy still records each command, which the node test reads
  // back.
  vi.spyOn(mgrSdk, "sendMsgToSdk").mockImplementation(() => {});
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

/**
 * The offset counts from TEST_NOW, not from the previous call: later(100) followed by later(110)
 * moves the clock on by 10 s.
 */
const later = (seconds: number) => Tools._setDebugTime(TEST_NOW + seconds);
const status = (view: string) => mgrBannerInt.getAdInfoByViewName(view).bannerStatus;

describe("mgrBannerInt decisions per view", () => {
  // An unlisted view reads CLOSE, while an empty name returns NOTHING before the table is looked
  // at.
  it.each([
    ["vSignDialog", CLOSE],
    ["vHubScene", CLOSE],
    ["vNoSuchDialog", CLOSE],
    ["", NOTHING],
  ])("with the default switches %j reads %d and has no interstitial", (view, want) => {
    const info = mgrBannerInt.getAdInfoByViewName(view);
    expect(info.bannerStatus).toBe(want);
    expect(info.bannerEventId).toBeNull();
    expect(info.intEventId).toBeNull();
  });

  it("opens a listed view's banner and names its interstitial once their ratios allow it", () => {
    setRemoteCop({ ba_vSignDialog: "100", in_vSignDialog: "100", in_vHubScene: "100" });
    expect(mgrBannerInt.getAdInfoByViewName("vSignDialog")).toEqual({
      bannerStatus: OPEN,
      bannerEventId: "ba_vSignDialog",
      sceneFlag: 0,
      intEventId: "in_vSignDialog",
    });
    // Banner and interstitial are decided separately, so a view whose banner stays closed can
    // still name an interstitial.
    expect(mgrBannerInt.getAdInfoByViewName("vHubScene")).toMatchObject({
      bannerStatus: CLOSE,
      intEventId: "in_vHubScene",
    });
  });

  it("keeps a view's banner closed for 60 s after the player closed it, other views unaffected", () => {
    setRemoteCop({ ba_vSignDialog: "100", ba_vSettingDialog: "100" });
    sendMsg(MSG_USER_CLOSE_NATIVE_BANNER, { viewName: "vSignDialog" });
    expect(status("vSignDialog")).toBe(CLOSE);
    expect(status("vSettingDialog")).toBe(OPEN);
    // The age is now 61 s, which is no longer below the 60 s limit.
    later(61);
    expect(status("vSignDialog")).toBe(OPEN);
  });
});

describe("mgrBannerInt banner node", () => {
  it("replaces the banner on each opening and closes the old one's ad", () => {
    // showBanner is called directly and doesn't ask for the per-view decision, so no ratios are
    // set here.
    mgrBannerInt.showBanner("ba_vSignDialog", "vSignDialog");
    const first = mgrBannerInt.bannerDialog;
    expect(first?.parent?.name).toBe("UIRoot");
    expect(first?.zIndex).toBe(Const.GLOBAL_ORDER_NATIVE_BANNER);
    later(1);
    mgrBannerInt.showBanner("ba_vSettingDialog", "vSettingDialog");
    expect(first?.isValid).toBe(false);
    expect(mgrBannerInt.currShowingBannerEventId).toBe("ba_vSettingDialog");
    const cmds = vi.mocked(mgrSdk.sendMsgToSdk).mock.calls.map((c) => c[0].cmd);
    expect(cmds).toContain("/c/closeAdv");
  });

  it('waits out "banner_open_gap" between two openings', () => {
    setRemoteCop({ banner_open_gap: "30" });
    later(100);
    mgrBannerInt.showBanner("ba_vSignDialog", "vSignDialog");
    const first = mgrBannerInt.bannerDialog;
    // Only 10 of the 30 s have passed, so showBanner returns before it closes anything and the
    // first node and its event id both stay.
    later(110);
    mgrBannerInt.showBanner("ba_vSettingDialog", "vSettingDialog");
    expect(mgrBannerInt.bannerDialog).toBe(first);
    expect(mgrBannerInt.currShowingBannerEventId).toBe("ba_vSignDialog");
  });

  it("follows the view stack: the top view decides, a closed dialog hands back", () => {
    setRemoteCop({ ba_vSignDialog: "100" });
    mgrBannerInt.onViewShow("vSignDialog");
    expect(mgrBannerInt.currShowingBannerEventId).toBe("ba_vSignDialog");
    mgrBannerInt.onViewShow("vHubScene");
    expect(mgrBannerInt.currShowingBannerEventId).toBeNull();
    // Removing the top view makes vSignDialog decide again, which opens its banner anew.
    sendMsg("MSG_DIALOG_CLOSE", { name: "vHubScene" });
    expect(mgrBannerInt.currShowingBannerEventId).toBe("ba_vSignDialog");
  });
});
