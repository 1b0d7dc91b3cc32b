// The role manager's member of the save record: its shape and its reading with the defaults of each
// field (a missing or 0 value takes the default).
import { mgrRecord } from "../core/mgrRecord";

export const ROLE_RECORD_KEY = "role";

export interface RoleInfo {
  id: number;
  bOwn: boolean;
  bShowHouse: boolean;
  chipNum: number;
  bUnlockSecret: boolean;
}

export interface RoleRecord {
  _lastTime: number;
  _curDayCount: number;
  _roleInfo: Record<string, RoleInfo>;
  _roleLevel: number;
  _roleExp: number;
  _curRoleId: number;
  _drawHex1: string | number;
  _drawHex2: string | number;
}

const num = (v: unknown, dflt: number): number =>
  typeof v === "number" && Number.isFinite(v) && v !== 0 ? v : dflt;

/** The record's fields as read, each with its default. */
export function readRoleRecord(raw: unknown): RoleRecord {
  const rec = (raw && typeof raw === "object" ? raw : {}) as Partial<RoleRecord>;
  return {
    _lastTime: num(rec._lastTime, 0),
    _curDayCount: num(rec._curDayCount, 1),
    _roleInfo: {
      ...(mgrRecord.objectField(ROLE_RECORD_KEY, rec, "_roleInfo") as Record<string, RoleInfo> | null),
    },
    _roleLevel: num(rec._roleLevel, 1),
    _roleExp: num(rec._roleExp, 0),
    _curRoleId: num(rec._curRoleId, 0),
    _drawHex1: rec._drawHex1 || 0,
    _drawHex2: rec._drawHex2 || 0,
  };
}
