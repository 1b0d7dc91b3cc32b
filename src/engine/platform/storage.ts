/**
 * Local key-value storage behind one interface.
 *
 * Write failures (quota, a host that refuses) throw `StorageWriteError` from `setItem`: the caller must
 * learn that a record was not saved, and a thrown error cannot be ignored by accident the way a returned
 * flag can. Reads never throw.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** Throws StorageWriteError when the value could not be stored; the old value then stays. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class StorageWriteError extends Error {
  readonly key: string;
  override readonly cause: unknown;

  constructor(key: string, reason: string, cause?: unknown) {
    super(`Storage.setItem "${key}" was not saved: ${reason}`);
    this.name = "StorageWriteError";
    this.key = key;
    this.cause = cause;
  }
}

/** Decides whether a write may happen; gives the reason it fails, or null to let it through. */
export type WriteFailure = (key: string, value: string) => string | null;

export interface MemoryStorageOptions {
  /** Total characters of keys and values allowed, like a page's storage quota. */
  quotaChars?: number;
}

/** Storage in memory (Node, tests, and the fallback where the page has none). */
export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  private readonly quotaChars: number;
  private failure: WriteFailure | null = null;

  constructor(options: MemoryStorageOptions = {}) {
    this.quotaChars = options.quotaChars ?? Number.POSITIVE_INFINITY;
  }

  /** Tests make writes fail with this (null restores normal writes). */
  injectWriteFailure(failure: WriteFailure | null): void {
    this.failure = failure;
  }

  getItem(key: string): string | null {
    return this.map.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    const k = String(key);
    const v = String(value);
    const reason = this.failure?.(k, v);
    if (reason) throw new StorageWriteError(k, reason);
    const old = this.map.get(k);
    const used = this.usedChars() - (old === undefined ? 0 : k.length + old.length);
    if (used + k.length + v.length > this.quotaChars) throw new StorageWriteError(k, "quota exceeded");
    this.map.set(k, v);
  }

  removeItem(key: string): void {
    this.map.delete(String(key));
  }

  clear(): void {
    this.map.clear();
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  private usedChars(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
}

/** The part of the page's `Storage` that we use. */
export type WebStorageLike = Pick<Storage, "getItem" | "setItem" | "removeItem" | "clear" | "key" | "length">;

function describe(e: unknown): string {
  const err = e as { name?: string; message?: string } | null;
  return err?.name && err.name !== "Error" ? `${err.name}: ${err.message ?? ""}` : String(err?.message ?? e);
}

const PROBE_KEY = "__storage_probe__";

/**
 * The page's `localStorage`, or memory when the page has none or refuses access (private modes, sandboxed
 * frames, Node). `persistent` tells which one is in use. A page storage that refuses a write but can be
 * read (a full quota, a passing refusal) is kept: what it holds is the player's, and the record's own
 * retry saves once writes go through again.
 */
export class BrowserStorage implements KeyValueStorage {
  readonly persistent: boolean;
  private readonly web: WebStorageLike | undefined;
  private readonly memory: MemoryStorage | undefined;

  /** `backing` replaces the page's storage (tests); a function that throws counts as refused access. */
  constructor(backing?: () => WebStorageLike | undefined) {
    let web: WebStorageLike | undefined;
    let reason = "the host has no localStorage";
    try {
      web = backing ? backing() : (globalThis as { localStorage?: WebStorageLike }).localStorage;
      // Reading is what decides: a storage that cannot be read is no storage at all.
      web?.getItem(PROBE_KEY);
    } catch (e) {
      reason = `localStorage refused: ${describe(e)}`;
      web = undefined;
    }
    if (web) {
      // Some hosts refuse every write; say so now, not only at the first save.
      try {
        web.setItem(PROBE_KEY, PROBE_KEY);
        web.removeItem(PROBE_KEY);
      } catch (e) {
        console.warn(
          `BrowserStorage.constructor localStorage refused a write (${describe(e)}); it is still read, and writes that fail are retried by their owners`,
        );
      }
    }
    this.web = web;
    this.persistent = web !== undefined;
    if (!web) {
      this.memory = new MemoryStorage();
      console.warn(`BrowserStorage.constructor ${reason}; records live in memory until the page closes`);
    }
  }

  getItem(key: string): string | null {
    if (this.memory) return this.memory.getItem(key);
    try {
      return this.web!.getItem(String(key));
    } catch (e) {
      console.warn(`BrowserStorage.getItem "${key}" failed: ${describe(e)}`);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    if (this.memory) {
      this.memory.setItem(key, value);
      return;
    }
    try {
      this.web!.setItem(String(key), String(value));
    } catch (e) {
      throw new StorageWriteError(String(key), describe(e), e);
    }
  }

  removeItem(key: string): void {
    if (this.memory) this.memory.removeItem(key);
    else this.guard("removeItem", () => this.web!.removeItem(String(key)));
  }

  clear(): void {
    if (this.memory) this.memory.clear();
    else this.guard("clear", () => this.web!.clear());
  }

  keys(): string[] {
    if (this.memory) return this.memory.keys();
    const out: string[] = [];
    this.guard("keys", () => {
      for (let i = 0; i < this.web!.length; i++) {
        const k = this.web!.key(i);
        if (k !== null) out.push(k);
      }
    });
    return out;
  }

  private guard(method: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.warn(`BrowserStorage.${method} failed: ${describe(e)}`);
    }
  }
}

let shared: KeyValueStorage | undefined;

/** The program's storage: the page's in a browser, memory elsewhere. */
export function getStorage(): KeyValueStorage {
  shared ??=
    typeof window !== "undefined" && typeof document !== "undefined"
      ? new BrowserStorage()
      : new MemoryStorage();
  return shared;
}

/** Replaces the program's storage (tests, hosts with their own). */
export function setStorage(storage: KeyValueStorage): void {
  shared = storage;
}
