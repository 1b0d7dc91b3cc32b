/*
 * Checks what channel answers, the rating invite and the free-energy dialog pay out. The
 * mgrChannel group feeds platform answers in as messages or calls the manager directly, while the
 * dialog groups call the handlers themselves. Results are read from spies on mgrPlayer, mgrTip and
 * mgrSdk and from real item amounts. Those spies are set after startPlatform, so nothing done
 * during start-up is counted.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { EventTouchEx } from "../../krframework/component/EventTouchEx";
import { sendMsg } from "../../krframework/manager/MsgHandler";
import { Const } from "../core/Const";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import {
  MSG_SDK_INSTALL_SHORT_CUT_RESULT,
  MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT,
  MSG_SDK_SHARE_RESULT,
  mgrSdk,
} from "../core/mgrSdk";
import { mgrTip } from "../core/mgrTip";
import { mgrChannel } from "./mgrChannel";
import { KEY_PREVIEW_DATA } from "./mgrReview";
import { startPlatform, stopPlatform, tick } from "./platformTestKit";
import { vAdFreeEnergyDialog } from "./views/vAdFreeEnergyDialog";
import { vInviteDialog } from "./views/vInviteDialog";

// Guiding is fixed to false, so no result depends on guide state; vitest lifts this call above the
// imports, so modules loaded there already get the mocked guide.
vi.mock("../core/mgrGuide", () => ({ mgrGuide: { isGuiding: () => false } }));

let gains: MockInstance<typeof mgrPlayer.addItemAmount>;
let tips: MockInstance<typeof mgrTip.showMsgTip>;
let gotItems: MockInstance<typeof mgrTip.addGotItemTip>;
const click = { isClick: () => true } as unknown as EventTouchEx;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startPlatform();
  vi.spyOn(mgrSdk, "sendMsgToSdk").mockImplementation(() => {});
  // This spy has no replacement body: it records the call and still changes the real amount, which
  // energy() and the checks for repeated payouts rely on.
  gains = vi.spyOn(mgrPlayer, "addItemAmount");
  tips = vi.spyOn(mgrTip, "showMsgTip").mockImplementation(() => {});
  gotItems = vi.spyOn(mgrTip, "addGotItemTip").mockImplementation(() => {});
});
afterEach(() => {
  // Teardown runs while the stubs are still in place; restoring first would let anything it logs
  // or sends reach the real functions.
  stopPlatform();
  vi.restoreAllMocks();
});

const energy = () => mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY);
const sentCmds = () => vi.mocked(mgrSdk.sendMsgToSdk).mock.calls.map((c) => c[0].cmd);

describe("mgrChannel rewards", () => {
  it("pays three shares a day; the fourth shows the tip and pays nothing", () => {
    for (let i = 0; i < 4; i++) {
      sendMsg(MSG_SDK_SHARE_RESULT, { bSuccessful: true });
      // The payout waits one second after the answer, so a step of 1.01 lets it fire before the
      // next answer goes out.
      tick(1.01);
    }
    expect(tips.mock.calls.filter((c) => c[0] === "分享成功")).toHaveLength(4);
    // Energy starts at 8 and three paid shares add 3 each, giving 17; by the fourth the share
    // count is 0.
    expect(energy()).toBe(8 + 3 * 3);
    expect(mgrPlayer.getItemAmount(Const.ITEM_ID_SHARE_COUNT)).toBe(0);
  });

  it("pays the shortcut once, for code 1 or 2, and always shows the message", () => {
    sendMsg(MSG_SDK_INSTALL_SHORT_CUT_RESULT, { code: 0, msg: "失败" });
    sendMsg(MSG_SDK_INSTALL_SHORT_CUT_RESULT, { code: 2, msg: "已添加" });
    sendMsg(MSG_SDK_INSTALL_SHORT_CUT_RESULT, { code: 1, msg: "又添加" });
    expect(tips.mock.calls.map((c) => c[0])).toEqual(["失败", "已添加", "又添加"]);
    expect(gains.mock.calls).toEqual([[Const.ITEM_ID_ENERGY, 3, "添加到桌面快捷方式奖励"]]);
    expect(gotItems.mock.calls).toEqual([[Const.ITEM_ID_ENERGY, 3]]);
    expect(mgrChannel.isTakedInstallShortCutReward()).toBe(true);
  });

  // In the middle case 99999 has no item template, -3 is not above 0 and "x" is not a number, so
  // three of the first answer's five entries drop out, while the object form is read like a pair.
  it.each([
    ["a failed answer pays nothing", [{ bSuccessful: false, rewards: [[2, 50]] }], []],
    [
      "each success answer pays its real, positive items in order",
      [
        { bSuccessful: true, rewards: [[2, 50], [99999, 5], [1, -3], ["x", 1], { itemId: 1, amount: 2 }] },
        { bSuccessful: true, rewards: [[2, 50]] },
      ],
      [
        [2, 50, "激励互推跳转成功"],
        [1, 2, "激励互推跳转成功"],
        [2, 50, "激励互推跳转成功"],
      ],
    ],
    ["a success without rewards pays nothing", [{ bSuccessful: true, rewards: [] }], []],
  ])("jump rewards: %s", (_name, answers, paid) => {
    for (const a of answers) sendMsg(MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT, a);
    expect(gains.mock.calls).toEqual(paid);
    expect(gotItems.mock.calls).toEqual(paid.map((p) => p.slice(0, 2)));
  });

  it("sends a rewarded jump to the platform", () => {
    mgrChannel.jumpOtherGame(3, "reward");
    expect(sentCmds()).toContain("/c/jumpOtherGame");
  });

  it("offers find-me only on toutiao, douyin and weixin", () => {
    // qq and krsdkdemo drop out although the support flag is true, because no find-me image is
    // listed for them.
    const offered = ["toutiao", "douyin", "weixin", "qq", "krsdkdemo"].filter((channelName) => {
      mgrChannel.onChannelInfo({ channelName, isSupportFindMinigames: true });
      return mgrChannel.canShowFindMe();
    });
    expect(offered).toEqual(["toutiao", "douyin", "weixin"]);
  });
});

describe("vInviteDialog", () => {
  beforeEach(() => {
    mgrRecord.setData(KEY_PREVIEW_DATA, { enabled: true, today: true });
  });

  it("opens the rating page on the first tap and pays the part once on a later one", () => {
    new vInviteDialog({}).onTouchButtonStart(click);
    expect(sentCmds()).toEqual(["/c/openInviteComment"]);
    // The first tap clears enabled and leaves today alone; with enabled cleared, the next tap goes
    // to the payout.
    expect(mgrRecord.getData(KEY_PREVIEW_DATA)).toEqual({ enabled: false, today: true });
    expect(gains).not.toHaveBeenCalled();
    const again = new vInviteDialog({});
    again.onTouchButtonStart(click);
    // 931 is the marker that the reward was taken and 507 the part itself, so the tip names 507
    // alone.
    expect(gains.mock.calls).toEqual([
      [931, 1, "邀评"],
      [507, 1, "邀评奖励"],
    ]);
    expect(gotItems.mock.calls).toEqual([[507, 1]]);
    new vInviteDialog({}).onTouchButtonStart(click);
    expect(tips).toHaveBeenCalledWith("已领取奖励~");
    expect(gains).toHaveBeenCalledTimes(2);
  });
});

describe("vAdFreeEnergyDialog", () => {
  it("pays 3 energy for its own video only, once", () => {
    const dialog = new vAdFreeEnergyDialog({});
    dialog.onMsgAdEventSuccessd({ adEventId: "vi_sign_one_key", userData: {} });
    expect(dialog.bClosing).toBe(false);
    expect(gains).not.toHaveBeenCalled();
    dialog.onMsgAdEventSuccessd({ adEventId: "vi_free_energy", userData: {} });
    dialog.onMsgAdEventSuccessd({ adEventId: "vi_free_energy", userData: {} });
    expect(gains.mock.calls).toEqual([[Const.ITEM_ID_ENERGY, 3, "免费体力", "vi_free_energy"]]);
    expect(gotItems.mock.calls).toEqual([[Const.ITEM_ID_ENERGY, 3]]);
  });
});
