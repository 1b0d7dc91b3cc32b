/*
 * Supplies the shared brush test with pixel brushes. Each one gets its canvas size and colour
 * before it joins the tree, and its sprite frame is refreshed after a dot.
 */
import type { Node } from "../../../engine";
import { registerView } from "../../../krframework/view/viewRegistry";
import { vMyDraw } from "../../canvas/vMyDraw";
import { mgrDirector } from "../../core/mgrDirector";
import { BrushTestDialog } from "./brushTestDialog";

/** Brush test with five pixel brushes, each on a canvas of the screen's size. */
export class vTestPenDialog extends BrushTestDialog<vMyDraw> {
  protected override _getResourceName(): string {
    return "_devtest/vTestPenDialog";
  }

  protected override _makeBrush(bg: Node, grey: string): vMyDraw {
    const b = new vMyDraw();
    b.initDraw(mgrDirector.width, mgrDirector.height);
    b.setCurHandleColor(grey);
    bg.addChild(b);
    return b;
  }

  protected override _rendererName(): string {
    return "pixel brushes on the page's renderer";
  }

  /**
   * The pixel brush needs this extra call, whereas `vMyGraphics` already fills its shape inside
   * `drawDot`.
   */
  protected override _afterDot(b: vMyDraw): void {
    b.refreshSpriteFrame();
  }
}

registerView("vTestPenDialog", (ctx) => new vTestPenDialog(ctx));
