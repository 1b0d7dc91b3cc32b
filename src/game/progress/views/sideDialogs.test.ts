/*
 * Tests the main task, welfare, find-me, player name and house-part progress dialogs, mostly by
 * tapping their nodes so that the touch path is covered too. The hooks start a game at a fixed
 * time, stub the SDK so that requests are recorded in `sent` instead of going out, and collect
 * reported guide points in `guidePoints`. Answers from the SDK are played by the tests as
 * messages, and small message handlers stand in for the hub that receives a house part.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { Node } from "../../../engine";
import { MsgHandler, sendMsg } from "../../../krframework/manager/MsgHandler";
import { tapNode } from "../../../krframework/view/viewTestKit";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { mgrChannel } from "../../platform/mgrChannel";
import { stopPlatform } from "../../platform/platformTestKit";
import { mgrMainTask } from "../mgrMainTask";
import { at } from "../progressTestKit";
import { openDialogNamed as open, run, startProgressViews } from "./progressViewTestKit";
import type { vFindMeDialog } from "./vFindMeDialog";
import type { vGotItemSpecialProgressDialog } from "./vGotItemSpecialProgressDialog";
import type { vPlayerNameDialog } from "./vPlayerNameDialog";
import type { vTaskMainDialog } from "./vTaskMainDialog";
import type { vWelfareDialog } from "./vWelfareDialog";
import type { vWelfareItem } from "./vWelfareItem";

let sent: MockInstance<typeof mgrSdk.sendMsgToSdk>;
let guidePoints: string[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startProgressViews(at(2025, 3, 10, 10));
  // Set after the start, so requests made during start-up are not recorded and the first entry
  // belongs to the test.
  sent = vi.spyOn(mgrSdk, "sendMsgToSdk").mockImplementation(() => {});
  guidePoints = [];
  // Listening has to begin before a dialog opens, because loading a dialog already reports a guide
  // point.
  const guide = new MsgHandler({});
  guide.registerListeners({ MSG_GUIDE_POINT: (d) => guidePoints.push(d.id) });
  guide.startProcMsg();
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

/**
 * Reads the spy anew at each call, so it also gives the right list after `mockClear`.
 */
const cmds = () => sent.mock.calls.map((c) => [c[0].cmd, c[0].data] as const);

describe("vTaskMainDialog", () => {
  it("an unfinished task shows its progress and the go button, which leads to its game and closes", async () => {
    // Fixes the progress that the first task reads, so the dialog shows 0/1 whatever the saved
    // game holds.
    vi.spyOn(mgrMainTask, "coloringProgress").mockReturnValue(0);
    const goto = vi.spyOn(mgrMainTask, "handleGoto");
    const d = await open<vTaskMainDialog>("vTaskMainDialog");
    expect(guidePoints).toContain("vTaskMainDialog.onResourceLoaded");
    // The take button is registered for the guide even though it is hidden while the task is
    // unfinished.
    expect(mgrGuide.getGuideNode("vTaskMainDialog.buttonTake")).toBe(d.buttonTake?.node);
    expect([d.labelProgress?.string, d.progressBar?.progress]).toEqual(["0/1", 0]);
    expect([d.buttonTake?.node.active, d.buttonGoto?.node.active]).toEqual([false, true]);
    tapNode(d.buttonGoto!.node);
    expect(goto).toHaveBeenCalledTimes(1);
    expect(d.bClosing).toBe(true);
    // Going to the task's game must not move the chain on; that is left to the take button.
    expect(mgrMainTask.getCurId()).toBe(1);
  });

  it("a done task is taken once: paid, the chain moves on, and the pop-up shows the task just taken", async () => {
    // Far beyond the goal on purpose: the label is capped at the goal and reads 1/1, not 99/1.
    vi.spyOn(mgrMainTask, "coloringProgress").mockReturnValue(99);
    const got = vi.spyOn(mgrTip, "addGotItemTip");
    const gold = mgrPlayer.getItemAmount(2);
    const d = await open<vTaskMainDialog>("vTaskMainDialog");
    expect([d.labelDesc?.string, d.labelReward?.string, d.labelProgress?.string]).toEqual([
      mgrMainTask.curRow()?.desc,
      "5",
      "1/1",
    ]);
    expect([d.buttonTake?.node.active, d.buttonGoto?.node.active]).toEqual([true, false]);
    tapNode(d.buttonTake!.node);
    // the button hides at once: a second tap while the dialog closes reaches nothing
    tapNode(d.buttonTake!.node);
    expect(guidePoints.filter((p) => p === "vTaskMainDialog.buttonTake.click").length).toBeGreaterThan(0);
    expect([mgrMainTask.getCurId(), mgrPlayer.getItemAmount(2) - gold]).toEqual([2, 5]);
    // By now the chain stands at task 2, so the pop-up's values must have been kept from task 1.
    // Just the first two arguments are compared.
    expect(got.mock.calls.map((c) => [c[0], c[1]])).toEqual([[2, 5]]);
    expect([d.buttonTake?.node.active, d.bClosing]).toEqual([false, true]);
  });

  it("with the whole chain done it says so and offers neither button", async () => {
    // An id past the end of the chain, so there is no current row to show.
    mgrMainTask._curId = 999;
    const d = await open<vTaskMainDialog>("vTaskMainDialog");
    expect([d.labelDesc?.string, d.buttonTake?.node.active, d.buttonGoto?.node.active]).toEqual([
      "主线任务已全部完成",
      false,
      false,
    ]);
  });
});

describe("vWelfareDialog", () => {
  // The indexes 3 and 7 differ from the positions 0 and 1, so a jump that sent the cell's position
  // instead of the entry's index would be noticed. Each reward is a pair of item id and count.
  const entries = [
    { index: 3, url: "", rewards: [[4, 5]], bReceived: false },
    { index: 7, url: "", rewards: [[2, 100]], bReceived: true },
  ];

  // Opening just sends the request. The answer is played here as a message, and 0.3 s more lets
  // the cells be built.
  async function openWithList(): Promise<vWelfareDialog> {
    const d = await open<vWelfareDialog>("vWelfareDialog");
    sendMsg("MSG_SDK_OPEN_JUMP_RESULT", { type: "reward", jumpInfo: entries });
    await run(0.3);
    return d;
  }

  it("asks for the reward list, shows its games with reward and received mark; a tap jumps for the reward", async () => {
    const d = await openWithList();
    expect(cmds()[0]).toEqual(["/c/openJump", expect.objectContaining({ type: "reward" })]);
    const items = visibleItems(d);
    expect(items.map((i) => [i.labelReward?.string, i.nodeReceived?.active])).toEqual([
      ["*5", false],
      ["*100", true],
    ]);
    // Drops the request made on opening but keeps the stub, so the list afterwards holds only what
    // the tap sent.
    sent.mockClear();
    tapNode(items[0]!.buttonItem!.node);
    expect(cmds()).toEqual([["/c/jumpOtherGame", expect.objectContaining({ gameIndex: 3, type: "reward" })]]);
  });

  // The last two columns are the games still shown and the new list requests. The answers are
  // functions, so each message is sent when its test runs and not while the table is being built.
  it.each([
    ["a list answer", () => sendMsg("MSG_SDK_OPEN_JUMP_RESULT", { type: "list", jumpInfo: [] }), 2, 0],
    [
      "a failed jump reward",
      () => sendMsg("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT", { bSuccessful: false, rewards: [] }),
      2,
      0,
    ],
    [
      "a paid jump reward",
      () => sendMsg("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT", { bSuccessful: true, rewards: [] }),
      2,
      1,
    ],
  ] as const)(
    "%s: the grid keeps its games; only a paid reward asks for the list again",
    async (_n, answer, games, asks) => {
      // The grid starts with two games and must keep them, even when an answer of another type
      // carries an empty list.
      const d = await openWithList();
      sent.mockClear();
      answer();
      await run(0.1);
      expect(visibleItems(d)).toHaveLength(games);
      expect(cmds().filter(([c]) => c === "/c/openJump")).toHaveLength(asks);
    },
  );

  it("closes on its close button", async () => {
    const d = await open<vWelfareDialog>("vWelfareDialog");
    tapNode(d.buttonClose!.node);
    expect(d.bClosing).toBe(true);
  });
});

/** The welfare cells showing an entry, in list order. */
function visibleItems(d: vWelfareDialog): vWelfareItem[] {
  const out: vWelfareItem[] = [];
  // Walks the node tree, since cells may lie at any depth below the list. A visible node with an
  // entry is taken and not searched further; hidden or empty ones are passed over, but their
  // children are still looked at.
  const walk = (n: Node) => {
    for (const c of n.children) {
      const item = c as unknown as vWelfareItem;
      if (c.active && "entry" in c && item.entry) out.push(item);
      else walk(c);
    }
  };
  walk(d.list!);
  // Sorted by the entry's index, so the result does not depend on the order of the nodes in the
  // tree.
  return out.sort((a, b) => Number(a.entry!.index) - Number(b.entry!.index));
}

describe("vFindMeDialog", () => {
  it.each([
    ["toutiao", [true, false, false], "2d/ui/findme/toutiao"],
    ["douyin", [false, true, false], "2d/ui/findme/douyin"],
    ["weixin", [false, false, true], "2d/ui/findme/weixin"],
  ] as const)("on %s its own panel shows, with its picture", async (channel, shown, image) => {
    // The channel is set before opening, so the dialog finds it when it chooses its panel.
    mgrChannel.setChannelName(channel);
    const d = await open<vFindMeDialog>("vFindMeDialog");
    expect([d.nodePanel1?.active, d.nodePanel2?.active, d.nodePanel3?.active]).toEqual(shown);
    // The picture is checked as the path the channel manager gives, as the test kit loads no
    // pictures.
    expect(mgrChannel.getFindMeImage()).toBe(image);
    tapNode(d.buttonClose!.node);
    expect(d.bClosing).toBe(true);
  });
});

describe("vPlayerNameDialog", () => {
  it("proposes a name, draws others, and keeps exactly the one shown; a tap on the shadow does not close it", async () => {
    const names = ["小红", "阿明", "大熊"];
    // Names are drawn in a fixed order: one on opening and one per tap, so two taps end at the
    // third. A draw too many would give an empty name and fail the check.
    vi.spyOn(mgrPlayer, "calcRandomName").mockImplementation(() => names.shift() ?? "");
    const d = await open<vPlayerNameDialog>("vPlayerNameDialog");
    expect(d.labelName?.string).toBe("小红");
    expect(d.isClickShadowClose()).toBe(false);
    tapNode(d.buttonRandom!.node);
    tapNode(d.buttonRandom!.node);
    expect(d.labelName?.string).toBe("大熊");
    tapNode(d.buttonSure!.node);
    // The saved name is the one on the label, not an earlier proposal and not a fresh draw.
    expect([mgrPlayer.getName(), d.bClosing]).toEqual(["大熊", true]);
    expect(guidePoints).toContain("vPlayerNameDialog.close");
  });
});

describe("vGotItemSpecialProgressDialog", () => {
  function listenHub(): { closes: number; got: number[] } {
    // The same object is returned and later changed by the listeners, so read `closes` through it;
    // a copy of the number would stay at 0.
    const seen = { closes: 0, got: [] as number[] };
    const hub = new MsgHandler({});
    hub.registerListeners({
      MSG_CLOSE_CHOOSE_DIALOG: () => seen.closes++,
      MSG_GET_SPECIAL: (d) => {
        seen.got.push(d.itemId);
        // Takes the node over, as the hub does with a part it receives, before the dialog that
        // showed it is destroyed.
        d.nodeItem.removeFromParent(false);
      },
    });
    hub.startProcMsg();
    return seen;
  }

  it("1 → 2: the bar fills from half to full in 0.5 s, then the button grants the part and sends it home", async () => {
    const seen = listenHub();
    // Progress 1 to 2 out of 2 means a bar from 0.5 to 1. The helper returns after 0.3 s, when the
    // button is still hidden and the label still shows the starting step.
    const d = await open<vGotItemSpecialProgressDialog>("vGotItemSpecialProgressDialog", {
      itemId: 501,
      startP: 1,
      endP: 2,
      desc: "两步解锁",
    });
    // 0.3 s in: the opening (0.1 s) is over and the bar is on its way
    expect([d.nodeBtnSure?.active, d.labelProgress?.string]).toEqual([false, "1/2"]);
    expect(d.progressBar!.progress).toBeGreaterThan(0.5);
    expect(d.progressBar!.progress).toBeLessThan(1);
    // Brings the time since opening to about 0.9 s, beyond the opening of 0.1 s and the filling of
    // 0.5 s.
    await run(0.6);
    expect([d.progressBar?.progress, d.labelProgress?.string, d.nodeBtnSure?.active]).toEqual([
      1,
      "2/2",
      true,
    ]);
    const add = vi.spyOn(mgrPlayer, "addItemAmount");
    await run(0.4);
    tapNode(d.buttonSure!.node);
    // Calls the handler directly because the dialog is gone after the first tap; the late call
    // must neither grant the part nor send it again.
    d.onTouchButtonSure({ isClick: () => true } as never);
    // One part is added, with the description from the context as the reason.
    expect(add.mock.calls).toEqual([[501, 1, "两步解锁"]]);
    expect([seen.closes, seen.got, d.isValid]).toEqual([1, [501], false]);
  });

  it("0 → 1: the label ends at 1/2 and the button only closes", async () => {
    const seen = listenHub();
    const add = vi.spyOn(mgrPlayer, "addItemAmount");
    const d = await open<vGotItemSpecialProgressDialog>("vGotItemSpecialProgressDialog", {
      itemId: 501,
      startP: 0,
      endP: 1,
    });
    // About 1.5 s in total, well past the filling, so the half-full bar is its final state and not
    // a passing one.
    await run(1.2);
    expect([d.progressBar?.progress, d.labelProgress?.string, d.nodeBtnSure?.active]).toEqual([
      0.5,
      "1/2",
      true,
    ]);
    tapNode(d.buttonSure!.node);
    // With a step still missing, the button grants nothing and sends nothing. The dialog closes
    // the ordinary way, whereas the finished case above destroys it at once.
    expect([add.mock.calls.length, seen.closes, seen.got, d.bClosing]).toEqual([0, 0, [], true]);
  });
});
