/*
 * Picks one of three picture panels by the name of the current channel and fills its sprite with
 * the picture the channel manager supplies. All of this happens once, when the resource has
 * loaded; after that the dialog only waits for its close button. The channel list and the panel
 * and sprite fields are tied together by position alone.
 */
import { Node } from "../../../engine";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { showItemIcon } from "../../core/views/rewardIcons";
import { mgrChannel } from "../../platform/mgrChannel";

/** Channels with a find-me picture, in the order of the dialog's panels. */
export const FIND_ME_CHANNELS = ["toutiao", "douyin", "weixin"] as const;

/** How to find the game again inside the channel's own app: the current channel's panel and picture. */
export class vFindMeDialog extends DialogBase {
  spriteBg: Sprite | null = null;
  nodePanels: Node | null = null;
  nodePanel1: Node | null = null;
  nodePanel2: Node | null = null;
  nodePanel3: Node | null = null;
  spritePanel1: Sprite | null = null;
  spritePanel2: Sprite | null = null;
  spritePanel3: Sprite | null = null;
  buttonClose: ScleableButton | null = null;

  protected override _getResourceName(): string {
    return "dialog/vFindMeDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_spriteBg: [Sprite],
      CC_nodePanels: [Node],
      CC_nodePanel1: [Node],
      CC_nodePanel2: [Node],
      CC_nodePanel3: [Node],
      CC_spritePanel1: [Sprite],
      CC_spritePanel2: [Sprite],
      CC_spritePanel3: [Sprite],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const channel = mgrChannel.getChannelName();
    // Both lists must keep the order of FIND_ME_CHANNELS, because one index picks the name, the
    // panel and the sprite.
    const panels = [this.nodePanel1, this.nodePanel2, this.nodePanel3];
    const sprites = [this.spritePanel1, this.spritePanel2, this.spritePanel3];
    // An unlisted channel gives -1 and falls back to the first panel. For "weixin" the index is 2,
    // so nodePanel3 alone is switched on and spritePanel3 gets the picture.
    const at = FIND_ME_CHANNELS.findIndex((c) => c === channel);
    panels.forEach((p, i) => {
      if (p) p.active = i === (at < 0 ? 0 : at);
    });
    const image = mgrChannel.getFindMeImage();
    // With no picture the chosen panel still shows, its sprite left as the layout has it.
    if (image) showItemIcon(sprites[at < 0 ? 0 : at] ?? null, image, true);
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}

registerView("vFindMeDialog", (ctx) => new vFindMeDialog(ctx));
