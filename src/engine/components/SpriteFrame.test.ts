/*
 * Checks how pixel data moves through sprite frames and textures: refilling pixel textures,
 * reading render textures back, and looking up alpha. Frames are built from small byte arrays
 * whose values can be followed by hand, four bytes per pixel. Refused calls are checked by their
 * return value or zeroed result together with the start of the console warning, which is silenced
 * by a spy and restored at the end of the test. The render texture tests replace a static backend,
 * so it is reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PixelTexture } from "./PixelTexture";
import { flipAndUnpremultiply, RenderTexture, type RenderTextureBackend } from "./RenderTexture";
import { SpriteFrame } from "./SpriteFrame";

/**
 * Builds `n` pixels that all hold the four bytes in `v`.
 */
const rgba = (n: number, v: number[]): Uint8Array => {
  const out = new Uint8Array(n * 4);
  for (let i = 0; i < n; i++) out.set(v, i * 4);
  return out;
};

describe("SpriteFrame.fromPixels", () => {
  it("refills the whole texture in place and marks it all dirty", () => {
    const f = SpriteFrame.fromPixels(2, 2, rgba(4, [1, 2, 3, 4]));
    const t = f.texture as PixelTexture;
    const data = t.data;
    // Empties the dirty region first, so the later check sees only what the refill marked.
    t.takeDirty();
    expect(f.refill(rgba(4, [9, 9, 9, 255]))).toBe(true);
    // `toBe` compares identity: the refill must write into the existing array, not swap in
    // another.
    expect(t.data).toBe(data);
    expect([...t.data.subarray(0, 4)]).toEqual([9, 9, 9, 255]);
    expect(t.takeDirty()).toEqual({ x: 0, y: 0, width: 2, height: 2 });
    // Taking the region also clears it, so a second take finds nothing.
    expect(t.takeDirty()).toBeNull();
  });

  it("refills a region row by row (row 0 on top) and unites dirty regions", () => {
    const f = SpriteFrame.fromPixels(4, 3);
    const t = f.texture as PixelTexture;
    t.takeDirty();
    const v0 = t.version;
    f.refillRegion(
      1,
      1,
      2,
      2,
      Uint8Array.from({ length: 16 }, (_, i) => i + 1),
    );
    // pixel (1,1) gets the region's first pixel, (2,2) its last
    expect([...t.data.subarray((1 * 4 + 1) * 4, (1 * 4 + 1) * 4 + 4)]).toEqual([1, 2, 3, 4]);
    // The offset is (row × width + column) × 4, here (2 × 4 + 2) × 4 = 40.
    expect([...t.data.subarray((2 * 4 + 2) * 4, (2 * 4 + 2) * 4 + 4)]).toEqual([13, 14, 15, 16]);
    expect(t.data[0]).toBe(0);
    f.refillRegion(0, 0, 1, 1, [5, 5, 5, 5]);
    // Each accepted refill raises the version by one.
    expect(t.version).toBe(v0 + 2);
    // The dirty area is one bounding box: columns and rows 1 to 2 joined with pixel (0,0) give 3 ×
    // 3, untouched pixels included.
    expect(t.takeDirty()).toEqual({ x: 0, y: 0, width: 3, height: 3 });
  });

  // Each case breaks one rule on a 2 × 2 texture: 3 bytes instead of 16, a region reaching column
  // 3, and 3 bytes for a pixel that needs 4.
  it.each([
    ["wrong byte count", (f: SpriteFrame) => f.refill(new Uint8Array(3))],
    ["region outside", (f: SpriteFrame) => f.refillRegion(1, 1, 2, 2, new Uint8Array(16))],
    ["region bytes short", (f: SpriteFrame) => f.refillRegion(0, 0, 1, 1, new Uint8Array(3))],
  ])("refuses %s with a warning and keeps the pixels", (_name, act) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = SpriteFrame.fromPixels(2, 2, rgba(4, [7, 7, 7, 7]));
    expect(act(f)).toBe(false);
    expect(warn.mock.calls[0]![0]).toMatch(/^PixelTexture\.refill/);
    expect((f.texture as PixelTexture).data.every((b) => b === 7)).toBe(true);
    warn.mockRestore();
  });

  it("shares the texture between frames and refuses refills of pictures", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const a = SpriteFrame.fromPixels(2, 2);
    const b = new SpriteFrame(a.texture, { x: 1, y: 0, width: 1, height: 2 });
    a.refill(rgba(4, [1, 1, 1, 1]));
    // `b` was made before the refill and still sees it, because both frames hold the same texture
    // object.
    expect((b.texture as PixelTexture).data[0]).toBe(1);
    const img = { kind: "image" as const, width: 3, height: 5, source: null, path: "p" };
    // The frame is cached by the image object itself, so the same object must be passed both
    // times.
    expect(SpriteFrame.from(img)).toBe(SpriteFrame.from(img));
    expect(SpriteFrame.from(img)!.width).toBe(3);
    expect(SpriteFrame.from(img)!.refill([])).toBe(false);
    expect(warn.mock.calls[0]![0]).toMatch(/^SpriteFrame\.refill/);
    warn.mockRestore();
  });
});

describe("RenderTexture.readPixels", () => {
  afterEach(() => {
    // The backend is static and would otherwise leak into the next test.
    RenderTexture.backend = null;
  });

  it("headless gives zeros of the right size, or the buffer set last", () => {
    const rt = new RenderTexture(3, 2);
    expect(rt.readPixels()).toEqual(new Uint8Array(24));
    const px = Uint8Array.from({ length: 24 }, (_, i) => i);
    rt.setPixels(px);
    expect(rt.readPixels()).toEqual(px);
    // Each read returns a new array, so a caller may change its result without affecting later
    // reads.
    expect(rt.readPixels()).not.toBe(rt.readPixels());
  });

  it("turns the renderer's top-first premultiplied rows into straight rows bottom first", () => {
    // 1 × 2: top pixel half-transparent red (premultiplied 128 → 255), bottom opaque blue
    const top = [128, 0, 0, 128];
    const bottom = [0, 0, 255, 255];
    const backend: RenderTextureBackend = {
      read: () => ({ data: Uint8Array.from([...top, ...bottom]), premultiplied: true }),
      destroy: vi.fn(),
    };
    RenderTexture.backend = backend;
    const rt = new RenderTexture(1, 2, true);
    expect([...rt.readPixels()]).toEqual([0, 0, 255, 255, 255, 0, 0, 128]);
    rt.destroy();
    expect(backend.destroy).toHaveBeenCalledWith(rt);
  });

  it("keeps transparent pixels and straight colour alone", () => {
    // With alpha 0 there is nothing to divide by, and with alpha 255 the division changes nothing.
    // One row makes the flip invisible.
    const out = flipAndUnpremultiply(Uint8Array.from([10, 20, 30, 0, 10, 20, 30, 255]), 2, 1, true);
    expect([...out]).toEqual([10, 20, 30, 0, 10, 20, 30, 255]);
  });

  it("answers zeros with a warning when the renderer gives the wrong size or the texture is gone", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    RenderTexture.backend = {
      // 4 bytes where a 2 × 2 texture needs 16.
      read: () => ({ data: new Uint8Array(4), premultiplied: false }),
      destroy: () => {},
    };
    const rt = new RenderTexture(2, 2);
    expect(rt.readPixels()).toEqual(new Uint8Array(16));
    rt.destroy();
    expect(rt.readPixels()).toEqual(new Uint8Array(16));
    // One warning for the wrong size and one for reading after `destroy`; only the text before the
    // colon is compared.
    expect(warn.mock.calls.map((c) => String(c[0]).split(":")[0])).toEqual([
      "RenderTexture.readPixels",
      "RenderTexture.readPixels",
    ]);
    warn.mockRestore();
  });
});

describe("PixelTexture.alphaAt", () => {
  it("reads alpha by pixel with row 0 on top and 0 outside", () => {
    const t = new PixelTexture(2, 1, Uint8Array.from([0, 0, 0, 10, 0, 0, 0, 200]));
    // Fractions round down, so (1.5, 0.2) reads pixel 1, while x = 2 is already past the last
    // column.
    expect([t.alphaAt(0, 0), t.alphaAt(1.5, 0.2), t.alphaAt(2, 0), t.alphaAt(-1, 0)]).toEqual([
      10, 200, 0, 0,
    ]);
  });
});
