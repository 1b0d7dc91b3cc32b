/*
 * Keeps the live model of one house map and turns frames and finger events into changes to it.
 * Records become entities in `createStage`, each built under its parent and kept in `entityList`;
 * `getStageData` walks the tree back into records. A touch passes through `touchBegin`,
 * `touchMove` and, on release, `touchClick` before `touchEnd`, which share `dragEntity`,
 * `touchPos` and the lifted flag. Removal only queues entities, and `update` disposes of them
 * later, so code that reads the list has to skip queued ones. Changes set `bSaveData`, and
 * `update` decides when the save is written.
 */
import { act, Graphics, Node, Vec2, type XY } from "../../engine";
import { log } from "../../krframework/utils/log";
import { Const, Z_INDEX_RANGE } from "../Const";
import { mgrCfg } from "../manager/mgrCfg";
import { mgrDirector } from "../manager/mgrDirector";
import { mgrEntity } from "../manager/mgrEntity";
import { MSG_ENTITY_LOCK_CLICK, mgrHouse } from "../manager/mgrHouse";
import { Entity } from "./Entity";
import { getEntityClass, isLookingEntity, ROLE_CLASS_NAME } from "./entityHooks";
import type { EntityRecord } from "./records/EntityRecord";
import type { PartRecord } from "./records/PartRecord";
import { repairEntityRecord } from "./records/recordRepair";
import { StageCamera } from "./StageCamera";
import { canInBoxArea, isInBoxBounds, isInSwitchBounds, isInTouchBounds } from "./stageAreas";

/** A touch event as the stage reads it (`EventTouchEx` fits). */
export interface StageTouchEvent {
  /**
   * Phase of the touch: `onTouch` handles "began", "moved", "ended" and "cancelled" and warns
   * about other values.
   */
  readonly name: string;
  getLocation(): XY;
  getID?(): number;
}

/**
 * Result of the pick-up scan. `jumpParent` is set with a null entity when the point lies on a
 * switch area, which tells the caller to stop looking through that box.
 */
export interface ScanResult {
  entity: Entity | null;
  jumpParent: boolean;
}

/** Seconds: a release within this is a tap. */
export const TAP_TIME = 0.21;
/** Seconds: holding longer lifts the entity in place. */
export const LONG_PRESS_TIME = 0.5;
/** The held entity follows a point this far above the finger. */
export const LIFT_OFFSET = 40;
/**
 * Screen distance from the left or right side in which a carried entity scrolls the room, and the
 * scroll step. The step is applied per `update` call and is not scaled by `dt`.
 */
export const EDGE_ZONE = 150;
export const EDGE_STEP = 5;
export const FOLLOW_RATE = 10;
export const FALL_SPEED = 800;
/**
 * Shares of the held entity's touch height used as padding: with a height of 100, hovering tests
 * with 50 and dropping with 70.
 */
const HOVER_MARGIN = 0.5;
const DROP_MARGIN = 0.7;
const ROLE_DROP_MARGIN = 100;
const LIFT_SCALE_FROM = 0.9;
const LIFT_SCALE_TO = 1.1;
const LIFT_TIME = 0.1;
const GRAPH_Z = 999999;
const SCAN_Y_START = 9999;

/**
 * The house world: builds one map's entity tree from records, lists the live entities and hands out eids,
 * scrolls the world node, routes one finger to pick up, carry, tap and drop, and writes the tree back as
 * records at most once per `MAX_SAVE_TIME`.
 */
export class Stage {
  /**
   * The stage constructed last. `EntityScript` reaches the house through it, so building a second
   * stage redirects the behaviours to that one.
   */
  static ins: Stage | null = null;

  readonly MAX_SAVE_TIME = 10;

  root: Node;
  camera: StageCamera;
  entityRoot: Entity | null = null;
  /**
   * Holds queued entities too, until `deleteEntity` takes them out; loops over it check `_queued`
   * where a removed entity must not count.
   */
  entityList: Entity[] = [];
  deleteEntityList: Entity[] = [];
  /**
   * The number the next created entity takes. `_buildRecord` and `addNewPart` overwrite it to
   * force a given number, then creation counts on from there.
   */
  eid = 0;
  stageName = "";
  bEditor = false;
  bSaveData = false;
  saveTime = 0;
  /**
   * Range of the world node's position, not of a camera. `_takeAsRoom` derives it from the room's
   * size, and the two offsets widen it on both sides.
   */
  cameraPosMinX = 0;
  cameraPosMaxX = 0;
  cameraPosMinY = 0;
  cameraPosMaxY = 0;
  cameraPosOffX = 0;
  cameraPosOffY = 0;
  moveCameraX = 0;
  graph: Graphics | null = null;

  bStartTouch = false;
  bTouchMove = false;
  touchTime = 0;
  touchPos: Vec2 | null = null;
  /**
   * The entity under the finger, set as soon as the touch begins. It stays in its box until
   * `startDragEntity` lifts it, so code that needs it out of the tree tests `_bLifted` as well.
   */
  dragEntity: Entity | null = null;
  scanY = SCAN_Y_START;
  scanEntitys: Entity[] = [];

  /** Entities waiting in `deleteEntityList`; they no longer count as part of the house. */
  private readonly _queued = new Set<Entity>();
  /** The finger the stage follows; other fingers are ignored until it lifts. */
  private _touchId: number | null = null;
  /** The held entity has been lifted out of the tree (its node stands under the world node). */
  private _bLifted = false;
  private readonly _warnedClasses = new Set<string>();

  constructor(node: Node) {
    this.root = node;
    this.camera = StageCamera.find();
    Stage.ins = this;
  }

  /** The world node: the `Game` component's node. */
  get node(): Node {
    return this.root;
  }

  // ---- building ------------------------------------------------------------------------------

  createStage(mapName: string): void {
    // Starts empty for the new map; `createEntity` marks roles here again as they are built.
    mgrEntity.roleStageState = {};
    this.stageName = mapName;
    const records = this.bEditor ? mgrCfg.getStageData(mapName) : mgrHouse.getHouseData(mapName);
    let maxEid = 0;
    // Records whose parent is not built yet wait for it (an item a role wears names the box it came
    // from, which may stand later in a saved list).
    let waiting: EntityRecord[] = [];
    let roomSeen = false;
    // Returns false only when the parent is not there yet, so the record is tried again. A second
    // room record returns true although nothing is built, because waiting would not help it.
    // Queued entities are not found as parents, so a tree being cleared away cannot adopt the new
    // records.
    const build = (rec: EntityRecord): boolean => {
      if (rec.parentEid >= 0 && !this.findPartByEid(rec.parentEid)) return false;
      if (rec.parentEid < 0) {
        if (roomSeen) {
          log.warn(`Stage.createStage ${mapName}: a second room record ${rec.eid}; skipped`);
          return true;
        }
        roomSeen = true;
      }
      this._buildRecord(rec, mapName);
      return true;
    };
    for (const raw of records) {
      if (!raw || typeof raw !== "object") {
        log.warn(`Stage.createStage ${mapName}: a record is not an object; skipped`);
        continue;
      }
      const rec = this.fixhotData(raw);
      if (typeof rec.eid === "number" && rec.eid > maxEid) maxEid = rec.eid;
      if (!build(rec)) waiting.push(rec);
    }
    // Repeats while a pass builds at least one record. With A built and the list [C under B, B
    // under A], the first pass builds B and the second builds C. Records that name each other as
    // parents bring no progress, which ends the loop.
    for (let progress = true; progress && waiting.length > 0; ) {
      const still = waiting.filter((rec) => !build(rec));
      progress = still.length < waiting.length;
      waiting = still;
    }
    for (const rec of waiting) {
      log.warn(
        `Stage.createStage ${mapName}: parent ${rec.parentEid} of ${rec.eid} was never built; left out`,
      );
    }
    // Building set `eid` to each record's own number, so it now stands just after the last one
    // built. For records 0, 7, 3 that is 4, and 7 would soon be given out twice; the highest
    // number plus one gives 8. Records left out count towards the highest too.
    this.eid = maxEid + 1;
  }

  /**
   * Makes an entity that stands in no box and whose node has no parent yet; the caller must attach
   * it, as `_takeAsRoom` does.
   */
  createPart(partId: string, x: number, y: number): Entity | null {
    const part = mgrCfg.getPartData(partId);
    if (!part) {
      log.warn(`Stage.createPart no part ${partId}`);
      return null;
    }
    const e = this.createEntity(part);
    e.node.setPosition(x, y);
    e.setLastPos(x, y);
    return e;
  }

  /**
   * Builds a part inside a parent that may still be loading. The resting position equals the given
   * point, and no landing is played. The take-in and enter hooks run at once in both cases, and
   * their results are not used here, unlike in `enterToEntity`.
   */
  createPartToPart(
    parent: Entity | null,
    partId: string,
    x: number,
    y: number,
    parentLoc = 0,
  ): Entity | null {
    if (!parent) {
      log.warn(`Stage.createPartToPart no parent for part ${partId}`);
      return null;
    }
    const part = mgrCfg.getPartData(partId);
    if (!part) {
      log.warn(`Stage.createPartToPart no part ${partId}`);
      return null;
    }
    const e = this.createEntity(part);
    e.node.setPosition(x, y);
    e.setLastPos(x, y);
    if (parent.bLoadFinish) {
      parent.addChild(e, parentLoc);
    } else {
      // Until the parent has loaded the entity waits on its node; it is still saved under that parent.
      parent.node.addChild(e.node);
      e.setParentEntity(parent.entityId);
      e.parentLoc = parentLoc;
      parent.addCallback(() => {
        // The entity may have been removed while the parent was loading; adding it then would put
        // a discarded entity back into the tree.
        if (!this._queued.has(e) && e.node.isValid) parent.addChild(e, parentLoc);
      });
    }
    parent.doTakeIn(e);
    e.doEnter(parent);
    return e;
  }

  /**
   * The class is chosen in this order: the registered class the part names, the role class for a
   * role part that names none, and otherwise plain `Entity`. A class name that is not registered
   * is warned about once per stage and still yields an entity.
   */
  createEntity(part: PartRecord): Entity {
    let cls = part.className ? getEntityClass(part.className) : undefined;
    if (part.className && !cls && !this._warnedClasses.has(part.className)) {
      this._warnedClasses.add(part.className);
      log.warn(`Stage.createEntity no class ${part.className}; part ${part.id} is built as a plain entity`);
    }
    if (!part.className && part.type === Const.ENTITY_TYPE_ROLE) {
      cls = getEntityClass(ROLE_CLASS_NAME);
      mgrEntity.roleStageState[part.roleId] = true;
    }
    const e = cls ? new cls(this.eid, part) : new Entity(this.eid, part);
    this.eid += 1;
    this.entityList.push(e);
    return e;
  }

  /**
   * Without a live room the new part becomes the room; later parts go into it. An `eid` of -1
   * means the running counter is used, while 40 gives this entity 40 and the next one 41.
   */
  addNewPart(part: PartRecord, eid = -1, x = 0, y = 0): Entity | null {
    if (eid !== -1) this.eid = eid;
    if (!this._liveRoot()) {
      const room = this.createPart(part.id, x, y);
      if (room) this._takeAsRoom(room);
      return room;
    }
    return this.createPartToPart(this.entityRoot, part.id, x, y);
  }

  /**
   * The top copy goes beside the original, shifted by 10 right and 10 down; the recursion passes
   * the new copy as parent, so the children keep their exact offsets. Copies are built from the
   * part id and position, so angle, actions and ad lock set on the original are not carried over.
   * The room itself is refused.
   */
  copyEntity(entity: Entity, parent?: Entity | null): Entity | null {
    if (entity === this.entityRoot) return null;
    const copy = parent
      ? this.createPartToPart(parent, entity.db.id, entity.node.x, entity.node.y)
      : this.createPartToPart(entity.parent, entity.db.id, entity.node.x + 10, entity.node.y - 10);
    if (!copy) return null;
    for (const c of entity.childs.slice()) this.copyEntity(c, copy);
    return copy;
  }

  fixhotData(record: EntityRecord): EntityRecord {
    return repairEntityRecord(record as EntityRecord & Record<string, unknown>);
  }

  // ---- lookup and lists ----------------------------------------------------------------------

  /** The first live entity with that eid; entities queued for disposal are no longer found. */
  findPartByEid(eid: number): Entity | null {
    for (const e of this.entityList) if (e.entityId === eid && !this._queued.has(e)) return e;
    return null;
  }

  /**
   * Appends the entity before its children, the order `addEntity` relies on.
   */
  getEntityHierarchy(list: Entity[], entity: Entity): Entity[] {
    list.push(entity);
    for (const c of entity.childs) this.getEntityHierarchy(list, c);
    return list;
  }

  /**
   * Gives a whole tree fresh numbers and lists it. Each entity is renumbered before its children
   * are pointed at it, so links inside the tree stay intact: with `eid` at 20, a box with two
   * plain items becomes 20, the items 21 and 22, both naming 20 as parent. The top entity's own
   * `parentEid` is left as it was.
   */
  addEntity(entity: Entity): void {
    for (const e of this.getEntityHierarchy([], entity)) {
      e.entityId = this.eid++;
      for (const c of e.childs) c.setParentEntity(e.entityId);
      if (!this.entityList.includes(e)) this.entityList.push(e);
    }
  }

  /**
   * Takes the entity off the list without disposing of it, and does nothing when it is not listed.
   */
  removeEntityNotDestory(entity: Entity): void {
    const i = this.entityList.indexOf(entity);
    if (i >= 0) this.entityList.splice(i, 1);
  }

  /**
   * Detaches the entity at once but leaves the list as it is until `deleteEntity` runs. A
   * behaviour called from a loop over `entityList` can therefore remove entities without shifting
   * the list under that loop. If the held entity is in the removed tree, the finger lets go of it.
   */
  removeEntity(entity: Entity | null): void {
    if (!entity) {
      log.warn("Stage.removeEntity no entity");
      return;
    }
    entity.parent?.removeChild(entity);
    for (const e of this.getEntityHierarchy([], entity)) this._queue(e);
    if (this.dragEntity && this._queued.has(this.dragEntity)) this._dropTouch();
    this.bSaveData = true;
  }

  /** Queues the whole tree; a change still pending is saved first, and the tree is then no longer saved. */
  removeAllEntity(): void {
    // Lifting an entity clears `bSaveData`, so a lifted entity counts as a pending change of its
    // own. The save has to come before the queueing below, because a queued room is no longer live
    // and would give no records.
    if (this.bSaveData || (this.dragEntity && this._bLifted)) {
      this.bSaveData = true;
      this.saveStageData();
    }
    for (const e of this.entityList) this._queue(e);
    this._dropTouch();
    this.bSaveData = false;
    this.saveTime = 0;
  }

  /**
   * The queue is swapped for an empty one first, so entities queued while others are disposed of
   * wait for the next call instead of growing the list being walked.
   */
  deleteEntity(): void {
    const queue = this.deleteEntityList;
    if (queue.length === 0) return;
    this.deleteEntityList = [];
    const gone = new Set<Entity>();
    for (const e of queue) {
      if (gone.has(e)) continue;
      gone.add(e);
      this.removeEntityNotDestory(e);
      this._queued.delete(e);
      e.dispose();
    }
  }

  printAllEntity(): void {
    log.log("print All entity start");
    for (const e of this.entityList) log.log(e.entityId, e.entityName);
    log.log("print All entity end");
  }

  // ---- saving --------------------------------------------------------------------------------

  /**
   * The records of the whole tree in pre-order. Entities out of the tree for a moment (held by the finger,
   * waiting for a loading parent) are written where they belong: after the other children of the box
   * their `parentEid` names, at their resting position.
   */
  getStageData(): EntityRecord[] {
    const out: EntityRecord[] = [];
    const root = this._liveRoot();
    if (!root) return out;
    const away = new Map<number, Entity[]>();
    for (const e of this.entityList) {
      // Being listed without a `parent` is the mark of an entity out of the tree. Entities inside
      // a brewing cauldron are caught here as well, since only their node was moved there.
      if (e === root || e.parent || this._queued.has(e)) continue;
      const list = away.get(e.parentEid) ?? [];
      list.push(e);
      away.set(e.parentEid, list);
    }
    // Keeps an entity from being written twice and ends the walk if the parent links ever form a
    // ring.
    const seen = new Set<Entity>();
    const walk = (e: Entity) => {
      if (seen.has(e) || this._queued.has(e)) return;
      seen.add(e);
      out.push(e.getEntityData());
      for (const c of e.childs) walk(c);
      for (const c of away.get(e.entityId) ?? []) walk(c);
    };
    walk(root);
    return out;
  }

  /**
   * The flag is cleared before the other tests, so a request made in the editor or without a live
   * room is dropped rather than tried again each frame.
   */
  saveStageData(): void {
    if (!this.bSaveData) return;
    this.bSaveData = false;
    // An editor layout (built from the stage table) must never replace the player's saved house.
    if (this.bEditor) return;
    if (!this._liveRoot()) {
      log.warn(`Stage.saveStageData ${this.stageName}: no built house to save`);
      return;
    }
    mgrHouse.setHouseData(this.stageName, this.getStageData());
    log.log("save data");
  }

  // ---- camera --------------------------------------------------------------------------------

  moveCamera(dx: number, dy = 0): void {
    // `Math.min` and `Math.max` pass NaN on, so the clamp would not stop a bad step and the world
    // node would lose its position.
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) {
      log.warn("Stage.moveCamera: not a finite step");
      return;
    }
    // The view moves by shifting the world the other way, hence the minus. With limits of -800 and
    // 800 and the node at -798, a step of 5 gives -803, which is held at -800.
    const r = this.root;
    const x = clamp(
      r.x - dx,
      this.cameraPosMinX - this.cameraPosOffX,
      this.cameraPosMaxX + this.cameraPosOffX,
    );
    let y = r.y;
    // Vertical scrolling works only when a vertical offset has been set; otherwise `dy` has no
    // effect.
    if (this.cameraPosOffY !== 0) {
      y = clamp(r.y - dy, this.cameraPosMinY - this.cameraPosOffY, this.cameraPosMaxY + this.cameraPosOffY);
    }
    r.setPosition(x, y);
  }

  /**
   * Takes the world node's target position, not a camera position or a step, and clamps both axes.
   */
  moveCameraAtOnce(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      log.warn("Stage.moveCameraAtOnce: not a finite point");
      return;
    }
    this.root.setPosition(
      clamp(x, this.cameraPosMinX - this.cameraPosOffX, this.cameraPosMaxX + this.cameraPosOffX),
      clamp(y, this.cameraPosMinY - this.cameraPosOffY, this.cameraPosMaxY + this.cameraPosOffY),
    );
  }

  moveCameraToCenter(): void {
    this.moveCameraAtOnce(0, 0);
  }

  /**
   * A positive x pushes the world to the right and so brings its left side into view. In a room
   * with narrower limits the clamp stops it earlier.
   */
  moveCameraToLeft(): void {
    this.moveCameraAtOnce(768, 0);
  }

  moveCameraToRight(): void {
    this.moveCameraAtOnce(-768, 0);
  }

  // ---- frame ---------------------------------------------------------------------------------

  update(dt: number): void {
    // Scrolling comes first so that the held entity is placed against the world node's new
    // position in the same frame.
    if (this.moveCameraX !== 0) this.moveCamera(this.moveCameraX);
    this._followHeld(dt);
    if (this.bStartTouch) {
      this.touchTime += dt;
      if (this.touchTime > LONG_PRESS_TIME && this.dragEntity && !this.bTouchMove && this.touchPos) {
        this.bTouchMove = true;
        // The same offset `touchMove` adds, so an entity lifted by a still finger also rises above
        // it. The next move replaces `touchPos`, so the offset does not build up.
        this.touchPos.y += LIFT_OFFSET;
        this.startDragEntity();
      }
    }
    this.deleteEntity();
    // Time also runs while nothing is pending. After a quiet minute a change is saved in the next
    // `update`; another change two seconds later waits until ten seconds have passed since that
    // save.
    this.saveTime += dt;
    if (this.bSaveData && this.saveTime >= this.MAX_SAVE_TIME) {
      this.saveTime = 0;
      this.saveStageData();
    }
  }

  // ---- editor drawing ------------------------------------------------------------------------

  addGraphNode(): void {
    const n = new Node("graph");
    n.group = Const.STAGE_GROUP;
    this.root.addChild(n, GRAPH_Z);
    this.graph = n.addComponent(Graphics);
  }

  drawEntityBounds(entity: Entity): void {
    const g = this.graph;
    if (!g?.isValid) {
      log.warn("Stage.drawEntityBounds: no graph node (call addGraphNode first)");
      return;
    }
    g.clear();
    const o = this.root.convertToNodeSpaceAR(entity.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // Bounds are centre x, centre y, width and height, while `rect` wants a corner: [0, 50, 100,
    // 100] is drawn from (-50, 0) relative to the entity's origin. The red and blue bars below
    // mark that origin and its two axes.
    const rect = (b: readonly number[]) =>
      g.rect(o.x + b[0]! - b[2]! / 2, o.y + b[1]! - b[3]! / 2, b[2]!, b[3]!);
    g.fillColor = { r: 80, g: 80, b: 80, a: 80 };
    rect(entity.touchBounds);
    g.fill();
    if (entity.boxRoot) {
      g.fillColor = { r: 0, g: 255, b: 0, a: 80 };
      rect(entity.boxBounds);
      g.fill();
    }
    g.fillColor = { r: 255, g: 0, b: 0, a: 255 };
    g.rect(o.x - 1, o.y - 1, 50, 2);
    g.fill();
    g.fillColor = { r: 0, g: 0, b: 255, a: 255 };
    g.rect(o.x - 1, o.y - 1, 2, 50);
    g.fill();
  }

  // ---- ad results ----------------------------------------------------------------------------

  advResult(result: { userData?: { eid?: number } } | null | undefined): void {
    const eid = result?.userData?.eid;
    // Compared with undefined and null one by one because 0 is a valid eid.
    if (eid === undefined || eid === null) return;
    // The stored lock is changed first and then read back, so the entity shows what the house data
    // holds.
    mgrHouse.setHouseEntityAdv(this.stageName, eid, false);
    this.findPartByEid(eid)?.setAdv(mgrHouse.getHouseEntityAdv(this.stageName, eid));
  }

  // ---- touch ---------------------------------------------------------------------------------

  onTouch(event: StageTouchEvent): void {
    // An event without `getID` counts as finger 0, so sources with a single pointer work
    // unchanged.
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
        if (this.bStartTouch) return;
        this._touchId = id;
        this.bStartTouch = true;
        this.touchTime = 0;
        this.touchBegin(p);
        return;
      case "moved":
        if (!this.bStartTouch || id !== this._touchId) return;
        this.touchMove(p);
        return;
      case "ended":
      case "cancelled":
        if (!this.bStartTouch || id !== this._touchId) return;
        this.bStartTouch = false;
        this._touchId = null;
        // Only the lift look is stopped; a landing still under way on a tapped entity finishes.
        if (this.dragEntity && this._bLifted) this.dragEntity.node.stopAllActions();
        // The order matters: `touchClick` clears `dragEntity` after a plain tap, and so `touchEnd`
        // does not drop an entity that was never lifted. A cancelled touch takes the same path, so
        // a carried entity still lands somewhere.
        this.touchClick(p);
        this.lookEnd();
        this.touchEnd(p);
        return;
      default:
        log.warn(`Stage.onTouch: unknown phase ${String(event.name)}`);
    }
  }

  touchBegin(p: Vec2): void {
    this.bTouchMove = false;
    const root = this._liveRoot();
    if (!this.dragEntity && root) {
      // An entity locked by an ad sends its request instead of being held, so it cannot be carried
      // off.
      const found = this.scanTouchEntity(root, this._world(p)).entity;
      if (found?.bAdv) this.triggerAd(found);
      else if (found) this.dragEntity = found;
    }
    this.touchPos = p.clone();
  }

  touchMove(p: Vec2): void {
    const q = p.clone();
    if (this.dragEntity) {
      if (!this.bTouchMove) {
        this.bTouchMove = true;
        this.startDragEntity();
      }
      q.y += LIFT_OFFSET;
      const width = mgrDirector.width;
      // With a width of 1000, x = 120 scrolls by -5, x = 900 by 5 and x = 500 not at all. `update`
      // keeps applying the step while the finger rests there.
      this.moveCameraX = q.x < EDGE_ZONE ? -EDGE_STEP : q.x > width - EDGE_ZONE ? EDGE_STEP : 0;
    } else {
      this.bTouchMove = true;
      // Old x minus new x: a finger moving 20 to the right gives -20, which shifts the world 20 to
      // the right, along with the finger.
      if (this.touchPos) this.moveCamera(this.touchPos.x - q.x);
    }
    this.touchPos = q;
  }

  startDragEntity(): void {
    const held = this.dragEntity;
    if (!held || this._bLifted) return;
    // Holds back a pending timed save while the entity is in the air; the flag is set again when
    // the drop is settled.
    this.bSaveData = false;
    held.startDrag();
    // Read before the entity leaves its box, so that it can be put at the same spot under the
    // world node.
    const world = held.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const parent = held.parent;
    if (parent) {
      // The hook runs while the entity is still a child: seats in `EntityScript` count their roles
      // minus the one leaving and rely on that.
      parent.doTakeOut(held);
      parent.removeChild(held);
    }
    const n = held.node;
    // A landing still running would fight the finger.
    n.stopAllActions();
    if (n.parent !== this.root) n.setParent(this.root);
    const local = this.root.convertToNodeSpaceAR(world);
    n.setPosition(local.x, local.y);
    n.zIndex = Z_INDEX_RANGE.max;
    n.setScale(LIFT_SCALE_FROM, LIFT_SCALE_FROM);
    n.runAction(
      act.spawn(act.scaleTo(LIFT_TIME, LIFT_SCALE_TO), act.rotateTo(LIFT_TIME, held.db.dragRotation)),
    );
    this._bLifted = true;
  }

  touchClick(p: Vec2): void {
    this.moveCameraX = 0;
    if (this.touchTime <= TAP_TIME) {
      const w = this._world(p);
      if (this.dragEntity) {
        if (this.dragEntity.checkClick(w)) {
          this.dragEntity.doClick();
          // The switch state is part of the saved house.
          this.bSaveData = true;
        }
      } else {
        const root = this._liveRoot();
        const hit = root ? this.findClickEntity(root, w) : null;
        if (hit?.bAdv) this.triggerAd(hit);
        else if (hit) {
          hit.doClick();
          this.bSaveData = true;
        }
      }
      // A quick touch that also moved has already lifted the entity, so it stays held here and
      // `touchEnd` lands it even though it may have been clicked.
      if (!this.bTouchMove) this.dragEntity = null;
    }
    this.bTouchMove = false;
  }

  lookEnd(): void {
    for (const e of this.entityList) {
      if (e.type === Const.ENTITY_TYPE_ROLE && isLookingEntity(e)) e.tryLookEnd();
    }
  }

  touchEnd(p: Vec2): void {
    const q = new Vec2(p.x, p.y + LIFT_OFFSET);
    const held = this.dragEntity;
    const root = this._liveRoot();
    if (held && root) {
      const w = this._world(q);
      this.scanY = SCAN_Y_START;
      this.scanEntitys = [];
      // Besides returning the best box, the scan fills `scanEntitys` with boxes under the point,
      // inner ones before those that contain them. Each is offered the entity through its put-down
      // behaviour in that order, and the first to accept ends the drop. Only if none does is the
      // entity placed in the best box, or in the room. `scanY` and the list must be reset before
      // each scan.
      const target = this.scanInBoxEntity(root, held, w);
      held.putDown();
      this._bLifted = false;
      for (const box of this.scanEntitys) {
        if (box.doPutDown(held)) {
          this.bSaveData = true;
          this.dragEntity = null;
          this.touchPos = q;
          return;
        }
      }
      this.enterToEntity(target ?? root, held, w);
    }
    this.dragEntity = null;
    this._bLifted = false;
    this.touchPos = q;
  }

  /**
   * Finds what a finger would pick up. Children are tried from the last to the first and before
   * their box, so an item on a shelf wins over the shelf. A hit on a child's switch area ends the
   * search in its direct parent and rules that parent out too, but the level above carries on with
   * its other entities. Contents of a box that takes nothing in at the moment are skipped.
   */
  scanTouchEntity(e: Entity, w: XY): ScanResult {
    if (isInSwitchBounds(w, e)) return { entity: null, jumpParent: true };
    let shielded = false;
    if (e.boxRoot && e.canInBox()) {
      e.sortChild();
      for (let i = e.childs.length - 1; i >= 0; i--) {
        const r = this.scanTouchEntity(e.childs[i]!, w);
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
   * Finds what a tap hits, inner and later children first. Unlike the pick-up scan it asks neither
   * `bDrag` nor `canInBox`, so fixed furniture and the contents of closed boxes are tested too.
   */
  findClickEntity(e: Entity, w: XY): Entity | null {
    if (e.boxRoot) {
      e.sortChild();
      for (let i = e.childs.length - 1; i >= 0; i--) {
        const hit = this.findClickEntity(e.childs[i]!, w);
        if (hit) return hit;
      }
    }
    return e.checkClick(w) ? e : null;
  }

  scanInBoxEntity(b: Entity, held: Entity, w: XY): Entity | null {
    // Leaves out the whole subtree, so an entity cannot be dropped into itself or into something
    // it holds, nor into what stands in a locked or closed box.
    if (b === held || !b.canInBox() || b.bAdv) return null;
    let target: Entity | null = null;
    for (let i = b.childs.length - 1; i >= 0 && !target; i--) {
      target = this.scanInBoxEntity(b.childs[i]!, held, w);
    }
    const pad = DROP_MARGIN * held.touchBounds[3];
    const margin = b.type === Const.ENTITY_TYPE_ROLE ? ROLE_DROP_MARGIN : 0;
    if (isInTouchBounds(w, b, margin, pad)) {
      if (!target) {
        const o = this.root.convertToNodeSpaceAR(b.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
        // A box that refuses lowers `scanY` to its own height, and boxes tested later must stand
        // lower than that. After a refusal at y = -200, one at -100 is passed over and one at -300
        // may still accept. The entity thus does not slip into something behind the box that
        // refused it.
        if (this.scanY > o.y) {
          if (!isInSwitchBounds(w, b, pad) && b.canHold(held) && canInBoxArea(w, b, pad)) target = b;
          else this.scanY = o.y;
        }
      }
      this.scanEntitys.push(b);
    }
    return target;
  }

  enterToEntity(b: Entity, e: Entity, w: XY): void {
    const box = b.boxRoot;
    if (!box) {
      log.warn(`Stage.enterToEntity ${b.entityId} has no box; ${e.entityId} goes to the room`);
      // Falls back to the room once; if the room itself has no box, the entity is not placed.
      if (this.entityRoot && b !== this.entityRoot) this.enterToEntity(this.entityRoot, e, w);
      return;
    }
    const i = box.convertToNodeSpaceAR(w);
    const f = this.findFrontChildToPos(b, e, w);
    b.addChild(e);
    // Set before the hooks and `getChildPos`, which work from where the entity stands in its new
    // box.
    e.node.setPosition(i.x, i.y);
    // Both hooks are called even when the first returns true. If either does, the behaviour has
    // taken over the placing, so no resting position is set and no landing is played.
    const r = b.doTakeIn(e);
    const s = e.doEnter(b);
    if (r || s) {
      this.bSaveData = true;
      return;
    }
    const c = b.getChildPos(e);
    // A sideways push by a neighbour wins over the box's own x. A box y of 0 is kept as it is;
    // otherwise the lower value counts, so -40 from the box and -120 from the neighbours give
    // -120.
    const x = f.x !== i.x ? f.x : c.x;
    const y = c.y !== 0 ? Math.min(c.y, f.y) : 0;
    // The resting position is stored before the landing runs, so code that reads `lastPos` in
    // mid-air gets the final place.
    e.setLastPos(x, y);
    e.setZIndex(x, y);
    e.node.stopAllActions();
    e.node.runAction(
      act.sequence(
        this._landing(i.y, x, y),
        act.callFunc(() => {
          b.sortChild();
          this.bSaveData = true;
        }),
      ),
    );
  }

  findFrontChildToPos(b: Entity, held: Entity, w: XY): { x: number; y: number } {
    const box = b.boxRoot;
    if (!box) return { x: 0, y: 0 };
    const i = box.convertToNodeSpaceAR(w);
    // Starts 5 below the top of the box, at 195 for a height of 400, and can only go down from
    // there as children are checked.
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
      // The point is beside the child, but the held entity's half width may still overlap it. With
      // L = -50, s = 30 and d.x = -70, the right side reaches -40, so x moves 10 to the left.
      // Shifting `d.x` by s then puts the entity clear of this child, and the fall test below no
      // longer counts it. Shifts start from the drop point, so a later pushing child replaces an
      // earlier shift instead of adding to it.
      if (d.x < L || d.x > R) {
        if (d.y >= B && L <= d.x + s && d.x + s <= R && c.checkPushLeft(held)) {
          x = i.x - (d.x + s - L);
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
   * Foretells where `enterToEntity` would land the entity, in world coordinates, without moving it
   * or calling the hooks. The x and y rules are the same as there and have to change together.
   */
  getEnterToEntityPos(b: Entity, e: Entity, w: XY): Vec2 | null {
    const box = b.boxRoot;
    if (!box) return null;
    const i = box.convertToNodeSpaceAR(w);
    const f = this.findFrontChildToPos(b, e, w);
    const c = this._childPosAt(b, e, i);
    const x = f.x !== i.x ? f.x : c.x;
    const y = c.y !== 0 ? Math.min(c.y, f.y) : 0;
    return box.convertToWorldSpaceAR({ x, y });
  }

  scanTouchEntityIgnoreDrag(entity: Entity, w: XY): Entity {
    for (let i = entity.childs.length - 1; i >= 0; i--) {
      const c = entity.childs[i]!;
      const hit = this.scanTouchEntityIgnoreDrag(c, w);
      // A result other than `c` is a deeper hit and is passed up; `c` itself may only mean that
      // nothing below it matched, so its own bounds are tested. With no hit the starting entity
      // comes back, never null.
      if (hit !== c || isInTouchBounds(w, c)) return hit;
    }
    return entity;
  }

  /**
   * Looks at direct children only, the last one first.
   */
  getTouchEntityByFall(entity: Entity, w: XY): Entity | null {
    for (let i = entity.childs.length - 1; i >= 0; i--) {
      const c = entity.childs[i]!;
      if (c.db.bCheckFall && isInTouchBounds(w, c)) return c;
    }
    return null;
  }

  /**
   * Adds matches to the caller's list, contents before their holder; the starting entity is tested
   * too.
   */
  getAllTouchBounds(list: Entity[], entity: Entity, w: XY): Entity[] {
    for (let i = entity.childs.length - 1; i >= 0; i--) this.getAllTouchBounds(list, entity.childs[i]!, w);
    if (isInTouchBounds(w, entity)) list.push(entity);
    return list;
  }

  isInTouchBounds(w: XY, e: Entity, padX = 0, padBottom = 0): boolean {
    return isInTouchBounds(w, e, padX, padBottom);
  }

  isInSwitchBounds(w: XY, e: Entity, padBottom = 0): boolean {
    return isInSwitchBounds(w, e, padBottom);
  }

  canInBox(w: XY, box: Entity, padBottom = 0): boolean {
    return canInBoxArea(w, box, padBottom);
  }

  isInBoxBounds(w: XY, box: Entity): boolean {
    return isInBoxBounds(w, box);
  }

  /**
   * Only sends the request; the lock stays until `advResult` comes in.
   */
  triggerAd(entity: Entity): void {
    log.log("请求广告：", entity.entityName, entity.entityId);
    mgrHouse.sendMsg(MSG_ENTITY_LOCK_CLICK, { entity });
  }

  // ---- internals -----------------------------------------------------------------------------

  private _buildRecord(rec: EntityRecord, mapName: string): void {
    // `createEntity` takes its number from the counter, so the recorded one must be set before the
    // part is built.
    this.eid = rec.eid;
    let e: Entity | null;
    if (rec.parentEid >= 0) {
      const pos = Array.isArray(rec.pos) ? rec.pos : [0, 0];
      e = this.createPartToPart(
        this.findPartByEid(rec.parentEid),
        rec.id,
        pos[0] ?? 0,
        pos[1] ?? 0,
        rec.parentLoc ?? 0,
      );
    } else {
      const pos = Array.isArray(rec.pos) ? rec.pos : [0, 0];
      e = this.createPart(rec.id, pos[0] ?? 0, pos[1] ?? 0);
      if (e) this._takeAsRoom(e);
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
    // The editor shows the lock written in the record. In play the house's own store decides, the
    // one `advResult` updates, so an entity unlocked earlier does not lock again on loading.
    const flag = this.bEditor ? !!rec.bAdv : mgrHouse.getHouseEntityAdv(mapName, rec.eid);
    e.setAdv(flag, rec.advPos);
  }

  /** The map's root record: its node joins the world node and its touch size sets the scroll limits. */
  private _takeAsRoom(room: Entity): void {
    const [, , w, h] = room.touchBounds;
    // Half of what sticks out of the view: a room 2000 wide in a view of 1400 can scroll 300 each
    // way. A smaller room gives 0 and stays put; `|| 0` turns the resulting -0 into 0.
    this.cameraPosMaxX = Math.max(0, (w - mgrDirector.fullWidth) / 2);
    this.cameraPosMinX = -this.cameraPosMaxX || 0;
    this.cameraPosMaxY = Math.max(0, (h - mgrDirector.fullHeight) / 2);
    this.cameraPosMinY = -this.cameraPosMaxY || 0;
    this.root.addChild(room.node);
    this.entityRoot = room;
  }

  /** The landing after a drop from height fromY: a hop for short falls, a fall with bounces for long. */
  private _landing(fromY: number, x: number, y: number) {
    // A rise or a drop under 100 becomes a 15 px hop. Longer falls last u / 800 seconds: 400 px
    // take 0.5 s, then a bounce 120 px high and, from 250 px on, one more small hop. Scale and
    // angle return to 1 and 0 on the way, which undoes the lift look.
    const u = Math.abs(fromY - y);
    const settle = (d: number, tx: number, ty: number) =>
      act.spawn(act.moveTo(d, tx, ty), act.scaleTo(d, 1), act.rotateTo(d, 0));
    if (y > fromY || u < 100) {
      return act.sequence(settle(0.1, x, y + 15), act.moveTo(0.1, x, y));
    }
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
  private _childPosAt(b: Entity, e: Entity, i: XY): XY {
    const n = e.node;
    const ox = n.x;
    const oy = n.y;
    // Moved and put back within the same call, so the trial position does not outlast it.
    n.setPosition(i.x, i.y);
    const c = b.getChildPos(e);
    n.setPosition(ox, oy);
    return c;
  }

  /** The room while it is part of the house (not queued for disposal, not disposed). */
  private _liveRoot(): Entity | null {
    // Once `deleteEntity` has handled the room it is no longer in `_queued`, though `entityRoot`
    // still points to it; from then on the node check is what rules it out.
    const r = this.entityRoot;
    return r && !this._queued.has(r) && r.node.isValid ? r : null;
  }

  private _world(p: XY): Vec2 {
    return this.camera.getScreenToWorldPoint(p);
  }

  /** Drag follow and hover tests while an entity is held. */
  private _followHeld(dt: number): void {
    const held = this.dragEntity;
    if (!this.bTouchMove || !held || !this.touchPos || !this._bLifted) return;
    const w = this._world(this.touchPos);
    const t = this.root.convertToNodeSpaceAR(w);
    const n = held.node;
    // Never past the target, however long a frame took.
    const k = Math.min(1, FOLLOW_RATE * dt);
    n.setPosition(n.x + (t.x - n.x) * k, n.y + (t.y - n.y) * k);
    const pad = HOVER_MARGIN * held.touchBounds[3];
    // Runs each frame of the drag, so collide behaviours are called repeatedly while the entity
    // hovers over something, not just on first contact.
    for (const e of this.entityList) {
      if (e === held || this._queued.has(e)) continue;
      if (isInTouchBounds(w, e, 0, pad)) e.doCollide(held);
      if (e.type === Const.ENTITY_TYPE_ROLE && isLookingEntity(e)) e.doLook(w, held);
    }
  }

  private _queue(e: Entity): void {
    if (this._queued.has(e)) return;
    this._queued.add(e);
    this.deleteEntityList.push(e);
  }

  /**
   * Lets go of the entity but not of the finger: `bStartTouch` and `_touchId` stay, so the same
   * finger scrolls the room until it lifts.
   */
  private _dropTouch(): void {
    this.dragEntity = null;
    this._bLifted = false;
    this.bTouchMove = false;
    this.moveCameraX = 0;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
