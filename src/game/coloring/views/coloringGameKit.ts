// Shared shapes of the colouring play's pieces: its context, a region's nodes, a pen record and the
// play screen as the pieces see it.
import type { Node, RenderTexture, Sprite, XY } from "../../../engine";
import { tween } from "../../../engine";
import type { Label } from "../../../engine/components/Label";
import type { ProgressBar } from "../../../engine/components/ui";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import type { ScleableButton } from "../../../krframework/component/ScleableButton";
import type { DialogBase } from "../../../krframework/view/DialogBase";
import type { ViewContext } from "../../../krframework/view/viewTypes";
import type { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
import type { CfgRowOf } from "../../core/cfg/cfgTables";
import type { StageResult } from "../../lesson/mgrStage";
import type { ColoringPlay, ColoringRegion } from "../coloringPlay";
import type { vColoringDragNode } from "../vColoringDragNode";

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

/**
 * The play screen as its pieces (entry, palette, strokes, finish) see it: its bound nodes, the picture set
 * up from the row and the public operations; each piece keeps its own state.
 */
export type ColoringHost = DialogBase<ColoringGameContext> & {
  readonly buttonClose: ScleableButton | null;
  readonly buttonDelete: ScleableButton | null;
  readonly buttonDeleteMix: ScleableButton | null;
  readonly buttonFinish: ScleableButton | null;
  readonly buttonMagic: ScleableButton | null;
  readonly buttonScreen: ScleableButton | null;
  readonly labelProgress: Label | null;
  readonly progressBar: ProgressBar | null;
  readonly spriteRewardIcon: Sprite | null;
  readonly spriteRewardLight: Sprite | null;
  readonly row: CfgRowOf<"coloring_db"> | null;
  readonly play: ColoringPlay;
  /** The regions' nodes, in region order. */
  readonly items: RegionItem[];
  /** The node whose origin is the picture grid's (the picture's lower-left corner). */
  readonly gridOrigin: Node | null;
  /** The picture's size (its bottom layer's frame). */
  readonly bottomSize: { width: number; height: number };
  readonly dragNode: vColoringDragNode | null;
  readonly coloringId: number;
  readonly stageId: number | null;
  readonly usefulSize: { width: number; height: number };
  readonly penHex: string;
  node_(name: ColoringNodeName): Node | null;
  refreshCurColor(): void;
  markDrawGrid(p: XY, radius: number, item: RegionItem): void;
  paperNode(u: { width: number; height: number }, colorHex: string): Node;
  onTouchTarget(e: EventTouchEx): void;
};
