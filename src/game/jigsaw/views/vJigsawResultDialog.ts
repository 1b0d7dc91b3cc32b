/*
 * Shows the finished puzzle and leads out of it. The opening runs as a chain: the background drops
 * in, the title pops up, then `_buttonsStep` shows the free-play buttons and starts the replay. In
 * a lesson, the end of the replay or a timer brings the reward, whose closing takes down both this
 * dialog and the game. In free play the buttons act on the game beneath through `gameRef`.
 */
import { act, Node, type XY } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { Timer } from "../../../krframework/utils/Timer";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";
import type { StageRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrTip } from "../../core/mgrTip";
import type { StageResult } from "../../lesson/mgrStage";
import { shareRecording } from "../../lesson/shareRecording";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { mgrRole } from "../../role/mgrRole";
import { vJigsawAvatar } from "./vJigsawAvatar";

/** The lesson end also comes this long after the buttons step, should the replay be slower. */
export const STAGE_END_DELAY = 2;

/** What the result needs of the game beneath it. */
export interface JigsawGameRef {
  /**
   * An interface and not the dialog class, so this module needs no import of the game dialog.
   */
  doReStart(): void;
  closeDialog(bImmediately?: boolean): void;
}

export interface JigsawResultContext extends ViewContext {
  id?: number;
  gameRef?: JigsawGameRef;
  stageId?: number;
  resultStage?: StageResult;
  /**
   * Set once the end of the replay has been handled, so the second of its two triggers does
   * nothing.
   */
  bShowStageEnd?: boolean;
}

/** The finished picture, replayed; a lesson's reward, or in free play restart, next, replay and share. */
export class vJigsawResultDialog extends DialogBase<JigsawResultContext> {
  nodeBg: Node | null = null;
  nodeCircle: Node | null = null;
  nodeTitle: Node | null = null;
  nodeRole: Node | null = null;
  buttonReStart: ScleableButton | null = null;
  buttonNext: ScleableButton | null = null;
  buttonShare: ScleableButton | null = null;
  buttonPlay: ScleableButton | null = null;
  nodeBtnReStart: Node | null = null;
  nodeBtnNext: Node | null = null;
  nodeBtnShare: Node | null = null;
  nodeBtnPlay: Node | null = null;
  _avatar: vJigsawAvatar | null = null;

  protected override _getResourceName(): string {
    return "dialog/vJigsawResultDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeBg: [Node],
      CC_nodeCircle: [Node],
      CC_nodeTitle: [Node],
      CC_nodeRole: [Node],
      CC_buttonReStart: [ScleableButton, "onTouchButtonReStart"],
      CC_buttonNext: [ScleableButton, "onTouchButtonNext"],
      CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
      CC_buttonPlay: [ScleableButton, "onTouchButtonPlay"],
      CC_nodeBtnReStart: [Node],
      CC_nodeBtnNext: [Node],
      CC_nodeBtnShare: [Node],
      CC_nodeBtnPlay: [Node],
    };
  }

  stageRow(): StageRow | undefined {
    const id = this.context.stageId;
    return id ? (mgrCfg.quietGet("stage_db", id) as StageRow | undefined) : undefined;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // The play is over, so the recording ends here, before the replay and the buttons begin.
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
    const avatar = new vJigsawAvatar({});
    this.nodeRole?.addChild(avatar);
    avatar.fillId(this.context.id ?? 0, false);
    this._avatar = avatar;
    this._openingAnimation();
    this.sendMsg("MSG_SCREEN_SHOWN");
    this.registerListeners({
      MSG_SDK_SHARE_VIDEO_RESULT: (d) => {
        // A video that has been shared takes its button away; a failed share leaves it for another
        // try.
        if (d?.bSuccessful && this.nodeBtnShare) this.nodeBtnShare.active = false;
      },
    });
  }

  getAvatar(): vJigsawAvatar | null {
    return this._avatar;
  }

  private _openingAnimation(): void {
    // Hides the circle, the title and three of the buttons first, then starts the chain. Each part
    // may be missing from the layout, and the chain skips ahead so that the buttons step is still
    // reached.
    const circle = this.nodeCircle;
    if (circle) {
      CustomTween.rotateForever(circle);
      circle.active = false;
    }
    if (this.nodeTitle) this.nodeTitle.active = false;
    for (const n of [this.nodeBtnReStart, this.nodeBtnNext, this.nodeBtnPlay]) if (n) n.active = false;
    const bg = this.nodeBg;
    const showTitle = () => {
      if (circle) circle.active = true;
      const title = this.nodeTitle;
      if (!title) {
        this._buttonsStep();
        return;
      }
      title.active = true;
      title.setScale(0);
      title.runAction(
        act.sequence(
          act.scaleTo(0.3, 1).easing("backOut"),
          act.callFunc(() => this._buttonsStep()),
        ),
      );
      Timer.callLater(
        0.05,
        () => {
          // The star's place is read when the timer fires, after the title has been put on screen,
          // and in world coordinates because the effect is not played inside this dialog.
          const w = title.convertToWorldSpaceAR({ x: 0, y: 0 });
          mgrTip.playParticleOnce("573_star_once_01", w.x, w.y);
        },
        this,
      );
    };
    if (!bg) {
      showTitle();
      return;
    }
    // The layout position is remembered before the background is lifted by three quarters of the
    // screen height. On a height of 1000 with a home of 0 it starts at 750 and falls back to 0 in
    // half a second.
    const home = { x: bg.x, y: bg.y };
    bg.setPosition(home.x, home.y + mgrDirector.height * 0.75);
    bg.runAction(act.sequence(act.moveTo(0.5, home.x, home.y).easing("backOut"), act.callFunc(showTitle)));
  }

  private _buttonsStep(): void {
    // A play without a lesson row gets buttons; a lesson gets none, as its reward pop-up closes
    // the screen.
    if (!this.stageRow()) {
      const canRecord = mgrChannel.canUseVideoRecord();
      if (canRecord) mgrVideoRecorder.stopRecordGameVideo();
      const shown = [this.nodeBtnReStart, this.nodeBtnNext, this.nodeBtnPlay];
      // Sharing needs a recording, so that button joins only where the channel can record.
      if (canRecord) shown.push(this.nodeBtnShare);
      // The buttons come in one after the other, at 0, 0.3, 0.6 and 0.9 seconds. A missing node is
      // skipped but keeps its turn. Until its delay is over a button has scale 0; it then takes
      // full size at once and fades in.
      shown.forEach((n, k) => {
        if (!n) return;
        n.active = true;
        n.opacity = 0;
        n.setScale(0);
        n.runAction(
          act.sequence(
            act.delayTime(0.3 * k),
            act.callFunc(() => n.setScale(1)),
            act.fadeIn(0.3),
          ),
        );
      });
    }
    // Replay and timer both lead to `showStageEnd`, and whichever comes first wins. The timer
    // guarantees the lesson's end even if the replay never reports back.
    this._avatar?.beginPlay(() => this.showStageEnd());
    Timer.callLater(STAGE_END_DELAY, () => this.showStageEnd(), this);
  }

  /** The lesson's reward pop-up, once; when it closes, this screen and the game close together. */
  showStageEnd(): void {
    // The flag is set before the reward opens, so the later trigger stops here. In free play the
    // flag is set too, but nothing else happens.
    if (this.context.bShowStageEnd || !this.isValid) return;
    this.context.bShowStageEnd = true;
    const stage = this.stageRow();
    if (!stage) return;
    // The role comes from the lesson's result; 0 stands in when there is none. Both dialogs close
    // only in the callback, so they stay behind the pop-up until then.
    mgrRole.doStageReward(stage.rewardId, stage.rewardCount, this.context.resultStage?.roleId ?? 0, () => {
      this.closeDialog(true);
      this.context.gameRef?.closeDialog(true);
    });
  }

  onTouchButtonPlay(event: EventTouchEx): void {
    // No callback here: a replay asked for by hand must not lead to the lesson's end.
    if (event.isClick()) this._avatar?.beginPlay(null);
  }

  onTouchButtonReStart(event: EventTouchEx): void {
    if (!event.isClick()) return;
    // This dialog goes first, so that the game's dissolve beneath it can be seen.
    this.closeDialog();
    this.context.gameRef?.doReStart();
  }

  /** The picture holder goes to the list, which flies it into its cell; this screen and the game close. */
  onTouchButtonNext(event: EventTouchEx): void {
    if (!event.isClick()) return;
    const holder = this.nodeRole;
    if (holder) {
      // The position is read before the holder is detached, because its world place depends on its
      // parents.
      const p = holder.convertToWorldSpaceAR({ x: 0, y: 0 });
      const worldPos: XY = { x: p.x, y: p.y };
      holder.removeFromParent(false);
      // The receiver must give the holder a new parent during this call; the check right after it
      // destroys a holder that has none.
      this.sendMsg("MSG_GAME_JIGSAW_RESULT", { worldPos, nodePic: holder, id: this.context.id ?? 0 });
      // Nobody took the picture (the list is gone): it must not linger detached.
      if (!holder.parent) holder.destroy();
    }
    this.closeDialog(true);
    this.context.gameRef?.closeDialog(true);
  }

  onTouchButtonShare(event: EventTouchEx): void {
    if (event.isClick()) shareRecording(false);
  }
}

registerView("vJigsawResultDialog", (ctx) => new vJigsawResultDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vJigsawResultDialog: vJigsawResultDialog;
  }
}
