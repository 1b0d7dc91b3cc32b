/*
 * Checks how mgrAlu judges rules by id against facts such as stage progress, and how its
 * comparison operators treat mixed or absent operands. Rules come from the fixture configuration.
 * Facts come through replaced links that read `progress` and `cops` at call time, so a test can
 * set either just before it checks a rule. The saved links are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureCfg } from "./cfg/cfgFixture";
import { mgrAlu } from "./mgrAlu";

let progress = 0;
let cops: Record<string, unknown> = {};
const saved = mgrAlu.links;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  loadFixtureCfg();
  progress = 0;
  cops = {};
  mgrAlu.links = { getStageProgress: () => progress, getCops: () => cops };
});
afterEach(() => {
  mgrAlu.links = saved;
  vi.restoreAllMocks();
});

describe("mgrAlu.check", () => {
  it("holds for an empty id and fails for an id without a rule", () => {
    expect(mgrAlu.check("")).toBe(true);
    expect(mgrAlu.check(undefined)).toBe(true);
    expect(mgrAlu.check("nope")).toBe(false);
  });

  it.each([
    [2, false],
    [3, true],
    [10, true],
  ])("pass_stage3 at progress %d is %s", (p, want) => {
    progress = p;
    expect(mgrAlu.check("pass_stage3")).toBe(want);
  });

  it("never passes test1, since the pay channel is always unknown", () => {
    // A progress this high rules out an unreached stage as the reason for the failure.
    progress = 99;
    expect(mgrAlu.check("test1")).toBe(false);
  });

  it.each([
    ["a true OR clause rescues a failed first condition", "or_rule", true],
    ["a connector on the first slot still starts as AND", "or_first", false],
  ])("combines left to right: %s", (_name, id, want) => {
    progress = 1;
    expect(mgrAlu.check(id)).toBe(want);
  });

  it("reads region switches as numbers when they start with one", () => {
    cops = { stageProgress: "12abc" };
    // The switch also wins over the linked stage progress, which is 0 here.
    expect(mgrAlu.calcCheckData().stageProgress).toBe(12);
    cops = { channel: "vivo" };
    expect(mgrAlu.calcCheckData().channel).toBe("vivo");
  });

  it("checkIds needs every rule, and an empty list holds", () => {
    progress = 3;
    expect(mgrAlu.checkIds([])).toBe(true);
    expect(mgrAlu.checkIds(["pass_stage3", ""])).toBe(true);
    expect(mgrAlu.checkIds(["pass_stage3", "test1"])).toBe(false);
  });
});

describe("mgrAlu operators", () => {
  const op = mgrAlu.OPERATOR_HANDLERS;
  // An undefined fact fails each comparison listed except "!=". Numeric text compares as a number:
  // 10 > "9" holds, although "10" sorts before "9" as text. Empty text does not equal 0, unlike
  // with JavaScript's own loose equality.
  it.each([
    ["==", 5, "5", true],
    ["==", "", 0, false],
    ["!=", undefined, 5, true],
    ["==", undefined, 5, false],
    [">=", undefined, 0, false],
    ["<", undefined, 0, false],
    [">", 10, "9", true],
    ["<=", "abc", "abd", true],
    [">", "abc", 1, false],
  ])("%s with fact %j and value %j is %s", (name, fact, value, want) => {
    expect(op[name]!(fact, value)).toBe(want);
  });
});
