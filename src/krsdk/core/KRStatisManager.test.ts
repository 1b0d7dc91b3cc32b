/*
 * Checks the statistics manager's batching, retry, cache bound, mode switch and stored record. The
 * first group answers each request by hand, so a test decides when an upload succeeds or fails;
 * the second starts the SDK twice, handing the first run's storage to the second, and uploads to a
 * local server. Ticks come from advancing the run's clock by 5000 ms. Point events carry running
 * numbers, which makes loss, repetition or reordering visible.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandInServer, startStandInServer } from "../../../server/standInServer";
import { KRSdkMiddleware } from "../middleware/KRSdkMiddleware";
import {
  flush,
  KRStorageOnlyChannel,
  manualFetch,
  patchConfig,
  pointServicesAt,
  restoreConfig,
  serviceSdk,
  until,
} from "../serviceTestkit";
import { type KRSdkTestRun, nth } from "../testkit";
import { KRSdkManager } from "./KRSdkManager";
import { KRStatisManager } from "./KRStatisManager";
import type { KRStatisRecord } from "./KRStatisRecord";

const BASE = "http://stats.test";
/**
 * Looked up on each call, because every test starts its own SDK and a kept reference would belong
 * to an earlier run.
 */
const statis = () => KRStatisManager.current() as KRStatisManager;
const bodyRecords = (body: string | undefined): KRStatisRecord[] => {
  expect(body?.startsWith("updata=")).toBe(true);
  return JSON.parse((body as string).slice("updata=".length));
};
/** The parameter field of the point events recorded below: their running number. */
const params = (records: KRStatisRecord[]) => records.map((r) => r.updata[3]);
/**
 * The end is exclusive, as in range below, so record(0, 99) makes 99 records numbered 0 to 98.
 */
const record = (from: number, to: number) => {
  for (let i = from; i < to; i++) statis().reportPointEvent(1, i);
};
/**
 * Numbers are given as strings because record fields are turned into texts before they are cached.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => String(from + i));

afterEach(() => restoreConfig());

describe("statistics upload with a hand-driven service", () => {
  let net: ReturnType<typeof manualFetch>;
  let run: KRSdkTestRun;
  const posts = () => net.calls.filter((c) => c.method === "POST");

  beforeEach(async () => {
    pointServicesAt(BASE);
    patchConfig({ s_sdk_cop_game_id: "0" });
    net = manualFetch();
    run = serviceSdk({ fetch: net.fetch });
    KRSdkMiddleware.initKrsdk();
    // The game start sends the base-information record at once.
    expect(posts()).toHaveLength(1);
    expect(bodyRecords(nth(posts(), 0).body).map((r) => r.typeid)).toEqual(["61-1"]);
    nth(posts(), 0).answer(200, "ok");
    // The base record leaves the cache only once its answer is handled. Each test therefore starts
    // with an empty cache and one past request, and its own first request is at index 1.
    await until(() => statis().cacheItems.length === 0);
  });

  it("sends at most 100 a request, one request at a time, at 100 cached and then every 5 s", async () => {
    record(0, 99);
    expect(posts()).toHaveLength(1);
    record(99, 250);
    // The 100th record started one upload; the 150 after it wait behind it.
    expect(posts()).toHaveLength(2);
    const first = bodyRecords(nth(posts(), 1).body);
    expect(first).toHaveLength(100);
    expect(params(first)).toEqual(range(0, 100));
    expect(first[0]).toEqual({ typeid: "61-7", updata: expect.any(Array) });
    expect(Object.keys(nth(first, 0))).toEqual(["typeid", "updata"]);
    expect(nth(posts(), 1).url).toBe(`${BASE}/batchuploaddata`);

    // Success removes the 100 sent but does not start another upload, so the 150 left wait for the
    // tick although they exceed a full batch.
    nth(posts(), 1).answer(200);
    await until(() => statis().cacheItems.length === 150);
    expect(posts()).toHaveLength(2);
    run.clock.advance(5000);
    expect(params(bodyRecords(nth(posts(), 2).body))).toEqual(range(100, 200));
    // Only a 2xx answer delivers: the same 100 go again on the next tick.
    nth(posts(), 2).answer(500, "busy");
    await until(() => !statis().bUploading);
    expect(statis().cacheItems).toHaveLength(150);
    run.clock.advance(5000);
    expect(params(bodyRecords(nth(posts(), 3).body))).toEqual(range(100, 200));
    nth(posts(), 3).answer(204);
    await until(() => statis().cacheItems.length === 50);
    run.clock.advance(5000);
    expect(params(bodyRecords(nth(posts(), 4).body))).toEqual(range(200, 250));
    // A request that fails without any answer is treated like the 500 above: the records stay and
    // go again.
    nth(posts(), 4).fail();
    await until(() => !statis().bUploading);
    run.clock.advance(5000);
    nth(posts(), 5).answer(200);
    await until(() => statis().cacheItems.length === 0);
    // Four more ticks with an empty cache must post nothing.
    run.clock.advance(20_000);
    expect(posts()).toHaveLength(6);
  });

  it("keeps records appended while a batch is in flight, and drops the oldest past the bound", async () => {
    statis().maxCacheRecords = 150;
    record(0, 100);
    expect(posts()).toHaveLength(2);
    record(100, 200);
    // 50 of the records in flight were dropped to keep the bound; the success removes only the rest.
    expect(statis().cacheItems).toHaveLength(150);
    expect(run.lines.some((l) => l.level === "warn" && l.text.startsWith("KRStatisManager cache full"))).toBe(
      true,
    );
    nth(posts(), 1).answer(200);
    await until(() => !statis().bUploading);
    // Of 200 records the bound of 150 drops 0 to 49, leaving 50 to 199. Success then removes from
    // the head just those that were in the batch, 50 to 99. Removing a flat 100 would also lose
    // 100 to 149, which were never sent.
    expect(params(statis().cacheItems)).toEqual(range(100, 200));
  });

  it("sends cached records to the address of the mode in force; only new records get test ids", async () => {
    record(0, 2);
    // The user id must be set before the mode, because switching to test mode copies it into the
    // id that new records carry.
    statis().postMegadataTestUserId = "tester";
    statis().setPostMegadataMode(1);
    statis().reportPayRequest();
    statis().reportJumpGame("a", "b", "c", "d", "101_icon");
    run.clock.advance(5000);
    expect(nth(posts(), 1).url).toBe(`${BASE}/batchtestmodedataupload`);
    const sent = bodyRecords(nth(posts(), 1).body);
    // The first two were cached before the switch and keep their 61 prefix. The pay request gets
    // prefix 1, while "jumpabtest" has no such prefix to replace and stays as it is.
    expect(sent.map((r) => r.typeid)).toEqual(["61-7", "61-7", "1-2", "jumpabtest"]);
    expect(nth(nth(sent, 2).updata, 1)).toBe("tester");
    nth(posts(), 1).answer(200);
    await until(() => statis().cacheItems.length === 0);
    // The stored record holds the mode and the records, each exactly {typeid, updata}.
    record(3, 4);
    // Setting the mode saves at once, so the storage can be read on the next line without waiting
    // for the queued write.
    statis().setPostMegadataMode(0);
    const stored = JSON.parse(run.storage.getItem("KRStatisManager_record_1") as string);
    expect(Object.keys(stored)).toEqual(["cacheItems", "postMegadataTestUserId", "postMegadataTestMode"]);
    expect(stored.cacheItems.map((r: object) => Object.keys(r))).toEqual([["typeid", "updata"]]);
    run.clock.advance(5000);
    expect(nth(posts(), 2).url).toBe(`${BASE}/batchuploaddata`);
    // Made in test mode, this record keeps its test id even though it now goes to the normal
    // address.
    expect(bodyRecords(nth(posts(), 2).body).map((r) => r.typeid)).toEqual(["1-7"]);
  });

  it("caches an immediate record whose upload failed, so it goes with the next batch", async () => {
    run.clock.advance(10_000);
    run.hide();
    // Hiding posts the online record directly, outside the cache, with the 10 seconds advanced
    // above as its duration.
    const online = nth(posts(), -1);
    expect(bodyRecords(online.body).map((r) => r.typeid)).toEqual(["61-6"]);
    expect(nth(nth(bodyRecords(online.body), 0).updata, 4)).toBe("10");
    online.fail();
    await until(() => statis().cacheItems.length === 1);
    expect(run.lines.some((l) => l.text.startsWith("KRStatisManager.uploadToServerRightNow failed"))).toBe(
      true,
    );
    run.clock.advance(5000);
    expect(bodyRecords(nth(posts(), -1).body).map((r) => r.typeid)).toEqual(["61-6"]);
  });

  it("goes on recording when the storage refuses the write", async () => {
    const hook = KRSdkManager.getInstance().modules.find((m) => m instanceof KRStorageOnlyChannel);
    (hook as KRStorageOnlyChannel)._hook_setStorage = () => {
      throw new Error("quota exceeded");
    };
    record(0, 3);
    // Appends write at the end of the task, so the refused write happens only once the flush lets
    // the queued save run.
    await flush();
    expect(statis().cacheItems).toHaveLength(3);
    expect(run.lines.some((l) => l.text.startsWith("KRStatisManager.saveRecord storage write failed"))).toBe(
      true,
    );
  });
});

describe("statistics cache across a restart, against the stand-in", () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
  });
  afterAll(() => server.close());

  it("uploads 250 records of an earlier run: 100 at start, then 100 and 51 on the next two ticks", async () => {
    pointServicesAt("http://127.0.0.1:9");
    patchConfig({ s_sdk_cop_game_id: "0" });
    // No request of this run is answered, so its first upload stays open and nothing leaves the
    // cache.
    const offline = manualFetch();
    const earlier = serviceSdk({ fetch: offline.fetch });
    KRSdkMiddleware.initKrsdk();
    // The earlier run's own base record and 249 more make 250 stored records.
    record(0, 249);
    await flush();
    // A copy, so the second run starts from the stored state as it was at this moment.
    const stored = new Map(earlier.storage.map);

    restoreConfig();
    pointServicesAt(server.url);
    patchConfig({ s_sdk_cop_game_id: "0" });
    server.control.reset();
    const run = serviceSdk({ storage: stored });
    KRSdkMiddleware.initKrsdk();
    // 250 stored and the base record make 251: a batch of 100 starts at once.
    await until(() => server.control.stats().total === 100 && !statis().bUploading, "first batch");
    run.clock.advance(5000);
    await until(() => server.control.stats().total === 200 && !statis().bUploading, "second batch");
    run.clock.advance(5000);
    await until(() => server.control.stats().total === 251, "third batch");
    const got = server.control.stats().records;
    expect(got.map((r) => r.batch)).toEqual([
      ...Array(100).fill(1),
      ...Array(100).fill(2),
      ...Array(51).fill(3),
    ]);
    // Order survives the restart: the earlier base record, its 249 point events, then the base
    // record of the new run, appended after the stored ones were loaded.
    expect(nth(got, 0).typeid).toBe("61-1");
    expect(got.slice(1, 250).map((r) => r.updata[3])).toEqual(range(0, 249));
    expect(nth(got, 250).typeid).toBe("61-1");
    await flush();
    expect(JSON.parse(run.storage.getItem("KRStatisManager_record_1") as string).cacheItems).toEqual([]);
  });
});
