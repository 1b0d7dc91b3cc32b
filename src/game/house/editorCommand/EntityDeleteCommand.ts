/*
 * Records an entity and, recursively, its children, so that a deleted subtree can be rebuilt. The
 * command has to be built while the entity still stands in the stage. Undo recreates a parent
 * before its children, because each child looks its parent up by eid.
 */
import type { XY } from "../../../engine";
import { log } from "../../../krframework/utils/log";
import type { PartRecord } from "../../core/records/PartRecord";
import type { Entity } from "../Entity";
import type { Stage } from "../Stage";
import { Command } from "./Command";

/**
 * The deletion of an entity with its whole subtree, made before the removal. Undo brings back part, eid,
 * parent and position of each; the rest is that of new entities.
 */
export class EntityDeleteCommand extends Command {
  readonly db: PartRecord;
  readonly eid: number;
  readonly parentEid: number;
  readonly pos: XY;
  readonly childCommand: EntityDeleteCommand[];

  constructor(
    readonly stage: Stage,
    entity: Entity,
  ) {
    super();
    this.db = entity.db;
    this.eid = entity.entityId;
    this.parentEid = entity.parent ? entity.parent.entityId : -1;
    this.pos = { x: entity.node.x, y: entity.node.y };
    // These serve undo alone: execute removes only the top entity, and its subtree goes with it.
    this.childCommand = entity.childs.map((c) => new EntityDeleteCommand(stage, c));
  }

  execute(): void {
    const e = this.stage.findPartByEid(this.eid);
    if (!e) {
      log.warn(`EntityDeleteCommand.execute no entity ${this.eid}`);
      return;
    }
    this.stage.removeEntity(e);
  }

  undo(): void {
    const stage = this.stage;
    const kept = stage.eid;
    // The recreated part takes its eid from this counter, which is put back afterwards: restoring
    // eid 2 while the counter is at 6 leaves it at 6.
    stage.eid = this.eid;
    if (this.parentEid !== -1) {
      const parent = stage.findPartByEid(this.parentEid);
      if (!parent) log.warn(`EntityDeleteCommand.undo parent ${this.parentEid} of ${this.eid} is gone`);
      stage.createPartToPart(parent, this.db.id, this.pos.x, this.pos.y);
    } else {
      stage.createPart(this.db.id, this.pos.x, this.pos.y);
    }
    stage.eid = kept;
    for (const c of this.childCommand) c.undo();
  }
}
