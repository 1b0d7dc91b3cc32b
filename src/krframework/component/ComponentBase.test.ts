/*
 * Exercises a component's message endpoint through its node's life. Adding the node to the scene
 * starts receiving and destroying it stops that, so the second send, made through the same
 * component, must leave the recorded list unchanged.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../engine";
import { _resetBus } from "../manager/MsgHandler";
import { ComponentBase } from "./ComponentBase";

afterEach(() => {
  _resetBus();
  engine.reset();
});

describe("ComponentBase", () => {
  it("receives messages while its node lives and none after the node is destroyed", () => {
    const seen: unknown[] = [];
    const node = new Node("owner");
    const c = node.addComponent(ComponentBase)!;
    engine.scene.addChild(node);
    c.registerListeners({ MSG_DIALOG_CLOSE: (d) => seen.push(d.name) });
    c.sendMsg("MSG_DIALOG_CLOSE", { name: "a" });
    node.destroy();
    c.sendMsg("MSG_DIALOG_CLOSE", { name: "b" });
    expect(seen).toEqual(["a"]);
  });
});
