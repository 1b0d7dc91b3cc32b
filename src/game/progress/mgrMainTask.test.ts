/*
 * Checks the task chain from a fresh save to its end, with the mini-game progress replaced by four
 * plain variables. Each test sets these variables or the current id directly, then reads progress,
 * takes rewards or follows the go-to. The spies are renewed before each test and restored after
 * it, so the tests share no progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrDirector } from "../core/mgrDirector";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrGameJigsaw } from "../jigsaw/mgrGameJigsaw";
import { stopPlatform } from "../platform/platformTestKit";
import { mgrMainTask } from "./mgrMainTask";
import { at, restartAt, startProgress } from "./progressTestKit";

/**
 * The spies below read these variables at call time, so an assignment in the middle of a test
 * takes effect on the next progress read.
 */
let coloring: number;
let paintings: number;
let paintDays: number;
let jigsaws: number;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startProgress(at(2025, 3, 10));
  [coloring, paintings, paintDays, jigsaws] = [0, 0, 0, 0];
  vi.spyOn(mgrMainTask, "coloringProgress").mockImplementation(() => coloring);
  vi.spyOn(mgrMainTask, "paintFinishCount").mockImplementation(() => paintings);
  vi.spyOn(mgrMainTask, "paintDayCount").mockImplementation(() => paintDays);
  vi.spyOn(mgrGameJigsaw, "getOwnCount").mockImplementation(() => jigsaws);
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

describe("mgrMainTask", () => {
  it("a fresh save starts at task 1 with progress [0, 1]; taking below the target changes nothing", () => {
    expect([mgrMainTask.getCurId(), mgrMainTask.getCurProgress(), mgrMainTask.isCurTaskFinished()]).toEqual([
      1,
      [0, 1],
      false,
    ]);
    expect(mgrMainTask.takeReward()).toBe(false);
    expect(mgrMainTask.getCurId()).toBe(1);
  });

  it("runs the chain in order through its four progress handlers, paying 5 of item 2 each", () => {
    const gold = mgrPlayer.getItemAmount(2);
    // One value meets the targets of tasks 1 and 2, because the colouring handler only asks
    // whether the lesson number has been reached. Task 3 counts paintings and therefore stops the
    // chain.
    coloring = 8;
    expect(mgrMainTask.takeReward()).toBe(true);
    expect(mgrMainTask.takeReward()).toBe(true);
    expect([mgrMainTask.getCurId(), mgrMainTask.getCurProgress()]).toEqual([3, [0, 1]]);
    expect(mgrMainTask.takeReward()).toBe(false);
    paintings = 1;
    expect(mgrMainTask.takeReward()).toBe(true);
    jigsaws = 3;
    // Progress is reported as it is, not cut at the target: three jigsaws against a target of 2.
    expect(mgrMainTask.getCurProgress()).toEqual([3, 2]);
    expect(mgrMainTask.takeReward()).toBe(true);
    // Tasks 5 to 8 are already met by the values set above, so each call takes one reward and
    // moves on.
    for (let id = 5; id <= 8; id++) expect(mgrMainTask.takeReward()).toBe(true);
    expect([mgrMainTask.getCurId(), mgrMainTask.getCurProgress()]).toEqual([9, [0, 2]]);
    paintDays = 2;
    expect(mgrMainTask.takeReward()).toBe(true);
    // Nine tasks taken at 5 each make 45.
    expect(mgrPlayer.getItemAmount(2) - gold).toBe(45);
    // Starts again later on the same day to show that the id comes back from the record.
    restartAt(at(2025, 3, 10, 13));
    expect(mgrMainTask.getCurId()).toBe(10);
  });

  it("a finished chain: no row, progress [0, 0], nothing to take", () => {
    // An id past the last row is how the chain represents being finished.
    mgrMainTask._curId = 31;
    expect([
      mgrMainTask.isFinishAllTask(),
      mgrMainTask.getCurProgress(),
      mgrMainTask.isCurTaskFinished(),
    ]).toEqual([true, [0, 0], false]);
    expect(mgrMainTask.takeReward()).toBe(false);
  });

  it("the painting days read 0 while the painting manager has no day count", () => {
    // Removes this one spy so that the real paintDayCount runs, while the other three stay in
    // place.
    vi.mocked(mgrMainTask.paintDayCount).mockRestore();
    mgrMainTask._curId = 9;
    expect(mgrMainTask.getCurProgress()).toEqual([0, 2]);
  });

  it.each([
    [1, "vColoringChooseDialog", "effect"],
    [3, "vPaintChooseDialog", true],
    [4, "vJigsawChooseDialog", undefined],
    [9, "vPaintChooseDialog", true],
  ] as const)("task %i leads to %s", (id, view, how) => {
    const open = vi.spyOn(mgrDirector, "openDialog").mockImplementation(() => null);
    const effect = vi.spyOn(mgrDirector, "openDialogWithEffect").mockImplementation(() => {});
    mgrMainTask._curId = id;
    expect(mgrMainTask.handleGoto()).toBe(false);
    // Task 1 must use the effect variant; the others are checked on the view name and the third
    // argument of openDialog.
    if (how === "effect") expect(effect).toHaveBeenCalledWith(view);
    else expect(open.mock.calls[0]?.[0] === view && open.mock.calls[0]?.[2] === how).toBe(true);
  });
});
