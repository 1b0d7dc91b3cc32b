import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";

/**
 * The role-call guide: a close button and a "开始测试" button. No screen opens it; the second button has
 * no action of its own (it is bound, so the prefab is checked, but nothing is wired to it).
 */
export class vRoleCallGuideDialog extends DialogBase {
  buttonClose: ScleableButton | null = null;
  buttonReStart: ScleableButton | null = null;

  protected override _getResourceName(): string {
    return "dialog/vRoleCallGuideDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vRoleCallGuideDialog> {
    return {
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonReStart: [ScleableButton],
    };
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}

registerView("vRoleCallGuideDialog", (ctx) => new vRoleCallGuideDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vRoleCallGuideDialog: vRoleCallGuideDialog;
  }
}
