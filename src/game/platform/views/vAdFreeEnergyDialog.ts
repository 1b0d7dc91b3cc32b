/*
 * Shows a dialog that trades one rewarded video for energy. Once its resource has loaded it builds
 * the role and title bar, writes the amount, plays the entrance and starts listening for finished
 * ads. The start button only asks mgrAd for the video; payment happens later, when the success
 * message with this dialog's event id comes back. The _bPaid flag ties the two together, so one
 * opened dialog pays at most once.
 */
import { act, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { createViewByName, registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { Const } from "../../core/Const";
import type { RoleRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrPool } from "../../core/mgrPool";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { scaleBand } from "../../core/views/interfaceScale";
import { type AdEventResult, MSG_AD_EVENT_SUCCESSD, mgrAd } from "../mgrAd";
import { mgrBannerInt } from "../mgrBannerInt";

/**
 * Used for the statistics point, the ad request, the check of the answer and the item booking; the
 * request and the check must use the same id or the reward is never paid.
 */
export const FREE_ENERGY_EVENT_ID = "vi_free_energy";
const ROLE_ID = 1;
const ROLE_IDLE = "idle01";
/**
 * How far left of its laid-out place the role starts its entrance.
 */
const ROLE_ENTER_OFFSET = 600;

/** Offers 3 energy for one rewarded video while the day's free-energy count lasts. */
export class vAdFreeEnergyDialog extends DialogBase {
  buttonClose: ScleableButton | null = null;
  buttonStart: ScleableButton | null = null;
  labelCount: Label | null = null;
  nodeBtnStart: Node | null = null;
  nodeBubble: Node | null = null;
  nodeLeftBottom: Node | null = null;
  nodeLeftTop: Node | null = null;
  nodeRole: Node | null = null;
  nodeTitleBar: Node | null = null;
  /**
   * Set by the first matching ad success and never reset, so it holds for the life of this dialog.
   */
  private _bPaid = false;

  protected override _getResourceName(): string {
    return "dialog/vAdFreeEnergyDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vAdFreeEnergyDialog> {
    return {
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonStart: [ScleableButton, "onTouchButtonStart"],
      CC_labelCount: [Label],
      CC_nodeBtnStart: [Node],
      CC_nodeBubble: [Node],
      CC_nodeLeftBottom: [Node],
      CC_nodeLeftTop: [Node],
      CC_nodeRole: [Node],
      CC_nodeTitleBar: [Node],
    };
  }

  /**
   * The one source of the amount: the label, the booking and the tip all read it, so what is shown
   * and what is paid stay equal.
   */
  getRewardCount(): number {
    return 3;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    mgrSdk.statisVideoPointEvent(FREE_ENERGY_EVENT_ID, 1);
    this.buildUi();
    this.fillData();
    this.fadeIn();
    // The message is shared by other ad events, so the handler has to check the id itself.
    this.registerListeners({ [MSG_AD_EVENT_SUCCESSD]: (d) => this.onMsgAdEventSuccessd(d) });
    mgrBannerInt.onViewShow(this.getViewName());
  }

  buildUi(): void {
    const role = mgrCfg.quietGet("role_db", ROLE_ID) as RoleRow | undefined;
    // A missing role row or spine id leaves the place empty; the dialog still works without the
    // figure.
    if (this.nodeRole && role?.spineId) {
      const spine = mgrPool.get("spine", role.spineId) as
        | (Node & { play?(n: string, l?: boolean): void })
        | null;
      if (spine) {
        this.nodeRole.addChild(spine);
        spine.play?.(ROLE_IDLE, true);
      }
    }
    if (this.nodeTitleBar) {
      const bar = createViewByName("vTitleBar", { bHideDiamond: true, bHideGold: true, bVertical: true });
      if (bar) this.nodeTitleBar.addChild(bar);
      // drawn at the hub's size, over the hub's own bar
      scaleBand(this.nodeTitleBar.parent);
    }
    // Positions count from the centre of the screen, so half the full size reaches the corners:
    // 720 by 1280 puts the top left at (-360, 640).
    const { fullWidth: w, fullHeight: h } = mgrDirector;
    this.nodeLeftTop?.setPosition(-w / 2, h / 2);
    this.nodeLeftBottom?.setPosition(-w / 2, -h / 2);
  }

  fillData(): void {
    if (this.labelCount) this.labelCount.string = `+${this.getRewardCount()}`;
  }

  fadeIn(): void {
    const role = this.nodeRole;
    const bubble = this.nodeBubble;
    // The bubble is shrunk to nothing first, so that it can pop up once the role has arrived.
    if (bubble) bubble.setScale(0);
    if (!role) return;
    // The laid-out place has to be read before the role is moved, as it is the target of the
    // slide. A role at x 100 jumps to -500 and runs back to 100 in half a second.
    const x = role.x;
    const y = role.y;
    role.setPosition(x - ROLE_ENTER_OFFSET, y);
    role.runAction(
      act.sequence(
        act.ease(act.moveTo(0.5, x, y), "backOut"),
        act.callFunc(() => {
          // The check is made when the slide ends, because the bubble may have been destroyed with
          // the dialog by then.
          if (bubble?.isValid) bubble.runAction(act.ease(act.scaleTo(0.3, 1), "backOut"));
        }),
      ),
    );
  }

  onTouchButtonStart(e: EventTouchEx): void {
    if (e.isClick()) mgrAd.triggerAdEvent(FREE_ENERGY_EVENT_ID, null, false);
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }

  onMsgAdEventSuccessd(data: AdEventResult): void {
    // Successes of other ad events pass through here too, and a repeated success must not pay
    // again.
    if (data?.adEventId !== FREE_ENERGY_EVENT_ID || this._bPaid) return;
    // Set before closing and paying, so a message that arrives during those calls already finds
    // the reward paid.
    this._bPaid = true;
    this.closeDialog();
    const n = this.getRewardCount();
    mgrPlayer.addItemAmount(Const.ITEM_ID_ENERGY, n, "免费体力", FREE_ENERGY_EVENT_ID);
    mgrTip.addGotItemTip(Const.ITEM_ID_ENERGY, n);
  }
}

registerView("vAdFreeEnergyDialog", (ctx) => new vAdFreeEnergyDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vAdFreeEnergyDialog: vAdFreeEnergyDialog;
  }
}
