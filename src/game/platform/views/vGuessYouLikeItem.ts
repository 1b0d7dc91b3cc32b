/*
 * Shows one promoted game's icon and carries its entry. The strip passes the entry in through the
 * context and reads it back with getEntry when a tap lands on this slot.
 */
import { Sprite } from "../../../engine/components/Sprite";
import { log } from "../../../krframework/utils/log";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";

/**
 * One game of the channel's answer. The index is handed back to the channel as it came when the
 * player jumps; vJumpOtherGame uses bReceived to pass over games already rewarded.
 */
export interface JumpEntry {
  index: unknown;
  url?: unknown;
  rewards?: unknown;
  bReceived?: boolean;
}

export interface GuessYouLikeItemContext extends ViewContext {
  entry?: JumpEntry;
}

/** One promoted game of the strip: its icon from the entry's address. */
export class vGuessYouLikeItem extends ViewBase<GuessYouLikeItemContext> {
  spriteIcon: Sprite | null = null;

  protected override _getResourceName(): string {
    return "node/vGuessYouLikeItem";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vGuessYouLikeItem> {
    return { CC_spriteIcon: [Sprite] };
  }

  getEntry(): JumpEntry | undefined {
    return this.context.entry;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const url = this.context.entry?.url;
    const icon = this.spriteIcon;
    if (!icon || typeof url !== "string" || url === "") return;
    // The size from the layout is noted before the picture is set and put back once it has loaded,
    // so pictures of different sizes all fill the same cell.
    const { width, height } = icon.node;
    icon.setSpriteFrame(url, (f) => {
      if (!f) log.warn("vGuessYouLikeItem.onResourceLoaded icon not loaded:", url);
      else icon.node.setContentSize(width, height);
    });
  }
}

registerView("vGuessYouLikeItem", (ctx) => new vGuessYouLikeItem(ctx as GuessYouLikeItemContext));
