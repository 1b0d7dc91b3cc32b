import { format } from "../../kr";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { mgrCfg } from "./mgrCfg";

export type CopMap = Record<string, unknown>;

/** A list value as its parts: texts are split; an array already is the parts; numbers count as text. */
function splitParts(value: unknown, splitChar: string): string[] | null {
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? "" : String(v)));
  if (typeof value === "string") return value.split(splitChar || ";");
  if (typeof value === "number" || typeof value === "boolean") return String(value).split(splitChar || ";");
  return null;
}

/**
 * Region switches: local defaults from `cop_db` and the values the SDK fetched for this region; a remote
 * value wins. List values are split into further named values by `cop_process_db`.
 */
export class mgrCop extends Manager {
  static localCop: CopMap = {};
  static remoteCop: CopMap = {};
  static sdkCop: CopMap = {};

  static override onLoad(): void {
    super.onLoad();
    mgrCop.loadLocalCop();
    log.log("mgrCop.onLoad");
  }

  static loadLocalCop(): void {
    const map: CopMap = {};
    mgrCfg.forDb_from_cop_db((_key, row) => {
      map[row.key] = row.defaultValue;
    });
    mgrCop.processCop(map);
    mgrCop.localCop = map;
  }

  static processCop(map: CopMap): void {
    log.log("mgrCop.processCop");
    mgrCfg.forDb_from_cop_process_db((_key, row) => {
      if (!Object.hasOwn(map, row.id)) return;
      const value = map[row.id];
      if (value === null || value === undefined) return;
      const parts = splitParts(value, row.splitChar);
      if (!parts) {
        log.warn("mgrCop.processCop value is no list:", row.id, value);
        return;
      }
      log.log("  ", row.id, parts);
      const names = Array.isArray(row.outputFieldNames) ? row.outputFieldNames : [];
      names.forEach((name, i) => {
        if (i < parts.length) map[name] = parts[i];
        else log.warn(format("mgrCop.processCop fieldValue not found! index = %d, fieldName = %s", i, name));
      });
    });
  }

  static get(key: string): unknown {
    const remote = Object.hasOwn(mgrCop.remoteCop, key) ? mgrCop.remoteCop[key] : undefined;
    if (remote !== null && remote !== undefined) return remote;
    return Object.hasOwn(mgrCop.localCop, key) ? mgrCop.localCop[key] : undefined;
  }

  /** The value as a decimal number (the leading number of a text); 0 for anything that reads as none. */
  static getNumberValue(key: string): number {
    const v = mgrCop.get(key);
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (typeof v === "boolean") return v ? 1 : 0;
    if (typeof v !== "string") return 0;
    const n = Number.parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  }

  static getBooleanValue(key: string): boolean {
    const v = mgrCop.get(key);
    if (v === null || v === undefined) return false;
    const text = String(v).toLowerCase();
    return text === "1" || text === "true";
  }

  static getCops(): CopMap {
    if (Object.keys(mgrCop.localCop).length === 0) mgrCop.loadLocalCop();
    return { ...mgrCop.localCop, ...mgrCop.remoteCop };
  }

  static setRemoteValue(key: string, value: unknown): void {
    if (!key) {
      log.warn("mgrCop.setRemoteValue key not found!");
      return;
    }
    mgrCop.remoteCop[key] = value;
    mgrCop.processCop(mgrCop.remoteCop);
  }

  /** Takes the SDK's switch record: a JSON text of an object (an object is taken as it is). */
  static onReceiveSdkCop(copInfo: unknown): void {
    log.log("mgrCop.onReceiveSdkCop");
    let parsed: unknown = {};
    if (typeof copInfo === "string" && copInfo !== "") {
      try {
        parsed = JSON.parse(copInfo);
      } catch {
        log.warn("mgrCop.onReceiveSdkCop copInfo is not JSON; using the defaults");
        parsed = {};
      }
    } else if (copInfo && typeof copInfo === "object") parsed = copInfo;
    const map: CopMap =
      parsed && typeof parsed === "object" && !Array.isArray(parsed) ? { ...(parsed as CopMap) } : {};
    mgrCop.processCop(map);
    mgrCop.remoteCop = map;
  }

  static {
    Manager.trackState(this);
  }
}
