import { afterEach, describe, expect, it, vi } from "vitest";
import { Grid } from "./Grid";
import { formatGridText, parseGridText } from "./gridText";
import { log } from "./log";

afterEach(() => vi.restoreAllMocks());

const filled = (text: string) => {
  const g = new Grid();
  g.fillBySerializeText(text, 1);
  return g;
};

describe("Grid", () => {
  it('"11|-15|3|111" holds exactly the three cells of row −15 from column 11', () => {
    const g = filled("11|-15|3|111");
    expect(g.calcNums(1)).toBe(3);
    expect([g.getValue(11, -15), g.getValue(13, -15), g.getValue(14, -15), g.getValue(11, -14)]).toEqual([
      1, 1, 0, 0,
    ]);
  });

  it('"14|-8|2|11111101": rows go upward from row0, (15, −5) is in and (14, −5) is not', () => {
    const g = filled("14|-8|2|11111101");
    expect(g.calcNums(1)).toBe(7);
    expect([g.getValue(14, -8), g.getValue(15, -6), g.getValue(15, -5), g.getValue(14, -5)]).toEqual([
      1, 1, 1, 0,
    ]);
  });

  it("intersections, clearing and cells far away", () => {
    const g = filled("14|-8|2|11111101");
    expect(g.calcIntersectionNums(g, 1)).toBe(g.calcNums(1));
    expect(g.calcIntersectionNums(new Grid(), 1)).toBe(0);
    expect(g.calcIntersectionNums(filled("15|-8|1|1111"), 1)).toBe(4);
    g.setValue(-1000, 500, 1);
    expect(g.getValue(-1000, 500)).toBe(1);
    g.clear();
    expect([g.calcNums(1), g.getValue(14, -8), g.getValue(-1000, 500)]).toEqual([0, 0, 0]);
  });

  it.each([
    ["cols 0", "0|0|0|11"],
    ["a digit count that is not whole rows", "0|0|3|1111"],
    ["non-digits", "0|0|2|1x"],
    ["a digit other than 0 and 1", "0|0|2|12"],
    ["too few fields", "0|0|11"],
    ["a fractional column", "0.5|0|1|1"],
  ])("%s gives an empty shape with a warning", (_, text) => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    expect(filled(text).calcNums(1)).toBe(0);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^Grid\.fillBySerializeText: /);
  });

  it("an empty text is a shape with no cells, without a warning", () => {
    const warn = vi.spyOn(log, "warn");
    expect(filled("").calcNums(1)).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it("formatGridText boxes a shape to its cells and reads back the same cells", () => {
    const cells: [number, number][] = [
      [14, -8],
      [15, -8],
      [14, -7],
      [15, -7],
      [14, -6],
      [15, -6],
      [15, -5],
    ];
    expect(formatGridText(cells)).toBe("14|-8|2|11111101");
    expect(formatGridText([])).toBe("");
    expect(parseGridText("3|-4|1|1")).toEqual({ col0: 3, row0: -4, cols: 1, digits: "1" });
  });
});
