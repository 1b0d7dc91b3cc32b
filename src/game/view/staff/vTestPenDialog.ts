/*
 * Draws with several brushes from a single touch, each brush in its own shade of grey. Once the
 * resource has loaded, the dialog puts the brushes under the background node and installs the
 * touch handler that feeds them. The handler and the delete button work on the same `brushes`
 * list.
 */
import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { vMyDraw } from "../../canvas/vMyDraw";
import { mgrDirector } from "../../manager/mgrDirector";

const BRUSHES = 5;
const DOT = 30;

/** Grey level of brush i as six hex digits: ceil(255 / (i + 1)) in each channel. */
export function brushGrey(i: number): string {
  // Brush 0 gives 255, "ff"; brush 1 rounds 127.5 up to 128, "80"; brush 4 gives 51, "33". The
  // padding matters from i = 16 on, where the value is one hex digit.
  const v = Math.ceil(255 / (i + 1))
    .toString(16)
    .padStart(2, "0");
  return v + v + v;
}

/** Brush test with five pixel brushes side by side: each stroke draws five dots, spread along x. */
export class vTestPenDialog extends DialogBase {
  nodeBg: Node | null = null;
  readonly brushes: vMyDraw[] = [];

  protected override _getResourceName(): string {
    return "_devtest/vTestPenDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vTestPenDialog> {
    return {
      CC_nodeBg: [Node],
      CC_nodeRole: [Node],
      CC_nodeLeftBottom: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonDelete: [ScleableButton, "onTouchButtonDelete"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const bg = this.nodeBg;
    // Without a background there are no brushes and no touch handler, and delete then loops over
    // an empty list.
    if (!bg) return;
    for (let i = 0; i < BRUSHES; i++) {
      const b = new vMyDraw();
      b.initDraw(mgrDirector.width, mgrDirector.height);
      b.setCurHandleColor(brushGrey(i));
      bg.addChild(b);
      this.brushes.push(b);
    }
    log.log("vTestPenDialog: pixel brushes on the page's renderer");
    registerTouchHandler(bg, (e) => {
      if (e.name !== "began" && e.name !== "moved") return;
      const p = e.getLocation();
      // Brush i is shifted by i steps: a touch beginning at x = 100 draws at 100, 130, 160, 190
      // and 220, while a move there draws at 100, 160, 220, 280 and 340.
      const step = e.name === "began" ? 30 : 60;
      this.brushes.forEach((b, i) => {
        b.drawDotWithWorldPos(p.x + step * i, p.y, DOT);
        b.refreshSpriteFrame();
      });
    });
  }

  onTouchButtonDelete(e: EventTouchEx): void {
    // The brushes stay in the list after clearing, so later strokes still reach them.
    if (e.isClick()) for (const b of this.brushes) b.clear();
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}

registerView("vTestPenDialog", (ctx) => new vTestPenDialog(ctx));
