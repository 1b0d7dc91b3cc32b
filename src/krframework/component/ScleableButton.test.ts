/*
 * Drives the button through the engine's simulated touches and clock, checking scale, click sound
 * and callback together. Each test starts with a 100 by 100 node centred on (200, 200) in the
 * scene, carrying a fresh button and a mock sound. The sound handler is static and shared by all
 * buttons, so it is cleared after each test along with the engine. Scale changes run as timed
 * actions and need a tick before they show, while callbacks and sound happen during the touch call
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../engine";
import { getComponentClass } from "../../engine/components/registry";
import type { EventTouchEx } from "./EventTouchEx";
import { PRESS_SCALE, PRESS_TIME, ScleableButton } from "./ScleableButton";

let node: Node;
let button: ScleableButton;
let sound: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  node = new Node("CC_buttonOk");
  node.setContentSize(100, 100);
  node.setPosition(200, 200);
  engine.scene.addChild(node);
  button = node.addComponent(ScleableButton)!;
  sound = vi.fn<() => void>();
  ScleableButton.setSoundPlayHandler(sound);
});
afterEach(() => {
  ScleableButton.setSoundPlayHandler(null);
  engine.reset();
});

/** A view-like handler that acts only on a click, as every `onTouchButton<Name>` does. */
function bindHandler(): string[] {
  const calls: string[] = [];
  button.registerOnTouchCallback((e: EventTouchEx) => {
    calls.push(e.name);
    if (e.isClick()) calls.push("click");
  });
  return calls;
}

describe("ScleableButton", () => {
  it("is the prefab component named Button", () => {
    expect(getComponentClass("Button")).toBe(ScleableButton);
  });

  it("shrinks while pressed and returns to its resting scale on release", () => {
    node.setScale(2, 2);
    engine.input.touchStart(0, 200, 200);
    // Twice the press time lets the 0.05 s action finish. The target is relative to the resting
    // scale: 2 * 0.9 = 1.8, not a flat 0.9.
    engine.tick(PRESS_TIME * 2);
    expect(node.scaleX).toBeCloseTo(2 * PRESS_SCALE);
    engine.input.touchEnd(0, 200, 200);
    engine.tick(PRESS_TIME * 2);
    expect(node.scaleX).toBeCloseTo(2);
    expect(node.scaleY).toBeCloseTo(2);
  });

  it("a tap calls the handler with every phase, sounds once and clicks once", () => {
    const calls = bindHandler();
    engine.input.touchStart(0, 200, 200);
    // The finger ends about 2.2 from its start, well under the limit of 20, so the "ended" event
    // counts as a click.
    engine.input.touchEnd(0, 202, 201);
    expect(calls).toEqual(["began", "ended", "click"]);
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it("a drag that starts on the button and ends elsewhere is not a click and makes no sound", () => {
    const calls = bindHandler();
    engine.input.touchStart(0, 200, 200);
    // A travel of 120 exceeds the limit of 20, so the release is no click. The button still gets
    // "moved" and "ended" outside its bounds, and that "ended" is what eases the scale back.
    engine.input.touchMove(0, 320, 200);
    engine.input.touchEnd(0, 320, 200);
    engine.tick(PRESS_TIME * 2);
    expect(calls).toEqual(["began", "moved", "ended"]);
    expect(sound).not.toHaveBeenCalled();
    expect(node.scaleX).toBeCloseTo(1);
  });

  it("without a handler it still scales and sounds and calls nothing", () => {
    engine.input.touchStart(0, 200, 200);
    engine.tick(PRESS_TIME * 2);
    expect(node.scaleX).toBeCloseTo(PRESS_SCALE);
    engine.input.touchEnd(0, 200, 200);
    expect(sound).toHaveBeenCalledTimes(1);
    expect(button.fOnTouchCallback).toBeNull();
  });

  it("with its action off it does not scale but still sounds", () => {
    // With the action off a press returns before it stores a resting scale or starts an action, so
    // the scale is exactly 1 rather than close to it.
    button.setActionEnable(false);
    engine.input.touchStart(0, 200, 200);
    engine.tick(PRESS_TIME * 2);
    expect(node.scaleX).toBe(1);
    engine.input.touchEnd(0, 200, 200);
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it("a later callback replaces the first; the sound plays even when the handler throws", () => {
    const first = vi.fn();
    button.registerOnTouchCallback(first);
    // This callback throws on "began" as well as on "ended". The sound is played before the
    // callback runs, so the second throw comes too late to silence it.
    button.registerOnTouchCallback(() => {
      throw new Error("boom");
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    engine.input.touchStart(0, 200, 200);
    engine.input.touchEnd(0, 200, 200);
    error.mockRestore();
    expect(first).not.toHaveBeenCalled();
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it("being disabled mid-press restores the scale at once and stops touches", () => {
    const calls = bindHandler();
    engine.input.touchStart(0, 200, 200);
    engine.tick(PRESS_TIME * 2);
    // Disabling sets the resting scale directly instead of easing to it, so no tick is needed
    // before the check. It also unregisters the touch handler, which is why the second finger adds
    // nothing to the calls.
    button.enabled = false;
    expect(node.scaleX).toBe(1);
    engine.input.touchStart(1, 200, 200);
    expect(calls).toEqual(["began"]);
  });

  it("warns on a callback that is not a function and keeps the old one", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const fn = vi.fn();
    button.registerOnTouchCallback(fn);
    // The cast gets a string past the type checker to reach the runtime check, which returns
    // before assigning and so leaves the earlier callback in place.
    button.registerOnTouchCallback("nope" as unknown as () => void);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^ScleableButton\.registerOnTouchCallback/);
    expect(button.fOnTouchCallback).toBe(fn);
    warn.mockRestore();
  });
});
