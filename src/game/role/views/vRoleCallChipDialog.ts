/*
 * Plays back a chip reward plan that is worked out once, when the dialog's resources are loaded.
 * fillData derives the plan from the stage and role in the context and paints the slots in their
 * starting state; after a short pause doChip flies one chip, waits for it to land and then calls
 * itself for the next. When the flights run out, an incomplete role gets a confirm button that
 * leads to the stage-end cinema, while a complete one goes through showRole to the replace offer.
 * The replace button and the last ad needed both end in doReplace, which does its work once.
 */
import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { Timer } from "../../../krframework/utils/Timer";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import type { Spine } from "../../../krframework/view/Spine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { PooledNodes } from "../../core/pooledNodes";
import { itemRow } from "../../core/views/rewardIcons";
import { mgrStage } from "../../lesson/mgrStage";
import { shareRecording } from "../../lesson/shareRecording";
import { mgrAd } from "../../platform/mgrAd";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { mgrRole } from "../mgrRole";
import { ROLE_ANI_NAME } from "../roleAnimNames";
import { type ChipRewardPlan, chipRewardPlan, roleRow, roleVideoCount } from "../roleCall";
import { flyChip, popIn, revealRole } from "./chipReveal";

const EVENT_UNLOCK_ROLE = "vi_unlock_house_role";

/**
 * Both ids feed the reward plan. The factory at the end of the file casts the context without
 * checking it, so whoever opens the dialog has to supply them.
 */
export interface RoleCallChipContext extends ViewContext {
  stageId: number;
  roleId: number;
}

/**
 * The lesson's chip reward: the chips the lesson paid fly into the role's four slots; a role that is then
 * complete is presented and offered as the current role, which leads into the exchange show.
 */
export class vRoleCallChipDialog extends DialogBase<RoleCallChipContext> {
  spriteChip1: Sprite | null = null;
  spriteChip2: Sprite | null = null;
  spriteChip3: Sprite | null = null;
  spriteChip4: Sprite | null = null;
  nodeChip: Node | null = null;
  nodeRoleParent: Node | null = null;
  nodeRole: Node | null = null;
  nodeName: Node | null = null;
  labelName: Label | null = null;
  nodeDesc: Node | null = null;
  labelDesc: Label | null = null;
  buttonChipSure: ScleableButton | null = null;
  buttonReplace: ScleableButton | null = null;
  labelReplace: Label | null = null;
  buttonAdReplace: ScleableButton | null = null;
  labelAdReplace: Label | null = null;
  buttonShare: ScleableButton | null = null;

  /**
   * Index into the plan's flights of the chip now being flown. It moves on only when that chip
   * lands, which is what keeps the flights one after another.
   */
  _chipIdx = 0;
  _plan: ChipRewardPlan | null = null;
  _spineRef: Spine | null = null;
  readonly pooled = new PooledNodes(this);
  _bShare = false;
  /**
   * Decided in showRole once the reveal is over; it picks the button labels and whether the ad
   * button appears.
   */
  _bAdOffered = false;
  /**
   * Never cleared: once a replacement has begun, neither a second tap nor a late ad result can
   * start another.
   */
  private _bReplacing = false;

  protected override _getResourceName(): string {
    return "dialog/vRoleCallChipDialog";
  }

  protected override _getPreloadRess(): PreloadItem[] {
    return [{ path: "2d/anim_node/573_bao/573_bao", assetType: "prefab" }];
  }

  protected override _getResourceBindingConfig(): ViewBindings<vRoleCallChipDialog> {
    return {
      CC_spriteChip1: [Sprite],
      CC_spriteChip2: [Sprite],
      CC_spriteChip3: [Sprite],
      CC_spriteChip4: [Sprite],
      CC_nodeChip: [Node],
      CC_nodeRoleParent: [Node],
      CC_nodeRole: [Node],
      CC_nodeName: [Node],
      CC_labelName: [Label],
      CC_nodeDesc: [Node],
      CC_labelDesc: [Label],
      CC_buttonChipSure: [ScleableButton, "onTouchButtonChipSure"],
      CC_buttonReplace: [ScleableButton, "onTouchButtonReplace"],
      CC_labelReplace: [Label],
      CC_buttonAdReplace: [ScleableButton, "onTouchButtonAdReplace"],
      CC_labelAdReplace: [Label],
      CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.fillData();
    this.uiFadeIn();
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: (d) => this.onMsgAdEventSuccessd(d.adEventId),
      MSG_SDK_SHARE_RESULT: (d) => this.onMsgShareResult(d.bSuccessful),
      MSG_SDK_SHARE_VIDEO_RESULT: (d) => this.onMsgShareResult(d.bSuccessful),
    });
  }

  /**
   * The order matters: the position here is the index used for the plan's chipIds and startLit and
   * for a flight's slot.
   */
  slots(): (Sprite | null)[] {
    return [this.spriteChip1, this.spriteChip2, this.spriteChip3, this.spriteChip4];
  }

  private _chipIcon(itemId: number): string {
    return itemRow(itemId)?.icon ?? "";
  }

  fillData(): void {
    const { stageId, roleId } = this.context;
    const plan = chipRewardPlan(stageId, roleId);
    // Kept for the whole run, so that the slots painted here, the flights and the test for
    // completeness all come from the same plan.
    this._plan = plan;
    this.slots().forEach((s, i) => {
      if (!s) return;
      const id = plan.chipIds[i];
      const icon = id === undefined ? "" : this._chipIcon(id);
      // A slot with no chip id, or whose item has no icon, keeps the frame it already has.
      if (icon) s.setSpriteFrame(icon);
      // Slots not lit at the start are grey, and so is a slot the plan has no entry for. doChip
      // gives a slot its colour back when its chip lands.
      s.grayscale = !plan.startLit[i];
    });
    const row = roleRow(roleId);
    const spine = row?.spineId ? this.pooled.get<Spine>("spine", row.spineId) : null;
    if (spine && this.nodeRole) {
      this.nodeRole.addChild(spine);
      spine.setPosition(0, 0);
      spine.play(ROLE_ANI_NAME.idle01);
      this._spineRef = spine;
    } else log.warn(`vRoleCallChipDialog.fillData: no figure for role ${roleId}`);
    // The figure is already in place and playing its idle animation, but at zero scale it stays
    // unseen until showRole passes this node to revealRole.
    this.nodeRoleParent?.setScale(0);
  }

  /**
   * Puts away everything that belongs to the end of the sequence, then starts the first flight
   * after 0.3 seconds. The buttons come back through popIn, in afterChips or showRole.
   */
  uiFadeIn(): void {
    if (this.nodeName) this.nodeName.active = false;
    if (this.nodeDesc) this.nodeDesc.active = false;
    for (const b of [this.buttonChipSure, this.buttonReplace, this.buttonAdReplace, this.buttonShare]) {
      if (b) b.node.active = false;
    }
    // Either ability is enough for the share button; both endings read this flag.
    this._bShare = mgrChannel.canUseVideoRecord() || mgrChannel.canShare();
    if (this.buttonShare) this.buttonShare.node.setScale(0);
    Timer.callLater(0.3, () => this.doChip(), this);
  }

  doChip(): void {
    const plan = this._plan;
    // The timer may fire after the dialog has been closed, so validity is tested before any node
    // is touched.
    if (!plan || !this.isValid) return;
    const flight = plan.flights[this._chipIdx];
    // Running past the last flight is the normal end. With two flights the indexes 0 and 1 fly and
    // index 2 finds nothing; an empty plan comes here straight away.
    if (!flight) {
      this.afterChips();
      return;
    }
    const slot = this.slots()[flight.slot] ?? null;
    // Runs on landing: light the slot, move the index on, then start the next flight. Calling
    // doChip before raising the index would fly the same chip again.
    const land = () => {
      if (!this.isValid) return;
      if (slot) slot.grayscale = false;
      this._chipIdx += 1;
      this.doChip();
    };
    flyChip(this.nodeResource ?? this, this.nodeChip, slot, this._chipIcon(flight.itemId), land);
  }

  private _stopRecording(): void {
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
  }

  /**
   * A complete role skips the confirm button and keeps the recording running through its reveal;
   * an incomplete one stops it here.
   */
  afterChips(): void {
    if (this._plan?.complete) {
      this.showRole();
      return;
    }
    this._stopRecording();
    popIn(this.buttonChipSure?.node);
    if (this._bShare) popIn(this.buttonShare?.node);
  }

  showRole(): void {
    // Halves the brightness of the slots (128 of 255) before the role is presented.
    for (const s of this.slots()) s?.node.setColor(128, 128, 128);
    const row = roleRow(this.context.roleId);
    if (this.labelName) this.labelName.string = Tools.formatStrHToV(`小马${row?.name ?? ""}`);
    if (this.labelDesc) this.labelDesc.string = row?.desc ?? "";
    // Handed to revealRole as its follow-up, so the recording stops and the buttons appear only
    // after the presentation, and only if the dialog still exists.
    const offer = () => {
      if (!this.isValid) return;
      this._stopRecording();
      const { n, m } = roleVideoCount(this.context.roleId);
      // The ad button needs three things at once: an ad that passes the pre-check, a role row that
      // asks for ads, and a count still short of its target. With n = 1 and m = 3 it is offered,
      // labelled 1/3; with n = 3 it is not.
      this._bAdOffered = mgrAd.preCheckAdNoCd(EVENT_UNLOCK_ROLE) && !!row?.bNeedAd && n < m;
      if (this._bAdOffered) {
        if (this.labelReplace) this.labelReplace.string = "暂不解锁";
        if (this.labelAdReplace) this.labelAdReplace.string = `${n}/${m}`;
        mgrSdk.statisVideoPointEvent(EVENT_UNLOCK_ROLE, 1);
      } else {
        if (this.labelAdReplace) this.labelAdReplace.string = "";
        if (this.labelReplace) this.labelReplace.string = "解锁角色";
      }
      popIn(this.buttonReplace?.node);
      if (this._bAdOffered) popIn(this.buttonAdReplace?.node);
      if (this._bShare) popIn(this.buttonShare?.node);
    };
    revealRole([this.nodeName, this.nodeDesc], this.nodeRoleParent, offer);
  }

  /**
   * The way out for a role that still lacks chips. The dialog closes first, then the stage may
   * play its end cinema.
   */
  onTouchButtonChipSure(e: EventTouchEx): void {
    if (!e.isClick()) return;
    this.closeDialog();
    mgrStage.tryPlayStageEndCinema();
  }

  onTouchButtonReplace(e: EventTouchEx): void {
    if (e.isClick()) this.doReplace();
  }

  /**
   * Shared by the replace button and the final ad result. The role is made current at once;
   * closing, the messages and the exchange dialog wait for the light effect's callback.
   */
  doReplace(): void {
    if (this._bReplacing) return;
    this._bReplacing = true;
    const curRoleId = this.context.roleId;
    mgrRole.setCurRoleId(curRoleId);
    mgrTip.playLight({ r: 0, g: 0, b: 0 }, () => {
      this.closeDialog(true);
      this.sendMsg("MSG_CLOSE_CHOOSE_DIALOG");
      const data = { curRoleId };
      this.sendMsg("MSG_ROLE_EXCHANGE_BEGIN", data);
      mgrDirector.openDialog("vRoleExchangeDialog", data);
    });
  }

  onTouchButtonAdReplace(e: EventTouchEx): void {
    if (!e.isClick()) return;
    const row = roleRow(this.context.roleId);
    mgrAd.triggerAdEvent(EVENT_UNLOCK_ROLE, { partEid: row?.entityEid ?? 0 }, true);
  }

  /**
   * Success messages for other ad events arrive here too, so the id is compared first. The counts
   * are read afresh: 2 of 3 only updates the label, 3 of 3 goes straight on to doReplace.
   */
  onMsgAdEventSuccessd(adEventId: string): void {
    if (adEventId !== EVENT_UNLOCK_ROLE || this._bReplacing) return;
    const { n, m } = roleVideoCount(this.context.roleId);
    if (this.labelAdReplace) this.labelAdReplace.string = `${n}/${m}`;
    if (n >= m) this.doReplace();
  }

  onTouchButtonShare(e: EventTouchEx): void {
    if (e.isClick()) shareRecording(true);
  }

  /**
   * Serves both share messages. A failed share leaves the button up for another try.
   */
  onMsgShareResult(bSuccessful: boolean): void {
    if (bSuccessful && this.buttonShare) this.buttonShare.node.active = false;
  }
}

registerView("vRoleCallChipDialog", (ctx) => new vRoleCallChipDialog(ctx as RoleCallChipContext));

/**
 * Adds this dialog's name to the registry's type map; it has no effect at run time.
 */
declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vRoleCallChipDialog: vRoleCallChipDialog;
  }
}
