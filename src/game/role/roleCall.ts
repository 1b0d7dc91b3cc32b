// The role call's recipe match and the chip arithmetic shared by the call and the lesson's chip reward.

import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import type { RoleRow } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { mgrSdk } from "../core/mgrSdk";
import { mgrHouseExtra } from "../house/mgrHouseExtra";
import { mgrRole } from "./mgrRole";

export const CALL_PICKS = 5;
export const ROLE_CHIPS = 4;

export interface Recipe {
  roleId: number;
  answers: readonly unknown[];
}

/** The recipes in table order. */
export function recipes(): Recipe[] {
  const out: Recipe[] = [];
  mgrCfg.forDb_from_role_call_secret_db((_k, row) => {
    out.push({ roleId: row.roleId, answers: Array.isArray(row.answers) ? row.answers : [] });
  });
  return out;
}

/**
 * The role that five picks call: the first recipe whose items equal the picks place by place (a shorter
 * recipe matches every pick sequence that begins with its items); with no match, a random recipe's role,
 * each row equally likely. 0 only when there is no recipe at all.
 */
export function callRole(picks: readonly number[], rows: readonly Recipe[] = recipes()): number {
  for (const row of rows) {
    if (row.answers.every((a, i) => String(a) === String(picks[i]))) return row.roleId;
  }
  const any = Tools.randomArr(rows);
  if (!any) log.warn("roleCall.callRole: no recipe to call a role by");
  return any?.roleId ?? 0;
}

export function roleRow(roleId: number): RoleRow | undefined {
  return mgrCfg.quietGet("role_db", roleId) as RoleRow | undefined;
}

export function chipIdsOf(row: RoleRow | undefined): number[] {
  return Array.isArray(row?.chipIds) ? row.chipIds.map(Number) : [];
}

/** What the lesson's chip reward shows: the last k chips counted fly into their slots. */
export interface ChipRewardPlan {
  /** Chip item ids in slot order. */
  chipIds: number[];
  /** Whether slot i (0-based) starts lit. */
  startLit: boolean[];
  /** The flights in order: the chip item and its 0-based slot. */
  flights: { itemId: number; slot: number }[];
  /** The role holds all its chips. */
  complete: boolean;
}

export function chipRewardPlan(stageId: number, roleId: number): ChipRewardPlan {
  const chipIds = chipIdsOf(roleRow(roleId));
  if (!chipIds.length) log.warn(`roleCall.chipRewardPlan: role ${roleId} has no chips`);
  const c = Math.min(chipIds.length, Math.max(0, Number(mgrRole.getRoleInfo(roleId)?.chipNum) || 0));
  const stage = mgrCfg.quietGet("stage_db", stageId) as { rewardRoleChipNum?: number } | undefined;
  if (!stage) log.warn(`roleCall.chipRewardPlan: no lesson ${stageId}; showing the chips held`);
  const k = stage ? Math.min(c, Math.max(1, Number(stage.rewardRoleChipNum) || 0)) : 0;
  const flights: { itemId: number; slot: number }[] = [];
  for (let slot = c - k; slot < c; slot++) flights.push({ itemId: chipIds[slot] ?? 0, slot });
  return {
    chipIds,
    startLit: chipIds.map((_id, i) => i < c - k),
    flights,
    complete: chipIds.length > 0 && c >= chipIds.length,
  };
}

/** Videos a role's house figure asks for (m) and has had (n). */
export function roleVideoCount(roleId: number): { n: number; m: number } {
  const row = roleRow(roleId);
  if (!row) return { n: 0, m: 0 };
  const fromCop = row.countFromCopKey ? mgrSdk.getCopNumberValueByKey(row.countFromCopKey) : 0;
  const m = Number.isFinite(fromCop) && fromCop > 0 ? fromCop : Math.max(0, Number(row.countNeedAd) || 0);
  return { n: mgrHouseExtra.getPartAdLookedCount(row.entityEid), m };
}
