/*
 * Registers the pot cell that does have a cap: it differs from its sibling cells in that answer
 * and in its resource path, and inherits its remaining behaviour.
 */
import { registerView } from "../../../krframework/view/viewRegistry";
import { PaintGameItemBase } from "./paintGameItemBase";

/** A pot cell of tool 1 (the spray can). */
export class vPaintGameItem1 extends PaintGameItemBase {
  protected override _getResourceName(): string {
    return "node/vPaintGameItem1";
  }

  protected override hasCap(): boolean {
    return true;
  }
}

registerView("vPaintGameItem1", (ctx) => new vPaintGameItem1(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPaintGameItem1: vPaintGameItem1;
  }
}
