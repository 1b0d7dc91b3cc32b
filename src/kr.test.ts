/*
 * Checks the formatting and deep-copy helpers, both imported directly and, for formatting, through
 * a namespace object filled by `fillKr`.
 */
import { describe, expect, it } from "vitest";
import { clone, format, type KrNamespace } from "./kr";

describe("kr.format", () => {
  // The minus sign counts towards the width, so -42 in "%05d" becomes "-0042", and 3.9 is cut to
  // 3, not rounded.
  it.each([
    ["random_%06d", [7], "random_000007"],
    ["random_%06d", [12], "random_000012"],
    ["%d/%d", [3, 8], "3/8"],
    ["cfg/cinema/%s", ["test_1"], "cfg/cinema/test_1"],
    ["_start_clip_%s", ["talk"], "_start_clip_talk"],
    ["%5d|", [42], "   42|"],
    ["%05d", [-42], "-0042"],
    ["% d", [5], " 5"],
    ["% d", [-5], "-5"],
    ["%d%%", [50], "50%"],
    ["%d", [3.9], "3"],
  ])("%s with %j gives %s", (fmt, args, want) => {
    expect(format(fmt, ...args)).toBe(want);
  });

  it("fills a namespace object", async () => {
    const { fillKr } = await import("./kr");
    const ns: Record<string, unknown> = {};
    fillKr(ns);
    expect((ns as unknown as KrNamespace).format("%s-%d", "a", 1)).toBe("a-1");
  });
});

describe("kr.clone", () => {
  it("gives a copy whose later change leaves the source alone", () => {
    const src = { eid: 3, pos: [1, 2], otherParam: { a: { b: 1 } } };
    const copy = clone(src);
    // Changes an array and an object two levels down, both of which a shallow copy would share
    // with the source.
    copy.pos.push(9);
    copy.otherParam.a.b = 2;
    expect(src).toEqual({ eid: 3, pos: [1, 2], otherParam: { a: { b: 1 } } });
  });
});
