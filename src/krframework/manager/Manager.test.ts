/*
 * Checks that static state registered by a class can be put back to its first values, either for
 * one owner or for all at once. The probe classes hold one field of each kind that needs its own
 * treatment: plain values, containers, a prototype-less object, a shared array, a class instance
 * and a running timer. Tests change these fields, reset, and compare both contents and identity.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetState, trackState } from "../utils/staticState";
import { Manager } from "./Manager";

class Service {
  constructor(readonly name: string) {}
}
const sharedService = new Service("shared");
const timer = () => ({
  stopped: false,
  stop() {
    this.stopped = true;
  },
});

class mgrStateProbe extends Manager {
  static count = 0;
  static list: number[] = [];
  static byId = new Map<string, { stop(): void }>();
  static dict: Record<string, number> = Object.create(null);
  static queue: number[] = [];
  /**
   * Holds the very array that `queue` holds, so the test can tell whether a reset keeps the two
   * fields pointing at one array.
   */
  static queues: number[][] = [mgrStateProbe.queue];
  static service = sharedService;
  static running: { stop(): void } | null = null;
  /**
   * Static members run from top to bottom, so this block must come last to see every field above
   * with its first value.
   */
  static {
    Manager.trackState(this);
  }
}

class mgrOther extends Manager {
  static value = "first";
  static {
    Manager.trackState(this);
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  Manager.resetAll();
});

describe("Manager state registration", () => {
  it("resetAll gives every field a fresh copy of its first value and stops the timers it came to hold", () => {
    mgrStateProbe.init();
    const held = timer();
    const inMap = timer();
    mgrStateProbe.count = 5;
    mgrStateProbe.list.push(1, 2);
    mgrStateProbe.byId.set("a", inMap);
    mgrStateProbe.dict.x = 1;
    mgrStateProbe.queue.push(9);
    // Replaces the instance itself; the reset must bring back the same `sharedService` object, not
    // a copy of it.
    mgrStateProbe.service = new Service("fake");
    mgrStateProbe.running = held;
    const oldList = mgrStateProbe.list;

    Manager.resetAll();

    expect(mgrStateProbe.count).toBe(0);
    expect(mgrStateProbe.list).toEqual([]);
    // A reset assigns a new array rather than emptying the old one, so code holding an earlier
    // reference to the list no longer sees the live state.
    expect(mgrStateProbe.list).not.toBe(oldList);
    expect(mgrStateProbe.byId.size).toBe(0);
    expect(Object.getPrototypeOf(mgrStateProbe.dict)).toBeNull();
    expect(Object.keys(mgrStateProbe.dict)).toEqual([]);
    // Parts shared in the first state stay shared in every fresh copy.
    expect(mgrStateProbe.queues[0]).toBe(mgrStateProbe.queue);
    expect(mgrStateProbe.queue).toEqual([]);
    expect(mgrStateProbe.service).toBe(sharedService);
    expect(mgrStateProbe.running).toBeNull();
    // One timer sat directly in a field and the other inside a map; the reset must stop both, as
    // dropping the references alone would leave them running.
    expect([held.stopped, inMap.stopped]).toEqual([true, true]);
    // The list of loaded managers is itself registered state of the base class, so the same reset
    // empties it.
    expect(Manager.loadedManagers()).toEqual([]);
  });

  it("resetState resets one manager and leaves the others; an owner without state cannot be reset", () => {
    mgrStateProbe.count = 3;
    mgrOther.value = "changed";
    mgrStateProbe.resetState();
    expect([mgrStateProbe.count, mgrOther.value]).toEqual([0, "changed"]);
    expect(() => resetState({})).toThrow(/no state registered/);
    const service = { limit: 2, seen: [] as string[] };
    trackState(service);
    service.limit = 9;
    service.seen.push("a");
    resetState(service);
    expect(service).toEqual({ limit: 2, seen: [] });
  });

  it("warns at init about a static field declared after the registration", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    class mgrLateField extends Manager {
      static early = 1;
      static {
        Manager.trackState(this);
      }
      /**
       * Declared below the block, this field does not exist yet when the state is registered.
       * `init` finds it outside that state and names it in the warning.
       */
      static late = 2;
    }
    mgrLateField.init();
    expect(warn.mock.calls.map((c) => c.map(String).join(" "))).toEqual([
      expect.stringContaining("Manager.init mgrLateField: static fields outside its registered state: late"),
    ]);
  });
});
