/*
 * Checks the part editor without its screen, in three layers: the form functions that carry a
 * record into text boxes and toggles and back, the model that keeps the list, the id counter and
 * the stored file, and the modes that turn keys, wheel and panel buttons into box changes. A form
 * over two maps replaces the real controls, and memory storage replaces the platform's. A save
 * runs in a fixed order: `uiToData` fills the current record from the form, then the model decides
 * whether to overwrite in place, append or ask.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getStorage, MemoryStorage, setStorage } from "../../engine/platform/storage";
import { Manager } from "../../krframework/manager/Manager";
import { mgrCfg } from "../core/mgrCfg";
import { newPartRecord, type PartRecord } from "../core/records/PartRecord";
import { PartEditorModel } from "./partEditorModel";
import { type PartEditorHooks, PartEditorModes } from "./partEditorModes";
import { exportText, PART_FILE_KEY } from "./partFile";
import { boxTypeToggle, dataToUi, FORM_FIELDS, type FormAccess, typeToggle, uiToData } from "./partForm";

/** A form over two maps, as the editor's boxes and toggles would hold it. */
function memoryForm(): FormAccess & { texts: Map<string, string>; flags: Map<string, boolean> } {
  const texts = new Map<string, string>();
  const flags = new Map<string, boolean>();
  return {
    texts,
    flags,
    // A box never written reads as empty text and a toggle never set as false, so reading needs no
    // earlier setup.
    text: (n) => texts.get(n) ?? "",
    setText: (n, v) => void texts.set(n, v),
    flag: (n) => flags.get(n) ?? false,
    setFlag: (n, v) => void flags.set(n, v),
  };
}

/**
 * The fallback text "null" parses to null, so an absent file gives null instead of a parse error.
 */
const stored = () => JSON.parse(getStorage().getItem(PART_FILE_KEY) ?? "null");
const rec = (id: string, name: string): PartRecord => ({ ...newPartRecord(0), id, name });

beforeEach(() => {
  Manager.resetAll();
  // A new storage for each test; a part file left by an earlier one would change the starting list
  // and `autoId`.
  setStorage(new MemoryStorage());
});

describe("part form", () => {
  it("takes every field out of a record and back unchanged", () => {
    const r = newPartRecord(41);
    // A distinct value for every key the form edits, so a swapped pair of controls shows.
    let n = 3;
    for (const [, field, path, rule] of FORM_FIELDS) {
      // Flags alternate with n, texts become "t3" and the like, and sizes get an extra 0.5, so a
      // size cut to a whole number would fail the comparison.
      const v = rule === "flag" ? n % 2 === 0 : rule === "text" ? `t${n}` : rule === "size" ? n + 0.5 : n;
      n++;
      const o = r as unknown as Record<string, unknown>;
      // The path's length tells how deep the value lies: none is the field itself, one index an
      // array element, two an element of a nested array.
      if (path.length === 0) o[field] = v;
      else if (path.length === 1) (o[field] as unknown[])[path[0]!] = v;
      else (o[field] as unknown[][])[path[0]!]![path[1]!] = v;
    }
    // These values are set by name, apart from the loop over the table. `defaultAction` is also
    // preset on the record read back, so the comparison doesn't depend on the form carrying it.
    Object.assign(r, { name: "Name", type: 7, boxTypes: [0, 3, 10], defaultAction: true });
    // Copied before the form sees the record, so a change made by `dataToUi` itself would show
    // too.
    const want = structuredClone(r);
    const form = memoryForm();
    dataToUi(form, r);
    const back = { ...newPartRecord(0), defaultAction: true };
    uiToData(form, back);
    expect(back).toEqual(want);
    // `toEqual` ignores key order, but the order decides the text of the stored JSON, so it is
    // compared separately.
    expect(Object.keys(back)).toEqual(Object.keys(want));
  });

  it("reads whole numbers, sizes and an empty name by their rules", () => {
    const form = memoryForm();
    const r = newPartRecord(8);
    dataToUi(form, r);
    // Whole numbers are cut towards zero, so " -3.5" gives -3 and not -4, and unreadable text
    // gives 0. A size that is 0 or unreadable becomes 1, while 1.25 keeps its fraction.
    const cases: [string, string, (x: PartRecord) => unknown, unknown][] = [
      ["editboxSkinX", "12.9", (x) => x.skinPos[0], 12],
      ["editboxSkinX", " -3.5", (x) => x.skinPos[0], -3],
      ["editboxSkinX", "abc", (x) => x.skinPos[0], 0],
      ["editboxRotation", "", (x) => x.dragRotation, 0],
      ["editboxContainerCount", "", (x) => x.containerValue, 0],
      ["editboxSkinSizeX", "0", (x) => x.skinSize[0], 1],
      ["editboxSkinSizeX", "xy", (x) => x.skinSize[0], 1],
      ["editboxSkinSizeX", "", (x) => x.skinSize[0], 1],
      ["editboxSkinSizeX", "1.25", (x) => x.skinSize[0], 1.25],
      ["editboxName", "", (x) => x.name, "9"],
    ];
    for (const [box, text, get, want] of cases) {
      form.setText(box, text);
      uiToData(form, r);
      // Box and text are part of the comparison only so that a failure names its case.
      expect([box, text, get(r)]).toEqual([box, text, want]);
    }
  });

  it("ticks the type and box-type toggles of a record", () => {
    const form = memoryForm();
    dataToUi(form, { ...newPartRecord(0), type: 4, boxTypes: [0, 3] });
    // The pattern keeps just the numbered toggles, such as "ctoggle4" or "ctoggleBox3"; other
    // flags of the record may be on as well.
    const on = [...form.flags].filter(([k, v]) => v && /^ctoggle(Box)?\d+$/.test(k)).map(([k]) => k);
    expect(on.sort()).toEqual([typeToggle(4), boxTypeToggle(0), boxTypeToggle(3)].sort());
  });
});

describe("part records", () => {
  function editor(): { m: PartEditorModel; form: ReturnType<typeof memoryForm> } {
    const m = new PartEditorModel();
    // Loading comes before `newData`, which takes its id from the `autoId` just loaded.
    m.loadData();
    m.newData();
    const form = memoryForm();
    dataToUi(form, m.curObjData);
    return { m, form };
  }
  /** "保存": the form into the record, then the save. */
  const save = (m: PartEditorModel, form: FormAccess) => {
    // The model never reads the form, so without this step it would save the record as it was
    // before the edits.
    uiToData(form, m.curObjData);
    return m.save();
  };

  it("starts empty with autoId 0, appends saved records under the next id and writes compact JSON", () => {
    const { m, form } = editor();
    expect([m.datas, m.autoId, m.curObjData.id]).toEqual([[], 0, "1"]);
    form.setText("editboxName", "床");
    expect(save(m, form)).toBe("saved");
    expect(m.newData().id).toBe("2");
    // Asking twice gives "2" both times: `newData` only reads the counter, and `save` raises it
    // when it appends.
    expect(m.newData().id).toBe("2");
    expect(getStorage().getItem(PART_FILE_KEY)).toBe(JSON.stringify({ datas: m.datas, autoId: 1 }));
    // `toBe` checks identity: the part table holds the listed object itself, so later edits to it
    // show there at once.
    expect(mgrCfg.getPartData("1")).toBe(m.datas[0]);
  });

  it("saves a listed record in place, asks before overwriting another, and keeps autoId on both answers", () => {
    const { m, form } = editor();
    save(m, form);
    m.newData();
    // The form still holds the first record's id and name; saving without this refill would write
    // them into the new record.
    dataToUi(form, m.curObjData);
    save(m, form);
    m.selectData(m.datas[0]!);
    dataToUi(form, m.curObjData);
    form.setText("editboxName", "改");
    // The selected record is the listed object itself, so it counts as its own entry: no question,
    // no append, and `autoId` stays 2.
    expect(save(m, form)).toBe("saved");
    expect([m.datas.length, m.autoId, stored().datas[0].name]).toEqual([2, 2, "改"]);

    // A fresh record given id "2" by hand collides with the listed one.
    m.newData();
    dataToUi(form, m.curObjData);
    form.setText("labelId", "2");
    form.setText("editboxName", "新");
    expect(save(m, form)).toBe("ask");
    // "ask" only remembers the index, here 1; list and file stay untouched until
    // `confirmOverwrite`.
    expect(stored().datas[1].name).toBe("2");
    m.confirmOverwrite();
    expect([m.datas[1], m.autoId, stored().datas[1].name]).toEqual([m.curObjData, 2, "新"]);
    // The counter stayed, so the next new record takes the overwritten id again.
    const next = m.newData();
    // `autoId` is still 2, so the next id is 2 + 1 = 3, the one the overwriting record had before
    // its id was changed by hand.
    expect(next.id).toBe("3");
  });

  it("filters by name substring in file order; copies under the next id; deletes only listed records", () => {
    const m = new PartEditorModel();
    m.datas = [rec("1", "红床"), rec("2", "桌"), rec("3", "蓝床")];
    m.autoId = 3;
    m.keyStr = "床";
    expect(m.listed().map((r) => r.id)).toEqual(["1", "3"]);
    m.keyStr = "";
    expect(m.listed()).toHaveLength(3);

    m.selectData(m.datas[1]!);
    // Set before copying, so 77 in the copy shows that current values are taken, while the
    // separate `skinPos` array shows that nested values aren't shared.
    m.datas[1]!.skinPos[0] = 77;
    const copy = m.copy();
    expect([
      copy.id,
      copy.name,
      copy.skinPos[0],
      copy === m.datas[1],
      copy.skinPos === m.datas[1]!.skinPos,
    ]).toEqual(["4", "桌", 77, false, false]);
    // The unsaved copy is not in the list: delete removes nothing and gives another new record.
    expect(m.delete().id).toBe("4");
    expect(m.datas).toHaveLength(3);

    mgrCfg.setPartDatas(m.datas);
    m.selectData(m.datas[0]!);
    m.delete();
    // `delete` changes only the list in memory; the file first appears with `saveData`.
    expect(getStorage().getItem(PART_FILE_KEY)).toBeNull();
    m.saveData();
    expect(stored().datas.map((r: PartRecord) => r.id)).toEqual(["2", "3"]);
    // Handing over the shorter list doesn't take the deleted record out of the part table, so "1"
    // can still be looked up there.
    expect(mgrCfg.getPartData("1")?.name).toBe("红床");
  });

  it("upgrades older records, starts at 0 without autoId, and keeps a damaged file aside", () => {
    const old = { id: "1", name: "旧", bContainer: true, containerBounds: [1, 2, 3, 4] };
    getStorage().setItem(PART_FILE_KEY, JSON.stringify({ datas: [old] }));
    const m = new PartEditorModel();
    m.loadData();
    const r = m.datas[0] as unknown as Record<string, unknown>;
    // `bContainer` and `containerBounds` are gone and the newer fields follow `id` and `name` in
    // this exact order.
    expect(Object.keys(r)).toEqual([
      "id",
      "name",
      "widget",
      "widgetPos",
      "className",
      "bSkinPrefab",
      "bFrontSkinPrefab",
      "containerPos",
      "bContainerPrefab",
      "container",
      "bDelete",
    ]);
    expect([m.autoId, m.newData().id]).toEqual([0, "1"]);
    // With the counter at 0 the new record gets id "1", which the loaded record already has, so
    // saving must ask.
    expect(m.save()).toBe("ask");

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    getStorage().setItem(PART_FILE_KEY, "{datas: oops");
    const n = new PartEditorModel();
    n.loadData();
    expect([n.datas, n.autoId]).toEqual([[], 0]);
    // The unreadable text is kept word for word under the backup key, so a later save of the empty
    // list can't destroy it.
    expect(getStorage().getItem(`${PART_FILE_KEY}_backup`)).toBe("{datas: oops");
    expect(warn.mock.calls.flat().join(" ")).toContain("vEditorPartDialog.loadData");
    warn.mockRestore();
  });

  it("exports one id-tab-name line per record, each ending with a line feed", () => {
    // The last line ends with a line feed too, so the text isn't merely joined by them.
    expect(exportText([rec("1", "a"), rec("2", "b"), rec("3", "c")])).toBe("1\ta\n2\tb\n3\tc\n");
  });
});

describe("part editor keys", () => {
  function modes(skin: { width: number; height: number } | null = { width: 100, height: 40 }) {
    const form = memoryForm();
    // Fills the boxes from a new record, so every step starts from known numbers.
    dataToUi(form, newPartRecord(0));
    const hooks = {
      redraw: vi.fn(),
      zoom: vi.fn(),
      skinNodeSize: () => skin,
      saveData: vi.fn(),
      exportData: vi.fn(),
    } satisfies PartEditorHooks;
    return { form, hooks, m: new PartEditorModes(form, hooks) };
  }

  it("steps the boxes of each state; other keys and modified keys do nothing", () => {
    // Moves add 1 and size keys 2, times the box's factor: in state 1 "i" gives 2 × 0.5 = 1, in
    // state 3 "k" gives -2. The fall boxes start at 5, hence "6", and sideways keys step the left
    // one despite its Y name. In state 6 "j" and "l" find only a vertical size box, so nothing
    // changes.
    const cases: [number, string, Record<string, string>][] = [
      [1, "w", { editboxSkinY: "1" }],
      [1, "i", { editboxFrontSkinY: "1" }],
      [1, "l", { editboxFrontSkinX: "1" }],
      [2, "right", { editboxTouchX: "1" }],
      [3, "k", { editboxBoxH: "-2" }],
      [4, "j", { editboxSwitchW: "-2" }],
      [5, "down", { editboxSwitchActionY: "-1" }],
      [6, "w", { editboxContainerMaxY: "1" }],
      [6, "i", { editboxContainerMinY: "2" }],
      [6, "j", {}],
      [6, "l", {}],
      [7, "d", { editboxFallLeftY: "6" }],
      [7, "w", { editboxFallRightY: "6" }],
      [7, "i", {}],
      [8, "a", { editboxFrontWidgetX: "-1" }],
      [8, "l", { editboxWidgetX: "1" }],
      [0, "w", {}],
      [1, "shift_w", {}],
      [1, "ctrl_w", {}],
    ];
    for (const [state, key, changed] of cases) {
      const { form, m } = modes();
      const before = new Map(form.texts);
      m.uiState = state;
      m.onKey(key);
      // Keeps only the boxes whose text differs; a step also rewrites the other box of its pair
      // with an unchanged number.
      const diff = Object.fromEntries([...form.texts].filter(([k, v]) => before.get(k) !== v));
      expect([state, key, diff]).toEqual([state, key, changed]);
    }
  });

  it("treats an empty box as 0 and redraws what the state shows", () => {
    const { form, hooks, m } = modes();
    form.setText("editboxTouchX", "");
    m.uiState = 2;
    m.onKey("d");
    expect(form.text("editboxTouchX")).toBe("1");
    expect(hooks.redraw).toHaveBeenLastCalledWith("touch");
  });

  it("zooms by keys and wheel, and hands ctrl_s and ctrl_p to the file", () => {
    const { hooks, m } = modes();
    for (const k of ["equal", "dash", "ctrl_s", "ctrl_p"]) m.onKey(k);
    // A negative amount is the wheel turned away from the user and enlarges by 1.1; a positive one
    // shrinks by 0.9.
    m.onWheel(-120);
    m.onWheel(120);
    expect(hooks.zoom.mock.calls.map(([f]) => f)).toEqual([1.2, 0.8, 1.1, 0.9]);
    // One step in and one out end at 0.96 of the old scale, so the two keys don't cancel exactly.
    expect(1.2 * 0.8).toBeCloseTo(0.96);
    expect([hooks.saveData.mock.calls.length, hooks.exportData.mock.calls.length]).toEqual([1, 1]);
  });

  it("fills areas from the skin only in states 2 to 5 with a skin, and on opening only for W and H of exactly 0", () => {
    const { form, m } = modes();
    form.setText("editboxSkinX", "5");
    form.setText("editboxSkinY", "-7");
    form.setText("editboxSkinSizeX", "1.5");
    m.openPanel("buttonTouch");
    // The position is copied from the skin boxes, the width is 100 × 1.5 = 150, and the height is
    // 40 × 1, the size factor left at its default.
    expect(["X", "Y", "W", "H"].map((s) => form.text(`editboxTouch${s}`))).toEqual(["5", "-7", "150", "40"]);
    expect(m.uiState).toBe(2);

    // The check compares text, so "00" doesn't count as zero and the area isn't filled: X stays
    // "0" although the skin's X is 5.
    form.setText("editboxBoxW", "00");
    m.openPanel("buttonBox");
    expect(form.text("editboxBoxX")).toBe("0");
    // These states have no area, so ctrl_r returns before touching a box.
    for (const s of [0, 1, 6, 7, 8]) {
      m.uiState = s;
      m.onKey("ctrl_r");
    }
    expect(form.text("editboxBoxX")).toBe("0");
    m.openPanel("buttonSwitch");
    // Opening the switch panel passes through states 4 and 5 to fill both areas, then must return
    // to 4 so that later keys move the switch area.
    expect([m.uiState, form.text("editboxSwitchW"), form.text("editboxSwitchActionW")]).toEqual([
      4,
      "150",
      "150",
    ]);

    // Without a skin node there is no size to take, so ctrl_r leaves the boxes alone.
    const bare = modes(null);
    bare.m.uiState = 2;
    bare.m.onKey("ctrl_r");
    expect(bare.form.text("editboxTouchW")).toBe("0");
    m.openPanel("buttonEvent");
    // The event panel enters no state of its own, so the 4 from the switch panel stays.
    expect(m.uiState).toBe(4);
  });
});
