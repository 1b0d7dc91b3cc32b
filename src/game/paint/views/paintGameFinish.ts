// The painting play's close prompt, its finish (renders, stars, the lesson) and what it frees at the end.
import { type Node, type RenderTexture, Sprite } from "../../../engine";
import { log } from "../../../krframework/utils/log";
import type { Spine } from "../../../krframework/view/Spine";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPool } from "../../core/mgrPool";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { mgrStage } from "../../lesson/mgrStage";
import { putTick } from "../../lesson/views/lessonPlay";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { mgrGamePaint } from "../mgrGamePaint";
import { countStars, DEFAULT_BASE_ID, DEFAULT_PAPER_ID } from "../paintRules";
import type { PaintClear } from "./paintGameClear";
import { PAPER_SIZE, stageRowOf } from "./paintGameFrame";
import { type PaintHost, paintStatisName } from "./paintGameKit";
import { vPaintResultDialog } from "./vPaintResultDialog";

/** The thumbnail's scale of the finished picture. */
export const THUMB_SCALE = 0.15;

/** Hands the thumbnail to the painting record; its failure never stops the finish. */
function reportThumbnail(tex: RenderTexture): void {
  try {
    mgrGamePaint.setTexInfo(tex);
  } catch (e) {
    log.warn("vPaintGameDialog.onTouchButtonFinish: the thumbnail could not be stored", e);
  }
}

/**
 * The close prompt and the one finish: owns the finish button's tick, whether the finish ran and the
 * finished picture until the result dialog takes it. It renders at the size of the scrub's object picture.
 */
export class PaintFinish {
  /** The finish button's tick skeleton. */
  tick: Spine | null = null;
  /** The finished picture until the result dialog takes it (then that dialog frees it). */
  texResult: RenderTexture | null = null;
  /** Set by the first finish tap: the finish runs once. */
  bFinished = false;

  constructor(
    private readonly host: PaintHost,
    private readonly clear: PaintClear,
  ) {}

  /** Puts the tick on the finish button. */
  putTick(): void {
    const btn = this.host.buttonFinish;
    if (btn) this.tick = putTick(btn.node);
  }

  askQuit(): void {
    mgrTip.alertPrompt2("提示", "是否确定退出喷绘", "退出", "考虑一下", () => this.quit(), null);
  }

  /** Leaves without storing anything; a lesson counts its quit. */
  quit(): void {
    const d = this.host;
    const stageId = d.context.stageId;
    if (stageId) {
      mgrSdk.statisOnStageEnd(paintStatisName(stageId), 0, "0");
      mgrSdk.statisCommonEvent(700, String(stageId));
    }
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
    d.closeDialog();
  }

  /** The object picture's size: the finished picture is rendered at it. */
  pictureSize(): { width: number; height: number } {
    const frame = this.clear.basePic?.getComponent(Sprite)?.spriteFrame;
    if (frame && frame.width > 0 && frame.height > 0) return { width: frame.width, height: frame.height };
    log.warn(
      "vPaintGameDialog.onTouchButtonFinish: the object picture is not loaded; rendering the paper area",
    );
    return { ...PAPER_SIZE };
  }

  starsOf(): number {
    const d = this.host;
    const ctx = d.context;
    return countStars({
      bLesson: !!stageRowOf(ctx.stageId),
      baseId: ctx.baseId ?? DEFAULT_BASE_ID,
      paperId: ctx.paperId ?? DEFAULT_PAPER_ID,
      targetBaseId: ctx.targetBaseId,
      targetPaperId: ctx.targetPaperId,
      clearPercent: d._clearPercent,
      paintPercents: d._paintPercents,
    });
  }

  /**
   * Renders the picture root at `scale` of the object picture's own size (whatever scale it shows at on
   * the screen) into a whole-pixel texture of the scaled size.
   */
  private render(root: Node, scale: number) {
    const { width, height } = this.pictureSize();
    const sx = root.scaleX;
    const sy = root.scaleY;
    root.setScale(scale, scale);
    try {
      return mgrTip.screenShotNode(
        root,
        Math.max(1, Math.round(width * scale)),
        Math.max(1, Math.round(height * scale)),
      );
    } finally {
      root.setScale(sx, sy);
    }
  }

  /** The one finish of a play: renders, the thumbnail report, stars, the lesson and the result. */
  onFinish(): void {
    const d = this.host;
    if (this.bFinished) return;
    this.bFinished = true;
    this.tick?.play("mov_1", false);
    d.sendMsg("MSG_GUIDE_POINT", { id: "vPaintGameDialog.buttonFinish.click" });
    const root = d.nodePicRoot;
    const texResult = root ? this.render(root, 1) : null;
    this.texResult = texResult;
    if (root) reportThumbnail(this.render(root, THUMB_SCALE));
    const star = this.starsOf();
    const stage = stageRowOf(d.context.stageId);
    if (stage) {
      mgrSdk.statisOnStageEnd(paintStatisName(stage.id), 1, String(star));
      d.context.resultStage = mgrStage.finishStage(stage.id);
    }
    const result = mgrDirector.openDialog(
      "vPaintResultDialog",
      {
        star,
        gameRef: d,
        texResult,
        customerRoleId: d.context.customerRoleId,
        stageId: d.context.stageId,
        resultStage: d.context.resultStage,
      },
      true,
    );
    // The result shows the render until its own closing animation ends, which may be after this play has
    // gone: from here on it alone frees the render. A result that could not be built leaves it to the play.
    if (result instanceof vPaintResultDialog) this.texResult = null;
  }

  /** Frees a result render no result took and the tick skeleton. */
  release(): void {
    this.texResult?.destroy();
    this.texResult = null;
    const tick = this.tick;
    this.tick = null;
    if (tick?.isValid) {
      tick.removeFromParent(false);
      mgrPool.put(tick);
    }
  }
}
