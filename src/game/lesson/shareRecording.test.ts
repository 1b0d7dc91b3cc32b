/*
 * Runs shareRecording with the share, stop and tip calls replaced by spies that push into one
 * list, so each case checks both which calls happen and their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrSdk } from "../core/mgrSdk";
import { mgrTip } from "../core/mgrTip";
import { mgrChannel } from "../platform/mgrChannel";
import { mgrVideoRecorder } from "../platform/mgrVideoRecorder";
import { SHARE_TOO_SHORT, shareRecording } from "./shareRecording";

let calls: string[];

beforeEach(() => {
  calls = [];
  vi.spyOn(mgrSdk, "openShare").mockImplementation(() => void calls.push("openShare"));
  vi.spyOn(mgrSdk, "shareGameVideo").mockImplementation(() => void calls.push("shareGameVideo"));
  vi.spyOn(mgrVideoRecorder, "stopRecordGameVideo").mockImplementation(() => void calls.push("stop"));
  vi.spyOn(mgrTip, "showMsgTip").mockImplementation((t: string) => void calls.push(`tip ${t}`));
});
afterEach(() => {
  // A case sets the recorded time by plain assignment, which restoreAllMocks does not undo.
  mgrVideoRecorder.resetState();
  vi.restoreAllMocks();
});

describe("shareRecording", () => {
  // With a recorder, 4 s is below minRecordTime and gives only the tip, while 5 s reaches it and
  // shares; without one, the 9 s are never compared.
  it.each([
    // recorder, seconds recorded, plain share asked, what happens
    [false, 9, false, []],
    [false, 9, true, ["openShare"]],
    [true, 4, true, [`tip ${SHARE_TOO_SHORT}`]],
    [true, 5, false, ["stop", "shareGameVideo"]],
    [true, 60, true, ["stop", "shareGameVideo"]],
  ])("recorder %s, %d s recorded, plain share %s: %j", (recorder, seconds, bPlain, want) => {
    vi.spyOn(mgrChannel, "canUseVideoRecord").mockReturnValue(recorder);
    mgrVideoRecorder.lastRecordVideoTime = seconds;
    shareRecording(bPlain);
    expect(calls).toEqual(want);
  });
});
