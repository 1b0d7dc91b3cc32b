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
      let settled = false;
      let timer: unknown = null;
      const controller = typeof AbortController === "function" ? new AbortController() : null;
      const finish = (result: KRHttpResult): void => {
        if (settled) return;
        settled = true;
        if (timer !== null) clock.clearInterval(timer);
        timer = null;
        done(result);
      };
      if (typeof doFetch !== "function") {
        finish({ ok: false, reason: "no http client" });
        return;
      }
      const timeoutMs = Number.isFinite(req.timeoutMs) && req.timeoutMs > 0 ? req.timeoutMs : 5000;
      timer = clock.setInterval(() => {
        controller?.abort();
        finish({ ok: false, reason: "timeout" });
      }, timeoutMs);
      const headers: Record<string, string> = {};
      if (req.contentType) headers["Content-Type"] = req.contentType;
      let pending: Promise<{ status: number; text(): Promise<string> }>;
      try {
        pending = doFetch(req.url, {
          method: req.method,
          body: req.method === "POST" ? req.body : undefined,
          headers,
          signal: controller?.signal,
        });
      } catch (e) {
        finish({ ok: false, reason: String(e) });
        return;
      }
      pending
        .then((res) => res.text().then((text) => finish({ ok: true, status: res.status, text })))
        .catch((e: unknown) => finish({ ok: false, reason: String(e) }));
    },
  };
}
