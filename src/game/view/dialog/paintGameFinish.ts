// The painting play's close prompt, its finish (renders, stars, the lesson) and what it frees at the end.
import { type RenderTexture, Sprite } from "../../../engine";
import { log } from "../../../krframework/utils/log";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGamePaint } from "../../manager/mgrGamePaint";
import { mgrPool } from "../../manager/mgrPool";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrStage } from "../../manager/mgrStage";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVideoRecorder } from "../../manager/mgrVideoRecorder";
import { countStars, DEFAULT_BASE_ID, DEFAULT_PAPER_ID } from "../../paint/paintRules";
import { PAPER_SIZE, stageRowOf } from "./paintGameFrame";
import { paintStatisName } from "./paintGameKit";
import type { vPaintGameDialog } from "./vPaintGameDialog";
import { vPaintResultDialog } from "./vPaintResultDialog";

/** The thumbnail's scale of the finished picture. */
export const THUMB_SCALE = 0.15;

export function askQuit(game: vPaintGameDialog): void {
  mgrTip.alertPrompt2("提示", "是否确定退出喷绘", "退出", "考虑一下", () => quit(game), null);
}

/** Leaves without storing anything; a lesson counts its quit. */
export function quit(game: vPaintGameDialog): void {
  const stageId = game.context.stageId;
  if (stageId) {
    mgrSdk.statisOnStageEnd(paintStatisName(stageId), 0, "0");
    mgrSdk.statisCommonEvent(700, String(stageId));
  }
  if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
  game.closeDialog();
}

/** The object picture's size: the finished picture is rendered at it. */
export function pictureSize(game: vPaintGameDialog): { width: number; height: number } {
  const frame = game._basePic?.getComponent(Sprite)?.spriteFrame;
  if (frame && frame.width > 0 && frame.height > 0) return { width: frame.width, height: frame.height };
  log.warn(
    "vPaintGameDialog.onTouchButtonFinish: the object picture is not loaded; rendering the paper area",
  );
  return { ...PAPER_SIZE };
}

export function starsOf(game: vPaintGameDialog): number {
  const ctx = game.context;
  return countStars({
    bLesson: !!stageRowOf(game),
    baseId: ctx.baseId ?? DEFAULT_BASE_ID,
    paperId: ctx.paperId ?? DEFAULT_PAPER_ID,
    targetBaseId: ctx.targetBaseId,
    targetPaperId: ctx.targetPaperId,
    clearPercent: game._clearPercent,
    paintPercents: game._paintPercents,
  });
}

/**
 * Renders the picture root at `scale` of the object picture's own size (whatever scale it shows at on
 * the screen) into a whole-pixel texture of the scaled size.
 */
function render(game: vPaintGameDialog, root: NonNullable<vPaintGameDialog["nodePicRoot"]>, scale: number) {
  const { width, height } = pictureSize(game);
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
export function onFinish(game: vPaintGameDialog): void {
  if (game._bFinished) return;
  game._bFinished = true;
  game._tick?.play("mov_1", false);
  game.sendMsg("MSG_GUIDE_POINT", { id: "vPaintGameDialog.buttonFinish.click" });
  const root = game.nodePicRoot;
  const texResult = root ? render(game, root, 1) : null;
  game._texResult = texResult;
  if (root) reportThumbnail(render(game, root, THUMB_SCALE));
  const star = starsOf(game);
  const stage = stageRowOf(game);
  if (stage) {
    mgrSdk.statisOnStageEnd(paintStatisName(stage.id), 1, String(star));
    game.context.resultStage = mgrStage.finishStage(stage.id);
  }
  const result = mgrDirector.openDialog(
    "vPaintResultDialog",
    {
      star,
      gameRef: game,
      texResult,
      customerRoleId: game.context.customerRoleId,
      stageId: game.context.stageId,
      resultStage: game.context.resultStage,
    },
    true,
  );
  // The result shows the render until its own closing animation ends, which may be after this play has
  // gone: from here on it alone frees the render. A result that could not be built leaves it to the play.
  if (result instanceof vPaintResultDialog) game._texResult = null;
}

/** Hands the thumbnail to the painting record; its failure never stops the finish. */
function reportThumbnail(tex: RenderTexture): void {
  try {
    mgrGamePaint.setTexInfo(tex);
  } catch (e) {
    log.warn("vPaintGameDialog.onTouchButtonFinish: the thumbnail could not be stored", e);
  }
}

/** Frees what the play owns: the camera's texture, a result render no result took, the tick skeleton. */
export function releaseAll(game: vPaintGameDialog): void {
  game._texResult?.destroy();
  game._texResult = null;
  const tick = game._tick;
  game._tick = null;
  if (tick?.isValid) {
    tick.removeFromParent(false);
    mgrPool.put(tick);
  }
  game._actorTex?.destroy();
  game._actorTex = null;
  // The canvases go with the node tree; the play keeps no way back to their pictures or grids.
  game._clearClipper = null;
  game._clearCoverage = null;
  game._clearBaseGrid = null;
  game._clearMarkGrid = null;
  game._paintInGraph = null;
  game._paintOutGraph = null;
  game._paintBaseGrid = null;
  game._paintMarkGrid = null;
}
