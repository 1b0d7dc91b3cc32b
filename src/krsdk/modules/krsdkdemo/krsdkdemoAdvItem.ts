import { KRConfig } from "../../core/KRConfig";
import { KRLog } from "../../utils/KRLog";

/** The fields of one simulated ad request that the answers and the statistics reporters read. */
export interface KRDemoAdvItem {
  advId: string;
  advType: string | null;
  advGroupId: string;
  userData: unknown;
  tag: unknown;
  statisChannelName: string;
  statisSdkAdvId: string;
  statisNativeAdTitle: string;
}

interface AdvGroup {
  type?: unknown;
  group?: unknown;
}

const WHOLE = /^(0|[1-9]\d*)$/;

/** Configuration tables are walked with whole-number keys first, ascending, then the rest as stored. */
function keysInOrder(table: Record<string, unknown>): string[] {
  const keys = Object.keys(table);
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))];
}

function findGroup(advId: string): { key: string; group: AdvGroup } | null {
  const info = KRConfig.get("s_sdk_adv_info");
  if (!info || typeof info !== "object") return null;
  const table = info as Record<string, unknown>;
  for (const key of keysInOrder(table)) {
    const group = table[key] as AdvGroup | null;
    if (group && Array.isArray(group.group) && group.group.some((id) => id === advId)) return { key, group };
  }
  return null;
}

/**
 * The ad record of one simulated request: its type and group come from the configured ad groups,
 * as the ad core would find them, so the statistics see the same record either way.
 */
export function makeDemoAdvItem(advId: unknown, userData: unknown, tag: unknown): KRDemoAdvItem {
  const id = advId === undefined || advId === null ? "" : String(advId);
  const found = findGroup(id);
  if (!found) KRLog.warn("KRAdvBase.searchAdvTypeByAdvId advType not found! advId: ", id);
  const type = found?.group.type;
  return {
    advId: id,
    advType: typeof type === "string" ? type : null,
    advGroupId: found ? found.key : id,
    userData,
    tag,
    statisChannelName: "",
    statisSdkAdvId: "",
    statisNativeAdTitle: "",
  };
}
