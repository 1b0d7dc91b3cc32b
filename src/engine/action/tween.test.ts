/*
 * Runs chains from the tween builder through manual engine ticks, on plain objects as well as
 * nodes, and compares the resulting values. The engine is reset before each test. Frame lengths of
 * 0.25, 0.5 and 1 are exact in binary, so the checks can use strict equality.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine, Node, tween } from "../index";

beforeEach(() => engine.reset());

const ticks = (dt: number, n: number) => {
  for (let i = 0; i < n; i++) engine.tick(dt);
};

describe("tween builder", () => {
  it("tweens plain objects: to, by, delay, call in sequence with exact ends", () => {
    const o = { a: 0, b: 10, color: { r: 255, g: 0, b: 0 } };
    const log: string[] = [];
    tween(o)
      .to(1, { a: 100, color: { g: 255 } })
      .delay(0.5)
      .by(0.5, { b: -5 }, { easing: "quadOut" })
      .call(() => log.push("done"))
      .start();
    engine.tick(0.5);
    expect(o.a).toBe(50);
    // Only g is named in the tween; r and b must survive.
    expect(o.color).toEqual({ r: 255, g: 127.5, b: 0 });
    ticks(0.5, 2);
    // At 1.5 s the first step and the delay are over, but the `by` step has had no time yet, so b
    // is still 10.
    expect([o.a, o.b]).toEqual([100, 10]);
    engine.tick(0.5);
    expect(o.b).toBe(5);
    expect(log).toEqual(["done"]);
  });

  it("parallel, repeat of the last step, and union", () => {
    const o = { x: 0, y: 0 };
    tween(o)
      .parallel(tween().by(1, { x: 10 }), tween().by(0.5, { y: 1 }))
      .repeat(2)
      .start();
    ticks(0.5, 4);
    // A pass lasts 1 s, as long as its longer branch, so 2 s give two passes of +10 and +1.
    expect(o).toEqual({ x: 20, y: 2 });

    const p = { n: 0 };
    tween(p).by(0.5, { n: 1 }).by(0.5, { n: 10 }).union().repeat(3).start();
    ticks(0.25, 12);
    // After `union` a pass adds 1 + 10 = 11 and takes 1 s; three passes give 33.
    expect(p.n).toBe(33);
  });

  it("repeatForever loops on a node until stop; start can be called again", () => {
    const n = new Node();
    engine.scene.addChild(n);
    const t = tween(n).by(1, { angle: 90 }).repeatForever().start();
    ticks(0.5, 5);
    expect(n.angle).toBe(225);
    t.stop();
    engine.tick(1);
    expect(n.angle).toBe(225);
    expect(n.getNumberOfRunningActions()).toBe(0);
    t.start();
    engine.tick(0.5);
    // The restart takes the current 225 as its base and adds half of 90.
    expect(n.angle).toBe(270);
    n.stopAllActions();
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("a tween on an inactive node waits until the node is shown", () => {
    const n = new Node();
    tween(n).to(1, { opacity: 0 }).start();
    engine.tick(0.5);
    expect(n.opacity).toBe(255);
    engine.scene.addChild(n);
    engine.tick(0.5);
    expect(n.opacity).toBe(127.5);
  });
});
