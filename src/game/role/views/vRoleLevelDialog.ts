/*
 * Animates a role's experience bar from its old value to its new one, with an extra branch for a
 * level-up. The dialog first draws the old state, waits briefly and then fills the bar. Without a
 * level-up a single fill leads to the close button. With one, the bar fills to the end,
 * playUpgrade swaps the level and fills again from 0, and the gift box dialog opens; the close
 * button then waits until that box is closed. The numbers come from the context, while the role
 * shown is the current one of mgrRole.
 */
import { act, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import { ProgressBar } from "../../../engine/components/ui";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { Timer } from "../../../krframework/utils/Timer";
import { DialogBase } from "../../../krframework/view/DialogBase";
import type { Spine } from "../../../krframework/view/Spine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { RoleLevelRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrSound } from "../../core/mgrSound";
import { PooledNodes } from "../../core/pooledNodes";
import { mgrRole } from "../mgrRole";
import { ROLE_ANI_NAME } from "../roleAnimNames";
import { roleRow } from "../roleCall";
import { levelFill, levelNeed } from "../roleLevel";

export interface RoleLevelContext extends ViewContext {
  /**
   * Chooses the path in uiFadeIn1; the levels themselves are not compared.
   */
  bUpgrade: boolean;
  lastLevel: number;
  curLevel: number;
  lastExp: number;
  /**
   * Experience within curLevel, not a running total: after a level-up it is measured against the
   * need of the new level.
   */
  curExp: number;
  /**
   * Used to share out the fill time on a level-up; it does not affect where the bar stops.
   */
  addExp: number;
}

/**
 * The fill sound is stopped by this id when a fill ends and when the dialog is destroyed.
 */
const SOUND_FILL = 225;
const SOUND_UPGRADE = 226;
/** Both fills together take this long. */
const FILL_TIME = 2;

/**
 * The level bar after experience was given: it fills to the new value; on a level-up the title and the
 * new level come up, the bar fills again, level 2 plays its cut-scene, and the gift box shows the reward.
 */
export class vRoleLevelDialog extends DialogBase<RoleLevelContext> {
  nodeRole: Node | null = null;
  labelRoleName: Label | null = null;
  spriteLevel: Sprite | null = null;
  nodeLevel: Node | null = null;
  labelLevel1: Label | null = null;
  labelLevel2: Label | null = null;
  progressBar: ProgressBar | null = null;
  nodeProgressParticle: Node | null = null;
  nodeTitle: Node | null = null;
  nodeReward: Node | null = null;
  nodeRewardEffect1: Node | null = null;
  nodeRewardEffect2: Node | null = null;
  nodeBtnClose: Node | null = null;
  buttonClose: ScleableButton | null = null;
  labelReward: Label | null = null;

  _spineRef: Spine | null = null;
  readonly pooled = new PooledNodes(this);
  /** The gift box has been asked for (a level-up). */
  _bBoxOpened = false;

  protected override _getResourceName(): string {
    return "dialog/vRoleLevelDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vRoleLevelDialog> {
    return {
      CC_nodeRole: [Node],
      CC_labelRoleName: [Label],
      CC_spriteLevel: [Sprite],
      CC_nodeLevel: [Node],
      CC_labelLevel1: [Label],
      CC_labelLevel2: [Label],
      CC_progressBar: [ProgressBar],
      CC_nodeProgressParticle: [Node],
      CC_nodeTitle: [Node],
      CC_nodeReward: [Node],
      CC_nodeRewardEffect1: [Node],
      CC_nodeRewardEffect2: [Node],
      CC_nodeBtnClose: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_labelReward: [Label],
    };
  }

  /**
   * fillData puts the bar at its old value before uiFadeIn starts the timer for the fill. The
   * registered message lets the guide close the dialog without the button.
   */
  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.registerListeners({ MSG_GUIDE_CLOSE_ROLE_LEVEL: () => this.closeDialog() });
    this.buildUi();
    this.fillData();
    this.uiFadeIn();
  }

  /**
   * Destroying the dialog in mid-fill means the step that stops the sound may not run, so it is
   * stopped here too. A dialog that is no longer valid returns false and is not torn down twice.
   */
  override destroy(): boolean {
    if (!this.isValid) return false;
    mgrSound.stop(SOUND_FILL);
    return super.destroy();
  }

  buildUi(): void {
    const row = roleRow(mgrRole.getCurRoleId());
    const s = row?.spineId ? this.pooled.get<Spine>("spine", row.spineId) : null;
    if (s && this.nodeRole) {
      this.nodeRole.addChild(s);
      s.play(ROLE_ANI_NAME.idle01);
      this._spineRef = s;
    }
  }

  /**
   * Writes the level in both forms: level 3 becomes "3" in one label and "3级" in the other.
   */
  private _setLevel(level: number): void {
    if (this.labelLevel1) this.labelLevel1.string = String(level);
    if (this.labelLevel2) this.labelLevel2.string = `${level}级`;
  }

  fillData(): void {
    const { lastLevel, lastExp } = this.context;
    const row = mgrCfg.quietGet("role_level_db", lastLevel) as RoleLevelRow | undefined;
    if (row?.icon) this.spriteLevel?.setSpriteFrame(row.icon);
    this._setLevel(lastLevel);
    if (this.labelRoleName) this.labelRoleName.string = roleRow(mgrRole.getCurRoleId())?.name ?? "";
    const need = levelNeed(lastLevel);
    // Capped at 1 so that the bar and the later fill, which computes the same start value, begin
    // at the same point.
    this.setProgress(Math.min(levelFill(lastExp, need), 1));
  }

  /** The bar and the particle riding its front; values above full are drawn full. */
  setProgress(v: number): void {
    const bar = this.progressBar;
    if (!bar) return;
    bar.progress = Math.max(0, Math.min(1, v));
    this.refreshPregressParticleX();
  }

  /** The particle rides the bar's front, 5 units in from either end. */
  refreshPregressParticleX(): void {
    const bar = this.progressBar;
    // Measured from the middle of the bar: with a width of 210, progress 0 gives -100, 0.5 gives 0
    // and 1 gives 100, while the bar's edges lie at -105 and 105.
    if (bar && this.nodeProgressParticle)
      this.nodeProgressParticle.x = (bar.progress - 0.5) * (bar.node.width - 10);
  }

  /**
   * Moves the bar from one value to another with the fill sound on, then calls the follow-up.
   * Without a bar the action runs on the dialog itself, so the follow-up still comes after the
   * same time.
   */
  private _fill(duration: number, from: number, to: number, then: () => void): void {
    mgrSound.play(SOUND_FILL);
    const node = this.progressBar?.node ?? this;
    node.runAction(
      act.sequence(
        act.valueTo(Math.max(0, duration), from, to, (v) => this.setProgress(v)),
        act.callFunc(() => {
          // Must come before the follow-up, which can start the next fill and its sound at once;
          // the other way round this stop would silence the new fill.
          mgrSound.stop(SOUND_FILL);
          then();
        }),
      ),
    );
  }

  uiFadeIn(): void {
    for (const n of [
      this.nodeTitle,
      this.nodeRewardEffect1,
      this.nodeRewardEffect2,
      this.nodeBtnClose,
      this.nodeProgressParticle,
    ]) {
      if (n) n.active = false;
    }
    // Leaves the old state readable for 0.4 seconds before the bar starts to move.
    Timer.callLater(
      0.4,
      () => {
        if (this.nodeProgressParticle) this.nodeProgressParticle.active = true;
        this.uiFadeIn1();
      },
      this,
    );
  }

  uiFadeIn1(): void {
    const { bUpgrade, lastExp, curExp, addExp, lastLevel } = this.context;
    const need = levelNeed(lastLevel);
    const start = Math.min(levelFill(lastExp, need), 1);
    // Same level before and after, so both ends of the fill are measured against the same need.
    if (!bUpgrade) {
      this._fill(FILL_TIME, start, levelFill(curExp, need), () => {
        if (this.nodeProgressParticle) this.nodeProgressParticle.active = false;
        this.showCloseBtn();
      });
      return;
    }
    // Keeps the divisions below away from zero and negative amounts.
    const add = addExp > 0 ? addExp : 1;
    // Time is shared by experience. With a need of 100, 70 before, 50 added and 20 left over, the
    // first fill takes 30 / 50 * 2 = 1.2 seconds and the second 20 / 50 * 2 = 0.8, so the bar
    // moves at an even pace per point.
    this._fill(((need - lastExp) / add) * FILL_TIME, start, 1, () =>
      this.playUpgrade((curExp / add) * FILL_TIME),
    );
  }

  /**
   * Takes the length of the second fill, worked out by uiFadeIn1. The title grows in first, and
   * the rest follows when it has reached full size.
   */
  playUpgrade(duration: number): void {
    const { curLevel, curExp } = this.context;
    mgrSound.play(SOUND_UPGRADE);
    const title = this.nodeTitle;
    const rest = () => {
      if (!this.isValid) return;
      if (this.nodeRewardEffect1) this.nodeRewardEffect1.active = true;
      if (this.nodeRewardEffect2) this.nodeRewardEffect2.active = true;
      // The number changes at the peak of the bounce, between growing to 1.2 and shrinking back to
      // 1.
      this.nodeLevel?.runAction(
        act.sequence(
          act.scaleTo(0.2, 1.2),
          act.callFunc(() => this._setLevel(curLevel)),
          act.scaleTo(0.2, 1),
        ),
      );
      // Without the level node the bounce does not run, so the labels are set directly.
      if (!this.nodeLevel) this._setLevel(curLevel);
      this.nodeReward?.runAction(act.sequence(act.scaleTo(0.2, 1.2), act.scaleTo(0.2, 1)));
      this.setProgress(0);
      this._fill(duration, 0, levelFill(curExp, levelNeed(curLevel)), () => {
        if (this.nodeProgressParticle) this.nodeProgressParticle.active = false;
        // At level 2 the box has to wait for the cut-scene's callback, and the guide gets its
        // point before the box opens.
        if (curLevel === 2) {
          mgrRole.playThirdCinema(() => {
            this.sendMsg("MSG_GUIDE_POINT", { id: "vRoleLevelDialog.finishThirdCinema" });
            this.openBox();
          });
        } else this.openBox();
      });
    };
    if (!title) {
      rest();
      return;
    }
    title.active = true;
    title.setScale(0);
    title.runAction(act.sequence(act.scaleTo(0.2, 1), act.callFunc(rest)));
  }

  openBox(): void {
    if (!this.isValid) return;
    this._bBoxOpened = true;
    // The box gets the level just left, not the new one: its reward is looked up in that level's
    // row.
    mgrDirector.openDialog("vRoleUpgradBoxDialog", {
      level: this.context.lastLevel,
      // Closing the box is what brings up this dialog's close button on the level-up path.
      fOnDialogClose: () => this.showCloseBtn(),
    });
  }

  /**
   * End of both paths. The button has been off since uiFadeIn, and the validity check covers
   * callbacks that come after the dialog is gone.
   */
  showCloseBtn(): void {
    const n = this.nodeBtnClose;
    if (!n || !this.isValid) return;
    n.active = true;
    n.setScale(0);
    n.runAction(act.scaleTo(0.3, 1));
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}

registerView("vRoleLevelDialog", (ctx) => new vRoleLevelDialog(ctx as RoleLevelContext));
