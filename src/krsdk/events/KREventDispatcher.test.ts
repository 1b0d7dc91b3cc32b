/*
 * Checks the command bus through its public calls: handlers append their tags to one shared
 * `calls` array, so a single comparison shows both which handlers ran and in what order. Before
 * each test the SDK is set up anew, the bus is fetched and the array is emptied. Tests reuse types
 * such as "/t" and expect exact lists, so they depend on starting with no listeners.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshKrsdk, type KRSdkTestRun } from "../testkit";
import { KREvent } from "./KREvent";
import { KREventDispatcher } from "./KREventDispatcher";

describe("KREventDispatcher", () => {
  let run: KRSdkTestRun;
  let bus: KREventDispatcher;
  let calls: string[];
  const handler =
    (tag: string, opts: { stop?: boolean; ret?: unknown } = {}) =>
    (e: KREvent) => {
      calls.push(tag);
      if (opts.ret !== undefined) e.setReturnValue(opts.ret);
      if (opts.stop) e.stopImmediatePropagation();
    };

  beforeEach(() => {
    run = freshKrsdk();
    bus = KREventDispatcher.getInstance();
    calls = [];
  });

  it("runs by priority, equal priorities in registration order, and stops on request", () => {
    bus.addListener("/t", -1, handler("none"));
    bus.addListener("/t", 1, handler("one-a"));
    bus.addListener("/t", 2, handler("two"));
    // Insertion goes before the first entry of strictly lower priority. Here that is "none" (-1)
    // at index 2 of [two, one-a, none], so "one-b" lands behind its equal "one-a".
    bus.addListener("/t", 1, handler("one-b"));
    expect(bus.dispatch("/t", {})).toBe(true);
    expect(calls).toEqual(["two", "one-a", "one-b", "none"]);

    calls = [];
    bus.addListener("/s", 1, handler("low"));
    bus.addListener("/s", 2, handler("top", { stop: true }));
    expect(bus.dispatch("/s", {})).toBe(true);
    expect(calls).toEqual(["top"]);
  });

  it("refuses a duplicate callback with a warning but accepts a second handler object", () => {
    const a = handler("a");
    expect(bus.addListener("/t", 1, a)).toBe(true);
    expect(bus.addListener("/t", 2, a)).toBe(false);
    expect(run.lines.some((l) => l.level === "warn" && l.text.includes("callback already exists"))).toBe(
      true,
    );
    // Duplicates are found by function identity, and `handler` builds a new closure on each call,
    // so an equal tag does not count as the same callback.
    expect(bus.addListener("/t", 1, handler("a"))).toBe(true);
    bus.dispatch("/t", {});
    expect(calls).toEqual(["a", "a"]);
  });

  it("removes a callback when registered with a disabling priority; -1 still registers", () => {
    const a = handler("a");
    bus.addListener("/t", -1, a);
    bus.addListener("/t", 1, handler("b"));
    expect(bus.addListener("/t", -2, a)).toBeUndefined();
    // Removing from an unknown type returns early, so no empty list is stored for it.
    bus.addListener("/none", -2, a);
    expect(bus.allListeners.has("/none")).toBe(false);
    bus.dispatch("/t", {});
    expect(calls).toEqual(["b"]);
    bus.removeListenersByType("/t");
    expect(bus.dispatch("/t", {})).toBe(false);
  });

  it("drops a once-registration after its run, refusing its re-registration during that run", () => {
    const selfRenewing = (e: KREvent) => {
      calls.push("once");
      // The running entry is marked as spent but stays in the list until the run ends, so the
      // duplicate check still finds it.
      expect(bus.once(e.type, 1, selfRenewing)).toBe(false);
    };
    bus.once("/t", 1, selfRenewing);
    expect(bus.dispatch("/t", {})).toBe(true);
    expect(bus.dispatch("/t", {})).toBe(false);
    expect(calls).toEqual(["once"]);
  });

  it("collects return values in priority order; the last value set wins; null without listeners", () => {
    const collector = (item: string) => (e: KREvent) => {
      const prev = e.getReturnValue();
      const list = Array.isArray(prev) ? prev : [];
      list.push(item);
      e.setReturnValue(list, true);
    };
    bus.addListener("/q", 9, collector("nine"));
    bus.addListener("/q", 100, collector("hundred"));
    bus.addListener("/q", 10, collector("ten"));
    expect(bus.dispatchWithReturn("/q", {})).toEqual(["hundred", "ten", "nine"]);

    bus.addListener("/r", 2, handler("x", { ret: "first" }));
    bus.addListener("/r", 1, handler("y", { ret: "second" }));
    // A ready-made event is used as it is, with its own type and data, instead of being wrapped in
    // a new one.
    expect(bus.dispatchWithReturn(new KREvent("/r", {}))).toBe("second");
    expect(bus.dispatchWithReturn("/nobody", {})).toBeNull();
  });

  it("applies registrations and removals that a handler makes from the next run on", () => {
    const late = handler("late");
    const second = handler("second");
    bus.addListener("/m", 2, () => {
      calls.push("first");
      // Both calls store a new array while the run keeps walking the old one, so "second" still
      // runs this time and "late" does not.
      bus.addListener("/m", 1, late);
      bus.removeListenerByCallback("/m", second);
    });
    bus.addListener("/m", 1, second);
    bus.dispatch("/m", {});
    expect(calls).toEqual(["first", "second"]);
    calls = [];
    bus.dispatch("/m", {});
    expect(calls).toEqual(["first", "late"]);
  });

  it("lets a handler's failure reach the caller and removes the marked once-entry on the next full run", () => {
    bus.once("/t", 2, () => {
      throw new Error("boom");
    });
    bus.addListener("/t", 1, handler("after"));
    // The entry is marked before its callback runs, but the throw skips the clean-up; the next run
    // passes over it and then drops it, leaving one listener.
    expect(() => bus.dispatch("/t", {})).toThrow("boom");
    expect(calls).toEqual([]);
    expect(bus.dispatch("/t", {})).toBe(true);
    expect(calls).toEqual(["after"]);
    expect(bus.allListeners.get("/t")).toHaveLength(1);
  });
});
