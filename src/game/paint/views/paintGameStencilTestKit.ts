import { paintGameItemPrefabs } from "../../../../content/prefabs/paint/paintGameTools";
import type { MemoryFile } from "../../../engine";

// Pictures and cell prefabs the stencil painting and the peel need in memory, beside the play's own
// fixture (`paintGameTestKit`).

const pic = (path: string, width: number, height: number): MemoryFile => ({
  kind: "image",
  width,
  height,
  source: null,
  path,
});

/** The pictures a piece needs: the sheet, the flash, the piece pictures (100 × 100). */
export function paintPictures(): Record<string, MemoryFile> {
  const files: Record<string, MemoryFile> = {
    "2d/paint_base/paper.png": pic("2d/paint_base/paper", 380, 480),
    "2d/paint_base/paper_mask.png": pic("2d/paint_base/paper_mask", 380, 480),
  };
  for (let k = 1; k <= 8; k++)
    files[`2d/paint_paper/30003/${k}.png`] = pic(`2d/paint_paper/30003/${k}`, 100, 100);
  for (const [p, prefab] of paintGameItemPrefabs) files[`${p}.json`] = prefab as unknown as MemoryFile;
  return files;
}
