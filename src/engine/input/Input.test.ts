/*
 * Drives the shared engine's input with hand-fed touches, mouse events and keys, and checks which
 * nodes hear them and in what order. Small square nodes are placed in the engine's scene and their
 * handlers append strings to a common log, so one array comparison covers the receiver, the phase
 * and the ordering together. The engine and the log are reset before each case, because both
 * outlive a single test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type EventTouch, engine, Node } from "../index";

let log: string[];

/**
 * Without a parent the node goes straight into the scene, so x and y are world coordinates there;
 * under another pad they are relative to that parent.
 */
function pad(name: string, x: number, y: number, parent: Node = engine.scene, zIndex = 0): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n, zIndex);
  return n;
}
/**
 * An entry reads name:type#touch@receiver<hit node, so "outer:touchstart#0@outer<inner" means that
 * outer heard a touch that landed on inner. The string must be built inside the handler, since
 * `currentTarget` is set back to null once bubbling finishes.
 */
function listen(n: Node, ...types: string[]): void {
  for (const t of types)
    n.on(t, (e: EventTouch) =>
      log.push(`${n.name}:${t}#${e.getID()}@${e.currentTarget?.name}<${e.target?.name}`),
    );
}
const ALL = ["touchstart", "touchmove", "touchend", "touchcancel"];

beforeEach(() => {
  engine.reset();
  log = [];
});

describe("touch routing", () => {
  it("routes two fingers to their own nodes for every phase", () => {
    const left = pad("L", 100, 500);
    const right = pad("R", 400, 500);
    listen(left, ...ALL);
    listen(right, ...ALL);
    const input = engine.input;
    input.touchStart(0, 100, 500);
    input.touchStart(1, 400, 500);
    // x = 420 lies over R, yet the owner was fixed at touchStart and moves don't run the hit test
    // again.
    input.touchMove(0, 420, 500); // finger 0 slides over R: still L's touch
    input.touchMove(1, 380, 510);
    input.touchEnd(1, 380, 510);
    // With no position given, the cancel reuses the touch's last location, here (420, 500).
    input.touchCancel(0);
    expect(log).toEqual([
      "L:touchstart#0@L<L",
      "R:touchstart#1@R<R",
      "L:touchmove#0@L<L",
      "R:touchmove#1@R<R",
      "R:touchend#1@R<R",
      "L:touchcancel#0@L<L",
    ]);
    // End and cancel both remove the id from the map before their event is dispatched.
    expect(input.touchCount).toBe(0);
  });

  it("reports start, previous location and delta", () => {
    const n = pad("n", 100, 100);
    const seen: number[][] = [];
    // Values are read inside the handler because all phases of a finger share one Touch, which the
    // next move overwrites. Each move first copies the current location to the previous one: 100
    // to 110 gives a delta of 10, then 110 to 130 gives 20, while the start stays at 100.
    n.on("touchmove", (e: EventTouch) =>
      seen.push([e.getStartLocation().x, e.getPreviousLocation().x, e.getDeltaX(), e.getDeltaY()]),
    );
    engine.input.touchStart(3, 100, 100);
    engine.input.touchMove(3, 110, 95);
    engine.input.touchMove(3, 130, 95);
    expect(seen).toEqual([
      [100, 100, 10, -5],
      [100, 110, 20, 0],
    ]);
  });

  it("hits the front-most listening node, respecting zIndex, activity and rotation", () => {
    const back = pad("back", 100, 100, engine.scene, 1);
    const front = pad("front", 100, 100); // added later but lower zIndex: behind
    const bar = pad("bar", 300, 100);
    bar.setContentSize(200, 20);
    bar.angle = 90;
    // Highest zIndex, so it is tried first, but a node without a touch listener yields no hit and
    // the search goes on to the siblings behind it.
    pad("silent", 100, 100, engine.scene, 5); // no listener: transparent to touches
    listen(back, "touchstart");
    listen(front, "touchstart");
    listen(bar, "touchstart");
    engine.input.touchStart(0, 100, 100);
    back.active = false;
    engine.input.touchStart(1, 100, 100);
    // The quarter turn makes the 200 side vertical, so 90 units up is still on the bar, while 90
    // units sideways is far beyond its 20 thickness.
    engine.input.touchStart(2, 300, 190); // inside the rotated bar
    engine.input.touchStart(3, 390, 100); // outside it
    expect(log).toEqual([
      "back:touchstart#0@back<back",
      "front:touchstart#1@front<front",
      "bar:touchstart#2@bar<bar",
    ]);
  });

  it("bubbles to listening ancestors until stopPropagation", () => {
    const outer = pad("outer", 200, 200);
    // Both inner pads sit at their parent's origin, so one point hits all three. Children are
    // tested before their parent, which makes inner the owner. As mid listens to touchend only,
    // touchstart passes over it to outer.
    const mid = pad("mid", 0, 0, outer);
    const inner = pad("inner", 0, 0, mid);
    listen(outer, "touchstart", "touchend");
    listen(inner, "touchstart", "touchend");
    mid.on("touchend", (e: EventTouch) => {
      log.push("mid stops");
      e.stopPropagation();
    });
    engine.input.touchStart(0, 200, 200);
    engine.input.touchEnd(0, 200, 200);
    expect(log).toEqual([
      "inner:touchstart#0@inner<inner",
      "outer:touchstart#0@outer<inner",
      "inner:touchend#0@inner<inner",
      "mid stops",
    ]);
  });

  it("global listeners see every phase first, with or without an owner, and never swallow", () => {
    const n = pad("n", 100, 100);
    listen(n, "touchstart", "touchend");
    engine.input.addGlobalListener((e) => {
      log.push(`global:${e.type}#${e.getID()}`);
      // The stopped flag is cleared after the global listeners have run and before the event
      // bubbles from the owner.
      e.stopPropagation(); // must not keep the event from the node
    });
    engine.input.touchStart(0, 100, 100);
    // A touch that hits nothing is still tracked with a null owner, so its end reaches global
    // listeners instead of raising the unknown-touch warning.
    engine.input.touchStart(1, 500, 900); // hits nothing
    engine.input.touchEnd(1, 500, 900);
    engine.input.touchEnd(0, 100, 100);
    expect(log).toEqual([
      "global:touchstart#0",
      "n:touchstart#0@n<n",
      "global:touchstart#1",
      "global:touchend#1",
      "global:touchend#0",
      "n:touchend#0@n<n",
    ]);
  });

  it("drops later phases of a destroyed or hidden owner; paused and clipped nodes are not hit", () => {
    const a = pad("a", 100, 100);
    const b = pad("b", 400, 100);
    listen(a, ...ALL);
    listen(b, ...ALL);
    engine.input.touchStart(0, 100, 100);
    engine.input.touchStart(1, 400, 100);
    // Ownership was taken while both nodes were live; validity and activity are checked again at
    // each phase, so the move for a and the end for b are dropped.
    a.destroy();
    b.active = false;
    engine.input.touchMove(0, 110, 100);
    engine.input.touchEnd(1, 400, 100);
    b.active = true;
    b.pauseSystemEvents();
    engine.input.touchStart(2, 400, 100);
    // Resumed first, so that the clip alone explains the next miss: x = 400 fails `p.x < 300` on
    // the scene, and its children are not searched.
    b.resumeSystemEvents();
    engine.scene.hitClip = (p) => p.x < 300;
    engine.input.touchStart(3, 400, 100);
    expect(log).toEqual(["a:touchstart#0@a<a", "b:touchstart#1@b<b"]);
  });

  it("warns about phases of unknown touches and restarts a duplicate id", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = pad("n", 100, 100);
    listen(n, ...ALL);
    engine.input.touchMove(9, 1, 1);
    engine.input.touchStart(0, 100, 100);
    // The second start for id 0 first cancels the running touch, which its owner hears as
    // touchcancel, and then runs a new hit test.
    engine.input.touchStart(0, 100, 100);
    expect(log).toEqual(["n:touchstart#0@n<n", "n:touchcancel#0@n<n", "n:touchstart#0@n<n"]);
    // Only the `Class.method` prefix is compared, so the rest of a warning can be reworded freely.
    expect(warn.mock.calls.map((c) => String(c[0]).split(":")[0])).toEqual([
      "Input.touchMove",
      "Input.touchStart",
    ]);
    warn.mockRestore();
  });
});

describe("mouse and keys", () => {
  it("delivers buttons and wheel to global listeners and the node under the pointer; keys globally", () => {
    const n = pad("n", 100, 100);
    n.on("mousedown", (e: { button: number }) => log.push(`n:down${e.button}`));
    n.on("mousewheel", (e: { scrollY: number; scrollX: number }) =>
      log.push(`n:wheel${e.scrollY},${e.scrollX}`),
    );
    engine.input.on("mouseup", (e: { button: number }) => log.push(`global:up${e.button}`));
    engine.input.on("keydown", (e: { key: string; ctrl: boolean }) => log.push(`key:${e.key}:${e.ctrl}`));
    engine.input.mouseDown(2, 100, 100);
    // Hits no node, and no global mousedown listener is registered, so it leaves no log entry.
    engine.input.mouseDown(1, 500, 500);
    engine.input.mouseUp(2, 100, 100);
    engine.input.wheel(-3, 100, 100);
    // A purely sideways swipe has dy = 0 and must still be delivered.
    engine.input.wheel(0, 100, 100, 7);
    engine.input.keyDown("equal", { ctrl: true });
    expect(log).toEqual(["n:down2", "global:up2", "n:wheel-3,0", "n:wheel0,7", "key:equal:true"]);
  });
});
