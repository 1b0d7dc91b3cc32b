/*
 * Checks when the egg dialog opens and how many hits it asks for, with the region switches set per
 * test and the clock simulated. Opening is observed through a stub that records dialog names, so
 * no dialog is built. The tests that expect an opening also need row 1 of the shipped reward table
 * to hold a reward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrDirector } from "../core/mgrDirector";
import { mgrGuide } from "../core/mgrGuide";
import { setRemoteCop, stopPlatform } from "../platform/platformTestKit";
import { mgrSmashEgg } from "./mgrSmashEgg";
import { at, passSeconds, startProgress } from "./progressTestKit";

let opened: string[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startProgress(at(2025, 3, 10));
  opened = [];
  vi.spyOn(mgrDirector, "openDialog").mockImplementation((name: string) => {
    opened.push(name);
    return null;
  });
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

describe("mgrSmashEgg", () => {
  it("with the default switches (chance 0) the egg never opens", () => {
    // The roll is at least 1, so a chance of 0 refuses every attempt.
    for (let i = 0; i < 50; i++) mgrSmashEgg.tryOpenSmashEgg();
    expect(opened).toEqual([]);
  });

  it("chance 100 and cool-down 60: opens, waits 60 s from the opening, opens again", () => {
    setRemoteCop({ smash_egg_ratio: "100", smash_egg_cd: "60" });
    mgrSmashEgg.tryOpenSmashEgg();
    // The cool-down ends at the opening time plus 60: second 59 is refused, second 60 is allowed.
    passSeconds(59);
    mgrSmashEgg.tryOpenSmashEgg();
    expect(opened).toEqual(["vSmashEggDialog"]);
    passSeconds(1);
    mgrSmashEgg.tryOpenSmashEgg();
    expect(opened).toEqual(["vSmashEggDialog", "vSmashEggDialog"]);
  });

  it("the roll decides: a roll above the chance opens nothing", () => {
    setRemoteCop({ smash_egg_ratio: "30" });
    const roll = vi.spyOn(Math, "random");
    // The comparison is strict: a roll equal to the chance still opens the egg.
    roll.mockReturnValue(0.3); // 31
    mgrSmashEgg.tryOpenSmashEgg();
    expect(opened).toEqual([]);
    roll.mockReturnValue(0.29); // 30
    mgrSmashEgg.tryOpenSmashEgg();
    expect(opened).toEqual(["vSmashEggDialog"]);
  });

  it("while a guide runs the gate opens nothing and leaves the cool-down alone", () => {
    setRemoteCop({ smash_egg_ratio: "100" });
    vi.spyOn(mgrGuide, "isGuiding").mockReturnValue(true);
    mgrSmashEgg.tryOpenSmashEgg();
    // The guide check comes before the cool-down is set, so an attempt during a guide costs no
    // waiting time.
    expect([opened, mgrSmashEgg._nextTime]).toEqual([[], 0]);
  });

  // An unset or 0 switch counts as 5, so 8 and 0 give the reversed pair 8 and 5, which is put in
  // order before drawing.
  it.each([
    [{}, 5, 5],
    [{ smash_egg_min_count: "2", smash_egg_max_count: "4" }, 2, 4],
    [{ smash_egg_min_count: "8", smash_egg_max_count: "0" }, 5, 8],
  ])("hits needed for switches %j lie from %i to %i", (cop, lo, hi) => {
    setRemoteCop(cop);
    const seen = new Set<number>();
    // With at most four possible values, 200 draws make missing either end practically impossible.
    for (let i = 0; i < 200; i++) seen.add(mgrSmashEgg.drawNeedClickCount());
    expect(Math.min(...seen)).toBe(lo);
    expect(Math.max(...seen)).toBe(hi);
  });
});
