// Memory that a play leaves behind, in Debian's Chromium over the test build (dist-e2e): from a returning
// player's hub, three rounds of one short play of each mini-game (colouring, painting, jigsaw) and back to
// the hub. After each round: the JS heap after a full collection (DevTools protocol), pixi's GPU-managed
// textures with their estimated bytes, and the scene's nodes; after each closed game, the textures one
// frame and one second (60 frames) later, against the hub's. Pixi's own texture collection (a minute of
// frames unused) never runs within these frames, so what comes back is what the game freed itself.
// MEMORY_NO_BUILD=1 uses the build as it is; MEMORY_SNAPSHOTS=<dir> also writes heap snapshots at the hub
// and after the first and last rounds, to compare in DevTools.
import { execSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession } from "playwright-core";
import { E2E_OUT_DIR, type GamePage, openGame, pause, step } from "../tests/e2e/harness";
import { enterHub } from "../tests/e2e/hubSteps";
import {
  backToHub,
  MINI_GAMES,
  playMiniGame,
  type RendererCounts,
  rendererCounts,
} from "../tests/e2e/miniGames";

const ROUNDS = 3;
const SECOND = 60;
const MB = 1024 * 1024;

if (!process.env.MEMORY_NO_BUILD)
  execSync(`npx vite build --mode e2e --outDir ${E2E_OUT_DIR}`, { stdio: "ignore" });
const snapshots = process.env.MEMORY_SNAPSHOTS;
if (snapshots) mkdirSync(snapshots, { recursive: true });

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

async function writeSnapshot(cdp: CDPSession, name: string): Promise<void> {
  if (!snapshots) return;
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  writeFileSync(join(snapshots, `${name}.heapsnapshot`), chunks.join(""));
}

/** Steps frame by frame (a draw each) for a second; the frame at which the textures were back, or -1. */
async function framesToCount(game: GamePage, want: number): Promise<{ frame: number; first: number }> {
  let first = -1;
  let frame = -1;
  for (let f = 1; f <= SECOND; f++) {
    await step(game, 1);
    const { textures } = await rendererCounts(game);
    if (f === 1) first = textures;
    if (frame < 0 && textures <= want) frame = f;
  }
  return { frame, first };
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
const counts = (c: RendererCounts) => `${c.textures} textures (${mb(c.textureBytes)} est.), ${c.nodes} nodes`;

const game = await openGame();
try {
  await enterHub(game);
  await pause(game);
  const cdp = await game.page.context().newCDPSession(game.page);
  await cdp.send("HeapProfiler.enable");
  await step(game, SECOND);
  const hub = await rendererCounts(game);
  const heap0 = await heapAfterGc(cdp);
  await writeSnapshot(cdp, "hub");
  console.log("memory over three rounds of the mini-games in Chromium (test build, heap after a full GC):");
  console.log(`  hub: heap ${mb(heap0)}, ${counts(hub)}`);
  const heaps: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const closed: string[] = [];
    for (const which of MINI_GAMES) {
      await playMiniGame(game, which);
      const open = await rendererCounts(game);
      await backToHub(game);
      const back = await framesToCount(game, hub.textures);
      closed.push(
        `${which} ${open.textures} open → ${back.first} a frame after → ` +
          (back.frame < 0 ? `not back in ${SECOND} frames` : `back at frame ${back.frame}`),
      );
    }
    await step(game, SECOND);
    const c = await rendererCounts(game);
    const heap = await heapAfterGc(cdp);
    heaps.push(heap);
    if (round === 1 || round === ROUNDS) await writeSnapshot(cdp, `round${round}`);
    console.log(
      `  round ${round}: heap ${mb(heap)} (${heap >= heap0 ? "+" : ""}${mb(heap - heap0)} on the hub` +
        `${round > 1 ? `, ${heap >= heaps[0]! ? "+" : ""}${mb(heap - heaps[0]!)} on round 1` : ""}), ${counts(c)}`,
    );
    console.log(`    textures per game: ${closed.join("; ")}`);
  }
  const last = heaps[heaps.length - 1]!;
  console.log(
    `  goal: round ${ROUNDS} within 0.5 MB of round 1 (${mb(last - heaps[0]!)}); textures back to the hub's ${hub.textures} within a second of closing`,
  );
} finally {
  await game.close();
}
