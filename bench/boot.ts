// Cold boot of the production build to an interactive house, in Debian's Chromium: a returning player's
// record is in storage, every run has a fresh browser profile (empty cache), and the figure is the time from
// navigation to the mark the director sets when the transition into the house starts leaving (the house takes
// touches from then on). BOOT_RUNS sets the runs; BOOT_NO_BUILD=1 with BOOT_OUT_DIR compares builds as they are.
import { execSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { preview } from "vite";
import { findChromium } from "../scripts/chromium.mjs";
import { SCENE_READY_MARK } from "../src/game/core/sceneReadyMark";

const RUNS = Number(process.env.BOOT_RUNS ?? 7);
const GOAL_MS = 1500;
const HUB_MARK = `${SCENE_READY_MARK}vHubScene`;
/** A player who has a role and has done the first-visit tutorial: loading goes straight to the house. */
const RECORD = JSON.stringify({
  __version__: 1,
  role: { _curRoleId: 1 },
  guide: { completedGuideIds: { "102": true } },
});

if (!process.env.BOOT_NO_BUILD) execSync("npm run build", { stdio: "inherit" });
const executablePath = findChromium();
if (!executablePath) throw new Error("bench/boot: Chromium not found");
const server = await preview({
  logLevel: "silent",
  build: { outDir: process.env.BOOT_OUT_DIR ?? "dist" },
  preview: { port: 0, host: "127.0.0.1" },
});
const address = server.httpServer.address();
if (!address || typeof address === "string") throw new Error("bench/boot: the preview server has no port");
const url = `http://127.0.0.1:${address.port}/`;
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ["--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
});

interface Run {
  ms: number;
  requests: number;
  json: number;
  png: number;
  saves: number;
}

async function coldBoot(): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 432, height: 768 }, deviceScaleFactor: 1 });
  await context.addInitScript(
    ({ record }) => {
      localStorage.setItem("record_proj573", record);
      const w = window as unknown as { __saves: number[] };
      w.__saves = [];
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === "record_proj573") w.__saves.push(performance.now());
        return set.call(this, key, value);
      };
    },
    { record: RECORD },
  );
  const page = await context.newPage();
  const urls: string[] = [];
  page.on("request", (r) => urls.push(r.url()));
  await page.goto(url);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, HUB_MARK, {
    timeout: 30_000,
    polling: 10,
  });
  const { ms, saves } = await page.evaluate((mark) => {
    const w = window as unknown as { __saves: number[] };
    return {
      ms: performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN,
      saves: w.__saves.filter((t) => t < 1000).length,
    };
  }, HUB_MARK);
  await context.close();
  return {
    ms,
    requests: urls.length,
    json: urls.filter((u) => u.endsWith(".json")).length,
    png: urls.filter((u) => u.endsWith(".png")).length,
    saves,
  };
}

const runs: Run[] = [];
for (let i = 0; i < RUNS; i++) runs.push(await coldBoot());
await browser.close();
await new Promise<void>((r) => server.httpServer.close(() => r()));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const times = runs.map((r) => r.ms);
const ms = median(times);
console.log(
  `cold boot to an interactive house (median of ${RUNS}): ${ms.toFixed(0)} ms against ${GOAL_MS} ms ` +
    `(${(ms / GOAL_MS).toFixed(2)}x; range ${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}; ` +
    `runs ${times.map((t) => t.toFixed(0)).join(", ")})`,
);
const outDir = process.env.BOOT_OUT_DIR ?? "dist";
const kb = (dir: string, f: string) => `${f} ${(statSync(join(outDir, dir, f)).size / 1024).toFixed(0)} kB`;
const listed = (dir: string, re: RegExp) => {
  try {
    return readdirSync(join(outDir, dir)).filter((f) => re.test(f));
  } catch {
    return [];
  }
};
const chunks = listed("assets", /\.js$/).sort(
  (a, b) => statSync(join(outDir, "assets", b)).size - statSync(join(outDir, "assets", a)).size,
);
console.log(
  `largest script chunks: ${chunks
    .slice(0, 3)
    .map((f) => kb("assets", f))
    .join(", ")}`,
);
console.log(
  `boot pack: ${
    listed("pack", /./)
      .map((f) => kb("pack", f))
      .join(", ") || "none"
  }`,
);
console.log(
  `requests per boot: ${median(runs.map((r) => r.requests))} (${median(runs.map((r) => r.json))} JSON, ` +
    `${median(runs.map((r) => r.png))} PNG); save record writes in the first second: ${median(runs.map((r) => r.saves))}`,
);
