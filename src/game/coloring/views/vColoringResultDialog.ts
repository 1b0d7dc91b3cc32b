/*
 * Plays the end of a colouring round: the pictures fly in, the stars pop one after another, then a
 * stage reward is given or the buttons appear. Loading fills in the pictures and starts the
 * entrance, and from there each stage is started by the finishing callback of the one before. The
 * stage row looked up from the context decides the finish: with a row, the reward callback closes
 * this dialog and the play screen; without one, the player closes both with a button. The result
 * texture handed in through the context is destroyed together with the dialog.
 */
import { act, Node, type RenderTexture, Sprite, SpriteFrame, tween, Vec2 } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { shareRecording } from "../../lesson/shareRecording";
import "../../../krframework/component/SpriteEx";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { CfgRowOf } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import type { StageResult } from "../../lesson/mgrStage";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { mgrRole } from "../../role/mgrRole";

/** The play screen the result closes when it goes back. */
export interface ColoringGameRef {
  closeDialog(bImmediately?: boolean): void;
}

/**
 * All fields may be left out: a missing coloringId falls back to 2001 and a missing star to 1,
 * while a null or 0 stageId means free colouring without a stage reward.
 */
export interface ColoringResultContext extends ViewContext {
  coloringId?: number;
  star?: number;
  gameRef?: ColoringGameRef | null;
  texResult?: RenderTexture | null;
  bFirstPass?: boolean;
  stageId?: number | null;
  resultStage?: StageResult;
}

/** Star nodes popped for each star count, in order. */
export const STAR_SETS: Readonly<Record<number, readonly number[]>> = { 1: [2], 2: [4, 5], 3: [1, 2, 3] };

/**
 * These names go into the binding table and star() builds the same names again, so the pattern
 * must stay equal in both places.
 */
const STAR_NODES = [1, 2, 3, 4, 5].map((i) => `nodeStar${i}`);

/** The end of a colouring: reference and player's picture side by side, the stars, then the reward. */
export class vColoringResultDialog extends DialogBase<ColoringResultContext> {
  buttonClose: ScleableButton | null = null;
  buttonReStart: ScleableButton | null = null;
  buttonShare: ScleableButton | null = null;
  labelClose: Label | null = null;
  labelShare: Label | null = null;
  labelShareReward: Label | null = null;
  labelTitle: Label | null = null;
  nodeBtnClose: Node | null = null;
  nodeBtnReStart: Node | null = null;
  nodeBtnShare: Node | null = null;
  nodeCircle: Node | null = null;
  nodeDrawed: Node | null = null;
  nodeTagFail: Node | null = null;
  nodeTagPerfect: Node | null = null;
  nodeTarget: Node | null = null;
  nodeWhole: Node | null = null;
  spriteDrawed: Sprite | null = null;
  spriteTarget: Sprite | null = null;
  _resultFrame: SpriteFrame | null = null;
  /**
   * Set by the first call of ending(), so that a second call can neither grant the reward again
   * nor restart the button animation.
   */
  bEnded = false;

  protected override _getResourceName(): string {
    return "dialog/vColoringResultDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vColoringResultDialog> {
    return {
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonReStart: [ScleableButton],
      CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
      CC_labelClose: [Label],
      CC_labelShare: [Label],
      CC_labelShareReward: [Label],
      CC_labelTitle: [Label],
      ...Object.fromEntries(
        [
          "nodeBtnClose",
          "nodeBtnReStart",
          "nodeBtnShare",
          "nodeCircle",
          "nodeDrawed",
          "nodeTagFail",
          "nodeTagPerfect",
          "nodeTarget",
          "nodeWhole",
          ...STAR_NODES,
        ].map((k) => [`CC_${k}`, [Node]] as const),
      ),
      CC_spriteDrawed: [Sprite],
      CC_spriteTarget: [Sprite],
    };
  }

  override isClickShadowClose(): boolean {
    return false;
  }

  /**
   * The star fields are bound by name and not declared on the class, hence the cast; an unbound
   * index gives null, which callers have to check.
   */
  star(i: number): Node | null {
    return (this as unknown as Record<string, Node | null>)[`nodeStar${i}`] ?? null;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
    if (this.buttonClose)
      mgrGuide.registerGuideNode("vColoringResultDialog.buttonClose", this.buttonClose.node);
    // Hidden here because entry() hides the other two buttons but not this one; ending() may show
    // it again.
    if (this.nodeBtnShare) this.nodeBtnShare.active = false;
    if (this.nodeCircle) CustomTween.rotateForever(this.nodeCircle);
    this.fill();
    this.entry();
    this.registerListeners({
      MSG_SDK_SHARE_VIDEO_RESULT: (d) => {
        // A failed share keeps the button, so the player can try again.
        if (d.bSuccessful && this.nodeBtnShare) this.nodeBtnShare.active = false;
      },
    });
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  fill(): void {
    const ctx = this.context;
    const stage = ctx.stageId
      ? (mgrCfg.quietGet("stage_db", ctx.stageId) as CfgRowOf<"stage_db"> | undefined)
      : undefined;
    if (this.labelTitle) this.labelTitle.string = stage ? stage.name : "自由涂色";
    const row = mgrCfg.quietGet("coloring_db", ctx.coloringId ?? 2001) as CfgRowOf<"coloring_db"> | undefined;
    this.spriteTarget?.loadSpriteFrameAndKeepSize(row?.infos?.normal?.url ?? "");
    const tex = ctx.texResult;
    // A missing or already destroyed texture leaves the sprite untouched. Negating the absolute
    // value makes the flip repeatable: a scaleY of 0.8 becomes -0.8, and -0.8 stays -0.8.
    if (tex?.isValid && this.spriteDrawed) {
      this._resultFrame = new SpriteFrame(tex);
      this.spriteDrawed.spriteFrame = this._resultFrame;
      // the render lies bottom row first
      this.spriteDrawed.node.setScale(
        this.spriteDrawed.node.scaleX,
        -Math.abs(this.spriteDrawed.node.scaleY),
      );
    }
    mgrSound.play(219);
  }

  entry(): void {
    const hide = (n: Node | null | undefined) => {
      if (n) n.active = false;
    };
    for (const n of [
      this.nodeCircle,
      this.nodeTagFail,
      this.nodeTagPerfect,
      this.nodeBtnReStart,
      this.nodeBtnClose,
    ])
      hide(n);
    for (let i = 1; i <= 5; i++) hide(this.star(i));
    const size = mgrDirector.fullSize;
    const whole = this.nodeWhole;
    if (whole) {
      // The resting height must be read before the node is shifted, as the tween returns to it.
      // With a screen height of 1000 and y at 0, the node starts at 750 and drops back to 0 in
      // half a second.
      const y = whole.y;
      whole.y = y + size.height * 0.75;
      tween(whole).to(0.5, { y }, { easing: "backOut" }).start();
    }
    // Shifts a node by (dx, dy) and brings it back to where it stood after the delay. A missing
    // node still runs the callback at once, otherwise the stars and the ending would never follow.
    const fly = (n: Node | null, dx: number, dy: number, delay: number, turn: number, then?: () => void) => {
      if (!n) {
        then?.();
        return;
      }
      const home = { x: n.x, y: n.y };
      n.setPosition(home.x + dx, home.y + dy);
      // one hop of height 200 home while turning
      n.runAction(
        act.sequence(
          act.delayTime(delay),
          act.spawn(act.jumpTo(0.5, home.x, home.y, 200, 1), act.rotateBy(0.5, turn)),
          act.callFunc(() => {
            // The turn ends at two full rotations, so setting 0 doesn't change the look but clears
            // the accumulated angle.
            n.angle = 0;
            then?.();
          }),
        ),
      );
    };
    fly(this.nodeTarget, -size.width * 0.75, 50, 0.2, -720);
    // The later flight carries the callback: it lands after 0.4 + 0.5 = 0.9 seconds and the other
    // after 0.7, so both pictures are home before the stars pop.
    fly(this.nodeDrawed, size.width * 0.75, 120, 0.4, 720, () => this.popStars());
  }

  popStars(): void {
    if (this.nodeCircle) this.nodeCircle.active = true;
    // A count without an entry, such as 0 or 4, uses the set for 1, which pops nodeStar2 alone.
    const set = STAR_SETS[this.context.star ?? 1] ?? STAR_SETS[1] ?? [];
    if (!set.length) {
      this.ending();
      return;
    }
    set.forEach((k, i) => {
      const n = this.star(k);
      if (!n) return;
      // The scale is kept before it is zeroed so that the pop ends at the size the node had; a
      // stored 0 would leave the star invisible, so 1 replaces it.
      const s = n.scaleX || 1;
      n.active = true;
      n.setScale(0, 0);
      // Starts are 0.3 seconds apart and growing takes 0.3, so three stars begin at 0, 0.3 and 0.6
      // and the last is done at about 0.9.
      tween(n)
        .delay(0.3 * i)
        .call(() => {
          mgrSound.play(221);
          const wp = n.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
          // This second tween runs beside the growth, so the particles appear halfway through it
          // without delaying the chain.
          tween(n)
            .delay(0.15)
            .call(() => mgrTip.playParticleOnce("click_xingxing2", wp.x, wp.y))
            .start();
        })
        .to(0.3, { scale: s }, { easing: "backOut" })
        .call(() => {
          // The last star of the set carries on alone. For [4, 5], index 0 returns here and index
          // 1 leads to the ending.
          if (i < set.length - 1) return;
          const tag = this.nodeTagPerfect;
          if (this.context.star === 3 && tag) {
            tag.active = true;
            tag.setScale(0, 0);
            tween(tag)
              .to(0.3, { scale: 1 }, { easing: "backOut" })
              .call(() => this.ending())
              .start();
          } else this.ending();
        })
        .start();
    });
  }

  ending(): void {
    if (this.bEnded) return;
    this.bEnded = true;
    const ctx = this.context;
    const stage = ctx.stageId
      ? (mgrCfg.quietGet("stage_db", ctx.stageId) as CfgRowOf<"stage_db"> | undefined)
      : undefined;
    if (stage) {
      // The buttons stay hidden on this path, so closing depends on the reward callback. Without a
      // stage result the role id passed is 0.
      mgrRole.doStageReward(stage.rewardId, stage.rewardCount, ctx.resultStage?.roleId ?? 0, () =>
        this.closeBoth(),
      );
      return;
    }
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
    const buttons = [this.nodeBtnClose, ...(mgrChannel.canUseVideoRecord() ? [this.nodeBtnShare] : [])];
    buttons.forEach((n, i) => {
      if (!n) return;
      // Scale 0 keeps a waiting button out of sight although it is active. After its delay it
      // jumps to full scale and fades in, the share button 0.3 seconds after the close button.
      n.active = true;
      n.opacity = 0;
      n.setScale(0, 0);
      tween(n)
        .delay(0.3 * i)
        .set({ scale: 1 })
        .to(0.3, { opacity: 255 })
        .start();
    });
  }

  closeBoth(): void {
    this.closeDialog(true);
    this.context.gameRef?.closeDialog(true);
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (!e.isClick()) return;
    this.sendMsg("MSG_GUIDE_POINT", { id: "vColoringResultDialog.buttonClose.click" });
    this.closeBoth();
  }

  onTouchButtonShare(e: EventTouchEx): void {
    if (e.isClick()) shareRecording(false);
  }

  override onDestroy(): void {
    // the render belongs to this dialog once it shows it
    this._resultFrame = null;
    // This happens even if fill() never showed the texture, so whoever passes one in must not use
    // it after the dialog is gone.
    const tex = this.context.texResult;
    if (tex?.isValid) tex.destroy();
    super.onDestroy();
  }
}

registerView("vColoringResultDialog", (ctx) => new vColoringResultDialog(ctx as ColoringResultContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vColoringResultDialog: vColoringResultDialog;
  }
}
