import type { EntityRecord } from "../records/EntityRecord";
import type { PartRecord } from "../records/PartRecord";

/** The data assets that loading must have loaded before the managers' `onLoad`, in load order. */
export const CFG_LOAD_URLS: readonly string[] = [
  "cfg/mergeForm",
  "cfg/coloring_info",
  "cfg/jigsaw_info",
  "cfg/paint_paper_info",
  "cfg/paint_dirty_info",
  "cfg/stage/part_info",
  "cfg/stage/stage_info",
  "cfg/cinema/test_1",
  "cfg/cinema/test_2",
];

/** "cfg/coloring_info": picture path → placement, coverage grid text and colour. */
export type ColoringInfoAsset = Record<string, { x: number; y: number; g: string; c: string }>;
/** "cfg/jigsaw_info": picture path → offset and draw order. */
export type JigsawInfoAsset = Record<string, { x: number; y: number; z: number }>;
/** "cfg/paint_paper_info": stencil sheet path → placement. */
export type PaintPaperInfoAsset = Record<string, { x: number; y: number; c: string; g: string }>;
/** "cfg/paint_dirty_info": dirt picture path → size and coverage grid text. */
export type PaintDirtyInfoAsset = Record<string, { w: number; h: number; g: string }>;

/** "cfg/stage/part_info" */
export interface PartInfoAsset {
  datas: PartRecord[];
  autoId: number;
}

/** "cfg/stage/stage_info": map name → its entity records in tree order. */
export type StageInfoAsset = Record<string, EntityRecord[]>;

/** A dirt picture of the painting game, in number order. */
export interface DirtyInfo {
  url: string;
  w: number;
  h: number;
  g: string;
}

/** The loaded JSON of the data assets, by path without extension. */
export type LoadedAssets = Readonly<Record<string, unknown>>;
