// canvas/: the pixel canvases and brushes that colouring, painting and the picture frames draw with.
import { type PixelTexture, Sprite } from "../../engine";
import { log } from "../../krframework/utils/log";
import type { BrushTable } from "../../krframework/view/pixel/brushTables";
import { PixelCanvas } from "../../krframework/view/pixel/PixelCanvas";
import { canvasFrame } from "./canvasTexture";

/** Pixel canvas with the disc brush (and its satellite dots) only; it always shows a texture of its own. */
export class vMyDraw extends PixelCanvas {
  static readonly _posRecord = new Map<number, BrushTable>();
  _spr: Sprite | null = null;
  private _tex: PixelTexture | null = null;

  constructor() {
    super("vMyDraw");
  }

  protected brushTables(): Map<number, BrushTable> {
    return vMyDraw._posRecord;
  }

  initDraw(width: number, height: number): void {
    if (this._spr) {
      log.warn("vMyDraw.initDraw: already sized; ignored");
      return;
    }
    this.sizePicture(width, height);
    this._spr = this.addComponent(Sprite);
    const { tex, frame } = canvasFrame("vMyDraw", this);
    this._tex = tex;
    if (this._spr) {
      this._spr.sizeMode = "custom";
      this._spr.spriteFrame = frame;
    }
    this.setContentSize(this._pw, this._ph);
  }

  drawDot(x: number, y: number, radius = 10): void {
    this.stampDiscWithSatellites(x, y, radius);
  }

  refreshSpriteFrame(): void {
    if (!this._tex) {
      log.warn("vMyDraw.refreshSpriteFrame: initDraw was not called");
      return;
    }
    this.uploadTo(this._tex);
  }

  clear(): void {
    this.fillAll(255, 255, 255, 0);
    this.refreshSpriteFrame();
  }

  test1(): void {
    this.fillAll(255, 255, 0, 255);
    this.refreshSpriteFrame();
  }
}
