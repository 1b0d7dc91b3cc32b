// Where a touch lands in the house tree: the entity a finger picks or taps, the box a dropped entity
// goes into, its place there and the landing that takes it there.
import { act, type Vec2, type XY } from "../../engine";
import { log } from "../../krframework/utils/log";
import { Const } from "../core/Const";
import type { Entity } from "./Entity";
import type { ScanResult, Stage } from "./Stage";
import { canInBoxArea, isInSwitchBounds, isInTouchBounds } from "./stageAreas";

/**
 * Units per second: landing divides the drop height by it, so a fall of 400 takes 0.5 s.
 */
export const FALL_SPEED = 800;
const DROP_MARGIN = 0.7;
const ROLE_DROP_MARGIN = 100;

/**
 * Children are asked from last to first, before their parent. A switch under the finger returns
 * jumpParent, which ends its parent's scan and keeps that parent from being picked; the parent
 * then reports false, so entities further up can still be.
 */
export function scanTouchEntity(stage: Stage, e: Entity, w: XY): ScanResult {
  if (isInSwitchBounds(w, e)) return { entity: null, jumpParent: true };
  let shielded = false;
  if (e.boxRoot && e.canInBox()) {
    e.sortChild();
    // The copy matters: reverse() works in place and would flip the box's own child order.
    for (const c of [...e.childs].reverse()) {
      const r = scanTouchEntity(stage, c, w);
      if (r.entity) return r;
      if (r.jumpParent) {
        shielded = true;
        break;
      }
    }
  }
  if (!shielded && e.bDrag && isInTouchBounds(w, e)) return { entity: e, jumpParent: false };
  return { entity: null, jumpParent: false };
}

/**
 * Unlike scanTouchEntity this also goes into boxes that are not open; checkClick alone decides.
 */
export function findClickEntity(stage: Stage, e: Entity, w: XY): Entity | null {
  if (e.boxRoot) {
    e.sortChild();
    for (const c of [...e.childs].reverse()) {
      const hit = findClickEntity(stage, c, w);
      if (hit) return hit;
    }
  }
  return e.checkClick(w) ? e : null;
}

/**
 * Returns the box that takes the drop and fills stage.scanEntitys, inner boxes before outer, for
 * touchEnd to offer doPutDown in that order. The caller must reset scanY and scanEntitys first.
 * Skipping held keeps it from landing in itself or its own children.
 */
export function scanInBoxEntity(stage: Stage, b: Entity, held: Entity, w: XY): Entity | null {
  if (b === held || !b.canInBox() || b.bAdv) return null;
  let target: Entity | null = null;
  for (const c of [...b.childs].reverse()) {
    target = scanInBoxEntity(stage, c, held, w);
    if (target) break;
  }
  const pad = DROP_MARGIN * held.touchBounds[3];
  const margin = b.type === Const.ENTITY_TYPE_ROLE ? ROLE_DROP_MARGIN : 0;
  if (isInTouchBounds(w, b, margin, pad)) {
    if (!target) {
      const o = stage.root.convertToNodeSpaceAR(b.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
      // scanY is the origin height of the last box that refused. After a refusal at 200, a box at
      // 300 is passed over while one at 150 can still be chosen.
      if (stage.scanY > o.y) {
        if (!isInSwitchBounds(w, b, pad) && b.canHold(held) && canInBoxArea(w, b, pad)) target = b;
        else stage.scanY = o.y;
      }
    }
    stage.scanEntitys.push(b);
  }
  return target;
}

export function enterToEntity(stage: Stage, b: Entity, e: Entity, w: XY): void {
  const box = b.boxRoot;
  if (!box) {
    log.warn(`Stage.enterToEntity ${b.entityId} has no box; ${e.entityId} goes to the room`);
    if (stage.entityRoot && b !== stage.entityRoot) enterToEntity(stage, stage.entityRoot, e, w);
    return;
  }
  const i = box.convertToNodeSpaceAR(w);
  // Measured before addChild, while e is not yet among the box's children.
  const f = findFrontChildToPos(b, e, w);
  b.addChild(e);
  e.node.setPosition(i.x, i.y);
  // Both hooks must run, so they are called before the test: a direct || would skip doEnter.
  // Either one returning true replaces the landing below.
  const r = b.doTakeIn(e);
  const s = e.doEnter(b);
  if (r || s) {
    stage.bSaveData = true;
    return;
  }
  const c = b.getChildPos(e);
  // A sideways push by a neighbour wins over getChildPos. A y of 0 stays 0; otherwise the lower
  // value counts, so -20 and -50 give -50.
  const x = f.x !== i.x ? f.x : c.x;
  const y = c.y !== 0 ? Math.min(c.y, f.y) : 0;
  e.setLastPos(x, y);
  e.setZIndex(x, y);
  // The new parent and resting place are already what a save writes: a page hidden during the landing
  // must not lose the move. The landing's end saves again, with the box's children sorted.
  stage.bSaveData = true;
  e.node.stopAllActions();
  e.node.runAction(
    act.sequence(
      landing(i.y, x, y),
      act.callFunc(() => {
        b.sortChild();
        stage.bSaveData = true;
      }),
    ),
  );
}

export function findFrontChildToPos(b: Entity, held: Entity, w: XY): { x: number; y: number } {
  const box = b.boxRoot;
  if (!box) return { x: 0, y: 0 };
  const i = box.convertToNodeSpaceAR(w);
  let yLimit = b.boxBounds[3] / 2 - 5;
  let x = i.x;
  const s = held.touchBounds[2] / 2;
  for (const c of b.childs) {
    if (c === held) continue;
    const d = c.node.convertToNodeSpaceAR(w);
    const [cx, cy, cw, ch] = c.touchBounds;
    const L = cx - cw / 2;
    const R = cx + cw / 2;
    const T = cy + ch / 2;
    const B = cy - ch / 2;
    // The point is beside the child but half the held width reaches into it. With L = -50, s = 20
    // and d.x = -60 the right edge is at -40, so x moves 10 left and the edges just touch.
    if (d.x < L || d.x > R) {
      if (d.y >= B && L <= d.x + s && d.x + s <= R && c.checkPushLeft(held)) {
        x = i.x - (d.x + s - L);
        // With d.x shifted outward the overlap test below fails, so a child that pushed does not
        // also lower yLimit.
        d.x -= s;
      } else if (d.y >= B && L <= d.x - s && d.x - s <= R && c.checkPushRight(held)) {
        x = i.x + (R - (d.x - s));
        d.x += s;
      }
    }
    if (
      c.db.bCheckFall &&
      (isInTouchBounds(w, c) || (c.node.y + T - 5 >= yLimit && d.x + s >= L && d.x - s <= R))
    ) {
      yLimit = Math.min(yLimit, c.getFallFrontPosY(d.x, s));
    }
  }
  return { x, y: yLimit };
}

/**
 * The place enterToEntity would land e at, in world space, without moving it there. The choice of
 * x and y must stay the same in both.
 */
export function getEnterToEntityPos(b: Entity, e: Entity, w: XY): Vec2 | null {
  const box = b.boxRoot;
  if (!box) return null;
  const i = box.convertToNodeSpaceAR(w);
  const f = findFrontChildToPos(b, e, w);
  const c = childPosAt(b, e, i);
  const x = f.x !== i.x ? f.x : c.x;
  const y = c.y !== 0 ? Math.min(c.y, f.y) : 0;
  return box.convertToWorldSpaceAR({ x, y });
}

export function scanTouchEntityIgnoreDrag(stage: Stage, entity: Entity, w: XY): Entity {
  for (const c of [...entity.childs].reverse()) {
    // A child with no hit below it returns itself, so only then are its own bounds tested. The top
    // entity comes back untested.
    const hit = scanTouchEntityIgnoreDrag(stage, c, w);
    if (hit !== c || isInTouchBounds(w, c)) return hit;
  }
  return entity;
}

export function getTouchEntityByFall(entity: Entity, w: XY): Entity | null {
  for (const c of [...entity.childs].reverse()) {
    if (c.db.bCheckFall && isInTouchBounds(w, c)) return c;
  }
  return null;
}

export function getAllTouchBounds(stage: Stage, list: Entity[], entity: Entity, w: XY): Entity[] {
  for (const c of [...entity.childs].reverse()) getAllTouchBounds(stage, list, c, w);
  if (isInTouchBounds(w, entity)) list.push(entity);
  return list;
}

/** The landing after a drop from height fromY: a hop for short falls, a fall with bounces for long. */
function landing(fromY: number, x: number, y: number) {
  const u = Math.abs(fromY - y);
  const settle = (d: number, tx: number, ty: number) =>
    act.spawn(act.moveTo(d, tx, ty), act.scaleTo(d, 1), act.rotateTo(d, 0));
  if (y > fromY || u < 100) {
    return act.sequence(settle(0.1, x, y + 15), act.moveTo(0.1, x, y));
  }
  // A fall of 400 takes 0.5 s, bounces up 120 in 0.25 s and drops back in 0.1 s; from 250 up a
  // small bounce of 15 follows.
  const h = u / FALL_SPEED;
  const steps = [
    act.spawn(act.moveTo(h, x, y).easing("quadIn"), act.scaleTo(h, 1), act.rotateTo(h, 0)),
    act.moveTo(0.5 * h, x, y + 0.3 * u).easing("quadOut"),
    act.moveTo(0.1, x, y).easing("quadIn"),
  ];
  if (u >= 250) steps.push(act.moveTo(0.1, x, y + 15).easing("quadOut"), act.moveTo(0.1, x, y));
  return act.sequence(steps);
}

/** `getChildPos` for an entity that would stand at i in the box (nothing is moved). */
function childPosAt(b: Entity, e: Entity, i: XY): XY {
  const n = e.node;
  const ox = n.x;
  const oy = n.y;
  // The node stands at i only while getChildPos runs; its old position must be put back before
  // returning.
  n.setPosition(i.x, i.y);
  const c = b.getChildPos(e);
  n.setPosition(ox, oy);
  return c;
}
