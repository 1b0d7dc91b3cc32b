import { buildColoringPicture, type ColoringEntry } from "../../../scripts/content/lib/coloring";
import type { Drawing } from "../../../scripts/content/lib/draw";
import { pictures1 } from "./pictures1";
import { pictures2 } from "./pictures2";
import { pictures3 } from "./pictures3";

/** The colouring pictures, one per row of `coloring_db`, in id order. */
export const COLORING_PICTURES = [...pictures1, ...pictures2, ...pictures3];

/** Every colouring image and the "cfg/coloring_info" entries computed from the same layers. */
export function coloringContent(): { pictures: [string, Drawing][]; info: Record<string, ColoringEntry> } {
  const pictures: [string, Drawing][] = [];
  const info: Record<string, ColoringEntry> = {};
  for (const p of COLORING_PICTURES) {
    const built = buildColoringPicture(p);
    pictures.push(...built.pictures);
    Object.assign(info, built.info);
  }
  return { pictures, info };
}
