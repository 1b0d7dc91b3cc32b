import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { DialogBase } from "../../../krframework/view/DialogBase";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrAd } from "../../platform/mgrAd";

/** What tells one "try it with a video" offer from another. */
export interface VideoOffer {
  /** The rewarded-video event the offer asks for. */
  eventId: string;
  /** The offered tool floats up and down while the offer shows. */
  bFloatItem: boolean;
  /** A successful video closes the offer without its closing motion. */
  bCloseAtOnce: boolean;
}

/**
 * A play's "try it with a video" offer: "试用" asks for the rewarded video (past its pre-check, which the
 * play has passed before opening it), "暂时不用" closes. The offer closes itself when the video succeeds;
 * the play hears the same success and turns the tool on. Each offer names its prefab and its `offer()`.
 */
export abstract class VideoOfferDialog extends DialogBase {
  nodeItem: Node | null = null;
  buttonSure: ScleableButton | null = null;
  buttonAdSure: ScleableButton | null = null;

  protected abstract offer(): VideoOffer;

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeItem: [Node],
      CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
      CC_buttonAdSure: [ScleableButton, "onTouchButtonAdSure"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const { eventId, bFloatItem, bCloseAtOnce } = this.offer();
    mgrSdk.statisVideoPointEvent(eventId, 1);
    if (bFloatItem && this.nodeItem) CustomTween.floatNode(this.nodeItem);
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: (d) => {
        if (d?.adEventId === eventId) this.closeDialog(bCloseAtOnce);
      },
    });
  }

  onTouchButtonSure(event: EventTouchEx): void {
    if (event.isClick()) this.closeDialog();
  }

  onTouchButtonAdSure(event: EventTouchEx): void {
    if (event.isClick()) mgrAd.triggerAdEvent(this.offer().eventId, null, true);
  }
}
