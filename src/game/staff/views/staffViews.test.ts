/*
 * Runs the part editor, the picker dialog and the image saver on a live hub scene, and checks the
 * preview's fill-level function on plain numbers. Helpers open a view and step time until it has
 * loaded; the tests then act through typing, taps, keys, the wheel or touches and read back the
 * form, the nodes and the storage. The bare imports of the two dialogs matter: they run those
 * modules, which type imports alone would not, and the dialogs are opened by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, getStorage, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import type { EditBox } from "../../../engine/components/ui/EditBox";
import type { Toggle } from "../../../engine/components/ui/Toggle";
import { tapNode } from "../../../krframework/view/viewTestKit";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { run, startHub, stopHub } from "../../hub/views/hubTestKit";
import { mgrDebug } from "../mgrDebug";
import { PART_FILE_KEY } from "../partFile";
import { containerLevelY } from "./partPreview";
import "./vEditorPartDialog";
import type { vEditorPartDialog } from "./vEditorPartDialog";
import "./vDebugPickerDialog";
import type { PickerContext, vDebugPickerDialog } from "./vDebugPickerDialog";
import { vEditorSaveImg } from "./vEditorSaveImg";

async function openPartEditor(): Promise<vEditorPartDialog> {
  const view = mgrDirector.enterScene("vEditorPartDialog", {
    backPanel: "vDebugDialog",
  }) as vEditorPartDialog;
  // Bounded, so a screen that never loads fails at the expectation below instead of looping
  // forever.
  for (let i = 0; i < 50 && !view.isResourceLoaded(); i++) await run(0.05);
  expect(view.isResourceLoaded()).toBe(true);
  return view;
}

/** Types into one of the editor's boxes as the player would: editing begins, the text, editing ends. */
function type(view: vEditorPartDialog, box: string, text: string): void {
  const b = view.controls.get(box) as EditBox;
  b.focus();
  b.typeText(text);
  b.blur();
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startHub();
  mgrDebug.onLoad();
});
afterEach(() => {
  // Comes before the spies are restored, so output made while stopping stays muted.
  stopHub();
  vi.restoreAllMocks();
});

describe("part editor screen", () => {
  it("saves a typed record, steps it with the keys, zooms with the wheel and writes the file on leaving", async () => {
    const view = await openPartEditor();
    expect(view.form.text("labelId")).toBe("1");
    // The panel "外观": its boxes can be edited, and the keys act on the skin.
    tapNode(view.nodeSecond!.parent!.getChildByName("CC_buttonSkin")!);
    expect([view.nodeSecond!.active, view.modes!.uiState]).toEqual([true, 1]);
    type(view, "editboxName", "床");
    type(view, "editboxSkin", "room1/huaping01");
    expect(view.preview?.skin).not.toBeNull();
    // The handler is called directly with a bare object in place of a touch event; the cast gets
    // it past the type check.
    view.onTouchButtonSave({ name: "ended" } as never);
    // A save must reach two places: the stored file, read here, and the configuration that mgrCfg
    // answers from, read next.
    expect(JSON.parse(getStorage().getItem(PART_FILE_KEY) ?? "null").datas[0].name).toBe("床");
    expect(mgrCfg.getPartData("1")?.skin).toBe("room1/huaping01");

    // "w" moves the skin up, while shift+w does nothing.
    for (const k of ["w", "w"]) mgrDebug.onKeyDown(k);
    mgrDebug.onKeyDown("shift_w");
    // Two presses of one step each take Y from 0 to 2, in the form and on the node; the shifted
    // key added nothing.
    expect(view.form.text("editboxSkinY")).toBe("2");
    expect(view.preview!.skin!.y).toBe(2);

    const item = view.nodeItem!;
    engine.input.wheel(-100);
    mgrDebug.onKeyDown("equal");
    // The two zoom steps multiply: from 1 the scale becomes about 1.32. The comparison is loose
    // because of floating-point rounding.
    expect(item.scaleX).toBeCloseTo(1.1 * 1.2);
    // ctrl_s writes the list as held, without what was typed since.
    mgrDebug.onKeyDown("ctrl_s");
    // The Y of 2 is only in the form so far, so the file still has the position from the save
    // above.
    expect(JSON.parse(getStorage().getItem(PART_FILE_KEY) ?? "null").datas[0].skinPos).toEqual([0, 0]);
    view.onTouchButtonClose({ name: "ended" } as never);
    // Closing leads to the backPanel named when the editor was opened.
    expect(mgrDirector.getCurScene()?.name).toBe("vDebugDialog");
  });
});

describe("part editor type toggles", () => {
  it("are the members ctoggle1 … 10 and ctoggleBox0 … 10, labelled, in their groups, and read by the form", async () => {
    const view = await openPartEditor();
    const names = ["物品", "挂件", "食物", "角色", "墙", "地面", "挂杆", "钩子", "载具", "玩具"];
    // A missing toggle gives undefined, which fails the comparison with the captions instead of
    // throwing.
    const label = (t: Toggle | null) => t?.node.getChildByName("label")?.getComponent(Label)?.string;
    const group = (t: Toggle | null) => t?.node.parent?.name;
    const types = [
      view.ctoggle1,
      view.ctoggle2,
      view.ctoggle3,
      view.ctoggle4,
      view.ctoggle5,
      view.ctoggle6,
      view.ctoggle7,
      view.ctoggle8,
      view.ctoggle9,
      view.ctoggle10,
    ];
    const boxes = [
      view.ctoggleBox0,
      view.ctoggleBox1,
      view.ctoggleBox2,
      view.ctoggleBox3,
      view.ctoggleBox4,
      view.ctoggleBox5,
      view.ctoggleBox6,
      view.ctoggleBox7,
      view.ctoggleBox8,
      view.ctoggleBox9,
      view.ctoggleBox10,
    ];
    expect(types.map(label)).toEqual(names);
    // The box group has one more toggle in front, 全部 at index 0, so equal numbers mean equal
    // types: ctoggle3 and ctoggleBox3 are both 食物.
    expect(boxes.map(label)).toEqual(["全部", ...names]);
    expect(new Set(types.map(group))).toEqual(new Set(["CC_nodeTypeGroup"]));
    expect(new Set(boxes.map(group))).toEqual(new Set(["CC_nodeBoxGroup"]));
    view.ctoggle7?.setChecked(true, false);
    view.ctoggleBox3?.setChecked(true, false);
    // ctoggle1 was never set and must read false, which shows that the form looks each toggle up
    // by its own name.
    expect([view.form.flag("ctoggle7"), view.form.flag("ctoggleBox3"), view.form.flag("ctoggle1")]).toEqual([
      true,
      true,
      false,
    ]);
    // The other direction: a flag set through the form must reach the toggle.
    view.form.setFlag("ctoggleBox10", true);
    expect(view.ctoggleBox10?.isChecked).toBe(true);
  });
});

describe("picker dialog", () => {
  async function openPicker(ctx: PickerContext): Promise<vDebugPickerDialog> {
    const d = mgrDirector.openDialog("vDebugPickerDialog", ctx, true) as vDebugPickerDialog;
    for (let i = 0; i < 50 && !d.isResourceLoaded(); i++) await run(0.05);
    await run(0.1);
    return d;
  }
  const conf = [
    { text: "甲", value: 1 },
    { text: "乙", value: 2 },
    { text: "丙", value: 3 },
  ];
  // Puts the visible cells in reading order: y grows upwards, so the higher one comes first, and x
  // decides within a row.
  const cells = (d: vDebugPickerDialog) =>
    d.list!.content.children.filter((c) => c.active).sort((a, b) => b.y - a.y || a.x - b.x);

  it("lays out as many columns as fit a custom width and hands a click's value on, then closes", async () => {
    const got: unknown[] = [];
    const d = await openPicker({
      title: "选",
      conf,
      customSize: { width: 650, height: 400 },
      callback: (v) => got.push(v),
    });
    const [a, b, c] = cells(d);
    // A width of 650 holds two columns: 甲 and 乙 share the first row and 丙 starts the next.
    expect([a!.y === b!.y, c!.y < a!.y]).toEqual([true, true]);
    tapNode(b!);
    expect(got).toEqual([2]);
    // Time is run before the check, as the dialog need not be gone at the moment of the click.
    await run(0.5);
    expect(d.isValid).toBe(false);
  });

  it("stays open when a choice is clicked without a callback", async () => {
    const d = await openPicker({ title: "选", conf, customSize: { width: 200, height: 400 } });
    const [a, b] = cells(d);
    // A width of 200 leaves room for a single column, so the second choice is under the first.
    expect(b!.y).toBeLessThan(a!.y);
    tapNode(a!);
    // As long as the wait in the closing test, so a close would have shown by now.
    await run(0.5);
    expect(d.isValid).toBe(true);
  });
});

describe("part preview container", () => {
  it("stands between its lowest and highest Y by the fill ratio, clamped", () => {
    // Count, maximum and expected Y for a range of 0 to 100. 150 of 100 is held at 100; with a
    // maximum of 0, a count of 5 gives 100 and none gives 0.
    const cases: [number, number, number][] = [
      [50, 100, 50],
      [150, 100, 100],
      [5, 0, 100],
      [0, 0, 0],
    ];
    expect(cases.map(([cur, max]) => containerLevelY(0, 100, cur, max))).toEqual(cases.map(([, , y]) => y));
  });
});

describe("image saver", () => {
  async function openSaver(): Promise<vEditorSaveImg> {
    const v = new vEditorSaveImg({ info: { x: 10, width: 80 } });
    mgrDirector.getRoot()!.addChild(v);
    for (
      let i = 0;
      i < 50 && !(v.isResourceLoaded() && [...v.inputs.values()].every((b) => b.isResourceLoaded()));
      i++
    )
      await run(0.05);
    return v;
  }

  it("sets the mask through its boxes, follows a drag of the mask, and captures nothing without a target", async () => {
    const v = await openSaver();
    const mask = v.nodeMask!;
    // Only x and width were passed in; y 0, height 50 and scale 1 are what the view uses without
    // them.
    expect([mask.x, mask.y, mask.width, mask.height, v._finalScale]).toEqual([10, 0, 80, 50, 1]);
    const width = v.inputs.get("nodeInputWidth")!;
    width.setValue(50);
    expect([width.editbox?.string, mask.width]).toEqual(["50", 50]);
    const x = v.inputs.get("nodeInputX")!;
    // The spy only records and lets the real setValue run, so the mask still moves.
    const setX = vi.spyOn(x, "setValue");
    const p = mask.getWorldPosition();
    engine.input.touchStart(1, p.x, p.y);
    engine.input.touchMove(1, p.x + 3, p.y - 2);
    engine.input.touchEnd(1, p.x + 3, p.y - 2);
    // The mask began at 10 and was dragged by 3; the new x goes through the box, not just to the
    // mask.
    expect(setX).toHaveBeenCalledWith(13);
    expect([mask.x, mask.y]).toEqual([13, -2]);
    expect(v.getAvatarTex()).toBeNull();
  });

  it("hangs the target under the camera at its world place and scale s for the capture, then puts it back", async () => {
    const v = await openSaver();
    const warn = vi.mocked(console.warn);
    // Forgets warnings from opening the view, so the last check sees only those from here on.
    warn.mockClear();
    const holder = new Node("holder");
    holder.setPosition(30, 40);
    mgrDirector.getRoot()!.addChild(holder);
    const before = new Node("before");
    const target = new Node("target");
    const after = new Node("after");
    // All three share z 2, so only their order in the holder tells them apart. Adding the target
    // back without care would put it last, which the check of the names would catch.
    holder.addChild(before, 2);
    holder.addChild(target, 2);
    holder.addChild(after, 2);
    target.setPosition(5, -7);
    target.setScale(0.5, 0.75);
    // Taken before the capture, while the target is still under its holder, to compare with its
    // place during the render.
    const world = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    v.setTarget(target);
    v.finalScale(2);
    const cam = v.camera!;
    const seen: unknown[] = [];
    // The moved state exists only while the capture runs, so it is recorded from inside render,
    // which is replaced and draws nothing.
    vi.spyOn(cam, "render").mockImplementation((root) => {
      const w = target.convertToWorldSpaceAR({ x: 0, y: 0 });
      seen.push(root === target, target.parent === v.nodeCamera, target.scaleX, target.scaleY, w.x, w.y);
    });
    const tex = v.getAvatarTex();
    // The mask of 80 by 50 times the final scale 2.
    expect([tex?.width, tex?.height]).toEqual([160, 100]);
    // During the render both axes have the final scale 2 instead of the target's own 0.5 and 0.75,
    // and its world place is unchanged.
    expect(seen).toEqual([true, true, 2, 2, world.x, world.y]);
    expect(holder.children.map((c) => c.name)).toEqual(["before", "target", "after"]);
    expect([target.zIndex, target.x, target.y, target.scaleX, target.scaleY]).toEqual([2, 5, -7, 0.5, 0.75]);
    // This warning would mean the target was added to a new parent without leaving the old one
    // first.
    expect(warn.mock.calls.flat().join(" ")).not.toContain("already has a parent");
  });
});
