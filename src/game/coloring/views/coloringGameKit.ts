// Shared shapes of the colouring play's pieces: its context, a region's nodes, a pen record, the bound
// node names and the small helpers every piece uses.
import type { Node, RenderTexture, XY } from "../../../engine";
import { tween } from "../../../engine";
import type { ViewContext } from "../../../krframework/view/viewTypes";
import type { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
import type { StageResult } from "../../lesson/mgrStage";
import type { ColoringGuideFlags, ColoringPlay, ColoringRegion } from "../coloringPlay";

export interface ColoringGameContext extends ViewContext, ColoringGuideFlags {
  stageId?: number | null;
  coloringId?: number;
  worldPos?: XY;
  scale?: number;
  tex?: RenderTexture | null;
  cb?: (() => void) | null;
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
  /** The newest pen's index; −1 when none. */
  readonly graphIdx: number;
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

/** The bound nodes a piece uses, read from the play screen's node map when it runs. */
export type BoundNodes<K extends ColoringNodeName> = { readonly [P in K]?: Node };

/** Shows the carried colour on the stroke handle and the current-colour swatch. */
export function showPenColor(n: BoundNodes<"nodeHandleTemp" | "nodeCurColor">, play: ColoringPlay): void {
  const c = play.penColor;
  for (const k of ["nodeHandleTemp", "nodeCurColor"] as const) n[k]?.setColor(c.r, c.g, c.b);
}
