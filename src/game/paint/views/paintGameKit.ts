// Shared shapes of the painting play's pieces: its context, rest places, the bound node names and what
// each piece may use of the play screen.
import type { Label, Node, Sprite, XY } from "../../../engine";
import type { ProgressBar } from "../../../engine/components/ui";
import type { ScleableButton } from "../../../krframework/component/ScleableButton";
import type { ViewContext } from "../../../krframework/view/viewTypes";
import type { StageResult } from "../../lesson/mgrStage";
import type { PaintPlayContext } from "../paintPlay";

export interface PaintGameContext extends ViewContext, PaintPlayContext {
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

/** How far the colour lists and the nozzle rack wait below their rest places. */
export const PARKED_DROP = 500;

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

/** Every bound node, sprite and widget of the play screen by its name. */
export type PaintBindings = {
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
};

/** The three tools' hands and colour lists. */
export type PaintToolNodeName =
  | "nodeHandlePaint"
  | "nodeHandlePaint2"
  | "nodeHandlePaint3"
  | "nodeListPaint1"
  | "nodeListPaint"
  | "nodeListPaint3";

/** The play screen's own small operations on its title, buttons and guide. */
export interface PaintScreenOps {
  setTitle(text: string): void;
  setBtnNextStepActive(shown: boolean): void;
  setBtnFinishActive(shown: boolean): void;
  /** Sends the guide point `id`. */
  guidePoint(id: string): void;
}

/**
 * What one piece of the play screen uses: the bound nodes named in `K` and the screen operations named
 * in `O`; the play's state is the model's.
 */
export type PaintPieceNodes<K extends keyof PaintBindings, O extends keyof PaintScreenOps = never> = Pick<
  PaintBindings,
  K
> &
  Pick<PaintScreenOps, O>;
