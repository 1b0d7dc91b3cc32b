import { loader as defaultLoader, type ProgressCallback, type ResourceLoader } from "../../engine";
import { resolveSkeletonPath } from "../../engine/components/anim/Skeleton";
import "../../engine/prefab";
import { log } from "../utils/log";
import { trackState } from "../utils/staticState";
import { Timer } from "../utils/Timer";

export type ResCallback<T = unknown> = (err: Error | null, asset?: T) => void;

/** One entry of a preload list; `type` is accepted for `assetType`. */
export interface PreloadItem {
  path: string;
  assetType?: string;
  type?: string;
}

/** A queued remote picture request. */
export interface RemoteResLoadInfo {
  url: string;
  type: string;
  callback: ResCallback | null;
  caller: { readonly isValid: boolean } | null;
  bHaveCaller: boolean;
}

/** Seconds a remote picture may take before its caller hears a time-out and the queue moves on. */
export const REMOTE_LOAD_TIMEOUT = 10;

/** Skeletons are named by bare id ("ui_guide_click"); they load from where the skeleton player reads them. */
function assetPath(path: string, type: string): string {
  return type === "skeleton" && !isRemotePath(path) ? resolveSkeletonPath(path) : path;
}

/** Only absolute web addresses are remote; a local path that merely contains "http" is not. */
export function isRemotePath(path: unknown): path is string {
  return typeof path === "string" && /^https?:\/\//i.test(path);
}

function isNodeLike(v: unknown): v is { readonly isValid: boolean } {
  return typeof v === "object" && v !== null && typeof (v as { isValid?: unknown }).isValid === "boolean";
}

function safeCall(fn: ResCallback | null | undefined, err: Error | null, asset?: unknown): void {
  if (!fn) return;
  try {
    fn(err, asset);
  } catch (e) {
    log.error("mgrDirector.loadRes: callback threw", e);
  }
}

/**
 * Loading of assets by path for views and the director: answered at once from the cache, dropped for
 * callers that are gone, and remote pictures fetched strictly one after another.
 */
export class ResLoadService {
  loader: ResourceLoader = defaultLoader;
  readonly RemoteResLoadQueue: RemoteResLoadInfo[] = [];
  curLoadingRemoteResInfo: RemoteResLoadInfo | null = null;
  readonly __cachedRemoteTexture = new Map<string, unknown>();
  remoteTimeout = REMOTE_LOAD_TIMEOUT;

  /** The asset when it is already loaded, else undefined. */
  tryGetRes<T = unknown>(path: string, type: string): T | undefined {
    if (isRemotePath(path)) return this.__cachedRemoteTexture.get(path) as T | undefined;
    return this.loader.tryGet<T>(assetPath(path, type), type);
  }

  /**
   * Loads `path` as `type`; `callback(error, asset)`. A cached asset answers before this returns. When
   * `bHaveCaller` is true (by default: a valid caller node was given) the answer is dropped once the
   * caller has been destroyed.
   */
  loadRes<T = unknown>(
    path: string,
    type: string,
    callback?: ResCallback<T> | null,
    caller?: unknown,
    bHaveCaller?: boolean,
    onProgress?: ProgressCallback,
  ): void {
    const cb = (callback ?? null) as ResCallback | null;
    if (typeof path !== "string" || path === "") {
      log.warn(`mgrDirector.loadRes: bad path ${String(path)}`);
      queueMicrotask(() => safeCall(cb, new Error("mgrDirector.loadRes: bad path")));
      return;
    }
    const cached = this.tryGetRes(path, type);
    if (cached !== undefined) {
      safeCall(cb, null, cached);
      return;
    }
    const owner = isNodeLike(caller) ? caller : null;
    const haveCaller = bHaveCaller ?? owner?.isValid === true;
    if (isRemotePath(path)) {
      log.log(`添加新的远程加载:${path}`);
      this.RemoteResLoadQueue.push({ url: path, type, callback: cb, caller: owner, bHaveCaller: haveCaller });
      this._nextRemote();
      return;
    }
    this.loader.load(
      assetPath(path, type),
      type,
      (err, res) => {
        if (haveCaller && !owner?.isValid) return;
        safeCall(cb, err, res);
      },
      onProgress,
    );
  }

  /** Loads every item of the list, failures included, then calls `done` once (at once when all are cached). */
  preloadRess(list: readonly PreloadItem[] | null | undefined, done?: (() => void) | null): void {
    const items = Array.isArray(list) ? list : [];
    if (!Array.isArray(list)) log.warn("mgrDirector.preloadRess: the list is not an array");
    let left = items.length;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      try {
        done?.();
      } catch (e) {
        log.error("mgrDirector.preloadRess: done callback threw", e);
      }
    };
    if (left === 0) {
      finish();
      return;
    }
    for (const item of items) {
      const type = item?.assetType ?? item?.type;
      if (!item || typeof item.path !== "string" || typeof type !== "string") {
        log.warn(`mgrDirector.preloadRess: bad entry ${JSON.stringify(item)}`);
        if (--left === 0) finish();
        continue;
      }
      this.loadRes(item.path, type, () => {
        if (--left === 0) finish();
      });
    }
  }

  private _nextRemote(): void {
    while (!this.curLoadingRemoteResInfo && this.RemoteResLoadQueue.length > 0) {
      const info = this.RemoteResLoadQueue.shift()!;
      if (info.bHaveCaller && !info.caller?.isValid) continue; // nobody waits for it any more
      const cached = this.__cachedRemoteTexture.get(info.url);
      if (cached !== undefined) {
        safeCall(info.callback, null, cached);
        continue;
      }
      this._startRemote(info);
    }
  }

  private _startRemote(info: RemoteResLoadInfo): void {
    this.curLoadingRemoteResInfo = info;
    let settled = false;
    const settle = (err: Error | null, res?: unknown) => {
      if (settled) {
        // A picture that arrives after its time-out is still kept for later requests.
        if (!err && res !== undefined) this.__cachedRemoteTexture.set(info.url, res);
        return;
      }
      settled = true;
      timer.stop();
      if (!err && res !== undefined) this.__cachedRemoteTexture.set(info.url, res);
      if (this.curLoadingRemoteResInfo === info) this.curLoadingRemoteResInfo = null;
      if (!(info.bHaveCaller && !info.caller?.isValid)) safeCall(info.callback, err, res);
      this._nextRemote();
    };
    const timer = Timer.callLater(
      this.remoteTimeout,
      () => {
        log.warn(`mgrDirector.loadRes: remote picture timed out: ${info.url}`);
        settle(new Error(`mgrDirector.loadRes: remote picture timed out: ${info.url}`));
      },
      true,
    );
    try {
      this.loader.loadRemote(info.url, info.type, (err, res) => settle(err, res));
    } catch (e) {
      settle(new Error(`mgrDirector.loadRes: remote load failed: ${(e as Error)?.message}`));
    }
  }
}

/** The one service every view and the director load through. */
export const resLoad = new ResLoadService();
trackState(resLoad);
