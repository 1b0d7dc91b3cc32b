import { Node } from "../../../engine";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrAlu } from "../../core/mgrAlu";
import { vCinemaTalkMenuItem } from "./vCinemaTalkMenuItem";

export interface CinemaTalkMenuContext extends ViewContext {
  /** Called with the chosen choice's jump step, or with nothing when the choice names none. */
  fOnClick?: ((step?: number) => void) | null;
  bIgnoreMenuCondition?: boolean;
}

/** Vertical distance between two choices. */
export const MENU_ITEM_GAP = 100;

/**
 * The choices of a `menuJump` clip. A full-screen blocker keeps touches from what lies below while it
 * shows. A choice's condition is a list of rule ids that must all pass, unless conditions are ignored.
 */
export class vCinemaTalkMenu extends ViewBase<CinemaTalkMenuContext> {
  nodeMenuItems: Node | null = null;
  nodeBlocker: Node | null = null;
  private _items: vCinemaTalkMenuItem[] = [];

  protected override _getResourceName(): string {
    return "node/vCinemaTalkMenu";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vCinemaTalkMenu> {
    return { CC_nodeMenuItems: [Node], CC_nodeBlocker: [Node] };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Swallows every touch that reaches it; the choices above it take their own.
    if (this.nodeBlocker) registerTouchHandler(this.nodeBlocker, () => {});
  }

  @requireResourceLoaded
  fillMenu(texts: readonly unknown[], jumpSteps: readonly unknown[], conditions: readonly unknown[]): void {
    for (const it of this._items) if (it.isValid) it.destroy();
    this._items = [];
    const holder = this.nodeMenuItems ?? this;
    const shown: number[] = [];
    (texts ?? []).forEach((_t, i) => {
      if (this.context.bIgnoreMenuCondition || this._conditionPasses(conditions?.[i])) shown.push(i);
    });
    const top = ((shown.length - 1) * MENU_ITEM_GAP) / 2;
    shown.forEach((i, k) => {
      const item = new vCinemaTalkMenuItem({ index: i, fOnClick: (idx) => this._choose(jumpSteps?.[idx]) });
      item.setPosition(0, top - k * MENU_ITEM_GAP);
      holder.addChild(item);
      item.setText(String(texts[i] ?? ""));
      this._items.push(item);
    });
  }

  private _choose(step: unknown): void {
    const fn = this.context.fOnClick;
    if (typeof fn !== "function") return;
    const n = typeof step === "number" ? step : Number.parseInt(String(step ?? ""), 10);
    fn(Number.isInteger(n) ? n : undefined);
  }

  private _conditionPasses(cond: unknown): boolean {
    if (cond === undefined || cond === null || cond === "") return true;
    const ids = Array.isArray(cond) ? cond : [cond];
    return mgrAlu.checkIds(ids.map((id) => String(id)));
  }
}

registerView("vCinemaTalkMenu", (ctx) => new vCinemaTalkMenu(ctx));
