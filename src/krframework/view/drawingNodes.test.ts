/*
 * Checks the drawing and debug nodes by what can be read from them afterwards: sizes, child
 * positions, recorded draw operations and component values. Every test gets its own resource
 * loader over two in-memory pictures, placed in the shared `resLoad` and taken out again when the
 * test ends. Tests that load a picture have to await `settle` before they look at the result,
 * while the input tests drive `engine.input` directly and read the outcome at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, MemorySource, MouseButton, Node, ResourceLoader } from "../../engine";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { SpriteFrame } from "../../engine/components/SpriteFrame";
import { ProgressBar } from "../../engine/components/ui";
import { vLevelBar } from "../component/vLevelBar";
import "../component/SpriteEx";
import { DebugGrid } from "./debug/DebugGrid";
import { DebugMenu } from "./debug/DebugMenu";
import { DebugMouseControlNode } from "./debug/DebugMouseControlNode";
import { LayerColor } from "./LayerColor";
import { MaskClipper } from "./MaskClipper";
import { resLoad } from "./resLoad";
import { SpriteBasedClippingNode } from "./SpriteBasedClippingNode";

/**
 * Read while the module loads, before the first `beforeEach` replaces it, so `afterEach` puts back
 * the real loader and not a test one.
 */
const savedLoader = resLoad.loader;
const picture = (w: number, h: number) => ({ kind: "image", width: w, height: h, source: null, path: "" });

beforeEach(() => {
  // A new loader per test keeps pictures loaded by one test out of the next.
  resLoad.loader = new ResourceLoader({
    source: new MemorySource({ "2d/ui/icon.png": picture(64, 64), "2d/ui/big.png": picture(300, 120) }),
  });
});
afterEach(() => {
  resLoad.loader = savedLoader;
  // Some tests add nodes to the shared `engine.scene`, and DebugMouseControlNode also listens on
  // `engine.input`, so the engine is reset between tests.
  engine.reset();
  // Without this a silenced `console.warn` would stay silent in later tests.
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives a load from memory
 * time to finish.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe("LayerColor", () => {
  it("made with (0, 0, 0, 63) and a cell size is a dark rectangle of exactly that size", () => {
    const l = new LayerColor({ r: 0, g: 0, b: 0, a: 63 }, 487, 104);
    // The alpha of the colour ends up in `opacity`; `color` itself carries only r, g and b.
    expect([l.width, l.height, l.opacity]).toEqual([487, 104, 63]);
    expect(l.color).toEqual({ r: 0, g: 0, b: 0 });
  });
});

describe("SpriteEx", () => {
  it.each([
    ["loadSpriteFrameAndKeepSize keeps the slot's size", true, [100, 100]],
    ["loadSpriteFrame takes the picture's size", false, [64, 64]],
  ])("%s", async (_, keep, size) => {
    const sprite = new LayerColor().addComponent(Sprite)!;
    // The slot differs from the 64 × 64 picture, so the final size shows which of the two won.
    sprite.node.setContentSize(100, 100);
    if (keep) sprite.loadSpriteFrameAndKeepSize("2d/ui/icon");
    else sprite.loadSpriteFrame("2d/ui/icon");
    await settle();
    expect(sprite.spriteFrame?.width).toBe(64);
    expect([sprite.node.width, sprite.node.height]).toEqual(size);
  });

  it("only the latest request shows, and a missing picture keeps the old one with a warning", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const sprite = new LayerColor().addComponent(Sprite)!;
    // Both requests are made before either can settle. The widths tell them apart: 300 for the
    // first, 64 for the second, which has to win.
    sprite.loadSpriteFrame("2d/ui/big");
    sprite.loadSpriteFrame("2d/ui/icon");
    await settle();
    expect(sprite.spriteFrame?.width).toBe(64);
    sprite.loadSpriteFrame("2d/ui/nothing");
    await settle();
    expect(sprite.spriteFrame?.width).toBe(64);
    expect(String(warn.mock.calls.at(-1)?.[0])).toMatch(/^SpriteEx\.loadSpriteFrame: no picture/);
  });
});

describe("MaskClipper", () => {
  it("drawLine from (0, 0) to (0, 10) with step 1 draws 11 dots; clear forgets them", () => {
    const m = new MaskClipper();
    // A length of 10 at step 1 has 10 intervals and therefore 11 dots, both ends included.
    expect(m.drawLine(0, 0, 0, 10, 3, 0)).toBe(11);
    const dots = m.drawNode.ops.filter((o) => o.op === "circle");
    expect(dots).toHaveLength(11);
    const last = dots.at(-1) as { x: number; y: number; r: number };
    // `toEqual` compares numbers exactly, so rounding to six decimals absorbs floating-point error
    // in the dot positions.
    expect([last.x, last.y, last.r].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 10, 3]);
    m.clear();
    expect(m.drawNode.ops).toHaveLength(0);
  });
});

describe("debug nodes", () => {
  it("DebugMenu lays out its rows per line and a tap calls the row's function", () => {
    const calls: string[] = [];
    // Five rows at 4 per line leave "e" alone on the second line, so button 4 tests the wrap as
    // well as the tap.
    const menu = new DebugMenu(
      ["a", "b", "c", "d", "e"].map((t) => [t, () => calls.push(t)] as [string, () => void]),
      200,
      50,
      4,
    );
    engine.scene.addChild(menu);
    expect(menu.buttons).toHaveLength(5);
    const e = menu.buttons[4]!.getWorldPosition();
    expect(e.y).toBeLessThan(menu.buttons[0]!.getWorldPosition().y);
    // Start and end share one point, so the touch counts as a click; DebugMenu ignores anything
    // else.
    engine.input.touchStart(0, e.x, e.y);
    engine.input.touchEnd(0, e.x, e.y);
    expect(calls).toEqual(["e"]);
    // The caption keeps its own colour (white), not the dark background's.
    const caption = menu.buttons[0]!.getChildByName("label")!;
    expect(caption.getWorldColor()).toMatchObject({ r: 255, g: 255, b: 255 });
  });

  it("DebugGrid draws a line every step across its area, edges included; a bad step falls back to 50", () => {
    const lines = (g: DebugGrid) => g.children.map((c) => [c.x, c.y, c.width, c.height]);
    // The area is 40 high, so horizontal lines start at -20 and the next, at 30, would lie past
    // the edge at 20. That leaves three vertical lines and one horizontal.
    expect(lines(new DebugGrid(100, 40, 50))).toEqual([
      [-50, 0, 1, 40],
      [0, 0, 1, 40],
      [50, 0, 1, 40],
      [0, -20, 100, 1],
    ]);
    // A step of 0 would never advance the loops. With 50 instead, lines fall at -50, 0 and 50 in
    // both directions, six in all.
    expect(new DebugGrid(100, 100, 0).children).toHaveLength(6);
  });

  it("DebugMouseControlNode moves with a right-button drag and zooms with the wheel", () => {
    const n = new DebugMouseControlNode(400, 400);
    engine.scene.addChild(n);
    engine.input.mouseDown(MouseButton.RIGHT, 0, 0);
    engine.input.mouseMove(30, -20);
    engine.input.mouseUp(MouseButton.RIGHT, 30, -20);
    // The button is already up, so this move must change nothing; a drag still active would carry
    // the node to (100, 100).
    engine.input.mouseMove(100, 100);
    expect(n.getPosition()).toMatchObject({ x: 30, y: -20 });
    // A scroll that is not positive multiplies the scale by 1.1, here starting from 1.
    engine.input.wheel(-1, 30, -20);
    expect(n.scaleX).toBeCloseTo(1.1);
  });
});

describe("SpriteBasedClippingNode", () => {
  it("clips its children by a sprite's alpha, takes the stencil's size and holds 1048576", () => {
    expect(SpriteBasedClippingNode.CLIPPING_CONSTANT).toBe(1048576);
    const frame = SpriteFrame.fromPixels(30, 20);
    const clip = new SpriteBasedClippingNode(frame, 0.25);
    expect([clip.mask.kind, clip.mask.spriteFrame, clip.alphaThreshold]).toEqual(["image", frame, 0.25]);
    expect([clip.width, clip.height]).toEqual([30, 20]);
    clip.setInverted(true);
    expect(clip.mask.inverted).toBe(true);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    clip.alphaThreshold = 2; // out of range: warned, kept
    expect(clip.alphaThreshold).toBe(0.25);
    expect(warn).toHaveBeenCalled();
  });
});

describe("vLevelBar", () => {
  // The bar and the label are attached before vLevelBar is added; the tests then read them through
  // its `progressBar` and `labelLevel` fields.
  function bar(): vLevelBar {
    const n = new Node("levelBar");
    const pb = new Node("progressBar");
    pb.addComponent(ProgressBar);
    const lb = new Node("labelLevel");
    lb.addComponent(Label);
    n.addChild(pb);
    n.addChild(lb);
    return n.addComponent(vLevelBar)!;
  }

  // The fill is value / max held within 0 to 1: 150 of 100 gives 1 and -5 gives 0. A max of 0
  // shows as full.
  it.each([
    [3, 25, 100, 0.25],
    [4, 150, 100, 1],
    [5, -5, 100, 0],
    [9, 7, 0, 1],
  ])("level %i with %i of %i fills %f and reads Lv.<level>", (level, value, max, fill) => {
    const b = bar();
    b.setLevel(level, value, max);
    expect(b.progressBar?.progress).toBe(fill);
    expect(b.progress).toBe(fill);
    expect(b.labelLevel?.string).toBe(`Lv.${level}`);
  });

  it("warns about numbers it cannot show and keeps what it showed", () => {
    const b = bar();
    // A valid call first gives the bar something to keep: level 2 and a fill of 1 / 2 = 0.5.
    b.setLevel(2, 1, 2);
    // Spying starts after the valid call, so a recorded warning can only come from the NaN level.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    b.setLevel(Number.NaN, 1, 2);
    expect(warn).toHaveBeenCalled();
    expect([b.level, b.labelLevel?.string, b.progressBar?.progress]).toEqual([2, "Lv.2", 0.5]);
  });
});
