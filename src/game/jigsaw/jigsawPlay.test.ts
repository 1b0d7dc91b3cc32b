/*
 * Checks the jigsaw rules without any drawing, by feeding touches and magnet flights to a play and
 * reading its results and state. The first block follows a drag from pick-up to drop and on to
 * completion and restart. The second runs the magnet from its start to the last landing, and the
 * final test covers replay timing.
 */
import { describe, expect, it } from "vitest";
import {
  FINGER_LIFT,
  flightStart,
  JigsawPlay,
  magnetDuration,
  replayDelay,
  replayDuration,
} from "./jigsawPlay";

const at = { x: 100, y: 50 };
/**
 * Every piece shares this one target, so only the finger position decides a drop.
 */
const target = () => at;

describe("dragging a piece", () => {
  // The limit is inclusive: 60² = 3600 equals SNAP_DIST_SQ and snaps, while 61² = 3721 misses.
  it.each([
    ["exactly 60 from the target", 60, true],
    ["61 from the target", 61, false],
  ])("a finger point %s snaps: %s", (_n, dx, snaps) => {
    const play = new JigsawPlay(3);
    play.touch("began", 1, { x: 0, y: 0 }, target);
    // The finger point is the touch raised by the lift, so the finger itself is 100 below.
    const r = play.touch("ended", 1, { x: at.x + dx, y: at.y - FINGER_LIFT }, target);
    expect(r.kind).toBe(snaps ? "snapped" : "missed");
    expect(play.placed).toEqual(snaps ? [1] : []);
    expect(play.loose()).toEqual(snaps ? [0, 2] : [0, 1, 2]);
    expect(play.held).toBe(-1);
  });

  it("shows the held piece above the finger and ignores other cells until it is dropped", () => {
    const play = new JigsawPlay(3);
    expect(play.touch("began", 0, { x: 5, y: 5 }, target)).toEqual({
      kind: "held",
      index: 0,
      at: { x: 5, y: 105 },
    });
    expect(play.touch("began", 2, at, target).kind).toBe("ignored");
    // This drop would lie exactly on the target, yet it is ignored because piece 0, not 2, is
    // held.
    expect(play.touch("ended", 2, { x: at.x, y: at.y - FINGER_LIFT }, target).kind).toBe("ignored");
    expect(play.touch("moved", 0, { x: 7, y: 8 }, target)).toEqual({
      kind: "moved",
      index: 0,
      at: { x: 7, y: 108 },
    });
    // A cancelled touch is judged like a drop: the finger point (7, 108) is 93 and 58 away, 12013
    // squared, so it misses.
    expect(play.touch("cancelled", 0, { x: 7, y: 8 }, target).kind).toBe("missed");
    expect(play.held).toBe(-1);
  });

  it("reports the board complete with the last piece, shows the finish once, and restarts empty", () => {
    const play = new JigsawPlay(2);
    for (const i of [1, 0]) {
      play.touch("began", i, at, target);
      const r = play.touch("ended", i, { x: at.x, y: at.y - FINGER_LIFT }, target);
      expect(r).toMatchObject({ kind: "snapped", complete: i === 0 });
    }
    expect(play.placed).toEqual([1, 0]);
    expect([play.showFinish(), play.showFinish()]).toEqual([true, false]);
    // Setting the flag directly avoids startMagnet, which would also ban touches while pieces are
    // loose.
    play.bMagnet = true;
    play.restart();
    expect([play.placed, play.bCanFinish, play.bMagnet]).toEqual([[], false, true]);
    // The magnet of the earlier play makes any drop snap.
    play.touch("began", 0, { x: -500, y: -500 }, target);
    expect(play.touch("ended", 0, { x: -500, y: -500 }, target).kind).toBe("snapped");
  });
});

describe("the magnet", () => {
  it("flies the loose pieces in rising order, one every 1.3 s, each for 1.5 s", () => {
    const play = new JigsawPlay(10);
    for (const i of [4, 0, 7]) play.place(i);
    const r = play.startMagnet();
    expect(r?.flights).toEqual([1, 2, 3, 5, 6, 8, 9]);
    expect(play.bBanTouch).toBe(true);
    expect(play.touch("began", 1, at, target).kind).toBe("ignored");
    expect([flightStart(0), flightStart(1)]).toEqual([1.3, 2.6]);
    // The seventh flight starts at 1.3 × 7 = 9.1 s and lasts 1.5 s, giving 10.6 s.
    expect(magnetDuration(7)).toBeCloseTo(10.6);
    // Landing leaves held on the landed piece until the next take-off; only the last landing
    // clears it and lifts the ban.
    for (const i of r!.flights) {
      play.flightTakesOff(i);
      expect(play.held).toBe(i);
      play.flightLanded(i);
    }
    expect(new Set(play.placed).size).toBe(10);
    expect([play.held, play.bBanTouch, play.isComplete()]).toEqual([-1, false, true]);
  });

  it("ignores a second answer, cuts a drag short and keeps no ban with nothing left to fly", () => {
    const play = new JigsawPlay(2);
    play.touch("began", 1, at, target);
    // The dragged piece was never placed, so it counts as loose and flies as well.
    expect(play.startMagnet()).toEqual({ flights: [0, 1], cancelled: 1 });
    expect(play.held).toBe(-1);
    expect(play.startMagnet()).toBeNull();

    const done = new JigsawPlay(1);
    done.place(0);
    expect(done.startMagnet()).toEqual({ flights: [], cancelled: -1 });
    expect(done.bBanTouch).toBe(false);
  });
});

it("replays m pieces in 0.5 × m + 0.2 s", () => {
  expect([replayDelay(0), replayDelay(3)]).toEqual([0.2, 1.7]);
  // The tenth piece waits 0.2 + 0.5 × 9 = 4.7 s, then fades in for 0.5 s.
  expect(replayDuration(10)).toBeCloseTo(5.2);
});
