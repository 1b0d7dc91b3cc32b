import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import type { StageRow } from "../core/cfg/cfgTables";
import { mgrAlu } from "../core/mgrAlu";
import { mgrCfg } from "../core/mgrCfg";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import { mgrSdk } from "../core/mgrSdk";
import { unlinked } from "../core/unlinked";
import { mgrChannel } from "../platform/mgrChannel";

export const STAGE_RECORD_KEY = "stage";
/** Sent once per lesson, at its first completion (the name's spelling is what every listener expects). */
export const MSG_STAGE_RATING_CHAGNED = "MSG_STAGE_RATING_CHAGNED";
/** A finished lesson's mark; ratings are a done-mark, never a star score. */
export const STAGE_RATING_DONE = 4;
export const STAGE_REWARD_REASON = "关卡获得";
export const FAVORITE_CONTENT = "一键添加到我的小程序";
/** Lessons above this id ask the favourite channel to add the game to the player's list. */
const FAVORITE_MIN_STAGE = 3;

export interface StageData {
  rating: number;
}

export interface StageRecord {
  stageDatas: Record<string, StageData>;
  stageProgress: number;
  playedStageEndCinemaIds: Record<string, true>;
}

/** What a finish returns; the game dialog keeps it and hands `roleId` on to the reward display. */
export interface StageResult {
  stageId: number;
  rating: number;
  /** [item id, amount] pairs of an item lesson; empty for a chip lesson. */
  rewards: [number, number][];
  /** The role that received the chips (taken before they were added); 0 for an item lesson. */
  roleId: number;
}

export interface StageRatingChanged {
  stageId: number;
  rating: number;
}

/** What the ladder needs of its neighbours; replaceable for tests. */
export interface StageLinks {
  /** The role that receives lesson chips now. */
  getCurChipRoleId(): number;
  /** Adds n chips, each to the chip role of that moment; false when chips cannot be added at all. */
  addRoleChip(n: number): boolean;
  playCinema(cinemaId: string): void;
  canAddToMyFavorite(): boolean;
  addGameToMyFavorite(typeId: number, content: string): void;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === "object" && !Array.isArray(v);
const whole = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? Math.floor(v) : 0);

/**
 * The lesson ladder: which lesson is current, finishing one (its done-mark, the progress and its reward),
 * and each lesson's closing cut-scene, once. Saved under "stage".
 */
export class mgrStage extends Manager {
  static stageDatas: Record<string, StageData> = {};
  static stageProgress = 0;
  static playedStageEndCinemaIds: Record<string, true> = {};
  /** The lesson finished last in this run; 0 until one is. */
  static _lastFinishedStageId = 0;

  static links: StageLinks = {
    // The role manager connects these when it loads.
    getCurChipRoleId: unlinked("mgrStage.links.getCurChipRoleId", 0),
    addRoleChip: unlinked("mgrStage.links.addRoleChip", false),
    playCinema: unlinked("mgrStage.links.playCinema", undefined),
    canAddToMyFavorite: () => mgrChannel.canAddToMyFavorite(),
    addGameToMyFavorite: (typeId, content) => mgrSdk.addGameToMyFavorite(typeId, content),
  };

  // ---- record ------------------------------------------------------------------------------

  static override onLoad(): void {
    super.onLoad();
    mgrAlu.links.getStageProgress = () => mgrStage.getStageProgress() || 0;
    mgrStage.loadRecord();
  }

  static override loadRecord(): void {
    super.loadRecord();
    const damaged = mgrRecord.damagedReads;
    const raw = mgrRecord.getData(STAGE_RECORD_KEY);
    const rec = isRecord(raw) ? raw : {};
    mgrStage.stageDatas = {};
    const stageDatas = mgrRecord.objectField(STAGE_RECORD_KEY, rec, "stageDatas");
    if (stageDatas) {
      for (const [id, data] of Object.entries(stageDatas)) {
        // Anything but a finished mark reads as not yet done, so a damaged entry can never skip a lesson.
        const rating = isRecord(data) ? whole(data.rating) : 0;
        mgrStage.stageDatas[id] = { rating: rating >= STAGE_RATING_DONE ? STAGE_RATING_DONE : 0 };
      }
    }
    mgrStage.stageProgress = Math.max(0, whole(rec.stageProgress));
    mgrStage.playedStageEndCinemaIds = {};
    const played = mgrRecord.objectField(STAGE_RECORD_KEY, rec, "playedStageEndCinemaIds");
    if (played) {
      for (const [id, bPlayed] of Object.entries(played)) {
        if (bPlayed) mgrStage.playedStageEndCinemaIds[id] = true;
      }
    }
    mgrStage._lastFinishedStageId = 0;
    mgrCfg.forDb_from_stage_db((key) => {
      if (!Object.hasOwn(mgrStage.stageDatas, key)) mgrStage.stageDatas[key] = { rating: 0 };
    });
    if (mgrRecord.damagedReads !== damaged) mgrStage.saveRecord();
  }

  static override saveRecord(): void {
    super.saveRecord();
    // A copy, so that the record changes only when the ladder saves.
    const stageDatas: Record<string, StageData> = {};
    for (const [id, data] of Object.entries(mgrStage.stageDatas)) stageDatas[id] = { rating: data.rating };
    const rec: StageRecord = {
      stageDatas,
      stageProgress: mgrStage.stageProgress,
      playedStageEndCinemaIds: { ...mgrStage.playedStageEndCinemaIds },
    };
    mgrRecord.setData(STAGE_RECORD_KEY, rec);
  }

  // ---- reading the ladder ------------------------------------------------------------------

  static getStageProgress(): number {
    return mgrStage.stageProgress;
  }

  static getStageRating(stageId: number): number {
    const key = String(stageId);
    return (Object.hasOwn(mgrStage.stageDatas, key) ? mgrStage.stageDatas[key]?.rating : 0) ?? 0;
  }

  /** The lesson whose progress is the saved one + 1; 0 when every lesson is done or the ladder has a gap. */
  static getCurStageId(): number {
    const row = mgrStage._rowsById().find((r) => r.stageProgress === mgrStage.stageProgress + 1);
    return row ? row.id : 0;
  }

  /**
   * The lesson just finished, for the reward display: the last one finished in this run, else the one
   * the saved progress reached; 0 on a fresh ladder. Unlike "current − 1" it stays right after the
   * last lesson, when there is no current lesson any more.
   */
  static getLastFinishedStageId(): number {
    if (mgrStage._lastFinishedStageId) return mgrStage._lastFinishedStageId;
    if (mgrStage.stageProgress <= 0) return 0;
    const row = mgrStage._rowsById().find((r) => r.stageProgress === mgrStage.stageProgress);
    return row ? row.id : 0;
  }

  // ---- finishing ---------------------------------------------------------------------------

  /**
   * Marks a lesson done and pays its reward. The reward is paid once on every call, a repeat finish
   * included; the done-mark, the progress, the message and the save happen only at the first completion.
   */
  static finishStage(stageId: number): StageResult | undefined {
    const row = typeof stageId === "number" ? mgrStage._row(stageId) : undefined;
    if (!row) {
      log.warn("mgrStage.finishStage stage not found!", stageId);
      return undefined;
    }
    const key = String(row.id);
    let bFirst = false;
    if (mgrStage.getStageRating(row.id) < STAGE_RATING_DONE) {
      mgrStage.stageDatas[key] = { rating: STAGE_RATING_DONE };
      bFirst = true;
      const progress = whole(row.stageProgress);
      if (progress !== 0 && progress > mgrStage.stageProgress) mgrStage.stageProgress = progress;
    }
    mgrStage._lastFinishedStageId = row.id;

    const result: StageResult = { stageId: row.id, rating: STAGE_RATING_DONE, rewards: [], roleId: 0 };
    mgrStage._payReward(row, result);

    if (bFirst) {
      const msg: StageRatingChanged = { stageId: row.id, rating: STAGE_RATING_DONE };
      mgrStage.sendMsg(MSG_STAGE_RATING_CHAGNED, msg);
      mgrStage.saveRecord();
    }
    if (row.id > FAVORITE_MIN_STAGE && mgrStage.links.canAddToMyFavorite()) {
      mgrStage.links.addGameToMyFavorite(0, FAVORITE_CONTENT);
    }
    return result;
  }

  /** Exactly one kind of reward per finish: the row's chips, or else its item. */
  private static _payReward(row: StageRow, result: StageResult): void {
    if (row.bRewardRole) {
      const n = whole(row.rewardRoleChipNum);
      // Taken before any chip is added: a reward that completes the role still names that role.
      result.roleId = mgrStage.links.getCurChipRoleId();
      if (n <= 0) {
        log.warn("mgrStage.finishStage lesson pays no chips", row.id);
        return;
      }
      if (!mgrStage.links.addRoleChip(n)) log.warn("mgrStage.finishStage role chips cannot be added", row.id);
      return;
    }
    const itemId = whole(row.rewardId);
    const count = whole(row.rewardCount);
    if (itemId <= 0 || count <= 0) {
      log.warn("mgrStage.finishStage lesson has no item reward", row.id, row.rewardId, row.rewardCount);
      return;
    }
    mgrPlayer.addItemAmount(itemId, count, STAGE_REWARD_REASON);
    result.rewards = [[itemId, count]];
  }

  /**
   * Plays the closing cut-scene of the lesson before the current one, once per record. It is marked and
   * saved before it plays, so leaving during it never brings it back.
   */
  static tryPlayStageEndCinema(): void {
    const cur = mgrStage.getCurStageId();
    if (cur === 0) return;
    const prev = cur - 1;
    if (prev === 0) return;
    const row = mgrStage._row(prev);
    const cinemaId = row && typeof row.stageEndCinemaId === "string" ? row.stageEndCinemaId : "";
    if (cinemaId === "" || Object.hasOwn(mgrStage.playedStageEndCinemaIds, cinemaId)) return;
    mgrStage.playedStageEndCinemaIds[cinemaId] = true;
    mgrStage.saveRecord();
    mgrStage.links.playCinema(cinemaId);
  }

  /** Lessons open one after another by play, so there is nothing to unlock; only saves on request. */
  static debugUnlockAll(bSave = false): void {
    if (bSave) mgrStage.saveRecord();
  }

  // ---- helpers -----------------------------------------------------------------------------

  static _row(stageId: number): StageRow | undefined {
    return mgrCfg.quietGet("stage_db", stageId) as StageRow | undefined;
  }

  /** Every row in ascending id order. */
  static _rowsById(): StageRow[] {
    const rows: StageRow[] = [];
    mgrCfg.forDb_from_stage_db((_key, row) => {
      rows.push(row);
    });
    return rows.sort((a, b) => a.id - b.id);
  }

  static {
    Manager.trackState(this);
  }
}
