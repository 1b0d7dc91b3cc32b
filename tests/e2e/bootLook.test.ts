// The boot's first frames: before any script runs the page shows the loading scene's background where the
// game will draw it, and the game's canvas only takes over once its first scene is drawn whole, so no frame
// shows an empty dark screen or bare labels.
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fitToPage } from "../../src/engine/render/pageFit";
import { Const } from "../../src/game/core/Const";
import { type GamePage, openGame } from "./harness";

let game: GamePage;
beforeAll(async () => {
  game = await openGame();
});
afterAll(async () => game?.close());

async function pixel(png: Buffer): Promise<number[]> {
  const img = await loadImage(png);
  const ctx = createCanvas(1, 1).getContext("2d");
  ctx.drawImage(img, 0, 0);
  return [...ctx.getImageData(0, 0, 1, 1).data].slice(0, 3);
}

describe("the boot's first frames", () => {
  it.each([
    [576, 1024],
    [390, 844],
    [1280, 720],
  ])(
    "before any script runs, the page shows the loading background where the game draws it (%i × %i)",
    async (width, height) => {
      const page = await game.browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await page.route("**/*.js", (r) => r.abort());
      await page.goto(game.url);
      const boot = await page.evaluate(() => {
        const el = document.getElementById("boot");
        const r = el?.getBoundingClientRect();
        return (
          r && { x: r.x, y: r.y, w: r.width, h: r.height, bg: el ? getComputedStyle(el).backgroundImage : "" }
        );
      });
      const fit = fitToPage(width, height, Const.RESOLUTION_RANGE_ALLOW);
      // the visible area, where the loading scene's backdrop lies
      const area = { x: fit.cssLeft, y: fit.cssTop, w: fit.cssWidth, h: fit.cssHeight };
      expect(boot?.bg).toMatch(/2d\/ui\/loading\/bg\.png.*gradient/);
      for (const k of ["x", "y", "w", "h"] as const)
        expect(Math.abs((boot?.[k] ?? -99) - area[k])).toBeLessThan(1);
      // painted light (the picture or its gradient), not the dark page
      const shot = await page.screenshot({
        clip: { x: area.x + area.w / 2, y: area.y + area.h / 2, width: 1, height: 1 },
      });
      for (const c of await pixel(shot)) expect(c).toBeGreaterThan(190);
      await page.close();
    },
  );

  it("shows the game's canvas only once the loading scene is drawn whole, and the page's look goes then", async () => {
    const page = await game.browser.newPage({ viewport: { width: 432, height: 768 }, deviceScaleFactor: 1 });
    // a mutation observer sees the canvas become visible within the frame that shows it
    await page.addInitScript(() => {
      const w = window;
      new MutationObserver(() => {
        const canvas = document.querySelector("canvas");
        if (w.__reveal || !canvas || canvas.style.visibility === "hidden") return;
        w.__reveal = {
          shown: w.__e2e ? w.__e2e.sceneShown() : "no test handles yet",
          boot: !!document.getElementById("boot"),
        };
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["style"] });
    });
    // the pack (which holds the loading scene) waits for the test handles, so they are there to ask
    await page.route("**/pack/boot.json", async (route) => {
      await page.waitForFunction(() => window.__e2e !== undefined);
      await route.continue();
    });
    await page.goto(game.url);
    await page.waitForFunction(() => window.__reveal !== undefined);
    const reveal = await page.evaluate(() => window.__reveal);
    expect(reveal).toEqual({ shown: true, boot: false });
    await page.close();
  });
});
