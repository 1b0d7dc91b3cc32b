/*
 * Checks how raw touches on a node become phase events, by collecting every reported event and
 * comparing a compact text form of the sequence. The cases cover tap detection, drags, finger
 * tracking and unregistering, all through the simulated input of the engine.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../engine";
import { Tools } from "../utils/Tools";
import type { EventTouchEx } from "./EventTouchEx";

let node: Node;
let events: EventTouchEx[];

beforeEach(() => {
  node = new Node("button");
  node.setContentSize(100, 100);
  node.setPosition(200, 200);
  engine.scene.addChild(node);
  events = [];
});
afterEach(() => engine.reset());

/**
 * Writes each event as phase, "!" if it is a click, then "#" and the touch id: "ended!#0" is a tap
 * finished by finger 0.
 */
const log = () => events.map((e) => `${e.name}${e.isClick() ? "!" : ""}#${e.getID()}`);

describe("Tools.registerTouchHandler", () => {
  it("reports a tap as began then a clicking ended", () => {
    Tools.registerTouchHandler(node, (e) => events.push(e));
    engine.input.touchStart(0, 200, 200);
    engine.input.touchMove(0, 205, 203);
    engine.input.touchEnd(0, 205, 203);
    expect(log()).toEqual(["began#0", "moved#0", "ended!#0"]);
    expect(events[1]!.getDeltaX()).toBe(5);
    expect(events[2]!.target).toBe(node);
  });

  it("a drag that leaves and ends elsewhere is not a click, even if it comes back", () => {
    Tools.registerTouchHandler(node, (e) => events.push(e));
    engine.input.touchStart(0, 200, 200);
    engine.input.touchMove(0, 400, 200);
    // The finger returns to 1 from its start, but the furthest distance, 200, is what decides, so
    // the release is not a click.
    engine.input.touchMove(0, 201, 200);
    engine.input.touchEnd(0, 201, 200);
    expect(log()).toEqual(["began#0", "moved#0", "moved#0", "ended#0"]);
    expect(events[3]!.getStartLocation()).toMatchObject({ x: 200, y: 200 });
  });

  it("follows one finger unless multi-touch is asked for", () => {
    Tools.registerTouchHandler(node, (e) => events.push(e));
    engine.input.touchStart(0, 190, 190);
    engine.input.touchStart(1, 210, 210);
    // Finger 1 was ignored when it went down while finger 0 was held, so its release is dropped
    // too and does not free the node for another touch.
    engine.input.touchEnd(1, 210, 210);
    engine.input.touchEnd(0, 190, 190);
    expect(log()).toEqual(["began#0", "ended!#0"]);

    events = [];
    // Registering again replaces the earlier handler; were both active, each phase would appear
    // twice in the list.
    Tools.registerTouchHandler(node, (e) => events.push(e), true);
    engine.input.touchStart(0, 190, 190);
    engine.input.touchStart(1, 210, 210);
    engine.input.touchCancel(1, 210, 210);
    engine.input.touchEnd(0, 190, 190);
    expect(log()).toEqual(["began#0", "began#1", "cancelled#1", "ended!#0"]);
  });

  it("stops reporting after unregister", () => {
    Tools.registerTouchHandler(node, (e) => events.push(e));
    Tools.unregisterTouchHandler(node);
    engine.input.touchStart(0, 200, 200);
    engine.input.touchEnd(0, 200, 200);
    expect(events).toEqual([]);
  });
});
