// Test helpers for the house: a small scene with the stage camera and world node, fixture parts and maps
// loaded through the configuration manager, and the house managers over a memory save record.
import { engine, Node, type XY } from "../../engine";
import { registerTouchHandler } from "../../krframework/component/touchHandler";
import { resetViewWorld } from "../../krframework/view/viewTestKit";
import { loadFixtureCfg } from "../core/cfg/cfgFixture";
import { MemoryRecordStorage, mgrRecord } from "../core/mgrRecord";
import type { EntityRecord } from "../core/records/EntityRecord";
import { newPartRecord, type PartRecord } from "../core/records/PartRecord";
import { manualScheduler } from "../core/repeatTimer";
import type { Entity } from "./Entity";
import { Game } from "./Game";
import { mgrEntity } from "./mgrEntity";
import { mgrHouse } from "./mgrHouse";
import { mgrHouseExtra } from "./mgrHouseExtra";
import { Stage } from "./Stage";

export const FRAME = 1 / 60;

export function part(id: string, fields: Partial<PartRecord> = {}): PartRecord {
  return { ...newPartRecord(0), name: `part${id}`, testSkin: true, ...fields, id };
}

export function rec(
  eid: number,
  id: string,
  parentEid: number,
  pos: [number, number],
  extra: Partial<EntityRecord> = {},
): EntityRecord {
  return {
    eid,
    id,
    pos,
    parentEid,
    lock: false,
    angle: 0,
    actionEvent: "",
    actionParam: "",
    otherParam: "",
    bAdv: false,
    advPos: [0, 0],
    ...extra,
  };
}

/** The room of the shipped house: 2304×1280, taking objects, pieces, food and roles. */
export const ROOM = part("1", {
  name: "房间",
  touchBounds: [0, 0, 2304, 1280],
  bBox: true,
  boxBounds: [0, 0, 2304, 1280],
  boxTypes: [1, 2, 3, 4],
});

export interface House {
  stage: Stage;
  world: Node;
  storage: MemoryRecordStorage;
}

/**
 * A fresh engine and managers with `parts` and the map "m", the house record read from `storage` (a new
 * one when none), and the stage made by the `Game` component on the world node. Touches on the screen
 * reach `Stage.onTouch` as the stage test view routes them.
 */
export function startHouse(
  parts: PartRecord[],
  map: EntityRecord[],
  storage = new MemoryRecordStorage(),
): House {
  resetViewWorld({});
  loadFixtureCfg({
    "cfg/stage/part_info": { datas: parts, autoId: 999 },
    "cfg/stage/stage_info": { m: map },
  });
  mgrRecord.setStorage(storage);
  mgrRecord.setScheduler(manualScheduler());
  mgrRecord.onLoad();
  mgrEntity.onLoad();
  mgrHouseExtra.onLoad();
  mgrHouse.onLoad();

  const canvas = engine.scene.getChildByName("Canvas")!;
  canvas.addChild(new Node("StageCamera"));
  const world = new Node("GameWorld");
  canvas.addChild(world, -1);
  const touch = new Node("nodeTouch");
  touch.setContentSize(8000, 8000);
  canvas.addChild(touch, 100);
  registerTouchHandler(touch, (e) => Stage.ins?.onTouch(e));
  Stage.ins = null;
  world.addComponent(Game);
  engine.tick(0);
  const stage = Stage.ins as Stage | null;
  if (!stage) throw new Error("stageTestKit: the Game component made no stage");
  return { stage, world, storage };
}

/** Builds "m" from the house record with the camera at the origin, as the stage test view does. */
export function buildMap(stage: Stage): void {
  stage.createStage("m");
  stage.moveCameraAtOnce(0, 0);
}

export function frames(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) engine.tick(dt);
}

/** Runs frames of `dt` until `seconds` have passed. */
export function wait(seconds: number, dt = FRAME): void {
  frames(Math.round(seconds / dt), dt);
}

/** The screen point of a point in the entity's node space (the stage camera maps them one to one). */
export function screenOf(e: Entity, dx = 0, dy = 0): XY {
  const p = e.node.convertToWorldSpaceAR({ x: dx, y: dy });
  return { x: p.x, y: p.y };
}

export const touch = {
  start: (p: XY, id = 1) => engine.input.touchStart(id, p.x, p.y),
  move: (p: XY, id = 1) => engine.input.touchMove(id, p.x, p.y),
  end: (p: XY, id = 1) => engine.input.touchEnd(id, p.x, p.y),
};
