// The house data assets are built from the game's own record types and defaults, so a new key or
// default lands in both at once.

import { type EntityRecord, ROOM_PARENT_EID, recordPos } from "../../../src/game/core/records/EntityRecord";
import {
  type Bounds,
  newPartRecord,
  type PartRecord,
  type Vec2,
} from "../../../src/game/core/records/PartRecord";

export type { Bounds, EntityRecord, PartRecord, Vec2 };

/** The same shape with readonly tuples, so sources may share constant bounds between parts. */
type ReadonlyTuples<T> = T extends readonly unknown[] ? { readonly [I in keyof T]: ReadonlyTuples<T[I]> } : T;

export type PartSource = { [K in Exclude<keyof PartRecord, "id">]?: ReadonlyTuples<PartRecord[K]> } & {
  id: number;
  name: string;
};

/** A part record with the source's keys over the defaults of a new record, in the record's key order. */
export function partRecord(src: PartSource): PartRecord {
  const rec = newPartRecord(0);
  const out = rec as unknown as Record<string, unknown>;
  for (const key of Object.keys(rec)) out[key] = (src as Record<string, unknown>)[key] ?? out[key];
  rec.id = String(src.id);
  return rec;
}

/** One placed entity of the map source; children follow their parent in pre-order. */
export interface PlacedEntity {
  eid: number;
  part: number;
  pos: Vec2;
  seat?: number;
  on?: boolean;
  angle?: number;
  advPos?: Vec2;
  children?: readonly PlacedEntity[];
}

/** Flattens a placed tree into entity records in pre-order, the room first. */
export function flattenMap(room: PlacedEntity): EntityRecord[] {
  const out: EntityRecord[] = [];
  const walk = (e: PlacedEntity, parentEid: number): void => {
    const rec: EntityRecord = {
      eid: e.eid,
      id: String(e.part),
      pos: recordPos(e.pos[0], e.pos[1]),
      parentEid,
      ...(parentEid >= 0 ? { parentLoc: e.seat ?? 0 } : {}),
      lock: parentEid < 0,
      ...(e.on === undefined ? {} : { defaultAction: e.on }),
      angle: e.angle ?? 0,
      actionEvent: "",
      actionParam: "",
      otherParam: "",
      bAdv: false,
      advPos: e.advPos ?? [0, 0],
    };
    out.push(rec);
    for (const c of e.children ?? []) walk(c, e.eid);
  };
  walk(room, ROOM_PARENT_EID);
  return out;
}
