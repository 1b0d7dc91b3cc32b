/*
 * Serves a fixture page with Vite, opens it in Chromium and works a panel drawn on a canvas with
 * real mouse clicks. The panel's labels are no DOM elements, so the test reads them, finds them
 * and advances frames through the page's `window.fixture`. Setup waits for the page's ready mark
 * before the test touches that object. Server, browser, page and the error list are shared at
 * module level and closed after the run.
 */
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "../../scripts/chromium.mjs";

// The checker panel on a page where only the secondary engine (pixi.js used directly) draws.
const root = join(import.meta.dirname, "fixtures/secondaryPanel");

interface Fixture {
  toClient(x: number, y: number): { x: number; y: number };
  texts(): string[];
  clientOfText(text: string): { x: number; y: number } | null;
  step(ms: number, frames?: number): void;
}
declare const window: { fixture: Fixture };

let server: ViteDevServer;
let browser: Browser;
let page: Page;
/**
 * Filled by the listener that is attached before `goto`, so exceptions thrown while the page
 * starts up are kept too.
 */
const errors: string[] = [];

beforeAll(async () => {
  const exe = findChromium();
  if (!exe) throw new Error("Chromium is missing: install Debian's chromium or set CHROMIUM_PATH");
  server = await createServer({
    configFile: false,
    root,
    // The SDK's pictures come from the content build.
    publicDir: join(import.meta.dirname, "../../public"),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  // The config asks for port 0, which lets the system choose, so the real port is known only after
  // `listen`.
  const port = typeof address === "object" && address ? address.port : 0;
  browser = await chromium.launch({ executablePath: exe, args: ["--no-first-run", "--disable-sync"] });
  page = await browser.newPage({ viewport: { width: 432, height: 768 } });
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForSelector("body[data-ready='1']", { timeout: 30_000 });
});

afterAll(async () => {
  // Optional calls, because a setup that threw early leaves these unassigned.
  await browser?.close();
  await server?.close();
});

/** pixi hit-tests against the transforms of the last frame drawn, so a frame is drawn first. */
async function clickStage(x: number, y: number): Promise<void> {
  await page.evaluate(() => window.fixture.step(16));
  const p = await page.evaluate(([sx, sy]) => window.fixture.toClient(sx, sy), [x, y] as const);
  await page.mouse.click(p.x, p.y);
}

async function clickText(text: string): Promise<void> {
  await page.evaluate(() => window.fixture.step(16));
  const p = await page.evaluate((t) => window.fixture.clientOfText(t), text);
  if (!p) throw new Error(`no text "${text}" on the stage`);
  await page.mouse.click(p.x, p.y);
}

const texts = () => page.evaluate(() => window.fixture.texts());

describe("checker panel on the secondary engine in Chromium", () => {
  it("opens on the corner tap code, and a tapped item switches the resource log on", async () => {
    expect(await texts()).not.toContain("小游戏模块调试器");
    // Eight taps at y 100 in stage units, one `l` at x 40 then three `r` at x 536, twice over.
    // `clickStage` turns them into client points, since the viewport is only 432 wide.
    for (const l of "lrrrlrrr") await clickStage(l === "l" ? 40 : 536, 100);
    await page.waitForFunction(() => window.fixture.texts().includes("小游戏模块调试器"));
    expect(await texts()).toEqual(expect.arrayContaining(["关闭", "开启日志"]));

    await clickText("开启日志");
    await page.waitForFunction(() => window.fixture.texts().includes("关闭日志"));
    // Read only after the label has flipped, which shows that the click was handled.
    expect(await page.evaluate(() => localStorage.getItem("KRResLogTracer_record_1"))).toBe(
      '{"bEnabled":true}',
    );
    // The prompt that follows waits for its pictures before the screenshot.
    await page.waitForFunction(() => window.fixture.texts().includes("提示"));
    await page.evaluate(() => document.fonts.ready);
    // 30 steps of 16 ms give the prompt 480 ms of stage time before the picture is taken.
    for (let i = 0; i < 30; i++) await page.evaluate(() => window.fixture.step(16));
    await page.screenshot({ path: join(import.meta.dirname, "../../test-results/checker-secondary.png") });

    await clickText("ok");
    await page.waitForFunction(() => !window.fixture.texts().includes("提示"));
    expect(errors).toEqual([]);
  });
});
