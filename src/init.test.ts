import { describe, expect, it, vi } from "vitest";
import { mgrText } from "./game/core/mgrText";
import { mgrOfflineArena } from "./game/progress/mgrOfflineArena";
import { mgrSmashEgg } from "./game/progress/mgrSmashEgg";
import { mgrUnitTest } from "./game/staff/mgrUnitTest";
import { _template } from "./krframework/manager/_template";
import { Manager } from "./krframework/manager/Manager";
import { UnitTestCase } from "./krframework/utils/UnitTestCase";

const ORDER =
  "mgrCfg mgrRecord mgrDirector mgrPool mgrTip mgrWordFilter mgrCop mgrAlu mgrNative mgrDebug mgrPlayer " +
  "mgrNetwork mgrShop mgrSound mgrSdk mgrAd mgrNativeAdSdk mgrAdNative mgrChannel mgrReview mgrShader mgrOnline " +
  "mgrOfflineReward mgrDailyTask mgrSign mgrStage mgrRole mgrAchievement mgrBannerInt mgrVideoRecorder " +
  "mgrAlertRouter mgrGameJigsaw mgrGameColoring mgrGamePaint mgrEntity mgrHouseExtra mgrBBCode mgrCinema " +
  "mgrMainTask mgrToys mgrHouse mgrGuide";

describe("start-up", () => {
  // Importing every manager and view for the first time takes seconds on a busy machine.
  it("registers the 42 managers in their fixed order and leaves the idle ones out", {
    timeout: 30_000,
  }, async () => {
    const warn = vi.spyOn(console, "warn");
    await import("./init");
    // Every manager's static fields lie inside its registered state, so resets reach all of them.
    expect(warn.mock.calls.map(String).filter((t) => t.includes("Manager.init"))).toEqual([]);
    warn.mockRestore();
    const names = Manager.loadedManagers().map((m) => m.name);
    expect(names).toEqual(ORDER.split(" "));
    for (const idle of [mgrOfflineArena, mgrSmashEgg, mgrText, mgrUnitTest, _template]) {
      expect(Manager.loadedManagers()).not.toContain(idle);
    }
    // The idle test-case class keeps its shape: no members of its own.
    expect(Object.getOwnPropertyNames(UnitTestCase.prototype)).toEqual(["constructor"]);
    expect(typeof globalThis.kr.format).toBe("function");
  });
});
