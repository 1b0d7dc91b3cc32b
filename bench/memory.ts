// Memory that a play leaves behind, in Debian's Chromium over the test build (dist-e2e): from a returning
// player's hub, three rounds of one short play of each mini-game (colouring, painting, jigsaw) and back to
// the hub. After each round: the JS heap after a full collection (DevTools protocol), pixi's GPU-managed
// textures with their estimated bytes, and the scene's nodes; after each closed game, the textures one
// frame and one second (60 frames) later, against the hub's. Pixi's own texture collection (a minute of
// frames unused) never runs within these frames, so what comes back is what the game freed itself.
// The heap also holds the code V8 compiles as functions get hot (a heap snapshot's "code" objects), which
// grows while the rounds warm the JIT up (with V8's lists of optimised code per object shape); the figure
// without it is what the game's objects keep. DevTools' copies of console messages are dropped first.
// MEMORY_NO_BUILD=1 uses the build as it is; MEMORY_ROUNDS sets the rounds; MEMORY_SNAPSHOTS=<dir> writes
// the heap snapshots (hub and every round), to compare in DevTools.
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

const ROUNDS = Number(process.env.MEMORY_ROUNDS ?? 3);
const SECOND = 60;
const MB = 1024 * 1024;

if (!process.env.MEMORY_NO_BUILD)
  execSync(`npx vite build --mode e2e --outDir ${E2E_OUT_DIR}`, { stdio: "ignore" });
const snapshots = process.env.MEMORY_SNAPSHOTS;
if (snapshots) mkdirSync(snapshots, { recursive: true });

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // DevTools keeps every console message's values while it is attached; a player's page has no DevTools
  await cdp.send("Runtime.discardConsoleEntries");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

interface HeapSnapshotFile {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * Bytes of compiled code in a heap snapshot (written to MEMORY_SNAPSHOTS when set): V8's "code" objects
 * and the lists of optimised code that depends on each object shape (`dependent_code`), which grow as
 * more functions get optimised.
 */
async function compiledCode(cdp: CDPSession, name: string): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const text = chunks.join("");
  if (snapshots) writeFileSync(join(snapshots, `${name}.heapsnapshot`), text);
  const snap = JSON.parse(text) as HeapSnapshotFile;
  const { meta } = snap.snapshot;
  const fields = meta.node_fields;
  const n = fields.length;
  const code = meta.node_types[0].indexOf("code");
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  const edgeCount = fields.indexOf("edge_count");
  const e = meta.edge_fields.length;
  const edgeName = meta.edge_fields.indexOf("name_or_index");
  const edgeTo = meta.edge_fields.indexOf("to_node");
  const edgeType = meta.edge_fields.indexOf("type");
  // element and hidden edges carry an index, not a name
  const indexed = new Set([meta.edge_types[0].indexOf("element"), meta.edge_types[0].indexOf("hidden")]);
  const dependent = snap.strings.indexOf("dependent_code");
  let bytes = 0;
  const lists = new Set<number>();
  for (let i = 0, at = 0; i < snap.nodes.length; i += n) {
    if (snap.nodes[i + type] === code) bytes += snap.nodes[i + size]!;
    const edges = snap.nodes[i + edgeCount]!;
    for (let k = 0; k < edges; k++, at += e)
      if (snap.edges[at + edgeName] === dependent && !indexed.has(snap.edges[at + edgeType]!))
        lists.add(snap.edges[at + edgeTo]!);
  }
  for (const at of lists) if (snap.nodes[at + type] !== code) bytes += snap.nodes[at + size]!;
  return bytes;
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
  const code0 = await compiledCode(cdp, "hub");
  console.log(
    `memory over ${ROUNDS} rounds of the mini-games in Chromium (test build, heap after a full GC; ` +
      "objects: the heap without V8's compiled code):",
  );
  console.log(`  hub: heap ${mb(heap0)} (objects ${mb(heap0 - code0)}), ${counts(hub)}`);
  const heaps: number[] = [];
  const objects: number[] = [];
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
    const obj = heap - (await compiledCode(cdp, `round${round}`));
    heaps.push(heap);
    objects.push(obj);
    const on = (v: number, base: number, what: string) => `${v >= base ? "+" : ""}${mb(v - base)} on ${what}`;
    console.log(
      `  round ${round}: heap ${mb(heap)} (${on(heap, heap0, "the hub")}` +
        `${round > 1 ? `, ${on(heap, heaps[0]!, "round 1")}` : ""}); objects ${mb(obj)} ` +
        `(${on(obj, heap0 - code0, "the hub")}${round > 1 ? `, ${on(obj, objects[0]!, "round 1")}` : ""}); ${counts(c)}`,
    );
    console.log(`    textures per game: ${closed.join("; ")}`);
  }
  const last = heaps[heaps.length - 1]!;
  console.log(
    `  goal: round ${ROUNDS} within 0.5 MB of round 1: heap ${mb(last - heaps[0]!)}, objects ` +
      `${mb(objects[objects.length - 1]! - objects[0]!)}; textures back to the hub's ${hub.textures} within a second of closing`,
  );
} finally {
  await game.close();
}
