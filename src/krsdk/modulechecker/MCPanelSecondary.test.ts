/*
 * Runs the checker panel against an in-memory display and checks what it builds, where it puts
 * things and how it answers pointers. Before each test a fresh SDK run, a new display and a new
 * engine side are wired together, and the panel is taken from the registered module checker
 * manager, so no state is carried over. Tests act through panel methods or by emitting pointer
 * events on nodes, then read the node tree back. Two clocks are stepped by hand: run.clock for the
 * SDK's timers, such as the retry without a root, and display.advance for animations.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KRModuleCheckerManager } from "../core/KRModuleCheckerManager";
import { KRSdkServices } from "../core/KRSdkServices";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRSdkMiddleware } from "../middleware/KRSdkMiddleware";
import { freshKrsdk, type KRSdkTestRun } from "../testkit";
import type { MCPanelSecondary } from "./MCPanelSecondary";
import { cornerLetterFromTopLeft, MCSecondaryEngine } from "./MCSecondaryEngine";
import {
  TestMCSecondaryDisplay,
  type TestSInput,
  type TestSList,
  type TestSNode,
  type TestSText,
} from "./testMCSecondaryDisplay";

const W = 720;
const H = 1280;

/** The node whose text reads `text`, or its button box when the text is a caption. */
function showing(root: TestSNode, text: string): TestSNode {
  // The first match in walk order wins, so a text that occurs twice yields whichever node comes
  // first.
  const label = root.walk().find((n) => (n as TestSText).text === text && n.kind === "text");
  if (!label) throw new Error(`no text "${text}"`);
  // Handlers sit on the box and not on its text, so a caption inside a fill or image is swapped
  // for that parent. A text lying straight on a dialog gives the dialog in the same way.
  return label.parent?.kind === "fill" || label.parent?.kind === "image" ? label.parent : label;
}

describe("checker panel on the secondary engine", () => {
  let run: KRSdkTestRun;
  let display: TestMCSecondaryDisplay;
  let engineSide: MCSecondaryEngine;
  let panel: MCPanelSecondary;
  // Looked up at each use, because one test destroys the root and has another one made; a stored
  // node would then be stale.
  const root = () => display.stage.find("__krsdk_ui_node_root__") as TestSNode;

  beforeEach(() => {
    run = freshKrsdk();
    display = new TestMCSecondaryDisplay(W, H);
    engineSide = new MCSecondaryEngine(display);
    // The factory hands the manager this test's engineSide, so the service has to be registered
    // before the manager is first asked for below.
    KRSdkServices.register(
      "moduleCheckerManager",
      () => new KRModuleCheckerManager(engineSide, { bStaffTools: true }),
    );
    KRSdkMiddleware.initKrsdk();
    panel = (
      KRModuleCheckerManager.current() as KRModuleCheckerManager
    ).getOrCreatePanel() as MCPanelSecondary;
  });

  it("makes the stage root once at the centre, reports every click before testing the corners, and opens on the tap code", () => {
    const r = root();
    expect([r.x, r.y, r.width, r.height, r.zIndex]).toEqual([W / 2, H / 2, 0, 0, 40000]);
    // The root is already there at this point. Registering again must add neither a second root
    // nor a second stage click handler, or each click would be reported twice.
    engineSide.registerTouchListener(
      () => {},
      () => {},
    );
    expect(display.stage.children.filter((c) => c.name === "__krsdk_ui_node_root__")).toHaveLength(1);
    expect(display.stageClicks).toHaveLength(1);

    const order: string[] = [];
    KREventDispatcher.getInstance().addListener(KRConsts.CMD_SDK_TOUCH_SCREEN_END, 1, () => {
      order.push("end");
    });
    const checker = KRModuleCheckerManager.current() as KRModuleCheckerManager;
    // The original method is kept bound and is still called from the wrapper, so the corner taps
    // go on to open the panel while their order is recorded.
    const onCorner = checker.onTouchSpecialArea.bind(checker);
    checker.onTouchSpecialArea = (l) => {
      order.push(String(l));
      onCorner(l);
    };
    // Eight taps 300 ms apart, at x = 50 for "l" and x = 670 for "r", all at y = 150 and so inside
    // the corner areas.
    for (const l of "lrrrlrrr") {
      display.clickStage(l === "l" ? 50 : W - 50, 150);
      run.clock.advance(300);
    }
    expect(order.slice(0, 4)).toEqual(["end", "l", "end", "r"]);
    const shown = r.find("__mc_panel") as TestSNode;
    // The root sits at the stage centre, so a child that covers the 720 × 1280 stage starts at
    // (-360, -640).
    expect([shown.x, shown.y, shown.width, shown.height]).toEqual([-W / 2, -H / 2, W, H]);
    expect(shown.texts()).toEqual(expect.arrayContaining(["小游戏模块调试器", "关闭"]));
    showing(shown, "关闭").tap(10, 10);
    expect(shown.destroyed).toBe(true);
  });

  // The limits are inclusive: x = 100 and y = 200 still count as the left corner, while x = 101 or
  // y = 201 give null. On the right the area begins at W - 100 = 620.
  it.each([
    [100, 200, "l"],
    [101, 150, null],
    [W - 100, 0, "r"],
    [50, 201, null],
  ] as const)("reads a stage click at (%d, %d) as corner %s", (x, y, letter) => {
    expect(cornerLetterFromTopLeft(x, y, W)).toBe(letter);
  });

  it("lays items out in rows, sizes buttons 150 × 40 whatever the record asks, and edits texts", () => {
    let clicks = 0;
    panel.show([
      { type: "label", name: "L", text: "ab" },
      { type: "button", name: "B", text: "go", width: 200, height: 60, onClick: () => clicks++ },
      { type: "newLine" },
      { type: "inputBox", name: "I", text: "start" },
      { type: "labelArea", text: "long text" },
    ]);
    const button = panel.getItemByName("B")?.renderNode?.node as TestSNode;
    expect([button.width, button.height, button.color]).toEqual([150, 40, "#c8c8c8ff"]);
    const label = panel.getItemByName("L")?.renderNode?.node as TestSNode;
    // Both items of the first row share the centre line y = 30: the label by half its own height,
    // the 40 high button by starting at y = 10.
    expect([label.x, label.y + label.height / 2]).toEqual([10, 10 + 20]);
    expect(button.y + 20).toBe(30);

    const x0 = button.x;
    // A longer label is measured again and the row laid out anew, which pushes the button after it
    // to the right.
    panel.setItemText("L", "a much longer label text");
    expect(button.x).toBeGreaterThan(x0);
    panel.setItemText("B", "again");
    const caption = panel.getItemByName("B")?.renderNode?.caption as TestSText;
    expect(caption.text).toBe("again");
    expect(caption.x).toBe((150 - caption.width) / 2);

    // The click limit is 400 squared: a stray of 19 gives 361 and counts, a stray of 20 gives
    // exactly 400 and does not.
    button.tap(0, 0, 19, 0);
    expect(clicks).toBe(1);
    button.tap(0, 0, 20, 0);
    expect(clicks).toBe(1);

    const input = panel.getItemByName("I")?.renderNode?.textInput as TestSInput;
    // The field is 2 in from the left of its 150 wide box and 4 narrower: 150 - 4 = 146.
    expect([input.x, input.width, input.height]).toEqual([2, 146, 40]);
    expect(panel.getItemText("I")).toBe("start");
    input.type("typed");
    expect(panel.getItemText("I")).toBe("typed");
    // An emptied field makes getItemText fall back to the item's own text. That has to be "" by
    // now through the key-up callback, or the starting text would come back.
    input.type("");
    expect(panel.getItemText("I")).toBe("");
    panel.setItemText("I", "set");
    expect(input.text).toBe("set");
    expect(panel.getItemText("L")).toBe("a much longer label text");
    expect(panel.getItemText("nobody")).toBe("");
  });

  it("colours a pressed caption green and black again when the pointer leaves, without a click", () => {
    let clicks = 0;
    panel.show([{ type: "button", name: "B", text: "go", onClick: () => clicks++ }]);
    const held = panel.getItemByName("B")?.renderNode;
    const box = held?.node as TestSNode;
    box.emit("pointerdown", 0, 0);
    expect(held?.caption?.color).toBe("#00ff00");
    box.emit("pointermove", 3, 0);
    expect(held?.caption?.color).toBe("#00ff00");
    // A leave ends the press as cancelled, which restores the black caption but triggers no
    // onClick.
    box.emit("pointerleave", 300, 0);
    expect([held?.caption?.color, clicks]).toEqual(["#000000", 0]);
  });

  it("drags the item container up without limit and never below its start", () => {
    panel.show([{ type: "label", text: "x" }]);
    const container = panel.nodeContainer as TestSNode;
    // The press at 500 is the reference point: moving to 700 would give +200 and is held at 0,
    // moving to -4000 gives -4500.
    container.emit("pointerdown", 0, 500);
    container.emit("pointermove", 0, 700);
    expect(container.y).toBe(0);
    container.emit("pointermove", 0, -4000);
    expect(container.y).toBe(-4500);
    container.emit("pointerup", 0, -4000);
  });

  it("shows a tip that rises 100 in a second, then 50 more while fading, and goes", () => {
    panel.showMsgTip("hello");
    const tip = root()
      .walk()
      .find((n) => (n as TestSText).text === "hello") as TestSText;
    expect([tip.x, tip.y, tip.width]).toEqual([-W / 2, -H / 4, W - 10]);
    display.advance(1000);
    expect(tip.y).toBe(-H / 4 - 100);
    // Half of the 500 ms second step, so alpha is half way from 1 to 0. The next 250 ms complete
    // it and run the callback that destroys the tip.
    display.advance(250);
    expect(tip.alpha).toBeCloseTo(0.5);
    display.advance(250);
    expect(tip.destroyed).toBe(true);
  });

  it("fills only the picker rows in view, picks, stays open with keepOpen and closes on the layer", () => {
    const picked: unknown[] = [];
    const entries = Array.from({ length: 40 }, (_, i) => ({ text: `e${i}`, value: i }));
    // The empty title brings up the default one, and 40 entries are enough to reach the largest
    // dialog height, 826.
    panel.showPickerDialog("", entries, (v) => picked.push(v), true);
    const layer = root().find("__mc_picker") as TestSNode;
    expect(layer.color).toBe("#00000080");
    const dialog = layer.children[0] as TestSNode;
    expect([dialog.width, dialog.height, dialog.color]).toEqual([W - 100, 826, "#a7a7a7ff"]);
    expect(layer.texts()).toContain("标题");
    const list = dialog.walk().find((n) => n.kind === "list") as TestSList;
    expect(list.rows.length).toBeLessThan(40);
    showing(layer, "e3").tap();
    expect(picked).toEqual([3]);
    // A row takes 40 plus 4 spacing, so 44 × 30 puts entry 30 at the top. Picking "e31" then shows
    // that a reused row reports its present entry and not the one it was first filled with.
    list.scrollY = 44 * 30;
    list.refresh();
    showing(layer, "e31").tap();
    expect(picked).toEqual([3, 31]);
    // This taps the dialog that holds the title. Its click stops there, so the layer behind it
    // stays open.
    showing(layer, "标题").tap();
    expect(layer.destroyed).toBe(false);
    layer.tap();
    expect(layer.destroyed).toBe(true);
  });

  it("shows prompt defaults, keeps it open while its callback says so, and closes on a plain button", () => {
    let presses = 0;
    // The first callback returns true, which keeps the dialog open; the second button has no
    // callback and an empty caption, so it closes and reads as the default "按钮2".
    panel.showPromptDialog("", "", ["keep", ""], [() => ++presses > 0, null]);
    const layer = root().find("__mc_prompt") as TestSNode;
    expect(layer.texts()).toEqual(["标题", "正文", "keep", "按钮2"]);
    const dialog = layer.children[0] as TestSNode;
    expect([dialog.path, dialog.slice, dialog.width, dialog.height]).toEqual([
      "res/_krsdk_ui/bg_01.png",
      "40,40,40,40,0",
      460,
      320,
    ]);
    const keep = showing(layer, "keep");
    // The phases are emitted one by one, because the enlarged scale can be seen only between down
    // and up.
    keep.emit("pointerdown", 0, 0);
    expect(keep.scale).toBe(1.1);
    keep.emit("pointerup", 0, 0);
    keep.emit("click", 0, 0);
    expect([keep.scale, presses, layer.destroyed]).toEqual([1, 1, false]);
    showing(layer, "按钮2").tap();
    expect(layer.destroyed).toBe(true);
  });

  it("waits for the root: a prompt and a reference rectangle come once it exists", () => {
    root().destroy();
    panel.showPromptDialog("t", "c", ["ok"], [null]);
    panel.showReferenceRect("R", 0.5, 0.5, 10, 10);
    panel.show([{ type: "label", text: "x" }]);
    expect(panel.nodePanel).toBeNull();
    // The first retry runs here and still finds no root, so it has to schedule another one. Only
    // the second retry, after the new registration, can succeed.
    run.clock.advance(100);
    engineSide.registerTouchListener(
      () => {},
      () => {},
    );
    run.clock.advance(100);
    expect(root().find("__mc_prompt")).not.toBeNull();
    expect(root().find("__mc_rect_R")).not.toBeNull();
  });

  it("places a reference rectangle's anchor on the view point and replaces one of the same name", () => {
    display.client = { width: 360, height: 640 };
    panel.showReferenceRectFromViewPoint("G", 100, 200, 80, 120, 0, 1);
    // The second call with the same name must leave one rectangle, so the first has to be gone
    // from the root's children and not merely replaced in the panel's map.
    panel.showReferenceRectFromViewPoint("G", 100, 200, 80, 120, 0, 1);
    const rects = root().children.filter((c) => c.name === "__mc_rect_G");
    expect(rects).toHaveLength(1);
    const rect = rects[0] as TestSNode;
    // (100, 200) of a 360 × 640 view is (200, 400) on the stage; top-left anchor.
    expect([rect.x + W / 2, rect.y + H / 2]).toEqual([200, 400]);
    expect(rect.texts()).toEqual(["G"]);
    panel.hideAllReferenceRects();
    expect(rect.destroyed).toBe(true);
  });

  it("hangs the debug lines below the stage centre and drops them with the last line", () => {
    const checker = KRModuleCheckerManager.current() as KRModuleCheckerManager;
    checker.addDebugInfo("k", "line");
    const overlay = root()
      .walk()
      .find((n) => (n as TestSText).text === "line") as TestSText;
    // The overlay is W - 10 = 710 wide and centred on the root, hence x = -355; y = 0 is the
    // middle of the stage.
    expect([overlay.x, overlay.y, overlay.color]).toEqual([-(W - 10) / 2, 0, "#ff0000ff"]);
    checker.removeDebugInfo("k");
    expect(overlay.destroyed).toBe(true);
  });
});
