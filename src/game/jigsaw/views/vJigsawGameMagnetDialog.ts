import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrAd } from "../../platform/mgrAd";
import { MAGNET_EVENT } from "./vJigsawGameDialog";

/**
 * The magnet offer: "试用" asks for the rewarded video (past its pre-check, which the game has just passed),
 * "暂时不用" closes. The offer closes itself when the video succeeds; the game applies the magnet.
 */
export class vJigsawGameMagnetDialog extends DialogBase {
  nodeItem: Node | null = null;
  buttonSure: ScleableButton | null = null;
  buttonAdSure: ScleableButton | null = null;

  protected override _getResourceName(): string {
    return "dialog/vJigsawGameMagnetDialog";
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
    mgrSdk.statisVideoPointEvent(MAGNET_EVENT, 1);
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: (d) => {
        if (d?.adEventId === MAGNET_EVENT) this.closeDialog(true);
      },
    });
  }

  onTouchButtonSure(event: EventTouchEx): void {
    if (event.isClick()) this.closeDialog();
  }

  onTouchButtonAdSure(event: EventTouchEx): void {
    if (event.isClick()) mgrAd.triggerAdEvent(MAGNET_EVENT, null, true);
  }
}

registerView("vJigsawGameMagnetDialog", (ctx) => new vJigsawGameMagnetDialog(ctx));
