/*
 * Moves an entity between two recorded places, each a parent eid and a position in that parent's
 * space. The starting place is read on construction, so the command has to be built before the
 * entity moves; execute and undo then run the same step with the two places swapped.
 */
import type { XY } from "../../../engine";
import { log } from "../../../krframework/utils/log";
import type { Stage } from "../Stage";
import { Command } from "./Command";

/** A move of an entity to a position, possibly in another box; undo puts it back. */
export class EntityMoveCommand extends Command {
  berforeParentEid: number;
  beforePos: XY;

  constructor(
    readonly stage: Stage,
    readonly eid: number,
    readonly moveToParentEid: number,
    readonly moveToPos: XY,
  ) {
    super();
    const e = stage.findPartByEid(eid);
    if (!e) log.warn(`EntityMoveCommand no entity ${eid}`);
    this.berforeParentEid = e?.parent ? e.parent.entityId : -1;
    this.beforePos = e ? { x: e.node.x, y: e.node.y } : { x: 0, y: 0 };
  }

  execute(): void {
    this._moveTo(this.moveToParentEid, this.berforeParentEid, this.moveToPos, "execute");
  }

  undo(): void {
    this._moveTo(this.berforeParentEid, this.moveToParentEid, this.beforePos, "undo");
  }

  private _moveTo(parentEid: number, otherEid: number, pos: XY, what: string): void {
    const e = this.stage.findPartByEid(this.eid);
    if (!e) {
      log.warn(`EntityMoveCommand.${what} no entity ${this.eid}`);
      return;
    }
    // An eid of -1 means no parent, and then only the position changes. The parent comes first,
    // because the position set below is local to it.
    if (parentEid !== -1 && otherEid !== -1 && parentEid !== otherEid) {
      const parent = this.stage.findPartByEid(parentEid);
      if (parent) parent.addChild(e);
      else log.warn(`EntityMoveCommand.${what} no parent ${parentEid}`);
    }
    e.node.setPosition(pos.x, pos.y);
    e.setZIndex(pos.x, pos.y);
    e.setLastPos(pos.x, pos.y);
  }
}
