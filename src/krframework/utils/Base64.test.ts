import { describe, expect, it } from "vitest";
import { Base64, decodeBase64Script, encodeBase64Script } from "./Base64";

const sample = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 97 + (i >> 3)) & 255);

describe("Base64", () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 255, 4096, 100_003])(
    "%i bytes: the script codec, the platform codec and Node agree both ways",
    (n) => {
      const bytes = sample(n);
      const want = Buffer.from(bytes).toString("base64");
      expect(encodeBase64Script(bytes)).toBe(want);
      expect(Base64.encodeArrayBuffer(bytes)).toBe(want);
      expect(Buffer.from(decodeBase64Script(want)).equals(Buffer.from(bytes))).toBe(true);
      expect(Buffer.from(Base64.decodeArrayBuffer(want)).equals(Buffer.from(bytes))).toBe(true);
    },
  );

  it("reads an ArrayBuffer, a plain array and a view into a larger buffer", () => {
    const big = sample(10);
    expect(Base64.encodeArrayBuffer(big.subarray(2, 7))).toBe(
      Buffer.from(big.subarray(2, 7)).toString("base64"),
    );
    expect(Base64.encodeArrayBuffer([1, 2, 3])).toBe("AQID");
    expect(Base64.encodeArrayBuffer(new Uint8Array([1, 2]).buffer)).toBe("AQI=");
  });

  it("ignores white space and missing padding", () => {
    expect([...Base64.decodeArrayBuffer("AQ ID\nBA")]).toEqual([1, 2, 3, 4]);
    expect([...Base64.decodeArrayBuffer("AQI")]).toEqual([1, 2]);
  });

  it.each([["!!!!"], ["AQ=D"], ["A"], ["AQID="], ["ÀQID"]])("throws on %s, which is not Base64", (text) => {
    expect(() => Base64.decodeArrayBuffer(text)).toThrow(/^Base64\.decodeArrayBuffer: /);
  });

  it("round-trips text", () => {
    expect(Base64.decodeText(Base64.encodeText("涂色 ✓"))).toBe("涂色 ✓");
  });
});
