import { PixelTexture, SpriteFrame } from "../../../engine";
import { log } from "../../../krframework/utils/log";
import { mgrRole } from "../../manager/mgrRole";

/**
 * The texture a canvas shows and a frame over it, both handed to `mgrRole` to be freed with the dialog's
 * temporary pictures. A passed texture (a twin's, a shared stencil's) belongs to its maker: only the
 * frame is registered.
 */
export function canvasFrame(
  where: string,
  canvas: { _picData: Uint8Array },
  width: number,
  height: number,
  shared?: PixelTexture | null,
): { tex: PixelTexture; frame: SpriteFrame } {
  let tex = shared ?? null;
  if (tex && !(tex instanceof PixelTexture && tex.isValid)) {
    log.warn(`${where}.initDraw: the texture to show is not a live pixel texture; making its own`);
    tex = null;
  }
  if (!tex) {
    tex = new PixelTexture(width, height, canvas._picData);
    mgrRole.addTempTex(tex);
  }
  const frame = new SpriteFrame(tex);
  mgrRole.addTempSpr(frame);
  return { tex, frame };
}
