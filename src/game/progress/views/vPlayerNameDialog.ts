/*
 * Lets the player settle on a name drawn at random. The label is the only place the candidate is
 * kept: loading the dialog writes a first draw into it, the random button overwrites it, and the
 * sure button reads it back and stores it through mgrPlayer.
 */
import { Label } from "../../../engine/components/Label";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrPlayer } from "../../core/mgrPlayer";

/** Proposes a random player name; another can be drawn, and the one shown is kept. */
export class vPlayerNameDialog extends DialogBase {
  labelName: Label | null = null;
  buttonRandom: ScleableButton | null = null;
  buttonSure: ScleableButton | null = null;

  protected override _getResourceName(): string {
    return "dialog/vPlayerNameDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    // A key is the field's name behind CC_, and the string names the method that takes the
    // button's touches, so a rename must change both.
    return {
      CC_labelName: [Label],
      CC_buttonRandom: [ScleableButton, "onTouchButtonRandom"],
      CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
    };
  }

  override isClickShadowClose(): boolean {
    return false;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.labelName) this.labelName.string = mgrPlayer.calcRandomName();
  }

  onTouchButtonRandom(e: EventTouchEx): void {
    if (!e.isClick() || !this.labelName) return;
    const name = mgrPlayer.calcRandomName();
    log.log("random name:", name);
    this.labelName.string = name;
  }

  onTouchButtonSure(e: EventTouchEx): void {
    if (!e.isClick()) return;
    // The name is read before the dialog closes; without a label an empty string is stored.
    mgrPlayer.setName(this.labelName?.string ?? "");
    this.closeDialog();
    this.sendMsg("MSG_GUIDE_POINT", { id: "vPlayerNameDialog.close" });
  }
}

registerView("vPlayerNameDialog", (ctx) => new vPlayerNameDialog(ctx));
