import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";
import type { StageRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrTip } from "../../core/mgrTip";
import type { vTitleBar } from "../../core/views/vTitleBar";
import {
  buildStartFrame,
  fillLessonReward,
  hasEnergyOrOffer,
  runPaidStart,
} from "../../lesson/views/lessonStart";
import { mgrGameJigsaw } from "../mgrGameJigsaw";
import { vJigsawAvatar } from "./vJigsawAvatar";

/** The energy reason of a jigsaw start. */
export const JIGSAW_COST_REASON = "拼图消耗";
export const FREE_PLAY_TITLE = "自由拼图";

export interface JigsawConfirmContext extends ViewContext {
  id?: number;
  stageId?: number;
  extraId?: number;
  bUseStageReward?: boolean;
}

/** The start screen of a jigsaw: the picture, the lesson and its reward, and a start button for 1 energy. */
export class vJigsawChooseConfirmDialog extends DialogBase<JigsawConfirmContext> {
  labelTitle: Label | null = null;
  nodeRole: Node | null = null;
  nodeMid: Node | null = null;
  nodeReward: Node | null = null;
  spriteReward: Sprite | null = null;
  nodeRewardCircle: Node | null = null;
  nodeExtra: Node | null = null;
  spriteExtra: Sprite | null = null;
  labelNameExtra: Label | null = null;
  labelDescExtra: Label | null = null;
  nodeCostEnergy: Node | null = null;
  nodeEnergyIcon: Node | null = null;
  buttonStart: ScleableButton | null = null;
  buttonClose: ScleableButton | null = null;
  nodeTitleBar: Node | null = null;
  nodeTouchMask: Node | null = null;
  _titleBar: vTitleBar | null = null;
  _avatar: vJigsawAvatar | null = null;
  _bStarting = false;

  protected override _getResourceName(): string {
    return "dialog/vJigsawChooseConfirmDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_labelTitle: [Label],
      CC_nodeRole: [Node],
      CC_nodeMid: [Node],
      CC_nodeReward: [Node],
      CC_spriteReward: [Sprite],
      CC_nodeRewardCircle: [Node],
      CC_nodeExtra: [Node],
      CC_spriteExtra: [Sprite],
      CC_labelNameExtra: [Label],
      CC_labelDescExtra: [Label],
      CC_nodeCostEnergy: [Node],
      CC_nodeEnergyIcon: [Node],
      CC_buttonStart: [ScleableButton, "onTouchButtonStart"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_nodeTitleBar: [Node],
      CC_nodeTouchMask: [Node],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this._titleBar = buildStartFrame(this);
    this.fillData();
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  stageRow(): StageRow | undefined {
    const id = this.context.stageId;
    return id ? (mgrCfg.quietGet("stage_db", id) as StageRow | undefined) : undefined;
  }

  fillData(): void {
    const id = this.context.id ?? 0;
    if (!this._avatar && this.nodeRole) {
      this._avatar = new vJigsawAvatar({});
      this.nodeRole.addChild(this._avatar);
    }
    this._avatar?.fillId(id, true);
    const stage = this.stageRow();
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.nodeReward, !!stage);
    show(this.nodeExtra, !!stage);
    if (!stage) {
      if (this.labelTitle) this.labelTitle.string = FREE_PLAY_TITLE;
      if (this.nodeMid) this.nodeMid.y = 100;
      return;
    }
    if (this.labelTitle) this.labelTitle.string = stage.name;
    if (this.nodeMid) this.nodeMid.y = 70;
    const bUseStageReward = this.context.bUseStageReward !== false && !this.context.extraId;
    fillLessonReward(this, stage, { bUseStageReward, extraId: this.context.extraId });
  }

  onTouchButtonStart(event: EventTouchEx): void {
    if (!event.isClick() || this._bStarting) return;
    if (!hasEnergyOrOffer()) return;
    this._bStarting = true;
    if (this.nodeTouchMask) this.nodeTouchMask.active = true;
    runPaidStart({
      host: this,
      from: this._titleBar?.getNodeIconEnergy(),
      to: this.nodeEnergyIcon,
      cost: this.nodeCostEnergy,
      reason: JIGSAW_COST_REASON,
      onPaid: () => this._beforeGame(),
    });
  }

  private _beforeGame(): void {
    if (this.stageRow()) mgrTip.playLingDang(() => this.startGame());
    else this.startGame();
  }

  /** Every play begins on an empty board: old progress of this picture is cleared first. */
  startGame(): void {
    if (!this.isValid) return;
    if (this.nodeTouchMask) this.nodeTouchMask.active = false;
    const id = this.context.id ?? 0;
    this.closeDialog(true);
    if (mgrGameJigsaw.getInfoById(id).finishIdxArr.length > 0) mgrGameJigsaw.saveInfo(id, []);
    mgrDirector.openDialog("vJigsawGameDialog", { stageId: this.context.stageId, id }, true);
  }

  onTouchButtonClose(event: EventTouchEx): void {
    if (event.isClick() && !this._bStarting) this.closeDialog();
  }
}

registerView("vJigsawChooseConfirmDialog", (ctx) => new vJigsawChooseConfirmDialog(ctx));
