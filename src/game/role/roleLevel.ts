// The role level ladder of `role_level_db`: whether experience lifts the level by one, and what that pays.
import type { RoleLevelRow } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";

export interface LevelStep {
  bUpgrade: boolean;
  level: number;
  /** Experience within the level after the step. */
  exp: number;
  /** Item paid once for leaving the level; 0 when none. */
  rewardId: number;
}

/**
 * The level and experience after experience `exp` at `level`: one level up when a row above exists and
 * the experience reached this row's need (the need is taken off). Null when the level has no row.
 */
export function levelStep(level: number, exp: number): LevelStep | null {
  const row = mgrCfg.quietGet("role_level_db", level) as RoleLevelRow | undefined;
  if (!row) return null;
  const need = Number(row.upgradeNeed) || 0;
  if (!mgrCfg.quietGet("role_level_db", level + 1) || exp < need)
    return { bUpgrade: false, level, exp, rewardId: 0 };
  return { bUpgrade: true, level: level + 1, exp: exp - need, rewardId: Number(row.rewardId) || 0 };
}

/** The experience need of a level; 0 for a level without a row. */
export function levelNeed(level: number): number {
  const row = mgrCfg.quietGet("role_level_db", level) as RoleLevelRow | undefined;
  return Math.max(0, Number(row?.upgradeNeed) || 0);
}

/** The bar's fill for experience within a level; a level without an experience span shows full. */
export function levelFill(exp: number, need: number): number {
  if (!(need > 0)) return 1;
  return Math.max(0, exp) / need;
}
