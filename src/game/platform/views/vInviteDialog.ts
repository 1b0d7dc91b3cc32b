/*
 * Invites the player to rate the game and pays one house part for it. The start button has three
 * stages, chosen on each tap from saved data: already paid, rating page not yet opened, and reward
 * due. The stored preview flag separates the last two, and the count of ITEM_ID_INVITE_TAKEN marks
 * the first. Because both are kept outside the dialog, closing and reopening it continues at the
 * same stage.
 */
import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { Timer } from "../../../krframework/utils/Timer";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import type { ItemTemplateRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { ITEM_ID_INVITE_TAKEN, readPreviewData, writePreviewData } from "../mgrReview";

/**
 * Sent after the reward is paid, just before the dialog closes; the close button does not send it.
 */
export const CLOSE_BUTTON_INVITE = "CLOSE_BUTTON_INVITE";
/** Seconds after the rating page opens before the button offers the reward. */
const REWARD_OFFER_DELAY = 5;

/** The rating invite: the first tap opens the channel's rating page, a later tap pays a house part once. */
export class vInviteDialog extends DialogBase {
  static readonly REWARD_ITEM_ID = 507;
  buttonClose: ScleableButton | null = null;
  buttonStart: ScleableButton | null = null;
  labelItem: Label | null = null;
  labelStart: Label | null = null;
  nodeBtnStart: Node | null = null;
  nodeLeftBottom: Node | null = null;
  nodeLeftTop: Node | null = null;
  nodeTitleBar: Node | null = null;
  nodeTop: Node | null = null;
  nodeTouchMask: Node | null = null;
  spriteIcon: Sprite | null = null;
  spriteLight: Sprite | null = null;

  protected override _getResourceName(): string {
    return "dialog/vInviteDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vInviteDialog> {
    return {
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonStart: [ScleableButton, "onTouchButtonStart"],
      CC_labelItem: [Label],
      CC_labelStart: [Label],
      CC_nodeBtnStart: [Node],
      CC_nodeLeftBottom: [Node],
      CC_nodeLeftTop: [Node],
      CC_nodeTitleBar: [Node],
      CC_nodeTop: [Node],
      CC_nodeTouchMask: [Node],
      CC_spriteIcon: [Sprite],
      CC_spriteLight: [Sprite],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.buildUi();
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  buildUi(): void {
    if (this.nodeTouchMask) this.nodeTouchMask.active = false;
    // The stored flag picks the text, so a dialog reopened after the rating page was shown offers
    // the reward straight away.
    if (this.labelStart) this.labelStart.string = readPreviewData().enabled ? "立即评分" : "领取奖励";
    if (this.spriteLight) CustomTween.rotateForever(this.spriteLight.node);
    const row = mgrCfg.quietGet("item_template_db", vInviteDialog.REWARD_ITEM_ID) as
      | ItemTemplateRow
      | undefined;
    if (row && this.spriteIcon && row.icon) {
      const icon = this.spriteIcon;
      // The layout size is kept and set again after loading, so the item's picture does not change
      // the size of the icon.
      const { width, height } = icon.node;
      icon.setSpriteFrame(row.icon, () => icon.node.setContentSize(width, height));
    }
    if (this.labelItem) this.labelItem.string = row?.name ?? "";
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }

  onTouchButtonStart(e: EventTouchEx): void {
    if (!e.isClick()) return;
    // Checked before anything else, so once the reward is booked, later taps only show the tip and
    // neither open the page nor pay.
    if (mgrPlayer.getItemAmount(ITEM_ID_INVITE_TAKEN) > 0) {
      mgrTip.showMsgTip("已领取奖励~");
      return;
    }
    const data = readPreviewData();
    if (data.enabled) {
      // The flag is saved before the page opens, so the next tap takes the reward branch even if
      // the dialog was closed in between.
      data.enabled = false;
      writePreviewData(data);
      mgrSdk.openReview();
      // Changes only the label; which branch a tap takes depends on the stored flag, not on this
      // text.
      Timer.callLater(
        REWARD_OFFER_DELAY,
        () => {
          if (this.labelStart) this.labelStart.string = "领取奖励";
        },
        this,
      );
      return;
    }
    // The taken mark is booked together with the part; it is what the check at the top reads, and
    // without it each further tap would pay again.
    mgrPlayer.addItemAmount(ITEM_ID_INVITE_TAKEN, 1, "邀评");
    mgrPlayer.addItemAmount(vInviteDialog.REWARD_ITEM_ID, 1, "邀评奖励");
    mgrTip.addGotItemTip(vInviteDialog.REWARD_ITEM_ID, 1);
    this.sendMsg(CLOSE_BUTTON_INVITE);
    this.closeDialog();
  }
}

registerView("vInviteDialog", (ctx) => new vInviteDialog(ctx));
