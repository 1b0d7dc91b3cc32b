import type { Entity } from "./Entity";
import { ROLE_HOUSE_STATE } from "./roleHouseState";

export { isRole } from "./Role";

/** House states by name (`ROLE_HOUSE_STATE`). */
export type HouseStateName = keyof typeof ROLE_HOUSE_STATE;

/** What seats and rides ask of a role; entities without these operations are left as they are. */
interface RoleOps {
  palyAnis(names: string[], loop?: boolean): void;
  setState(state: number): void;
}

export function houseStateId(name: HouseStateName): number {
  return ROLE_HOUSE_STATE[name];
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
