/*
 * Runs the create, delete and move commands against a small real house and checks that undo
 * restores parents, eids and positions. Frames are stepped by hand, because a removal is finished
 * only when a frame runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import type { Entity } from "../Entity";
import type { Stage } from "../Stage";
import { buildMap, frames, part, ROOM, rec, startHouse } from "../stageTestKit";
import { EntityCreateCommand } from "./EntityCreateCommand";
import { EntityDeleteCommand } from "./EntityDeleteCommand";
import { EntityMoveCommand } from "./EntityMoveCommand";

const BOX = part("30", {
  touchBounds: [0, 40, 160, 80],
  bBox: true,
  boxBounds: [0, 40, 160, 80],
  boxTypes: [1],
});
const TOY = part("20", { bDrag: true, touchBounds: [0, 20, 40, 40] });

let stage: Stage;
const byEid = (eid: number) => stage.findPartByEid(eid) as Entity;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Room 1 holds boxes 2 and 5, and box 2 holds toys 3 and 4, so the next free eid is 6.
  stage = startHouse(
    [ROOM, BOX, TOY],
    [
      rec(1, "1", -1, [0, 0]),
      rec(2, "30", 1, [-300, -300]),
      rec(3, "20", 2, [-30, 5]),
      rec(4, "20", 2, [30, 5]),
      rec(5, "30", 1, [300, -300]),
    ],
  ).stage;
  buildMap(stage);
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

describe("undo of editor commands", () => {
  it("undoes a creation and frees its eid for the next one", () => {
    const made = stage.addNewPart(TOY, -1, 10, 10)!;
    const cmd = new EntityCreateCommand(stage, made.entityId);
    cmd.execute();
    cmd.undo();
    frames(1);
    expect(stage.findPartByEid(6)).toBeNull();
    expect(stage.addNewPart(TOY)?.entityId).toBe(6);
  });

  it("brings back a deleted box with its two children, their eids and places, and keeps the eid counter", () => {
    const cmd = new EntityDeleteCommand(stage, byEid(2));
    cmd.execute();
    frames(1);
    // Toys 3 and 4 went with box 2, though only the box was removed by name.
    expect(stage.entityList.map((e) => e.entityId)).toEqual([1, 5]);
    cmd.undo();
    expect(stage.eid).toBe(6);
    const box = byEid(2);
    expect(box.parent).toBe(byEid(1));
    expect(box.childs.map((c) => [c.entityId, c.node.x, c.node.y])).toEqual([
      [3, -30, 5],
      [4, 30, 5],
    ]);
  });

  // No frame runs between the delete and its undo, so old and new entities share eids 2 to 4 for a
  // moment. The later frame must clear the old ones and leave the new ones valid.
  it("undoes a delete in the same frame without reaching the entities still queued", () => {
    const cmd = new EntityDeleteCommand(stage, byEid(2));
    cmd.execute();
    cmd.undo();
    frames(1);
    expect(byEid(3).parent).toBe(byEid(2));
    expect(byEid(2).node.isValid && byEid(3).node.isValid).toBe(true);
  });

  // Toy 3 starts in box 2, so the first row changes its parent to 5, while in the second both
  // parent eids are 2 and only the position is set.
  it.each([
    ["into another box", 5, { x: 0, y: 0 }],
    ["inside the same box", 2, { x: 50, y: 20 }],
  ])("moves %s and back", (_t, toParent, to) => {
    const cmd = new EntityMoveCommand(stage, 3, toParent, to);
    cmd.execute();
    expect(byEid(3).parent).toBe(byEid(toParent));
    expect(byEid(3).lastPos).toEqual(to);
    cmd.undo();
    expect(byEid(3).parent).toBe(byEid(2));
    expect([byEid(3).node.x, byEid(3).node.y]).toEqual([-30, 5]);
    expect(byEid(3).lastPos).toEqual({ x: -30, y: 5 });
  });

  // The room has no parent, so both parent eids are -1 and no reparenting is tried; x goes from 0
  // to 40 and back.
  it("moves the room only in position", () => {
    const cmd = new EntityMoveCommand(stage, 1, -1, { x: 40, y: 0 });
    cmd.execute();
    cmd.undo();
    expect(byEid(1).parent).toBeNull();
    expect(byEid(1).node.x).toBe(0);
  });
});
