import { Const } from "../Const";
import type { Entity } from "./Entity";

/** House states by name: the ids of `house_role_state_db`. */
const HOUSE_STATE_IDS = {
  idle: 1,
  danceStage: 2,
  fireBalloon: 3,
  wheel: 4,
  fatTonny: 5,
  bengchuang: 6,
  hubBox: 7,
  soft: 8,
  returnBoard: 9,
} as const;

export type HouseStateName = keyof typeof HOUSE_STATE_IDS;

/** What seats and rides ask of a role; entities without these operations are left as they are. */
interface RoleOps {
  palyAnis(names: string[], loop?: boolean): void;
  setState(state: number): void;
}

export function isRole(e: Entity | null | undefined): boolean {
  return !!e && e.type === Const.ENTITY_TYPE_ROLE;
}

export function houseStateId(name: HouseStateName): number {
  return HOUSE_STATE_IDS[name];
}

/** The role plays the list (which drops a ball on its head). */
export function rolePlay(e: Entity, names: string[], loop = true): void {
  const r = e as Entity & Partial<RoleOps>;
  if (typeof r.palyAnis === "function") r.palyAnis(names, loop);
}

export function roleSetState(e: Entity, name: HouseStateName): void {
  const r = e as Entity & Partial<RoleOps>;
  if (typeof r.setState === "function") r.setState(houseStateId(name));
}
