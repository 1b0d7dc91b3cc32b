/*
 * Feeds plain objects in place of the Vite variables to readServiceBases, then checks which base
 * each service gets and which marks statisServiceMarks derives from those bases.
 */
import { describe, expect, it, vi } from "vitest";
import { readServiceBases, STAND_IN_BASE, statisServiceMarks } from "./serviceSettings";

describe("service addresses from the build settings", () => {
  it.each([
    [undefined, STAND_IN_BASE, false],
    ["", STAND_IN_BASE, false],
    ["https://cop.example.com/", "https://cop.example.com", false],
    ["http://10.0.0.2:8080/sdk", "http://10.0.0.2:8080/sdk", false],
    ["/services", "/services", false],
    ["javascript:alert(1)", STAND_IN_BASE, true],
    ["//evil.example", STAND_IN_BASE, true],
  ])("VITE_KRSDK_COP_URL=%s gives %s", (value, base, warned) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const bases = readServiceBases({ VITE_KRSDK_COP_URL: value });
    expect(bases.cop).toBe(base);
    // No row sets the statistics variable, so a value for one service must not leak into another.
    expect(bases.statisLegacy).toBe(STAND_IN_BASE);
    // An unset or empty variable falls back silently; only a non-empty text that fails the address
    // check warns.
    expect(warn.mock.calls.length > 0).toBe(warned);
    warn.mockRestore();
  });

  it("tells the statistics services apart by host, or by path where they share the stand-in", () => {
    // Both bases are the same path with no host, so the path marks are returned.
    expect(statisServiceMarks(readServiceBases({}))).toEqual({
      legacyHost: "/batchuploaddata",
      currentHostLabel: "batchtestmodedataupload",
    });
    const real = readServiceBases({
      VITE_KRSDK_STATIS_URL: "https://megadata.example.com",
      VITE_KRSDK_STATIS_TEST_URL: "https://stat.example.com",
    });
    expect(statisServiceMarks(real)).toEqual({
      legacyHost: "megadata.example.com",
      currentHostLabel: "stat.example.com",
    });
  });
});
