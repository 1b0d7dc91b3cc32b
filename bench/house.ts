// The shipped house "map1" with every entity, headless over the built assets in public/: the frame time
// at rest and while an entity is carried (follow and hover tests over every entity), and the cost of one
// save (the records of the whole tree, the save record's JSON and its write), against the 16.7 ms frame.
// Run `npm run content` first; numbers depend on the machine.
import { existsSync, readFileSync } from "node:fs";
import { engine, loader, Node } from "../src/engine";
import { FileSource } from "../src/engine/assets/FileSource";
import "../src/engine/components";
import "../src/engine/components/anim";
import { mgrCfg } from "../src/game/core/mgrCfg";
import { mgrPool } from "../src/game/core/mgrPool";
import { MemoryRecordStorage, mgrRecord } from "../src/game/core/mgrRecord";
import { Game } from "../src/game/house/Game";
import { mgrEntity } from "../src/game/house/mgrEntity";
import { mgrHouse } from "../src/game/house/mgrHouse";
import { mgrHouseExtra } from "../src/game/house/mgrHouseExtra";
import { Stage } from "../src/game/house/Stage";
import { Manager } from "../src/krframework/manager/Manager";
import { resLoad } from "../src/krframework/view/resLoad";

const BUDGET_MS = 1000 / 60;

const print = console.log;

/** Mean time of fn over runs after a warm-up; the game's own log lines are held back meanwhile. */
function time(label: string, runs: number, fn: () => void): number {
  console.log = () => {};
  for (let i = 0; i < Math.min(20, runs); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  const ms = (performance.now() - t0) / runs;
  console.log = print;
  const share = ((ms / BUDGET_MS) * 100).toFixed(1);
  print(`${label}: ${ms.toFixed(3)} ms (${share}% of the 16.7 ms frame, ${runs} runs)`);
  return ms;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

async function main(): Promise<void> {
  if (!existsSync("public/cfg/mergeForm.json")) throw new Error("bench/house: run `npm run content` first");
  const quiet = console.warn;
  console.warn = () => {};
  console.log = () => {};
  loader.source = new FileSource("public");
  resLoad.loader = loader;
  for (const url of mgrCfg.getLoadUrls()) {
    const file = `public/${url}.json`;
    if (existsSync(file)) mgrCfg.setLoadedAssets({ [url]: JSON.parse(readFileSync(file, "utf8")) });
  }
  mgrCfg.onLoad();
  mgrRecord.setStorage(new MemoryRecordStorage());
  mgrRecord.onLoad();
  mgrPool.init();
  for (const m of [mgrEntity, mgrHouseExtra, mgrHouse]) m.onLoad();

  const scene = new Node("main");
  const canvas = new Node("Canvas");
  canvas.setContentSize(576, 1024);
  canvas.setPosition(288, 512);
  scene.addChild(canvas);
  canvas.addChild(new Node("StageCamera"));
  const world = new Node("GameWorld");
  canvas.addChild(world);
  world.addComponent(Game);
  engine.runScene(scene);
  engine.tick(0);
  const stage = Stage.ins!;
  const t0 = performance.now();
  stage.createStage("map1");
  const buildMs = performance.now() - t0;
  // Let pictures, prefabs and skeletons arrive from disk.
  for (let i = 0; i < 60; i++) {
    await flush();
    engine.tick(1 / 60);
  }
  console.log = print;
  console.warn = quiet;

  let nodes = 0;
  world.walk(() => nodes++);
  console.log(
    `map1: ${stage.entityList.length} entities, ${nodes} nodes; build ${buildMs.toFixed(1)} ms (once)`,
  );
  time("frame at rest (engine.tick with the stage update)", 600, () => engine.tick(1 / 60));

  // Carry the teddy bear about: every frame follows the finger and tests every entity for hovering.
  const bear = stage.findPartByEid(41);
  if (!bear) throw new Error("bench/house: entity 41 is missing from map1");
  const at = bear.node.convertToWorldSpaceAR({ x: 0, y: 60 });
  const ev = (name: string, x: number) => ({ name, getID: () => 1, getLocation: () => ({ x, y: at.y }) });
  stage.onTouch(ev("began", at.x));
  stage.onTouch(ev("moved", at.x + 2));
  let k = 0;
  time("frame while carrying an entity", 600, () => {
    stage.onTouch(ev("moved", 200 + (k++ % 100)));
    engine.tick(1 / 60);
  });
  console.log = () => {};
  stage.onTouch(ev("ended", 250));
  for (let i = 0; i < 30; i++) engine.tick(1 / 60);
  console.log = print;

  time("one save (records of the tree, setHouseData, record JSON and write)", 200, () => {
    stage.bSaveData = true;
    stage.saveStageData();
    mgrRecord.flushNow();
  });
  time("  of which the records of the tree (getStageData)", 200, () => stage.getStageData());
  const text = JSON.stringify(mgrRecord.record);
  print(`save record: ${text.length} characters`);
  Manager.resetAll();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
