/*
 * Drives the network check and the task queue by hand, with no real network and no timer. The
 * check gets a fake probe whose answer callback is kept, so a case decides when and how it is
 * answered. The queue gets a fake adapter that stores its completion callbacks, and it moves only
 * when a test calls `update`. Because the probe is static state shared between tests, it is put
 * back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpCallback } from "../../engine/platform/http";
import type { NetworkAdapterBase } from "../../krframework/network/NetworkAdapter";
import { NETWORK_STATE_STANDBY, NetworkManager } from "../../krframework/network/NetworkManager";
import { type NetworkResponse, NetworkTask } from "../../krframework/network/NetworkTask";
import { mgrNetwork } from "./mgrNetwork";

afterEach(() => {
  mgrNetwork.resetState();
  vi.restoreAllMocks();
});

describe("mgrNetwork.tryCheckNetwork", () => {
  it.each([
    ["offline device", false, null, "fail"],
    ["an answer, even an error status", true, 404, "ok"],
    ["no answer (time-out or network error)", true, 0, "fail"],
  ])("%s", (_, online, status, want) => {
    // Stays null in the offline case: the check answers "fail" before it calls `request`, so there
    // is no callback to run.
    let cb: HttpCallback | null = null;
    mgrNetwork.probe = { isOnline: () => online, request: (_o, c) => (cb = c) };
    const calls: string[] = [];
    mgrNetwork.tryCheckNetwork(
      () => calls.push("ok"),
      () => calls.push("fail"),
    );
    if (status !== null) {
      cb!(status === 404 ? new Error("HTTP 404") : new Error("timed out"), status, "");
      // Without the `answered` guard this 200 would push a second "ok" after the 404, or an "ok"
      // after the "fail" of status 0.
      cb!(null, 200, ""); // a late second answer changes nothing
    }
    expect(calls).toEqual([want]);
  });

  it("a probe that throws counts as no network", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    mgrNetwork.probe = {
      isOnline: () => true,
      request: () => {
        throw new Error("no fetch");
      },
    };
    const fail = vi.fn();
    mgrNetwork.tryCheckNetwork(() => {}, fail);
    expect(fail).toHaveBeenCalledTimes(1);
  });
});

describe("NetworkManager", () => {
  function machine() {
    // Completion callbacks in the order the tasks were sent. Calling `sent[0]` ends the first
    // request, so its length also counts the requests made.
    const sent: ((r: NetworkResponse) => void)[] = [];
    const adapter: NetworkAdapterBase = { send: (_t, done) => sent.push(done) };
    const failed: NetworkTask[] = [];
    const m = new NetworkManager(adapter, { onFailed: (t) => failed.push(t) });
    return { m, sent, failed };
  }

  it("stays in standby with nothing queued", () => {
    const { m, sent } = machine();
    for (let i = 0; i < 5; i++) m.update(0);
    expect(m.fsm.getState()).toBe(NETWORK_STATE_STANDBY);
    expect(sent).toHaveLength(0);
  });

  it("runs tasks one at a time, answers the callback and drops a failed task unless retried", () => {
    const { m, sent, failed } = machine();
    const answers: number[] = [];
    const a = new NetworkTask({ url: "a" }, (_t, r) => answers.push(r.status));
    const b = new NetworkTask({ url: "b" });
    m.addTask(a);
    m.addTask(b);
    m.update(0);
    // The second update must not send `b`, because `a` is still waiting for its answer.
    m.update(0);
    expect(sent).toHaveLength(1);
    sent[0]!({ err: null, status: 200, text: "" });
    m.update(0);
    expect(answers).toEqual([200]);
    for (let i = 0; i < 3; i++) m.update(0);
    expect(m.getCurrentTask()).toBe(b);
    sent[1]!({ err: new Error("down"), status: 0, text: "" });
    for (let i = 0; i < 3; i++) m.update(0);
    expect(failed).toEqual([b]);
    expect(m.getTasks()).toEqual([]);
    // The failed task has already left the queue, so the retry puts the same object back rather
    // than a copy.
    m.retryTask(b);
    expect(m.getTasks()).toEqual([b]);
  });
});
