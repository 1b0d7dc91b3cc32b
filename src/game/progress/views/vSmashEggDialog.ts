/*
 * A timed tapping game: the egg has to take a drawn number of hits before the countdown ends. Each
 * tap swings the hammer, and the hit is counted in onHit only when the swing is over; eggLook
 * turns the count into the picture to show. Breaking the egg stops the timer, pays one item and
 * closes the dialog, while running out of time closes it without a reward. bBroke marks the end
 * for new taps and for swings still under way.
 */
import { act, easing, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { Timer } from "../../../krframework/utils/Timer";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrTip } from "../../core/mgrTip";
import { mgrSmashEgg } from "../mgrSmashEgg";

export const SMASH_EGG_SECONDS = 10;
const SWING_DOWN = 0.1;
const SWING_BACK = 0.1;

/** Which pictures of the egg show after `hits` of `need`: whole, first crack, second crack, broken. */
export function eggLook(hits: number, need: number): "whole" | "crack1" | "crack2" | "broken" {
  // Tested from the most damaged look down, because the marks can coincide. For need 5 they lie at
  // 2, 4 and 5: hits 0 and 1 are whole, 2 and 3 the first crack, 4 the second. For need 1 all
  // three are 1, and one hit breaks the egg.
  if (hits >= need) return "broken";
  if (hits >= Math.ceil((2 * need) / 3)) return "crack2";
  if (hits >= Math.ceil(need / 3)) return "crack1";
  return "whole";
}

/** A golden egg broken by a few hammer taps within 10 s pays one random item. */
export class vSmashEggDialog extends DialogBase {
  nodeBg: Node | null = null;
  nodeEgg: Node | null = null;
  spriteEgg0: Sprite | null = null;
  spriteBreak1: Sprite | null = null;
  spriteBreak2: Sprite | null = null;
  spriteEgg1: Sprite | null = null;
  nodeHammer: Node | null = null;
  nodeBottom: Node | null = null;
  buttonSmash: ScleableButton | null = null;
  buttonClose: ScleableButton | null = null;
  spriteTime: Sprite | null = null;
  labelCountDown: Label | null = null;
  labelTip: Label | null = null;
  /**
   * Stands only until onResourceLoaded draws the real number.
   */
  needClickCount = 5;
  clickCount = 0;
  bBroke = false;
  remainTime = SMASH_EGG_SECONDS;
  private _timer: Timer | null = null;

  protected override _getResourceName(): string {
    return "dialog/vSmashEggDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeBg: [Node],
      CC_nodeEgg: [Node],
      CC_spriteEgg0: [Sprite],
      CC_spriteBreak1: [Sprite],
      CC_spriteBreak2: [Sprite],
      CC_spriteEgg1: [Sprite],
      CC_nodeHammer: [Node],
      CC_nodeBottom: [Node],
      CC_buttonSmash: [ScleableButton, "onTouchButtonSmash"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_spriteTime: [Sprite],
      CC_labelCountDown: [Label],
      CC_labelTip: [Label],
    };
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.showLook("whole");
    this.needClickCount = mgrSmashEgg.drawNeedClickCount();
    this._timer = Timer.callLoop(1, () => this.onCountDown(), this);
  }

  /**
   * A crack picture is shown together with the whole egg, and one crack replaces the other; only
   * the broken look swaps the egg itself.
   */
  showLook(look: ReturnType<typeof eggLook>): void {
    const on = (s: Sprite | null, v: boolean) => {
      if (s) s.node.active = v;
    };
    on(this.spriteEgg0, look !== "broken");
    on(this.spriteBreak1, look === "crack1");
    on(this.spriteBreak2, look === "crack2");
    on(this.spriteEgg1, look === "broken");
  }

  onCountDown(): void {
    // Counts ticks, not clock time: from 10 the label shows 9 after the first tick, and the tenth
    // closes the dialog.
    this.remainTime -= 1;
    if (this.remainTime <= 0) {
      if (this.labelCountDown) this.labelCountDown.string = "剩余：0秒";
      this._timer?.stop();
      this.closeDialog();
      return;
    }
    if (this.labelCountDown) this.labelCountDown.string = `剩余：${this.remainTime}秒`;
  }

  onTouchButtonSmash(e: EventTouchEx): void {
    if (!e.isClick() || this.bBroke) return;
    const hammer = this.nodeHammer;
    const land = () => this.onHit();
    // Without a hammer node the hit counts at once, so the egg can still be broken.
    if (!hammer) {
      land();
      return;
    }
    // A hit lands 0.1 + 0.1 = 0.2 s after its tap. A second tap inside that time starts its own
    // swing and counts too.
    hammer.runAction(
      act.sequence(
        act.rotateTo(SWING_DOWN, -30).easing("backIn"),
        act.rotateTo(SWING_BACK, 0).easing(easing.easeOut(1.5)),
        act.callFunc(land),
      ),
    );
  }

  /** One swing landed; hits after the egg broke count for nothing. */
  onHit(): void {
    // Swings begun before the egg broke can still land, and without this check a second reward
    // could be paid.
    if (this.bBroke) return;
    this.clickCount += 1;
    const look = eggLook(this.clickCount, this.needClickCount);
    this.showLook(look);
    if (look !== "broken") return;
    this.bBroke = true;
    this._timer?.stop();
    if (this.nodeHammer) this.nodeHammer.active = false;
    const rewards = mgrCfg.get_from_smash_egg_reward_db(1)?.rewards ?? [];
    const itemId = rewards[Tools.random(0, rewards.length - 1)];
    // With an empty or missing list the entry is undefined; that is only logged, and the dialog
    // closes all the same.
    if (typeof itemId === "number") {
      mgrPlayer.addItemAmount(itemId, 1, "砸金蛋奖励");
      mgrTip.addGotItemTip(itemId, 1);
    } else {
      log.warn("vSmashEggDialog.onHit the egg has no rewards (smash_egg_reward_db row 1)");
    }
    this.closeDialog();
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (!e.isClick()) return;
    mgrTip.alertPrompt2("提示", "确定要退出吗？", "取消", "确定", null, () => {
      this.closeDialog();
    });
  }
}

registerView("vSmashEggDialog", (ctx) => new vSmashEggDialog(ctx));
