// house/: the house world: main scene, stage, entities, behaviours, roles on stage, editor commands, records.
import type { Graphics, Node, Vec2, XY } from "../../engine";
import { log } from "../../krframework/utils/log";
import { Const } from "../core/Const";
import { mgrCfg } from "../core/mgrCfg";
import type { EntityRecord } from "../core/records/EntityRecord";
import type { PartRecord } from "../core/records/PartRecord";
import { Entity } from "./Entity";
import { getEntityClass, ROLE_CLASS_NAME } from "./entityHooks";
import { mgrEntity } from "./mgrEntity";
import { MSG_ENTITY_LOCK_CLICK, mgrHouse } from "./mgrHouse";
import { repairEntityRecord } from "./records/recordRepair";
import { StageCamera } from "./StageCamera";
import { canInBoxArea, isInBoxBounds, isInSwitchBounds, isInTouchBounds } from "./stageAreas";
import { buildStage, takeAsRoom } from "./stageBuild";
import {
  enterToEntity,
  findClickEntity,
  findFrontChildToPos,
  getAllTouchBounds,
  getEnterToEntityPos,
  getTouchEntityByFall,
  scanInBoxEntity,
  scanTouchEntity,
  scanTouchEntityIgnoreDrag,
} from "./stageDrop";
import { addGraphNode, drawEntityBounds } from "./stageEditorDraw";
import { LIFT_OFFSET, LONG_PRESS_TIME, SCAN_Y_START, StageFinger } from "./stageFinger";

/** A touch event as the stage reads it (`EventTouchEx` fits). */
export interface StageTouchEvent {
  readonly name: string;
  getLocation(): XY;
  getID?(): number;
}

export interface ScanResult {
  entity: Entity | null;
  jumpParent: boolean;
}

/**
 * The house world: builds one map's entity tree from records, lists the live entities and hands out eids,
 * scrolls the world node, routes one finger to pick up, carry, tap and drop, and writes the tree back as
 * records at most once per `MAX_SAVE_TIME`. The stage holds the tree, the lists and the touch state; the
 * building from records (`stageBuild`), the finger (`stageFinger`), where a touch or a drop lands
 * (`stageDrop`) and the editor's drawing (`stageEditorDraw`) live in their own modules; the finger owns
 * which touch it follows and whether the held entity is lifted.
 */
export class Stage {
  static ins: Stage | null = null;

  readonly MAX_SAVE_TIME = 10;

  root: Node;
  camera: StageCamera;
  entityRoot: Entity | null = null;
  entityList: Entity[] = [];
  deleteEntityList: Entity[] = [];
  eid = 0;
  stageName = "";
  bEditor = false;
  bSaveData = false;
  saveTime = 0;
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
  dragEntity: Entity | null = null;
  scanY = SCAN_Y_START;
  scanEntitys: Entity[] = [];

  /** Entities waiting in `deleteEntityList`; they no longer count as part of the house. */
  private readonly _queued = new Set<Entity>();
  /** The one finger followed: which it is and whether what it holds is lifted. */
  private readonly finger = new StageFinger(this);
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
    buildStage(this, mapName);
  }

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
        if (!this._queued.has(e) && e.node.isValid) parent.addChild(e, parentLoc);
      });
    }
    parent.doTakeIn(e);
    e.doEnter(parent);
    return e;
  }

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

  addNewPart(part: PartRecord, eid = -1, x = 0, y = 0): Entity | null {
    if (eid !== -1) this.eid = eid;
    if (!this.liveRoot()) {
      const room = this.createPart(part.id, x, y);
      if (room) takeAsRoom(this, room);
      return room;
    }
    return this.createPartToPart(this.entityRoot, part.id, x, y);
  }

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

  getEntityHierarchy(list: Entity[], entity: Entity): Entity[] {
    list.push(entity);
    for (const c of entity.childs) this.getEntityHierarchy(list, c);
    return list;
  }

  addEntity(entity: Entity): void {
    for (const e of this.getEntityHierarchy([], entity)) {
      e.entityId = this.eid++;
      for (const c of e.childs) c.setParentEntity(e.entityId);
      if (!this.entityList.includes(e)) this.entityList.push(e);
    }
  }

  removeEntityNotDestory(entity: Entity): void {
    const i = this.entityList.indexOf(entity);
    if (i >= 0) this.entityList.splice(i, 1);
  }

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
    if (this.bSaveData || (this.dragEntity && this.finger.lifted)) {
      this.bSaveData = true;
      this.saveStageData();
    }
    for (const e of this.entityList) this._queue(e);
    this._dropTouch();
    this.bSaveData = false;
    this.saveTime = 0;
  }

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
    const root = this.liveRoot();
    if (!root) return out;
    const away = new Map<number, Entity[]>();
    for (const e of this.entityList) {
      if (e === root || e.parent || this._queued.has(e)) continue;
      const list = away.get(e.parentEid) ?? [];
      list.push(e);
      away.set(e.parentEid, list);
    }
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

  saveStageData(): void {
    if (!this.bSaveData) return;
    this.bSaveData = false;
    // An editor layout (built from the stage table) must never replace the player's saved house.
    if (this.bEditor) return;
    if (!this.liveRoot()) {
      log.warn(`Stage.saveStageData ${this.stageName}: no built house to save`);
      return;
    }
    mgrHouse.setHouseData(this.stageName, this.getStageData());
    log.log("save data");
  }

  // ---- camera --------------------------------------------------------------------------------

  moveCamera(dx: number, dy = 0): void {
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) {
      log.warn("Stage.moveCamera: not a finite step");
      return;
    }
    const r = this.root;
    const x = clamp(
      r.x - dx,
      this.cameraPosMinX - this.cameraPosOffX,
      this.cameraPosMaxX + this.cameraPosOffX,
    );
    let y = r.y;
    if (this.cameraPosOffY !== 0) {
      y = clamp(r.y - dy, this.cameraPosMinY - this.cameraPosOffY, this.cameraPosMaxY + this.cameraPosOffY);
    }
    r.setPosition(x, y);
  }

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

  moveCameraToLeft(): void {
    this.moveCameraAtOnce(768, 0);
  }

  moveCameraToRight(): void {
    this.moveCameraAtOnce(-768, 0);
  }

  // ---- frame ---------------------------------------------------------------------------------

  update(dt: number): void {
    if (this.moveCameraX !== 0) this.moveCamera(this.moveCameraX);
    this.finger.followHeld(dt);
    if (this.bStartTouch) {
      this.touchTime += dt;
      if (this.touchTime > LONG_PRESS_TIME && this.dragEntity && !this.bTouchMove && this.touchPos) {
        this.bTouchMove = true;
        this.touchPos.y += LIFT_OFFSET;
        this.startDragEntity();
      }
    }
    this.deleteEntity();
    this.saveTime += dt;
    if (this.bSaveData && this.saveTime >= this.MAX_SAVE_TIME) {
      this.saveTime = 0;
      this.saveStageData();
    }
  }

  // ---- editor drawing ------------------------------------------------------------------------

  addGraphNode(): void {
    addGraphNode(this);
  }

  drawEntityBounds(entity: Entity): void {
    drawEntityBounds(this, entity);
  }

  // ---- ad results ----------------------------------------------------------------------------

  advResult(result: { userData?: { eid?: number } } | null | undefined): void {
    const eid = result?.userData?.eid;
    if (eid === undefined || eid === null) return;
    mgrHouse.setHouseEntityAdv(this.stageName, eid, false);
    this.findPartByEid(eid)?.setAdv(mgrHouse.getHouseEntityAdv(this.stageName, eid));
  }

  // ---- touch ---------------------------------------------------------------------------------

  onTouch(event: StageTouchEvent): void {
    this.finger.onTouch(event);
  }

  /** The mouse wheel or a touchpad's sideways swipe scrolls the house sideways. */
  onWheel(event: { getScrollX(): number; getScrollY(): number }): void {
    this.finger.onWheel(event.getScrollX(), event.getScrollY());
  }

  touchBegin(p: Vec2): void {
    this.finger.touchBegin(p);
  }

  touchMove(p: Vec2): void {
    this.finger.touchMove(p);
  }

  startDragEntity(): void {
    this.finger.startDragEntity();
  }

  touchClick(p: Vec2): void {
    this.finger.touchClick(p);
  }

  lookEnd(): void {
    this.finger.lookEnd();
  }

  touchEnd(p: Vec2): void {
    this.finger.touchEnd(p);
  }

  scanTouchEntity(e: Entity, w: XY): ScanResult {
    return scanTouchEntity(this, e, w);
  }

  findClickEntity(e: Entity, w: XY): Entity | null {
    return findClickEntity(this, e, w);
  }

  scanInBoxEntity(b: Entity, held: Entity, w: XY): Entity | null {
    return scanInBoxEntity(this, b, held, w);
  }

  enterToEntity(b: Entity, e: Entity, w: XY): void {
    enterToEntity(this, b, e, w);
  }

  findFrontChildToPos(b: Entity, held: Entity, w: XY): { x: number; y: number } {
    return findFrontChildToPos(b, held, w);
  }

  getEnterToEntityPos(b: Entity, e: Entity, w: XY): Vec2 | null {
    return getEnterToEntityPos(b, e, w);
  }

  scanTouchEntityIgnoreDrag(entity: Entity, w: XY): Entity {
    return scanTouchEntityIgnoreDrag(this, entity, w);
  }

  getTouchEntityByFall(entity: Entity, w: XY): Entity | null {
    return getTouchEntityByFall(entity, w);
  }

  getAllTouchBounds(list: Entity[], entity: Entity, w: XY): Entity[] {
    return getAllTouchBounds(this, list, entity, w);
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

  triggerAd(entity: Entity): void {
    log.log("请求广告：", entity.entityName, entity.entityId);
    mgrHouse.sendMsg(MSG_ENTITY_LOCK_CLICK, { entity });
  }

  // ---- internals -----------------------------------------------------------------------------

  /** The room while it is part of the house (not queued for disposal, not disposed). */
  liveRoot(): Entity | null {
    const r = this.entityRoot;
    return r && !this._queued.has(r) && r.node.isValid ? r : null;
  }

  /** Queued for disposal: no longer part of the house. */
  isQueued(e: Entity): boolean {
    return this._queued.has(e);
  }

  private _queue(e: Entity): void {
    if (this._queued.has(e)) return;
    this._queued.add(e);
    this.deleteEntityList.push(e);
  }

  private _dropTouch(): void {
    this.finger.release();
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
