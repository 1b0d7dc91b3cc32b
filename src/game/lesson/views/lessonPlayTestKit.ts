import { expect } from "vitest";
import type { Node } from "../../../engine";
import type { DialogBase } from "../../../krframework/view/DialogBase";
import type { Spine } from "../../../krframework/view/Spine";
import { mgrPool } from "../../core/mgrPool";

/** Closes a play at once and checks its finish tick went back to its pool whole, before the play's tree went. */
export function expectTickPooledOnClose(play: DialogBase, tick: Spine, button: Node): void {
  expect(tick.parent).toBe(button);
  const free = mgrPool.freeCount("spine", "ui_gougou");
  play.closeDialog(true);
  expect([play.isValid, tick.isValid, tick.parent]).toEqual([false, true, null]);
  expect(mgrPool.freeCount("spine", "ui_gougou")).toBe(free + 1);
}
