/*
 * Checks node transforms against worked numbers: points taken to world space and back, parent
 * chains, boxes and hit tests. Nodes come from `box`, with the anchor at the centre until a test
 * moves it. Several tests never touch the running scene, since the matrices need only the parent
 * links.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine, Node, Rect, Vec2 } from "../index";

function box(
  w: number,
  h: number,
  props: Partial<Pick<Node, "x" | "y" | "angle" | "scaleX" | "scaleY">> = {},
): Node {
  const n = new Node("box");
  n.setContentSize(w, h);
  // The assignment goes through the node's setters, which mark its cached matrices as out of date.
  Object.assign(n, props);
  return n;
}

const close = (a: Vec2, x: number, y: number) => {
  expect(a.x).toBeCloseTo(x, 9);
  expect(a.y).toBeCloseTo(y, 9);
};

beforeEach(() => engine.reset());

describe("world and node space", () => {
  // With the anchor at (100, 200), a quarter turn takes (10, 5) to (-5, 10), hence (95, 210); a
  // `scaleY` of -2 takes y 5 to -10, hence 190.
  it.each([
    ["plain", {}, [10, 5], [110, 205]],
    ["rotated 90° CCW", { angle: 90 }, [10, 5], [95, 210]],
    ["flipped x", { scaleX: -1 }, [10, 5], [90, 205]],
    ["flipped y and scaled", { scaleY: -2 }, [10, 5], [110, 190]],
    ["rotated 30°", { angle: 30 }, [1, 0], [100 + Math.cos(Math.PI / 6), 200 + 0.5]],
  ] as const)("%s", (_name, props, local, world) => {
    const n = box(40, 20, { x: 100, y: 200, ...props });
    const w = n.convertToWorldSpaceAR(new Vec2(local[0], local[1]));
    close(w, world[0], world[1]);
    close(n.convertToNodeSpaceAR(w), local[0], local[1]);
  });

  it("composes the parent chain and follows later parent moves", () => {
    const parent = box(0, 0, { x: 50, y: 50, angle: 90, scaleX: 2, scaleY: 2 });
    const child = box(10, 10, { x: 10, y: 0 });
    parent.addChild(child);
    // The child's 10 along x is doubled to 20 and turned to point up, so 50 + 20 gives 70.
    close(child.convertToWorldSpaceAR(new Vec2(0, 0)), 50, 70);
    // The child's world matrix was cached by the read above; unless the parent's move marks it
    // dirty, x would still read 50.
    parent.x = 0;
    close(child.convertToWorldSpaceAR(new Vec2(0, 0)), 0, 70);
    parent.scaleX = -2; // flipping the parent mirrors the child's place and its x axis (now pointing down)
    close(child.convertToWorldSpaceAR(new Vec2(0, 0)), 0, 30);
    close(child.convertToWorldSpaceAR(new Vec2(1, 0)), 0, 28);
    close(child.convertToNodeSpaceAR(child.convertToWorldSpaceAR(new Vec2(3, -4))), 3, -4);
  });

  it("converts relative to the bottom-left of the content without AR", () => {
    const n = box(40, 20, { x: 100, y: 200 });
    n.setAnchorPoint(0.25, 1);
    // The anchor lies a quarter of 40 from the left and at the top, so the bottom-left corner is
    // at 100 - 10 and 200 - 20.
    close(n.convertToWorldSpace(new Vec2(0, 0)), 90, 180);
    close(n.convertToNodeSpace(new Vec2(90, 180)), 0, 0);
  });

  it("reparent keeps the world position", () => {
    const a = box(0, 0, { x: 100, y: 100, angle: 45 });
    const b = box(0, 0, { x: -30, y: 60, scaleX: -0.5 });
    engine.scene.addChild(a);
    engine.scene.addChild(b);
    const n = box(10, 10, { x: 7, y: 3 });
    a.addChild(n);
    // This is a new vector, so it keeps the old place while n moves.
    const before = n.getWorldPosition();
    n.reparent(b);
    expect(n.parent).toBe(b);
    close(n.getWorldPosition(), before.x, before.y);
  });
});

describe("bounding boxes", () => {
  it.each([
    ["unrotated", {}, new Rect(80, 190, 40, 20)],
    ["rotated 90°", { angle: 90 }, new Rect(90, 180, 20, 40)],
    ["flipped x", { scaleX: -1 }, new Rect(80, 190, 40, 20)],
    ["rotated 90° and flipped", { angle: 90, scaleX: -1 }, new Rect(90, 180, 20, 40)],
  ] as const)("%s", (_n, props, expected) => {
    const n = box(40, 20, { x: 100, y: 200, ...props });
    expect(n.getBoundingBox().equals(expected, 1e-9)).toBe(true);
    // The scene root has no offset, turn or scale, so the world box must equal the box in the
    // parent's space.
    engine.scene.addChild(n);
    expect(n.getBoundingBoxToWorld().equals(expected, 1e-9)).toBe(true);
  });

  it("off-centre anchor under flip swaps which side the content lies on", () => {
    const n = box(40, 20, { x: 100, y: 200, scaleX: -1 });
    n.setAnchorPoint(0, 0);
    // The content reaches 40 to the right of the anchor; flipped, it runs from 100 down to 60.
    expect(n.getBoundingBoxToWorld().equals(new Rect(60, 200, 40, 20))).toBe(true);
  });

  it("the world box unites active children, in world space", () => {
    const parent = box(10, 10, { x: 100, y: 100, angle: 90 });
    const child = box(4, 4, { x: 50, y: 0 });
    parent.addChild(child);
    const bb = parent.getBoundingBoxToWorld();
    // The child's centre lands at (100, 150) and its box ends at y 152; the parent's starts at 95,
    // which makes the height 57.
    expect(bb.equals(new Rect(95, 95, 10, 57), 1e-9)).toBe(true);
    child.active = false;
    expect(parent.getBoundingBoxToWorld().equals(new Rect(95, 95, 10, 10), 1e-9)).toBe(true);
  });
});

describe("hit test", () => {
  it("uses the transformed content rectangle", () => {
    const n = box(40, 10, { x: 100, y: 100, angle: 90 });
    // After the quarter turn the content covers x 95 to 105 and y 80 to 120.
    expect(n.hitTest(new Vec2(100, 118))).toBe(true);
    expect(n.hitTest(new Vec2(118, 100))).toBe(false);
    n.angle = 0;
    n.scaleX = -1;
    n.setAnchorPoint(0, 0.5);
    // Anchored at its left edge and flipped, the content covers x 60 to 100, so 70 is inside and
    // 130 is not.
    expect(n.hitTest(new Vec2(70, 100))).toBe(true);
    expect(n.hitTest(new Vec2(130, 100))).toBe(false);
  });
});
