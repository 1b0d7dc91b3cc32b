import { DESIGN_HEIGHT } from "../../engine";
import { log } from "../../krframework/utils/log";
import { mgrCfg } from "../manager/mgrCfg";
import { mgrDirector } from "../manager/mgrDirector";
import { mgrEntity } from "../manager/mgrEntity";
import { mgrHouse } from "../manager/mgrHouse";
import type { Entity } from "./Entity";
import type { EntityRecord } from "./records/EntityRecord";

import type { Stage } from "./Stage";

export function buildStage(stage: Stage, mapName: string): void {
  mgrEntity.roleStageState = {};
  stage.stageName = mapName;
  const records = stage.bEditor ? mgrCfg.getStageData(mapName) : mgrHouse.getHouseData(mapName);
  let maxEid = 0;
  // Records whose parent is not built yet wait for it (an item a role wears names the box it came
  // from, which may stand later in a saved list).
  let waiting: EntityRecord[] = [];
  let roomSeen = false;
  const build = (rec: EntityRecord): boolean => {
    if (rec.parentEid >= 0 && !stage.findPartByEid(rec.parentEid)) return false;
    if (rec.parentEid < 0) {
      if (roomSeen) {
        log.warn(`Stage.createStage ${mapName}: a second room record ${rec.eid}; skipped`);
        return true;
      }
      roomSeen = true;
    }
    buildRecord(stage, rec, mapName);
    return true;
  };
  for (const raw of records) {
    if (!raw || typeof raw !== "object") {
      log.warn(`Stage.createStage ${mapName}: a record is not an object; skipped`);
      continue;
    }
    const rec = stage.fixhotData(raw);
    if (typeof rec.eid === "number" && rec.eid > maxEid) maxEid = rec.eid;
    if (!build(rec)) waiting.push(rec);
  }
  for (let progress = true; progress && waiting.length > 0; ) {
    const still = waiting.filter((rec) => !build(rec));
    progress = still.length < waiting.length;
    waiting = still;
  }
  for (const rec of waiting) {
    log.warn(`Stage.createStage ${mapName}: parent ${rec.parentEid} of ${rec.eid} was never built; left out`);
  }
  stage.eid = maxEid + 1;
}

function buildRecord(stage: Stage, rec: EntityRecord, mapName: string): void {
  stage.eid = rec.eid;
  let e: Entity | null;
  if (rec.parentEid >= 0) {
    const pos = Array.isArray(rec.pos) ? rec.pos : [0, 0];
    e = stage.createPartToPart(
      stage.findPartByEid(rec.parentEid),
      rec.id,
      pos[0] ?? 0,
      pos[1] ?? 0,
      rec.parentLoc ?? 0,
    );
  } else {
    const pos = Array.isArray(rec.pos) ? rec.pos : [0, 0];
    e = stage.createPart(rec.id, pos[0] ?? 0, pos[1] ?? 0);
    if (e) takeAsRoom(stage, e);
  }
  if (!e) return;
  e.setOtherData(rec.otherParam);
  e.actionEvent = typeof rec.actionEvent === "string" ? rec.actionEvent : "";
  e.actionParam = typeof rec.actionParam === "string" ? rec.actionParam : "";
  e.node.angle = Number.isFinite(rec.angle) ? rec.angle : 0;
  e.changeAction(typeof rec.defaultAction === "boolean" ? rec.defaultAction : undefined);
  e.setContainer(rec.curContainer ?? 0);
  e.setParentEntity(rec.parentEid);
  e.editorLock = !!rec.lock;
  const flag = stage.bEditor ? !!rec.bAdv : mgrHouse.getHouseEntityAdv(mapName, rec.eid);
  e.setAdv(flag, rec.advPos);
}

/**
 * The map's root record: its node joins the world node and its touch size sets the scroll limits. A
 * screen taller than the design shows its extra height below the design area, so the room's vertical
 * range is centred on the middle of what is visible, and the room starts there: it covers the screen.
 */
export function takeAsRoom(stage: Stage, room: Entity): void {
  const [, , w, h] = room.touchBounds;
  stage.cameraPosMaxX = Math.max(0, (w - mgrDirector.fullWidth) / 2);
  stage.cameraPosMinX = -stage.cameraPosMaxX || 0;
  const reach = Math.max(0, (h - mgrDirector.fullHeight) / 2);
  const middle = (DESIGN_HEIGHT - mgrDirector.fullHeight) / 2;
  stage.cameraPosMaxY = middle + reach;
  stage.cameraPosMinY = middle - reach;
  stage.root.y = Math.max(stage.cameraPosMinY, Math.min(stage.cameraPosMaxY, stage.root.y));
  stage.root.addChild(room.node);
  stage.entityRoot = room;
}
