import { log } from "../../../krframework/utils/log";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrPlayer } from "../../core/mgrPlayer";

/** What a redeemed gift code pays: [itemId, count] per item, and how many entries were refused. */
export interface CdkGoods {
  goods: [number, number][];
  refused: number;
}

/** Refused entries warned about one by one; past this many only their number is told. */
const WARNED_ENTRIES = 10;

/** A whole count given as a number or as digits; anything else (true, "1e3", " 5") is not one. */
function countOf(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && /^[0-9]+$/.test(v)) return Number(v);
  return Number.NaN;
}

/**
 * The goods of a redeemed gift code, one pair per item (entries of one item added up). Only a known item
 * with a whole, positive count that keeps the amount held a safe integer is paid; every other entry is
 * refused with a warning, so a damaged answer cannot pay 1e308 or a fraction, nor flood the game.
 */
export function readCdkGoods(data: unknown): CdkGoods {
  if (!Array.isArray(data)) {
    log.warn("vCdkDialog.readCdkGoods the goods are not a list; refused:", data);
    return { goods: [], refused: 1 };
  }
  const totals = new Map<number, number>();
  let refused = 0;
  const refuse = (why: string, value: unknown) => {
    refused++;
    if (refused <= WARNED_ENTRIES) log.warn(`vCdkDialog.readCdkGoods ${why}, refused:`, value);
  };
  for (const g of data) {
    const entry = g && typeof g === "object" ? (g as Record<string, unknown>) : {};
    const itemId = countOf(entry.goodsid);
    if (!Number.isSafeInteger(itemId) || !mgrCfg.quietGet("item_template_db", itemId)) {
      refuse("no such item", entry.goodsid);
      continue;
    }
    const count = countOf(entry.count);
    if (!Number.isSafeInteger(count) || count <= 0) {
      refuse("the amount is not a whole number from 1 to 2^53 - 1", entry.count);
      continue;
    }
    const total = (totals.get(itemId) ?? 0) + count;
    if (!Number.isSafeInteger(mgrPlayer.getItemAmount(itemId) + total)) {
      refuse(`item ${itemId} would go past the largest whole amount`, entry.count);
      continue;
    }
    totals.set(itemId, total);
  }
  if (refused > WARNED_ENTRIES)
    log.warn(`vCdkDialog.readCdkGoods ${refused - WARNED_ENTRIES} more entries refused`);
  return { goods: [...totals], refused };
}
