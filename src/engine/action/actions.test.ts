/*
 * Feeds the engine hand-picked time steps and checks where node properties land, so results don't
 * depend on real time. Before each test the engine is reset and a new node joins the scene; a test
 * then starts actions on it, ticks, and reads the node's properties, a log or the running action
 * count. The easing suite mostly calls curves directly, and its last test runs one through a
 * sequence.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, engine, getEasing, Node } from "../index";

let node: Node;
// The node has to be in the scene, because actions on an inactive node wait instead of advancing.
beforeEach(() => {
  engine.reset();
  node = new Node("n");
  engine.scene.addChild(node);
});

const ticks = (dt: number, n: number) => {
  for (let i = 0; i < n; i++) engine.tick(dt);
};

describe("action timing under the manual clock", () => {
  it("a 1 s action is done after four 0.25 s frames, not before", () => {
    node.runAction(act.moveTo(1, 100, 0));
    ticks(0.25, 3);
    // Three frames give t = 0.75, so x is 75 of 100 and the action still counts as running.
    expect(node.x).toBeCloseTo(75, 9);
    expect(node.getNumberOfRunningActions()).toBe(1);
    engine.tick(0.25);
    expect([node.x, node.getNumberOfRunningActions()]).toEqual([100, 0]);
  });

  it("carries a sequence's overflow into the next action and fires calls in order", () => {
    const log: string[] = [];
    node.runAction(
      act.sequence(
        act.moveBy(1, 10, 0),
        act.callFunc(() => log.push(`call at x=${node.x}`)),
        act.moveBy(1, 0, 10),
        act.callFunc(() => log.push("end")),
      ),
    );
    engine.tick(0.6);
    // The total is now 1.2 s: 1 s finishes the first move and the remaining 0.2 s goes to the
    // second, giving y = 2. The call between them must already see x = 10.
    engine.tick(0.6); // 0.2 s into the second move
    expect(node.x).toBe(10);
    expect(node.y).toBeCloseTo(2, 9);
    expect(log).toEqual(["call at x=10"]);
    engine.tick(0.8);
    expect(log).toEqual(["call at x=10", "end"]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("spawn runs in parallel and lasts as long as the longest", () => {
    node.runAction(act.spawn(act.moveTo(0.5, 10, 0), act.rotateBy(1, 90), act.fadeOut(1)));
    engine.tick(0.5);
    // At half time the 0.5 s move has finished while the 1 s actions are at t = 0.5: 90 / 2 = 45
    // degrees and 255 / 2 = 127.5 opacity.
    expect([node.x, node.angle, node.opacity]).toEqual([10, 45, 127.5]);
    engine.tick(0.5);
    expect([node.angle, node.opacity, node.getNumberOfRunningActions()]).toEqual([90, 0, 0]);
  });

  it.each([
    ["exact frames", 0.25, 12],
    ["inexact frames (0.1)", 0.1, 30],
  ])("repeat runs exactly n passes with %s", (_n, dt, frames) => {
    // Ten additions of 0.1 give slightly less than 1 in floating point, so the second case checks
    // that rounding neither delays a pass by a frame nor adds an extra one.
    let calls = 0;
    node.runAction(
      act.repeat(
        act.sequence(
          act.moveBy(1, 1, 0),
          act.callFunc(() => calls++),
        ),
        3,
      ),
    );
    ticks(dt, frames - 1);
    expect(calls).toBe(2);
    engine.tick(dt);
    expect(calls).toBe(3);
    expect(node.x).toBeCloseTo(3, 9);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("repeatForever loops with carry-over until stopped; speed scales time", () => {
    let calls = 0;
    node.runAction(
      act.repeatForever(
        act.sequence(
          act.delayTime(1),
          act.callFunc(() => calls++),
        ),
      ),
    );
    // No frame ends exactly at 1 s or 2 s, so three calls need the leftover time carried into the
    // next pass. Restarting from zero would make a pass take four frames and give two calls.
    ticks(0.3, 10); // 3 s
    expect(calls).toBe(3);
    node.stopAllActions();
    ticks(1, 2);
    expect(calls).toBe(3);
    node.runAction(act.speed(act.moveBy(1, 10, 0), 2));
    // At speed 2, 0.25 s counts as 0.5 s of the move, hence x = 5.
    engine.tick(0.25);
    expect(node.x).toBeCloseTo(5, 9);
  });

  it("jumps arc and land exactly", () => {
    node.runAction(act.jumpBy(1, 100, 0, 50, 2));
    // With two jumps, t = 0.25 is halfway through the first arc: the lift is 50 * 4 * 0.5 * 0.5 =
    // 50.
    engine.tick(0.25); // top of the first hop
    expect([node.x, node.y]).toEqual([25, 50]);
    engine.tick(0.25);
    expect(node.y).toBeCloseTo(0, 9);
    engine.tick(0.5);
    expect([node.x, node.y]).toEqual([100, 0]);
  });

  it("scale, rotate (shorter way), tint, size and value tweens reach their ends", () => {
    node.angle = 350;
    const values: number[] = [];
    node.runAction(
      act.spawn(
        act.scaleTo(1, 2, -1),
        act.rotateTo(1, 10),
        act.tintTo(1, 0, 128, 255),
        act.sizeTo(1, 30, 40),
        act.valueTo(1, 5, 1, (v) => values.push(v)),
      ),
    );
    engine.tick(0.5);
    // From 350 to 10 the shorter way is +20, so the midpoint is 360 and the end is 370; the angle
    // is not wrapped back to 10.
    expect(node.angle).toBe(360);
    engine.tick(0.5);
    expect([node.scaleX, node.scaleY, node.angle, node.width, node.height]).toEqual([2, -1, 370, 30, 40]);
    expect(node.color).toEqual({ r: 0, g: 128, b: 255 });
    // The callback runs once per tick here: 3 at the midpoint, then 1 at the end.
    expect(values).toEqual([3, 1]);
  });

  it("stops by tag, counts running actions and pauses while the node is inactive", () => {
    node.runAction(act.moveBy(1, 10, 0).setTag(7));
    node.runAction(act.rotateBy(1, 90));
    expect(node.getActionByTag(7)).not.toBeNull();
    node.stopActionByTag(7);
    expect(node.getNumberOfRunningActions()).toBe(1);
    node.active = false;
    engine.tick(0.5);
    expect(node.angle).toBe(0);
    node.active = true;
    engine.tick(0.5);
    // The half second spent inactive is not caught up, so the angle is 45 rather than 90. x stays
    // 0 because the tagged move was stopped before the first tick.
    expect([node.x, node.angle]).toEqual([0, 45]);
  });

  it("destroying the node mid-sequence stops its actions safely", () => {
    const log: string[] = [];
    node.runAction(
      act.sequence(
        act.callFunc(() => node.destroy()),
        act.callFunc(() => log.push("after")),
      ),
    );
    // The first call destroys the node while its own sequence is being stepped; the second must
    // not run in this tick or the next.
    engine.tick(0.1);
    engine.tick(0.1);
    expect(node.isValid).toBe(false);
    expect(log).toEqual([]);
    expect(engine.actionManager.getNumberOfRunningActionsInTarget(node)).toBe(0);
  });
});

describe("easing", () => {
  it.each([
    "linear",
    "backIn",
    "backOut",
    "backInOut",
    "quadIn",
    "quadOut",
    "sineIn",
    "sineOut",
    "elasticOut",
  ])("%s starts at 0 and ends at 1", (name) => {
    const f = getEasing(name);
    // Exact equality holds even for curves whose formula misses 1 slightly, because the end points
    // are pinned.
    expect([f(0), f(1)]).toEqual([0, 1]);
  });

  it("rates shape the curve; back easings leave [0, 1] in between; unknown names warn", () => {
    expect(act.easing.easeIn(2)(0.5)).toBeCloseTo(0.25, 12);
    expect(act.easing.easeOut(2)(0.5)).toBeCloseTo(Math.SQRT1_2, 12);
    // The input is in the first half: u = 0.5, and 0.5 * 0.5 ** 3 = 0.0625.
    expect(act.easing.easeInOut(3)(0.25)).toBeCloseTo(0.0625, 12);
    expect(getEasing("backOut")(0.7)).toBeGreaterThan(1);
    expect(getEasing("backIn")(0.2)).toBeLessThan(0);
    // Replacing console.warn keeps the expected warning out of the output and records its text;
    // the spy is restored below so later tests get the real one.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(getEasing("nope")(0.3)).toBe(0.3);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^getEasing: unknown easing "nope"/);
    warn.mockRestore();
  });

  it("applies on the action, including inside a sequence", () => {
    node.runAction(act.sequence(act.moveTo(1, 100, 0).easing("quadIn"), act.moveTo(1, 100, 100)));
    engine.tick(0.5);
    // quadIn turns t = 0.5 into 0.25, so x is 25 instead of 50.
    expect(node.x).toBeCloseTo(25, 9);
    engine.tick(0.5);
    expect(node.x).toBe(100);
  });
});
