/*
 * Exercises the visual components without a renderer, by looking at their state, recorded
 * operations, touch hits and warnings. The engine is shared between tests, so it is reset before
 * each one, and `console.warn` is replaced by a silent spy whose messages `warnings` reads back.
 * Sprite tests load from memory through a swapped frame loader, mask tests send touches through
 * the engine's input, and the Graphics and Camera tests read the lists those components keep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySource } from "../assets/MemorySource";
import { ResourceLoader } from "../assets/ResourceLoader";
import { Component } from "../core/Component";
import { engine, Node } from "../index";
import { Camera } from "./Camera";
import { resetFrameWarnings, setFrameLoader } from "./frameLoading";
import { Graphics } from "./Graphics";
import { Mask } from "./Mask";
import { Material } from "./Material";
import { RenderTexture } from "./RenderTexture";
import { applyProps, getComponentClass, registerComponent, registeredComponentNames } from "./registry";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";

let warn: ReturnType<typeof vi.spyOn>;
/**
 * Keeps just the first argument of each call, which carries the whole message the tests compare.
 */
const warnings = (): string[] => warn.mock.calls.map((c: unknown[]) => String(c[0]));

beforeEach(() => {
  // Nodes added to `engine.scene` by an earlier test must not catch this test's touches.
  engine.reset();
  resetFrameWarnings();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
// Restores the real `console.warn`, so the next `beforeEach` spies on it afresh.
afterEach(() => warn.mockRestore());

describe("component registry", () => {
  it("knows every visual component by its prefab name", () => {
    expect(registeredComponentNames()).toEqual(
      expect.arrayContaining(["Camera", "Graphics", "Label", "LayerColor", "Mask", "RichText", "Sprite"]),
    );
    expect(getComponentClass("Sprite")).toBe(Sprite);
    expect(getComponentClass("Nope")).toBeUndefined();
  });

  it("assigns known properties of a class without applyProps and warns about the rest", () => {
    class Plain extends Component {
      speed = 1;
      go(): void {}
    }
    // The class has no `applyProps` of its own, which sends `applyProps` down the path that
    // assigns fields by name.
    registerComponent("Plain", Plain);
    const c = new Node().addComponent(getComponentClass("Plain")!) as Plain;
    // `speed` is a plain field and is assigned. `go` is a method, so it is refused like the
    // unknown `extra`, while `type` passes without a warning.
    applyProps(c, { type: "Plain", speed: 5, go: 1, extra: 2 });
    expect(c.speed).toBe(5);
    expect(typeof c.go).toBe("function");
    expect(warnings()).toEqual([
      'applyProps: Plain has no property "go"',
      'applyProps: Plain has no property "extra"',
    ]);
  });
});

describe("Sprite frames by path", () => {
  const picture = { kind: "image" as const, width: 40, height: 30, source: null, path: "ui/btn" };
  beforeEach(() =>
    setFrameLoader(new ResourceLoader({ source: new MemorySource({ "ui/btn.png": picture }) })),
  );
  // Swaps in a fresh loader, so later suites do not find the in-memory picture.
  afterEach(() => setFrameLoader(new ResourceLoader()));

  it("raw size takes the frame's size on load; custom keeps the node's", async () => {
    const raw = new Node().addComponent(Sprite)!;
    const custom = new Node().addComponent(Sprite)!;
    custom.node.setContentSize(5, 5);
    custom.applyProps({ spriteFrame: "ui/btn", sizeMode: "custom" });
    raw.setSpriteFrame("ui/btn");
    // Loading is asynchronous, so the test polls. `custom` asked for the picture first and is
    // expected to have it by the time `raw` does.
    await vi.waitFor(() => expect(raw.spriteFrame).not.toBeNull());
    expect([raw.node.width, raw.node.height]).toEqual([40, 30]);
    expect(custom.spriteFrame).toBe(raw.spriteFrame);
    expect([custom.node.width, custom.node.height]).toEqual([5, 5]);
    // cached now: synchronous
    const again = new Node().addComponent(Sprite)!;
    // No await before the next check: the frame has to be there when the call returns.
    again.setSpriteFrame("ui/btn");
    expect(again.spriteFrame).toBe(raw.spriteFrame);
  });

  it("a missing picture warns once and leaves the sprite empty", async () => {
    const done = vi.fn();
    const a = new Node().addComponent(Sprite)!;
    const b = new Node().addComponent(Sprite)!;
    a.setSpriteFrame("ui/missing", done);
    b.setSpriteFrame("ui/missing", done);
    // Both callbacks must run, with null, even though the two sprites share a single warning.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    expect(done).toHaveBeenCalledWith(null);
    expect([a.spriteFrame, b.spriteFrame]).toEqual([null, null]);
    expect(warnings().filter((w) => w.startsWith("Sprite.setSpriteFrame"))).toHaveLength(1);
  });

  it("a frame set by hand wins over a load still on its way", async () => {
    const s = new Node().addComponent(Sprite)!;
    const mine = SpriteFrame.fromPixels(2, 2);
    s.setSpriteFrame("ui/btn");
    s.spriteFrame = mine;
    // Gives the pending load a turn of the event loop to finish; without it the check would pass
    // before the late frame had a chance to overwrite `mine`.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.spriteFrame).toBe(mine);
  });

  it("grayscale is the built-in grey material; changes bump the node's revision", () => {
    const s = new Node().addComponent(Sprite)!;
    // Compared as greater than, not as an exact step, so the test does not depend on how many
    // bumps one change makes.
    const rev = s.node.revision;
    s.grayscale = true;
    expect(s.material?.name).toBe("gray");
    expect(s.node.revision).toBeGreaterThan(rev);
    s.grayscale = false;
    expect(s.material).toBeNull();
  });
});

describe("Mask touch clipping", () => {
  // Puts a 100 × 50 mask around (100, 100), covering x 50–150 and y 75–125, with a much larger
  // touch pad inside it. A tap that misses was therefore stopped by the mask, not by the pad's own
  // size. `hits` fills up as taps arrive.
  function masked(kind: "rect" | "ellipse" | "image", inverted = false): { hits: string[]; mask: Mask } {
    const holder = new Node("mask");
    holder.setPosition(100, 100);
    holder.setContentSize(100, 50);
    engine.scene.addChild(holder);
    const mask = holder.addComponent(Mask)!;
    mask.kind = kind;
    mask.inverted = inverted;
    const pad = new Node("pad");
    pad.setContentSize(400, 400);
    holder.addChild(pad);
    const hits: string[] = [];
    pad.on("touchstart", (e: { getLocationX(): number; getLocationY(): number }) =>
      hits.push(`${e.getLocationX()},${e.getLocationY()}`),
    );
    return { hits, mask };
  }
  const tap = (x: number, y: number): void => {
    engine.input.touchStart(1, x, y);
    engine.input.touchEnd(1, x, y);
  };

  // (145, 120) lies in the rectangle but outside the ellipse: (45/50)² + (20/25)² = 0.81 + 0.64 =
  // 1.45, above 1. (300, 300) is outside both yet still on the pad, so the inverted ellipse lets
  // it through.
  it.each([
    ["rect", false, ["100,100", "145,120"]],
    ["ellipse", false, ["100,100"]],
    ["ellipse", true, ["145,120", "300,300"]],
  ] as const)("%s (inverted %s) lets through only what shows", (kind, inverted, expected) => {
    const { hits } = masked(kind, inverted);
    for (const [x, y] of [
      [100, 100],
      [145, 120],
      [300, 300],
    ] as const)
      tap(x, y);
    expect(hits).toEqual(expected);
  });

  it("an image stencil of pixels cuts at the alpha threshold and can be swapped", () => {
    const { hits, mask } = masked("image");
    // 2 × 1 stencil: left half alpha 100, right half alpha 200
    const stencil = SpriteFrame.fromPixels(2, 1, Uint8Array.from([0, 0, 0, 100, 0, 0, 0, 200]));
    mask.spriteFrame = stencil;
    // x 75 falls on the left pixel, alpha 100/255 ≈ 0.39, and x 125 on the right one, 200/255 ≈
    // 0.78. The default threshold lets just the right one through.
    tap(75, 100);
    tap(125, 100);
    // 0.39 now passes, so the same tap on the left pixel lands.
    mask.alphaThreshold = 0.3;
    tap(75, 100);
    // An image mask without a picture lets nothing through, so the last tap adds no hit.
    mask.spriteFrame = null;
    tap(125, 100);
    expect(hits).toEqual(["125,100", "75,100"]);
  });

  it("disabling the mask stops clipping", () => {
    const { hits, mask } = masked("rect");
    mask.enabled = false;
    tap(300, 300);
    expect(hits).toEqual(["300,300"]);
  });
});

describe("Graphics", () => {
  it("records shapes with the colours current at fill and stroke; a prefab op list without paint is filled", () => {
    const g = new Node().addComponent(Graphics)!;
    // The unknown op is dropped with a warning, and since the list has no fill or stroke, a fill
    // in the current colour is appended.
    g.applyProps({ fillColor: "#ff0000", ops: [["rect", 0, 0, 10, 10], ["circle", 1, 2, 3], ["bogus"]] });
    expect(g.ops.map((o) => o.op)).toEqual(["rect", "circle", "fill"]);
    expect(g.ops[2]).toEqual({ op: "fill", color: { r: 255, g: 0, b: 0, a: 255 } });
    g.clear();
    // Two points make no polygon. This call and the NaN circle below must record nothing, which
    // the empty list confirms.
    g.poly([0, 0, 1, 0]);
    g.circle(Number.NaN, 0, 1);
    expect(g.ops).toEqual([]);
    expect(warnings()).toEqual([
      'Graphics.applyProps: unknown op "bogus"',
      "Graphics.poly: needs at least three points",
      "Graphics.circle: arguments must be finite numbers",
    ]);
  });
});

describe("Camera headless", () => {
  it("records render requests and refuses a destroyed texture", () => {
    const node = new Node("cam");
    engine.scene.addChild(node);
    const cam = node.addComponent(Camera)!;
    const rt = new RenderTexture(4, 4);
    cam.targetTexture = rt;
    cam.render();
    // `root` is null because `render` was called without a node.
    expect(cam.requests).toEqual([{ root: null, texture: rt }]);
    expect(Camera.cameras.has(cam)).toBe(true);
    rt.destroy();
    cam.render();
    // Still one request: rendering to the destroyed texture added none.
    expect(cam.requests).toHaveLength(1);
    // Destroying the node must also take its camera out of the static `Camera.cameras`.
    node.destroy();
    expect(Camera.cameras.has(cam)).toBe(false);
  });
});

describe("Material", () => {
  it("keeps tweenable uniforms in a plain object and refuses bad values", () => {
    const m = Material.dissolve();
    expect(m.getProperty("degree")).toBe(0);
    // Writes the uniform directly, as a tween would; `getProperty` has to see it. The NaN that
    // follows is refused and 0.5 stays.
    m.uniforms.degree = 0.5;
    m.setProperty("degree", Number.NaN);
    expect(m.getProperty("degree")).toBe(0.5);
    expect(warnings()).toEqual(['Material.setProperty: bad value for "degree"']);
  });
});
