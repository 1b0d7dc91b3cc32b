import type { Vec2 } from "./PartRecord";

/** One placed entity of a map. Keys in the order in which an entity writes them; unset values are left out. */
export interface EntityRecord {
  eid: number;
  /** Part id. */
  id: string;
  /** Resting position relative to the parent's box centre, written rounded up. */
  pos: Vec2;
  /** -1 for the room. */
  parentEid: number;
  /** Seat index inside the parent; absent on the room. */
  parentLoc?: number;
  lock: boolean;
  /** Switch state; absent = off. */
  defaultAction?: boolean;
  angle: number;
  actionEvent: string;
  actionParam: string;
  otherParam: string;
  bAdv: boolean;
  advPos: Vec2;
  /** Fill level applied at build; never written. */
  curContainer?: number;
}

/** The parent eid of the room record. */
export const ROOM_PARENT_EID = -1;

/** A resting position as records store it: each coordinate rounded up. */
export function recordPos(x: number, y: number): Vec2 {
  // `|| 0` folds the -0 of values in (-1, 0] into 0 so JSON and comparisons stay plain.
  return [Math.ceil(x) || 0, Math.ceil(y) || 0];
}
