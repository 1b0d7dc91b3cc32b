/*
 * Sends start, pause, resume and stop to the channel's recorder through mgrSdk and keeps the
 * game's wish apart from the channel's word. A request flips bRecordVideo at once, while
 * recordStatus moves only when an answer arrives through the link set in onLoad. A one-second loop
 * counts time while both agree. onLoad has to run first, because it installs the links and that
 * loop.
 */
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";
import { mgrSdk } from "../core/mgrSdk";
import { mgrTip } from "../core/mgrTip";

export const MSG_VIDEO_RECORDER_STATE_CHANGE = "MSG_VIDEO_RECORDER_STATE_CHANGE";

export const PRE_RECORD = 1;
export const RECORDING = 2;
export const RECORD_FINISH = 3;

/** Answer codes of "/c/recorderGameVideoResult": 0 failure, 1 start, 2 pause, 3 resume, 4 stop. */
const CODE_START = 1;
/**
 * Pause and resume answers are known but change no state; they are listed so that onRecorderAnswer
 * does not warn about them.
 */
const CODE_PAUSE = 2;
const CODE_RESUME = 3;
const CODE_STOP = 4;

/** The channel's screen recorder: start, pause, resume and stop, and its state as the channel reports it. */
export class mgrVideoRecorder extends Manager {
  static recordStatus = PRE_RECORD;
  static recordGameVideoActioningName = "";
  /**
   * What the game last asked for, set without waiting for an answer. During a pause it is false
   * while recordStatus stays RECORDING.
   */
  static bRecordVideo = false;
  /**
   * Seconds counted for the latest recording, capped at maxRecordTime. A start resets it; pause,
   * resume and stop keep it, so it can still be read afterwards.
   */
  static lastRecordVideoTime = 0;
  static minRecordTime = 5;
  static maxRecordTime = 60;
  private static _countTimer: Timer | null = null;

  static override onLoad(): void {
    super.onLoad();
    mgrSdk.links.setRecordStatusFromAnswer = (data) => mgrVideoRecorder.onRecorderAnswer(data);
    mgrTip.links.stopRecordGameVideo = () => mgrVideoRecorder.stopRecordGameVideo();
    // A second onLoad would otherwise leave two loops running and count each second twice.
    mgrVideoRecorder._countTimer?.stop();
    // Counts recorded seconds while the game considers the recorder running.
    mgrVideoRecorder._countTimer = Timer.callLoop(
      1,
      () => {
        // With 3 ticks waiting for the start answer, 10 recording and 4 paused, the count is 10.
        if (mgrVideoRecorder.bRecordVideo && mgrVideoRecorder.isRecording()) {
          mgrVideoRecorder.lastRecordVideoTime = Math.min(
            mgrVideoRecorder.maxRecordTime,
            mgrVideoRecorder.lastRecordVideoTime + 1,
          );
        }
      },
      true,
    );
  }

  static tryStartRecordGameVideo(seconds = 60): void {
    log.log("mgrVideoRecorder.tryStartRecordGameVideo", mgrVideoRecorder.recordStatus);
    if (mgrVideoRecorder.recordStatus !== RECORDING) mgrVideoRecorder.startRecordGameVideo(seconds);
  }

  static startRecordGameVideo(seconds: number): void {
    mgrVideoRecorder.lastRecordVideoTime = 0;
    mgrSdk.recordGameVideo("start", true, seconds);
    mgrVideoRecorder.recordGameVideoActioningName = "start";
    mgrVideoRecorder.bRecordVideo = true;
  }

  static pauseRecordGameVideo(): void {
    mgrSdk.recordGameVideo("pause");
    mgrVideoRecorder.recordGameVideoActioningName = "pause";
    mgrVideoRecorder.bRecordVideo = false;
  }

  static resumeRecordGameVideo(): void {
    mgrSdk.recordGameVideo("resume");
    mgrVideoRecorder.recordGameVideoActioningName = "resume";
    mgrVideoRecorder.bRecordVideo = true;
  }

  static stopRecordGameVideo(): void {
    mgrSdk.recordGameVideo("stop");
    mgrVideoRecorder.recordGameVideoActioningName = "stop";
    mgrVideoRecorder.bRecordVideo = false;
  }

  /** A start answered makes the state RECORDING, a stop RECORD_FINISH; pauses and failures leave it. */
  static onRecorderAnswer(data: Record<string, unknown>): void {
    // Number() takes "1" as well as 1; a missing code becomes NaN, matches no case and ends in the
    // last warning.
    const code = Number(data?.code);
    if (code === CODE_START) mgrVideoRecorder.setRecordStatus(RECORDING);
    else if (code === CODE_STOP) mgrVideoRecorder.setRecordStatus(RECORD_FINISH);
    else if (code === 0)
      log.warn("mgrVideoRecorder.onRecorderAnswer the recorder failed:", data?.action, data?.msg);
    else if (code !== CODE_PAUSE && code !== CODE_RESUME)
      log.warn("mgrVideoRecorder.onRecorderAnswer unknown answer code; the state stays:", data?.code);
  }

  static setRecordStatus(status: number): void {
    // Stored before the message goes out, so a listener calling getRecordStatus sees the new
    // state.
    mgrVideoRecorder.recordStatus = status;
    mgrVideoRecorder.sendMsg(MSG_VIDEO_RECORDER_STATE_CHANGE);
  }

  static getRecordStatus(): number {
    return mgrVideoRecorder.recordStatus;
  }

  static getLastRecordVideoTime(): number {
    return mgrVideoRecorder.lastRecordVideoTime || 0;
  }

  static isRecording(): boolean {
    return mgrVideoRecorder.recordStatus === RECORDING;
  }

  static isCopOpenVideoRecord(): boolean {
    return mgrSdk.getCopNumberValueByKey("b_record_video") === 1;
  }

  static isOpenVideoRecord(): boolean {
    return mgrVideoRecorder.isCopOpenVideoRecord();
  }

  static {
    Manager.trackState(this);
  }
}
