/*
 * Shows the chosen picture with its lesson and reward, and takes the player from the start button
 * into the game. The lesson start base class does the lesson filling, and this class supplies the
 * cost reason and the step after payment. With a stage row a bell plays before the game starts;
 * without one the screen is titled as free play and the start is immediate. The context's `id`
 * picks the picture and `stageId` the lesson, and both are handed on to the game dialog.
 */
import { Node } from "../../../engine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";
import type { StageRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrTip } from "../../core/mgrTip";
import { buildStartFrame } from "../../lesson/views/lessonStart";
import { LESSON_START_BINDINGS, LessonStartDialog } from "../../lesson/views/lessonStartDialog";
import { mgrGameJigsaw } from "../mgrGameJigsaw";
import { vJigsawAvatar } from "./vJigsawAvatar";

/** The energy reason of a jigsaw start. */
export const JIGSAW_COST_REASON = "拼图消耗";
export const FREE_PLAY_TITLE = "自由拼图";

export interface JigsawConfirmContext extends ViewContext {
  id?: number;
  stageId?: number;
  extraId?: number;
  /**
   * Counts as true when left out; only an explicit false, or a set `extraId`, turns the stage
   * reward off.
   */
  bUseStageReward?: boolean;
}

/** The start screen of a jigsaw: the picture, the lesson and its reward, and a start button for 1 energy. */
export class vJigsawChooseConfirmDialog extends LessonStartDialog<JigsawConfirmContext> {
  nodeRole: Node | null = null;
  nodeMid: Node | null = null;
  _avatar: vJigsawAvatar | null = null;

  protected override _getResourceName(): string {
    return "dialog/vJigsawChooseConfirmDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return { ...LESSON_START_BINDINGS, CC_nodeRole: [Node], CC_nodeMid: [Node] };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this._titleBar = buildStartFrame(this);
    this.fillData();
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  /**
   * A missing or zero `stageId`, or one with no row in the table, gives undefined, which means
   * free play.
   */
  stageRow(): StageRow | undefined {
    const id = this.context.stageId;
    return id ? (mgrCfg.quietGet("stage_db", id) as StageRow | undefined) : undefined;
  }

  fillData(): void {
    const id = this.context.id ?? 0;
    // The picture view is made once and refilled on later calls.
    if (!this._avatar && this.nodeRole) {
      this._avatar = new vJigsawAvatar({});
      this.nodeRole.addChild(this._avatar);
    }
    // Choose mode: a picture with every piece placed shows as one whole image.
    this._avatar?.fillId(id, true);
    const bUseStageReward = this.context.bUseStageReward !== false && !this.context.extraId;
    const bLesson = this.fillLesson(
      this.stageRow(),
      { bUseStageReward, extraId: this.context.extraId },
      FREE_PLAY_TITLE,
    );
    // The middle block sits at 70 when `fillLesson` returns true and at 100 otherwise.
    if (this.nodeMid) this.nodeMid.y = bLesson ? 70 : 100;
  }

  protected override costReason(): string {
    return JIGSAW_COST_REASON;
  }

  protected override afterPaid(): void {
    if (this.stageRow()) mgrTip.playLingDang(() => this.startGame());
    else this.startGame();
  }

  /** Every play begins on an empty board: old progress of this picture is cleared first. */
  startGame(): void {
    // This can run as the callback of `playLingDang`, by which time the dialog may be gone.
    if (!this.isValid) return;
    if (this.nodeTouchMask) this.nodeTouchMask.active = false;
    const id = this.context.id ?? 0;
    this.closeDialog(true);
    // Must come before the game dialog opens, so that it finds an empty list. An already empty one
    // is not saved again.
    if (mgrGameJigsaw.getInfoById(id).finishIdxArr.length > 0) mgrGameJigsaw.saveInfo(id, []);
    mgrDirector.openDialog("vJigsawGameDialog", { stageId: this.context.stageId, id }, true);
  }
}

registerView("vJigsawChooseConfirmDialog", (ctx) => new vJigsawChooseConfirmDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vJigsawChooseConfirmDialog: vJigsawChooseConfirmDialog;
  }
}
