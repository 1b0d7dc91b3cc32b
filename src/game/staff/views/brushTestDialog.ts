import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import type { ViewBindings } from "../../../krframework/view/viewTypes";

export const BRUSH_COUNT = 5;
const DOT = 30;

/** Grey level of brush i as six hex digits: ceil(255 / (i + 1)) in each channel. */
export function brushGrey(i: number): string {
  const v = Math.ceil(255 / (i + 1))
    .toString(16)
    .padStart(2, "0");
  return v + v + v;
}

/** What a brush test needs of a brush. */
export interface TestBrush {
  drawDotWithWorldPos(x: number, y: number, radius?: number): void;
  clear(): void;
}

/**
 * Brush test: five brushes side by side under `nodeBg`, each stroke drawing one dot per brush spread
 * along x (30 px apart where a stroke begins, 60 px while it moves). Subclasses make the brushes.
 */
export abstract class BrushTestDialog<B extends TestBrush> extends DialogBase {
  nodeBg: Node | null = null;
  readonly brushes: B[] = [];

  protected override _getResourceBindingConfig(): ViewBindings<BrushTestDialog<B>> {
    return {
      CC_nodeBg: [Node],
      CC_nodeRole: [Node],
      CC_nodeLeftBottom: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonDelete: [ScleableButton, "onTouchButtonDelete"],
    };
  }

  /** A brush of the given grey, already under `bg`. */
  protected abstract _makeBrush(bg: Node, grey: string): B;
  /** The renderer the brushes draw with, for the log. */
  protected abstract _rendererName(): string;
  /** After each dot (a pixel brush uploads its pixels). */
  protected _afterDot(_b: B): void {}

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const bg = this.nodeBg;
    if (!bg) return;
    for (let i = 0; i < BRUSH_COUNT; i++) this.brushes.push(this._makeBrush(bg, brushGrey(i)));
    log.log(`${this.getViewName()}: ${this._rendererName()}`);
    registerTouchHandler(bg, (e) => {
      if (e.name !== "began" && e.name !== "moved") return;
      const p = e.getLocation();
      const step = e.name === "began" ? 30 : 60;
      this.brushes.forEach((b, i) => {
        b.drawDotWithWorldPos(p.x + step * i, p.y, DOT);
        this._afterDot(b);
      });
    });
  }

  onTouchButtonDelete(e: EventTouchEx): void {
    if (e.isClick()) for (const b of this.brushes) b.clear();
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}
