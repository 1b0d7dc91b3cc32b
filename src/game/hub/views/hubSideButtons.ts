/*
 * Decides which side buttons the hub shows and keeps the record button in step with the recorder.
 * The class stores nothing but its host: a refresh reads the nodes from it again and asks the
 * channel, player, sign-in and SDK managers for the current answer. A full refresh includes the
 * record refresh, which also runs by itself after a tap on the record button. The two exported
 * functions start and stop recording without a host, so they leave the button as it is until the
 * next refresh.
 */
import type { Node } from "../../../engine";
import type { Label } from "../../../engine/components/Label";
import type { Sprite } from "../../../engine/components/Sprite";
import type { ScleableButton } from "../../../krframework/component/ScleableButton";
import "../../../krframework/component/SpriteEx";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { log } from "../../../krframework/utils/log";
import { Const } from "../../core/Const";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { mgrSign, SignState } from "../../progress/mgrSign";
import { badgeShown, badgeText, MINI_GAMES } from "./hubMiniGames";

/** The hub's side buttons, badges and record button, read when they are refreshed. */
export interface SideButtonsHost {
  /**
   * While this is false both refreshes return at once, leaving the nodes untouched.
   */
  isResourceLoaded(): boolean;
  readonly nodeJumpOtherGame: Node | null;
  readonly buttonAdH5: ScleableButton | null;
  readonly buttonAddToDesk: ScleableButton | null;
  readonly buttonFindMe: ScleableButton | null;
  readonly buttonShare: ScleableButton | null;
  readonly buttonWelfare: ScleableButton | null;
  readonly buttonSign: ScleableButton | null;
  readonly buttonInvite: ScleableButton | null;
  readonly buttonMoreWonderful: ScleableButton | null;
  readonly buttonRecordShare: ScleableButton | null;
  readonly nodeRecordShareBegin: Node | null;
  readonly nodeRecordShareStop: Node | null;
  readonly nodeRecordShareReward: Node | null;
  readonly labelRecordShareReward: Label | null;
  readonly spriteColoringAdIcon: Sprite | null;
  readonly spriteJigsawAdIcon: Sprite | null;
  readonly spritePaintAdIcon: Sprite | null;
  readonly labelColoringAdCount: Label | null;
  readonly labelJigsawAdCount: Label | null;
  readonly labelPaintAdCount: Label | null;
}

/** The side buttons: which show for this channel and region, their badges and the record button. */
export class SideButtons {
  constructor(private readonly host: SideButtonsHost) {}

  refresh(): void {
    const hub = this.host;
    if (!hub.isResourceLoaded()) return;
    const jump = hub.nodeJumpOtherGame;
    if (jump) {
      jump.active = mgrChannel.canGameInterPush1();
      // The view is created only while the container is empty, so later refreshes reuse it instead
      // of stacking another copy.
      if (jump.active && jump.children.length === 0) {
        const v = mgrDirector.createView("vJumpOtherGame", {});
        if (v) jump.addChild(v);
      }
    }
    const show = (b: ScleableButton | null, on: boolean) => {
      if (b) b.node.active = on;
    };
    show(hub.buttonAdH5, mgrChannel.canShowAdH5());
    // Needs both shortcut support on this channel and a reward not yet taken, so the button goes
    // away once the reward is claimed.
    show(
      hub.buttonAddToDesk,
      mgrChannel._isSupportInstallShortcut && !mgrChannel.isTakedInstallShortCutReward(),
    );
    show(hub.buttonFindMe, mgrChannel.canShowFindMe());
    show(hub.buttonShare, false);
    show(hub.buttonWelfare, mgrChannel.canGameWelware());
    this.refreshRecord();
    show(hub.buttonSign, mgrSign.getState() !== SignState.signOver);
    const invite = hub.buttonInvite;
    // The remote value must be exactly 1 and the player must own none of item 931; owning one
    // hides the button.
    const bInvite =
      mgrSdk.getCopNumberValueByKey("b_show_ios_invite") === 1 && mgrPlayer.getItemAmount(931) <= 0;
    // Runs before the next line sets the node active: the old state tells whether the button is
    // only now appearing. In the other order the test would never pass; without it each refresh
    // would start another endless tween.
    if (invite && bInvite && !invite.node.active) CustomTween.scaleForever(invite.node);
    show(invite, bInvite);
    show(hub.buttonMoreWonderful, mgrChannel._isJumpLeisureEnabled);
    for (const g of MINI_GAMES) {
      const on = badgeShown(g);
      // The field name is built from the row's key, so each key in MINI_GAMES must match the
      // host's sprite and label names, such as Coloring in spriteColoringAdIcon.
      const spr = hub[`sprite${g.key}AdIcon`];
      const lbl = hub[`label${g.key}AdCount`];
      if (spr) spr.node.active = on;
      if (lbl) {
        lbl.node.active = on;
        if (on) lbl.string = badgeText(g);
      }
    }
  }

  refreshRecord(): void {
    const hub = this.host;
    if (!hub.isResourceLoaded()) return;
    // Read once, so the begin and stop nodes always get opposite states.
    const bRecording = mgrVideoRecorder.isRecording();
    if (hub.buttonRecordShare) hub.buttonRecordShare.node.active = mgrChannel.canUseVideoRecord();
    if (hub.nodeRecordShareBegin) hub.nodeRecordShareBegin.active = !bRecording;
    if (hub.nodeRecordShareStop) hub.nodeRecordShareStop.active = bRecording;
    if (hub.nodeRecordShareReward) {
      hub.nodeRecordShareReward.active = mgrPlayer.getItemAmount(Const.ITEM_ID_VIDEO_SHARE_COUNT) > 0;
    }
    if (hub.labelRecordShareReward) {
      hub.labelRecordShareReward.string = `+${mgrChannel.getShareVideoRewardAmount()}`;
    }
  }

  tapRecordShare(): void {
    if (mgrVideoRecorder.isRecording()) {
      const min = mgrVideoRecorder.minRecordTime;
      // A recording of exactly the minimum passes. With a minimum of 15, 14 is refused and 15 goes
      // on; a refusal leaves the recording running, so the player can tap again later.
      if (mgrVideoRecorder.lastRecordVideoTime < min) {
        const text = `录制时间不足${min}秒，不能够分享`;
        log.log(text);
        mgrTip.showMsgTip(text);
        this.refreshRecord();
        return;
      }
      mgrVideoRecorder.stopRecordGameVideo();
      // Recording has already stopped here; sharing waits for the prompt's callback.
      mgrTip.alertPrompt2("分享上热门", "快把刚录好的精彩视频分享给朋友吧", "取消", "分享", null, () => {
        mgrSdk.shareGameVideo();
      });
    } else {
      mgrVideoRecorder.tryStartRecordGameVideo();
      mgrTip.showMsgTip("开始录制");
    }
    // Asks the recorder again instead of assuming that the start or stop took effect.
    this.refreshRecord();
  }
}

export function startRecordVideo(): void {
  if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo();
}

export function stopRecordVideo(): void {
  if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
}
