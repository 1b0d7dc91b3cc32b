/*
 * Turns a part record into a live node and keeps that node, its place in the entity tree and its
 * saved state in step. Construction runs a fixed chain of build steps, each filling fields that
 * later steps and the helper modules read. Afterwards the stage calls in: it asks whether a drop
 * fits and where it rests, moves entities between boxes, and reports taps and drags. Behaviour
 * special to one part is handed to the shared entity script, which may be absent; looks, icons,
 * fill and box rules are delegated to helpers that work on the entity passed to them.
 */
import { Node, type XY } from "../../engine";
import { log } from "../../krframework/utils/log";
import type { Timer } from "../../krframework/utils/Timer";
import { Const } from "../core/Const";
import { mgrDirector } from "../core/mgrDirector";
import { type EntityRecord, recordPos } from "../core/records/EntityRecord";
import type { Bounds, PartRecord, Vec2 } from "../core/records/PartRecord";
import { canHoldEntity, childRestPos, fallEdges } from "./entityBoxRules";
import { animateFill, buildFillSprite, placeFill } from "./entityFill";
import { getEntityScript } from "./entityHooks";
import { addIcon, placeIcon } from "./entityIcons";
import { ENTITY_Z } from "./entityLayers";
import { buildSkins, refreshSwitchLook, showDragLook } from "./entityLooks";

/**
 * Runs when the entity's looks are ready; each registered function is called once and then
 * dropped.
 */
export type LoadCallback = (entity: Entity) => void;

/** Sides of a bounds in the entity's node space. */
export interface Sides {
  left: number;
  right: number;
  /**
   * Heights grow upwards, so top is the larger value.
   */
  top: number;
  bottom: number;
}

/**
 * Bounds hold centre and size, not a corner: [-50, 0, 20, 20] gives left -60, right -40, top 10
 * and bottom -10.
 */
export function boundsSides(b: Bounds): Sides {
  const [cx, cy, w, h] = b;
  return { left: cx - w / 2, right: cx + w / 2, top: cy + h / 2, bottom: cy - h / 2 };
}

const Z_LIMIT = 30000;

/**
 * Everything placed in the house. Builds one node from its part record (skins, box node, decorations,
 * fill sprite, lock icon), keeps its place in the entity tree and answers the stage's placement questions.
 *
 * Subclasses (roles, special entities) replace the overridable operations and call the base where it
 * still applies. The base constructor calls `initSprite`, `initWidget` and friends, so a subclass must
 * not give its own fields initialisers that those overrides set (they would run after and reset them):
 * declare such fields with `declare` and set them in the override.
 */
export class Entity {
  /**
   * These layers order the pieces inside one entity's node. They are separate from the order
   * setZIndex gives the whole entity among its siblings.
   */
  static readonly Z_INDEX_BACK_WIDGET = ENTITY_Z.backWidget;
  static readonly Z_INDEX_SKIN = ENTITY_Z.skin;
  static readonly Z_INDEX_CONTAINER = ENTITY_Z.container;
  static readonly Z_INDEX_CHILD = ENTITY_Z.child;
  static readonly Z_INDEX_WIDGET = ENTITY_Z.widget;
  static readonly Z_INDEX_FRONT_SKIN = ENTITY_Z.frontSkin;
  static readonly Z_INDEX_FRONT_WIDGET = ENTITY_Z.frontWidget;
  static readonly Z_INDEX_ADV = ENTITY_Z.adv;

  node: Node;
  entityId: number;
  entityName = "";
  readonly db: PartRecord;
  type = 0;
  bDrag = false;
  touchBounds: Bounds = [0, 0, 0, 0];
  bClick = false;
  /**
   * Undefined means the entity has no switch state, and the record then leaves the state out;
   * false is a real, saved state.
   */
  bAction: boolean | undefined = undefined;

  skin: Node | null = null;
  dragSkin: Node | null = null;
  actionSkin: Node | null = null;
  frontSkin: Node | null = null;
  dragFrontSkin: Node | null = null;
  actionFrontSkin: Node | null = null;
  /**
   * Null for an entity that is not a box; addChild refuses children without it.
   */
  boxRoot: Node | null = null;
  boxBounds: Bounds = [0, 0, 0, 0];
  typeList: number[] = [];
  frontWidget: Node | null = null;
  widget: Node | null = null;
  backWidget: Node | null = null;
  container: Node | null = null;
  containerCount = 0;
  containerTimer: Timer | null = null;
  adv: Node | null = null;
  bAdv: boolean | undefined = undefined;
  advPos: Vec2 = [0, 0];

  parent: Entity | null = null;
  childs: Entity[] = [];
  /**
   * Saved with the record. addChild and setParentEntity write it, while removeChild clears only
   * the parent reference.
   */
  parentEid = -1;
  parentLoc: number | undefined = undefined;
  /**
   * The position that goes into the record. It does not follow the node, so a caller must set it
   * through setLastPos before saving.
   */
  lastPos: XY = { x: 0, y: 0 };
  actionEvent = "";
  actionParam = "";
  otherParam = "";
  editorLock = false;
  editorAction = true;
  loadCallBacks: Map<number, LoadCallback> = new Map();
  callBackId = 0;
  bLoadFinish: boolean | undefined = undefined;

  constructor(eid: number, part: PartRecord, loadCallback?: LoadCallback) {
    this.entityId = eid;
    this.db = part;
    // Registered before initSprite, because that step is the one that runs the waiting callbacks.
    if (loadCallback) this.addCallback(loadCallback);
    this.node = new Node("EntityNode");
    this.node.group = Const.STAGE_GROUP;
    this.entityName = part.name;
    this.setType(part.type);
    this.initTouch(!!part.bDrag, part.touchBounds);
    this.bClick = !!part.bSwitch;
    this.initSprite(part);
    if (part.bBox) this.initBox(part.boxTypes, part.boxBounds);
    // Comes after the skins and the box, since applying the first switch state changes looks that
    // must already exist.
    this.initSwitch();
    this.initWidget(part);
    this.initContainer(part);
  }

  // ---- building ------------------------------------------------------------------------------

  initSprite(part: PartRecord): void {
    // A part flagged testSkin gets no skins but still counts as loaded and runs its callbacks.
    if (!part.testSkin) buildSkins(this, part);
    this.startAllCallback();
    this.bLoadFinish = true;
  }

  initAdv(): void {
    // The old icon goes first, so repeated calls never leave two, and a cleared flag simply ends
    // with none.
    this.deleteAdv();
    if (!this.bAdv) return;
    this.adv = addIcon(this, "ad");
  }

  startAllCallback(): void {
    // Works on a sorted copy in order of registration. A callback added while these run lands in
    // the emptied map and waits for the next call.
    const list = [...this.loadCallBacks.entries()].sort((a, b) => a[0] - b[0]);
    // Each waiting function runs once, even when a subclass runs the callbacks again later.
    this.loadCallBacks.clear();
    for (const [, fn] of list) {
      // One failing callback is logged and the rest still run.
      try {
        fn(this);
      } catch (e) {
        log.error(`Entity.startAllCallback: a load callback of ${this.entityId} threw`, e);
      }
    }
  }

  initWidget(part: PartRecord): void {
    // Up to three prefabs by position: front, middle, back. A value that is not a list counts as
    // three blanks.
    const paths = Array.isArray(part.widget) ? part.widget : ["", "", ""];
    const pos = Array.isArray(part.widgetPos) ? part.widgetPos : [];
    const make = (i: number, z: number) => {
      const path = paths[i];
      // A blank path leaves that slot null, and the other slots keep their own layer and position.
      if (!path) return null;
      const n = mgrDirector.createPrefab(path, Const.STAGE_GROUP);
      n.group = Const.STAGE_GROUP;
      // A slot without a position sits at the entity's origin.
      const p = pos[i] ?? [0, 0];
      n.setPosition(p[0], p[1]);
      this.node.addChild(n, z);
      return n;
    };
    this.frontWidget = make(0, Entity.Z_INDEX_FRONT_WIDGET);
    this.widget = make(1, Entity.Z_INDEX_WIDGET);
    this.backWidget = make(2, Entity.Z_INDEX_BACK_WIDGET);
  }

  addChild(child: Entity, seat = 0): void {
    // Adding a child again to the box that already holds it changes nothing, not even its seat.
    if (child.parent === this) return;
    if (!this.boxRoot) {
      log.warn(
        `Entity.addChild: ${this.entityId} (${this.entityName}) has no box; ${child.entityId} not added`,
      );
      return;
    }
    if (child === this) {
      log.warn(`Entity.addChild: ${this.entityId} cannot hold itself`);
      return;
    }
    // Must come before the new parent is set, because removeChild clears the child's parent
    // reference.
    child.parent?.removeChild(child);
    child.parentEid = this.entityId;
    child.parent = this;
    child.node.setParent(this.boxRoot);
    // Needs the new parent in place, as the order is scaled by that parent's box size.
    child.setZIndex(child.node.x, child.node.y);
    child.parentLoc = seat;
    if (!this.childs.includes(child)) this.childs.push(child);
  }

  /**
   * Lower entities draw in front, and x only breaks near ties. In a box 120 wide and 60 tall, k is
   * 1000, so heights from 30 down to -30 give -30000 to 30000, while crossing the whole width adds
   * 1000, as much as one unit of height. Outside a box the factor is 60, and 2000 units of x equal
   * one unit of height.
   */
  setZIndex(x: number, y: number): void {
    let k: number;
    let kx: number;
    if (this.parent?.boxRoot) {
      // A zero size counts as 1, which avoids dividing by zero.
      k = 60000 / (this.parent.boxBounds[3] || 1);
      kx = k / (this.parent.boxBounds[2] || 1);
    } else {
      k = 60;
      kx = 60 / 2000;
    }
    const z = -y * k + x * kx;
    // Clamped to the limit on both sides; a position that is not finite gives 0 instead of
    // reaching the node.
    this.node.zIndex = Number.isFinite(z) ? Math.min(Math.max(z, -Z_LIMIT), Z_LIMIT) : 0;
  }

  startDrag(): void {
    this.displayDrag(true);
  }

  doClick(): void {
    // An unset state flips to on. The script below therefore sees the state after the tap.
    this.changeAction(!this.bAction);
    if (this.db.clickName) getEntityScript()?.doClick(this);
  }

  /**
   * Called on the box that is losing the entity. The result is true only if the part names a
   * take-out behaviour and the script reports it handled.
   */
  doTakeOut(entity: Entity): boolean {
    if (!this.db.takeOutName) return false;
    return !!getEntityScript()?.doTakeOut(this, entity);
  }

  doCollide(entity: Entity): boolean {
    if (!this.db.colliderName) return false;
    return !!getEntityScript()?.doCollide(this, entity);
  }

  putDown(): void {
    this.displayDrag(false);
  }

  /**
   * Unlike its neighbours this asks the script with no name check first. On true the stage's
   * touchEnd treats the drop as settled and skips the normal entering.
   */
  doPutDown(entity: Entity): boolean {
    return !!getEntityScript()?.doPutDown(this, entity);
  }

  doTakeIn(entity: Entity): boolean {
    if (!this.db.takeInName) return false;
    return !!getEntityScript()?.doTakeIn(this, entity);
  }

  /**
   * The roles are reversed here: this entity is the one entering, and the argument is the box.
   */
  doEnter(box: Entity): boolean {
    if (!this.db.enterName) return false;
    return !!getEntityScript()?.doEnter(this, box);
  }

  // ---- pieces --------------------------------------------------------------------------------

  initTouch(bDrag: boolean, touchBounds: Bounds): void {
    this.bDrag = bDrag;
    // Malformed bounds become a zero-size area at the origin rather than failing later in the
    // arithmetic.
    this.touchBounds = Array.isArray(touchBounds) ? touchBounds : [0, 0, 0, 0];
  }

  setType(type: number): void {
    this.type = type;
  }

  initBox(types: number[], bounds: Bounds): void {
    this.boxBounds = Array.isArray(bounds) ? bounds : [0, 0, 0, 0];
    this.typeList = Array.isArray(types) ? types : [];
    const box = new Node("Container");
    box.group = Const.STAGE_GROUP;
    // The box node stands at the centre of the box area, so child positions are measured from that
    // centre and not from the entity's origin.
    box.setPosition(this.boxBounds[0], this.boxBounds[1]);
    this.node.addChild(box, Entity.Z_INDEX_CHILD);
    this.boxRoot = box;
  }

  initSwitch(): void {
    if (!this.db.bSwitch) return;
    // Setting false rather than leaving it unset is what makes a switch's state appear in its
    // record.
    this.bAction = false;
    this.refreshAction();
  }

  initContainer(part: PartRecord): void {
    if (!part.container) return;
    this.container = buildFillSprite(this, part);
    this.setContainer(this.containerCount);
  }

  addCallback(fn: LoadCallback | null | undefined): void {
    if (typeof fn !== "function") return;
    // Numbers only grow, so sorting by them restores the order of adding. Nothing runs here, even
    // if the entity has already loaded.
    this.loadCallBacks.set(this.callBackId++, fn);
  }

  // ---- tree ----------------------------------------------------------------------------------

  removeChild(child: Entity): void {
    // Cleared even when the child is not in the list, so a half-linked child still ends up without
    // a parent.
    child.parent = null;
    const i = this.childs.indexOf(child);
    if (i < 0) return;
    // The node is detached, not destroyed, so the entity can be placed again; a node already
    // destroyed is left alone.
    if (child.node.isValid) child.node.removeFromParent(false);
    this.childs.splice(i, 1);
  }

  /** Children by drawing order, front-most last; equal orders keep their child order. */
  sortChild(): void {
    this.childs.sort((a, b) => a.node.zIndex - b.node.zIndex);
  }

  setParentEntity(eid: number): void {
    this.parentEid = eid;
  }

  setLastPos(x: number, y: number): void {
    this.lastPos = { x, y };
  }

  /**
   * An entity without a parent is level 1, one in its box is level 2, and so on up the chain.
   */
  getHierarchyLevel(): number {
    return this.parent ? this.parent.getHierarchyLevel() + 1 : 1;
  }

  dispose(): void {
    // Leaves the parent's list first, so no box keeps a reference to a destroyed entity.
    this.parent?.removeChild(this);
    // A running fill animation must end before its node goes.
    this.containerTimer?.stop();
    this.containerTimer = null;
    this.deleteAdv();
    if (this.node.isValid) this.node.destroy();
  }

  // ---- record --------------------------------------------------------------------------------

  getEntityData(): EntityRecord {
    const rec: EntityRecord = {
      eid: this.entityId,
      id: this.db.id,
      pos: recordPos(this.lastPos.x, this.lastPos.y),
      parentEid: this.parentEid,
      lock: this.editorLock,
      angle: this.node.angle,
      actionEvent: this.actionEvent,
      actionParam: this.actionParam,
      otherParam: this.getOtherData(),
      bAdv: !!this.bAdv,
      advPos: [this.advPos[0], this.advPos[1]],
    };
    // Unset values stay out of the JSON, in the order records are written.
    const out: Record<string, unknown> = {};
    // Copies key by key so the optional values land at fixed places: the seat right after
    // parentEid, the switch state right after lock.
    for (const [k, v] of Object.entries(rec)) {
      out[k] = v;
      if (k === "parentEid" && this.parentLoc !== undefined) out.parentLoc = this.parentLoc;
      if (k === "lock" && this.bAction !== undefined) out.defaultAction = this.bAction;
    }
    return out as unknown as EntityRecord;
  }

  setOtherData(text: string): void {
    this.otherParam = typeof text === "string" ? text : "";
  }

  getOtherData(): string {
    return this.otherParam;
  }

  // ---- lock icon -----------------------------------------------------------------------------

  setAdv(flag: boolean, pos: Vec2 = [0, 0]): void {
    this.bAdv = !!flag;
    // A coordinate that is not a number becomes 0. The position is stored even when the flag is
    // off, so it still reaches the record.
    this.advPos = Array.isArray(pos) ? [Number(pos[0]) || 0, Number(pos[1]) || 0] : [0, 0];
    this.initAdv();
  }

  /**
   * Shares the flag and the icon slot with the ad icon, so the two never show together. The stored
   * icon position is kept.
   */
  setLock(flag: boolean): void {
    this.bAdv = !!flag;
    this.deleteAdv();
    if (flag) this.adv = addIcon(this, "lock");
  }

  changeAdvPos(pos: Vec2): void {
    this.advPos = [pos[0], pos[1]];
    // Moves the existing icon without rebuilding it; with no icon, only the stored position
    // changes.
    if (this.adv?.isValid) placeIcon(this, this.adv);
  }

  deleteAdv(): void {
    if (this.adv?.isValid) this.adv.destroy();
    this.adv = null;
  }

  // ---- switch and looks ----------------------------------------------------------------------

  /**
   * Applies a switch state: `refreshAction` (looks, then the action event) and the action event once
   * more, so a behaviour named by `actionEvent` runs twice per change.
   */
  changeAction(state: boolean | undefined): void {
    // A state never set stays unset, so the record keeps leaving it out.
    this.bAction = state === undefined ? undefined : !!state;
    this.refreshAction();
    this.checkAction();
  }

  refreshAction(): void {
    refreshSwitchLook(this);
    this.checkAction();
  }

  displayDrag(on: boolean): void {
    showDragLook(this, on);
  }

  checkAction(): boolean {
    if (!this.actionEvent) return false;
    return !!getEntityScript()?.checkAction(this);
  }

  canInBox(): boolean {
    // Judged by the switch state, not by whether the box node is still visible, so drops stop at
    // the moment of switching.
    return !!this.boxRoot && !(this.bAction && this.db.actionHideBox);
  }

  checkClick(w: XY): boolean {
    if (!this.bClick) return false;
    let area: Bounds;
    // Type 0 taps anywhere in the touch area, type 1 uses a separate area for each state, and
    // other types cannot be tapped.
    if (this.db.switchType === 0) area = this.touchBounds;
    else if (this.db.switchType === 1)
      area = this.bAction ? this.db.actionSwitchBounds : this.db.switchBounds;
    else return false;
    // The point is brought into the node's own space, where the areas are defined. Points exactly
    // on an edge count as hits.
    const p = this.node.convertToNodeSpaceAR(w);
    const s = boundsSides(area);
    return p.x >= s.left && p.x <= s.right && p.y >= s.bottom && p.y <= s.top;
  }

  // ---- box rules -----------------------------------------------------------------------------

  canHold(entity: Entity): boolean {
    return canHoldEntity(this, entity);
  }

  /** Resting position of a child in this box node's space. */
  getChildPos(child: Entity): XY {
    return childRestPos(this, child);
  }

  /** Height of the fall line at fraction t of the touch width, in the parent's box space. */
  getFallY(t: number): number {
    // The two values are drops below the node at the left and right ends. With 10 and 30 at node
    // height 100, t = 0.5 gives 80.
    const [a, b] = this.db.fallPosY ?? [0, 0];
    return this.node.y - (a + t * (b - a));
  }

  /** The lower of the fall line's heights under both edges of a dropped entity of half width s at x. */
  getFallFrontPosY(x: number, s: number): number {
    const [ta, tb] = fallEdges(this.touchBounds, x, s);
    return Math.min(this.getFallY(ta), this.getFallY(tb));
  }

  checkPushLeft(entity: Entity): boolean {
    // Pushes only what the box does not take: with types [3], an entity of type 1 is pushed and
    // one of type 3 is not.
    return !!this.db.bCheckPushLeft && !this.db.boxTypes.includes(entity.type);
  }

  checkPushRight(entity: Entity): boolean {
    return !!this.db.bCheckPushRight && !this.db.boxTypes.includes(entity.type);
  }

  // ---- fill level ----------------------------------------------------------------------------

  setContainer(count: number): void {
    // The count is stored as given, even above the part's capacity; placing the sprite is what
    // limits its height.
    this.containerCount = Number.isFinite(count) ? count : 0;
    placeFill(this);
  }

  setContainerToAnim(delta: number): void {
    // The earlier animation is stopped so that two timers never move the same fill, and the new
    // one is kept for dispose to stop.
    this.containerTimer?.stop();
    this.containerTimer = animateFill(this, delta);
  }
}
