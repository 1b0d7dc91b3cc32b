// Shared shapes of the colouring play's modules: its context, a region's nodes and a pen record.
import { type Node, type RenderTexture, tween, type XY } from "../../../engine";
import type { ViewContext } from "../../../krframework/view/viewTypes";
import type { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
import type { ColoringRegion } from "../../coloring/coloringPlay";
import type { StageResult } from "../../manager/mgrStage";

export interface ColoringGameContext extends ViewContext {
  stageId?: number | null;
  coloringId?: number;
  worldPos?: XY;
  scale?: number;
  tex?: RenderTexture | null;
  cb?: (() => void) | null;
  bBeginColoring?: boolean;
  bColoringed?: boolean;
  bBeginMix1?: boolean;
  bBeginMix2?: boolean;
  bMoveToMix1?: boolean;
  bMoveToMix2?: boolean;
  resultStage?: StageResult;
  resultColor?: { bFirstPass: boolean } | undefined;
  starNum?: number;
}

export interface PenInfo {
  pen: vMyMaskClipper2;
  paperSpr: Node;
  penId: number;
  colorHex: string;
}

/** A region's nodes beside its model. */
export interface RegionItem {
  region: ColoringRegion;
  data: { url: string; x: number; y: number; g: string; c: string };
  maskNode: Node;
  circleMaskNode: Node;
  graphParent: Node;
  graphes: PenInfo[];
  magicPen: vMyMaskClipper2 | null;
}

export const DEFAULT_COLORING_ID = 2001;

/** Runs `fn` after `t` seconds on the node's own clock (gone with the node). */
export function later(nd: Node, t: number, fn: () => void): void {
  tween(nd)
    .delay(t)
    .call(() => fn())
    .start();
}
