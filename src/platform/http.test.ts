/*
 * Drives `requestText` with fake `fetch` functions and records what `done` receives, so no network
 * takes part. One test leaves the request pending without passing a timer, so the platform's
 * time-out must end it; the other sets a readable body against one whose reading rejects.
 */
import { describe, expect, it, vi } from "vitest";
import { type FetchText, requestText, type TextAnswer } from "./http";

describe("requestText", () => {
  it("ends a request that never answers on the platform's own time-out and aborts it", async () => {
    let signal: AbortSignal | undefined;
    const fetch: FetchText = (_url, init) => {
      signal = init.signal;
      return new Promise(() => {});
    };
    const done = vi.fn<(a: TextAnswer) => void>();
    requestText({ url: "/slow", method: "GET", timeoutMs: 5 }, done, { fetch });
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1), { timeout: 2000, interval: 5 });
    expect(done.mock.calls[0]![0]).toMatchObject({ ok: false, failure: "timeout" });
    // The time-out callback calls `done` first and aborts right after in the same turn, so the
    // signal is already aborted when the wait above ends.
    expect(signal?.aborted).toBe(true);
  });

  it("gives any status with its text, and a body that cannot be read as unreadable", async () => {
    const answers: TextAnswer[] = [];
    const fetch: FetchText = async (url) => ({
      status: 404,
      text: async () => (url === "/bad" ? Promise.reject(new Error("cut")) : "missing"),
    });
    requestText({ url: "/x", method: "GET", timeoutMs: 1000 }, (a) => answers.push(a), { fetch });
    requestText({ url: "/bad", method: "GET", timeoutMs: 1000 }, (a) => answers.push(a), { fetch });
    await vi.waitFor(() => expect(answers).toHaveLength(2), { interval: 1 });
    // Both failures and successes keep 404 here because the response had arrived; a time-out or
    // network failure reports status 0.
    expect(answers).toEqual([
      { ok: true, status: 404, text: "missing" },
      { ok: false, status: 404, failure: "unreadable", error: new Error("cut") },
    ]);
  });
});
