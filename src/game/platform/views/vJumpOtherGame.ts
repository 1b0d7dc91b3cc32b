/*
 * Shows a single promoted game and jumps to it on a tap. Loading registers the listener and then
 * asks the channel for the reward list; the answer picks the entry and its picture. Until then, or
 * after an empty list, entry is null and taps do nothing.
 */
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { GAME_PRODUCT_NUMBER, MSG_SDK_OPEN_JUMP_RESULT, mgrSdk } from "../../core/mgrSdk";
import { mgrChannel } from "../mgrChannel";
import type { JumpEntry } from "./vGuessYouLikeItem";

/** The single cross-promotion icon of the hub: one rewarded entry; a tap jumps to that game. */
export class vJumpOtherGame extends ViewBase {
  buttonIcon: ScleableButton | null = null;
  spriteIcon: Sprite | null = null;
  entry: JumpEntry | null = null;

  protected override _getResourceName(): string {
    return "node/vJumpOtherGame";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vJumpOtherGame> {
    return { CC_buttonIcon: [ScleableButton, "onTouchButtonIcon"], CC_spriteIcon: [Sprite] };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.registerListeners({ [MSG_SDK_OPEN_JUMP_RESULT]: (d) => this.onMsgSdkOpenJumpResult(d) });
    mgrSdk.openJump(GAME_PRODUCT_NUMBER, "reward");
  }

  onMsgSdkOpenJumpResult(data: { type?: string; jumpInfo?: JumpEntry[] }): void {
    // The strip's list answer arrives under the same message and must not replace the entry here.
    if (data?.type !== "reward") return;
    const list = Array.isArray(data.jumpInfo) ? data.jumpInfo : [];
    // The first game not yet rewarded wins; if all are rewarded the first one is shown, and an
    // empty list gives null. With 11 received and 12 not, the choice is 12.
    this.entry = list.find((e) => !e.bReceived) ?? list[0] ?? null;
    const url = this.entry?.url;
    if (this.spriteIcon && typeof url === "string" && url !== "") {
      const icon = this.spriteIcon;
      // Read before the new picture is set, so the icon returns to its layout size after loading;
      // a failed load changes nothing here.
      const { width, height } = icon.node;
      icon.setSpriteFrame(url, (f) => f && icon.node.setContentSize(width, height));
    }
  }

  onTouchButtonIcon(e: EventTouchEx): void {
    if (e.isClick() && this.entry) mgrChannel.jumpOtherGame(this.entry.index, "reward");
  }
}

registerView("vJumpOtherGame", (ctx) => new vJumpOtherGame(ctx));
