import { Mask, type PixelTexture } from "../../engine";
import { log } from "../../krframework/utils/log";
import type { BrushTable } from "../../krframework/view/pixel/brushTables";
import { CanvasBase } from "./canvasBase";
import { canvasFrame } from "./canvasTexture";

/**
 * A pixel canvas used as the image stencil of its own node: children show where it is painted (alpha at
 * least half), or, inverted, where it is not. Stamps are opaque white from the start; `clear` leaves no
 * child showing (inverted: all).
 */
export class vMyMaskClipper2 extends CanvasBase {
  static readonly _posRecord = new Map<number, BrushTable>();
  mask: Mask | null = null;

  constructor() {
    super("vMyMaskClipper2");
    this.setCurHandleColor("ffffff", 255);
  }

  protected brushTables(): Map<number, BrushTable> {
    return vMyMaskClipper2._posRecord;
  }

  initDraw(width: number, height: number, texture?: PixelTexture | null): void {
    if (this.mask) {
      log.warn("vMyMaskClipper2.initDraw: already sized; ignored");
      return;
    }
    this.mask = this.addComponent(Mask);
    if (this.mask) {
      this.mask.kind = "image";
      this.mask.alphaThreshold = 0.5;
    }
    this.sizePicture(width, height);
    const { tex, frame } = canvasFrame("vMyMaskClipper2", this, texture);
    this._tex = tex;
    if (this.mask) this.mask.spriteFrame = frame;
  }

  setMaskInverted(bInverted: boolean): void {
    if (this.mask) this.mask.inverted = !!bInverted;
  }

  /** The stencil starts clear already; kept for the callers that ask for it. */
  openDefaultOpacityZero(): void {}

  /** Every pixel opaque: every child shows (inverted: none). */
  clearAll(): void {
    this.fillAll(255, 255, 255, 255);
    this.refreshSpriteFrame();
  }
}
