/*
 * Pins each brush shape to exact pixel counts, bounds or edge rows, building a new table per case
 * and unpacking its flat offsets where single pixels matter.
 */
import { describe, expect, it } from "vitest";
import { type BrushTable, buildDisc, buildTiltedRect, buildUprightRect, nearest } from "./brushTables";

const pairs = (t: BrushTable): [number, number][] =>
  Array.from({ length: t.count }, (_, i) => [t.offsets[2 * i]!, t.offsets[2 * i + 1]!]);

describe("brush tables", () => {
  it.each([
    [0, 1],
    [1, 9],
    [10, 357],
    [12, 497],
    [20, 1329],
    [30, 2933],
  ])("the disc of radius %i holds %i distinct pixels, symmetric about both axes", (r, n) => {
    const t = buildDisc(r);
    // String keys let the set spot duplicates, since arrays compare by identity; −0 also prints as
    // "0", so mirrored lookups on an axis still match.
    const keys = new Set(pairs(t).map(([x, y]) => `${x},${y}`));
    expect(t.count).toBe(n);
    expect(keys.size).toBe(n);
    for (const [x, y] of pairs(t)) expect(keys.has(`${-x},${y}`) && keys.has(`${x},${-y}`)).toBe(true);
    // For r = 0, -r would be −0, which toEqual tells apart from 0.
    expect([t.minDy, t.maxDy]).toEqual([0 - r, r]);
  });

  it("the disc of radius 10 ends in flat runs of 3 pixels each way at its top and bottom", () => {
    const top = pairs(buildDisc(10)).filter(([, y]) => y === -10);
    // Sorted because buildDisc pushes g and −g alternately.
    expect(top.map(([x]) => x).sort((a, b) => a - b)).toEqual([-3, -2, -1, 0, 1, 2, 3]);
  });

  it("the tilted rectangle holds 4781 pixels over rows −37 to 37, its top row at 33–35", () => {
    const p = pairs(buildTiltedRect());
    expect(p.length).toBe(4781);
    const rows = p.map(([, y]) => y);
    // The corner u = 43, v = −27 turns to about (34.55, −37.21), hence pixel (35, −37).
    expect([Math.min(...rows), Math.max(...rows)]).toEqual([-37, 37]);
    expect(p.filter(([, y]) => y === -37).map(([x]) => x)).toEqual([33, 34, 35]);
  });

  it("the upright rectangle is a 61 × 41 block", () => {
    const t = buildUprightRect();
    expect(t.count).toBe(2501);
    expect([t.minDx, t.maxDx, t.minDy, t.maxDy]).toEqual([-30, 30, -20, 20]);
  });

  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-0.4, 0],
    [1.49, 1],
  ])("nearest(%d) is %d (halves upward)", (v, n) => {
    // Math.round(-0.4) gives −0, which Object.is would reject without the + 0 in nearest.
    expect(Object.is(nearest(v), n)).toBe(true);
  });
});
