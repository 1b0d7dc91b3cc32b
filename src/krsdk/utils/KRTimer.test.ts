/*
 * Checks the timer's tick count, elapsed time and stopping rules without waiting for real time.
 * Before each case a new SDK run is set up, and its manual clock moves when a test advances it, so
 * ticks happen inside the advance call. The cases then read the timer's state, the clock's pending
 * entries and the captured log lines.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshKrsdk, type KRSdkTestRun } from "../testkit";
import { KRTimer } from "./KRTimer";

describe("KRTimer on a manual clock", () => {
  let run: KRSdkTestRun;
  beforeEach(() => {
    run = freshKrsdk();
  });

  it("callLater fires once, one span later, with count 1 and the timer stopped", () => {
    const seen: { count: number; used: number }[] = [];
    let timer: KRTimer | null = null;
    KRTimer.callLater(1, (t) => {
      timer = t;
      seen.push({ count: t.count, used: t.usedTime });
    });
    // 999 ms is one short of the 1 s span. The next 5000 ms would hold several more ticks, so a
    // single entry proves that the timer stopped itself.
    run.clock.advance(999);
    expect(seen).toEqual([]);
    run.clock.advance(5000);
    expect(seen).toEqual([{ count: 1, used: 1 }]);
    expect((timer as KRTimer | null)?.isRunning()).toBe(false);
    expect(run.clock.pending).toBe(0);
  });

  it("callLoop at 1/60 s stopped at usedTime 3 ends after about 180 ticks", () => {
    let ticks = 0;
    KRTimer.callLoop(1 / 60, (t) => {
      ticks = t.count;
      if (t.usedTime >= 3) t.stop();
    });
    run.clock.advance(10_000);
    // 3 s divided by 1/60 s is 180 ticks; one tick either way is allowed for rounding in the
    // summed times.
    expect(ticks).toBeGreaterThanOrEqual(179);
    expect(ticks).toBeLessThanOrEqual(181);
    expect(run.clock.pending).toBe(0);
  });

  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
  ])("repeat count %i stops after %i tick(s)", (repeat, expected) => {
    // The count goes up before it is compared, so a repeat count of 0 still ticks once: 1 >= 0
    // ends the run.
    const t = new KRTimer(0.5, repeat, () => {});
    t.start();
    run.clock.advance(10_000);
    expect(t.count).toBe(expected);
    expect(t.isRunning()).toBe(false);
  });

  it("warns and stays stopped without a callback; a failing callback keeps its schedule", () => {
    const idle = new KRTimer(1, -1, null).start();
    expect(idle.isRunning()).toBe(false);
    expect(run.lines.some((l) => l.text.startsWith("警告] KRTimer.start callback未设置！"))).toBe(true);

    const t = new KRTimer(1, 3, () => {
      throw new Error("tick");
    }).start();
    run.clock.advance(3000);
    expect(t.count).toBe(3);
    expect(
      run.lines.filter((l) => l.text.startsWith("警告] KRTimer._onSpan callback has error")),
    ).toHaveLength(3);
  });

  it("a restart from the callback resets count and clock", () => {
    let restarted = false;
    const t = new KRTimer(1, 2, (self) => {
      // Restarting in the last tick sets count to 0 under a new interval handle, so the old run
      // must not stop the new one. The second run goes from 2 s to 4 s, hence usedTime 2.
      if (!restarted && self.count === 2) {
        restarted = true;
        self.start();
      }
    }).start();
    run.clock.advance(2000);
    expect(t.isRunning()).toBe(true);
    run.clock.advance(2000);
    expect(t.count).toBe(2);
    expect(t.usedTime).toBe(2);
    expect(t.isRunning()).toBe(false);
  });
});
