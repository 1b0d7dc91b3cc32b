/*
 * Shows one loose piece in the strip and passes touches on its button to the owner along with the
 * piece's index. The cell knows nothing of the play: `fillData` sets what it shows, and the
 * `fOnTouch` callback in its context carries each touch out.
 */
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";

export interface JigsawGameItemContext extends ViewContext {
  /**
   * Gets the raw event with no click filter, since a drag needs its press, moves and release.
   */
  fOnTouch?: (event: EventTouchEx, index: number) => void;
}

/** One loose piece in the game's strip: its list icon; a held piece leaves its cell empty. */
export class vJigsawGameItem extends ViewBase<JigsawGameItemContext> {
  buttonItem: ScleableButton | null = null;
  spriteIcon: Sprite | null = null;
  labelIndex: Label | null = null;
  /**
   * Stays -1 until the first fill; touches are not reported before that.
   */
  _index = -1;

  protected override _getResourceName(): string {
    return "node/vJigsawGameItem";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
      CC_spriteIcon: [Sprite],
      CC_labelIndex: [Label],
    };
  }

  @requireResourceLoaded
  fillData(index: number, icon: string, bHeld: boolean): void {
    // Each fill overwrites index, icon and visibility, so nothing of an earlier piece stays behind
    // when a cell is filled again.
    this._index = index;
    this.spriteIcon?.setSpriteFrame(icon);
    if (this.spriteIcon) this.spriteIcon.node.active = !bHeld;
    // Indices count from 0 and the label from 1, so piece 0 reads "1".
    if (this.labelIndex) this.labelIndex.string = String(index + 1);
    // The press scaling would shrink the cell under a finger that is dragging its piece away.
    this.buttonItem?.setActionEnable(false);
  }

  getIndex(): number {
    return this._index;
  }

  onTouchButtonItem(event: EventTouchEx): void {
    if (this._index >= 0) this.context.fOnTouch?.(event, this._index);
  }
}

registerView("vJigsawGameItem", (ctx) => new vJigsawGameItem(ctx));
