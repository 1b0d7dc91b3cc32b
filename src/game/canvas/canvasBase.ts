import type { PixelTexture } from "../../engine";
import { log } from "../../krframework/utils/log";
import { PixelCanvas } from "../../krframework/view/pixel/PixelCanvas";

/**
 * What the game's pixel canvases do alike: a dot is the disc brush with its satellites, the picture is
 * shown by uploading it into the canvas's texture (set by `initDraw`), and clearing makes every pixel
 * clear white.
 */
export abstract class CanvasBase extends PixelCanvas {
  protected _tex: PixelTexture | null = null;

  constructor(private readonly _kind: string) {
    super(_kind);
  }

  /** The texture this canvas shows, for further canvases that share it. */
  getTex(): PixelTexture | null {
    return this._tex;
  }

  drawDot(x: number, y: number, radius = 10): void {
    this.stampDiscWithSatellites(x, y, radius);
  }

  /** Shows the picture in the texture this canvas shows (a twin's upload replaces the shared picture). */
  refreshSpriteFrame(): void {
    if (!this._tex) {
      log.warn(`${this._kind}.refreshSpriteFrame: initDraw was not called`);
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
