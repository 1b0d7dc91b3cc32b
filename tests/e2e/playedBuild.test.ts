// The build a new user plays (`npm run play`: the production bundle on Vite's preview server with the
// stand-in services mounted): the SDK's region-switch and statistics requests reach the stand-in and
// are answered, and no request of the page fails.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

let game: GamePage;
const failed: string[] = [];

beforeAll(async () => {
  game = await openGame("dist");
});
afterAll(async () => game?.close());

describe("the played build", () => {
  it("answers the region switches and the statistics from the stand-in, and no request fails", async () => {
    // A page of its own, so that every request from its first one on is watched.
    const page = await game.browser.newPage({ viewport: { width: 432, height: 768 } });
    page.on("requestfailed", (r) => failed.push(`${r.url()}: ${r.failure()?.errorText}`));
    page.on("response", (r) => {
      if (r.status() >= 400) failed.push(`${r.url()}: HTTP ${r.status()}`);
    });
    const answered = (path: string) =>
      page.waitForResponse((r) => r.url().includes(`/sdk-stand-in/${path}`) && r.status() === 200, {
        timeout: 30_000,
      });
    const cop = answered("cop/getdata/");
    const statis = answered("batchuploaddata");
    await page.goto(game.url);
    const copBody = await (await cop).json();
    expect(copBody).toHaveProperty("ad_video_ratios");
    await statis;
    // The page went on loading while the answers came: wait for it to settle before counting failures.
    await page.waitForLoadState("networkidle");
    expect(failed).toEqual([]);
  });

  it("fills a tall phone's whole window with the game's canvas, no bands above or below", async () => {
    const page = await game.browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await page.goto(game.url);
    await page.waitForFunction(() => {
      const c = document.querySelector("canvas");
      return !!c && c.style.visibility !== "hidden" && !document.getElementById("boot");
    });
    const box = await page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height];
    });
    expect(box).toEqual([0, 0, 390, 844]);
    await page.screenshot({ path: "test-results/played-390x844.png" });
    await page.close();
  });
});
