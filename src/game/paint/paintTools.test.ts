/*
 * Pins down the numbers of the three painting tools and the rule that decides when a moving finger
 * stamps. The tool tests compare the table with literal values, so a change to an offset, radius
 * or spacing must be made here too. The stroke tests feed finger points to a fresh stroke in
 * order, since each answer depends on the last stamped point.
 */
import { describe, expect, it, vi } from "vitest";
import { markPointOf, PAINT_TOOLS, PaintStroke, type PaintToolId, paintToolOf } from "./paintTools";

/** Stamps of one touch: down at x0, then moves of 1 unit to the right up to x1. */
function stampsAlong(tool: PaintToolId, x0: number, x1: number, y = 0): number[] {
  const s = new PaintStroke();
  const at: number[] = [];
  if (s.begin({ x: x0, y })) at.push(x0);
  // A move that is too short leaves the last point alone, so these 1-unit moves add up until the
  // spacing is reached.
  for (let x = x0 + 1; x <= x1; x++) if (s.move(PAINT_TOOLS[tool], { x, y })) at.push(x);
  return at;
}

describe("paint tools", () => {
  it.each([
    [1, { x: -100, y: 20 }, 30, 50, 208],
    [2, { x: -5, y: 110 }, 40, 900, 230],
    [3, { x: -40, y: 130 }, 25, 900, null],
  ] as const)("tool %i: offset, mark radius, spacing, sound", (id, offset, radius, spacing, sound) => {
    const t = PAINT_TOOLS[id];
    expect(markPointOf(t, { x: 200, y: 300 })).toEqual({ x: 200 + offset.x, y: 300 + offset.y });
    expect([t.markRadius, t.spacingSq, t.sound, t.drawWay]).toEqual([radius, spacing, sound, id]);
  });

  it("cells: 70 × 200 for tools 1 and 3, 105 × 200 for tool 2", () => {
    expect(
      [1, 2, 3].map((i) => [PAINT_TOOLS[i as PaintToolId].cellView, PAINT_TOOLS[i as PaintToolId].cellSize]),
    ).toEqual([
      ["vPaintGameItem1", { width: 70, height: 200 }],
      ["vPaintGameItem", { width: 105, height: 200 }],
      ["vPaintGameItem3", { width: 70, height: 200 }],
    ]);
  });

  it("an unknown tool warns and paints with tool 1", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(paintToolOf(7, "t.x")).toBe(PAINT_TOOLS[1]);
    expect(paintToolOf(undefined)).toBe(PAINT_TOOLS[1]);
    // The first warning carries the caller's label, which the call with 7 passed in.
    expect(String(warn.mock.calls[0]?.[0] ?? "")).toMatch(/t\.x: tool 7/);
    warn.mockRestore();
  });
});

describe("stroke spacing", () => {
  it("a drag shorter than 30 units with tool 2 or 3 stamps nothing after the first stamp", () => {
    // 29 units squared is 841, under 900; the 30th unit gives exactly 900, which already stamps.
    expect(stampsAlong(2, 10, 39)).toEqual([10]);
    expect(stampsAlong(3, 10, 39)).toEqual([10]);
    expect(stampsAlong(2, 10, 40)).toEqual([10, 40]);
  });

  it("tool 1 stamps about every 7 units (squared spacing 50)", () => {
    const at = stampsAlong(1, 0, 80);
    const gaps = at.slice(1).map((x, i) => x - (at[i] ?? 0));
    // 7² = 49 falls just short of 50, so on whole units the stamp comes at 8.
    expect(new Set(gaps)).toEqual(new Set([8]));
    // along a diagonal each step is √2, so the stamp comes after 5 steps, 7.07 units
    const s = new PaintStroke();
    s.begin({ x: 0, y: 0 });
    const diag = [1, 2, 3, 4, 5].map((k) => s.move(PAINT_TOOLS[1], { x: k, y: k }));
    expect(diag).toEqual([false, false, false, false, true]);
  });

  it("a stroke that begins at the origin is spaced like any other (no last point is not (0, 0))", () => {
    expect(stampsAlong(2, 0, 65)).toEqual([0, 30, 60]);
    expect(stampsAlong(2, -30, 0)).toEqual([-30, 0]);
  });

  it("a move without a begun touch only takes its point; forget drops the last point", () => {
    const s = new PaintStroke();
    expect(s.move(PAINT_TOOLS[2], { x: 0, y: 0 })).toBe(false);
    expect(s.last).toEqual({ x: 0, y: 0 });
    expect(s.move(PAINT_TOOLS[2], { x: 30, y: 0 })).toBe(true);
    s.forget();
    expect(s.last).toBeNull();
    // Without the forget this point would be 70 units from the last one and would stamp.
    expect(s.move(PAINT_TOOLS[2], { x: 100, y: 0 })).toBe(false);
  });
});
