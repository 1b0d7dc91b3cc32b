// The copies kept of save records as they were read before damage in them was replaced: the newest under
// "record_proj573_backup" (where a single copy always was), earlier ones under that key followed by "_1",
// "_2", ... (older as the number grows). A few, bounded in size; the oldest go first, and only to make
// room.
import { log } from "../../krframework/utils/log";

/** What the save record needs of local key-value storage. */
export interface RecordStorage {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Where the newest copy of a record as read is kept before damage in it is replaced. */
export const RECORD_BACKUP_KEY = "record_proj573_backup";
/** Copies kept at most, the newest included. */
export const RECORD_BACKUP_COPIES = 4;
/** The copies together keep at most this many characters; beyond it the oldest go (never the newest). */
export const RECORD_BACKUP_MAX_CHARS = 1_000_000;

/** The key of the copy `age` steps older than the newest (0). */
export const recordBackupKey = (age: number): string =>
  age === 0 ? RECORD_BACKUP_KEY : `${RECORD_BACKUP_KEY}_${age}`;

const read = (store: RecordStorage, key: string): string | null => {
  try {
    return store.getItem(key) || null;
  } catch (e) {
    log.warn(`recordCopies: ${key} cannot be read`, e);
    return null;
  }
};

const remove = (store: RecordStorage, key: string): void => {
  try {
    store.removeItem(key);
  } catch (e) {
    log.warn(`recordCopies: ${key} cannot be removed`, e);
  }
};

/** The kept copies, newest first. */
export function readRecordCopies(store: RecordStorage): string[] {
  const out: string[] = [];
  for (let age = 0; age < RECORD_BACKUP_COPIES; age++) {
    const text = read(store, recordBackupKey(age));
    if (text !== null) out.push(text);
  }
  return out;
}

/**
 * Stores `list` (newest first) as the copies, each kept copy staying somewhere in storage at every step
 * (the oldest slot is written first). False when storage refused a write.
 */
function writeCopies(store: RecordStorage, list: readonly string[]): boolean {
  for (let age = list.length; age < RECORD_BACKUP_COPIES; age++) remove(store, recordBackupKey(age));
  try {
    for (let age = list.length - 1; age >= 0; age--) store.setItem(recordBackupKey(age), list[age] as string);
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps `text` as the newest copy, the earlier ones after it. When storage is short the oldest copies go,
 * one at a time, until it fits; when even alone it does not fit, the copies are put back as they were and
 * the answer is false. True when `text` is kept whole (or already was).
 */
export function keepRecordCopy(store: RecordStorage, text: string): boolean {
  const before = readRecordCopies(store);
  if (before.includes(text)) return true;
  const list = [text, ...before].slice(0, RECORD_BACKUP_COPIES);
  let size = list.reduce((n, t) => n + t.length, 0);
  while (list.length > 1 && size > RECORD_BACKUP_MAX_CHARS) size -= (list.pop() as string).length;
  while (!writeCopies(store, list)) {
    if (list.length === 1) {
      if (!writeCopies(store, before)) log.warn("recordCopies: the earlier copies could not all be put back");
      return false;
    }
    log.warn(
      `recordCopies: storage is short; the oldest copy of a record as read (${(list.pop() as string).length} chars) is dropped`,
    );
  }
  return true;
}

/** Drops the oldest copy to make room, never the newest one. True when one was dropped. */
export function dropOldestRecordCopy(store: RecordStorage): boolean {
  const copies = readRecordCopies(store);
  if (copies.length < 2) return false;
  const dropped = copies.pop() as string;
  if (!writeCopies(store, copies)) return false;
  log.warn(
    `recordCopies: the oldest copy of a record as read (${dropped.length} chars) is dropped to make room`,
  );
  return true;
}
