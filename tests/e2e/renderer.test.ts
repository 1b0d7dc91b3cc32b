/*
 * Serves a small fixture page through a Vite dev server, opens it in Chromium and judges the
 * renderer by the pixels it painted. A test asks the page where a node's point lies on screen,
 * then reads the colours there from a fresh canvas snapshot. All tests share one page, so what one
 * changes stays for the next: the scene test must see the checker's red cell before the refill
 * test turns it green, and the recorded taps add up.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "../../scripts/chromium.mjs";

const root = join(import.meta.dirname, "fixtures/renderer");

interface Fixture {
  taps: string[];
  readCamera(): { bottomRow: number[]; topRow: number[] };
  refillTopHalfGreen(): void;
  clientOf(path: string, dx?: number, dy?: number): { x: number; y: number };
  count(from: number, to: number): number;
  redrawCounter(): void;
  renderer: { snapshotCanvas(): string; draw(): void };
}
/**
 * Only a type for the callbacks given to `page.evaluate`: they run inside the browser page, where
 * the fixture puts this object. Node has no such `window`, so reading it outside such a callback
 * throws.
 */
declare const window: { fixture: Fixture };

let server: ViteDevServer;
let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  const exe = findChromium();
  if (!exe)
    throw new Error(
      "Chromium is missing: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH",
    );
  // The project's own Vite config is ignored, and port 0 lets the system pick a free port, so a
  // port already in use cannot stop the run.
  server = await createServer({
    configFile: false,
    root,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  // `address()` gives a string for a pipe and null when nothing listens; only the object form
  // carries the port chosen by the system, so it is read after `listen()`.
  const port = typeof address === "object" && address ? address.port : 0;
  browser = await chromium.launch({
    executablePath: exe,
    args: [
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  page = await browser.newPage({ viewport: { width: 576, height: 1024 } });
  // Both listeners are attached before the page is opened, so errors thrown while the fixture
  // loads are collected too.
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(`http://127.0.0.1:${port}/?e2e=1`);
  await page.waitForSelector("body[data-ready='1']", { timeout: 30_000 });
});

afterAll(async () => {
  // Teardown also runs when the set-up threw half-way, for example without Chromium; the server
  // and browser may then be unset.
  await browser?.close();
  await server?.close();
});

/** Pixels of a fresh canvas snapshot, counted and sampled in the page. */
async function snapshot(
  points: { x: number; y: number }[],
): Promise<{ lit: number; total: number; samples: number[][] }> {
  return page.evaluate(async (pts) => {
    const { renderer } = window.fixture;
    const url = renderer.snapshotCanvas();
    const img = new Image();
    img.src = url;
    // Without waiting for the decode, the image could be drawn before its pixels exist and the
    // copy would stay blank.
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    let lit = 0;
    // A pixel counts as lit when red, green and blue add up to more than 30: (10, 10, 10) is still
    // dark, (11, 10, 10) is lit. Alpha is ignored.
    for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! > 30) lit++;
    const rect = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
    // Canvas pixels per page pixel. With a snapshot 1152 wide shown at 576, k is 2, and a point
    // 100 to the right of the canvas's edge reads column 200. The width's ratio serves both axes,
    // so the canvas must not be stretched.
    const k = c.width / rect.width;
    const samples = pts.map((p) => {
      const i = (Math.round((p.y - rect.top) * k) * c.width + Math.round((p.x - rect.left) * k)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    });
    return { lit, total: data.length / 4, samples };
  }, points);
}

/**
 * The offset is counted from the node's own point with y upwards: (-30, 30) is up and to the left.
 * `evaluate` passes a single argument, hence the tuple.
 */
const clientOf = (path: string, dx = 0, dy = 0): Promise<{ x: number; y: number }> =>
  page.evaluate(([p, x, y]) => window.fixture.clientOf(p as string, x as number, y as number), [
    path,
    dx,
    dy,
  ] as const);

describe("browser renderer", () => {
  it("draws the scene: not blank, sprite pixels, grey copy, mask clipping", async () => {
    const spots = await Promise.all([
      clientOf("sprite", -30, 30), // top-left cell of the checker: red
      clientOf("gray", -30, 30), // the same cell through the grey material
      clientOf("mask"), // inside the ellipse: magenta
      clientOf("mask", 105, 55), // corner of the square, outside the ellipse: background
      clientOf("button"),
    ]);
    const shot = await snapshot(spots);
    writeFileSync(join(tmpdir(), "renderer-e2e.png"), await page.screenshot());
    expect(shot.lit).toBeGreaterThan(shot.total * 0.05);
    // Samples come back in the order of `spots`, so the two lists must be changed together.
    const [red, grey, inside, outside, button] = shot.samples;
    expect(red![0]).toBeGreaterThan(200);
    expect(red![2]).toBeLessThan(60);
    expect(Math.abs(grey![0]! - grey![1]!)).toBeLessThan(8);
    expect(Math.abs(grey![1]! - grey![2]!)).toBeLessThan(8);
    expect(inside).toEqual([255, 0, 255]);
    expect(outside![0]! + outside![1]! + outside![2]!).toBeLessThan(30);
    expect(button![2]).toBeGreaterThan(200);
    // Covers everything since the page was opened, loading included. Later tests do not look at
    // the list again.
    expect(errors).toEqual([]);
  });

  it("nests three masks and cuts an inverted hole by an image stencil", async () => {
    const spots = await Promise.all([
      clientOf("nest"),
      clientOf("nest", 48, 38), // inside both rectangles, outside the ellipse
      clientOf("nest", 0, 45), // inside the ellipse, above the outer rectangle
      clientOf("hole"),
      clientOf("hole", 50, 50),
    ]);
    // Each outer point fails just one mask: (48, 38) only the ellipse, (0, 45) only the outer
    // rectangle. A mask that is dropped from the nest therefore shows up as orange at its own
    // point.
    const [centre, ellipseCut, rectCut, holeCentre, holeCorner] = (await snapshot(spots)).samples;
    expect(centre).toEqual([255, 128, 0]);
    expect(ellipseCut).toEqual([0, 0, 0]);
    expect(rectCut).toEqual([0, 0, 0]);
    expect(holeCentre).toEqual([0, 0, 0]);
    expect(holeCorner).toEqual([0, 255, 255]);
  });

  it("routes taps to the node under the pointer and clips them by the mask", async () => {
    const button = await clientOf("button");
    await page.mouse.click(button.x, button.y);
    const outsideEllipse = await clientOf("mask", 105, 55);
    await page.mouse.click(outsideEllipse.x, outsideEllipse.y);
    const inside = await clientOf("mask");
    await page.mouse.click(inside.x, inside.y);
    // Three clicks but two entries: the one at the ellipse's cut corner must add nothing. If the
    // mask let it through, "clipped" would stand twice.
    expect(await page.evaluate(() => window.fixture.taps)).toEqual(["button", "clipped"]);
  });

  it("refills a pixel texture region in place", async () => {
    await page.evaluate(() => window.fixture.refillTopHalfGreen());
    const [topLeft, bottomLeft] = (
      await snapshot([await clientOf("sprite", -30, 30), await clientOf("sprite", -30, -30)])
    ).samples;
    expect(topLeft).toEqual([0, 255, 0]);
    expect(bottomLeft).toEqual([0, 0, 255]); // bottom-left checker cell, untouched
  });

  it("draws a label whose words change frame after frame as a fresh label, without rebuilding the layer", async () => {
    // the first change makes the counter live, and "10%" widens its box, so it is drawn anew: each rebuilds
    await page.evaluate(() => window.fixture.count(1, 10));
    // The count goes on from 10 with two-digit numbers up to 57, and not one step may rebuild the
    // layer.
    const rebuilds = await page.evaluate(() => window.fixture.count(11, 57));
    expect(rebuilds).toBe(0);
    const spots = await page.evaluate(() => {
      // A grid over the label: 13 rows by 77 columns, 1001 points. The positions are taken once,
      // so all three snapshots compare the same spots.
      const out: { x: number; y: number }[] = [];
      for (let dy = -24; dy <= 24; dy += 4)
        for (let dx = -76; dx <= 76; dx += 2) out.push(window.fixture.clientOf("counter", dx, dy));
      return out;
    });
    // Must be read before `redrawCounter`, which replaces the live drawing with the fresh one it
    // is compared to.
    const live = (await snapshot(spots)).samples;
    await page.evaluate(() => window.fixture.redrawCounter());
    const fresh = (await snapshot(spots)).samples;
    // the words are drawn at all (outline and fill), and pixel for pixel as a fresh label draws them
    expect(new Set(fresh.map((p) => p.join())).size).toBeGreaterThan(3);
    expect(live).toEqual(fresh);
    // drawn anew as a plain label, its next changes show as well
    await page.evaluate(() => window.fixture.count(1, 12));
    const twelve = (await snapshot(spots)).samples;
    expect(twelve).not.toEqual(fresh);
  });

  it("reads a camera's render texture back with the bottom row first", async () => {
    // The two rows differ in colour, blue below and red above, so a readback in the wrong order
    // fails both checks.
    const { bottomRow, topRow } = await page.evaluate(() => window.fixture.readCamera());
    expect(bottomRow).toEqual([0, 0, 255, 255]);
    expect(topRow).toEqual([255, 0, 0, 255]);
    // a sprite of the render texture shows the rows as stored: upside down
    const [upper, lower] = (await snapshot([await clientOf("rtView", 0, 8), await clientOf("rtView", 0, -8)]))
      .samples;
    expect(upper).toEqual([0, 0, 255]);
    expect(lower).toEqual([255, 0, 0]);
  });
});
