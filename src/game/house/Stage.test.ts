/*
 * Drives a real stage through a simulated clock, simulated touches and in-memory records, then
 * checks the entity tree, node positions and saved records that result. A fresh house is built
 * before each test, and the module-level `house` and `stage` are replaced on every `start`, so
 * entities and screen points have to be looked up again after a rebuild. Time passes only as a
 * test asks for it, so taps, long presses, landings and the save interval are checked at exact
 * moments. Reload tests depend on an order: the tree must reach the record, the record must reach
 * storage, and only then may the house be started again on that storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine";
import { MsgHandler } from "../../krframework/manager/MsgHandler";
import { mgrDirector } from "../core/mgrDirector";
import { mgrRecord } from "../core/mgrRecord";
import type { PartRecord } from "../core/records/PartRecord";
import type { Entity } from "./Entity";
import { setEntityScript } from "./entityHooks";
import { mgrEntity } from "./mgrEntity";
import { houseBackupKey, MSG_ENTITY_LOCK_CLICK, mgrHouse } from "./mgrHouse";
import type { Stage } from "./Stage";
import { watchStagePageHide } from "./stagePageHide";
import {
  buildMap,
  FRAME,
  frames,
  type House,
  part,
  ROOM,
  rec,
  screenOf,
  startHouse,
  touch,
  wait,
} from "./stageTestKit";

/**
 * Bounds arrays read x, y, width, height. The box root is placed at the first two numbers of
 * `boxBounds`, here (0, 70), which the layer test checks.
 */
const TABLE = part("10", {
  touchBounds: [0, 30, 220, 60],
  bBox: true,
  boxBounds: [0, 70, 200, 20],
  boxTypes: [1, 3],
});
/**
 * `dragRotation` is the angle the toy reaches while it is carried; it has to be back at 0 once the
 * toy has landed.
 */
const TOY = part("20", { bDrag: true, touchBounds: [0, 20, 40, 40], dragRotation: 15 });
const BASKET = part("30", {
  touchBounds: [0, 40, 160, 80],
  bBox: true,
  boxBounds: [0, 40, 160, 80],
  boxTypes: [1],
  boxCount: 2,
  boxAutoH: true,
});
const LAMP = part("40", { bSwitch: true, switchType: 0, touchBounds: [0, 50, 60, 100] });
/** A piece with a fall line 20 px below its origin in front of it. */
const RUG = part("50", { touchBounds: [0, 50, 300, 100], bCheckFall: true, fallPosY: [20, 20] });
/**
 * With no class name and a role type, building this part also marks role "7" as on stage in
 * `mgrEntity.roleStageState`.
 */
const ROLE = part("60", { type: 4, roleId: "7", touchBounds: [0, 60, 80, 120], bBox: true, boxTypes: [] });
const PARTS: PartRecord[] = [ROOM, TABLE, TOY, BASKET, LAMP, RUG, ROLE];

/** Room; a table holding a toy; a basket, a loose toy, a lamp switch and a role on the floor. */
const MAP = () => [
  rec(1, "1", -1, [0, 0], { lock: true }),
  rec(2, "10", 1, [-200, -300]),
  rec(3, "20", 2, [-20, -10]),
  rec(4, "30", 1, [100, -300]),
  rec(5, "20", 1, [-100, -250]),
  rec(6, "40", 1, [-600, -300], { defaultAction: true }),
  rec(7, "60", 1, [-400, -300]),
];

/**
 * Both are replaced by each `start`, so nothing taken from them may be kept across a rebuild.
 */
let house: House;
let stage: Stage;
/**
 * The cast hides a null: an eid that is absent or queued for disposal gives null at run time, so a
 * wrong eid shows up as an error on the next property access.
 */
const byEid = (eid: number) => stage.findPartByEid(eid) as Entity;

/** Builds the map from a fresh record, or from the last one after a reload. */
function start(map = MAP(), parts = PARTS, reload = false): void {
  // On a reload the previous house's storage is passed on and the saved house wins over `map`.
  // What was not flushed to that storage beforehand is not read back.
  house = startHouse(parts, map, reload ? house.storage : undefined);
  stage = house.stage;
  buildMap(stage);
}

// The console is replaced before `start`, so warnings given while building are recorded too and a
// test can read them back from the mock.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  start();
});
afterEach(() => {
  // The entity script is shared module state; left in place, its hooks would answer for the
  // entities of the next test.
  setEntityScript(null);
  vi.restoreAllMocks();
  engine.reset();
});

describe("building", () => {
  it("builds the records in pre-order into nested box nodes and writes them back in that order", () => {
    expect(stage.entityList.map((e) => e.entityId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(stage.entityRoot).toBe(byEid(1));
    expect(byEid(1).node.parent).toBe(house.world);
    expect(byEid(3).node.parent).toBe(byEid(2).boxRoot);
    expect(byEid(3).parent).toBe(byEid(2));
    // The highest eid in the map is 7, so the next entity created gets 8 and cannot collide with a
    // record.
    expect(stage.eid).toBe(8);
    const out = stage.getStageData();
    expect(out.map((r) => [r.eid, r.parentEid])).toEqual([
      [1, -1],
      [2, 1],
      [3, 2],
      [4, 1],
      [5, 1],
      [6, 1],
      [7, 1],
    ]);
    expect(out[0]).not.toHaveProperty("parentLoc");
    expect(out[5]?.defaultAction).toBe(true);
    expect(out[1]).not.toHaveProperty("defaultAction");
    expect(mgrEntity.roleStageState).toEqual({ "7": true });
  });

  it("puts an entity's pieces on their layers and orders box children by height, then x", () => {
    const table = byEid(2);
    expect(table.boxRoot?.zIndex).toBe(3);
    expect([table.boxRoot?.x, table.boxRoot?.y]).toEqual([0, 70]);
    const room = byEid(1);
    // Moves the toy's sort position and reads the resulting order. Height dominates and x adds a
    // small part with its own sign: 100 gives about 2.03, -100 about -2.03. At y = -640, the
    // room's floor, the value is 30000, and it stays there for anything lower.
    const z = (x: number, y: number) => {
      byEid(5).setZIndex(x, y);
      return byEid(5).node.zIndex;
    };
    expect(z(100, 0)).toBeCloseTo(2.03, 2);
    expect(z(-100, 0)).toBeCloseTo(-2.03, 2);
    expect(z(0, -640)).toBe(30000);
    expect(z(0, -5000)).toBe(30000);
    expect(room.node.parent).toBe(house.world);
  });

  it("builds around a missing part and a record whose parent comes later; one whose parent is never built goes into the room", () => {
    start([
      rec(1, "1", -1, [0, 0]),
      rec(9, "20", 4, [5, 5]),
      rec(2, "999", 1, [0, 0]),
      rec(3, "20", 2, [7, 8]),
      rec(4, "30", 1, [100, -300]),
    ]);
    // 4 is built with the room's direct children, and 9, which was waiting for it, follows at
    // once. 3 waits on 2, whose part does not exist, so it comes last and lands in the room with
    // its saved position unchanged.
    expect(stage.entityList.map((e) => e.entityId)).toEqual([1, 4, 9, 3]);
    expect(byEid(9).parent).toBe(byEid(4));
    expect(byEid(3).parent).toBe(byEid(1));
    expect([byEid(3).node.x, byEid(3).node.y]).toEqual([7, 8]);
    // The next eid follows the highest eid used (9), not the number of entities built (4).
    expect(stage.eid).toBe(10);
  });

  it("keeps every record whose parent never comes, names itself or is in a loop, and sets a second eid aside", () => {
    const warn = vi.mocked(console.warn);
    // Four kinds of bad record at once: 5 is its own parent, 6 and 7 name each other, 8 names an
    // eid that is absent, and eid 3 occurs twice with different parts.
    const map = [
      rec(1, "1", -1, [0, 0]),
      rec(5, "20", 5, [10, 20]),
      rec(6, "30", 7, [30, 40]),
      rec(7, "30", 6, [50, 60]),
      rec(8, "20", 77, [70, 80]),
      rec(3, "20", 1, [1, 1]),
      rec(3, "40", 1, [2, 2]),
    ];
    start(map);
    const where = (eid: number) => [byEid(eid).parent?.entityId, byEid(eid).node.x, byEid(eid).node.y];
    expect(where(5)).toEqual([1, 10, 20]);
    expect(where(6)).toEqual([1, 30, 40]);
    // Putting 6 in the room breaks the loop, so 7 can keep its saved parent 6; only one entity of
    // the loop has to move.
    expect(where(7)).toEqual([6, 50, 60]);
    expect(where(8)).toEqual([1, 70, 80]);
    expect(byEid(3).db.id).toBe("20");
    // Seven records give six entities, because the second record with eid 3 goes to the backup key
    // instead of the tree.
    expect(stage.entityList).toHaveLength(6);
    const backupKey = houseBackupKey("m");
    expect(JSON.parse(house.storage.getItem(backupKey) ?? "null")).toMatchObject([map[6]]);
    const told = warn.mock.calls.map((c) => String(c[0]));
    for (const text of [
      "5 names itself as its parent; put in the room at its saved position",
      "6 waits on parent 7, which is never built (missing part or a loop); put in the room",
      "8 names parent 77, which is not in the house; put in the room",
      `records with an eid taken before (3); the first is built, the others are kept under ${backupKey}`,
    ])
      expect(told).toContainEqual(expect.stringContaining(`Stage.createStage m: ${text}`));

    // Saved and read again, nothing is missing and the house builds without a warning.
    stage.bSaveData = true;
    // `saveStageData` returns at once unless `bSaveData` is set, so the flag has to be raised
    // first; the flush then moves the record into storage for the reload.
    stage.saveStageData();
    mgrRecord.flushNow();
    start(map, PARTS, true);
    expect(where(5)).toEqual([1, 10, 20]);
    expect(where(7)).toEqual([6, 50, 60]);
    expect(where(8)).toEqual([1, 70, 80]);
    expect(
      mgrHouse
        .getHouseData("m")
        .map((r) => r.eid)
        .sort(),
    ).toEqual([1, 3, 5, 6, 7, 8]);
    // The clean rebuild must leave the set-aside record where it was, since the backup is now the
    // one place that holds it.
    expect(JSON.parse(house.storage.getItem(backupKey) ?? "null")).toMatchObject([map[6]]);
  });

  it("never resolves a parent to an entity queued for disposal on a rebuild in the same frame", () => {
    const oldTable = byEid(2);
    // Queued entities stay in `entityList` until the next `update`, so for a moment two entities
    // share each eid. `findPartByEid` skips the queued ones; without that, toy 3 would be attached
    // to the old table and disposed of along with it.
    stage.removeAllEntity();
    stage.createStage("m");
    const table = byEid(2);
    expect(table).not.toBe(oldTable);
    expect(byEid(3).parent).toBe(table);
    frames(1);
    expect(stage.entityList).toHaveLength(7);
    expect(stage.entityList.every((e) => e.node.isValid)).toBe(true);
    expect(byEid(3).node.parent).toBe(table.boxRoot);
  });
});

describe("camera", () => {
  it("keeps the world within the room's limits", () => {
    expect([stage.cameraPosMinX, stage.cameraPosMaxX, stage.cameraPosMinY, stage.cameraPosMaxY]).toEqual([
      -864, 864, -128, 128,
    ]);
    stage.moveCameraAtOnce(2000, 500);
    expect([house.world.x, house.world.y]).toEqual([864, 128]);
    stage.moveCameraToCenter();
    stage.moveCamera(100, 50);
    // x moves against the step, from 0 to -100. y stays at 0 because `moveCamera` changes it only
    // when `cameraPosOffY` is not 0, whereas `moveCameraAtOnce` sets both axes.
    expect([house.world.x, house.world.y]).toEqual([-100, 0]);
    stage.moveCameraToLeft();
    expect(house.world.x).toBe(768);
    stage.moveCameraToRight();
    expect(house.world.x).toBe(-768);
  });

  it("on a tall screen centres the room's range on what is visible, so the room covers it to the bottom", () => {
    // 576 × 1246 visible: the extra 222 units lie below the design area
    house = startHouse(PARTS, MAP());
    stage = house.stage;
    engine.setVisibleSize(576, 1246);
    mgrDirector.refreshSceneSize();
    buildMap(stage);
    // A room 1280 high on 1246 visible units leaves 34 units of travel, from -128 to -94. At -94
    // the room's lower edge is at -94 - 640 = -734, exactly the screen's lower edge at 512 - 1246.
    expect([stage.cameraPosMinY, stage.cameraPosMaxY]).toEqual([-128, -94]);
    // the room (1280 high, centred on the world) starts within it: its bottom edge at or below the screen's
    expect(house.world.y).toBe(-94);
    expect(house.world.y - 640).toBeLessThanOrEqual(1024 / 2 - 1246);
    stage.moveCameraToCenter();
    // The centre call asks for y = 0, which lies outside the range and is clamped to -94.
    expect(house.world.y).toBe(-94);
  });

  it("never scrolls a room narrower than the screen", () => {
    start(
      [rec(1, "1", -1, [0, 0])],
      [part("1", { touchBounds: [0, 0, 400, 800], bBox: true, boxBounds: [0, 0, 400, 800] })],
    );
    expect([stage.cameraPosMinX, stage.cameraPosMaxX, stage.cameraPosMaxY]).toEqual([0, 0, 0]);
    stage.moveCamera(300);
    expect(house.world.x).toBe(0);
  });
});

describe("touch timing", () => {
  // A function rather than a constant, because the point depends on the stage built for the
  // current test and on where its world node stands.
  const toyPoint = () => screenOf(byEid(5), 0, 10);

  it("leaves a draggable entity in place on a 0.15 s tap", () => {
    const p = toyPoint();
    touch.start(p);
    wait(0.15);
    touch.end(p);
    wait(0.5);
    expect(byEid(5).parent).toBe(byEid(1));
    expect([byEid(5).node.x, byEid(5).node.y]).toEqual([-100, -250]);
    expect(stage.dragEntity).toBeNull();
  });

  it("drops an entity released after 0.3 s without a move with its origin 40 px above the finger", () => {
    const p = toyPoint();
    touch.start(p);
    wait(0.3);
    touch.end(p);
    // The toy's origin is at y = -250 and the finger 10 above it, at -240; adding 40 gives -200.
    // `lastPos` holds this resting place from the moment of release, while the node still needs
    // the following wait to get there.
    expect(byEid(5).lastPos).toEqual({ x: -100, y: -200 });
    wait(0.3);
    expect(byEid(5).node.y).toBeCloseTo(-200, 5);
  });

  it("lifts a held entity after 0.5 s and carries it under the world node, 40 px above the finger", () => {
    const p = toyPoint();
    touch.start(p);
    // The two waits bracket the long press: at 0.45 s the toy is still in the room's box, at 0.6 s
    // it has been lifted.
    wait(0.45);
    expect(byEid(5).node.parent).toBe(byEid(1).boxRoot);
    wait(0.15);
    const n = byEid(5).node;
    expect(n.parent).toBe(house.world);
    expect(n.zIndex).toBe(999999);
    // The held entity closes in on the finger by a share of the remaining distance each frame, so
    // it needs time before its position can be compared.
    wait(1);
    expect(n.scaleX).toBeCloseTo(1.1, 5);
    expect(n.angle).toBeCloseTo(15, 5);
    const at = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(at.x).toBeCloseTo(p.x, 0);
    expect(at.y).toBeCloseTo(p.y + 40, 0);
    touch.end(p);
    wait(0.3);
    expect(n.parent).toBe(byEid(1).boxRoot);
  });

  it("pans on a move over nothing and still taps the switch under a quick release", () => {
    const lamp = byEid(6);
    expect(lamp.bAction).toBe(true);
    const p = screenOf(lamp, 0, 50);
    // 60 px left of the lamp's middle is outside its 60 px wide bounds, so the finger starts on
    // nothing it could drag and the move pans.
    touch.start({ x: p.x - 60, y: p.y });
    frames(2);
    touch.move(p);
    expect(house.world.x).toBe(60);
    frames(2);
    // The pan carried the lamp 60 px to the right along with the world, so the release point has
    // to move by the same amount to be over it.
    touch.end({ x: p.x + 60, y: p.y });
    expect(lamp.bAction).toBe(false);
    expect(stage.bSaveData).toBe(true);
  });

  it("scrolls 5 px a frame while a held entity is within 150 px of the screen edge", () => {
    const p = toyPoint();
    touch.start(p);
    // x = 100 is inside the 150 px edge zone, giving 3 frames × 5 px = 15. At x = 300 the finger
    // is clear of both edges and the world stands still.
    touch.move({ x: 100, y: p.y });
    const x0 = house.world.x;
    frames(3);
    expect(house.world.x).toBe(x0 + 15);
    touch.move({ x: 300, y: p.y });
    frames(3);
    expect(house.world.x).toBe(x0 + 15);
    touch.end({ x: 300, y: p.y });
  });

  it("ignores a second finger: its lift neither drops nor takes what the first one holds", () => {
    // Events are made by hand and passed straight to `onTouch` so that each carries its own finger
    // id.
    const ev = (name: string, id: number, p: { x: number; y: number }) => ({
      name,
      getID: () => id,
      getLocation: () => p,
    });
    const p = toyPoint();
    stage.onTouch(ev("began", 1, p));
    // A move of 5 px is enough to lift the toy without waiting for the long press.
    stage.onTouch(ev("moved", 1, { x: p.x + 5, y: p.y }));
    const lamp = screenOf(byEid(6), 0, 50);
    stage.onTouch(ev("began", 2, lamp));
    stage.onTouch(ev("ended", 2, lamp));
    expect(stage.dragEntity).toBe(byEid(5));
    expect(byEid(5).node.parent).toBe(house.world);
    expect(byEid(6).bAction).toBe(true);
    stage.onTouch(ev("ended", 1, p));
    expect(stage.dragEntity).toBeNull();
    expect(byEid(5).parent).toBe(byEid(1));
  });

  it("answers a locked draggable entity at touch start with the lock message and does not take it", () => {
    const heard: unknown[] = [];
    const ear = new MsgHandler({});
    ear.startProcMsg();
    ear.registerListeners({ [MSG_ENTITY_LOCK_CLICK]: (d: { entity: Entity }) => heard.push(d.entity) });
    byEid(5).setAdv(true);
    touch.start(toyPoint());
    // Waits past the long-press time, since a locked entity must not be picked up later by holding
    // on either.
    wait(0.6);
    expect(heard).toEqual([byEid(5)]);
    expect(stage.dragEntity).toBeNull();
    expect(byEid(5).node.parent).toBe(byEid(1).boxRoot);
  });

  it("runs a switch's action event twice per change: inside refreshAction and after it", () => {
    const checkAction = vi.fn(() => false);
    // Hooks that return false leave the stage's own handling in charge, so the counted calls come
    // from the switch alone.
    setEntityScript({
      doClick: () => {},
      doTakeOut: () => false,
      doCollide: () => false,
      doPutDown: () => false,
      doTakeIn: () => false,
      doEnter: () => false,
      checkAction,
    });
    const lamp = byEid(6);
    lamp.actionEvent = "glow";
    const p = screenOf(lamp, 0, 50);
    touch.start(p);
    touch.end(p);
    expect(checkAction).toHaveBeenCalledTimes(2);
    lamp.changeAction(false);
    // The count is cumulative: two calls from the tap and two more from changing the action
    // directly.
    expect(checkAction).toHaveBeenCalledTimes(4);
  });
});

describe("drop and landing", () => {
  /** Lifts the loose toy and releases it so that it is dropped at the screen point `at`. */
  function carryTo(at: { x: number; y: number }): void {
    const p = screenOf(byEid(5), 0, 10);
    touch.start(p);
    // A single pixel of movement lifts the toy at once, which saves waiting for the long press.
    touch.move({ x: p.x - 1, y: p.y });
    // A carried entity hangs 40 px above the finger, so the finger goes 40 px below the wanted
    // drop point.
    const finger = { x: at.x, y: at.y - 40 };
    touch.move(finger);
    wait(0.5);
    touch.end(finger);
  }

  it("drops into an open box that accepts it, at the box's centre line, and sorts it in after landing", () => {
    const basket = byEid(4);
    carryTo(screenOf(basket, 20, 60));
    const toy = byEid(5);
    expect(toy.parent).toBe(basket);
    expect(toy.parentEid).toBe(4);
    // The drop was 20 px to the side of the middle, yet the toy rests at x = 0.
    expect(toy.lastPos.x).toBe(0);
    // Cleared after the drop, so the flag found set below can only have come from the end of the
    // landing.
    stage.bSaveData = false;
    wait(0.25);
    expect(stage.bSaveData).toBe(true);
    expect(toy.node.scaleX).toBeCloseTo(1, 5);
    expect(toy.node.angle).toBeCloseTo(0, 5);
  });

  it("drops onto the room floor when the box is full or locked", () => {
    const basket = byEid(4);
    // `setAdv(true)` locks the basket, so a drop over it passes on to the room behind.
    basket.setAdv(true);
    carryTo(screenOf(basket, 0, 60));
    expect(byEid(5).parent).toBe(byEid(1));
  });

  it("offers the drop to every box under it, deepest first, and a true answer consumes it", () => {
    const offers: number[] = [];
    setEntityScript({
      doClick: () => {},
      doTakeOut: () => false,
      doCollide: () => false,
      doPutDown: (box) => {
        offers.push(box.entityId);
        return box.entityId === 1;
      },
      doTakeIn: () => false,
      doEnter: () => false,
      checkAction: () => false,
    });
    carryTo(screenOf(byEid(4), 0, 60));
    // The basket's false lets the offer go on to the room, whose true ends it. The stage then
    // places the toy nowhere, which is why it has no parent.
    expect(offers).toEqual([4, 1]);
    expect(byEid(5).parent).toBeNull();
    expect(stage.bSaveData).toBe(true);
  });

  // Both rows fit a fall of 800 px per second and a bounce of 0.3 of the height: 120 / 800 = 0.15
  // s and 36 px, 300 / 800 = 0.375 s and 90 px.
  it.each([
    // fall line depth, drop height above it, fall time, bounce height, extra hop
    [20, 120, 0.15, 36, false],
    [200, 300, 0.375, 90, true],
  ])(
    "lands a drop %s px deep with a fall of %s px: %s s down, bounce %s px",
    (depth, u, fall, bounce, hop) => {
      start(
        [...MAP(), rec(8, "50", 1, [0, -400])],
        [...PARTS.filter((p) => p.id !== "50"), { ...RUG, fallPosY: [depth, depth] }],
      );
      const room = byEid(1);
      const toy = byEid(5);
      // The resting line lies `depth` below the piece's origin: -400 - 20 = -420 in the first row,
      // -400 - 200 = -600 in the second.
      const line = -400 - depth;
      const w = room.boxRoot!.convertToWorldSpaceAR({ x: 0, y: line + u });
      stage.enterToEntity(room, toy, w);
      expect(toy.lastPos).toEqual({ x: 0, y: line });
      // Each phase is a whole number of these steps (0.15 s is 60, 0.375 s is 150, half of that is
      // 75), so the checks fall on the turning points of the movement instead of somewhere between
      // frames.
      const step = 0.0025;
      wait(fall, step);
      expect(toy.node.y).toBeCloseTo(line, 0);
      // The rise of the bounce takes half as long as the fall; the way back down takes 0.1 s
      // whatever the height.
      wait(0.5 * fall, step);
      expect(toy.node.y).toBeCloseTo(line + bounce, 0);
      wait(0.1, step);
      expect(toy.node.y).toBeCloseTo(line, 0);
      if (hop) {
        wait(0.1, step);
        expect(toy.node.y).toBeCloseTo(line + 15, 0);
      }
      wait(0.2, step);
      expect(toy.node.y).toBeCloseTo(line, 5);
    },
  );

  it("lifts a drop below a box's floor onto it: 15 px above in 0.1 s, settled 0.1 s later", () => {
    const room = byEid(1);
    const toy = byEid(5);
    stage.enterToEntity(room, toy, room.boxRoot!.convertToWorldSpaceAR({ x: 0, y: -700 }));
    // The room's floor is at -640, half its height of 1280, so a drop at -700 is 60 px too low and
    // comes to rest on the floor.
    expect(toy.lastPos).toEqual({ x: 0, y: -640 });
    wait(0.1, 0.0025);
    expect(toy.node.y).toBeCloseTo(-625, 1);
    wait(0.1, 0.0025);
    expect(toy.node.y).toBeCloseTo(-640, 1);
  });

  it("lands a thin entity without NaN behind a fall piece of zero width", () => {
    // Pin and piece are both 0 wide, and a share of the width would be 0 / 0, which is NaN in
    // JavaScript. The pin should still find the line at -400 - 20 = -420.
    const pin = part("21", { bDrag: true, touchBounds: [0, 20, 0, 40] });
    start(
      [...MAP(), rec(8, "50", 1, [0, -400]), rec(9, "21", 1, [0, -600])],
      [...PARTS.filter((p) => p.id !== "50"), { ...RUG, touchBounds: [0, 50, 0, 100] }, pin],
    );
    const room = byEid(1);
    stage.enterToEntity(room, byEid(9), room.boxRoot!.convertToWorldSpaceAR({ x: 0, y: -350 }));
    expect(byEid(9).lastPos).toEqual({ x: 0, y: -420 });
    wait(1);
    expect(byEid(9).node.y).toBeCloseTo(-420, 5);
  });
});

describe("saving", () => {
  let saves: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy is set after the outer setup has built the house, so it counts just the test's own
    // saves. It still calls the real method, so saved data can be read back.
    saves = vi.spyOn(mgrHouse, "setHouseData");
  });

  it("saves the first change after a quiet spell on the next frame and a burst once per 10 s", () => {
    // `saveTime` keeps growing while nothing has changed, so after 60 s the first change finds the
    // interval already over. That save sets it back to 0; 1 + 8.9 = 9.9 s is then too early and
    // 10.1 s is enough.
    wait(60);
    expect(saves).not.toHaveBeenCalled();
    stage.bSaveData = true;
    frames(1);
    expect(saves).toHaveBeenCalledTimes(1);
    wait(1);
    stage.bSaveData = true;
    wait(8.9);
    expect(saves).toHaveBeenCalledTimes(1);
    wait(0.2);
    expect(saves).toHaveBeenCalledTimes(2);
  });

  it("postpones the save of a dirty house while an entity is held, until it has landed", () => {
    wait(11);
    stage.bSaveData = true;
    const p = screenOf(byEid(5), 0, 10);
    touch.start(p);
    touch.move({ x: p.x - 20, y: p.y });
    frames(1);
    // Twice the save interval passes with the toy in hand and nothing is written; the one save
    // comes within 0.3 s of the release.
    wait(20);
    expect(saves).not.toHaveBeenCalled();
    touch.end({ x: p.x - 20, y: p.y });
    wait(0.3);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it("writes positions rounded up", () => {
    byEid(5).setLastPos(10.2, -10.7);
    // Rounding goes towards positive infinity, not away from zero: 10.2 becomes 11, but -10.7
    // becomes -10.
    expect(stage.getStageData().find((r) => r.eid === 5)?.pos).toEqual([11, -10]);
  });

  it("saves an entity that is out of the tree for a moment where it belongs", () => {
    const p = screenOf(byEid(3), 0, 10);
    touch.start(p);
    touch.move({ x: p.x + 30, y: p.y + 200 });
    // A lifted entity has no `parent` but keeps its `parentEid`, and `getStageData` uses that to
    // write it under its box.
    expect(byEid(3).parent).toBeNull();
    const table = byEid(2);
    // Marking the table as not loaded makes the new toy wait on the table's node, a second way to
    // be outside the tree.
    table.bLoadFinish = false;
    const waiting = stage.createPartToPart(table, "20", 50, 5)!;
    stage.bSaveData = true;
    stage.saveStageData();
    const out = mgrHouse.getHouseData("m");
    const order = out.map((r) => r.eid);
    expect(order).toHaveLength(8);
    // Both follow their box's record (the table holds nothing else now).
    expect(order.slice(order.indexOf(2), order.indexOf(2) + 3)).toEqual([2, 3, waiting.entityId]);
    // The saved position is where the toy last rested, not where the finger has carried it.
    expect(out.find((r) => r.eid === 3)).toMatchObject({ parentEid: 2, pos: [-20, -10] });
    expect(out.find((r) => r.eid === waiting.entityId)).toMatchObject({ parentEid: 2, pos: [50, 5] });
  });

  it("saves a pending change before the tree is taken apart, and nothing of the old tree after", () => {
    stage.bSaveData = true;
    stage.removeAllEntity();
    expect(saves).toHaveBeenCalledTimes(1);
    expect(saves.mock.calls[0]?.[1]).toHaveLength(7);
    // Raising the flag again must do nothing: the queued room no longer counts as live, so when
    // the interval ends within these 12 s `saveStageData` finds no house to write.
    stage.bSaveData = true;
    wait(12);
    expect(saves).toHaveBeenCalledTimes(1);
    expect(stage.entityList).toHaveLength(0);
  });

  /** Carries the loose toy into the basket and lets go. */
  function dropToyInBasket(): void {
    const p = screenOf(byEid(5), 0, 10);
    touch.start(p);
    touch.move({ x: p.x - 1, y: p.y });
    const at = screenOf(byEid(4), 25, 50);
    touch.move({ x: at.x, y: at.y - 40 });
    touch.end({ x: at.x, y: at.y - 40 });
  }

  it("restores a dropped entity in its box after a reload", () => {
    dropToyInBasket();
    // 11 s takes the clock past the save interval, so the tree is in the record before the flush
    // writes it to storage.
    wait(11);
    mgrRecord.flushNow();
    start(MAP(), PARTS, true);
    const toy = byEid(5);
    expect(toy.parent).toBe(byEid(4));
    expect(toy.node.x).toBe(0);
    expect(mgrHouse.getHouseData("m").find((r) => r.eid === 5)?.parentEid).toBe(4);
  });

  it("saves a drop whose landing still runs when the page is hidden, at its resting place", () => {
    const onChange: Array<() => void> = [];
    const page = {
      visibilityState: "visible",
      addEventListener: (t: string, fn: () => void) => {
        if (t === "visibilitychange") onChange.push(fn);
      },
    };
    // The stage's listener is registered before the record's, and the loop below runs them in that
    // order, so the tree is put into the record before the record is written out.
    watchStagePageHide(page, () => stage);
    mgrRecord.watchPageHide(page);
    dropToyInBasket();
    frames(2);
    const toy = byEid(5);
    expect(toy.node.getNumberOfRunningActions()).toBeGreaterThan(0);
    // `lastPos` is already the end point of the landing while the node is still on its way, so
    // this is what must be saved.
    const resting = [toy.lastPos.x, toy.lastPos.y];
    page.visibilityState = "hidden";
    for (const fn of onChange) fn();
    start(MAP(), PARTS, true);
    expect(byEid(5).parent).toBe(byEid(4));
    expect(mgrHouse.getHouseData("m").find((r) => r.eid === 5)).toMatchObject({ parentEid: 4, pos: resting });
  });
});

describe("lists", () => {
  it("queues a box with its children and lists them no more after the next frame", () => {
    stage.createPartToPart(byEid(4), "20", 0, 0);
    stage.createPartToPart(byEid(4), "20", 10, 0);
    const before = stage.entityList.length;
    stage.removeEntity(byEid(4));
    expect(stage.deleteEntityList).toHaveLength(3);
    // A queued entity is no longer found at once, although it stays in `entityList` until
    // `deleteEntity` runs in the next frame.
    expect(stage.findPartByEid(4)).toBeNull();
    frames(1);
    expect(stage.entityList).toHaveLength(before - 3);
    expect(stage.bSaveData).toBe(true);
  });

  it("copies a subtree but never the room", () => {
    expect(stage.copyEntity(byEid(1))).toBeNull();
    const copy = stage.copyEntity(byEid(2))!;
    expect(copy.parent).toBe(byEid(1));
    // A copy made without a given parent is shifted by (10, -10): -200 + 10 = -190 and -300 - 10 =
    // -310. Its children are copied into it at their own positions without a shift.
    expect([copy.node.x, copy.node.y]).toEqual([-190, -310]);
    expect(copy.childs.map((c) => c.db.id)).toEqual(["20"]);
  });

  it("waits with children for a parent that has not loaded", () => {
    const table = byEid(2);
    table.bLoadFinish = false;
    const e = stage.createPartToPart(table, "20", 5, 5)!;
    expect(e.node.parent).toBe(table.node);
    // Before the parent has loaded, the new toy is attached by its node alone; the callback run
    // below calls `addChild`, which sets `parent` and moves the node into the box.
    expect(e.parent).toBeNull();
    table.startAllCallback();
    expect(e.parent).toBe(table);
    expect(e.node.parent).toBe(table.boxRoot);
  });

  it("takes the frame step for the follow as 10 per second of the distance", () => {
    const p = screenOf(byEid(5), 0, 10);
    touch.start(p);
    touch.move({ x: p.x + 100, y: p.y });
    const n = byEid(5).node;
    // Read after the move has lifted the toy, so both x values are measured under the world node.
    const x0 = n.x;
    engine.tick(FRAME);
    expect(n.x - x0).toBeCloseTo(100 * 10 * FRAME, 3);
    touch.end({ x: p.x + 100, y: p.y });
  });
});
