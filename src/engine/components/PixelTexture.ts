import { warn } from "../core/warn";

/** Region of a texture in pixels from its top-left corner (row 0 is the first row of the bytes). */
export interface PixelRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

const DEFAULT_READER = {};

function union(a: PixelRegion, b: PixelRegion): PixelRegion {
  const x0 = Math.min(a.x, b.x);
  const y0 = Math.min(a.y, b.y);
  const x1 = Math.max(a.x + a.width, b.x + b.width);
  const y1 = Math.max(a.y + a.height, b.y + b.height);
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/**
 * A texture made from RGBA8 bytes (not premultiplied), rows in the order of the bytes: row 0 is drawn at
 * the top of a sprite. Refills change the bytes in place and mark the changed region dirty; the renderer
 * uploads on its next frame. Several sprite frames (and masks) may share one.
 */
export class PixelTexture {
  readonly kind = "pixels";
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
  /** Bumped on every refill. */
  version = 0;
  /** Changed region per reader (see `takeDirtyFor`). */
  private readonly _pending = new Map<object, PixelRegion | null>();
  private _destroyed = false;

  constructor(width: number, height: number, bytes?: Uint8Array) {
    const ok = Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0;
    if (!ok) warn(`PixelTexture: size must be positive whole numbers (got ${width}×${height}); using 1×1`);
    this.width = ok ? width : 1;
    this.height = ok ? height : 1;
    this.data = new Uint8Array(this.width * this.height * 4);
    if (bytes) this.refill(bytes);
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Replaces every pixel; `bytes` must hold width × height × 4 bytes. */
  refill(bytes: ArrayLike<number>): boolean {
    if (!bytes || bytes.length !== this.data.length) {
      warn(`PixelTexture.refill: need ${this.data.length} bytes, got ${bytes?.length ?? 0}`);
      return false;
    }
    this.data.set(bytes);
    this.lastWriter = null;
    this.markDirty();
    return true;
  }

  /** Replaces a rectangle; `bytes` holds its rows (width × height × 4 bytes), first row topmost. */
  refillRegion(x: number, y: number, width: number, height: number, bytes: ArrayLike<number>): boolean {
    const inside =
      [x, y, width, height].every(Number.isInteger) &&
      x >= 0 &&
      y >= 0 &&
      width > 0 &&
      height > 0 &&
      x + width <= this.width &&
      y + height <= this.height;
    if (!inside) {
      warn(
        `PixelTexture.refillRegion: region ${x},${y} ${width}×${height} is not inside ${this.width}×${this.height}`,
      );
      return false;
    }
    if (!bytes || bytes.length !== width * height * 4) {
      warn(`PixelTexture.refillRegion: need ${width * height * 4} bytes, got ${bytes?.length ?? 0}`);
      return false;
    }
    const rowBytes = width * 4;
    for (let row = 0; row < height; row++) {
      const src = row * rowBytes;
      const dst = ((y + row) * this.width + x) * 4;
      if (bytes instanceof Uint8Array) this.data.set(bytes.subarray(src, src + rowBytes), dst);
      else for (let i = 0; i < rowBytes; i++) this.data[dst + i] = bytes[src + i]!;
    }
    this.lastWriter = null;
    this.markDirty({ x, y, width, height });
    return true;
  }

  /**
   * Copies `source` (a full-size buffer laid out like `data`) into the texture: all of it, or only
   * `region`. `writer` names who wrote; `lastWriter` lets a writer know whether the texture still holds
   * its own earlier picture (so that a changed rectangle is enough) or another writer's.
   */
  copyFrom(source: Uint8Array, region?: PixelRegion | null, writer?: object): boolean {
    if (source.length !== this.data.length) {
      warn(`PixelTexture.copyFrom: need ${this.data.length} bytes, got ${source.length}`);
      return false;
    }
    this.lastWriter = writer ?? null;
    if (!region) {
      this.data.set(source);
      this.markDirty();
      return true;
    }
    const x0 = Math.max(0, Math.floor(region.x));
    const y0 = Math.max(0, Math.floor(region.y));
    const x1 = Math.min(this.width, Math.ceil(region.x + region.width));
    const y1 = Math.min(this.height, Math.ceil(region.y + region.height));
    if (x1 <= x0 || y1 <= y0) return true;
    const stride = this.width * 4;
    for (let row = y0; row < y1; row++) {
      const a = row * stride + x0 * 4;
      this.data.set(source.subarray(a, row * stride + x1 * 4), a);
    }
    this.markDirty({ x: x0, y: y0, width: x1 - x0, height: y1 - y0 });
    return true;
  }

  /** Who made the last `copyFrom` (null after any other write). */
  lastWriter: object | null = null;

  /** Marks a region (default: all) changed after writing into `data` directly. */
  markDirty(region?: PixelRegion): void {
    const r = region ?? { x: 0, y: 0, width: this.width, height: this.height };
    for (const [key, d] of this._pending) this._pending.set(key, d ? union(d, r) : { ...r });
    this.version++;
  }

  /** The region changed since the last call (null when none), and clears it; the renderer calls this. */
  takeDirty(): PixelRegion | null {
    return this.takeDirtyFor(DEFAULT_READER);
  }

  /**
   * Like `takeDirty` for one of several readers (a sprite upload, a thresholded stencil copy): each
   * reader keeps its own changed region. A reader's first call gives the whole texture.
   */
  takeDirtyFor(reader: object): PixelRegion | null {
    if (!this._pending.has(reader)) {
      this._pending.set(reader, null);
      return { x: 0, y: 0, width: this.width, height: this.height };
    }
    const d = this._pending.get(reader) ?? null;
    this._pending.set(reader, null);
    return d;
  }

  /** Ends a reader's changed region (a copy that is gone); its next `takeDirtyFor` gives the whole texture. */
  forgetReader(reader: object): void {
    this._pending.delete(reader);
  }

  /** What the default reader has not taken yet (null when nothing changed). */
  get dirty(): Readonly<PixelRegion> | null {
    return this._pending.get(DEFAULT_READER) ?? null;
  }

  /** Alpha (0–255) at a pixel (row 0 at the top); 0 outside. */
  alphaAt(x: number, y: number): number {
    const px = Math.floor(x);
    const py = Math.floor(y);
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return 0;
    return this.data[(py * this.width + px) * 4 + 3]!;
  }

  destroy(): void {
    this._destroyed = true;
  }
}
