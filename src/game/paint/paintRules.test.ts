/*
 * Checks the painting play's arithmetic without a screen: how stamps fill a coverage grid, then
 * how steps, colours and stars are worked out. The grid tests stamp the same object repeatedly, so
 * their order matters: a later stamp is judged against the cells already marked. The rules tests
 * call pure functions with literal inputs, and the shuffle is made repeatable by passing in its
 * random source.
 */
import { describe, expect, it } from "vitest";
import { Grid } from "../../krframework/utils/Grid";
import { Coverage, coverageOf, markCells } from "./paintCoverage";
import { buildColourList, countStars, FIXED_COLOURS, PAINT_STATE, STEP, stateOfStep } from "./paintRules";

describe("the coverage measure on the 5-unit grid", () => {
  it("marks the cells whose centres lie within the radius, at most 13 × 13 for radius 30", () => {
    const g = new Grid();
    const set = markCells(g, 2.5, 2.5, 30);
    // Centres at 5(c + 0.5) within 30 of (2.5, 2.5): |dc|, |dr| ≤ 6 and dc² + dr² ≤ 36.
    let expected = 0;
    // Counts the disc by brute force, apart from the code under test: 113 of the 169 cells in the
    // 13 × 13 square.
    for (let dc = -6; dc <= 6; dc++) for (let dr = -6; dr <= 6; dr++) if (dc * dc + dr * dr <= 36) expected++;
    expect(set.length).toBe(expected);
    // The radius is inclusive: cell 6 has its centre at 32.5, exactly 30 from 2.5, while cell 7 is
    // 35 away.
    expect(g.getValue(6, 0)).toBe(1);
    expect(g.getValue(7, 0)).toBe(0);
    expect(g.getValue(5, 4)).toBe(0); // 25² + 20² > 30²
    expect(markCells(g, 2.5, 2.5, 30)).toEqual([]); // already marked: nothing new
  });

  it("counts only the shape's own cells, never down, and matches the two-grid count", () => {
    const cov = new Coverage("0|0|4|1111111111111111"); // 4 × 4 cells: (0..19, 0..19)
    expect(cov.total).toBe(16);
    expect(cov.stamp(200, 200, 30)).toBe(0); // beside the shape
    const m1 = cov.stamp(0, 0, 10);
    expect(m1).toBeGreaterThan(0);
    expect(cov.stamp(0, 0, 10)).toBe(m1);
    // The farthest cell centres are 7.5 away on each axis, well within 30, so all 16 cells count
    // and the measure is 1.
    expect(cov.stamp(10, 10, 30)).toBe(1);
    expect(coverageOf(cov.base, cov.mark)).toBe(cov.measure);
    expect(new Coverage("").stamp(0, 0, 30)).toBe(0);
  });

  it("marks a stamp at the origin like any other point", () => {
    const cov = new Coverage("-1|-1|2|1111");
    // The four centres lie at ±2.5 on each axis, about 3.54 from the origin, so radius 5 covers
    // them all.
    expect(cov.stamp(0, 0, 5)).toBe(1);
  });
});

describe("the painting play's rules", () => {
  it("plays each step kind in its state and ends past the list", () => {
    expect([STEP.clear, STEP.paint, STEP.jigsaw, undefined].map(stateOfStep)).toEqual([
      PAINT_STATE.clear,
      PAINT_STATE.inPaint,
      PAINT_STATE.jigsaw,
      PAINT_STATE.end,
    ]);
  });

  it("builds the colour list from the seven colours and each new piece colour, shuffled outside a tutorial", () => {
    // Piece 2 repeats a fixed colour and piece 4 repeats piece 1, so only pieces 1 and 5 lengthen
    // the list, to nine.
    const colours: Record<number, string> = { 1: "6288c5", 2: "ff6b6c", 3: "", 4: "6288c5", 5: "c889c0" };
    const kept = buildColourList((k) => colours[k], 5, true);
    expect(kept).toEqual([...FIXED_COLOURS, "6288c5", "c889c0"]);
    // random() = 0 swaps every entry i with entry 0: a rotation that the order shows.
    const shuffled = buildColourList(
      (k) => colours[k],
      5,
      false,
      () => 0,
    );
    expect(shuffled).toEqual([
      "c889c0",
      "ff6b6c",
      "ffa75b",
      "fff949",
      "12ce16",
      "4bc8ff",
      "5d7af0",
      "ba8cf0",
      "6288c5",
    ]);
    expect([...shuffled].sort()).toEqual([...kept].sort());
    // random() just below 1 leaves every entry where it is.
    expect(
      buildColourList(
        (k) => colours[k],
        5,
        false,
        () => 0.999999,
      ),
    ).toEqual(kept);
  });

  // The wish star is one star even when both ids match, and a play that earns none still gets 1.
  // Means of 0.795 and 0.8 fall on either side of the paint star.
  it.each([
    ["lesson, 0.5 dirt, mean 0.5", true, {}, 0.5, [0.5, 0.5], 1],
    ["lesson, exactly 0.9 and 0.8", true, {}, 0.9, [0.8, 0.8], 3],
    [
      "lesson, six pieces at 0.8 (a sum that rounds below 4.8)",
      true,
      {},
      0.9,
      [0.8, 0.8, 0.8, 0.8, 0.8, 0.8],
      3,
    ],
    ["lesson, mean just below 0.8", true, {}, 0.9, [0.79, 0.8], 2],
    ["lesson, 0.899 dirt", true, {}, 0.899, [1], 2],
    ["free, no wish, 0.95 dirt, mean 0.7", false, {}, 0.95, [0.7, 0.7], 1],
    ["free, both wishes, nothing else", false, { targetBaseId: 2, targetPaperId: 30003 }, 0, [0], 1],
    ["free, paper wish, all clean", false, { targetBaseId: 9, targetPaperId: 30003 }, 1, [1, 0.6], 3],
    ["free, nothing at all", false, {}, 0, [0, 0], 1],
  ])("stars: %s", (_name, bLesson, wish, clearPercent, paintPercents, stars) => {
    expect(countStars({ bLesson, baseId: 2, paperId: 30003, ...wish, clearPercent, paintPercents })).toBe(
      stars,
    );
  });
});
