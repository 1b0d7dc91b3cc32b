import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { Timer } from "../../../krframework/utils/Timer";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { showItemIcon } from "../../core/views/rewardIcons";
import { mgrAd } from "../mgrAd";

export interface AdCancelConfirmContext extends ViewContext {
  adEventId?: string;
  itemId?: number;
  amount?: number;
  fOnClose?: (() => void) | null;
}

/**
 * Asks before a video offer is given up: shows the reward that would be lost and offers the video once
 * more. The video's success reaches the caller through its own listener; this dialog then closes too.
 * `fOnClose` runs exactly once, when this dialog has closed.
 */
export class vPromptAdCancelConfirmDialog extends DialogBase<AdCancelConfirmContext> {
  spriteIcon: Sprite | null = null;
  labelAmount: Label | null = null;
  buttonGiveUp: ScleableButton | null = null;
  buttonWatch: ScleableButton | null = null;

  constructor(context?: AdCancelConfirmContext | null) {
    super(context);
    const ctx = this.context;
    const before = ctx.fOnDialogClose;
    ctx.fOnDialogClose = () => {
      if (typeof before === "function") before();
      const fn = ctx.fOnClose;
      if (typeof fn === "function") fn();
      else log.warn("vPromptAdCancelConfirmDialog: opened without fOnClose");
    };
  }

  protected override _getResourceName(): string {
    return "dialog/vPromptAdCancelConfirmDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_spriteIcon: [Sprite],
      CC_labelAmount: [Label],
      CC_buttonGiveUp: [ScleableButton, "onTouchButtonGiveUp"],
      CC_buttonWatch: [ScleableButton, "onTouchButtonWatch"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const row = mgrCfg.get_from_item_template_db(Number(this.context.itemId));
    showItemIcon(this.spriteIcon, row?.icon, true);
    if (this.labelAmount)
      this.labelAmount.string = `x${Tools.formatNumToStr(Number(this.context.amount) || 0)}`;
    const adEventId = String(this.context.adEventId ?? "");
    const bWatch = mgrAd.getRow(adEventId) !== undefined;
    if (this.buttonWatch) this.buttonWatch.node.active = bWatch;
    if (!bWatch && this.buttonGiveUp) this.buttonGiveUp.node.x = 0;
    this.registerListeners({
      // The caller pays on the same message; closing a frame later lets it do so before fOnClose runs.
      MSG_AD_EVENT_SUCCESSD: (d) => {
        if (d.adEventId === adEventId) Timer.callLater(0, () => this.closeDialog(), this);
      },
    });
  }

  onTouchButtonGiveUp(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }

  onTouchButtonWatch(e: EventTouchEx): void {
    if (e.isClick()) mgrAd.triggerAdEvent(String(this.context.adEventId ?? ""), null, true);
  }
}

registerView(
  "vPromptAdCancelConfirmDialog",
  (ctx) => new vPromptAdCancelConfirmDialog(ctx as AdCancelConfirmContext),
);
