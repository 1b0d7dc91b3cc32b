// The stencil step of the painting game in Chromium: a stamp that misses the piece lands on the sheet and
// the actor camera draws it into the overspray texture, a stroke uploads the canvas at most once a frame,
// and the peel ends in the next piece. Real pointer events, stepped frames.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, openGame, pause, step, stepUntil } from "./harness";
import { enterHub } from "./hubSteps";
import { openPaintScrub } from "./miniGames";

let game: GamePage;

beforeAll(async () => {
  game = await openGame(process.env.E2E_OUT_DIR || undefined);
  await enterHub(game);
  await pause(game);
});
afterAll(async () => game?.close());

const inState = (s: number) =>
  stepUntil(game, `state ${s}`, (st) => window.__e2e!.view("vPaintGameDialog")?.getState() === st, s);
// a page expression: a function literal inside a page function would carry the bundler's name helper
const nextStep = () =>
  game.page.evaluate(
    "window.__e2e.view('vPaintGameDialog').onTouchButtonNextStep({ isClick: function () { return true; } })",
  );

describe("stencil painting in Chromium", () => {
  it("paint that misses the piece shows on the sheet through the actor camera; uploads at most once a frame", async () => {
    await openPaintScrub(game);
    await step(game, 30);
    await game.page.evaluate(() => window.__e2e!.view("vPaintGameAutoSelectDialog")?.closeDialog(true));
    await nextStep();
    await inState(4);
    await step(game, 10);
    // a point of the sheet well away from the piece's cells, and the finger that puts the tool's stamp there
    const spot = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const d = e2e.view("vPaintGameDialog")!;
      const base = d._paintCoverage!.base;
      const off = ({ 1: [-100, 20], 2: [-5, 110], 3: [-40, 130] } as Record<number, number[]>)[
        d.getPaintHandleIdx()
      ]!;
      // walked in the paper area's own units: the picture shows scaled on the screen
      for (let ly = 200; ly > -200; ly -= 10)
        for (let lx = -160; lx < 160; lx += 10) {
          const { x, y } = d.nodePaperRoot!.convertToWorldSpaceAR({ x: lx, y: ly });
          const g = d._paintGridNode!.convertToNodeSpaceAR({ x, y });
          const col = Math.floor(g.x / 5);
          const row = Math.floor(g.y / 5);
          let clear = true;
          for (let dr = -2; dr <= 2 && clear; dr++)
            for (let dc = -2; dc <= 2 && clear; dc++)
              if (base.getValue(col + dc, row + dr) === 1) clear = false;
          if (clear) return { world: { x, y }, client: e2e.renderer.worldToClient(x - off[0]!, y - off[1]!) };
        }
      return null;
    });
    expect(spot).not.toBeNull();
    const before = await game.page.evaluate(() => window.__e2e!.pixelUploads.uploads);
    await game.page.mouse.move(spot!.client.x, spot!.client.y);
    await game.page.mouse.down();
    const perFrame: number[] = [];
    for (let i = 1; i <= 20; i++) {
      await game.page.mouse.move(spot!.client.x + i, spot!.client.y);
      perFrame.push(
        await game.page.evaluate(async () => {
          const u = window.__e2e!.pixelUploads.uploads;
          await window.__e2e!.frames.step(1);
          return window.__e2e!.pixelUploads.uploads - u;
        }),
      );
    }
    await game.page.mouse.up();
    await step(game, 6);
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(1);
    expect((await game.page.evaluate(() => window.__e2e!.pixelUploads.uploads)) - before).toBeGreaterThan(0);
    // the overspray texture, rows bottom first, centred on the camera: the stamp shows there in the colour
    const seen = await game.page.evaluate((w) => {
      const d = window.__e2e!.view("vPaintGameDialog")!;
      const rt = d._actorTex!;
      const px = rt.readPixels();
      const cam = d.nodeCameraActor!.convertToWorldSpaceAR({ x: 0, y: 0 });
      const out: number[][] = [];
      for (const [x, y] of [
        [w.x, w.y],
        [cam.x - rt.width / 2 + 4, cam.y],
      ]) {
        const i =
          (Math.round(y! - cam.y + rt.height / 2) * rt.width + Math.round(x! - cam.x + rt.width / 2)) * 4;
        out.push([px[i]!, px[i + 1]!, px[i + 2]!, px[i + 3]!]);
      }
      return { stamp: out[0]!, colour: d._curPaint as string, outside: out[1]! };
    }, spot!.world);
    const n = Number.parseInt(seen.colour, 16);
    expect(seen.stamp[3]).toBeGreaterThan(200);
    expect(Math.abs(seen.stamp[0]! - ((n >> 16) & 255))).toBeLessThan(8);
    expect(Math.abs(seen.stamp[1]! - ((n >> 8) & 255))).toBeLessThan(8);
    expect(Math.abs(seen.stamp[2]! - (n & 255))).toBeLessThan(8);
    expect(seen.outside[3]).toBe(0);
    await game.page.screenshot({ path: "test-results/paint-overspray.png" });
    // the peel ends in the next piece, the painted one kept in the painting layer
    await game.page.evaluate(() => window.__e2e!.view("vPaintGameDialog")!.tryShowNextStep(1));
    await nextStep();
    await inState(5);
    // the peel's last frame: once the twin is gone the overspray texture holds nothing more
    await stepUntil(
      game,
      "the peel's end actions",
      () => window.__e2e!.view("vPaintGameDialog")!._outPaintMask === null,
    );
    const left = await game.page.evaluate((w) => {
      const d = window.__e2e!.view("vPaintGameDialog")!;
      const rt = d._actorTex!;
      const cam = d.nodeCameraActor!.convertToWorldSpaceAR({ x: 0, y: 0 });
      const i =
        (Math.round(w.y - cam.y + rt.height / 2) * rt.width + Math.round(w.x - cam.x + rt.width / 2)) * 4;
      return rt.readPixels()[i + 3];
    }, spot!.world);
    expect(left).toBe(0);
    await inState(3);
    const kept = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vPaintGameDialog")!;
      return d._paintDrawMaskNodes.get(1)?.parent === d.nodePaint;
    });
    expect(kept).toBe(true);
  });
});
