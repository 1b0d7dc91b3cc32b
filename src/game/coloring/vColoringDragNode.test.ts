/*
 * Drives the drag node with hand-made touch events passed straight to onTouch, and with wheel
 * turns sent through the engine's input. Every test gets a new node in a fresh scene, with touch
 * switched on and scale limits of 1 to 1.8. What the node hands its owner is collected in
 * `forwarded` as event name plus the fingers still down.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../engine";
import { mgrTip } from "../core/mgrTip";
import { type DragTouch, vColoringDragNode } from "./vColoringDragNode";

const ev = (name: string, id: number | undefined, x: number, y: number, click = false): DragTouch => ({
  name,
  getID: () => id,
  getLocation: () => ({ x, y }),
  isClick: () => click,
});

let drag: vColoringDragNode;
let forwarded: [string, number[]][];

beforeEach(() => {
  engine.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(mgrTip, "playParticleOnce").mockImplementation(() => null);
  const root = new Node("root");
  engine.runScene(root);
  drag = new vColoringDragNode({ size: { width: 380, height: 480 }, minScale: 1, maxScale: 1.8 });
  root.addChild(drag);
  // Needed because the node starts with touch off and would ignore every event.
  drag.setTouchEnable(true);
  forwarded = [];
  drag.setFirstTouchHandler((e, ids) => forwarded.push([e.name, ids]));
});

/**
 * For 100 → 200 the distances seen are 101, 150 and 200. The first move only sets the centre and
 * base distance (ratio 1), then the scale goes to 150 / 101 ≈ 1.49 and on to about 1.98, which is
 * cut to 1.8.
 */
const pinch = (d0: number, d1: number) => {
  drag.onTouch(ev("began", 1, -d0 / 2, 0));
  drag.onTouch(ev("began", 2, d0 / 2, 0));
  drag.onTouch(ev("moved", 2, d0 / 2 + 1, 0)); // starts the pinch at about d0
  drag.onTouch(ev("moved", 2, d1 / 2, 0));
  drag.onTouch(ev("moved", 1, -d1 / 2, 0));
};

describe("vColoringDragNode", () => {
  it("is sized to catch the zoomed picture and starts at the smallest scale", () => {
    expect([drag.width, drag.height, drag.scaleX]).toEqual([2 * 380 * 1.8, 2 * 480 * 1.8, 1]);
  });

  it.each([
    [100, 200, 1.8], // apart to twice the distance stops at the top
    [200, 80, 1], // together below 1 snaps back
    [100, 100, 1], // parallel moves without a change of distance neither zoom nor pan
  ])("pinch %i → %i gives scale %f", (d0, d1, s) => {
    pinch(d0, d1);
    expect(drag.scaleX).toBeCloseTo(s);
    // At or below the smallest scale zoomTo moves the node back to the origin, whatever the pinch
    // centre was.
    if (s === 1) expect([drag.x, drag.y]).toEqual([0, 0]);
  });

  it("keeps the position within ±0.9 × the area at scale 1.8", () => {
    drag.zoomTo(1.8, 0, 0);
    drag.moveTo(10_000, -10_000);
    // The limit is half the original size times the scale: 190 × 1.8 = 342 and 240 × 1.8 = 432.
    expect([drag.x, drag.y]).toEqual([0.9 * 380, -0.9 * 480]);
  });

  it("a pinch whose fingers meet on one spot is skipped, not divided by zero", () => {
    drag.onTouch(ev("began", 1, 0, 0));
    drag.onTouch(ev("began", 2, 0, 0));
    drag.onTouch(ev("moved", 2, 0, 0));
    // The last distance is still 0 here, so this step is skipped as well and only records 50;
    // zooming could start with the next move.
    drag.onTouch(ev("moved", 2, 50, 0));
    expect(Number.isFinite(drag.scaleX)).toBe(true);
    expect(drag.scaleX).toBe(1);
  });

  it("forwards only the first finger, passes the role on when it lifts, ignores a repeated began", () => {
    drag.onTouch(ev("began", 1, 0, 0));
    drag.onTouch(ev("began", 1, 0, 0));
    drag.onTouch(ev("began", 2, 10, 0));
    drag.onTouch(ev("moved", 2, 20, 0));
    // The finger is removed before the event is forwarded, so the owner sees "ended" with [2].
    // Finger 2 then becomes first and its moves arrive without a "began" of their own.
    drag.onTouch(ev("ended", 1, 0, 0));
    drag.onTouch(ev("moved", 2, 30, 0));
    expect(forwarded).toEqual([
      ["began", [1]],
      ["ended", [2]],
      ["moved", [2]],
    ]);
  });

  it("a touch without an id counts as 0; with touch off nothing is tracked and fingers are forgotten", () => {
    drag.onTouch(ev("began", undefined, 0, 0));
    expect(drag._touchingIds).toEqual([0]);
    drag.setTouchEnable(false);
    expect(drag._touchingIds).toEqual([]); // a lost "ended" leaves no phantom finger
    drag.onTouch(ev("began", 3, 0, 0, true));
    expect(drag._touchingIds).toEqual([]);
    expect(mgrTip.playParticleOnce).not.toHaveBeenCalled();
  });

  it("the wheel, once registered, zooms by at most 0.2 a notch within the limits, only while touch is on", () => {
    const wheel = (dy: number) => engine.input.wheel(dy, 0, 0);
    wheel(-100);
    expect(drag.scaleX).toBe(1); // not registered: nothing listens
    drag.registerMouseListener();
    wheel(-100); // turned away from the player: in
    expect(drag.scaleX).toBeCloseTo(1.2);
    wheel(-0.1);
    expect(drag.scaleX).toBeCloseTo(1.3);
    // 1.3 → 1.5 → 1.7, then the limit of 1.8 holds for the remaining notches.
    for (let i = 0; i < 5; i++) wheel(-100);
    expect(drag.scaleX).toBe(1.8);
    wheel(100);
    expect(drag.scaleX).toBeCloseTo(1.6);
    drag.setTouchEnable(false);
    wheel(100);
    expect(drag.scaleX).toBeCloseTo(1.6);
    // Touch is on again, so the unchanged scale below can only come from doDestroy having removed
    // the listener.
    drag.setTouchEnable(true);
    drag.doDestroy();
    wheel(100);
    expect(drag.scaleX).toBeCloseTo(1.6);
  });
});
