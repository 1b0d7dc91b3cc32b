/*
 * Drives the node placement panel through its edit boxes, buttons and drag handle on a running hub
 * scene. Each test begins with openController, which waits for the panel and its ten boxes and
 * then aims it at a node of known placement. Input goes in through typed text, taps or engine
 * touches; results are read from the target and from the text in the boxes. The expected numbers
 * start from the placement set in openController, so a change there shifts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import type { EditBox } from "../../../engine/components/ui/EditBox";
import { tapNode } from "../../../krframework/view/viewTestKit";
import { mgrDirector } from "../../core/mgrDirector";
import { run, startHub, stopHub } from "../../hub/views/hubTestKit";
import { vEditorNodeController } from "./vEditorNodeController";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startHub();
});
afterEach(() => {
  // Stopped before the spies are restored, so whatever the hub logs while stopping stays muted.
  stopHub();
  vi.restoreAllMocks();
});

/** The panel on the scene with its ten boxes loaded, aimed at a fresh node. */
async function openController(): Promise<{ c: vEditorNodeController; target: Node }> {
  const c = new vEditorNodeController({});
  mgrDirector.getRoot()!.addChild(c, 1000);
  // The size check must come before allLoaded: every() is true for an empty map and would end the
  // wait too early. The cap of 50 rounds keeps a panel that never loads from hanging the test.
  for (let i = 0; i < 50 && !(c.isResourceLoaded() && c.boxes.size === 10 && allLoaded(c)); i++)
    await run(0.05);
  expect([c.isResourceLoaded(), c.boxes.size]).toEqual([true, 10]);
  const target = new Node("target");
  target.setContentSize(40, 20);
  target.setPosition(5, 6);
  target.angle = 30;
  target.zIndex = 2;
  // The axes differ, so a panel that wrote one scale to both while filling its boxes would be
  // caught.
  target.setScale(2, 3);
  mgrDirector.getRoot()!.addChild(target);
  c.setTarget(target);
  return { c, target };
}
const allLoaded = (c: vEditorNodeController) => [...c.boxes.values()].every((b) => b.isResourceLoaded());
/**
 * Undefined for an unknown box or one without its edit box, so a wrong name fails the comparison
 * instead of throwing.
 */
const shown = (c: vEditorNodeController, box: string) => c.boxes.get(box)?.editbox?.string;

/** Types a number into a box as staff would. */
function type(c: vEditorNodeController, box: string, text: string): void {
  const e = c.boxes.get(box)!.editbox as EditBox;
  e.focus();
  e.typeText(text);
  e.blur();
}

describe("vEditorNodeController", () => {
  it("shows the target's placement, and each typed box changes its own part of it", async () => {
    const { c, target } = await openController();
    expect(
      ["nodeInputBoxX", "nodeInputBoxY", "nodeInputBoxRot", "nodeInputBoxOrder", "nodeInputBoxScaleX"].map(
        (b) => shown(c, b),
      ),
    ).toEqual(["5", "6", "30", "2", "2"]);
    // setting the boxes from the target changed nothing of it, not even one scale axis
    expect([target.scaleX, target.scaleY]).toEqual([2, 3]);
    type(c, "nodeInputBoxX", "12");
    type(c, "nodeInputBoxY", "-4");
    type(c, "nodeInputBoxRot", "90");
    type(c, "nodeInputBoxOrder", "7");
    expect([target.x, target.y, target.angle, target.zIndex]).toEqual([12, -4, 90, 7]);
  });

  it("scales both axes until 非等比缩放 is tapped, then one axis a box", async () => {
    const { c, target } = await openController();
    type(c, "nodeInputBoxScaleY", "1.5");
    // The number typed for Y went to X as well: 2 and 3 became 1.5 and 1.5.
    expect([target.scaleX, target.scaleY]).toEqual([1.5, 1.5]);
    // both boxes tell the scale the target now has
    expect([shown(c, "nodeInputBoxScaleX"), shown(c, "nodeInputBoxScaleY")]).toEqual(["1.5", "1.5"]);
    const button = findByName(c, "CC_buttonEqualScale");
    tapNode(button!);
    expect([c.bEqualScale, button!.getComponentInChildren(Label)?.string]).toEqual([false, "等比缩放"]);
    type(c, "nodeInputBoxScaleX", "4");
    // Only X took the 4; Y keeps the 1.5 of the step before, in the node and in its box.
    expect([target.scaleX, target.scaleY, shown(c, "nodeInputBoxScaleY")]).toEqual([4, 1.5, "1.5"]);
  });

  it.each([
    ["LeftTop", [0, 1]],
    ["Top", [0.5, 1]],
    ["RightTop", [1, 1]],
    ["Left", [0, 0.5]],
    ["Center", [0.5, 0.5]],
    ["Right", [1, 0.5]],
    ["LeftBottom", [0, 0]],
    ["Bottom", [0.5, 0]],
    ["RightBottom", [1, 0]],
  ] as const)("the anchor button %s sets the anchor its arrow points to", async (name, anchor) => {
    const { c, target } = await openController();
    tapNode(findByName(c, `CC_buttonAnchor${name}`)!);
    expect([target.anchorX, target.anchorY]).toEqual(anchor);
    // Boxes hold text, so an anchor of 0.5 and 1 is compared as "0.5" and "1".
    expect([shown(c, "nodeInputBoxApx"), shown(c, "nodeInputBoxApy")]).toEqual(anchor.map(String));
  });

  it("the handle drags the target through its x and y boxes", async () => {
    const { c, target } = await openController();
    const handle = findByName(c, "CC_nodePosDrag")!;
    const p = handle.getWorldPosition();
    engine.input.touchStart(1, p.x, p.y);
    engine.input.touchMove(1, p.x + 3, p.y - 2);
    engine.input.touchEnd(1, p.x + 3, p.y - 2);
    // The drag of 3 and -2 is added to the starting place 5, 6, which gives 8 and 4.
    expect([target.x, target.y, shown(c, "nodeInputBoxX"), shown(c, "nodeInputBoxY")]).toEqual([
      8,
      4,
      "8",
      "4",
    ]);
  });

  it("a target destroyed under it is left alone", async () => {
    const { c, target } = await openController();
    target.destroy();
    type(c, "nodeInputBoxX", "50");
    expect(shown(c, "nodeInputBoxX")).toBe("50");
    expect(c.isValid).toBe(true);
  });
});

/**
 * Depth first, each child before its own children, and the first match wins. The root itself is
 * not tested.
 */
function findByName(root: Node, name: string): Node | null {
  for (const ch of root.children) {
    if (ch.name === name) return ch;
    const f = findByName(ch, name);
    if (f) return f;
  }
  return null;
}
