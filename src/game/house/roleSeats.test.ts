/*
 * Checks how a seat decides whether another role fits, first through the counting functions and
 * then through real drops. The first group sets children and `roleCount` by hand, so the two can
 * disagree on purpose. The second runs the put-down and take-out behaviours on a sofa and a
 * trampoline, including a refused drop and a reload. The result rests on the larger of the stored
 * counter and the roles actually held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Entity } from "./Entity";
import { EntityScript } from "./EntityScript";
import { setEntityScript } from "./entityHooks";
import { carry } from "./houseLifeTestKit";
import { Role } from "./Role";
import { seatHasRoom, seatRoleCount, syncSeatRoleCount } from "./roleSeats";
import { E, MAP, PARTS, ROLE_PART, startRoleHouse } from "./roleTestKit";
import { buildMap, type House, part, ROOM, rec, startHouse, wait } from "./stageTestKit";
import "./roleRegistration";

const SOFA = part("118", {
  touchBounds: [0, 50, 200, 100],
  bBox: true,
  boxBounds: [0, 50, 200, 100],
  boxTypes: [4],
});
const TOY = part("toy", { type: 1, bDrag: true, touchBounds: [0, 20, 40, 40] });

let h: House;
const get = (eid: number) => h.stage.findPartByEid(eid) as Entity & { roleCount?: number };

// Toy 5 starts out inside the sofa, so a count of the sofa's children has to skip it by type.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  h = startHouse(
    [ROOM, SOFA, TOY, { ...ROLE_PART, testSkin: true }],
    [
      rec(1, "1", -1, [0, 0]),
      rec(2, "118", 1, [0, -300]),
      rec(3, "53", 1, [-300, -300]),
      rec(4, "53", 1, [300, -300]),
      rec(5, "toy", 2, [60, 0]),
    ],
  );
  buildMap(h.stage);
});
afterEach(() => vi.restoreAllMocks());

describe("a one-role seat", () => {
  it("is full with a role sent back to it, though its counter never saw that role", () => {
    const sofa = get(2);
    const [a, b] = [get(3), get(4)];
    // Put on the sofa by its behaviour, lifted off (counter down), then sent back after a refused drop.
    sofa.addChild(a);
    sofa.roleCount = 0;
    // The counter says 0 but role `a` is a child, so the larger value, 1, meets the limit of 1.
    expect(seatHasRoom(sofa, 1, b)).toBe(false);
    expect(seatRoleCount(sofa)).toBe(1);
    expect(syncSeatRoleCount(sofa)).toBe(1);
    expect(sofa.roleCount).toBe(1);
  });

  // Columns are the stored counter, the eids held, the limit and the answer for role 4. A counter
  // of 1 fills the seat without any child, role 4 is not counted against itself, and limit 0
  // accepts despite role 3.
  it.each([
    ["empty", 0, [], 1, true],
    ["counted but not yet holding", 1, [], 1, false],
    ["holding only a toy", 0, [5], 1, true],
    ["holding just the role being offered", 0, [4], 1, true],
    ["without a limit", 0, [3], 0, true],
  ] as const)("%s", (_n, count, held, limit, room) => {
    const sofa = get(2);
    // Walks a copy, since removing a child changes the list being looped over.
    for (const c of [...sofa.childs]) sofa.removeChild(c);
    for (const eid of held) sofa.addChild(get(eid));
    sofa.roleCount = count;
    expect(seatHasRoom(sofa, limit, get(4))).toBe(room);
  });

  it("takes a role again once the sent-back one is dragged off", () => {
    const sofa = get(2);
    sofa.addChild(get(3));
    sofa.removeChild(get(3));
    expect(seatHasRoom(sofa, 1, get(4))).toBe(true);
  });
});

describe("seats with roles of the real class", () => {
  const seat = (id: string, putName: string, takeOutName: string) =>
    part(id, {
      touchBounds: [0, 50, 200, 100],
      bBox: true,
      boxBounds: [0, 50, 200, 100],
      boxTypes: [4],
      putName,
      takeOutName,
    });
  const SEAT = { sofa: 20, tramp: 21 };
  const ROLES = { b: 85, c: 86 };
  const parts = [
    ...PARTS,
    seat("118", "onPutDownSofa", "onTakeOutSofa"),
    seat("89", "onPutDownBengChuang", "onTakeOutBengChuang"),
  ];
  const map = [
    ...MAP,
    rec(SEAT.sofa, "118", E.room, [-350, -250]),
    rec(SEAT.tramp, "89", E.room, [350, -250]),
    rec(ROLES.b, "53", E.room, [200, -100]),
    rec(ROLES.c, "53", E.room, [-200, -100]),
  ];
  afterEach(() => setEntityScript(null));

  it("a role sent back to the sofa fills it, also after a reload, until it is dragged off", async () => {
    let h = await startRoleHouse({ parts, map });
    setEntityScript(EntityScript);
    // The 0.4 s wait outlasts both the 0.3 s jump of a refused drop and the 0.1 s glide onto the
    // sofa, so positions have settled before the next carry.
    const onto = (r: Entity, box: Entity, dx = 0, dy = 60) => {
      carry(r, box, dx, dy);
      wait(0.4);
    };
    const [sofa, tramp] = [h.find(SEAT.sofa), h.find(SEAT.tramp)];
    const [a, b, c] = [h.role, h.find(ROLES.b), h.find(ROLES.c)];
    expect([a, b, c].every((r) => r instanceof Role)).toBe(true);
    onto(a, sofa);
    onto(c, tramp);
    // Off the sofa onto the full trampoline: it jumps back to the sofa, which its put-down never saw.
    onto(a, tramp);
    expect([a.parent, c.parent]).toEqual([sofa, tramp]);
    // Lifting `a` off had set the counter to 0; the send-back recounts the children and restores
    // 1.
    expect((sofa as Entity & { roleCount?: number }).roleCount).toBe(1);
    onto(b, sofa);
    expect(b.parent?.entityId).toBe(E.room);
    expect(seatRoleCount(sofa)).toBe(1);

    h.stage.saveStageData();
    // The counter is not saved, so the rebuilt sofa can refuse `b` only by counting the role
    // restored as its child.
    h = await startRoleHouse({ parts, map: h.stage.getStageData() });
    const again = h.find(SEAT.sofa);
    expect(h.role.parent).toBe(again);
    onto(h.find(ROLES.b), again);
    expect(h.find(ROLES.b).parent?.entityId).toBe(E.room);
    // Carrying the saved role to the floor empties the sofa, after which the same drop of `b`
    // succeeds.
    onto(h.role, h.find(E.room), 0, -450);
    onto(h.find(ROLES.b), again);
    expect(h.find(ROLES.b).parent).toBe(again);
    expect(seatRoleCount(again)).toBe(1);
  });
});
