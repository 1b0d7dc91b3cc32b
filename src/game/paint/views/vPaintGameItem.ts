/*
 * Registers a pot cell under its view name so it can be created by string; the subclass supplies
 * its resource path and answers that it has no cap.
 */
import { registerView } from "../../../krframework/view/viewRegistry";
import { PaintGameItemBase } from "./paintGameItemBase";

/** A pot cell of tool 2 (the paint tin). */
export class vPaintGameItem extends PaintGameItemBase {
  protected override _getResourceName(): string {
    return "node/vPaintGameItem";
  }

  protected override hasCap(): boolean {
    return false;
  }
}

registerView("vPaintGameItem", (ctx) => new vPaintGameItem(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPaintGameItem: vPaintGameItem;
  }
}
