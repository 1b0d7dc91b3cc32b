// What the start screens of the three mini-games share: the lesson's reward and extra panels, the energy
// check with its offer, and the paid start (a copy of the title bar's energy icon jumps onto the cost icon,
// the cost group rises and fades, one energy is taken, and 0.2 s later the screen goes on).
import { act, Node } from "../../../engine";
import type { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { Timer } from "../../../krframework/utils/Timer";
import { Const } from "../../core/Const";
import type { HouseLockPartRow, ItemTemplateRow, RoleRow, StageRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrPool } from "../../core/mgrPool";
import { mgrShop } from "../../core/mgrShop";
import { scaleBand } from "../../core/views/interfaceScale";
import { showItemIcon } from "../../core/views/rewardIcons";
import { vTitleBar } from "../../core/views/vTitleBar";
import { mgrRole } from "../../role/mgrRole";

/** The bound parts of a start screen's reward and extra panels. */
export interface LessonRewardParts {
  spriteReward: Sprite | null;
  spriteExtra: Sprite | null;
  labelNameExtra: Label | null;
  labelDescExtra: Label | null;
}

export interface LessonRewardOptions {
  /** The extra panel repeats the lesson's reward; false: it shows the locked house part `extraId`. */
  bUseStageReward: boolean;
  extraId?: number | null;
  /** Keep the icons' laid-out size instead of the pictures' own. */
  bKeepIconSize?: boolean;
}

/**
 * The reward icon: the chip of the role that lessons pay chips to, or the reward item's icon. The extra
 * panel: the same reward with "第<id>课解锁", or the locked house part's name, unlock text and icon.
 */
export function fillLessonReward(parts: LessonRewardParts, stage: StageRow, opts: LessonRewardOptions): void {
  const keep = opts.bKeepIconSize === true;
  let icon: string | undefined;
  let name: string | undefined;
  if (stage.bRewardRole) {
    const role = mgrCfg.quietGet("role_db", mgrRole.getCurChipRoleId()) as RoleRow | undefined;
    icon = role?.iconChip;
    name = role ? `${role.name}碎片` : undefined;
  } else {
    const item = mgrCfg.quietGet("item_template_db", stage.rewardId) as ItemTemplateRow | undefined;
    icon = item?.icon;
    name = item?.name;
  }
  showItemIcon(parts.spriteReward, icon, keep);
  if (opts.bUseStageReward) {
    if (name !== undefined) fillExtra(parts, icon, name, `第${stage.id}课解锁`, keep);
    return;
  }
  const part = mgrCfg.quietGet("house_lock_part_db", opts.extraId ?? 0) as HouseLockPartRow | undefined;
  if (part) fillExtra(parts, part.icon, part.name, part.unlockDesc ?? "", keep);
}

function fillExtra(
  parts: LessonRewardParts,
  icon: string | undefined,
  name: string,
  desc: string,
  keep: boolean,
) {
  showItemIcon(parts.spriteExtra, icon, keep);
  if (parts.labelNameExtra) parts.labelNameExtra.string = name;
  if (parts.labelDescExtra) parts.labelDescExtra.string = desc;
}

/** True when the player holds 1 energy; else the shortage tip and the free-energy offer, and false. */
export function hasEnergyOrOffer(): boolean {
  const energy = Const.ITEM_ID_ENERGY;
  if (mgrPlayer.getItemAmount(energy) >= 1) return true;
  mgrShop.tipItemNotEnough(energy);
  mgrShop.tryOpenShop(energy);
  return false;
}

export interface PaidStart {
  /** The screen that runs the motions (the copy flies inside it; the timer ends with it). */
  host: Node;
  /** The title bar's energy icon, where the copy starts. */
  from: Node | null | undefined;
  /** The cost icon, where the copy lands. */
  to: Node | null;
  /** The cost group that rises and fades. */
  cost: Node | null;
  /** The energy's reason text. */
  reason: string;
  /** Runs 0.2 s after the energy was taken. */
  onPaid: () => void;
  /** True once the screen is closing: the start then ends without taking the energy. */
  closing: () => boolean;
}

/** Runs the paid start; the energy is taken once the cost group has faded (about 0.9 s after the start). */
export function runPaidStart(p: PaidStart): void {
  const pay = () => {
    // a screen on its way out would never go on to the game: it keeps the player's energy
    if (p.closing()) return;
    mgrPlayer.addItemAmount(Const.ITEM_ID_ENERGY, -1, p.reason);
    Timer.callLater(0.2, p.onPaid, p.host);
  };
  flyEnergyIcon(p.host, p.from, p.to, () => fadeCost(p.cost, pay));
}

/** A copy of the energy icon jumps from `from` onto `to` in 0.6 s (one jump, 200 high), with two sparkle trails. */
function flyEnergyIcon(host: Node, from: Node | null | undefined, to: Node | null, done: () => void): void {
  if (!from?.isValid || !to?.isValid) {
    done();
    return;
  }
  const icon = new Node("flyEnergy");
  icon.addComponent(Sprite)?.setSpriteFrame("2d/ui/common/icon_energy");
  icon.setContentSize(from.width, from.height);
  const start = host.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
  const end = host.convertToNodeSpaceAR(to.convertToWorldSpaceAR({ x: 0, y: 0 }));
  icon.setPosition(start.x, start.y);
  host.addChild(icon, 100);
  for (let k = 0; k < 2; k++) {
    const spark = mgrPool.get("particle", "xingguanglizi");
    if (spark) icon.addChild(spark);
  }
  const ratio = icon.width > 0 ? (to.width * to.scaleX) / icon.width : to.scaleX;
  icon.runAction(
    act.sequence(
      act.spawn(act.jumpTo(0.6, end.x, end.y, 200, 1), act.scaleTo(0.6, ratio)),
      act.callFunc(() => {
        icon.destroy();
        done();
      }),
    ),
  );
}

/** The cost group rises 20 in 0.3 s, grows to 1.2 in 0.15 s and fades out in 0.3 s, all at once. */
function fadeCost(cost: Node | null, done: () => void): void {
  if (!cost?.isValid) {
    done();
    return;
  }
  cost.runAction(
    act.sequence(
      act.spawn(act.moveBy(0.3, 0, 20), act.scaleTo(0.15, 1.2), act.fadeOut(0.3)),
      act.callFunc(done),
    ),
  );
}

/** The bound frame of a start screen that `buildStartFrame` sets up. */
export interface StartFrameParts {
  nodeTitleBar: Node | null;
  nodeTouchMask: Node | null;
  nodeRewardCircle: Node | null;
}

/**
 * An energy-only title bar under `nodeTitleBar` (at the hub's bar, and as large), the input blocker sized over the whole screen (taking
 * touches, off until a start is paid) and the reward ring turning; returns the title bar.
 */
export function buildStartFrame(parts: StartFrameParts): vTitleBar {
  const bar = new vTitleBar({ bHideDiamond: true, bHideGold: true, bVertical: true });
  parts.nodeTitleBar?.addChild(bar);
  // The bar's holder sits in a band at the top edge, drawn at the hub's size so it lies over the hub's bar.
  scaleBand(parts.nodeTitleBar?.parent);
  const mask = parts.nodeTouchMask;
  if (mask) {
    const size = mgrDirector.fullSize;
    mask.setContentSize(size.width * 2, size.height * 2);
    registerTouchHandler(mask, () => {});
    mask.active = false;
  }
  if (parts.nodeRewardCircle) CustomTween.rotateForever(parts.nodeRewardCircle);
  return bar;
}
