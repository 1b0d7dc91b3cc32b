/**
 * Standard Base64 over byte arrays, for the engine, the framework and the SDK alike. Uses the platform's
 * own codec where there is one (`Uint8Array`'s `toBase64`/`fromBase64` in newer browsers, `Buffer` in
 * Node) and a table-driven script codec elsewhere; every path gives the same text and the same bytes.
 */
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
/** 12 bits → their two characters' codes, so each 3 input bytes take two lookups. */
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) PAIRS[i] = CODES[i >> 6]! | (CODES[i & 63]! << 8);
const VALUES = new Int16Array(256).fill(-1);
for (let i = 0; i < 64; i++) VALUES[CODES[i]!] = i;
const PAD = 61; // "="
const VALID = /^[A-Za-z0-9+/]*={0,2}$/;
const SPACE = /\s/g;

const ascii = new TextDecoder();

interface NativeBytes {
  toBase64?: () => string;
}
interface NativeBytesCtor {
  fromBase64?: (text: string) => Uint8Array;
}
interface NodeBuffer {
  from(
    data: ArrayBufferLike | string,
    offsetOrEncoding?: number | string,
    length?: number,
  ): Uint8Array & {
    toString(encoding: string): string;
  };
}

const nodeBuffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;
const hasToBase64 = typeof (Uint8Array.prototype as NativeBytes).toBase64 === "function";
const fromBase64 = (Uint8Array as NativeBytesCtor).fromBase64;

export function bytesOf(data: ArrayBuffer | ArrayLike<number>): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return Uint8Array.from(data);
}

/** The script codec's encoder: two table lookups per 3 bytes into a byte buffer, decoded once as text. */
export function encodeBase64Script(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  const out16 = (out.byteOffset & 1) === 0 ? new Uint16Array(out.buffer, 0, out.length >> 1) : null;
  const whole = n - (n % 3);
  let o = 0;
  if (out16 && new Uint8Array(new Uint16Array([1]).buffer)[0] === 1) {
    // little-endian: one 16-bit store writes both characters of a pair
    for (let i = 0; i < whole; i += 3) {
      const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      out16[o++] = PAIRS[v >> 12]!;
      out16[o++] = PAIRS[v & 4095]!;
    }
    o *= 2;
  } else {
    for (let i = 0; i < whole; i += 3) {
      const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      const a = PAIRS[v >> 12]!;
      const b = PAIRS[v & 4095]!;
      out[o++] = a & 255;
      out[o++] = a >> 8;
      out[o++] = b & 255;
      out[o++] = b >> 8;
    }
  }
  const rest = n - whole;
  if (rest > 0) {
    const v = (bytes[whole]! << 16) | (rest > 1 ? bytes[whole + 1]! << 8 : 0);
    out[o++] = CODES[(v >> 18) & 63]!;
    out[o++] = CODES[(v >> 12) & 63]!;
    out[o++] = rest > 1 ? CODES[(v >> 6) & 63]! : PAD;
    out[o++] = PAD;
  }
  return ascii.decode(out);
}

/** Text without white space, checked: only the alphabet, at most two "=" at the end, a possible length. */
function cleanText(text: string, where: string): string {
  const clean = SPACE.test(text) ? text.replace(SPACE, "") : text;
  SPACE.lastIndex = 0;
  if (!VALID.test(clean) || clean.length % 4 === 1)
    throw new Error(`${where}: bad character or length, not Base64 text`);
  return clean;
}

/** Bytes in a clean text of this length (its "=" not counted). */
function decodedLength(s: string): number {
  let end = s.length;
  while (end > 0 && s.charCodeAt(end - 1) === PAD) end--;
  if (end % 4 === 1 || (end !== s.length && s.length % 4 !== 0)) return -1;
  return Math.floor((end * 3) / 4);
}

/** The script codec's decoder (text already checked). */
export function decodeBase64Script(clean: string): Uint8Array {
  let end = clean.length;
  while (end > 0 && clean.charCodeAt(end - 1) === PAD) end--;
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  const whole = end - (end % 4);
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const v =
      (VALUES[clean.charCodeAt(i)]! << 18) |
      (VALUES[clean.charCodeAt(i + 1)]! << 12) |
      (VALUES[clean.charCodeAt(i + 2)]! << 6) |
      VALUES[clean.charCodeAt(i + 3)]!;
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  const rest = end - whole;
  if (rest >= 2) {
    const v =
      (VALUES[clean.charCodeAt(whole)]! << 18) |
      (VALUES[clean.charCodeAt(whole + 1)]! << 12) |
      (rest > 2 ? VALUES[clean.charCodeAt(whole + 2)]! << 6 : 0);
    out[o++] = v >> 16;
    if (rest > 2) out[o++] = (v >> 8) & 255;
  }
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  if (hasToBase64) return (bytes as NativeBytes).toBase64!();
  if (nodeBuffer) return nodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString("base64");
  return encodeBase64Script(bytes);
}

/** Decodes standard Base64 (white space ignored, padding optional); throws on any other character. */
export function base64ToBytes(text: string, where = "base64ToBytes"): Uint8Array {
  const s = String(text);
  if (nodeBuffer) {
    // Node's decoder skips what it cannot read, so a text it read whole gives exactly this many bytes;
    // anything else (white space, a stray character) takes the checked path below
    const b = nodeBuffer.from(s, "base64");
    if (b.length === decodedLength(s)) return new Uint8Array(b.buffer, b.byteOffset, b.length);
  }
  const clean = cleanText(s, where);
  if (fromBase64)
    return fromBase64(clean.length % 4 === 0 ? clean : clean + "==".slice(0, 4 - (clean.length % 4)));
  if (nodeBuffer) {
    const b = nodeBuffer.from(clean, "base64");
    return new Uint8Array(b.buffer, b.byteOffset, b.length);
  }
  return decodeBase64Script(clean);
}
