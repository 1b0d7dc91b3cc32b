/*
 * Checks the region-switch and gift-code tables and serves them from JSON files that may change
 * while the process runs. Each check returns null for a good table or a text naming the first
 * problem found, and `JsonTableFile` is given one of them as its gate. A `get()` looks at the
 * file's modification time, reads and checks the file again only when that time has changed, and
 * otherwise hands back what it kept. The control API puts override tables through the same checks.
 */
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { CdkCode, CdkTable, CopGameTable, CopTable } from "./standInTypes.ts";

/** The shipped tables beside this file. */
export const DEFAULT_DATA_DIR = fileURLToPath(new URL("./data", import.meta.url));

/**
 * Arrays and null are ruled out by hand because typeof reports "object" for both.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/**
 * An absent section is good: `answerCop` spreads it, and spreading undefined adds nothing.
 */
function isValueMap(v: unknown): v is Record<string, unknown> {
  return v === undefined || isPlainObject(v);
}

function isMapOfValueMaps(v: unknown): v is Record<string, Record<string, unknown>> {
  return v === undefined || (isPlainObject(v) && Object.values(v).every(isPlainObject));
}

export function checkCopTable(value: unknown): string | null {
  if (!isPlainObject(value) || !isPlainObject(value.games)) return "must be {games: {<game id>: …}}";
  for (const [id, game] of Object.entries(value.games)) {
    if (!isPlainObject(game)) return `game ${id} must be an object`;
    const g = game as CopGameTable;
    if (!isValueMap(g.values)) return `game ${id} values must be an object`;
    if (!isMapOfValueMaps(g.channels)) return `game ${id} channels must map ids to objects`;
    if (!isMapOfValueMaps(g.zones)) return `game ${id} zones must map ids to objects`;
  }
  return null;
}

function checkCdkCode(name: string, code: unknown): string | null {
  if (!isPlainObject(code)) return `code ${name} must be an object`;
  const c = code as CdkCode;
  // Goods that are present are checked even on a used-up or expired code. Without goods a flag
  // must explain the refusal, so {expired: true} passes and {} does not.
  if (c.goods !== undefined) {
    const ok =
      Array.isArray(c.goods) &&
      c.goods.length > 0 &&
      c.goods.every(
        (g) => isPlainObject(g) && Number.isInteger(g.goodsid) && typeof g.count === "number" && g.count > 0,
      );
    if (!ok) return `code ${name} goods must be a non-empty list of {goodsid, count > 0}`;
  } else if (!c.usedUp && !c.expired) return `code ${name} needs goods, usedUp or expired`;
  return null;
}

export function checkCdkTable(value: unknown): string | null {
  if (!isPlainObject(value) || !isPlainObject(value.codes)) return "must be {codes: {<code>: …}}";
  for (const [name, code] of Object.entries(value.codes)) {
    const err = checkCdkCode(name, code);
    if (err) return err;
  }
  return null;
}

/**
 * A JSON table read from a file and read again whenever the file changes, so a running stand-in
 * follows edits. A missing or bad file gives a warning and the fallback, never a crash.
 */
export class JsonTableFile<T> {
  /**
   * Modification time of the last read attempt; -1 before the first one, -2 once a missing file
   * has been warned about.
   */
  private cachedMtime = -1;
  private cached: T;

  constructor(
    private readonly path: string,
    private readonly check: (value: unknown) => string | null,
    private readonly fallback: T,
  ) {
    this.cached = fallback;
  }

  get(): T {
    let mtime: number;
    try {
      mtime = statSync(this.path).mtimeMs;
    } catch {
      // Warns once per disappearance, not on each call. When the file returns, its time differs
      // from -2 and it is read again.
      if (this.cachedMtime !== -2) console.warn(`StandIn.loadTable missing file: ${this.path}`);
      this.cachedMtime = -2;
      this.cached = this.fallback;
      return this.cached;
    }
    if (mtime === this.cachedMtime) return this.cached;
    // Stored before parsing, so a bad file is warned about once and then answered with the
    // fallback until it changes.
    this.cachedMtime = mtime;
    try {
      const value: unknown = JSON.parse(readFileSync(this.path, "utf8"));
      const err = this.check(value);
      if (err) {
        console.warn(`StandIn.loadTable bad table ${this.path}: ${err}`);
        // The last good table is not kept: a broken edit switches to the fallback at once.
        this.cached = this.fallback;
      } else this.cached = value as T;
    } catch (e) {
      console.warn(`StandIn.loadTable unreadable ${this.path}: ${String(e)}`);
      this.cached = this.fallback;
    }
    return this.cached;
  }
}

export function copTableFile(dataDir: string): JsonTableFile<CopTable> {
  return new JsonTableFile<CopTable>(join(dataDir, "cop.json"), checkCopTable, { games: {} });
}

export function cdkTableFile(dataDir: string): JsonTableFile<CdkTable> {
  return new JsonTableFile<CdkTable>(join(dataDir, "cdk.json"), checkCdkTable, { codes: {} });
}
