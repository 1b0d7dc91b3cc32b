// Test set-up of the hub: the shipped tables, house and view prefabs in memory, the stage on the world
// node behind the scene root (with the house modules, so role figures are real roles), a save record over
// memory storage, and the managers the hub reads, loaded in start-up order. Nothing here reads a wall
// clock: time moves by `run`.
import { houseParts, map1, PART_AUTO_ID } from "../../../../content/house";
import { viewPrefabs } from "../../../../content/prefabs/views";
import { engine, type MemoryFile, MemoryStorage, Node, setStorage } from "../../../engine";
import type { Manager } from "../../../krframework/manager/Manager";
import { Tools } from "../../../krframework/utils/Tools";
import { flush, resetViewWorld, waitClip } from "../../../krframework/view/viewTestKit";
import { loadFixtureCfg } from "../../core/cfg/cfgFixture";
import { mgrCop } from "../../core/mgrCop";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrNative } from "../../core/mgrNative";
import { mgrPlayer } from "../../core/mgrPlayer";
import { MemoryRecordStorage, mgrRecord } from "../../core/mgrRecord";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrSound } from "../../core/mgrSound";
import { manualScheduler } from "../../core/repeatTimer";
import { Game } from "../../house/Game";
import { mgrEntity } from "../../house/mgrEntity";
import { mgrHouse } from "../../house/mgrHouse";
import { mgrHouseExtra } from "../../house/mgrHouseExtra";
import { Stage } from "../../house/Stage";
import { mgrStage } from "../../lesson/mgrStage";
import { mgrAd } from "../../platform/mgrAd";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { shippedJigsawInfo, shippedMergeForm, TEST_NOW } from "../../platform/platformTestKit";
import { mgrRole } from "../../role/mgrRole";
import "../../house/houseModules";
import "./vHubScene";
import type { vHubScene } from "./vHubScene";

const FILES: Record<string, MemoryFile> = {
  ...Object.fromEntries(viewPrefabs.map(([path, p]) => [`${path}.json`, p as unknown as MemoryFile])),
  "2d/animation/defaultDialogOpen.json": waitClip("defaultDialogOpen", 0.1),
  "2d/animation/defaultDialogClose.json": waitClip("defaultDialogClose", 0.1),
};

export interface HubWorld {
  /** The save record's storage; hand it to the next `startHub` for a reload. */
  storage: MemoryRecordStorage;
  stage: Stage;
}

export interface HubOptions {
  storage?: MemoryRecordStorage;
  /** Load the tutorial manager too (off: no guide ever starts). */
  guide?: boolean;
}

/** A fresh world with the hub's managers loaded over `storage` (a new record when none, else a reload). */
export function startHub(options: HubOptions = {}): HubWorld {
  // A reload: what the last run set reaches storage first, as the page's hide flush does.
  if (options.storage) mgrRecord.flushNow();
  const storage = options.storage ?? new MemoryRecordStorage();
  resetViewWorld(FILES);
  const canvas = engine.scene.getChildByName("Canvas")!;
  canvas.addChild(new Node("StageCamera"));
  const world = new Node("GameWorld");
  canvas.addChild(world, -1);
  loadFixtureCfg({
    "cfg/mergeForm": shippedMergeForm(),
    "cfg/jigsaw_info": shippedJigsawInfo(),
    "cfg/stage/part_info": { datas: houseParts, autoId: PART_AUTO_ID },
    "cfg/stage/stage_info": { map1 },
  });
  Tools._setDebugTime(TEST_NOW);
  setStorage(new MemoryStorage());
  mgrRecord.setStorage(storage);
  mgrRecord.setScheduler(manualScheduler());
  mgrPlayer.links = { statisOnAddItemAmount: () => {}, scheduler: manualScheduler() };
  const order: (typeof Manager)[] = [
    mgrRecord,
    mgrCop,
    mgrNative,
    mgrPlayer,
    mgrSound,
    mgrSdk,
    mgrAd,
    mgrChannel,
    mgrStage,
    mgrRole,
    mgrVideoRecorder,
    mgrEntity,
    mgrHouseExtra,
    mgrHouse,
    ...(options.guide ? [mgrGuide] : []),
  ];
  for (const m of order) m.init();
  for (const m of order) m.onLoad();
  Stage.ins = null;
  world.addComponent(Game);
  engine.tick(0);
  const stage = Stage.ins as Stage | null;
  if (!stage) throw new Error("hubTestKit: the Game component made no stage");
  return { storage, stage };
}

export function stopHub(): void {
  Tools._setDebugTime(undefined);
}

/** Lets loads answer and moves time by `seconds` in frames of `dt`. */
export async function run(seconds: number, dt = 1 / 30): Promise<void> {
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    await flush();
    engine.tick(dt);
  }
  await flush();
}

/** Enters the hub as the loading scene does and waits until it has loaded and faded in. */
export async function openHub(): Promise<vHubScene> {
  const hub = mgrDirector.enterScene("vHubScene", { bFromLoadingScene: true }) as vHubScene;
  for (let i = 0; i < 50 && !hub.isResourceLoaded(); i++) await run(0.05);
  if (!hub.isResourceLoaded()) throw new Error("hubTestKit: the hub did not load");
  await run(0.5);
  return hub;
}

/** A click as the buttons hand it to their handlers. */
export const CLICK = { isClick: () => true } as never;
