import { Node } from "../../../engine";
import { Skeleton } from "../../../engine/components/anim";
import { Sprite } from "../../../engine/components/Sprite";
import type { SpriteFrame } from "../../../engine/components/SpriteFrame";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";

export const LEFT_SLOT = "normal/fadi";
export const RIGHT_SLOT = "normal/fadi2";

/**
 * Skeleton slot replacement test: two buttons put the picture of `spriteFair` into a slot of `nodeSpine`,
 * the third logs what both slots show. Our skeletons' slots hold region pictures only, so both slots go
 * through the region routine.
 */
export class vTestSpineReplaceDialog extends DialogBase {
  nodeSpine: Skeleton | null = null;
  spriteFair: Sprite | null = null;

  protected override _getResourceName(): string {
    return "_devtest/vTestSpineReplaceDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vTestSpineReplaceDialog> {
    return {
      CC_nodeSpine: [Skeleton],
      CC_spriteFair: [Sprite],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonClose1: [ScleableButton, "onTouchButtonClose1"],
      CC_buttonClose2: [ScleableButton, "onTouchButtonClose2"],
      CC_nodeLeftTop: [Node],
      CC_nodeLeftBottom: [Node],
    };
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this._replaceFromFair(LEFT_SLOT);
  }

  onTouchButtonClose1(e: EventTouchEx): void {
    if (e.isClick()) this._replaceFromFair(RIGHT_SLOT);
  }

  onTouchButtonClose2(e: EventTouchEx): void {
    if (!e.isClick()) return;
    log.log("left ", this.attachmentOf(LEFT_SLOT));
    log.log("right ", this.attachmentOf(RIGHT_SLOT));
  }

  /** The name of the picture a slot shows; null for a missing slot or an empty one. */
  attachmentOf(slot: string): string | null {
    const sp = this.nodeSpine?.findSlot(slot)?.getComponent(Sprite);
    return sp?.spriteFrame?.name ?? null;
  }

  private _replaceFromFair(slot: string): void {
    const frame = this.spriteFair?.spriteFrame;
    if (this.attachmentOf(slot) === null || !frame) {
      log.error("error...", slot);
      return;
    }
    log.log("is RegionAttachment");
    this.replaceRegion(slot, frame);
  }

  /** Puts the frame into the slot as its region (the slot keeps its place; the frame brings its size). */
  replaceRegion(slot: string, frame: SpriteFrame): boolean {
    const sk = this.nodeSpine;
    if (!sk || this.attachmentOf(slot) === null) {
      log.error("error...", slot);
      return false;
    }
    return sk.setAttachment(slot, frame);
  }
}

registerView("vTestSpineReplaceDialog", (ctx) => new vTestSpineReplaceDialog(ctx));
