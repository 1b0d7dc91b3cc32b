/*
 * Checks that a request answers its callback exactly once and never synchronously, whatever ends
 * it. Each test passes in its own fetch, and those about time-outs and cleanup also a hand-fired
 * timer, so no network or real delay is involved. The order inside a test matters: start the
 * request, let pending promises run, fire the timer if wanted, let promises run again, then count
 * the calls.
 */
import { describe, expect, it, vi } from "vitest";
import { type HttpDeps, httpRequest } from "./http";

/** A manual timer: `fire()` runs every pending time-out. */
function manualTimers() {
  const pending = new Map<number, () => void>();
  let next = 1;
  const deps: Pick<HttpDeps, "setTimeout" | "clearTimeout"> = {
    setTimeout: (fn) => {
      pending.set(next, fn);
      return next++;
    },
    clearTimeout: (h) => void pending.delete(h as number),
  };
  const fire = () => {
    // Loops over a copy, so a timer set by a running callback waits for the next `fire()`. Each
    // entry is deleted before it runs, as a real timer is spent once it goes off.
    for (const [h, fn] of [...pending]) {
      pending.delete(h);
      fn();
    }
  };
  return { deps, fire, pending };
}

/** A Response that answers on microtasks only (a real one reads its body through streams). */
const answer = (status: number, text: string) =>
  ({ ok: status >= 200 && status < 300, status, text: async () => text }) as Response;

const settle = async () => {
  // Each await lets one round of queued microtasks run. Five rounds cover the promise chain of
  // these requests; a longer chain would need more, or the assertions would run too early.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("httpRequest", () => {
  it("times out once, aborts the request and ignores the late rejection", async () => {
    const timers = manualTimers();
    let signal: AbortSignal | undefined;
    const fetch = (_url: string, init: RequestInit) =>
      new Promise<Response>((_ok, fail) => {
        signal = init.signal ?? undefined;
        // The promise settles only through this abort, so its rejection comes after the time-out
        // and must not cause a second callback.
        signal?.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError")));
      });
    const cb = vi.fn();
    httpRequest({ url: "https://stat.example/up", timeoutMs: 5000 }, cb, { ...timers.deps, fetch });
    await settle();
    expect(cb).not.toHaveBeenCalled();
    timers.fire();
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]).toEqual([expect.any(Error), 0, ""]);
    expect(cb.mock.calls[0]![0].message).toBe(
      "httpRequest GET https://stat.example/up: timed out after 5000 ms",
    );
  });

  it.each([
    ["a 2xx answer", async () => answer(200, "ok"), null, 200, "ok"],
    ["an HTTP error", async () => answer(503, "down"), /: HTTP 503$/, 503, "down"],
    [
      "a network error",
      async () => Promise.reject(new TypeError("Failed to fetch")),
      /network error: Failed to fetch/,
      0,
      "",
    ],
    [
      "a fetch that throws at once",
      () => {
        throw new TypeError("bad init");
      },
      /network error: bad init/,
      0,
      "",
    ],
  ])("answers once, later, on %s, and clears its timer", async (_name, fetch, err, status, text) => {
    const timers = manualTimers();
    const cb = vi.fn();
    httpRequest({ url: "/x" }, cb, { ...timers.deps, fetch });
    // Holds even for the fetch that throws at once, because an outcome reached during the call
    // itself is put off to a microtask.
    expect(cb).not.toHaveBeenCalled();
    await settle();
    // If the timer had survived the answer, firing it here could bring a second callback, which
    // the count below would show.
    timers.fire(); // nothing left to fire
    expect(cb).toHaveBeenCalledTimes(1);
    const [e, s, t] = cb.mock.calls[0]!;
    if (err) expect(e.message).toMatch(err);
    else expect(e).toBeNull();
    expect([s, t]).toEqual([status, text]);
    expect(timers.pending.size).toBe(0);
  });

  it("sends a record as JSON and text as it is", async () => {
    const seen: RequestInit[] = [];
    const fetch = async (_u: string, init: RequestInit) => {
      seen.push(init);
      return new Response("");
    };
    const cb = vi.fn();
    // The lower-case method must arrive as `POST`, and the record gains a JSON content type
    // because no header was given.
    httpRequest({ method: "post", url: "/save", body: { userId: "u1" } }, cb, { fetch });
    httpRequest({ method: "POST", url: "/stat", body: "updata=[]", headers: { "content-type": "x" } }, cb, {
      fetch,
    });
    // A real Response reads its body through streams, which may take longer than a few microtasks,
    // so this polls instead of using `settle`.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(2), { interval: 1 });
    expect(seen[0]).toMatchObject({
      method: "POST",
      body: '{"userId":"u1"}',
      headers: { "Content-Type": "application/json" },
    });
    expect(seen[1]).toMatchObject({ body: "updata=[]", headers: { "content-type": "x" } });
  });

  it("reports a missing url to the callback", async () => {
    const cb = vi.fn();
    httpRequest({ url: "" }, cb, { fetch: async () => new Response("") });
    await settle();
    expect(cb.mock.calls).toEqual([[new Error("httpRequest needs a url"), 0, ""]]);
  });
});
