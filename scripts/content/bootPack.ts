import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { PACK_FORMAT, type PackData, type PackFrame } from "../../src/engine/assets/pack";
import { BOOT_PACK_FILE } from "../../src/game/bootPackFile";
import type { BootSet } from "./bootSet";
import { shelfPack } from "./lib/shelfPack";

// The boot's pack: its data files as texts in one file and its pictures on a few pages, each picture
// under its own file name so the game's loader finds it by its old path.

/** A page's side: small enough to decode quickly, large enough that the boot needs only a few. */
const PAGE_SIZE = 2048;
/** Clear pixels between pictures, so a page never bleeds into a neighbour when drawn filtered. */
const PAD = 2;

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
    [...canvases].map(([key, c]) => ({ key, w: c.width, h: c.height })),
    PAGE_SIZE,
    PAD,
  );
  const pageFiles = pages.map((_, i) => `${base}_${i}.png`);
  const pageCanvases = pages.map((p) => createCanvas(p.w, p.h));
  const frames: Record<string, PackFrame> = {};
  for (const it of placed) {
    pageCanvases[it.page]?.getContext("2d").drawImage(canvases.get(it.key)!, it.x, it.y);
    frames[`${it.key}.png`] = [it.page, it.x, it.y, it.w, it.h];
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
