/*
 * Draws one row of the daily task list and reports taps on its go button. The context holds only
 * the task id and a callback; text, count and state are fetched from mgrDailyTask at each refresh.
 * fillData may run before the resource is loaded: it stores the id, refresh returns early, and
 * onResourceLoaded draws the row later. The same row can be filled again with another id.
 */
import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import { ProgressBar } from "../../../engine/components/ui/Slider";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";
import { showItemIcon } from "../../core/views/rewardIcons";
import { mgrDailyTask, TASK_STATE } from "../mgrDailyTask";

export interface TaskItemContext extends ViewContext {
  fOnClickGoto?: ((id: number) => void) | null;
  dailyId?: number;
}

/** One daily task: icon, text, count and bar, a go button while it runs, a mark once it is done. */
export class vTaskItem extends ViewBase<TaskItemContext> {
  spriteIcon: Sprite | null = null;
  labelDesc: Label | null = null;
  progressBar: ProgressBar | null = null;
  labelProgress: Label | null = null;
  buttonGoto: ScleableButton | null = null;
  nodeFinished: Node | null = null;

  protected override _getResourceName(): string {
    return "node/vTaskItem";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_spriteIcon: [Sprite],
      CC_labelDesc: [Label],
      CC_progressBar: [ProgressBar],
      CC_labelProgress: [Label],
      CC_buttonGoto: [ScleableButton, "onTouchButtonGoto"],
      CC_nodeFinished: [Node],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.refresh();
  }

  fillData(id: number): void {
    this.context.dailyId = id;
    this.refresh();
  }

  refresh(): void {
    if (!this.isResourceLoaded()) return;
    const task = mgrDailyTask.getTaskById(Number(this.context.dailyId));
    // An id without a task leaves the row as it was.
    if (!task) return;
    const { template: row, count, state } = task;
    showItemIcon(this.spriteIcon, row.icon, true);
    if (this.labelDesc) this.labelDesc.string = row.desc;
    if (this.labelProgress) this.labelProgress.string = `${count}/${row.targetCount}`;
    // 3 of 4 gives 0.75; a target of 0 gives an empty bar and avoids a division by zero.
    if (this.progressBar) this.progressBar.progress = row.targetCount > 0 ? count / row.targetCount : 0;
    // A running task shows the button, while finished and received ones share the same mark.
    if (this.buttonGoto) this.buttonGoto.node.active = state === TASK_STATE.DOING;
    if (this.nodeFinished)
      this.nodeFinished.active = state === TASK_STATE.FINISHED || state === TASK_STATE.RECEIVED;
  }

  onTouchButtonGoto(e: EventTouchEx): void {
    if (!e.isClick()) return;
    const fn = this.context.fOnClickGoto;
    // The id is read at the tap, so a reused row reports the task it shows now.
    if (typeof fn === "function") fn(Number(this.context.dailyId));
  }
}

registerView("vTaskItem", (ctx) => new vTaskItem(ctx as TaskItemContext));
