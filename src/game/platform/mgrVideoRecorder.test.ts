/*
 * Checks mgrVideoRecorder from both sides: the commands it sends to the platform and the answers
 * that come back through mgrSdk. State follows the answers, not the commands, so tests call
 * answer() to move it on and seconds() to let game time pass. Each test starts with a fresh
 * platform, an emptied command list and a change counter at 0.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { MsgHandler } from "../../krframework/manager/MsgHandler";
import { mgrSdk } from "../core/mgrSdk";
import { mgrTip } from "../core/mgrTip";
import { mgrVideoRecorder, PRE_RECORD, RECORD_FINISH, RECORDING } from "./mgrVideoRecorder";
import { setRemoteCop, startPlatform, stopPlatform, tick } from "./platformTestKit";

let sent: MockInstance<typeof mgrSdk.sendMsgToSdk>;
let warn: MockInstance<typeof console.warn>;
let changes: number;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  startPlatform();
  sent = vi.spyOn(mgrSdk, "sendMsgToSdk").mockImplementation(() => {});
  changes = 0;
  // A listener of its own counts the state messages, so a test can show that an answer changed
  // nothing others would hear of.
  const hub = new MsgHandler({});
  hub.registerListeners({ MSG_VIDEO_RECORDER_STATE_CHANGE: () => changes++ });
  hub.startProcMsg();
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

const actions = () =>
  sent.mock.calls
    .filter((c) => c[0].cmd === "/c/recorderGameVideo")
    .map((c) => (c[0].data as { action: string }).action);

/** The channel's answer to a recorder command, as the bridge hands it over. */
function answer(code: number, action: string): void {
  // Mirrors the platform's reply: code 0 carries a failure text, other codes an empty one.
  mgrSdk.onMsgNativeCallback({
    responseData: { cmd: "/c/recorderGameVideoResult", data: { code, action, msg: code ? "" : "录屏失败" } },
  } as never);
}

/** Whole seconds of game time. */
function seconds(n: number): void {
  for (let i = 0; i < n; i++) tick(1);
}

describe("mgrVideoRecorder", () => {
  it("two starts before the answer send two; once the channel says it records, a start is ignored", () => {
    mgrVideoRecorder.tryStartRecordGameVideo();
    mgrVideoRecorder.tryStartRecordGameVideo();
    expect(actions()).toEqual(["start", "start"]);
    // A start without arguments asks for voice and a length of 60 seconds.
    expect(sent.mock.calls[0]![0].data).toEqual({ action: "start", isRecordVoice: true, durationTime: 60 });
    answer(1, "start");
    expect([mgrVideoRecorder.getRecordStatus(), mgrVideoRecorder.isRecording(), changes]).toEqual([
      RECORDING,
      true,
      1,
    ]);
    mgrVideoRecorder.tryStartRecordGameVideo();
    expect(actions()).toEqual(["start", "start"]);
  });

  it("counts recorded seconds only while recording and not paused, at most 60; a new start counts from 0", () => {
    mgrVideoRecorder.tryStartRecordGameVideo();
    seconds(3);
    // the channel has not said it records yet
    expect(mgrVideoRecorder.getLastRecordVideoTime()).toBe(0);
    // Of the time passed, 3 seconds before this answer count nothing, the next 4 count, and 5
    // paused ones do not. The 100 after resuming would make 104, but the count stops at 60.
    answer(1, "start");
    seconds(4);
    // No answer follows this pause, so the counting has to stop with the command itself.
    mgrVideoRecorder.pauseRecordGameVideo();
    seconds(5);
    expect(mgrVideoRecorder.getLastRecordVideoTime()).toBe(4);
    mgrVideoRecorder.resumeRecordGameVideo();
    seconds(100);
    expect(mgrVideoRecorder.getLastRecordVideoTime()).toBe(60);
    expect(actions()).toEqual(["start", "pause", "resume"]);
    mgrVideoRecorder.stopRecordGameVideo();
    answer(4, "stop");
    seconds(3);
    expect([mgrVideoRecorder.getRecordStatus(), mgrVideoRecorder.getLastRecordVideoTime()]).toEqual([
      RECORD_FINISH,
      60,
    ]);
    // the clip was never shared: the next recording still starts from 0
    mgrVideoRecorder.tryStartRecordGameVideo(30);
    // The count is back to 0 as soon as the start is sent, before the channel answers.
    expect(mgrVideoRecorder.getLastRecordVideoTime()).toBe(0);
    expect(actions()).toEqual(["start", "pause", "resume", "stop", "start"]);
  });

  it.each([
    ["a failed start", 0, "start", "the recorder failed"],
    ["a pause", 2, "pause", null],
    ["a resume", 3, "resume", null],
    ["an unknown code", 9, "start", "unknown answer code"],
    ["a code that is no number", "x", "start", "unknown answer code"],
  ] as const)(
    "%s leaves the state and tells nobody; failures and unknown codes warn",
    (_n, code, action, warning) => {
      // The cast lets the table pass "x", a code the declared type would refuse.
      answer(code as number, action);
      expect([mgrVideoRecorder.getRecordStatus(), changes]).toEqual([PRE_RECORD, 0]);
      // Joins the arguments of all warnings into one text, so it does not matter which call or
      // argument holds the phrase.
      const warned = warn.mock.calls.flat().join(" ");
      if (warning) expect(warned).toContain(warning);
      else expect(warned).not.toContain("mgrVideoRecorder");
    },
  );

  it("the tips' share path stops the recording through its link; the switch b_record_video opens it", () => {
    mgrTip.links.stopRecordGameVideo();
    expect(actions()).toEqual(["stop"]);
    expect(mgrVideoRecorder.isOpenVideoRecord()).toBe(false);
    // The switch arrives as the text "1" and still opens recording, as it is read as a number.
    setRemoteCop({ b_record_video: "1" });
    expect(mgrVideoRecorder.isOpenVideoRecord()).toBe(true);
  });

  it("an answer before the recorder is connected warns instead of vanishing", () => {
    // Resetting takes away the recorder's link, and registering the commands again lets the answer
    // reach mgrSdk's handler, which then finds nobody to pass it to.
    mgrSdk.resetState();
    mgrSdk.registerAllCmds();
    // Drops warnings from the set-up, so the text checked below comes from the answer.
    warn.mockClear();
    answer(1, "start");
    expect(warn.mock.calls.flat().join(" ")).toContain("mgrSdk.links.setRecordStatusFromAnswer");
  });
});
