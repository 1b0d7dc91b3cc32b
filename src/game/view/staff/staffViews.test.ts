/*
 * Drives the part editor the way a player would: typed text, taps, key presses and a wheel event
 * go in, and the checks read the form, the preview, the part config and the stored file. Setup
 * starts the hub and loads the debug manager before each test, and teardown stops the hub and
 * restores the console. The test is one running sequence on a single view, so each expectation
 * depends on the steps before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, getStorage } from "../../../engine";
import type { EditBox } from "../../../engine/components/ui/EditBox";
import { tapNode } from "../../../krframework/view/viewTestKit";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDebug } from "../../manager/mgrDebug";
import { mgrDirector } from "../../manager/mgrDirector";
import { PART_FILE_KEY } from "../../staff/partFile";
import { run, startHub, stopHub } from "../scene/hubTestKit";
import "./vEditorPartDialog";
import type { vEditorPartDialog } from "./vEditorPartDialog";

async function openPartEditor(): Promise<vEditorPartDialog> {
  const view = mgrDirector.enterScene("vEditorPartDialog", {
    backPanel: "vDebugDialog",
  }) as vEditorPartDialog;
  // Waits at most 50 rounds of 0.05, so a resource that never loads fails the check below instead
  // of hanging the test.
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
    view.onTouchButtonSave({ name: "ended" } as never);
    // A missing file parses to null, so reading `datas` throws and the test fails there.
    expect(JSON.parse(getStorage().getItem(PART_FILE_KEY) ?? "null").datas[0].name).toBe("床");
    expect(mgrCfg.getPartData("1")?.skin).toBe("room1/huaping01");

    // "w" moves the skin up, while shift+w does nothing.
    for (const k of ["w", "w"]) mgrDebug.onKeyDown(k);
    mgrDebug.onKeyDown("shift_w");
    // Two presses move the offset from 0 to 2; a counted shift+w would have made it 3.
    expect(view.form.text("editboxSkinY")).toBe("2");
    expect(view.preview!.skin!.y).toBe(2);

    const item = view.nodeItem!;
    engine.input.wheel(-100);
    mgrDebug.onKeyDown("equal");
    // The two zooms multiply, giving about 1.32 rather than the 1.3 of added steps.
    expect(item.scaleX).toBeCloseTo(1.1 * 1.2);
    // ctrl_s writes the list as held, without what was typed since.
    mgrDebug.onKeyDown("ctrl_s");
    expect(JSON.parse(getStorage().getItem(PART_FILE_KEY) ?? "null").datas[0].skinPos).toEqual([0, 0]);
    view.onTouchButtonClose({ name: "ended" } as never);
    // The view returned to is the `backPanel` passed in by `openPartEditor`.
    expect(mgrDirector.getCurScene()?.name).toBe("vDebugDialog");
  });
});
