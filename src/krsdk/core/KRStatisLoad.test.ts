/*
 * Puts the statistics cache under load: a burst of records arrives while a local server refuses
 * them, then the server recovers and the cache drains batch by batch. Time in the SDK moves by
 * advancing the run's clock, while the HTTP answers arrive in real time, so the test alternates
 * between ticks and waits for an upload to settle.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type StandInServer, startStandInServer } from "../../../server/standInServer";
import { KRSdkMiddleware } from "../middleware/KRSdkMiddleware";
import { patchConfig, pointServicesAt, restoreConfig, serviceSdk, until } from "../serviceTestkit";
import { KRStatisManager, STATIS_CACHE_MAX_RECORDS } from "./KRStatisManager";

const BURST = 10_000;

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer({ port: 0 });
});
afterAll(async () => {
  restoreConfig();
  await server.close();
});

it("loses nothing and keeps the order when 10,000 records arrive while the service is down", async () => {
  pointServicesAt(server.url);
  patchConfig({ s_sdk_cop_game_id: "0" });
  const run = serviceSdk();
  KRSdkMiddleware.initKrsdk();
  const statis = KRStatisManager.current() as KRStatisManager;
  await until(() => server.control.stats().total === 1 && statis.cacheItems.length === 0, "base record");
  // The base record sent at start has already been counted; clearing it here lets the final total
  // be compared with the burst alone.
  server.control.reset();
  server.control.setFault({ down: true }, "statis");

  const started = performance.now();
  const heapBefore = process.memoryUsage().heapUsed;
  run.send("/c/setVersion", 2);
  for (let i = 0; i < BURST; i++) run.send("/c/postMegadata", ["commonEvent", String(i), "a", "b", "0"]);
  const burstMs = performance.now() - started;
  expect(statis.cacheItems).toHaveLength(BURST);
  // The burst loop never yields, so the request started at the 100th record cannot have settled
  // yet, and later appends find the uploader busy.
  expect(statis.bUploading).toBe(true);

  // Down for three more ticks: every attempt fails and the cache keeps every record.
  for (let t = 0; t < 3; t++) {
    // A tick during an open request would be ignored, so the attempt must settle before the clock
    // moves.
    await until(() => !statis.bUploading, "failed attempt");
    run.clock.advance(5000);
  }
  await until(() => !statis.bUploading, "failed attempt");
  expect(statis.cacheItems).toHaveLength(BURST);

  server.control.clearFaults();
  let ticks = 0;
  // A tick sends at most 100 records, so 10,000 need 100 successful batches.
  while (statis.cacheItems.length > 0) {
    run.clock.advance(5000);
    ticks++;
    await until(() => !statis.bUploading, "batch");
  }
  const elapsedMs = performance.now() - started;
  const heapAfter = process.memoryUsage().heapUsed;

  const page = server.control.stats({ limit: BURST + 10 });
  const ids = page.records.map((r) => r.updata[3]);
  expect(page.total).toBe(BURST);
  expect(ids).toEqual(Array.from({ length: BURST }, (_, i) => String(i)));
  expect(page.acceptedBatches).toBe(BURST / 100);
  expect(Math.max(...page.records.map((r) => r.updata.length))).toBe(10);
  const attempts = server.control.requests("statis").length;
  expect(statis.peakCacheLength).toBeLessThanOrEqual(STATIS_CACHE_MAX_RECORDS);
  // A successful batch saves the shortened cache before control returns, so the stored copy is
  // already empty here.
  const stored = JSON.parse(run.storage.getItem("KRStatisManager_record_1") as string);
  expect(stored.cacheItems).toEqual([]);

  console.log(
    `statistics load: ${BURST} records in a burst (${burstMs.toFixed(0)} ms), ` +
      `${page.acceptedBatches} batches delivered of ${attempts} requests (${ticks} ticks after recovery), ` +
      `elapsed ${elapsedMs.toFixed(0)} ms, peak cache ${statis.peakCacheLength} records ` +
      `(bound ${STATIS_CACHE_MAX_RECORDS}), heap change ${((heapAfter - heapBefore) / 1e6).toFixed(1)} MB`,
  );
}, 60_000);
