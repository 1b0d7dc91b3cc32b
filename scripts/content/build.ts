/*
 * Turns the collected bundle into files in one synchronous pass. `main` first notes which files
 * already lie in the output folder; each output then passes through `put`, which strikes its name
 * off that list, so whatever is left at the end has no source and is deleted. The order matters:
 * pictures are rendered before the boot pack, which reuses their canvases, and the manifest comes
 * after all other outputs because it lists their names.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { buildBootPack } from "./bootPack";
import { computeBootSet } from "./bootSet";
import { collect } from "./collect";
import { renderCanvas } from "./lib/draw";
import { renderWav } from "./lib/wav";

// `npm run content`: rebuilds public/ from the content sources. Everything under public/ is generated.
// Only files whose bytes change are written and files no source makes any more are removed, so the dev
// server (which runs this on every content change) never serves a half-empty folder.

const OUT = resolve(import.meta.dirname, "../../public");

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  // Paths come back relative to `OUT` with forward slashes, the same form `put` receives. With
  // backslashes a fresh file would never match its own entry and would be deleted as stale.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(OUT, join(e.parentPath, e.name)).split("\\").join("/"));
}

function removeEmptyFolders(dir: string): void {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (!e.isDirectory()) continue;
    const sub = join(dir, e.name);
    // Children go first, so a folder that held nothing but empty folders is itself empty when it
    // is read next.
    removeEmptyFolders(sub);
    if (readdirSync(sub).length === 0) rmSync(sub, { recursive: true });
  }
}

function main(): void {
  const t0 = performance.now();
  const bundle = collect();
  const stale = new Set(filesUnder(OUT));
  const files: string[] = [];
  let written = 0;
  const put = (rel: string, data: string | Buffer) => {
    const abs = join(OUT, rel);
    // Struck off before the early return below: an unchanged file is not written, yet it must
    // still be kept.
    stale.delete(rel);
    const bytes = typeof data === "string" ? Buffer.from(data) : data;
    if (existsSync(abs) && readFileSync(abs).equals(bytes)) return;
    mkdirSync(dirname(abs), { recursive: true });
    writeFileSync(abs, bytes);
    written++;
  };
  const write = (rel: string, data: string | Buffer) => {
    put(rel, data);
    files.push(rel);
  };
  const jsonText = (path: string) => `${JSON.stringify(bundle.json.get(path))}\n`;
  for (const path of bundle.json.keys()) write(`${path}.json`, jsonText(path));
  // The boot's pictures are drawn once, for their own files and for the pack's pages.
  const boot = computeBootSet(bundle);
  const packed = new Set(boot.pictures);
  const canvases = new Map<string, Canvas>();
  for (const [path, drawing] of bundle.pictures) {
    const canvas = renderCanvas(drawing);
    // Only canvases the pack will ask for are kept; the others can be freed after encoding.
    if (packed.has(path)) canvases.set(path, canvas);
    write(`${path}.png`, canvas.toBuffer("image/png"));
  }
  // The lookup cannot miss: the boot set takes its pictures from the keys of `bundle.pictures`,
  // all rendered above.
  const pack = buildBootPack(boot, jsonText, (path) => canvases.get(path)!);
  for (const [rel, data] of pack.files) write(rel, data);
  for (const [path, spec] of bundle.sounds) write(`${path}.wav`, renderWav(spec));
  write("cfg/stage/entity_info.txt", bundle.parts.map((p) => `${p.id}\t${p.name}\n`).join(""));
  files.sort();
  // Goes through `put`, not `write`, so `files` lacks the manifest; its name is added here and as
  // the `+ 1` in the log.
  put("manifest.json", `${JSON.stringify({ files: [...files, "manifest.json"].sort() }, null, 1)}\n`);
  for (const rel of stale) rmSync(join(OUT, rel));
  removeEmptyFolders(OUT);
  const ms = Math.round(performance.now() - t0);
  const rows = Object.values(bundle.form).reduce((n, t) => n + t.values.length, 0);
  console.log(
    `content: ${files.length + 1} files (${Object.keys(bundle.form).length} tables, ${rows} rows, ${bundle.parts.length} parts, ` +
      `${bundle.map1.length} entities, ${bundle.pictures.size} pictures, ${bundle.skeletons.size} skeletons, ${bundle.sounds.size} sounds; boot pack: ${pack.texts} data files, ${pack.pictures} pictures on ` +
      `${pack.files.size - 1} pages) in ${ms} ms; ` +
      `${written} written, ${stale.size} removed`,
  );
}

main();
