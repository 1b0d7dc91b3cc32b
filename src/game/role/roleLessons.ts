// The lesson ladder's two doors into the dialogs: the confirm dialog of the current lesson's game, and the
// view that shows what a finished lesson paid.
import { log } from "../../krframework/utils/log";
import type { ViewContext } from "../../krframework/view/viewTypes";
import { Const } from "../core/Const";
import type { ItemTemplateRow, StageRow } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { mgrDirector } from "../core/mgrDirector";
import { mgrTip } from "../core/mgrTip";

/** Confirm dialog of each lesson game (`stage_db.type`). */
export const STAGE_CONFIRM_DIALOGS: Readonly<Record<number, string>> = {
  1: "vColoringChooseConfirmDialog",
  2: "vJigsawChooseConfirmDialog",
  3: "vPaintChooseConfirmDialog",
};

/**
 * Opens the confirm dialog of the game of lesson `stageId` (the current one; 0 when none is left). With
 * `extraId` (a house part) the dialog's extra panel shows that part instead of the lesson's own reward;
 * the lesson is the same either way. Returns whether a dialog was asked for.
 */
export function openLessonConfirm(stageId: number, extraId?: number | null): boolean {
  const extra = typeof extraId === "number" && Number.isFinite(extraId) ? extraId : 0;
  const bUseStageReward = extra === 0;
  if (!stageId) return false;
  const row = mgrCfg.quietGet("stage_db", stageId) as StageRow | undefined;
  if (!row) {
    log.warn(`mgrRole.tryBeginStage: no stage_db row ${stageId}`);
    return false;
  }
  const name = STAGE_CONFIRM_DIALOGS[row.type];
  if (!name) {
    log.warn(`mgrRole.tryBeginStage: lesson ${stageId} has an unknown game type ${String(row.type)}`);
    return false;
  }
  const common = { stageId, extraId: extra, bUseStageReward };
  const ctx: ViewContext =
    row.type === 1
      ? { coloringId: row.param1, ...common }
      : row.type === 2
        ? { id: row.param1, ...common }
        : { baseId: row.param1, paperId: row.param2, ...common };
  mgrDirector.openDialog(name, ctx);
  return true;
}

/**
 * Shows what a finished lesson paid: the chips flying to the role, a house part flying into the house,
 * or a got-item pop-up. `onDone` runs when that view closes, or at once when there is nothing to show.
 */
export function showLessonReward(
  finishedStageId: number,
  itemId: number,
  count: number,
  roleId: number,
  onDone?: (() => void) | null,
): void {
  const done = () => {
    if (typeof onDone === "function") onDone();
  };
  // A chip lesson opens the chip dialog whatever the item, also when every role is owned: its exits lead
  // on to the role exchange and the lesson's closing cut-scene.
  if (roleId) {
    mgrDirector.openDialog("vRoleCallChipDialog", {
      stageId: finishedStageId,
      roleId,
      fOnDialogClose: done,
    });
    return;
  }
  if (typeof itemId !== "number" || !Number.isFinite(itemId) || itemId <= 0) {
    log.warn(`mgrRole.doStageReward: no item to show (${String(itemId)})`);
    done();
    return;
  }
  const item = mgrCfg.quietGet("item_template_db", itemId) as ItemTemplateRow | undefined;
  if (item?.flag === Const.ITEM_FLAG_HORSE_PART) {
    mgrDirector.openDialog("vGotItemSpecialDialog", { itemId, bFly: true, fOnDialogClose: done });
    return;
  }
  mgrTip.addGotItemTip(itemId, count, null, { fOnDialogClose: done });
}
