/*
 * Draws one cell of the reward-game grid and starts the jump when it is tapped. An entry can
 * arrive before or after the prefab has loaded, so fillData and onResourceLoaded both call
 * refresh, which does nothing until both the nodes and the entry are there. The reward is read
 * through firstJumpReward, which turns loosely typed entry data into a checked pair of numbers.
 */
import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import type { JumpInfoEntry } from "../../core/messages";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrSdk } from "../../core/mgrSdk";
import { showItemIcon } from "../../core/views/rewardIcons";

/** The first reward pair of a jump entry, when it has a well-formed one. */
export function firstJumpReward(entry: JumpInfoEntry | null): [number, number] | undefined {
  const list = Array.isArray(entry?.rewards) ? entry.rewards : [];
  const pair = list[0];
  if (!Array.isArray(pair)) return undefined;
  // Numeric strings are accepted through Number. A pair with one element leaves amount undefined,
  // which the finite check below rejects.
  const [itemId, amount] = pair.map(Number);
  return Number.isFinite(itemId) && Number.isFinite(amount) ? [itemId!, amount!] : undefined;
}

/** One of the maker's other games: its picture, its first reward, and a mark once the reward was paid. */
export class vWelfareItem extends ViewBase {
  buttonItem: ScleableButton | null = null;
  spriteIcon: Sprite | null = null;
  nodeReward: Node | null = null;
  spriteReward: Sprite | null = null;
  labelReward: Label | null = null;
  nodeReceived: Node | null = null;
  entry: JumpInfoEntry | null = null;

  protected override _getResourceName(): string {
    return "node/vWelfareItem";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
      CC_spriteIcon: [Sprite],
      CC_nodeReward: [Node],
      CC_spriteReward: [Sprite],
      CC_labelReward: [Label],
      CC_nodeReceived: [Node],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.refresh();
  }

  /**
   * Replaces the entry kept by the cell, so a tap afterwards acts on the new one.
   */
  fillData(entry: JumpInfoEntry): void {
    this.entry = entry;
    this.refresh();
  }

  refresh(): void {
    if (!this.isResourceLoaded() || !this.entry) return;
    // Only pictures the game ships are shown; a remote address keeps the placeholder frame.
    if (typeof this.entry.url === "string" && this.entry.url.startsWith("2d/")) {
      showItemIcon(this.spriteIcon, this.entry.url, true);
    }
    const reward = firstJumpReward(this.entry);
    // Set in both directions because a cell may be refilled: an entry without a reward has to hide
    // what an earlier one showed.
    if (this.nodeReward) this.nodeReward.active = !!reward;
    if (reward) {
      showItemIcon(this.spriteReward, mgrCfg.get_from_item_template_db(reward[0])?.icon, true);
      if (this.labelReward) this.labelReward.string = `*${reward[1]}`;
    }
    // Strictly true is required, so a missing flag or a value such as 1 leaves the mark hidden.
    if (this.nodeReceived) this.nodeReceived.active = this.entry.bReceived === true;
  }

  onTouchButtonItem(e: EventTouchEx): void {
    // The entry's own index is sent, not the cell's position in the grid. Nothing is marked here;
    // the mark changes when the cell is filled with a newer entry.
    if (e.isClick() && this.entry) mgrSdk.jumpOtherGame(this.entry.index, "reward");
  }
}

registerView("vWelfareItem", (ctx) => new vWelfareItem(ctx));
