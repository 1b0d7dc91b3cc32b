// The hub's three mini-game entries: an unlock item, a video counter and the videos a region asks for.
import { Const } from "../../core/Const";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrAd } from "../../platform/mgrAd";

export type MiniGameKey = "Coloring" | "Jigsaw" | "Paint";

export interface MiniGame {
  key: MiniGameKey;
  unlockItem: number;
  counterItem: number;
  /** Region switch with the videos needed. */
  copKey: string;
  event: string;
  unlockReason: string;
  counterReason: string;
  statId: number;
  dialog: string;
  bImmediately: boolean;
}

export const MINI_GAMES: readonly MiniGame[] = [
  {
    key: "Paint",
    unlockItem: Const.ITEM_ID_HUB_PAINT_UNLOCK_STATE,
    counterItem: Const.ITEM_ID_HUB_PAINT_AD_COUNT,
    copKey: "paint_ad_counts",
    event: "vi_unlock_hub_paint",
    unlockReason: "喷绘解锁",
    counterReason: "喷绘广告次数",
    statId: 901,
    dialog: "vPaintChooseDialog",
    bImmediately: true,
  },
  {
    key: "Jigsaw",
    unlockItem: Const.ITEM_ID_HUB_JIGSAW_UNLOCK_STATE,
    counterItem: Const.ITEM_ID_HUB_JIGSAW_AD_COUNT,
    copKey: "jigsaw_ad_counts",
    event: "vi_unlock_hub_jigsaw",
    unlockReason: "拼图解锁",
    counterReason: "拼图广告次数",
    statId: 900,
    dialog: "vJigsawChooseDialog",
    bImmediately: false,
  },
  {
    key: "Coloring",
    unlockItem: Const.ITEM_ID_HUB_COLOR_UNLOCK_STATE,
    counterItem: Const.ITEM_ID_HUB_COLOR_AD_COUNT,
    copKey: "color_ad_counts",
    event: "vi_unlock_hub_color",
    unlockReason: "涂色解锁",
    counterReason: "涂色广告次数",
    statId: 902,
    dialog: "vColoringChooseDialog",
    bImmediately: false,
  },
];

export function miniGame(key: MiniGameKey): MiniGame {
  return MINI_GAMES.find((g) => g.key === key)!;
}

export function videosNeeded(g: MiniGame): number {
  return Math.max(0, mgrSdk.getCopNumberValueByKey(g.copKey));
}

/** Whether the entry's video badge shows: still locked and short of videos. */
export function badgeShown(g: MiniGame): boolean {
  return (
    !(mgrPlayer.getItemAmount(g.unlockItem) > 0) && mgrPlayer.getItemAmount(g.counterItem) < videosNeeded(g)
  );
}

export function badgeText(g: MiniGame): string {
  return `${mgrPlayer.getItemAmount(g.counterItem)}/${videosNeeded(g)}`;
}

/**
 * A tap on an entry: the list when unlocked; the row's video (unforced, no parameters) while short of
 * videos, and nothing else on that tap; otherwise the unlock, then the list.
 */
export function enterMiniGame(g: MiniGame): void {
  const open = () => {
    mgrSdk.statisCommonEvent(g.statId);
    mgrDirector.openDialog(g.dialog, null, g.bImmediately);
  };
  if (mgrPlayer.getItemAmount(g.unlockItem) > 0) {
    open();
    return;
  }
  if (mgrPlayer.getItemAmount(g.counterItem) < videosNeeded(g)) {
    mgrAd.triggerAdEvent(g.event);
    return;
  }
  mgrPlayer.addItemAmount(g.unlockItem, 1, g.unlockReason);
  open();
}

/** A watched entry video counts, whoever asked for it. True when the event was one of the entries'. */
export function countMiniGameVideo(adEventId: unknown): boolean {
  const g = MINI_GAMES.find((m) => m.event === adEventId);
  if (!g) return false;
  mgrPlayer.addItemAmount(g.counterItem, 1, g.counterReason);
  return true;
}
