/*
 * Shows the main-task chain's present row as an icon, text, reward count and progress bar, and
 * lets the player claim the reward or jump to where the task is played. It holds no task state of
 * its own: mgrMainTask supplies the row and its progress, and fill() turns them into what the
 * bound nodes show. fill() runs once the resource has loaded, because the fields stay null until
 * then. A successful claim or a jump closes the dialog, so neither path has to draw the next task.
 */
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import { ProgressBar } from "../../../engine/components/ui/Slider";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrTip } from "../../core/mgrTip";
import { showItemIcon } from "../../core/views/rewardIcons";
import { mgrMainTask } from "../mgrMainTask";

/** The chain's current task with a take button once it is done, else a button to its mini-game. */
export class vTaskMainDialog extends DialogBase {
  spriteIcon: Sprite | null = null;
  labelDesc: Label | null = null;
  labelReward: Label | null = null;
  progressBar: ProgressBar | null = null;
  labelProgress: Label | null = null;
  buttonTake: ScleableButton | null = null;
  buttonGoto: ScleableButton | null = null;
  buttonClose: ScleableButton | null = null;

  protected override _getResourceName(): string {
    return "dialog/vTaskMainDialog";
  }

  /**
   * Keys are field names behind a CC_ prefix, and touch handlers are named by string, so renaming
   * a field or handler means changing its text here too.
   */
  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_spriteIcon: [Sprite],
      CC_labelDesc: [Label],
      CC_labelReward: [Label],
      CC_progressBar: [ProgressBar],
      CC_labelProgress: [Label],
      CC_buttonTake: [ScleableButton, "onTouchButtonTake"],
      CC_buttonGoto: [ScleableButton, "onTouchButtonGoto"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // The button is registered before the guide message goes out, so a guide step that answers the
    // message can already find the node.
    if (this.buttonTake) mgrGuide.registerGuideNode("vTaskMainDialog.buttonTake", this.buttonTake.node);
    this.sendMsg("MSG_GUIDE_POINT", { id: "vTaskMainDialog.onResourceLoaded" });
    this.fill();
  }

  fill(): void {
    const row = mgrMainTask.curRow();
    const [n, target] = mgrMainTask.getCurProgress();
    if (row) {
      showItemIcon(this.spriteIcon, row.icon, true);
      if (this.labelDesc) this.labelDesc.string = row.desc;
      if (this.labelReward) this.labelReward.string = String(row.rewardCount);
    } else if (this.labelDesc) {
      this.labelDesc.string = "主线任务已全部完成";
    }
    // A target of 0 would divide by zero, so the bar is drawn full instead. With 3 of 5 done it
    // stands at 0.6.
    if (this.progressBar) this.progressBar.progress = target > 0 ? n / target : 1;
    if (this.labelProgress) this.labelProgress.string = `${n}/${target}`;
    // At most one of the two buttons is visible: 3/5 shows the jump button, 5/5 the take button,
    // and with no row left both are off.
    const done = !!row && n >= target;
    if (this.buttonTake) this.buttonTake.node.active = done;
    if (this.buttonGoto) this.buttonGoto.node.active = !!row && !done;
  }

  onTouchButtonTake(e: EventTouchEx): void {
    if (!e.isClick()) return;
    this.sendMsg("MSG_GUIDE_POINT", { id: "vTaskMainDialog.buttonTake.click" });
    // A refused claim leaves the dialog open and unchanged; the steps below run only after a
    // successful one.
    if (!mgrMainTask.takeReward()) return;
    if (this.buttonTake) this.buttonTake.node.active = false;
    this.closeDialog();
    // Read after the claim, so the paid row is looked up one id below the current one. This relies
    // on takeReward moving the chain on by one and on task ids being consecutive.
    const taken = mgrCfg.get_from_main_task_db(mgrMainTask.getCurId() - 1);
    if (taken) mgrTip.addGotItemTip(taken.rewardId, taken.rewardCount, null, { fOnDialogClose: () => {} });
  }

  onTouchButtonGoto(e: EventTouchEx): void {
    if (!e.isClick()) return;
    mgrMainTask.handleGoto();
    this.closeDialog();
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}

registerView("vTaskMainDialog", (ctx) => new vTaskMainDialog(ctx));
