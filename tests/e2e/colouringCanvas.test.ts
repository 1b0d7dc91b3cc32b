// Pixel canvases in Chromium: what the page shows after an upload is the canvas's buffer (a whole first
// upload, then changed rectangles only), a stencil canvas uncovers its child along a stroke, and the
// thirty colouring pictures load and draw. Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, handlesReady, openGame, pause, step, until } from "./harness";

/**
 * One page serves all the tests here, so each works on what the previous one left on it.
 */
let game: GamePage;

beforeAll(async () => {
  mkdirSync("test-results", { recursive: true });
  game = await openGame(process.env.E2E_OUT_DIR || undefined);
  await handlesReady(game);
  await until(game, "the view root", () => !!window.__e2e!.mgrDirector.getRoot());
  await pause(game);
});

afterAll(async () => {
  await game?.close();
});

/**
 * Compares the page's pixels with a canvas's buffer at every 4th pixel whose 5 × 5 neighbourhood has one
 * colour (edges are smoothed by scaling): gives the samples taken and those that differ.
 */
async function compareWithBuffer(
  name: "__canvas",
  file: string,
): Promise<{ samples: number; wrong: string[] }> {
  // The screenshot is taken outside the page but the buffer lives inside it, so the PNG crosses as
  // base64 text and is decoded again in the page.
  const png = await game.page.screenshot({ path: `test-results/${file}` });
  return game.page.evaluate(
    async ({ b64, name }) => {
      const e2e = window.__e2e!;
      const c = window[name]!;
      const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const cv = document.createElement("canvas");
      cv.width = bitmap.width;
      cv.height = bitmap.height;
      const ctx = cv.getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0);
      const shot = ctx.getImageData(0, 0, cv.width, cv.height).data;
      const buf: Uint8Array = c._picData;
      const w: number = c.pictureWidth;
      const h: number = c.pictureHeight;
      // Byte offset of a pixel: rows run from the top, four bytes each. In a picture 300 wide,
      // column 2 of row 1 starts at (300 + 2) * 4 = 1208.
      const at = (col: number, row: number) => (row * w + col) * 4;
      const same = (i: number, j: number) =>
        buf[i] === buf[j] &&
        buf[i + 1] === buf[j + 1] &&
        buf[i + 2] === buf[j + 2] &&
        buf[i + 3] === buf[j + 3];
      const wrong: string[] = [];
      let samples = 0;
      // Starting at 2 and stopping 2 short keeps the 5 × 5 neighbourhood inside the buffer. A 300
      // × 240 picture gives at most 74 × 59 = 4366 samples.
      for (let row = 2; row < h - 2; row += 4) {
        for (let col = 2; col < w - 2; col += 4) {
          const i = at(col, row);
          let flat = true;
          for (let dy = -2; dy <= 2 && flat; dy++)
            for (let dx = -2; dx <= 2 && flat; dx++) flat = same(i, at(col + dx, row + dy));
          if (!flat) continue;
          // Moves from the buffer's top-left origin to the node's centred one with y upwards; the
          // 0.5 aims at the pixel's middle. At 300 × 240, column 2 of row 2 becomes (-147.5,
          // 117.5).
          const world = c.convertToWorldSpaceAR({ x: col + 0.5 - w / 2, y: h / 2 - row - 0.5 });
          const p = e2e.renderer.worldToClient(world.x, world.y);
          // Client coordinates index the screenshot directly, which needs one screenshot pixel per
          // CSS pixel; `pixelsAt` scales instead.
          const k = (Math.floor(p.y) * cv.width + Math.floor(p.x)) * 4;
          samples++;
          const d =
            Math.abs(shot[k]! - buf[i]!) +
            Math.abs(shot[k + 1]! - buf[i + 1]!) +
            Math.abs(shot[k + 2]! - buf[i + 2]!);
          // The three colour differences are summed, so 8 on each channel (24) still passes; alpha
          // is not compared. The list stops at 10 entries, so its length is no count of the
          // mismatches.
          if (d > 24 && wrong.length < 10)
            wrong.push(
              `(${col},${row}) shows ${shot[k]},${shot[k + 1]},${shot[k + 2]} not ${buf[i]},${buf[i + 1]},${buf[i + 2]}`,
            );
        }
      }
      return { samples, wrong };
    },
    { b64: png.toString("base64"), name },
  );
}

describe("pixel canvases in Chromium", () => {
  it("show the stamped pixels after each upload: the whole first one and the changed rectangles after it", async () => {
    await game.page.evaluate(() => {
      const c = window.__e2e!.canvas.showCanvas(300, 240, 0, 100)!;
      // Kept on `window` because a live object can't be returned from `evaluate`, and later calls
      // need the same canvas.
      window.__canvas = c;
      c.setRandomCircle(false);
      c.setCurHandleColor("ffffff");
      c.drawAll();
      c.setDrawWay(1);
      c.setCurHandleColor("e8233a");
      c.drawDot(-80, 30, 40);
      c.setDrawWay(2);
      c.setCurHandleColor("3f6fe0");
      c.drawDot(60, -20);
      c.refreshSpriteFrame();
    });
    await step(game, 1);
    const first = await compareWithBuffer("__canvas", "colouring-canvas-1.png");
    // Without a floor on the samples, an empty `wrong` could also mean that nothing was compared.
    expect(first.samples).toBeGreaterThan(2000);
    expect(first.wrong).toEqual([]);
    // a later stroke goes up as a rectangle; what was there stays
    const rect = await game.page.evaluate(() => {
      const c = window.__canvas!;
      c.setDrawWay(1);
      c.setCurHandleColor("2fa84f");
      c.drawLine(-120, -90, 120, -90, 14, 0, 0, 6);
      c.refreshSpriteFrame();
      // Read before the next step, while the changed rectangle is still waiting to be sent.
      return c.getTex()!.dirty!;
    });
    // A fifth of the picture is 14400 pixels, so a rectangle grown to the full size fails.
    expect(rect.width * rect.height).toBeLessThan(300 * 240 * 0.2);
    // The byte counter is running, so this upload is the difference across one step.
    const sentBefore = await game.page.evaluate(() => window.__e2e!.pixelUploads.bytes);
    await step(game, 1);
    // the renderer sent that rectangle, not the whole picture
    const sent = (await game.page.evaluate(() => window.__e2e!.pixelUploads.bytes)) - sentBefore;
    expect(sent).toBeGreaterThanOrEqual(rect.width * rect.height * 4);
    // The same fifth in bytes: 57600 of 288000.
    expect(sent).toBeLessThan(300 * 240 * 4 * 0.2);
    const second = await compareWithBuffer("__canvas", "colouring-canvas-2.png");
    expect(second.wrong).toEqual([]);
    // The next test shows its stencil with the same 0, 100 arguments, so this canvas has to go
    // first.
    await game.page.evaluate(() => window.__canvas!.destroy());
  });

  /** The page's drawn pixels (RGBA) at client points. */
  const pixelsAt = (points: { x: number; y: number }[]) =>
    game.page.evaluate(async (pts) => {
      const url = window.__e2e!.renderer.snapshotCanvas();
      const img = new Image();
      img.src = url;
      await img.decode();
      const cv = document.createElement("canvas");
      cv.width = img.width;
      cv.height = img.height;
      const ctx = cv.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      // The snapshot may be larger than the canvas's CSS size: an image 1152 wide on a canvas 576
      // wide gives 2, and client x 100 reads column 200.
      const k = img.width / document.querySelector("canvas")!.getBoundingClientRect().width;
      return pts.map((p) => [...ctx.getImageData(Math.floor(p.x * k), Math.floor(p.y * k), 1, 1).data]);
    }, points);

  it("a stencil canvas uncovers its child only along the stroke", async () => {
    const shown = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const s = e2e.canvas.showStencil(300, 240, 0, 100, "2d/coloring/2001/normal")!;
      window.__stencil = s;
      s.drawLine(-100, 0, 100, 0, 20, 0, 0, 5);
      s.refreshSpriteFrame();
      const p = (x: number, y: number) => {
        const w = s.convertToWorldSpaceAR({ x, y });
        return e2e.renderer.worldToClient(w.x, w.y);
      };
      // `on` lies on the first stroke and `off` well above it. `next` lies 30 below, on the path
      // of the second stroke, and is sampled before and after that stroke.
      return { on: p(0, 0), off: p(0, 80), next: p(0, -30) };
    });
    // The child's picture loads asynchronously; sampling earlier could find the stroke uncovered
    // with nothing behind it.
    await until(game, "the stencil's picture", () => window.__e2e!.loader.pendingCount === 0);
    await step(game, 2);
    const [on, off, next] = await pixelsAt([shown.on, shown.off, shown.next]);
    // on the stroke: the apple's red; off it: whatever the game shows there, not the apple
    expect(on![0]! - on![1]!).toBeGreaterThan(100);
    expect(off).not.toEqual(on);
    // a later stroke, on a stencil already drawn on screen, uncovers its own path too
    await game.page.evaluate(() => {
      const s = window.__stencil!;
      s.drawLine(-100, -30, 100, -30, 20, 0, 0, 5);
      s.refreshSpriteFrame();
    });
    await step(game, 1);
    const [later] = await pixelsAt([shown.next]);
    await game.page.screenshot({ path: "test-results/colouring-stencil.png" });
    expect(later).not.toEqual(next);
    // Differing from `next` is not enough, as any change would do. Red must also lead green by
    // over 100, which white or grey, with a lead of 0, can't meet.
    expect(later![0]! - later![1]!).toBeGreaterThan(100);
    // the thresholded copy goes with the stencil's texture
    const copies = await game.page.evaluate(() => window.__e2e!.pixelUploads.stencilCopies);
    await game.page.evaluate(() => {
      const s = window.__stencil!;
      s.getTex()!.destroy();
      s.destroy();
    });
    // The count is read after one more frame, and must have dropped by exactly one.
    await step(game, 1);
    expect(await game.page.evaluate(() => window.__e2e!.pixelUploads.stencilCopies)).toBe(copies - 1);
  });

  it("draws the thirty colouring pictures", async () => {
    await game.page.evaluate(() => {
      // Gives the ids 2001 to 2030.
      const ids = Array.from({ length: 30 }, (_, i) => 2001 + i);
      window.__pictures = window.__e2e!.canvas.showColouringPictures(ids, 6, 96);
    });
    await until(game, "the pictures load", () => window.__e2e!.loader.pendingCount === 0);
    await step(game, 2);
    // Returns the pictures that show nothing, so a failure names them instead of only giving a
    // count.
    const missing = await game.page.evaluate(() => window.__e2e!.canvas.withoutPicture(window.__pictures!));
    await game.page.screenshot({ path: "test-results/colouring-pictures.png" });
    expect(missing).toEqual([]);
  });
});
