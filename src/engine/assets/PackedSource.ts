import { warn } from "../core/warn";
import { type PackData, type PackFrame, parsePack } from "./pack";
import type { ImageAsset, ReadKind } from "./resourceTypes";
import { type ListCallback, normalizePath, type ReadCallback, type ResourceSource } from "./source";

/** Cuts the rectangle (page pixels from the top left) out of a decoded page as a picture of its own. */
export type CropImage = (
  page: ImageAsset,
  x: number,
  y: number,
  w: number,
  h: number,
  path: string,
) => Promise<ImageAsset>;

/** Crops with `createImageBitmap`, which copies the rectangle without decoding anything again. */
export const cropImageDefault: CropImage = async (page, x, y, w, h, path) => {
  if (typeof createImageBitmap !== "function") throw new Error("no createImageBitmap on this host");
  const bmp = await createImageBitmap(page.source as ImageBitmapSource, x, y, w, h);
  return { kind: "image", width: bmp.width, height: bmp.height, source: bmp, path };
};

export interface PackedSourceOptions {
  crop?: CropImage;
  /** The name a cropped picture carries (the inner source's own: a URL for a fetch source). */
  nameOf?: (file: string) => string;
}

interface Page {
  image: Promise<ImageAsset | null>;
  /** Frames not handed out yet; the page is let go when none is left. */
  left: number;
}

const own = <V>(o: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.hasOwn(o, key) ? o[key] : undefined;

/**
 * Reads through `inner`, but answers the files of a pack from it: texts from the pack's data file and
 * pictures cut out of its pages, each under its own old name, so callers never know. The pack is read
 * first and its pages are fetched at once; anything not in the pack, or a pack or page that fails, is read
 * from `inner` as before (with a warning), so a pack only ever saves requests.
 */
export class PackedSource implements ResourceSource {
  private readonly pack: Promise<PackData | null>;
  private readonly pages = new Map<number, Page>();
  private readonly handedOut = new Set<string>();
  private readonly crop: CropImage;
  private readonly nameOf: (file: string) => string;

  constructor(
    private readonly inner: ResourceSource,
    packFile: string,
    options: PackedSourceOptions = {},
  ) {
    this.crop = options.crop ?? cropImageDefault;
    this.nameOf = options.nameOf ?? ((f) => f);
    this.pack = new Promise((resolve) => {
      inner.read(packFile, "text", (err, text) => {
        const pack = err ? `cannot read it (${err.message})` : parsePack(String(text));
        if (typeof pack === "string") {
          warn(`PackedSource.read: pack "${packFile}" unused: ${pack}`);
          resolve(null);
          return;
        }
        this._fetchPages(pack);
        resolve(pack);
      });
    });
  }

  read(file: string, kind: ReadKind, cb: ReadCallback): void {
    const name = normalizePath(file);
    void this.pack.then((pack) => {
      if (pack && kind === "text") {
        const text = own(pack.files, name);
        if (text !== undefined) {
          cb(null, text);
          return;
        }
      }
      const frame = pack && kind === "image" ? own(pack.frames, name) : undefined;
      if (frame) this._readFrame(name, frame, cb);
      else this.inner.read(file, kind, cb);
    });
  }

  list(dir: string, cb: ListCallback): void {
    this.inner.list(dir, cb);
  }

  private _fetchPages(pack: PackData): void {
    const counts = new Map<number, number>();
    for (const f of Object.values(pack.frames)) counts.set(f[0], (counts.get(f[0]) ?? 0) + 1);
    pack.pages.forEach((file, i) => {
      const image = new Promise<ImageAsset | null>((resolve) => {
        this.inner.read(file, "image", (err, img) => {
          if (err)
            warn(`PackedSource.read: page "${file}" failed (${err.message}); its pictures load one by one`);
          resolve(err ? null : (img as ImageAsset));
        });
      });
      this.pages.set(i, { image, left: counts.get(i) ?? 0 });
    });
  }

  private _readFrame(name: string, frame: PackFrame, cb: ReadCallback): void {
    const [index, x, y, w, h] = frame;
    const page = this.pages.get(index);
    // A picture asked for again after the loader let it go comes from its own file: its page is gone.
    if (!page || this.handedOut.has(name)) {
      this.inner.read(name, "image", cb);
      return;
    }
    this.handedOut.add(name);
    const image = page.image;
    if (--page.left <= 0) this.pages.delete(index);
    void image
      .then((img) => (img ? this.crop(img, x, y, w, h, this.nameOf(name)) : null))
      .then(
        (cut) => (cut ? cb(null, cut) : this.inner.read(name, "image", cb)),
        (e: Error) => {
          warn(`PackedSource.read: cannot cut "${name}" from its page (${e.message}); reading its own file`);
          this.inner.read(name, "image", cb);
        },
      );
  }
}
