import { FetchSource } from "./FetchSource";
import { type ResourceTypeDef, ResourceTypeRegistry } from "./resourceTypes";
import { isNotFound, normalizePath, type ResourceSource } from "./source";

export type LoadCallback<T = unknown> = (err: Error | null, res?: T) => void;
export type ProgressCallback = (done: number, total: number) => void;
/** `res[i]` belongs to `paths[i]`; it is undefined when that item failed (then `err` is set). */
export type ArrayCallback<T = unknown> = (err: Error | null, res: (T | undefined)[]) => void;
export type DirCallback<T = unknown> = (err: Error | null, res: (T | undefined)[], paths: string[]) => void;

export interface ResourceLoaderOptions {
  source?: ResourceSource;
  /** Reads absolute URLs for `loadRemote`. */
  remoteSource?: ResourceSource;
  types?: ResourceTypeRegistry;
}

interface Waiter {
  cb: LoadCallback;
  progress: ProgressCallback | undefined;
}

interface Pending {
  waiters: Waiter[];
  released: boolean;
}

const noop = (): void => {};

function isRemoteUrl(url: string): boolean {
  return /^(https?:|data:|blob:)/i.test(url) || url.startsWith("//");
}

/** Local paths are normalised; URLs are kept as given. */
function canonical(path: string): string {
  return isRemoteUrl(path) ? path : normalizePath(path);
}

function keyOf(path: string, type: string): string {
  return `${type}:${path}`;
}

function call<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch (e) {
    // One failing caller must not keep the others that share a load from their answer.
    console.error("ResourceLoader callback failed:", e);
  }
}

/**
 * Loads assets by path (without extension) and type, keeps them in a cache and shares one read among
 * concurrent requests of the same asset.
 *
 * Callback rules: a cached asset is handed over synchronously, before the load call returns; anything
 * else (including failures) arrives later, on a microtask or the source's own completion. Failures are
 * reported to the callback as an Error whose message begins with the method's name; nothing throws.
 *
 * `load`, `loadDir` and `loadArray` are ordinary methods that may be replaced on the instance (the
 * resource-log tracer wraps them); they never call each other, so a wrapper sees each request once.
 */
export class ResourceLoader {
  source: ResourceSource;
  remoteSource: ResourceSource;
  readonly types: ResourceTypeRegistry;
  private readonly cache = new Map<string, unknown>();
  private readonly pending = new Map<string, Pending>();

  /** Requests still waiting for their source (0: nothing is loading). */
  get pendingCount(): number {
    return this.pending.size;
  }

  constructor(options: ResourceLoaderOptions = {}) {
    this.source = options.source ?? new FetchSource("");
    this.remoteSource = options.remoteSource ?? new FetchSource("");
    this.types = options.types ?? new ResourceTypeRegistry();
  }

  load<T = unknown>(
    path: string,
    type: string,
    onComplete?: LoadCallback<T>,
    onProgress?: ProgressCallback,
  ): void {
    this.loadOne("ResourceLoader.load", path, type, false, onComplete as LoadCallback, onProgress);
  }

  /** Loads every asset of `type` under the folder `dir` (listed by the source), in path order. */
  loadDir<T = unknown>(
    dir: string,
    type: string,
    onComplete?: DirCallback<T>,
    onProgress?: ProgressCallback,
  ): void {
    const method = "ResourceLoader.loadDir";
    const done = (onComplete ?? noop) as DirCallback;
    const def = this.typeDef(type);
    if (typeof dir !== "string" || !def) {
      const err = new Error(`${method} bad folder "${String(dir)}" or type "${String(type)}"`);
      console.warn(err.message);
      queueMicrotask(() => call(done, err, [], []));
      return;
    }
    this.source.list(normalizePath(dir), (err, files) => {
      if (err || !files) {
        call(done, new Error(`${method} cannot list "${dir}": ${err?.message ?? "no listing"}`), [], []);
        return;
      }
      const paths = assetPathsOf(files, def);
      this.loadMany(method, paths, type, onProgress, (e, res) => call(done, e, res, paths));
    });
  }

  /** Loads a list of assets of one type; progress counts finished items (failed ones included). */
  loadArray<T = unknown>(
    paths: readonly string[],
    type: string,
    onProgress?: ProgressCallback | null,
    onComplete?: ArrayCallback<T>,
  ): void {
    const complete = (onComplete ?? noop) as ArrayCallback;
    if (!Array.isArray(paths)) {
      const err = new Error("ResourceLoader.loadArray paths must be a list");
      console.warn(err.message);
      queueMicrotask(() => call(complete, err, []));
      return;
    }
    this.loadMany("ResourceLoader.loadArray", paths, type, onProgress ?? undefined, complete);
  }

  /** A picture (or other asset) at an absolute URL; cached under the URL. */
  loadRemote<T = unknown>(url: string, type: string, onComplete?: LoadCallback<T>): void {
    this.loadOne("ResourceLoader.loadRemote", url, type, true, onComplete as LoadCallback);
  }

  /** The cached asset, or undefined when it is not loaded. */
  tryGet<T = unknown>(path: string, type: string): T | undefined {
    if (typeof path !== "string") return undefined;
    return this.cache.get(keyOf(canonical(path), type)) as T | undefined;
  }

  /** Drops the asset from the cache (every type of the path when no type is given); a load still in
   * flight answers its callers but is not kept. Gives whether anything was dropped. */
  release(path: string, type?: string): boolean {
    if (typeof path !== "string") return false;
    const p = canonical(path);
    let dropped = false;
    const types = type === undefined ? this.types.names() : [type];
    for (const t of types) {
      const key = keyOf(p, t);
      dropped = this.cache.delete(key) || dropped;
      const pend = this.pending.get(key);
      if (pend) pend.released = dropped = true;
    }
    return dropped;
  }

  /** Drops every cached entry that holds one of `assets` (whatever its path and type); gives how many. */
  releaseAssets(assets: ReadonlySet<unknown>): number {
    let dropped = 0;
    for (const [key, value] of this.cache) {
      if (!assets.has(value)) continue;
      this.cache.delete(key);
      dropped++;
    }
    return dropped;
  }

  releaseAll(): void {
    this.cache.clear();
    for (const p of this.pending.values()) p.released = true;
  }

  private typeDef(type: string): ResourceTypeDef | undefined {
    return typeof type === "string" ? this.types.get(type) : undefined;
  }

  private loadMany(
    method: string,
    paths: readonly string[],
    type: string,
    onProgress: ProgressCallback | undefined,
    onComplete: ArrayCallback,
  ): void {
    const total = paths.length;
    const res: unknown[] = new Array(total).fill(undefined);
    if (total === 0) {
      call(onComplete, null, res);
      return;
    }
    let done = 0;
    let failed = 0;
    let firstError: Error | undefined;
    paths.forEach((path, i) => {
      this.loadOne(method, path, type, false, (err, r) => {
        if (err) {
          failed++;
          firstError ??= err;
        } else res[i] = r;
        done++;
        call(onProgress, done, total);
        if (done === total) {
          const e = firstError
            ? new Error(`${method} ${failed} of ${total} failed; first: ${firstError.message}`)
            : null;
          call(onComplete, e, res);
        }
      });
    });
  }

  private loadOne(
    method: string,
    rawPath: string,
    type: string,
    remote: boolean,
    onComplete: LoadCallback | undefined,
    onProgress?: ProgressCallback,
  ): void {
    const cb = onComplete ?? noop;
    const fail = (message: string): void => {
      console.warn(message);
      const err = new Error(message);
      queueMicrotask(() => {
        call(onProgress, 1, 1);
        call(cb, err);
      });
    };
    let problem: string | undefined;
    if (typeof rawPath !== "string" || canonical(rawPath) === "") problem = `${method} empty path`;
    else if (remote && !isRemoteUrl(rawPath)) problem = `${method} not a URL: "${rawPath}"`;
    const def = this.typeDef(type);
    if (!problem && !def) problem = `${method} unknown resource type "${String(type)}" for "${rawPath}"`;
    if (problem || !def) {
      fail(problem!);
      return;
    }

    const path = remote ? rawPath : canonical(rawPath);
    const key = keyOf(path, type);
    if (this.cache.has(key)) {
      call(onProgress, 1, 1);
      call(cb, null, this.cache.get(key));
      return;
    }
    const waiter: Waiter = { cb, progress: onProgress };
    const existing = this.pending.get(key);
    if (existing) {
      existing.waiters.push(waiter);
      return;
    }
    const pend: Pending = { waiters: [waiter], released: false };
    this.pending.set(key, pend);

    let finished = false;
    const finish = (err: Error | null, res?: unknown): void => {
      if (finished) return; // a source that answers twice
      finished = true;
      if (this.pending.get(key) === pend) this.pending.delete(key);
      if (!err && !pend.released) this.cache.set(key, res);
      for (const w of pend.waiters) {
        call(w.progress, 1, 1);
        call(w.cb, err, err ? undefined : res);
      }
    };
    const source = remote ? this.remoteSource : this.source;
    const candidates = remote ? [""] : candidatesOf(path, def);
    const tryFile = (i: number): void => {
      const file = path + candidates[i];
      let returned = false;
      const onRead = (err: Error | null, data?: unknown): void => {
        if (err && isNotFound(err) && i + 1 < candidates.length) {
          tryFile(i + 1);
          return;
        }
        if (err) {
          const reason = isNotFound(err)
            ? `not found (tried ${candidates.map((c) => path + c).join(", ")})`
            : err.message;
          finish(new Error(`${method} "${path}" (${type}): ${reason}`));
          return;
        }
        let res: unknown;
        try {
          res = def.parse(data, { path, file, type });
        } catch (e) {
          finish(new Error(`${method} "${file}" (${type}): ${(e as Error).message}`));
          return;
        }
        finish(null, res);
      };
      // Keep "not cached means later" even for a source that answers at once.
      try {
        source.read(file, def.read, (err, data) => {
          if (returned) onRead(err, data);
          else queueMicrotask(() => onRead(err, data));
        });
      } catch (e) {
        const err = new Error(`${method} "${file}" (${type}): the source failed: ${(e as Error)?.message}`);
        queueMicrotask(() => finish(err));
      }
      returned = true;
    };
    tryFile(0);
  }
}

/** A path that already ends in one of the type's extensions is tried as it is first. */
function candidatesOf(path: string, def: ResourceTypeDef): string[] {
  const lower = path.toLowerCase();
  const named = def.extensions.some((e) => e !== "" && lower.endsWith(e));
  const exts = def.extensions.length > 0 ? [...def.extensions] : [""];
  return named ? ["", ...exts] : exts;
}

/** Asset paths (extension removed) of the listed files that the type can read, one per asset. */
function assetPathsOf(files: readonly string[], def: ResourceTypeDef): string[] {
  const out = new Set<string>();
  for (const f of files) {
    const lower = f.toLowerCase();
    const ext = def.extensions.find((e) => e !== "" && lower.endsWith(e));
    if (ext) out.add(f.slice(0, f.length - ext.length));
    else if (def.extensions.includes("")) out.add(f);
  }
  return [...out].sort();
}

/** The game's loader; the start-up points its `source` at the asset root. */
export const loader = new ResourceLoader();
