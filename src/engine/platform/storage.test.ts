/*
 * Checks that a failed write surfaces as StorageWriteError and leaves the old value readable, in
 * memory and over a page storage. The browser tests run on a fake whose map and `full` switch stay
 * in the test's hands, so data can be planted, writes refused and the true contents inspected.
 * Console warnings are caught by a spy renewed for each test, since they are how the constructor
 * reports a storage it cannot use fully.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserStorage, MemoryStorage, StorageWriteError, type WebStorageLike } from "./storage";

/** A page storage whose writes fail with the browser's quota error once `full` is set. */
function fakeWebStorage() {
  const map = new Map<string, string>();
  // An object rather than a plain boolean, so that a test can flip `full` after the fake is built
  // and `setItem` sees the change.
  const state = { full: false };
  const web: WebStorageLike = {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      // Throws before the map is touched, so a refused write leaves the earlier value in place.
      if (state.full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
  return { web, map, state };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("MemoryStorage", () => {
  it("surfaces quota failures and keeps the old value", () => {
    const s = new MemoryStorage({ quotaChars: 10 });
    s.setItem("a", "12345");
    // Were the old five characters still counted, the total would be at least 5 + 9 = 14, above
    // the quota of 10, and this write would fail.
    s.setItem("a", "123456789"); // replacing counts the new size only
    expect(() => s.setItem("b", "1")).toThrow(StorageWriteError);
    expect(() => s.setItem("a", "1234567890")).toThrow(/Storage\.setItem "a" was not saved: quota exceeded/);
    expect(s.getItem("a")).toBe("123456789");
    expect(s.keys()).toEqual(["a"]);
  });

  it("fails writes on demand until the failure is lifted", () => {
    const s = new MemoryStorage();
    // The function decides per key: `record` gets a reason and fails, while `other` gets null and
    // is written.
    s.injectWriteFailure((key) => (key.startsWith("rec") ? "disk full" : null));
    s.setItem("other", "1");
    let caught: unknown;
    try {
      s.setItem("record", "x");
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(StorageWriteError);
    expect((caught as StorageWriteError).key).toBe("record");
    s.injectWriteFailure(null);
    s.setItem("record", "x");
    expect(s.getItem("record")).toBe("x");
  });
});

describe("BrowserStorage", () => {
  it("wraps the page's quota error in StorageWriteError", () => {
    const { web, state } = fakeWebStorage();
    // The storage is handed over as a function because merely reaching for it can throw, as the
    // "refused on access" case below does.
    const s = new BrowserStorage(() => web);
    expect(s.persistent).toBe(true);
    s.setItem("k", "v");
    state.full = true;
    let caught: StorageWriteError | undefined;
    try {
      s.setItem("k", "w");
    } catch (e) {
      caught = e as StorageWriteError;
    }
    expect(caught?.message).toMatch(/"k" was not saved: QuotaExceededError/);
    expect(caught?.cause).toBeInstanceOf(DOMException);
    expect(s.getItem("k")).toBe("v");
    expect(s.keys()).toEqual(["k"]);
    // The storage filled up only after construction, and the later failure is thrown to the caller
    // rather than logged.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ["missing", () => undefined, /has no localStorage/],
    [
      "refused on access",
      () => {
        throw new DOMException("denied", "SecurityError");
      },
      /refused: SecurityError/,
    ],
    [
      "unreadable",
      () => {
        const f = fakeWebStorage();
        // Here the storage object can be obtained but not read, so getting hold of it is not
        // enough to count as persistent.
        f.web.getItem = () => {
          throw new DOMException("denied", "SecurityError");
        };
        return f.web;
      },
      /refused: SecurityError/,
    ],
  ])("falls back to memory when localStorage is %s", (_name, backing, reason) => {
    const s = new BrowserStorage(backing);
    expect(s.persistent).toBe(false);
    s.setItem("a", "1");
    expect(s.getItem("a")).toBe("1");
    s.removeItem("a");
    expect(s.keys()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(reason));
    expect(warn.mock.calls[0]![0]).toMatch(/^BrowserStorage\.constructor /);
  });

  it("keeps a page storage that refuses the first write: what it holds is read, and a later write lands", () => {
    const { web, map, state } = fakeWebStorage();
    // Written straight to the map, so the record is already there before the BrowserStorage
    // exists.
    map.set("record", "returning player");
    state.full = true;
    const s = new BrowserStorage(() => web);
    // A full storage differs from a refused one: falling back to memory here would hide the
    // player's existing record.
    expect(s.persistent).toBe(true);
    expect(s.getItem("record")).toBe("returning player");
    expect(() => s.setItem("record", "changed")).toThrow(StorageWriteError);
    expect(s.getItem("record")).toBe("returning player");
    state.full = false;
    s.setItem("record", "changed");
    // Looks in the backing map rather than through `s`, which proves that the write reached the
    // page storage and not a copy in memory.
    expect(map.get("record")).toBe("changed");
    expect(map.has("__storage_probe__")).toBe(false);
    // The one warning comes from construction; the refused `setItem` above threw without adding
    // another.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(
      /^BrowserStorage\.constructor localStorage refused a write \(QuotaExceededError/,
    );
  });
});
