import { base64ToBytes, bytesOf, bytesToBase64 } from "../../platform/base64";

export { decodeBase64Script, encodeBase64Script } from "../../platform/base64";

/** Standard Base64 over byte arrays, on the shared platform codec. */
export class Base64 {
  static encodeArrayBuffer(data: ArrayBuffer | ArrayLike<number>): string {
    return bytesToBase64(bytesOf(data));
  }

  /** Decodes standard Base64 (white space ignored, padding optional); throws on any other character. */
  static decodeArrayBuffer(text: string): Uint8Array {
    return base64ToBytes(text, "Base64.decodeArrayBuffer");
  }

  static encodeText(text: string): string {
    return Base64.encodeArrayBuffer(new TextEncoder().encode(text));
  }

  static decodeText(b64: string): string {
    return new TextDecoder().decode(Base64.decodeArrayBuffer(b64));
  }
}
