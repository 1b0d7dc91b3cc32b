// Shared shapes of the painting play's pieces: its context and rows, rest places, the bound node names
// and the play screen as the pieces see it.
import type { Label, Node, Sprite, XY } from "../../../engine";
import type { ProgressBar } from "../../../engine/components/ui";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import type { ScleableButton } from "../../../krframework/component/ScleableButton";
import type { FSMDialogBase } from "../../../krframework/view/FSMBases";
import type { ViewContext } from "../../../krframework/view/viewTypes";
import type { CfgRowOf } from "../../core/cfg/cfgTables";
import type { StageResult } from "../../lesson/mgrStage";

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

/** The play screen's bound nodes (`CC_` names without the prefix). */
export const PAINT_NODES = [
  "nodeBg",
  "nodePicRoot",
  "nodePlate",
  "nodePaperRoot",
  "nodePaint",
  "nodePaintSiZhi",
  "nodePaintTemp",
  "nodeJigsaw",
  "nodePaintOutMask",
  "nodeGroupActorMask",
  "nodeGroupActor",
  "nodeCameraActor",
  "nodeStandard",
  "nodeStandardPaper",
  "nodeRewardTip",
  "nodeBtnAutoSelectOpened",
  "nodeMagicMask",
  "nodeLayoutIdx",
  "nodeListNozzle",
  "nodeNozzle1",
  "nodeNozzle2",
  "nodeNozzle3",
  "nodeHandleNozzle",
  "nodeHandleNozzleAni",
  "nodeHandleNozzleItem1",
  "nodeHandleNozzleItem2",
  "nodeHandleNozzleItem3",
  "nodeHandlePaint",
  "nodeHnadlePaintParticle",
  "nodeHandlePaint2",
  "nodeHandlePaintPot2",
  "nodeHandlePaint3",
  "nodeHandlePaintPot3",
  "nodeListPaint1",
  "nodeListPaint",
  "nodeListPaint3",
  "nodeGuideHandlePaint",
  "nodeGuideHandlePaint2",
  "nodeGuideHandlePaint3",
  "nodeGuideColor1",
  "nodeGuideColor2",
  "nodeGuideColor3",
  "nodeGuideColor4",
] as const;
export type PaintNodeName = (typeof PAINT_NODES)[number];

/** The play screen's bound sprites. */
export const PAINT_SPRITES = [
  "spritePaintOut",
  "spriteRewardIcon",
  "spriteRewardLight",
  "spriteNozzle1",
  "spriteNozzle2",
  "spriteNozzle3",
  "spriteHandlePaintPot",
] as const;
type PaintSpriteName = (typeof PAINT_SPRITES)[number];

/**
 * The play screen as its pieces (frame, scrub, stencil, hands, peel, stickers, finish, actor camera) see
 * it: its bound nodes, the play's record that several steps share, and the public operations; each piece
 * keeps its own nodes and state.
 */
export type PaintHost = FSMDialogBase<PaintGameContext> & {
  readonly [K in PaintNodeName]: Node | null;
} & {
  readonly [K in PaintSpriteName]: Sprite | null;
} & {
  readonly labelTitle: Label | null;
  readonly labelProgress: Label | null;
  readonly progressBar: ProgressBar | null;
  readonly buttonClose: ScleableButton | null;
  readonly buttonNextStep: ScleableButton | null;
  readonly buttonFinish: ScleableButton | null;
  readonly buttonAutoSelect: ScleableButton | null;

  // ---- the play's record ----
  _curStepIdx: number;
  _baseDb: PaintBaseRow | null;
  _paperDb: PaintPaperRow | null;
  /** The paper's step kinds (1 scrub, 2 paint, 3 sticker). */
  _steps: number[];
  _curPaint: string;
  /** The colour list that feeds all three colour lists. */
  _colorList: string[];
  _clearPercent: number;
  _paintPercents: number[];
  /** Each painted piece's window, by step. */
  readonly _paintDrawMaskNodes: Map<number, Node>;
  _bAutoSelectOpened: boolean;
  /** The last marked point of a stroke; null when there is none (a stroke may start at the origin). */
  _lastX: number | null;
  _lastY: number | null;

  // ---- operations ----
  tryEnterNextStep(): void;
  tryAddProcess(p: number): void;
  tryShowNextStep(p: number): void;
  resetProcess(): void;
  setBtnNextStepActive(shown: boolean): void;
  setBtnFinishActive(shown: boolean): void;
  refreshAntoSelect(): void;
  doAutoSelect(): void;
  onClickItemPaint(colour: string): void;
  refreshPaintHandle(): void;
  refreshPaintIdx(): void;
  getPaintHandleIdx(): number;
  setTitle(text: string): void;
  onTouchHandler(e: EventTouchEx): void;
};
