import { gunzipSync, gzipSync, unzlibSync, zlibSync } from "fflate";

/** zlib format (header and Adler-32), default level 6: the form stored pictures are kept in. */
export function compressArr(bytes: ArrayLike<number>): Uint8Array {
  return zlibSync(toBytes(bytes), { level: 6 });
}

/**
 * Inflates a zlib stream. With `expectedLength` the output is bounded to one byte more than expected, so
 * a damaged or hostile stream cannot grow without end; a result of another length tells the caller so.
 */
export function decompressArr(bytes: ArrayLike<number>, expectedLength?: number): Uint8Array {
  if (expectedLength === undefined) return unzlibSync(toBytes(bytes));
  return unzlibSync(toBytes(bytes), { out: new Uint8Array(expectedLength + 1) });
}

/** gzip of a text, returned as a "binary string" whose characters are the bytes. */
export function compressText(text: string): string {
  return bytesToBinary(gzipSync(new TextEncoder().encode(text)));
}

export function decompressText(binary: string): string {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i) & 255;
  return new TextDecoder().decode(gunzipSync(bytes));
}

function toBytes(bytes: ArrayLike<number>): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
}

function bytesToBinary(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return s;
}
