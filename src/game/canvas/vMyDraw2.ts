/*
 * Paints into a pixel buffer with a brush picked by number and shows the result through a sprite.
 * The canvas has to be sized once by initDraw, and a brush chosen, before a dot has any effect on
 * screen. Stamps change the buffer alone and wait for refreshSpriteFrame, while a whole-canvas
 * fill uploads itself.
 */
import { type PixelTexture, Sprite, type SpriteFrame } from "../../engine";
import { log } from "../../krframework/utils/log";
import {
  type BrushTable,
  brushOf,
  TILTED_RECT_KEY,
  UPRIGHT_RECT_KEY,
} from "../../krframework/view/pixel/brushTables";
import { CanvasBase } from "./canvasBase";
import { canvasFrame } from "./canvasTexture";

/**
 * Pixel canvas with three brushes chosen by number (1 disc with satellite dots, 2 tilted rectangle,
 * 3 upright rectangle) and whole-canvas fills. A twin made with `initDraw(w, h, first.getTex())` shows the
 * first canvas's texture.
 */
export class vMyDraw2 extends CanvasBase {
  static readonly _posRecord = new Map<number, BrushTable>();
  /**
   * Doubles as the mark that initDraw has run: once it is set, a second call only warns.
   */
  _spr: Sprite | null = null;
  _drawWay: number | undefined = undefined;
  private _frame: SpriteFrame | null = null;

  constructor() {
    super("vMyDraw2");
  }

  protected brushTables(): Map<number, BrushTable> {
    return vMyDraw2._posRecord;
  }

  initDraw(width: number, height: number, texture?: PixelTexture | null): void {
    if (this._spr) {
      log.warn("vMyDraw2.initDraw: already sized; ignored");
      return;
    }
    // Has to precede canvasFrame, which may ask this canvas for a blank texture of the picture's
    // size.
    this.sizePicture(width, height);
    this._spr = this.addComponent(Sprite);
    const { tex, frame } = canvasFrame("vMyDraw2", this, texture);
    this._tex = tex;
    this._frame = frame;
    if (this._spr) {
      this._spr.sizeMode = "custom";
      this._spr.spriteFrame = frame;
    }
    this.setContentSize(this._pw, this._ph);
  }

  getSpriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  setDrawWay(way: number): void {
    this._drawWay = way;
  }

  /**
   * The radius matters to way 1 only; ways 2 and 3 stamp shapes of fixed size.
   */
  override drawDot(x: number, y: number, radius = 10): void {
    switch (this._drawWay) {
      case 1:
        this.stampDiscWithSatellites(x, y, radius);
        break;
      case 2:
        this.stamp(brushOf(vMyDraw2._posRecord, TILTED_RECT_KEY), x, y);
        break;
      case 3:
        this.stamp(brushOf(vMyDraw2._posRecord, UPRIGHT_RECT_KEY), x, y);
        break;
      default:
        // no brush chosen yet: the dot is ignored
        break;
    }
  }

  drawAll(): void {
    // Until a colour is set the fill is white, at the current opacity.
    const c = this._handleColor ?? { r: 255, g: 255, b: 255 };
    this.fillAll(c.r, c.g, c.b, this._handleOpacity);
    this.refreshSpriteFrame();
  }
}
