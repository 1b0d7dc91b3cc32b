import { act, Node, tween } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { parseHandleHex } from "../../../krframework/view/pixel/PixelCanvas";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";

export interface PaintGameItemContext extends ViewContext {
  fOnClick?: (colour: string) => void;
}

/** Height to which a chosen pot rises. */
export const POT_RISE = 24;

/**
 * A pot of one colour in a tool's colour list. The chosen pot rises, glows and (for the spray can) loses
 * its cap; the others rest. A motion toward the state already under way is not restarted, and a motion in
 * the other direction is stopped first.
 */
export abstract class PaintGameItemBase extends ViewBase<PaintGameItemContext> {
  buttonItem: ScleableButton | null = null;
  nodeWhole: Node | null = null;
  nodePot: Node | null = null;
  nodeSelect: Node | null = null;
  nodeCap: Node | null = null;
  _colour = "";
  /** The state the last motion went toward; null before the first fill. */
  _bSelected: boolean | null = null;

  protected override _getResourceBindingConfig(): ViewBindings<PaintGameItemBase> {
    return {
      CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
      CC_nodeWhole: [Node],
      CC_nodePot: [Node],
      CC_nodeSelect: [Node],
      ...(this.hasCap() ? { CC_nodeCap: [Node] } : {}),
    };
  }

  /** Whether this pot has a cap that flies off when chosen. */
  protected abstract hasCap(): boolean;

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.buttonItem?.setActionEnable(false);
    if (this.nodeSelect) this.nodeSelect.opacity = 0;
  }

  get colour(): string {
    return this._colour;
  }

  @requireResourceLoaded
  fillData(colour: string, bSelected: boolean): void {
    this._colour = colour;
    const c = parseHandleHex(colour);
    if (c) this.nodePot?.setColor(c.r, c.g, c.b);
    const sel = !!bSelected;
    if (this._bSelected === sel) return;
    this._bSelected = sel;
    const moving = [this.nodeWhole, this.nodeSelect, this.nodeCap];
    for (const n of moving) n?.stopAllActions();
    if (sel) this.playSelect();
    else this.playUnselect();
  }

  private playSelect(): void {
    if (this.nodeWhole) tween(this.nodeWhole).to(0.5, { y: POT_RISE }, { easing: "backInOut" }).start();
    const glow = this.nodeSelect;
    if (glow)
      glow.runAction(
        act.sequence(
          act.fadeTo(0.2, 255),
          act.callFunc(() =>
            glow.runAction(act.repeatForever(act.sequence(act.fadeTo(0.8, 50), act.fadeTo(0.8, 255)))),
          ),
        ),
      );
    if (this.nodeCap) tween(this.nodeCap).to(0.2, { angle: -30, x: 30, y: 60, opacity: 0 }).start();
  }

  private playUnselect(): void {
    if (this.nodeWhole) tween(this.nodeWhole).to(0.3, { y: 0 }).start();
    if (this.nodeSelect) tween(this.nodeSelect).to(0.3, { opacity: 0 }).start();
    if (this.nodeCap) tween(this.nodeCap).to(0.2, { angle: 0, x: 0, y: 0, opacity: 255 }).start();
  }

  onTouchButtonItem(event: EventTouchEx): void {
    if (!event.isClick() || !this._colour) return;
    this.context.fOnClick?.(this._colour);
  }
}
