/*
 * Shows the player's gold, diamonds and energy and opens the shop from their buttons. Once the
 * prefab is loaded, the bar fills its labels, applies the context's flags, sets the buttons and
 * then starts listening. Amounts are refreshed both by a short poll and by the change message,
 * while the buttons are reconsidered only on the message. The per-currency tables and the node,
 * icon, label and button fields share the same kind names, so loops over KINDS can reach them by
 * built-up names.
 */
import { act, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Layout } from "../../../engine/components/ui/Layout";
import { format } from "../../../kr";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { Timer } from "../../../krframework/utils/Timer";
import { Tools } from "../../../krframework/utils/Tools";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { Const } from "../Const";
import { COUNTER_ICON_NAMES } from "../coinFlight";
import { mgrGuide } from "../mgrGuide";
import { mgrPlayer } from "../mgrPlayer";
import { mgrShop } from "../mgrShop";

export interface TitleBarContext extends ViewContext {
  bHideGold?: boolean;
  bHideDiamond?: boolean;
  bHideEnergy?: boolean;
  bVertical?: boolean;
}

/** Seconds between two polls of the amounts. */
export const TITLE_BAR_POLL = 0.2;
/** Shortest gap between two arrival pulses of an icon. */
const ARRIVAL_GAP = 0.3;

type Kind = "Gold" | "Diamond" | "Energy";
/**
 * Typed as a full Record, so a new kind does not compile until it has an item here and a flag
 * below.
 */
const ITEM_OF: Record<Kind, number> = {
  Gold: Const.ITEM_ID_GOLD,
  Diamond: Const.ITEM_ID_DIAMONDS,
  Energy: Const.ITEM_ID_ENERGY,
};
const HIDE_FLAG: Record<Kind, keyof TitleBarContext> = {
  Gold: "bHideGold",
  Diamond: "bHideDiamond",
  Energy: "bHideEnergy",
};
const KINDS: readonly Kind[] = ["Gold", "Diamond", "Energy"];

/** The currency bar: gold, diamonds and energy (amount over maximum), with "+" where the shop can supply. */
export class vTitleBar extends ViewBase<TitleBarContext> {
  nodeGold: Node | null = null;
  nodeDiamond: Node | null = null;
  nodeEnergy: Node | null = null;
  nodeIconGold: Node | null = null;
  nodeIconDiamond: Node | null = null;
  nodeIconEnergy: Node | null = null;
  labelAmountGold: Label | null = null;
  labelAmountDiamond: Label | null = null;
  labelAmountEnergy: Label | null = null;
  buttonGold: ScleableButton | null = null;
  buttonDiamond: ScleableButton | null = null;
  buttonEnergy: ScleableButton | null = null;
  layoutNode: Layout | null = null;
  /**
   * Time of the last bounce, shared by the gold and diamond icons: a bounce of one also holds back
   * the other for the gap.
   */
  _lastPlayTime = 0;
  _lastSoundTime = 0;

  protected override _getResourceName(): string {
    return "node/vTitleBar";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vTitleBar> {
    const b: ViewBindings<vTitleBar> = { CC_layoutNode: [Layout] };
    for (const k of KINDS) {
      // For Gold this binds CC_nodeGold, CC_nodeIconGold, CC_labelAmountGold and CC_buttonGold,
      // the last with onTouchButtonGold. Renaming a field or handler means keeping to this
      // pattern.
      b[`CC_node${k}`] = [Node];
      b[`CC_nodeIcon${k}`] = [Node];
      b[`CC_labelAmount${k}`] = [Label];
      b[`CC_button${k}`] = [ScleableButton, `onTouchButton${k}`];
    }
    return b;
  }

  getNodeIconGold(): Node | null {
    return this.nodeIconGold;
  }

  getNodeIconEnergy(): Node | null {
    return this.nodeIconEnergy;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.refreshData();
    this.fillData();
    // Comes after fillData, because it reads whether each counter is still active.
    this.refreshBtns();
    this.registerListeners({
      MSG_ITEM_AMOUNT_CHANGED: () => this.onMsgItemAmountChanged(),
      MSG_GOLD_FLY_END: () => this.onMsgGoldFlyEnd(),
      MSG_DIAMOND_FLY_END: () => this.onMsgDiamondFlyEnd(),
    });
    // The poll catches changes that send no message, such as a new energy maximum.
    Timer.callLoop(TITLE_BAR_POLL, () => this.onTimerLoop(), this);
  }

  private _counter(k: Kind): Node | null {
    return this[`node${k}`];
  }

  refreshData(): void {
    if (this.labelAmountGold)
      this.labelAmountGold.string = Tools.formatNumToStr(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD));
    if (this.labelAmountDiamond) {
      this.labelAmountDiamond.string = Tools.formatNumToStr(mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS));
    }
    if (this.labelAmountEnergy) {
      const energy = mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY);
      const max = mgrPlayer.getRecoverMaxAmount(Const.ITEM_ID_ENERGY);
      // Energy is written in full, unlike the other two: 8 of 10 gives "8/10".
      this.labelAmountEnergy.string = format("%d/%d", energy, max);
    }
  }

  fillData(): void {
    for (const k of KINDS) {
      const node = this._counter(k);
      // Flags only switch counters off; a counter the prefab has inactive stays so.
      if (node && this.context[HIDE_FLAG[k]]) node.active = false;
    }
    // Without bVertical the prefab's layout is turned into a row, and the counters are put on one
    // height, since they may be stacked in the prefab.
    if (!this.context.bVertical) {
      if (this.layoutNode) {
        this.layoutNode.kind = "horizontal";
        this.layoutNode.spacingX = 15;
      }
      for (const k of KINDS) {
        const node = this._counter(k);
        if (node) node.y = 0;
      }
    }
    for (const k of KINDS) {
      const icon = this[`nodeIcon${k}`];
      // Icons are registered for hidden counters too, under the name listed for their item id.
      if (icon) mgrGuide.registerGuideNode(COUNTER_ICON_NAMES[ITEM_OF[k]]!, icon);
    }
  }

  refreshBtns(): void {
    for (const k of KINDS) {
      const button = this[`button${k}`];
      if (!button) continue;
      // A missing counter node counts as visible, so the button then depends on the flag and the
      // shop alone.
      const visible = !this.context[HIDE_FLAG[k]] && (this._counter(k)?.active ?? true);
      button.node.active = visible && mgrShop.canSupplyItem(ITEM_OF[k]);
    }
  }

  onTimerLoop(): void {
    if (this.isResourceLoaded()) this.refreshData();
  }

  onMsgItemAmountChanged(): void {
    this.refreshData();
    // Whether the shop can supply an item is asked again here, as the answer may change with the
    // amounts.
    this.refreshBtns();
  }

  onMsgGoldFlyEnd(): void {
    this._pulse(this.nodeIconGold);
  }

  onMsgDiamondFlyEnd(): void {
    this._pulse(this.nodeIconDiamond);
  }

  /** An arriving coin makes its icon bounce, at most once per short gap. */
  private _pulse(icon: Node | null): void {
    const now = Tools.time();
    // With a last bounce at 10.0, an arrival at 10.2 is dropped and one at 10.4 plays. A missing
    // icon returns before the time is stored, so it does not use up the gap.
    if (!icon || now - this._lastPlayTime < ARRIVAL_GAP) return;
    this._lastPlayTime = now;
    icon.stopAllActions();
    // Stopping a bounce midway would leave the icon enlarged, so its scale is reset before the new
    // one starts.
    icon.setScale(1);
    // The bounce takes 0.08 + 0.12 = 0.2 seconds, shorter than the 0.3 gap, so it normally ends
    // before the next may begin.
    icon.runAction(act.sequence(act.scaleTo(0.08, 1.2), act.scaleTo(0.12, 1)));
  }

  onTouchButtonGold(e: EventTouchEx): void {
    if (e.isClick()) mgrShop.tryOpenShop(Const.ITEM_ID_GOLD);
  }

  onTouchButtonDiamond(e: EventTouchEx): void {
    if (e.isClick()) mgrShop.tryOpenShop(Const.ITEM_ID_DIAMONDS);
  }

  onTouchButtonEnergy(e: EventTouchEx): void {
    if (e.isClick()) mgrShop.tryOpenShop(Const.ITEM_ID_ENERGY);
  }
}

registerView("vTitleBar", (ctx) => new vTitleBar(ctx as TitleBarContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vTitleBar: vTitleBar;
  }
}
