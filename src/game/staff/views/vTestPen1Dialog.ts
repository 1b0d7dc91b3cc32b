import type { Node } from "../../../engine";
import { registerView } from "../../../krframework/view/viewRegistry";
import { BrushTestDialog } from "./brushTestDialog";
import { vMyGraphics } from "./vTestPens";

/** Brush test with five vector brushes (circles with their satellites). */
export class vTestPen1Dialog extends BrushTestDialog<vMyGraphics> {
  protected override _getResourceName(): string {
    return "_devtest/vTestPen1Dialog";
  }

  protected override _makeBrush(bg: Node, grey: string): vMyGraphics {
    const b = new vMyGraphics();
    // The brush makes its drawing component once it is in the tree; the colour goes on that.
    bg.addChild(b);
    b.setCurHandleColor(grey);
    return b;
  }

  protected override _rendererName(): string {
    return "vector brushes on the page's renderer";
  }
}

registerView("vTestPen1Dialog", (ctx) => new vTestPen1Dialog(ctx));
