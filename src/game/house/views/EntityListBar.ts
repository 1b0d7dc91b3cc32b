import { AnimationClip, act, type Node, nameMap, Prefab, Vec2, type XY } from "../../../engine";
import { log } from "../../../krframework/utils/log";
import { Const } from "../../core/Const";
import type { RoleRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { Entity } from "../Entity";
import { getEntityClass, ROLE_CLASS_NAME } from "../entityHooks";
import { mgrEntity } from "../mgrEntity";
import { mgrHouse } from "../mgrHouse";
import { Stage, type StageTouchEvent } from "../Stage";
import { isInTouchBounds } from "../stageAreas";

export const MSG_HIDE_LISTBAR = "MSG_HIDE_LISTBAR";
export const STAGE_BOTTOM_BAR = "view/node/StageBottomBar";
/** The change button's animation. */
export const CHANGE_BUTTON_CLIP = "vHubDialog_changeBtn";
/** Part a bar entity is made from when a role's own part is not known. */
export const BAR_FALLBACK_PART = "19";
/** Touches at or below this world height belong to the bar. */
export const BAR_TOUCH_TOP = 120;
export const SLOT_WIDTH = 120;
export const BAR_HIDDEN_Y = -600;
/** The shown bar's centre stands this far above the bottom edge of the screen. */
export const BAR_SHOWN_ABOVE_BOTTOM = 86;
const BAR_Z = 900;
const FIRST_SLOT_X = -300;
const SHOW_TIME = 0.2;
const HIDE_DELAY = 0.2;
const SLOT_MOVE_TIME = 0.3;
const HOP_TIME = 0.2;
const SETTLE_TIME = 0.1;
const HOP = 15;
const BACK_OFFSET = 5;
const LIFT_OFFSET = 40;

/** What the bar needs of its owner view. */
export interface ListBarOwner {
  sendMsg(name: typeof MSG_HIDE_LISTBAR): void;
}

/**
 * A bar under the house listing the roles that are not in the room: a role dragged out of it joins the
 * stage, and a role dropped back onto it leaves the stage (what it wore goes back to the house). The owner
 * view routes its touches to `onTouch` instead of the stage's and calls `update` every frame.
 */
export class EntityListBar {
  readonly view: ListBarOwner;
  readonly parent: Node | null;
  node: Node | null = null;
  buttonClose: Node | null = null;
  buttonChange: Node | null = null;
  nodeList: Node | null = null;
  entityList: Entity[] = [];
  bShow = false;
  beforeParent: Entity | null = null;
  beforePos: XY | null = null;
  private _disposed = false;
  private _touchId: number | null = null;

  constructor(view: ListBarOwner) {
    this.view = view;
    this.parent = Stage.ins?.root ?? null;
    if (!this.parent) log.warn("EntityListBar.constructor: no stage; the bar is not shown");
    mgrDirector.loadRes<unknown>(STAGE_BOTTOM_BAR, "prefab", (err, asset) => {
      if (this._disposed || !this.parent?.isValid) return;
      if (err || !(asset instanceof Prefab)) {
        log.warn(`EntityListBar.constructor: cannot load ${STAGE_BOTTOM_BAR}`);
        return;
      }
      this._build(asset);
    });
  }

  // ---- frame and touch -----------------------------------------------------------------------

  update(_dt: number): void {
    if (this.node?.isValid && this.parent?.isValid) this.node.x = -this.parent.x;
  }

  onTouch(event: StageTouchEvent): void {
    const stage = Stage.ins;
    if (!stage) return;
    const loc = event.getLocation();
    const p = new Vec2(loc.x, loc.y);
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) {
      log.warn("EntityListBar.onTouch: touch point is not finite");
      return;
    }
    const w = stage.camera.getScreenToWorldPoint(p);
    const id = typeof event.getID === "function" ? event.getID() : 0;
    // One finger at a time, as on the stage.
    if (event.name === "began") {
      if (this._touchId !== null) return;
      this._touchId = id;
    } else if (id !== this._touchId) return;
    switch (event.name) {
      case "began":
        this._began(stage, p, w);
        return;
      case "moved": {
        const held = stage.dragEntity;
        if (held && !stage.bTouchMove) {
          this.beforePos = { x: held.node.x, y: held.node.y };
          this.beforeParent = held.parent;
        }
        stage.touchMove(p);
        return;
      }
      case "ended":
      case "cancelled":
        this._touchId = null;
        this._ended(stage, p, w);
        return;
      default:
        log.warn(`EntityListBar.onTouch: unknown phase ${String(event.name)}`);
    }
  }

  showBar(): void {
    this.bShow = true;
    const n = this.node;
    if (!n?.isValid) return;
    if (this.nodeList) this.nodeList.active = true;
    n.stopAllActions();
    n.runAction(act.moveTo(SHOW_TIME, n.x, shownY()));
  }

  hideBar(): void {
    this.bShow = false;
    const n = this.node;
    if (!n?.isValid) return;
    n.stopAllActions();
    n.runAction(
      act.sequence(
        act.delayTime(HIDE_DELAY),
        act.moveTo(SHOW_TIME, n.x, BAR_HIDDEN_Y),
        act.callFunc(() => {
          if (this.nodeList?.isValid) this.nodeList.active = false;
        }),
      ),
    );
  }

  dispose(): void {
    this._disposed = true;
    for (const e of this.entityList) e.dispose();
    if (this.node?.isValid) this.node.destroy();
    this.node = this.nodeList = this.buttonClose = this.buttonChange = null;
    this.entityList = [];
  }

  // ---- inner operations ----------------------------------------------------------------------

  /** Puts an entity back into a box of the house, hopping onto the place it was carried from. */
  backToStage(entity: Entity, box: Entity | null, worldPoint: XY, offset = 0): void {
    const stage = Stage.ins;
    const into = box?.boxRoot ? box : stage?.entityRoot;
    if (!stage || !into?.boxRoot) {
      log.warn(`EntityListBar.backToStage: no box for ${entity.entityId}`);
      return;
    }
    entity.putDown();
    into.addChild(entity);
    const i = into.boxRoot!.convertToNodeSpaceAR(worldPoint);
    const n = entity.node;
    n.setPosition(i.x, i.y);
    into.doTakeIn(entity);
    entity.doEnter(into);
    const from = this.beforePos ?? i;
    const x = from.x + offset;
    const y = from.y - offset;
    entity.setZIndex(x, y);
    entity.setLastPos(x, y);
    n.stopAllActions();
    n.runAction(
      act.sequence(
        act.spawn(act.moveTo(HOP_TIME, x, y + HOP), act.scaleTo(HOP_TIME, 1), act.rotateTo(HOP_TIME, 0)),
        act.moveTo(SETTLE_TIME, x, y),
        act.callFunc(() => {
          into.sortChild();
          stage.bSaveData = true;
        }),
      ),
    );
  }

  /** The bar entity under a world point, front-most first. */
  scanTouchEntity(worldPoint: XY): Entity | null {
    for (const e of [...this.entityList].reverse()) if (isInTouchBounds(worldPoint, e)) return e;
    return null;
  }

  /** A bar entity of a part (eid 0 until it joins the stage): a role for a role part. */
  createEntity(partId: string): Entity | null {
    const part = mgrCfg.getPartData(partId);
    if (!part) {
      log.warn(`EntityListBar.createEntity: no part ${partId}`);
      return null;
    }
    const cls = part.type === Const.ENTITY_TYPE_ROLE ? getEntityClass(ROLE_CLASS_NAME) : undefined;
    return cls ? new cls(0, part) : new Entity(0, part);
  }

  removmeEntity(entity: Entity): void {
    const i = this.entityList.indexOf(entity);
    if (i < 0) return;
    this.entityList.splice(i, 1);
    this.moveAnimEntity();
  }

  moveAnimEntity(): void {
    this.entityList.forEach((e, i) => {
      const n = e.node;
      if (!n.isValid) return;
      n.stopAllActions();
      n.runAction(
        act.spawn(
          act.moveTo(SLOT_MOVE_TIME, this._slotX(i), 0),
          act.scaleTo(SLOT_MOVE_TIME, 1),
          act.rotateTo(SLOT_MOVE_TIME, 0),
        ),
      );
    });
  }

  getLeftPos(): number {
    return this._slotX(0);
  }

  onTouchChange(worldPoint: XY): void {
    const b = this.buttonChange;
    if (!b || !this.checkTouchNode(b, worldPoint)) return;
    b.getComponent(AnimationClip)?.play(CHANGE_BUTTON_CLIP);
  }

  onTouchClose(worldPoint: XY): void {
    const b = this.buttonClose;
    if (b && this.checkTouchNode(b, worldPoint)) this.view.sendMsg(MSG_HIDE_LISTBAR);
  }

  checkTouchNode(node: Node, worldPoint: XY): boolean {
    if (!node.isValid || !node.activeInHierarchy) return false;
    const p = node.convertToNodeSpaceAR(worldPoint);
    const hw = node.width / 2;
    const hh = node.height / 2;
    return p.x >= -hw && p.x < hw && p.y >= -hh && p.y < hh;
  }

  // ---- internals -----------------------------------------------------------------------------

  private _build(asset: Prefab): void {
    const root = asset.instantiate();
    if (!root) return;
    const names = nameMap(root);
    this.node = root;
    this.buttonClose = names.get("buttonClose") ?? null;
    this.buttonChange = names.get("buttonChange") ?? null;
    this.nodeList = names.get("nodeList") ?? null;
    if (!this.nodeList) {
      log.warn(`EntityListBar._build: ${STAGE_BOTTOM_BAR} has no nodeList`);
      this.nodeList = root;
    }
    root.setPosition(-(this.parent?.x ?? 0), this.bShow ? shownY() : BAR_HIDDEN_Y);
    this.nodeList.active = this.bShow;
    this.parent!.addChild(root, BAR_Z);
    for (const row of offStageRoles()) {
      const e = this.createEntity(rolePartId(row));
      if (!e) continue;
      e.node.setPosition(SLOT_WIDTH * this.entityList.length + FIRST_SLOT_X, 0);
      this.nodeList.addChild(e.node);
      this.entityList.push(e);
    }
  }

  /** The bar's touch area, while the bar is shown. */
  private _inBar(w: XY): boolean {
    return this.bShow && !!this.nodeList?.activeInHierarchy && w.y <= BAR_TOUCH_TOP;
  }

  private _began(stage: Stage, p: Vec2, w: XY): void {
    stage.bStartTouch = true;
    stage.touchTime = 0;
    this.beforeParent = null;
    this.beforePos = null;
    if (!this._inBar(w)) {
      stage.touchBegin(p);
      return;
    }
    stage.touchPos = p.clone();
    const e = this.scanTouchEntity(w);
    if (!e || stage.dragEntity) return;
    this.removmeEntity(e);
    stage.addEntity(e);
    markOnStage(e, true);
    stage.dragEntity = e;
    // Lifted at once, as after a long press: the held entity follows a point above the finger.
    stage.bTouchMove = true;
    stage.touchPos = new Vec2(p.x, p.y + LIFT_OFFSET);
    stage.startDragEntity();
  }

  private _ended(stage: Stage, p: Vec2, w: XY): void {
    stage.bStartTouch = false;
    const lifted = !!stage.dragEntity && stage.bTouchMove;
    if (lifted) stage.dragEntity!.node.stopAllActions();
    if (!stage.bTouchMove) {
      this.onTouchChange(w);
      this.onTouchClose(w);
    }
    stage.touchClick(p);
    stage.lookEnd();
    const held = stage.dragEntity;
    if (held && lifted && this._inBar(w)) {
      if (held.type === Const.ENTITY_TYPE_ROLE) this._takeIntoBar(stage, held, w);
      else {
        const box =
          this.beforeParent?.type === Const.ENTITY_TYPE_ROLE ? topBox(this.beforeParent) : this.beforeParent;
        this.backToStage(held, box, w, BACK_OFFSET);
      }
      // The stage lets go of what it held; with nothing held its drop step only ends the touch.
      stage.dragEntity = null;
      stage.touchEnd(p);
      return;
    }
    stage.touchEnd(p);
  }

  private _takeIntoBar(stage: Stage, role: Entity, w: XY): void {
    const list = this.nodeList;
    if (!list) return;
    const home = topBox(this.beforeParent);
    // Last child first; each leaves the role inside the loop, so walk a copy.
    for (const [i, child] of [...role.childs.entries()].reverse()) {
      role.doTakeOut(child);
      role.removeChild(child);
      this.backToStage(child, home, w, BACK_OFFSET * i);
    }
    stage.removeEntityNotDestory(role);
    markOnStage(role, false);
    const n = role.node;
    n.stopAllActions();
    const at = list.convertToNodeSpaceAR(w);
    n.setParent(list);
    n.setPosition(at.x, at.y);
    role.putDown();
    const count = this.entityList.length;
    const idx = Math.min(
      Math.max(Math.floor((at.x - this.getLeftPos() + SLOT_WIDTH / 2) / SLOT_WIDTH), 0),
      count,
    );
    this.entityList.splice(idx, 0, role);
    this.moveAnimEntity();
    stage.bSaveData = true;
  }

  private _slotX(i: number): number {
    return -(SLOT_WIDTH / 2) * this.entityList.length + SLOT_WIDTH * i;
  }
}

function shownY(): number {
  return -(mgrDirector.height / 2) + BAR_SHOWN_ABOVE_BOTTOM;
}

/** The entity right under the room that holds `e` (the room itself when `e` is the room or none). */
function topBox(e: Entity | null): Entity | null {
  const room = Stage.ins?.entityRoot ?? null;
  let cur = e;
  while (cur?.parent && cur.parent !== room) cur = cur.parent;
  return cur && cur !== room && cur.parent === room ? cur : room;
}

/** The part a role's figure is built from: the part of its entity in the shipped house. */
function rolePartId(row: RoleRow): string {
  return mgrHouse.getMap1EntityOriginData(row.entityEid)?.id ?? BAR_FALLBACK_PART;
}

/** `role_db` rows, by id, whose figure is neither marked on the stage nor standing there. */
function offStageRoles(): RoleRow[] {
  const rows: RoleRow[] = [];
  mgrCfg.forDb_from_role_db((_k, row) => {
    rows.push(row);
  });
  rows.sort((a, b) => a.id - b.id);
  const listed = new Set<string>();
  for (const e of Stage.ins?.entityList ?? []) if (e.type === Const.ENTITY_TYPE_ROLE) listed.add(e.db.id);
  return rows.filter((row) => !mgrEntity.roleStageState[row.id] && !listed.has(rolePartId(row)));
}

function markOnStage(e: Entity, on: boolean): void {
  const roleId = e.db.roleId;
  if (e.type !== Const.ENTITY_TYPE_ROLE || !roleId) return;
  if (on) mgrEntity.roleStageState[roleId] = true;
  else delete mgrEntity.roleStageState[roleId];
}
