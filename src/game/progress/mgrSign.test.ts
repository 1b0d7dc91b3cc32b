/*
 * Drives the seven-day sign-in through a simulated clock over the shipped tables. Each test starts
 * the managers at a fixed local time, and passSeconds then moves clock and timers together, so the
 * one-second day check runs only when a test lets time pass. restartAt reloads the managers from a
 * copy of the record, which shows what survives a restart. Statistics calls are captured in a
 * shared list that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrCfg } from "../core/mgrCfg";
import { mgrSdk } from "../core/mgrSdk";
import { stopPlatform } from "../platform/platformTestKit";
import { mgrSign, SignState } from "./mgrSign";
import { at, passSeconds, restartAt, startProgress } from "./progressTestKit";

/** The shipped gaps: slot 2 opens 300 s after slot 1, slot 3 600 s after slot 2, slot 4 900 s after 3. */
const GAPS = [0, 300, 600, 900];

/**
 * Pairs of event id and sign-in day, in the order they were reported.
 */
let events: [unknown, unknown][];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  events = [];
  vi.spyOn(mgrSdk, "statisCommonEvent").mockImplementation((id, a) => {
    events.push([id, a]);
  });
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

describe("mgrSign", () => {
  it("a fresh save: day 1 and slot 1 open before the first check, signedDay 1 a second later", () => {
    startProgress(at(2025, 3, 10, 10));
    // signedDay is still 0 here because only the timer raises it; getSignDay reads that 0 as day
    // 1.
    expect([mgrSign.signedDay, mgrSign.getSignDay(), mgrSign.getState()]).toEqual([0, 1, SignState.canSign]);
    passSeconds(1);
    expect(mgrSign.signedDay).toBe(1);
  });

  it("takes the slots one after another, each after its gap, with the countdown and the events", () => {
    startProgress(at(2025, 3, 10, 10));
    passSeconds(1);
    expect(mgrSign.sign()).toEqual({ bSuccessd: true, rewardItemId: 2, rewardAmount: 50 });
    expect(mgrSign.getState()).toBe(SignState.waitGap);
    expect(mgrSign.getRemainTimeStr()).toBe("05:00");
    expect(mgrSign.sign()).toEqual({ bSuccessd: false });
    // 59 seconds pass, leaving 241 of the 300, hence 04:01; the next 240 leave a single second.
    passSeconds(299 - 60 * 4);
    expect(mgrSign.getRemainTimeStr()).toBe("04:01");
    passSeconds(60 * 4);
    expect(mgrSign.getRemainTimeStr()).toBe("00:01");
    passSeconds(1);
    expect([mgrSign.getState(), mgrSign.getRemainTime(), mgrSign.getRemainTimeStr()]).toEqual([
      SignState.canSign,
      0,
      "",
    ]);
    // Claims slots 2 and 3 and waits 600 and 900 seconds after them, so slot 4 is open when the
    // loop ends.
    for (const gap of GAPS.slice(2)) {
      expect(mgrSign.sign().bSuccessd).toBe(true);
      passSeconds(gap);
    }
    expect(mgrSign.sign()).toMatchObject({ bSuccessd: true, rewardItemId: 501, rewardAmount: 1 });
    expect([mgrSign.getSignIndex(), mgrSign.getState(), mgrSign.getBadgeCout()]).toEqual([
      5,
      SignState.signOver,
      0,
    ]);
    // The id is 399 plus the slot number; the refused claim during the wait adds no event.
    expect(events).toEqual([400, 401, 402, 403].map((e) => [e, "1"]));
  });

  it("a day with no slot taken is repeated; a day with one is followed by the next; after day 7 comes day 1", () => {
    startProgress(at(2025, 3, 10, 10));
    passSeconds(1);
    restartAt(at(2025, 3, 11, 10));
    passSeconds(1);
    expect(mgrSign.getSignDay()).toBe(1);
    mgrSign.sign();
    // Three calendar days pass, yet the day moves on by one only, since each check adds at most
    // one.
    restartAt(at(2025, 3, 14, 9));
    expect(mgrSign.getSignDay()).toBe(1);
    passSeconds(1);
    expect(mgrSign.getSignDay()).toBe(2);
    mgrSign.signedDay = 7;
    mgrSign.signedDays["7"]!.index = 2;
    // Progress on a day other than the current one shows that the new cycle resets all seven
    // entries, not just day 7.
    mgrSign.signedDays["3"]!.index = 5;
    // restartAt reads the record, so the fields set by hand are lost unless they are saved first.
    mgrSign.saveRecord();
    restartAt(at(2025, 3, 15, 9));
    passSeconds(1);
    expect(mgrSign.getSignDay()).toBe(1);
    expect(Object.values(mgrSign.signedDays).map((d) => d.index)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it("the day check runs only on its timer, never at load", () => {
    startProgress(at(2025, 3, 10, 10));
    passSeconds(1);
    mgrSign.sign();
    restartAt(at(2025, 3, 11, 10));
    expect([mgrSign.getSignDay(), mgrSign.getSignIndex()]).toEqual([1, 2]);
    passSeconds(1);
    expect([mgrSign.getSignDay(), mgrSign.getSignIndex(), mgrSign.getState()]).toEqual([
      2,
      1,
      SignState.canSign,
    ]);
  });

  it("signAll takes the rest of the day at once, gaps too, without rounding; sign rounds gold up", () => {
    startProgress(at(2025, 3, 10, 10));
    passSeconds(1);
    const rows = mgrCfg.get_from_sign_db(1)!;
    rows[0]!.rewardAmount = 7.2;
    // Slot 2 is made to pay the same item and fraction as slot 1, so the two ways of claiming can
    // be compared: sign gives 8, signAll 7.2.
    rows[1]!.rewardItemId = 2;
    rows[1]!.rewardAmount = 7.2;
    expect(mgrSign.sign()).toMatchObject({ rewardItemId: 2, rewardAmount: 8 });
    events = [];
    const all = mgrSign.signAll();
    expect(all.bSuccessd).toBe(true);
    expect(all.rewards).toEqual([
      [2, 7.2],
      [1, 5],
      [501, 1],
    ]);
    // Slot 1 is already taken, so the ids start at 400 + 2 - 1 = 401.
    expect(events).toEqual([401, 402, 403].map((e) => [e, "1"]));
    expect(mgrSign.getSignIndex()).toBe(5);
    expect(mgrSign.signAll()).toEqual({ bSuccessd: false, rewards: [] });
  });

  it("a day without an entry or rows reads as signOver and fails to sign", () => {
    // An empty signedDays object is kept as it is; only a missing or malformed one would be seeded
    // from the table.
    startProgress(at(2025, 3, 10, 10), {
      sign: { signedDays: {}, signedDay: 2, lastSignTime: at(2025, 3, 10, 9) },
    });
    expect(mgrSign.getState()).toBe(SignState.signOver);
    expect(mgrSign.sign()).toEqual({ bSuccessd: false });
    expect(mgrSign.signAll()).toEqual({ bSuccessd: false, rewards: [] });
  });

  it("previews the next house part: a later day's, else the first one in the next cycle", () => {
    startProgress(at(2025, 3, 10, 10));
    expect(mgrSign.nextPartPreview()).toEqual({ itemId: 503, day: 2 });
    // Overwrites slot 4 on five days so that only days 2 and 5 still pay a house part. From day 7
    // nothing later is left, so day 2 of the next cycle is 2 + 7 = 9; from day 3 the answer is day
    // 5.
    for (const day of [1, 3, 4, 6, 7]) mgrCfg.get_from_sign_db(day)![3]!.rewardItemId = 2;
    mgrSign.signedDay = 7;
    expect(mgrSign.nextPartPreview()).toEqual({ itemId: 503, day: 9 });
    mgrSign.signedDay = 3;
    expect(mgrSign.nextPartPreview()).toEqual({ itemId: 510, day: 5 });
  });
});
