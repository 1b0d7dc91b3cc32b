/*
 * Runs the entities with their own classes on a live stage: potion machines, pumpkin carriage,
 * balloon and big wheel. Each case starts from a newly built house whose skeletons are served from
 * memory, then drops, carries or taps entities and lets simulated time pass. What is checked is
 * mostly the animation now playing, the node an entity hangs on and the seat it is saved with.
 * Expected times follow from the durations in the fixture skeletons, so changing a duration there
 * means changing the waits. The last groups cover animation waits and a rebuild with skeletons
 * already loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine";
import { Skeleton } from "../../engine/components/anim";
import type { Spine } from "../../krframework/view/Spine";
import { Z_INDEX_RANGE } from "../core/Const";
import { mgrRecord } from "../core/mgrRecord";
import { mgrSound } from "../core/mgrSound";
import type { EntityRecord } from "../core/records/EntityRecord";
import type { PartRecord } from "../core/records/PartRecord";
import type { Entity } from "./Entity";
import type { CupFields, EntityAlchemyPot } from "./EntityAlchemyPot";
import type { EntityFatTonny } from "./EntityFatTonny";
import type { EntityFireBalloon } from "./EntityFireBalloon";
import type { EntityWheel } from "./EntityWheel";
import { setEntityScript } from "./entityHooks";
import { carry, type FakeRole, settle, skel, skeletonPrefab, startLiveHouse, tap } from "./houseLifeTestKit";
import { PASS_WAIT_FALLBACK, PASS_WAIT_MARGIN, waitPasses, widgetSkeleton } from "./passWaits";
import type { Stage } from "./Stage";
import { buildMap, type House, part, ROOM, rec, wait } from "./stageTestKit";

/**
 * Shared base for the special entities: a box taking part type 4, the type of the role part below.
 * `fields` is spread last, so a caller can replace any of these values, as the machines do with an
 * empty `boxTypes`.
 */
const holder = (id: string, className: string, fields: Partial<PartRecord> = {}) =>
  part(id, {
    testSkin: false,
    className,
    touchBounds: [0, 100, 240, 200],
    bBox: true,
    boxBounds: [0, 100, 240, 200],
    boxTypes: [4],
    ...fields,
  });
/**
 * `putParam` joins the part id of the cup a machine takes and its colour number: with "148;2" it
 * takes part 148 and leaves `waterIdx` at "2".
 */
const pot = (id: string, putParam: string, spine: string) =>
  holder(id, "EntityAlchemyPot", { putParam, boxTypes: [], widget: ["", "", `2d/roomp/${spine}`] });

/**
 * Part 166 is a wide floor strip whose put-down sends an entity back to where it came from; the
 * wheel case uses it to force a refused drop.
 */
const PARTS: PartRecord[] = [
  ROOM,
  pot("121", "148;1", "potg"),
  pot("124", "148;2", "potz"),
  part("148", { testSkin: false, bDrag: true, touchBounds: [0, 40, 60, 80], widget: ["", "", "2d/w/cup"] }),
  holder("90", "EntityFatTonny"),
  holder("105", "EntityFireBalloon", {
    bSwitch: true,
    switchType: 0,
    widget: ["", "", "2d/roomp/reqiqiu"],
  }),
  holder("71", "EntityWheel", { bSwitch: true, switchType: 0, touchBounds: [0, 100, 400, 200] }),
  part("60", { type: 4, roleId: "7", bDrag: true, touchBounds: [0, 60, 80, 120], bBox: true, boxTypes: [] }),
  part("20", { bDrag: true, touchBounds: [0, 20, 40, 40] }),
  part("166", {
    bSwitch: true,
    switchType: 1,
    touchBounds: [0, 0, 2304, 100],
    bBox: true,
    boxBounds: [0, 0, 2304, 100],
    boxTypes: [],
    putName: "doPutDownLockScreen",
  }),
];

/**
 * `idle2` runs while a cup fills, so its 1.2 s set how long the cup stays locked; `idle1` is the
 * empty machine and `idle3` the one holding a cup.
 */
const potSkel = (id: string) => skel(id, { idle1: 1, idle2: 1.2, idle3: 1.5 }, { guadian: [0, 10] });
/**
 * Only `mov_7` lasts 1 s, the others 2 s. The carriage case and the animation wait case both step
 * just past that second with 1.05.
 */
const carriageAnims = Object.fromEntries([3, 4, 5, 6, 7, 8, 9, 10].map((n) => [`mov_${n}`, n === 7 ? 1 : 2]));
/** Seats 1 to 3 close together on the left, 4 and 5 far apart. */
const SEAT_AT: Record<string, [number, number]> = {
  guadian1: [0, 100],
  guadian2: [50, 100],
  guadian3: [90, 100],
  guadian4: [300, 100],
  guadian5: [-300, 100],
};
/**
 * The cup gets nine fill animations, three colours by three levels, each 1.2 s like the machine's
 * `idle2`, plus `kongbei`, which its prefab starts with.
 */
const FILES: Record<string, unknown> = {
  "2d/spine/potg.json": potSkel("potg"),
  "2d/spine/potz.json": potSkel("potz"),
  "2d/spine/cup.json": skel("cup", {
    kongbei: 1,
    ...Object.fromEntries(["lv", "zi", "huang"].flatMap((c) => [1, 2, 3].map((i) => [`${c}${i}`, 1.2]))),
  }),
  "2d/w/cup.json": skeletonPrefab("cup", "kongbei"),
  "2d/spine/cj_nanguache.json": skel("cj_nanguache", carriageAnims, { guadian: [0, 90] }),
  "2d/spine/reqiqiu.json": skel("reqiqiu", { mov_2: 3 }, { guadian: [0, 40] }),
  "2d/roomp/reqiqiu.json": skeletonPrefab("reqiqiu", "mov_2"),
  "2d/spine/cj_motianlun.json": skel("cj_motianlun", { mov_1: 1, mov_2: 12 }, SEAT_AT),
};

/**
 * A function, so each start gets fresh records and a case may splice its list without touching the
 * next one. Cup 4 begins in machine 2 and role 10 on seat 4 of wheel 8.
 */
const MAP = (): EntityRecord[] => [
  rec(1, "1", -1, [0, 0]),
  rec(2, "121", 1, [-800, -300]),
  rec(3, "124", 1, [-500, -300]),
  rec(4, "148", 2, [0, 0]),
  rec(5, "148", 1, [-650, -300]),
  rec(6, "90", 1, [-200, -300]),
  rec(7, "105", 1, [100, -300]),
  rec(8, "71", 1, [600, -300]),
  rec(9, "166", 1, [0, -600]),
  rec(10, "60", 8, [0, 0], { parentLoc: 4 }),
  rec(11, "60", 1, [-100, -400]),
  rec(12, "60", 1, [300, -400]),
  rec(13, "20", 1, [400, -400]),
];

let house: House;
let stage: Stage;
/**
 * Looks the entity up on the current `stage` at each call. A reference kept from before a restart
 * would still point into the previous house.
 */
const byEid = <T extends Entity = Entity>(eid: number) => stage.findPartByEid(eid) as T;
const played = () => vi.mocked(mgrSound.play).mock.calls.map((c) => c[0]);
/**
 * Reads track 0 from either a `Spine` wrapper or a bare `Skeleton`, as machine skins and cup
 * widgets come in different forms.
 */
const current = (s: Spine | Skeleton | null) =>
  (s instanceof Skeleton ? s : s?.skeleton)?.getCurrent(0)?.name;

/**
 * With `reload`, the storage of the previous house is handed on. The argument is read before
 * `house` is replaced, so the order within this one statement matters.
 */
async function start(map = MAP(), reload = false): Promise<void> {
  house = await startLiveHouse(PARTS, map, FILES, reload ? house.storage : undefined);
  stage = house.stage;
}

// The spies go in before the house is built, so sounds and log lines from the build itself are
// caught too.
beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(mgrSound, "play").mockImplementation(() => {});
  await start();
});
afterEach(() => {
  setEntityScript(null);
  vi.restoreAllMocks();
  engine.reset();
});

describe("potion machines", () => {
  const back = (p: EntityAlchemyPot) => p.backWidget as Spine;
  const cupSk = (c: Entity) => widgetSkeleton(c.backWidget);

  // The cup comes from the saved map, not from a drop, so the machine must attach it once its own
  // skeleton is ready and go straight to `idle3`, without a fill.
  it("a cup saved in a machine waits for its skeleton, then hangs on the attach point", () => {
    const machine = byEid<EntityAlchemyPot>(2);
    const cup = byEid(4);
    expect(machine.bLoadFinish).toBe(true);
    expect(machine.holdEntity).toBe(cup);
    expect(cup.node.parent).toBe(machine.guadian);
    expect(current(back(machine))).toBe("idle3");
  });

  it("fills an empty cup with its colour; the cup cannot be picked up until the fill ends", () => {
    const machine = byEid<EntityAlchemyPot>(3);
    const cup = byEid(5) as Entity & CupFields;
    expect(machine.doPutDown(cup)).toBe(true);
    expect([cup.bDrag, current(back(machine)), current(cupSk(cup))]).toEqual([false, "idle2", "zi1"]);
    expect(played()).toEqual([216]);
    // Just over the 1.2 s fill: the cup is then free to drag, marked full, and has moved from
    // `zi1` to `zi2`.
    wait(1.3);
    expect([cup.bDrag, cup.bFull, cup.waterIdx]).toEqual([true, true, "2"]);
    expect([current(back(machine)), current(cupSk(cup))]).toEqual(["idle3", "zi2"]);
  });

  it("a full cup put into a machine of another colour keeps its own, without a sound", () => {
    const [green, purple] = [byEid<EntityAlchemyPot>(2), byEid<EntityAlchemyPot>(3)];
    const cup = byEid(4) as Entity & CupFields;
    carry(cup, byEid(1), 0, -400);
    expect(current(back(green))).toBe("idle1");
    // The full state is set by hand, with colour "1" against the purple machine's "2", so a refill
    // would show up as a changed `waterIdx`.
    Object.assign(cup, { bFull: true, waterIdx: "1" });
    // Drops the sounds made while carrying, so the empty list below speaks for the put-down alone.
    vi.mocked(mgrSound.play).mockClear();
    expect(purple.doPutDown(cup)).toBe(true);
    expect([cup.waterIdx, current(back(purple)), played()]).toEqual(["1", "idle3", []]);
  });

  // The two refusals have different causes: entity 13 is of part 20, not 148, while cup 5 is the
  // right part but the machine already holds cup 4.
  it("takes only the cup of its part, one at a time", () => {
    const machine = byEid<EntityAlchemyPot>(2);
    expect(machine.doPutDown(byEid(13))).toBe(false);
    expect(machine.doPutDown(byEid(5))).toBe(false);
  });
});

describe("the pumpkin carriage", () => {
  it("rides a role 800 px out and back, then parks with it; a second role is not taken", () => {
    const car = byEid<EntityFatTonny>(6);
    const role = byEid<FakeRole>(11);
    const [skin, front] = [car.skin as Spine, car.frontSkin as Spine];
    expect(car.doPutDown(role)).toBe(true);
    expect(role.node.parent).toBe(car.guadian);
    expect([role.node.x, role.node.y, role.node.scaleX, role.bDrag]).toEqual([0, 10, 0.7, false]);
    expect([role.lastAni(), role.states.at(-1)]).toEqual(["idle01", 5]);
    expect([car.node.scaleX, current(skin), current(front)]).toEqual([1, "mov_8", "mov_7"]);
    // `mov_7` on the front skin is over after 1 s, and both skins then change to the riding pair.
    wait(1.05);
    expect([current(skin), current(front)]).toEqual(["mov_10", "mov_9"]);
    wait(6);
    // Starting at -200, the 800 px ride ends at 600. A precision of -2 accepts anything within 50
    // px, so small timing shifts do not matter.
    expect(car.node.x).toBeCloseTo(600, -2);
    expect(car.node.scaleX).toBe(-1);
    // Entity 11 is still aboard and the carriage is away from its start, so the second role must
    // be refused.
    expect(car.doPutDown(byEid(12))).toBe(false);
    wait(6.1);
    expect(car.node.x).toBeCloseTo(-200, -2);
    expect([role.bDrag, current(skin), current(front)]).toEqual([true, "mov_4", "mov_3"]);
    expect(car.holdEntity).toBe(role);
  });
});

describe("the hot-air balloon", () => {
  it("carries a role in its basket, above everything in its box", () => {
    const balloon = byEid<EntityFireBalloon>(7);
    const role = byEid<FakeRole>(12);
    expect(balloon.doPutDown(role)).toBe(true);
    expect([role.node.parent, role.node.x, role.node.scaleX]).toEqual([balloon.guadian, 10, 0.7]);
    expect([role.lastAni(), role.states.at(-1)]).toEqual(["zuorqq", 3]);
    balloon.setZIndex(0, -600);
    // The balloon's depth does not follow the y given: even at -600 it stays 10 below the top of
    // the range.
    expect(balloon.node.zIndex).toBe(Z_INDEX_RANGE.max - 10);
    expect(balloon.node.children.filter((c) => c.name === "Prefab")).toHaveLength(0);
  });

  it("flies out at 80 px/s and a second tap 5 s later brings it home from 400 px in 5 s", () => {
    const balloon = byEid<EntityFireBalloon>(7);
    tap(balloon, 0, 100);
    expect(balloon.node.scaleX).toBe(1);
    // At 80 px/s, 5 s take the balloon 400 px, from 100 to 500.
    wait(5);
    expect(balloon.node.x).toBeCloseTo(500, 0);
    tap(balloon, 0, 100);
    expect([balloon.bRight, balloon.node.scaleX]).toEqual([false, -1]);
    // The way home is also 400 px in 5 s, so after 4.9 s about 8 px are left. The next 0.2 s pass
    // the end, and the balloon must stop at 100 rather than overshoot.
    wait(4.9);
    expect(balloon.node.x).toBeGreaterThan(100);
    wait(0.2);
    expect(balloon.node.x).toBeCloseTo(100, 0);
    expect(balloon.lastPos.x).toBe(100);
  });
});

describe("the big wheel", () => {
  const wheel = () => byEid<EntityWheel>(8);
  const seatWorld = (s: 1 | 2 | 3 | 4 | 5) => wheel().seatPoint(s)!.convertToWorldSpaceAR({ x: 0, y: 0 });
  // Places the role by world point, converted because its node position is relative to its parent,
  // then calls `doPutDown` directly. No touch is involved, so neither a lift nor the stage's
  // search for a box runs.
  const dropAt = (role: Entity, w: { x: number; y: number }) => {
    const p = role.node.parent!.convertToNodeSpaceAR(w);
    role.node.setPosition(p.x, p.y);
    return wheel().doPutDown(role);
  };

  it("a saved role sits on its seat again", () => {
    const role = byEid(10);
    expect([wheel().heldOn(4), role.node.parent, role.parentLoc]).toEqual([role, wheel().seatPoint(4), 4]);
  });

  // Seats 1 to 3 stand at x 0, 50 and 90, so a role 10 left of seat 3 is nearest to that one. The
  // lowest free number within reach wins, not the nearest seat; the second role, 500 to the right,
  // reaches none.
  it("a role dropped beside seat 3, with seats 1 and 2 also in reach, takes seat 1", () => {
    const role = byEid<FakeRole>(11);
    const s3 = seatWorld(3);
    expect(dropAt(role, { x: s3.x - 10, y: s3.y })).toBe(true);
    expect([wheel().seatOf(role), role.parentLoc, role.lastAni(), role.states.at(-1)]).toEqual([
      1,
      1,
      "zuomtl",
      4,
    ]);
    expect(dropAt(byEid(12), { x: s3.x + 500, y: s3.y })).toBe(false);
  });

  // The fourth role is refused although seat 5 is free, because that seat lies out of reach at x
  // -300. A refused role keeps seat number 0.
  it("roles dropped one after another beside seat 3 fill seats 1, 2 and 3 in that order, then none", async () => {
    await start([...MAP(), rec(14, "60", 1, [-200, -400]), rec(15, "60", 1, [200, -400])]);
    const s3 = seatWorld(3);
    const taken = [11, 12, 14, 15].map((eid) => {
      const ok = dropAt(byEid(eid), { x: s3.x - 10, y: s3.y });
      return [ok, wheel().seatOf(byEid(eid)), byEid(eid).parentLoc];
    });
    expect(taken).toEqual([
      [true, 1, 1],
      [true, 2, 2],
      [true, 3, 3],
      [false, 0, 0],
    ]);
    expect([1, 2, 3].map((s) => wheel().heldOn(s as 1 | 2 | 3)?.entityId)).toEqual([11, 12, 14]);
  });

  it("a role taken off seat 4 is saved with seat 0; one that stays keeps its seat over a reload", async () => {
    const role = byEid(10);
    const other = byEid(11);
    dropAt(other, seatWorld(5));
    carry(role, byEid(1), 0, -400);
    expect(wheel().heldOn(4)).toBeNull();
    // The save flag is raised by hand and the records flushed at once, so that the storage passed
    // to the reload holds the new seats.
    stage.bSaveData = true;
    stage.saveStageData();
    mgrRecord.flushNow();
    const records = stage.getStageData();
    expect(records.find((r) => r.eid === 10)).toMatchObject({ parentEid: 1, parentLoc: 0 });
    expect(records.find((r) => r.eid === 11)).toMatchObject({ parentEid: 8, parentLoc: 5 });
    // The map given here still has role 11 in the room, so finding it on seat 5 shows that the
    // stored house was used.
    await start(MAP(), true);
    expect(wheel().seatOf(byEid(11))).toBe(5);
  });

  it("a role sent back to the wheel, or saved there without a seat, takes a free seat, never the hub", async () => {
    const role = byEid(10);
    // Dropped on the floor strip, the role is sent back to the wheel. Its old seat 4 was given up
    // when it was lifted, so it lands on seat 1, the first free one.
    carry(role, byEid(9), 300, 0);
    expect(role.parent).toBe(wheel());
    expect(wheel().seatOf(role)).toBe(1);
    expect(role.node.parent).toBe(wheel().seatPoint(1));
    expect(role.parentLoc).toBe(1);
    const map = MAP();
    // Index 9 is the record of role 10. It is replaced by role 14 saved on seat 1 and role 10
    // saved with seat 0, so role 10 must pass over the taken seat and get 2.
    map.splice(9, 1, rec(14, "60", 8, [0, 0], { parentLoc: 1 }), rec(10, "60", 8, [0, 0], { parentLoc: 0 }));
    await start(map);
    expect([wheel().seatOf(byEid(10)), wheel().seatOf(byEid(14))]).toEqual([2, 1]);
  });

  // Stopping sets the skeleton's time scale to 0 instead of changing the animation, which freezes
  // the seats at their present angle; the wheel starts out running.
  it("a tap stops the wheel with its seats where they are; the next starts it", () => {
    const skin = wheel().skin as Spine;
    tap(wheel(), 0, 100);
    expect([wheel().bOpend, skin.skeleton.timeScale]).toEqual([false, 0]);
    tap(wheel(), 0, 100);
    expect([wheel().bOpend, skin.skeleton.timeScale]).toEqual([true, 1]);
  });
});

describe("animation waits", () => {
  it("end at the pass's end, once, or by the watchdog when no end ever comes", () => {
    const node = byEid(13).node;
    const sk = node.addComponent(Skeleton)!;
    const done = vi.fn();
    // This skeleton plays nothing, so no end ever comes and only the watchdog can call `done`. It
    // does so between 0.9 and 1.1 s past the margin, which puts the limit at the 1 s given plus
    // the margin.
    waitPasses(sk, 2, 1, node, done);
    wait(PASS_WAIT_MARGIN + 0.9);
    expect(done).not.toHaveBeenCalled();
    wait(0.2);
    expect(done).toHaveBeenCalledTimes(1);
    const spine = byEid<EntityFatTonny>(6).frontSkin as Spine;
    const later = vi.fn();
    // The wait is set up before the animation starts. After the 1 s pass, time runs on beyond the
    // fallback limit as well, so a watchdog left active would raise the count to two.
    waitPasses(spine, 1, PASS_WAIT_FALLBACK, node, later);
    spine.play("mov_7", false);
    wait(1.05);
    wait(PASS_WAIT_FALLBACK + PASS_WAIT_MARGIN);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe("a rebuild with the skeletons already loaded", () => {
  // A subclass's field initialisers run only after the base constructor returns. A skeleton
  // answering during that constructor therefore meets fields not yet set up, and loading must
  // still finish for one entity of each special class.
  it("finishes every special entity when its skeleton answers inside the constructor", async () => {
    // Errors are caught by a spy so that one that is only logged during the rebuild fails the case
    // too.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    stage.removeAllEntity();
    buildMap(stage);
    await settle();
    for (const eid of [2, 6, 7, 8]) expect(byEid(eid).bLoadFinish).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });
});
