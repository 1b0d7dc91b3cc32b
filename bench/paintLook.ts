// Screenshots of the painting play in Debian's Chromium, state by state (scrub, the three tools, the peel,
// the stickers, the end, the result), in three window shapes and over a bag, a flask and a cup, written
// to test-results/paint-look/. Over the test build (dist-e2e); PAINT_NO_BUILD=1 uses it as it is.
// The strokes only show the tools at work: they are the same zigzag in whatever colour is chosen.
import { execSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { type GamePage, openGame, pause, step, stepUntil, until } from "../tests/e2e/harness";
import { enterHub } from "../tests/e2e/hubSteps";

const OUT = "test-results/paint-look";
const WINDOWS = [
  { width: 576, height: 1024 },
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
];
/** A bag, a flask and a cup; paper 30003 paints with tools 3, 2 and 1 first. */
const BASES = [2, 7, 13];

if (!process.env.PAINT_NO_BUILD)
  execSync("npm run content && npx vite build --mode e2e --outDir dist-e2e", { stdio: "inherit" });
mkdirSync(OUT, { recursive: true });

const nextStep = (game: GamePage) =>
  game.page.evaluate(
    "window.__e2e.DialogBase.CUR_VIEWS.vPaintGameDialog.onTouchButtonNextStep({ isClick: function () { return true; } })",
  );
/**
 * Steps the game until the dialog reports state s. The number is passed as an argument because the
 * predicate runs in the page and cannot see this closure; while the dialog is absent the
 * comparison just stays false.
 */
const inState = (game: GamePage, s: number) =>
  stepUntil(
    game,
    `state ${s}`,
    (st) => (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any)?.getState() === st,
    s,
  );

async function toHub(game: GamePage): Promise<void> {
  await enterHub(game);
  await pause(game);
}

/** A finger stroke whose tool point zigzags over the paper area; a screenshot half-way. */
async function stroke(game: GamePage, shot: string, scrub: boolean): Promise<void> {
  // The points are worked out in the page, where the node transforms and worldToClient live, and
  // come back as client coordinates for the mouse.
  const path = await game.page.evaluate((scrub) => {
    const e2e = window.__e2e!;
    const d = e2e.DialogBase.CUR_VIEWS.vPaintGameDialog as any;
    const tool = d.getPaintHandleIdx();
    // How far the tool's working point lies from the finger. It is subtracted below, so for the
    // scrub a target at (x, y) puts the finger at (x + 120, y - 80).
    const off = scrub
      ? [-120, 80]
      : ({ 1: [-100, 20], 2: [-5, 110], 3: [-40, 130] } as Record<number, number[]>)[tool]!;
    const a = d.nodePaperRoot.convertToWorldSpaceAR({ x: -150, y: 190 });
    const b = d.nodePaperRoot.convertToWorldSpaceAR({ x: 150, y: -190 });
    const path = [];
    for (let i = 0; i <= 60; i++) {
      const u = i / 60;
      // Three sweeps from left to right while y runs steadily down. At i = 10 the factor is 0.5,
      // the middle; at i = 20 it wraps to 0 and the stroke jumps back to the left edge.
      const x = a.x + (b.x - a.x) * ((u * 3) % 1);
      const y = a.y + (b.y - a.y) * u;
      path.push(e2e.renderer.worldToClient(x - off[0]!, y - off[1]!));
    }
    return path;
  }, scrub);
  // The pointer goes to the first point before the press, so the stroke does not begin wherever
  // the last one ended.
  await game.page.mouse.move(path[0]!.x, path[0]!.y);
  await game.page.mouse.down();
  // One frame per point lets the game handle each move by itself. The shot at point 40 is taken
  // with the button still down, so the tool is in view.
  for (let i = 1; i < path.length; i++) {
    await game.page.mouse.move(path[i]!.x, path[i]!.y);
    await step(game, 1);
    if (i === 40) await game.page.screenshot({ path: shot });
  }
  await game.page.mouse.up();
  await step(game, 20);
}

/**
 * Plays one base from scrub to result and leaves the dialogs closed for the next. The states it
 * waits for are 2 for the scrub, 4 for painting, 5 for the peel and 7 for the end.
 */
async function play(game: GamePage, tag: string, baseId: number): Promise<void> {
  await game.page.evaluate(
    (baseId) => window.__e2e!.mgrDirector.openDialog("vPaintGameDialog", { baseId, paperId: 30003 }, true),
    baseId,
  );
  await inState(game, 2);
  await step(game, 30);
  // The auto-select dialog may or may not have opened; if it has, it is closed so that it does not
  // cover the pictures.
  await game.page.evaluate(() =>
    (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameAutoSelectDialog as any)?.closeDialog(true),
  );
  // With loads still pending a screenshot could show missing pictures.
  await until(game, "pictures", () => window.__e2e!.loader.pendingCount === 0);
  await step(game, 5);
  await stroke(game, `${OUT}/${tag}-1scrub.png`, true);
  await game.page.screenshot({ path: `${OUT}/${tag}-1scrub-after.png` });
  const shotTools = new Set<number>();
  // The loop has no count of its own: it ends when the state after a peel is something other than
  // 3.
  for (let piece = 1; ; piece++) {
    // Only the first piece needs the button, to leave the scrub; after later peels the game gets
    // from state 3 to 4 by stepping alone.
    if (piece === 1) await nextStep(game);
    await inState(game, 4);
    await until(game, "pictures", () => window.__e2e!.loader.pendingCount === 0);
    await step(game, 30);
    const tool = await game.page.evaluate(() =>
      (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any).getPaintHandleIdx(),
    );
    // Each tool is kept once per tag. A piece that repeats a tool still needs its stroke, so its
    // shot goes to one scratch file that is overwritten.
    const shot = shotTools.has(tool) ? `${OUT}/_scratch.png` : `${OUT}/${tag}-2tool${tool}.png`;
    shotTools.add(tool);
    await stroke(game, shot, false);
    await game.page.evaluate(() =>
      (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any).tryShowNextStep(1),
    );
    await nextStep(game);
    await inState(game, 5);
    // Waits on the peel's own index instead of a fixed number of frames, so the shot catches it
    // part-way.
    await stepUntil(
      game,
      "mid-peel",
      () => (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any)._outPaintIdx >= 12,
      null,
    );
    if (piece === 1) await game.page.screenshot({ path: `${OUT}/${tag}-3peel.png` });
    // Waits for any state but 5, because what follows differs: 3 when another piece comes,
    // something else after the last.
    await stepUntil(
      game,
      "the peel's end",
      () => (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any).getState() !== 5,
      null,
    );
    const next = await game.page.evaluate(() =>
      (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any).getState(),
    );
    if (next !== 3) break;
  }
  await step(game, 20);
  await game.page.screenshot({ path: `${OUT}/${tag}-4stickers.png` });
  await inState(game, 7);
  await step(game, 40);
  await game.page.screenshot({ path: `${OUT}/${tag}-5end.png` });
  await game.page.evaluate(
    "window.__e2e.DialogBase.CUR_VIEWS.vPaintGameDialog.onTouchButtonFinish({ isClick: function () { return true; } })",
  );
  await until(game, "the result", () => !!(window.__e2e!.DialogBase.CUR_VIEWS as any).vPaintResultDialog);
  await step(game, 240);
  await game.page.screenshot({ path: `${OUT}/${tag}-6result.png` });
  // The next base opens in the same page, so the result is closed and given 30 frames to go away.
  await game.page.evaluate(() => {
    (window.__e2e!.DialogBase.CUR_VIEWS as any).vPaintResultDialog?.closeBoth?.();
  });
  await step(game, 30);
}

// PAINT_LOOK_WINDOWS=390x844,1280x720 takes only those window shapes
const only = process.env.PAINT_LOOK_WINDOWS?.split(",");
// Names must match exactly, as in 390x844; an unknown one selects nothing and raises no error.
for (const vp of WINDOWS.filter((w) => !only || only.includes(`${w.width}x${w.height}`))) {
  // Each window shape gets a game of its own, shared by the three bases. The tag keeps their files
  // apart, as in 576x1024-b2-1scrub.png.
  const game = await openGame("dist-e2e", "", vp);
  try {
    await toHub(game);
    for (const baseId of BASES) await play(game, `${vp.width}x${vp.height}-b${baseId}`, baseId);
  } finally {
    await game.close();
  }
}
console.log(`screenshots in ${OUT}/`);
