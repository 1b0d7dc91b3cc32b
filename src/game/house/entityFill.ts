// An entity's fill sprite: a picture or prefab that rises with the fill level, set at once or stepped.
import type { Node } from "../../engine";
import { Timer } from "../../krframework/utils/Timer";
import { Utility } from "../../krframework/utils/Utility";
import { Const } from "../core/Const";
import { mgrDirector } from "../core/mgrDirector";
import type { PartRecord } from "../core/records/PartRecord";
import type { Entity } from "./Entity";
import { ENTITY_Z } from "./entityLayers";

const CONTAINER_STEP_TIME = 0.05;
const clamp01 = (t: number) => Math.min(Math.max(t, 0), 1);

/** The fill sprite of a part that names one, on its layer of the entity's node. */
export function buildFillSprite(e: Entity, part: PartRecord): Node {
  const n = part.bContainerPrefab
    ? mgrDirector.createPrefab(part.container, Const.STAGE_GROUP)
    : mgrDirector.createSpriteNode(`2d/${part.container}`);
  n.group = Const.STAGE_GROUP;
  e.node.addChild(n, ENTITY_Z.container);
  return n;
}

/** Moves the fill sprite to the entity's level: from the lowest to the highest mark as it fills. */
export function placeFill(e: Entity): void {
  const n = e.container;
  if (!n?.isValid) return;
  const [x, minY, maxY] = e.db.containerPos ?? [0, 0, 0];
  const full = e.db.containerValue;
  const f = full > 0 ? clamp01(e.containerCount / full) : 0;
  n.setPosition(x, Utility.lerp(minY, maxY, f));
}

/** Steps the level by `delta` every 0.05 s until full or empty; the timer, or null for no step. */
export function animateFill(e: Entity, delta: number): Timer | null {
  if (!Number.isFinite(delta) || delta === 0) return null;
  const full = Math.max(0, e.db.containerValue);
  let level = e.containerCount;
  const timer = Timer.callLoop(
    CONTAINER_STEP_TIME,
    (t) => {
      level = Math.min(Math.max(level + delta, 0), full);
      e.setContainer(level);
      if ((delta > 0 && level >= full) || (delta < 0 && level <= 0)) {
        t.stop();
        if (e.containerTimer === t) e.containerTimer = null;
      }
    },
    e.node,
  );
  return timer;
}
