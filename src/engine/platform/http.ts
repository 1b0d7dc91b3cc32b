import { type FetchText, requestText, type StartTimeout } from "../../platform/http";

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

const messageOf = (e: unknown): string => String((e as Error | undefined)?.message ?? e);

/**
 * One HTTP request on `fetch`. The callback runs exactly once and never synchronously: on a 2xx answer,
 * an HTTP error (with its status and body), a network error, or the time-out (which also aborts it).
 */
export function httpRequest(options: HttpRequestOptions, cb: HttpCallback, deps: HttpDeps = {}): void {
  const method = (options?.method ?? "GET").toUpperCase();
  const label = `httpRequest ${method} ${String(options?.url)}`;
  let synchronous = true;
  const finish = (err: Error | null, status: number, text: string): void => {
    const call = (): void => {
      try {
        cb(err, status, text);
      } catch (e) {
        console.error(`${label} callback failed:`, e);
      }
    };
    if (synchronous) queueMicrotask(call);
    else call();
  };

  if (!options || typeof options.url !== "string" || options.url === "") {
    finish(new Error("httpRequest needs a url"), 0, "");
    return;
  }
  let sent: { body?: string; headers: Record<string, string> };
  try {
    sent = bodyAndHeaders(options);
  } catch (e) {
    // A record that cannot be written as JSON (a cycle, a bigint).
    finish(new Error(`${label}: bad body: ${messageOf(e)}`), 0, "");
    return;
  }
  const timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  const setT = deps.setTimeout;
  const clearT = deps.clearTimeout ?? ((h: TimerHandle) => clearTimeout(h as ReturnType<typeof setTimeout>));
  const startTimeout: StartTimeout | undefined = setT
    ? (ms, fire) => {
        const handle = setT(fire, ms);
        return () => clearT(handle);
      }
    : undefined;
  requestText(
    { url: options.url, method, ...sent, timeoutMs },
    (a) => {
      if (a.ok)
        finish(
          a.status >= 200 && a.status < 300 ? null : new Error(`${label}: HTTP ${a.status}`),
          a.status,
          a.text,
        );
      else if (a.failure === "timeout") finish(new Error(`${label}: timed out after ${timeoutMs} ms`), 0, "");
      else if (a.failure === "no fetch")
        finish(new Error(`${label}: fetch is not available on this host`), 0, "");
      else if (a.failure === "unreadable")
        finish(new Error(`${label}: body unreadable: ${messageOf(a.error)}`), a.status, "");
      else finish(new Error(`${label}: network error: ${messageOf(a.error)}`), 0, "");
    },
    {
      ...(deps.fetch ? { fetch: deps.fetch as unknown as FetchText } : {}),
      ...(startTimeout ? { startTimeout } : {}),
    },
  );
  synchronous = false;
}
