import { warn } from "../core/warn";

/** What the renderer hands back for a read: rows top first, as drawn on screen. */
export interface RenderTextureReadback {
  data: Uint8Array;
  premultiplied: boolean;
}

/** Installed by the browser renderer; absent headless. */
export interface RenderTextureBackend {
  read(rt: RenderTexture): RenderTextureReadback | null;
  destroy(rt: RenderTexture): void;
}

/**
 * An offscreen picture that cameras draw into. `readPixels()` gives un-premultiplied RGBA8 with the
 * BOTTOM row first (the order stored pictures keep). A sprite frame made from it shows those rows in
 * the same order, so the picture stands upside down and displays flip it (scale y −1).
 *
 * Headless nothing draws: reads give the last buffer set with `setPixels` (or zeros).
 */
export class RenderTexture {
  static backend: RenderTextureBackend | null = null;

  readonly kind = "render";
  readonly width: number;
  readonly height: number;
  /** With an 8-bit stencil buffer (masks inside the rendered subtree). */
  readonly stencil: boolean;
  /** Bumped each time something draws into it. */
  version = 0;
  private _headless: Uint8Array | null = null;
  private _destroyed = false;

  constructor(width: number, height: number, stencil = false) {
    const ok = width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height);
    if (!ok) warn(`RenderTexture: size must be positive numbers (got ${width}×${height}); using 1×1`);
    this.width = ok ? Math.max(1, Math.round(width)) : 1;
    this.height = ok ? Math.max(1, Math.round(height)) : 1;
    this.stencil = !!stencil;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Un-premultiplied RGBA8, width × height × 4 bytes, bottom row first. */
  readPixels(): Uint8Array {
    const size = this.width * this.height * 4;
    if (this._destroyed) {
      warn("RenderTexture.readPixels: texture is destroyed");
      return new Uint8Array(size);
    }
    const back = RenderTexture.backend?.read(this);
    if (!back) return this._headless ? this._headless.slice() : new Uint8Array(size);
    if (back.data.length !== size) {
      warn(`RenderTexture.readPixels: renderer gave ${back.data.length} bytes, expected ${size}`);
      return new Uint8Array(size);
    }
    return flipAndUnpremultiply(back.data, this.width, this.height, back.premultiplied);
  }

  /** Headless stand-in for drawing: the next reads give these bytes (bottom row first). */
  setPixels(bottomFirst: Uint8Array): void {
    if (bottomFirst.length !== this.width * this.height * 4) {
      warn("RenderTexture.setPixels: wrong byte count");
      return;
    }
    this._headless = bottomFirst.slice();
    this.version++;
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    RenderTexture.backend?.destroy(this);
  }
}

/** Top-first rows → bottom-first rows; premultiplied colour → straight colour. */
export function flipAndUnpremultiply(
  topFirst: Uint8Array,
  width: number,
  height: number,
  premultiplied: boolean,
): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  const row = width * 4;
  for (let y = 0; y < height; y++) {
    const src = (height - 1 - y) * row;
    const dst = y * row;
    out.set(topFirst.subarray(src, src + row), dst);
  }
  if (premultiplied) {
    for (let i = 0; i < out.length; i += 4) {
      const a = out[i + 3]!;
      if (a === 0 || a === 255) continue;
      out[i] = Math.min(255, Math.round((out[i]! * 255) / a));
      out[i + 1] = Math.min(255, Math.round((out[i + 1]! * 255) / a));
      out[i + 2] = Math.min(255, Math.round((out[i + 2]! * 255) / a));
    }
  }
  return out;
}
