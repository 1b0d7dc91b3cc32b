// The one finger the stage follows: a tap, a long press or a drag picks an entity up, carries it
// (the world scrolls at the screen edges) and lets it go; a drag on nothing scrolls the world.
import { act, Vec2 } from "../../engine";
import { log } from "../../krframework/utils/log";
import { Const, Z_INDEX_RANGE } from "../core/Const";
import { mgrDirector } from "../core/mgrDirector";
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

/** Follows one finger over the stage: owns which finger it is and whether the held entity is lifted. */
export class StageFinger {
  /** The finger the stage follows; other fingers are ignored until it lifts. */
  private touchId: number | null = null;
  /** The held entity has been lifted out of the tree (its node stands under the world node). */
  private bLifted = false;

  constructor(private readonly stage: Stage) {}

  /** The held entity stands lifted out of the tree. */
  get lifted(): boolean {
    return this.bLifted;
  }

  /** Lets go of whatever is held, with no drop (the held entity left the house). */
  release(): void {
    this.stage.dragEntity = null;
    this.bLifted = false;
    this.stage.bTouchMove = false;
    this.stage.moveCameraX = 0;
  }

  onTouch(event: StageTouchEvent): void {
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
        if (this.stage.bStartTouch) return;
        this.touchId = id;
        this.stage.bStartTouch = true;
        this.stage.touchTime = 0;
        this.touchBegin(p);
        return;
      case "moved":
        if (!this.stage.bStartTouch || id !== this.touchId) return;
        this.touchMove(p);
        return;
      case "ended":
      case "cancelled":
        if (!this.stage.bStartTouch || id !== this.touchId) return;
        this.stage.bStartTouch = false;
        this.touchId = null;
        // Only the lift look is stopped; a landing still under way on a tapped entity finishes.
        if (this.stage.dragEntity && this.bLifted) this.stage.dragEntity.node.stopAllActions();
        this.touchClick(p);
        this.lookEnd();
        this.touchEnd(p);
        return;
      default:
        log.warn(`Stage.onTouch: unknown phase ${String(event.name)}`);
    }
  }

  /**
   * A wheel turn or a sideways swipe: down and right look further right. Ignored while a finger is down, so
   * it never fights a drag or a carried entity.
   */
  onWheel(dx: number, dy: number): void {
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) {
      log.warn("Stage.onWheel: scroll amount is not finite");
      return;
    }
    if (this.stage.bStartTouch) return;
    this.stage.moveCamera(dx + dy);
  }

  touchBegin(p: Vec2): void {
    this.stage.bTouchMove = false;
    const root = this.stage.liveRoot();
    if (!this.stage.dragEntity && root) {
      const found = scanTouchEntity(this.stage, root, this.stage.camera.getScreenToWorldPoint(p)).entity;
      if (found?.bAdv) this.stage.triggerAd(found);
      else if (found) this.stage.dragEntity = found;
    }
    this.stage.touchPos = p.clone();
  }

  touchMove(p: Vec2): void {
    const q = p.clone();
    if (this.stage.dragEntity) {
      if (!this.stage.bTouchMove) {
        this.stage.bTouchMove = true;
        this.startDragEntity();
      }
      q.y += LIFT_OFFSET;
      const width = mgrDirector.width;
      this.stage.moveCameraX = q.x < EDGE_ZONE ? -EDGE_STEP : q.x > width - EDGE_ZONE ? EDGE_STEP : 0;
    } else {
      this.stage.bTouchMove = true;
      if (this.stage.touchPos) this.stage.moveCamera(this.stage.touchPos.x - q.x);
    }
    this.stage.touchPos = q;
  }

  startDragEntity(): void {
    const held = this.stage.dragEntity;
    if (!held || this.bLifted) return;
    this.stage.bSaveData = false;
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
    if (n.parent !== this.stage.root) n.setParent(this.stage.root);
    const local = this.stage.root.convertToNodeSpaceAR(world);
    n.setPosition(local.x, local.y);
    n.zIndex = Z_INDEX_RANGE.max;
    n.setScale(LIFT_SCALE_FROM, LIFT_SCALE_FROM);
    n.runAction(
      act.spawn(act.scaleTo(LIFT_TIME, LIFT_SCALE_TO), act.rotateTo(LIFT_TIME, held.db.dragRotation)),
    );
    this.bLifted = true;
  }

  touchClick(p: Vec2): void {
    this.stage.moveCameraX = 0;
    if (this.stage.touchTime <= TAP_TIME) {
      const w = this.stage.camera.getScreenToWorldPoint(p);
      if (this.stage.dragEntity) {
        if (this.stage.dragEntity.checkClick(w)) {
          this.stage.dragEntity.doClick();
          // The switch state is part of the saved house.
          this.stage.bSaveData = true;
        }
      } else {
        const root = this.stage.liveRoot();
        const hit = root ? findClickEntity(this.stage, root, w) : null;
        if (hit?.bAdv) this.stage.triggerAd(hit);
        else if (hit) {
          hit.doClick();
          this.stage.bSaveData = true;
        }
      }
      if (!this.stage.bTouchMove) this.stage.dragEntity = null;
    }
    this.stage.bTouchMove = false;
  }

  lookEnd(): void {
    for (const e of this.stage.entityList) {
      if (e.type === Const.ENTITY_TYPE_ROLE && isLookingEntity(e)) e.tryLookEnd();
    }
  }

  touchEnd(p: Vec2): void {
    const q = new Vec2(p.x, p.y + LIFT_OFFSET);
    const held = this.stage.dragEntity;
    const root = this.stage.liveRoot();
    if (held && root) {
      const w = this.stage.camera.getScreenToWorldPoint(q);
      this.stage.scanY = SCAN_Y_START;
      this.stage.scanEntitys = [];
      const target = scanInBoxEntity(this.stage, root, held, w);
      held.putDown();
      this.bLifted = false;
      for (const box of this.stage.scanEntitys) {
        if (box.doPutDown(held)) {
          this.stage.bSaveData = true;
          this.stage.dragEntity = null;
          this.stage.touchPos = q;
          return;
        }
      }
      enterToEntity(this.stage, target ?? root, held, w);
    }
    this.stage.dragEntity = null;
    this.bLifted = false;
    this.stage.touchPos = q;
  }

  /** Drag follow and hover tests while an entity is held. */
  followHeld(dt: number): void {
    const held = this.stage.dragEntity;
    if (!this.stage.bTouchMove || !held || !this.stage.touchPos || !this.bLifted) return;
    const w = this.stage.camera.getScreenToWorldPoint(this.stage.touchPos);
    const t = this.stage.root.convertToNodeSpaceAR(w);
    const n = held.node;
    // Never past the target, however long a frame took.
    const k = Math.min(1, FOLLOW_RATE * dt);
    n.setPosition(n.x + (t.x - n.x) * k, n.y + (t.y - n.y) * k);
    const pad = HOVER_MARGIN * held.touchBounds[3];
    for (const e of this.stage.entityList) {
      if (e === held || this.stage.isQueued(e)) continue;
      if (isInTouchBounds(w, e, 0, pad)) e.doCollide(held);
      if (e.type === Const.ENTITY_TYPE_ROLE && isLookingEntity(e)) e.doLook(w, held);
    }
  }
}
