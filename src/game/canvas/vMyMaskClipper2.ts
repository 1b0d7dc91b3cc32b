import { Mask, type PixelTexture } from "../../engine";
import { log } from "../../krframework/utils/log";
import type { BrushTable } from "../../krframework/view/pixel/brushTables";
import { PixelCanvas } from "../../krframework/view/pixel/PixelCanvas";
import { canvasFrame } from "./canvasTexture";

/**
 * A pixel canvas used as the image stencil of its own node: children show where it is painted (alpha at
 * least half), or, inverted, where it is not. Stamps are opaque white from the start.
 */
export class vMyMaskClipper2 extends PixelCanvas {
  static readonly _posRecord = new Map<number, BrushTable>();
  mask: Mask | null = null;
  private _tex: PixelTexture | null = null;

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

  /** The stencil's texture, for further canvases that share it. */
  getTex(): PixelTexture | null {
    return this._tex;
  }

  setMaskInverted(bInverted: boolean): void {
    if (this.mask) this.mask.inverted = !!bInverted;
  }

  /** The stencil starts clear already; kept for the callers that ask for it. */
  openDefaultOpacityZero(): void {}

  drawDot(x: number, y: number, radius = 10): void {
    this.stampDiscWithSatellites(x, y, radius);
  }

  refreshSpriteFrame(): void {
    if (!this._tex) {
      log.warn("vMyMaskClipper2.refreshSpriteFrame: initDraw was not called");
      return;
    }
    this.uploadTo(this._tex);
  }

  /** Every pixel opaque: every child shows (inverted: none). */
  clearAll(): void {
    this.fillAll(255, 255, 255, 255);
    this.refreshSpriteFrame();
  }

  /** Every pixel clear: no child shows (inverted: all). */
  clear(): void {
    this.fillAll(255, 255, 255, 0);
    this.refreshSpriteFrame();
  }

  test1(): void {
    this.fillAll(255, 255, 0, 255);
    this.refreshSpriteFrame();
  }
}
