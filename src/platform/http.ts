// HTTP for text on the platform's own `fetch`, with a time-out that always ends the wait: by default the
// platform's `AbortSignal.timeout`; callers whose time runs on their own clock (tests, the SDK's clock)
// pass a timer of their own.

export interface TextRequest {
  url: string;
  method: string;
  body?: string;
  headers?: Record<string, string>;
  timeoutMs: number;
}

export type TextAnswer =
  | { ok: true; status: number; text: string }
  | {
      ok: false;
      status: number;
      failure: "timeout" | "network" | "unreadable" | "no fetch";
      error?: unknown;
    };

export type FetchText = (
  url: string,
  init: { method: string; body?: string; headers?: Record<string, string>; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/** Starts a time-out that calls `fire` after `ms`; returns what cancels it. */
export type StartTimeout = (ms: number, fire: () => void) => () => void;

export interface TextRequestDeps {
  fetch?: FetchText;
  startTimeout?: StartTimeout;
}

const platformTimeout: StartTimeout = (ms, fire) => {
  if (typeof AbortSignal !== "undefined" && typeof AbortSignal.timeout === "function") {
    const signal = AbortSignal.timeout(ms);
    signal.addEventListener("abort", fire, { once: true });
    return () => signal.removeEventListener("abort", fire);
  }
  const handle = setTimeout(fire, ms);
  return () => clearTimeout(handle);
};

/**
 * One request. `done` runs exactly once: with the answer (any status), or with the failure (time-out,
 * which also aborts the request; network; unreadable body; no `fetch` on this platform). A request that
 * cannot start at all (no `fetch`, or `fetch` throwing at once) answers before this returns.
 */
export function requestText(
  req: TextRequest,
  done: (answer: TextAnswer) => void,
  deps: TextRequestDeps = {},
): void {
  const doFetch =
    deps.fetch ??
    (typeof fetch === "function" ? (fetch.bind(globalThis) as unknown as FetchText) : undefined);
  let settled = false;
  let cancel: () => void = () => {};
  const finish = (answer: TextAnswer): void => {
    if (settled) return;
    settled = true;
    cancel();
    done(answer);
  };
  if (!doFetch) {
    finish({ ok: false, status: 0, failure: "no fetch" });
    return;
  }
  const controller = typeof AbortController === "function" ? new AbortController() : undefined;
  cancel = (deps.startTimeout ?? platformTimeout)(req.timeoutMs, () => {
    finish({ ok: false, status: 0, failure: "timeout" });
    controller?.abort();
  });
  let pending: ReturnType<FetchText>;
  try {
    pending = doFetch(req.url, {
      method: req.method,
      ...(req.body !== undefined ? { body: req.body } : {}),
      ...(req.headers ? { headers: req.headers } : {}),
      ...(controller ? { signal: controller.signal } : {}),
    });
  } catch (error) {
    finish({ ok: false, status: 0, failure: "network", error });
    return;
  }
  Promise.resolve(pending).then(
    (res) =>
      res.text().then(
        (text) => finish({ ok: true, status: res.status, text }),
        (error: unknown) => finish({ ok: false, status: res.status, failure: "unreadable", error }),
      ),
    (error: unknown) => finish({ ok: false, status: 0, failure: "network", error }),
  );
}
