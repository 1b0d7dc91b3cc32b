/*
 * Drives the checker panel through engine touches and reads the result back from the node tree.
 * Each test starts on a reset engine with a new SDK run and a fresh scene, whose "Canvas" is 576 ×
 * 1024. The first, second and last tests go through the manager, while the others call a panel
 * object directly and look up its layers by their `__mc_` names. Time moves only by
 * `run.clock.advance`, so delayed work such as a dialog's return needs an explicit advance before
 * it can be checked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine, Node, Vec2 } from "../../engine";
import { Label } from "../../engine/components";
import { EditBox } from "../../engine/components/ui";
import { KRModuleCheckerManager } from "../core/KRModuleCheckerManager";
import { KRSdkServices } from "../core/KRSdkServices";
import { KRSdkMiddleware } from "../middleware/KRSdkMiddleware";
import { freshKrsdk, type KRSdkTestRun, nth } from "../testkit";
import { MCPanelPrimary, type MCTouchEvent } from "./MCPanelPrimary";
import { MCPrimaryEngine } from "./MCPrimaryEngine";

/**
 * Counts on across tests, so no two touches share an id.
 */
let touchId = 0;
/** One touch in world (= canvas) coordinates, ending where given. */
function tap(x: number, y: number, endX = x, endY = y): void {
  const id = ++touchId;
  engine.input.touchStart(id, x, y);
  engine.input.touchEnd(id, endX, endY);
}

/**
 * Touches the node's anchor point, which is its middle unless the anchor was moved.
 */
function tapNode(node: Node): void {
  const p = node.getWorldPosition();
  tap(p.x, p.y);
}

/**
 * With its centre at (288, 512) the canvas has its bottom-left corner on the world origin, which
 * is why `tap` can use canvas coordinates.
 */
function newScene(): Node {
  const scene = new Node("scene");
  const canvas = new Node("Canvas");
  canvas.setContentSize(576, 1024);
  canvas.setPosition(288, 512);
  scene.addChild(canvas);
  engine.runScene(scene);
  return canvas;
}

const labelsUnder = (node: Node): string[] => node.getComponentsInChildren(Label).map((l) => l.string);

/** The node whose label shows the text (the caption's owner for buttons). */
function nodeShowing(root: Node, text: string): Node {
  const label = root.getComponentsInChildren(Label).find((l) => l.string === text);
  if (!label) throw new Error(`no label "${text}"`);
  // An item button's label sits on a caption child, so its `mc_` parent is returned. A dialog
  // button's parent is named `button0` and the like, so there the label's own node is returned; it
  // lies inside the button and a tap on it works as well.
  return label.node.parent?.name.startsWith("mc_") ? label.node.parent : label.node;
}

describe("checker panel on the primary engine", () => {
  let run: KRSdkTestRun;
  let canvas: Node;
  let gameTouches: number;
  beforeEach(() => {
    engine.reset();
    run = freshKrsdk();
    canvas = newScene();
    // Covers the whole canvas, so a touch that the panel's layers let through raises the count.
    const game = new Node("game");
    game.setContentSize(576, 1024);
    canvas.addChild(game);
    gameTouches = 0;
    game.on("touchend", () => gameTouches++);
    KRSdkServices.register(
      "moduleCheckerManager",
      () => new KRModuleCheckerManager(new MCPrimaryEngine(), { bStaffTools: true }),
    );
    KRSdkMiddleware.initKrsdk();
  });

  const tapCode = () => {
    for (const l of "lrrrlrrr") {
      // x 50 lies in the left 100 units and 526 in the right 100 (from 476 on), while y 1000 is
      // above the corner limit of 1024 - 200 = 824. Half a second between taps stays below the
      // two-second pause.
      tap(l === "l" ? 50 : 526, 1000);
      run.clock.advance(500);
    }
  };

  it("opens on the tap code in the top corners, shows its rows, toggles a switch and closes", () => {
    tapCode();
    const panel = canvas.getChildByName("__mc_panel") as Node;
    expect(panel?.zIndex).toBe(32767);
    expect(labelsUnder(panel)).toEqual(
      expect.arrayContaining(["小游戏模块调试器", "资源加载日志：", "当前状态：关闭"]),
    );
    // The code is tapped before any panel covers the game, so counting starts from here.
    const touchesBefore = gameTouches;

    tapNode(nodeShowing(panel, "开启日志"));
    expect(labelsUnder(panel)).toEqual(expect.arrayContaining(["当前状态：开启", "关闭日志"]));
    expect(run.storage.getItem("KRResLogTracer_record_1")).toBe('{"bEnabled":true}');
    const prompt = canvas.getChildByName("__mc_prompt") as Node;
    expect(labelsUnder(prompt)).toEqual(["提示", "已开启资源加载日志，请使用浏览器F5重启游戏。\n", "ok"]);
    tapNode(nodeShowing(prompt, "ok"));
    expect(prompt.isValid).toBe(false);
    // Prompts share one node name, so the next one is looked up again after the first is
    // destroyed.
    const notes = canvas.getChildByName("__mc_prompt") as Node;
    expect(labelsUnder(notes)[0]).toBe("注意事项");
    // A prompt takes every touch until one of its buttons closes it.
    tapNode(nodeShowing(panel, "关闭"));
    expect(panel.isValid).toBe(true);
    tapNode(nodeShowing(notes, "好的"));

    tapNode(nodeShowing(panel, "关闭"));
    expect(panel.isValid).toBe(false);
    // The panel and its dialogs took every touch made on them.
    expect(gameTouches).toBe(touchesBefore);
  });

  it("does not open for taps below the corners", () => {
    for (const l of "lrrrlrrr") {
      // y 800 is just under the corner limit of 824.
      tap(l === "l" ? 50 : 526, 800);
      run.clock.advance(500);
    }
    expect(canvas.getChildByName("__mc_panel")).toBeNull();
  });

  it("lays a changed label out again and keeps an input box's record text until it is edited", () => {
    const panel = new MCPanelPrimary();
    panel.show([
      { type: "label", name: "L", text: "ab" },
      { type: "button", name: "B", text: "b" },
      { type: "inputBox", name: "I", text: "start" },
      { type: "button", text: "no action" },
    ]);
    const button = panel.getItemByName("B")?.renderNode as Node;
    const x0 = button.x;
    panel.setItemText("L", "a much longer label text");
    // The longer text widens the label's node, whose size event lays the row out again and pushes
    // the button right.
    expect(button.x).toBeGreaterThan(x0);
    expect(panel.getItemText("L")).toBe("a much longer label text");

    const box = panel.getItemByName("I")?.renderNode?.getComponent(EditBox) as EditBox;
    expect(box.string).toBe("");
    expect(panel.getItemText("I")).toBe("start");
    box.typeText("typed");
    expect(panel.getItemText("I")).toBe("typed");
    panel.setItemText("I", "set");
    expect(box.string).toBe("set");
    expect(panel.getItemText("nobody")).toBe("");
    expect(() => tapNode(nth(panel.items, 3).renderNode as Node)).not.toThrow();
  });

  // The limit is on the squared distance: 20 gives 400 and counts, 21 gives 441 and does not.
  it.each([
    ["ended", 20, true],
    ["ended", 21, false],
    ["cancelled", 12, true],
    ["moved", 0, false],
  ] as const)("counts a touch %s after %d units as a tap: %s", (name, d, click) => {
    const e: MCTouchEvent = {
      name,
      getStartLocation: () => new Vec2(0, 0),
      getLocation: () => new Vec2(d, 0),
    };
    expect(new MCPanelPrimary().isTouchEventClick(e)).toBe(click);
  });

  // Between 8.5 and 17.5 entries each one adds 44: 9 entries give 430 + 0.5 × 44 = 452 and 17 give
  // 430 + 8.5 × 44 = 804. Outside that range the height stays at 430 or 826.
  it.each([
    [3, 430],
    [9, 452],
    [17, 804],
    [30, 826],
  ])("makes a picker of %d entries %d high", (n, h) => {
    const entries = Array.from({ length: n }, (_, i) => ({ text: `e${i}`, value: i }));
    new MCPanelPrimary().showPickerDialog("t", entries, null, false);
    const dialog = canvas.getChildByName("__mc_picker")?.getChildByName("dialog") as Node;
    expect(dialog.height).toBeCloseTo(h);
  });

  it("picks and stays open with keepOpen, ignores taps in the dialog, closes on the dim layer", () => {
    const picked: unknown[] = [];
    new MCPanelPrimary().showPickerDialog("title", [{ text: "one", value: 1 }], (v) => picked.push(v), true);
    const layer = canvas.getChildByName("__mc_picker") as Node;
    tapNode(nodeShowing(layer, "one"));
    expect(picked).toEqual([1]);
    tapNode(nodeShowing(layer, "title"));
    expect(layer.isValid).toBe(true);
    // The dialog is 476 wide and centred, so it starts at x = 50 and this touch meets only the dim
    // layer.
    tap(5, 5);
    expect(layer.isValid).toBe(false);
  });

  it("keeps a prompt open while its callback says so and brings it back on a new scene", () => {
    const panel = new MCPanelPrimary();
    let presses = 0;
    // The empty title, content and second caption bring out the default texts; the null callback
    // lets its button close the prompt.
    panel.showPromptDialog("", "", ["keep", ""], [() => ++presses > 0, null]);
    let prompt = canvas.getChildByName("__mc_prompt") as Node;
    expect(labelsUnder(prompt)).toEqual(["标题", "内容", "keep", "按钮2"]);
    tapNode(nodeShowing(prompt, "keep"));
    tapNode(nodeShowing(prompt, "keep"));
    expect([presses, prompt.isValid]).toEqual([2, true]);

    canvas = newScene();
    run.clock.advance(100);
    prompt = canvas.getChildByName("__mc_prompt") as Node;
    expect(prompt).not.toBeNull();
    tapNode(nodeShowing(prompt, "按钮2"));
    // Waits longer than the 0.1 s retry, to prove that a prompt closed by its button stays away.
    run.clock.advance(200);
    expect(canvas.getChildByName("__mc_prompt")).toBeNull();
  });

  it("puts a reference rectangle's anchor on the point, replaces one of the same name, brings it back after a scene change", () => {
    const panel = new MCPanelPrimary();
    panel.showReferenceRectFromViewPoint("G", 100, 200, 80, 120, 0, 1);
    panel.showReferenceRectFromViewPoint("G", 100, 200, 80, 120, 0, 1);
    const rects = () => canvas.children.filter((c) => c.name === "__mc_rect_G");
    expect(rects()).toHaveLength(1);
    const box = nth(rects(), 0).getBoundingBoxToWorld();
    // Anchor (0, 1) is the top-left corner, so the left edge is at 100 and the top at 1024 - 200 =
    // 824.
    expect([box.x, box.y + box.height]).toEqual([100, 824]);
    expect(labelsUnder(nth(rects(), 0))).toEqual(["G"]);
    panel.hideReferenceRect("none");

    canvas = newScene();
    run.clock.advance(100);
    expect(rects()).toHaveLength(1);
    panel.hideAllReferenceRects();
    run.clock.advance(200);
    expect(rects()).toHaveLength(0);
  });

  it("shows a debug line overlay on the canvas and drops it with the last line", () => {
    const checker = KRModuleCheckerManager.current() as KRModuleCheckerManager;
    checker.addDebugInfo("k", "line");
    const overlay = canvas.getChildByName("__mc_debug_info") as Node;
    expect(overlay.getComponent(Label)?.string).toBe("line");
    checker.removeDebugInfo("k");
    expect(overlay.isValid).toBe(false);
  });
});
