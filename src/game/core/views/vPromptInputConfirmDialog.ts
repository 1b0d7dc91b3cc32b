/*
 * Asks the player for a text and passes it to the callback in the context. Both buttons end in
 * closeDialog, but only the sure button reads the edit box and calls fOnConfirm first. The
 * callback's result is ignored, so it cannot keep the dialog open.
 */
import { EditBox } from "../../../engine/components/ui/EditBox";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";

export interface PromptInputContext extends ViewContext {
  fOnConfirm?: ((text: string) => void) | null;
}

/** Asks for a text; the sure button hands it to `fOnConfirm` and closes, the close button only closes. */
export class vPromptInputConfirmDialog extends DialogBase<PromptInputContext> {
  editboxInput: EditBox | null = null;
  buttonClose: ScleableButton | null = null;
  buttonSure: ScleableButton | null = null;

  protected override _getResourceName(): string {
    return "dialog/vPromptInputConfirmDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vPromptInputConfirmDialog> {
    return {
      CC_editboxInput: [EditBox],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
    };
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }

  onTouchButtonSure(e: EventTouchEx): void {
    // Once closing has begun, further clicks are dropped, so a quick second click does not confirm
    // twice.
    if (!e.isClick() || this.bClosing) return;
    const fn = this.context.fOnConfirm;
    if (typeof fn === "function") {
      try {
        // The text is passed on as typed, without trimming or an emptiness check; a missing edit
        // box gives an empty string.
        fn(this.editboxInput?.string ?? "");
      } catch (err) {
        // The error is logged and goes no further, so the dialog still closes below.
        log.error("vPromptInputConfirmDialog.onTouchButtonSure: fOnConfirm threw", err);
      }
    }
    this.closeDialog();
  }
}

registerView("vPromptInputConfirmDialog", (ctx) => new vPromptInputConfirmDialog(ctx as PromptInputContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPromptInputConfirmDialog: vPromptInputConfirmDialog;
  }
}
