// The colouring play's progress bar, delete, magic pen, finish (stars, rewards, renders, reveal) and quit.
import { type Node, type RenderTexture, tween } from "../../../engine";
import type { Label } from "../../../engine/components/Label";
import type { ProgressBar } from "../../../engine/components/ui";
import "../../../krframework/component/SpriteEx";
import type { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { mgrStage } from "../../lesson/mgrStage";
import type { AdEventResult } from "../../platform/mgrAd";
import { mgrAd } from "../../platform/mgrAd";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { mgrRole } from "../../role/mgrRole";
import { type ColoringPlay, type MarkedEvent, percentUp } from "../coloringPlay";
import { mgrGameColoring } from "../mgrGameColoring";
import { type BoundNodes, type ColoringGameContext, later } from "./coloringGameKit";
import type { ColoringPicture } from "./coloringPicture";
import type { ColoringGameRef } from "./vColoringResultDialog";

export const MAGIC_AD_EVENT = "vi_coloring_magic";
/** Render handed to the result dialog, and the stored thumbnail. */
export const RESULT_RENDER = { width: 140, height: 170 } as const;
export const THUMB_RENDER = { width: 100, height: 100 } as const;

/**
 * What the finish shows, renders with and reports to: its buttons and bar, the magic pen's controls, the
 * render's camera, the lesson's ids, the result's context, and the screen itself as the result's game.
 */
export interface FinishNodes extends ColoringGameRef {
  readonly n: BoundNodes<
    | "nodeBtnMagic"
    | "nodeBtnMagicSelect"
    | "nodeHandleSpecial"
    | "nodeMagicMask"
    | "nodeHandleSimple"
    | "nodeTouchMask"
  >;
  readonly buttonDelete: ScleableButton | null;
  readonly buttonFinish: ScleableButton | null;
  readonly labelProgress: Label | null;
  readonly progressBar: ProgressBar | null;
  readonly coloringId: number;
  readonly stageId: number | null;
  readonly context: Pick<ColoringGameContext, "resultStage" | "resultColor" | "starNum">;
  /** The screen's root: holds the result's render and times the result's opening. */
  readonly root: Node;
  guidePoint(id: string): void;
}

/**
 * Progress, delete, the magic pen, the finish (stars, rewards, renders, reveal) and the quit: owns the bar's
 * animation and the result's render; the magic pen's, the finish's and the reveal's state are the model's.
 */
export class ColoringFinish {
  /** The render handed to the result dialog. */
  texResult: RenderTexture | null = null;

  constructor(
    private readonly play: ColoringPlay,
    private readonly picture: ColoringPicture,
    private readonly nodes: FinishNodes,
  ) {
    play.onMarked((e) => this.onMarked(e));
  }

  // ---- progress --------------------------------------------------------------------------------

  private setBar(v: number): void {
    const d = this.nodes;
    if (d.progressBar) d.progressBar.progress = v;
    if (d.labelProgress) d.labelProgress.string = `${percentUp(v)}%`;
  }

  /** A mark changed the picture: the bar follows, the finish shows from 40 % and the delete from the first. */
  private onMarked(e: MarkedEvent): void {
    this.tryAddProcess(e.progress);
    if (e.showFinish) fadeInButton(this.nodes.buttonFinish?.node);
    const del = this.nodes.buttonDelete?.node;
    if (del && !del.active) fadeInButton(del);
  }

  /** Animates the bar to p (above 0.95 counts as full) at half a bar per second. */
  tryAddProcess(p: number): void {
    const to = p > 0.95 ? 1 : p;
    const bar = this.nodes.progressBar;
    if (!bar) return;
    const anim = (bar.node as Node & { __barAnim?: { v: number } }).__barAnim ?? { v: bar.progress };
    (bar.node as Node & { __barAnim?: { v: number } }).__barAnim = anim;
    anim.v = bar.progress;
    tween(anim).stop();
    bar.node.stopAllActions();
    const duration = Math.max(0, (to - bar.progress) / 2);
    tween(bar.node)
      .to(duration, {}, { onUpdate: (_t, k) => this.setBar(anim.v + (to - anim.v) * k) })
      .call(() => this.setBar(to))
      .start();
  }

  resetProcess(): void {
    const d = this.nodes;
    d.progressBar?.node.stopAllActions();
    if (d.progressBar) d.progressBar.progress = 0;
    if (d.labelProgress) d.labelProgress.string = "0%";
  }

  doDefaultFill(): void {
    this.picture.fillRegions(this.play.doDefaultFill().map((r) => r.index));
    this.setBar(this.play.getProgress());
  }

  // ---- delete ----------------------------------------------------------------------------------

  askDelete(): void {
    mgrTip.alertPrompt2("提示", "是否清除所有已经涂好的颜色", "确定", "取消", () => this.doDelete(), null);
  }

  doDelete(): void {
    this.picture.wipePens();
    this.play.doDelete();
    this.resetProcess();
    this.picture.fillRegions(this.play.defaultFillArr.map((r) => r - 1));
    this.setBar(this.play.getProgress());
    this.picture.createMagicPens();
    const finish = this.nodes.buttonFinish;
    if (finish) finish.node.active = false;
  }

  // ---- magic pen -------------------------------------------------------------------------------

  refreshMagicSelect(): void {
    const n = this.nodes.n;
    const on = this.play.bSelectMagic;
    const set = (nd: Node | undefined, v: boolean) => {
      if (nd) nd.active = v;
    };
    set(n.nodeBtnMagic, isMagicAvailable() && !on);
    set(n.nodeBtnMagicSelect, on);
    set(n.nodeHandleSpecial, on);
    set(n.nodeMagicMask, on);
    set(n.nodeHandleSimple, !on);
  }

  onButtonMagic(): void {
    if (this.play.bSelectMagic) mgrTip.showMsgTip("已开启魔法棒");
    else mgrDirector.openDialog("vColoringGameMagicDialog", {});
  }

  onMsgAdEventSuccessd(data: AdEventResult): void {
    if (data.adEventId !== MAGIC_AD_EVENT || !this.play.startMagic()) return;
    this.refreshMagicSelect();
    this.picture.createMagicPens();
    mgrTip.showMsgTip("成功开启魔法棒");
  }

  /** Region 1's magic pen is uploaded on three frames in a row after a change. */
  midDrawRefresh(): void {
    if (this.play.stepMagicUpload()) this.picture.uploadMagic();
  }

  // ---- finish ----------------------------------------------------------------------------------

  onButtonFinish(): void {
    // one tap only: the lesson and the picture pay on every finish call
    if (!this.play.beginFinish()) return;
    const mask = this.nodes.n.nodeTouchMask;
    if (mask) mask.active = true;
    this.nodes.guidePoint("vColoringGameDialog.buttonFinish.click");
    this.picture.settle(() => this.preResult());
  }

  preResult(): void {
    const d = this.nodes;
    this.picture.cameraOn(true);
    const id = d.coloringId;
    // stars from the measured coverage, not from where the bar's animation happens to be
    const stars = this.play.finishStars(d.stageId);
    const stageId = d.stageId;
    if (stageId) d.context.resultStage = mgrStage.finishStage(stageId);
    d.context.resultColor = mgrGameColoring.finishStage(id, stars);
    d.context.starNum = stars;
    if (stageId) mgrSdk.statisOnStageEnd(String(stageId + 500), 1, String(stars));
    this.texResult = this.picture.render(RESULT_RENDER.width, RESULT_RENDER.height);
    if (this.texResult) mgrRole.addTempTex(this.texResult, d.root);
    try {
      const thumb = this.picture.render(THUMB_RENDER.width, THUMB_RENDER.height);
      if (thumb) mgrGameColoring.setTexInfo(id, thumb);
    } catch (e) {
      // the reward is paid already; a picture that cannot be kept must not stop the reveal
      log.warn("vColoringGameDialog.preResult: the finished picture was not stored", e);
    }
    this.picture.cameraOn(false);
    this.picture.hideForReveal(this.play.keptInReveal());
    this.play.startReveal();
    this.playResult();
  }

  playResult(): void {
    const idx = this.play.nextReveal();
    if (idx === undefined) {
      later(this.nodes.root, 0.3, () => this.openResult());
      return;
    }
    if (!this.picture.revealRegion(idx, () => this.playResult())) this.playResult();
  }

  private openResult(): void {
    const d = this.nodes;
    mgrDirector.openDialog(
      "vColoringResultDialog",
      {
        coloringId: d.coloringId,
        star: d.context.starNum ?? 1,
        gameRef: d,
        texResult: this.texResult,
        bFirstPass: d.context.resultColor?.bFirstPass ?? false,
        stageId: d.stageId,
        resultStage: d.context.resultStage,
      },
      true,
    );
  }

  // ---- quit ------------------------------------------------------------------------------------

  askQuit(): void {
    mgrTip.alertPrompt2(
      "提示",
      "当次涂色已扣除体力，是否确定退出涂色",
      "退出",
      "考虑一下",
      () => this.quit(),
      null,
    );
  }

  quit(): void {
    const stageId = this.nodes.stageId;
    if (stageId) {
      mgrSdk.statisOnStageEnd(String(stageId + 500), 0, "0");
      mgrSdk.statisCommonEvent(700, String(stageId));
    }
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
    this.nodes.closeDialog();
  }

  /** The screen is going: the result's render is no longer held here. */
  release(): void {
    this.texResult = null;
  }
}

export function fadeInButton(nd: Node | null | undefined): void {
  if (!nd) return;
  nd.stopAllActions();
  nd.active = true;
  nd.opacity = 0;
  tween(nd).to(1, { opacity: 255 }).start();
}

export function isMagicAvailable(): boolean {
  return !mgrGuide.isGuiding() && mgrAd.preCheckAdNoCd(MAGIC_AD_EVENT);
}
