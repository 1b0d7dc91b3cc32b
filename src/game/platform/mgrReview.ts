/*
 * Decides when the player is asked to rate the game, along two separate paths. The invite dialog
 * depends on remote switches, a random draw and the shared preview data, whose daily part a
 * one-second timer renews. The simple prompt depends on the saved times of the last alert and the
 * last review. Both kinds of state live in the save record under different keys.
 */
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";
import { Tools } from "../../krframework/utils/Tools";
import { mgrDirector } from "../core/mgrDirector";
import { mgrNetwork } from "../core/mgrNetwork";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import { mgrSdk } from "../core/mgrSdk";
import { mgrTip } from "../core/mgrTip";

/** Save-record key shared with the invite dialog and the automatic pop-ups. */
export const KEY_PREVIEW_DATA = "KEY_PREVIEW_DATA";
/** The invite's reward was taken. */
export const ITEM_ID_INVITE_TAKEN = 931;
const RECORD_KEY = "review";

export interface PreviewData {
  /** The rating page has not been opened from the invite yet. */
  enabled?: boolean;
  /** The invite has not popped up by itself today. */
  today?: boolean;
}

interface ReviewRecord {
  lastAlertTime: number;
  lastReviewTime: number;
  lastDailyRefreshTime: number;
}

const num = (v: unknown): number => Number(v) || 0;

/**
 * Returns a copy, so a change takes effect only once it is passed to writePreviewData; a missing
 * or malformed record reads as {}.
 */
export function readPreviewData(): PreviewData {
  const v = mgrRecord.getData(KEY_PREVIEW_DATA);
  return v && typeof v === "object" ? { ...(v as PreviewData) } : {};
}

export function writePreviewData(data: PreviewData): void {
  mgrRecord.setData(KEY_PREVIEW_DATA, data);
}

/** The daily rating invite: whether it may show, and its once-a-day pop-up state. */
export class mgrReview extends Manager {
  /**
   * For these times 0 means it has not happened yet.
   */
  static lastAlertTime = 0;
  static lastReviewTime = 0;
  static lastDailyRefreshTime = 0;
  private static _timer: Timer | null = null;

  static override onLoad(): void {
    super.onLoad();
    mgrReview.loadRecord();
    // Stops the earlier loop, so loading again does not leave two timers running.
    mgrReview._timer?.stop();
    mgrReview._timer = Timer.callLoop(1, () => mgrReview.refreshDailyData(), true);
  }

  static override loadRecord(): void {
    const rec = (mgrRecord.getData(RECORD_KEY) ?? {}) as Partial<ReviewRecord>;
    mgrReview.lastAlertTime = num(rec.lastAlertTime);
    mgrReview.lastReviewTime = num(rec.lastReviewTime);
    mgrReview.lastDailyRefreshTime = num(rec.lastDailyRefreshTime);
  }

  static override saveRecord(): void {
    const rec: ReviewRecord = {
      lastAlertTime: mgrReview.lastAlertTime,
      lastReviewTime: mgrReview.lastReviewTime,
      lastDailyRefreshTime: mgrReview.lastDailyRefreshTime,
    };
    mgrRecord.setData(RECORD_KEY, rec);
  }

  static refreshDailyData(): void {
    const now = Tools.time();
    // A new save holds 0 here, so its first tick already counts as a new day and creates the
    // preview data.
    if (Tools.isOneDay(now, mgrReview.lastDailyRefreshTime)) return;
    mgrReview.lastDailyRefreshTime = now;
    mgrReview.resetOpenReview();
    mgrReview.saveRecord();
  }

  static resetOpenReview(): void {
    const raw = mgrRecord.getData(KEY_PREVIEW_DATA);
    // An existing record keeps its enabled value, so a rating page already opened stays opened;
    // without a record both flags start as true.
    const data: PreviewData =
      raw && typeof raw === "object" ? readPreviewData() : { enabled: true, today: true };
    data.today = true;
    writePreviewData(data);
  }

  static canReview(): boolean {
    const ratio = mgrSdk.getCopNumberValueByKey("pop_review_ratio");
    return (
      ratio >= 100 * Math.random() &&
      mgrSdk.getCopNumberValueByKey("b_show_ios_invite") === 1 &&
      mgrPlayer.getItemAmount(ITEM_ID_INVITE_TAKEN) <= 0
    );
  }

  static tryOpenReview(): boolean {
    if (!mgrReview.canReview()) return false;
    const data = readPreviewData();
    if (!data.enabled || !data.today) return false;
    // The day's pop-up is used up and saved before the dialog opens, so a second call today
    // returns false.
    data.today = false;
    writePreviewData(data);
    mgrDirector.openDialog("vInviteDialog", {});
    return true;
  }

  /**
   * A recorded review silences this prompt until markUnreview, a mere alert just for the same day.
   * showReviewDialog itself checks neither.
   */
  static tryShowReviewDialog(): void {
    if (mgrReview.lastReviewTime) {
      log.warn("[warn] mgrReview.tryShowReviewDialog already reviewd");
      return;
    }
    if (mgrReview.lastAlertTime && Tools.isOneDay(Tools.time(), mgrReview.lastAlertTime)) {
      log.warn("[warn] mgrReview.tryShowReviewDialog today already alerted");
      return;
    }
    mgrReview.showReviewDialog();
  }

  static showReviewDialog(): void {
    const open = () =>
      mgrTip.alertPrompt2(
        "温馨提示",
        "喜欢我们的游戏吗？喜欢就给游戏5星好评吧！",
        "以后",
        "好的",
        () => {
          // "Later" records the alert alone, so the prompt may return another day; agreeing also
          // sets lastReviewTime.
          mgrReview.lastAlertTime = Tools.time();
          mgrReview.saveRecord();
        },
        () => {
          mgrReview.lastAlertTime = Tools.time();
          mgrReview.lastReviewTime = mgrReview.lastAlertTime;
          // Saved before the rating page opens, so the answer is kept even if the player does not
          // come back.
          mgrReview.saveRecord();
          mgrSdk.openReview();
        },
      );
    mgrNetwork.tryCheckNetwork(
      () => open(),
      () => log.warn("[warn] mgrReview.showReviewDialog network faild!"),
    );
  }

  static markUnreview(): void {
    mgrReview.lastAlertTime = 0;
    mgrReview.lastReviewTime = 0;
    mgrReview.saveRecord();
  }

  static {
    Manager.trackState(this);
  }
}
