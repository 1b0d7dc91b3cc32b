import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { StageRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrTip } from "../../core/mgrTip";
import type { vTitleBar } from "../../core/views/vTitleBar";
import {
  buildStartFrame,
  fillLessonReward,
  hasEnergyOrOffer,
  runPaidStart,
} from "../../lesson/views/lessonStart";

/** The energy reason of a painting lesson's start. */
export const PAINT_COST_REASON = "涂色消耗";

export interface PaintConfirmContext extends ViewContext {
  stageId?: number;
  /** The lesson's object and paper as the lesson service read them; the screen reads the lesson row itself. */
  baseId?: number;
  paperId?: number;
  /** The locked house part whose tap led here; missing from the hub's lesson button. */
  extraId?: number | null;
  bUseStageReward?: boolean;
}

/** What the painting game is opened with. */
export interface PaintGameStart {
  stageId: number | undefined;
  baseId: number | undefined;
  paperId: number | undefined;
}

/** The start screen of a painting lesson: the object with its paper, the reward, and a start for 1 energy. */
export class vPaintChooseConfirmDialog extends DialogBase<PaintConfirmContext> {
  labelTitle: Label | null = null;
  spriteBase: Sprite | null = null;
  spritePaper: Sprite | null = null;
  nodeReward: Node | null = null;
  spriteReward: Sprite | null = null;
  nodeRewardCircle: Node | null = null;
  nodeExtra: Node | null = null;
  spriteExtra: Sprite | null = null;
  labelNameExtra: Label | null = null;
  labelDescExtra: Label | null = null;
  nodeCostEnergy: Node | null = null;
  nodeEnergyIcon: Node | null = null;
  nodeBtnStart: Node | null = null;
  buttonStart: ScleableButton | null = null;
  buttonClose: ScleableButton | null = null;
  nodeTitleBar: Node | null = null;
  nodeTouchMask: Node | null = null;
  _titleBar: vTitleBar | null = null;
  _bStarting = false;

  protected override _getResourceName(): string {
    return "dialog/vPaintChooseConfirmDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vPaintChooseConfirmDialog> {
    return {
      CC_labelTitle: [Label],
      CC_spriteBase: [Sprite],
      CC_spritePaper: [Sprite],
      CC_nodeReward: [Node],
      CC_spriteReward: [Sprite],
      CC_nodeRewardCircle: [Node],
      CC_nodeExtra: [Node],
      CC_spriteExtra: [Sprite],
      CC_labelNameExtra: [Label],
      CC_labelDescExtra: [Label],
      CC_nodeCostEnergy: [Node],
      CC_nodeEnergyIcon: [Node],
      CC_nodeBtnStart: [Node],
      CC_buttonStart: [ScleableButton, "onTouchButtonStart"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_nodeTitleBar: [Node],
      CC_nodeTouchMask: [Node],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.buttonStart)
      mgrGuide.registerGuideNode("vPaintChooseConfirmDialog.buttonStart", this.buttonStart.node);
    this.sendMsg("MSG_GUIDE_POINT", { id: "vPaintChooseConfirmDialog.onResourceLoaded" });
    this._titleBar = buildStartFrame(this);
    this.fillData();
  }

  stageRow(): StageRow | undefined {
    const id = this.context.stageId;
    const row = id ? (mgrCfg.quietGet("stage_db", id) as StageRow | undefined) : undefined;
    if (!row) log.warn(`vPaintChooseConfirmDialog.stageRow: no lesson ${String(id)}`);
    return row;
  }

  fillData(): void {
    const stage = this.stageRow();
    if (this.nodeReward) this.nodeReward.active = !!stage;
    if (this.nodeExtra) this.nodeExtra.active = !!stage;
    if (!stage) return;
    if (this.labelTitle) this.labelTitle.string = stage.name;
    const ctx = this.context;
    fillLessonReward(this, stage, { bUseStageReward: ctx.bUseStageReward !== false, extraId: ctx.extraId });
    const base = mgrCfg.get_from_paint_base_db(stage.param1);
    const paper = mgrCfg.get_from_paint_paper_db(stage.param2);
    if (base) this.spriteBase?.setSpriteFrame(base.url);
    const normal = paper?.infos?.normal?.url;
    if (normal) this.spritePaper?.setSpriteFrame(normal);
    else if (paper) log.warn(`vPaintChooseConfirmDialog.fillData: paper ${paper.id} has no whole picture`);
    if (this.spritePaper) this.spritePaper.node.y = base?.offsetY ?? 0;
  }

  /** The painting game's context: the lesson and its object and paper, nothing else. */
  gameContext(): PaintGameStart {
    const stage = this.stageRow();
    return {
      stageId: this.context.stageId,
      baseId: stage?.param1 ?? this.context.baseId,
      paperId: stage?.param2 ?? this.context.paperId,
    };
  }

  onTouchButtonStart(event: EventTouchEx): void {
    if (!event.isClick() || this._bStarting) return;
    this.sendMsg("MSG_GUIDE_POINT", { id: "vPaintChooseConfirmDialog.buttonStart.click" });
    if (!hasEnergyOrOffer()) return;
    this._bStarting = true;
    if (this.nodeTouchMask) this.nodeTouchMask.active = true;
    runPaidStart({
      host: this,
      from: this._titleBar?.getNodeIconEnergy(),
      to: this.nodeEnergyIcon,
      cost: this.nodeCostEnergy,
      reason: PAINT_COST_REASON,
      onPaid: () => mgrTip.playLingDang(() => this.enterGame()),
    });
  }

  enterGame(): void {
    if (!this.isValid) return;
    if (this.nodeTouchMask) this.nodeTouchMask.active = false;
    const ctx = this.gameContext();
    this.closeDialog(true);
    mgrDirector.openDialog("vPaintGameDialog", { ...ctx }, true);
  }

  onTouchButtonClose(event: EventTouchEx): void {
    if (event.isClick() && !this._bStarting) this.closeDialog();
  }
}

registerView("vPaintChooseConfirmDialog", (ctx) => new vPaintChooseConfirmDialog(ctx as PaintConfirmContext));
