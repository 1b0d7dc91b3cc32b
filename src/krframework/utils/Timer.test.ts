import { afterEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../engine";
import { Timer } from "./Timer";

afterEach(() => engine.reset());

function ticks(n: number, dt: number) {
  for (let i = 0; i < n; i++) engine.tick(dt);
}

describe("Timer", () => {
  it("callLater fires once after its delay", () => {
    let calls = 0;
    Timer.callLater(0.5, () => calls++);
    ticks(4, 0.1);
    expect(calls).toBe(0);
    ticks(2, 0.1);
    expect(calls).toBe(1);
    ticks(10, 0.1);
    expect(calls).toBe(1);
  });

  it("callLoop fires every period with itself and stops on stop()", () => {
    const seen: Timer[] = [];
    const t = Timer.callLoop(0.25, (timer) => {
      seen.push(timer);
      if (seen.length === 3) timer.stop();
    });
    ticks(20, 0.125);
    expect(seen.length).toBe(3);
    expect(seen.every((x) => x === t)).toBe(true);
    expect(t.isStopped).toBe(true);
  });

  it("a loop owned by a node stops by itself when the node is destroyed", () => {
    const view = new Node("view");
    engine.scene.addChild(view);
    let calls = 0;
    const t = Timer.callLoop(0.1, () => calls++, view);
    ticks(3, 0.1);
    view.destroy();
    ticks(5, 0.1);
    expect(calls).toBe(3);
    expect(t.isStopped).toBe(true);
  });

  it("a delayed call whose owner is gone never runs", () => {
    const view = new Node("view");
    let ran = false;
    Timer.callLater(0.1, () => (ran = true), view);
    view.destroy();
    ticks(3, 0.1);
    expect(ran).toBe(false);
  });
});
