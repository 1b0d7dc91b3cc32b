/*
 * Shows a newly won house part and passes its node on to the house, or simply closes if the opener
 * did not ask for the flight. The confirm button and a finished video both lead to the same
 * sending step, which a flag limits to one run. After a video the part's ad lock is recorded as
 * lifted first, and only then is the part sent. The hand-over itself is a separate function that
 * works on any dialog, so other dialogs can end in the same way.
 */
import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import { showItemIcon } from "../../core/views/rewardIcons";
import { mgrHouseExtra } from "../../house/mgrHouseExtra";
import { shareRecording } from "../../lesson/shareRecording";
import { mgrAd } from "../../platform/mgrAd";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";

export const HOUSE_PART_AD_EVENT = "vi_unlock_house_part";
const OPEN_SOUND = 231;
/** Seconds per turn of the light behind the part. */
const CIRCLE_TURN = 6;

export interface GotItemSpecialContext extends ViewContext {
  /**
   * The part's item id, used both for the item row and for the house lock row.
   */
  itemId?: number;
  /**
   * When set, the confirm button sends the part into the house; otherwise it only closes the
   * dialog.
   */
  bFly?: boolean;
}

/** Hands the won part's node to the hub, which flies it into the house; the dialog closes at once. */
export function sendPartHome(
  dialog: DialogBase,
  itemId: number,
  nodeItem: Node | null,
  itemBg: Node | null,
): void {
  // The backdrop is hidden first so that it does not stay visible while the part is handed over.
  if (itemBg) itemBg.active = false;
  dialog.sendMsg("MSG_CLOSE_CHOOSE_DIALOG");
  // A missing or destroyed node cannot be handed over. The message is then left out, but the
  // dialog still closes.
  if (nodeItem?.isValid) {
    // The hub takes the node over (re-parents it) while it handles the message, before the dialog goes.
    dialog.sendMsg("MSG_GET_SPECIAL", { itemId, nodeItem });
  }
  // This has to come last: a node still under the dialog when it closes could go away with it.
  dialog.closeDialog(true);
}

/** A house part just won: send it into the house, or first watch a video that also lifts its ad lock. */
export class vGotItemSpecialDialog extends DialogBase<GotItemSpecialContext> {
  nodeCircle: Node | null = null;
  nodeTitle: Node | null = null;
  labelName: Label | null = null;
  nodeItem: Node | null = null;
  nodeItemBg: Node | null = null;
  spriteItem: Sprite | null = null;
  nodeBtnSure: Node | null = null;
  buttonSure: ScleableButton | null = null;
  labelSure: Label | null = null;
  nodeBtnAdTake: Node | null = null;
  buttonAdTake: ScleableButton | null = null;
  nodeBtnShare: Node | null = null;
  buttonShare: ScleableButton | null = null;
  labelShare: Label | null = null;
  labelShareReward: Label | null = null;
  /**
   * The confirm button and the video's success can both ask for the part to be sent; whichever
   * comes first sets this, and the other does nothing.
   */
  private _bSent = false;

  constructor(context?: GotItemSpecialContext | null) {
    super(context);
    mgrSound.play(OPEN_SOUND);
  }

  protected override _getResourceName(): string {
    return "dialog/vGotItemSpecialDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeCircle: [Node],
      CC_nodeTitle: [Node],
      CC_labelName: [Label],
      CC_nodeItem: [Node],
      CC_nodeItemBg: [Node],
      CC_spriteItem: [Sprite],
      CC_nodeBtnSure: [Node],
      CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
      CC_labelSure: [Label],
      CC_nodeBtnAdTake: [Node],
      CC_buttonAdTake: [ScleableButton, "onTouchButtonAdTake"],
      CC_nodeBtnShare: [Node],
      CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
      CC_labelShare: [Label],
      CC_labelShareReward: [Label],
    };
  }

  get itemId(): number {
    // A missing or non-numeric id becomes 0, so the lookups get a number and never NaN.
    return Number(this.context.itemId) || 0;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.buttonSure) mgrGuide.registerGuideNode("vGotItemSpecialDialog.buttonSure", this.buttonSure.node);
    this.sendMsg("MSG_GUIDE_POINT", { id: "vGotItemSpecialDialog.onResourceLoaded" });
    this.fill();
    // Either ability is enough to offer the share button, as the two kinds of share result below
    // are both handled.
    if (this.nodeBtnShare) this.nodeBtnShare.active = mgrChannel.canUseVideoRecord() || mgrChannel.canShare();
    if (this.nodeCircle) CustomTween.rotateForever(this.nodeCircle, CIRCLE_TURN);
    // Both share messages go to one handler, because the button is treated the same whether a
    // video or a plain share succeeded.
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: (d) => this.onMsgAdEventSuccess(d.adEventId),
      MSG_SDK_SHARE_RESULT: (d) => this.onShareResult(d.bSuccessful),
      MSG_SDK_SHARE_VIDEO_RESULT: (d) => this.onShareResult(d.bSuccessful),
    });
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  fill(): void {
    const row = mgrCfg.get_from_item_template_db(this.itemId);
    showItemIcon(this.spriteItem, row?.icon, true);
    if (this.labelName) this.labelName.string = row?.name ?? "";
    const part = mgrCfg.get_from_house_lock_part_db(this.itemId);
    // The video is offered only outside a guide, when the ad check passes and the part's row asks
    // for an ad. If one of these fails, for example for a part without a lock row, the ad button
    // is hidden and the confirm button reads "解锁" instead of "暂不解锁".
    const bAd = !mgrGuide.isGuiding() && mgrAd.preCheckAdNoCd(HOUSE_PART_AD_EVENT) && !!part?.bNeedAd;
    if (this.nodeBtnAdTake) this.nodeBtnAdTake.active = bAd;
    if (this.labelSure) this.labelSure.string = bAd ? "暂不解锁" : "解锁";
    // The offer is counted only when the button is really shown. Calling fill again would count it
    // again.
    if (bAd) mgrSdk.statisVideoPointEvent(HOUSE_PART_AD_EVENT, 1);
  }

  sendPart(): void {
    if (this._bSent) return;
    // Set before the hand-over, since its messages run other code that could lead back here.
    this._bSent = true;
    sendPartHome(this, this.itemId, this.nodeItem, this.nodeItemBg);
  }

  onTouchButtonSure(e: EventTouchEx): void {
    if (!e.isClick()) return;
    this.sendMsg("MSG_GUIDE_POINT", { id: "vGotItemSpecialDialog.buttonSure.click" });
    // The plain close leaves _bSent unset and sends no message to the hub, so the part does not
    // fly.
    if (this.context.bFly) this.sendPart();
    else this.closeDialog();
  }

  onTouchButtonAdTake(e: EventTouchEx): void {
    // Only requests the video; the lock and the part are dealt with when the success message
    // arrives.
    if (e.isClick()) mgrAd.triggerAdEvent(HOUSE_PART_AD_EVENT, null, true);
  }

  onTouchButtonShare(e: EventTouchEx): void {
    if (e.isClick()) shareRecording(true);
  }

  onShareResult(bSuccessful: boolean): void {
    // A failed share leaves the button in place, so the player can try again.
    if (bSuccessful && this.nodeBtnShare) this.nodeBtnShare.active = false;
  }

  onMsgAdEventSuccess(adEventId: string): void {
    // Ignores other ads, and also a success that arrives after the part has been sent: the lock is
    // not recorded in that case.
    if (adEventId !== HOUSE_PART_AD_EVENT || this._bSent) return;
    const part = mgrCfg.get_from_house_lock_part_db(this.itemId);
    // Recorded before the part is sent, so the hub already finds the lock lifted when it handles
    // the part. Without a lock row there is nothing to record, but the part is still sent.
    if (part) mgrHouseExtra.recordPartAdLooked(part.targetEntityEid);
    // Unlike the confirm button, this path does not look at bFly.
    this.sendPart();
    mgrTip.showMsgTip("解锁成功");
  }
}

registerView("vGotItemSpecialDialog", (ctx) => new vGotItemSpecialDialog(ctx as GotItemSpecialContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vGotItemSpecialDialog: vGotItemSpecialDialog;
  }
}
