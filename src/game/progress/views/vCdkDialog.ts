import { EditBox } from "../../../engine/components/ui/EditBox";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { readCdkGoods } from "./cdkGoods";

export const CDK_REASON = "cdk";
/** Got-item pop-ups shown for one gift code at most. */
export const CDK_GOT_ITEM_TIPS = 5;

/**
 * Redeems a typed gift code through the SDK; the goods are paid and shown, a refusal (or an answer with a
 * good that cannot be paid) shown as a tip, paying nothing.
 */
export class vCdkDialog extends DialogBase {
  editboxInput: EditBox | null = null;
  buttonSure: ScleableButton | null = null;
  buttonClose: ScleableButton | null = null;
  /** A request is out; a second tap waits for its answer. */
  bWaiting = false;

  protected override _getResourceName(): string {
    return "dialog/vCdkDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_editboxInput: [EditBox],
      CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.registerListeners({ MSG_SDK_USE_CDKEY_RESULT: (d) => this.onMsgUseCdkeyResult(d) });
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }

  onTouchButtonSure(e: EventTouchEx): void {
    if (!e.isClick() || this.bWaiting) return;
    const code = this.editboxInput?.string ?? "";
    if (code === "") {
      mgrTip.showMsgTip("请输入兑换码");
      return;
    }
    this.bWaiting = true;
    mgrSdk.useCdkey(code, mgrPlayer.getUid());
  }

  onMsgUseCdkeyResult(data: Record<string, unknown>): void {
    this.bWaiting = false;
    if (data.code !== 1) {
      mgrTip.showMsgTip(typeof data.message === "string" && data.message !== "" ? data.message : "兑换失败");
      return;
    }
    const { goods, refused } = readCdkGoods(data.data);
    // All or nothing: an answer with any refused goods is refused whole, so a failure never pays a part.
    if (refused > 0) {
      log.warn(`vCdkDialog.onMsgUseCdkeyResult ${refused} of the goods refused; the answer is refused whole`);
      mgrTip.showMsgTip("兑换失败");
      return;
    }
    for (const [itemId, count] of goods) mgrPlayer.addItemAmount(itemId, count, CDK_REASON);
    // One pop-up each for the first few; a long list is paid all the same, and the bag shows it.
    for (const [itemId, count] of goods.slice(0, CDK_GOT_ITEM_TIPS)) mgrTip.addGotItemTip(itemId, count);
    mgrTip.showMsgTip(typeof data.message === "string" && data.message !== "" ? data.message : "兑换成功");
    this.closeDialog();
  }
}

registerView("vCdkDialog", (ctx) => new vCdkDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vCdkDialog: vCdkDialog;
  }
}
