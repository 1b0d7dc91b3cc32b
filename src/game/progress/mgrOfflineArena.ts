/*
 * Simulates a ranking in which the player climbs or drops by match results while opponents drift
 * at random once a day. tryUpdateRank drives it: it opens a season when none is running, then
 * shifts, adds, sorts and trims the entries of pvpDatas. finishMatch needs the player's entry,
 * which startSeason creates, so a refresh must come before the first match. Level rewards are
 * tracked apart from the ladder, by level number. Methods that change the ladder or the rewards
 * save the whole state as one record.
 */
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import { Const } from "../core/Const";
import { mgrCfg } from "../core/mgrCfg";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import { mgrTip } from "../core/mgrTip";

export const ARENA_RECORD_KEY = "offline_arena";
/** Ladder entries kept after a refresh (the player stays whatever the level). */
export const ARENA_LADDER_SIZE = 100;
/** Offered opponents lie within this many levels of the player. */
export const ARENA_ENEMY_SPREAD = 2;
const ENEMY_COUNT = 2;
/** Tries at a free opponent name before a number is added to it. */
const NAME_TRIES = 50;

/** A level of the ladder; the table is not part of this game's configuration. */
export interface ArenaLevelRow {
  level: number;
  star?: number;
  havReward?: boolean;
  /**
   * Pairs of item id and amount; receiveReward pays only the first pair.
   */
  seasonRewards?: [number, number][];
  /**
   * Lower and upper bound of the random shift an opponent on this level gets at each daily
   * refresh.
   */
  offlineDailyLevelOffsetMin?: number;
  offlineDailyLevelOffsetMax?: number;
  offlineInitWeight?: number;
  levelDesc?: unknown;
}

/**
 * Bounds for how many opponents are added at a first season and at each daily refresh. Missing
 * values are read as 0, so without the table no opponents are added.
 */
interface ArenaWeekRow {
  initCountMin?: number;
  initCountMax?: number;
  dailyCountMin?: number;
  dailyCountMax?: number;
}

export interface PvpData {
  uid: string;
  name: string;
  level: number;
  /**
   * Stays 0 in the stored ladder; getSortPvpDatas fills it in on copies.
   */
  rank: number;
}

export interface EnemyData {
  name: string;
  level: number;
}

/**
 * Replaces missing, non-numeric, NaN and infinite values by the fallback, so the arithmetic on
 * records and tables stays finite.
 */
const num = (v: unknown, fallback = 0): number =>
  typeof v === "number" && Number.isFinite(v) ? v : fallback;
/**
 * Deep copy through JSON, which suits the plain strings and numbers of the ladder entries.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * A ladder against simulated opponents, in weekly seasons. Built but never started: nothing loads it,
 * refreshes it or calls it; only the achievements listen to its message.
 */
export class mgrOfflineArena extends Manager {
  static pvpDatas: PvpData[] = [];
  /**
   * Null means that the next getEnemyDatas call draws new opponents.
   */
  static enemyDatas: EnemyData[] | null = null;
  static rewardReceiveIndexs: Record<string, true> = {};
  /**
   * Zero makes the next tryUpdateRank carry out a refresh.
   */
  static lastRefreshTime = 0;
  /**
   * In seconds; zero means that no season has been started yet.
   */
  static seasonBeginTime = 0;
  static seasonEndTime = 0;

  static override onLoad(): void {
    super.onLoad();
    mgrOfflineArena.loadRecord();
  }

  static override loadRecord(): void {
    super.loadRecord();
    const raw = mgrRecord.getData(ARENA_RECORD_KEY);
    const rec = raw && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
    mgrOfflineArena.pvpDatas = Array.isArray(rec.pvpDatas) ? (rec.pvpDatas as PvpData[]) : [];
    mgrOfflineArena.enemyDatas = Array.isArray(rec.enemyDatas) ? (rec.enemyDatas as EnemyData[]) : null;
    mgrOfflineArena.rewardReceiveIndexs =
      rec.rewardReceiveIndexs && typeof rec.rewardReceiveIndexs === "object"
        ? (rec.rewardReceiveIndexs as Record<string, true>)
        : {};
    mgrOfflineArena.lastRefreshTime = num(rec.lastRefreshTime);
    mgrOfflineArena.seasonBeginTime = num(rec.seasonBeginTime);
    mgrOfflineArena.seasonEndTime = num(rec.seasonEndTime);
  }

  static override saveRecord(): void {
    super.saveRecord();
    mgrRecord.setData(ARENA_RECORD_KEY, {
      pvpDatas: mgrOfflineArena.pvpDatas,
      enemyDatas: mgrOfflineArena.enemyDatas,
      rewardReceiveIndexs: mgrOfflineArena.rewardReceiveIndexs,
      lastRefreshTime: mgrOfflineArena.lastRefreshTime,
      seasonBeginTime: mgrOfflineArena.seasonBeginTime,
      seasonEndTime: mgrOfflineArena.seasonEndTime,
    });
  }

  // ---- tables --------------------------------------------------------------------------------

  static levelRows(): ArenaLevelRow[] {
    // A missing table gives an empty list, which the level limits below treat as a ladder with the
    // single level 1.
    const db = mgrCfg.getDb("arena_level_db");
    if (!db || typeof db !== "object") return [];
    return Object.values(db as unknown as Record<string, ArenaLevelRow>).filter(
      (r) => r && typeof r === "object",
    );
  }

  static getLevelRow(level: number): ArenaLevelRow | undefined {
    return mgrCfg.quietGet("arena_level_db", level) as ArenaLevelRow | undefined;
  }

  private static _weekRow(): ArenaWeekRow {
    return (mgrCfg.quietGet("pvp_week_config_db", 1) as ArenaWeekRow | undefined) ?? {};
  }

  /**
   * Takes the number of rows as the top level, so levels are expected to run from 1 upwards
   * without gaps.
   */
  static getMaxLevel(): number {
    return mgrOfflineArena.levelRows().length;
  }

  static getDataStar(level: number): number {
    return num(mgrOfflineArena.getLevelRow(level)?.star);
  }

  /**
   * With five levels, 7 becomes 5 and -1 becomes 1. The inner maximum keeps the upper limit at 1
   * when there are no rows.
   */
  private static _clampLevel(level: number): number {
    return Math.max(1, Math.min(level, Math.max(1, mgrOfflineArena.getMaxLevel())));
  }

  // ---- player ----------------------------------------------------------------------------------

  static getPlayerData(): PvpData | undefined {
    const uid = mgrPlayer.getUid();
    return mgrOfflineArena.pvpDatas.find((e) => e.uid === uid);
  }

  /**
   * Reads as level 1 while the player has no ladder entry.
   */
  static getPlayerLevel(): number {
    return mgrOfflineArena.getPlayerData()?.level ?? 1;
  }

  static updatePlayerInfo(): void {
    const me = mgrOfflineArena.getPlayerData();
    if (!me) return;
    me.name = mgrPlayer.getName();
    mgrOfflineArena.saveRecord();
  }

  static onMsgPlayerNameChanged(): void {
    mgrOfflineArena.updatePlayerInfo();
  }

  static getPvpDatas(): PvpData[] {
    // Returns a copy, so callers cannot alter the stored ladder through it.
    return clone(mgrOfflineArena.pvpDatas);
  }

  /**
   * Sorts a copy from the highest level down and numbers it from 1, leaving stored order and ranks
   * alone. Levels 3, 5 and 1 come back as 5, 3 and 1 with ranks 1, 2 and 3.
   */
  static getSortPvpDatas(): PvpData[] {
    const list = Tools.sortArrayByField(clone(mgrOfflineArena.pvpDatas), "-level");
    list.forEach((e, i) => {
      e.rank = i + 1;
    });
    return list;
  }

  // ---- rewards ---------------------------------------------------------------------------------

  static hadRewardCanReceive(): boolean {
    // Looks at every level up to the player's, because rewards of lower levels stay claimable
    // after climbing past them.
    for (let level = 1; level <= mgrOfflineArena.getPlayerLevel(); level++) {
      if (mgrOfflineArena.getLevelRow(level)?.havReward && !mgrOfflineArena.isRewardReceived(level))
        return true;
    }
    return false;
  }

  /**
   * Tests only the level reached and the received mark; whether the level has a reward at all is
   * left to receiveReward.
   */
  static isRewardCanReceive(level: number): boolean {
    return mgrOfflineArena.getPlayerLevel() >= level && !mgrOfflineArena.isRewardReceived(level);
  }

  static isRewardReceived(level: number): boolean {
    return mgrOfflineArena.rewardReceiveIndexs[String(level)] === true;
  }

  /**
   * The level is marked as received even if its row holds no reward, which is logged. The callback
   * is handed only to the item tip, so it does not run in that case or when the claim is refused.
   */
  static receiveReward(level: number, onClose?: () => void): void {
    if (!mgrOfflineArena.isRewardCanReceive(level)) return;
    const pair = mgrOfflineArena.getLevelRow(level)?.seasonRewards?.[0];
    if (pair) {
      const [itemId, amount] = pair;
      mgrPlayer.addItemAmount(itemId, amount, "段位奖励");
      mgrTip.addGotItemTip(itemId, amount, null, { fOnDialogClose: () => onClose?.() });
    } else {
      log.warn(`mgrOfflineArena.receiveReward level ${level} has no reward`);
    }
    mgrOfflineArena.rewardReceiveIndexs[String(level)] = true;
    mgrOfflineArena.saveRecord();
  }

  // ---- matches ---------------------------------------------------------------------------------

  static getEnemyDatas(): EnemyData[] {
    // Keeps the same opponents on repeated calls until finishMatch clears them. A draw is not
    // saved here; it reaches the record with the next save.
    if (!mgrOfflineArena.enemyDatas || mgrOfflineArena.enemyDatas.length === 0) {
      const me = mgrOfflineArena.getPlayerLevel();
      // Each opponent's level is the player's plus a random offset, then limited to the ladder:
      // level 1 with an offset of -2 gives -1 and is raised to 1.
      mgrOfflineArena.enemyDatas = Array.from({ length: ENEMY_COUNT }, () => ({
        name: mgrPlayer.calcRandomName(),
        level: mgrOfflineArena._clampLevel(me + Tools.random(-ARENA_ENEMY_SPREAD, ARENA_ENEMY_SPREAD)),
      }));
    }
    return mgrOfflineArena.enemyDatas;
  }

  /** One level up for a win, down for a loss; a match that is not free costs one free-match item. */
  static finishMatch(bWin: boolean, bFree: boolean): void {
    const me = mgrOfflineArena.getPlayerData();
    if (!me) {
      log.warn("mgrOfflineArena.finishMatch no season has started");
      return;
    }
    // Charged only after the player's entry was found, so a match reported before any season costs
    // nothing.
    if (!bFree) mgrPlayer.addItemAmount(Const.ITEM_ID_PVP_COUNT, -1, "比赛");
    me.level = bWin
      ? Math.min(me.level + 1, Math.max(1, mgrOfflineArena.getMaxLevel()))
      : Math.max(1, me.level - 1);
    // The old opponents were drawn around the previous level; clearing them makes the next draw
    // use the new one.
    mgrOfflineArena.enemyDatas = null;
    mgrOfflineArena.saveRecord();
    mgrOfflineArena.sendMsg("MSG_ARENA_LEVEL_CHANGE");
    mgrOfflineArena.saveRecord();
  }

  static getFreeCount(): number {
    return mgrPlayer.getItemAmount(Const.ITEM_ID_PVP_COUNT);
  }

  static getFreeAndMaxCount(): [number, number] {
    return [mgrOfflineArena.getFreeCount(), mgrPlayer.getRecoverMaxAmount(Const.ITEM_ID_PVP_COUNT)];
  }

  static getFreeCountRecoverRemainTime(): number {
    return mgrPlayer.getRecoverRemainTime(Const.ITEM_ID_PVP_COUNT);
  }

  /**
   * Adds the available matches and one more if any level reward is waiting: 3 matches and a
   * waiting reward show 4.
   */
  static getPvpBadgeCount(): number {
    return mgrOfflineArena.getFreeCount() + (mgrOfflineArena.hadRewardCanReceive() ? 1 : 0);
  }

  // ---- seasons and the daily refresh ---------------------------------------------------------

  /** A week from this week's Monday (Sunday counts as the day before the next Monday), same clock time. */
  static startSeason(): void {
    // Tools.time counts in seconds while Date expects milliseconds; the season times are divided
    // back below.
    const now = new Date(Tools.time() * 1000);
    const begin = new Date(now);
    // On Wednesday the 12th getDay is 3, so the date becomes 12 - 2 = 10. Results of 0 or less are
    // fine, since setDate rolls over into the previous month.
    begin.setDate(now.getDate() - (now.getDay() - 1));
    const end = new Date(begin);
    end.setDate(begin.getDate() + 6);
    // Only an empty ladder is filled, so a later season goes on with the same entries and their
    // levels.
    if (mgrOfflineArena.pvpDatas.length === 0) {
      const week = mgrOfflineArena._weekRow();
      const k = Tools.random(num(week.initCountMin), num(week.initCountMax));
      for (let i = 0; i < k; i++) mgrOfflineArena.pvpDatas.push(mgrOfflineArena._newOpponent());
      mgrOfflineArena.pvpDatas.push({
        uid: mgrPlayer.getUid(),
        name: mgrPlayer.getName(),
        level: 1,
        rank: 0,
      });
    }
    mgrOfflineArena.seasonBeginTime = begin.getTime() / 1000;
    mgrOfflineArena.seasonEndTime = end.getTime() / 1000;
    // Lets tryUpdateRank pass its same-day check, so a new season is refreshed at once even if the
    // ladder was already refreshed today.
    mgrOfflineArena.lastRefreshTime = 0;
    mgrOfflineArena.saveRecord();
  }

  static tryUpdateRank(): void {
    const now = Tools.time();
    // A season started here ends at least a day ahead, so the expiry check on the next line does
    // not start a second one.
    if (mgrOfflineArena.seasonBeginTime === 0) mgrOfflineArena.startSeason();
    if (now >= mgrOfflineArena.seasonEndTime) mgrOfflineArena.startSeason();
    if (Tools.isOneDay(now, mgrOfflineArena.lastRefreshTime)) return;
    const uid = mgrPlayer.getUid();
    const max = Math.max(1, mgrOfflineArena.getMaxLevel());
    for (const e of mgrOfflineArena.pvpDatas) {
      // The player moves only through finishMatch, never by the daily drift.
      if (e.uid === uid) continue;
      const row = mgrOfflineArena.getLevelRow(e.level);
      const offset = Tools.random(num(row?.offlineDailyLevelOffsetMin), num(row?.offlineDailyLevelOffsetMax));
      // Keeps the shifted level on the ladder: level 5 of 5 with an offset of 2 stays at 5.
      e.level = Math.max(1, Math.min(e.level + offset, max));
    }
    const week = mgrOfflineArena._weekRow();
    const k = Tools.random(num(week.dailyCountMin), num(week.dailyCountMax));
    // Pushed one at a time because _newOpponent reads the current ladder for taken names and for
    // the number in the uid.
    for (let i = 0; i < k; i++) mgrOfflineArena.pvpDatas.push(mgrOfflineArena._newOpponent());
    const sorted = Tools.sortArrayByField(mgrOfflineArena.pvpDatas, "-level");
    // Relies on the descending sort above: the index test keeps the strongest entries, and the uid
    // test keeps the player even when ranked below them.
    mgrOfflineArena.pvpDatas = sorted.filter((e, i) => i < ARENA_LADDER_SIZE || e.uid === uid);
    mgrOfflineArena.lastRefreshTime = now;
    mgrOfflineArena.saveRecord();
  }

  private static _newOpponent(): PvpData {
    // Built from the ladder on each call, so names added a moment ago in the same loop count as
    // taken.
    const taken = new Set(mgrOfflineArena.pvpDatas.map((e) => e.name));
    let name = mgrPlayer.calcRandomName();
    for (let i = 0; i < NAME_TRIES && taken.has(name); i++) name = mgrPlayer.calcRandomName();
    // Every name taken: a number keeps the new one apart.
    if (taken.has(name)) name = `${name}${mgrOfflineArena.pvpDatas.length + 1}`;
    // Picks a starting level by the rows' weights; if nothing is picked, the opponent starts on
    // level 1.
    const picked = Tools.calcWheelTarget(mgrOfflineArena.levelRows(), "offlineInitWeight");
    return {
      uid: `random_${Tools.prefixInteger(mgrOfflineArena.pvpDatas.length + 1, 6)}`,
      name,
      level: picked?.level ?? 1,
      rank: 0,
    };
  }

  static {
    Manager.trackState(this);
  }
}
