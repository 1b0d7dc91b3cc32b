import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { DialogBase } from "../../../krframework/view/DialogBase";
import type { ViewContext } from "../../../krframework/view/viewTypes";
import type { StageRow } from "../../core/cfg/cfgTables";
import type { vTitleBar } from "../../core/views/vTitleBar";
import { fillLessonReward, hasEnergyOrOffer, type LessonRewardOptions, runPaidStart } from "./lessonStart";

/** The bound parts every lesson start screen has: title, reward and extra panels, cost, start and close. */
export const LESSON_START_BINDINGS = {
  CC_labelTitle: [Label],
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
} as const;

/**
 * The start screen of a mini-game's lesson: the lesson's title with its reward and extra panels, and a
 * Start that costs 1 energy (the not-enough tip and the offer without it; with it the paid start, the
 * input blocked until the game opens). Each game adds its picture, its energy reason and what follows.
 */
export abstract class LessonStartDialog<C extends ViewContext = ViewContext> extends DialogBase<C> {
  labelTitle: Label | null = null;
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
  /** The title bar view built at opening; the paid start's energy icon flies from it. */
  _titleBar: vTitleBar | null = null;
  /** True from a paid Start on: no second start, and (in most games) no closing. */
  _bStarting = false;

  /** The reason the start's energy is taken with. */
  protected abstract costReason(): string;

  /** What follows 0.2 s after the energy was taken. */
  protected abstract afterPaid(): void;

  /** The guide point sent on each click of Start; none by default. */
  protected startClickGuidePoint(): string | null {
    return null;
  }

  /**
   * The lesson's title and its reward and extra panels; without a lesson both panels hide and the title
   * becomes `freeTitle` when one is given. True when there is a lesson.
   */
  protected fillLesson(
    stage: StageRow | undefined,
    opts: LessonRewardOptions,
    freeTitle?: string,
  ): stage is StageRow {
    if (this.nodeReward) this.nodeReward.active = !!stage;
    if (this.nodeExtra) this.nodeExtra.active = !!stage;
    if (!stage) {
      if (freeTitle !== undefined && this.labelTitle) this.labelTitle.string = freeTitle;
      return false;
    }
    if (this.labelTitle) this.labelTitle.string = stage.name;
    fillLessonReward(this, stage, opts);
    return true;
  }

  onTouchButtonStart(event: EventTouchEx): void {
    if (!event.isClick() || this._bStarting) return;
    const point = this.startClickGuidePoint();
    if (point) this.sendMsg("MSG_GUIDE_POINT", { id: point });
    if (!hasEnergyOrOffer()) return;
    this._bStarting = true;
    if (this.nodeTouchMask) this.nodeTouchMask.active = true;
    runPaidStart({
      host: this,
      from: this._titleBar?.getNodeIconEnergy(),
      to: this.nodeEnergyIcon,
      cost: this.nodeCostEnergy,
      reason: this.costReason(),
      onPaid: () => this.afterPaid(),
      closing: () => this.bClosing,
    });
  }

  onTouchButtonClose(event: EventTouchEx): void {
    if (event.isClick() && !this._bStarting) this.closeDialog();
  }
}
