import paintPaperDb from "./tables/paint_paper_db";

// PLACEHOLDERS for the mini-game picture data. The loader needs these assets, and every table row needs its
// entries; until the painting feature ships its pictures, each entry sits at the
// centre with no grid and no colour. It replaces these maps with the real data.

type Entry = { x: number; y: number; g: string; c: string };
const blank = (): Entry => ({ x: 0, y: 0, g: "", c: "" });

function paintPaperInfo(): Record<string, Entry> {
  const out: Record<string, Entry> = {};
  for (const r of paintPaperDb.rows) {
    const names = [...Array.from({ length: Number(r.len) }, (_, i) => String(i + 1)), "normal"];
    for (const n of names) out[`2d/paint_paper/${r.id}/${n}`] = blank();
  }
  return out;
}

export const MINI_GAME_DATA_PLACEHOLDERS: [string, Record<string, Entry>][] = [
  ["cfg/paint_paper_info", paintPaperInfo()],
  ["cfg/paint_dirty_info", {}],
];
