import { DESIGN_HEIGHT } from "../../engine";
import { log } from "../../krframework/utils/log";
import { mgrCfg } from "../core/mgrCfg";
import { mgrDirector } from "../core/mgrDirector";
import type { EntityRecord } from "../core/records/EntityRecord";
import type { Entity } from "./Entity";
import { mgrEntity } from "./mgrEntity";
import { mgrHouse } from "./mgrHouse";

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
  const eids = new Set<number>();
  const duplicates: unknown[] = [];
  for (const raw of records) {
    if (!raw || typeof raw !== "object") {
      log.warn(`Stage.createStage ${mapName}: a record is not an object; skipped`);
      continue;
    }
    const rec = stage.fixhotData(raw);
    if (eids.has(rec.eid)) {
      duplicates.push(raw);
      continue;
    }
    eids.add(rec.eid);
    if (typeof rec.eid === "number" && rec.eid > maxEid) maxEid = rec.eid;
    if (!build(rec)) waiting.push(rec);
  }
  const settle = () => {
    for (let progress = true; progress && waiting.length > 0; ) {
      const still = waiting.filter((rec) => !build(rec));
      progress = still.length < waiting.length;
      waiting = still;
    }
  };
  settle();
  // What still waits would be lost at the next save: the first goes into the room where it was saved,
  // then what waited on it is built in it, and so on.
  while (waiting.length > 0) {
    const [rec] = waiting.splice(0, 1);
    placeInRoom(stage, rec!, mapName, orphanReason(rec!, eids));
    settle();
  }
  if (duplicates.length > 0) keepDuplicates(stage, mapName, duplicates);
  stage.eid = maxEid + 1;
}

function orphanReason(rec: EntityRecord, eids: ReadonlySet<number>): string {
  if (rec.parentEid === rec.eid) return "names itself as its parent";
  if (!eids.has(rec.parentEid)) return `names parent ${rec.parentEid}, which is not in the house`;
  return `waits on parent ${rec.parentEid}, which is never built (missing part or a loop)`;
}

function placeInRoom(stage: Stage, rec: EntityRecord, mapName: string, reason: string): void {
  const room = stage.entityRoot;
  if (!room) {
    log.warn(`Stage.createStage ${mapName}: ${rec.eid} ${reason} and the house has no room; left out`);
    return;
  }
  log.warn(`Stage.createStage ${mapName}: ${rec.eid} ${reason}; put in the room at its saved position`);
  buildRecord(stage, { ...rec, parentEid: room.entityId, parentLoc: 0 }, mapName);
}

/** The first record of an eid is built; later ones are kept beside the house, not lost at the next save. */
function keepDuplicates(stage: Stage, mapName: string, duplicates: unknown[]): void {
  const eids = duplicates.map((r) => (r as EntityRecord).eid).join(", ");
  if (stage.bEditor) {
    log.warn(`Stage.createStage ${mapName}: records with an eid taken before (${eids}); skipped`);
    return;
  }
  const key = mgrHouse.keepAsideRecords(mapName, duplicates);
  log.warn(
    `Stage.createStage ${mapName}: records with an eid taken before (${eids}); the first is built, the others are kept under ${key}`,
  );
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
