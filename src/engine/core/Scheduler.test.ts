/*
 * Checks the timer rules with hand-picked frame times, so no real clock is involved. The timing
 * cases share one helper that turns a run of frames into the frame numbers that fired. The last
 * two tests drive a scheduler directly.
 */
import { describe, expect, it } from "vitest";
import { Scheduler } from "./Scheduler";

/** Runs the frames and returns the frame numbers (1-based) at which the callback fired. */
function firesAt(frames: number[], setup: (s: Scheduler, hit: (dt: number) => void) => void): number[] {
  const s = new Scheduler();
  const out: number[] = [];
  let frame = 0;
  setup(s, () => out.push(frame));
  for (const dt of frames) {
    // Counted before the update, since the callback reads `frame` while the update runs.
    frame++;
    s.update(dt);
  }
  return out;
}

describe("Scheduler", () => {
  it.each([
    ["every frame", [0, Infinity, 0], 4, [1, 2, 3, 4]],
    ["interval 0.5, forever", [0.5, Infinity, 0], 8, [2, 4, 6, 8]],
    ["repeat 2 = three calls", [0.25, 2, 0], 8, [1, 2, 3]],
    ["delay then interval", [0.5, 1, 1], 8, [4, 6]],
    ["once after a delay", [0, 0, 0.75], 8, [3]],
  ] as const)("%s", (_n, [interval, repeat, delay], n, expected) => {
    expect(firesAt(Array(n).fill(0.25), (s, hit) => s.schedule(hit, interval, repeat, delay))).toEqual(
      expected,
    );
  });

  it("stays on the exact grid with inexact frame times (0.1 × 10 = 1 s)", () => {
    // Ten sums of 0.1 fall just short of 1; the tolerance still fires frame 10, and the rest is
    // reset to 0.
    expect(firesAt(Array(20).fill(0.1), (s, hit) => s.schedule(hit, 1))).toEqual([10, 20]);
  });

  // The call at 3.75 leaves 2.75 over, cut to 0.75, so 0.25 more completes the next period.
  it("fires at most once per frame after a stall and keeps its phase", () => {
    // clock: 0.5, 3.75 (one call, the missed 1 s and 2 s are dropped), 4 (on the grid), 4.5, 4.75
    expect(firesAt([0.5, 3.25, 0.25, 0.5, 0.25], (s, hit) => s.schedule(hit, 1))).toEqual([2, 3]);
  });

  it("passes the time since the previous call", () => {
    const s = new Scheduler();
    const got: number[] = [];
    s.schedule((dt) => got.push(dt), 0.5);
    for (const dt of [0.25, 0.25, 0.75]) s.update(dt);
    expect(got).toEqual([0.5, 0.75]);
  });

  it("callbacks added during an update start next update; cancelling during one is safe", () => {
    const s = new Scheduler();
    const log: string[] = [];
    const b = s.schedule(() => log.push("b"));
    s.schedule(() => {
      log.push("a");
      b.cancel();
      // The log holds 2 entries in the first update and 3 in the second, so just one c is added.
      if (log.length < 3) s.schedule(() => log.push("c"));
    });
    // b was registered first, so it runs once before a cancels it
    s.update(0.1);
    s.update(0.1);
    expect(log).toEqual(["b", "a", "a", "c"]);
    expect(b.isCancelled).toBe(true);
    expect(s.count).toBe(2);
  });
});
