/*
 * Shows a painting lesson's object, paper and reward, and leads on to the painting game once the
 * start is paid. Loading builds the frame and fills it from the lesson's row. The base class
 * handles the start button and the payment and comes back through `afterPaid`, which rings the
 * bell and then enters the game. The row is read anew for the game's context, so picture and game
 * follow the same table.
 */
import { Node } from "../../../engine";
import { Sprite } from "../../../engine/components/Sprite";
import { log } from "../../../krframework/utils/log";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { StageRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrTip } from "../../core/mgrTip";
import { buildStartFrame } from "../../lesson/views/lessonStart";
import { LESSON_START_BINDINGS, LessonStartDialog } from "../../lesson/views/lessonStartDialog";

/** The energy reason of a painting lesson's start. */
export const PAINT_COST_REASON = "涂色消耗";

export interface PaintConfirmContext extends ViewContext {
  stageId?: number;
  /** The lesson's object and paper as the lesson service read them; the screen reads the lesson row itself. */
  baseId?: number;
  paperId?: number;
  /** The locked house part whose tap led here; missing from the hub's lesson button. */
  extraId?: number | null;
  /**
   * Missing counts as true: only an explicit false stops the extra panel from repeating the
   * lesson's reward.
   */
  bUseStageReward?: boolean;
}

/** What the painting game is opened with. */
export interface PaintGameStart {
  stageId: number | undefined;
  baseId: number | undefined;
  paperId: number | undefined;
}

/** The start screen of a painting lesson: the object with its paper, the reward, and a start for 1 energy. */
export class vPaintChooseConfirmDialog extends LessonStartDialog<PaintConfirmContext> {
  spriteBase: Sprite | null = null;
  spritePaper: Sprite | null = null;
  nodeBtnStart: Node | null = null;

  protected override _getResourceName(): string {
    return "dialog/vPaintChooseConfirmDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vPaintChooseConfirmDialog> {
    return {
      ...LESSON_START_BINDINGS,
      CC_spriteBase: [Sprite],
      CC_spritePaper: [Sprite],
      CC_nodeBtnStart: [Node],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Registered before the message below, so a guide that reacts to it can already find the
    // button.
    if (this.buttonStart)
      mgrGuide.registerGuideNode("vPaintChooseConfirmDialog.buttonStart", this.buttonStart.node);
    this.sendMsg("MSG_GUIDE_POINT", { id: "vPaintChooseConfirmDialog.onResourceLoaded" });
    this._titleBar = buildStartFrame(this);
    this.fillData();
  }

  /**
   * A missing id and 0 both skip the lookup and give undefined with a warning; callers must cope
   * with that.
   */
  stageRow(): StageRow | undefined {
    const id = this.context.stageId;
    const row = id ? (mgrCfg.quietGet("stage_db", id) as StageRow | undefined) : undefined;
    if (!row) log.warn(`vPaintChooseConfirmDialog.stageRow: no lesson ${String(id)}`);
    return row;
  }

  fillData(): void {
    const stage = this.stageRow();
    const ctx = this.context;
    // A false answer means there is no lesson to show; past this line `stage` is known to be set.
    if (!this.fillLesson(stage, { bUseStageReward: ctx.bUseStageReward !== false, extraId: ctx.extraId }))
      return;
    // `param1` is the object and `param2` the paper: lesson 12 gives 2 and 30011.
    const base = mgrCfg.get_from_paint_base_db(stage.param1);
    const paper = mgrCfg.get_from_paint_paper_db(stage.param2);
    if (base) this.spriteBase?.setSpriteFrame(base.url);
    const normal = paper?.infos?.normal?.url;
    if (normal) this.spritePaper?.setSpriteFrame(normal);
    else if (paper) log.warn(`vPaintChooseConfirmDialog.fillData: paper ${paper.id} has no whole picture`);
    // The offset belongs to the object, since the paper must sit on it: −100 for object 1, and 0
    // when there is no object row.
    if (this.spritePaper) this.spritePaper.node.y = base?.offsetY ?? 0;
  }

  /** The painting game's context: the lesson and its object and paper, nothing else. */
  gameContext(): PaintGameStart {
    // The row wins over the ids in the context, which serve only when the row gives none.
    const stage = this.stageRow();
    return {
      stageId: this.context.stageId,
      baseId: stage?.param1 ?? this.context.baseId,
      paperId: stage?.param2 ?? this.context.paperId,
    };
  }

  protected override startClickGuidePoint(): string {
    return "vPaintChooseConfirmDialog.buttonStart.click";
  }

  protected override costReason(): string {
    return PAINT_COST_REASON;
  }

  protected override afterPaid(): void {
    mgrTip.playLingDang(() => this.enterGame());
  }

  enterGame(): void {
    // The screen may have been closed while the bell rang; the game must not open then.
    if (!this.isValid) return;
    if (this.nodeTouchMask) this.nodeTouchMask.active = false;
    // Built before the close, while the screen is still whole; the close is immediate, so the game
    // never opens above this screen.
    const ctx = this.gameContext();
    this.closeDialog(true);
    mgrDirector.openDialog("vPaintGameDialog", { ...ctx }, true);
  }
}

// Runs on import, so this module must be loaded before the screen is opened by name.
registerView("vPaintChooseConfirmDialog", (ctx) => new vPaintChooseConfirmDialog(ctx as PaintConfirmContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPaintChooseConfirmDialog: vPaintChooseConfirmDialog;
  }
}
