// The colouring play's progress bar, delete, magic pen, finish (stars, rewards, renders, reveal) and quit.
import { Camera, Mask, Node, RenderTexture, Sprite, tween, Vec2, type XY } from "../../../engine";
import "../../../krframework/component/SpriteEx";
import { log } from "../../../krframework/utils/log";
import { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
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
import { percentUp, STROKE_RADIUS } from "../coloringPlay";
import { mgrGameColoring } from "../mgrGameColoring";
import { type ColoringHost, later, type RegionItem, reparent } from "./coloringGameKit";

export const MAGIC_AD_EVENT = "vi_coloring_magic";
/** Render handed to the result dialog, and the stored thumbnail. */
export const RESULT_RENDER = { width: 140, height: 170 } as const;
export const THUMB_RENDER = { width: 100, height: 100 } as const;

/**
 * Progress, delete, the magic pen, the finish (stars, rewards, renders, reveal) and the quit: owns the magic
 * pen's state, the one-tap finish, the result's render and the reveal's place.
 */
export class ColoringFinish {
  /** The magic pen is on (its video was watched). */
  bSelectMagic = false;
  /** Region 1's magic pen changed since it was last uploaded. */
  bNeedDraw = false;
  /** An upload cycle of region 1's magic pen is running. */
  bDrawing = false;
  /** Uploads done in the running cycle. */
  iDrawIdx = 0;
  /** Uploads in one cycle. */
  readonly drawFrameCount = 3;
  /** The render handed to the result dialog. */
  texResult: RenderTexture | null = null;
  /** The finish was tapped: it runs once. */
  bFinishing = false;
  /** The next region of the reveal. */
  resultPlayIdx = 0;

  constructor(private readonly host: ColoringHost) {}

  // ---- progress --------------------------------------------------------------------------------

  private setBar(v: number): void {
    const d = this.host;
    if (d.progressBar) d.progressBar.progress = v;
    if (d.labelProgress) d.labelProgress.string = `${percentUp(v)}%`;
  }

  /** Animates the bar to p (above 0.95 counts as full) at half a bar per second. */
  tryAddProcess(p: number): void {
    const d = this.host;
    const to = p > 0.95 ? 1 : p;
    const bar = d.progressBar;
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
    const d = this.host;
    d.progressBar?.node.stopAllActions();
    if (d.progressBar) d.progressBar.progress = 0;
    if (d.labelProgress) d.labelProgress.string = "0%";
  }

  doDefaultFill(): void {
    const d = this.host;
    for (const r of d.play.doDefaultFill()) {
      const item = d.items[r.index];
      if (item) addRegionImage(item);
    }
    this.setBar(d.play.getProgress());
  }

  // ---- delete ----------------------------------------------------------------------------------

  askDelete(): void {
    mgrTip.alertPrompt2("提示", "是否清除所有已经涂好的颜色", "确定", "取消", () => this.doDelete(), null);
  }

  doDelete(): void {
    const d = this.host;
    for (const item of d.items) {
      for (const g of item.graphes) g.pen.destroy();
      item.graphes = [];
      item.graphParent.destroyAllChildren();
      item.magicPen?.destroy();
      item.magicPen = null;
    }
    d.play.doDelete();
    this.resetProcess();
    for (const r of d.play.defaultFillArr) {
      const item = d.items[r - 1];
      if (item) addRegionImage(item);
    }
    this.setBar(d.play.getProgress());
    this.createMagicPens();
    if (d.buttonFinish) d.buttonFinish.node.active = false;
  }

  // ---- magic pen -------------------------------------------------------------------------------

  refreshMagicSelect(): void {
    const d = this.host;
    const on = this.bSelectMagic;
    const set = (n: Node | null, v: boolean) => {
      if (n) n.active = v;
    };
    set(d.node_("nodeBtnMagic"), isMagicAvailable() && !on);
    set(d.node_("nodeBtnMagicSelect"), on);
    set(d.node_("nodeHandleSpecial"), on);
    set(d.node_("nodeMagicMask"), on);
    set(d.node_("nodeHandleSimple"), !on);
  }

  onButtonMagic(): void {
    if (this.bSelectMagic) mgrTip.showMsgTip("已开启魔法棒");
    else mgrDirector.openDialog("vColoringGameMagicDialog", {});
  }

  onMsgAdEventSuccessd(data: AdEventResult): void {
    if (data.adEventId !== MAGIC_AD_EVENT || this.bSelectMagic) return;
    this.bSelectMagic = true;
    this.refreshMagicSelect();
    this.createMagicPens();
    mgrTip.showMsgTip("成功开启魔法棒");
  }

  createMagicPens(): void {
    const d = this.host;
    const first = d.items[0];
    if (!first) return;
    const own = this.createMagicPen(first, null);
    const tex = own.getTex();
    for (const item of d.items.slice(1)) this.createMagicPen(item, tex);
  }

  private createMagicPen(item: RegionItem, shared: ReturnType<vMyMaskClipper2["getTex"]>): vMyMaskClipper2 {
    const d = this.host;
    item.magicPen?.destroy();
    const u = d.usefulSize;
    const pen = new vMyMaskClipper2();
    item.graphParent.addChild(pen);
    pen.initDraw(u.width + 2, u.height + 2, shared);
    pen.setRandomCircle(false);
    pen.openDefaultOpacityZero();
    const role = d.node_("nodeRole");
    if (role && pen.parent) {
      const w = role.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
      const l = pen.parent.convertToNodeSpaceAR(w, new Vec2());
      pen.setPosition(l.x, l.y);
    }
    pen.addChild(d.paperNode(u, item.region.colorHex));
    item.magicPen = pen;
    return pen;
  }

  /** One magic segment: drawn on region 1's pen (every region shows it), every region marked. */
  magicSegment(from: XY, to: XY): void {
    const d = this.host;
    const pen = d.items[0]?.magicPen;
    pen?.drawLineWithWorldSpace(from.x, from.y, to.x, to.y, STROKE_RADIUS, 0, 10, 10);
    for (const item of d.items) d.markDrawGrid(to, STROKE_RADIUS, item);
    this.bNeedDraw = true;
  }

  /** Region 1's magic pen is uploaded on three frames in a row after a change. */
  midDrawRefresh(): void {
    const d = this.host;
    if (this.bNeedDraw && !this.bDrawing) {
      this.bNeedDraw = false;
      this.bDrawing = true;
      this.iDrawIdx = 0;
    }
    if (this.bDrawing) {
      this.iDrawIdx++;
      if (this.iDrawIdx >= this.drawFrameCount) this.bDrawing = false;
      d.items[0]?.magicPen?.refreshSpriteFrame();
    }
  }

  // ---- finish ----------------------------------------------------------------------------------

  onButtonFinish(): void {
    const d = this.host;
    // one tap only: the lesson and the picture pay on every finish call
    if (this.bFinishing) return;
    this.bFinishing = true;
    const mask = d.node_("nodeTouchMask");
    if (mask) mask.active = true;
    d.sendMsg("MSG_GUIDE_POINT", { id: "vColoringGameDialog.buttonFinish.click" });
    const drag = d.dragNode;
    if (!drag) {
      this.preResult();
      return;
    }
    drag.setTouchEnable(false);
    drag.stopAllActions();
    tween(drag as Node)
      .to(0.3, { scale: 1, x: 0, y: 0 })
      .call(() => this.preResult())
      .start();
  }

  preResult(): void {
    const d = this.host;
    const cam = d.node_("nodeCamera");
    if (cam) cam.active = true;
    const id = d.coloringId;
    // stars from the measured coverage, not from where the bar's animation happens to be
    let stars = d.play.stars(d.play.getProgress());
    const stageId = d.stageId;
    if (stageId === 1) stars = 3;
    if (stageId) d.context.resultStage = mgrStage.finishStage(stageId);
    d.context.resultColor = mgrGameColoring.finishStage(id, stars);
    d.context.starNum = stars;
    if (stageId) mgrSdk.statisOnStageEnd(String(stageId + 500), 1, String(stars));
    this.texResult = this.generateAllRender(RESULT_RENDER.width, RESULT_RENDER.height);
    if (this.texResult) mgrRole.addTempTex(this.texResult, d);
    try {
      const thumb = this.generateAllRender(THUMB_RENDER.width, THUMB_RENDER.height);
      if (thumb) mgrGameColoring.setTexInfo(id, thumb);
    } catch (e) {
      // the reward is paid already; a picture that cannot be kept must not stop the reveal
      log.warn("vColoringGameDialog.preResult: the finished picture was not stored", e);
    }
    if (cam) cam.active = false;
    const kept = d.play.keptInReveal();
    d.items.forEach((item, i) => {
      if (kept.has(i)) return;
      item.circleMaskNode.setContentSize(0, 0);
      const m = item.circleMaskNode.getComponent(Mask);
      if (m) m.enabled = true;
    });
    this.resultPlayIdx = 0;
    this.playResult();
  }

  generateAllRender(width: number, height: number): RenderTexture | null {
    const d = this.host;
    const role = d.node_("nodeRole");
    const actor = d.node_("nodeCameraActor");
    const camNode = d.node_("nodeCamera");
    if (!role || !actor || !camNode) return null;
    const { width: W, height: H } = d.bottomSize;
    const { w, h, k } = renderSize(W, H, width, height);
    const parent = role.parent;
    const home = { x: role.x, y: role.y, sx: role.scaleX, sy: role.scaleY, z: role.zIndex };
    const bottom = d.items.length ? (d.row?.infos?.bottom ?? { x: 0, y: 0 }) : { x: 0, y: 0 };
    reparent(role, actor);
    role.setPosition(-bottom.x, -bottom.y);
    role.setScale(1, 1);
    actor.setScale(k, k);
    const cam = camNode.getComponent(Camera) ?? camNode.addComponent(Camera);
    const at = actor.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
    const l = camNode.parent ? camNode.parent.convertToNodeSpaceAR(at, new Vec2()) : at;
    camNode.setPosition(l.x, l.y);
    const tex = new RenderTexture(Math.max(1, w), Math.max(1, h), true);
    if (cam) {
      cam.everyFrame = false;
      cam.targetTexture = tex;
      cam.render(role);
      cam.targetTexture = null;
    }
    if (parent) reparent(role, parent, home.z);
    role.setPosition(home.x, home.y);
    role.setScale(home.sx, home.sy);
    actor.setScale(1, 1);
    return tex;
  }

  playResult(): void {
    const d = this.host;
    const idx = d.play.resultOrderArr[this.resultPlayIdx];
    this.resultPlayIdx++;
    if (idx === undefined) {
      later(d, 0.3, () => this.openResult());
      return;
    }
    const item = d.items[idx];
    if (!item) {
      this.playResult();
      return;
    }
    const r = 1.8 * Math.max(item.maskNode.width, item.maskNode.height);
    const wp = item.maskNode.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
    mgrTip.playParticleOnce("573_star_once_04", wp.x, wp.y);
    mgrTip.playParticleOnce("573_star_once_06", wp.x, wp.y);
    tween(item.circleMaskNode)
      .to(0.3, { width: r, height: r })
      .call(() => this.playResult())
      .start();
  }

  private openResult(): void {
    const d = this.host;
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
    const d = this.host;
    const stageId = d.stageId;
    if (stageId) {
      mgrSdk.statisOnStageEnd(String(stageId + 500), 0, "0");
      mgrSdk.statisCommonEvent(700, String(stageId));
    }
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
    d.closeDialog();
  }
}

/** Shows the region fully painted: its own image under its pen parent. */
export function addRegionImage(item: RegionItem): void {
  const nd = new Node("fill");
  nd.addComponent(Sprite)?.loadSpriteFrame(item.data.url);
  item.graphParent.addChild(nd);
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

/** Size of a render of the picture fitted within width × height. */
export function renderSize(
  W: number,
  H: number,
  width: number,
  height: number,
): { w: number; h: number; k: number } {
  const k = Math.min(width / W, height / H);
  return { w: Math.floor(W * k), h: Math.floor(H * k), k };
}
