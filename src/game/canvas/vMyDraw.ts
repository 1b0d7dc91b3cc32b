// canvas/: the pixel canvases and brushes that colouring, painting and the picture frames draw with.
import { Sprite } from "../../engine";
import { log } from "../../krframework/utils/log";
import type { BrushTable } from "../../krframework/view/pixel/brushTables";
import { CanvasBase } from "./canvasBase";
import { canvasFrame } from "./canvasTexture";

/** Pixel canvas with the disc brush (and its satellite dots) only; it always shows a texture of its own. */
export class vMyDraw extends CanvasBase {
  static readonly _posRecord = new Map<number, BrushTable>();
  _spr: Sprite | null = null;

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
}
