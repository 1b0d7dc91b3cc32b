import { warn } from "../core/warn";
import { type PackData, type PackFrame, parsePack } from "./pack";
import type { ImageAsset, ReadKind } from "./resourceTypes";
import { type ListCallback, normalizePath, type ReadCallback, type ResourceSource } from "./source";

export interface PackedSourceOptions {
  /** The name a packed picture carries (the inner source's own: a URL for a fetch source). */
  nameOf?: (file: string) => string;
}

const own = <V>(o: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.hasOwn(o, key) ? o[key] : undefined;

/**
 * Reads through `inner`, but answers the files of a pack from it: texts from the pack's data file and
 * pictures as rectangles of its pages (`ImageAsset.cut`, so the frames of a page share one texture), each
 * under its own old name, so callers never know. The pack is read first and its pages are fetched at
 * once; anything not in the pack, or in a pack or page that fails, is read from `inner` as before (with a
 * warning), so a pack only ever saves requests.
 */
export class PackedSource implements ResourceSource {
  private readonly pack: Promise<PackData | null>;
  private readonly pages: Promise<ImageAsset | null>[] = [];
  private readonly nameOf: (file: string) => string;

  constructor(
    private readonly inner: ResourceSource,
    packFile: string,
    options: PackedSourceOptions = {},
  ) {
    this.nameOf = options.nameOf ?? ((f) => f);
    this.pack = new Promise((resolve) => {
      inner.read(packFile, "text", (err, text) => {
        const pack = err ? `cannot read it (${err.message})` : parsePack(String(text));
        if (typeof pack === "string") {
          warn(`PackedSource.read: pack "${packFile}" unused: ${pack}`);
          resolve(null);
          return;
        }
        for (const file of pack.pages) this.pages.push(this._readPage(file));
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

  private _readPage(file: string): Promise<ImageAsset | null> {
    return new Promise((resolve) => {
      this.inner.read(file, "image", (err, img) => {
        if (err)
          warn(`PackedSource.read: page "${file}" failed (${err.message}); its pictures load one by one`);
        resolve(err ? null : (img as ImageAsset));
      });
    });
  }

  private _readFrame(name: string, [index, x, y, width, height]: PackFrame, cb: ReadCallback): void {
    const page = this.pages[index];
    if (!page) {
      this.inner.read(name, "image", cb);
      return;
    }
    void page.then((image) => {
      if (!image || x + width > image.width || y + height > image.height) {
        if (image) warn(`PackedSource.read: "${name}" lies outside its page; reading its own file`);
        this.inner.read(name, "image", cb);
        return;
      }
      const cut: ImageAsset = {
        kind: "image",
        width,
        height,
        source: image.source,
        path: this.nameOf(name),
        cut: { image, x, y },
      };
      cb(null, cut);
    });
  }
}
