import { getStorage } from "../../engine/platform/storage";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import { dropOldestRecordCopy, keepRecordCopy, RECORD_BACKUP_KEY, type RecordStorage } from "./recordCopies";
import { frameScheduler, type RepeatHandle, type RepeatScheduler } from "./repeatTimer";

export { RECORD_BACKUP_KEY, type RecordStorage };

/** What the page-hide flush listens to (the browser's `document`). */
export interface PageVisibilitySource {
  readonly visibilityState?: string;
  addEventListener(type: string, fn: () => void): void;
}

export type SaveRecord = Record<string, unknown>;

export const RECORD_KEY = "record_proj573";
export const RECORD_VERSION = 1;
/** Seconds between two warnings about writes that keep failing. */
export const WRITE_WARN_INTERVAL = 10;
/** A text kept aside that does not fit is cut down, halving, to no less than this many characters. */
export const MIN_BACKUP_PART = 1024;

/** Members whose owners keep an object there; any other kind is damage. */
export const OBJECT_MEMBERS: readonly string[] = [
  "player",
  "ad",
  "review",
  "KEY_PREVIEW_DATA",
  "stage",
  "role",
  "houseData",
  "houseAdvData",
  "houseExtra",
  "entity",
  "toys",
  "coloring",
  "paint",
  "jigsaw",
  "dailyTask",
  "mainTask",
  "sign",
  "offlineReward",
  "smash_egg",
  "online",
  "offline_arena",
  "achievement",
  "sound",
  "guide",
];

const isPlainObject = (v: unknown): boolean => v !== null && typeof v === "object" && !Array.isArray(v);

/** How a warning names the kind of a value found where an object belongs. */
export const kindOf = (v: unknown): string => (Array.isArray(v) ? "a list" : v === null ? "null" : typeof v);

/** How a warning shows a damaged value: a number as it is, anything else by its kind. */
export const shownValue = (v: unknown): string => (typeof v === "number" ? String(v) : kindOf(v));

/** An amount or count the record can hold exactly: a whole number from 0 to 2^53 - 1. */
export const isWholeAmount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

/** A write beside the record (a stored picture) that storage refused, and how to try it again. */
interface PendingWrite {
  /** Stores the value; throws when storage refuses it. */
  write: () => void;
  where: string;
  tries: number;
}

/** Storage that lives as long as the process (tests, tools). */
export class MemoryRecordStorage implements RecordStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * The one save record: a JSON object under "record_proj573". Changes only mark it dirty; a repeating
 * timer writes it at most once per tick, and it is also written when the page is hidden.
 */
export class mgrRecord extends Manager {
  static record: SaveRecord = {};
  static bNeedFlush = false;
  static _bDebugBanWrite = false;
  static bNeedUpdateServer = false;
  static _loginId = "";
  static _timerRef: RepeatHandle | null = null;

  /** Seconds between checks of the flush timer. */
  static FLUSH_INTERVAL = 0.1;

  /** None set: the engine's storage, looked up at first use. */
  private static _storage: RecordStorage | null = null;
  private static _scheduler: RepeatScheduler = frameScheduler;
  /** A damaged record's text whose backup copy has not reached storage yet. */
  private static _pendingBackup: string | null = null;
  /** The stored text of the record this run started from, until it has been backed up once. */
  private static _textAsRead: string | null = null;
  /** The warning that the record stands as read until its backup fits has been given for this backup. */
  private static _bBackupWarned = false;
  /**
   * Damaged members found so far. An owner that found one while reading saves its repaired member at
   * once, or the damage would stay in storage and be found (and warned of) again at every start.
   */
  static damagedReads = 0;
  private static _bWriteFailing = false;
  private static _failedWrites = 0;
  private static _lastWriteWarnTime = Number.NEGATIVE_INFINITY;
  /** Writes beside the record that storage refused, by key, each retried with the record's retry. */
  private static _pendingWrites = new Map<string, PendingWrite>();

  static setStorage(storage: RecordStorage): void {
    mgrRecord._storage = storage;
  }

  static setScheduler(scheduler: RepeatScheduler): void {
    mgrRecord._scheduler = scheduler;
  }

  private static _store(): RecordStorage {
    mgrRecord._storage ??= getStorage();
    return mgrRecord._storage;
  }

  static override onLoad(): void {
    super.onLoad();
    mgrRecord._readRecord();
    mgrRecord._startFlushTimer();
    const doc = (globalThis as { document?: PageVisibilitySource }).document;
    if (doc) mgrRecord.watchPageHide(doc);
  }

  static getData(key: string): unknown {
    return Object.hasOwn(mgrRecord.record, key) ? mgrRecord.record[key] : undefined;
  }

  static setData(key: string, value: unknown): void {
    mgrRecord.record[key] = value;
    mgrRecord._requestFlush();
  }

  static resetRecord(): void {
    mgrRecord.record = { __version__: RECORD_VERSION };
    mgrRecord._writeRecord();
  }

  static forceRecord(): void {
    if (mgrRecord._loginId) {
      mgrRecord.record.loginId = mgrRecord._loginId;
      mgrRecord._writeRecord();
      mgrRecord.saveServerRecord();
      return;
    }
    mgrRecord._writeRecord();
    log.warn("mgrRecord.forceRecord login id is empty");
  }

  /** The server copy: no login id is ever set in this game, so this only notes the request. */
  static saveServerRecord(): void {
    mgrRecord.bNeedUpdateServer = true;
  }

  static getLoginId(): string {
    return mgrRecord._loginId;
  }

  /** Writes at once when something is due (page hidden, host pause). */
  static flushNow(): void {
    mgrRecord._onFlushTick();
  }

  /** Flushes whenever the page becomes hidden, the last moment a browser reliably lets us write. */
  static watchPageHide(source: PageVisibilitySource): void {
    source.addEventListener("visibilitychange", () => {
      if (source.visibilityState === "hidden") mgrRecord.flushNow();
    });
    source.addEventListener("pagehide", () => mgrRecord.flushNow());
  }

  static _readRecord(text?: string): void {
    mgrRecord._textAsRead = null;
    let src = text;
    if (src === undefined) {
      try {
        src = mgrRecord._store().getItem(RECORD_KEY) ?? undefined;
      } catch (e) {
        log.warn("mgrRecord._readRecord storage read failed", e);
      }
    }
    if (!src) {
      log.warn("警告] mgrRecord._readRecord 存档未找到！重置存档！");
      mgrRecord.resetRecord();
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(src);
    } catch {
      parsed = undefined;
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      log.warn("警告] mgrRecord._readRecord 存档数据损坏！重置存档！");
      mgrRecord._backupAndReset(src);
      return;
    }
    if ((parsed as SaveRecord).__version__ !== RECORD_VERSION) {
      log.warn("警告] mgrRecord._readRecord 存档版本改变！重置存档！");
      mgrRecord._backupAndReset(src);
      return;
    }
    mgrRecord.record = parsed as SaveRecord;
    mgrRecord._textAsRead = src;
    for (const key of OBJECT_MEMBERS) {
      if (!Object.hasOwn(mgrRecord.record, key) || isPlainObject(mgrRecord.record[key])) continue;
      mgrRecord.keepRecordAsRead(`${key} is ${kindOf(mgrRecord.record[key])}, not an object`);
      // Its owner then starts from its defaults, as for a missing member.
      delete mgrRecord.record[key];
    }
  }

  /**
   * Before a member read from storage is replaced by defaults, the record as it was read is kept under
   * the backup key (once per run, at the next write, ahead of the record itself).
   */
  static keepRecordAsRead(reason: string): void {
    mgrRecord.damagedReads++;
    log.warn(`mgrRecord.keepRecordAsRead ${reason}; the record as read is kept under ${RECORD_BACKUP_KEY}`);
    if (mgrRecord._textAsRead === null) return; // already scheduled, or this run began with a fresh record
    mgrRecord._pendingBackup = mgrRecord._textAsRead;
    mgrRecord._textAsRead = null;
    mgrRecord._requestFlush();
  }

  /**
   * The object a member keeps in `field`, or null when it holds none. A field of another kind is damage:
   * the record as read is kept (`keepRecordAsRead`) before its owner puts its default in place.
   */
  static objectField(member: string, rec: unknown, field: string): Record<string, unknown> | null {
    if (!isPlainObject(rec)) return null;
    const v = (rec as Record<string, unknown>)[field];
    if (v === undefined || v === null) return null;
    if (isPlainObject(v)) return v as Record<string, unknown>;
    mgrRecord.keepRecordAsRead(`${member}.${field} is ${kindOf(v)}, not an object`);
    return null;
  }

  /**
   * Stores `text` under its own key beside the record, at once. When it does not fit it is warned about
   * with its key and size and the longest part that fits is kept (halving down to a floor), else none.
   * True when the whole text was stored.
   */
  static keepAside(key: string, text: string): boolean {
    return mgrRecord._storeBackup(key, text);
  }

  /**
   * Runs `write` (which stores one value beside the record under `key` and throws when storage refuses
   * it). A refused write warns once and is tried again with the record's retry, until it lands or a later
   * write for the same key replaces it. True when it landed now.
   */
  static writeBeside(key: string, write: () => void, where: string): boolean {
    mgrRecord._pendingWrites.delete(key);
    const error = mgrRecord._attempt(write);
    if (error === null) return true;
    log.warn(`${where}: "${key}" was not saved (storage full?); it is tried again until it is`, error);
    mgrRecord._pendingWrites.set(key, { write, where, tries: 1 });
    return false;
  }

  /** Keys of the writes beside the record that are still waiting for storage. */
  static pendingWriteKeys(): string[] {
    return [...mgrRecord._pendingWrites.keys()];
  }

  private static _retryPendingWrites(): void {
    for (const [key, p] of [...mgrRecord._pendingWrites]) {
      if (mgrRecord._attempt(p.write) !== null) {
        p.tries++;
        continue;
      }
      mgrRecord._pendingWrites.delete(key);
      log.warn(`${p.where}: "${key}" saved after ${p.tries} refused writes`);
    }
  }

  private static _attempt(write: () => void): unknown {
    try {
      write();
      return null;
    } catch (e) {
      return e ?? new Error("setItem failed");
    }
  }

  /** The text kept under `key` beside the record, or null (none, or storage cannot be read). */
  static readAside(key: string): string | null {
    try {
      return mgrRecord._store().getItem(key) ?? null;
    } catch (e) {
      log.warn(`mgrRecord.readAside ${key} cannot be read`, e);
      return null;
    }
  }

  /**
   * Serialises and stores the record; on failure the record stays due and the next tick retries.
   * A backup due is stored whole first, while the text it copies still stands under the record key: until
   * it is, that text is left where it stands (it is the only copy) and this run lives in memory, retried
   * like a refused write. Room for the record may be made by dropping earlier backups, oldest first,
   * never the newest.
   */
  static _writeRecord(): boolean {
    const text = JSON.stringify(mgrRecord.record);
    log.log("_writeRecord len", text.length);
    const backup = mgrRecord._pendingBackup;
    if (backup !== null) {
      if (!keepRecordCopy(mgrRecord._store(), backup)) {
        if (!mgrRecord._bBackupWarned)
          log.warn(
            `mgrRecord._writeRecord ${RECORD_BACKUP_KEY} (${backup.length} chars) does not fit; ${RECORD_KEY} is left as it stands and this run is kept in memory until it does`,
          );
        mgrRecord._bBackupWarned = true;
        mgrRecord._failedWrites++;
        return mgrRecord._writeFailed();
      }
      mgrRecord._pendingBackup = null;
      mgrRecord._bBackupWarned = false;
    }
    let error = mgrRecord._trySet(RECORD_KEY, text);
    while (error !== null && dropOldestRecordCopy(mgrRecord._store())) {
      error = mgrRecord._trySet(RECORD_KEY, text);
    }
    if (error !== null) {
      mgrRecord._warnWriteFailed(text.length, error);
      return mgrRecord._writeFailed();
    }
    if (mgrRecord._bWriteFailing)
      log.warn(`mgrRecord._writeRecord saved again after ${mgrRecord._failedWrites} failed writes`);
    mgrRecord._bWriteFailing = false;
    mgrRecord._failedWrites = 0;
    return true;
  }

  /** The record stays due; the next tick tries again. */
  private static _writeFailed(): false {
    mgrRecord._bWriteFailing = true;
    mgrRecord.bNeedFlush = true;
    return false;
  }

  /** The first failure and then at most one warning per interval, with the count since the last. */
  private static _warnWriteFailed(size: number, error: unknown): void {
    mgrRecord._failedWrites++;
    const now = Tools.time();
    if (now - mgrRecord._lastWriteWarnTime < WRITE_WARN_INTERVAL) return;
    mgrRecord._lastWriteWarnTime = now;
    log.warn(
      `mgrRecord._writeRecord ${RECORD_KEY} (${size} chars) not saved, ${mgrRecord._failedWrites} failed writes so far; will retry`,
      error,
    );
  }

  /** Null when stored, else the error. */
  private static _trySet(key: string, text: string): unknown {
    try {
      mgrRecord._store().setItem(key, text);
      return null;
    } catch (e) {
      return e ?? new Error("setItem failed");
    }
  }

  private static _remove(key: string): void {
    try {
      mgrRecord._store().removeItem(key);
    } catch (e) {
      log.warn(`mgrRecord._remove ${key} failed`, e);
    }
  }

  private static _storeBackup(key: string, text: string): boolean {
    const error = mgrRecord._trySet(key, text);
    if (error === null) return true;
    let part = Math.floor(text.length / 2);
    while (part >= MIN_BACKUP_PART && mgrRecord._trySet(key, text.slice(0, part)) !== null) {
      part = Math.floor(part / 2);
    }
    const kept = part >= MIN_BACKUP_PART ? part : 0;
    if (kept === 0) mgrRecord._remove(key);
    log.warn(
      `mgrRecord._storeBackup ${key} (${text.length} chars) does not fit; ${kept > 0 ? `kept its first ${kept} chars` : "dropped"}`,
      error,
    );
    return false;
  }

  static _requestFlush(): void {
    if (!mgrRecord._bDebugBanWrite) mgrRecord.bNeedFlush = true;
  }

  static _setDebugBanWrite(flag: boolean): void {
    mgrRecord._bDebugBanWrite = flag;
  }

  private static _backupAndReset(text: string): void {
    mgrRecord._pendingBackup = text;
    mgrRecord.resetRecord();
  }

  private static _startFlushTimer(): void {
    mgrRecord._timerRef?.stop();
    mgrRecord._timerRef = mgrRecord._scheduler(mgrRecord.FLUSH_INTERVAL, () => mgrRecord._onFlushTick());
  }

  private static _onFlushTick(): void {
    if (mgrRecord.bNeedFlush) {
      mgrRecord.bNeedFlush = false;
      mgrRecord._writeRecord();
    }
    // The record first: when room is short it matters most.
    if (mgrRecord._pendingWrites.size > 0) mgrRecord._retryPendingWrites();
  }

  static {
    Manager.trackState(this);
  }
}
