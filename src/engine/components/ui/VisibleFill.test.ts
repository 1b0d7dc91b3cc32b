/*
 * Checks that a backdrop fills the engine's visible area wherever its parents place it. A prefab
 * puts the backdrop inside an offset group, and its world box is compared with the area expected
 * for each window shape. As the expected boxes show, extra height is added below the 576 × 1024
 * design and extra width on both sides. Later tests cover following changes per tick, staying
 * idle, warnings and the engine's screen scale.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine, type Node } from "../../index";
import { instantiatePrefab } from "../../prefab/index";
import { VisibleFill } from "./VisibleFill";

// Visible size and screen scale are set on one shared engine, so they must not carry over between
// tests.
beforeEach(() => engine.reset());

/** The node's box in world space: left, right, bottom, top. */
function worldBox(n: Node): number[] {
  const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
  const b = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
  // Sorting each axis keeps the order left, right, bottom, top even if a negative scale swaps the
  // corners.
  return [Math.min(a.x, b.x), Math.max(a.x, b.x), Math.min(a.y, b.y), Math.max(a.y, b.y)].map((v) =>
    Math.round(v),
  );
}

/** A view at the design centre with a backdrop at an offset inside a scaled group. */
function view(mode: "stretch" | "cover", picture = { width: 576, height: 1024 }) {
  const root = instantiatePrefab({
    root: {
      name: "view",
      x: 288,
      y: 512,
      width: 576,
      height: 1024,
      children: [
        {
          name: "group",
          y: -20,
          children: [{ name: "bg", ...picture, components: [{ type: "VisibleFill", mode }] }],
        },
      ],
    },
  })!;
  engine.scene.addChild(root);
  return { root, bg: root.getChildByPath("group/bg")! };
}

describe("VisibleFill", () => {
  // Cover takes the larger ratio: at 576 × 1280 that is 1280 / 1024 = 1.25, so the picture is 720
  // wide and sticks out 72 on each side.
  it.each([
    // window shape (visible area), mode, expected box: left, right, bottom, top
    ["design", 576, 1024, "stretch", [0, 576, 0, 1024]],
    ["tall phone: extra height below", 576, 1246, "stretch", [0, 576, -222, 1024]],
    ["tallest", 576, 1280, "stretch", [0, 576, -256, 1024]],
    ["desktop: extra width both sides", 768, 1024, "stretch", [-96, 672, 0, 1024]],
    // cover keeps the 9:16 shape: the short side decides, the other overflows evenly
    ["cover, tall", 576, 1280, "cover", [-72, 648, -256, 1024]],
    ["cover, wide", 768, 1024, "cover", [-96, 672, -171, 1195]],
  ] as const)("covers the visible area (%s)", (_what, w, h, mode, box) => {
    engine.setVisibleSize(w, h);
    const { bg } = view(mode);
    // No tick has run yet, so the fit must already be right once the tree is in the scene.
    expect(worldBox(bg)).toEqual(box);
  });

  it("follows a resize and the parent's motion (a dialog's open animation) frame by frame", () => {
    const { root, bg } = view("stretch");
    engine.setVisibleSize(576, 1246);
    // At 0.6 the backdrop has to span 960 of the root's own units to cover 576 in the world.
    root.setScale(0.6);
    root.angle = 0;
    engine.tick(0.016);
    expect(worldBox(bg)).toEqual([0, 576, -222, 1024]);
    engine.setVisibleSize(768, 1024);
    root.setScale(1);
    root.y = 540;
    engine.tick(0.016);
    expect(worldBox(bg)).toEqual([-96, 672, 0, 1024]);
  });

  it("leaves the node alone once it fits, so a still screen changes nothing the renderer draws", () => {
    const { bg } = view("stretch");
    engine.tick(0.016);
    // Read after a first tick, so changes made while fitting do not count.
    const rev = bg.revision;
    engine.tick(0.016);
    expect(bg.revision).toBe(rev);
  });

  it("warns once about a cover with no picture or size to keep, and reads its mode from a prefab", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { bg } = view("cover", { width: 0, height: 0 });
    engine.tick(0.016);
    engine.tick(0.016);
    // Two ticks give a repeated warning its chance; the filter ignores messages about anything but
    // this node.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("VisibleFill: bg")).length).toBe(1);
    expect(bg.getComponent(VisibleFill)?.mode).toBe("cover");
    warn.mockRestore();
  });
});

describe("the engine's screen scale", () => {
  it("is 1 until the host sets it, changes with the visible size and warns on nonsense", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const seen: number[] = [];
    engine.on("resize", () => seen.push(engine.screenScale));
    expect(engine.screenScale).toBe(1);
    engine.setVisibleSize(576, 1246, 0.677);
    // Same values again: no second "resize". The NaN after it warns and emits nothing, so one
    // entry is expected.
    engine.setVisibleSize(576, 1246, 0.677);
    engine.setVisibleSize(576, 1246, Number.NaN);
    expect(seen).toEqual([0.677]);
    expect(warn).toHaveBeenCalledTimes(1);
    engine.reset();
    expect(engine.screenScale).toBe(1);
    warn.mockRestore();
  });
});
