import { KRAdvItem } from "../../core/KRAdvItem";
import { KRAdvManager } from "../../core/KRAdvManager";
import { KRConfig } from "../../core/KRConfig";
import { orderedKeys } from "../../utils/KRKeyOrder";
import { KRLog } from "../../utils/KRLog";

interface AdvGroup {
  type?: unknown;
  group?: unknown;
}

/** The configured ad groups walked in key order, for a build without the ad core. */
function findGroup(advId: string): { key: string; group: AdvGroup } | null {
  const info = KRConfig.get("s_sdk_adv_info");
  if (!info || typeof info !== "object") return null;
  for (const key of orderedKeys(info)) {
    const group = (info as Record<string, AdvGroup | null>)[key];
    if (group && Array.isArray(group.group) && group.group.some((id) => id === advId)) return { key, group };
  }
  return null;
}

/**
 * The ad record of one simulated request. Its type and group come from the ad core's look-ups when
 * the build has the core, else from the configured groups directly, so the statistics see the same
 * record either way.
 */
export function makeDemoAdvItem(advId: unknown, userData: unknown, tag: unknown): KRAdvItem {
  const id = advId === undefined || advId === null ? "" : String(advId);
  const adv = KRAdvManager.current();
  if (adv)
    return new KRAdvItem(id, userData, tag, adv.searchAdvTypeByAdvId(id), adv.searchAdvGroupIdByAdvId(id));
  const found = findGroup(id);
  if (!found) KRLog.warn("KRAdvBase.searchAdvTypeByAdvId advType not found! advId: ", id);
  const type = found?.group.type;
  return new KRAdvItem(id, userData, tag, typeof type === "string" ? type : null, found ? found.key : id);
}
