/*
 * Runs one emitter through two emits, with a listener that removes and adds others while the first
 * is still going on.
 */
import { describe, expect, it } from "vitest";
import { EventEmitter } from "./EventEmitter";

describe("EventEmitter", () => {
  it("once, off by target, and changes during an emit", () => {
    const em = new EventEmitter();
    const log: string[] = [];
    const owner = { name: "owner" };
    const late = () => log.push("late");
    em.once("e", () => log.push("once"));
    em.on(
      "e",
      function (this: typeof owner, v: number) {
        log.push(`${this.name}:${v}`);
      },
      owner,
    );
    em.on("e", () => {
      log.push("adder");
      em.off("e", removed);
      em.on("e", late);
    });
    const removed = em.on("e", () => log.push("removed"));
    em.emit("e", 1);
    expect(log).toEqual(["once", "owner:1", "adder"]); // removal is immediate, the addition waits
    em.targetOff(owner);
    log.length = 0;
    // The adder appends a second `late` here, but it lies past the length taken when this emit
    // began, so `late` is logged once.
    em.emit("e", 2);
    expect(log).toEqual(["adder", "late"]);
  });
});
