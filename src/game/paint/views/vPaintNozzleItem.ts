import { Node, tween } from "../../../engine";
import { Sprite } from "../../../engine/components/Sprite";
import "../../../krframework/component/SpriteEx";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";

/** What a nozzle cell shows: the nozzle's picture. */
export interface PaintNozzleData {
  icon: string;
}

export interface PaintNozzleItemContext extends ViewContext {
  fOnClick?: (data: PaintNozzleData) => void;
}

/** Height to which a chosen nozzle rises. */
export const NOZZLE_RISE = 50;

/**
 * A nozzle cell of a rack built as a list: the chosen nozzle rises, the others rest. A motion toward the
 * state already under way is not restarted, and a motion in the other direction is stopped first.
 */
export class vPaintNozzleItem extends ViewBase<PaintNozzleItemContext> {
  buttonItem: ScleableButton | null = null;
  nodeWhole: Node | null = null;
  spriteIcon: Sprite | null = null;
  _data: PaintNozzleData | null = null;
  /** The state the last motion went toward; null before the first fill. */
  _bSelected: boolean | null = null;

  protected override _getResourceName(): string {
    return "node/vPaintNozzleItem";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vPaintNozzleItem> {
    return {
      CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
      CC_nodeWhole: [Node],
      CC_spriteIcon: [Sprite],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.buttonItem?.setActionEnable(false);
  }

  @requireResourceLoaded
  fillData(data: PaintNozzleData, bSelected: boolean): void {
    if (!data || typeof data.icon !== "string") {
      log.warn("vPaintNozzleItem.fillData: the data has no icon", data);
      return;
    }
    this._data = data;
    if (data.icon) this.spriteIcon?.loadSpriteFrame(data.icon);
    const sel = !!bSelected;
    const whole = this.nodeWhole;
    if (this._bSelected === sel || !whole) return;
    this._bSelected = sel;
    whole.stopAllActions();
    if (sel) tween(whole).to(0.5, { y: NOZZLE_RISE }, { easing: "backInOut" }).start();
    else tween(whole).to(0.3, { y: 0 }).start();
  }

  @requireResourceLoaded
  setSprActive(bShown: boolean): void {
    if (this.spriteIcon) this.spriteIcon.node.active = !!bShown;
  }

  onTouchButtonItem(event: EventTouchEx): void {
    if (!event.isClick() || !this._data) return;
    this.context.fOnClick?.(this._data);
  }
}

registerView("vPaintNozzleItem", (ctx) => new vPaintNozzleItem(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPaintNozzleItem: vPaintNozzleItem;
  }
}
