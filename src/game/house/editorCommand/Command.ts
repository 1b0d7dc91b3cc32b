/** An undoable edit of the stage editor; each command records enough to put the stage back. */
export abstract class Command {
  abstract execute(): void;
  abstract undo(): void;
}
