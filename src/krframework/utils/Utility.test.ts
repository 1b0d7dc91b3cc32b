/*
 * Checks the static helpers, with the touch test running on the shared engine scene; the engine is
 * reset after every test because of that.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../engine";
import { Utility } from "./Utility";

afterEach(() => engine.reset());

describe("Utility", () => {
  // Out-of-range t is clamped, so 1.5 acts as 1 and -1 as 0. The last row gives 4 + 0.5 × (-8) =
  // 0.
  it.each([
    [0, 10, 1.5, 10],
    [0, 10, -1, 0],
    [0, 10, 0.25, 2.5],
    [4, -4, 0.5, 0],
  ])("lerp(%d, %d, %d) is %d", (a, b, t, want) => {
    expect(Utility.lerp(a, b, t)).toBe(want);
  });

  // The row with -0 makes atan2 return -π, hence -180, which the helper turns into 180 to keep the
  // range half open.
  it.each([
    [0, 0, 0, 1, 90],
    [0, 0, 1, 0, 0],
    [0, 0, -1, 0, 180],
    [0, 0, -1, -0, 180],
    [1, 1, 0, 0, -135],
  ])("angle(%d, %d, %d, %d) is %d", (x1, y1, x2, y2, want) => {
    expect(Utility.angle(x1, y1, x2, y2)).toBeCloseTo(want);
  });

  it("setNodeGroup changes the group of every descendant", () => {
    const root = new Node("root");
    const child = new Node("child");
    const grandchild = new Node("grandchild");
    root.addChild(child);
    child.addChild(grandchild);
    Utility.setNodeGroup(root, "ui");
    expect([root.group, child.group, grandchild.group]).toEqual(["ui", "ui", "ui"]);
  });

  it("the global touch listener sees touches before nodes, never swallows and skips cancels", () => {
    const seen: string[] = [];
    const node = new Node("n");
    node.setContentSize(100, 100);
    engine.scene.addChild(node);
    node.on("touchstart", () => seen.push("node"));
    const remove = Utility.createGlobalTouchEvent(
      () => seen.push("began"),
      () => seen.push("moved"),
      () => seen.push("ended"),
    );
    engine.input.touchStart(0, 0, 0);
    engine.input.touchMove(0, 5, 0);
    engine.input.touchEnd(0, 5, 0);
    engine.input.touchStart(1, 0, 0);
    engine.input.touchCancel(1);
    // "node" after "began" shows the touch was passed on; the cancel of touch 1 adds no "ended".
    expect(seen).toEqual(["began", "node", "moved", "ended", "began", "node"]);
    remove();
    engine.input.touchStart(2, 0, 0);
    expect(seen.at(-1)).toBe("node");
  });
});
