/*
 * Runs the tag conversions of mgrBBCode on the fixture tables, which are loaded before each test.
 * Custom and emoji tags are swapped row by row with each row's own pattern, and an emoji tag left
 * open at the end of a text is found and trimmed. The last group sends an escaped name through the
 * custom-tag conversion to show that the two steps combine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureCfg } from "./cfg/cfgFixture";
import { mgrBBCode } from "./mgrBBCode";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  loadFixtureCfg();
});
afterEach(() => vi.restoreAllMocks());

describe("mgrBBCode custom tags", () => {
  // Begin and end tags are replaced separately, so an unclosed tag still converts. The dot in
  // "<a.b>" matches only a dot, which is why "<aXb>" stays.
  it.each([
    ["<人名>x</人名>", "<color=#ffff00>x</color>"],
    ["<惊吓>x</惊吓>", "<color=#0><outline color=#ff0000 width=4><size=48><b>x</b></size></outline></color>"],
    ["<人名>x", "<color=#ffff00>x"],
    ["<人名>a</人名><人名>b</人名>", "<color=#ffff00>a</color><color=#ffff00>b</color>"],
    ["<地名>x</地名>", "<地名>x</地名>"],
    ["<a.b>x</a.b> <aXb>", "<i><u>x</u></i> <aXb>"],
    ["", ""],
  ])("%j becomes %j", (text, want) => {
    expect(mgrBBCode.convertCustomTagToBBCode(text)).toBe(want);
  });
});

describe("mgrBBCode emoji tags", () => {
  it("replaces every emoji tag by its image markup", () => {
    expect(mgrBBCode.convertEmojiTagToBBCode("[微笑]hi[大笑][微笑]")).toBe(
      "<img src='1'/>hi<img src='2'/><img src='1'/>",
    );
  });

  // Only a whole emoji name after the last "[" counts: "[微" is kept as ordinary text.
  it.each([
    ["hello[微", false, "hello[微"],
    ["hello[微笑", true, "hello"],
    ["[大笑]x[大笑", true, "[大笑]x"],
    ["hello[微笑]", false, "hello[微笑]"],
  ])("%j: unfinished %s, trimmed %j", (text, has, trimmed) => {
    expect(mgrBBCode.hasIncompleteFaceTag(text)).toBe(has);
    expect(mgrBBCode.deleteIncompleteFaceTag(text)).toBe(trimmed);
  });
});

describe("mgrBBCode.escapeRichText", () => {
  it("keeps a name from opening or closing tags", () => {
    const name = mgrBBCode.escapeRichText("<color=#f00>坏</color>");
    expect(name).not.toMatch(/[<>]/);
    expect(mgrBBCode.convertCustomTagToBBCode(`<人名>${name}</人名>`)).toBe(
      "<color=#ffff00>＜color=#f00＞坏＜/color＞</color>",
    );
  });
});
