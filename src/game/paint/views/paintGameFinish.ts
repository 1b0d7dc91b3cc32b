// The painting play's end state, its close prompt, its finish (renders, stars, the lesson) and what it
// frees at the end.
import { act, type Node, type RenderTexture, Sprite } from "../../../engine";
import { log } from "../../../krframework/utils/log";
import type { Spine } from "../../../krframework/view/Spine";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import type { PooledNodes } from "../../core/pooledNodes";
import { mgrStage } from "../../lesson/mgrStage";
import { putTick } from "../../lesson/views/lessonPlay";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { mgrGamePaint } from "../mgrGamePaint";
import { type PaintPlay, stageRowOf } from "../paintPlay";
import { PAPER_SIZE } from "./paintGameFrame";
import { type PaintGameContext, type PaintPieceNodes, paintStatisName } from "./paintGameKit";
import { type PaintGameRef, vPaintResultDialog } from "./vPaintResultDialog";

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
 * What the finish uses of the play screen: the finish button and the picture root, the opener's record
 * (it writes the lesson's result), and the screen itself as the result's way to close it.
 */
export type FinishNodes = PaintPieceNodes<"buttonFinish" | "nodePicRoot", "setTitle" | "guidePoint"> &
  PaintGameRef & { readonly context: PaintGameContext };

/**
 * The end state, the close prompt and the finish: plays the finish button's tick and owns the finished
 * picture until the result dialog takes it. The play says whether the finish ran and the stars; the finish renders
 * at the size of the object picture the play keeps.
 */
export class PaintFinish {
  /** The finish button's tick skeleton. */
  tick: Spine | null = null;
  /** The finished picture until the result dialog takes it (then that dialog frees it). */
  texResult: RenderTexture | null = null;

  constructor(
    private readonly play: PaintPlay<Node>,
    private readonly nodes: FinishNodes,
    /** The play screen's holder: it takes the tick back when the screen goes. */
    private readonly pooled: PooledNodes,
  ) {}

  /** Puts the tick on the finish button. */
  putTick(): void {
    const btn = this.nodes.buttonFinish;
    if (btn) this.tick = putTick(btn.node, this.pooled);
  }

  /** The end state: the finish button grows in, then its tick plays. */
  enterEnd(): void {
    const btn = this.nodes.buttonFinish?.node;
    if (btn) {
      btn.active = true;
      btn.setScale(0);
      btn.runAction(
        act.sequence(
          act.ease(act.scaleTo(0.3, 1), "backOut"),
          act.callFunc(() => this.tick?.play("mov_2", false)),
        ),
      );
    }
    this.nodes.setTitle("作品完成");
  }

  askQuit(): void {
    mgrTip.alertPrompt2("提示", "是否确定退出喷绘", "退出", "考虑一下", () => this.quit(), null);
  }

  /** Leaves without storing anything; a lesson counts its quit. */
  quit(): void {
    const stageId = this.nodes.context.stageId;
    if (stageId) {
      mgrSdk.statisOnStageEnd(paintStatisName(stageId), 0, "0");
      mgrSdk.statisCommonEvent(700, String(stageId));
    }
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
    this.nodes.closeDialog();
  }

  /** The object picture's size: the finished picture is rendered at it. */
  pictureSize(): { width: number; height: number } {
    const frame = this.play.basePic?.getComponent(Sprite)?.spriteFrame;
    if (frame && frame.width > 0 && frame.height > 0) return { width: frame.width, height: frame.height };
    log.warn(
      "vPaintGameDialog.onTouchButtonFinish: the object picture is not loaded; rendering the paper area",
    );
    return { ...PAPER_SIZE };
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
    const n = this.nodes;
    const ctx = n.context;
    const star = this.play.finish(ctx);
    if (star === null) return;
    this.tick?.play("mov_1", false);
    n.guidePoint("vPaintGameDialog.buttonFinish.click");
    const root = n.nodePicRoot;
    const texResult = root ? this.render(root, 1) : null;
    this.texResult = texResult;
    if (root) reportThumbnail(this.render(root, THUMB_SCALE));
    const stage = stageRowOf(ctx.stageId);
    if (stage) {
      mgrSdk.statisOnStageEnd(paintStatisName(stage.id), 1, String(star));
      ctx.resultStage = mgrStage.finishStage(stage.id);
    }
    const result = mgrDirector.openDialog(
      "vPaintResultDialog",
      {
        star,
        gameRef: n,
        texResult,
        customerRoleId: ctx.customerRoleId,
        stageId: ctx.stageId,
        resultStage: ctx.resultStage,
      },
      true,
    );
    // The result shows the render until its own closing animation ends, which may be after this play has
    // gone: from here on it alone frees the render. A result that could not be built leaves it to the play.
    if (result instanceof vPaintResultDialog) this.texResult = null;
  }

  /** Frees a result render no result took; the tick goes back with the screen's pooled nodes. */
  release(): void {
    this.texResult?.destroy();
    this.texResult = null;
    this.tick = null;
  }
}
