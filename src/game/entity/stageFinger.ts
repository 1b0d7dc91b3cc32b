// The one finger the stage follows: a tap, a long press or a drag picks an entity up, carries it
// (the world scrolls at the screen edges) and lets it go; a drag on nothing scrolls the world.
import { act, Vec2 } from "../../engine";
import { log } from "../../krframework/utils/log";
import { Const, Z_INDEX_RANGE } from "../Const";
import { mgrDirector } from "../manager/mgrDirector";
import { isLookingEntity } from "./entityHooks";
import type { Stage, StageTouchEvent } from "./Stage";
import { isInTouchBounds } from "./stageAreas";
import { enterToEntity, findClickEntity, scanInBoxEntity, scanTouchEntity } from "./stageDrop";

/** Seconds: a release within this is a tap. */
export const TAP_TIME = 0.21;
/** Seconds: holding longer lifts the entity in place. */
export const LONG_PRESS_TIME = 0.5;
/** The held entity follows a point this far above the finger. */
export const LIFT_OFFSET = 40;
export const EDGE_ZONE = 150;
export const EDGE_STEP = 5;
export const FOLLOW_RATE = 10;
const HOVER_MARGIN = 0.5;
const LIFT_SCALE_FROM = 0.9;
const LIFT_SCALE_TO = 1.1;
const LIFT_TIME = 0.1;
/** Above every entity: a drop scan starts from here. */
export const SCAN_Y_START = 9999;

export function onStageTouch(stage: Stage, event: StageTouchEvent): void {
  const id = typeof event.getID === "function" ? event.getID() : 0;
  const loc = event.getLocation();
  const p = new Vec2(loc.x, loc.y);
  if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) {
    log.warn("Stage.onTouch: touch point is not finite");
    return;
  }
  switch (event.name) {
    case "began":
      // A second finger never takes over (nor drops) what the first one holds.
      if (stage.bStartTouch) return;
      stage._touchId = id;
      stage.bStartTouch = true;
      stage.touchTime = 0;
      touchBegin(stage, p);
      return;
    case "moved":
      if (!stage.bStartTouch || id !== stage._touchId) return;
      touchMove(stage, p);
      return;
    case "ended":
    case "cancelled":
      if (!stage.bStartTouch || id !== stage._touchId) return;
      stage.bStartTouch = false;
      stage._touchId = null;
      // Only the lift look is stopped; a landing still under way on a tapped entity finishes.
      if (stage.dragEntity && stage._bLifted) stage.dragEntity.node.stopAllActions();
      touchClick(stage, p);
      lookEnd(stage);
      touchEnd(stage, p);
      return;
    default:
      log.warn(`Stage.onTouch: unknown phase ${String(event.name)}`);
  }
}

/**
 * A wheel turn or a sideways swipe: down and right look further right. Ignored while a finger is down, so
 * it never fights a drag or a carried entity.
 */
export function onStageWheel(stage: Stage, dx: number, dy: number): void {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) {
    log.warn("Stage.onWheel: scroll amount is not finite");
    return;
  }
  if (stage.bStartTouch) return;
  stage.moveCamera(dx + dy);
}

export function touchBegin(stage: Stage, p: Vec2): void {
  stage.bTouchMove = false;
  const root = stage._liveRoot();
  if (!stage.dragEntity && root) {
    const found = scanTouchEntity(stage, root, stage._world(p)).entity;
    if (found?.bAdv) stage.triggerAd(found);
    else if (found) stage.dragEntity = found;
  }
  stage.touchPos = p.clone();
}

export function touchMove(stage: Stage, p: Vec2): void {
  const q = p.clone();
  if (stage.dragEntity) {
    if (!stage.bTouchMove) {
      stage.bTouchMove = true;
      startDragEntity(stage);
    }
    q.y += LIFT_OFFSET;
    const width = mgrDirector.width;
    stage.moveCameraX = q.x < EDGE_ZONE ? -EDGE_STEP : q.x > width - EDGE_ZONE ? EDGE_STEP : 0;
  } else {
    stage.bTouchMove = true;
    if (stage.touchPos) stage.moveCamera(stage.touchPos.x - q.x);
  }
  stage.touchPos = q;
}

export function startDragEntity(stage: Stage): void {
  const held = stage.dragEntity;
  if (!held || stage._bLifted) return;
  stage.bSaveData = false;
  held.startDrag();
  const world = held.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const parent = held.parent;
  if (parent) {
    parent.doTakeOut(held);
    parent.removeChild(held);
  }
  const n = held.node;
  // A landing still running would fight the finger.
  n.stopAllActions();
  if (n.parent !== stage.root) n.setParent(stage.root);
  const local = stage.root.convertToNodeSpaceAR(world);
  n.setPosition(local.x, local.y);
  n.zIndex = Z_INDEX_RANGE.max;
  n.setScale(LIFT_SCALE_FROM, LIFT_SCALE_FROM);
  n.runAction(
    act.spawn(act.scaleTo(LIFT_TIME, LIFT_SCALE_TO), act.rotateTo(LIFT_TIME, held.db.dragRotation)),
  );
  stage._bLifted = true;
}

export function touchClick(stage: Stage, p: Vec2): void {
  stage.moveCameraX = 0;
  if (stage.touchTime <= TAP_TIME) {
    const w = stage._world(p);
    if (stage.dragEntity) {
      if (stage.dragEntity.checkClick(w)) {
        stage.dragEntity.doClick();
        // The switch state is part of the saved house.
        stage.bSaveData = true;
      }
    } else {
      const root = stage._liveRoot();
      const hit = root ? findClickEntity(stage, root, w) : null;
      if (hit?.bAdv) stage.triggerAd(hit);
      else if (hit) {
        hit.doClick();
        stage.bSaveData = true;
      }
    }
    if (!stage.bTouchMove) stage.dragEntity = null;
  }
  stage.bTouchMove = false;
}

export function lookEnd(stage: Stage): void {
  for (const e of stage.entityList) {
    if (e.type === Const.ENTITY_TYPE_ROLE && isLookingEntity(e)) e.tryLookEnd();
  }
}

export function touchEnd(stage: Stage, p: Vec2): void {
  const q = new Vec2(p.x, p.y + LIFT_OFFSET);
  const held = stage.dragEntity;
  const root = stage._liveRoot();
  if (held && root) {
    const w = stage._world(q);
    stage.scanY = SCAN_Y_START;
    stage.scanEntitys = [];
    const target = scanInBoxEntity(stage, root, held, w);
    held.putDown();
    stage._bLifted = false;
    for (const box of stage.scanEntitys) {
      if (box.doPutDown(held)) {
        stage.bSaveData = true;
        stage.dragEntity = null;
        stage.touchPos = q;
        return;
      }
    }
    enterToEntity(stage, target ?? root, held, w);
  }
  stage.dragEntity = null;
  stage._bLifted = false;
  stage.touchPos = q;
}

/** Drag follow and hover tests while an entity is held. */
export function followHeld(stage: Stage, dt: number): void {
  const held = stage.dragEntity;
  if (!stage.bTouchMove || !held || !stage.touchPos || !stage._bLifted) return;
  const w = stage._world(stage.touchPos);
  const t = stage.root.convertToNodeSpaceAR(w);
  const n = held.node;
  // Never past the target, however long a frame took.
  const k = Math.min(1, FOLLOW_RATE * dt);
  n.setPosition(n.x + (t.x - n.x) * k, n.y + (t.y - n.y) * k);
  const pad = HOVER_MARGIN * held.touchBounds[3];
  for (const e of stage.entityList) {
    if (e === held || stage._queued.has(e)) continue;
    if (isInTouchBounds(w, e, 0, pad)) e.doCollide(held);
    if (e.type === Const.ENTITY_TYPE_ROLE && isLookingEntity(e)) e.doLook(w, held);
  }
}
