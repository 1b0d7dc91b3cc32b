import { log } from "../../../krframework/utils/log";
import type { Stage } from "../Stage";
import { Command } from "./Command";

/** The creation of an entity (a new part or a copy); the editor has already made it. */
export class EntityCreateCommand extends Command {
  constructor(
    readonly stage: Stage,
    readonly eid: number,
  ) {
    super();
  }

  execute(): void {}

  /** Removes the entity and its subtree and frees the eid for the next creation. */
  undo(): void {
    const e = this.stage.findPartByEid(this.eid);
    if (!e) {
      log.warn(`EntityCreateCommand.undo no entity ${this.eid}`);
      return;
    }
    this.stage.removeEntity(e);
    this.stage.eid = this.eid;
  }
}
