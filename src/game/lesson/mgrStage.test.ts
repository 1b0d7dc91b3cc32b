/*
 * Tests the lesson ladder: which lesson is current, what finishing one pays and announces, when
 * closing cut-scenes play, and what survives a restart. The managers are shared singletons, so
 * `beforeEach` gives them a small table, fake links and empty storage, and `afterEach` puts the
 * real links back. `startGame` stands for launching the game over the same storage. Saves wait in
 * a manual scheduler, so a test calls `flush.runAll()` before a restart whose data it wants to
 * find again.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from "vitest";
import { MsgHandler } from "../../krframework/manager/MsgHandler";
import { fixtureForm, loadFixtureCfg, rawTable } from "../core/cfg/cfgFixture";
import { mgrPlayer } from "../core/mgrPlayer";
import { MemoryRecordStorage, mgrRecord } from "../core/mgrRecord";
import { manualScheduler } from "../core/repeatTimer";
import {
  FAVORITE_CONTENT,
  MSG_STAGE_RATING_CHAGNED,
  mgrStage,
  STAGE_RECORD_KEY,
  type StageLinks,
  type StageRatingChanged,
} from "./mgrStage";

// Ids out of order on purpose: the ladder walks by id, not by table order.
const LADDER = rawTable(
  "id I, name S, type I, param1 I, param2 I, stageProgress I, bRewardRole B, rewardRoleChipNum I, rewardId I, rewardCount I, stageEndCinemaId S",
  [
    ["2", "第二课", "2", "4", "", "2", "", "", "2", "150", "test_4"],
    ["1", "第一课", "1", "7", "", "1", "TRUE", "2", "", "", ""],
    ["3", "第三课", "3", "1", "5", "3", "TRUE", "1", "", "", "test_5"],
    ["4", "第四课", "1", "7", "", "4", "", "", "1", "10", "test_6"],
  ],
);

/** Chip roles as the ladder sees them: each takes four chips, and the next unfinished one receives. */
function fakeRoles(order: number[]) {
  // Chips held by each role, in plain view so a test can set a starting point or read the outcome.
  const held: Record<number, number> = Object.fromEntries(order.map((r) => [r, 0]));
  // The first role in order with fewer than four chips; when all are full, the last one.
  const cur = () => order.find((r) => held[r]! < 4) ?? order[order.length - 1]!;
  return {
    held,
    getCurChipRoleId: vi.fn(cur),
    addRoleChip: vi.fn((n: number) => {
      // Chips go in one at a time and the receiver is looked up again for each, so a reward can
      // fill one role and spill into the next. Chips beyond the last role's four are dropped.
      for (let i = 0; i < n; i++) {
        const r = cur();
        if (held[r]! < 4) held[r]! += 1;
      }
      return true;
    }),
  };
}

let roles: ReturnType<typeof fakeRoles>;
let links: StageLinks & {
  playCinema: Mock<StageLinks["playCinema"]>;
  addGameToMyFavorite: Mock<StageLinks["addGameToMyFavorite"]>;
};
let canFavorite: boolean;
let storage: MemoryRecordStorage;
let flush: ReturnType<typeof manualScheduler>;
let warn: MockInstance<typeof console.warn>;
let ratingMsgs: StageRatingChanged[];
/**
 * Taken once when the module loads, before any test replaces the links.
 */
const savedLinks = mgrStage.links;
const savedPlayerLinks = mgrPlayer.links;

/** A run of the game over whatever the storage holds. */
function startGame(): void {
  // Storage and scheduler are set before the record loads, and the record loads before the player
  // and the lessons, which read from it. The storage itself is kept, and that is what makes a
  // second call a restart.
  mgrRecord.resetState();
  mgrRecord.setStorage(storage);
  mgrRecord.setScheduler(flush);
  mgrRecord.onLoad();
  mgrPlayer.onLoad();
  mgrStage.resetState();
  mgrStage.links = links;
  mgrStage.onLoad();
}

function stageRecordText(): string {
  // Compared as text, so the snapshot does not change if the record object is altered later.
  return JSON.stringify(mgrRecord.getData(STAGE_RECORD_KEY));
}

beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  loadFixtureCfg({ "cfg/mergeForm": { ...fixtureForm(), stage_db: LADDER } });
  roles = fakeRoles([2, 4]);
  canFavorite = false;
  links = {
    getCurChipRoleId: roles.getCurChipRoleId,
    addRoleChip: roles.addRoleChip,
    playCinema: vi.fn<StageLinks["playCinema"]>(),
    // Reads the variable at call time, so a test can change `canFavorite` after this setup.
    canAddToMyFavorite: () => canFavorite,
    addGameToMyFavorite: vi.fn<StageLinks["addGameToMyFavorite"]>(),
  };
  mgrStage.links = links;
  mgrPlayer.links = { statisOnAddItemAmount: () => {}, scheduler: manualScheduler() };
  ratingMsgs = [];
  // Collects the rating messages through the real message handler, so the tests see what a
  // listening view would get.
  const ear = new MsgHandler({});
  ear.startProcMsg();
  ear.registerListeners({ [MSG_STAGE_RATING_CHAGNED]: (d: StageRatingChanged) => ratingMsgs.push(d) });
  storage = new MemoryRecordStorage();
  flush = manualScheduler();
  startGame();
  // Drops warnings from the start-up, so the first recorded call belongs to the test itself.
  warn.mockClear();
});
afterEach(() => {
  mgrStage.links = savedLinks;
  mgrPlayer.links = savedPlayerLinks;
  vi.restoreAllMocks();
});

describe("mgrStage ladder", () => {
  it("starts a fresh record at the first lesson with every rating 0, saving nothing", () => {
    expect(mgrStage.getStageProgress()).toBe(0);
    expect(mgrStage.getCurStageId()).toBe(1);
    expect([1, 2, 3, 4].map((id) => mgrStage.getStageRating(id))).toEqual([0, 0, 0, 0]);
    // Reading progress and ratings must not create a record as a side effect.
    expect(mgrRecord.getData(STAGE_RECORD_KEY)).toBeUndefined();
  });

  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
    [4, 0], // every lesson done
    [6, 0], // beyond the ladder
  ])("progress %d makes lesson %d current", (progress, cur) => {
    // The current lesson is the one whose progress value is one above the progress reached: 3
    // gives lesson 4, while 4 would need a fifth lesson and gives 0.
    mgrStage.stageProgress = progress;
    expect(mgrStage.getCurStageId()).toBe(cur);
  });

  it("finds no current lesson across a gap in the progress values", () => {
    loadFixtureCfg({
      "cfg/mergeForm": {
        ...fixtureForm(),
        stage_db: rawTable("id I, stageProgress I", [
          ["1", "1"],
          ["2", "3"],
        ]),
      },
    });
    // The next value would be 2, but the rows have only 1 and 3. The search wants an exact match
    // and does not jump to the next higher lesson.
    mgrStage.stageProgress = 1;
    expect(mgrStage.getCurStageId()).toBe(0);
  });
});

describe("mgrStage.finishStage", () => {
  it("marks a first completion, moves the ladder on, announces it once and saves", () => {
    const result = mgrStage.finishStage(1);
    // Lesson 1 pays in chips, so `rewards` stays empty and `roleId` names the receiver.
    expect(result).toEqual({ stageId: 1, rating: 4, rewards: [], roleId: 2 });
    expect(mgrStage.getStageRating(1)).toBe(4);
    expect(mgrStage.getStageProgress()).toBe(1);
    expect(mgrStage.getCurStageId()).toBe(2);
    expect(ratingMsgs).toEqual([{ stageId: 1, rating: 4 }]);
    expect(JSON.parse(stageRecordText())).toMatchObject({
      stageProgress: 1,
      stageDatas: { "1": { rating: 4 } },
    });
  });

  it("pays a chip lesson once per finish, naming the role as it was before the chips", () => {
    // Two chips are paid: the first brings role 2 from 3 to 4, the second goes to role 4. Had the
    // role been read afterwards, the result would name 4.
    roles.held[2] = 3; // one chip short: this reward completes role 2 and spills into role 4
    expect(mgrStage.finishStage(1)?.roleId).toBe(2);
    expect(roles.addRoleChip.mock.calls).toEqual([[2]]);
    expect(roles.held).toEqual({ 2: 4, 4: 1 });
  });

  it("pays an item lesson once per finish and reports it", () => {
    mgrStage.finishStage(1);
    // Measured after lesson 1, so the difference of 150 comes from lesson 2 alone.
    const before = mgrPlayer.getItemAmount(2);
    expect(mgrStage.finishStage(2)).toEqual({ stageId: 2, rating: 4, rewards: [[2, 150]], roleId: 0 });
    expect(mgrPlayer.getItemAmount(2)).toBe(before + 150);
    expect(roles.addRoleChip).toHaveBeenCalledTimes(1); // only lesson 1's chips
  });

  it("pays a repeat finish again without a message, progress change or save", () => {
    mgrStage.finishStage(2);
    mgrStage.finishStage(3);
    // Snapshot after lessons 2 and 3. Finishing 2 again must pay its 150 but leave progress at 3
    // and this text unchanged.
    const record = stageRecordText();
    ratingMsgs.length = 0;
    const before = mgrPlayer.getItemAmount(2);
    expect(mgrStage.finishStage(2)?.rewards).toEqual([[2, 150]]);
    expect(mgrPlayer.getItemAmount(2)).toBe(before + 150);
    expect(mgrStage.getStageProgress()).toBe(3);
    expect(ratingMsgs).toEqual([]);
    expect(stageRecordText()).toBe(record);
  });

  // An unknown id, zero, NaN and a string that looks like lesson 1 are all refused; the last shows
  // that the id is not converted to a number.
  it.each([[99], [0], [Number.NaN], ["1" as unknown as number]])(
    "warns and changes nothing for lesson %s",
    (id) => {
      const amount = mgrPlayer.getItemAmount(2);
      expect(mgrStage.finishStage(id)).toBeUndefined();
      expect(warn.mock.calls[0]?.[0]).toBe("mgrStage.finishStage stage not found!");
      expect(mgrStage.getStageProgress()).toBe(0);
      expect(mgrPlayer.getItemAmount(2)).toBe(amount);
      expect(roles.addRoleChip).not.toHaveBeenCalled();
      expect(ratingMsgs).toEqual([]);
    },
  );

  // The request needs both conditions: lesson 3 with permission and lesson 4 without it give none,
  // lesson 4 with permission gives one.
  it.each([
    [1, false, 0],
    [3, true, 0],
    [4, false, 0],
    [4, true, 1],
  ])("lesson %d on a favourite channel %s asks for the favourite %d times", (id, allowed, times) => {
    canFavorite = allowed;
    mgrStage.finishStage(id);
    expect(links.addGameToMyFavorite).toHaveBeenCalledTimes(times);
    if (times) expect(links.addGameToMyFavorite).toHaveBeenCalledWith(0, FAVORITE_CONTENT);
  });
});

describe("mgrStage after the last lesson", () => {
  beforeEach(() => {
    for (const id of [1, 2, 3, 4]) mgrStage.finishStage(id);
  });

  it("has no current lesson but still names the lesson just finished, also after a restart", () => {
    expect(mgrStage.getCurStageId()).toBe(0);
    expect(mgrStage.getLastFinishedStageId()).toBe(4);
    // Carries out the pending save, so the restarted game has a record to read.
    flush.runAll();
    startGame();
    expect(mgrStage.getLastFinishedStageId()).toBe(4);
  });

  it("plays no closing cut-scene", () => {
    // Lesson 4's row does name a cut-scene, test_6, yet none is expected once the ladder has no
    // current lesson.
    mgrStage.tryPlayStageEndCinema();
    expect(links.playCinema).not.toHaveBeenCalled();
  });
});

describe("mgrStage closing cut-scenes", () => {
  it("plays none after the first lesson, whose row names none", () => {
    mgrStage.finishStage(1);
    mgrStage.tryPlayStageEndCinema();
    expect(links.playCinema).not.toHaveBeenCalled();
  });

  it("plays the finished lesson's cut-scene once, marked and saved before it plays, across restarts", () => {
    mgrStage.finishStage(1);
    mgrStage.finishStage(2);
    // This check runs inside the fake player, at the moment the cut-scene starts. It holds the
    // order: the mark is in the record before playing, so a game closed halfway would not show it
    // again.
    links.playCinema.mockImplementation(() => {
      expect(JSON.parse(stageRecordText()).playedStageEndCinemaIds).toEqual({ test_4: true });
    });
    mgrStage.tryPlayStageEndCinema();
    mgrStage.tryPlayStageEndCinema();
    expect(links.playCinema.mock.calls).toEqual([["test_4"]]);
    flush.runAll();
    startGame();
    // After the restart the mark comes from storage alone, and the call count must still be 1.
    mgrStage.tryPlayStageEndCinema();
    expect(links.playCinema).toHaveBeenCalledTimes(1);
  });
});

describe("mgrStage record", () => {
  it("restores progress, ratings and played cut-scenes from storage", () => {
    mgrStage.finishStage(1);
    mgrStage.finishStage(2);
    mgrStage.tryPlayStageEndCinema();
    flush.runAll();
    startGame();
    expect(mgrStage.getStageProgress()).toBe(2);
    expect([1, 2, 3, 4].map((id) => mgrStage.getStageRating(id))).toEqual([4, 4, 0, 0]);
    // Cut-scene marks are keyed by the cut-scene's name, not by lesson id.
    expect(mgrStage.playedStageEndCinemaIds).toEqual({ test_4: true });
    expect(mgrStage.getCurStageId()).toBe(3);
  });

  it("reads damaged fields as a fresh ladder without skipping a lesson", () => {
    // Each field is damaged in its own way: a string in place of a lesson's data, a rating of 2,
    // progress as text and a list in place of the map. Only lesson 2's entry is sound, and only
    // its rating is kept.
    mgrRecord.setData(STAGE_RECORD_KEY, {
      stageDatas: { "1": "done", "2": { rating: 4 }, "3": { rating: 2 } },
      stageProgress: "3",
      playedStageEndCinemaIds: ["test_4"],
    });
    mgrStage.loadRecord();
    expect([1, 2, 3, 4].map((id) => mgrStage.getStageRating(id))).toEqual([0, 4, 0, 0]);
    expect(mgrStage.getStageProgress()).toBe(0);
    expect(mgrStage.playedStageEndCinemaIds).toEqual({});
  });

  it("saves only on request when unlocking everything for staff", () => {
    mgrStage.debugUnlockAll();
    // Without the argument the call must leave the record untouched.
    expect(mgrRecord.getData(STAGE_RECORD_KEY)).toBeUndefined();
    mgrStage.debugUnlockAll(true);
    // The saved record has an entry for each lesson in the table, with ratings and progress still
    // 0.
    expect(JSON.parse(stageRecordText())).toEqual({
      stageDatas: { "1": { rating: 0 }, "2": { rating: 0 }, "3": { rating: 0 }, "4": { rating: 0 } },
      stageProgress: 0,
      playedStageEndCinemaIds: {},
    });
  });
});
