/*
 * Draws one slot of the sign-in day. Its reward is looked up once on loading, from the day and
 * index in the context, while refresh can be called again and again to move the marks as mgrSign's
 * next slot advances. The owner may call refresh early, since it does nothing until the resource
 * is loaded, and loading ends with its own call.
 */
import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { showItemIcon } from "../../core/views/rewardIcons";
import { mgrSign, SignState } from "../mgrSign";

export interface SignItemContext extends ViewContext {
  day?: number;
  index?: number;
}

/** One sign-in slot: its reward, and a mark for waiting, open now, or taken. */
export class vSignItem extends ViewBase<SignItemContext> {
  spriteIcon: Sprite | null = null;
  labelAmount: Label | null = null;
  nodeCurrent: Node | null = null;
  nodeWait: Node | null = null;
  labelTime: Label | null = null;
  nodeTaken: Node | null = null;

  protected override _getResourceName(): string {
    return "node/vSignItem";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_spriteIcon: [Sprite],
      CC_labelAmount: [Label],
      CC_nodeCurrent: [Node],
      CC_nodeWait: [Node],
      CC_labelTime: [Label],
      CC_nodeTaken: [Node],
    };
  }

  /**
   * 1 for the first slot. A missing or unreadable index gives 0, which matches no reward row, so
   * icon and amount stay as they are.
   */
  get index(): number {
    return Number(this.context.index) || 0;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const row = mgrSign.rowsOf(Number(this.context.day))[this.index - 1];
    if (row) {
      showItemIcon(this.spriteIcon, mgrCfg.get_from_item_template_db(row.rewardItemId)?.icon, false);
      if (this.labelAmount) this.labelAmount.string = `*${row.rewardAmount}`;
    }
    this.refresh();
  }

  /** Marks by the current day's next slot. */
  refresh(): void {
    if (!this.isResourceLoaded()) return;
    const cur = mgrSign.getSignIndex();
    const state = mgrSign.getState();
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    // With the next slot at 3, slots 1 and 2 are taken, 3 carries the wait or the current mark,
    // and 4 has none.
    show(this.nodeWait, this.index === cur && state === SignState.waitGap);
    if (this.labelTime) this.labelTime.string = "";
    show(this.nodeCurrent, this.index === cur && state === SignState.canSign);
    show(this.nodeTaken, this.index < cur);
  }
}

registerView("vSignItem", (ctx) => new vSignItem(ctx as SignItemContext));
