/*
 * Checks how `mgrRecord` loads, replaces and writes the save record, against in-memory storage and
 * a timer moved by hand. Each test gets fresh storage and a fresh scheduler, then `load` runs
 * `onLoad`, which reads the record and starts the flush timer. After that `timer.runAll()` stands
 * for a tick, so a test can look at storage before and after a flush. Write counts and the spied
 * console warnings show what happened in between.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { manualScheduler } from "../utils/repeatTimer";
import { MemoryRecordStorage, mgrRecord, RECORD_BACKUP_KEY, RECORD_KEY } from "./mgrRecord";

/** Memory storage that counts writes of the record and can be made to fail. */
class CountingStorage extends MemoryRecordStorage {
  /**
   * Successful writes under `RECORD_KEY` only; backup copies and failed attempts are not counted.
   */
  writes = 0;
  failing = false;
  override setItem(key: string, value: string): void {
    // Throws before anything is counted or stored, so a failed write leaves the old text in place.
    if (this.failing) throw new Error("QuotaExceededError");
    if (key === RECORD_KEY) this.writes++;
    super.setItem(key, value);
  }
}

let storage: CountingStorage;
let timer: ReturnType<typeof manualScheduler>;
let warn: MockInstance<typeof console.warn>;

/**
 * Starts the manager on the given stored text; with no argument the key stays absent, which
 * differs from storing an empty string.
 */
function load(stored?: string): void {
  if (stored !== undefined) storage.items.set(RECORD_KEY, stored);
  mgrRecord.onLoad();
  // A reset during `onLoad` already writes once, so counting restarts here and tests see only
  // their own writes.
  storage.writes = 0;
}

beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The manager's state is static and would leak between tests. The storage and scheduler must
  // both be in place before `onLoad`, which reads the one and starts its timer on the other.
  mgrRecord.resetState();
  storage = new CountingStorage();
  timer = manualScheduler();
  mgrRecord.setStorage(storage);
  mgrRecord.setScheduler(timer);
});
afterEach(() => vi.restoreAllMocks());

describe("mgrRecord reading", () => {
  // Each row holds the stored text, the expected warning and the expected backup. Missing and
  // empty text leave no backup, while "null" is valid JSON but not an object, so it counts as
  // damaged and is kept.
  it.each([
    [undefined, "警告] mgrRecord._readRecord 存档未找到！重置存档！", null],
    ["", "警告] mgrRecord._readRecord 存档未找到！重置存档！", null],
    ["null", "警告] mgrRecord._readRecord 存档数据损坏！重置存档！", "null"],
    ['{"__version__":1,', "警告] mgrRecord._readRecord 存档数据损坏！重置存档！", '{"__version__":1,'],
    [
      '{"__version__":2,"player":{}}',
      "警告] mgrRecord._readRecord 存档版本改变！重置存档！",
      '{"__version__":2,"player":{}}',
    ],
  ])("stored %j resets with its warning and backs up the old text", (stored, warning, backup) => {
    load(stored);
    expect(warn).toHaveBeenCalledWith(warning);
    expect(storage.items.get(RECORD_KEY)).toBe('{"__version__":1}');
    expect(storage.items.get(RECORD_BACKUP_KEY) ?? null).toBe(backup);
  });

  it("takes a version-1 record as it is", () => {
    load('{"__version__":1,"player":{"playerName":"a"}}');
    expect(mgrRecord.getData("player")).toEqual({ playerName: "a" });
    expect(warn).not.toHaveBeenCalled();
  });

  it("keeps the fresh record from replacing a damaged one until its backup is stored", () => {
    storage.items.set(RECORD_KEY, "{damaged");
    storage.failing = true;
    mgrRecord.onLoad();
    // The backup is written first and throws, so the write of the fresh record is never reached
    // and the damaged text survives.
    expect(storage.items.get(RECORD_KEY)).toBe("{damaged");
    storage.failing = false;
    // The failed write left the record due, so this tick stores the backup and then the fresh
    // record.
    timer.runAll();
    expect(storage.items.get(RECORD_BACKUP_KEY)).toBe("{damaged");
    expect(storage.items.get(RECORD_KEY)).toBe('{"__version__":1}');
  });
});

describe("mgrRecord writing", () => {
  // Runs after the outer `beforeEach`, so storage exists; a valid record loads without a warning
  // or a write.
  beforeEach(() => load('{"__version__":1}'));

  it("turns ten setData calls in one frame into one write at the next tick", () => {
    for (let i = 0; i < 10; i++) mgrRecord.setData(`k${i}`, i);
    expect(storage.writes).toBe(0);
    timer.runAll();
    expect(storage.writes).toBe(1);
    expect(JSON.parse(storage.items.get(RECORD_KEY)!).k9).toBe(9);
    // The first tick cleared the due flag, so a second one writes nothing.
    timer.runAll();
    expect(storage.writes).toBe(1);
  });

  it("keeps a failed write due and retries it, warning once", () => {
    mgrRecord.setData("player", { a: 1 });
    storage.failing = true;
    timer.runAll();
    // A second failure in a row stays silent, because the warning is given only when writing
    // starts to fail.
    timer.runAll();
    expect(mgrRecord.bNeedFlush).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    storage.failing = false;
    timer.runAll();
    expect(storage.writes).toBe(1);
    expect(mgrRecord.bNeedFlush).toBe(false);
  });

  it("with ban-write set changes only memory until forceRecord, which warns of the empty login id", () => {
    // The ban stops `setData` from marking the record due; `forceRecord` writes directly and so
    // gets past it.
    mgrRecord._setDebugBanWrite(true);
    mgrRecord.setData("stage", { stageProgress: 3 });
    timer.runAll();
    expect(storage.writes).toBe(0);
    expect(mgrRecord.getData("stage")).toEqual({ stageProgress: 3 });
    mgrRecord.forceRecord();
    expect(storage.writes).toBe(1);
    expect(warn).toHaveBeenCalledWith("mgrRecord.forceRecord login id is empty");
  });

  it("resetRecord leaves only the version, in memory and in storage", () => {
    mgrRecord.setData("player", { a: 1 });
    // Writes at once, so no tick is needed before storage is checked.
    mgrRecord.resetRecord();
    expect(mgrRecord.getData("player")).toBeUndefined();
    expect(storage.items.get(RECORD_KEY)).toBe('{"__version__":1}');
  });

  it("writes a due record when the page is hidden", () => {
    const handlers = new Map<string, () => void>();
    const page = {
      visibilityState: "visible",
      // Keeps the handlers so the test can fire page events itself.
      addEventListener: (t: string, fn: () => void) => handlers.set(t, fn),
    };
    mgrRecord.watchPageHide(page);
    mgrRecord.setData("player", { a: 1 });
    // The page is still visible, so this event must not flush.
    handlers.get("visibilitychange")!();
    expect(storage.writes).toBe(0);
    page.visibilityState = "hidden";
    handlers.get("visibilitychange")!();
    expect(storage.writes).toBe(1);
    // Browsers can send both events on leaving; the first flush left nothing due, so the count
    // stays at 1.
    handlers.get("pagehide")!();
    expect(storage.writes).toBe(1);
  });
});
