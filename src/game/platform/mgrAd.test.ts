/*
 * Exercises the ad manager from request to answer with the SDK call stubbed out, so no ad opens
 * and each test plays the channel's part itself. A trigger records its user data in the openAdv
 * spy; answer sends that text back as the SDK's result message, and a listening manager collects
 * the resulting success and failure messages. Remote switches and the clock are set through the
 * platform test kit. The later groups open a request in their own beforeEach and then vary the
 * answer, its timing or the state of the dialog that asked.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Manager } from "../../krframework/manager/Manager";
import { sendMsg } from "../../krframework/manager/MsgHandler";
import { Tools } from "../../krframework/utils/Tools";
import { DialogBase } from "../../krframework/view/DialogBase";
import { Const } from "../core/Const";
import { mgrPlayer } from "../core/mgrPlayer";
import { MSG_SDK_OPEN_ADV_RESULT, mgrSdk } from "../core/mgrSdk";
import { mgrSound } from "../core/mgrSound";
import { mgrTip } from "../core/mgrTip";
import { MSG_AD_EVENT_FAILED, MSG_AD_EVENT_SUCCESSD, mgrAd } from "./mgrAd";
import { setRemoteCop, startPlatform, stopPlatform, TEST_NOW, tick } from "./platformTestKit";

/**
 * vi.mock is lifted above the imports, so the flag its factory uses must be hoisted as well. The
 * mocked method reads it at call time, which lets a test switch the guide on midway.
 */
const guide = vi.hoisted(() => ({ on: false }));
vi.mock("../core/mgrGuide", () => ({ mgrGuide: { isGuiding: () => guide.on } }));

let opened: MockInstance<typeof mgrSdk.openAdv>;
let tips: MockInstance<typeof mgrTip.showMsgTip>;
let warn: MockInstance<typeof console.warn>;
const warnings = () => warn.mock.calls.map((c) => String(c[0]));
/**
 * Success and failure messages in order of arrival; an empty list means that neither was sent.
 */
let heard: [string, { adEventId: string; userData: Record<string, unknown> }][];

/**
 * A bare manager whose sole use is to own the two listeners below.
 */
class Ear extends Manager {}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  startPlatform();
  guide.on = false;
  // The stub does not answer, so a request stays open until the test calls answer or lets its wait
  // run out.
  opened = vi.spyOn(mgrSdk, "openAdv").mockImplementation(() => {});
  vi.spyOn(mgrSdk, "postMegadata").mockImplementation(() => {});
  tips = vi.spyOn(mgrTip, "showMsgTip").mockImplementation(() => {});
  heard = [];
  Ear.init();
  Ear.registerListeners({
    [MSG_AD_EVENT_SUCCESSD]: (d) => heard.push([MSG_AD_EVENT_SUCCESSD, d]),
    [MSG_AD_EVENT_FAILED]: (d) => heard.push([MSG_AD_EVENT_FAILED, d]),
  });
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

/** User-data text of the n-th request (last by default). */
const userDataOf = (i = -1) => opened.mock.calls.at(i)?.[1] as string;
/**
 * The default user data is read at each call and is that of the newest request; pass userDataOf(0)
 * to answer the first one instead.
 */
const answer = (code: number | string, userData = userDataOf(), msg = "") =>
  sendMsg(MSG_SDK_OPEN_ADV_RESULT, { code, msg, advId: "4", userData });
/**
 * Measured from TEST_NOW and not from the previous call: later(5) followed by later(11) stands at
 * 11 s, not 16.
 */
const later = (seconds: number) => Tools._setDebugTime(TEST_NOW + seconds);
/**
 * Gives twelve semicolon-separated ratios of 100, so the video tests do not depend on a random
 * roll.
 */
const videosOn = () => setRemoteCop({ ad_video_ratios: Array(12).fill("100").join(";") });

describe("mgrAd pre-check", () => {
  it("fails every event but the url ad with the default switches", () => {
    const passing: string[] = [];
    for (const id of [
      "vi_free_energy",
      "vi_unlock_house_part",
      "in_vSignDialog",
      "ba_vSignDialog",
      "ad_h5",
    ]) {
      if (mgrAd.preCheckAdNoCd(id)) passing.push(id);
    }
    expect(passing).toEqual(["ad_h5"]);
    mgrAd.triggerAdEvent("vi_free_energy", null, false);
    expect(opened).not.toHaveBeenCalled();
  });

  it("runs the free-energy video only while the free-energy count lasts", () => {
    videosOn();
    expect(mgrAd.preCheckAdNoCd("vi_free_energy")).toBe(true);
    // Adding the negative of the current amount brings item 101, the free-energy count, to exactly
    // zero whatever it started at.
    mgrPlayer.addItemAmount(101, -mgrPlayer.getItemAmount(101), "测试");
    expect(mgrAd.preCheckAdNoCd("vi_free_energy")).toBe(false);
  });

  it("rolls the ratio: a roll above it fails", () => {
    setRemoteCop({ vi_free_energy_ratio: "40" });
    const roll = vi.spyOn(Tools, "random");
    // With a ratio of 40, a roll of 41 fails and one of 40 passes, so the limit itself is
    // included.
    roll.mockReturnValue(41);
    expect(mgrAd.preCheckAdNoCd("vi_free_energy")).toBe(false);
    roll.mockReturnValue(40);
    expect(mgrAd.preCheckAdNoCd("vi_free_energy")).toBe(true);
  });

  it("knows no row: checks fail and a trigger sends nothing", () => {
    expect(mgrAd.preCheckCanTriggerAdEvent("vi_nope")).toBe(false);
    mgrAd.triggerAdEvent("vi_nope", null, true);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe("mgrAd request", () => {
  it("sends the row's ad id and tag with the merged user data", () => {
    videosOn();
    // The caller's adEventId and serialNumber are deliberately false: the manager's own values
    // must win, since answers are matched by them, while other keys such as partEid pass through.
    mgrAd.triggerAdEvent("vi_unlock_house_part", { partEid: 7, adEventId: "fake", serialNumber: 99 }, false);
    expect(opened.mock.calls[0]?.[0]).toBe("4");
    expect(opened.mock.calls[0]?.[2]).toBe("40001");
    expect(JSON.parse(userDataOf())).toEqual({
      partEid: 7,
      adEventId: "vi_unlock_house_part",
      serialNumber: 0,
    });
  });

  it("pauses sound under its tag and shows the loading tip for a video until the answer", () => {
    videosOn();
    const pause = vi.spyOn(mgrSound, "pauseSound");
    const resume = vi.spyOn(mgrSound, "resumeSound");
    mgrAd.triggerAdEvent("vi_free_energy", null, false);
    // The pause is held under a tag, so the test checks both the call and the tag's presence, and
    // later that the answer removes both the tag and the loading tip.
    expect(pause).toHaveBeenCalledWith("mgrAd");
    expect(mgrSound.pauseSoundTagDict.has("mgrAd")).toBe(true);
    expect(mgrTip.__loadingTipRouters).toContain("advertisement");
    answer(1);
    expect(resume).toHaveBeenCalledWith("mgrAd");
    expect(mgrSound.pauseSoundTagDict.has("mgrAd")).toBe(false);
    expect(mgrTip.__loadingTipRouters).not.toContain("advertisement");
  });

  it("starts a video's cool-down at the request: a forced second tap shows the cool-down tip", () => {
    // The cool-down is 10 s and no answer is sent, so the request alone must start it. At 5 s an
    // unforced trigger is refused silently and a forced one shows the tip; at 11 s a new request
    // goes out.
    setRemoteCop({ ad_video_ratios: "100", ad_video_cds: "10" });
    mgrAd.triggerAdEvent("vi_free_energy", null, false);
    later(5);
    mgrAd.triggerAdEvent("vi_free_energy", null, false);
    expect(tips).not.toHaveBeenCalled();
    mgrAd.triggerAdEvent("vi_free_energy", null, true);
    expect(tips).toHaveBeenCalledWith("冷却中,请稍后再试");
    expect(opened).toHaveBeenCalledTimes(1);
    later(11);
    mgrAd.triggerAdEvent("vi_free_energy", null, false);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it("shares one cool-down among all interstitials, from the answer with code 1", () => {
    setRemoteCop({ in_vSignDialog: "100", in_vSettingDialog: "100" });
    mgrAd.triggerAdEvent("in_vSignDialog", null, false);
    // The request for one interstitial does not yet block another. The answer does, and the checks
    // at 29 s and 31 s enclose the end of the shared cool-down.
    expect(mgrAd.preCheckCanTriggerAdEvent("in_vSettingDialog")).toBe(true);
    answer(1);
    later(29);
    expect(mgrAd.preCheckCanTriggerAdEvent("in_vSettingDialog")).toBe(false);
    later(31);
    expect(mgrAd.preCheckCanTriggerAdEvent("in_vSettingDialog")).toBe(true);
  });

  it.each([
    ["interstitial", "in_vSignDialog", "b_open_guide_ad_int"],
    ["banner", "ba_vSignDialog", "b_open_guide_ad_banner"],
  ])("skips an %s while the guide runs unless its switch allows it", (_kind, id, key) => {
    guide.on = true;
    // Forced, because both ids fail the pre-check under the default switches; the guide is then
    // what stops the first trigger, and the switch named by key is what lets the second through.
    mgrAd.triggerAdEvent(id, null, true);
    expect(opened).not.toHaveBeenCalled();
    setRemoteCop({ [key]: "1" });
    mgrAd.triggerAdEvent(id, null, true);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe("mgrAd answers", () => {
  // Runs after the outer setup, so each test here begins with one open request, serial 0, sent at
  // TEST_NOW.
  beforeEach(() => {
    videosOn();
    mgrAd.triggerAdEvent("vi_free_energy", { from: "test" }, false);
  });

  it("pays a success once and uses up one free-energy count", () => {
    const before = mgrPlayer.getItemAmount(101);
    answer(1);
    // The repeated answer must change nothing: one message, one count used up and a daily tally of
    // 1.
    answer(1);
    expect(heard.map((h) => h[0])).toEqual([MSG_AD_EVENT_SUCCESSD]);
    expect(heard[0]?.[1]).toEqual({
      adEventId: "vi_free_energy",
      userData: { from: "test", adEventId: "vi_free_energy", serialNumber: 0 },
    });
    expect(mgrPlayer.getItemAmount(101)).toBe(before - 1);
    expect(mgrAd.dailyAdSuccessedCountDict.vi_free_energy).toBe(1);
  });

  it("reports a failure with the channel's message as a tip and pays nothing", () => {
    answer(0, userDataOf(), "没有广告");
    expect(heard.map((h) => h[0])).toEqual([MSG_AD_EVENT_FAILED]);
    expect(tips).toHaveBeenCalledWith("没有广告");
  });

  // The user data are functions because the table is built before any test runs, when no request
  // exists for userDataOf to read.
  it.each([
    // An earlier run's request (serials start again at 0) or one this run never sent still pays once.
    [
      "a serial this run never issued",
      () => JSON.stringify({ adEventId: "vi_free_energy", serialNumber: 42 }),
    ],
    ["the open request's own serial", () => userDataOf()],
  ])("pays a success answer with %s, once", (_label, userData) => {
    const text = userData();
    answer(1, text);
    answer(1, text);
    expect(heard.map((h) => h[0])).toEqual([MSG_AD_EVENT_SUCCESSD]);
  });

  // Each case lacks something needed to tie the answer to a request: the serial, readable JSON or
  // a known event.
  it.each([
    ["no serial", () => JSON.stringify({ adEventId: "vi_free_energy" })],
    ["user data that is not JSON", () => "{oops"],
    ["an unknown event", () => JSON.stringify({ adEventId: "vi_nope", serialNumber: 0 })],
  ])("pays nothing for an answer with %s, and does not throw", (_label, userData) => {
    expect(() => answer(1, userData())).not.toThrow();
    expect(heard).toEqual([]);
  });

  it("gives the sound and the tip back when the wait ends unanswered; a success later still pays once", () => {
    // tick adds up, unlike later: 29 s is still within the 30 s wait, and 2 s more make 31. The
    // wait's end returns sound and tip without settling the request, so an answer 600 s afterwards
    // still pays.
    tick(29);
    expect(mgrSound.pauseSoundTagDict.has("mgrAd")).toBe(true);
    tick(2);
    expect(mgrSound.pauseSoundTagDict.has("mgrAd")).toBe(false);
    expect(mgrTip.__loadingTipRouters).not.toContain("advertisement");
    expect(warnings()).toContainEqual(
      expect.stringMatching(/^mgrAd\.triggerAdEvent vi_free_energy \(serial 0\) had no answer within 30 s/),
    );
    tick(600);
    const before = mgrPlayer.getItemAmount(101);
    answer(1);
    expect(heard.map((h) => h[0])).toEqual([MSG_AD_EVENT_SUCCESSD]);
    expect(mgrPlayer.getItemAmount(101)).toBe(before - 1);
    expect(mgrSound.pauseSoundTagDict.has("mgrAd")).toBe(false);
  });

  it("tells apart two open requests by their serial numbers, and holds the sound until both are answered", () => {
    later(5);
    mgrAd.triggerAdEvent("vi_free_energy", { from: "second" }, false);
    // Answered newest first. The sound must stay paused while the older request is open, and the
    // order of the messages shows that each answer found its own user data.
    answer(1, userDataOf(-1));
    expect(mgrSound.pauseSoundTagDict.has("mgrAd")).toBe(true);
    answer(1, userDataOf(0));
    expect(heard.map((h) => h[1].userData.from)).toEqual(["second", "test"]);
    expect(mgrSound.pauseSoundTagDict.has("mgrAd")).toBe(false);
  });

  // Columns are the label, the first code, the second code and the messages expected. A failure
  // uses up the serial too, so a success after it pays nothing.
  it.each([
    ["a success, then a failure", 1, 0, [MSG_AD_EVENT_SUCCESSD]],
    ["a failure, then a success", 0, 1, [MSG_AD_EVENT_FAILED]],
    ["a success twice", 1, 1, [MSG_AD_EVENT_SUCCESSD]],
  ])("takes the first answer of a serial only: %s", (_label, first, second, messages) => {
    const before = mgrPlayer.getItemAmount(101);
    answer(first);
    answer(second);
    expect(heard.map((h) => h[0])).toEqual(messages);
    expect(mgrPlayer.getItemAmount(101)).toBe(before - (first === 1 ? 1 : 0));
    expect(warnings()).toContainEqual(
      `mgrAd.onMsgSdkOpenAdvResult vi_free_energy (serial 0) was answered before; code ${second} ignored`,
    );
  });
});

describe("mgrAd success with the asking dialog gone", () => {
  /** Stands in for the dialog on top when the video is asked for. */
  const asker = { isValid: true, bClosing: false, getViewName: () => "vAdFreeEnergyDialog" };
  beforeEach(() => {
    videosOn();
    // The tests change this shared object, so it is made valid and open again each time. It has to
    // be registered before the trigger, which notes the dialog that asked.
    Object.assign(asker, { isValid: true, bClosing: false });
    DialogBase.GOLBAL_DIALOG_NAME_DICT.vAdFreeEnergyDialog = asker as unknown as DialogBase;
    mgrAd.triggerAdEvent("vi_free_energy", null, false);
  });
  afterEach(() => {
    delete DialogBase.GOLBAL_DIALOG_NAME_DICT.vAdFreeEnergyDialog;
  });

  it.each([
    // seconds before the answer (the wait is 30 s), how the dialog went, the warning's words
    [31, { isValid: false }, "after its wait ended"],
    [5, { isValid: false }, "while its wait ran"],
    [5, { bClosing: true }, "while its wait ran"],
  ])("neither pays nor counts a success %s s after asking once the dialog %o", (s, gone, when) => {
    const before = mgrPlayer.getItemAmount(101);
    tick(s);
    // The dialog goes only after the time has passed, just before the answer, so its state must be
    // judged when the success arrives and not when the ad was requested.
    Object.assign(asker, gone);
    answer(1);
    expect(heard).toEqual([]);
    expect(mgrPlayer.getItemAmount(101)).toBe(before);
    expect(mgrAd.dailyAdSuccessedCountDict.vi_free_energy).toBeUndefined();
    expect(warnings()).toContainEqual(
      expect.stringMatching(
        new RegExp(`succeeded ${when} but vAdFreeEnergyDialog had closed; neither paid nor counted$`),
      ),
    );
    // A refused success has used up its serial as well: sending it again must not pay.
    answer(1);
    expect(heard).toEqual([]);
    expect(mgrAd.dailyAdSuccessedCountDict.vi_free_energy).toBeUndefined();
  });

  // The two times lie on either side of the 30 s wait: with the dialog still open, a late success
  // counts like a prompt one.
  it.each([5, 31])("pays a success %s s after asking while the dialog still stands", (s) => {
    tick(s);
    answer(1);
    expect(heard.map((h) => h[0])).toEqual([MSG_AD_EVENT_SUCCESSD]);
    expect(mgrAd.dailyAdSuccessedCountDict.vi_free_energy).toBe(1);
  });
});

describe("mgrAd url ad", () => {
  // A url ad differs from a video here: code 1 records the finishing time but sends no success
  // message, while code 0 still reports the failure.
  it("only starts its cool-down on code 1 and sends only the failure on code 0", () => {
    mgrAd.triggerAdEvent("ad_h5", null, false);
    answer(1);
    expect(heard).toEqual([]);
    expect(mgrAd.lastFinishedTimes.ad_h5).toBe(TEST_NOW);
    mgrAd.triggerAdEvent("ad_h5", null, false);
    answer(0);
    expect(heard.map((h) => h[0])).toEqual([MSG_AD_EVENT_FAILED]);
    expect(mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY)).toBe(8);
  });
});
