/*
 * Gathers object, sheet, paper and dirt pictures into one list, with separate records for papers
 * and dirt. The paper table drives the build: each row finds its design by id, so a design without
 * a row yields nothing. A row that disagrees with its design throws, and no partial content is
 * returned.
 */
import type { Drawing } from "../../../scripts/content/lib/draw";
import paintPaperDb from "../../tables/paint_paper_db";
import { dirtContent } from "./dirt";
import { objectPictures } from "./objects";
import { buildPaper, type PaperDesign, type PaperEntry } from "./paperBuild";
import { FACE_PAPERS } from "./papersFaces";
import { THING_PAPERS } from "./papersThings";
import { sheetPictures } from "./sheet";

// The painting game's pictures and its two data assets, all computed from the same shapes.

export const PAPERS: PaperDesign[] = [...FACE_PAPERS, ...THING_PAPERS].sort((a, b) => a.id - b.id);

export interface PaintContent {
  pictures: [string, Drawing][];
  /**
   * Keyed by picture path; `g` is empty for uncoloured stickers and for "normal".
   */
  paperInfo: Record<string, PaperEntry>;
  dirtyInfo: Record<string, { w: number; h: number; g: string }>;
}

export function paintContent(): PaintContent {
  const pictures: [string, Drawing][] = [...objectPictures(), ...sheetPictures()];
  const paperInfo: Record<string, PaperEntry> = {};
  for (const row of paintPaperDb.rows) {
    const design = PAPERS.find((p) => p.id === Number(row.id));
    if (!design) throw new Error(`paint paper ${row.id}: no design`);
    // Pieces are numbered from 1 in list order, so a length of 3 means keys ending in 1, 2 and 3,
    // plus "normal".
    if (design.pieces.length !== Number(row.len))
      throw new Error(`paint paper ${row.id}: ${design.pieces.length} pieces for a length of ${row.len}`);
    const built = buildPaper(design);
    pictures.push(...built.pictures);
    // Keys contain the paper's id, so papers with different ids cannot overwrite each other here.
    Object.assign(paperInfo, built.info);
  }
  const dirt = dirtContent();
  pictures.push(...dirt.pictures);
  return { pictures, paperInfo, dirtyInfo: dirt.info };
}
