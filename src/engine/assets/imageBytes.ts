import type { ImageAsset } from "./resourceTypes";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG header; undefined for anything else. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Node has no image decoder: a picture there is its file bytes with the size read from the header
 * (0 × 0 when the format is not PNG), enough for layout and tests. */
export function imageFromFileBytes(bytes: Uint8Array, path: string): ImageAsset {
  const size = pngSize(bytes) ?? { width: 0, height: 0 };
  return { kind: "image", width: size.width, height: size.height, source: bytes, path };
}
