import { getStorage } from "../../engine/platform/storage";
import { log } from "../../krframework/utils/log";

/** Where a damaged working copy is kept aside before the editor starts afresh. */
export function backupKeyOf(key: string): string {
  return `${key}_backup`;
}

/**
 * Reads a staff working copy from local storage and parses it. Missing, empty and "null" give null. A text
 * that is no JSON is never lost: it is warned about, copied to the backup key, and null is given.
 */
export function readWorkingCopy(key: string, who: string): unknown {
  const text = getStorage().getItem(key);
  if (text === null || text === "") return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    log.warn(`${who} ${key} is no JSON; kept under ${backupKeyOf(key)}`);
    storeText(backupKeyOf(key), text, who);
    return null;
  }
}

/**
 * Writes a working copy. A damaged copy in its place is kept aside first, so a write never replaces it
 * unseen; a full storage is only logged (the tools report nothing of their writes).
 */
export function writeWorkingCopy(key: string, text: string, who: string): void {
  readWorkingCopy(key, who);
  storeText(key, text, who);
}

/** One storage write that never throws: a refused write is logged. */
export function storeText(key: string, text: string, who: string): void {
  try {
    getStorage().setItem(key, text);
  } catch (e) {
    log.warn(`${who} ${key} was not written`, e);
  }
}
