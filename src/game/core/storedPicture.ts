import { getStorage, PixelTexture, type RenderTexture, SpriteFrame } from "../../engine";
import { Base64 } from "../../krframework/utils/Base64";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import { mgrRecord } from "./mgrRecord";

/**
 * A finished picture kept in local storage under a key of its own: Base64 of the zlib stream (default
 * level) of its RGBA bytes, rows bottom first as a render target reads back. The colouring thumbnails, the
 * painting's last picture and the house's first picture frame all use it.
 */
export interface StoredTexInfo {
  texData: string;
  texHeight: number;
  texWidth: number;
  pixelFormat: number;
  [field: string]: unknown;
}

/** Pixel format code of straight RGBA with 8 bits a channel, the only one the game stores. */
export const PIXEL_FORMAT_RGBA8888 = 16;

/** Largest stored picture, in pixels a side: anything bigger is a damaged record, not a picture. */
export const STORED_PICTURE_MAX_SIDE = 2048;

const isSide = (v: unknown): v is number =>
  typeof v === "number" && Number.isInteger(v) && v > 0 && v <= STORED_PICTURE_MAX_SIDE;

/** The record's fields when they have the record's shape; else a warning naming `where` and the key, and null. */
export function checkStoredPicture(v: unknown, where: string, key: string): StoredTexInfo | null {
  const r = v as Partial<StoredTexInfo> | null;
  if (!r || typeof r !== "object" || Array.isArray(r)) {
    log.warn(`${where}: the stored picture "${key}" is not a picture record; ignored`);
    return null;
  }
  if (typeof r.texData !== "string" || !isSide(r.texWidth) || !isSide(r.texHeight)) {
    log.warn(
      `${where}: the stored picture "${key}" has no picture text or a size outside 1–${STORED_PICTURE_MAX_SIDE}; ignored`,
    );
    return null;
  }
  if (typeof r.pixelFormat !== "number") r.pixelFormat = PIXEL_FORMAT_RGBA8888;
  return r as StoredTexInfo;
}

/** Reads and checks the record under `key`; none (or a damaged one, with a warning) gives null. */
export function readStoredPicture(key: string, where: string): StoredTexInfo | null {
  let text: string | null;
  try {
    text = getStorage().getItem(key);
  } catch (e) {
    log.warn(`${where}: the stored picture "${key}" cannot be read`, e);
    return null;
  }
  if (!text) return null;
  try {
    return checkStoredPicture(JSON.parse(text), where, key);
  } catch {
    log.warn(`${where}: the stored picture "${key}" is not JSON; ignored`);
    return null;
  }
}

/**
 * Writes the record. A refused write (a full storage) warns and gives false, and nothing else breaks:
 * the picture is tried again with the save record's retry until it lands or a newer one replaces it.
 */
export function writeStoredPicture(key: string, info: StoredTexInfo, where: string): boolean {
  const text = JSON.stringify(info);
  return mgrRecord.writeBeside(key, () => getStorage().setItem(key, text), where);
}

/** The four picture fields of a render texture's pixels (read back bottom row first). */
export function packRenderTexture(
  rt: RenderTexture,
): Pick<StoredTexInfo, "texData" | "texHeight" | "texWidth" | "pixelFormat"> {
  const bytes = rt.readPixels();
  return {
    texData: Base64.encodeArrayBuffer(Tools.compressArr(bytes)),
    texHeight: rt.height,
    texWidth: rt.width,
    pixelFormat: PIXEL_FORMAT_RGBA8888,
  };
}

/**
 * The record's pixels (exactly width × height × 4 bytes), or null with a warning when the text is not
 * Base64, the stream does not inflate, or it holds another number of bytes.
 */
export function unpackStoredPicture(info: StoredTexInfo, where: string, key: string): Uint8Array | null {
  const size = info.texWidth * info.texHeight * 4;
  let bytes: Uint8Array;
  try {
    bytes = Tools.decompressArr(Base64.decodeArrayBuffer(info.texData), size);
  } catch (e) {
    log.warn(`${where}: the stored picture "${key}" cannot be unpacked (${(e as Error).message}); ignored`);
    return null;
  }
  if (bytes.length !== size) {
    log.warn(`${where}: the stored picture "${key}" holds ${bytes.length} bytes, not ${size}; ignored`);
    return null;
  }
  return bytes;
}

/** A sprite frame over the record's pixels (bottom row first: displays flip it), or null. */
export function storedPictureFrame(info: StoredTexInfo, where: string, key: string): SpriteFrame | null {
  const bytes = unpackStoredPicture(info, where, key);
  if (!bytes) return null;
  return new SpriteFrame(new PixelTexture(info.texWidth, info.texHeight, bytes));
}
