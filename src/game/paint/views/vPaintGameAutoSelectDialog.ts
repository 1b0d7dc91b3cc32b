import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrAd } from "../../platform/mgrAd";
import { MASTER_EVENT } from "./paintGameKit";

/**
 * The painting-master offer: "试用" asks for the rewarded video, "暂时不用" closes. It closes itself when
 * the video succeeds; the play hears the same success and turns the master on.
 */
export class vPaintGameAutoSelectDialog extends DialogBase {
  nodeItem: Node | null = null;
  buttonSure: ScleableButton | null = null;
  buttonAdSure: ScleableButton | null = null;

  protected override _getResourceName(): string {
    return "dialog/vPaintGameAutoSelectDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeItem: [Node],
      CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
      CC_buttonAdSure: [ScleableButton, "onTouchButtonAdSure"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    mgrSdk.statisVideoPointEvent(MASTER_EVENT, 1);
    if (this.nodeItem) CustomTween.floatNode(this.nodeItem);
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: (d) => {
        if (d?.adEventId === MASTER_EVENT) this.closeDialog();
      },
    });
  }

  onTouchButtonSure(event: EventTouchEx): void {
    if (event.isClick()) this.closeDialog();
  }

  onTouchButtonAdSure(event: EventTouchEx): void {
    if (event.isClick()) mgrAd.triggerAdEvent(MASTER_EVENT, null, true);
  }
}

registerView("vPaintGameAutoSelectDialog", (ctx) => new vPaintGameAutoSelectDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPaintGameAutoSelectDialog: vPaintGameAutoSelectDialog;
  }
}
