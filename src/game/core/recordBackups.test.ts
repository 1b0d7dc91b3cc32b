// A damaged part of the save record that its owner replaces with defaults is never lost: the record as it
// was read goes to the backup key first, with a warning that names the member.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { RecordingAudio, setAudio } from "../../engine";
import type { Manager } from "../../krframework/manager/Manager";
import { mgrGameColoring } from "../coloring/mgrGameColoring";
import { mgrEntity } from "../house/mgrEntity";
import { mgrHouse } from "../house/mgrHouse";
import { mgrHouseExtra } from "../house/mgrHouseExtra";
import { mgrGameJigsaw } from "../jigsaw/mgrGameJigsaw";
import { shippedJigsawInfo, shippedMergeForm } from "../platform/platformTestKit";
import { mgrRole } from "../role/mgrRole";
import { loadFixtureCfg } from "./cfg/cfgFixture";
import { mgrGuide } from "./mgrGuide";
import { mgrPlayer } from "./mgrPlayer";
import { MemoryRecordStorage, mgrRecord, RECORD_BACKUP_KEY } from "./mgrRecord";
import { mgrSound } from "./mgrSound";
import { recordBackupKey } from "./recordCopies";
import { manualScheduler } from "./repeatTimer";

let warn: MockInstance<typeof console.warn>;
/**
 * Shared by start and boot: start puts a new storage here, boot reuses it, which is how a second
 * start sees what the first one wrote.
 */
let storage: MemoryRecordStorage;
const warnings = () => warn.mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  loadFixtureCfg({
    "cfg/mergeForm": shippedMergeForm(),
    "cfg/jigsaw_info": shippedJigsawInfo(),
    "cfg/stage/stage_info": { map1: [{ eid: 1, id: "1", pos: [0, 0], parentEid: -1, bAdv: false }] },
  });
});
afterEach(() => vi.restoreAllMocks());

/** Reads `record` as the stored text, loads the owner and runs one flush. */
function start(record: Record<string, unknown>, load: () => void): string {
  // The returned text is the exact string put into storage, so a test can compare a backup with it
  // character for character.
  const text = JSON.stringify({ __version__: 1, ...record });
  storage = new MemoryRecordStorage();
  // Written straight into the storage before mgrRecord is given it, so the record is read like one
  // left by an earlier session.
  storage.setItem("record_proj573", text);
  boot(load);
  return text;
}

/** A start over the storage as it stands: reads the record, loads the owner and runs one flush. */
function boot(load: () => void): void {
  // The order matters: state from the previous start is dropped first, storage and scheduler are
  // in place before the record is read, owners load only once it has been read, and the flush
  // comes last so that it saves what they repaired. Nobody calls runAll on the manual scheduler,
  // so no timer saves on its own.
  mgrRecord.resetState();
  mgrRecord.setStorage(storage);
  mgrRecord.setScheduler(manualScheduler());
  mgrRecord._readRecord();
  load();
  mgrRecord.flushNow();
}

/** Starts the owners afresh and has each read its members, in this order. */
const reading =
  (...owners: (typeof Manager)[]) =>
  () => {
    // Each owner is reset and loaded before the next one is touched, so the order of the arguments
    // is the load order; for role, mgrPlayer is loaded before mgrRole starts.
    for (const m of owners) {
      m.resetState();
      m.loadRecord();
    }
  };
const coloring = reading(mgrGameColoring);
const jigsaw = reading(mgrGameJigsaw);
const entity = reading(mgrEntity);
const houseExtra = reading(mgrHouseExtra);
const guide = reading(mgrGuide);
const player = reading(mgrPlayer);
const role = reading(mgrPlayer, mgrRole);
const sound = () => {
  // A new RecordingAudio goes in before mgrSound loads, so the load never works on an audio object
  // left by an earlier case.
  setAudio(new RecordingAudio());
  reading(mgrSound)();
};
const house = () => {
  // Unlike the other loaders this one goes through onLoad, and only mgrHouse is reset; mgrEntity
  // and mgrHouseExtra are loaded ahead of it.
  mgrHouse.resetState();
  for (const m of [mgrEntity, mgrHouseExtra, mgrHouse]) m.onLoad();
};

describe("a replaced damaged part keeps the record as read under the backup key", () => {
  // Each row holds a test name, the damaged record, the loader of its owner and the start of the
  // expected warning. That last text becomes part of a regular expression: the test escapes dots
  // that stand before a word character, so "12.75" may be written plainly, but other special
  // characters must be escaped in the row, as in "1e\\+308". The 2 ** 60 row uses String() because
  // the number prints rounded, as 1152921504606847000, in both the JSON and a template string.
  it.each([
    [
      "coloring._stageDatas of the wrong kind",
      { coloring: { _stageDatas: [1, 2] } },
      coloring,
      "coloring._stageDatas is a list",
    ],
    [
      "a coloring stage entry that is not an object",
      { coloring: { _stageDatas: { "2001": { rating: 2, bOwn: true }, "2002": 7 } } },
      coloring,
      "coloring._stageDatas.2002 is number",
    ],
    [
      "jigsaw._infos that is not a record",
      { jigsaw: { _infos: "lost", _lastId: 3 } },
      jigsaw,
      "jigsaw._infos is string",
    ],
    [
      "a jigsaw entry that is not an object",
      { jigsaw: { _infos: { "1": null, "2": { finishIdxArr: [], bOwn: true, bPass: false } } } },
      jigsaw,
      "jigsaw._infos.1 is null",
    ],
    [
      "entity._entityData of the wrong kind",
      { entity: { _entityData: [true], _lastMusicId: 2 } },
      entity,
      "entity._entityData is a list",
    ],
    [
      "a map's house flags of the wrong kind",
      { houseAdvData: { map1: "x" } },
      house,
      "houseAdvData.map1 is string",
    ],
    [
      "a watched-video count that is not a number",
      { houseExtra: { _partAdLookedCount: { "5": 2, "6": "two" } } },
      houseExtra,
      "houseExtra._partAdLookedCount.6 is string",
    ],
    [
      "a watched-video count below zero",
      { houseExtra: { _partAdLookedCount: { "5": -1 } } },
      houseExtra,
      "houseExtra._partAdLookedCount.5 is -1",
    ],
    ["a sound record that is not an object", { sound: 0.5 }, sound, "sound is number"],
    [
      "a music volume out of range",
      { sound: { musicVolume: 7, effectVolume: 0.5 } },
      sound,
      "sound.musicVolume is 7",
    ],
    [
      "an effect volume of another kind",
      { sound: { effectVolume: "loud" } },
      sound,
      "sound.effectVolume is string",
    ],
    [
      "a colouring rating of another kind",
      { coloring: { _stageDatas: { "2001": { rating: "2", bOwn: true } } } },
      coloring,
      "coloring._stageDatas.2001.rating is string",
    ],
    [
      "a colouring rating past three stars",
      { coloring: { _stageDatas: { "2001": { rating: 5, bOwn: true } } } },
      coloring,
      "coloring._stageDatas.2001.rating is 5",
    ],
    [
      "a colouring bOwn that is not true or false",
      { coloring: { _stageDatas: { "2001": { rating: 1, bOwn: 1 } } } },
      coloring,
      "coloring._stageDatas.2001.bOwn is 1",
    ],
    [
      "a negative last drawn picture",
      { coloring: { _lastDrawId: -4 } },
      coloring,
      "coloring._lastDrawId is -4",
    ],
    ["a guide record that is not an object", { guide: "done" }, guide, "guide is string"],
    [
      "a guide's done list of another kind",
      { guide: { completedGuideIds: [101] } },
      guide,
      "guide.completedGuideIds is a list",
    ],
    ["a negative gold amount", { player: { items: { "2": -500 } } }, player, "player.items.2 is -500"],
    [
      "a gold amount with a fraction",
      { player: { items: { "2": 12.75 } } },
      player,
      "player.items.2 is 12.75",
    ],
    ["a huge gold amount", { player: { items: { "2": 1e308 } } }, player, "player.items.2 is 1e\\+308"],
    [
      "a gold amount past 2^53 - 1",
      { player: { items: { "2": 2 ** 60 } } },
      player,
      `player.items.2 is ${String(2 ** 60)}`,
    ],
    ["a current role id that names no role", { role: { _curRoleId: 999 } }, role, "role._curRoleId is 999"],
  ])("%s", (_name, record, load, member) => {
    const text = start(record, load);
    // The backup must be the raw text that was read. A copy made by serialising the record after
    // loading would already hold the replaced member and fail here.
    expect(storage.items.get(RECORD_BACKUP_KEY)).toBe(text);
    // Other warnings may appear beside this one; it is enough that one begins with the member's
    // path and later names the backup key. The anchor at the start keeps a longer message that
    // merely mentions the member from matching.
    expect(warnings()).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^mgrRecord\\.keepRecordAsRead ${member.replace(/\.(?=[\w])/g, "\\.")}.*kept under ${RECORD_BACKUP_KEY}`,
        ),
      ),
    );
    // The repaired member is saved: the next start finds no damage, and the copy stays the first one.
    expect(storage.items.get("record_proj573")).not.toBe(text);
    // Forgets the calls of the first start but keeps the console silenced, so the check below sees
    // only warnings of the second start.
    warn.mockClear();
    // Uses boot and not start, because start would write the damaged text into a new storage; here
    // the owner must read what the first flush saved.
    boot(load);
    expect(warnings().filter((w) => w.startsWith("mgrRecord.keepRecordAsRead"))).toEqual([]);
    // A further copy would take the newest slot and push the first one to the key ending in "_1".
    // The first text still in the newest slot, with nothing behind it, shows that the second start
    // copied nothing.
    expect([storage.items.get(RECORD_BACKUP_KEY), storage.items.get(recordBackupKey(1))]).toEqual([
      text,
      undefined,
    ]);
  });

  it("the sound members still load: a kept coloring entry and its picture's defaults", () => {
    // Damage in one entry must not cost its neighbour: 2001 comes back unchanged, while 2002,
    // stored as the number 7, is replaced by an entry whose rating is 0.
    start({ coloring: { _stageDatas: { "2001": { rating: 2, bOwn: true }, "2002": 7 } } }, coloring);
    expect(mgrGameColoring.getStageData(2001)).toEqual({ rating: 2, bOwn: true });
    expect(mgrGameColoring.getStageData(2002)?.rating).toBe(0);
  });

  it("a sound record keeps no copy", () => {
    start(
      {
        coloring: { _stageDatas: { "2001": { rating: 1, bOwn: true } } },
        jigsaw: { _infos: { "1": { finishIdxArr: [], bOwn: true, bPass: false } } },
        entity: { _entityData: { "5": true } },
      },
      () => {
        // All three owners load from the same record within one boot, so an unneeded copy made by
        // any of them would show up under the backup key.
        coloring();
        jigsaw();
        entity();
      },
    );
    expect(storage.items.has(RECORD_BACKUP_KEY)).toBe(false);
  });
});
