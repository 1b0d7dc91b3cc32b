/*
 * Checks how the house, extras, entity and toy managers turn a stored player record into working
 * state and write it back. Each test seeds a JSON record through `load`, which rebuilds the shared
 * record manager over fresh in-memory storage and then runs the managers' load step. The
 * assertions compare the result with a three-record shipped map, and also look at the stored
 * record, the backup entry and the console warnings.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { loadFixtureCfg } from "../core/cfg/cfgFixture";
import { MemoryRecordStorage, mgrRecord } from "../core/mgrRecord";
import { manualScheduler } from "../core/repeatTimer";
import { mgrToys } from "../hub/mgrToys";
import { mgrEntity } from "./mgrEntity";
import { houseBackupKey, mgrHouse } from "./mgrHouse";
import { mgrHouseExtra } from "./mgrHouseExtra";

/**
 * A function, so each call gives fresh records. Record 261 has no `bAdv`, which must load as an
 * unlocked flag (false).
 */
const shipped = () => [
  { eid: 1, id: "1", pos: [0, 0], parentEid: -1, bAdv: false },
  { eid: 2, id: "5", pos: [3, 4], parentEid: 1, bAdv: true },
  { eid: 261, id: "6", pos: [7, 8], parentEid: 1 },
];
let warn: MockInstance<typeof console.warn>;
let storage: MemoryRecordStorage;

function load(record: Record<string, unknown> = {}): void {
  mgrRecord.resetState();
  storage = new MemoryRecordStorage();
  mgrRecord.setStorage(storage);
  mgrRecord.setScheduler(manualScheduler());
  mgrRecord._readRecord(JSON.stringify({ __version__: 1, ...record }));
  mgrHouse.resetState();
  // These read the record, so they run after `_readRecord`. `mgrToys` is left out because its own
  // test drives its loading step by step.
  for (const m of [mgrEntity, mgrHouseExtra, mgrHouse]) m.onLoad();
}

beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  loadFixtureCfg({ "cfg/stage/stage_info": { map1: shipped() } });
});
afterEach(() => vi.restoreAllMocks());

describe("mgrHouse", () => {
  it("starts a new player with a copy of every shipped map and its lock flags", () => {
    load();
    const saved = mgrHouse.getHouseData("map1");
    expect(saved.map((r) => r.eid)).toEqual([1, 2, 261]);
    expect(mgrHouse.houseAdvData.map1).toEqual({ "1": false, "2": true, "261": false });
    // Writing into the nested `pos` array shows the copy is deep: with only the list copied, the
    // shipped position would become [99, 4].
    saved[1]!.pos[0] = 99;
    expect(mgrHouse.getMap1EntityOriginData(2)?.pos).toEqual([3, 4]);
    // Identity, not equality: the record holds the manager's own object, so edits made in place
    // show in the record too.
    expect(mgrRecord.getData("houseData")).toBe(mgrHouse.houseData);
  });

  it("appends the shipped records a save lacks and keeps every saved place", () => {
    load({
      houseData: {
        map1: [
          { eid: 1, id: "1", pos: [5, 5], parentEid: -1 },
          { eid: 77, id: "9", pos: [0, 0], parentEid: 1 },
        ],
      },
    });
    // Records 2 and 261 are missing from the save and go at the end. Record 77 is unknown to the
    // shipped map, yet stays until `deleteSurplusData`, and room 1 keeps its moved place until
    // `resetData`.
    mgrHouse.resetOnlyMissData("map1");
    const saved = mgrHouse.getHouseData("map1");
    expect(saved.map((r) => [r.eid, r.pos])).toEqual([
      [1, [5, 5]],
      [77, [0, 0]],
      [2, [3, 4]],
      [261, [7, 8]],
    ]);
    mgrHouse.deleteSurplusData("map1");
    expect(mgrHouse.getHouseData("map1").map((r) => r.eid)).toEqual([1, 2, 261]);
    mgrHouse.resetData("map1");
    expect(mgrHouse.getHouseData("map1")[0]?.pos).toEqual([0, 0]);
  });

  it("answers no lock for a map without flags and stores nothing before it has loaded", () => {
    load();
    expect(mgrHouse.getHouseEntityAdv("nowhere", 2)).toBe(false);
    mgrHouse.setHouseEntityAdv("nowhere", 2, true);
    expect(mgrHouse.getHouseEntityAdv("nowhere", 2)).toBe(false);
    // An empty record makes the check below meaningful: `houseData` could only appear there if
    // `saveRecord` wrote it despite `loadOver` being false.
    mgrRecord.record = { __version__: 1 };
    mgrHouse.loadOver = false;
    mgrHouse.saveRecord();
    expect(mgrRecord.getData("houseData")).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("未加载完成，就调用save"));
  });

  it("reads a damaged house record as empty, with a warning", () => {
    load({ houseData: "broken", houseAdvData: [1] });
    expect(mgrHouse.getHouseData("map1")).toHaveLength(3);
    expect(warn.mock.calls.some((c) => String(c[0]).startsWith("mgrRecord.keepRecordAsRead houseData"))).toBe(
      true,
    );
  });

  const BROKEN = [null, 5, "s", { eid: "x", pos: "nope", parentEid: {} }];
  const room = { eid: 1, id: "1", pos: [5, 5], parentEid: -1 };
  // Loading only filters: when a room (`parentEid` -1) survives, shipped records absent from the
  // save are not added, so [room] gives [1]. With no room left, even a good record 9 is given up
  // for the whole shipped map.
  it.each([
    // saved map1, eids built from it, whether it is kept aside
    ["only broken records: the shipped house", BROKEN, [1, 2, 261], true],
    [
      "broken records beside a room: the good ones stay",
      [room, ...BROKEN, { eid: 9, id: "9", pos: [1, 2], parentEid: 1 }],
      [1, 9],
      true,
    ],
    [
      "a room-less list of good records: the shipped house",
      [{ eid: 9, id: "9", pos: [1, 2], parentEid: 1 }],
      [1, 2, 261],
      true,
    ],
    [
      "pos with three numbers, fractional eid",
      [room, { eid: 2.5, id: "5", pos: [1, 2, 3], parentEid: 1 }],
      [1],
      true,
    ],
    ["a sound list", [room], [1], false],
  ])("drops entity records of the wrong shape: %s", (_name, saved, eids, bKept) => {
    load({ houseData: { map1: saved } });
    expect(mgrHouse.getHouseData("map1").map((r) => r.eid)).toEqual(eids);
    const kept = storage.items.get(houseBackupKey("map1"));
    // The backup holds the list as saved, broken records included, and exists only when something
    // was rejected.
    expect(kept === undefined ? undefined : JSON.parse(kept)).toEqual(bKept ? saved : undefined);
    const named = warn.mock.calls
      .map((c) => String(c[0]))
      .filter((w) => w.startsWith("mgrHouse.loadRecord houseData of map1"));
    // One warning per map, however many records were dropped: `BROKEN` alone has four.
    expect(named).toHaveLength(bKept ? 1 : 0);
  });
});

describe("mgrHouseExtra, mgrEntity, mgrToys", () => {
  it("counts videos watched per entity and saves each at once", () => {
    load();
    expect(mgrHouseExtra.isPartAdLooked(84)).toBe(false);
    mgrHouseExtra.recordPartAdLooked(84);
    expect(mgrHouseExtra.isPartAdLooked(84)).toBe(true);
    mgrHouseExtra.recordPartAdLooked(84);
    expect(mgrHouseExtra.getPartAdLookedCount(84)).toBe(2);
    expect(mgrRecord.getData("houseExtra")).toEqual({ _partAdLookedCount: { "84": 2 } });
  });

  it.each([
    [0, 1],
    [undefined, 1],
    [3, 3],
  ])("loads a stored music id %s as %s", (stored, id) => {
    // `JSON.stringify` leaves out an undefined field, so that row tests a missing id; both it and
    // 0 fall back to 1.
    load({ entity: { _lastMusicId: stored } });
    expect(mgrEntity.getLastMusicId()).toBe(id);
    mgrEntity.setLastMusicId(2);
    expect(mgrRecord.getData("entity")).toMatchObject({ _lastMusicId: 2 });
  });

  it("never reads the toy record at load", () => {
    load({ toys: { _infos: { "5": { bUsed: true } } } });
    mgrToys.onLoad();
    expect(mgrToys.getToyInfo(5)).toBeUndefined();
    mgrToys.loadRecord();
    expect(mgrToys.getToyInfo(5)).toEqual({ bUsed: true });
    mgrToys.setToyBUsed(6, true);
    expect(mgrRecord.getData("toys")).toEqual({ _infos: { "5": { bUsed: true }, "6": { bUsed: true } } });
  });
});
