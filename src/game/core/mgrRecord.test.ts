/*
 * Checks how mgrRecord reads, writes and backs up the save record against an in-memory storage
 * that can refuse writes. A manual timer replaces the frame timer, so a due write happens when a
 * test calls `runAll`, and the clock is set by hand where warning intervals matter. Damaged text
 * is put straight into the storage map and then loaded, which drives the same path as a real
 * start: read, judge, keep a copy, reset. Later tests repeat that start over one storage to see
 * how copies age and give way to each other and to the record. Console warnings are captured
 * because their text and number are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Tools } from "../../krframework/utils/Tools";
import {
  MemoryRecordStorage,
  mgrRecord,
  RECORD_BACKUP_KEY,
  RECORD_KEY,
  WRITE_WARN_INTERVAL,
} from "./mgrRecord";
import { RECORD_BACKUP_MAX_CHARS, recordBackupKey } from "./recordCopies";
import { manualScheduler } from "./repeatTimer";

/**
 * Memory storage that counts writes of the record and can be made to fail: every write, writes to one
 * key, or any write that would take the stored characters past a quota (as a browser's storage does).
 */
class CountingStorage extends MemoryRecordStorage {
  writes = 0;
  failing = false;
  failingKey: string | null = null;
  quota = Number.POSITIVE_INFINITY;
  override setItem(key: string, value: string): void {
    if (this.failing || key === this.failingKey) throw new Error("QuotaExceededError");
    // Counts keys as well as values and leaves out the old value of the key being written, since
    // that is replaced. A 9000-character value rewritten under its own key therefore needs room
    // once, not twice.
    let used = key.length + value.length;
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    if (used > this.quota) throw new Error("QuotaExceededError");
    // Counted after the refusals above, so `writes` holds record writes that landed; backup copies
    // are not included.
    if (key === RECORD_KEY) this.writes++;
    super.setItem(key, value);
  }
}

let storage: CountingStorage;
let timer: ReturnType<typeof manualScheduler>;
let warn: MockInstance<typeof console.warn>;

/**
 * Puts `stored` straight into the map, past the quota and failure switches, so a test can arm
 * those first and still start from the text it wants. Without an argument the storage stays as it
 * is, while an empty string is stored as an empty record. The counter is cleared last because a
 * reset during loading already writes the record.
 */
function load(stored?: string): void {
  if (stored !== undefined) storage.items.set(RECORD_KEY, stored);
  mgrRecord.onLoad();
  storage.writes = 0;
}

beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Storage and scheduler are set after the state reset and before any `onLoad`, which reads
  // through the one and starts its flush timer with the other.
  mgrRecord.resetState();
  storage = new CountingStorage();
  timer = manualScheduler();
  mgrRecord.setStorage(storage);
  mgrRecord.setScheduler(timer);
});
afterEach(() => {
  Tools._setDebugTime(undefined);
  vi.restoreAllMocks();
});

/**
 * Keeps just the message of each warning; a refused write also passes its error as a further
 * argument.
 */
const warnings = () => warn.mock.calls.map((c) => String(c[0]));

describe("mgrRecord reading", () => {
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
    // A missing or empty record has no text worth keeping, so those two cases expect no backup at
    // all.
    expect(storage.items.get(RECORD_BACKUP_KEY) ?? null).toBe(backup);
  });

  it("takes a version-1 record as it is", () => {
    load('{"__version__":1,"player":{"playerName":"a"}}');
    expect(mgrRecord.getData("player")).toEqual({ playerName: "a" });
    expect(warn).not.toHaveBeenCalled();
  });

  // The reset inside `onLoad` tries to write at once, but the copy is refused, so `_writeRecord`
  // stops before touching the record key and leaves itself due. The next tick stores the copy
  // first and the fresh record after it.
  it("keeps the fresh record from replacing a damaged one until its backup is stored", () => {
    storage.items.set(RECORD_KEY, "{damaged");
    storage.failing = true;
    mgrRecord.onLoad();
    expect(storage.items.get(RECORD_KEY)).toBe("{damaged");
    storage.failing = false;
    timer.runAll();
    expect(storage.items.get(RECORD_BACKUP_KEY)).toBe("{damaged");
    expect(storage.items.get(RECORD_KEY)).toBe('{"__version__":1}');
  });
});

describe("mgrRecord writing", () => {
  beforeEach(() => load('{"__version__":1}'));

  it("turns ten setData calls in one frame into one write at the next tick", () => {
    for (let i = 0; i < 10; i++) mgrRecord.setData(`k${i}`, i);
    expect(storage.writes).toBe(0);
    timer.runAll();
    expect(storage.writes).toBe(1);
    expect(JSON.parse(storage.items.get(RECORD_KEY)!).k9).toBe(9);
    timer.runAll();
    expect(storage.writes).toBe(1);
  });

  // At time 1000 the first failure warns and the second is silent, as no time has passed. At 1010
  // the difference is exactly the interval, which is no longer below it, so the third failure
  // warns and reports a count of 3.
  it("keeps a failed write due and retries it, warning at most once per interval", () => {
    Tools._setDebugTime(1000);
    mgrRecord.setData("player", { a: 1 });
    storage.failing = true;
    timer.runAll();
    timer.runAll();
    expect(mgrRecord.bNeedFlush).toBe(true);
    expect(warnings().filter((w) => w.includes("not saved"))).toHaveLength(1);
    Tools._setDebugTime(1000 + WRITE_WARN_INTERVAL);
    timer.runAll();
    const failed = warnings().filter((w) => w.includes("not saved"));
    expect(failed).toHaveLength(2);
    expect(failed[1]).toMatch(
      /^mgrRecord\._writeRecord record_proj573 \(\d+ chars\) not saved, 3 failed writes/,
    );
    storage.failing = false;
    timer.runAll();
    expect(storage.writes).toBe(1);
    expect(mgrRecord.bNeedFlush).toBe(false);
  });

  // The ban stops `setData` from marking the record due, but `forceRecord` calls `_writeRecord`
  // directly and so writes with the ban still set.
  it("with ban-write set changes only memory until forceRecord, which warns of the empty login id", () => {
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
    mgrRecord.resetRecord();
    expect(mgrRecord.getData("player")).toBeUndefined();
    expect(storage.items.get(RECORD_KEY)).toBe('{"__version__":1}');
  });

  it("writes a due record when the page is hidden", () => {
    const handlers = new Map<string, () => void>();
    const page = {
      visibilityState: "visible",
      addEventListener: (t: string, fn: () => void) => handlers.set(t, fn),
    };
    mgrRecord.watchPageHide(page);
    mgrRecord.setData("player", { a: 1 });
    handlers.get("visibilitychange")!();
    expect(storage.writes).toBe(0);
    page.visibilityState = "hidden";
    handlers.get("visibilitychange")!();
    expect(storage.writes).toBe(1);
    // The hidden page already flushed the change and cleared `bNeedFlush`, so the second event
    // finds nothing due.
    handlers.get("pagehide")!();
    expect(storage.writes).toBe(1);
  });
});

describe("mgrRecord never lets the only copy of a record go", () => {
  // Cut off before its closing braces, so it never parses; its length is n + 26 characters.
  const damaged = (n: number) => `{"__version__":1,"player":${"x".repeat(n)}`;
  const backups = () => [0, 1, 2, 3, 4].map((age) => storage.items.get(recordBackupKey(age)) ?? null);
  /** A new run over the same storage, starting from `stored`. */
  const reboot = (stored: string) => {
    mgrRecord.resetState();
    mgrRecord.setStorage(storage);
    mgrRecord.setScheduler(timer);
    load(stored);
  };
  const leftWarnings = () => warnings().filter((w) => w.includes("is left as it stands"));

  it.each([
    ["the backup key refuses every write", () => (storage.failingKey = RECORD_BACKUP_KEY)],
    ["storage has no room for the damaged record and its copy", () => (storage.quota = 12000)],
  ])("%s: the damaged record stands, the run lives in memory and is saved once the copy fits", (_n, fill) => {
    // Armed before loading, so the reset's own write is the first of four failures; the three
    // ticks below are the others. With the quota, the record and its copy would need over 18000
    // characters against 12000.
    fill();
    const text = damaged(9000);
    load(text);
    for (const n of [1, 2, 3]) {
      mgrRecord.setData("player", { n });
      timer.runAll();
    }
    expect(storage.items.get(RECORD_KEY)).toBe(text);
    // The copy is stored whole or not at all, so no shortened part may appear here.
    expect(storage.items.has(RECORD_BACKUP_KEY)).toBe(false);
    expect(mgrRecord.getData("player")).toEqual({ n: 3 });
    expect(mgrRecord.bNeedFlush).toBe(true);
    expect(leftWarnings()).toEqual([
      `mgrRecord._writeRecord record_proj573_backup (${text.length} chars) does not fit; record_proj573 is left as it stands and this run is kept in memory until it does`,
    ]);
    Object.assign(storage, { failingKey: null, quota: Number.POSITIVE_INFINITY });
    timer.runAll();
    expect(storage.items.get(RECORD_BACKUP_KEY)).toBe(text);
    expect(JSON.parse(storage.items.get(RECORD_KEY)!).player).toEqual({ n: 3 });
    expect(warnings()).toContain("mgrRecord._writeRecord saved again after 4 failed writes");
  });

  // Five texts go in and four remain, so the one left beforehand falls off the end. Starting again
  // from the newest text adds no second copy of it.
  it("a later damage keeps the earlier copies, newest first, a few of them, with no repeats", () => {
    storage.items.set(RECORD_BACKUP_KEY, "left by an older game");
    const texts = ["{one", "{two", "{three", "{four"];
    for (const t of texts) {
      reboot(t);
    }
    expect(backups()).toEqual(["{four", "{three", "{two", "{one", null]);
    reboot("{four");
    expect(backups()).toEqual(["{four", "{three", "{two", "{one", null]);
  });

  it("keeps the copies within their size bound, dropping the oldest first and never the newest", () => {
    // Each text is one character over half the bound, so two of them exceed it by two and the
    // older one has to go.
    const big = (c: string) => `{${c.repeat(RECORD_BACKUP_MAX_CHARS / 2)}`;
    for (const c of ["a", "b"]) {
      reboot(big(c));
    }
    expect(backups()).toEqual([big("b"), null, null, null, null]);
    reboot("{small");
    expect(backups()).toEqual(["{small", big("b"), null, null, null]);
  });

  it("a short storage drops the oldest copies, and only as many as the new one needs", () => {
    for (const t of ["{one", "{two", "{three"].map((c) => c.padEnd(3000, "."))) {
      reboot(t);
    }
    // The damaged record (4026), its copy (4026) and three copies of 3000 make over 17000
    // characters. Dropping the oldest brings that to about 14000, so the second oldest must
    // survive.
    storage.quota = 16000;
    const text = damaged(4000);
    reboot(text);
    expect(backups()).toEqual([text, "{three".padEnd(3000, "."), "{two".padEnd(3000, "."), null, null]);
    expect(storage.items.get(RECORD_KEY)).toBe('{"__version__":1}');
  });

  it("the record makes room by dropping earlier copies, oldest first, but never the newest", () => {
    for (const t of ["{old".padEnd(3000, "."), damaged(3000)]) {
      reboot(t);
    }
    // The new record of about 5000 fits once the older copy of 3000 is gone. The later one of
    // about 9000 would not fit even beside the newest copy alone, so it is refused, the earlier
    // record stays in storage and the write remains due.
    storage.quota = 10000;
    mgrRecord.setData("player", { big: "y".repeat(5000) });
    timer.runAll();
    expect(backups()).toEqual([damaged(3000), null, null, null, null]);
    expect(JSON.parse(storage.items.get(RECORD_KEY)!).player.big).toHaveLength(5000);
    mgrRecord.setData("player", { big: "y".repeat(9000) });
    timer.runAll();
    expect(backups()[0]).toBe(damaged(3000));
    expect(JSON.parse(storage.items.get(RECORD_KEY)!).player.big).toHaveLength(5000);
    expect(mgrRecord.bNeedFlush).toBe(true);
  });

  it("keeps the record as read before members of the wrong kind are replaced", () => {
    const text = '{"__version__":1,"houseData":"text","player":[1],"stage":{"stageProgress":2}}';
    load(text);
    expect([mgrRecord.getData("houseData"), mgrRecord.getData("player")]).toEqual([undefined, undefined]);
    expect(mgrRecord.getData("stage")).toEqual({ stageProgress: 2 });
    // The order follows `OBJECT_MEMBERS`, not the stored text. The second finding only warns,
    // because the first has already scheduled the copy.
    expect(warnings()).toEqual([
      "mgrRecord.keepRecordAsRead player is a list, not an object; the record as read is kept under record_proj573_backup",
      "mgrRecord.keepRecordAsRead houseData is string, not an object; the record as read is kept under record_proj573_backup",
    ]);
    // Storage still holds the record as read until the next write, which backs it up first.
    expect(storage.items.get(RECORD_KEY)).toBe(text);
    mgrRecord.setData("player", { fresh: true });
    timer.runAll();
    expect(storage.items.get(RECORD_BACKUP_KEY)).toBe(text);
    expect(JSON.parse(storage.items.get(RECORD_KEY)!)).toEqual({
      __version__: 1,
      stage: { stageProgress: 2 },
      player: { fresh: true },
    });
  });
});

describe("mgrRecord.objectField", () => {
  it.each([
    ["an object", { items: { "4": 2 } }, { "4": 2 }, false],
    ["absent", {}, null, false],
    ["a text", { items: "oops" }, null, true],
    ["a list", { items: [1] }, null, true],
  ])("a field that is %s", (_name, player, want, bKept) => {
    const text = JSON.stringify({ __version__: 1, player });
    load(text);
    expect(mgrRecord.objectField("player", mgrRecord.getData("player"), "items")).toEqual(want);
    // Makes a write due in every case, so a missing backup shows that none was wanted rather than
    // that nothing was written.
    mgrRecord.setData("stage", {});
    timer.runAll();
    expect(storage.items.get(RECORD_BACKUP_KEY) ?? null).toBe(bKept ? text : null);
    if (bKept) expect(warnings()[0]).toMatch(/^mgrRecord\.keepRecordAsRead player\.items is (string|a list)/);
  });
});
