/*
 * Runs the scroll view inside the real engine: a 200 px viewport over 1000 px of content gives a
 * vertical range of 0 to 800. One helper builds that scene and records chosen events, another
 * plays a finger through the engine's input with a tick after each move. The first group covers
 * offsets and scrolls started from code, the second drags, release, edges, taps and clipping. Time
 * passes through explicit ticks, so positions can be compared with computed values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../index";
import { ScrollView } from "./ScrollView";

const FRAME = 1 / 60;

function setup() {
  const view = new Node("list");
  view.setContentSize(200, 200);
  const content = new Node("content");
  content.setContentSize(200, 1000);
  content.setAnchorPoint(0.5, 1);
  content.y = 100; // top edge at the view's top
  view.addChild(content);
  const cell = new Node("cell");
  cell.setContentSize(200, 50);
  // Covers y 50 to 100 of the viewport, so a finger put down at y 75 lands on the cell.
  cell.y = -25;
  content.addChild(cell);
  engine.scene.addChild(view);
  const sv = view.addComponent(ScrollView)!;
  sv.content = content;
  const events: string[] = [];
  // "scrolling" is not recorded: it fires on every step and would clutter the exact event lists
  // compared below.
  for (const t of ["scroll-began", "scroll-ended", "scroll-to-top", "scroll-to-bottom", "touch-up"])
    view.on(t, () => events.push(t));
  return { view, content, cell, sv, events };
}

/** Drags finger 1 from (0, y0) by dy per frame for `frames` frames, ticking between moves. */
function drag(y0: number, dy: number, frames: number, release = true) {
  engine.input.touchStart(1, 0, y0);
  let y = y0;
  for (let i = 0; i < frames; i++) {
    y += dy;
    engine.input.touchMove(1, 0, y);
    // Advances the clock that stamps each drag sample; the release speed is the sampled distance
    // over that time.
    engine.tick(FRAME);
  }
  if (release) engine.input.touchEnd(1, 0, y);
}

beforeEach(() => engine.reset());
afterEach(() => vi.restoreAllMocks());

describe("ScrollView offsets and timed scrolls", () => {
  it("measures offsets from the top-left and the range from the sizes", () => {
    const { sv } = setup();
    expect(sv.getScrollOffset()).toMatchObject({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 0, y: 800 });
  });

  it("scrollTo with time eases to the target and ends once", () => {
    const { sv, content, events } = setup();
    sv.scrollTo({ x: 0, y: 300 }, 1);
    for (let i = 0; i < 30; i++) engine.tick(FRAME);
    expect(sv.getScrollOffset().y).toBeCloseTo(225); // quad-out at half time
    // 70 ticks in all run past the 60 the scroll needs, so a repeated "scroll-ended" would be
    // caught.
    for (let i = 0; i < 40; i++) engine.tick(FRAME);
    expect(content.y).toBeCloseTo(400);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
    expect(sv.isScrolling()).toBe(false);
  });

  it.each([
    ["scrollToBottom", 800, "scroll-to-bottom"],
    ["scrollToTop", 0, "scroll-to-top"],
  ] as const)("%s at once lands on the edge and says so", (method, y, edge) => {
    const { sv, events } = setup();
    // Moves off both edges first: edge events fire on arrival, and at offset 0 the top already
    // counts as reached.
    sv.scrollTo({ x: 0, y: 400 });
    events.length = 0;
    sv[method](0);
    expect(sv.getScrollOffset().y).toBe(y);
    expect(events).toEqual([edge, "scroll-ended"]);
  });

  it("clamps targets to the range and stopAutoScroll freezes a timed scroll", () => {
    const { sv } = setup();
    // The x of 50 is ignored because `horizontal` is off; y is cut from 5000 to 800.
    sv.scrollTo({ x: 50, y: 5000 }, 0);
    expect(sv.getScrollOffset()).toMatchObject({ x: 0, y: 800 });
    sv.scrollToTop(1);
    engine.tick(0.5);
    sv.stopAutoScroll();
    const y = sv.getScrollOffset().y;
    engine.tick(0.5);
    expect(sv.getScrollOffset().y).toBe(y);
    expect(sv.isAutoScrolling()).toBe(false);
  });
});

describe("ScrollView touches", () => {
  it("follows a drag over a cell, cancels the cell's touch, glides on and ends once", () => {
    const { sv, cell, events } = setup();
    const cellSeen: string[] = [];
    for (const t of ["touchstart", "touchcancel", "touchend"]) cell.on(t, () => cellSeen.push(t));
    drag(75, 10, 10);
    const atRelease = sv.getScrollOffset().y;
    expect(atRelease).toBeCloseTo(100);
    expect(cellSeen.slice(0, 2)).toEqual(["touchstart", "touchcancel"]);
    expect(sv.isAutoScrolling()).toBe(true);
    // 10 px per 1/60 s releases at 600 px/s, which decays at 5.5 per second and glides a little
    // over 100 px. The cap of 600 ticks turns an endless glide into a failed check instead of a
    // hang.
    for (let i = 0; i < 600 && sv.isAutoScrolling(); i++) engine.tick(FRAME);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeGreaterThan(atRelease + 50);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
    expect(events[0]).toBe("scroll-began");
  });

  it("without inertia stops where the finger leaves", () => {
    const { sv } = setup();
    sv.inertia = false;
    drag(0, 10, 10);
    engine.tick(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
  });

  it("pulled past the top springs back when elastic, stays at the edge when not", () => {
    const a = setup();
    a.sv.inertia = false;
    drag(0, -10, 10);
    // The first move counts in full and the nine after it, already past the edge, are halved: -10
    // - 9 × 5 = -55.
    expect(a.sv.getScrollOffset().y).toBeLessThan(-20);
    for (let i = 0; i < 30; i++) engine.tick(FRAME);
    expect(a.sv.getScrollOffset().y).toBeCloseTo(0);
    engine.reset();
    const b = setup();
    b.sv.elastic = false;
    drag(0, -10, 10);
    expect(b.sv.getScrollOffset().y).toBe(0);
  });

  it("with touch scrolling off a drag does not move, and taps still reach cells", () => {
    const { sv, cell } = setup();
    const tap = vi.fn();
    cell.on("touchend", tap);
    // The scroll view then does not take the touch, so no "touchcancel" goes to the cell.
    sv.touchScrollEnabled = false;
    drag(75, 10, 5);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it("clips its content with a rectangle mask", () => {
    const { view, content } = setup();
    expect(view.hitClip).not.toBeNull();
    content.on("touchstart", () => {});
    // The content reaches down to y -900, but the viewport ends at -100.
    expect(engine.input.hitTest(0, -300)).toBeNull(); // content below the viewport
  });
});
