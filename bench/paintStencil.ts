// The painting game's stencil step in Debian's Chromium: the frame time while a finger paints with each of
// the three tools (engine tick, the touch handling and the draw, the actor camera's render included),
// against the 16.7 ms frame and the goal of a quarter of it, and the pixel uploads per frame. It plays the
// first three pieces of paper 30003 (tools 3, 2 and 1) with real pointer events, and keeps screenshots of
// each tool mid-stroke and of the first peel mid-way in test-results/. PAINT_NO_BUILD=1 uses dist-e2e as it is.
import { execSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { type GamePage, openGame, pause, step, stepUntil } from "../tests/e2e/harness";
import { enterHub } from "../tests/e2e/hubSteps";

const BUDGET_MS = 1000 / 60;
const GOAL_MS = BUDGET_MS / 4;
const MOVES = 90;

if (!process.env.PAINT_NO_BUILD)
  execSync("npm run content && npx vite build --mode e2e --outDir dist-e2e", { stdio: "inherit" });
mkdirSync("test-results", { recursive: true });

const game: GamePage = await openGame("dist-e2e");
await enterHub(game);
await pause(game);

await game.page.evaluate(() =>
  window.__e2e!.mgrDirector.openDialog("vPaintGameDialog", { baseId: 2, paperId: 30003 }, true),
);
const STATE = { clear: 2, inPaint: 3, paint: 4, outPaint: 5 };
const state = () =>
  game.page.evaluate(() => (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any)?.getState());
await stepUntil(
  game,
  "the scrub step",
  (s) => (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any)?.getState() === s,
  STATE.clear,
);
// the painting-master offer opens by itself where videos are offered: decline it
await step(game, 30);
await game.page.evaluate(() =>
  (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameAutoSelectDialog as any)?.closeDialog(true),
);
await step(game, 5);

// as a page expression: a function literal inside a page function would carry the bundler's name helper
const nextStep = () =>
  game.page.evaluate(
    "window.__e2e.DialogBase.CUR_VIEWS.vPaintGameDialog.onTouchButtonNextStep({ isClick: function () { return true; } })",
  );

interface Figures {
  tool: number;
  /** The game's own handling of one pointer move (stamp, marks, hands), without the draw. */
  touchMedian: number;
  frames: number;
  median: number;
  p95: number;
  max: number;
  idleMedian: number;
  maxUploadsPerFrame: number;
  measure: number;
}
const results: Figures[] = [];

// the handler's time: from a listener that runs before the game's to one that runs after it
await game.page.evaluate(() => {
  const w0 = window as unknown as Record<string, number>;
  window.addEventListener("pointermove", () => (w0.__t0 = performance.now()), { capture: true });
  window.addEventListener(
    "pointermove",
    () => (w0.__handled = (w0.__handled ?? 0) + performance.now() - w0.__t0!),
  );
});

for (let piece = 1; piece <= 3; piece++) {
  await nextStep();
  await stepUntil(
    game,
    `piece ${piece} ready`,
    (s) => (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any)?.getState() === s,
    STATE.paint,
  );
  await step(game, 40);
  const { tool, path } = await game.page.evaluate((moves) => {
    const e2e = window.__e2e!;
    const d = e2e.DialogBase.CUR_VIEWS.vPaintGameDialog as any;
    const tool = d.getPaintHandleIdx();
    const off = ({ 1: [-100, 20], 2: [-5, 110], 3: [-40, 130] } as Record<number, number[]>)[tool]!;
    const c = d.nodePaperRoot.convertToWorldSpaceAR({ x: 0, y: 0 });
    // a zigzag of the stamp point over the paper area, the finger at the tool's distance from it
    const path = [];
    for (let i = 0; i <= moves; i++) {
      const u = i / moves;
      const x = c.x - 150 + 300 * ((u * 3) % 1);
      const y = c.y + 180 - 360 * u;
      path.push(e2e.renderer.worldToClient(x - off[0]!, y - off[1]!));
    }
    return { tool, path };
  }, MOVES);
  const idle: number = await game.page.evaluate(() => {
    const ts: number[] = [];
    for (let i = 0; i < 60; i++) {
      const t0 = performance.now();
      window.__e2e!.renderer.step(1 / 60);
      ts.push(performance.now() - t0);
    }
    return ts.sort((x, y) => x - y)[30]!;
  });
  const times: number[] = [];
  const handled: number[] = [];
  let maxUploads = 0;
  await game.page.mouse.move(path[0]!.x, path[0]!.y);
  await game.page.mouse.down();
  for (let i = 1; i < path.length; i++) {
    await game.page.mouse.move(path[i]!.x, path[i]!.y);
    const r = await game.page.evaluate(() => {
      const w0 = window as unknown as Record<string, number>;
      const e2e = window.__e2e!;
      const u0 = e2e.pixelUploads.uploads;
      const t0 = performance.now();
      e2e.renderer.step(1 / 60);
      const touch = w0.__handled ?? 0;
      const ms = performance.now() - t0 + touch;
      w0.__handled = 0;
      return { ms, touch, uploads: e2e.pixelUploads.uploads - u0 };
    });
    times.push(r.ms);
    handled.push(r.touch);
    maxUploads = Math.max(maxUploads, r.uploads);
    if (i === Math.floor(path.length / 2))
      await game.page.screenshot({ path: `test-results/paint-tool${tool}.png` });
  }
  await game.page.mouse.up();
  await step(game, 2);
  const measure: number = await game.page.evaluate(() => {
    const d = window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any;
    return d._paintPercents[d._paintPercents.length - 1];
  });
  times.sort((x, y) => x - y);
  handled.sort((x, y) => x - y);
  const q = (f: number) => times[Math.min(times.length - 1, Math.floor(f * times.length))]!;
  results.push({
    touchMedian: handled[Math.floor(handled.length / 2)]!,
    tool,
    frames: times.length,
    median: q(0.5),
    p95: q(0.95),
    max: times.at(-1)!,
    idleMedian: idle,
    maxUploadsPerFrame: maxUploads,
    measure,
  });
  // leave the piece: the peel, with a look half-way through it
  await game.page.evaluate(() =>
    (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any).tryShowNextStep(1),
  );
  await nextStep();
  await stepUntil(
    game,
    "the peel",
    (s) => (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any)?.getState() === s,
    STATE.outPaint,
  );
  if (piece === 1) {
    await stepUntil(
      game,
      "mid-peel",
      () => (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any)._outPaintIdx >= 12,
      null,
    );
    await game.page.screenshot({ path: "test-results/paint-peel.png" });
  }
  await stepUntil(
    game,
    "the peel's end",
    (s) => (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any)?.getState() !== s,
    STATE.outPaint,
  );
}
console.log(`state after three pieces: ${await state()}`);
for (const r of results)
  console.log(
    `tool ${r.tool}: frame while painting median ${r.median.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms, max ${r.max.toFixed(2)} ms ` +
      `over ${r.frames} frames (idle ${r.idleMedian.toFixed(2)} ms; the touch handling alone ${r.touchMedian.toFixed(2)} ms); ${((100 * r.median) / BUDGET_MS).toFixed(1)}% of the 16.7 ms frame ` +
      `against a goal of ${GOAL_MS.toFixed(2)} ms (25%); uploads per frame at most ${r.maxUploadsPerFrame}; measure ${r.measure.toFixed(3)}`,
  );
const errors = game.logs.filter((l) => l.startsWith("pageerror") || l.startsWith("error"));
if (errors.length) console.log(`page errors:\n${errors.slice(0, 10).join("\n")}`);
await game.close();
