import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { PAPERS, paintContent } from "../../content/art/paint";
import { peelContent } from "../../content/art/paint/peel";
import { cellCentre, PAPER_H, PAPER_W } from "../../content/art/paint/space";
import paintBaseDb from "../../content/tables/paint_base_db";
import { parseGridText } from "../../src/krframework/utils/gridText";
import { type Drawing, renderPng, type Shape } from "./lib/draw";

// `npx tsx scripts/content/previewPaint.ts out`: contact sheets of the painting pictures — every object with
// a paper over it, every paper with its pieces' cells, the dirt with its cells, and the peel frames.

const out = resolve(process.argv[2] ?? "paint-preview");
mkdirSync(out, { recursive: true });
const content = paintContent();
const pics = new Map(content.pictures);
const pic = (p: string): Drawing => {
  const d = pics.get(p);
  if (!d) throw new Error(`no picture ${p}`);
  return d;
};

/** A sheet of tiles, `cols` across, each tile `tw` × `th` drawn at `scale`. */
function sheet(name: string, tiles: Shape[][], tw: number, th: number, cols: number, scale: number): void {
  const rows = Math.ceil(tiles.length / cols);
  const shapes: Shape[] = [{ rect: [0, 0, cols * tw * scale, rows * th * scale], fill: "#8a8f99" }];
  tiles.forEach((t, i) => {
    shapes.push({ group: t, dx: (i % cols) * tw * scale, dy: Math.floor(i / cols) * th * scale, scale });
  });
  const d: Drawing = { w: cols * tw * scale, h: rows * th * scale, shapes };
  writeFileSync(join(out, `${name}.png`), renderPng(d));
}

/** A picture placed by its centre at (x, y) of a centred space whose origin is (ox, oy) in the tile. */
const at = (d: Drawing, ox: number, oy: number, x: number, y: number): Shape => ({
  layer: d,
  at: [Math.round(ox + x - d.w / 2), Math.round(oy - y - d.h / 2)],
});

// objects, each with a paper over its paper area
const objects: Shape[][] = paintBaseDb.rows.map((row, i) => {
  const o = pic(String(row.url));
  const paper = PAPERS[i % PAPERS.length]!;
  const base = `2d/paint_paper/${paper.id}/`;
  const ox = 320;
  const oy = 400;
  const oyPaper = oy - Number(row.offsetY);
  const tile: Shape[] = [at(o, ox, oy, 0, 0)];
  for (let k = 1; k <= paper.pieces.length; k++) {
    const e = content.paperInfo[`${base}${k}`]!;
    tile.push(at(pic(`${base}${k}`), ox, oyPaper, e.x, e.y));
  }
  tile.push({ rect: [ox - PAPER_W / 2, oyPaper - PAPER_H / 2, PAPER_W, PAPER_H], stroke: "#ff00ff", lw: 2 });
  return tile;
});
sheet("objects", objects, 640, 800, 6, 0.4);

// papers: the whole paper, and each piece's cells over it
const papers: Shape[][] = PAPERS.map((paper) => {
  const base = `2d/paint_paper/${paper.id}/`;
  const n = content.paperInfo[`${base}normal`]!;
  const tile: Shape[] = [
    { rect: [0, 0, PAPER_W, PAPER_H], fill: "#ffffff" },
    at(pic(`${base}normal`), PAPER_W / 2, PAPER_H / 2, n.x, n.y),
  ];
  paper.pieces.forEach((_, i) => {
    const g = parseGridText(content.paperInfo[`${base}${i + 1}`]!.g);
    if ("error" in g) return;
    for (let d = 0; d < g.digits.length; d++) {
      if (g.digits[d] !== "1") continue;
      const [x, y] = cellCentre(g.col0 + (d % g.cols), g.row0 + Math.floor(d / g.cols));
      if ((d + i) % 3 === 0) tile.push({ circle: [x, y, 1.2], fill: i % 2 ? "#000000aa" : "#ffffffcc" });
    }
  });
  return tile;
});
sheet("papers", papers, PAPER_W, PAPER_H, 6, 0.7);

// dirt and its cells
const dirt: Shape[][] = Object.entries(content.dirtyInfo).map(([path, e]) => {
  const g = parseGridText(e.g);
  const tile: Shape[] = [{ layer: pic(path), at: [10, 10] }];
  if (!("error" in g))
    for (let d = 0; d < g.digits.length; d++) {
      if (g.digits[d] !== "1") continue;
      const col = g.col0 + (d % g.cols);
      const row = g.row0 + Math.floor(d / g.cols);
      tile.push({ rect: [10 + col * 5 + 1.5, 10 - row * 5 - 3.5, 2, 2], fill: "#ff0000" });
    }
  tile.push({ rect: [10, 10, e.w, e.h], stroke: "#0000ff", lw: 1 });
  return tile;
});
sheet("dirt", dirt, 340, 340, 6, 1);

// peel frames over the object's paper area
const peel = peelContent();
const frames = new Map(peel.pictures);
const peelTiles: Shape[][] = peel.info.front.map((f, i) => {
  const b = peel.info.back[i]!;
  const tile: Shape[] = [{ rect: [150, 400, PAPER_W, PAPER_H], stroke: "#ff00ff", lw: 2 }];
  const fd = frames.get(`2d/anim_node/573_sizhi/${f.url}`);
  if (fd) tile.push(at(fd, 340, 640, f.x, f.y));
  const bd = frames.get(`2d/anim_node/573_sizhi/${b.url}`);
  if (bd) tile.push(at(bd, 340, 640, b.x, b.y));
  return tile;
});
sheet("peel", peelTiles, 680, 1000, 9, 0.25);
console.log(`previewPaint: wrote ${out}`);
