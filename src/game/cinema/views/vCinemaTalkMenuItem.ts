/*
 * Passes a click on one menu entry to the owner's callback together with that entry's index. The
 * menu creates each item with the position of its text in the full list, so the index still finds
 * the right jump step when earlier choices are hidden: with texts 0, 1, 2 and a failed condition
 * on 1, the items carry 0 and 2.
 */
import { Label } from "../../../engine/components/Label";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";

export interface CinemaTalkMenuItemContext extends ViewContext {
  fOnClick?: ((index: number) => void) | null;
  index?: number;
}

/** One choice of the talk menu: a button with the choice's text. */
export class vCinemaTalkMenuItem extends ViewBase<CinemaTalkMenuItemContext> {
  buttonBg: ScleableButton | null = null;
  labelText: Label | null = null;

  protected override _getResourceName(): string {
    return "node/vCinemaTalkMenuItem";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vCinemaTalkMenuItem> {
    return { CC_buttonBg: [ScleableButton, "onTouchButtonBg"], CC_labelText: [Label] };
  }

  @requireResourceLoaded
  setText(text: string): void {
    if (this.labelText) this.labelText.string = String(text ?? "");
  }

  onTouchButtonBg(event: EventTouchEx): void {
    // Touch events that are not clicks end here and choose nothing.
    if (!event.isClick()) return;
    const fn = this.context.fOnClick;
    // Falls back to 0 only when no index was given.
    if (typeof fn === "function") fn(this.context.index ?? 0);
  }
}

registerView("vCinemaTalkMenuItem", (ctx) => new vCinemaTalkMenuItem(ctx));
