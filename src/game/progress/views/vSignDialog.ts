/*
 * Runs the daily sign-in, where mgrSign decides what may be taken and this dialog pays it out and
 * shows the result. A tap on take goes through takeSlot; a tap on take-all only starts the ad, and
 * takeAll runs when the success message for that ad arrives. After a successful claim, fill
 * redraws the slots and buttons from the manager's state. fill also runs on a half-second loop, so
 * it must stay harmless to repeat.
 */
import { act, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { Timer } from "../../../krframework/utils/Timer";
import { DialogBase } from "../../../krframework/view/DialogBase";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { showItemIcon } from "../../core/views/rewardIcons";
import { mgrAd } from "../../platform/mgrAd";
import { mgrRole } from "../../role/mgrRole";
import { mgrSign, SignState } from "../mgrSign";
import { vSignItem } from "./vSignItem";

/**
 * One id ties the steps together: the ad check, the count of showings, the trigger and the match
 * on the success message all use it.
 */
export const SIGN_ALL_AD_EVENT = "vi_sign_one_key";
const SLOTS = 4;
const FILL_PERIOD = 0.5;
const SIGN_REASON = "签到";

/** The sign-in: the current day's four slots, a take button, take-all for a video, and the next part. */
export class vSignDialog extends DialogBase {
  nodeSlot1: Node | null = null;
  nodeSlot2: Node | null = null;
  nodeSlot3: Node | null = null;
  nodeSlot4: Node | null = null;
  spriteLight: Sprite | null = null;
  labelPreviewTitle: Label | null = null;
  spritePreview: Sprite | null = null;
  labelPreviewName: Label | null = null;
  buttonTake: ScleableButton | null = null;
  labelTake: Label | null = null;
  labelTime: Label | null = null;
  buttonTakeAll: ScleableButton | null = null;
  nodeBtnClose: Node | null = null;
  buttonClose: ScleableButton | null = null;
  items: vSignItem[] = [];
  /**
   * Keeps the half-second fill from reporting the take-all button more than once per dialog.
   */
  private _bTakeAllCounted = false;

  protected override _getResourceName(): string {
    return "dialog/vSignDialog";
  }

  protected override _getPreloadRess(): PreloadItem[] {
    // This path is vSignItem's own resource name with view/ in front, so the two strings have to
    // change together.
    return [{ path: "view/node/vSignItem", assetType: "prefab" }];
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeSlot1: [Node],
      CC_nodeSlot2: [Node],
      CC_nodeSlot3: [Node],
      CC_nodeSlot4: [Node],
      CC_spriteLight: [Sprite],
      CC_labelPreviewTitle: [Label],
      CC_spritePreview: [Sprite],
      CC_labelPreviewName: [Label],
      CC_buttonTake: [ScleableButton, "onTouchButtonTake"],
      CC_labelTake: [Label],
      CC_labelTime: [Label],
      CC_buttonTakeAll: [ScleableButton, "onTouchButtonTakeAll"],
      CC_nodeBtnClose: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Read once, so the four slots keep the rewards of this day while the dialog stays open.
    const day = mgrSign.getSignDay();
    const places = [this.nodeSlot1, this.nodeSlot2, this.nodeSlot3, this.nodeSlot4];
    this.items = places.map((place, i) => {
      // Slots count from 1, as the sign index does, while the array counts from 0.
      const item = new vSignItem({ day, index: i + 1 });
      place?.addChild(item);
      return item;
    });
    this.fillPreview();
    // Has to come before animateIn, which pops in only the buttons that fill has left active.
    this.fill();
    this.animateIn();
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: (d) => this.onMsgAdEventSuccess(d.adEventId),
      MSG_CLOSE_CHOOSE_DIALOG: () => this.closeDialog(true),
    });
    Timer.callLoop(FILL_PERIOD, () => this.fill(), this);
    mgrTip.showJumpOtherGameBanner(this);
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  fillPreview(): void {
    const next = mgrSign.nextPartPreview();
    // With no next part, the preview keeps whatever the prefab holds.
    if (!next) return;
    const row = mgrCfg.get_from_item_template_db(next.itemId);
    if (this.labelPreviewTitle) this.labelPreviewTitle.string = ["签到第", next.day, "天\n获得"].join("");
    showItemIcon(this.spritePreview, row?.icon, false);
    if (this.labelPreviewName) this.labelPreviewName.string = row?.name ?? "";
  }

  /**
   * Slots start 0.1 s apart, at 0, 0.1, 0.2 and 0.3 s. Buttons follow from 0.1 * 4 + 0.2 = 0.6 s,
   * the second at 0.7 s; since hidden buttons are filtered out first, a lone button starts at 0.6
   * s whichever it is.
   */
  animateIn(): void {
    this.items.forEach((item, i) => {
      this._popIn(item, 0.1 * i);
    });
    const buttons = [this.buttonTake, this.buttonTakeAll].filter((b) => b?.node.active);
    buttons.forEach((b, i) => {
      if (b) this._popIn(b.node, 0.1 * i + 0.1 * SLOTS + 0.2);
    });
    if (this.spriteLight) CustomTween.rotateForever(this.spriteLight.node, 12);
  }

  private _popIn(n: Node, delay: number): void {
    // Shrunk at once, so the node stays unseen until its delay has passed.
    n.setScale(0);
    n.runAction(act.sequence(act.delayTime(delay), act.scaleTo(0.5, 1).easing("backOut")));
  }

  private _pulse(n: Node | undefined, on: boolean): void {
    if (!n) return;
    if (!on) {
      n.stopAllActions();
      n.setScale(1);
      return;
    }
    // fill asks for the pulse again every half second; without this check a new endless pulse
    // would be added each time on top of the running one.
    if (n.getNumberOfRunningActions() > 0) return;
    n.runAction(act.repeatForever(act.sequence(act.scaleTo(0.5, 1.05), act.scaleTo(0.5, 0.95))));
  }

  /** Marks, pulses, the countdown and which buttons show, by the state of the next slot. */
  fill(): void {
    for (const item of this.items) item.refresh();
    const s = mgrSign.getState();
    const take = this.buttonTake?.node;
    const all = this.buttonTakeAll?.node;
    // Take-all is also offered in the gap between slots, when the plain button can only say to
    // wait; a running guide hides it.
    const bAll =
      !mgrGuide.isGuiding() &&
      mgrAd.preCheckAdNoCd(SIGN_ALL_AD_EVENT) &&
      (s === SignState.canSign || s === SignState.waitGap);
    if (all) all.active = bAll;
    if (bAll && !this._bTakeAllCounted) {
      this._bTakeAllCounted = true;
      mgrSdk.statisVideoPointEvent(SIGN_ALL_AD_EVENT, 1);
    }
    if (take) take.active = s !== SignState.signOver;
    if (s === SignState.canSign) {
      // A pulse is started on the take button only while take-all is hidden.
      if (!all?.active) this._pulse(take, true);
      this._pulse(all, true);
    } else {
      this._pulse(take, false);
      this._pulse(all, false);
    }
    const waiting = s === SignState.waitGap;
    if (this.labelTake) this.labelTake.node.active = !waiting;
    if (this.labelTime) this.labelTime.string = waiting ? mgrSign.getRemainTimeStr() : "";
  }

  onTouchButtonTake(e: EventTouchEx): void {
    if (!e.isClick()) return;
    // The state is asked again at the tap, because the buttons can be up to half a second behind
    // it.
    const s = mgrSign.getState();
    if (s === SignState.canSign) this.takeSlot();
    else if (s === SignState.signOver) mgrTip.showMsgTip("明天再来吧");
    else if (s === SignState.waitGap) mgrTip.showMsgTip("再等等");
  }

  onTouchButtonTakeAll(e: EventTouchEx): void {
    if (e.isClick()) mgrAd.triggerAdEvent(SIGN_ALL_AD_EVENT, null, true);
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }

  onMsgAdEventSuccess(adEventId: string): void {
    // Success messages that carry another ad's id are ignored.
    if (adEventId !== SIGN_ALL_AD_EVENT) return;
    if (this.nodeBtnClose) this.nodeBtnClose.active = true;
    this.takeAll();
  }

  takeSlot(): void {
    const r = mgrSign.sign();
    if (!r.bSuccessd || r.rewardItemId === undefined || r.rewardAmount === undefined) return;
    mgrPlayer.addItemAmount(r.rewardItemId, r.rewardAmount, SIGN_REASON);
    mgrRole.doStageReward(r.rewardItemId, r.rewardAmount, 0);
    this.fill();
  }

  /** Every remaining slot at once; the rewards show one after another. */
  takeAll(): void {
    const r = mgrSign.signAll();
    if (r.bSuccessd) {
      // All items are added before the first show starts, so what the player owns doesn't depend
      // on the shows running to the end.
      for (const [itemId, amount] of r.rewards) mgrPlayer.addItemAmount(itemId, amount, SIGN_REASON);
      // Each show starts the next one from its callback. With two rewards it runs for 0, then 1,
      // and at 2 finds no entry and stops.
      const showNext = (i: number) => {
        const reward = r.rewards[i];
        if (reward) mgrRole.doStageReward(reward[0], reward[1], 0, () => showNext(i + 1));
      };
      showNext(0);
    }
    this.fill();
  }
}

registerView("vSignDialog", (ctx) => new vSignDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vSignDialog: vSignDialog;
  }
}
