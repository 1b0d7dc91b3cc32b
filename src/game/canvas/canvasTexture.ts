import { PixelTexture, SpriteFrame } from "../../engine";
import { log } from "../../krframework/utils/log";
import type { PixelCanvas } from "../../krframework/view/pixel/PixelCanvas";
import { mgrRole } from "../role/mgrRole";

/**
 * The texture a canvas shows and a frame over it, both handed to `mgrRole` to be freed with the dialog's
 * temporary pictures once the canvas is gone. A passed texture (a twin's, a shared stencil's) belongs to
 * its maker: only the frame is registered.
 */
export function canvasFrame(
  where: string,
  canvas: PixelCanvas,
  shared?: PixelTexture | null,
): { tex: PixelTexture; frame: SpriteFrame } {
  let tex = shared ?? null;
  if (tex && !(tex instanceof PixelTexture && tex.isValid)) {
    log.warn(`${where}.initDraw: the texture to show is not a live pixel texture; making its own`);
    tex = null;
  }
  if (!tex) {
    tex = canvas.newBlankTexture();
    mgrRole.addTempTex(tex, canvas);
  }
  const frame = new SpriteFrame(tex);
  mgrRole.addTempSpr(frame, canvas);
  return { tex, frame };
}
