/*
 * Offers two buttons and reports the offer to the SDK statistics once the resource has loaded. A
 * click on the ad button starts the ad event and leaves the dialog open; the listener registered
 * at load closes it when a success message with the same event id arrives. The other button closes
 * it without an ad.
 */
import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrAd } from "../../platform/mgrAd";
import { MAGIC_AD_EVENT } from "./coloringFinish";

/** The magic-pen offer: try it for a rewarded video, or not now. */
export class vColoringGameMagicDialog extends DialogBase {
  nodeItem: Node | null = null;
  nodeBtnSure: Node | null = null;
  nodeBtnAdSure: Node | null = null;
  buttonSure: ScleableButton | null = null;
  buttonAdSure: ScleableButton | null = null;

  protected override _getResourceName(): string {
    return "dialog/vColoringGameMagicDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vColoringGameMagicDialog> {
    return {
      CC_nodeItem: [Node],
      CC_nodeBtnSure: [Node],
      CC_nodeBtnAdSure: [Node],
      CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
      CC_buttonAdSure: [ScleableButton, "onTouchButtonAdSure"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    mgrSdk.statisVideoPointEvent(MAGIC_AD_EVENT, 1);
    if (this.nodeItem) CustomTween.floatNode(this.nodeItem);
    this.registerListeners({
      // The message carries an event id, so the success of a different ad leaves this offer open.
      MSG_AD_EVENT_SUCCESSD: (d) => {
        if (d.adEventId === MAGIC_AD_EVENT) this.closeDialog();
      },
    });
  }

  onTouchButtonAdSure(e: EventTouchEx): void {
    // Closing is left to the success listener: closing here would take the offer away before the
    // outcome of the ad is known.
    if (e.isClick()) mgrAd.triggerAdEvent(MAGIC_AD_EVENT, null, true);
  }

  onTouchButtonSure(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}

registerView("vColoringGameMagicDialog", (ctx) => new vColoringGameMagicDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vColoringGameMagicDialog: vColoringGameMagicDialog;
  }
}
