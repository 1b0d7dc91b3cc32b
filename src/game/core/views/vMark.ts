/*
 * Shows a number on a badge whose label is looked up below the bound node, once the prefab is
 * there.
 */
import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";

/** A red count badge. */
export class vMark extends ViewBase {
  nodeRedPoint: Node | null = null;
  count = 0;

  protected override _getResourceName(): string {
    return "node/vMark";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vMark> {
    return { CC_nodeRedPoint: [Node] };
  }

  @requireResourceLoaded
  setCount(count: number): void {
    // The number is kept even when the badge has no label to show it.
    this.count = count;
    const label = this.nodeRedPoint?.getComponentInChildren(Label);
    // Zero is written as "0"; the badge does not hide itself.
    if (label) label.string = String(count);
  }
}

registerView("vMark", (ctx) => new vMark(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vMark: vMark;
  }
}
