import { Const } from "../../core/Const";
import { type EntityRecord, ROOM_PARENT_EID } from "../../core/records/EntityRecord";
import type { PartRecord } from "../../core/records/PartRecord";

export type OrderProblemKind =
  "noRoom" | "roomNotFirst" | "extraRoom" | "duplicateEid" | "parentMissing" | "parentLater" | "parentNotBox";

export interface OrderProblem {
  kind: OrderProblemKind;
  /** Position of the record in the list. */
  index: number;
  eid: number;
}

/**
 * Checks the order rule of a map's records: one room first, then pre-order of the entity tree, every
 * parent standing earlier and being a box. The one tolerated break is an item worn by a role: it follows
 * the role (and the role's other worn items) while its `parentEid` still names the box it came from.
 * Without `getPart` neither roles nor boxes can be told, so those two checks are left out.
 */
export function checkEntityOrder(
  records: readonly EntityRecord[],
  getPart?: (partId: string) => PartRecord | undefined,
): OrderProblem[] {
  const problems: OrderProblem[] = [];
  const add = (kind: OrderProblemKind, index: number, eid: number) => problems.push({ kind, index, eid });
  const seen = new Map<number, EntityRecord>();
  const allEids = new Set(records.map((r) => r.eid));
  const isRole = (r: EntityRecord) => getPart?.(r.id)?.type === Const.ENTITY_TYPE_ROLE;
  let rooms = 0;
  // The role whose worn items may follow it directly.
  let wearer: EntityRecord | null = null;

  records.forEach((r, index) => {
    if (seen.has(r.eid)) add("duplicateEid", index, r.eid);
    if (r.parentEid === ROOM_PARENT_EID) {
      rooms++;
      if (rooms > 1) add("extraRoom", index, r.eid);
      else if (index !== 0) add("roomNotFirst", index, r.eid);
    } else {
      const parent = seen.get(r.parentEid);
      const worn = wearer !== null && !parent;
      if (!parent && !worn) add(allEids.has(r.parentEid) ? "parentLater" : "parentMissing", index, r.eid);
      if (parent && getPart && !getPart(parent.id)?.bBox) add("parentNotBox", index, r.eid);
      // Items that sit in the role's own box keep the run of worn items going.
      if (!worn && r.parentEid !== wearer?.eid) wearer = null;
    }
    if (isRole(r)) wearer = r;
    seen.set(r.eid, r);
  });
  if (rooms === 0) add("noRoom", -1, -1);
  return problems;
}
