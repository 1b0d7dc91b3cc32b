import type { Node, XY } from "../../../engine";
import type { ViewContext } from "../../../krframework/view/viewTypes";
import type { CfgRowOf } from "../../cfg/cfgTables";
import type { StageResult } from "../../manager/mgrStage";

// Types shared by the painting play's modules.

export type PaintBaseRow = CfgRowOf<"paint_base_db">;
export type PaintPaperRow = CfgRowOf<"paint_paper_db">;

export interface PaintGameContext extends ViewContext {
  baseId?: number;
  paperId?: number;
  stageId?: number;
  targetBaseId?: number;
  targetPaperId?: number;
  customerRoleId?: number;
  resultStage?: StageResult;
}

/** Where a node rests, remembered when the play is built. */
export interface RestPlace extends XY {
  angle: number;
}

export function restOf(n: Node | null): RestPlace {
  return { x: n?.x ?? 0, y: n?.y ?? 0, angle: n?.angle ?? 0 };
}

/** The ad event of the painting master. */
export const MASTER_EVENT = "vi_paint_anto_choose";

/** Lesson statistics name: the lesson id plus 500. */
export const paintStatisName = (stageId: number): string => String(stageId + 500);
