/*
 * Checks how the jigsaw progress manager seeds, reads, repairs and saves its record, and how a
 * picture's pieces are joined into one map. The load helper puts the tables and a saved record in
 * place, then starts the manager while logging its jigsaw writes. The tests act through the
 * manager's static methods and compare the answers with the stored record and the logged writes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { jigsawContent } from "../../../content/art/jigsaw";
import { loadFixtureCfg } from "../core/cfg/cfgFixture";
import { mgrCfg } from "../core/mgrCfg";
import { mgrRecord } from "../core/mgrRecord";
import { shippedMergeForm } from "../platform/platformTestKit";
import { JIGSAW_RECORD_KEY, mgrGameJigsaw } from "./mgrGameJigsaw";

const jigsawInfo = jigsawContent().info;
let writes: unknown[];

function load(record?: unknown): void {
  loadFixtureCfg({ "cfg/mergeForm": shippedMergeForm(), "cfg/jigsaw_info": jigsawInfo });
  mgrRecord.resetState();
  // The record must be in place before onLoad, which reads it at once. Without a record the key is
  // left out, which sends the manager down its seeding path.
  mgrRecord._readRecord(
    JSON.stringify({ __version__: 1, ...(record ? { [JIGSAW_RECORD_KEY]: record } : {}) }),
  );
  writes = [];
  // Bound before the spy goes in, so writes still reach the real setData while the spy logs a copy
  // of them.
  const set = mgrRecord.setData.bind(mgrRecord);
  vi.spyOn(mgrRecord, "setData").mockImplementation((k, v) => {
    if (k === JIGSAW_RECORD_KEY) writes.push(structuredClone(v));
    set(k, v);
  });
  mgrGameJigsaw.resetState();
  mgrGameJigsaw.onLoad();
}

const stored = () => mgrRecord.getData(JIGSAW_RECORD_KEY) as { _infos: Record<string, unknown> };

beforeEach(() => {
  // Puts the real setData back before load binds it again; otherwise load would bind the previous
  // test's spy, which would end up calling itself.
  vi.restoreAllMocks();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("the jigsaw record", () => {
  it("seeds a fresh record with twenty pictures, only the first owned, written once", () => {
    load();
    expect(Object.keys(stored()._infos)).toHaveLength(20);
    expect([mgrGameJigsaw.getOwnCount(), mgrGameJigsaw.getLastId(), mgrGameJigsaw.isNeedGuide()]).toEqual([
      1,
      0,
      true,
    ]);
    expect(mgrGameJigsaw.getInfoById(20001)).toEqual({ finishIdxArr: [], bOwn: true, bPass: false });
    expect(writes).toHaveLength(1);
  });

  it("reports the first completion once and keeps the pass through an emptied list", () => {
    load();
    const full = [3, 1, 0, 2, 4, 5, 6, 7, 8, 9];
    expect(mgrGameJigsaw.saveInfo(20002, full.concat(10))).toBe(true);
    expect(mgrGameJigsaw.saveInfo(20002, full.concat(10))).toBe(false);
    expect(mgrGameJigsaw.isNeedGuide()).toBe(false);
    // The pass was set by the first save and an empty list does not clear it, so this is no first
    // completion.
    expect(mgrGameJigsaw.saveInfo(20002, [])).toBe(false);
    expect(mgrGameJigsaw.getInfoById(20002)).toEqual({ finishIdxArr: [], bOwn: false, bPass: true });
    expect(mgrGameJigsaw.getLastId()).toBe(20002);
    // No picture holds a placed list any more and _bGuide is still false, so the hint is due
    // again.
    expect(mgrGameJigsaw.isNeedGuide()).toBe(true);
    mgrGameJigsaw.recordGuided();
    mgrGameJigsaw.recordGuided();
    expect(mgrGameJigsaw.isNeedGuide()).toBe(false);
    expect(writes.at(-1)).toMatchObject({ _bGuide: true, _lastId: 20002 });
  });

  it("gives a picture added to the table later its entry on first use, owned only by its row", () => {
    load({ _infos: { "20001": { finishIdxArr: [], bOwn: true, bPass: false } }, _lastId: 0, _bGuide: false });
    // An intact record loads without being written back.
    expect(writes).toHaveLength(0);
    expect(mgrGameJigsaw.getInfoById(20003)).toEqual({ finishIdxArr: [], bOwn: false, bPass: false });
    expect(Object.keys(stored()._infos)).toEqual(["20001", "20003"]);
    mgrGameJigsaw.tryOwnById(20003);
    expect(mgrGameJigsaw.getOwnCount()).toBe(2);
  });

  it("never writes an id without a table row, and reads a damaged list as empty", () => {
    load({ _infos: { "20001": { finishIdxArr: [1, 1, "x"], bOwn: true }, "20002": 5 }, _lastId: "x" });
    // The second 1 in [1, 1, "x"] is a duplicate, which rejects the whole list instead of cutting
    // it to [1].
    expect(mgrGameJigsaw.getInfoById(20001).finishIdxArr).toEqual([]);
    expect(mgrGameJigsaw.getLastId()).toBe(0);
    expect(mgrGameJigsaw.getInfoById(999)).toEqual({ finishIdxArr: [], bOwn: false, bPass: false });
    expect(mgrGameJigsaw.saveInfo(999, [0])).toBe(false);
    mgrGameJigsaw.tryOwnById(999);
    expect(writes.some((w) => "999" in (w as { _infos: object })._infos)).toBe(false);
    expect(mgrGameJigsaw.getLastId()).toBe(0);
  });

  it("joins the shipped pieces of 20001 into its piece map", () => {
    load();
    const infos = mgrCfg.get_from_jigsaw_db(20001)!.infos;
    expect(Object.keys(infos).sort()).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "normal"]);
    expect(infos["0"]).toEqual({
      normal: { url: "2d/jigsaw/20001/0", icon: "2d/jigsaw_icon/20001/01", x: 0, y: 0, z: -1 },
      gray: null,
    });
    expect(infos["1"]?.gray).toEqual({
      url: "2d/jigsaw/20001/1_1",
      icon: "2d/jigsaw/20001/1_1",
      x: 19.5,
      y: -14.5,
      z: 0,
    });
    // Icon names count from one: piece 0 has 01, piece 8 has 09.
    expect(infos["8"]?.normal?.icon).toBe("2d/jigsaw_icon/20001/09");
  });
});
