/*
 * Shows a gift box that opens after a number of taps and then presents a level's reward item.
 * Opening the dialog registers the guide targets, places the idle box, picks the number of taps
 * and hides the reward parts. Taps are counted by addClickTimes; the last one plays the opening
 * animation and, shortly after, showReward brings in the item, the decorations and the confirm
 * button. The code here looks up and displays the reward but grants nothing. Guide points are sent
 * along the way, so their ids and order matter to the guide.
 */
import { act, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { Timer } from "../../../krframework/utils/Timer";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import { SPINE_COMPLETE, type Spine } from "../../../krframework/view/Spine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { RoleLevelRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import { PooledNodes } from "../../core/pooledNodes";
import { itemRow, showItemIcon } from "../../core/views/rewardIcons";

export interface RoleUpgradBoxContext extends ViewContext {
  /**
   * Key of the role_level_db row whose rewardId is shown.
   */
  level: number;
  /** Taps needed to open the box. */
  times?: number;
}

const SOUND_OPEN = 224;

/** The gift box of a level-up: tapped open a few times, it shows the level's reward (already paid). */
export class vRoleUpgradBoxDialog extends DialogBase<RoleUpgradBoxContext> {
  nodeBox: Node | null = null;
  nodePShake: Node | null = null;
  nodeBtnStart: Node | null = null;
  buttonStart: ScleableButton | null = null;
  nodeOpened: Node | null = null;
  nodeCircle: Node | null = null;
  nodeTitle: Node | null = null;
  nodeTag: Node | null = null;
  nodeItem: Node | null = null;
  spriteItem: Sprite | null = null;
  labelName: Label | null = null;
  nodeItemBegin: Node | null = null;
  nodeBtnSure: Node | null = null;
  buttonSure: ScleableButton | null = null;
  nodeBtnClose: Node | null = null;
  buttonClose: ScleableButton | null = null;

  /**
   * Accepted taps so far; it stops growing once it reaches the needed number.
   */
  _clickTimes = 0;
  /**
   * Marks that the shaking animation has been started, so later taps do not start it again.
   */
  _bClicked = false;
  _spineRef: Spine | null = null;
  readonly pooled = new PooledNodes(this);

  protected override _getResourceName(): string {
    return "dialog/vRoleUpgradBoxDialog";
  }

  /**
   * These are fetched before the dialog is shown; ui_libao is the box that buildUi takes from the
   * pool, and 573_shake is fired with the last tap.
   */
  protected override _getPreloadRess(): PreloadItem[] {
    return [
      { path: "2d/anim_node/573_open/573_open", assetType: "prefab" },
      { path: "2d/particle/573_shake", assetType: "particle" },
      { path: "ui_libao", assetType: "skeleton" },
    ];
  }

  protected override _getResourceBindingConfig(): ViewBindings<vRoleUpgradBoxDialog> {
    return {
      CC_nodeBox: [Node],
      CC_nodePShake: [Node],
      CC_nodeBtnStart: [Node],
      CC_buttonStart: [ScleableButton, "onTouchButtonStart"],
      CC_nodeOpened: [Node],
      CC_nodeCircle: [Node],
      CC_nodeTitle: [Node],
      CC_nodeTag: [Node],
      CC_nodeItem: [Node],
      CC_spriteItem: [Sprite],
      CC_labelName: [Label],
      CC_nodeItemBegin: [Node],
      CC_nodeBtnSure: [Node],
      CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
      CC_nodeBtnClose: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
    };
  }

  /**
   * The guide gets its opening point before fillData asks whether a guide is running, and that
   * answer sets the number of taps.
   */
  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this._tryGuide();
    this.buildUi();
    this.fillData();
    this.uiFadeIn();
  }

  /** Both buttons become guide targets, then the guide hears that the box is up. */
  private _tryGuide(): void {
    if (this.buttonStart)
      mgrGuide.registerGuideNode("vRoleUpgradBoxDialog.buttonStart", this.buttonStart.node);
    if (this.buttonSure) mgrGuide.registerGuideNode("vRoleUpgradBoxDialog.buttonSure", this.buttonSure.node);
    this._point("vRoleUpgradBoxDialog.onResourceLoaded");
  }

  private _point(id: string): void {
    this.sendMsg("MSG_GUIDE_POINT", { id });
  }

  /**
   * Returns the box figure to the pool and drops the reference at once, so nothing here goes on
   * using a figure that may be handed out again.
   */
  private _putBox(): void {
    this.pooled.giveBack(this._spineRef);
    this._spineRef = null;
  }

  /**
   * Starts the box in mov_1. If no figure is to be had the reference stays null, and the taps
   * still count and still lead to the reward.
   */
  buildUi(): void {
    const s = this.pooled.get<Spine>("spine", "ui_libao");
    if (s && this.nodeBox) {
      this.nodeBox.addChild(s);
      s.play("mov_1");
      this._spineRef = s;
    }
  }

  fillData(): void {
    // Replaces whatever count the context carried: a single tap while a guide is running,
    // otherwise a random number from the range 2 to 8.
    this.context.times = mgrGuide.isGuiding() ? 1 : Tools.random(2, 8);
    const row = mgrCfg.quietGet("role_level_db", this.context.level) as RoleLevelRow | undefined;
    // A level without a row leaves the item undefined, which ends in an empty name and no icon
    // path.
    const item = row ? itemRow(row.rewardId) : undefined;
    showItemIcon(this.spriteItem, item?.icon, true);
    if (this.labelName) this.labelName.string = item?.name ?? "";
  }

  uiFadeIn(): void {
    for (const n of [
      this.nodeCircle,
      this.nodeTitle,
      this.nodeTag,
      this.nodeBtnSure,
      this.nodeBtnClose,
      this.nodeOpened,
    ]) {
      if (n) n.active = false;
    }
    // The item is hidden by its scale instead of its active flag, because showReward grows it from
    // 0.
    this.nodeItem?.setScale(0);
  }

  onTouchButtonStart(e: EventTouchEx): void {
    if (!e.isClick()) return;
    this._point("vRoleUpgradBoxDialog.buttonStart.click");
    this.addClickTimes();
  }

  /**
   * With 3 taps needed, the first starts mov_2, the second is merely counted, and the third hides
   * the button and opens the box.
   */
  addClickTimes(): void {
    const times = this.context.times ?? 1;
    // Taps beyond the needed number end here, so the opening and its timer are started once.
    if (this._clickTimes >= times) return;
    if (!this._bClicked) {
      this._bClicked = true;
      this._spineRef?.play("mov_2");
    }
    this._clickTimes += 1;
    if (this._clickTimes < times) return;
    if (this.nodeBtnStart) this.nodeBtnStart.active = false;
    if (this.nodePShake) {
      const p = Tools.getNodeWorldPosAR(this.nodePShake);
      mgrTip.playParticleOnce("573_shake", p.x, p.y);
    }
    const box = this._spineRef;
    if (box) {
      // The animation name is checked because the end of mov_2 may be reported as well; giving the
      // box back on that would remove it before it opens. As in the other steps of this kind, the
      // handler is set before play.
      box.registerEventCallback((ev) => {
        if (ev.name === SPINE_COMPLETE && ev.movName === "mov_3") this._putBox();
      });
      box.play("mov_3", false);
    }
    // The reward does not wait for the end of mov_3: it comes 0.2 seconds after the last tap, with
    // or without a box figure.
    Timer.callLater(0.2, () => this.showReward(), this);
  }

  /**
   * Lets the item jump out of the box to its place, then brings in the circle, title, tag and
   * confirm button. The dialog may have closed during the delay, so validity is checked first.
   */
  showReward(): void {
    if (!this.isValid) return;
    if (this.nodeOpened) this.nodeOpened.active = true;
    mgrSound.play(SOUND_OPEN);
    const item = this.nodeItem;
    // Second half of the show, run when the item has landed or at once when it cannot be moved.
    const after = () => {
      if (!this.isValid) return;
      const c = this.nodeCircle;
      if (c) {
        c.active = true;
        // One full turn in 6 seconds, without end.
        c.runAction(act.repeatForever(act.rotateBy(6, 360)));
      }
      for (const n of [c, this.nodeTitle, this.nodeTag]) {
        if (!n) continue;
        n.active = true;
        // Set to transparent right after switching on, so the node fades in from nothing and does
        // not flash up first.
        n.opacity = 0;
        n.runAction(act.fadeTo(0.3, 255));
      }
      const sure = this.nodeBtnSure;
      if (!sure) return;
      sure.active = true;
      sure.setScale(0);
      // The button waits out the 0.3 seconds of the fade, then the guide gets its point, and after
      // that the button grows in; it is therefore still at scale 0 when the point is sent.
      sure.runAction(
        act.sequence(
          act.delayTime(0.3),
          act.callFunc(() => this._point("vRoleUpgradBoxDialog.showReward")),
          act.scaleTo(0.3, 1),
        ),
      );
    };
    // Without a parent there is no space to convert the start point into, so the jump is skipped.
    if (!item?.parent) {
      after();
      return;
    }
    // The place from the layout is the landing point, so it must be noted before the item is moved
    // to its start.
    const home = { x: item.x, y: item.y };
    const from = this.nodeItemBegin
      ? item.parent.convertToNodeSpaceAR(Tools.getNodeWorldPosAR(this.nodeItemBegin))
      : home;
    item.setPosition(from.x, from.y);
    item.setScale(0);
    // Jump and growth both take 0.5 seconds, so the item reaches full size just as it lands.
    item.runAction(
      act.sequence(
        act.spawn(act.jumpTo(0.5, home.x, home.y, 200, 1), act.scaleTo(0.5, 1)),
        act.callFunc(after),
      ),
    );
  }

  onTouchButtonSure(e: EventTouchEx): void {
    if (!e.isClick()) return;
    // Sent before closing, while the dialog is still there to send it.
    this._point("vRoleUpgradBoxDialog.buttonSure.click");
    this.closeDialog();
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}

// Registered on import under the name that the level dialog passes to openDialog; the two strings
// must stay the same.
registerView("vRoleUpgradBoxDialog", (ctx) => new vRoleUpgradBoxDialog(ctx as RoleUpgradBoxContext));
