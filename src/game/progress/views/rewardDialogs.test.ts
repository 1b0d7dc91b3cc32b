/*
 * Checks the reward pop-ups and the egg-smashing dialog, above all that repeated taps or messages
 * pay once. Rewards are asked for through the managers or by opening the dialog, `run` then moves
 * the engine so that loading and animation happen, and `openDialogOf` fetches the loaded dialog.
 * Handlers are called directly, often twice in a row with no time between, which is the case a
 * closing dialog has to survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine";
import { MsgHandler } from "../../../krframework/manager/MsgHandler";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrTip } from "../../core/mgrTip";
import { mgrAd } from "../../platform/mgrAd";
import { stopPlatform } from "../../platform/platformTestKit";
import type { vPromptAdCancelConfirmDialog } from "../../platform/views/vPromptAdCancelConfirmDialog";
import { mgrRole } from "../../role/mgrRole";
import { at } from "../progressTestKit";
import { CLICK, openDialogOf, run, startProgressViews } from "./progressViewTestKit";
import type { vGotItemDialog } from "./vGotItemDialog";
import type { vGotItemSpecialDialog } from "./vGotItemSpecialDialog";
import { eggLook, type vSmashEggDialog } from "./vSmashEggDialog";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startProgressViews(at(2025, 3, 10));
});
// The platform stops before the spies are restored, so its output on the way down stays silent.
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

describe("got-item pop-ups", () => {
  it("show one after another in order; a second close pays and marks nothing twice", async () => {
    const marked = vi.spyOn(mgrAd, "markFinished");
    // Both are queued before any time passes, so the order of display has to come from the queue.
    // The count of 0 is there to show that it still gets its pop-up, as "x0".
    mgrTip.addGotItemTip(2, 50);
    mgrTip.addGotItemTip(1, 0);
    await run(0.3);
    const first = openDialogOf<vGotItemDialog>("vGotItemDialog")!;
    expect([first.labelName?.string, first.labelCount?.string]).toEqual(["蛋糕", "x50"]);
    // Three closing taps on the same dialog, by two different buttons, may mark the reward as
    // finished just once.
    first.onTouchButtonOk(CLICK);
    first.onTouchButtonOk(CLICK);
    first.onTouchButtonClose(CLICK);
    expect(marked.mock.calls).toEqual([["in_got_item"]]);
    expect(mgrTip.isAllGotItemTipDisplayed()).toBe(false);
    // Longer than before, because the first dialog has to play its closing before the next one
    // loads and opens.
    await run(0.6);
    const second = openDialogOf<vGotItemDialog>("vGotItemDialog")!;
    expect(second).not.toBe(first);
    expect(second.labelCount?.string).toBe("x0");
    second.onTouchButtonClose(CLICK);
    await run(0.6);
    expect(mgrTip.isAllGotItemTipDisplayed()).toBe(true);
  });

  it("the video block: another event's success neither pays nor closes; its own pays 1200 once", async () => {
    mgrTip.addGotItemTip(2, 50);
    await run(0.3);
    const d = openDialogOf<vGotItemDialog>("vGotItemDialog")!;
    const gold = mgrPlayer.getItemAmount(2);
    // A success message names its event, and the pop-up must ignore one that belongs to another
    // place.
    d.onMsgAdEventSuccess("vi_unlock_house_part");
    expect([d.bClosing, mgrPlayer.getItemAmount(2)]).toEqual([false, gold]);
    d.onMsgAdEventSuccess("vi_got_item");
    // The first success already closes the dialog, so the repeated one must not bring the gain to
    // 2400.
    d.onMsgAdEventSuccess("vi_got_item");
    expect([d.bClosing, mgrPlayer.getItemAmount(2) - gold]).toEqual([true, 1200]);
  });

  it("with the video block shown and the cancel-confirm switch on, closing asks first; its close closes both", async () => {
    mgrTip.addGotItemTip(2, 50);
    await run(0.3);
    const d = openDialogOf<vGotItemDialog>("vGotItemDialog")!;
    // The block is shown by hand, since closing asks for confirmation when there is a video to
    // give up. The stub answers 1 for that one switch and 0 for all other keys.
    d.nodeAd!.active = true;
    vi.spyOn((await import("../../core/mgrSdk")).mgrSdk, "getCopNumberValueByKey").mockImplementation((k) =>
      k === "b_video_ad_cancle_confirm" ? 1 : 0,
    );
    d.onTouchButtonClose(CLICK);
    await run(0.3);
    const confirm = openDialogOf<vPromptAdCancelConfirmDialog>("vPromptAdCancelConfirmDialog")!;
    expect(confirm.labelAmount?.string).toBe("x1200");
    // The first close merely opened the question; the reward pop-up waits behind it until the
    // player gives up the video.
    expect(d.bClosing).toBe(false);
    confirm.onTouchButtonGiveUp(CLICK);
    await run(0.3);
    expect(d.bClosing).toBe(true);
  });
});

describe("house-part pop-up", () => {
  it("a house-part reward opens the pop-up; its confirm closes the choice screens and hands its node to the hub", async () => {
    const got: { itemId: number; nodeItem: Node }[] = [];
    const closes: string[] = [];
    // Plays the receiving side of the pop-up's messages. It has to be listening before the confirm
    // tap, since the checks right after that tap expect the messages to have arrived.
    const hub = new MsgHandler({});
    hub.registerListeners({
      MSG_CLOSE_CHOOSE_DIALOG: () => closes.push("close"),
      MSG_GET_SPECIAL: (d) => {
        got.push(d);
        d.nodeItem.removeFromParent(false);
      },
    });
    hub.startProcMsg();
    let done = 0;
    mgrRole.doStageReward(501, 1, 0, () => done++);
    await run(0.3);
    const d = openDialogOf<vGotItemSpecialDialog>("vGotItemSpecialDialog")!;
    expect([d.labelSure?.string, d.nodeBtnAdTake?.active]).toEqual(["解锁", false]);
    // Tapped twice, yet each message and the stage callback are expected once.
    d.onTouchButtonSure(CLICK);
    d.onTouchButtonSure(CLICK);
    expect(closes).toEqual(["close"]);
    expect(got.map((g) => g.itemId)).toEqual([501]);
    // The listener took the node out of the dialog while the message was handled, so the node
    // outlives the dialog, which is already destroyed.
    expect(got[0]!.nodeItem.isValid).toBe(true);
    expect([d.isValid, done]).toEqual([false, 1]);
  });
});

describe("smash egg", () => {
  // The position in each list is the number of hits. The expected looks change at thirds of the
  // hits needed, rounded up: for 5, 5/3 ≈ 1.7 gives the first crack at 2, and 10/3 ≈ 3.3 the
  // second at 4. With 1 needed there is no room for a crack.
  it.each([
    [5, ["whole", "whole", "crack1", "crack1", "crack2", "broken"]],
    [1, ["whole", "broken"]],
    [2, ["whole", "crack1", "broken"]],
  ] as const)("%i hits needed: the looks after 0 … n hits", (n, looks) => {
    expect(looks.map((_, hits) => eggLook(hits, n))).toEqual(looks);
  });

  it("ten hits: cracks at 4 and 7, broken at 10", () => {
    // Hits are taken in pairs on both sides of each change: 3 and 4, 6 and 7, 9 and 10.
    expect([3, 4, 6, 7, 9, 10].map((h) => eggLook(h, 10))).toEqual([
      "whole",
      "crack1",
      "crack1",
      "crack2",
      "crack2",
      "broken",
    ]);
  });

  it("the hammer swings to -30 in 0.1 s and back to 0 in 0.1 s easing out at rate 1.5", async () => {
    mgrDirector.openDialog("vSmashEggDialog");
    await run(0.2);
    const egg = openDialogOf<vSmashEggDialog>("vSmashEggDialog")!;
    const hammer = egg.nodeHammer!;
    egg.onTouchButtonSmash(CLICK);
    // Frames of 0.01 s let the samples fall on exact times. With the usual 1/30 s, the 0.05 s step
    // below would really move two frames, about 0.067 s.
    await run(0.1, 0.01);
    expect(hammer.angle).toBeCloseTo(-30, 6);
    await run(0.05, 0.01);
    // half the way back in time: -30 × (1 − 0.5^(1/1.5)) ≈ -11.1 (quad-out would be -7.5)
    expect(hammer.angle).toBeCloseTo(-30 * (1 - 0.5 ** (1 / 1.5)), 1);
    await run(0.05, 0.01);
    // An exact comparison: the hammer must come to rest on 0, or small errors could add up over
    // many swings.
    expect(hammer.angle).toBe(0);
  });

  it("runs out after 10 s with no reward; two quick taps on the last hit grant one item", async () => {
    mgrDirector.openDialog("vSmashEggDialog");
    await run(0.2);
    let egg = openDialogOf<vSmashEggDialog>("vSmashEggDialog")!;
    await run(9);
    expect(egg.labelCountDown?.string).toBe("剩余：1秒");
    await run(1.1);
    expect([egg.labelCountDown?.string, egg.bClosing]).toEqual(["剩余：0秒", true]);
    // Lets the expired dialog finish closing before another is opened under the same name.
    await run(0.5);

    const add = vi.spyOn(mgrPlayer, "addItemAmount");
    mgrDirector.openDialog("vSmashEggDialog");
    await run(0.2);
    egg = openDialogOf<vSmashEggDialog>("vSmashEggDialog")!;
    // Lowered so that the second tap is the last hit.
    egg.needClickCount = 2;
    egg.onTouchButtonSmash(CLICK);
    // Outlasts the hammer's swing of 0.1 s down and 0.1 s back, so the next tap meets a hammer at
    // rest.
    await run(0.3);
    egg.onTouchButtonSmash(CLICK);
    egg.onTouchButtonSmash(CLICK);
    await run(0.3);
    // Filtered by the reason text, so items added on other grounds do not disturb the count.
    expect(add.mock.calls.filter((c) => c[2] === "砸金蛋奖励").length).toBe(1);
    expect(egg.bBroke).toBe(true);
  });
});
