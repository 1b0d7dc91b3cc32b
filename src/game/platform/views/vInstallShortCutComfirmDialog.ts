/*
 * Asks for a desktop shortcut and waits for the outcome. Confirming only sends the request through
 * mgrSdk; the dialog closes when the success message exported by mgrChannel arrives, or when the
 * player cancels.
 */
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { mgrSdk } from "../../core/mgrSdk";
import { MSG_SDK_INSTALL_SHORT_CUT_SUC } from "../mgrChannel";

/** Asks the player to add the game to the desktop; closes once the shortcut is in. */
export class vInstallShortCutComfirmDialog extends DialogBase {
  buttonClose: ScleableButton | null = null;
  buttonOk: ScleableButton | null = null;

  protected override _getResourceName(): string {
    return "dialog/vInstallShortCutComfirmDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vInstallShortCutComfirmDialog> {
    return {
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonOk: [ScleableButton, "onTouchButtonOk"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // A failed attempt sends no such message, so the dialog stays open and the player can try
    // again or cancel.
    this.registerListeners({ [MSG_SDK_INSTALL_SHORT_CUT_SUC]: () => this.closeDialog() });
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }

  onTouchButtonOk(e: EventTouchEx): void {
    // Does not close the dialog: the request can still fail, and closing is left to the success
    // listener.
    if (e.isClick()) mgrSdk.installShortcut();
  }
}

registerView("vInstallShortCutComfirmDialog", (ctx) => new vInstallShortCutComfirmDialog(ctx));
