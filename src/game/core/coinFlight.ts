// The flying icons that show an item being paid: a burst at the start point that gathers into the item's
// counter on the title bar. Amounts have changed before the effect starts; the icons only show it.
import { act, type Node, type XY } from "../../engine";
import type { MsgName } from "../../krframework/manager/MsgHandler";
import type { IconNode } from "../../krframework/view/IconNode";
import { POOL_TYPE_ICON } from "../../krframework/view/PoolNode";
import { Const } from "./Const";
import { mgrPool } from "./mgrPool";

/** Icons when the caller names no count, and the most one effect draws. */
export const COIN_DEFAULT_COUNT = 8;
export const COIN_MAX_COUNT = 20;
/** Seconds of the burst, of the flight to the counter, and the longest spread of the departures. */
export const COIN_BURST_TIME = 0.15;
export const COIN_FLY_TIME = 0.45;
export const COIN_SPREAD_TIME = 0.3;
/** Width of a flying icon and how far the burst throws it, in design pixels. */
const COIN_SIZE = 56;
const BURST_RADIUS = 90;
/** Above the message tips on the tip layer, so a tip shown with the reward does not hide the flight. */
const COIN_Z = 10;

/** The names under which the title bar registers its counters' icons with the guide, by item. */
export const COUNTER_ICON_NAMES: Readonly<Record<number, string>> = {
  [Const.ITEM_ID_GOLD]: "vHubScene.nodeGoldIcon",
  [Const.ITEM_ID_DIAMONDS]: "vHubScene.nodeDiamondsIcon",
  [Const.ITEM_ID_ENERGY]: "vHubScene.nodeEnergyIcon",
};

/** The message an arriving icon sends, for the items whose counter listens for one. */
export const FLY_END_MESSAGES: Readonly<Record<number, MsgName>> = {
  [Const.ITEM_ID_GOLD]: "MSG_GOLD_FLY_END",
  [Const.ITEM_ID_DIAMONDS]: "MSG_DIAMOND_FLY_END",
};

/** How many icons to draw for a caller's count: the default when it names none, whole and bounded. */
export function coinCount(count: number | null | undefined): number {
  if (count === null || count === undefined) return COIN_DEFAULT_COUNT;
  if (!Number.isFinite(count)) return 0;
  return Math.min(COIN_MAX_COUNT, Math.max(0, Math.floor(count)));
}

/**
 * Flies `count` pooled icons of the picture `path` on `layer` from the world point `from` to the world
 * point `to`; each goes back to the pool as it arrives, after `onArrive`. No icon listens for touches, so
 * a tap during the flight reaches what lies below. Returns the icons in flight.
 */
export function flyCoins(
  layer: Node,
  path: string,
  from: XY,
  to: XY,
  count: number,
  onArrive: () => void,
): IconNode[] {
  const a = layer.convertToNodeSpaceAR(from);
  const b = layer.convertToNodeSpaceAR(to);
  const step = count > 1 ? Math.min(0.04, COIN_SPREAD_TIME / (count - 1)) : 0;
  const icons: IconNode[] = [];
  for (let i = 0; i < count; i++) {
    const icon = mgrPool.get(POOL_TYPE_ICON, path) as IconNode | null;
    if (!icon) break;
    icons.push(icon);
    layer.addChild(icon, COIN_Z);
    icon.setPosition(a.x, a.y);
    // a picture still loading gets its size when it comes; a pooled one has it already
    icon.waitLoadingFinished(() => {
      const f = icon.sprite.spriteFrame;
      if (f && f.width > 0) icon.setContentSize(COIN_SIZE, (COIN_SIZE * f.height) / f.width);
    });
    const turn = Math.random() * Math.PI * 2;
    const reach = BURST_RADIUS * (0.4 + Math.random() * 0.6);
    const burst = { x: a.x + Math.cos(turn) * reach, y: a.y + Math.sin(turn) * reach };
    let done = false;
    const arrive = () => {
      if (done) return;
      done = true;
      onArrive();
      if (icon.isValid) mgrPool.put(icon);
    };
    icon.runAction(
      act.sequence(
        act.moveTo(COIN_BURST_TIME, burst.x, burst.y).easing("quadOut"),
        act.delayTime(step * i),
        act.spawn(act.moveTo(COIN_FLY_TIME, b.x, b.y).easing("quadIn"), act.scaleTo(COIN_FLY_TIME, 0.7)),
        act.callFunc(arrive),
      ),
    );
  }
  return icons;
}
