import { KRConsts } from "../KRConsts";
import { KRStatisLogs } from "./KRStatisLogs";
import { textOr } from "./KRStatisRecord";

/** Kinds of the game's records, in the order their type ids are compared. */
const GAME_RECORD_KINDS = [
  { num: KRConsts.STATIS_TYPE_COMMON_EVENT, reserved: [0, 1, 2, 6, 7, 8], kind: "common" },
  { num: KRConsts.STATIS_TYPE_LEVEL_START_EVENT, reserved: [0, 1, 2, 5, 6, 7], kind: "levelStart" },
  { num: KRConsts.STATIS_TYPE_LEVEL_COMPLETE_EVENT, reserved: [0, 1, 2, 11, 12, 13, 14], kind: "levelEnd" },
  { num: KRConsts.STATIS_TYPE_VIDEO_POINT_EVENT, reserved: [0, 1, 2, 5, 6, 7], kind: "videoPoint" },
  { num: KRConsts.STATIS_TYPE_BUY_ACTION, reserved: [0, 1, 2, 6, 7, 8], kind: "buyAction" },
  { num: KRConsts.STATIS_TYPE_COIN_CHANGE_EVENT, reserved: [0, 1, 2, 7, 8, 9], kind: "coinChange" },
  { num: KRConsts.STATIS_TYPE_ITEM_BUY, reserved: [0, 1, 2, 6, 7, 8], kind: "itemBuy" },
] as const;

export type KRGameRecordKind = (typeof GAME_RECORD_KINDS)[number];

/** The kind of a game record by its type id, or none for a type id the game may not report. */
export function gameRecordKind(serverTypeId: string, typeid: string): KRGameRecordKind | undefined {
  return GAME_RECORD_KINDS.find((k) => `${serverTypeId}-${k.num}` === typeid);
}

/**
 * Counts one game record in the report logs. A level end's last field is its duration: it leaves
 * the game fields and joins the SDK values, where the record's layout wants it.
 */
export function countGameRecord(
  L: KRStatisLogs,
  kind: KRGameRecordKind["kind"],
  fields: unknown[],
  sdkValues: unknown[],
): void {
  const g = fields.map((v) => textOr(v));
  switch (kind) {
    case "common":
      KRStatisLogs.count(L.commonEventLog, `${g[0]}-${g[1]}`);
      break;
    case "levelStart":
      KRStatisLogs.count(L.levelStartLog, g[0] ?? "");
      break;
    case "levelEnd": {
      const duration = fields.length > 0 ? fields.pop() : "";
      const key = `${g[0]}-${g[1]}`;
      const entry = L.levelCompletetLog.get(key) ?? { count: 0, playTime: 0 };
      entry.count += 1;
      const d = Number(duration);
      entry.playTime += Number.isFinite(d) ? d : 0;
      L.levelCompletetLog.set(key, entry);
      sdkValues.splice(3, 0, duration);
      break;
    }
    case "videoPoint":
      KRStatisLogs.count(L.videoPointLog, `${g[0]}-${g[1]}`);
      break;
    case "buyAction":
      KRStatisLogs.count(L.buyActionLog, `${g[0]}-${g[1]}-${g[2]}`);
      break;
    case "coinChange": {
      const key = `${g[0]}-${g[1]}-${g[3]}`;
      const entry = L.coinChangeLog.get(key) ?? { count: 0, changeCount: 0 };
      entry.count += 1;
      const n = Number.parseInt(g[2] ?? "", 10);
      entry.changeCount += Number.isFinite(n) ? n : 0;
      L.coinChangeLog.set(key, entry);
      break;
    }
    case "itemBuy":
      break;
  }
}
