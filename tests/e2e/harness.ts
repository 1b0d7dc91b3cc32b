// Shared set-up of the browser tests: the built game served by Vite's preview server, opened in
// Debian's Chromium through playwright-core (never a downloaded browser).
import { createServer } from "node:net";
import { type Browser, chromium, type Page } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { findChromium } from "../../scripts/chromium.mjs";
import type { Node } from "../../src/engine";
import type { vMyDraw2 } from "../../src/game/canvas/vMyDraw2";
import type { vMyMaskClipper2 } from "../../src/game/canvas/vMyMaskClipper2";
import type { NamedViews } from "../../src/krframework/view/viewRegistry";
import type { TestHandles, ViewName } from "../../src/testHandles";

export type { TestHandles, ViewName };

export const E2E_OUT_DIR = "dist-e2e";

declare global {
  /** What a test leaves on the page between two of its page functions; each is set before it is read. */
  interface Window {
    /** Item changes with their reasons: [item id, change, reason]. */
    __itemLog?: [number, number, string][];
    /** Messages a test listens for, in the order they came. */
    __events?: string[];
    /** Item gains as the player's item change was called: its arguments. */
    __gains?: unknown[][];
    /** Frames counted by a stepped condition. */
    __frames?: number;
    __bar?: NamedViews["vTitleBar"] | null;
    /** A pixel canvas, a stencil and the colouring pictures put over the game. */
    __canvas?: vMyDraw2 | null;
    __stencil?: vMyMaskClipper2 | null;
    __pictures?: Node[];
    __prompt?: NamedViews["vPromptDialog"] | null;
    /** Taps on the prompt's second button. */
    __promptAnswer?: number;
    /** Storage refuses the thumbnail while this is set. */
    __refuseThumb?: boolean;
    /** What the page showed when its canvas became visible. */
    __reveal?: { shown: boolean | string; boot: boolean };
    /** A cut-scene was seen while the game started. */
    __sawCinema?: boolean;
  }
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

export interface GamePage {
  browser: Browser;
  page: Page;
  server: PreviewServer;
  url: string;
  logs: string[];
  close(): Promise<void>;
}

/** Serves `outDir` and opens it in Chromium, at a phone-like viewport unless told otherwise. */
export async function openGame(
  outDir = E2E_OUT_DIR,
  query = "",
  viewport = { width: 432, height: 768 },
): Promise<GamePage> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: run `npm run test:e2e`, which installs it");
  const port = await freePort();
  const server = await preview({
    logLevel: "silent",
    build: { outDir },
    preview: { port, strictPort: true, host: "127.0.0.1" },
  });
  const url = `http://127.0.0.1:${port}/${query}`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  const page = await browser.newPage({ viewport, deviceScaleFactor: 1 });
  const logs: string[] = [];
  page.on("console", (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(url);
  return {
    browser,
    page,
    server,
    url,
    logs,
    async close() {
      await browser.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
  };
}

/**
 * Share of pixels of a page screenshot that differ from its top-left pixel (0..1). The PNG is decoded
 * in the page itself, so no image library is needed here.
 */
export async function nonBackgroundShare(page: Page, path?: string): Promise<number> {
  const png = await page.screenshot(path ? { path } : {});
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const copy = document.createElement("canvas");
    copy.width = bitmap.width;
    copy.height = bitmap.height;
    const ctx = copy.getContext("2d")!;
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, copy.width, copy.height);
    const [r, g, b] = [data[0]!, data[1]!, data[2]!];
    let differ = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b) > 24) differ++;
    }
    return differ / (data.length / 4);
  }, png.toString("base64"));
}

/** Upper bound of a wait on the running game; only a broken run ever reaches it. */
export const WAIT_LIMIT_MS = 30_000;
/** Upper bound of a stepped wait, in frames (a minute of game time). */
export const STEP_LIMIT_FRAMES = 3600;

type PageFn<A> = (arg: A) => unknown;

function failure(game: GamePage, what: string, why: string): Error {
  return new Error(`${what}: ${why}\n${game.logs.slice(-30).join("\n")}`);
}

/** Waits, the frame loop running, until `fn(arg)` is true in the page. */
export async function until<A>(game: GamePage, what: string, fn: PageFn<A>, arg?: A): Promise<void> {
  await game.page
    .waitForFunction(fn as (arg: unknown) => unknown, arg, { timeout: WAIT_LIMIT_MS })
    .catch((e: Error) => {
      throw failure(game, what, e.message);
    });
}

/**
 * Waits, the frame loop running, until `fn(arg)` is true, and stops the loop in the same turn, so the
 * page shows (and keeps) the frame in which it held.
 */
export async function pauseWhen<A>(game: GamePage, what: string, fn: PageFn<A>, arg?: A): Promise<void> {
  const expr = `(() => { const ok = (${fn.toString()})(${JSON.stringify(arg ?? null)});
    if (ok) window.__e2e.frames.pause(); return ok; })()`;
  await game.page.waitForFunction(expr, null, { timeout: WAIT_LIMIT_MS }).catch((e: Error) => {
    throw failure(game, what, e.message);
  });
}

/** The page's test-handle registry is there. */
export async function handlesReady(game: GamePage): Promise<void> {
  await until(game, "the test handles", () => window.__e2e !== undefined);
}

export async function pause(game: GamePage): Promise<void> {
  await game.page.evaluate(() => window.__e2e!.frames.pause());
}

export async function resume(game: GamePage): Promise<void> {
  await game.page.evaluate(() => window.__e2e!.frames.resume());
}

/** Moves the stopped game on by `frames` frames. */
export async function step(game: GamePage, frames: number): Promise<void> {
  await game.page.evaluate((n) => window.__e2e!.frames.step(n), frames);
}

/** The loop stopped: steps frames in the page until `fn(arg)` is true there. */
export async function stepUntil<A>(game: GamePage, what: string, fn: PageFn<A>, arg?: A): Promise<number> {
  const frames = await game.page.evaluate(
    ({ src, value, max }) => {
      // the condition is rebuilt from its source in the page, as playwright does with page functions
      const until = new Function(`return (${src});`)() as (a: unknown) => unknown;
      return window.__e2e!.frames.stepUntil(until, value, max);
    },
    { src: fn.toString(), value: arg ?? null, max: STEP_LIMIT_FRAMES },
  );
  if (frames < 0) throw failure(game, what, `not reached in ${STEP_LIMIT_FRAMES} frames`);
  return frames;
}
