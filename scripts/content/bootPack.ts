import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { PACK_FORMAT, type PackData, type PackFrame } from "../../src/engine/assets/pack";
import { BOOT_PACK_FILE } from "../../src/game/core/bootPackFile";
import type { BootSet } from "./bootSet";
import { shelfPack } from "./lib/shelfPack";

// The boot's pack: its data files as texts in one file and its pictures on a few pages, each picture
// under its own file name so the game's loader finds it by its old path.

/** A page's side: small enough to decode quickly, large enough that the boot needs only a few. */
const PAGE_SIZE = 2048;
/** Each picture keeps a 1-pixel border of its own edge pixels and a clear pixel apart from the next, so
 * drawn filtered it neither bleeds into a neighbour nor fades at its edges. */
const BORDER = 1;
const PAD = 1;

export interface BuiltPack {
  /** Output file (relative to the asset root) → bytes. */
  files: Map<string, string | Buffer>;
  pictures: number;
  texts: number;
}

export function buildBootPack(
  set: BootSet,
  jsonText: (path: string) => string,
  canvasOf: (path: string) => Canvas,
): BuiltPack {
  const base = BOOT_PACK_FILE.replace(/\.json$/, "");
  const canvases = new Map(set.pictures.map((p) => [p, canvasOf(p)]));
  const { pages, placed } = shelfPack(
    [...canvases].map(([key, c]) => ({ key, w: c.width + 2 * BORDER, h: c.height + 2 * BORDER })),
    PAGE_SIZE,
    PAD,
  );
  const pageFiles = pages.map((_, i) => `${base}_${i}.png`);
  const pageCanvases = pages.map((p) => createCanvas(p.w, p.h));
  const frames: Record<string, PackFrame> = {};
  for (const it of placed) {
    const ctx = pageCanvases[it.page]?.getContext("2d");
    const pic = canvases.get(it.key)!;
    const [x, y, w, h] = [it.x + BORDER, it.y + BORDER, pic.width, pic.height];
    if (!ctx) continue;
    // each edge row and column once more just outside it (corners too), then the picture itself
    ctx.imageSmoothingEnabled = false;
    for (const [sx, sy, sw, sh, dx, dy] of [
      [0, 0, w, 1, x, y - 1],
      [0, h - 1, w, 1, x, y + h],
      [0, 0, 1, h, x - 1, y],
      [w - 1, 0, 1, h, x + w, y],
      [0, 0, 1, 1, x - 1, y - 1],
      [w - 1, 0, 1, 1, x + w, y - 1],
      [0, h - 1, 1, 1, x - 1, y + h],
      [w - 1, h - 1, 1, 1, x + w, y + h],
    ] as const)
      ctx.drawImage(pic, sx, sy, sw, sh, dx, dy, sw, sh);
    ctx.drawImage(pic, x, y);
    frames[`${it.key}.png`] = [it.page, x, y, w, h];
  }
  const texts: Record<string, string> = {};
  for (const path of set.json) texts[`${path}.json`] = jsonText(path);
  const data: PackData = { format: PACK_FORMAT, files: texts, pages: pageFiles, frames };
  const files = new Map<string, string | Buffer>([[BOOT_PACK_FILE, `${JSON.stringify(data)}\n`]]);
  pageCanvases.forEach((c, i) => {
    files.set(pageFiles[i]!, c.toBuffer("image/png"));
  });
  return { files, pictures: placed.length, texts: set.json.length };
}
