import { Const } from "../core/Const";
import type { Entity } from "./Entity";

/**
 * Roles a seat held when it last counted (a role put down, taken out or sent back to it); kept on the seat
 * entity, never saved, so a rebuilt seat starts unset even when a saved role sits in it again.
 */
export interface SeatFields {
  roleCount?: number;
}

/**
 * Roles a seat holds now: its role children, however they got there (put down by the seat's own
 * behaviour, or sent back to it after a refused drop), leaving out `except` (the role being offered).
 */
export function seatRoleCount(seat: Entity, except?: Entity | null): number {
  let n = 0;
  for (const c of seat.childs) if (c !== except && c.type === Const.ENTITY_TYPE_ROLE) n++;
  return n;
}

/**
 * Whether a seat of `limit` roles (0: no limit) has room for `role`. Counts both what the seat counted
 * and the roles it holds, so a role its put-down never saw (sent back to it, or rebuilt in it from the
 * saved house) still takes its place.
 */
export function seatHasRoom(seat: Entity, limit: number, role?: Entity | null): boolean {
  if (!(limit > 0)) return true;
  const counted = Math.max(0, Number((seat as Entity & SeatFields).roleCount) || 0);
  return Math.max(counted, seatRoleCount(seat, role)) < limit;
}

/** Brings the seat's counter in line with the roles it holds (after a role was sent back to it). */
export function syncSeatRoleCount(seat: Entity): number {
  const n = seatRoleCount(seat);
  (seat as Entity & SeatFields).roleCount = n;
  return n;
}
