import { Camera, Node, RenderTexture, Sprite, Vec2 } from "../../../engine";
import "../../../krframework/component/SpriteEx";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { CfgRowOf } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrTip } from "../../core/mgrTip";
import { bottomDrop, dropToBottom } from "../../core/views/interfaceScale";
import type { vTitleBar } from "../../core/views/vTitleBar";
import { buildStartFrame } from "../../lesson/views/lessonStart";
import { LESSON_START_BINDINGS, LessonStartDialog } from "../../lesson/views/lessonStartDialog";

export interface ColoringConfirmContext extends ViewContext {
  coloringId?: number;
  stageId?: number | null;
  extraId?: number | null;
  bUseStageReward?: boolean;
}

export const COLORING_ENERGY_REASON = "涂色消耗";

/** Takes one whole-screen picture (the running scene) into a render texture. */
export function screenShot(host: Node): RenderTexture {
  const { width, height } = mgrDirector.fullSize;
  const tex = new RenderTexture(width, height);
  const camNode = new Node("screenShotCamera");
  host.addChild(camNode);
  const cam = camNode.addComponent(Camera);
  if (cam) {
    cam.everyFrame = false;
    cam.targetTexture = tex;
    cam.render(null);
  }
  camNode.destroy();
  return tex;
}

/** The start screen of a colouring: the picture, the lesson's rewards, and the energy it costs. */
export class vColoringChooseConfirmDialog extends LessonStartDialog<ColoringConfirmContext> {
  nodeBtnStart: Node | null = null;
  nodeLeftBottom: Node | null = null;
  nodeLeftTop: Node | null = null;
  nodeMid: Node | null = null;
  nodeTop: Node | null = null;
  spriteTarget: Sprite | null = null;

  /** The energy-only title bar, as this screen knows it. */
  get titleBar(): vTitleBar | null {
    return this._titleBar;
  }

  protected override _getResourceName(): string {
    return "dialog/vColoringChooseConfirmDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vColoringChooseConfirmDialog> {
    return {
      ...LESSON_START_BINDINGS,
      CC_nodeBtnStart: [Node],
      CC_nodeLeftBottom: [Node],
      CC_nodeLeftTop: [Node],
      CC_nodeMid: [Node],
      CC_nodeTop: [Node],
      CC_spriteTarget: [Sprite],
    };
  }

  override isClickShadowClose(): boolean {
    return false;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.buttonStart)
      mgrGuide.registerGuideNode("vColoringChooseConfirmDialog.buttonStart", this.buttonStart.node);
    this.sendMsg("MSG_GUIDE_POINT", { id: "vColoringChooseConfirmDialog.onResourceLoaded" });
    // the energy bar, and the touch mask that takes every touch while a paid start runs
    this._titleBar = buildStartFrame(this);
    // the reward row and the start button rest at the visible bottom of a tall screen (the picture
    // between them and the title: `fill`)
    dropToBottom(this.nodeReward, this.nodeExtra, this.nodeBtnStart);
    this.fill();
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  fill(): void {
    const ctx = this.context;
    const row = mgrCfg.quietGet("coloring_db", ctx.coloringId ?? 0) as CfgRowOf<"coloring_db"> | undefined;
    this.spriteTarget?.loadSpriteFrameAndKeepSize(row?.infos?.bottom?.url ?? "");
    const stage = ctx.stageId
      ? (mgrCfg.quietGet("stage_db", ctx.stageId) as CfgRowOf<"stage_db"> | undefined)
      : undefined;
    const opts = {
      bUseStageReward: ctx.bUseStageReward !== false,
      extraId: ctx.extraId,
      bKeepIconSize: true,
    };
    const bLesson = this.fillLesson(stage, opts, "自由涂色");
    if (this.nodeMid) this.nodeMid.y = (bLesson ? 70 : 100) - bottomDrop() / 2;
  }

  protected override startClickGuidePoint(): string {
    return "vColoringChooseConfirmDialog.buttonStart.click";
  }

  protected override costReason(): string {
    return COLORING_ENERGY_REASON;
  }

  protected override afterPaid(): void {
    if (this.context.stageId) mgrTip.playLingDang(() => this.enterGame());
    else this.enterGame();
  }

  enterGame(): void {
    if (!this.isValid) return;
    const target = this.spriteTarget?.node;
    if (target) target.active = false;
    const tex = screenShot(this);
    if (target) target.active = true;
    const worldPos = target ? target.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2()) : { x: 0, y: 0 };
    mgrDirector.openDialog(
      "vColoringGameDialog",
      {
        stageId: this.context.stageId ?? null,
        coloringId: this.context.coloringId,
        worldPos: { x: worldPos.x, y: worldPos.y },
        scale: target?.scaleX ?? 1,
        tex,
        cb: () => this.closeDialog(true),
      },
      true,
    );
    if (this.nodeTouchMask) this.nodeTouchMask.active = false;
  }

  /**
   * This screen's close has no starting guard (while a paid start runs its touch mask keeps the button
   * out of reach); a close that lands before the energy is taken takes nothing.
   */
  override onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}

registerView(
  "vColoringChooseConfirmDialog",
  (ctx) => new vColoringChooseConfirmDialog(ctx as ColoringConfirmContext),
);

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vColoringChooseConfirmDialog: vColoringChooseConfirmDialog;
  }
}
