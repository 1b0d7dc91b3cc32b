import type { ImageAsset } from "../assets/resourceTypes";
import { warn } from "../core/warn";
import { type PixelRegion, PixelTexture } from "./PixelTexture";
import { RenderTexture } from "./RenderTexture";

/** A loaded picture as a texture. */
export class ImageTexture {
  readonly kind = "image";
  constructor(readonly image: ImageAsset) {}
  get width(): number {
    return this.image.width;
  }
  get height(): number {
    return this.image.height;
  }
}

export type TextureSource = ImageTexture | PixelTexture | RenderTexture;

/** Nine-slice borders in texture pixels. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const imageFrames = new WeakMap<ImageAsset, SpriteFrame>();
/** One texture per pack page, shared by every picture cut from it. */
const pageTextures = new WeakMap<ImageAsset, ImageTexture>();

/**
 * A rectangle of a texture. `rect` is in texture pixels from the top-left corner. Frames of one texture
 * share it: refilling a pixel texture changes every sprite that shows it.
 */
export class SpriteFrame {
  readonly texture: TextureSource;
  readonly rect: PixelRegion;
  /** Nine-slice borders (zero: none). */
  insets: SliceInsets = { left: 0, right: 0, top: 0, bottom: 0 };
  name: string;
  private _destroyed = false;

  constructor(texture: TextureSource, rect?: PixelRegion, name = "") {
    this.texture = texture;
    this.rect = rect ? { ...rect } : { x: 0, y: 0, width: texture.width, height: texture.height };
    this.name = name;
  }

  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }
  get isValid(): boolean {
    if (this._destroyed) return false;
    const t = this.texture;
    return t.kind === "image" || t.isValid;
  }

  /** Ends the frame (sprites showing it draw nothing); its texture is left to its owner. */
  destroy(): void {
    this._destroyed = true;
  }

  /** The frame of a loaded picture; one frame per picture, so sprites share it. A picture cut from a
   * pack's page is that rectangle of the page's texture. */
  static fromImage(image: ImageAsset): SpriteFrame {
    let f = imageFrames.get(image);
    if (!f) {
      const cut = image.cut;
      if (cut) {
        let page = pageTextures.get(cut.image);
        if (!page) {
          page = new ImageTexture(cut.image);
          pageTextures.set(cut.image, page);
        }
        f = new SpriteFrame(
          page,
          { x: cut.x, y: cut.y, width: image.width, height: image.height },
          image.path,
        );
      } else f = new SpriteFrame(new ImageTexture(image), undefined, image.path);
      imageFrames.set(image, f);
    }
    return f;
  }

  /** A frame over a new pixel texture of RGBA8 bytes (zeros when `bytes` is omitted), row 0 on top. */
  static fromPixels(width: number, height: number, bytes?: Uint8Array): SpriteFrame {
    return new SpriteFrame(new PixelTexture(width, height, bytes));
  }

  /** A frame showing a render texture (rows bottom first, so it stands upside down; see RenderTexture). */
  static fromRenderTexture(rt: RenderTexture): SpriteFrame {
    return new SpriteFrame(rt);
  }

  /** Frame from what the loader gives for a picture (a decoded image or already a frame). */
  static from(res: unknown): SpriteFrame | null {
    if (res instanceof SpriteFrame) return res;
    if (res instanceof RenderTexture) return SpriteFrame.fromRenderTexture(res);
    const img = res as Partial<ImageAsset> | null;
    if (img && img.kind === "image") return SpriteFrame.fromImage(img as ImageAsset);
    return null;
  }

  /** Refills the whole pixel texture in place (pixel textures only). */
  refill(bytes: ArrayLike<number>): boolean {
    const t = this.pixels("SpriteFrame.refill");
    return t ? t.refill(bytes) : false;
  }

  /** Refills a region of the pixel texture in place (texture pixels, row 0 on top). */
  refillRegion(x: number, y: number, width: number, height: number, bytes: ArrayLike<number>): boolean {
    const t = this.pixels("SpriteFrame.refillRegion");
    return t ? t.refillRegion(x, y, width, height, bytes) : false;
  }

  private pixels(where: string): PixelTexture | null {
    if (this.texture instanceof PixelTexture) return this.texture;
    warn(`${where}: the frame's texture is not made of pixels`);
    return null;
  }
}

/** Named frames of one picture (an atlas); rich text takes its images from one. */
export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();

  add(name: string, frame: SpriteFrame): void {
    this.frames.set(name, frame);
  }
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
