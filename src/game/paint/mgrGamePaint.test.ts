/*
 * Exercises the painting manager against in-memory storage and a controlled clock, together with
 * the paper and dirt tables that the configuration builds. The manager keeps its state in static
 * fields, so `load` resets them and runs `onLoad` again, which stands for a new start of the game;
 * a test that plants a record or a stored thumbnail must do so before calling it. Finishes go in
 * through `setTexInfo`, and their effect is read from the getters, from `saved` and from `events`,
 * where `listen` notes what was already written when the refresh message came. `warnings` tells
 * silent defaults from reported damage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getStorage, MemoryStorage, type PixelTexture, RenderTexture, setStorage } from "../../engine";
import { MsgHandler } from "../../krframework/manager/MsgHandler";
import { Base64 } from "../../krframework/utils/Base64";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import { fixtureAssets, fixtureForm, loadFixtureCfg, rawTable } from "../core/cfg/cfgFixture";
import { mgrCfg } from "../core/mgrCfg";
import { mgrRecord } from "../core/mgrRecord";
import { startPlatform, stopPlatform, TEST_NOW } from "../platform/platformTestKit";
import { localDayNumber, mgrGamePaint, PAINT_RECORD_KEY, PAINT_TEX_KEY } from "./mgrGamePaint";

let events: string[];
let warn: ReturnType<typeof vi.spyOn>;
const warnings = (): string[] => warn.mock.calls.map((c: unknown[]) => String(c[0]));

/**
 * Clears the static fields before reading, so that what a test sees afterwards came from the
 * record and the storage and not from an earlier finish. The load steps themselves do not replace
 * a frame kept in `_spr`.
 */
function load(): void {
  mgrGamePaint.resetState();
  mgrGamePaint.onLoad();
}

function listen(): void {
  events = [];
  const ear = new MsgHandler({});
  ear.startProcMsg();
  // what a listener finds when the refresh comes: the record and the thumbnail already written
  ear.registerListeners({
    MSG_PAINT_TEX_REFRESH: () =>
      events.push(
        `refresh count=${String(saved()?._finishCount)} stored=${getStorage().getItem(PAINT_TEX_KEY) !== null}`,
      ),
  });
}

// The order matters: the storage is replaced before `load` reads it, and the warnings of the
// set-up are cleared last, so `warnings` holds those of the test itself.
beforeEach(() => {
  warn = vi.spyOn(log, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  setStorage(new MemoryStorage());
  startPlatform();
  load();
  listen();
  warn.mockClear();
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

const saved = () => mgrRecord.getData(PAINT_RECORD_KEY) as Record<string, unknown> | undefined;

/** A w × h render texture whose read-back (bottom row first) carries `mark` in byte 0 of every pixel. */
function renderTexture(w: number, h: number, mark = 7): RenderTexture {
  const rt = new RenderTexture(w, h);
  rt.setPixels(new Uint8Array(w * h * 4).fill(mark));
  return rt;
}

describe("painting configuration", () => {
  it("builds each paper's steps and pieces from the shipped tables", () => {
    // The step list has the scrub at index 0 and one entry per piece after it, 2 for a painted
    // piece and 3 for a sticker. Paper 30001 therefore has 10 pieces, 8 painted and 2 stickers,
    // which agrees with its info keys 1 to 10 plus `normal`.
    const steps = (id: number) => mgrCfg.get_from_paint_paper_db(id)?.steps;
    expect(steps(30001)).toEqual([1, 2, 2, 2, 2, 2, 2, 2, 2, 3, 3]);
    expect(steps(30008)).toEqual([1, 2, 2, 2, 2, 2, 3]);
    expect(steps(30006)).toEqual([1, 2, 2, 2, 2, 3, 3, 3]);
    const infos = mgrCfg.get_from_paint_paper_db(30001)?.infos ?? {};
    expect(Object.keys(infos).sort()).toEqual(["1", "10", "2", "3", "4", "5", "6", "7", "8", "9", "normal"]);
    expect(infos["4"]?.url).toBe("2d/paint_paper/30001/4");
    expect(infos.normal?.url).toBe("2d/paint_paper/30001/normal");
  });

  it("a sticker number outside 1 to len is skipped with a warning; step 0 stays the scrub", () => {
    const form = fixtureForm();
    // With `len` 4 the list starts as the scrub plus four painted pieces. Of 0, 4 and 5 only 4
    // lies in range, so index 4 becomes a sticker; 0 and 5 give one warning apiece, and index 0
    // keeps its 1.
    form.paint_paper_db = rawTable("id I, name S, len I, paperSteps A, infos O, steps A", [
      ["5", "画纸", "4", "[0, 4, 5]", "", ""],
    ]);
    loadFixtureCfg({ "cfg/mergeForm": form });
    expect(mgrCfg.get_from_paint_paper_db(5)?.steps).toEqual([1, 2, 2, 2, 3]);
    expect(warnings().filter((w) => w.startsWith("cfgPostProcess.joinPaintPapers paperSteps"))).toHaveLength(
      2,
    );
  });

  const dirt = (n: number) => ({ w: 260 + n, h: 250 + n, g: `0|-5${n}|53|1` });
  const dirtAsset = (ns: number[]) =>
    Object.fromEntries(ns.map((n) => [`2d/paint_base/dirty_${String(n).padStart(2, "0")}`, dirt(n)]));

  it("lists the dirt pictures in number order, whatever the asset's key order", () => {
    // These keys are not integer-like, so the object keeps them in the order given, 11 first; the
    // ascending list has to come from sorting.
    loadFixtureCfg({ "cfg/paint_dirty_info": dirtAsset([11, 3, 1, 2, 4, 5, 6, 7, 8, 9, 10]) });
    const list = mgrGamePaint.dirtyInfos;
    expect(list.map((d) => d.url)).toEqual(
      Array.from({ length: 11 }, (_, i) => `2d/paint_base/dirty_${String(i + 1).padStart(2, "0")}`),
    );
    expect([list[8]?.url, list[9]?.url]).toEqual(["2d/paint_base/dirty_09", "2d/paint_base/dirty_10"]);
    expect(list[0]).toEqual({ url: "2d/paint_base/dirty_01", ...dirt(1) });
  });

  // A row gives the case, the asset, the numbers of the pictures that must survive and the
  // expected warning. A bad entry costs itself alone, and a gap does not cut the list short.
  it.each([
    ["a gap in the numbers keeps the pictures that exist", { ...dirtAsset([1, 3]) }, ["01", "03"], /missing/],
    [
      "an entry without a whole size",
      { ...dirtAsset([1, 2]), "2d/paint_base/dirty_02": { w: "x", h: 1, g: "" } },
      ["01"],
      /no whole size/,
    ],
    [
      "an entry without grid text",
      { ...dirtAsset([1]), "2d/paint_base/dirty_02": { w: 3, h: 4 } },
      ["01"],
      /no whole size or no grid/,
    ],
    [
      "a key that names no dirt picture",
      { ...dirtAsset([1]), "2d/paint_base/bag_01": dirt(2) },
      ["01"],
      /not a dirt picture key/,
    ],
  ])("%s, with a warning", (_, asset, nums, why) => {
    loadFixtureCfg({ "cfg/paint_dirty_info": asset });
    expect(mgrGamePaint.dirtyInfos.map((d) => d.url)).toEqual(nums.map((n) => `2d/paint_base/dirty_${n}`));
    expect(warnings().some((w) => w.startsWith("cfgPostProcess.buildDirtyInfos") && why.test(w))).toBe(true);
  });

  it("the fixture's dirt pictures reach the painting manager", () => {
    loadFixtureCfg({ "cfg/paint_dirty_info": fixtureAssets()["cfg/paint_dirty_info"] });
    expect(mgrGamePaint.dirtyInfos.map((d) => d.g)).toEqual(["a", "b"]);
  });
});

describe("mgrGamePaint record", () => {
  it("a new player has no finished painting, no painting day and no thumbnail", () => {
    expect([mgrGamePaint.getFinishCount(), mgrGamePaint.getCurDayCount(), mgrGamePaint.getSpr()]).toEqual([
      0,
      0,
      null,
    ]);
    expect(saved()).toBeUndefined();
  });

  // The last column separates absence from damage: missing, null and zero values are normal for a
  // new player and stay silent, while a value of the wrong kind is reported. The text "3" is not
  // converted, since `countOf` accepts numbers alone.
  it.each([
    ["no record", undefined, false],
    ["null fields", { _finishCount: null, _lastTime: null }, false],
    ["zero fields", { _finishCount: 0, _lastTime: 0 }, false],
    ["a record that is no object", "garbage", true],
    ["a count that is text", { _finishCount: "3" }, true],
    ["a negative count", { _finishCount: -2 }, true],
    ["a fractional count", { _finishCount: 1.5 }, true],
  ])("%s reads as count 0 and time 0", (_, rec, bWarn) => {
    mgrRecord.setData(PAINT_RECORD_KEY, rec);
    load();
    expect([mgrGamePaint.getFinishCount(), mgrGamePaint._lastTime, mgrGamePaint.getCurDayCount()]).toEqual([
      0, 0, 0,
    ]);
    expect(warnings().some((w) => w.startsWith("mgrGamePaint.loadRecord: "))).toBe(bWarn);
  });

  it("a record holding only _finishCount 3 reads 3 and writes 4 with _lastTime 0 at the next finish", () => {
    mgrRecord.setData(PAINT_RECORD_KEY, { _finishCount: 3 });
    load();
    expect([mgrGamePaint.getFinishCount(), mgrGamePaint._lastTime]).toEqual([3, 0]);
    mgrGamePaint.setTexInfo(renderTexture(4, 4));
    expect(saved()).toMatchObject({ _finishCount: 4, _lastTime: 0 });
  });

  it("_lastTime is carried and written back unchanged", () => {
    // A fraction is accepted here because `_lastTime` need only be finite, while a count must be
    // whole. A finish does not set the field, so the value comes back as it was.
    mgrRecord.setData(PAINT_RECORD_KEY, { _finishCount: 1, _lastTime: 1234.5 });
    load();
    mgrGamePaint.setTexInfo(renderTexture(4, 4));
    expect(saved()).toMatchObject({ _finishCount: 2, _lastTime: 1234.5 });
  });
});

describe("mgrGamePaint painting days", () => {
  // Builds the time from local date parts, so `hour` is a local hour even across a clock change,
  // and a day past the end of the month rolls over into the next. The result is in seconds, as
  // `localDayNumber` expects.
  const at = (days: number, hour = 12) => {
    const d = new Date(TEST_NOW * 1000);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour).getTime() / 1000;
  };
  const finishAt = (t: number) => {
    Tools._setDebugTime(t);
    mgrGamePaint.setTexInfo(renderTexture(2, 2));
  };

  it("counts distinct local days: twice on one day is one, a clock set back to a counted day adds none", () => {
    finishAt(at(0, 0));
    finishAt(at(0, 23));
    expect(mgrGamePaint.getCurDayCount()).toBe(1);
    // Midnight follows the finish at 23:00 by an hour, yet it opens a new day: dates are compared,
    // not elapsed time. With the next finish the days are 0, 0, 1 and 5, three distinct ones.
    finishAt(at(1, 0));
    finishAt(at(5));
    expect(mgrGamePaint.getCurDayCount()).toBe(3);
    finishAt(at(0, 9));
    expect([mgrGamePaint.getCurDayCount(), mgrGamePaint.getFinishCount()]).toEqual([3, 5]);
    load();
    expect(mgrGamePaint.getCurDayCount()).toBe(3);
    expect(saved()?._paintDays).toEqual([at(0), at(1), at(5)].map(localDayNumber));
  });

  it("a record from before the days were kept counts from its next finish; a damaged day list is dropped", () => {
    mgrRecord.setData(PAINT_RECORD_KEY, { _finishCount: 8, _lastTime: 0 });
    load();
    expect(mgrGamePaint.getCurDayCount()).toBe(0);
    finishAt(at(0));
    expect([mgrGamePaint.getCurDayCount(), mgrGamePaint.getFinishCount()]).toEqual([1, 9]);
    // The entries are filtered, then made unique, then sorted: [5, "x", 5, 3] becomes [5, 5, 3],
    // then [5, 3], then [3, 5]. The usable days stay, and "x" is what causes the warning.
    mgrRecord.setData(PAINT_RECORD_KEY, { _finishCount: 2, _paintDays: [5, "x", 5, 3] });
    load();
    expect([mgrGamePaint.getCurDayCount(), mgrGamePaint._paintDays]).toEqual([2, [3, 5]]);
    expect(warnings().some((w) => w.startsWith("mgrGamePaint.loadRecord: _paintDays"))).toBe(true);
  });
});

describe("mgrGamePaint thumbnail", () => {
  it("a finish stores the thumbnail, frees the texture, counts, saves, then refreshes; getSpr keeps one frame", () => {
    const rt = renderTexture(39, 57, 1);
    mgrGamePaint.setTexInfo(rt);
    expect(rt.isValid).toBe(false);
    // The message goes out last, so a listener can read the new count and thumbnail at once. Sent
    // before `saveRecord`, it would have found no record and noted count=undefined.
    expect(events).toEqual(["refresh count=1 stored=true"]);
    expect(saved()).toEqual({ _lastTime: 0, _finishCount: 1, _paintDays: [localDayNumber(TEST_NOW)] });
    // `getTexInfo` hands out the manager's own object, whose fields the next finish overwrites in
    // place, so these values are checked before it.
    const info = mgrGamePaint.getTexInfo();
    expect([info?.texWidth, info?.texHeight, info?.pixelFormat]).toEqual([39, 57, 16]);
    expect(Tools.decompressArr(Base64.decodeArrayBuffer(info?.texData ?? "")).length).toBe(39 * 57 * 4);
    const f1 = mgrGamePaint.getSpr();
    expect([f1?.width, f1?.height, mgrGamePaint.getSpr() === f1]).toEqual([39, 57, true]);
    mgrGamePaint.setTexInfo(renderTexture(20, 30, 2));
    // The second finish destroys the kept frame at its very start, so whoever holds `f1` must ask
    // `getSpr` again after the refresh.
    expect([f1?.isValid, mgrGamePaint.getFinishCount(), events.length]).toEqual([false, 2, 2]);
    const f2 = mgrGamePaint.getSpr();
    expect([f2 !== f1, f2?.width, f2?.height, (f2?.texture as PixelTexture | undefined)?.data[0]]).toEqual([
      true,
      20,
      30,
      2,
    ]);
  });

  it("the thumbnail is read back from local storage at the next start", () => {
    mgrGamePaint.setTexInfo(renderTexture(10, 12));
    expect(getStorage().getItem(PAINT_TEX_KEY)).toContain('"texWidth":10');
    load();
    expect([mgrGamePaint.getSpr()?.height, mgrGamePaint.getFinishCount()]).toEqual([12, 1]);
  });

  it("a read-back failure keeps the count, the record, the old thumbnail and the refresh, and frees the texture", () => {
    mgrGamePaint.setTexInfo(renderTexture(8, 8));
    const before = getStorage().getItem(PAINT_TEX_KEY);
    const rt = renderTexture(16, 16);
    // Only this texture's read-back throws. `setTexInfo` catches the error, skips `saveTex` and
    // goes on to `destroy` and the count, so the stored text stays identical and `getSpr` builds
    // its frame from the earlier 8 × 8 info.
    vi.spyOn(rt, "readPixels").mockImplementation(() => {
      throw new Error("context lost");
    });
    mgrGamePaint.setTexInfo(rt);
    expect([rt.isValid, mgrGamePaint.getFinishCount(), saved()?._finishCount]).toEqual([false, 2, 2]);
    expect(events).toEqual(["refresh count=1 stored=true", "refresh count=2 stored=true"]);
    expect(getStorage().getItem(PAINT_TEX_KEY)).toBe(before);
    expect(mgrGamePaint.getSpr()?.width).toBe(8);
    expect(warnings()).toContainEqual(expect.stringMatching(/^mgrGamePaint\.setTexInfo: .*read back/));
  });

  it("a full local storage loses only the thumbnail's copy: count, record and refresh go on", () => {
    const store = new MemoryStorage();
    vi.spyOn(store, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    // Swapped in after `load`, so the failing store meets the thumbnail write. `_texInfo` is
    // filled before `saveTex` runs, which is why the frame is still available in this session
    // though nothing was stored.
    setStorage(store);
    mgrGamePaint.setTexInfo(renderTexture(8, 8));
    expect([mgrGamePaint.getFinishCount(), saved()?._finishCount]).toEqual([1, 1]);
    expect(events).toEqual(["refresh count=1 stored=false"]);
    expect(warnings()).toContainEqual(
      expect.stringMatching(/^mgrGamePaint\.saveTex: .*record_proj573_paint_tex/),
    );
    expect(mgrGamePaint.getSpr()?.width).toBe(8);
  });

  it("a texture that is gone is counted without a thumbnail, with a warning", () => {
    const rt = renderTexture(4, 4);
    rt.destroy();
    mgrGamePaint.setTexInfo(rt);
    expect([mgrGamePaint.getFinishCount(), mgrGamePaint.getSpr(), events.length]).toEqual([1, null, 1]);
    expect(warnings()).toContainEqual(
      expect.stringMatching(/^mgrGamePaint\.setTexInfo: no live render texture/),
    );
  });

  const good = () => ({
    texData: Base64.encodeArrayBuffer(Tools.compressArr(new Uint8Array(4 * 4 * 4).fill(9))),
    texWidth: 4,
    texHeight: 4,
    pixelFormat: 16,
  });
  // Empty text and empty `texData` mean no thumbnail and stay silent, while the other rows are
  // damage and warn. With `texWidth` 5 the size asks for 5 × 4 × 4 = 80 bytes against the 64 that
  // `good` stores.
  it.each([
    ["an empty text", "", false],
    ["text that is not JSON", "{nope", true],
    ["a record without picture text", JSON.stringify({ texWidth: 4, texHeight: 4 }), true],
    ["empty picture text", JSON.stringify({ ...good(), texData: "" }), false],
    ["text that is not Base64", JSON.stringify({ ...good(), texData: "!!!!" }), true],
    [
      "bytes that do not inflate",
      JSON.stringify({ ...good(), texData: Base64.encodeArrayBuffer([1, 2, 3, 4]) }),
      true,
    ],
    ["a pixel count that is not width × height × 4", JSON.stringify({ ...good(), texWidth: 5 }), true],
    ["a fractional size", JSON.stringify({ ...good(), texWidth: 4.5 }), true],
  ])("a stored thumbnail with %s counts as none", (_, text, bWarn) => {
    getStorage().setItem(PAINT_TEX_KEY, text);
    load();
    // The second call covers the state after a failed build, in which `getSpr` has cleared
    // `_texInfo` and must go on answering null.
    expect([mgrGamePaint.getSpr(), mgrGamePaint.getSpr()]).toEqual([null, null]);
    expect(warnings().some((w) => w.includes(PAINT_TEX_KEY))).toBe(bWarn);
    // the next finish replaces it
    mgrGamePaint.setTexInfo(renderTexture(6, 6));
    expect(mgrGamePaint.getSpr()?.width).toBe(6);
  });
});
