// What the play screens of the mini-games share: the tick on the finish button and the lesson's reward icon.
import type { Node } from "../../../engine";
import type { Spine } from "../../../krframework/view/Spine";
import type { ItemTemplateRow, RoleRow, StageRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import type { PooledNodes } from "../../core/pooledNodes";
import { mgrRole } from "../../role/mgrRole";

/**
 * The pooled tick skeleton on the finish button, at rest on its first movement. The screen's holder keeps
 * it and gives it back to its pool when the screen goes.
 */
export function putTick(host: Node, pooled: PooledNodes): Spine | null {
  const tick = pooled.get<Spine>("spine", "ui_gougou");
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
