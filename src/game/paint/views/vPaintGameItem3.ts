/*
 * Registers a third capless pot cell with a resource path of its own; what a cell shows and how it
 * reacts to taps is left to the base class.
 */
import { registerView } from "../../../krframework/view/viewRegistry";
import { PaintGameItemBase } from "./paintGameItemBase";

/** A pot cell of tool 3 (the ink bottle). */
export class vPaintGameItem3 extends PaintGameItemBase {
  protected override _getResourceName(): string {
    return "node/vPaintGameItem3";
  }

  protected override hasCap(): boolean {
    return false;
  }
}

registerView("vPaintGameItem3", (ctx) => new vPaintGameItem3(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPaintGameItem3: vPaintGameItem3;
  }
}
