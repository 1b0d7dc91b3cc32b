/*
 * Drives the cut-scene dialog frame by frame: a test builds a small script from rows, opens the
 * dialog, runs engine ticks and checks the state, the step and the recorded effects. Before each
 * test the world is reset, and sounds, statistics events, closes and finish messages are collected
 * in module variables. Frames are awaited through run because loaders answer between ticks, while
 * the effect of a tap or a dialog close is often checked straight after the call, since the dialog
 * can change state within it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cinemaViewPrefabs } from "../../../../content/prefabs/cinema/cinemaViews";
import { engine, type MemoryFile } from "../../../engine";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import { flush, tapAt, waitClip } from "../../../krframework/view/viewTestKit";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import { resetCinemaWorld, row } from "../cinemaTestKit";
import type { CinemaData } from "../cinemaTypes";
import { mgrCinema } from "../mgrCinema";
import type { CinemaContext } from "./vCinemaClipPlayer";
import {
  STATE_FINISH,
  STATE_STEP,
  STATE_WAIT_CLICK,
  STATE_WAIT_DIALOG_CLOSE,
  vCinemaDialog,
} from "./vCinemaDialog";

const PREFABS: Record<string, MemoryFile> = Object.fromEntries(
  cinemaViewPrefabs.map(([path, p]) => [`${path}.json`, p as unknown as MemoryFile]),
);
const FILES: Record<string, MemoryFile> = {
  ...PREFABS,
  "2d/animation/defaultDialogOpen.json": waitClip("defaultDialogOpen", 0.2),
  "2d/animation/defaultDialogClose.json": waitClip("defaultDialogClose", 0.2),
};

/** A dialog without a prefab that a script can wait for. */
class vWaitedDialog extends DialogBase {}
// The name must equal the one the scripts below pass to waitDialogClose, as the player compares
// names when a dialog closes.
registerView("vWaitedDialog", (ctx) => new vWaitedDialog(ctx));

let statis: unknown[][];
let sounds: number[];
let closed: number;
let finishes: unknown[];
const sdk = mgrSdk as unknown as Record<string, unknown>;
/**
 * statisCommonEvent is replaced by plain assignment, which vi.restoreAllMocks does not undo, so
 * the real function is kept here and put back in afterEach.
 */
const realStatis = sdk.statisCommonEvent;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetCinemaWorld(FILES);
  // The flags live on the shared mgrTip, so a freeze left on by one test would hold up the steps
  // of the next one.
  mgrTip.gotItemDialogShowingFlags.clear();
  statis = [];
  sounds = [];
  closed = 0;
  finishes = [];
  sdk.statisCommonEvent = (...a: unknown[]) => statis.push(a);
  vi.spyOn(mgrSound, "play").mockImplementation((id: number) => {
    sounds.push(id);
  });
  // This instance is not opened through mgrDirector; it only listens, so that each
  // MSG_CINEMA_FINISH lands in finishes with its payload.
  const probe = new vWaitedDialog();
  probe.startProcMsg();
  probe.registerListeners({ MSG_CINEMA_FINISH: (d: unknown) => finishes.push(d) });
});
afterEach(() => {
  sdk.statisCommonEvent = realStatis;
  mgrTip.gotItemDialogShowingFlags.clear();
  vi.restoreAllMocks();
  engine.reset();
});

/**
 * Rows pass through mgrCinema's own parser, so the player gets parsed clips and the test needs no
 * script file.
 */
const script = (...rows: string[][]): CinemaData => mgrCinema._parseCinemaData("probe", rows);

/**
 * The context is spread last, so a test can override the defaults, the close counter included.
 */
function open(ctx: CinemaContext): vCinemaDialog {
  const d = mgrDirector.openDialog(
    "vCinemaDialog",
    { bIgnoreMenuCondition: true, fOnDialogClose: () => closed++, ...ctx },
    true,
  );
  expect(d).toBeInstanceOf(vCinemaDialog);
  return d as vCinemaDialog;
}

/** Runs frames of `dt` seconds, letting the loaders answer in between. */
async function run(seconds: number, dt = 0.05): Promise<void> {
  // The 1e-9 margin absorbs rounding in the summed time, so run(0.2) gives four ticks of 0.05 and
  // not a fifth when the sum falls a hair short.
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    await flush();
    engine.tick(dt);
  }
  await flush();
}

/**
 * Polls for at most 20 frames, one second in all, and stops as soon as the first step has started,
 * so that a test begins with the step clock near zero.
 */
async function started(ctx: CinemaContext): Promise<vCinemaDialog> {
  const d = open(ctx);
  // Zero-length first steps may already wait for a tap.
  for (let i = 0; i < 20 && !d.bLoadFinished; i++) await run(0.05);
  expect(d.bLoadFinished).toBe(true);
  return d;
}

const tap = () => tapAt(288, 700);
const freezeGotItems = (on: boolean) => mgrTip.gotItemDialogShowingFlags.set(mgrTip.defaultGotItemQueue, on);

describe("vCinemaDialog playing steps", () => {
  it("waits for a tap after a step without skipWaitClick, then plays the next", async () => {
    const d = await started({
      cinemaData: script(
        row(0, 0, "talk", "糖糖", "hello", 100, ""),
        row(0, 1, "endTalk"),
        row(1, 0, "playSound", 336),
      ),
    });
    expect(d.isLoadingFinished()).toBe(true);
    await run(1.2);
    expect([d.getState(), d.step, d.nodeClickTip?.active]).toEqual([STATE_WAIT_CLICK, 0, true]);
    await run(2);
    expect(d.getState()).toBe(STATE_WAIT_CLICK);
    tap();
    // Step 1 holds only a sound at time 0, so this one tap plays it and reaches the next click
    // wait inside the same call, without a frame.
    expect([sounds, d.step, d.getState()]).toEqual([[336], 1, STATE_WAIT_CLICK]);
  });

  it("a tap during a step finishes its clips at once, the talk line in full", async () => {
    const d = await started({
      cinemaData: script(row(0, 0, "talk", "糖糖", "a long line of talk", 1, ""), row(0, 5, "playSound", 1)),
    });
    await run(0.2);
    // The line has 19 characters at a speed of 1 per second, so after 0.2 s it is far from
    // complete. The tap shows all 19 and also starts the sound that was due at 5 s.
    expect(d.talkBox?.richTextContentRole?.visibleCount).toBeLessThan(19);
    tap();
    expect(d.getState()).toBe(STATE_WAIT_CLICK);
    expect(d.talkBox?.richTextContentRole?.visibleCount).toBe(19);
    expect(sounds).toEqual([1]);
  });

  it("skipWaitClick goes on without a tap, and the end closes the dialog after MSG_CINEMA_FINISH", async () => {
    const d = await started({
      cinemaId: "probe",
      cinemaData: script(row(0, 0.5, "skipWaitClick"), row(1, 0.5, "skipWaitClick")),
    });
    await run(0.6);
    // Step 0 ends at 0.5 s, so after 0.6 s the player is already inside step 1.
    expect([d.getState(), d.step]).toEqual([STATE_STEP, 1]);
    await run(1.5);
    expect(finishes).toEqual([{ cinemaId: "probe", questId: undefined }]);
    expect([closed, d.isValid]).toEqual([1, false]);
  });

  it("warns of a read command the player does not play, and goes on", async () => {
    // console.warn is already mocked in beforeEach; spying again gives this test a handle to its
    // calls.
    const warn = vi.spyOn(console, "warn");
    const d = await started({ cinemaData: script(row(0, 0, "loadBg", "bg1"), row(0, 0.5, "skipWaitClick")) });
    await run(0.6);
    expect(warn).toHaveBeenCalledWith("vCinemaDialog.startClip startClipHandler not found!", "loadBg");
    expect(d.getState()).not.toBe(STATE_WAIT_CLICK);
  });

  it("a step lasts until its latest clip and its talk line are done", async () => {
    const d = await started({
      cinemaData: script(row(0, 0.3, "talk", "", "x".repeat(50), 500, ""), row(1, 0, "endTalk")),
    });
    await run(0.35);
    // 50 characters at 500 per second take 0.1 s; added to the begin time of 0.3 this gives 0.4.
    expect(d.stepDuration).toBeCloseTo(0.4, 5);
    expect(d.getState()).toBe(STATE_STEP);
    await run(0.15);
    expect(d.getState()).toBe(STATE_WAIT_CLICK);
  });

  it("stands still while a got-item pop-up shows", async () => {
    const d = await started({
      cinemaData: script(row(0, 0, "skipWaitClick"), row(0, 0.2, "playSound", 336)),
    });
    freezeGotItems(true);
    await run(1);
    // One second of frames passes, yet the clock stays at 0, so once the flag is off the sound is
    // still a full 0.2 s away.
    expect([d.time, sounds]).toEqual([0, []]);
    freezeGotItems(false);
    await run(0.3);
    expect(sounds).toEqual([336]);
  });

  it("holds its finish while a got-item pop-up shows; a tap then closes it without the finish message", async () => {
    freezeGotItems(true);
    // open is used instead of started, because an empty script goes from loading straight to its
    // end and never sets bLoadFinished, which started waits for.
    const d = open({ cinemaData: script() });
    await run(1);
    expect([d.getState(), closed, finishes]).toEqual([STATE_FINISH, 0, []]);
    tap();
    expect([closed, finishes]).toEqual([1, []]);
  });

  it("chains thousands of zero-length steps by a loop, without growing the stack", async () => {
    // Each step costs two state changes, the step and its click wait, so one go of 2000 changes
    // covers about 1000 steps. All 20,000 need about 20 frames, within the 30 that run(1.5) gives.
    const rows = Array.from({ length: 20_000 }, (_, i) => row(i, 0, "skipWaitClick"));
    await started({ cinemaData: script(...rows) });
    await run(1.5);
    expect(closed).toBe(1);
  });

  it("plays a script that fails to load as an empty one and finishes at once", async () => {
    open({ cinemaId: "missing", bReload: true });
    await run(0.6);
    expect(closed).toBe(1);
  });
});

describe("vCinemaDialog waiting for a dialog", () => {
  // Step 0 opens the dialog by message and then waits for it. The sound at 0.1 s lies behind the
  // wait and must stay silent, while the sound of step 1 shows that the flow went on.
  const rows = () =>
    script(
      row(0, 0, "sendMsg", "MSG_CINEMA_OPEN_DIALOG", '{"viewName":"vWaitedDialog"}'),
      row(0, 0, "waitDialogClose", "vWaitedDialog"),
      row(0, 0.1, "playSound", 336),
      row(1, 0, "playSound", 1),
    );

  it("stops at the wait and goes on at the next step when that dialog closes", async () => {
    const d = await started({ cinemaData: rows() });
    await run(3);
    expect(d.getState()).toBe(STATE_WAIT_DIALOG_CLOSE);
    expect(sounds).toEqual([]);
    // The close is reported synchronously, so the move to step 1 is complete when this call
    // returns.
    (DialogBase.GOLBAL_DIALOG_NAME_DICT.vWaitedDialog as DialogBase).closeDialog(true);
    expect([d.getState(), d.step, sounds]).toEqual([STATE_WAIT_CLICK, 1, [1]]);
  });

  it("a tap before the wait starts it and waits as well", async () => {
    const d = await started({
      cinemaData: script(row(0, 0.5, "waitDialogClose", "vWaitedDialog"), row(1, 0, "playSound", 1)),
    });
    mgrDirector.openDialog("vWaitedDialog", { bDisableDialogShadow: true }, true);
    // The wait is due only at 0.5 s. The tap starts it early, and as the clip takes over the flow,
    // the tap must not turn the state into a click wait.
    tap();
    await run(0.1);
    expect(d.getState()).toBe(STATE_WAIT_DIALOG_CLOSE);
  });

  it("waits on a dialog not open yet until one of that name closes; other closes do nothing", async () => {
    const d = await started({
      cinemaData: script(row(0, 0, "waitDialogClose", "vWaitedDialog"), row(1, 0, "playSound", 1)),
    });
    await run(5);
    expect(d.getState()).toBe(STATE_WAIT_DIALOG_CLOSE);
    mgrDirector.openDialog("vOtherDialog", { bDisableDialogShadow: true }, true);
    mgrDirector.openDialog("vWaitedDialog", { bDisableDialogShadow: true }, true);
    await run(0.1);
    (DialogBase.GOLBAL_DIALOG_NAME_DICT.vOtherDialog as DialogBase).closeDialog(true);
    expect([d.getState(), sounds]).toEqual([STATE_WAIT_DIALOG_CLOSE, []]);
    (DialogBase.GOLBAL_DIALOG_NAME_DICT.vWaitedDialog as DialogBase).closeDialog(true);
    expect([d.step, sounds]).toEqual([1, [1]]);
  });
});

describe("vCinemaDialog skip button", () => {
  // Calls the handler directly with the one event method it uses, so no button position is needed.
  const skip = (d: vCinemaDialog) =>
    d.onTouchButtonSkip({ isClick: () => true } as unknown as Parameters<
      vCinemaDialog["onTouchButtonSkip"]
    >[0]);

  it.each([
    ["test_1", 100],
    ["test_2", 101],
    ["test_4", undefined],
  ])("on %s counts event %s and finishes without playing the rest", async (id, event) => {
    const d = await started({
      cinemaId: id,
      cinemaData: script(
        row(0, 0, "endTalk"),
        row(0, 3, "skipWaitClick"),
        row(1, 0, "playSound", 336),
        row(2, 0, "playSound", 1),
      ),
    });
    skip(d);
    expect(statis).toEqual(event === undefined ? [] : [[event]]);
    // With nothing left to stop at, the button only requests the finish, so frames must run before
    // the dialog closes.
    await run(0.6);
    expect([closed, sounds]).toEqual([1, []]);
  });

  it("resumes at the first step that cannot be skipped, showing only the latest passed talk line", async () => {
    const d = await started({
      cinemaData: script(
        row(0, 0, "talk", "a", "first", 1, ""),
        row(1, 0, "talk", "b", "second", 1, ""),
        row(1, 0, "playSound", 336),
        row(1, 0, "playSound", 1),
        row(2, 0, "sendMsg", "MSG_PROBE", "{}"),
        row(2, 0.5, "skipWaitClick"),
      ),
    });
    skip(d);
    // Steps 0 and 1 are passed, while step 2 sends a message and is where the skip stops. The
    // whole walk runs inside the button call, so no frame is needed before the checks.
    expect(d.step).toBe(2);
    expect(d.talkBox?.getContent()).toBe("second");
    expect(d.talkBox?.richTextContentRole?.visibleCount).toBe(6);
    // Effect sounds of passed steps are dropped, music still starts.
    expect(sounds).toEqual([1]);
    expect(d.buttonSkip?.node.active).toBe(false);
  });

  it("ends a skip walk that jumps back to a skippable step", async () => {
    // Step 1 leads back to step 0 and neither has skipWaitClick, so normal play would stop for a
    // tap. The dialog closing on its own shows that the skip went to the finish.
    const d = await started({ cinemaData: script(row(0, 0, "endTalk"), row(1, 0, "setNextStep", 0)) });
    skip(d);
    await run(0.6);
    expect([closed, d.isValid]).toEqual([1, false]);
  });
});

describe("vCinemaDialog menu", () => {
  it("ignores taps on an ended menu step; a choice without a step goes to the next one", async () => {
    const d = await started({
      cinemaData: script(
        row(0, 0, "menuJump", '["去","留"]', "[5]", ""),
        row(1, 0, "playSound", 336),
        row(5, 0, "playSound", 1),
      ),
    });
    await run(0.2);
    expect(d.getState()).toBe(STATE_WAIT_CLICK);
    expect(d.nodeButtonNextHideByMenu?.active).toBe(false);
    // The step holds a menu command, so the tap is refused and only a choice can leave the step.
    tap();
    expect([d.getState(), d.step]).toEqual([STATE_WAIT_CLICK, 0]);
    // Acts as the second choice, which has no entry in [5]: the player takes the following step,
    // 1, and not 5.
    d.onClickTalkMenuItem(undefined);
    expect([d.step, sounds, d.talkMenu?.active]).toEqual([1, [336], false]);
  });
});
