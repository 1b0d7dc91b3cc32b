import type { HouseRoleStateRow } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";

/** House states of a role on the stage: ids of `house_role_state_db`. */
export const ROLE_HOUSE_STATE = Object.freeze({
  idle: 1,
  danceStage: 2,
  fireBalloon: 3,
  wheel: 4,
  fatTonny: 5,
  bengchuang: 6,
  hubBox: 7,
  soft: 8,
  returnBoard: 9,
});

export type RoleHouseState = (typeof ROLE_HOUSE_STATE)[keyof typeof ROLE_HOUSE_STATE];

/** What a role may do in a state; a state without a row allows nothing. */
export function roleStateRow(state: number): HouseRoleStateRow | undefined {
  return mgrCfg.quietGet("house_role_state_db", state) as HouseRoleStateRow | undefined;
}
