/*
 * Checks the recipe match, the chip reward plan and the level bar without opening a dialog. The
 * recipe cases run on a small table of roles 2 and 4 that is reloaded before each test. The chip
 * cases start the platform and go through the player and role managers, so held items become a
 * chip count before the plan reads it. The level bar cases are plain arithmetic and need no
 * set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, setStorage } from "../../engine";
import { log } from "../../krframework/utils/log";
import { fixtureForm, loadFixtureCfg, rawTable } from "../core/cfg/cfgFixture";
import { mgrPlayer } from "../core/mgrPlayer";
import { startPlatform, stopPlatform } from "../platform/platformTestKit";
import { mgrRole } from "./mgrRole";
import { callRole, chipRewardPlan, recipes } from "./roleCall";
import { levelFill } from "./roleLevel";

function load(secret: string[][]): void {
  loadFixtureCfg({
    "cfg/mergeForm": {
      ...fixtureForm(),
      role_db: rawTable("id I, name S, bChip B, chipIds A", [
        ["2", "二", "TRUE", "[21,22,23,24]"],
        ["4", "四", "TRUE", "[41,42,43,44]"],
      ]),
      role_call_secret_db: rawTable("id I, roleId I, answers A", secret),
    },
  });
}

describe("role call by recipe", () => {
  // Rows 4 and 5 name roles absent from role_db and are dropped at load, leaving three recipes
  // that call 2, 4 and 2 in that order.
  beforeEach(() =>
    load([
      ["1", "2", "[1,2,3,4,5]"],
      ["2", "4", "[1,2]"],
      ["3", "2", "[1,2]"],
      ["4", "0", "[6]"],
      ["5", "9", "[6]"],
    ]),
  );

  it("refuses recipe rows naming no role at load, with a warning", () => {
    // The spy goes in after beforeEach has loaded its own tables, so only the warnings of the load
    // below are counted.
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    load([
      ["1", "2", "[1]"],
      ["4", "", "[6]"],
      ["5", "9", "[6]"],
    ]);
    expect(recipes().map((r) => r.roleId)).toEqual([2]);
    expect(
      warn.mock.calls
        .map((c) => String(c[0]))
        .filter((t) => t.startsWith("cfgPostProcess.dropRolelessRecipes")),
    ).toHaveLength(2);
    warn.mockRestore();
  });

  it.each([
    ["exact recipe", [1, 2, 3, 4, 5], 2],
    ["short row matches a sequence beginning with its items; first row wins", [1, 2, 6, 6, 6], 4],
    ["order matters", [2, 1, 3, 4, 5], -1],
  ])("%s", (_n, picks, want) => {
    // Picks 1, 2, 6, 6, 6 fail row 1 at its third item (3 against 6) and then meet both items of
    // row 2, giving role 4 before row 3 is tried. A want of -1 marks a random result, where only
    // membership can be checked.
    const got = callRole(picks);
    if (want > 0) expect(got).toBe(want);
    else expect([2, 4]).toContain(got);
  });

  it("five picks matching nothing call a random recipe's role, each row equally likely", () => {
    const rnd = vi.spyOn(Math, "random");
    const rows = recipes();
    // With three rows, 0 picks index 0, 0.34 gives 1.02 and so index 1, and 0.99 gives 2.97 and so
    // index 2.
    const seen = [0, 0.34, 0.99].map((r) => {
      rnd.mockReturnValue(r);
      return callRole([6, 6, 6, 6, 6], rows);
    });
    rnd.mockRestore();
    expect(seen).toEqual([2, 4, 2]);
  });
});

describe("lesson chip reward plan (shipped tables: lesson 1 pays role 2 two chips, 305 to 308)", () => {
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    setStorage(new MemoryStorage());
    startPlatform();
    mgrRole.resetState();
    mgrRole.onLoad();
  });
  afterEach(() => {
    stopPlatform();
    vi.restoreAllMocks();
  });

  it.each([
    ["two new chips of none", 1, 2, { lit: [false, false, false, false], flights: [0, 1], complete: false }],
    [
      "two chips completing: slot 3 flies though it was held",
      1,
      4,
      { lit: [true, true, false, false], flights: [2, 3], complete: true },
    ],
    [
      "never more flights than chips held",
      1,
      1,
      { lit: [false, false, false, false], flights: [0], complete: false },
    ],
    [
      "a lesson without a row shows what is held",
      -1,
      2,
      { lit: [true, true, false, false], flights: [], complete: false },
    ],
  ])("%s", (_n, stageId, held, want) => {
    // Chips are added from slot 0 upwards. The plan reads the role's chipNum, so updateRoleChip
    // must run before it.
    for (let i = 0; i < held; i++) mgrPlayer.addItemAmount(305 + i, 1, "test");
    mgrRole.updateRoleChip(2);
    const plan = chipRewardPlan(stageId, 2);
    expect(plan.startLit).toEqual(want.lit);
    expect(plan.flights).toEqual(want.flights.map((slot) => ({ slot, itemId: 305 + slot })));
    expect(plan.complete).toBe(want.complete);
    expect(mgrRole.getRoleInfo(2)?.bOwn).toBe(want.complete);
  });
});

describe("level bar", () => {
  // The fill is not capped at 1: 250 of 100 gives 2.5. A need of 0 shows full instead of dividing
  // by zero.
  it.each([
    [50, 100, 0.5],
    [250, 100, 2.5],
    [10, 0, 1],
    [-5, 100, 0],
  ])("exp %d of need %d fills %d", (exp, need, fill) => expect(levelFill(exp, need)).toBe(fill));
});
