/*
 * Checks the rules of colouring on small cases that can be worked out by hand: which finger moves
 * paint, which region a point chooses, which cells a stroke marks, how progress becomes stars, and
 * how pens and palette colours change. Region tests share a picture of two equal squares, built
 * afresh by each call so that marks never leak between tests. Picture cells are 10 units wide with
 * y going down into negative values, while palette cells are 3 units wide with y counted from 0.
 */
import { describe, expect, it } from "vitest";
import { BASE_SPOTS, MixPalette, rgbHex, spotDabs } from "./coloringPalette";
import { ColoringPlay, cellsAround, penFor, percentUp, StrokeGate, starsFor } from "./coloringPlay";

// Two 4 × 4-cell squares side by side, y up from the picture's top-left corner (rows −1 … −4).
const A = "0|-4|4|1111111111111111";
/**
 * Starts at column 4, right where A's columns 0 to 3 end, so B covers x from 40 to 80.
 */
const B = "4|-4|4|1111111111111111";
const play2 = (fill: number[] = []) =>
  new ColoringPlay(
    [
      { g: A, c: "FF0000" },
      { g: B, c: "00ff00" },
    ],
    fill,
  );
/**
 * Both points are cell centres: (15, -15) is column 1, row −2 in A, and (55, -15) is column 5, row
 * −2 in B.
 */
const inA = { x: 15, y: -15 };
const inB = { x: 55, y: -15 };

describe("stroke gate", () => {
  it.each([
    // [move, fingers, expected kind] from a start at (0, 0)
    [{ x: 3, y: 0 }, 1, "ignore"], // squared distance 9 ≤ 10
    [{ x: 4, y: 0 }, 1, "follow"], // past the dead zone, first point taken
    [{ x: 20, y: 0 }, 2, "ignore"], // pinching never paints
  ] as const)("%o with %i finger(s) → %s", (p, fingers, kind) => {
    expect(new StrokeGate().move(p, { x: 0, y: 0 }, fingers).kind).toBe(kind);
  });

  it("draws a segment only once the finger is 10 units from the last point, then forgets it at the end", () => {
    const g = new StrokeGate();
    const s = { x: 0, y: 0 };
    expect(g.move({ x: 5, y: 0 }, s, 1).kind).toBe("follow");
    expect(g.move({ x: 14.9, y: 0 }, s, 1).kind).toBe("follow"); // 9.9 from (5, 0)
    // The segment starts at (5, 0), not (14.9, 0): a move that is too short leaves the last point
    // where it was, so slow movement still adds up to a segment.
    expect(g.move({ x: 15, y: 0 }, s, 1)).toEqual({
      kind: "segment",
      from: { x: 5, y: 0 },
      to: { x: 15, y: 0 },
    });
    g.end();
    expect(g.last).toBeNull();
  });
});

describe("region choice and marking", () => {
  it("chooses the first region whose box and shape hold the point; none on the line between", () => {
    const p = play2();
    const all = () => true;
    expect(p.findTarget(inA, all)?.index).toBe(0);
    expect(p.findTarget(inB, all)?.index).toBe(1);
    // x = 95 falls in column 9, past B's last column 7.
    expect(p.findTarget({ x: 95, y: -15 }, all)).toBeNull();
    // a region whose box misses the point is passed over even when its shape has the cell
    expect(p.findTarget(inA, (r) => r.index !== 0)).toBeNull();
  });

  it("the lower region number wins a cell in both shapes", () => {
    const p = new ColoringPlay([
      { g: A, c: "111111" },
      { g: A, c: "222222" },
    ]);
    expect(p.findTarget(inA, () => true)?.index).toBe(0);
  });

  it("marks the cells of the 5 × 5 block whose centres lie within the radius", () => {
    const cells = cellsAround({ x: 15, y: -15 }, 20);
    // Offsets from the centre are 0, 10 or 20 on each axis. The centre, 4 cells at 10, 4 diagonals
    // at about 14.1 and 4 at exactly 20 make 13; an offset of (20, 10) is about 22.4 away and
    // drops out.
    expect(cells).toHaveLength(13);
    expect(cells).toContainEqual([1, -4]); // straight down, 20 away: ends included
    expect(cells).not.toContainEqual([-1, -4]); // corner, out of the circle
  });

  it("a stroke crossing into B marks only A's grid, and a marked centre cell changes nothing", () => {
    const p = play2();
    const a = p.regions[0]!;
    const b = p.regions[1]!;
    p.markDrawGrid(inA, 20, a, "0000ff");
    const before = a.gridIntersctNum;
    expect(before).toBeGreaterThan(0);
    // This circle reaches back to column 3, row −2, which is A's, but the first stroke already
    // marked that cell, so A's count stays the same.
    p.markDrawGrid(inB, 20, a, "0000ff");
    expect(b.gridIntersctNum).toBe(0);
    expect(a.gridIntersctNum).toBe(before); // cells in B's shape never count for A
    const r = p.markDrawGrid(inA, 20, a, "abcdef");
    expect(r.skipped).toBe(true);
    expect(p.drawedColores).toEqual(["0000ff"]);
  });

  it("shows the finish at 40 %, keeps the reveal order, and delete restores the pre-filled state", () => {
    const p = play2([2]);
    // Fill numbers count from 1 while region indexes count from 0, so 2 fills region 1.
    expect(p.doDefaultFill().map((r) => r.index)).toEqual([1]);
    expect(p.getProgress()).toBe(0.5);
    expect(p.resultOrderArr).toEqual([]);
    // The circle covers 11 of A's 16 cells, about 69 %, which passes the threshold in one stroke.
    const r = p.markDrawGrid(inA, 20, p.regions[0]!, "ff0000");
    expect(r.showFinish).toBe(true);
    // (35, -35) is column 3, row −4, still unmarked after the first stroke, so this one does mark
    // cells; the finish is simply not announced twice.
    expect(p.markDrawGrid({ x: 35, y: -35 }, 20, p.regions[0]!, "ff0000").showFinish).toBe(false);
    expect(p.resultOrderArr).toEqual([0]);
    expect(p.keptInReveal()).toEqual(new Set([1]));
    p.doDelete();
    expect(p.getProgress()).toBe(0.5);
    expect(p.resultOrderArr).toEqual([]);
    expect(p.drawedColores).toContain("ff0000"); // recorded colours stay
  });
});

describe("progress rounding and stars", () => {
  // Fractions of a percent round up, but floating-point noise must not: a plain ceiling would turn
  // 0.4000000000000001 into 41.
  it.each([
    [0.391, 40],
    [0.39, 39],
    [0.1 + 0.2 + 0.1, 40], // 0.4000000000000001
    [0.7 - 0.3, 40], // 0.39999999999999997
    [0.595, 60],
    [0, 0],
  ])("percentUp(%f) = %i", (v, n) => expect(percentUp(v)).toBe(n));

  it.each([
    // progress, colours used, target colours, stars
    [0.595, 0, 3, 1],
    [0.9, 0, 3, 2],
    [0.96, 3, 3, 3], // above 0.95 counts as 100
    [0.5, 3, 3, 1], // one star for the colours alone
    [0.1, 1, 3, 1], // at least one
  ])("progress %f, %i of %i colours → %i stars", (p, c, t, s) => expect(starsFor(p, c, t)).toBe(s));
});

describe("pens", () => {
  it("reuses the top pen of the same colour, stacks a new one on a change and retires the old", () => {
    const pens: { colorHex: string; id: number }[] = [];
    const retired: number[] = [];
    let n = 0;
    const get = (hex: string) =>
      penFor(
        pens,
        hex,
        () => ({ colorHex: hex, id: ++n }),
        (o) => retired.push(o.id),
      );
    get("ff0000");
    get("ff0000");
    get("0000ff");
    // Only the top pen is compared. The red pen at the bottom is not taken up again, so a third
    // pen is made and the blue one retired.
    get("ff0000");
    expect(pens.map((p) => p.colorHex)).toEqual(["ff0000", "0000ff", "ff0000"]);
    expect(retired).toEqual([1, 2]);
  });
});

describe("palette", () => {
  const laid = () => {
    const m = new MixPalette(420, 164);
    // spots laid left to right in table order, area coordinates
    BASE_SPOTS.forEach((s, i) => {
      // The last spot is centred at x = 380 and its right dab at 388, so every dab lies inside the
      // 420 × 164 area.
      for (const p of spotDabs({ x: 40 + 68 * i, y: 80 })) m.drawMix(p, s.color);
    });
    return m;
  };

  it("lays the six spots and leaves the pen red; outside the area nothing happens", () => {
    const m = laid();
    expect(rgbHex(m.penColor)).toBe("ff0000");
    expect(m.drawMix({ x: -1, y: 10 }, { r: 1, g: 2, b: 3 })).toBe(false);
    // 420 / 3 is column 140, one past the last column 139: the right edge is already outside.
    expect(m.cellAt({ x: 420, y: 10 })).toBeNull();
  });

  it("picks up the nearest paint within 8 cells, and nothing farther away", () => {
    const m = laid();
    expect(m.trySelectMix({ x: 40, y: 80 })).toBe(true);
    expect(rgbHex(m.penColor)).toBe("0000ff");
    const bare = new MixPalette(300, 300);
    bare.drawMix({ x: 10, y: 10 }, { r: 0, g: 0, b: 255 });
    // Laying the paint turned the pen blue, so it is set to red first; otherwise a wrong pick-up
    // would go unnoticed.
    bare.penColor = { r: 255, g: 0, b: 0 };
    // x = 37 is column 12 and the paint is in column 3: 9 cells apart, one too many.
    expect(bare.trySelectMix({ x: 10 + 3 * 9, y: 10 })).toBe(false);
    expect(rgbHex(bare.penColor)).toBe("ff0000");
  });

  it("mixes two thirds pen and one third the paint nearby: white next to black gives 170", () => {
    const m = new MixPalette(100, 100);
    m.drawMix({ x: 10, y: 10 }, { r: 0, g: 0, b: 0 });
    m.penColor = { r: 255, g: 255, b: 255 };
    // One painted cell is in range, so each channel is (0 + 2 × 255) / 3 = 170. Bare cells hold
    // black too, but their paint count of 0 keeps them out of the mean.
    expect(m.mixColorAt({ x: 16, y: 10 })).toEqual({ r: 170, g: 170, b: 170 });
    expect(new MixPalette(100, 100).mixColorAt({ x: 5, y: 5 })).toEqual({ r: 255, g: 0, b: 0 });
  });

  it("the reset clears every cell and the pen is red again", () => {
    const m = laid();
    // The laid spots already leave the pen red, so another colour is needed to show that the reset
    // changes it.
    m.penColor = { r: 1, g: 2, b: 3 };
    m.reset();
    expect(m.cells.flat().every((c) => c.n === 0)).toBe(true);
    expect(rgbHex(m.penColor)).toBe("ff0000");
  });
});
