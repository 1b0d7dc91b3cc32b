/*
 * Exercises the switch values through both mgrCop and the mgrSdk readers that game code can use.
 * Each test starts the platform kit, which leaves the local defaults in place, and then may lay
 * remote values over them. Reading prefers a remote value and falls back to the local one, and
 * list values have been split into named values before they are read. The tests pin down that
 * order and what odd remote types read as.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { setRemoteCop, startPlatform, stopPlatform } from "../platform/platformTestKit";
import { mgrCop } from "./mgrCop";
import { mgrSdk } from "./mgrSdk";

// Replaces the guide manager with one that never reports a running guide, so these tests don't
// depend on guide state.
vi.mock("./mgrGuide", () => ({ mgrGuide: { isGuiding: () => false } }));

let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  startPlatform();
  // Drops the warnings given while starting, so that the missing-value count below covers only the
  // remote record.
  warn.mockClear();
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

/**
 * The order matters: it is the order in which the parts of "ad_video_ratios" are handed out, and
 * the test compares results by position.
 */
const VIDEO_RATIOS = [
  "vi_free_energy_ratio",
  "vi_unlock_house_part_ratio",
  "vi_sign_one_key_ratio",
  "vi_coloring_magic_ratio",
  "vi_paint_anto_choose_ratio",
  "vi_jigsaw_magnet_ratio",
  "vi_unlock_house_role_ratio",
  "vi_unlock_hub_paint_ratio",
  "vi_unlock_hub_jigsaw_ratio",
  "vi_unlock_hub_color_ratio",
  "vi_unlock_jigsaw_stage_ratio",
  "vi_unlock_color_stage_ratio",
];

describe("mgrCop defaults", () => {
  it.each([
    ["ad_int_cd_group", 30],
    ["vi_free_energy_ratio", 0],
    ["vi_free_energy_cd", 1],
    ["roles_ad_counts", 1],
    ["role6_ad_counts", 1],
    ["alert_weight_sign", 100],
    ["no_such_switch", 0],
  ])("%s reads %d", (key, value) => {
    expect(mgrSdk.getCopNumberValueByKey(key)).toBe(value);
  });

  it("gives list and text values as texts", () => {
    expect(mgrSdk.getCopByKey("s_kefu_text")).toBe("0");
    // Such a list has to be read as text; as a number "2;1" would be cut to its leading 2.
    expect(mgrSdk.getCopByKey("alert_orders")).toBe("2;1");
  });
});

describe("mgrCop remote values", () => {
  it('splits "ad_video_ratios" "100;100" into the first two ratios, warning for each missing one', () => {
    setRemoteCop({ ad_video_ratios: "100;100" });
    // Two parts fill names 0 and 1. The other ten of the twelve names get no remote value, so they
    // read their local default 0, and the first warning carries index 2.
    expect(VIDEO_RATIOS.map((k) => mgrCop.getNumberValue(k))).toEqual([100, 100, ...Array(10).fill(0)]);
    const missing = warn.mock.calls.filter((c) =>
      String(c[0]).startsWith("mgrCop.processCop fieldValue not found!"),
    );
    expect(missing).toHaveLength(10);
    expect(missing[0]?.[0]).toBe(
      "mgrCop.processCop fieldValue not found! index = 2, fieldName = vi_sign_one_key_ratio",
    );
  });

  it("lets a remote single value win over the element of a local list", () => {
    setRemoteCop({ vi_free_energy_ratio: "55" });
    expect(mgrCop.getNumberValue("vi_free_energy_ratio")).toBe(55);
    expect(mgrCop.getNumberValue("vi_unlock_house_part_ratio")).toBe(0);
  });

  // null counts as no remote value, so the local 30 shows through. [5, 6] and {a: 1} do win over
  // the default, but neither reads as a number, giving 0. For list switches an array is already
  // the parts, so the second name gets 3, and the number 2 becomes the single part "2".
  it.each([
    ["a number", { ad_int_cd_group: 12 }, "ad_int_cd_group", 12],
    ["null", { ad_int_cd_group: null }, "ad_int_cd_group", 30],
    ["an array for a single value", { ad_int_cd_group: [5, 6] }, "ad_int_cd_group", 0],
    ["an array for a list", { hub_unlock_ad_counts: [2, 3, 4] }, "jigsaw_ad_counts", 3],
    ["a number for a list", { roles_ad_counts: 2 }, "role1_ad_counts", 2],
    ["an object", { ad_int_cd_group: { a: 1 } }, "ad_int_cd_group", 0],
  ])("reads %s safely", (_label, remote, key, value) => {
    setRemoteCop(remote);
    expect(mgrCop.getNumberValue(key)).toBe(value);
  });

  it("falls back to the defaults when the copInfo text is not JSON", () => {
    mgrCop.onReceiveSdkCop("{broken");
    expect(mgrCop.remoteCop).toEqual({});
    expect(mgrCop.getNumberValue("ad_int_cd_group")).toBe(30);
  });

  it("getCops lays remote over local without changing either map", () => {
    setRemoteCop({ ad_int_cd_group: "10", extra: "x" });
    // Copied before the call, so that a change made through the returned map would show up in the
    // comparison below.
    const local = { ...mgrCop.localCop };
    const cops = mgrCop.getCops();
    expect(cops.ad_int_cd_group).toBe("10");
    expect(cops.extra).toBe("x");
    expect(cops.banner_open_gap).toBe("0");
    cops.ad_int_cd_group = "99";
    expect(mgrCop.localCop).toEqual(local);
    expect(mgrCop.remoteCop.ad_int_cd_group).toBe("10");
  });

  it("reads booleans as 1 or true", () => {
    setRemoteCop({ a: "TRUE", b: 1, c: "0" });
    // The text is lower-cased before comparing, so "TRUE" holds, and the number 1 is compared as
    // "1". "zz" is in neither map and reads false.
    expect(["a", "b", "c", "zz"].map((k) => mgrCop.getBooleanValue(k))).toEqual([true, true, false, false]);
  });
});
