// A damaged part of the save record that its owner replaces with defaults is never lost: the record as it
// was read goes to the backup key first, with a warning that names the member.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { mgrGameColoring } from "../coloring/mgrGameColoring";
import { mgrEntity } from "../house/mgrEntity";
import { mgrHouse } from "../house/mgrHouse";
import { mgrHouseExtra } from "../house/mgrHouseExtra";
import { mgrGameJigsaw } from "../jigsaw/mgrGameJigsaw";
import { shippedJigsawInfo, shippedMergeForm } from "../platform/platformTestKit";
import { loadFixtureCfg } from "./cfg/cfgFixture";
import { MemoryRecordStorage, mgrRecord, RECORD_BACKUP_KEY } from "./mgrRecord";
import { manualScheduler } from "./repeatTimer";

let warn: MockInstance<typeof console.warn>;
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
  const text = JSON.stringify({ __version__: 1, ...record });
  mgrRecord.resetState();
  storage = new MemoryRecordStorage();
  storage.setItem("record_proj573", text);
  mgrRecord.setStorage(storage);
  mgrRecord.setScheduler(manualScheduler());
  mgrRecord._readRecord();
  load();
  mgrRecord.flushNow();
  return text;
}

const coloring = () => {
  mgrGameColoring.resetState();
  mgrGameColoring.loadRecord();
};
const jigsaw = () => {
  mgrGameJigsaw.resetState();
  mgrGameJigsaw.loadRecord();
};
const entity = () => {
  mgrEntity.resetState();
  mgrEntity.loadRecord();
};
const house = () => {
  mgrHouse.resetState();
  for (const m of [mgrEntity, mgrHouseExtra, mgrHouse]) m.onLoad();
};

describe("a replaced damaged part keeps the record as read under the backup key", () => {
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
  ])("%s", (_name, record, load, member) => {
    const text = start(record, load);
    expect(storage.items.get(RECORD_BACKUP_KEY)).toBe(text);
    expect(warnings()).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^mgrRecord\\.keepRecordAsRead ${member.replace(/\./g, "\\.")}.*kept under ${RECORD_BACKUP_KEY}`,
        ),
      ),
    );
  });

  it("the sound members still load: a kept coloring entry and its picture's defaults", () => {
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
        coloring();
        jigsaw();
        entity();
      },
    );
    expect(storage.items.has(RECORD_BACKUP_KEY)).toBe(false);
  });
});
