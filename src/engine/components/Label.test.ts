/*
 * Checks how a label's overflow mode turns text and node size into lines, font size and a new node
 * size, then checks line wrapping by itself. A fake measurer replaces real font metrics before
 * each test, so a line's width is its character count times the font size. With both font size and
 * line height at 10, expected sizes can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Label, type LabelOverflow } from "./Label";
import { setTextMeasurer, wrapText } from "./textLayout";

// every character is one em wide, so sizes are easy to reason about
beforeEach(() => setTextMeasurer((t, f) => [...t].length * f.size));
// The measurer is shared by all labels, so it must not outlast the test that set it.
afterEach(() => setTextMeasurer(null));

function label(overflow: LabelOverflow, text: string, w = 0, h = 0): Label {
  const node = new Node("label");
  node.setContentSize(w, h);
  const l = node.addComponent(Label)!;
  l.overflow = overflow; // first: in "none" mode every change sizes the node
  l.fontSize = 10;
  l.lineHeight = 10;
  l.string = text;
  return l;
}

describe("Label overflow", () => {
  it("none: one line per paragraph and the node takes the text's size", () => {
    // The 5 × 5 box is overwritten: four characters give 40, two lines give 20.
    const l = label("none", "abcd\nab", 5, 5);
    expect(l.layout.lines).toEqual(["abcd", "ab"]);
    expect([l.node.width, l.node.height]).toEqual([40, 20]);
    l.string = "a";
    expect([l.node.width, l.node.height]).toEqual([10, 10]);
  });

  it("resize_height: wraps at the width and the height follows, also when the width changes", () => {
    // "aaa bbb" is exactly 70 wide and still fits; adding " ccc" would need 110.
    const l = label("resize_height", "aaa bbb ccc", 70, 5);
    expect(l.layout.lines).toEqual(["aaa bbb", "ccc"]);
    expect(l.node.height).toBe(20);
    l.node.width = 30;
    // Reading `layout` recomputes the lines for the new width, but the node's height changes only
    // when this call writes it back.
    l.updateRenderData();
    expect(l.layout.lines).toEqual(["aaa", "bbb", "ccc"]);
    expect(l.node.height).toBe(30);
  });

  it("clamp: wraps and cuts lines below the node's height; the node keeps its size", () => {
    // floor(25 / 10) keeps two whole lines, so "ccc" is dropped.
    const l = label("clamp", "aaa bbb ccc", 30, 25);
    expect(l.layout.lines).toEqual(["aaa", "bbb"]);
    expect([l.node.width, l.node.height]).toEqual([30, 25]);
    l.enableWrapText = false;
    expect(l.layout.lines).toEqual(["aaa bbb ccc"]);
  });

  it("shrink: keeps the size when the text fits, else the largest size that fits", () => {
    const fits = label("shrink", "abc", 30, 10);
    expect(fits.layout.fontSize).toBe(10);
    const shrunk = label("shrink", "abcdef", 30, 10);
    expect(shrunk.layout.fontSize).toBeLessThanOrEqual(5);
    expect(shrunk.layout.fontSize).toBeGreaterThan(4.8);
    expect(shrunk.layout.textWidth).toBeLessThanOrEqual(30);
    expect(shrunk.layout.lineHeight).toBeCloseTo(shrunk.layout.fontSize);
  });

  it("applies the overflow mode first, so a prefab's box survives its other properties", () => {
    const node = new Node();
    node.setContentSize(30, 100);
    const l = node.addComponent(Label)!;
    // `overflow` is deliberately last: applied in this order, "none" would first widen the node to
    // 70 and the text would no longer wrap.
    l.applyProps({ string: "aaa bbb", fontSize: 10, lineHeight: 10, overflow: "resize_height" });
    expect([node.width, node.height]).toEqual([30, 20]);
  });

  it("reads its prefab properties; the colour goes to the node", () => {
    const node = new Node();
    const l = node.addComponent(Label)!;
    l.applyProps({
      string: "hi",
      fontSize: 30,
      color: "#102030",
      outlineColor: "#ffffff",
      outlineWidth: 2,
      horizontalAlign: "left",
      overflow: "clamp",
    });
    expect([l.string, l.fontSize, l.hasOutline, l.horizontalAlign, l.overflow]).toEqual([
      "hi",
      30,
      true,
      "left",
      "clamp",
    ]);
    expect(node.color).toEqual({ r: 16, g: 32, b: 48 });
  });
});

describe("wrapText", () => {
  const font = { size: 10 };
  it.each([
    ["fits", "ab cd", 50, ["ab cd"]],
    ["between words, trailing space dropped", "ab cd", 30, ["ab", "cd"]],
    ["a word wider than the line breaks by character", "abcdef", 30, ["abc", "def"]],
    ["wide characters anywhere", "你好世界", 20, ["你好", "世界"]],
    ["paragraphs kept", "a\n\nb", 30, ["a", "", "b"]],
    ["no limit", "a b c", 0, ["a b c"]],
  ])("%s", (_name, text, width, lines) => {
    expect(wrapText(text, width, font)).toEqual(lines);
  });
});
