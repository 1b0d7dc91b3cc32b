// Test helpers for the house's behaviours and special entities: small skeletons and decoration prefabs in
// the memory source, a recording stand-in role, and a carry that drops an entity at a world point.
import { engine, loader } from "../../engine";
import type { GatedSource } from "../../krframework/view/viewTestKit";
import type { EntityRecord } from "../core/records/EntityRecord";
import type { PartRecord } from "../core/records/PartRecord";
import { Entity } from "./Entity";
import { ROLE_CLASS_NAME, registerEntityClass } from "./entityHooks";
import { installHouseLife } from "./houseLife";
import { Stage } from "./Stage";
import { buildMap, type House, startHouse, touch, wait } from "./stageTestKit";

/** A skeleton with the named animations (seconds) and attach points at [x, y] from its origin. */
export function skel(
  id: string,
  anims: Record<string, number>,
  points: Record<string, [number, number]> = {},
) {
  return {
    format: "skeleton/1",
    id,
    bones: [
      { name: "root", x: 0, y: 0 },
      ...Object.entries(points).map(([name, [x, y]]) => ({ name, parent: "root", x, y })),
    ],
    slots: [],
    skins: { default: {} },
    attachPoints: Object.keys(points),
    animations: Object.fromEntries(Object.entries(anims).map(([n, d]) => [n, { duration: d }])),
  };
}

/** A decoration prefab whose root carries a skeleton playing `anim` in a loop. */
export function skeletonPrefab(skeleton: string, anim: string, children: object[] = []) {
  return {
    format: "prefab/1",
    root: {
      name: skeleton,
      components: [{ type: "Skeleton", skeleton, animation: anim, loop: true }],
      children,
    },
  };
}

/** Lets the memory source's reads and the loads they start finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((r) => setImmediate(r));
}

/** A role as seats and rides see it: records what it is told to play and which house state it gets. */
export class FakeRole extends Entity {
  declare anis: string[][];
  declare states: number[];
  palyAnis(names: readonly string[]): void {
    (this.anis ??= []).push([...names]);
  }
  setState(state: number): void {
    (this.states ??= []).push(state);
  }
  lastAni(): string | undefined {
    return this.anis?.at(-1)?.join(",");
  }
}

/**
 * A house with `parts`, the map and `files` ("path.json" → data) readable by the loader; behaviours and
 * special classes installed and roles built as `FakeRole`. Loads have finished when it resolves.
 */
export async function startLiveHouse(
  parts: PartRecord[],
  map: EntityRecord[],
  files: Record<string, unknown>,
  storage?: House["storage"],
): Promise<House> {
  const house = startHouse(parts, map, storage);
  const mem = (loader.source as GatedSource).mem;
  for (const [path, data] of Object.entries(files)) mem.set(path, data as object);
  installHouseLife();
  registerEntityClass(ROLE_CLASS_NAME, FakeRole);
  buildMap(house.stage);
  await settle();
  return house;
}

/**
 * Lifts the entity and drops it at the point (dx, dy) of `onto`'s node space, with the view scrolled so
 * that the point is mid-screen (the finger stays out of the edge-scroll zones).
 */
export function carry(e: Entity, onto: Entity, dx = 0, dy = 60): void {
  const stage = Stage.ins!;
  const mid = engine.scene.getChildByName("Canvas")!.x;
  const w0 = onto.node.convertToWorldSpaceAR({ x: dx, y: dy });
  stage.moveCameraAtOnce(stage.root.x + mid - w0.x, stage.root.y);
  const p = e.node.convertToWorldSpaceAR({ x: 0, y: 10 });
  const at = onto.node.convertToWorldSpaceAR({ x: dx, y: dy });
  touch.start(p);
  touch.move({ x: p.x - 1, y: p.y });
  const finger = { x: at.x, y: at.y - 40 };
  touch.move(finger);
  wait(0.5);
  touch.end(finger);
}

/** Taps the entity at a point of its node space. */
export function tap(e: Entity, dx = 0, dy = 10): void {
  const p = e.node.convertToWorldSpaceAR({ x: dx, y: dy });
  touch.start(p);
  touch.end(p);
}
