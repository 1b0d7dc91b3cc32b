// A finger stroking across a whole colouring picture in Debian's Chromium, against the frame budget: six
// strokes from edge to edge of picture 2005, one pointer move and one frame at a time. Prints, per frame,
// the game's pointer handling (stamps, pen upload into its texture, coverage marks, progress), the frame
// itself (tick, mirror, uploads to the GPU, draw) and their sum, against the same frames without a finger
// before and after the strokes, and the bytes each segment sends to the GPU. Runs the browser-test build
// (`dist-e2e`, which carries the test handles); STROKES_NO_BUILD=1 uses the one there.
// Wall-clock figures: a busy machine inflates them all, so compare the stroke frames with the idle ones.
import { execSync } from "node:child_process";
import type { Page } from "playwright-core";
import { E2E_OUT_DIR, handlesReady, openGame, pause, step, stepUntil, until } from "../tests/e2e/harness";

const GOAL_MS = 16.7 / 4;
const MOVES_PER_STROKE = 30;

if (!process.env.STROKES_NO_BUILD)
  execSync(`npx vite build --mode e2e --outDir ${E2E_OUT_DIR}`, { stdio: "ignore" });
const game = await openGame();
const { page } = game;

await page.evaluate(() =>
  localStorage.setItem(
    "record_proj573",
    JSON.stringify({
      __version__: 1,
      role: { _curRoleId: 2 },
      guide: { completedGuideIds: { "102": true } },
    }),
  ),
);
await page.reload();
await handlesReady(game);
await until(game, "the hub stands over the house", () => {
  const e2e = window.__e2e!;
  const hub = e2e.mgrDirector.getCurScene() as { name?: string; isResourceLoaded?: () => boolean } | null;
  return hub?.name === "vHubScene" && !!hub.isResourceLoaded?.() && e2e.loader.pendingCount === 0;
});
await page.evaluate(() => {
  for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true);
});
await pause(game);
await page.evaluate(() =>
  window.__e2e!.mgrDirector.openDialog("vColoringGameDialog", { coloringId: 2005 }, true),
);
await stepUntil(game, "the entry ends", () => {
  const d = window.__e2e!.DialogBase.CUR_VIEWS.vColoringGameDialog as
    | { _bFadeInFinished?: boolean }
    | undefined;
  return !!d?._bFadeInFinished;
});
await page.evaluate(() => window.__e2e!.DialogBase.CUR_VIEWS.vColoringGameMagicDialog?.closeDialog(true));
await step(game, 30);

/** Frame times (ms) of `n` frames without input. */
const idleFrames = (p: Page, n: number) =>
  p.evaluate((count) => {
    const ts: number[] = [];
    for (let i = 0; i < count; i++) {
      const t0 = performance.now();
      window.__e2e!.renderer.step(1 / 60);
      ts.push(performance.now() - t0);
    }
    return ts;
  }, n);

const rows = await page.evaluate(() => {
  const e2e = window.__e2e!;
  const d = e2e.DialogBase.CUR_VIEWS.vColoringGameDialog as unknown as {
    n: { nodePaperUsefulArea: import("../src/engine").Node };
  };
  const area = d.n.nodePaperUsefulArea;
  const c = area.convertToWorldSpaceAR({ x: 0, y: 0 });
  const w = area.width / 2 - 10;
  const h = area.height / 2 - 10;
  // the handler's time: from a listener that runs before the game's to one that runs after it
  const g = window as unknown as Record<string, number>;
  window.addEventListener("pointermove", () => (g.__t0 = performance.now()), { capture: true });
  window.addEventListener(
    "pointermove",
    () => (g.__handled = (g.__handled ?? 0) + performance.now() - g.__t0!),
  );
  return [0, 1, 2, 3, 4, 5].map((k) => {
    const y = c.y + h - (k * 2 * h) / 5;
    return [e2e.renderer.worldToClient(c.x - w, y), e2e.renderer.worldToClient(c.x + w, y)] as const;
  });
});

const idleBefore = await idleFrames(page, 90);
const handler: number[] = [];
const frame: number[] = [];
const sum: number[] = [];
const bytes0 = await page.evaluate(() => window.__e2e!.pixelUploads.bytes);
for (const [a, b] of rows) {
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= MOVES_PER_STROKE; i++) {
    await page.mouse.move(a.x + ((b.x - a.x) * i) / MOVES_PER_STROKE, a.y);
    const [h, f] = await page.evaluate(() => {
      const g = window as unknown as Record<string, number>;
      const t0 = performance.now();
      window.__e2e!.renderer.step(1 / 60);
      const ms = performance.now() - t0;
      const handled = g.__handled ?? 0;
      g.__handled = 0;
      return [handled, ms];
    });
    handler.push(h!);
    frame.push(f!);
    sum.push(h! + f!);
  }
  await page.mouse.up();
}
const sent = (await page.evaluate(() => window.__e2e!.pixelUploads.bytes)) - bytes0;
const idleAfter = await idleFrames(page, 90);
const painted = await page.evaluate(
  () =>
    (
      window.__e2e!.DialogBase.CUR_VIEWS.vColoringGameDialog as unknown as {
        play: { resultOrderArr: number[] };
      }
    ).play.resultOrderArr.length,
);
await game.close();

const q = (xs: number[], f: number) => {
  const s = [...xs].sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.floor(f * s.length))] ?? Number.NaN;
};
const fig = (label: string, xs: number[]) =>
  console.log(`${label.padEnd(34)} median ${q(xs, 0.5).toFixed(2)} ms, p95 ${q(xs, 0.95).toFixed(2)} ms`);
console.log(
  `colouring strokes in Chromium, picture 2005, ${sum.length} segments, ${painted} regions painted:`,
);
fig("  pointer handling per segment", handler);
fig("  frame after a segment", frame);
fig("  segment + frame", sum);
fig("  idle frame before the strokes", idleBefore);
fig("  idle frame after the strokes", idleAfter);
console.log(
  `  goal: segment + frame under ${GOAL_MS.toFixed(1)} ms; over the idle frame ${(q(sum, 0.5) - q(idleBefore, 0.5)).toFixed(2)} ms; GPU upload ${Math.round(sent / sum.length)} bytes a segment (whole pen ${382 * 482 * 4})`,
);
