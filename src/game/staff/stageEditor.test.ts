/*
 * Drives the stage editor model against a live stage, with a form made of two maps and screen
 * hooks that do nothing. Every test starts from the same small map: room 1 holds box 2 and toy 4,
 * and box 2 holds toy 3. Input goes in as touches, key names and form texts, and the results are
 * read from the entities, the form, the undo list and the storage. Where a change needs time on
 * the stage, frames runs it forward before the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine";
import { getStorage, MemoryStorage, setStorage } from "../../engine/platform/storage";
import { mgrCfg } from "../core/mgrCfg";
import type { Entity } from "../house/Entity";
import { mgrHouse } from "../house/mgrHouse";
import type { Stage } from "../house/Stage";
import { frames, part, ROOM, rec, screenOf, startHouse } from "../house/stageTestKit";
import type { FormAccess } from "./partForm";
import { STAGE_FILE_KEY, StageEditorModel } from "./stageEditorModel";

const BOX = part("30", {
  touchBounds: [0, 40, 160, 80],
  bBox: true,
  boxBounds: [0, 40, 160, 80],
  boxTypes: [1],
});
/**
 * The tests touch a toy at its local point (0, 20), which lies within these bounds.
 */
const TOY = part("20", { name: "小熊", bDrag: true, touchBounds: [0, 20, 40, 40] });

/**
 * A control that was never written reads as "" or false, so number fields that were not filled in
 * come out as 0.
 */
function fieldsForm(): FormAccess & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  const flags = new Map<string, boolean>();
  return {
    texts,
    text: (n) => texts.get(n) ?? "",
    setText: (n, v) => void texts.set(n, v),
    flag: (n) => flags.get(n) ?? false,
    setFlag: (n, v) => void flags.set(n, v),
  };
}

let stage: Stage;
let ed: StageEditorModel;
let f: ReturnType<typeof fieldsForm>;
/**
 * The cast hides a null result, so tests that expect an entity to be gone ask the stage directly.
 */
const byEid = (eid: number) => stage.findPartByEid(eid) as Entity;
const pos = (e: Entity) => [e.node.x, e.node.y];

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // A new storage per test keeps the damaged copy planted by the save test away from the others.
  setStorage(new MemoryStorage());
  // A record here gives the entity's eid, its part id, its parent's eid (-1 for the room) and its
  // position in that parent.
  stage = startHouse(
    [ROOM, BOX, TOY],
    [
      rec(1, "1", -1, [0, 0], { lock: true }),
      rec(2, "30", 1, [-300, -300]),
      rec(3, "20", 2, [-30, 5]),
      rec(4, "20", 1, [300, -300]),
    ],
  ).stage;
  f = fieldsForm();
  // A width of 576 puts the edge scroll zones at x below 150 and above 426.
  ed = new StageEditorModel(stage, "m", f, {
    slideList: () => {},
    slideHierarchy: () => {},
    refreshHierarchy: () => {},
    screenWidth: () => 576,
  });
  ed.loadStageData();
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

describe("stage editor", () => {
  it("picks the topmost entity, keeps the selection on empty ground and shows its fields", () => {
    // The point lies on toy 3, which sits inside box 2 inside the room; the innermost one must
    // win.
    ed.onTouch("began", screenOf(byEid(3), 0, 20));
    ed.onTouch("ended", screenOf(byEid(3), 0, 20));
    expect(ed.selectEntity).toBe(byEid(3));
    expect(
      ["labelEid", "labelId", "labelName", "editboxX", "editboxY", "editboxParent", "labelShow"].map((n) =>
        f.text(n),
      ),
    ).toEqual(["3", "20", "小熊", "-30", "5", "2", "显"]);
    // Far outside the room's touch bounds, so the selection has to survive.
    ed.onTouch("began", { x: 5000, y: 5000 });
    expect(ed.selectEntity).toBe(byEid(3));
    ed.onTouch("began", screenOf(byEid(1), 500, 500));
    expect(ed.selectEntity).toBe(byEid(1));
  });

  it("drags a toy into a box and undoes the drag; a locked room pans the world", () => {
    const toy = byEid(4);
    const into = screenOf(byEid(2), 40, 30);
    ed.onTouch("began", screenOf(toy, 0, 20));
    // The first move lifts the toy out of the room, and update then places it under the finger.
    ed.onTouch("moved", screenOf(toy, 5, 25));
    ed.update();
    ed.onTouch("moved", into);
    ed.update();
    ed.onTouch("ended", into);
    frames(30);
    expect(toy.parent).toBe(byEid(2));
    ed.undoCommand();
    // Undo must return to the place before the drag, not to the lifted state under the world node.
    expect([toy.parent, pos(toy)]).toEqual([byEid(1), [300, -300]]);

    // The room is locked in the map: a drag on it moves the camera in both axes.
    ed.onSelectEntity(byEid(1));
    const x0 = stage.root.x;
    const y0 = stage.root.y;
    ed.onTouch("began", { x: 200, y: 200 });
    ed.onTouch("moved", { x: 180, y: 190 });
    // The finger goes from (200, 200) to (180, 190), and the world follows it by the same -20 and
    // -10.
    expect([stage.root.x - x0, stage.root.y - y0]).toEqual([-20, -10]);
  });

  it("moves by keys and fields, each step its own undo; locked entities do not move", () => {
    const toy = byEid(4);
    ed.onSelectEntity(toy);
    ed.onKey("w");
    ed.onKey("d");
    f.setText("editboxX", "12.7");
    ed.posChange();
    // "w" made y -299 and "d" made x 301; then "12.7" is read as 12 while y is kept.
    expect(pos(toy)).toEqual([12, -299]);
    ed.undoCommand();
    ed.undoCommand();
    // Two undos take back the field change and the "d" step; the "w" step remains, hence -299.
    expect(pos(toy)).toEqual([300, -299]);
    ed.onKey("r");
    expect([toy.editorLock, f.text("labelLock")]).toEqual([true, "锁"]);
    // With the lock on, neither the zeroing key nor the step key may move the toy.
    ed.onKey("f");
    ed.onKey("a");
    expect(pos(toy)).toEqual([300, -299]);
    ed.onKey("r");
    ed.onKey("f");
    expect(pos(toy)).toEqual([0, 0]);
    expect(stage.getStageData().find((r) => r.eid === 4)?.pos).toEqual([0, 0]);
  });

  it("hides with x on the stage only, and sets the entity fields, the parent and the ad marker", () => {
    const toy = byEid(4);
    ed.onSelectEntity(toy);
    ed.onKey("x");
    expect([toy.node.active, f.text("labelShow")]).toEqual([false, "隐"]);
    f.setText("editboxAngle", "30");
    ed.angleChange();
    f.setText("editboxActionEvent", "go");
    ed.actionEventChange();
    ed.onKey("up");
    ed.onKey("right");
    ed.changeAdv(true);
    // "up" and "right" each add one to the marker's boxes, and changeAdv takes the position from
    // those boxes.
    expect([toy.node.angle, toy.actionEvent, toy.bAdv, toy.advPos]).toEqual([30, "go", true, [1, 1]]);

    // No entity has eid 99, so the parent must stay as it is.
    f.setText("editboxParent", "99");
    ed.parentChange();
    expect(toy.parent).toBe(byEid(1));
    ed.onSelectEntity(byEid(2));
    // Toy 3 is a child of box 2, so this would make a loop and has to be refused.
    f.setText("editboxParent", "3");
    ed.parentChange();
    expect(byEid(2).parent).toBe(byEid(1));
    ed.onSelectEntity(toy);
    f.setText("editboxParent", "2");
    ed.parentChange();
    expect([toy.parent, pos(toy)]).toEqual([byEid(2), [0, 0]]);
    // The toy is still hidden from the "x" above, yet it must remain in the data to be saved.
    expect(stage.getStageData().map((r) => r.eid)).toContain(4);
  });

  it("undoes a copy, a delete with children and a new part; the next part takes the freed id", () => {
    ed.onSelectEntity(byEid(2));
    ed.onKey("ctrl_d");
    const copy = ed.selectEntity!;
    // The copy takes the next free eid, 5, brings its one child along and stands 10 to the right
    // of and 10 below the original.
    expect([copy.entityId, copy.childs.length, pos(copy)]).toEqual([5, 1, [-290, -310]]);
    ed.onKey("ctrl_z");
    frames(1);
    expect([stage.findPartByEid(5), ed.selectEntity]).toEqual([null, null]);

    ed.onSelectEntity(byEid(2));
    ed.onKey("Delete");
    frames(1);
    expect(stage.findPartByEid(3)).toBeNull();
    ed.onKey("ctrl_z");
    // The child comes back with its own parent and position, not just the deleted box.
    expect([byEid(2).parent, byEid(3).parent, pos(byEid(3))]).toEqual([byEid(1), byEid(2), [-30, 5]]);

    // The stack is already empty here, so one more undo must do nothing.
    ed.onKey("ctrl_z");
    expect(ed.commandList).toHaveLength(0);
    const made = ed.addNewPart(TOY)!;
    expect(made.entityId).toBe(5);
    ed.onKey("ctrl_z");
    frames(1);
    expect(ed.addNewPart(TOY)?.entityId).toBe(5);
    // The room is never deleted nor copied.
    ed.onSelectEntity(byEid(1));
    // Unlocked on purpose: otherwise the lock alone would stop the deletion and the rule about the
    // room would go untested.
    byEid(1).editorLock = false;
    ed.onKey("Delete");
    ed.onKey("ctrl_d");
    frames(1);
    expect(stage.findPartByEid(1)).not.toBeNull();
    // Eid 5 is in use by the toy just added, so a copy of the room would have shown up as 6.
    expect(stage.findPartByEid(6)).toBeNull();
  });

  it("saves every map of the stage table and never writes the player's house while editing", () => {
    // A second map that is not open in the editor, to see that saving writes it too.
    mgrCfg.getAllStageData().other = [rec(1, "1", -1, [0, 0])];
    const before = JSON.stringify(mgrHouse.getHouseData("m"));
    ed.onSelectEntity(byEid(4));
    ed.onKey("q");
    const toy = byEid(4);
    const into = screenOf(byEid(2), 40, 30);
    ed.onTouch("began", screenOf(toy, 0, 20));
    ed.onTouch("moved", into);
    ed.onTouch("ended", into);
    // Twelve seconds at sixty frames each, long enough for a delayed house save to show itself.
    frames(60 * 12);
    expect(JSON.stringify(mgrHouse.getHouseData("m"))).toBe(before);
    ed.onKey("x");
    // A damaged copy in the way is kept aside, never replaced unseen.
    getStorage().setItem(STAGE_FILE_KEY, "{map1: [");
    ed.onKey("ctrl_s");
    expect(getStorage().getItem(`${STAGE_FILE_KEY}_backup`)).toBe("{map1: [");
    const saved = JSON.parse(getStorage().getItem(STAGE_FILE_KEY) ?? "{}");
    expect(Object.keys(saved).sort()).toEqual(["m", "other"]);
    expect(saved.m.map((r: { eid: number }) => r.eid)).toEqual([1, 2, 3, 4]);
    // The live table must match the written text, so the edited map is in use without a reload.
    expect(mgrCfg.getStageData("m")).toEqual(saved.m);
    // Leaving the editor empties the stage, and that must not reach the player's house either.
    ed.close();
    frames(60 * 12);
    expect(JSON.stringify(mgrHouse.getHouseData("m"))).toBe(before);
  });
});
