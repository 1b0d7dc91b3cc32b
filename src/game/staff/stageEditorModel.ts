/*
 * Turns touches, key names and form edits into changes on a live stage and keeps the structural
 * ones undoable. The selected entity is the state everything shares: refreshEntityUI copies it
 * into the form, and the change methods read the form back into it. A drag runs from onTouch
 * through _startDrag, update and _drop. Moves, creations and deletions go onto commandList, from
 * which undoCommand takes the newest; angle, container, action, marker, lock and visibility
 * changes are written directly and have no undo. Call loadStageData before editing and close when
 * leaving.
 */
import { Vec2, type XY } from "../../engine";
import { log } from "../../krframework/utils/log";
import { mgrCfg } from "../core/mgrCfg";
import type { PartRecord } from "../core/records/PartRecord";
import type { Entity } from "../house/Entity";
import type { Command } from "../house/editorCommand/Command";
import { EntityCreateCommand } from "../house/editorCommand/EntityCreateCommand";
import { EntityDeleteCommand } from "../house/editorCommand/EntityDeleteCommand";
import { EntityMoveCommand } from "../house/editorCommand/EntityMoveCommand";
import type { Stage } from "../house/Stage";
import type { FormAccess } from "./partForm";
import { readInt } from "./partForm";
import { writeWorkingCopy } from "./workingCopy";

/** The stage editor's save of the whole stage table: local storage in the browser. */
export const STAGE_FILE_KEY = "cfg/stage/stage_info.json";

/**
 * A drag closer than this to the left or right side of the screen scrolls the stage sideways.
 */
const EDGE_ZONE = 150;
const EDGE_STEP = 10;
/**
 * Keeps the lifted entity in front of siblings with a lower zIndex while it hangs on the world
 * node.
 */
const DRAG_Z = 999;

/** The screen side the editor drives: the two sliding lists and the hierarchy's refresh. */
export interface StageEditorHooks {
  slideList(shown: boolean): void;
  slideHierarchy(shown: boolean): void;
  refreshHierarchy(): void;
  /** The screen's width, for the edge scroll. */
  screenWidth(): number;
}

/**
 * The stage editor without its screen: the selection on the live stage, picking, dragging into boxes and
 * panning, the entity's fields, the keys, the undo stack and the save of the stage table.
 */
export class StageEditorModel {
  selectEntity: Entity | null = null;
  /**
   * True from the first accepted move until the finger lifts; update lets the selection follow the
   * finger just for that time.
   */
  bTouchMove = false;
  /**
   * Start of the current drag, in the coordinates of the parent the entity had then.
   */
  beforePos: XY = { x: 0, y: 0 };
  beforeParent: Entity | null = null;
  /**
   * The last touch in screen coordinates. Panning takes its difference to the new touch, and
   * update places the dragged entity by it.
   */
  touchPos: Vec2 | null = null;
  bShowList = false;
  bShowHierarchy = false;
  readonly commandList: Command[] = [];
  /**
   * Makes _startDrag run once per drag; a second run would overwrite the remembered start with the
   * lifted position.
   */
  private _moved = false;

  constructor(
    readonly stage: Stage,
    readonly mapName: string,
    private readonly fields: FormAccess,
    private readonly hooks: StageEditorHooks,
  ) {}

  /** Editor mode on, the map built from the stage table, the stage's drawing layer and wider limits. */
  loadStageData(): void {
    const stage = this.stage;
    // Set before createStage, so that the map is already built in editor mode.
    stage.bEditor = true;
    stage.createStage(this.mapName);
    this.hooks.refreshHierarchy();
    // The recorded commands refer to entities by eid from the previous build, so they are dropped
    // with it.
    this.commandList.length = 0;
    stage.addGraphNode();
    stage.cameraPosOffX = 300;
    stage.cameraPosOffY = 100;
    this.refreshEntityUI();
  }

  /** Leaving: play mode again, every entity queued for removal, the drawing cleared, the limits back. */
  close(): void {
    const stage = this.stage;
    stage.bEditor = false;
    stage.removeAllEntity();
    stage.graph?.clear();
    stage.cameraPosOffX = 0;
    stage.cameraPosOffY = 0;
  }

  /** The stage's entities in pre-order from the room. */
  hierarchy(): Entity[] {
    const root = this.stage.entityRoot;
    return root ? this.stage.getEntityHierarchy([], root) : [];
  }

  /** Each frame: the dragged selection stands at the finger; the selection's bounds are drawn. */
  update(): void {
    const sel = this.selectEntity;
    if (!sel) return;
    if (this.bTouchMove && this.touchPos) {
      // From screen to world to the world node's own space, because a lifted entity hangs directly
      // on that node.
      const w = this.stage.camera.getScreenToWorldPoint(this.touchPos);
      const p = this.stage.root.convertToNodeSpaceAR(w);
      sel.node.setPosition(p.x, p.y);
    }
    // A removed entity may still be selected for a moment, and its destroyed node must not be
    // measured.
    if (sel.node.isValid) this.stage.drawEntityBounds(sel);
  }

  /**
   * Expects "began", then any number of "moved", then "ended" or "cancelled". A cancelled drag is
   * dropped where it is, just like a finished one.
   */
  onTouch(name: string, loc: XY): void {
    const stage = this.stage;
    const p = new Vec2(loc.x, loc.y);
    const w = stage.camera.getScreenToWorldPoint(p);
    const sel = this.selectEntity;
    if (name === "began") {
      const root = stage.entityRoot;
      const hit = root ? stage.scanTouchEntityIgnoreDrag(root, w) : null;
      // The room answers only inside its own touch bounds.
      if (hit && (hit !== root || stage.isInTouchBounds(w, hit))) this.selectEntity = hit;
      this.bTouchMove = false;
      this._moved = false;
      this.refreshEntityUI();
    } else if (name === "moved") {
      // An unlocked selection is dragged; with a locked one, or none, the same gesture pans the
      // view.
      if (sel && !sel.editorLock) {
        if (!this._moved) this._startDrag(sel);
        this.bTouchMove = true;
        const width = this.hooks.screenWidth();
        // With a width of 576, x = 100 gives -10, x = 500 gives 10 and x = 300 stops the scroll.
        stage.moveCameraX = p.x < EDGE_ZONE ? -EDGE_STEP : p.x > width - EDGE_ZONE ? EDGE_STEP : 0;
      } else if (this.touchPos) {
        // Old minus new, so the world follows the finger: going from 200 to 180 moves the camera
        // by 20.
        stage.moveCamera(this.touchPos.x - p.x, this.touchPos.y - p.y);
      }
    } else if (name === "ended" || name === "cancelled") {
      // Without this the edge scroll would run on after the finger has left.
      stage.moveCameraX = 0;
      // A tap or a pan has nothing to drop and must not leave an entry in the undo list.
      if (!this.bTouchMove) {
        this.touchPos = p;
        return;
      }
      this.bTouchMove = false;
      this._moved = false;
      if (sel) this._drop(sel, w);
      this.refreshEntityUI();
    }
    // Stored last, because the panning above still needs the previous point.
    this.touchPos = p;
  }

  /**
   * Selects from outside a touch, for instance from the hierarchy, and scrolls sideways until the
   * entity is centred; null just clears the selection.
   */
  onSelectEntity(entity: Entity | null): void {
    this.selectEntity = entity;
    this.refreshEntityUI();
    this.hooks.refreshHierarchy();
    if (!entity) return;
    const root = this.stage.root;
    const x = root.convertToNodeSpaceAR(entity.node.convertToWorldSpaceAR({ x: 0, y: 0 })).x;
    // The sum is the entity's distance from the middle: an entity at 300 with the world node at
    // -100 needs 200 more.
    this.stage.moveCamera(x + root.x);
  }

  /** A part from the parts list, into the room under the middle of the screen. */
  addNewPart(part: PartRecord): Entity | null {
    // Goes through the key so that the flag and the sliding list stay in step.
    if (this.bShowList) this.onKey("n");
    const root = this.stage.root;
    // The negated offset of the world node is the point in the middle of the screen: with root.x
    // at -200 the part lands at x = 200.
    const e = this.stage.addNewPart(part, -1, -root.x, -root.y);
    if (!e) return null;
    this.selectEntity = e;
    this.addCreateEntityCommand(e);
    this.hooks.refreshHierarchy();
    this.refreshEntityUI();
    return e;
  }

  /**
   * Overwrites the form with the entity's state, so typed text that was not applied yet is lost.
   */
  refreshEntityUI(): void {
    const f = this.fields;
    const e = this.selectEntity;
    const set = (n: string, v: unknown) => f.setText(n, String(v));
    // With nothing selected, the number boxes get "0" and the labels a placeholder, so nothing of
    // the last entity remains visible.
    if (!e) {
      for (const n of ["labelEid", "labelId", "labelName", "editboxParent"]) set(n, "无");
      for (const n of [
        "editboxX",
        "editboxY",
        "editboxAngle",
        "editboxContainer",
        "editboxAdvX",
        "editboxAdvY",
      ])
        set(n, "0");
      for (const n of ["labelLock", "labelShow", "editboxActionEvent", "editboxActionParam"]) set(n, "");
      f.setFlag("ctoggleSwitch", false);
      f.setFlag("ctoggleAdv", false);
      return;
    }
    set("labelEid", e.entityId);
    set("labelId", e.db.id);
    set("labelName", e.entityName);
    set("editboxX", e.node.x);
    set("editboxY", e.node.y);
    set("editboxParent", e.parent ? e.parent.entityId : "无");
    set("labelLock", e.editorLock ? "锁" : "");
    set("labelShow", e.editorAction ? "显" : "隐");
    f.setFlag("ctoggleSwitch", !!e.bAction);
    set("editboxActionEvent", e.actionEvent);
    set("editboxActionParam", e.actionParam);
    set("editboxAngle", e.node.angle);
    set("editboxContainer", e.containerCount);
    f.setFlag("ctoggleAdv", !!e.bAdv);
    set("editboxAdvX", e.advPos[0]);
    set("editboxAdvY", e.advPos[1]);
  }

  // ---- field changes ------------------------------------------------------------------------------

  posChange(): void {
    const e = this.selectEntity;
    if (!e || e.editorLock) return;
    const pos = { x: readInt(this.fields.text("editboxX")), y: readInt(this.fields.text("editboxY")) };
    // The command is built while the entity still stands at its old place, which is where undo has
    // to return it.
    this.addMoveCommand(e, pos).execute();
  }

  parentChange(): void {
    const e = this.selectEntity;
    if (!e || e.editorLock) return;
    const eid = readInt(this.fields.text("editboxParent"));
    const parent = this.stage.findPartByEid(eid);
    if (!parent) {
      log.log("没有找到该实体 eid: ", eid);
      return;
    }
    // The hierarchy starts with the entity itself, so this refuses both the entity and its
    // descendants as parent: box 2 cannot go under toy 3 that lies in it.
    if (this.stage.getEntityHierarchy([], e).includes(parent)) return;
    // Recorded before the parent changes, and not executed: the lines below make the move
    // themselves.
    this.addChangeParentMoveCommand(e, parent, { x: 0, y: 0 });
    parent.addChild(e);
    e.node.zIndex = 0;
    e.node.setPosition(0, 0);
    e.setLastPos(0, 0);
    this.hooks.refreshHierarchy();
    this.refreshEntityUI();
  }

  /**
   * Written straight to the entity, without a command and without asking for the lock; the
   * container, action and marker changes below do the same.
   */
  angleChange(): void {
    if (this.selectEntity) this.selectEntity.node.angle = readInt(this.fields.text("editboxAngle"));
  }
  containerChange(): void {
    this.selectEntity?.setContainer(readInt(this.fields.text("editboxContainer")));
  }
  actionEventChange(): void {
    if (this.selectEntity) this.selectEntity.actionEvent = this.fields.text("editboxActionEvent");
  }
  actionParamChange(): void {
    if (this.selectEntity) this.selectEntity.actionParam = this.fields.text("editboxActionParam");
  }
  changeSwitch(on: boolean): void {
    this.selectEntity?.changeAction(on);
  }
  changeAdv(on: boolean): void {
    this.selectEntity?.setAdv(on, this._advPos());
  }
  advPosChange(): void {
    this.selectEntity?.changeAdvPos(this._advPos());
  }

  changeUIPosValue(dx: number, dy: number): void {
    // Starts the step from the entity's real position, not from text typed but not applied.
    this.refreshEntityUI();
    const f = this.fields;
    f.setText("editboxX", String(readInt(f.text("editboxX")) + dx));
    f.setText("editboxY", String(readInt(f.text("editboxY")) + dy));
    // Going through posChange gives every key press its own undo entry and respects the lock.
    this.posChange();
  }

  /**
   * Unlike the position step, this one counts on from what the boxes hold, without a refresh
   * first.
   */
  changeAdvPosValue(dx: number, dy: number): void {
    const f = this.fields;
    f.setText("editboxAdvX", String(readInt(f.text("editboxAdvX")) + dx));
    f.setText("editboxAdvY", String(readInt(f.text("editboxAdvY")) + dy));
    this.advPosChange();
  }

  // ---- keys --------------------------------------------------------------------------------------

  onKey(keyDesc: string): void {
    log.log("vEditorStageDialog.onMsgKeyDown", keyDesc);
    const e = this.selectEntity;
    const free = !!e && !e.editorLock;
    const notRoom = !!e && e !== this.stage.entityRoot;
    const moves: Record<string, [number, number]> = { w: [0, 1], s: [0, -1], a: [-1, 0], d: [1, 0] };
    const adv: Record<string, [number, number]> = { up: [0, 1], down: [0, -1], left: [-1, 0], right: [1, 0] };
    // Asking for own keys keeps a key name that matches an inherited object member from being
    // taken for a move.
    const move = Object.hasOwn(moves, keyDesc) ? moves[keyDesc] : undefined;
    const advMove = Object.hasOwn(adv, keyDesc) ? adv[keyDesc] : undefined;
    // The refresh puts the real position in both boxes, so the axis that is not zeroed keeps its
    // value.
    const zero = (x: boolean, y: boolean) => {
      this.refreshEntityUI();
      if (x) this.fields.setText("editboxX", "0");
      if (y) this.fields.setText("editboxY", "0");
      this.posChange();
    };
    if (keyDesc === "Delete" && free && notRoom && e) {
      // The command receives the entity itself, so it has to be made before the entity leaves the
      // stage.
      this.addDeleteEntityCommand(e);
      this.stage.removeEntity(e);
      this._deselect();
    } else if (keyDesc === "ctrl_s") this.saveStageData();
    else if (keyDesc === "ctrl_d" && notRoom && e) {
      const copy = this.stage.copyEntity(e);
      // A failed copy ends here, leaving selection and undo list untouched.
      if (!copy) return;
      this.addCreateEntityCommand(copy);
      this.selectEntity = copy;
      this.hooks.refreshHierarchy();
      this.refreshEntityUI();
    } else if (keyDesc === "n") {
      this.bShowList = !this.bShowList;
      this.hooks.slideList(this.bShowList);
    } else if (keyDesc === "h") {
      this.bShowHierarchy = !this.bShowHierarchy;
      this.hooks.slideHierarchy(this.bShowHierarchy);
    } else if (keyDesc === "ctrl_z") {
      this.undoCommand();
      // The undone step may have removed the selected entity, as with a copy, so the selection is
      // given up.
      this._deselect();
    } else if (keyDesc === "q" && free) zero(true, false);
    else if (keyDesc === "e" && free) zero(false, true);
    else if (keyDesc === "f" && free) zero(true, true);
    else if (keyDesc === "r" && e) {
      e.editorLock = !e.editorLock;
      this.fields.setText("labelLock", e.editorLock ? "锁" : "");
    } else if (keyDesc === "x" && e) {
      // The flag and the node's visibility change together; the flag is what refreshEntityUI shows
      // later.
      e.editorAction = !e.editorAction;
      e.node.active = e.editorAction;
      this.fields.setText("labelShow", e.editorAction ? "显" : "隐");
    } else if (move && free) this.changeUIPosValue(...move);
    else if (advMove && e) this.changeAdvPosValue(...advMove);
  }

  // ---- save and undo -----------------------------------------------------------------------------

  /** The edited map replaces its entry in the live stage table, and the whole table is written. */
  saveStageData(): void {
    const table = mgrCfg.getAllStageData();
    // The live table is changed before the write, so the game's configuration holds the edited map
    // from here on.
    table[this.mapName] = this.stage.getStageData();
    writeWorkingCopy(STAGE_FILE_KEY, JSON.stringify(table), "vEditorStageDialog.saveStageData");
    log.log("保存成功");
  }

  undoCommand(): void {
    // An empty list pops undefined, and nothing happens. Undone commands are not kept, so there is
    // no redo.
    this.commandList.pop()?.undo();
  }

  /**
   * The parent stays the current one, or -1 when the entity has none; the caller executes the
   * command.
   */
  addMoveCommand(entity: Entity, pos: XY): EntityMoveCommand {
    const parent = entity.parent ? entity.parent.entityId : -1;
    return this._push(new EntityMoveCommand(this.stage, entity.entityId, parent, pos));
  }
  addChangeParentMoveCommand(entity: Entity, parent: Entity, pos: XY): EntityMoveCommand {
    return this._push(new EntityMoveCommand(this.stage, entity.entityId, parent.entityId, pos));
  }
  addDragMoveCommand(
    entity: Entity,
    beforeParent: Entity | null,
    toParent: Entity | null,
    beforePos: XY,
    toPos: XY,
  ): void {
    const c = new EntityMoveCommand(this.stage, entity.entityId, toParent ? toParent.entityId : -1, toPos);
    // The entity has already been lifted off its parent when the drag ends, so the remembered
    // start replaces what the command could read by now.
    c.berforeParentEid = beforeParent ? beforeParent.entityId : -1;
    c.beforePos = { x: beforePos.x, y: beforePos.y };
    this._push(c);
  }
  addCreateEntityCommand(entity: Entity): void {
    this._push(new EntityCreateCommand(this.stage, entity.entityId));
  }
  addDeleteEntityCommand(entity: Entity): void {
    this._push(new EntityDeleteCommand(this.stage, entity));
  }

  /**
   * Returns the command with its own type, so a caller can record and execute in one expression.
   */
  private _push<C extends Command>(c: C): C {
    this.commandList.push(c);
    return c;
  }

  private _advPos(): [number, number] {
    return [readInt(this.fields.text("editboxAdvX")), readInt(this.fields.text("editboxAdvY"))];
  }

  private _deselect(): void {
    // Without a selection update draws nothing, so the last bounds would otherwise stay on screen.
    this.stage.graph?.clear();
    this.selectEntity = null;
    this.hooks.refreshHierarchy();
    this.refreshEntityUI();
  }

  /** The first move of a drag: remember where it was, and (not the room) lift it out onto the world node. */
  private _startDrag(sel: Entity): void {
    this._moved = true;
    // Read before the node changes parent, because afterwards its coordinates belong to another
    // space.
    this.beforePos = { x: sel.node.x, y: sel.node.y };
    // The room is moved in place and keeps its position in the tree.
    if (sel === this.stage.entityRoot) return;
    this.beforeParent = sel.parent;
    // Two separate steps: the entity leaves its parent's children, then its node moves under the
    // world node.
    sel.parent?.removeChild(sel);
    sel.node.reparent(this.stage.root);
    sel.node.zIndex = DRAG_Z;
  }

  private _drop(sel: Entity, w: Vec2): void {
    const stage = this.stage;
    const root = stage.entityRoot;
    if (sel !== root && root) {
      // The scan keeps its working state on the stage, so it is reset before a new search.
      stage.scanY = 9999;
      stage.scanEntitys = [];
      const box = stage.scanInBoxEntity(root, sel, w);
      // Dropped outside every fitting box, the entity goes back to the room.
      const target = box ?? root;
      // The command needs the drop point in the new parent's coordinates, not in world ones.
      const local = target.node.convertToNodeSpaceAR(w);
      this.addDragMoveCommand(sel, this.beforeParent, target, this.beforePos, { x: local.x, y: local.y });
      // This makes the real move; the command above was merely recorded for undo.
      stage.enterToEntity(target, sel, w);
      this.hooks.refreshHierarchy();
    } else if (sel === root) {
      // The room has no parent before or after, and update has already moved it, so just its two
      // positions are recorded.
      this.addDragMoveCommand(sel, null, null, this.beforePos, { x: sel.node.x, y: sel.node.y });
      sel.setLastPos(sel.node.x, sel.node.y);
      this.hooks.refreshHierarchy();
    }
  }
}
