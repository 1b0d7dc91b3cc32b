import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import { Const } from "./Const";
import type { ItemRecoverRow, RandomNameRow } from "./cfg/cfgTables";
import { mgrBBCode } from "./mgrBBCode";
import { mgrCfg } from "./mgrCfg";
import { isWholeAmount, mgrRecord, shownValue } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { frameScheduler, type RepeatHandle, type RepeatScheduler } from "./repeatTimer";

export const MSG_ITEM_AMOUNT_CHANGED = "MSG_ITEM_AMOUNT_CHANGED";

/** Data of MSG_ITEM_AMOUNT_CHANGED. */
export interface ItemAmountChanged {
  itemId: number;
  amount: number;
}

/** The member "player" of the save record. */
export interface PlayerRecord {
  playerName: string;
  items: Record<string, number>;
  recoverCostTimes: Record<string, number>;
  lastDailyRefreshTime: number;
  uid?: string;
  beginGameTime?: number;
}

/** What the player manager needs of its neighbours; replaceable for tests. */
export interface PlayerLinks {
  statisOnAddItemAmount(itemId: number, delta: number, reasonId: string): void;
  scheduler: RepeatScheduler;
}

const RECORD_KEY = "player";
/** Currencies whose every change goes to statistics. */
const STATIS_ITEM_IDS = new Set([Const.ITEM_ID_DIAMONDS, Const.ITEM_ID_GOLD, Const.ITEM_ID_ENERGY]);
/** Rows of this mode with no recovery time refill once a day. */
const RECOVER_MODE_DAILY = 2;

/** The player's wallet: every currency, counter, flag, chip and part is an item with an amount. */
export class mgrPlayer extends Manager {
  static playerName = "";
  static items: Record<string, number> = {};
  static recoverCostTimes: Record<string, number> = {};
  static lastDailyRefreshTime = 0;
  static uid: string | undefined = undefined;
  static beginGameTime: number | undefined = undefined;

  /** Seconds between runs of the daily and recovery refresh. */
  static TIMER_INTERVAL = 1;

  static links: PlayerLinks = {
    statisOnAddItemAmount: (itemId, delta, reasonId) => {
      mgrSdk.statisOnAddItemAmount(itemId, delta, reasonId);
    },
    scheduler: frameScheduler,
  };

  private static _timer: RepeatHandle | null = null;

  static override onLoad(): void {
    super.onLoad();
    mgrPlayer.loadRecord();
    mgrPlayer._timer?.stop();
    mgrPlayer._timer = mgrPlayer.links.scheduler(mgrPlayer.TIMER_INTERVAL, () => mgrPlayer.onTimerLoop());
  }

  static override loadRecord(): void {
    super.loadRecord();
    const damaged = mgrRecord.damagedReads;
    const rec = (mgrRecord.getData(RECORD_KEY) ?? {}) as Partial<PlayerRecord>;
    mgrPlayer.playerName = typeof rec.playerName === "string" ? rec.playerName : "";
    mgrPlayer.items = {
      ...(mgrRecord.objectField(RECORD_KEY, rec, "items") as PlayerRecord["items"] | null),
    };
    mgrPlayer.recoverCostTimes = {
      ...(mgrRecord.objectField(RECORD_KEY, rec, "recoverCostTimes") as
        | PlayerRecord["recoverCostTimes"]
        | null),
    };
    for (const [key, amount] of Object.entries(mgrPlayer.items)) {
      if (isWholeAmount(amount)) continue;
      mgrRecord.keepRecordAsRead(
        `${RECORD_KEY}.items.${key} is ${shownValue(amount)}, not a whole amount from 0 to 2^53 - 1; its default is used`,
      );
      delete mgrPlayer.items[key];
    }
    mgrPlayer.lastDailyRefreshTime = Number(rec.lastDailyRefreshTime) || 0;
    mgrPlayer.uid = rec.uid;
    mgrPlayer.beginGameTime = rec.beginGameTime;
    if (mgrPlayer.beginGameTime === undefined || mgrPlayer.beginGameTime === null) {
      mgrPlayer.beginGameTime = Tools.time();
      mgrPlayer.saveRecord();
    }
    mgrCfg.forDb_from_item_template_db((key, row) => {
      if (!Object.hasOwn(mgrPlayer.items, key)) mgrPlayer.items[key] = Number(row.defaultAmount) || 0;
    });
    mgrCfg.forDb_from_house_lock_part_db((_key, row) => {
      if (row.bDefaultUnlock && !(mgrPlayer.getItemAmount(row.id) > 0)) {
        mgrPlayer.addItemAmount(row.id, 1, "默认解锁");
      }
    });
    mgrPlayer.refreshDailyData();
    mgrPlayer.refreshRecoverItem();
    if (mgrRecord.damagedReads !== damaged) mgrPlayer.saveRecord();
  }

  static override saveRecord(): void {
    super.saveRecord();
    const rec: PlayerRecord = {
      playerName: mgrPlayer.playerName,
      items: mgrPlayer.items,
      recoverCostTimes: mgrPlayer.recoverCostTimes,
      lastDailyRefreshTime: mgrPlayer.lastDailyRefreshTime,
      uid: mgrPlayer.uid,
      beginGameTime: mgrPlayer.beginGameTime,
    };
    mgrRecord.setData(RECORD_KEY, rec);
  }

  static getItemAmount(itemId: number): number {
    const key = String(itemId);
    return Object.hasOwn(mgrPlayer.items, key) ? Number(mgrPlayer.items[key]) || 0 : 0;
  }

  /** Changes an amount; the sum is not clamped, callers test the amount before spending. */
  static addItemAmount(itemId: number, delta: number, reasonText: string, adEventId?: string): void {
    const missing = (v: unknown) =>
      v === null || v === undefined || typeof v !== "number" || !Number.isFinite(v);
    if (missing(itemId) || missing(delta)) {
      log.warn("警告] mgrPlayer.addItemAmount arg is wrong!", itemId, delta);
      return;
    }
    if (delta > 0 && !mgrCfg.quietGet("item_template_db", itemId)) {
      log.warn("警告] mgrPlayer.addItemAmount itemId 不存在! itemId: ", itemId);
      return;
    }
    mgrPlayer._setItemAmount(itemId, mgrPlayer.getItemAmount(itemId) + delta);
    if (STATIS_ITEM_IDS.has(itemId)) {
      mgrPlayer.links.statisOnAddItemAmount(
        itemId,
        delta,
        String(mgrPlayer._reasonId(reasonText, adEventId)),
      );
    }
  }

  /** Maximum of a recovering item: the amount held of its reference item, else the row's maximum. */
  static getRecoverMaxAmount(itemId: number): number {
    const row = mgrCfg.quietGet("item_recover_db", itemId) as ItemRecoverRow | undefined;
    if (!row) return 0;
    if (row.maxAmountRefItemId) return mgrPlayer.getItemAmount(row.maxAmountRefItemId);
    return Number(row.maxAmount) || 0;
  }

  /** Seconds to the next recovery: of a timed item while below its maximum, else to the next local day. */
  static getRecoverRemainTime(itemId: number): number {
    const row = mgrCfg.quietGet("item_recover_db", itemId) as ItemRecoverRow | undefined;
    if (!row) return 0;
    const now = Tools.time();
    if (row.recoverTime > 0) {
      if (mgrPlayer.getItemAmount(itemId) >= mgrPlayer.getRecoverMaxAmount(itemId)) return 0;
      return Math.max(0, mgrPlayer._getRecoverCostTime(itemId) + row.recoverTime - now);
    }
    const next = new Date(now * 1000);
    next.setHours(24, 0, 0, 0);
    return Math.max(0, next.getTime() / 1000 - now);
  }

  static getName(): string {
    return mgrPlayer.playerName;
  }

  /** The name ready to be placed inside rich text. */
  static getNameForRichText(): string {
    return mgrBBCode.escapeRichText(mgrPlayer.playerName);
  }

  static setName(name: string): void {
    mgrPlayer.playerName = String(name ?? "");
    mgrPlayer.saveRecord();
  }

  static calcRandomName(): string {
    const pick = (table: string) => {
      const rows = mgrCfg.getDb(table);
      return Array.isArray(rows) ? ((Tools.randomArr(rows) as RandomNameRow | undefined)?.name ?? "") : "";
    };
    return pick("random_name_part1_db") + pick("random_name_part2_db");
  }

  static getUid(): string {
    return mgrPlayer.uid ?? "";
  }

  static setUid(_uid: string): void {}

  static getBeginGameTime(): number {
    return mgrPlayer.beginGameTime ?? 0;
  }

  static onTimerLoop(_timer?: unknown): void {
    mgrPlayer.refreshDailyData();
    mgrPlayer.refreshRecoverItem();
  }

  /** On a new local day: refill the daily items up to their maximum (never lowering an amount above it). */
  static refreshDailyData(): void {
    const now = Tools.time();
    if (Tools.isOneDay(now, mgrPlayer.lastDailyRefreshTime)) return;
    mgrPlayer.lastDailyRefreshTime = now;
    mgrCfg.forDb_from_item_recover_db((_key, row) => {
      if (row.mode !== RECOVER_MODE_DAILY || row.recoverTime > 0) return;
      const cur = mgrPlayer.getItemAmount(row.id);
      const next = Math.max(
        cur,
        Math.min(cur + (Number(row.recoverAmount) || 0), mgrPlayer.getRecoverMaxAmount(row.id)),
      );
      if (next !== cur) mgrPlayer._setItemAmount(row.id, next);
    });
    mgrPlayer.saveRecord();
  }

  /** Items with a recovery time gain `recoverAmount` per full period while below their maximum. */
  static refreshRecoverItem(): void {
    const now = Tools.time();
    mgrCfg.forDb_from_item_recover_db((_key, row) => {
      const period = Number(row.recoverTime) || 0;
      if (period <= 0) return;
      const id = row.id;
      const max = mgrPlayer.getRecoverMaxAmount(id);
      const cur = mgrPlayer.getItemAmount(id);
      const stamp = mgrPlayer._getRecoverCostTime(id);
      // While full (or never started) the period starts anew, so no recovery is banked.
      if (cur >= max || stamp <= 0 || stamp > now) {
        if (stamp !== now) mgrPlayer._setRecoverCostTime(id, now);
        return;
      }
      const periods = Math.floor((now - stamp) / period);
      if (periods <= 0) return;
      const next = Math.min(max, cur + periods * (Number(row.recoverAmount) || 0));
      mgrPlayer._setRecoverCostTime(id, next >= max ? now : stamp + periods * period);
      if (next !== cur) mgrPlayer._setItemAmount(id, next);
    });
  }

  static _setItemAmount(itemId: number, amount: number): void {
    mgrPlayer.items[String(itemId)] = amount;
    mgrPlayer.saveRecord();
    const data: ItemAmountChanged = { itemId, amount };
    mgrPlayer.sendMsg(MSG_ITEM_AMOUNT_CHANGED, data);
  }

  static _getRecoverCostTime(itemId: number): number {
    return Number(mgrPlayer.recoverCostTimes[String(itemId)]) || 0;
  }

  static _setRecoverCostTime(itemId: number, seconds: number): void {
    mgrPlayer.recoverCostTimes[String(itemId)] = seconds;
    mgrPlayer.saveRecord();
  }

  /** The ad tag of the ad event when one is given, else the id of the reason text's row; 0 when none. */
  private static _reasonId(reasonText: string, adEventId?: string): string | number {
    if (adEventId) {
      const row = mgrCfg.quietGet("ad_event_db", adEventId) as { adTag?: string } | undefined;
      return row?.adTag ?? 0;
    }
    let id = 0;
    mgrCfg.forDb_from_add_item_reason_db((_key, row) => {
      if (row.reason === reasonText) {
        id = row.id;
        return true;
      }
      return false;
    });
    return id;
  }

  static {
    Manager.trackState(this);
  }
}
