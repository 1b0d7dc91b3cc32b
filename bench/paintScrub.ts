// The painting play's scrub step in Debian's Chromium, over the test build (dist-e2e): the frame time
// while a finger scrubs the dirt with real pointer events (the game's pointer handler, the tick and
// the draw with its stencil upload every fifth frame) against a quarter of the 16.7 ms frame, beside the
// same frames without a finger. Writes screenshots of the scrub and the end state to test-results/.
// PAINT_NO_BUILD=1 uses the build as it is. Numbers depend on the machine (and on Chromium's renderer).
import { execSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { type GamePage, openGame, pause, step, stepUntil } from "../tests/e2e/harness";
import { enterHub } from "../tests/e2e/hubSteps";
import { openPaintScrub } from "../tests/e2e/miniGames";

const BUDGET_MS = 1000 / 60;
const GOAL_MS = BUDGET_MS / 4;
type Point = { x: number; y: number };

if (!process.env.PAINT_NO_BUILD)
  execSync("npx vite build --mode e2e --outDir dist-e2e", { stdio: "inherit" });
mkdirSync("test-results", { recursive: true });

async function toHub(game: GamePage): Promise<void> {
  await enterHub(game);
  await pause(game);
}

async function openScrub(game: GamePage): Promise<void> {
  await openPaintScrub(game);
  // The painting-master offer opens by itself where its video runs; this player declines it.
  await game.page.evaluate(() =>
    window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameAutoSelectDialog?.closeDialog(true),
  );
  await step(game, 40);
}

/** Client points of finger strokes whose scrub points sweep the dirt in rows. */
async function strokes(game: GamePage): Promise<Point[][]> {
  return game.page.evaluate(() => {
    const e2e = window.__e2e!;
    const d = e2e.DialogBase.CUR_VIEWS.vPaintGameDialog as any;
    const origin = d._clearGridNode;
    const info = d._clearClipper;
    if (!info)
      throw new Error("bench/paintScrub: the play has no dirt layer (no dirt pictures in the build)");
    const w = info.pictureWidth;
    const h = info.pictureHeight;
    const w0 = window as unknown as Record<string, number>;
    window.addEventListener("pointermove", () => (w0.__t0 = performance.now()), { capture: true });
    window.addEventListener(
      "pointermove",
      () => (w0.__handled = (w0.__handled ?? 0) + performance.now() - w0.__t0!),
    );
    // (no helper functions in here: the page gets this function's source as it is)
    const rows: Point[][] = [];
    for (let k = 0; k < 6; k++) {
      const y = -20 - (k * (h - 40)) / 5;
      const row: Point[] = [];
      for (const x of [10, w - 10]) {
        const p = origin.convertToWorldSpaceAR({ x, y });
        row.push(e2e.renderer.worldToClient(p.x + 120, p.y - 80));
      }
      rows.push(row);
    }
    return rows;
  });
}

/** One frame: the pointer handler's time since the last frame, the tick, and the draw. */
const frame = (game: GamePage) =>
  game.page.evaluate(() => {
    const e2e = window.__e2e!;
    const w0 = window as unknown as Record<string, number>;
    const t0 = performance.now();
    e2e.engine.tick(1 / 60);
    const t1 = performance.now();
    e2e.renderer.draw();
    const t2 = performance.now();
    const handled = w0.__handled ?? 0;
    w0.__handled = 0;
    return { game: handled + t1 - t0, handler: handled, draw: t2 - t1 };
  });

type Frame = { game: number; handler: number; draw: number };

function figures(times: number[]) {
  const s = [...times].sort((a, b) => a - b);
  const q = (f: number) => s[Math.min(s.length - 1, Math.floor(f * s.length))]!;
  return { frames: s.length, median: q(0.5), p95: q(0.95), max: s[s.length - 1]! };
}

const f2 = (v: number) => `${v.toFixed(2)} ms`;

async function main(): Promise<void> {
  const game = await openGame();
  try {
    await toHub(game);
    await openScrub(game);
    const rows = await strokes(game);
    const idle: Frame[] = [];
    for (let i = 0; i < 60; i++) idle.push(await frame(game));
    const uploads0 = await game.page.evaluate(() => window.__e2e!.pixelUploads.uploads);
    const times: Frame[] = [];
    // A finger, not a mouse: touch events through the browser's input pipeline.
    const cdp = await game.page.context().newCDPSession(game.page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", p?: Point) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
    for (const [k, [a, b]] of rows.entries()) {
      await touch("touchStart", a);
      const n = 40;
      for (let i = 1; i <= n; i++) {
        await touch("touchMove", { x: a!.x + ((b!.x - a!.x) * i) / n, y: a!.y });
        times.push(await frame(game));
      }
      // The scrub half done, the finger still down.
      if (k === 2) await game.page.screenshot({ path: "test-results/paint-scrub.png" });
      await touch("touchEnd");
      await frame(game);
    }
    const after = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const d = e2e.DialogBase.CUR_VIEWS.vPaintGameDialog as any;
      return { clear: d._clearPercent as number, uploads: e2e.pixelUploads.uploads };
    });
    const total = figures(times.map((t) => t.game + t.draw));
    const work = figures(times.map((t) => t.game));
    const draw = figures(times.map((t) => t.draw));
    const handler = figures(times.map((t) => t.handler));
    const idleTotal = figures(idle.map((t) => t.game + t.draw));
    const idleWork = figures(idle.map((t) => t.game));
    const pct = (v: number) => `${((100 * v) / BUDGET_MS).toFixed(1)}%`;
    console.log(
      `paint scrub in Chromium, ${total.frames} frames with a finger down (goal ${f2(GOAL_MS)}, 25% of ${f2(BUDGET_MS)}):`,
    );
    console.log(
      `  game (pointer handler + tick): median ${f2(work.median)} (${pct(work.median)}), p95 ${f2(work.p95)}, max ${f2(work.max)}; idle median ${f2(idleWork.median)}`,
    );
    console.log(`  of which the pointer handler: median ${f2(handler.median)}, p95 ${f2(handler.p95)}`);
    console.log(
      `  draw (with the dirt upload): median ${f2(draw.median)}, p95 ${f2(draw.p95)}, max ${f2(draw.max)}`,
    );
    console.log(
      `  whole frame: median ${f2(total.median)} (${pct(total.median)}), p95 ${f2(total.p95)}; idle median ${f2(idleTotal.median)}`,
    );
    console.log(
      `  dirt scrubbed ${(100 * after.clear).toFixed(1)}%, ${after.uploads - uploads0} pixel uploads in ${total.frames + rows.length} frames`,
    );
    await step(game, 60);
    // On to the end: the steps after the scrub are skipped straight to the stickers for the picture.
    await game.page.evaluate(() => {
      const d = window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any;
      d.setBtnNextStepActive(false);
      d._curStepIdx = d._steps.indexOf(3) - 1;
      d.tryEnterNextStep();
    });
    await stepUntil(game, "the end state", () => {
      const d = window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any;
      return d.getState() === 7 && window.__e2e!.loader.pendingCount === 0;
    });
    await step(game, 40);
    await game.page.screenshot({ path: "test-results/paint-end.png" });
    console.log("  screenshots: test-results/paint-scrub.png, test-results/paint-end.png");
  } finally {
    await game.close();
  }
}

await main();
