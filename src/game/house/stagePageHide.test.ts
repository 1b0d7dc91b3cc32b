/*
 * Checks when hiding the page writes a waiting house change. A fake page fires the listeners by
 * hand, a real stage holds the waiting flag, and a spy on the house manager counts the writes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine";
import type { PageVisibilitySource } from "../core/mgrRecord";
import { mgrHouse } from "./mgrHouse";
import { watchStagePageHide } from "./stagePageHide";
import { buildMap, part, ROOM, rec, startHouse } from "./stageTestKit";

class FakePage implements PageVisibilitySource {
  visibilityState = "visible";
  private readonly fns: Array<() => void> = [];
  addEventListener(type: string, fn: () => void): void {
    if (type === "visibilitychange") this.fns.push(fn);
  }
  set(state: string): void {
    // The state changes before the listeners run, since the watcher takes no event argument and
    // reads `visibilityState` when called.
    this.visibilityState = state;
    for (const f of this.fns) f();
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

describe("a hidden page", () => {
  it("writes a house change that is still waiting for the timed save, and nothing when none waits", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const house = startHouse(
      [ROOM, part("20", { bDrag: true })],
      [rec(1, "1", -1, [0, 0]), rec(2, "20", 1, [0, 0])],
    );
    buildMap(house.stage);
    // The spy still calls the real `setHouseData`; it only counts.
    const save = vi.spyOn(mgrHouse, "setHouseData");
    const page = new FakePage();
    watchStagePageHide(page, () => house.stage);

    page.set("hidden");
    expect(save).not.toHaveBeenCalled();

    house.stage.bSaveData = true;
    // Showing the page with a change waiting must write nothing; the next hide writes it once.
    page.set("visible");
    expect(save).not.toHaveBeenCalled();
    page.set("hidden");
    expect(save).toHaveBeenCalledTimes(1);
    expect(house.stage.bSaveData).toBe(false);
  });
});
