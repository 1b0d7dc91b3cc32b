/*
 * Shows a finished painting with its stars, then ends the play in one of two ways, chosen by
 * whether the context carries a stage id. Loading builds the scene, fills in picture and texts,
 * and starts a chain of animations in which each step's callback starts the next: panel, customer,
 * bubble, stars. The chain ends in starsDone, which hands a lesson to its reward and gives free
 * play its buttons. A sale then runs its own chain and closes this dialog and the game beneath it.
 * The dialog destroys the render it was given when it is itself destroyed.
 */
import { act, Node, type RenderTexture, SpriteFrame, type XY } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { log } from "../../../krframework/utils/log";
import { Timer } from "../../../krframework/utils/Timer";
import { DialogBase } from "../../../krframework/view/DialogBase";
import type { Spine } from "../../../krframework/view/Spine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { CfgRowOf, StageRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import { PooledNodes } from "../../core/pooledNodes";
import { dropToBottom, dropToMiddle } from "../../core/views/interfaceScale";
import type { StageResult } from "../../lesson/mgrStage";
import { shareRecording } from "../../lesson/shareRecording";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { mgrRole } from "../../role/mgrRole";

/** Seconds from the customer's reaction to the end of the sale. */
export const SELL_FINISH_DELAY = 0.2;
/** The painting is shown at this share of its size, flipped vertically (the render lies bottom row first). */
const PICTURE_SCALE = 0.4;
const ROLE_SCALE = 0.7;

/** Star nodes popped for each star count, in order: the middle of the row, the pair, the whole row. */
export const PAINT_STAR_SETS: Readonly<Record<number, readonly number[]>> = {
  1: [2],
  2: [4, 5],
  3: [1, 2, 3],
};
/** The customer's reaction to a sold painting of 1, 2 or 3 stars. */
export const SELL_REACTIONS: Readonly<Record<number, string>> = {
  1: mgrRole.ROLE_ANI_NAME.outu,
  2: mgrRole.ROLE_ANI_NAME.idle01,
  3: mgrRole.ROLE_ANI_NAME.dance,
};

/** What the result needs of the painting game beneath it. */
export interface PaintGameRef {
  closeDialog(bImmediately?: boolean): void;
}

/**
 * Everything is optional. A missing or zero stageId means free play, and customerRoleId is read in
 * free play alone. texResult is handed over for good: the dialog destroys it in onDestroy, so the
 * opener must not use it afterwards.
 */
export interface PaintResultContext extends ViewContext {
  star?: number;
  gameRef?: PaintGameRef | null;
  texResult?: RenderTexture | null;
  customerRoleId?: number;
  stageId?: number;
  resultStage?: StageResult;
}

type PaintConfigRow = CfgRowOf<"paint_config_db">;

/** The price and the customer's words for a star count, from the sale settings' row 1. */
export function saleOf(star: number): { price: number; words: string } {
  // Without row 1 the dialog still opens, with a price of 0 and an empty bubble.
  const row = mgrCfg.quietGet("paint_config_db", 1) as PaintConfigRow | undefined;
  if (!row) {
    log.warn("vPaintResultDialog.saleOf: no paint_config_db row 1");
    return { price: 0, words: "" };
  }
  // Clamps to 1..3 before indexing: 5 becomes 3 and picks reward3 and desc3 at index 2, while 0
  // becomes 1 and picks reward1 and desc1.
  const s = star >= 3 ? 3 : star <= 1 ? 1 : 2;
  return {
    price: [row.reward1, row.reward2, row.reward3][s - 1] ?? 0,
    words: [row.desc1, row.desc2, row.desc3][s - 1] ?? "",
  };
}

/**
 * The end of a painting: the work with its stars. In free play the shop's customer judges it and buys it
 * (nothing is paid: the price is only shown); in a lesson the lesson's reward pop-up follows.
 */
export class vPaintResultDialog extends DialogBase<PaintResultContext> {
  buttonAdSell: ScleableButton | null = null;
  buttonClose: ScleableButton | null = null;
  buttonSell: ScleableButton | null = null;
  buttonShare: ScleableButton | null = null;
  labelAdSell: Label | null = null;
  labelRole: Label | null = null;
  labelSell: Label | null = null;
  labelShare: Label | null = null;
  labelShareReward: Label | null = null;
  nodeBase: Node | null = null;
  nodeBg1: Node | null = null;
  nodeBg2: Node | null = null;
  nodeBtnAdSell: Node | null = null;
  nodeBtnClose: Node | null = null;
  nodeBtnSell: Node | null = null;
  nodeBtnShare: Node | null = null;
  nodeBubble: Node | null = null;
  nodeCircle: Node | null = null;
  nodeRole: Node | null = null;
  nodeRoleTargetPos: Node | null = null;
  nodeStar1: Node | null = null;
  nodeStar2: Node | null = null;
  nodeStar3: Node | null = null;
  nodeStar4: Node | null = null;
  nodeStar5: Node | null = null;
  nodeWhole: Node | null = null;
  spriteBase: Sprite | null = null;
  /**
   * The customer's figure, set by build in free play when the role has a spine; it stays null in a
   * lesson, so its users must allow for null.
   */
  _spineRef: Spine | null = null;
  readonly pooled = new PooledNodes(this);
  /**
   * Wraps the context's render for spriteBase; the reference is dropped before the render is
   * destroyed.
   */
  _resultFrame: SpriteFrame | null = null;
  /** Set once the sale has begun: Sell and Close take no second tap. */
  bSelling = false;
  /**
   * Lets starsDone run once, so a reward is not given twice and the buttons do not pop in again.
   */
  private _bStarsDone = false;

  protected override _getResourceName(): string {
    return "dialog/vPaintResultDialog";
  }

  /**
   * The plain nodes share one form of binding, so their entries are generated: "nodeBase" becomes
   * CC_nodeBase: [Node]. A name in the list must match its field exactly, as the spread hides a
   * misspelling from the type checker.
   */
  protected override _getResourceBindingConfig(): ViewBindings<vPaintResultDialog> {
    return {
      CC_buttonAdSell: [ScleableButton, "onTouchButtonAdSell"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonSell: [ScleableButton, "onTouchButtonSell"],
      CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
      CC_labelAdSell: [Label],
      CC_labelRole: [Label],
      CC_labelSell: [Label],
      CC_labelShare: [Label],
      CC_labelShareReward: [Label],
      CC_spriteBase: [Sprite],
      ...Object.fromEntries(
        [
          "nodeBase",
          "nodeBg1",
          "nodeBg2",
          "nodeBtnAdSell",
          "nodeBtnClose",
          "nodeBtnSell",
          "nodeBtnShare",
          "nodeBubble",
          "nodeCircle",
          "nodeRole",
          "nodeRoleTargetPos",
          "nodeStar1",
          "nodeStar2",
          "nodeStar3",
          "nodeStar4",
          "nodeStar5",
          "nodeWhole",
        ].map((k) => [`CC_${k}`, [Node]] as const),
      ),
    };
  }

  /**
   * A tap beside the panel must not skip the sale or the lesson's reward, so the dialog is left
   * through its buttons or the reward's callback.
   */
  override isClickShadowClose(): boolean {
    return false;
  }

  /** The lesson row when the play was a lesson. */
  stageRow(): StageRow | undefined {
    const id = this.context.stageId;
    return id ? (mgrCfg.quietGet("stage_db", id) as StageRow | undefined) : undefined;
  }

  /**
   * Looks at the id alone. A lesson whose row is missing still counts as a lesson, which is why
   * starsDone checks stageRow separately.
   */
  isLesson(): boolean {
    return !!this.context.stageId;
  }

  /**
   * Counts from 1, as PAINT_STAR_SETS does: star(4) is nodeStar4, while 0, 6 or an unbound node
   * gives null.
   */
  star(i: number): Node | null {
    return [this.nodeStar1, this.nodeStar2, this.nodeStar3, this.nodeStar4, this.nodeStar5][i - 1] ?? null;
  }

  /**
   * Yields 1, 2 or 3 whatever the context holds: 2.4 rounds to 2, while a missing value, 0 or 4
   * falls back to 1. The star sets, prices and reactions can therefore be looked up by it
   * directly.
   */
  starCount(): number {
    const s = Math.round(Number(this.context.star));
    return s >= 1 && s <= 3 ? s : 1;
  }

  /**
   * The order matters. build may set the panel's y, the drop calls then settle the resting places,
   * and entrance reads those places as the targets of its moves; running entrance earlier would
   * send the nodes back to positions that no longer apply.
   */
  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
    this.build();
    // on a tall screen the customer and the sale buttons rest at the visible bottom, the painting in the
    // middle between them and the top
    dropToBottom(this.nodeRole, this.nodeBtnSell, this.nodeBtnAdSell, this.nodeBtnShare);
    dropToMiddle(this.nodeWhole);
    this.fill();
    this.entrance();
    this.sendMsg("MSG_SCREEN_SHOWN");
    this.registerListeners({
      MSG_SDK_SHARE_VIDEO_RESULT: (d) => {
        if (d?.bSuccessful && this.nodeBtnShare) this.nodeBtnShare.active = false;
      },
    });
  }

  build(): void {
    // Hidden here and not in entrance; starsDone brings it back where video recording is
    // available.
    if (this.nodeBtnShare) this.nodeBtnShare.active = false;
    if (this.nodeCircle) CustomTween.rotateForever(this.nodeCircle);
    if (this.isLesson()) {
      if (this.nodeRole) this.nodeRole.active = false;
      if (this.nodeBg1) this.nodeBg1.active = false;
      if (this.nodeBg2) this.nodeBg2.active = true;
      // A lesson has no customer to leave room for, so the panel is centred before dropToMiddle
      // and entrance read its position.
      if (this.nodeWhole) this.nodeWhole.y = 0;
    } else {
      const role = mgrCfg.quietGet("role_db", this.context.customerRoleId ?? 0) as
        | CfgRowOf<"role_db">
        | undefined;
      // A missing role row, a role without a spineId and an unbound nodeRole all end in the
      // warning below; the dialog then carries on without a figure.
      const spine = role?.spineId ? this.pooled.get<Spine>("spine", role.spineId) : null;
      if (spine && this.nodeRole) {
        spine.setScale(ROLE_SCALE);
        this.nodeRole.addChild(spine, -1);
        spine.play(mgrRole.ROLE_ANI_NAME.idle01);
        this._spineRef = spine;
      } else log.warn(`vPaintResultDialog.build: no figure for customer ${this.context.customerRoleId}`);
      if (this.nodeBg1) this.nodeBg1.active = true;
      if (this.nodeBg2) this.nodeBg2.active = false;
    }
    mgrSound.play(219);
  }

  fill(): void {
    const tex = this.context.texResult;
    const sprite = this.spriteBase;
    // An invalid or missing render leaves the picture as it is, but the price and words below are
    // still filled in.
    if (tex?.isValid && sprite) {
      this._resultFrame = new SpriteFrame(tex);
      sprite.sizeMode = "raw";
      sprite.spriteFrame = this._resultFrame;
      // The negative y scale turns the render upright. With the raw size mode, a render 1000 wide
      // shows 400 wide.
      sprite.node.setScale(PICTURE_SCALE, -PICTURE_SCALE);
    } else log.warn("vPaintResultDialog.fill: no painting to show");
    const { price, words } = saleOf(this.starCount());
    if (this.labelSell) this.labelSell.string = String(price);
    if (this.labelAdSell) this.labelAdSell.string = String(price * 2);
    if (this.labelRole) this.labelRole.string = words;
  }

  /**
   * Hides what is to appear later, then starts the chain. Each link that lacks its node passes
   * straight to the next, because starsDone at the end is what offers a way out of the dialog.
   */
  entrance(): void {
    if (this.nodeCircle) this.nodeCircle.active = false;
    for (let i = 1; i <= 5; i++) {
      const s = this.star(i);
      if (s) s.active = false;
    }
    for (const n of [this.nodeBtnSell, this.nodeBtnAdSell, this.nodeBtnClose]) if (n) n.active = false;
    this.nodeBubble?.setScale(0);
    const shadow = this.layerShadow;
    if (shadow) {
      shadow.opacity = 0;
      shadow.runAction(act.fadeTo(0.3, this.getShadowOpacity()));
    }
    const role = this.nodeRole;
    // The resting place is read before the figure is moved one screen width to the right: with a
    // home x of 100 and a width of 750 it starts at 850 and slides back to 100.
    const roleHome: XY = role ? { x: role.x, y: role.y } : { x: 0, y: 0 };
    if (role) role.x = roleHome.x + mgrDirector.width;
    const afterPanel = () => {
      if (this.nodeCircle) this.nodeCircle.active = true;
      // In a lesson nodeRole is inactive, so waiting for an action on it could hold up the stars;
      // they start at once instead.
      if (!role || this.isLesson()) {
        this.popStars();
        return;
      }
      role.runAction(
        act.sequence(
          act.moveTo(0.3, roleHome.x, roleHome.y).easing("backOut"),
          act.callFunc(() => this._bubbleIn()),
        ),
      );
    };
    const whole = this.nodeWhole;
    if (!whole) {
      afterPanel();
      return;
    }
    const home: XY = { x: whole.x, y: whole.y };
    // Starts three quarters of a screen height above its resting place, 750 higher on a screen of
    // 1000, and drops in within 0.5 s.
    whole.setPosition(home.x, home.y + mgrDirector.height * 0.75);
    whole.runAction(
      act.sequence(act.moveTo(0.5, home.x, home.y).easing("backOut"), act.callFunc(afterPanel)),
    );
  }

  private _bubbleIn(): void {
    const bubble = this.nodeBubble;
    if (!bubble) {
      this.popStars();
      return;
    }
    bubble.runAction(
      act.sequence(
        act.scaleTo(0.3, 1).easing("backOut"),
        act.callFunc(() => this.popStars()),
      ),
    );
  }

  /**
   * Pops the stars of the count one after another. For three stars the delays are 0, 0.3 and 0.6 s
   * and each grows for 0.3 s, so starsDone follows after about 0.9 s. Nodes that are not bound are
   * left out, and with none at all the chain moves on immediately.
   */
  popStars(): void {
    const nodes = (PAINT_STAR_SETS[this.starCount()] ?? [])
      .map((i) => this.star(i))
      .filter((n): n is Node => !!n);
    if (!nodes.length) {
      this.starsDone();
      return;
    }
    nodes.forEach((n, i) => {
      // The designed scale is kept before it is set to zero, since the star must grow back to it
      // and not to a fixed 1.
      const sx = n.scaleX || 1;
      const sy = n.scaleY || 1;
      n.active = true;
      n.setScale(0, 0);
      n.runAction(
        act.sequence(
          act.delayTime(0.3 * i),
          act.spawn(
            act.scaleTo(0.3, sx, sy).easing("backOut"),
            act.sequence(
              act.delayTime(0.15),
              act.callFunc(() => {
                // Runs 0.15 s into the star's growth, halfway, and places the burst by world
                // coordinates.
                const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
                mgrTip.playParticleOnce("click_xingxing2", w.x, w.y);
              }),
            ),
          ),
          act.callFunc(() => {
            // The last star has the longest delay, so its end is the end of the whole row.
            if (i === nodes.length - 1) this.starsDone();
          }),
        ),
      );
    });
  }

  /** After the last star: a lesson's reward pop-up, or the sale buttons of free play. */
  starsDone(): void {
    if (this._bStarsDone || !this.isValid) return;
    this._bStarsDone = true;
    if (this.isLesson()) {
      const stage = this.stageRow();
      if (!stage) {
        log.warn(`vPaintResultDialog.starsDone: no stage_db row ${this.context.stageId}`);
        // No buttons are shown in a lesson, so without a reward to wait for the player would be
        // stuck here.
        this.closeBoth();
        return;
      }
      // The dialog stays open beneath the reward until the callback closes it together with the
      // game. A missing result passes role id 0.
      mgrRole.doStageReward(stage.rewardId, stage.rewardCount, this.context.resultStage?.roleId ?? 0, () =>
        this.closeBoth(),
      );
      return;
    }
    const canRecord = mgrChannel.canUseVideoRecord();
    if (canRecord) mgrVideoRecorder.stopRecordGameVideo();
    // The share button joins only where recording is available. Positions in this list set the
    // stagger: Sell at 0 s, Close at 0.3 s, Share at 0.6 s.
    const shown = [this.nodeBtnSell, this.nodeBtnClose, ...(canRecord ? [this.nodeBtnShare] : [])];
    shown.forEach((n, i) => {
      if (!n) return;
      n.active = true;
      n.opacity = 255;
      n.setScale(0);
      n.runAction(act.sequence(act.delayTime(0.3 * i), act.scaleTo(0.3, 1).easing("backOut")));
    });
  }

  /**
   * Closes at once, this dialog before the game under it, as _finishSell also orders it.
   */
  closeBoth(): void {
    this.closeDialog(true);
    this.context.gameRef?.closeDialog(true);
  }

  /** The customer buys the painting: it flies to them, they react, and the shop brings the next one. */
  onTouchButtonSell(event: EventTouchEx): void {
    if (!event.isClick() || this.bSelling) return;
    // Set before anything is animated, so a second tap can neither sell again nor close the dialog
    // in mid-flight.
    this.bSelling = true;
    for (const n of [this.nodeBtnClose, this.nodeBtnSell, this.nodeBtnAdSell]) if (n) n.active = false;
    this.sendMsg("MSG_GAME_PAINT_BEGIN_SELL");
    // Runs when the picture has reached the customer, or at once if it cannot fly. The closing
    // follows SELL_FINISH_DELAY later, about 0.7 s after the tap when the flight takes its 0.5 s.
    const react = () => {
      const mov = SELL_REACTIONS[this.starCount()] ?? mgrRole.ROLE_ANI_NAME.idle01;
      this._spineRef?.play(mov);
      Timer.callLater(SELL_FINISH_DELAY, () => this._finishSell(), this);
    };
    const pic = this.nodeBase;
    const target = this.nodeRoleTargetPos;
    const parent = pic?.parent;
    // Without a picture, a target or a common space to move in, the flight is skipped but the sale
    // still completes.
    if (!pic || !target || !parent) {
      react();
      return;
    }
    // The jump works in the coordinates of the picture's parent, while the target hangs elsewhere
    // in the tree, so its position goes through world space.
    const to = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    pic.runAction(
      act.sequence(act.spawn(act.jumpTo(0.5, to.x, to.y, 200, 1), act.scaleTo(0.5, 0)), act.callFunc(react)),
    );
  }

  private _finishSell(): void {
    this.sendMsg("MSG_GAME_PAINT_FINISH_SELL");
    // This screen first: it shows the render, which it frees when it goes.
    this.closeDialog();
    this.context.gameRef?.closeDialog();
  }

  /** The double-price sale is never offered. */
  onTouchButtonAdSell(_event: EventTouchEx): void {}

  onTouchButtonClose(event: EventTouchEx): void {
    if (!event.isClick() || this.bSelling) return;
    this.closeBoth();
  }

  onTouchButtonShare(event: EventTouchEx): void {
    if (event.isClick()) shareRecording(false);
  }

  override onDestroy(): void {
    // The render belongs to this dialog once it shows it.
    this._resultFrame = null;
    // Destroyed even if fill never showed it; the validity check covers a render that is already
    // gone.
    const tex = this.context.texResult;
    if (tex?.isValid) tex.destroy();
    super.onDestroy();
  }
}

registerView("vPaintResultDialog", (ctx) => new vPaintResultDialog(ctx as PaintResultContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPaintResultDialog: vPaintResultDialog;
  }
}
