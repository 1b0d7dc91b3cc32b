/*
 * Checks the entity class through its public methods, with part records built by hand for each
 * case. A fresh house with one room starts before every test, and the engine is reset afterwards,
 * so nodes and timers do not carry over. The cases follow an entity's life: what a box accepts and
 * where a child comes to rest, how a switch changes the tap area and hides the box, fall line and
 * fill level arithmetic, and finally the icon and the saved record. Most expected numbers follow
 * from centre-and-size bounds, so a 120 wide box runs from -60 to 60.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine";
import type { PartRecord } from "../core/records/PartRecord";
import { Entity } from "./Entity";
import { type House, part, ROOM, rec, startHouse, wait } from "./stageTestKit";

let house: House;
const make = (fields: Partial<PartRecord>, id = "90", eid = 50) => new Entity(eid, part(id, fields));
/**
 * Touch bounds decide size and resting place, type decides acceptance. Children made here share
 * entity id 60, which is harmless because the tree compares objects, not ids.
 */
const child = (id: string, tb: [number, number, number, number], type = 1) =>
  make({ touchBounds: tb, type }, id, 60);

// The console is silenced before the house starts, so warnings logged on purpose do not clutter
// the output.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  house = startHouse([ROOM], [rec(1, "1", -1, [0, 0])]);
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

describe("what a box holds", () => {
  // The box area is 60 tall but the touch area only 50, which is why a child 51 tall is refused
  // under the height limit.
  const box = (fields: Partial<PartRecord>) =>
    make({ bBox: true, boxBounds: [0, 0, 120, 60], touchBounds: [0, 0, 120, 50], boxTypes: [1], ...fields });

  it.each([
    ["a type it takes", {}, child("a", [0, 0, 40, 40]), true],
    ["a type it does not take", {}, child("a", [0, 0, 40, 40], 3), false],
    ["any type with 0", { boxTypes: [0] }, child("a", [0, 0, 40, 40], 3), true],
    [
      "too wide with the width limit",
      { boxLimitH: true, boxLimitV: true },
      child("a", [0, 0, 130, 40]),
      false,
    ],
    ["too tall with the height limit", { boxLimitV: true }, child("a", [0, 0, 40, 51]), false],
    ["no types at all", { boxTypes: [] }, child("a", [0, 0, 40, 40]), false],
  ])("%s", (_t, fields, c, ok) => {
    expect(box(fields).canHold(c)).toBe(ok);
  });

  it("takes no more children than its count, and a count of 0 never limits", () => {
    const b = box({ boxCount: 2 });
    b.addChild(child("a", [0, 0, 10, 10]));
    b.addChild(child("a", [0, 0, 10, 10]));
    expect(b.canHold(child("a", [0, 0, 10, 10]))).toBe(false);
    const free = box({});
    // With no count given, five children go in and a sixth is still accepted.
    for (let i = 0; i < 5; i++) free.addChild(child("a", [0, 0, 10, 10]));
    expect(free.canHold(child("a", [0, 0, 10, 10]))).toBe(true);
  });

  it("stacks its own part only on an empty box, at the centre, and then refuses anything else", () => {
    const jenga = {
      bBox: true,
      boxJenga: true,
      boxBounds: [0, 0, 100, 40],
      boxTypes: [1],
    } as Partial<PartRecord>;
    const b = make(jenga, "59");
    const same = make(jenga, "59", 61);
    expect(b.canHold(same)).toBe(true);
    // The off-centre position shows that stacking ignores where the part was dropped and returns
    // the centre.
    same.node.setPosition(30, 12);
    expect(b.getChildPos(same)).toEqual({ x: 0, y: 0 });
    b.addChild(same);
    expect(b.canHold(make(jenga, "59", 62))).toBe(false);
    expect(b.canHold(child("a", [0, 0, 10, 10]))).toBe(false);
  });

  // A 40 wide child at -50 spans -70 to -30, so it moves to -40, where its left edge meets -60.
  // With the touch centre 10 to the right, -50 gives the same edge. The height becomes -30, the
  // bottom of the 60 tall box, without adding half the child's height.
  it.each([
    ["wider than the box", [0, 0, 200, 10], 30, 0],
    ["sticking out on the left", [0, 0, 40, 10], -50, -40],
    ["sticking out on the right", [0, 0, 40, 10], 55, 40],
    ["off-centre touch area out on the left", [10, 0, 40, 10], -60, -50],
  ])("rests a child %s with its edge on the box's", (_t, tb, x, restX) => {
    const b = box({});
    const c = child("a", tb as [number, number, number, number]);
    c.node.setPosition(x, -100);
    expect(b.getChildPos(c)).toEqual({ x: restX, y: -30 });
  });

  it("centres children of a box that aligns them and leaves the other axis", () => {
    const c = child("a", [0, 0, 40, 10]);
    c.node.setPosition(50, -100);
    expect(box({ boxAutoH: true }).getChildPos(c)).toEqual({ x: 0, y: -100 });
    expect(box({ boxAutoV: true }).getChildPos(c)).toEqual({ x: 50, y: 0 });
  });

  it("pushes only entities of types it does not take as a box", () => {
    const b = make({ bCheckPushLeft: true, boxTypes: [3] });
    expect(b.checkPushLeft(child("a", [0, 0, 1, 1], 1))).toBe(true);
    expect(b.checkPushLeft(child("a", [0, 0, 1, 1], 3))).toBe(false);
    expect(b.checkPushRight(child("a", [0, 0, 1, 1], 1))).toBe(false);
  });
});

describe("switch, fall line and fill", () => {
  // Both points lie inside the 200 wide touch area, so a refusal can only come from the switch
  // areas.
  it("taps in the area of its switch type and state", () => {
    const sw = make({
      bSwitch: true,
      switchType: 1,
      touchBounds: [0, 0, 200, 200],
      switchBounds: [-50, 0, 20, 20],
      actionSwitchBounds: [50, 0, 20, 20],
    });
    house.world.addChild(sw.node);
    const at = (x: number) => sw.node.convertToWorldSpaceAR({ x, y: 0 });
    expect([sw.checkClick(at(-50)), sw.checkClick(at(50))]).toEqual([true, false]);
    sw.changeAction(true);
    expect([sw.checkClick(at(-50)), sw.checkClick(at(50))]).toEqual([false, true]);
    expect(make({ bSwitch: true, switchType: 2, touchBounds: [0, 0, 99, 99] }).checkClick(at(0))).toBe(false);
  });

  // Refusing drops is immediate, while the box node itself stays active until the delay has
  // passed; waiting 0.25 s steps just beyond it.
  it("hides its box 0.2 s after the switch turns on and takes no drops meanwhile", () => {
    const b = make({ bBox: true, bSwitch: true, actionHideBox: true, boxTypes: [1] });
    house.world.addChild(b.node);
    b.doClick();
    expect(b.canInBox()).toBe(false);
    expect(b.boxRoot?.active).toBe(true);
    wait(0.25);
    expect(b.boxRoot?.active).toBe(false);
  });

  it("takes the lower fall height under a dropped entity's two edges", () => {
    const rug = make({ touchBounds: [0, 0, 100, 10], bCheckFall: true, fallPosY: [10, 30] });
    rug.node.setPosition(0, 100);
    // Edges at -10 and 10 fall at 0.4 and 0.6 of the width, giving drops of 18 and 22; the lower
    // line wins. At -200 both edges are held at the left end, where the drop is 10.
    expect(rug.getFallFrontPosY(0, 10)).toBe(100 - 22);
    expect(rug.getFallFrontPosY(-200, 10)).toBe(90);
  });

  it("puts the fill sprite along its range by level", () => {
    const pot = make({ container: "x/fill", containerValue: 10, containerPos: [0, -20, 40] });
    // Half of 10 lies midway between -20 and 40, which is 10. A level of 20 stops at the top end.
    pot.setContainer(5);
    expect([pot.container?.x, pot.container?.y]).toEqual([0, 10]);
    pot.setContainer(20);
    expect(pot.container?.y).toBe(40);
  });
});

describe("lock icon and record", () => {
  it.each([
    [147, 30],
    [12, 0],
  ])("stands the ad icon of entity %s that much higher", (eid, raise) => {
    const e = make({}, "90", eid);
    e.setAdv(true, [5, 6]);
    expect([e.adv?.x, e.adv?.y, e.adv?.zIndex]).toEqual([5, 6 + raise, 7]);
    e.setLock(true);
    // The lock icon stands at the plain position, without the raise the ad icon gets for entity
    // 147.
    expect([e.adv?.y, e.adv?.scaleX]).toEqual([6, 0.8]);
    e.setAdv(false);
    expect(e.adv).toBeNull();
  });

  it("writes its record with unset values left out", () => {
    const e = make({ bBox: true }, "90", 33);
    e.setLastPos(10.2, -10.7);
    e.setAdv(false, [1, 2]);
    // The order of keys is checked too, and neither parentLoc nor defaultAction appears, since
    // this entity has no seat and no switch.
    expect(Object.keys(e.getEntityData())).toEqual([
      "eid",
      "id",
      "pos",
      "parentEid",
      "lock",
      "angle",
      "actionEvent",
      "actionParam",
      "otherParam",
      "bAdv",
      "advPos",
    ]);
    const sw = make({ bSwitch: true }, "91", 34);
    make({ bBox: true, boxTypes: [1] }).addChild(sw, 2);
    expect(sw.getEntityData()).toMatchObject({ parentLoc: 2, defaultAction: false });
  });
});
