/*
 * Checks how an absence is turned into a pending reward, by starting the game, restarting it at a
 * later time and settling. It also checks that the saved time moves on with a settled absence and
 * with the heartbeat, while the pending reward itself stays out of the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tools } from "../../krframework/utils/Tools";
import { mgrRecord } from "../core/mgrRecord";
import { stopPlatform } from "../platform/platformTestKit";
import { mgrOfflineReward, OFFLINE_RECORD_KEY } from "./mgrOfflineReward";
import { at, passSeconds, restartAt, startProgress } from "./progressTestKit";

const T0 = at(2025, 3, 10, 9);
/**
 * Reads the record instead of the manager's field, so the tests see what a restart would load.
 */
const saved = () => (mgrRecord.getData(OFFLINE_RECORD_KEY) as { _offLineTime: number })._offLineTime;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

describe("mgrOfflineReward", () => {
  it("a first start keeps the time and has nothing pending", () => {
    startProgress(T0);
    expect([saved(), mgrOfflineReward.canReceiveReward(), mgrOfflineReward.settleOfflineReward()]).toEqual([
      T0,
      false,
      undefined,
    ]);
  });

  // The expected pair is the seconds away and the reward. Absences under 1800 s give nothing; from
  // there the reward is two per second, so 1800 gives 3600, and it stops at 14400, reached after
  // 7200 s.
  it.each([
    [1799, undefined],
    [1800, [1800, 3600]],
    [7200, [7200, 14400]],
    [7201, [7201, 14400]],
    [3 * 3600, [10800, 14400]],
    [-500, undefined],
  ] as const)("an absence of %i s settles as %j, once", (away, expected) => {
    startProgress(T0);
    restartAt(T0 + away);
    expect(mgrOfflineReward.canReceiveReward()).toBe(expected !== undefined);
    expect(mgrOfflineReward.settleOfflineReward()).toEqual(expected);
    expect(mgrOfflineReward.settleOfflineReward()).toBeUndefined();
    // A settled absence moves the clock on; a short one leaves it for the heartbeat.
    expect(saved()).toBe(expected ? T0 + away : T0);
  });

  it("the heartbeat saves the time every 60 s; the pending reward is never saved", () => {
    startProgress(T0);
    restartAt(T0 + 4000);
    passSeconds(59);
    // Nothing was settled here, so the restart itself must have saved this time.
    expect(saved()).toBe(T0 + 4000);
    passSeconds(1);
    expect(saved()).toBe(Tools.time());
    expect(JSON.stringify(mgrRecord.getData(OFFLINE_RECORD_KEY))).not.toContain("4000");
    // The 4000 s reward was left unsettled, and this restart shows it is lost: ten seconds away
    // earns nothing new.
    restartAt(Tools.time() + 10);
    expect(mgrOfflineReward.canReceiveReward()).toBe(false);
  });
});
