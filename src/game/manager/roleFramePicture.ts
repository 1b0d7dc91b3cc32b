// The stored picture of frame 1: a render texture's pixels deflated and Base64-encoded under its own
// local-storage key, and rebuilt into a sprite frame from there.
import { getStorage } from "../../engine";
import { PixelTexture } from "../../engine/components/PixelTexture";
import type { RenderTexture } from "../../engine/components/RenderTexture";
import { SpriteFrame } from "../../engine/components/SpriteFrame";
import { Base64 } from "../../krframework/utils/Base64";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";

/** Local-storage key of the stored picture of frame 1. */
export const DRAW_FRAME1_KEY = "record_proj573_draw_frame1";

/** A stored picture: Base64 of the zlib-deflated RGBA bytes, bottom row first. */
export interface StoredTexInfo {
  texData: string;
  texHeight: number;
  texWidth: number;
  pixelFormat: number;
  [field: string]: unknown;
}

/** Pixel format of straight RGBA8, the only one the canvases store. */
export const PIXEL_FORMAT_RGBA8888 = 16;

/** The stored picture record, or null (with a warning when something unreadable is stored). */
export function readStoredPicture(): StoredTexInfo | null {
  const text = getStorage().getItem(DRAW_FRAME1_KEY);
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<StoredTexInfo> | null;
    if (v && typeof v === "object" && typeof v.texData === "string") return v as StoredTexInfo;
    log.warn("mgrRole.loadTexInfo: the stored frame picture is not a picture record; ignored");
  } catch {
    log.warn("mgrRole.loadTexInfo: the stored frame picture is not JSON; ignored");
  }
  return null;
}

export function writeStoredPicture(info: StoredTexInfo): void {
  try {
    getStorage().setItem(DRAW_FRAME1_KEY, JSON.stringify(info));
  } catch (e) {
    log.warn("mgrRole.saveTex: the frame picture was not saved", e);
  }
}

/** The picture record of a render texture's pixels. */
export function encodePicture(renderTexture: RenderTexture): StoredTexInfo {
  const bytes = renderTexture.readPixels();
  return {
    texData: Base64.encodeArrayBuffer(Tools.compressArr(bytes)),
    texHeight: renderTexture.height,
    texWidth: renderTexture.width,
    pixelFormat: PIXEL_FORMAT_RGBA8888,
  };
}

/** A sprite frame over the record's pixels; null (with a warning) when they cannot be read. */
export function decodePicture(info: StoredTexInfo): SpriteFrame | null {
  try {
    const bytes = Tools.decompressArr(Base64.decodeArrayBuffer(info.texData));
    const tex = new PixelTexture(info.texWidth, info.texHeight);
    if (!tex.refill(bytes)) return null;
    log.log("mgrRole.getSpr rebuilt", info.texWidth, info.texHeight);
    return new SpriteFrame(tex);
  } catch (e) {
    log.warn("mgrRole.getSpr: the stored frame picture cannot be read", e);
    return null;
  }
}
