import { KRLog } from "../utils/KRLog";

/** One statistics record as the service reads it. */
export interface KRStatisRecord {
  typeid: string;
  updata: string[];
}

/** Upload mode: 0 formal, 1 test. */
export type KRStatisMode = 0 | 1;

/** A field as text: none (or the empty text) gives the fallback. */
export const textOr = (v: unknown, fallback = ""): string =>
  v === undefined || v === null || v === "" ? fallback : String(v);

/** The upload body: "updata=" and the compact JSON of the records, each exactly {typeid, updata}. */
export function statisUploadBody(records: readonly KRStatisRecord[]): string {
  return `updata=${JSON.stringify(records.map((r) => ({ typeid: r.typeid, updata: r.updata })))}`;
}

/** Every field as a text, in the list itself: none becomes "", other values their text form. */
export function fieldsToTexts(list: unknown[]): string[] {
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    list[i] = v === undefined || v === null ? "" : typeof v === "string" ? v : String(v);
  }
  return list as string[];
}

/**
 * Reserved-position merge: positions not reserved take the game fields in order (a missing field ends
 * the walk, leaving the rest unset); then the k-th reserved position takes the k-th SDK value.
 */
export function rebuildData(
  reserved: readonly number[],
  sdkValues: readonly unknown[],
  gameFields: unknown[],
): unknown[] {
  const size = reserved.length + gameFields.length;
  const result: unknown[] = new Array(size);
  const taken = new Set(reserved);
  let next = 0;
  for (let pos = 0; pos < size; pos++) {
    if (taken.has(pos)) continue;
    const v = gameFields[next++];
    if (v === undefined || v === null) {
      result[pos] = "";
      KRLog.debug("游戏上报字段长度不合法:", gameFields);
      break;
    }
    result[pos] = v;
  }
  reserved.forEach((pos, k) => {
    result[pos] = sdkValues[k];
  });
  return result;
}

/** Whole number at the start of a value's text form (0 when there is none), clamped to 0..65535. */
export function pointEventNumber(v: unknown): number {
  const n = Number.parseInt(String(v), 10);
  if (!Number.isFinite(n)) return 0;
  return Math.min(Math.max(n, 0), 65535);
}

/**
 * The short user id of point events: for an SDK user id of game id, "_", a 22-character id, "_",
 * channel id, the 22-character id without its first two characters; any other id whole.
 */
export function shortUserId(sdkUserId: string): string {
  const id = /^\d+_(.*)_\d/.exec(sdkUserId)?.[1];
  if (id?.length === 22) return id.slice(2);
  return sdkUserId;
}
