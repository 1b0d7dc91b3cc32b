import {
  RenderTexture as PixiRenderTexture,
  Rectangle,
  type Renderer,
  Texture,
  TexturePool,
  TextureSource,
} from "pixi.js";
import type { ImageAsset } from "../assets/resourceTypes";
import { getFrameLoader } from "../components/frameLoading";
import { type PixelRegion, PixelTexture } from "../components/PixelTexture";
import type { RenderTexture } from "../components/RenderTexture";
import { ImageTexture, type TextureSource as OurSource, type SpriteFrame } from "../components/SpriteFrame";
import { warn } from "../core/warn";
import { PixelRectSource, pixelUploadStats } from "./pixelUpload";

interface PixelEntry {
  source: PixelRectSource;
  version: number;
}

interface StencilEntry {
  source: PixelRectSource;
  version: number;
  /** The texture thresholded; a pixel texture's copy goes when the texture is destroyed. */
  of: OurSource;
  /** Frames whose pixi textures show this copy (forgotten with it: pixi sources keep their bytes). */
  frames: Set<SpriteFrame>;
}

/**
 * Our textures → pixi textures, made once and shared. Pixel textures upload the rectangle changed since
 * the last frame, once a frame (`uploadDirty`); image stencils are thresholded copies (alpha 0 or 255) so a pixi alpha mask
 * cuts exactly where the threshold says. Copies that nothing shows any more go with `releaseUnused`.
 */
export class TextureBank {
  private readonly images = new Map<ImageTexture, TextureSource>();
  private readonly pixels = new Map<PixelTexture, PixelEntry>();
  private readonly renders = new Map<RenderTexture, PixiRenderTexture>();
  private readonly stencils = new Map<string, StencilEntry>();
  private readonly stencilKeys = new WeakMap<object, number>();
  private readonly stencilFrames = new WeakMap<SpriteFrame, { source: PixelRectSource; tex: Texture }>();
  private readonly frames = new WeakMap<SpriteFrame, { tex: Texture; src: TextureSource }>();
  private readonly opaque = new WeakMap<SpriteFrame, boolean>();
  /** Loaded pictures whose GPU copy went and that nothing has shown since. */
  private readonly unshown = new Set<ImageAsset>();
  private nextKey = 1;

  constructor(private readonly renderer: Renderer) {}

  /** The resolution pixi draws texts at (the renderer's). */
  get resolution(): number {
    return this.renderer.resolution;
  }

  /** The pixi texture of a frame (null when its texture is destroyed or empty). */
  textureOf(frame: SpriteFrame): Texture | null {
    if (!frame.isValid) return null;
    const src = this.sourceOf(frame.texture);
    if (!src) return null;
    const cached = this.frames.get(frame);
    if (cached && cached.src === src) return cached.tex;
    const r = frame.rect;
    const tex =
      r.x === 0 && r.y === 0 && r.width === src.width && r.height === src.height
        ? new Texture({ source: src })
        : new Texture({ source: src, frame: new Rectangle(r.x, r.y, r.width, r.height) });
    this.frames.set(frame, { tex, src });
    return tex;
  }

  sourceOf(t: OurSource): TextureSource | null {
    if (t instanceof ImageTexture) {
      let s = this.images.get(t);
      if (!s) {
        const res = t.image.source;
        if (!res || typeof res !== "object" || res instanceof Uint8Array) return null;
        s = TextureSource.from(res as TexImageSource);
        this.images.set(t, s);
        this.unshown.delete(t.image);
      }
      return s;
    }
    if (t instanceof PixelTexture) {
      if (!t.isValid) return null;
      let e = this.pixels.get(t);
      if (!e) {
        e = {
          source: new PixelRectSource({
            resource: t.data,
            width: t.width,
            height: t.height,
            format: "rgba8unorm",
          }),
          version: t.version,
        };
        t.takeDirty();
        this.pixels.set(t, e);
      }
      return e.source;
    }
    return this.renderTextureOf(t)?.source ?? null;
  }

  renderTextureOf(rt: RenderTexture): PixiRenderTexture | null {
    if (!rt.isValid) return null;
    let p = this.renders.get(rt);
    if (!p) {
      p = PixiRenderTexture.create({ width: rt.width, height: rt.height, resolution: 1, antialias: false });
      this.renders.set(rt, p);
    }
    return p;
  }

  destroyRenderTexture(rt: RenderTexture): void {
    const p = this.renders.get(rt);
    if (!p) return;
    this.renders.delete(rt);
    p.destroy(true);
  }

  /**
   * Frees the GPU copies of pictures and pixel textures that no view shows (`inUse`: the pixi sources the
   * views draw), with the thresholded stencil copies and their read pixels, and pixi's pooled textures
   * (text and filter passes left over). A picture shown again is made and sent again. Render textures
   * are their owner's to destroy. With `forgetPictures` (a screen closed), the loader also forgets the
   * pictures nothing has shown since their copy went: their decoded images go once nobody holds them, and
   * a later load by path reads them anew. Gives how many copies went.
   */
  releaseUnused(inUse: { has(s: TextureSource): boolean }, forgetPictures = false): number {
    let freed = 0;
    for (const [t, s] of this.images) {
      if (inUse.has(s)) continue;
      this.images.delete(t);
      s.destroy();
      this.unshown.add(t.image);
      freed++;
    }
    if (forgetPictures && this.unshown.size > 0) {
      getFrameLoader().releaseAssets(this.unshown);
      this.unshown.clear();
    }
    for (const [t, e] of this.pixels) {
      if (inUse.has(e.source)) continue;
      this.pixels.delete(t);
      e.source.destroy();
      freed++;
    }
    for (const [k, e] of this.stencils) {
      if (inUse.has(e.source)) continue;
      this.dropStencil(k, e);
      if (e.of instanceof PixelTexture) e.of.forgetReader(e);
      else if (e.of instanceof ImageTexture) imagePixels.delete(e.of);
      freed++;
    }
    pixelUploadStats.stencilCopies = this.stencils.size;
    // what a closed screen's texts and filters returned to the pool; kept while the screen is the same
    if (freed > 0) TexturePool.clear(true);
    return freed;
  }

  /** Uploads the changed rows of every pixel texture in use; drops destroyed ones. */
  uploadDirty(): void {
    for (const [k, e] of this.stencils) {
      if (!(e.of instanceof PixelTexture) || e.of.isValid) continue;
      this.dropStencil(k, e);
    }
    pixelUploadStats.stencilCopies = this.stencils.size;
    for (const [t, e] of this.pixels) {
      if (!t.isValid) {
        e.source.destroy();
        this.pixels.delete(t);
        continue;
      }
      if (e.version === t.version) continue;
      e.version = t.version;
      const d = t.takeDirty();
      if (d) e.source.updateRect(isWhole(d, t) ? null : d);
    }
  }

  /**
   * A white texture whose alpha is 255 where the frame's alpha reaches `threshold` (0–1) and 0 elsewhere.
   * Pixel stencils follow refills; pictures are thresholded once. Render textures are used as they are.
   */
  stencilOf(frame: SpriteFrame, threshold: number): Texture | null {
    const t = frame.texture;
    if (t.kind === "render") return this.textureOf(frame);
    if (t instanceof PixelTexture && !t.isValid) return null;
    const key = `${this.keyOf(t)}|${threshold}`;
    let e = this.stencils.get(key);
    const version = t instanceof PixelTexture ? t.version : 0;
    if (!e || e.version !== version) {
      const alpha = t instanceof PixelTexture ? t.data : readImagePixels(t);
      if (!alpha) return null;
      const bytes =
        e?.source.resource instanceof Uint8Array ? e.source.resource : new Uint8Array(t.width * t.height * 4);
      const created = !e;
      if (!e) {
        e = {
          source: new PixelRectSource({
            resource: bytes,
            width: t.width,
            height: t.height,
            format: "rgba8unorm",
          }),
          version,
          of: t,
          frames: new Set(),
        };
        this.stencils.set(key, e);
      }
      // only the rectangle painted since this stencil's last copy is thresholded and sent again
      const whole = { x: 0, y: 0, width: t.width, height: t.height };
      const d = t instanceof PixelTexture ? t.takeDirtyFor(e) : whole;
      if (d) {
        thresholdInto(bytes, alpha, t.width, d, threshold);
        if (!created) e.source.updateRect(isWhole(d, t) ? null : d);
      }
      e.version = version;
    }
    const cached = this.stencilFrames.get(frame);
    if (cached && cached.source === e.source) return cached.tex;
    const r = frame.rect;
    const tex = new Texture({ source: e.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
    this.stencilFrames.set(frame, { source: e.source, tex });
    e.frames.add(frame);
    return tex;
  }

  /**
   * Whether every pixel of a picture's frame is fully opaque (read once per frame; pixel and render
   * textures change, so they never count).
   */
  isOpaque(frame: SpriteFrame): boolean {
    const t = frame.texture;
    if (!frame.isValid || !(t instanceof ImageTexture)) return false;
    let known = this.opaque.get(frame);
    if (known === undefined) {
      known = frameIsOpaque(t, frame.rect);
      this.opaque.set(frame, known);
    }
    return known;
  }

  private dropStencil(key: string, e: StencilEntry): void {
    this.stencils.delete(key);
    for (const f of e.frames) this.stencilFrames.delete(f);
    e.source.destroy();
  }

  private keyOf(o: object): number {
    let k = this.stencilKeys.get(o);
    if (!k) {
      k = this.nextKey++;
      this.stencilKeys.set(o, k);
    }
    return k;
  }

  /** RGBA (premultiplied) rows of a render texture, top row first. */
  readRenderTexture(rt: RenderTexture): Uint8Array | null {
    const p = this.renderTextureOf(rt);
    if (!p) return null;
    const { pixels } = this.renderer.extract.pixels(p);
    return new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  }
}

function isWhole(d: PixelRegion, t: { width: number; height: number }): boolean {
  return d.x <= 0 && d.y <= 0 && d.width >= t.width && d.height >= t.height;
}

/** White where the source alpha reaches the threshold (and is not 0), clear elsewhere, within `d`. */
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

function thresholdInto(
  out: Uint8Array,
  alpha: ArrayLike<number>,
  width: number,
  d: PixelRegion,
  threshold: number,
): void {
  const cut = threshold * 255;
  if (out.byteOffset % 4 !== 0) {
    for (let y = d.y; y < d.y + d.height; y++) {
      let i = (y * width + d.x) * 4;
      for (let x = 0; x < d.width; x++, i += 4) {
        const a = alpha[i + 3]!;
        out[i] = out[i + 1] = out[i + 2] = 255;
        out[i + 3] = a >= cut && a > 0 ? 255 : 0;
      }
    }
    return;
  }
  // a word a pixel, written at once: white, opaque or clear (RGBA bytes in the machine's word order)
  const words = new Uint32Array(out.buffer, out.byteOffset, out.length >> 2);
  const off = LITTLE_ENDIAN ? 0x00ffffff : 0xffffff00;
  for (let y = d.y; y < d.y + d.height; y++) {
    let p = y * width + d.x;
    for (let x = 0; x < d.width; x++, p++) {
      const a = alpha[p * 4 + 3]!;
      words[p] = a >= cut && a > 0 ? 0xffffffff : off;
    }
  }
}

function frameIsOpaque(t: ImageTexture, r: { x: number; y: number; width: number; height: number }): boolean {
  if (!(r.width > 0 && r.height > 0)) return false;
  try {
    const canvas = document.createElement("canvas");
    canvas.width = r.width;
    canvas.height = r.height;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) return false;
    ctx.drawImage(t.image.source as CanvasImageSource, -r.x, -r.y);
    const px = ctx.getImageData(0, 0, r.width, r.height).data;
    for (let i = 3; i < px.length; i += 4) if (px[i] !== 255) return false;
    return true;
  } catch {
    // a picture that cannot be read back is simply not known to be opaque
    return false;
  }
}

const imagePixels = new WeakMap<ImageTexture, Uint8ClampedArray>();

function readImagePixels(t: ImageTexture): Uint8ClampedArray | null {
  let px = imagePixels.get(t);
  if (px) return px;
  try {
    const canvas = document.createElement("canvas");
    canvas.width = t.width;
    canvas.height = t.height;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(t.image.source as CanvasImageSource, 0, 0);
    px = ctx.getImageData(0, 0, t.width, t.height).data;
    imagePixels.set(t, px);
    return px;
  } catch (e) {
    warn(`Mask.image: cannot read the pixels of "${t.image.path}": ${(e as Error).message}`);
    return null;
  }
}
