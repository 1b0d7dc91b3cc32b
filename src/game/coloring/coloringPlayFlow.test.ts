// The play's state across touches, without a dialog: the palette's pick-up and mixing, the running
// stroke's region, painting with the pen or the magic pen, the tutorial's flags, the magic pen's uploads,
// the one-tap finish and the reveal order.
import { describe, expect, it } from "vitest";
import { BASE_SPOTS, spotDabs } from "./coloringPalette";
import { ColoringPlay, type MarkedEvent } from "./coloringPlay";

// Two 4 × 4-cell squares side by side, y up from the picture's top-left corner.
const A = "0|-4|4|1111111111111111";
/**
 * The second square starts at column 4, so with 10-unit cells A covers x 0 to 40, B covers x 40 to
 * 80, and both span y -40 to 0.
 */
const B = "4|-4|4|1111111111111111";
/**
 * Floored to cell (1, -2): y runs negative below the corner, and -1.5 floors to -2, inside rows -4
 * to -1.
 */
const inA = { x: 15, y: -15 };
const inB = { x: 55, y: -15 };
/**
 * Accepts each region's box, so the shape's own cells alone decide which region a point hits.
 */
const all = () => true;

/**
 * `fill` holds 1-based region numbers. They are only stored here; a test that wants them painted
 * calls doDefaultFill itself.
 */
function play(fill: number[] = []): ColoringPlay {
  const p = new ColoringPlay(
    [
      { g: A, c: "FF0000" },
      { g: B, c: "00ff00" },
    ],
    fill,
  );
  // Must come before the dabs, because layMix lays nothing while there is no palette.
  p.setUpPalette(420, 164);
  // the spots left to right in table order; world and palette coordinates agree here
  BASE_SPOTS.forEach((s, i) => {
    for (const q of spotDabs({ x: 40 + 68 * i, y: 80 })) p.layMix(q, s.color);
  });
  return p;
}

/**
 * The returned array is live: it fills as later paints are told, so register it before the marks
 * under test.
 */
const heard = (p: ColoringPlay): MarkedEvent[] => {
  const out: MarkedEvent[] = [];
  p.onMarked((e) => out.push(e));
  return out;
};

describe("palette touches", () => {
  it("a touch on a spot picks its paint up; a drag mixes only every 3 units; lifting drops it", () => {
    const p = play();
    expect(p.penHex).toBe("ff0000"); // the last spot laid
    const blue = { x: 40, y: 80 };
    expect(p.mixTouch("began", blue, blue)).toEqual({ selected: true, lay: null });
    expect(p.penHex).toBe("0000ff");
    expect(p.bSelectMix).toBe(true);
    const near = { x: 42, y: 80 }; // squared distance 4 < 9
    expect(p.mixTouch("moved", near, near).lay).toBeNull();
    // The short move to 42 left lastMixP at 40, so the distance counts from there: 3 squared is 9,
    // which just passes the strict less-than test.
    const step = { x: 43, y: 80 }; // 9 from the last mix
    expect(p.mixTouch("moved", step, step).lay).not.toBeNull();
    expect(p.lastMixP).toEqual(step);
    p.mixTouch("ended", step, step);
    expect(p.bSelectMix).toBe(false);
    expect(p.lastMixP).toEqual({ x: 0, y: 0 });
  });

  it("a drag begun on bare palette picks up paint once it reaches some, and mixes from there", () => {
    const p = play();
    const bare = { x: 40, y: 150 };
    expect(p.mixTouch("began", bare, bare).selected).toBe(false);
    expect(p.mixTouch("moved", bare, bare)).toEqual({ selected: false, lay: null });
    const yellow = { x: 40 + 68 * 2, y: 80 };
    // The pick-up first moves lastMixP to this very point, so the step measures 0 and no colour is
    // laid.
    expect(p.mixTouch("moved", yellow, yellow)).toEqual({ selected: true, lay: null }); // no step yet
    expect(p.penHex).toBe("ffff00");
  });

  it("the reset leaves a bare palette and a red pen", () => {
    const p = play();
    p.mixTouch("began", { x: 40, y: 80 }, { x: 40, y: 80 });
    p.resetPalette();
    expect(p.penHex).toBe("ff0000");
    expect(p.mixTouch("began", { x: 40, y: 80 }, { x: 40, y: 80 }).selected).toBe(false);
  });

  it.each([
    // guiding, flags before, points reached, points on a second step
    [false, { bBeginMix1: true }, [], []],
    [true, {}, [], []],
    [true, { bBeginMix1: true }, ["mix1Finish"], []],
    [true, { bBeginMix1: true, bBeginMix2: true }, ["mix1Finish", "mix2Finish"], []],
    [true, { bBeginMix2: true, bMoveToMix2: true }, [], []],
  ] as const)("guiding %s with %o: a mixing step reaches %o, then %o", (guiding, flags, first, second) => {
    const p = play();
    // Copied because mixGuidePoints writes its sent flags into this object, and the table row must
    // stay as written.
    p.flags = { ...flags };
    expect(p.mixGuidePoints(guiding)).toEqual(first);
    expect(p.mixGuidePoints(guiding)).toEqual(second);
  });
});

describe("strokes", () => {
  it("keeps the region its first segment chose until the finger lifts", () => {
    const p = play();
    expect(p.strokeTarget(inA, all)).toEqual({ region: p.regions[0], fresh: true });
    expect(p.strokeTarget(inB, all)).toEqual({ region: p.regions[0], fresh: false });
    // 400 squared units clear the dead zone, but the gate's last point starts at this same spot,
    // so the move only follows and still leaves `last` set.
    p.strokeMove({ x: 20, y: 0 }, { x: 0, y: 0 }, 1);
    expect(p.gate.last).not.toBeNull();
    p.strokeEnd();
    expect(p.gate.last).toBeNull();
    expect(p.curTarget).toBeNull();
    expect(p.strokeTarget(inB, all)?.region.index).toBe(1);
  });

  it("paints in the pen's colour, or with the magic pen in the region's own, and tells only real changes", () => {
    const p = play();
    const marks = heard(p);
    p.mixTouch("began", { x: 40, y: 80 }, { x: 40, y: 80 }); // blue
    p.paint(inA, 20, p.regions[0]!, false);
    // The first mark painted the centre cell, so this one returns before any listener is called.
    expect(p.paint(inA, 20, p.regions[0]!, false).skipped).toBe(true);
    expect(p.startMagic()).toBe(true);
    expect(p.startMagic()).toBe(false); // a second answer changes nothing
    p.paint(inB, 20, p.regions[1]!, false);
    expect(p.drawedColores).toEqual(["0000ff", "00ff00"]);
    expect(marks.map((m) => m.region.index)).toEqual([0, 1]);
  });

  it("the finish is told once, when the painted share first reaches 40 %", () => {
    // Region 2 filled gives 16 of 32 cells, already 50 %, yet the finish check runs only inside a
    // mark, so the first stroke is what reports it.
    const p = play([2]);
    p.doDefaultFill();
    const marks = heard(p);
    p.paint(inA, 20, p.regions[0]!, false);
    p.paint({ x: 35, y: -35 }, 20, p.regions[0]!, false);
    expect(marks.map((m) => m.showFinish)).toEqual([true, false]);
    // The disc covers 13 cells, 11 of them inside the square, so progress is (16 + 11) / 32, about
    // 0.84.
    expect(marks[0]!.progress).toBeGreaterThan(0.5);
  });

  it.each([
    // guiding, flags, whole region filled
    [true, { bBeginColoring: true }, true],
    [false, { bBeginColoring: true }, false],
    [true, {}, false],
    [true, { bBeginColoring: true, bColoringed: true }, false],
  ] as const)("guiding %s with %o: the first mark fills the region: %s", (guiding, flags, whole) => {
    const p = play();
    p.flags = { ...flags };
    const a = p.regions[0]!;
    const res = p.paint(inA, 20, a, guiding);
    expect(res.tutorialFill).toBe(whole);
    // Without the tutorial's fill the same mark covers just 11 of the 16 cells.
    expect(a.gridIntersctNum === a.baseGridNum).toBe(whole);
    // the fill happens once: the next mark is an ordinary one
    expect(p.paint({ x: 55, y: -35 }, 20, p.regions[1]!, guiding).tutorialFill).toBe(false);
    if (whole) expect(p.flags.bColoringed).toBe(true);
  });

  it("a skipped mark does not use up the tutorial's fill", () => {
    const p = play();
    const a = p.regions[0]!;
    p.paint(inA, 20, a, false);
    p.flags = { bBeginColoring: true };
    expect(p.paint(inA, 20, a, true).tutorialFill).toBe(false);
    // The skipped mark returned before the flag was set, so the fill is still there for the next
    // mark that paints something.
    expect(p.flags.bColoringed).toBeUndefined();
  });
});

describe("magic pen uploads", () => {
  it("uploads on three frames in a row after a change, and a change during a cycle runs one more", () => {
    const p = play();
    const frames = (n: number) => Array.from({ length: n }, () => p.stepMagicUpload());
    expect(frames(2)).toEqual([false, false]);
    p.magicDrawn();
    expect(frames(1)).toEqual([true]);
    p.magicDrawn(); // during the cycle
    // Two frames finish the running cycle, then the pending change starts a fresh one of three,
    // and the sixth frame has nothing left to upload.
    expect(frames(6)).toEqual([true, true, true, true, true, false]);
    expect(p.bDrawing).toBe(false);
    // The counter keeps its final value after a cycle; only the start of the next one sets it back
    // to 0.
    expect(p.iDrawIdx).toBe(p.drawFrameCount);
  });
});

describe("finish and reveal", () => {
  it("the finish runs once; the first lesson always gives three stars", () => {
    const p = play();
    expect(p.beginFinish()).toBe(true);
    expect(p.beginFinish()).toBe(false);
    // Nothing is painted and none of the two target colours is used, so the count is 0 and the
    // minimum of one star applies.
    expect(p.finishStars(null)).toBe(1);
    expect(p.finishStars(1)).toBe(3);
  });

  it("reveals the regions in the order first painted, and starts over when asked", () => {
    const p = play();
    p.paint(inB, 20, p.regions[1]!, false);
    p.paint(inA, 20, p.regions[0]!, false);
    // This point is exactly 20 below inB, so its cell was already painted and the mark is skipped;
    // region 1 keeps its single place in the order.
    p.paint({ x: 55, y: -35 }, 20, p.regions[1]!, false);
    p.startReveal();
    expect([p.nextReveal(), p.nextReveal(), p.nextReveal()]).toEqual([1, 0, undefined]);
    // The three calls moved the index past the end, so without this the next call would give
    // undefined again.
    p.startReveal();
    expect(p.nextReveal()).toBe(1);
  });

  it("a new picture replaces the regions and the target colours", () => {
    const p = play();
    // The fill number 1 counts from one, so it selects the new region at index 0.
    p.load([{ g: A, c: "123456" }], [1]);
    expect(p.regions).toHaveLength(1);
    expect(p.targetResultColorNum).toBe(1);
    expect(p.doDefaultFill().map((r) => r.index)).toEqual([0]);
  });
});
