/*
 * Checks that settings fall back when unset or empty, and that an unreadable number also warns.
 * The parser cases pass their own environment, while the Const case reads values computed when
 * that module was loaded, so it holds as long as the build sets none of the three ids.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../../krframework/utils/log";
import { numberSetting, textSetting } from "./buildSettings";
import { Const } from "./Const";

describe("build settings", () => {
  afterEach(() => vi.restoreAllMocks());

  it("the rank server ids default to 53, 67 and 70 and the address format stays fixed", () => {
    expect([Const.SERVER_APP_ID, Const.SERVER_COLLECTION_RANK_ID, Const.SERVER_MATCH_RANK_ID]).toEqual([
      53, 67, 70,
    ]);
    expect(Const.SERVER_URL_FORMAT).toBe("%s/korvane/");
  });

  // Columns are name, environment, expected number and whether a warning is due. An empty text
  // counts as unset and stays silent.
  it.each([
    ["unset", {}, 53, false],
    ["empty", { VITE_X: "" }, 53, false],
    ["set", { VITE_X: "54" }, 54, false],
    ["not a number", { VITE_X: "5x" }, 53, true],
    ["a fraction", { VITE_X: "1.5" }, 53, true],
  ])("a number setting %s", (_name, env, want, warns) => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    expect(numberSetting("VITE_X", 53, env)).toBe(want);
    expect(warn.mock.calls.length > 0).toBe(warns);
    if (warns) expect(String(warn.mock.calls[0]?.[0])).toMatch(/^Const\.numberSetting VITE_X/);
  });

  it("a text setting falls back when unset or empty", () => {
    expect(textSetting("VITE_H", "d", {})).toBe("d");
    expect(textSetting("VITE_H", "d", { VITE_H: "" })).toBe("d");
    expect(textSetting("VITE_H", "d", { VITE_H: "https://h" })).toBe("https://h");
  });
});
