/*
 * Checks rich text in two stages: markup parsed into styled segments, then a component that lays
 * those segments out as lines of runs and reveals them unit by unit. The parsing cases work on
 * plain strings and need no node. The layout cases build a component on a fresh node and share a
 * fake text measurer, installed before each case and removed after it, so expected widths follow
 * from character counts. Console warnings are spied on where markup may be bad or a picture is
 * missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../core/Node";
import { RichText } from "./RichText";
import { parseRichText, richTextLength } from "./richTextMarkup";
import { SpriteAtlas, SpriteFrame } from "./SpriteFrame";
import { setTextMeasurer } from "./textLayout";

const red = { r: 255, g: 0, b: 0, a: 255 };

describe("parseRichText", () => {
  // Each row holds a title, the markup and the expected segments. Short colours are padded on the
  // right: "#ff" becomes ff0000, which is red, and "#0" becomes 000000, which is black.
  it.each([
    ["plain", "abc", [{ text: "abc" }]],
    ["colour", "a<color=#ff0000>b</color>c", [{ text: "a" }, { text: "b", color: red }, { text: "c" }]],
    [
      "nested tags close innermost first",
      "<b><i>x</i>y</b>",
      [
        { text: "x", bold: true, italic: true },
        { text: "y", bold: true },
      ],
    ],
    [
      "outline and size",
      "<outline color=#ff0000 width=2><size=30>o</size></outline>",
      [{ text: "o", outlineColor: red, outlineWidth: 2, size: 30 }],
    ],
    [
      "short colours read their missing digits as zero",
      "<color=#0>k</color><color=#ff>r</color>",
      [
        { text: "k", color: { r: 0, g: 0, b: 0, a: 255 } },
        { text: "r", color: red },
      ],
    ],
    ["underline", "<u>u</u>", [{ text: "u", underline: true }]],
    ["line break", "a<br/>b", [{ text: "a\nb" }]],
    [
      "unknown or broken tags stay text",
      "1 < 2 <foo> <color=nope>x",
      [{ text: "1 < 2 <foo> <color=nope>x" }],
    ],
    ["stray closer dropped", "a</b>b", [{ text: "ab" }]],
    ["full-width brackets are text", "＜b＞", [{ text: "＜b＞" }]],
  ])("%s", (_name, markup, expected) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const got = parseRichText(markup).map((s) => {
      if (s.kind !== "text") return { img: s.src };
      // Flags that are off are dropped, so a row names just the flags it expects to be on; a
      // leftover false would fail toEqual.
      const { bold, italic, underline, ...rest } = s.style;
      return {
        text: s.text,
        ...rest,
        ...(bold ? { bold } : {}),
        ...(italic ? { italic } : {}),
        ...(underline ? { underline } : {}),
      };
    });
    expect(got).toEqual(expected);
    warn.mockRestore();
  });

  it("reads images with quoted or bare sources and sizes", () => {
    expect(parseRichText("<img src='3'/><img src=\"smile\" width=20 height=10/><img src=x />")).toEqual([
      { kind: "img", src: "3", style: expect.anything() },
      { kind: "img", src: "smile", width: 20, height: 10, style: expect.anything() },
      { kind: "img", src: "x", style: expect.anything() },
    ]);
  });

  // An image counts as one unit and line breaks count as none, so "a\nb<br/>c" gives 3.
  it.each([
    ["你好", 2],
    ["<color=#ff0000>ab</color>c", 3],
    ["a<img src='1'/>b", 3],
    ["a\nb<br/>c", 3],
    ["", 0],
  ])("counts %j as %i revealable units", (markup, n) => {
    expect(richTextLength(parseRichText(markup))).toBe(n);
  });
});

describe("RichText layout and reveal", () => {
  // Every code point is as wide as the font size: "abc" at size 10 measures 30.
  beforeEach(() => setTextMeasurer((t, f) => [...t].length * f.size));
  afterEach(() => setTextMeasurer(null));

  // A maxWidth of 0 means no wrapping.
  function rich(markup: string, maxWidth = 0): RichText {
    const node = new Node("rich");
    const r = node.addComponent(RichText)!;
    r.fontSize = 10;
    r.maxWidth = maxWidth;
    r.string = markup;
    return r;
  }

  it("sizes the node to the text and wraps at maxWidth", () => {
    const one = rich("abc<size=20>de</size>");
    expect(one.layout.lines).toHaveLength(1);
    // Width is 3 × 10 + 2 × 20 = 70; the larger run sets the height of the line.
    expect([one.node.width, one.node.height]).toEqual([70, 24]);
    const wrapped = rich("aaa bbb ccc", 70);
    // "aaa bbb" is exactly 70 wide and still fits; the space at the break is dropped.
    expect(wrapped.layout.lines.map((l) => l.runs.map((r) => r.text).join(""))).toEqual(["aaa bbb", "ccc"]);
    expect([wrapped.node.width, wrapped.node.height]).toEqual([70, 24]);
  });

  it("breaks wide characters anywhere and keeps each run's style", () => {
    const r = rich("你好<color=#ff0000>世界</color>", 30);
    const lines = r.layout.lines.map((l) => l.runs.map((run) => `${run.text}${run.style.color ? "*" : ""}`));
    // Three characters of 10 fill the 30, so the coloured run is split and both pieces keep their
    // colour, marked by "*".
    expect(lines).toEqual([["你好", "世*"], ["界*"]]);
  });

  it("reveals the first n units without moving the rest", () => {
    const r = rich("ab<color=#ff0000>cd</color><img src='1'/>e");
    const texts = (): string[] => r.visibleRuns().map(({ run }) => (run.kind === "img" ? "[img]" : run.text));
    // Three units end inside the coloured run, which is cut to "c".
    r.revealCount = 3;
    expect(texts()).toEqual(["ab", "c"]);
    const cX = r.visibleRuns()[1]!.run.x;
    r.revealCount = 5;
    expect(texts()).toEqual(["ab", "cd", "[img]"]);
    // Revealing "d" must not shift the run that already showed "c".
    expect(r.visibleRuns()[1]!.run.x).toBe(cX);
    // A negative count reveals everything.
    r.revealCount = -1;
    expect(r.visibleCount).toBe(r.length);
    expect(r.length).toBe(6);
    r.revealCount = 0;
    expect(texts()).toEqual([]);
  });

  it("takes images from the atlas, scaled to the line height, and warns once for a missing one", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const atlas = new SpriteAtlas();
    atlas.add("1", SpriteFrame.fromPixels(24, 12));
    const r = rich("");
    r.imageAtlas = atlas;
    r.string = "<img src='1'/><img src='2'/><img src='2'/>";
    const [a, b] = r.layout.lines[0]!.runs;
    expect([a!.width, a!.height, a!.frame]).toEqual([24, 12, atlas.getSpriteFrame("1")]);
    expect(b!.frame).toBeNull();
    // Two images ask for the missing "2", yet the warning comes once.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(/^RichText\.img/);
    warn.mockRestore();
  });
});
