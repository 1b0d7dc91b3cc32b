/*
 * Splits the picture list into sheets and writes one PNG for each, with three columns per picture.
 * Regions are drawn first and their dots and numbers in a second loop, so that a later region
 * cannot cover an earlier one's marks. Entries measure from the picture's centre with y up, and
 * are converted to top-left canvas coordinates.
 */
import { writeFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { COLORING_PICTURES, coloringContent } from "../../content/art/coloring";
import { parseGridText } from "../../src/krframework/utils/gridText";
import { renderPng } from "./lib/draw";

// Staff tool: contact sheets of the colouring pictures, to look at them without the game. Each row shows
// the finished picture, the line art, and the region images placed by their entries with their cells
// dotted and their numbers at their centres.
// `npx tsx scripts/content/previewColoring.ts [out-prefix] [pictures per sheet]` → <prefix>-0.png, …

async function main(): Promise<void> {
  const prefix = process.argv[2] ?? "coloring-preview";
  const per = Number(process.argv[3] ?? "6");
  const { pictures, info } = coloringContent();
  const byPath = new Map(pictures);
  const png = async (path: string) => {
    const d = byPath.get(path);
    return d ? { d, img: await loadImage(renderPng(d)) } : null;
  };
  for (let page = 0; page * per < COLORING_PICTURES.length; page++) {
    // The last sheet may be shorter: 14 pictures at 6 per sheet give 6, 6 and 2, and the canvas
    // height follows.
    const some = COLORING_PICTURES.slice(page * per, page * per + per);
    const [cw, ch] = [175, 210];
    const canvas = createCanvas(cw * 3, ch * some.length);
    const ctx = canvas.getContext("2d");
    ctx.fillStyle = "#888888";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    for (const [i, p] of some.entries()) {
      const top = i * ch;
      const base = `2d/coloring/${p.id}/`;
      const normal = await png(`${base}normal`);
      const line = await png(`${base}line`);
      if (normal) ctx.drawImage(normal.img, 0, top, cw, ch);
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(cw, top, cw * 2, ch);
      if (line) ctx.drawImage(line.img, cw, top, cw, ch);
      // Picture pixels to sheet pixels: a width of 700 gives 0.25.
      const k = cw / p.w;
      for (let n = 1; n <= p.layers.length; n++) {
        const e = info[`${base}${n}`];
        const r = await png(`${base}${n}`);
        if (!e || !r) continue;
        // From centre offset to left edge: width 700, x = -50 and a region 100 wide give 350 - 50
        // - 50 = 250.
        const x = p.w / 2 + e.x - r.d.w / 2;
        const y = p.h / 2 - e.y - r.d.h / 2;
        ctx.drawImage(r.img, 2 * cw + x * k, top + y * k, r.d.w * k, r.d.h * k);
      }
      for (let n = 1; n <= p.layers.length; n++) {
        const e = info[`${base}${n}`];
        const g = parseGridText(e?.g ?? "");
        if (!e || "error" in g) continue;
        ctx.fillStyle = "rgba(0,0,0,0.5)";
        for (let d = 0; d < g.digits.length; d++) {
          if (g.digits[d] !== "1") continue;
          const col = g.col0 + (d % g.cols);
          const row = g.row0 + Math.floor(d / g.cols);
          // Cells are 10 pixels wide and row -1 is the topmost, so its dot sits 10 - 6 = 4 pixels
          // down.
          ctx.fillRect(2 * cw + (col * 10 + 4) * k, top + (-row * 10 - 6) * k, 1.5, 1.5);
        }
        ctx.fillStyle = "#000000";
        ctx.font = "12px sans-serif";
        ctx.fillText(String(n), 2 * cw + (p.w / 2 + e.x) * k - 4, top + (p.h / 2 - e.y) * k + 4);
      }
      ctx.font = "bold 14px sans-serif";
      ctx.fillText(`${p.id} (${p.layers.length})`, 4, top + 16);
    }
    const out = `${prefix}-${page}.png`;
    writeFileSync(out, canvas.toBuffer("image/png"));
    console.log(out);
  }
}

// Exits with code 1, so a calling script sees the failure.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
