/*
 * Asks the SDK manager for the list of reward-paying games and shows the answer as a scrolling
 * grid of vWelfareItem cells. Data arrives by message: opening the dialog sends a request, the
 * jump-result message fills the list, and a successful reward message sends the request again so
 * the cells are refilled with fresh entries. The list must exist and the listeners must be
 * registered before the first request.
 */
import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { ReuseLayouterVGrid } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import type { JumpInfoEntry } from "../../core/messages";
import { GAME_PRODUCT_NUMBER, mgrSdk } from "../../core/mgrSdk";
import { vWelfareItem } from "./vWelfareItem";

/** The maker's other games that pay a reward for trying them, in a grid. */
export class vWelfareDialog extends DialogBase {
  nodeList: Node | null = null;
  buttonClose: ScleableButton | null = null;
  list: ReuseList<JumpInfoEntry> | null = null;

  protected override _getResourceName(): string {
    return "dialog/vWelfareDialog";
  }

  /**
   * The cell prefab is loaded along with the dialog. Its path is the item's own resource name with
   * "view/" in front, so the two have to change together.
   */
  protected override _getPreloadRess(): PreloadItem[] {
    return [{ path: "view/node/vWelfareItem", assetType: "prefab" }];
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeList: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const area = this.nodeList;
    if (area) {
      const list = new ReuseList<JumpInfoEntry>(area.width, area.height);
      // Three cells of 124 already take 372 of the width before gaps and padding are added.
      list.setLayouter(
        new ReuseLayouterVGrid().setCellSize(124, 160).setCols(3).setGap(25, 20).setPending(10),
      );
      list.setCreator((cell: ReuseCell<JumpInfoEntry>) => {
        const item = new vWelfareItem();
        cell.addChild(item);
        cell.item = item;
      });
      // The cast holds because the creator above puts a vWelfareItem into cell.item. A cell may be
      // filled repeatedly with different entries.
      list.setSetter((cell, entry) => (cell.item as vWelfareItem).fillData(entry));
      area.addChild(list);
      this.list = list;
    }
    this.registerListeners({
      MSG_SDK_OPEN_JUMP_RESULT: (d) => {
        // Answers of another type are ignored, and a jumpInfo that is not an array empties the
        // grid.
        if (d.type === "reward") this.list?.setDatas(Array.isArray(d.jumpInfo) ? d.jumpInfo : []);
      },
      MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT: (d) => {
        if (d.bSuccessful) mgrSdk.openJump(GAME_PRODUCT_NUMBER, "reward");
      },
    });
    // Sent last, so that even an answer delivered during this call finds its listener and the list
    // in place.
    mgrSdk.openJump(GAME_PRODUCT_NUMBER, "reward");
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}

registerView("vWelfareDialog", (ctx) => new vWelfareDialog(ctx));
