import { getStorage } from "../../engine/platform/storage";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { frameScheduler, type RepeatHandle, type RepeatScheduler } from "../utils/repeatTimer";

/** What the save record needs of local key-value storage. */
export interface RecordStorage {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
}

/** What the page-hide flush listens to (the browser's `document`). */
export interface PageVisibilitySource {
  readonly visibilityState?: string;
  addEventListener(type: string, fn: () => void): void;
}

export type SaveRecord = Record<string, unknown>;

export const RECORD_KEY = "record_proj573";
/** Where an unreadable or foreign record is copied before it is replaced. */
export const RECORD_BACKUP_KEY = "record_proj573_backup";
export const RECORD_VERSION = 1;

/** Storage that lives as long as the process (tests, tools). */
export class MemoryRecordStorage implements RecordStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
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
  private static _bWriteFailing = false;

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
    if (mgrRecord.bNeedFlush) mgrRecord._onFlushTick();
  }

  /** Flushes whenever the page becomes hidden, the last moment a browser reliably lets us write. */
  static watchPageHide(source: PageVisibilitySource): void {
    source.addEventListener("visibilitychange", () => {
      if (source.visibilityState === "hidden") mgrRecord.flushNow();
    });
    source.addEventListener("pagehide", () => mgrRecord.flushNow());
  }

  static _readRecord(text?: string): void {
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
  }

  /** Serialises and stores the record; on failure the record stays due and the next tick retries. */
  static _writeRecord(): boolean {
    const text = JSON.stringify(mgrRecord.record);
    log.log("_writeRecord len", text.length);
    try {
      // The old progress must be safe before the fresh record may take its place.
      if (mgrRecord._pendingBackup !== null) {
        mgrRecord._store().setItem(RECORD_BACKUP_KEY, mgrRecord._pendingBackup);
        mgrRecord._pendingBackup = null;
      }
      mgrRecord._store().setItem(RECORD_KEY, text);
    } catch (e) {
      if (!mgrRecord._bWriteFailing) log.warn("mgrRecord._writeRecord storage write failed; will retry", e);
      mgrRecord._bWriteFailing = true;
      mgrRecord.bNeedFlush = true;
      return false;
    }
    mgrRecord._bWriteFailing = false;
    return true;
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
    if (!mgrRecord.bNeedFlush) return;
    mgrRecord.bNeedFlush = false;
    mgrRecord._writeRecord();
  }

  static {
    Manager.trackState(this);
  }
}
