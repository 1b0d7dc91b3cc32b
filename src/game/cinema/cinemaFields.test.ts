/*
 * Runs the script-field readers over tables of texts and the values they must give, each table row
 * being a test of its own. The tables mix well-formed fields with empty, partly numeric and
 * malformed ones, so the fallbacks are pinned as firmly as the normal results. Position tests
 * resolve their keys through a small local lookup, and tests that expect a log message read it
 * from a console spy renewed around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  parseActionEaseField,
  parseColorField,
  parseDurationField,
  parseEffectScale,
  parseIntField,
  parseJsonArrayField,
  parseJsonObjectField,
  parseNumField,
  parsePosField,
  parseResIds,
  parseScales,
  parseTalkSpeed,
} from "./cinemaFields";

/**
 * Non-zero base points make a lost base visible: "left,10," must give x -150 + 10 = -140 and leave
 * y at 150.
 */
const ANCHORS: Record<string, { x: number; y: number }> = { left: { x: -150, y: 150 }, bg: { x: 0, y: 512 } };
const anchor = (k: string) => ANCHORS[k];

let warn: { mock: { calls: unknown[][] } };
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
// Without the restore, calls would pile up on the same spy, and the checks on `calls[0]` could see
// a message from an earlier test.
afterEach(() => vi.restoreAllMocks());

describe("integer and number fields", () => {
  it.each([
    ["12", 12, 12],
    ["-3", -3, -3],
    ["+7x", 7, 7],
    ["2.5", 2, 2.5],
    ["2.5s", 2, 2.5],
    [".5", Number.NaN, 0.5],
    ["", Number.NaN, Number.NaN],
    ["abc", Number.NaN, Number.NaN],
    ["Infinity", Number.NaN, Number.NaN],
  ])("%j reads as integer %d and number %d", (text, int, num) => {
    // `toBe` compares with `Object.is`, so the NaN rows match; `===` would fail them.
    expect(parseIntField(text)).toBe(int);
    expect(parseNumField(text)).toBe(num);
  });

  it.each([
    ["1.5", 1.5],
    ["", 0],
    ["x", 0],
    ["-2", 0],
    ["0", 0],
  ])("duration %j is %d (negative and bad ones fall back to 0)", (text, want) => {
    expect(parseDurationField(text)).toBe(want);
  });

  // The last two rows give a default that is itself unusable (0 and -5), which leads to the
  // built-in 100.
  it.each([
    ["500", 100, 500],
    ["", 100, 100],
    ["0", 100, 100],
    ["-20", 100, 100],
    ["fast", 100, 100],
    ["", 0, 100],
    ["", -5, 100],
  ])("talk speed %j with default %d is %d", (text, dflt, want) => {
    expect(parseTalkSpeed(text, dflt)).toBe(want);
  });

  it.each([
    ["", 1],
    ["0", 1],
    ["x", 1],
    ["1.5", 1.5],
    ["-1", -1],
  ])("effect scale %j is %d", (text, want) => {
    expect(parseEffectScale(text)).toBe(want);
  });
});

describe("positions", () => {
  it.each([
    ["left", { x: -150, y: 150 }],
    ["left,10,", { x: -140, y: 150 }],
    ["left,,-20", { x: -150, y: 130 }],
    ["left,10,20", { x: -140, y: 170 }],
    ["left,abc,5", { x: -150, y: 155 }],
    [" bg ,0,0", { x: 0, y: 512 }],
    ["", undefined],
    ["nowhere,10,10", undefined],
  ])("%j gives %j", (text, want) => {
    expect(parsePosField(text, anchor)).toEqual(want);
  });
});

describe("colours", () => {
  // Alpha is read as hex like the other channels: "80" is 8 * 16 = 128, and six digits alone mean
  // an opaque 255.
  it.each([
    ["FFFFFF00", { r: 255, g: 255, b: 255, a: 0 }],
    ["FFFFFFFF", { r: 255, g: 255, b: 255, a: 255 }],
    ["ff000080", { r: 255, g: 0, b: 0, a: 128 }],
    ["00FF00", { r: 0, g: 255, b: 0, a: 255 }],
    ["#102030", { r: 16, g: 32, b: 48, a: 255 }],
    ["", undefined],
    ["FFF", undefined],
    ["GG0000", undefined],
  ])("%j gives %j", (text, want) => {
    expect(parseColorField(text)).toEqual(want);
  });

  it("warns about a malformed colour but not about an empty one", () => {
    parseColorField("");
    expect(warn).not.toHaveBeenCalled();
    parseColorField("zz");
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^mgrCinema\._parseColorField/);
  });
});

describe("eases", () => {
  // easeIn raises the time to the rate, so 0.5 ** 2 = 0.25; easeOut uses the inverse, 0.5 ** (1 /
  // 2), about 0.7071. "quadIn,3" equals "quadIn" because an easing without a factory ignores the
  // numbers.
  it.each([
    ["easeIn,2", 0.25],
    ["easeIn,1", 0.5],
    ["easeIn,2.7", 0.5 ** 2.7],
    ["easeOut,2", Math.SQRT1_2],
    ["quadIn", 0.25],
    ["quadIn,3", 0.25],
  ])("%j eases the midpoint to %d", (text, want) => {
    const ease = parseActionEaseField(text);
    expect(ease).toBeTypeOf("function");
    expect(ease!(0.5)).toBeCloseTo(want, 10);
    expect(ease!(0)).toBe(0);
    expect(ease!(1)).toBe(1);
  });

  // These return before a build is tried, unlike the next table, where the factory throws for want
  // of a usable rate and the catch logs it.
  it.each([
    ["", "empty"],
    ["easeIn2", "a rate fused to its name"],
    ["bounce,1", "an unknown name"],
    ["easeIn,1,2,3,4,5", "five numbers"],
  ])("%j gives no ease (%s)", (text) => {
    expect(parseActionEaseField(text)).toBeUndefined();
  });

  it.each(["easeIn", "easeIn,fast"])("%j cannot be built: logged, no ease", (text) => {
    expect(parseActionEaseField(text)).toBeUndefined();
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^mgrCinema\._parseActionEase/);
  });
});

describe("scales, resource ids and JSON fields", () => {
  it.each([
    ["", { sx: 1, sy: 1 }],
    ["2,2", { sx: 2, sy: 2 }],
    ["-0.5,0.5", { sx: -0.5, sy: 0.5 }],
    ["1.5", { sx: 1.5, sy: 1.5 }],
    ["x,3", { sx: 1, sy: 3 }],
    ["2,y", { sx: 2, sy: 2 }],
  ])("scales %j give %j", (text, want) => {
    expect(parseScales(text)).toEqual(want);
  });

  it.each([
    ["2d/cinema/bg_house", ["2d/cinema/bg_house", ""]],
    ["role_2,walk", ["role_2", "walk"]],
    ["", ["", ""]],
  ])("resource ids %j give %j", (text, want) => {
    expect(parseResIds(text)).toEqual(want);
  });

  // "null" and "3" are valid JSON, so they reach the fallback through the type checks, while
  // "{bad" gets there through the caught parse error.
  it.each([
    ['["a","b"]', ["a", "b"], {}],
    ['{"k":1}', [], { k: 1 }],
    ["", [], {}],
    ["null", [], {}],
    ["{bad", [], {}],
    ["3", [], {}],
  ])("JSON %j reads as list %j and object %j", (text, list, obj) => {
    expect(parseJsonArrayField(text)).toEqual(list);
    expect(parseJsonObjectField(text)).toEqual(obj);
  });
});
