/*
 * Reads assets over HTTP and hands results to callbacks in (error, data) form. Both `read` and
 * `list` go through `get`, which turns a missing `fetch` and HTTP error statuses into rejections,
 * so failures of either kind reach the caller the same way. Folder listing works from a manifest
 * whose promise is kept and shared between calls. The fetch function and picture decoder can be
 * replaced through the options.
 */
import { MANIFEST_FILE, parseManifest } from "./manifest";
import type { ImageAsset, ReadKind } from "./resourceTypes";
import {
  isInDir,
  type ListCallback,
  NotFoundError,
  normalizePath,
  type ReadCallback,
  type ResourceSource,
} from "./source";

export type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;
export type DecodeImage = (blob: Blob, url: string) => Promise<ImageAsset>;

export interface FetchSourceOptions {
  fetch?: FetchFn;
  decodeImage?: DecodeImage;
}

/** Pictures through `createImageBitmap` where the page has it, else through an `Image` element. */
export const decodeImageDefault: DecodeImage = async (blob, url) => {
  if (typeof createImageBitmap === "function") {
    const bmp = await createImageBitmap(blob);
    return { kind: "image", width: bmp.width, height: bmp.height, source: bmp, path: url };
  }
  if (typeof Image === "function" && typeof URL.createObjectURL === "function") {
    const objectUrl = URL.createObjectURL(blob);
    try {
      const img = new Image();
      // Wraps the element's load events in a promise, so the object URL stays valid until the
      // picture has loaded or failed.
      await new Promise<void>((ok, fail) => {
        img.onload = () => ok();
        img.onerror = () => fail(new Error("the picture could not be decoded"));
        img.src = objectUrl;
      });
      return { kind: "image", width: img.naturalWidth, height: img.naturalHeight, source: img, path: url };
    } finally {
      // Runs on success and failure alike; an object URL that isn't revoked keeps its blob in
      // memory.
      URL.revokeObjectURL(objectUrl);
    }
  }
  throw new Error("no picture decoder on this host");
};

function isAbsoluteUrl(file: string): boolean {
  // Matches a scheme such as "data:" or "blob:" in any letter case, or a leading "//". A path like
  // "img/a.png" has neither and counts as relative.
  return /^[a-z][a-z0-9+.-]*:/i.test(file) || file.startsWith("//");
}

/** Files over HTTP below `baseUrl` (the page's asset root, e.g. "./"). Folders are listed from
 * `manifest.json` at the base URL (see MANIFEST_FILE), fetched once. */
export class FetchSource implements ResourceSource {
  readonly baseUrl: string;
  private readonly fetchFn: FetchFn | undefined;
  private readonly decodeImage: DecodeImage;
  private manifest: Promise<string[]> | undefined;

  constructor(baseUrl = "", options: FetchSourceOptions = {}) {
    // Paths are joined by plain concatenation, so "assets" becomes "assets/". An empty base stays
    // empty, since adding a slash would point at the server root.
    this.baseUrl = baseUrl === "" || baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
    // Browsers reject `fetch` when it is called as a method of another object, which
    // `this.fetchFn(url)` would do without the bind.
    this.fetchFn = options.fetch ?? (typeof fetch === "function" ? fetch.bind(globalThis) : undefined);
    this.decodeImage = options.decodeImage ?? decodeImageDefault;
  }

  urlOf(file: string): string {
    return isAbsoluteUrl(file) ? file : this.baseUrl + normalizePath(file);
  }

  read(file: string, kind: ReadKind, cb: ReadCallback): void {
    const url = this.urlOf(file);
    // The last `then` takes both handlers at once, so an exception thrown by the success callback
    // doesn't call `cb` a second time with an error. A not-found error passes through unchanged;
    // others gain the URL.
    this.get(url)
      .then(async (res) => {
        if (kind === "text") return res.text();
        if (kind === "binary") return new Uint8Array(await res.arrayBuffer());
        return this.decodeImage(await res.blob(), url);
      })
      .then(
        (data) => cb(null, data),
        (e: Error) => cb(e.name === "NotFoundError" ? e : new Error(`FetchSource.read ${url}: ${e.message}`)),
      );
  }

  list(dir: string, cb: ListCallback): void {
    // Stores the promise rather than the result, so calls made while the manifest is loading share
    // one request.
    this.manifest ??= this.get(this.baseUrl + MANIFEST_FILE)
      .then((res) => res.text())
      .then((text) => parseManifest(text).map(normalizePath));
    this.manifest.then(
      (files) => cb(null, files.filter((f) => isInDir(f, dir)).sort()),
      (e: Error) => {
        // A rejected promise left in place would make every later listing fail without a new
        // request.
        this.manifest = undefined; // let a later call try again
        cb(new Error(`FetchSource.list needs ${MANIFEST_FILE} at "${this.baseUrl}": ${e.message}`));
      },
    );
  }

  private async get(url: string): Promise<Response> {
    if (!this.fetchFn) throw new Error("fetch is not available on this host");
    const res = await this.fetchFn(url);
    // `fetch` resolves normally for HTTP errors, so statuses are checked by hand. 404 gets its own
    // error type, which lets callers tell a missing file from other failures.
    if (res.status === 404) throw new NotFoundError(`FetchSource.read no file at ${url}`);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res;
  }
}
