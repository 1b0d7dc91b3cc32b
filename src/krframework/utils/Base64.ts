/** Standard Base64 over byte arrays (works in Node and the browser without Buffer). */
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

export class Base64 {
  static encodeArrayBuffer(data: ArrayBuffer | ArrayLike<number>): string {
    const bytes =
      data instanceof ArrayBuffer ? new Uint8Array(data) : Uint8Array.from(data as ArrayLike<number>);
    const parts: string[] = [];
    let chunk = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const a = bytes[i]!;
      const b = i + 1 < bytes.length ? bytes[i + 1]! : 0;
      const c = i + 2 < bytes.length ? bytes[i + 2]! : 0;
      const n = (a << 16) | (b << 8) | c;
      chunk +=
        ALPHABET[(n >> 18) & 63]! +
        ALPHABET[(n >> 12) & 63]! +
        (i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : "=") +
        (i + 2 < bytes.length ? ALPHABET[n & 63] : "=");
      if (chunk.length >= 8192) {
        parts.push(chunk);
        chunk = "";
      }
    }
    parts.push(chunk);
    return parts.join("");
  }

  /** Decodes standard Base64; throws on a character outside the alphabet so damaged text is noticed. */
  static decodeArrayBuffer(text: string): Uint8Array {
    const clean = text.replace(/[\s=]/g, "");
    const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
    let o = 0;
    for (let i = 0; i < clean.length; i += 4) {
      let n = 0;
      let count = 0;
      for (let j = 0; j < 4; j++) {
        const ch = clean.charCodeAt(i + j);
        if (Number.isNaN(ch)) {
          n <<= 6;
          continue;
        }
        const v = ch < 128 ? LOOKUP[ch]! : -1;
        if (v < 0) throw new Error(`Base64.decodeArrayBuffer: bad character at ${i + j}`);
        n = (n << 6) | v;
        count++;
      }
      if (count > 1) out[o++] = (n >> 16) & 255;
      if (count > 2) out[o++] = (n >> 8) & 255;
      if (count > 3) out[o++] = n & 255;
    }
    return out.subarray(0, o);
  }

  static encodeText(text: string): string {
    return Base64.encodeArrayBuffer(new TextEncoder().encode(text));
  }

  static decodeText(b64: string): string {
    return new TextDecoder().decode(Base64.decodeArrayBuffer(b64));
  }
}
