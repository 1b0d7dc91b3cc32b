// The jigsaw game headless over the built assets in public/: the frame time while a piece is dragged
// over a full board (every other piece placed, the largest picture), against the 16.7 ms frame.
// Run `npm run content` first; numbers depend on the machine.
import { existsSync, readFileSync } from "node:fs";
import { it } from "vitest";
import { engine, loader } from "../src/engine";
import { FileSource } from "../src/engine/assets/FileSource";
import "../src/engine/components";
import "../src/engine/components/anim";
import { mgrCfg } from "../src/game/core/mgrCfg";
import { mgrDirector } from "../src/game/core/mgrDirector";
import { mgrPool } from "../src/game/core/mgrPool";
import { MemoryRecordStorage, mgrRecord } from "../src/game/core/mgrRecord";
import { mgrGameJigsaw } from "../src/game/jigsaw/mgrGameJigsaw";
import type { vJigsawGameDialog } from "../src/game/jigsaw/views/vJigsawGameDialog";
import type { vJigsawGameItem } from "../src/game/jigsaw/views/vJigsawGameItem";
import "../src/game/views";
import { Manager } from "../src/krframework/manager/Manager";
import { resLoad } from "../src/krframework/view/resLoad";
import { buildViewScene } from "../src/krframework/view/viewTestKit";

const BUDGET_MS = 1000 / 60;
/** The picture with the most pieces. */
const JIGSAW_ID = 20004;
/**
 * Kept because console.log is swapped for an empty function during the setup and each timed run;
 * results go out through this reference.
 */
const print = console.log;

/**
 * A zero timeout gives way to the event loop, so file reads and their promises can finish between
 * two ticks; a tight loop of ticks would never let them in.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function main(): Promise<void> {
  if (!existsSync("public/cfg/mergeForm.json")) throw new Error("bench/jigsaw: run `npm run content` first");
  const quiet = console.warn;
  console.warn = () => {};
  console.log = () => {};
  loader.source = new FileSource("public");
  resLoad.loader = loader;
  for (const url of mgrCfg.getLoadUrls()) {
    const file = `public/${url}.json`;
    // A config without a built file is skipped here, so only the files present reach mgrCfg, and
    // they must be there before its onLoad.
    if (existsSync(file)) mgrCfg.setLoadedAssets({ [url]: JSON.parse(readFileSync(file, "utf8")) });
  }
  mgrCfg.onLoad();
  // The storage is set before mgrRecord.onLoad, and it lives in memory, so the bench starts from
  // no earlier save and leaves none behind.
  mgrRecord.setStorage(new MemoryRecordStorage());
  mgrRecord.onLoad();
  mgrPool.init();
  mgrGameJigsaw.onLoad();
  buildViewScene();
  const game = mgrDirector.openDialog("vJigsawGameDialog", { id: JIGSAW_ID }, true) as vJigsawGameDialog;
  // Pictures, prefabs and the opening animation.
  for (let i = 0; i < 180; i++) {
    await flush();
    engine.tick(1 / 60);
  }
  const play = game.getPlay();
  // Starting at 1 leaves piece 0 as the one to drag.
  for (let i = 1; i < play.len; i++) play.place(i);
  // The pieces were placed on the play object directly, without a touch, so the strip and the
  // board are handed the new state here.
  game._list?.setDatas(play.loose());
  game.getBoard()?.setFinishIdxArr(play.placed);
  for (let i = 0; i < 10; i++) {
    await flush();
    engine.tick(1 / 60);
  }
  const cell = game._list?.getActiveCellsByFilter(() => true)[0]?.item as vJigsawGameItem | undefined;
  if (!cell?.buttonItem) throw new Error("bench/jigsaw: the strip shows no piece");
  const from = cell.buttonItem.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  engine.input.touchStart(1, from.x, from.y);
  engine.tick(1 / 60);
  // Without a held piece the loop below would time plain frames and still print a plausible
  // figure.
  if (play.held < 0) throw new Error("bench/jigsaw: the piece was not taken up");
  let nodes = 0;
  engine.scene.walk(() => nodes++);
  console.log = print;
  console.warn = quiet;

  const runs = 1200;
  let k = 0;
  // Sixty calls make half a turn, so a circle takes 120 frames and 1200 runs go round ten times.
  // The finger stays within x 88 to 488 and y 380 to 740. Since k is shared, the second
  // measurement goes on where the first stopped.
  const step = () => {
    // Round and round over the board, as a finger looking for the spot.
    const a = (k++ / 60) * Math.PI;
    engine.input.touchMove(1, 288 + Math.cos(a) * 200, 560 + Math.sin(a) * 180);
    engine.tick(1 / 60);
  };
  // What the renderer reads of every node each frame.
  const reads = () =>
    engine.scene.walk((n) => {
      n.getWorldMatrix();
      n.getWorldOpacity();
    });
  // The first 60 calls warm up the code and are not counted. The log is muted while the clock
  // runs, so the game's own output costs nothing.
  const time = (label: string, fn: () => void) => {
    console.log = () => {};
    for (let i = 0; i < 60; i++) fn();
    const t0 = performance.now();
    for (let i = 0; i < runs; i++) fn();
    const ms = (performance.now() - t0) / runs;
    console.log = print;
    print(
      `${label}: ${ms.toFixed(3)} ms (${((ms / BUDGET_MS) * 100).toFixed(2)}% of the 16.7 ms frame, ${runs} runs)`,
    );
  };
  print(`jigsaw ${JIGSAW_ID}: ${play.len} pieces, ${play.placed.length} on the board, ${nodes} nodes`);
  const before = game._dragNode?.x;
  time("frame while dragging a piece over the full board", step);
  // The difference between this figure and the one above is the cost of the reads.
  time("  the same with the renderer's reads of every node", () => {
    step();
    reads();
  });
  // This also throws when there is no drag node at all, since both sides are then undefined.
  if (game._dragNode?.x === before)
    throw new Error("bench/jigsaw: the dragged piece did not follow the finger");
  Manager.resetAll();
}

it("prints the frame time of a drag over a full jigsaw board", main);
