/*
 * Runs the arena on five invented levels and checks its season dates, level limits, reward marking
 * and the trimming of the ladder. The clock starts on a Wednesday afternoon, and tests that need
 * another refresh move it to another day. The last test covers the online-time manager, which must
 * ignore its saved record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tools } from "../../krframework/utils/Tools";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import { stopPlatform } from "../platform/platformTestKit";
import { type ArenaLevelRow, mgrOfflineArena } from "./mgrOfflineArena";
import { mgrOnline, OnlineState } from "./mgrOnline";
import { at, startProgress } from "./progressTestKit";

// The arena's tables are not part of this game's configuration; the tests give five levels.
const LEVELS: ArenaLevelRow[] = [1, 2, 3, 4, 5].map((level) => ({
  level,
  havReward: level === 2,
  seasonRewards: [[2, 10 * level]],
  offlineDailyLevelOffsetMin: 0,
  offlineDailyLevelOffsetMax: 0,
  offlineInitWeight: 1,
}));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startProgress(at(2025, 3, 12, 15));
  // getMaxLevel counts these rows, so the ladder ends at level 5 throughout the tests.
  vi.spyOn(mgrOfflineArena, "levelRows").mockReturnValue(LEVELS);
  vi.spyOn(mgrOfflineArena, "getLevelRow").mockImplementation((l) => LEVELS[l - 1]);
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

describe("dormant managers", () => {
  it("the arena's first refresh starts a Monday-to-Sunday season with the player on level 1", () => {
    mgrOfflineArena.tryUpdateRank();
    // 12 March 2025 is a Wednesday, so the season begins two days earlier and ends six days after
    // that, both at 15:00.
    expect(mgrOfflineArena.seasonBeginTime).toBe(at(2025, 3, 10, 15));
    expect(mgrOfflineArena.seasonEndTime).toBe(at(2025, 3, 16, 15));
    expect(mgrOfflineArena.getPlayerLevel()).toBe(1);
    expect(mgrOfflineArena.lastRefreshTime).toBe(Tools.time());
  });

  it("matches move the player one level within the ladder; a ladder of 150 keeps 100 and the player", () => {
    mgrOfflineArena.tryUpdateRank();
    // A loss on level 1 leaves the player there.
    mgrOfflineArena.finishMatch(false, true);
    expect(mgrOfflineArena.getPlayerLevel()).toBe(1);
    // Six wins from level 1 give 2, 3, 4, 5, 5 and 5: the last two are held at the top.
    for (let i = 0; i < 6; i++) mgrOfflineArena.finishMatch(true, true);
    expect(mgrOfflineArena.getPlayerLevel()).toBe(5);
    mgrOfflineArena.receiveReward(2);
    mgrOfflineArena.receiveReward(2);
    expect(mgrOfflineArena.isRewardReceived(2)).toBe(true);
    // getPlayerData returns the stored entry, so this write really moves the player below the 150
    // added opponents on level 3.
    mgrOfflineArena.getPlayerData()!.level = 1;
    for (let i = 0; i < 150; i++)
      mgrOfflineArena.pvpDatas.push({ uid: `o${i}`, name: `n${i}`, level: 3, rank: 0 });
    // A second refresh on the same day would return early and leave the ladder untrimmed.
    Tools._setDebugTime(at(2025, 3, 13, 9));
    mgrOfflineArena.tryUpdateRank();
    // The first 100 entries, plus the player, who is sorted behind them and kept by uid.
    expect(mgrOfflineArena.pvpDatas.length).toBe(101);
    expect(mgrOfflineArena.getPlayerData()?.uid).toBe(mgrPlayer.getUid());
  });

  it("the online-time manager starts without reading its record or claiming anything", () => {
    // The saved 4 must not appear: signedDay is still 0 after onLoad.
    mgrRecord.setData("online", { signedDay: 4 });
    mgrOnline.onLoad();
    expect([mgrOnline.signedDay, mgrOnline.getState(), mgrOnline.sign()]).toEqual([
      0,
      OnlineState.signOver,
      { bSuccessd: false },
    ]);
  });
});
