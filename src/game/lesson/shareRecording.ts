import { mgrSdk } from "../core/mgrSdk";
import { mgrTip } from "../core/mgrTip";
import { mgrChannel } from "../platform/mgrChannel";
import { mgrVideoRecorder } from "../platform/mgrVideoRecorder";

export const SHARE_TOO_SHORT = "录屏时间不足，不能分享";

/**
 * A result screen's share button: the recording, stopped and shared when it is long enough, else a tip
 * that it is too short. Where the channel has no recorder, `bPlainShare` shares the game itself instead;
 * without it the button does nothing there.
 */
export function shareRecording(bPlainShare: boolean): void {
  if (!mgrChannel.canUseVideoRecord()) {
    if (bPlainShare) mgrSdk.openShare();
    return;
  }
  if (mgrVideoRecorder.lastRecordVideoTime >= mgrVideoRecorder.minRecordTime) {
    mgrVideoRecorder.stopRecordGameVideo();
    mgrSdk.shareGameVideo();
  } else mgrTip.showMsgTip(SHARE_TOO_SHORT);
}
