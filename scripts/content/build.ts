import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { collect } from "./collect";
import { renderPng } from "./lib/draw";
import { renderWav } from "./lib/wav";

// `npm run content`: rebuilds public/ from the content sources. Everything under public/ is generated.

const OUT = resolve(import.meta.dirname, "../../public");

function main(): void {
  const t0 = performance.now();
  const bundle = collect();
  rmSync(OUT, { recursive: true, force: true });
  const files: string[] = [];
  const write = (rel: string, data: string | Buffer) => {
    const abs = join(OUT, rel);
    mkdirSync(dirname(abs), { recursive: true });
    writeFileSync(abs, data);
    files.push(rel);
  };
  for (const [path, value] of bundle.json) write(`${path}.json`, `${JSON.stringify(value)}\n`);
  for (const [path, drawing] of bundle.pictures) write(`${path}.png`, renderPng(drawing));
  for (const [path, spec] of bundle.sounds) write(`${path}.wav`, renderWav(spec));
  write("cfg/stage/entity_info.txt", bundle.parts.map((p) => `${p.id}\t${p.name}\n`).join(""));
  files.sort();
  writeFileSync(
    join(OUT, "manifest.json"),
    `${JSON.stringify({ files: [...files, "manifest.json"].sort() }, null, 1)}\n`,
  );
  const ms = Math.round(performance.now() - t0);
  const rows = Object.values(bundle.form).reduce((n, t) => n + t.values.length, 0);
  console.log(
    `content: ${files.length + 1} files (${Object.keys(bundle.form).length} tables, ${rows} rows, ${bundle.parts.length} parts, ` +
      `${bundle.map1.length} entities, ${bundle.pictures.size} pictures, ${bundle.skeletons.size} skeletons, ${bundle.sounds.size} sounds) in ${ms} ms`,
  );
}

main();
