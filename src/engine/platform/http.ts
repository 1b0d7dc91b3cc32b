export interface HttpRequestOptions {
  method?: string;
  url: string;
  /** Text is sent as it is; a record is sent as JSON (with a JSON content type unless one is given). */
  body?: string | Record<string, unknown> | null;
  headers?: Record<string, string>;
  /** Gives up after this long (default 10 000 ms), so the callback always comes. */
  timeoutMs?: number;
}

/** `err` is null only for a 2xx answer; `status` is 0 when no answer came (network error, time-out). */
export type HttpCallback = (err: Error | null, status: number, text: string) => void;

type TimerHandle = unknown;

export interface HttpDeps {
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  setTimeout?: (fn: () => void, ms: number) => TimerHandle;
  clearTimeout?: (handle: TimerHandle) => void;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 10_000;

function bodyAndHeaders(options: HttpRequestOptions): { body?: string; headers: Record<string, string> } {
  const headers = { ...(options.headers ?? {}) };
  const { body } = options;
  if (body === undefined || body === null) return { headers };
  if (typeof body === "string") return { body, headers };
  if (!Object.keys(headers).some((h) => h.toLowerCase() === "content-type")) {
    headers["Content-Type"] = "application/json";
  }
  return { body: JSON.stringify(body), headers };
}

/**
 * One HTTP request on `fetch`. The callback runs exactly once and never synchronously: on a 2xx answer,
 * an HTTP error (with its status and body), a network error, or the time-out (which also aborts it).
 */
export function httpRequest(options: HttpRequestOptions, cb: HttpCallback, deps: HttpDeps = {}): void {
  const method = (options?.method ?? "GET").toUpperCase();
  const label = `httpRequest ${method} ${String(options?.url)}`;
  const fetchFn = deps.fetch ?? (typeof fetch === "function" ? fetch.bind(globalThis) : undefined);
  const setT = deps.setTimeout ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
  const clearT = deps.clearTimeout ?? ((h: TimerHandle) => clearTimeout(h as ReturnType<typeof setTimeout>));

  let done = false;
  let timer: TimerHandle | undefined;
  const finish = (err: Error | null, status: number, text: string): void => {
    if (done) return;
    done = true;
    if (timer !== undefined) clearT(timer);
    try {
      cb(err, status, text);
    } catch (e) {
      console.error(`${label} callback failed:`, e);
    }
  };

  if (!options || typeof options.url !== "string" || options.url === "") {
    queueMicrotask(() => finish(new Error("httpRequest needs a url"), 0, ""));
    return;
  }
  if (!fetchFn) {
    queueMicrotask(() => finish(new Error(`${label}: fetch is not available on this host`), 0, ""));
    return;
  }
  const timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  const controller = typeof AbortController === "function" ? new AbortController() : undefined;
  timer = setT(() => {
    finish(new Error(`${label}: timed out after ${timeoutMs} ms`), 0, "");
    controller?.abort();
  }, timeoutMs);

  let init: RequestInit;
  try {
    init = { method, ...bodyAndHeaders(options), ...(controller ? { signal: controller.signal } : {}) };
  } catch (e) {
    // A record that cannot be written as JSON (a cycle, a bigint).
    queueMicrotask(() => finish(new Error(`${label}: bad body: ${(e as Error).message}`), 0, ""));
    return;
  }
  Promise.resolve()
    .then(() => fetchFn(options.url, init))
    .then(
      (res) =>
        res.text().then(
          (text) => finish(res.ok ? null : new Error(`${label}: HTTP ${res.status}`), res.status, text),
          (e: Error) => finish(new Error(`${label}: body unreadable: ${e?.message}`), res.status, ""),
        ),
      (e: Error) => finish(new Error(`${label}: network error: ${e?.message}`), 0, ""),
    );
}
