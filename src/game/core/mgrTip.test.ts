/*
 * Runs mgrTip's prompts, message tips, loading tip, count badge and got-item queue against small
 * prefabs held in memory. Every test starts from a fresh view world, and timers are driven by
 * explicit engine.tick calls, so the time limits are crossed at chosen moments. Views load
 * asynchronously, so tests settle before they read labels or tap buttons, while state that must
 * change at once is checked without settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, loader, Node } from "../../engine";
import { Label } from "../../engine/components/Label";
import { DialogBase } from "../../krframework/view/DialogBase";
import { registerView } from "../../krframework/view/viewRegistry";
import { flush, type GatedSource, resetViewWorld, tapAt, tapNode } from "../../krframework/view/viewTestKit";
import { mgrDirector } from "./mgrDirector";
import { GOT_ITEM_LOAD_TIMEOUT, LOADING_TIP_TIMEOUT, MSG_TIP_PERIOD, mgrTip } from "./mgrTip";
import { vMark } from "./views/vMark";
import { vMsgTip } from "./views/vMsgTip";
import type { vPromptDialog } from "./views/vPromptDialog";
import "./views/vPromptInputConfirmDialog";
import "./views/vLoadingTip";
import "./views/vPromptDialog";
import "./views/vMark";
import "./views/vMsgTip";

/**
 * The "?" on the label is never an expected text, so a button the prompt failed to label shows up
 * in the comparison.
 */
const button = (name: string, x: number) => ({
  name,
  x,
  y: -110,
  width: 100,
  height: 50,
  components: [{ type: "Button" }],
  children: [{ name: `${name}Label`, components: [{ type: "Label", string: "?", fontSize: 20 }] }],
});
const label = (name: string, y: number) => ({
  name,
  y,
  components: [{ type: "Label", string: "", fontSize: 20 }],
});

/**
 * Keys are the full paths the loader reads: a view's resource name with "view/" before it and
 * ".json" after it. CC_ names must match what the views look up.
 */
const FILES = {
  "view/dialog/vPromptDialog.json": {
    format: "prefab/1",
    root: {
      name: "vPromptDialog",
      width: 480,
      height: 340,
      children: [
        label("CC_labelTitle", 120),
        label("CC_labelContent", 30),
        button("CC_button1", -110),
        button("CC_button2", 110),
      ],
    },
  },
  "view/node/vLoadingTip.json": {
    format: "prefab/1",
    root: {
      name: "vLoadingTip",
      children: [{ name: "CC_nodeBg" }, { name: "CC_nodeMid" }, label("CC_labelText", -70)],
    },
  },
  "view/node/vMark.json": {
    format: "prefab/1",
    root: { name: "vMark", children: [{ name: "CC_nodeRedPoint", children: [label("labelCount", 0)] }] },
  },
  "view/node/vMsgTip.json": {
    format: "prefab/1",
    root: { name: "vMsgTip", children: [{ name: "CC_nodeBg" }, label("CC_labelContent", 0)] },
  },
  "view/dialog/vGotItemDialog.json": { format: "prefab/1", root: { name: "vGotItemDialog" } },
};

/**
 * A bare dialog with no controls, so it closes only when a test closes or destroys it. The item
 * shown is read from its context.
 */
class vGotItemDialog extends DialogBase {
  protected override _getResourceName(): string {
    return "dialog/vGotItemDialog";
  }
}
// The name must equal the one mgrTip passes to openDialog, or no got-item pop-up could be created.
registerView("vGotItemDialog", (ctx) => new vGotItemDialog(ctx));

let source: GatedSource;
beforeEach(() => {
  source = resetViewWorld(FILES);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // Also removes the spy on vMsgTip.prototype.play, whose call count would otherwise run on into
  // later tests.
  vi.restoreAllMocks();
  engine.reset();
});

/**
 * The zero-length tick lets the engine run a frame after loading without moving any timer forward.
 */
async function settle(): Promise<void> {
  await flush();
  engine.tick(0);
}

/**
 * Strings of the labels under root in walk order. Labels on inactive nodes are left out, so hidden
 * buttons do not appear.
 */
function texts(root: Node): string[] {
  const out: string[] = [];
  root.walk((n) => {
    const l = n.getComponent(Label);
    if (l && n.activeInHierarchy) out.push(l.string);
  });
  return out;
}

describe("mgrTip prompts", () => {
  // The value of keep is what the prompt receives from the callback; true leaves it open.
  const cb = (name: string, keep: unknown, calls: string[]) => () => {
    calls.push(name);
    return keep;
  };

  // The number picks the method: 1, 2 and 3 stand for alertPrompt, alertPrompt2 and alertPrompt3,
  // and -2 is alertPrompt2 with a callback that returns true. The prefab has two buttons, so
  // alertPrompt3's text "c" and third callback are expected to have no effect.
  it.each([
    // [case, texts, tap, shown button texts, calls, stays open]
    ["alertPrompt2: button 1 without callback closes", 2, "button1", ["取消", "确定"], [], false],
    [
      "alertPrompt2: button 2 calls its callback and closes",
      2,
      "button2",
      ["取消", "确定"],
      ["second"],
      false,
    ],
    [
      "alertPrompt: one text labels button 2, which calls the only callback",
      1,
      "button2",
      ["好的"],
      ["first"],
      false,
    ],
    ["alertPrompt3: two buttons, the second calls callback 1", 3, "button2", ["a", "b"], ["second"], false],
    ["a callback returning true keeps the prompt open", -2, "button2", ["取消", "确定"], ["second"], true],
  ] as const)("%s", async (_t, n, tap, shown, calls, open) => {
    const got: string[] = [];
    let d: DialogBase | null;
    if (n === 1) d = mgrTip.alertPrompt("T", "C", "好的", cb("first", false, got));
    else if (n === 3)
      d = mgrTip.alertPrompt3(
        "T",
        "C",
        "a",
        "b",
        "c",
        cb("first", false, got),
        cb("second", false, got),
        cb("third", false, got),
      );
    else d = mgrTip.alertPrompt2("T", "C", "取消", "确定", null, cb("second", n === -2, got));
    await settle();
    const prompt = d as vPromptDialog;
    const buttons = [prompt.button1!, prompt.button2!].filter((b) => b.node.active);
    expect(buttons.map((b) => b.node.getComponentInChildren(Label)!.string)).toEqual(shown);
    tapNode(prompt[tap]!.node);
    await settle();
    // Gives a closing prompt a full second to go away before isValid is read.
    engine.tick(1);
    expect(got).toEqual(calls);
    expect(prompt.isValid).toBe(open);
  });

  it("alertPrompt0 shows the default title and content and closes by a tap on the shadow; a prompt with buttons does not", async () => {
    const bare = mgrTip.alertPrompt0("", "") as vPromptDialog;
    await settle();
    expect(texts(bare)).toEqual(["标题", "内容"]);
    tapAt(20, 20);
    await settle();
    engine.tick(1);
    expect(bare.isValid).toBe(false);
    // The same point is tapped as before, so only the presence of a button can explain the
    // different result.
    const withButtons = mgrTip.alertPrompt("T", "C", "好的");
    await settle();
    tapAt(20, 20);
    await settle();
    engine.tick(1);
    expect(withButtons!.isValid).toBe(true);
  });

  it("the waiting dialog stays until closed and is not closed by the shadow", async () => {
    mgrTip.openWaitingDialog("提示", "支付中...");
    await settle();
    tapAt(20, 20);
    expect(mgrTip.isWaitingDialogOpened()).toBe(true);
    mgrTip.closeWaitingDialog();
    // Read without a tick in between: closing the waiting dialog must lower the dialog count at
    // once.
    expect([mgrTip.isWaitingDialogOpened(), DialogBase.GLOBAL_DIALOG_COUNT]).toEqual([false, 0]);
  });
});

describe("mgrTip message tips", () => {
  it("shows queued tips one per tick, in order, and stops the loop a tick after the last", async () => {
    // The spy has no replacement body, so play still runs and attaches each tip to the tip root.
    const played = vi.spyOn(vMsgTip.prototype, "play");
    for (const t of ["a", "b", "c"]) mgrTip.showMsgTip(t);
    for (let i = 1; i <= 3; i++) {
      engine.tick(MSG_TIP_PERIOD);
      expect(played).toHaveBeenCalledTimes(i);
    }
    await settle();
    // The third tick emptied the queue but left the loop running; only the fourth finds no entry
    // and stops it.
    expect(mgrTip.msgTipTimer).not.toBeNull();
    engine.tick(MSG_TIP_PERIOD);
    expect(mgrTip.msgTipTimer).toBeNull();
    const shown = mgrTip.getTipRootNode()!.children.filter((c) => c instanceof vMsgTip);
    expect(shown.map((t) => texts(t)[0])).toEqual(["a", "b", "c"]);
  });
});

describe("mgrTip loading tip", () => {
  it("stays while any key holds it, ignores unknown keys and lets go of a key after the time-out", () => {
    // The zeros are kept as given, since mgrTip falls back to its defaults only for null or
    // undefined.
    mgrTip.showLoadingTip("a", null, 0, 0);
    mgrTip.showLoadingTip("b");
    // Kept here because mgrTip drops its own reference when the last key lets go.
    const tip = mgrTip.__loadingTipNode;
    mgrTip.hideLoadingTip("nobody");
    mgrTip.hideLoadingTip("a");
    expect([mgrTip.isShowingLoadingTip(), tip?.isValid]).toEqual([true, true]);
    // Key "b" is never hidden by the test, so its own timer must release it once 30 s have passed.
    engine.tick(LOADING_TIP_TIMEOUT + 0.1);
    expect([mgrTip.isShowingLoadingTip(), tip?.isValid, mgrTip.__loadingTipRouters]).toEqual([
      false,
      false,
      [],
    ]);
  });
});

describe("mgrTip count badge", () => {
  it("adds one badge, reuses it, and removes it at zero", async () => {
    const node = new Node("btn");
    node.setContentSize(100, 50);
    mgrDirector.getRoot()!.addChild(node);
    mgrTip.setCountBadgeValue(node, 0);
    expect(node.childrenCount).toBe(0);
    mgrTip.setCountBadgeValue(node, 3);
    // A null dx counts as 0, an undefined dy takes the default -5, and scale 0 falls back to 1.
    // For the 100 × 50 node this gives x = 50 × 0.8 + 0 = 40 and y = 25 × 0.8 - 5 = 15.
    mgrTip.setCountBadgeValue(node, 5, null, undefined, 0);
    const marks = node.children.filter((c) => c instanceof vMark) as vMark[];
    expect(marks.length).toBe(1);
    await settle();
    expect([marks[0]!.x, marks[0]!.y, marks[0]!.scaleX, marks[0]!.count]).toEqual([40, 15, 1, 5]);
    mgrTip.setCountBadgeValue(node, 0);
    expect([node.childrenCount, marks[0]!.isValid]).toEqual([0, false]);
  });
});

describe("mgrTip got-item queue", () => {
  // Looked up anew on each call, because every pop-up of the queue is a new dialog under the same
  // name.
  const current = () => DialogBase.CUR_VIEWS.vGotItemDialog ?? null;

  it("shows pop-ups one after another, runs each close callback, and reports when all are shown", async () => {
    const closed: number[] = [];
    mgrTip.addGotItemTip(4, 2, null, { fOnDialogClose: () => closed.push(1) });
    mgrTip.addGotItemTip(2, 100, null, { fOnDialogClose: () => closed.push(2) });
    await settle();
    const first = current()!;
    expect([first.context.itemId, first.context.amount, DialogBase.GLOBAL_DIALOG_COUNT]).toEqual([4, 2, 1]);
    // Closing runs the caller's callback and opens the next entry in the same call, so the second
    // pop-up can be read without settling.
    first.closeDialog(true);
    const second = current()!;
    expect([second.context.itemId, closed, mgrTip.isAllGotItemTipDisplayed()]).toEqual([2, [1], false]);
    second.closeDialog(true);
    expect([closed, mgrTip.isAllGotItemTipDisplayed(), current()]).toEqual([[1, 2], true, null]);
  });

  it("goes on when a pop-up is destroyed without closing or never loads", async () => {
    mgrTip.addGotItemTip(1, 1);
    mgrTip.addGotItemTip(2, 2);
    mgrTip.addGotItemTip(3, 3);
    await settle();
    current()!.destroy();
    // destroy() skips the close callback; the queue notices through its 0.25 s validity check,
    // which 0.3 s is enough to reach.
    engine.tick(0.3);
    expect(current()?.context.itemId).toBe(2);
    // The gate must be in place before the second pop-up closes, since that close immediately
    // starts loading the third.
    source.gate("view/dialog/vGotItemDialog.json");
    loader.release("view/dialog/vGotItemDialog"); // read again, so the gate holds it
    current()!.closeDialog(true);
    const stuck = current()!;
    expect(stuck.context.itemId).toBe(3);
    // 9 s is still inside the 10 s limit; the further 1.1 s makes 10.1 s, when the stuck pop-up is
    // destroyed and the empty queue reports done.
    engine.tick(GOT_ITEM_LOAD_TIMEOUT - 1);
    expect(mgrTip.isAllGotItemTipDisplayed()).toBe(false);
    engine.tick(1.1);
    expect([stuck.isValid, mgrTip.isAllGotItemTipDisplayed()]).toEqual([false, true]);
  });
});
