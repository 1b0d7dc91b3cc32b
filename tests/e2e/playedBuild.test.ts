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
});
