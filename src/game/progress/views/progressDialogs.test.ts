/*
 * Drives the sign-in, settings, gift-code, task and offline dialogs on the shipped prefabs and
 * compares labels, node states, balances and spied calls. Each test starts from a game begun anew
 * at a fixed time, opens a dialog by name, which also moves the engine 0.3 s on, and then calls
 * the touch or message handlers directly with a stub event. The hooks share two recorders with the
 * tests: the message tips in `tips` and the console warnings in `warn`. The gift-code reader and
 * the staff gesture are also tested without a dialog, where their limits are easier to reach.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Const } from "../../core/Const";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import { mgrChannel } from "../../platform/mgrChannel";
import { setRemoteCop, stopPlatform } from "../../platform/platformTestKit";
import { mgrDebug } from "../../staff/mgrDebug";
import { mgrDailyTask } from "../mgrDailyTask";
import { at, passSeconds } from "../progressTestKit";
import { readCdkGoods } from "./cdkGoods";
import { CLICK, openDialogNamed as open, openDialogOf, run, startProgressViews } from "./progressViewTestKit";
import { StaffGesture } from "./staffGesture";
import type { vCdkDialog } from "./vCdkDialog";
import type { vOfflineDialog } from "./vOfflineDialog";
import type { vSettingDialog } from "./vSettingDialog";
import type { vSignDialog } from "./vSignDialog";
import type { vTaskDialog } from "./vTaskDialog";

let tips: string[];
/**
 * Kept at module level because several tests read its calls: a refused gift-code entry or a
 * missing handler is visible there as a warning.
 */
let warn: MockInstance<typeof console.warn>;

// The console is silenced before the game starts, so start-up output stays out of the test report.
// The tip stub pushes through the variable `tips`, so it always writes to the array made for the
// current test.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  startProgressViews(at(2025, 3, 10, 10));
  tips = [];
  vi.spyOn(mgrTip, "showMsgTip").mockImplementation((t: string) => {
    tips.push(t);
  });
});
// The platform is stopped while the spies still stand, so whatever it logs on the way down stays
// silent; then the real methods come back for the next test.
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

describe("vSignDialog", () => {
  it("takes slot 1 and pays it; then waits with the countdown; a taken day says come back tomorrow", async () => {
    passSeconds(1);
    const d = await open<vSignDialog>("vSignDialog");
    // A missing node gives undefined through the optional chain and fails the comparison, so this
    // also proves that the four slots have their nodes.
    expect(d.items.map((i) => i.nodeCurrent?.active)).toEqual([true, false, false, false]);
    expect(d.labelPreviewTitle?.string).toBe("签到第2天\n获得");
    // Balances are compared as differences, so the tests do not depend on how much of item 2 a new
    // game holds.
    const gold = mgrPlayer.getItemAmount(2);
    d.onTouchButtonTake(CLICK);
    expect(mgrPlayer.getItemAmount(2) - gold).toBe(50);
    await run(0.3);
    expect(openDialogOf("vGotItemDialog")).not.toBeNull();
    d.fill();
    expect([d.labelTime?.string, d.labelTake?.node.active]).toEqual(["05:00", false]);
    // Pairs of taken and waiting per slot: slot 1 is taken, slot 2 counts down, and the last two
    // show neither mark.
    expect(d.items.map((i) => [i.nodeTaken?.active, i.nodeWait?.active])).toEqual([
      [true, false],
      [false, true],
      [false, false],
      [false, false],
    ]);
    d.onTouchButtonTake(CLICK);
    expect(tips).toEqual(["再等等"]);
    // Called directly rather than through its button, to reach the state with nothing left today;
    // the same tap then answers with the other tip.
    d.takeAll();
    d.onTouchButtonTake(CLICK);
    expect(tips).toEqual(["再等等", "明天再来吧"]);
    expect(d.buttonTake?.node.active).toBe(false);
  });

  it("the take-all button stays hidden with the default switches and shows with ratio 100", async () => {
    const d = await open<vSignDialog>("vSignDialog");
    expect(d.buttonTakeAll?.node.active).toBe(false);
    // The switch changes while the dialog is already open, so `fill` is called again to draw the
    // buttons from the new value.
    setRemoteCop({ vi_sign_one_key_ratio: "100" });
    d.fill();
    expect(d.buttonTakeAll?.node.active).toBe(true);
  });

  it("closes at once when a house part is sent into the house", async () => {
    const d = await open<vSignDialog>("vSignDialog");
    // No time passes between the message and the check, so the sign dialog has to be gone within
    // the send itself, without a closing animation.
    mgrDirector.openDialog("vGotItemDialog", {})!.sendMsg("MSG_CLOSE_CHOOSE_DIALOG");
    expect(d.isValid).toBe(false);
  });
});

describe("vSettingDialog", () => {
  it("switches music off and on, and shows effects at 0.5 as on", async () => {
    // Set before opening because the dialog draws its switches from the volume it finds; half
    // volume must count as on.
    mgrSound.setEffectVolume(0.5);
    const d = await open<vSettingDialog>("vSettingDialog");
    expect([d.nodeMusicOn?.active, d.nodeEffectOn?.active]).toEqual([true, true]);
    d.onTouchButtonMusic(CLICK);
    expect([mgrSound.getMusicVolmue(), d.nodeMusicOn?.active, d.nodeMusicOff?.active]).toEqual([
      0,
      false,
      true,
    ]);
    d.onTouchButtonMusic(CLICK);
    expect([mgrSound.getMusicVolmue(), d.nodeMusicOn?.active]).toEqual([1, true]);
    // From 0.5 the tap goes to 0, not up to 1: a partly raised volume is switched off like a full
    // one.
    d.onTouchButtonEffect(CLICK);
    expect(mgrSound.getEffectVolume()).toBe(0);
  });

  it("shows entries by the region switches and the channel", async () => {
    vi.spyOn(mgrChannel, "haveVideoRecord").mockReturnValue(false);
    let d = await open<vSettingDialog>("vSettingDialog");
    expect([
      d.nodeRecord?.active,
      d.buttonCdk?.node.active,
      d.buttonPolicy?.node.active,
      d.labelKefu?.node.active,
    ]).toEqual([false, false, false, false]);
    // The first dialog is closed and a second one opened, so the new switch values are read by a
    // dialog that loads after they were set.
    d.closeDialog(true);
    setRemoteCop({ b_cdk: "1", b_advanced_setting: "1", s_kefu_text: "客服\\n电话\\n123" });
    d = await open<vSettingDialog>("vSettingDialog");
    // Both separators in the switch text are a backslash followed by the letter n. The label turns
    // the first into a line break and keeps the second as it was written.
    expect([d.buttonCdk?.node.active, d.buttonPolicy?.node.active, d.labelKefu?.string]).toEqual([
      true,
      true,
      "客服\n电话\\n123",
    ]);
  });

  it("the recording switch tells what it did", async () => {
    const d = await open<vSettingDialog>("vSettingDialog");
    d.onTouchButtonRecord(CLICK);
    // Two taps bring the switch back to where it began. The first tip says off, so recording
    // counts as on at the start.
    d.onTouchButtonRecord(CLICK);
    expect(tips).toEqual(["关闭自动录制", "开启自动录制"]);
    expect(mgrChannel.getUserOpenVideoRecord()).toBe(true);
  });

  it("the staff gesture: twenty crossings of 20 units open the prompt once; only the code opens the debug dialog", async () => {
    const g = new StaffGesture();
    g.began(100);
    // 115 and 85 are each 15 units from the start at 100, inside the 20-unit band, so no turn is
    // counted.
    expect([g.moved(115), g.moved(85), g.turns]).toEqual([false, false, 0]);
    // Both values lie 21 units from the start, on opposite sides, so each move in the loop is a
    // new crossing.
    const swings = [79, 121];
    const opened: boolean[] = [];
    // One move more than needed: the twentieth, at index 19, returns true, and the twenty-first
    // must return false because the prompt counts as open.
    for (let i = 0; i < 21; i++) opened.push(g.moved(swings[i % 2]!));
    expect(opened.indexOf(true)).toBe(19);
    expect(opened.filter(Boolean).length).toBe(1);

    const d = await open<vSettingDialog>("vSettingDialog");
    const openSpy = vi.spyOn(mgrDirector, "openDialog");
    // The gesture object is driven by hand here, so `promptClosed` has to release it before the
    // same swing can be repeated through the dialog's touch handler.
    d.gesture.began(0);
    for (let i = 0; i < 20; i++) d.gesture.moved(i % 2 ? 30 : -30);
    expect(d.gesture.bPromptOpen).toBe(true);
    // The dialog's own path: the prompt's confirm with a wrong code, then the right one.
    d.gesture.promptClosed();
    // The stub carries just what is read for each phase: the start location for "began" and the
    // current location for "moved".
    d.onTouchBg({ name: "began", getStartLocation: () => ({ x: 0 }) } as never);
    for (let i = 0; i < 20; i++)
      d.onTouchBg({ name: "moved", getLocation: () => ({ x: i % 2 ? 30 : -30 }) } as never);
    // The confirm callback is taken from the context the prompt was opened with, so the answers
    // can be given without typing into the prompt.
    const prompt = openSpy.mock.calls.find((c) => c[0] === "vPromptInputConfirmDialog");
    const confirm = (prompt![1] as { fOnConfirm: (t: string) => void }).fOnConfirm;
    // as in a production build: the staff keys wait for the code
    mgrDebug.bStaffKeys = false;
    // Any answer ends the prompt, so even after a wrong code the gesture can be made again.
    confirm("wrong");
    expect(d.gesture.bPromptOpen).toBe(false);
    confirm("");
    expect(mgrDebug.bStaffKeys).toBe(false);
    confirm(Const.STAFF_ACCESS_CODE);
    // The spy has recorded all three answers, so a count of 1 means that the refused ones opened
    // no debug dialog.
    expect(openSpy.mock.calls.filter((c) => c[0] === "vDebugInfoDialog").length).toBe(1);
    expect(mgrDebug.bStaffKeys).toBe(true);
  });
});

describe("vCdkDialog", () => {
  it("sends the typed code as cdkStr with the user and channel ids, and pays the goods with the reason cdk", async () => {
    // Stubbed so that no request goes out; the tests give the answer themselves through
    // `onMsgUseCdkeyResult`.
    const sent = vi.spyOn(mgrSdk, "sendMsgToSdk").mockImplementation(() => {});
    const d = await open<vCdkDialog>("vCdkDialog");
    // The blanks at both ends must reach the request: the code is sent as typed, not trimmed.
    d.editboxInput!.string = " any text ";
    d.onTouchButtonSure(CLICK);
    expect(sent.mock.calls[0]?.[0]).toEqual({
      cmd: "/c/useCdkey",
      data: { userId: mgrPlayer.getUid(), cdkStr: " any text ", channelId: Const.cdkChannelId },
    });
    // Spied without a replacement, so the real payment still runs while its arguments are
    // recorded.
    const add = vi.spyOn(mgrPlayer, "addItemAmount");
    d.onMsgUseCdkeyResult({ code: 1, data: [{ goodsid: 2, count: 100 }], message: "兑换成功" });
    expect(add.mock.calls).toEqual([[2, 100, "cdk"]]);
    expect(tips).toEqual(["兑换成功"]);
    expect(d.bClosing).toBe(true);
  });

  it("a refusal is shown and pays nothing", async () => {
    const d = await open<vCdkDialog>("vCdkDialog");
    const add = vi.spyOn(mgrPlayer, "addItemAmount");
    // Code 0 brings no data at all. The answer's own message is shown and the dialog stays open
    // for another try.
    d.onMsgUseCdkeyResult({ code: 0, message: "请求超时" });
    expect([add.mock.calls.length, tips, d.bClosing]).toEqual([0, ["请求超时"], false]);
  });

  it("refuses goods without an item row or with an amount that is not a positive safe whole number", () => {
    // Each bad entry fails a different rule. The null one is read as an empty object, so it has no
    // item id; 1e308 and 2^53 are whole numbers but not safe ones; "1e3" is not made of digits
    // alone.
    const { goods, refused } = readCdkGoods([
      { goodsid: 2, count: 100 },
      { goodsid: 99999, count: 1 },
      { goodsid: 1, count: 0 },
      { goodsid: 1, count: 2.5 },
      { goodsid: 4, count: "3" },
      null,
      { goodsid: 2, count: 1e308 },
      { goodsid: 2, count: 2 ** 53 },
      { goodsid: 2, count: Number.POSITIVE_INFINITY },
      { goodsid: 2, count: true },
      { goodsid: 2, count: "1e3" },
      { goodsid: 2, count: -5 },
      { goodsid: 2, count: 7 },
    ]);
    // Item 2 adds up its two good entries, 100 + 7 = 107, and item 4 accepts the digits "3" as 3.
    // Item 1 is absent because both of its entries were refused.
    expect(goods).toEqual([
      [2, 107],
      [4, 3],
    ]);
    expect(refused).toBe(10);
    // Thirteen entries less three good ones leave ten refused, exactly the number warned about one
    // by one, so no summary line follows.
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith("vCdkDialog.readCdkGoods")).length).toBe(10);
  });

  it("refuses a count that would take the amount held past 2^53 - 1", () => {
    const held = mgrPlayer.getItemAmount(2);
    // Reading the goods does not pay them, so both calls start from the same amount held: the
    // first count lands exactly on 2^53 - 1, the second one past it.
    expect(readCdkGoods([{ goodsid: 2, count: Number.MAX_SAFE_INTEGER - held }]).refused).toBe(0);
    expect(readCdkGoods([{ goodsid: 2, count: Number.MAX_SAFE_INTEGER - held + 1 }]).refused).toBe(1);
  });

  // Each row is an answer marked as a success whose goods are at least partly bad. The first item
  // of a row fills %s in the test name. 2^53 + 2 is used because 2^53 + 1 cannot be held exactly
  // as a number.
  it.each([
    ["a count of 1e308", [{ goodsid: 2, count: 1e308 }]],
    ["a count above 2^53", [{ goodsid: 2, count: 2 ** 53 + 2 }]],
    [
      "an unknown item beside a good one",
      [
        { goodsid: 99999, count: 1 },
        { goodsid: 2, count: 5 },
      ],
    ],
    ["goods that are not a list", "lots"],
    [
      "a count past the most that can be held beside a good one",
      [
        { goodsid: 4, count: 3 },
        { goodsid: 2, count: Number.MAX_SAFE_INTEGER },
      ],
    ],
  ])(
    "an answer with %s pays nothing, shows the failure text and stays for another try",
    async (_label, data) => {
      const d = await open<vCdkDialog>("vCdkDialog");
      const add = vi.spyOn(mgrPlayer, "addItemAmount");
      const popups = vi.spyOn(mgrTip, "addGotItemTip").mockImplementation(() => {});
      // Although the code is 1, one refused entry stops the good ones beside it too: no item is
      // added, no pop-up is asked for, and the failure text replaces the success message.
      d.onMsgUseCdkeyResult({ code: 1, data, message: "兑换成功" });
      expect([add.mock.calls, popups.mock.calls, tips, d.bClosing]).toEqual([[], [], ["兑换失败"], false]);
      expect(warn.mock.calls.some((c) => String(c[0]).startsWith("vCdkDialog.readCdkGoods"))).toBe(true);
      // The reader warns about the entry, and the dialog adds its own warning that it dropped the
      // whole answer.
      expect(warn.mock.calls.some((c) => String(c[0]).includes("refused whole"))).toBe(true);
    },
  );

  it("pays 10,000 goods in one pass per item and shows a bounded number of pop-ups", async () => {
    const d = await open<vCdkDialog>("vCdkDialog");
    const add = vi.spyOn(mgrPlayer, "addItemAmount");
    const popups = vi.spyOn(mgrTip, "addGotItemTip").mockImplementation(() => {});
    const gold = mgrPlayer.getItemAmount(2);
    // Even positions give item 2 and odd ones item 4, so 10,000 entries of one add up to 5,000
    // each and end in two payments.
    const data = Array.from({ length: 10_000 }, (_, i) => ({ goodsid: i % 2 === 0 ? 2 : 4, count: 1 }));
    d.onMsgUseCdkeyResult({ code: 1, data, message: "兑换成功" });
    expect(mgrPlayer.getItemAmount(2) - gold).toBe(5000);
    expect(add.mock.calls).toEqual([
      [2, 5000, "cdk"],
      [4, 5000, "cdk"],
    ]);
    // Only the upper bound is fixed here, so the pop-ups must not grow with the number of entries.
    expect(popups.mock.calls.length).toBeLessThanOrEqual(5);
    expect(tips).toEqual(["兑换成功"]);
  });
});

describe("vTaskDialog and vOfflineDialog", () => {
  it("lists the four tasks with their go buttons; the reward waits for all of them", async () => {
    const d = await open<vTaskDialog>("vTaskDialog");
    expect(d.list?.getDatas()).toEqual([1, 2, 3, 4]);
    expect(d.labelProgress?.string).toBe("0/4");
    // Three taps give two tips: the first comes too early, the one after all tasks are finished
    // pays without a tip, and the last finds the reward taken.
    d.onTouchButtonReward(CLICK);
    for (const id of [1, 2, 3, 4]) mgrDailyTask.adFinishTask(id);
    d.onTouchButtonReward(CLICK);
    d.onTouchButtonReward(CLICK);
    expect(tips).toEqual(["请先完成所有任务", "已领取"]);
    expect(d.nodeTaked?.active).toBe(true);
  });

  it("a row whose handler the dialog lacks warns and keeps the dialog open", async () => {
    const d = await open<vTaskDialog>("vTaskDialog");
    // The name is changed on the task's own template to one the dialog has no method for, so the
    // lookup fails at the tap and not earlier.
    mgrDailyTask.getTaskById(4)!.template.gotoHandleName = "goTo9";
    d.onItemClickGoto(4);
    expect(warn.mock.calls.some((c) => c[0] === "onItemClickGoto handler not found! handler = goTo9")).toBe(
      true,
    );
    expect(d.bClosing).toBe(false);
  });

  it("without the video row only the single take shows, and it pays once", async () => {
    // The time label is in minutes: 10800 s / 60 = 180. The income is shown as given.
    const d = await open<vOfflineDialog>("vOfflineDialog", { pastTime: 10800, income: 14400 });
    expect([d.labelTime?.string, d.label1?.string, d.nodeDouble?.active, d.buttonClose?.node.active]).toEqual(
      ["180", "14400", false, false],
    );
    const gold = mgrPlayer.getItemAmount(2);
    // Two taps with no time between them: the second must add nothing, although the dialog may
    // still be on its way out.
    d.onTouchButton1(CLICK);
    d.onTouchButton1(CLICK);
    expect(mgrPlayer.getItemAmount(2) - gold).toBe(14400);
  });
});
