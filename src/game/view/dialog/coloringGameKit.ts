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

/** The play screen's bound nodes (`CC_` names without the prefix). */
export const COLORING_NODES = [
  "nodeBottom",
  "nodeBtnClose",
  "nodeBtnDelete",
  "nodeBtnDeleteMix",
  "nodeBtnFinish",
  "nodeBtnMagic",
  "nodeBtnMagicSelect",
  "nodeCamera",
  "nodeCameraActor",
  "nodeClip",
  "nodeCur",
  "nodeCurColor",
  "nodeGuideColoring1",
  "nodeGuideColoring2",
  "nodeGuideColoring3",
  "nodeGuideMix1",
  "nodeGuideMix2",
  "nodeGuideMix3",
  "nodeHandle",
  "nodeHandleCircle",
  "nodeHandleSimple",
  "nodeHandleSpecial",
  "nodeHandleTemp",
  "nodeLeftBottom",
  "nodeMagicMask",
  "nodeMix0",
  "nodeMix1",
  "nodeMix2",
  "nodeMix3",
  "nodeMix4",
  "nodeMix5",
  "nodeMixArea",
  "nodeMixGraph",
  "nodePaperUsefulArea",
  "nodeRewardTip",
  "nodeRightBottom",
  "nodeRole",
  "nodeShadowTarget",
  "nodeTarget",
  "nodeTouchMask",
] as const;
export type ColoringNodeName = (typeof COLORING_NODES)[number];

export const DEFAULT_COLORING_ID = 2001;

/** Runs `fn` after `t` seconds on the node's own clock (gone with the node). */
export function later(nd: Node, t: number, fn: () => void): void {
  tween(nd)
    .delay(t)
    .call(() => fn())
    .start();
}

/** Moves a node under another parent (keeping it alive), optionally with a z order. */
export function reparent(nd: Node, parent: Node, z?: number): void {
  nd.removeFromParent(false);
  parent.addChild(nd, z);
}
