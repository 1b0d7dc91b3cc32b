import { log } from "../../../krframework/utils/log";
import { mgrCfg } from "../../manager/mgrCfg";

/**
 * The goods of a redeemed gift code as [itemId, count] pairs. An entry whose item has no row, or whose
 * count is not a positive whole number, is skipped with a warning; the rest are kept.
 */
export function readCdkGoods(data: unknown): [number, number][] {
  if (!Array.isArray(data)) {
    log.warn("vCdkDialog.readCdkGoods the goods are not a list:", data);
    return [];
  }
  const out: [number, number][] = [];
  for (const g of data) {
    const entry = g && typeof g === "object" ? (g as Record<string, unknown>) : {};
    const itemId = Number(entry.goodsid);
    const count = Number(entry.count);
    if (!Number.isInteger(itemId) || !mgrCfg.get_from_item_template_db(itemId)) {
      log.warn("vCdkDialog.readCdkGoods no such item, skipped:", entry.goodsid);
      continue;
    }
    if (!Number.isInteger(count) || count <= 0) {
      log.warn("vCdkDialog.readCdkGoods the amount is not a positive whole number, skipped:", entry.count);
      continue;
    }
    out.push([itemId, count]);
  }
  return out;
}
