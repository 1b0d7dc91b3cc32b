import { type FetchText, requestText } from "../../platform/http";
import type { KRHostClock, KRHostHttp, KRHttpRequest, KRHttpResult } from "./KRHost";

export type KRFetch = (
  url: string,
  init: { method: string; body?: string; headers?: Record<string, string>; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/**
 * HTTP on `fetch` with an abort signal. The time-out runs on the given clock (so tests drive it),
 * and `done` is called exactly once: by the answer, the failure or the time-out, whichever is first.
 */
export function createFetchHttp(getClock: () => KRHostClock, fetchFn?: KRFetch): KRHostHttp {
  return {
    request(req: KRHttpRequest, done: (result: KRHttpResult) => void): void {
      const clock = getClock();
      const doFetch = fetchFn ?? (globalThis.fetch as unknown as KRFetch | undefined);
      if (typeof doFetch !== "function") {
        done({ ok: false, reason: "no http client" });
        return;
      }
      const timeoutMs = Number.isFinite(req.timeoutMs) && req.timeoutMs > 0 ? req.timeoutMs : 5000;
      const headers: Record<string, string> = {};
      if (req.contentType) headers["Content-Type"] = req.contentType;
      requestText(
        {
          url: req.url,
          method: req.method,
          ...(req.method === "POST" && req.body !== undefined ? { body: req.body } : {}),
          headers,
          timeoutMs,
        },
        (a) => {
          if (a.ok) done({ ok: true, status: a.status, text: a.text });
          else done({ ok: false, reason: a.failure === "timeout" ? "timeout" : String(a.error) });
        },
        {
          fetch: doFetch as FetchText,
          startTimeout: (ms, fire) => {
            const handle = clock.setInterval(fire, ms);
            return () => clock.clearInterval(handle);
          },
        },
      );
    },
  };
}
