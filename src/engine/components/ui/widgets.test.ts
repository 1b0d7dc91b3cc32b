/*
 * Drives the interactive widgets the way a player would, through simulated touches, and checks
 * their state, child nodes and emitted events. Most nodes come from prefab data, where components
 * are named by type string; the slider and progress bar are put together by hand. Text entry goes
 * through a fake overlay or direct calls on the edit box, so no DOM input is needed. The engine
 * and the shared overlay factory are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../index";
import { instantiatePrefab } from "../../prefab/index";
import { Label } from "../Label";
import { EditBox, type EditOverlay } from "./EditBox";
import { ProgressBar, Slider } from "./Slider";
import { Toggle, ToggleContainer } from "./Toggle";
import "./index";

const tap = (x: number, y: number, id = 1) => {
  engine.input.touchStart(id, x, y);
  engine.input.touchEnd(id, x, y);
};

beforeEach(() => {
  engine.reset();
  // The factory is set on the class, not on one box, so it would otherwise carry over into the
  // next test.
  EditBox.setOverlayFactory(null);
});

describe("Toggle and ToggleContainer", () => {
  // Three 80 wide toggles centred at x -100, 0 and 100, the middle one checked at first. A tap at
  // one of those x values therefore picks exactly one toggle.
  function group(allowSwitchOff = false) {
    const root = instantiatePrefab({
      root: {
        name: "group",
        width: 300,
        height: 100,
        components: [{ type: "ToggleContainer", allowSwitchOff }],
        children: [0, 1, 2].map((i) => ({
          name: `t${i}`,
          x: -100 + 100 * i,
          width: 80,
          height: 80,
          components: [{ type: "Toggle", checkMark: "mark", isChecked: i === 1 }],
          children: [{ name: "mark" }],
        })),
      },
    })!;
    engine.scene.addChild(root);
    const toggles = root.children.map((c) => c.getComponent(Toggle)!);
    return { root, toggles };
  }

  it("keeps one checked, shows the marks and reports changes", () => {
    const { root, toggles } = group();
    const seen = vi.fn();
    // The event is heard on the group's node and carries the toggle that changed.
    root.on("toggle", (t: Toggle) => seen(t.node.name));
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    tap(100, 0);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(root.getChildByPath("t1/mark")!.active).toBe(false);
    expect(seen).toHaveBeenCalledWith("t2");
    tap(100, 0); // the checked one cannot switch off
    expect(toggles[2]!.isChecked).toBe(true);
    expect(root.getComponent(ToggleContainer)!.checkedToggle).toBe(toggles[2]);
  });

  it("lets the checked one switch off when allowed", () => {
    const { toggles } = group(true);
    // Hits t1, the one already checked, so with allowSwitchOff none stays on.
    tap(0, 0);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, false]);
  });
});

describe("Slider and ProgressBar", () => {
  it("slider follows the finger along the track and places its handle", () => {
    const n = new Node("s");
    n.setContentSize(200, 20);
    const handle = new Node("h");
    n.addChild(handle);
    engine.scene.addChild(n);
    const s = n.addComponent(Slider)!;
    s.handle = handle;
    const slide = vi.fn();
    n.on("slide", slide);
    // The track runs from -100 to 100, so a touch at 50 lies 150 of 200 along it: 0.75.
    engine.input.touchStart(1, 50, 0);
    expect(s.progress).toBe(0.75);
    expect(handle.x).toBe(50);
    // Far beyond the end of the track, progress stops at 1.
    engine.input.touchMove(1, 500, 0);
    expect(s.progress).toBe(1);
    engine.input.touchEnd(1, 500, 0);
    // One event for the touch start and one for the move; lifting the finger adds none.
    expect(slide).toHaveBeenCalledTimes(2);
  });

  // A quarter of the 200 wide bar is 50. The bar is pinned by its anchor to the side it grows
  // from: anchor 0 at x -100, or anchor 1 at x 100 when reversed.
  it.each([
    [false, 0, -100],
    [true, 1, 100],
  ])("progress bar sizes its bar from the start edge (reverse %s)", (reverse, anchor, x) => {
    const n = new Node("p");
    const bar = new Node("bar");
    bar.setContentSize(200, 10);
    n.addChild(bar);
    engine.scene.addChild(n);
    const p = n.addComponent(ProgressBar)!;
    p.reverse = reverse;
    p.bar = bar;
    p.progress = 0.25;
    expect([bar.width, bar.anchorX, bar.x]).toEqual([50, anchor, x]);
    // Progress above 1 is held at full, so the width is 200 and not 400.
    p.progress = 2;
    expect(bar.width).toBe(200);
  });
});

describe("EditBox", () => {
  function box(props: Record<string, unknown> = {}) {
    const n = instantiatePrefab({
      root: {
        name: "e",
        width: 200,
        height: 40,
        components: [{ type: "EditBox", placeholder: "请输入密码", maxLength: 4, ...props }],
      },
    })!;
    engine.scene.addChild(n);
    const eb = n.getComponent(EditBox)!;
    const log: string[] = [];
    // Each entry stores the text as it was when the event fired, which lets the tests check order
    // and content together.
    for (const ev of ["editing-did-began", "text-changed", "editing-did-ended", "editing-return"])
      n.on(ev, (b: EditBox) => log.push(`${ev}:${b.string}`));
    return { n, eb, log };
  }

  it("edits through the overlay: began, changed with the limit, return, ended", () => {
    const calls: string[] = [];
    let typed: EditBox | null = null;
    // Stands in for a real input field and records just when it is opened and closed.
    EditBox.setOverlayFactory((b): EditOverlay => {
      typed = b;
      return { open: () => calls.push("open"), close: () => calls.push("close") };
    });
    const { eb, log } = box();
    tap(0, 0);
    expect(eb.isFocused()).toBe(true);
    expect(typed).toBe(eb);
    // Five characters go in and four come back, the maxLength. An overlay needs this return value
    // to correct what its own field shows.
    expect(eb.typeText("黑暗之门开")).toBe("黑暗之门");
    // Typing the same text again must not add a second text-changed entry to the log below.
    eb.typeText("黑暗之门");
    // Return is reported first, then editing ends and the overlay closes, without a separate blur
    // call.
    eb.pressReturn();
    expect(calls).toEqual(["open", "close"]);
    expect(log).toEqual([
      "editing-did-began:",
      "text-changed:黑暗之门",
      "editing-return:黑暗之门",
      "editing-did-ended:黑暗之门",
    ]);
  });

  it("shows the placeholder when empty and the text (masked for passwords) otherwise", () => {
    const { n, eb } = box({ inputFlag: "password", inputMode: "number" });
    // The prefab lists no children, so both label nodes come with the EditBox and are found by
    // name.
    const text = n.getChildByName("TEXT_LABEL")!;
    const ph = n.getChildByName("PLACEHOLDER_LABEL")!;
    expect([text.active, ph.active, ph.getComponent(Label)!.string]).toEqual([false, true, "请输入密码"]);
    // The letter is dropped before the limit applies: 1234567 is cut to 1234. Cutting first would
    // leave 12a3 and then just 123.
    eb.string = "12a34567";
    expect(eb.string).toBe("1234");
    expect([text.active, text.getComponent(Label)!.string]).toEqual([true, "****"]);
    // both keep clear of the field's side edges: the 200-wide box's text starts 12 in from its left
    for (const l of [text, ph]) expect([l.width, l.x - l.anchorX * l.width]).toEqual([176, -100 + 12]);
  });
});
