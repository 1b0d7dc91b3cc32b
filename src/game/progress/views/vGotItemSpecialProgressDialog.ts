/*
 * Shows progress towards a house part, starting from the old step and moving to the new one once
 * the opening has completed. The confirm button stays hidden until the bar has arrived, so the
 * result is seen before it can be accepted. That button either grants the part and hands its node
 * to the house, or just closes if steps are still missing. The context carries both step counts,
 * and nothing here saves the progress.
 */
import { act, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import { ProgressBar } from "../../../engine/components/ui/Slider";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrPlayer } from "../../core/mgrPlayer";
import { showItemIcon } from "../../core/views/rewardIcons";
import { sendPartHome } from "./vGotItemSpecialDialog";

/** A part earned in this many steps. */
const STEPS = 2;
const BAR_TIME = 0.5;

/**
 * startP and endP count steps and are not fractions: 1 stands for a half-filled bar. desc is
 * passed on as the reason when the item is added.
 */
export interface GotItemSpecialProgressContext extends ViewContext {
  itemId?: number;
  startP?: number;
  endP?: number;
  desc?: string;
}

/** A house part earned in two steps: the bar moves on by the step just made; the last step grants it. */
export class vGotItemSpecialProgressDialog extends DialogBase<GotItemSpecialProgressContext> {
  nodeTitle: Node | null = null;
  labelName: Label | null = null;
  nodeItem: Node | null = null;
  spriteItem: Sprite | null = null;
  progressBar: ProgressBar | null = null;
  labelProgress: Label | null = null;
  nodeBtnSure: Node | null = null;
  buttonSure: ScleableButton | null = null;
  private _bDone = false;

  protected override _getResourceName(): string {
    return "dialog/vGotItemSpecialProgressDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeTitle: [Node],
      CC_labelName: [Label],
      CC_nodeItem: [Node],
      CC_spriteItem: [Sprite],
      CC_progressBar: [ProgressBar],
      CC_labelProgress: [Label],
      CC_nodeBtnSure: [Node],
      CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
    };
  }

  /**
   * A missing count is read as 0, which gives an empty bar.
   */
  private get startP(): number {
    return Number(this.context.startP) || 0;
  }
  private get endP(): number {
    return Number(this.context.endP) || 0;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const row = mgrCfg.get_from_item_template_db(Number(this.context.itemId));
    showItemIcon(this.spriteItem, row?.icon, true);
    if (this.labelName) this.labelName.string = row?.name ?? "";
    if (this.labelProgress) this.labelProgress.string = `${this.startP}/${STEPS}`;
    if (this.progressBar) this.progressBar.progress = this.startP / STEPS;
    if (this.nodeBtnSure) this.nodeBtnSure.active = false;
  }

  override onOpenDialogCompleted(): void {
    super.onOpenDialogCompleted();
    // With nothing to animate (1 to 1, say) or no bar bound, the button must be shown here, as the
    // sequence below would otherwise be the only thing to show it.
    if (this.startP >= this.endP || !this.progressBar) {
      this.showButton();
      return;
    }
    const bar = this.progressBar;
    // For a move from 1 to 2 the bar runs from 0.5 to 1. The label keeps "1/2" on the way and
    // changes to "2/2" at the end, together with the button.
    bar.node.runAction(
      act.sequence(
        act.valueTo(BAR_TIME, this.startP / STEPS, this.endP / STEPS, (v) => {
          bar.progress = v;
        }),
        act.callFunc(() => {
          if (this.labelProgress) this.labelProgress.string = `${this.endP}/${STEPS}`;
          this.showButton();
        }),
      ),
    );
  }

  showButton(): void {
    const n = this.nodeBtnSure;
    if (!n) return;
    n.active = true;
    // Scaled to nothing first, so that the button grows in from zero.
    n.setScale(0);
    n.runAction(act.scaleTo(0.3, 1).easing("backOut"));
  }

  onTouchButtonSure(e: EventTouchEx): void {
    if (!e.isClick() || this._bDone) return;
    // Set before the item is added, so a second tap while the dialog closes cannot grant another
    // one.
    this._bDone = true;
    // An endP of 2 grants the part; an endP of 1 only closes. The item is added before the node is
    // handed over, so the player already owns the part when the hub handles it.
    if (this.endP >= STEPS) {
      const itemId = Number(this.context.itemId);
      mgrPlayer.addItemAmount(itemId, 1, String(this.context.desc ?? ""));
      // This dialog binds no backdrop, hence the null.
      sendPartHome(this, itemId, this.nodeItem, null);
    } else {
      this.closeDialog();
    }
  }
}

registerView(
  "vGotItemSpecialProgressDialog",
  (ctx) => new vGotItemSpecialProgressDialog(ctx as GotItemSpecialProgressContext),
);
