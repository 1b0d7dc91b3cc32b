import type { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ReuseLayouterHBox } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import type { Spine } from "../../../krframework/view/Spine";
import type { ItemTemplateRow, RoleRow, StageRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrPool } from "../../core/mgrPool";
import { mgrRole } from "../../role/mgrRole";
import { vJigsawGameItem } from "./vJigsawGameItem";

// Parts the jigsaw game builds once: the strip of loose pieces, the finish button's tick, the reward icon.

export interface StripHooks {
  onTouch(event: EventTouchEx, index: number): void;
  icon(index: number): string;
  held(): number;
}

/** A horizontal strip of piece cells (122 × 116, gap 20, margin 10) over `area`. */
export function pieceStrip(area: Node, hooks: StripHooks): ReuseList<number> {
  const list = new ReuseList<number>(area.width, area.height);
  list.setLayouter(new ReuseLayouterHBox().setCellSize(122, 116).setGap(20).setPending(10));
  list.setCreator((cell: ReuseCell<number>) => {
    const item = new vJigsawGameItem({ fOnTouch: (e, i) => hooks.onTouch(e, i) });
    cell.addChild(item);
    cell.item = item;
  });
  list.setSetter((cell, index) => {
    (cell.item as vJigsawGameItem).fillData(index, hooks.icon(index), index === hooks.held());
  });
  area.addChild(list);
  return list;
}

/** The pooled tick skeleton on the finish button, at rest on its first movement. */
export function putTick(host: Node): Spine | null {
  const tick = mgrPool.get("spine", "ui_gougou") as Spine | null;
  if (!tick) return null;
  host.addChild(tick);
  tick.setPosition(80, 20);
  tick.play("mov_1", false);
  return tick;
}

/** What a lesson pays, as an icon: the chip of the role chips go to now, or the reward item's icon. */
export function stageRewardIcon(stage: StageRow): string | undefined {
  if (stage.bRewardRole)
    return (mgrCfg.quietGet("role_db", mgrRole.getCurChipRoleId()) as RoleRow | undefined)?.iconChip;
  return (mgrCfg.quietGet("item_template_db", stage.rewardId) as ItemTemplateRow | undefined)?.icon;
}
