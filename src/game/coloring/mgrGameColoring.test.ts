/*
 * Exercises the colouring game's manager through its static methods, with the real record and
 * config managers behind it and an in-memory store for thumbnails. Each test starts from an empty
 * store and a fresh load(), and calling load() again inside a test plays the part of the next
 * start: static state is dropped and rebuilt from what was saved. The first group covers ratings,
 * ownership, prices and the saved record. The second follows a thumbnail from render texture to
 * stored text to shared frame, including full storage and damaged text. Refresh messages are
 * collected in `events`, warnings in `warn`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getStorage, MemoryStorage, type PixelTexture, RenderTexture, setStorage } from "../../engine";
import { MsgHandler } from "../../krframework/manager/MsgHandler";
import { Base64 } from "../../krframework/utils/Base64";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import { Const } from "../core/Const";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import { mgrShop } from "../core/mgrShop";
import { startPlatform, stopPlatform } from "../platform/platformTestKit";
import {
  COLORING_RECORD_KEY,
  COLORING_TEX_KEY_PREFIX,
  MSG_COLORING_TEX_REFRESH,
  mgrGameColoring,
} from "./mgrGameColoring";

let events: string[];
let warn: ReturnType<typeof vi.spyOn>;

/**
 * Simulates a restart. onLoad replaces the stage data, progress, last id and texture infos but
 * does not touch the built frames in _sprs, so the reset has to come first.
 */
function load(): void {
  mgrGameColoring.resetState();
  mgrGameColoring.onLoad();
}

beforeEach(() => {
  warn = vi.spyOn(log, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The empty store must be in place before load(), which looks up a thumbnail key for every
  // coloring_db row.
  setStorage(new MemoryStorage());
  startPlatform();
  load();
  events = [];
  const ear = new MsgHandler({});
  ear.startProcMsg();
  // what the listeners find when the refresh comes: the record and the picture already written
  ear.registerListeners({
    // The text is built while the message is being delivered, so it captures the order inside
    // setTexInfo. `stored` checks the storage key itself, not getTexInfo, and so stays false when
    // the write failed but the picture is still held in memory.
    [MSG_COLORING_TEX_REFRESH]: () =>
      events.push(
        `refresh last=${String((mgrRecord.getData(COLORING_RECORD_KEY) as { _lastDrawId?: number } | undefined)?._lastDrawId)}` +
          ` stored=${getStorage().getItem(`${COLORING_TEX_KEY_PREFIX}${mgrGameColoring.getLastDrawId()}`) !== null}`,
      ),
  });
  // Drops warnings raised during setup, so that calls[0] in a test is the first warning the test
  // itself caused.
  warn.mockClear();
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

const gold = () => mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD);
/**
 * Undefined until the manager has saved once, which lets tests tell "changed in memory" from
 * "saved".
 */
const saved = () => mgrRecord.getData(COLORING_RECORD_KEY) as Record<string, unknown> | undefined;

/** A w × h render texture whose read-back (bottom row first) is row-numbered: byte 0 of each pixel = row. */
function renderTexture(w: number, h: number): RenderTexture {
  const rt = new RenderTexture(w, h);
  const px = new Uint8Array(w * h * 4);
  // With w = 83, pixels 0–82 get 0 and pixel 83 starts row 1. A byte holds at most 255, so row
  // numbers stay distinct only up to 256 rows; the tallest texture used here has 100.
  for (let i = 0; i < w * h; i++) px.set([Math.floor(i / w), 10, 20, 255], i * 4);
  rt.setPixels(px);
  return rt;
}

describe("mgrGameColoring record", () => {
  it("a first start: nothing rated, only picture 2001 owned, no progress, no last picture, no thumbnails", () => {
    let rows = 0;
    for (let id = 2001; id <= 2030; id++) {
      expect(mgrGameColoring.getStageData(id)).toEqual({ rating: 0, bOwn: id === 2001 });
      expect(mgrGameColoring.getSpr(id)).toBeNull();
      rows++;
    }
    expect(rows).toBe(30);
    expect([mgrGameColoring.getStageProgress(), mgrGameColoring.getLastDrawId()]).toEqual([0, 0]);
    // Seeding missing rows at load is not a save: loadRecord writes back only when the count of
    // damaged reads changed.
    expect(saved()).toBeUndefined();
  });

  it("finishes keep the best rating, raise the progress only with a better rating and always pay", () => {
    const g0 = gold();
    expect(mgrGameColoring.finishStage(2001, 2)).toEqual({ rewards: [[2, 100]], exp: 10, bFirstPass: true });
    // Rating goes from 0 to 2, and the row's progress 1 exceeds the stored 0, hence bFirstPass.
    // Item 2 is the gold counted here.
    expect([mgrGameColoring.getStageRating(2001), mgrGameColoring.getStageProgress(), gold() - g0]).toEqual([
      2, 1, 100,
    ]);
    // One star does not beat the stored two, so rating and progress stay, yet the one-star reward
    // of 80 is still paid: 100 + 80 = 180.
    expect(mgrGameColoring.finishStage(2001, 1)?.bFirstPass).toBe(false);
    expect([mgrGameColoring.getStageRating(2001), gold() - g0]).toEqual([2, 180]);
    expect(mgrGameColoring.finishStage(2005, 1)?.bFirstPass).toBe(true);
    // Progress is the highest value reached, not a count of finished pictures: it jumps from 1 to
    // 5 with 2002–2004 unplayed.
    expect(mgrGameColoring.getStageProgress()).toBe(5);
    // a better rating on a picture below the progress does not count as advancing it
    expect(mgrGameColoring.finishStage(2001, 3)?.bFirstPass).toBe(false);
    expect([mgrGameColoring.getStageRating(2001), mgrGameColoring.getStageProgress()]).toEqual([3, 5]);
    expect(saved()).toMatchObject({ _stageProgress: 5, _stageDatas: { 2001: { rating: 3, bOwn: true } } });
  });

  it("round-trips through the save record; rows added after the save are seeded from bDefaultOwn", () => {
    mgrGameColoring.finishStage(2003, 2);
    mgrGameColoring.tryOwnById(2004);
    // Cloned so that the deletes below cannot reach the manager's own rows or the kept record.
    const rec = structuredClone(saved()) as { _stageDatas: Record<string, unknown> };
    delete rec._stageDatas[2001];
    delete rec._stageDatas[2030];
    mgrRecord.setData(COLORING_RECORD_KEY, rec);
    load();
    // Finishing a picture does not make it owned; finishStage leaves bOwn of an existing row as it
    // was.
    expect(mgrGameColoring.getStageData(2003)).toEqual({ rating: 2, bOwn: false });
    expect(mgrGameColoring.getStageData(2004)).toEqual({ rating: 0, bOwn: true });
    // Both deleted rows come back with rating 0, but only 2001 has bDefaultOwn set, so only it
    // returns as owned.
    expect(mgrGameColoring.getStageData(2001)).toEqual({ rating: 0, bOwn: true });
    expect(mgrGameColoring.getStageData(2030)).toEqual({ rating: 0, bOwn: false });
    expect(mgrGameColoring.getStageProgress()).toBe(3);
  });

  it("a damaged record starts empty with a warning", () => {
    mgrRecord.setData(COLORING_RECORD_KEY, "garbage");
    load();
    expect(mgrGameColoring.getStageData(2001)).toEqual({ rating: 0, bOwn: true });
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^mgrGameColoring\.loadRecord: /);
  });

  it.each([
    ["finishStage", () => mgrGameColoring.finishStage(9999, 3)],
    ["tryOwnById", () => mgrGameColoring.tryOwnById(9999)],
    ["tryUnlockById", () => mgrGameColoring.tryUnlockById(9999)],
  ])("%s of an id without a row warns and changes nothing", (name, call) => {
    const g0 = gold();
    // Falsy covers both shapes of refusal: undefined from finishStage and tryOwnById, false from
    // tryUnlockById.
    expect(call()).toBeFalsy();
    // The row lookup runs before the `??=` that creates stage data, so an unknown id leaves no
    // entry behind.
    expect(mgrGameColoring.getStageData(9999)).toBeUndefined();
    expect([gold(), saved()]).toEqual([g0, undefined]);
    expect(String(warn.mock.calls[0]?.[0])).toBe(`mgrGameColoring.${name}: no colouring picture 9999`);
  });

  it("tryUnlockById takes the price when the player has it, else opens the shop", () => {
    const tip = vi.spyOn(mgrShop, "tipItemNotEnough").mockImplementation(() => {});
    const shop = vi.spyOn(mgrShop, "tryOpenShop").mockImplementation(() => {});
    // Brings the balance to exactly 100, between the price of 2002 (96) and that of 2003.
    mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, -gold() + 100, "test");
    expect(mgrGameColoring.tryUnlockById(2003)).toBe(false);
    expect([tip.mock.calls[0], shop.mock.calls[0]]).toEqual([[2], [2]]);
    expect(mgrGameColoring.tryUnlockById(2002)).toBe(true);
    // 100 − 96 = 4, which also shows that the refused purchase of 2003 took nothing.
    expect([gold(), mgrGameColoring.getStageData(2002)?.bOwn]).toEqual([4, true]);
  });

  it("debugUnlockAll pays every reward item, the prices as gold and the last progress; saves only when asked", () => {
    const g0 = gold();
    const i0 = mgrPlayer.getItemAmount(701);
    mgrGameColoring.debugUnlockAll();
    expect(mgrGameColoring.getStageProgress()).toBe(30);
    expect(mgrPlayer.getItemAmount(701) - i0).toBe(2);
    // The gold gained equals the 30 prices alone, so the rewards paid per row must not include
    // gold, or this sum would be off.
    expect(gold() - g0).toBe(
      [80, 96, 115, 138, 166, 199, 239, 287, 344, 413, 496, 595, 714, 857, 1028, 1234, 1481, 1777, 2132, 2558]
        .concat([2913, 3339, 3694, 4120, 4475, 4901, 5256, 5682, 6037, 6463])
        .reduce((a, b) => a + b, 0),
    );
    expect(saved()).toBeUndefined();
    // A second call pays everything again; only the saved progress matters here.
    mgrGameColoring.debugUnlockAll(true);
    expect(saved()).toMatchObject({ _stageProgress: 30 });
  });
});

describe("mgrGameColoring thumbnails", () => {
  it("setTexInfo stores, frees the texture, saves, then refreshes; getSpr builds one shared frame per picture", () => {
    const rt = renderTexture(83, 100);
    mgrGameColoring.setTexInfo(2002, rt);
    // setTexInfo takes ownership of the texture and destroys it once its pixels are packed, so
    // callers must not use it afterwards.
    expect(rt.isValid).toBe(false);
    expect(events).toEqual(["refresh last=2002 stored=true"]);
    expect([mgrGameColoring.getLastDrawId(), saved()?._lastDrawId]).toEqual([2002, 2002]);
    const info = mgrGameColoring.getTexInfo(2002)!;
    expect([info.texWidth, info.texHeight, info.pixelFormat]).toEqual([83, 100, 16]);
    // the stored pixels are exactly width × height × 4, bottom row first
    const bytes = Tools.decompressArr(Base64.decodeArrayBuffer(info.texData));
    // 83 × 100 × 4 = 33200 bytes. Padding at the end of rows would change this length and shift
    // the first byte of row 99, expected at 83 × 4 × 99 = 32868.
    expect(bytes.length).toBe(83 * 100 * 4);
    expect([bytes[0], bytes[83 * 4 * 99]]).toEqual([0, 99]);
    // Under 3320 characters, even though Base64 adds about a third: the repetitive rows compress
    // well.
    expect(info.texData.length).toBeLessThan(83 * 100 * 4 * 0.1);
    const f1 = mgrGameColoring.getSpr(2002)!;
    expect([f1.width, f1.height, mgrGameColoring.getSpr(2002)]).toEqual([83, 100, f1]);
    // Row 0 is still first in the frame's texture: getSpr does not flip, so whoever displays it
    // has to.
    expect((f1.texture as PixelTexture).data[0]).toBe(0);
    mgrGameColoring.setTexInfo(2002, renderTexture(50, 60));
    // Storing a new picture destroys the cached frame, so anyone showing the old one must call
    // getSpr again when the refresh message comes.
    expect(f1.isValid).toBe(false);
    const f2 = mgrGameColoring.getSpr(2002)!;
    expect([f2 !== f1, f2.width, f2.height]).toEqual([true, 50, 60]);
  });

  it("thumbnails are read back from local storage at the next start", () => {
    mgrGameColoring.setTexInfo(2007, renderTexture(10, 12));
    expect(getStorage().getItem(`${COLORING_TEX_KEY_PREFIX}2007`)).toContain('"texWidth":10');
    load();
    expect(mgrGameColoring.getSpr(2007)?.height).toBe(12);
  });

  it("a full local storage loses only the thumbnail: the record still saves and the refresh still comes", () => {
    const store = new MemoryStorage();
    // Only writing fails; getItem still works, so the listener can report stored=false.
    vi.spyOn(store, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    setStorage(store);
    mgrGameColoring.setTexInfo(2003, renderTexture(8, 8));
    expect(saved()?._lastDrawId).toBe(2003);
    expect(events).toEqual(["refresh last=2003 stored=false"]);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(
      /^mgrGameColoring\.saveTex: .*record_proj573_coloring_tex_2003/,
    );
    // The packed picture is put in _texInfos before the write is tried, so it can still be shown
    // until the next start.
    expect(mgrGameColoring.getSpr(2003)?.width).toBe(8);
  });

  // A valid record of 4 × 4 × 4 = 64 bytes, from which the damaged cases each spoil a part. With
  // texWidth 5, for example, 5 × 4 × 4 = 80 bytes are expected but 64 come out.
  const good = () => {
    const px = new Uint8Array(4 * 4 * 4).fill(9);
    return {
      texData: Base64.encodeArrayBuffer(Tools.compressArr(px)),
      texWidth: 4,
      texHeight: 4,
      pixelFormat: 16,
    };
  };
  it.each([
    ["text that is not JSON", "{nope"],
    ["a record without picture text", JSON.stringify({ texWidth: 4, texHeight: 4 })],
    ["text that is not Base64", JSON.stringify({ ...good(), texData: "!!!!" })],
    [
      "bytes that do not inflate",
      JSON.stringify({ ...good(), texData: Base64.encodeArrayBuffer([1, 2, 3, 4]) }),
    ],
    ["a pixel count that is not width × height × 4", JSON.stringify({ ...good(), texWidth: 5 })],
    ["a size beyond the cap", JSON.stringify({ ...good(), texWidth: 100000, texHeight: 100000 })],
  ])("a stored picture with %s counts as none, with a warning naming its key", (_, text) => {
    getStorage().setItem(`${COLORING_TEX_KEY_PREFIX}2004`, text);
    load();
    expect(mgrGameColoring.getSpr(2004)).toBeNull();
    // Asked twice on purpose: when building the frame fails, getSpr deletes the info, and the
    // second call must return null from that state too.
    expect(mgrGameColoring.getSpr(2004)).toBeNull();
    expect(warn.mock.calls.map((c: unknown[]) => String(c[0])).join("\n")).toContain(
      "record_proj573_coloring_tex_2004",
    );
  });

  it("a good stored picture next to a damaged one is still read", () => {
    // Each picture has its own key, so broken text under one cannot spoil its neighbour.
    getStorage().setItem(`${COLORING_TEX_KEY_PREFIX}2004`, "{nope");
    getStorage().setItem(`${COLORING_TEX_KEY_PREFIX}2005`, JSON.stringify(good()));
    load();
    expect(mgrGameColoring.getSpr(2005)?.width).toBe(4);
  });

  it("setTexInfo without a live render texture warns and stores nothing", () => {
    const rt = renderTexture(4, 4);
    // Still an instance of RenderTexture, so it is the isValid half of the guard that stops it,
    // before the cache, record or message is touched.
    rt.destroy();
    mgrGameColoring.setTexInfo(2001, rt);
    expect([mgrGameColoring.getTexInfo(2001), events.length]).toEqual([undefined, 0]);
  });
});
