/*
 * Fills a pop-up from the item id and amount in its context, then waits for a button or for the
 * message that a video has succeeded. The confirm button, the close button and a paid video end in
 * one shared closing step, which marks the ad events as finished before the dialog goes. The close
 * button may first open a confirm dialog, and that dialog then triggers the same closing step
 * through a callback. Two flags keep the state: one lets the closing run once, the other lets the
 * video's gold be paid once.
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
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import { showItemIcon } from "../../core/views/rewardIcons";
import { mgrAd } from "../../platform/mgrAd";
import { VideoTicks } from "./videoTicks";

/**
 * This id ties together the request for the video, the success message that pays for it and the
 * mark made on closing, so all three must use the same one.
 */
export const GOT_ITEM_AD_EVENT = "vi_got_item";
export const GOT_ITEM_INTER_EVENT = "in_got_item";
const OPEN_SOUND = 222;

/**
 * Values come from whoever opens the dialog and may be absent, so they are converted with Number()
 * where they are read.
 */
export interface GotItemContext extends ViewContext {
  itemId?: number;
  amount?: number;
  bExchange?: boolean;
}

/** Shows an item just received, with one confirm button; a video block may add 1200 of item 2. */
export class vGotItemDialog extends DialogBase<GotItemContext> {
  nodeCircle: Node | null = null;
  nodeOrgin: Node | null = null;
  spriteIcon: Sprite | null = null;
  labelName: Label | null = null;
  labelCount: Label | null = null;
  nodeHadOwn: Node | null = null;
  nodeExchange: Node | null = null;
  spriteExSmallIcon: Sprite | null = null;
  labelExAmount: Label | null = null;
  nodeExchangeCoin: Node | null = null;
  labelExName: Label | null = null;
  spriteExIcon: Sprite | null = null;
  labelExCount: Label | null = null;
  nodeBtns: Node | null = null;
  buttonOk: ScleableButton | null = null;
  nodeAd: Node | null = null;
  nodeBtnAd: Node | null = null;
  buttonAd: ScleableButton | null = null;
  labelAdReward: Label | null = null;
  nodeBtnClose: Node | null = null;
  buttonClose: ScleableButton | null = null;
  nodeGouMode: Node | null = null;
  buttonNeedAdv: ScleableButton | null = null;
  spriteNeedGou: Sprite | null = null;
  buttonNoNeedAdv: ScleableButton | null = null;
  spriteNoNeedGou: Sprite | null = null;
  /**
   * Field initialisers run after super() returns, when the node fields above have just been set to
   * null. The helper therefore gets the dialog itself, and can reach the nodes only once they have
   * been bound.
   */
  readonly ticks = new VideoTicks(this);
  nodeGrayMode2: Node | null = null;
  buttonNoThanks: ScleableButton | null = null;
  /** Set once the closing has begun, so a second close pays and counts nothing. */
  private _bFinishing = false;
  /** Set once the video's extra reward is paid. */
  private _bPaid = false;

  constructor(context?: GotItemContext | null) {
    // The sound starts when the dialog is constructed, before its resource has loaded.
    super(context);
    mgrSound.play(OPEN_SOUND);
  }

  protected override _getResourceName(): string {
    return "dialog/vGotItemDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeCircle: [Node],
      CC_nodeOrgin: [Node],
      CC_spriteIcon: [Sprite],
      CC_labelName: [Label],
      CC_labelCount: [Label],
      CC_nodeHadOwn: [Node],
      CC_nodeExchange: [Node],
      CC_spriteExSmallIcon: [Sprite],
      CC_labelExAmount: [Label],
      CC_nodeExchangeCoin: [Node],
      CC_labelExName: [Label],
      CC_spriteExIcon: [Sprite],
      CC_labelExCount: [Label],
      CC_nodeBtns: [Node],
      CC_buttonOk: [ScleableButton, "onTouchButtonOk"],
      CC_nodeAd: [Node],
      CC_nodeBtnAd: [Node],
      CC_buttonAd: [ScleableButton, "onTouchButtonAd"],
      CC_labelAdReward: [Label],
      CC_nodeBtnClose: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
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
   * A tap beside the dialog must not close it, as that would bypass finishClose and the ad marks
   * made there.
   */
  override isClickShadowClose(): boolean {
    return false;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.fill();
    // The button is registered before the guide message below goes out, so a guide step that
    // answers the message can already find it.
    if (this.buttonOk) mgrGuide.registerGuideNode("vGotItemDialog.buttonOk", this.buttonOk.node);
    this.sendMsg("MSG_GUIDE_POINT", { id: "vGotItemDialog.onResourceLoaded" });
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (d) => this.onMsgAdEventSuccess(d.adEventId) });
    mgrTip.showJumpOtherGameBanner(this);
    if (this.nodeCircle) CustomTween.rotateForever(this.nodeCircle);
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  fill(): void {
    const itemId = Number(this.context.itemId);
    const row = mgrCfg.get_from_item_template_db(itemId);
    // An unknown or absent id (Number(undefined) is NaN) has no row to show. The dialog stays open
    // with the layout's own texts, and its buttons still work.
    if (!row) return;
    showItemIcon(this.spriteIcon, row.icon, true);
    if (this.labelName) this.labelName.string = row.name;
    // A missing or non-numeric amount is shown as zero instead of NaN.
    if (this.labelCount)
      this.labelCount.string = `x${Tools.formatNumToStr(Number(this.context.amount) || 0)}`;
    // The exchange display is switched off for every item that has a row, whatever the caller
    // passed in bExchange.
    this.context.bExchange = false;
    for (const n of [this.nodeHadOwn, this.nodeExchange, this.nodeExchangeCoin]) if (n) n.active = false;
  }

  /**
   * A missing node counts as not shown, so the closing paths then treat the dialog as having no
   * video on offer.
   */
  private _adShown(): boolean {
    return this.nodeAd?.active === true;
  }

  /** Marks the ads this pop-up stands for and closes; runs once. */
  finishClose(): void {
    // bClosing covers a close that was begun by another path than this method. The own flag is set
    // before anything else runs, so a call that comes back in while the ads are being marked stops
    // here.
    if (this._bFinishing || this.bClosing) return;
    this._bFinishing = true;
    // The video event counts as finished only if its block was on screen; the second event is
    // marked on every pass.
    if (this._adShown()) mgrAd.markFinished(GOT_ITEM_AD_EVENT);
    mgrAd.markFinished(GOT_ITEM_INTER_EVENT);
    this.closeDialog();
  }

  /**
   * Opens the confirm dialog with the gold at stake. This dialog stays open underneath until
   * fOnClose is called, and it then leaves through finishClose, so the ad marks are not skipped.
   */
  private _openCancelConfirm(): void {
    mgrDirector.openDialog("vPromptAdCancelConfirmDialog", {
      adEventId: GOT_ITEM_AD_EVENT,
      itemId: Const.ITEM_ID_GOLD,
      amount: this.getAdRewardCount(),
      fOnClose: () => this.finishClose(),
    });
  }

  onTouchButtonOk(e: EventTouchEx): void {
    if (!e.isClick()) return;
    // The guide hears of the click before the dialog begins to close.
    this.sendMsg("MSG_GUIDE_POINT", { id: "vGotItemDialog.buttonOk.click" });
    this.finishClose();
  }

  onTouchButtonAd(e: EventTouchEx): void {
    // This only asks for the video. The gold is paid in onMsgAdEventSuccess, so a video that
    // brings no success message pays nothing and leaves the dialog open.
    if (e.isClick()) mgrAd.triggerAdEvent(GOT_ITEM_AD_EVENT, null, true);
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (!e.isClick()) return;
    // This switch is tested first and does not look at the guide, so with the ad block shown and
    // the value 1 the confirm dialog opens even during a guide.
    if (this._adShown() && mgrSdk.getCopNumberValueByKey("b_video_ad_cancle_confirm") === 1) {
      this._openCancelConfirm();
      return;
    }
    // Any one of these is enough to close directly. Only gray_mode 2, outside a guide and with the
    // ad block shown, goes on to the confirm dialog.
    if (mgrGuide.isGuiding() || mgrSdk.getCopNumberValueByKey("gray_mode") !== 2 || !this._adShown()) {
      this.finishClose();
      return;
    }
    this._openCancelConfirm();
    this._giveUpGrayMode2();
  }

  onTouchButtonNeedAdv(e: EventTouchEx): void {
    if (e.isClick()) this.ticks.toggleNeed();
  }

  onTouchButtonNoNeedAdv(e: EventTouchEx): void {
    if (e.isClick()) this.ticks.toggleNoNeed();
  }

  onTouchButtonNoThanks(e: EventTouchEx): void {
    if (!e.isClick()) return;
    this._openCancelConfirm();
    this._giveUpGrayMode2();
  }

  /**
   * Swaps the gray layout for the plain confirm button, so a player who comes back from the
   * confirm dialog can still leave without a video.
   */
  private _giveUpGrayMode2(): void {
    if (this.nodeGrayMode2) this.nodeGrayMode2.active = false;
    if (this.buttonOk) this.buttonOk.node.active = true;
  }

  /** The gold a watched video adds. */
  getAdRewardCount(): number {
    return 1200;
  }

  onMsgAdEventSuccess(adEventId: string): void {
    // The message arrives for every ad event, so other ids are ignored. The flag is set before the
    // payment, so a repeated message for the same video adds no second 1200.
    if (adEventId !== GOT_ITEM_AD_EVENT || this._bPaid) return;
    this._bPaid = true;
    mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, this.getAdRewardCount(), "获得物品广告额外奖励");
    mgrTip.showCoinGetEffect(Const.ITEM_ID_GOLD);
    // The gold is added before closing, since finishClose may return early and must not decide
    // whether it is paid.
    this.finishClose();
  }
}

registerView("vGotItemDialog", (ctx) => new vGotItemDialog(ctx as GotItemContext));

/**
 * Merges the view's name into the registry's types, so code that looks views up by name can get
 * this class.
 */
declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vGotItemDialog: vGotItemDialog;
  }
}
