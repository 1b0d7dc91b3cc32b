/*
 * Offers the gold earned while away, either plain or multiplied after a video. Both ways meet in
 * one paying method, which adds the gold, shows it and closes, and a flag keeps it to a single
 * payment. Whether the video can be offered is checked once on loading and decides the layout. The
 * later handlers read the visible nodes to see what was offered. The gray_mode value picks between
 * tick boxes beside the buttons and a separate gray layout, and neither appears during a guide.
 */
import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";
import { Const } from "../../core/Const";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { mgrAd } from "../../platform/mgrAd";
import { mgrChannel } from "../../platform/mgrChannel";
import { OFFLINE_AD_EVENT, OFFLINE_AD_MULTIPLIER, OFFLINE_REASON } from "../mgrOfflineReward";
import { VideoTicks } from "./videoTicks";

export interface OfflineContext extends ViewContext {
  /**
   * Divided by 60 and rounded down for the label: 3725 is shown as 62.
   */
  pastTime?: number;
  income?: number;
}

/**
 * A node that was never bound counts as hidden, the same as an inactive one.
 */
const shown = (n: Node | null | undefined): boolean => n?.active === true;

/** The income of the time away: take it once, or three times after a video; two gray layouts. */
export class vOfflineDialog extends DialogBase<OfflineContext> {
  nodeTitle: Node | null = null;
  buttonClose: ScleableButton | null = null;
  labelTime: Label | null = null;
  nodeSingle: Node | null = null;
  label1: Label | null = null;
  nodeBtn1: Node | null = null;
  button1: ScleableButton | null = null;
  nodeDouble: Node | null = null;
  nodeCircle: Node | null = null;
  label2: Label | null = null;
  nodeBtn2: Node | null = null;
  button2: ScleableButton | null = null;
  nodeGouMode: Node | null = null;
  buttonNeedAdv: ScleableButton | null = null;
  spriteNeedGou: Sprite | null = null;
  buttonNoNeedAdv: ScleableButton | null = null;
  spriteNoNeedGou: Sprite | null = null;
  /**
   * Created before the nodes are bound, so it is given the dialog and not the nodes.
   */
  readonly ticks = new VideoTicks(this);
  nodeGrayMode2: Node | null = null;
  buttonNoThanks: ScleableButton | null = null;
  /**
   * Guards against a single take and a video success both paying, in whichever order they arrive.
   */
  private _bPaid = false;

  protected override _getResourceName(): string {
    return "dialog/vOfflineDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeTitle: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_labelTime: [Label],
      CC_nodeSingle: [Node],
      CC_label1: [Label],
      CC_nodeBtn1: [Node],
      CC_button1: [ScleableButton, "onTouchButton1"],
      CC_nodeDouble: [Node],
      CC_nodeCircle: [Node],
      CC_label2: [Label],
      CC_nodeBtn2: [Node],
      CC_button2: [ScleableButton, "onTouchButton2"],
      CC_nodeGouMode: [Node],
      CC_buttonNeedAdv: [ScleableButton, "onTouchButtonNeedAdv"],
      CC_spriteNeedGou: [Sprite],
      CC_buttonNoNeedAdv: [ScleableButton, "onTouchButtonNoNeedAdv"],
      CC_spriteNoNeedGou: [Sprite],
      CC_nodeGrayMode2: [Node],
      CC_buttonNoThanks: [ScleableButton, "onTouchButtonNoThanks"],
    };
  }

  /**
   * A stray tap beside the dialog must not close it before the player has chosen how to take the
   * income.
   */
  override isClickShadowClose(): boolean {
    return false;
  }

  get income(): number {
    // A missing or non-numeric income counts as 0, so the labels and the payment never work with
    // NaN.
    return Number(this.context.income) || 0;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const text = Tools.formatNumToStr(this.income);
    // Both labels carry the plain income; the multiplier is applied only in the payment.
    if (this.label1) this.label1.string = text;
    if (this.label2) this.label2.string = text;
    if (this.labelTime) this.labelTime.string = String(Math.floor((Number(this.context.pastTime) || 0) / 60));
    if (this.nodeCircle) CustomTween.rotateForever(this.nodeCircle);

    const bAd = mgrAd.preCheckAdNoCd(OFFLINE_AD_EVENT);
    // The close button starts hidden and comes back only when a video is started from the tick
    // boxes.
    if (this.buttonClose) this.buttonClose.node.active = false;
    if (this.nodeDouble) this.nodeDouble.active = bAd;
    // Alone, the single take stands in the middle.
    if (!bAd && this.nodeSingle) this.nodeSingle.x = 0;
    // The button that shakes is the video button when a video is on offer, otherwise the single
    // take, so it is not one inside the hidden half.
    const shake = bAd ? this.nodeBtn2 : this.nodeBtn1;
    if (shake) CustomTween.roke(shake);
    if (bAd) mgrSdk.statisVideoPointEvent(OFFLINE_AD_EVENT, 1);

    // Hidden first, so the ticks are visible only if the test for mode 1 below passes.
    this.ticks.hide();
    const gray = mgrSdk.getCopNumberValueByKey("gray_mode");
    const idle = !mgrGuide.isGuiding();
    // The two modes exclude each other, and both need an available video, as each is a way to
    // accept or decline it.
    if (idle && gray === 1 && bAd) this.ticks.show();
    if (idle && gray === 2 && bAd && this.nodeGrayMode2) this.nodeGrayMode2.active = true;
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (d) => this.onMsgAdEventSuccess(d.adEventId) });
  }

  /** Pays the income times `multiplier` once, shows it and closes. */
  pay(multiplier: number): void {
    if (this._bPaid) return;
    // Set before the gold is added, so calls made from the steps below cannot pay again. An income
    // of 500 with multiplier 1 adds 500 and shows the same figure.
    this._bPaid = true;
    const amount = this.income * multiplier;
    mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, amount, OFFLINE_REASON);
    mgrTip.addGotItemTip(Const.ITEM_ID_GOLD, amount);
    mgrChannel.tryShowFindMeOrShortCut();
    this.closeDialog();
  }

  /**
   * Used when the confirm button stands for the video. The close button is switched on as well, so
   * the player has a way out if the video brings no success message.
   */
  private _startVideoFromTicks(): void {
    mgrAd.triggerAdEvent(OFFLINE_AD_EVENT, null, true);
    if (this.buttonClose) this.buttonClose.node.active = true;
    this.ticks.close();
  }

  onTouchButton1(e: EventTouchEx): void {
    if (!e.isClick()) return;
    // The mode and the guide are read again at the tap, since they may have changed since loading.
    // All four conditions must hold before the tick boxes count; in any other case the button pays
    // the plain income.
    const tickMode =
      !mgrGuide.isGuiding() &&
      mgrSdk.getCopNumberValueByKey("gray_mode") === 1 &&
      this.ticks.isShown &&
      shown(this.nodeDouble);
    if (tickMode && this.ticks.wantsVideo()) this._startVideoFromTicks();
    else this.pay(1);
  }

  onTouchButton2(e: EventTouchEx): void {
    // No payment here: the multiplied income follows with the success message.
    if (e.isClick()) mgrAd.triggerAdEvent(OFFLINE_AD_EVENT, null, true);
  }

  onTouchButtonNeedAdv(e: EventTouchEx): void {
    if (e.isClick()) this.ticks.toggleNeed();
  }

  onTouchButtonNoNeedAdv(e: EventTouchEx): void {
    if (e.isClick()) this.ticks.toggleNoNeed();
  }

  /**
   * Names the multiplied amount as what would be given up. This dialog stays open until fOnClose
   * is called.
   */
  private _openCancelConfirm(): void {
    mgrDirector.openDialog("vPromptAdCancelConfirmDialog", {
      adEventId: OFFLINE_AD_EVENT,
      itemId: Const.ITEM_ID_GOLD,
      amount: OFFLINE_AD_MULTIPLIER * this.income,
      fOnClose: () => this.closeDialog(),
    });
    // The gray layout goes as soon as the question is asked, whatever the answer, which leaves the
    // ordinary buttons in view.
    if (this.nodeGrayMode2) this.nodeGrayMode2.active = false;
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (!e.isClick()) return;
    // The question is asked only in mode 2, outside a guide and with the video half visible;
    // otherwise the dialog closes directly.
    if (mgrGuide.isGuiding() || mgrSdk.getCopNumberValueByKey("gray_mode") !== 2 || !shown(this.nodeDouble)) {
      this.closeDialog();
      return;
    }
    this._openCancelConfirm();
  }

  onTouchButtonNoThanks(e: EventTouchEx): void {
    if (e.isClick()) this._openCancelConfirm();
  }

  onMsgAdEventSuccess(adEventId: string): void {
    // Success messages for other ads are ignored. A repeated one for this ad needs no check here,
    // because pay stops it.
    if (adEventId === OFFLINE_AD_EVENT) this.pay(OFFLINE_AD_MULTIPLIER);
  }
}

registerView("vOfflineDialog", (ctx) => new vOfflineDialog(ctx as OfflineContext));
