// A stored picture that storage refuses is not given up: the save record's retry writes it once storage
// takes it again, and a newer picture for the same key replaces the one still waiting.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { getStorage, MemoryStorage, RenderTexture, setStorage } from "../../engine";
import { log } from "../../krframework/utils/log";
import { COLORING_TEX_KEY_PREFIX, mgrGameColoring } from "../coloring/mgrGameColoring";
import { mgrGamePaint, PAINT_TEX_KEY } from "../paint/mgrGamePaint";
import { startPlatform, stopPlatform } from "../platform/platformTestKit";
import { DRAW_FRAME1_KEY, mgrRole } from "../role/mgrRole";
import { mgrRecord } from "./mgrRecord";

let warn: MockInstance<typeof log.warn>;
let store: MemoryStorage;
const warnings = () => warn.mock.calls.map((c) => String(c[0]));

/**
 * The side doubles as the picture's identity: tests tell pictures apart by the stored width alone,
 * so those used within one test need different sides. The buffer has four bytes a pixel, 256 for a
 * side of 8, and its content is never compared.
 */
function renderTexture(side: number): RenderTexture {
  const rt = new RenderTexture(side, side);
  rt.setPixels(new Uint8Array(side * side * 4).fill(7));
  return rt;
}

/**
 * Each row gives a name, the storage key, how the owner loads and how it saves. The calls are
 * wrapped in functions so that they run inside a test, after the platform has started, and not
 * while the table is built.
 */
const OWNERS: [string, string, () => void, (rt: RenderTexture) => void][] = [
  [
    "a colouring thumbnail",
    `${COLORING_TEX_KEY_PREFIX}2001`,
    () => mgrGameColoring.onLoad(),
    (rt) => mgrGameColoring.setTexInfo(2001, rt),
  ],
  [
    "the painting's last picture",
    PAINT_TEX_KEY,
    () => mgrGamePaint.onLoad(),
    (rt) => mgrGamePaint.setTexInfo(rt),
  ],
  ["the house's picture frame", DRAW_FRAME1_KEY, () => mgrRole.loadTexInfo(), (rt) => mgrRole.setTexInfo(rt)],
];

beforeEach(() => {
  warn = vi.spyOn(log, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The new store is installed before startPlatform, so the platform starts on it and finds no
  // pictures from an earlier test.
  store = new MemoryStorage();
  setStorage(store);
  startPlatform();
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

const storedWidth = (key: string) => {
  const text = getStorage().getItem(key);
  return text === null ? null : (JSON.parse(text) as { texWidth: number }).texWidth;
};
/**
 * Refuses only the given key; writes to other keys, the save record included, still succeed.
 * Passing null to injectWriteFailure lifts the refusal.
 */
const refuse = (key: string) => store.injectWriteFailure((k) => (k === key ? "quota exceeded" : null));

describe.each(OWNERS)("%s refused by storage", (_name, key, load, save) => {
  // Runs after the outer beforeEach, so the owner loads with the new store and the platform in
  // place.
  beforeEach(() => load());

  it("is written by the record's retry once storage takes it, with one warning while it waits", () => {
    refuse(key);
    save(renderTexture(8));
    // The save itself is refused once and each of these five flushes once more, which makes the 6
    // refused writes in the closing message.
    for (let i = 0; i < 5; i++) mgrRecord.flushNow();
    expect(storedWidth(key)).toBeNull();
    expect(mgrRecord.pendingWriteKeys()).toEqual([key]);
    expect(warnings().filter((w) => w.includes(key))).toHaveLength(1);
    store.injectWriteFailure(null);
    mgrRecord.flushNow();
    expect(storedWidth(key)).toBe(8);
    expect(mgrRecord.pendingWriteKeys()).toEqual([]);
    expect(warnings().at(-1)).toMatch(new RegExp(`"${key}" saved after 6 refused writes`));
  });

  it("gives way to a newer picture: the newest one is what storage keeps", () => {
    refuse(key);
    save(renderTexture(8));
    // Refused as well, so two pictures have been turned away for one key; only the width of 6 may
    // be written by the flush.
    save(renderTexture(6));
    store.injectWriteFailure(null);
    mgrRecord.flushNow();
    expect(storedWidth(key)).toBe(6);

    refuse(key);
    save(renderTexture(5));
    store.injectWriteFailure(null);
    save(renderTexture(7)); // lands at once; the older one waiting must not overwrite it
    mgrRecord.flushNow();
    expect(storedWidth(key)).toBe(7);
    // A width of 7 in storage is not enough by itself: had the picture of side 5 stayed in the
    // waiting list, a later flush could still write it.
    expect(mgrRecord.pendingWriteKeys()).toEqual([]);
  });
});
