/*
 * Checks row wrapping, vertical centring and container height of the flow layout against
 * hand-computed numbers. Every case uses a panel 576 wide, so a row breaks when an item's right
 * edge would pass 556.
 */
import { describe, expect, it } from "vitest";
import { mcFlowLayout } from "./mcLayout";

const W = 556; // usable width of a 576 panel
/**
 * Fills the whole usable width, so with the left margin it never fits (10 + 556 > 556) and closes
 * the row before it, even an empty one.
 */
const newLine = { width: W, height: 20 };
const button = { width: 150, height: 40 };

describe("checker flow layout", () => {
  it("puts a label after two new lines at row top 62 (an empty first row still takes 4)", () => {
    const { places } = mcFlowLayout([newLine, newLine, { width: 80, height: 24 }], 576, 1024);
    expect(places.map((p) => p.centerY - (p === places[2] ? 12 : 10))).toEqual([14, 38, 62]);
  });

  it("fits three buttons in a row 4 apart and wraps the fourth", () => {
    const { places } = mcFlowLayout([button, button, button, button], 576, 1024);
    expect(places.map((p) => [p.left, p.centerY])).toEqual([
      [10, 30],
      [164, 30],
      [318, 30],
      [10, 74],
    ]);
  });

  it("centres items of one row on the row's middle; an oversized item stands alone", () => {
    const { places } = mcFlowLayout(
      [
        { width: 60, height: 20 },
        { width: 60, height: 60 },
        { width: 600, height: 10 },
      ],
      576,
      1024,
    );
    // The third item would start at 138 and end at 738, so it wraps to top 10 + 60 + 4 = 74,
    // centre 79.
    expect(places.map((p) => [p.left, p.centerY])).toEqual([
      [10, 40],
      [74, 40],
      [10, 79],
    ]);
  });

  it.each([
    [[button], 1024, 1024],
    // 20 rows of three: the last row's top is 10 + 19 × 44, its bottom 40 lower.
    [Array.from({ length: 60 }, () => button), 500, 896],
  ])("gives the container the panel's height or 10 below the last row", (items, panelH, expected) => {
    expect(mcFlowLayout(items, 576, panelH).containerHeight).toBe(expected);
  });
});
