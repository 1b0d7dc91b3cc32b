import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type StandInServer, startStandInServer } from "./standInServer.ts";
import { COP_QUERY, get, post, postJson, statsBody } from "./standInTestUtils.ts";
import type { MalformedKind } from "./standInTypes.ts";

let s: StandInServer;
let warn: ReturnType<typeof vi.spyOn>;
beforeAll(async () => {
  s = await startStandInServer({ port: 0 });
});
afterAll(() => s.close());
beforeEach(() => {
  // The optional call covers the first test, when no spy exists yet. Restoring before spying again
  // gives each test its own empty call list.
  s.control.reset();
  warn?.mockRestore();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

const cop = () => get(`${s.url}/cop/getdata/${COP_QUERY}`);
/**
 * Sends n records in a single request, so the statistics total grows by n while the request log
 * grows by one.
 */
const upload = (n = 1) =>
  post(
    `${s.url}/batchuploaddata`,
    statsBody(Array.from({ length: n }, (_, i) => ({ typeid: "61-1", updata: [`${i}`] }))),
  );
/** The code of the network error behind a failed fetch ("ECONNRESET", "ECONNREFUSED", ...). */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => "answered",
    (e: { cause?: { code?: string } }) => e.cause?.code ?? "failed",
  );

describe("failure modes", () => {
  it("slow: the client gives up first (its time-out), and the abandoned upload is never recorded", async () => {
    // A minute is far longer than the test runs, so the upload can end only by the client giving
    // up.
    s.control.setFault({ delayMs: 60_000 }, "statis");
    const timeout = new AbortController();
    const p = fetch(`${s.url}/batchuploaddata`, {
      method: "POST",
      body: statsBody([{ typeid: "61-1", updata: [] }]),
      signal: timeout.signal,
    });
    // The abort must wait until the server has logged the request; an earlier one could stop it
    // from arriving, leaving no entry to turn "abandoned".
    await vi.waitFor(() => expect(s.control.requests("statis")).toHaveLength(1));
    timeout.abort();
    await expect(p).rejects.toThrow();
    // The client's promise rejects without waiting for the server to notice the closed connection,
    // so the outcome is polled.
    await vi.waitFor(() => expect(s.control.requests("statis")[0]?.outcome).toBe("abandoned"));
    expect(s.control.stats().total).toBe(0);
  });

  it("slow: a patient client gets the real answer", async () => {
    s.control.setFault({ delayMs: 30 });
    expect((await cop()).json).toMatchObject({ ad_h5: "0" });
  });

  it("down on one route cuts its connections only", async () => {
    s.control.setFault({ down: true }, "cop");
    // Accepts any network error, since only the lack of an answer matters here.
    expect(await failure(cop())).not.toBe("answered");
    expect(s.control.requests("cop").at(-1)?.outcome).toBe("dropped");
    expect((await upload()).status).toBe(200);
  });

  it("down for all routes leaves the control API reachable", async () => {
    expect((await postJson(`${s.url}/__control/mode`, { down: true })).status).toBe(200);
    expect(await failure(upload())).not.toBe("answered");
    expect(await failure(get(`${s.url}/getuserdata?userId=u`))).not.toBe("answered");
    // Read while every route is down, which shows that the way to lift the setting stays open.
    expect((await get(`${s.url}/__control/mode`)).json).toEqual({ global: { down: true }, routes: {} });
  });

  it("500 answers without doing the work", async () => {
    s.control.setFault({ status: 500 }, "statis");
    expect((await upload()).status).toBe(500);
    expect(s.control.stats().total).toBe(0);
  });

  it.each<[MalformedKind, boolean]>([
    ["truncated", false],
    ["notObject", true],
    ["null", true],
    ["empty", false],
    ["html", false],
  ])(
    "malformed %s: a 200 whose body is no JSON object (parses: %s), work still done",
    async (kind, parses) => {
      // No count is given, so the same setting meets both the region-switch request and the upload
      // below.
      s.control.setFault({ malformed: kind });
      const reply = await cop();
      expect(reply.status).toBe(200);
      // An undefined `json` stands for a body that did not parse; the "null" kind does parse, to
      // null, and so counts as true.
      expect(reply.json !== undefined).toBe(parses);
      // null needs its own check because typeof null is "object"; undefined is caught by the
      // typeof test.
      expect(reply.json === null || typeof reply.json !== "object" || Array.isArray(reply.json)).toBe(true);
      expect((await upload(3)).status).toBe(200);
      // Read in-process, so the damaged replies cannot affect the count.
      expect(s.control.stats().total).toBe(3);
    },
  );

  it("a limited setting clears itself; a route's fields win over the global ones", async () => {
    s.control.setFault({ status: 503, times: 2 }, "cop");
    s.control.setFault({ status: 500, malformed: true });
    // The route's 503 hides the global 500 for two requests, its count going from 2 to 1 to 0; the
    // third request finds only the global setting.
    expect((await cop()).status).toBe(503);
    expect((await cop()).status).toBe(503);
    expect((await cop()).status).toBe(500);
    s.control.clearFaults();
    expect((await cop()).status).toBe(200);
  });

  it.each([
    [{ delayMs: -1 }, undefined],
    [{ status: 200 }, undefined],
    [{ malformed: "garbage" }, undefined],
    [{ times: 0, down: true }, undefined],
    [{ down: true }, "nope"],
  ])("refuses the setting %j (route %s) with a warning", (settings, route) => {
    // The casts let through values the types forbid, as untyped callers could send them.
    expect(s.control.setFault(settings as never, route as never)).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^StandIn\.setFault /));
    // Refusal is all or nothing: in {times: 0, down: true} the valid `down` is not kept either.
    expect(s.control.faults()).toEqual({ global: null, routes: {} });
  });
});

describe("refusing connections", () => {
  it("stops listening and comes back on the same port", async () => {
    await s.control.refuseConnections();
    expect(s.control.isRefusing()).toBe(true);
    // Nothing is listening now, so the exact code can be expected, unlike a connection that is
    // accepted and then cut.
    expect(await failure(cop())).toBe("ECONNREFUSED");
    await s.control.acceptConnections();
    expect((await cop()).status).toBe(200);
  });

  it("refuses for a while when told through the control API", async () => {
    // The refusal starts in `afterSend`, so this request still gets its 200 and the state has to
    // be polled afterwards.
    expect((await postJson(`${s.url}/__control/refuse`, { forMs: 40 })).status).toBe(200);
    await vi.waitFor(() => expect(s.control.isRefusing()).toBe(true));
    expect(await failure(cop())).toBe("ECONNREFUSED");
    await vi.waitFor(() => expect(s.control.isRefusing()).toBe(false));
    expect((await cop()).status).toBe(200);
  });
});

describe("control API over HTTP", () => {
  it("sets, shows and clears failure settings", async () => {
    const set = await postJson(`${s.url}/__control/mode`, { route: "cdk", status: 500, times: 1 });
    // The count is still 1 because control requests do not use up a route's setting.
    expect(set.json).toEqual({
      ok: true,
      faults: { global: null, routes: { cdk: { status: 500, times: 1 } } },
    });
    await postJson(`${s.url}/__control/mode`, { route: "cdk", clear: true });
    expect(s.control.faults().routes).toEqual({});
  });

  it.each([
    ["/__control/mode", { route: "nope", down: true }],
    ["/__control/mode", { delayMs: "slow" }],
    ["/__control/refuse", { forMs: 0 }],
    ["/__control/cop", { table: { games: 1 } }],
  ])("answers a bad %s body %j with 400 and a warning", async (path, body) => {
    const reply = await postJson(`${s.url}${path}`, body);
    expect(reply).toMatchObject({ status: 400, json: { ok: false } });
    // The pattern is looser than for `setFault` alone, because bad tables and bad control requests
    // warn under other names after "StandIn.".
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^StandIn\./));
  });

  it("pages statistics, filters them and lists requests", async () => {
    await upload(3);
    await post(`${s.url}/batchtestmodedataupload`, statsBody([{ typeid: "1-9", updata: ["t"] }]));
    // The four records are numbered 1 to 4. Passing since=1 skips the first and limit=2 stops
    // after 3, which comes back as `next`; `total` still counts all four.
    const page = await get(`${s.url}/__control/stats?since=1&limit=2`);
    expect(page.json).toMatchObject({ total: 4, next: 3, records: [{ seq: 2 }, { seq: 3 }] });
    const test = await get(`${s.url}/__control/stats?mode=test`);
    expect(test.json).toMatchObject({ records: [{ seq: 4, typeid: "1-9", mode: "test" }] });
    // Number("x") is NaN, which fails the whole-number check.
    expect((await get(`${s.url}/__control/stats?limit=x`)).status).toBe(400);
    const requests = await get(`${s.url}/__control/requests?route=statisTest`);
    expect(requests.json).toMatchObject({
      requests: [{ route: "statisTest", method: "POST", outcome: 200 }],
    });
  });

  it("overrides the region-switch table and resets everything", async () => {
    await postJson(`${s.url}/__control/cop`, { table: { games: { "1": { values: { x: "1" } } } } });
    // Exact equality shows that the override stands in for the whole table and is not merged with
    // the file's values.
    expect((await cop()).json).toEqual({ x: "1" });
    await upload();
    await postJson(`${s.url}/__control/reset`, {});
    expect((await cop()).json).toMatchObject({ ad_h5: "0" });
    const state = await get(`${s.url}/__control/state`);
    // The single request is the region switch asked for after the reset; the control calls
    // themselves are not in the log.
    expect(state.json).toMatchObject({ refusing: false, stats: { total: 0 }, requests: 1 });
  });
});
