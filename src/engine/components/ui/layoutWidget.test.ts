/*
 * Checks Layout and Widget by the coordinates they give to small nodes in a freshly reset engine
 * scene. Expected values are mostly written as sums (container edge, padding, earlier sizes, half
 * of the own size), so each term can be matched to a rule. Helpers build the nodes and align them
 * directly; the tests about later changes rely on engine.tick or on node events instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../index";
import { Layout } from "./Layout";
import { Widget } from "./Widget";

function box(name: string, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Runs updateLayout itself after the props are applied, so callers can read positions without
 * ticking a frame.
 */
function container(w: number, h: number, props: Record<string, unknown>, sizes: [number, number][]) {
  const n = new Node("c");
  n.setContentSize(w, h);
  engine.scene.addChild(n);
  const kids = sizes.map(([cw, ch], i) => box(`k${i}`, cw, ch, n));
  const layout = n.addComponent(Layout)!;
  layout.applyProps(props);
  layout.updateLayout();
  return { n, kids, layout };
}

beforeEach(() => engine.reset());

describe("Layout", () => {
  // A 200 wide container reaches from -100 to 100. In the first case padding 5 moves the start to
  // -95; the 20 wide child is centred at -85, and the 30 wide one, after the spacing of 10, at
  // -50.
  it.each([
    ["left to right", { kind: "horizontal", spacingX: 10, paddingLeft: 5 }, [-95 + 10, -95 + 30 + 15]],
    [
      "right to left",
      { kind: "horizontal", spacingX: 10, horizontalDirection: "right-to-left" },
      [100 - 10, 100 - 30 - 15],
    ],
  ])("rows: %s", (_l, props, xs) => {
    const { kids } = container(200, 50, props, [
      [20, 10],
      [30, 10],
    ]);
    expect(kids.map((k) => k.x)).toEqual(xs);
    expect(kids[0]!.y).toBe(0); // a row leaves y alone
  });

  it("columns from the top, counting scale and flips, and resizing the container", () => {
    const { n, kids } = container(
      50,
      0,
      { kind: "vertical", spacingY: 4, paddingTop: 2, paddingBottom: 2, resizeMode: "container" },
      [
        [10, 20],
        [10, 10],
      ],
    );
    kids[1]!.scaleY = -2; // 20 tall, anchor mirrored
    const layout = n.getComponent(Layout)!;
    layout.updateLayout();
    // The padding, both children and the gap add up to 48, so the top lies at 24 and the
    // children's centres at 12 and -12.
    expect(n.height).toBe(2 + 20 + 4 + 20 + 2);
    expect(kids.map((k) => k.y)).toEqual([24 - 2 - 10, 24 - 2 - 20 - 4 - 10]);
  });

  // Two 40 wide cells and a gap of 10 take 90 of the 100, so the third cell wraps. The first row
  // is as tall as its tallest cell, 30, which makes the height 55 and puts the top at 27.5; cells
  // hang from the top of their row.
  it("grids wrap rows at the width and resize to the rows", () => {
    const { n, kids } = container(
      100,
      0,
      { kind: "grid", spacingX: 10, spacingY: 5, resizeMode: "container" },
      [
        [40, 20],
        [40, 30],
        [40, 20],
      ],
    );
    expect(n.height).toBe(30 + 5 + 20);
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-30, 27.5 - 10],
      [20, 27.5 - 15],
      [-30, 27.5 - 35 - 10],
    ]);
  });

  it("re-lays at the end of the frame when a child is hidden or added", () => {
    const { n, kids } = container(200, 50, { kind: "horizontal" }, [
      [20, 10],
      [30, 10],
    ]);
    kids[0]!.active = false;
    // A tick of zero seconds is enough: the new layout depends on the frame passing, not on time.
    engine.tick(0);
    // The hidden child takes no room, so the 30 wide one starts at the left edge, -100.
    expect(kids[1]!.x).toBe(-100 + 15);
    box("late", 10, 10, n);
    engine.tick(0);
    expect(n.getChildByName("late")!.x).toBe(-100 + 30 + 5);
  });
});

describe("Widget", () => {
  function widgetOn(props: Record<string, unknown>, size: [number, number] = [100, 50]) {
    const parent = new Node("p");
    parent.setContentSize(400, 300);
    engine.scene.addChild(parent);
    const n = box("w", size[0], size[1], parent);
    const w = n.addComponent(Widget)!;
    w.applyProps(props);
    // onEnable already ran inside addComponent, before any edge was set, so the props need an
    // explicit alignment.
    w.updateAlignment();
    return { parent, n, w };
  }

  // The parent spans -200 to 200 and -150 to 150. In the last case opposite sides stretch the node
  // to 400 - 10 - 30 = 360 by 300 - 100 = 200, which centres it at -10, 50.
  it.each([
    [{ left: 10, top: 20 }, [-200 + 10 + 50, 150 - 20 - 25], [100, 50]],
    [{ right: 10, bottom: 0 }, [200 - 10 - 50, -150 + 25], [100, 50]],
    [{ horizontalCenter: 30, verticalCenter: -10 }, [30, -10], [100, 50]],
    [{ left: 10, right: 30, top: 0, bottom: 100 }, [-200 + 10 + 180, 150 - 100], [360, 200]],
  ])("aligns %j", (props, pos, size) => {
    const { n } = widgetOn(props);
    expect([n.x, n.y]).toEqual(pos);
    expect([n.width, n.height]).toEqual(size);
  });

  it("follows the parent's size changes", () => {
    const { parent, n } = widgetOn({ right: 0, top: 0 });
    // No tick follows: the default on-resize mode must react to the event itself. The right side
    // moves to 300, so x becomes 250.
    parent.setContentSize(600, 300);
    expect(n.x).toBe(300 - 50);
    // With the anchor at 0 the parent's right side lies at 600 in its own space, although its size
    // is unchanged.
    parent.setAnchorPoint(0, 0);
    expect(n.x).toBe(600 - 50);
  });
});
