/*
 * Runs the named behaviours in a live house and checks what a player would see and hear. Each test
 * starts from a new house built out of PARTS, MAP and FILES, drives it with tap and carry, lets
 * time pass with wait, and then reads animation names, sound ids, positions and flags. The
 * variables house and stage hold the current house, and byEid looks entities up through stage, so
 * a test that starts another house must reassign both before using byEid again. The waits are tied
 * to the animation lengths in FILES, so a changed length there can break a test far below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, type Node } from "../../engine";
import { MsgHandler } from "../../krframework/manager/MsgHandler";
import { Tools } from "../../krframework/utils/Tools";
import type { Spine } from "../../krframework/view/Spine";
import { mgrDirector } from "../core/mgrDirector";
import { mgrRecord } from "../core/mgrRecord";
import { mgrSound } from "../core/mgrSound";
import type { PartRecord } from "../core/records/PartRecord";
import type { Entity } from "./Entity";
import { type BehaviourState, ENTITY_BEHAVIOURS, EntityScript, MSG_HOUSE_GET_KEY } from "./EntityScript";
import { setEntityScript } from "./entityHooks";
import { carry, type FakeRole, skel, skeletonPrefab, startLiveHouse, tap } from "./houseLifeTestKit";
import { mgrEntity } from "./mgrEntity";
import { widgetSkeleton } from "./passWaits";
import type { Stage } from "./Stage";
import { type House, part, ROOM, rec, wait } from "./stageTestKit";

/**
 * The fields are spread last, so a part can override the testSkin default.
 */
const live = (id: string, fields: Partial<PartRecord>) => part(id, { testSkin: false, ...fields });
/**
 * The looping mov_1 is the idle that the tests expect to see again once a tap animation has ended.
 */
const spinePart = (id: string, skin: string, fields: Partial<PartRecord>) =>
  live(id, { bSkinSpine: true, skin, skinAnim: "mov_1", bSkinAnimLoop: true, ...fields });
const tapPart = (fields: Partial<PartRecord>) => ({
  bSwitch: true,
  switchType: 0,
  touchBounds: [0, 50, 100, 100] as [number, number, number, number],
  ...fields,
});
/**
 * boxTypes holds 4, the type of role part 60, but not 3, the type of part 26. The extra fields
 * come last and can replace any default here.
 */
const seat = (id: string, skin: string, putName: string, takeOutName: string, extra = {}) =>
  spinePart(id, skin, {
    touchBounds: [0, 50, 200, 100],
    bBox: true,
    boxBounds: [0, 50, 200, 100],
    boxTypes: [1, 4],
    putName,
    takeOutName,
    ...extra,
  });

/**
 * These are part definitions keyed by part id, while the tests use the eids given in MAP: part 78
 * is eid 2, and role part 60 appears as eids 30 to 33. Parts 136 and 166 have empty boxTypes, yet
 * drops on them still reach their put behaviour.
 */
const PARTS: PartRecord[] = [
  ROOM,
  spinePart("78", "drum", tapPart({ clickName: "onClickDrum" })),
  spinePart("77", "drum", tapPart({ clickName: "onClickDrum1" })),
  spinePart("79", "drum", tapPart({ clickName: "onClickDrum2" })),
  spinePart("80", "drum", tapPart({ clickName: "onClickGong" })),
  spinePart("55", "critter", tapPart({ bDrag: true, clickName: "onClickBeetle" })),
  spinePart("147", "critter", tapPart({ bDrag: true, clickName: "onClickJumpFrog" })),
  live("101", tapPart({ skin: "room2/a1", clickName: "changeSkin", clickParam: "room2;a2;a3;a1" })),
  live("45", tapPart({ clickName: "onClickMusicBox" })),
  live("85", tapPart({ clickName: "onClickBalloon", widget: ["2d/w/balloon", "", ""] })),
  live("145", tapPart({ clickName: "onClickShockBox", widget: ["", "2d/w/shock", ""] })),
  live("120", tapPart({ clickName: "onClickGlassBox", widget: ["2d/w/glassF", "", "2d/w/glassB"] })),
  live(
    "119",
    tapPart({ clickName: "onClickLight", clickParam: "hong;lan;huang", widget: ["", "", "2d/w/lamps"] }),
  ),
  live("107", tapPart({ clickName: "onClickDrawFrame1" })),
  live("160", tapPart({ clickName: "onClickLockKey" })),
  live("25", tapPart({ clickName: "onClickJigsaw" })),
  live("9", tapPart({ clickName: "noSuchBehaviour" })),
  live("91", tapPart({ skin: "house/lamp_off", actionSkin: "house/lamp_on" })),
  spinePart("92", "drum", tapPart({ actionSkin: "mov_2" })),
  seat("70", "stage", "onPutDownDanceStage", "onTakeOutDanceStage"),
  seat("89", "tramp", "onPutDownBengChuang", "onTakeOutBengChuang"),
  seat("118", "tramp", "onPutDownSofa", "onTakeOutSofa"),
  live("40", {
    bDrag: true,
    touchBounds: [0, 20, 150, 40],
    bBox: true,
    boxBounds: [0, 30, 140, 30],
    boxTypes: [4],
    putName: "onPutDownReturnBoard",
    takeOutName: "onTakeOutReturnBoard",
    widget: ["", "", "2d/w/board"],
  }),
  live("136", {
    touchBounds: [0, 80, 210, 160],
    bBox: true,
    boxBounds: [0, 120, 180, 60],
    boxTypes: [],
    putName: "onPutDownYaoGuo",
    widget: ["2d/w/cauldron", "", ""],
  }),
  part("166", {
    bSwitch: true,
    switchType: 1,
    touchBounds: [0, 0, 2304, 100],
    bBox: true,
    boxBounds: [0, 0, 2304, 100],
    boxTypes: [],
    putName: "doPutDownLockScreen",
  }),
  part("20", { bDrag: true, touchBounds: [0, 20, 40, 40] }),
  part("26", { bDrag: true, type: 3, touchBounds: [0, 20, 40, 40] }),
  part("60", { type: 4, roleId: "7", bDrag: true, touchBounds: [0, 60, 80, 120], bBox: true, boxTypes: [] }),
  part("8", { touchBounds: [0, 30, 300, 60], bBox: true, boxBounds: [0, 60, 300, 40], boxTypes: [1, 3, 4] }),
];

/**
 * The number beside each animation is its length in seconds, and the waits below are chosen just
 * past these lengths. For example, drum mov_2 lasts 0.5 s, so the drum test waits 0.6 s before it
 * expects the idle.
 */
const FILES: Record<string, unknown> = {
  "2d/spine/drum.json": skel("drum", { mov_1: 2, mov_2: 0.5 }),
  "2d/spine/critter.json": skel("critter", { mov_1: 2, mov_2: 0.6 }),
  "2d/spine/stage.json": skel("stage", { mov_1: 1, mov_2: 2 }),
  "2d/spine/tramp.json": skel("tramp", { mov_1: 0.8, mov_2: 1 }),
  "2d/spine/qiqiu.json": skel("qiqiu", { idle1: 3, idle2: 3 }),
  "2d/spine/shock.json": skel("shock", { idle1: 1, idle2: 0.4, idle3: 1, idle4: 0.5 }),
  "2d/spine/glassF.json": skel("glassF", { idle1_1: 1, idle2_1: 0.5, idle3_1: 1, idle4_1: 0.5 }),
  "2d/spine/glassB.json": skel("glassB", { idle1_2: 1, idle2_2: 0.5, idle3_2: 1, idle4_2: 0.5 }),
  "2d/spine/board.json": skel("board", { idle1: 1, idle2: 1, idle3: 1 }),
  "2d/spine/pot.json": skel("pot", { idle: 1, huang: 1.2, lv: 1.2, zi: 1.2 }),
  "2d/w/balloon.json": skeletonPrefab("qiqiu", "idle1"),
  "2d/w/shock.json": skeletonPrefab("shock", "idle1"),
  "2d/w/glassF.json": skeletonPrefab("glassF", "idle1_1"),
  "2d/w/glassB.json": skeletonPrefab("glassB", "idle1_2"),
  "2d/w/board.json": skeletonPrefab("board", "idle1"),
  "2d/w/cauldron.json": skeletonPrefab("pot", "idle"),
  "2d/w/lamps.json": {
    format: "prefab/1",
    root: {
      name: "lamps",
      children: [
        { name: "lights", children: [{ name: "hong" }, { name: "lan", active: false }, { name: "huang" }] },
      ],
    },
  },
};

/** One of each part along the floor of the room, roles and food among them. */
const MAP = () => [
  rec(1, "1", -1, [0, 0]),
  rec(2, "78", 1, [-1000, -500]),
  rec(3, "77", 1, [-900, -500]),
  rec(4, "79", 1, [-800, -500]),
  rec(5, "80", 1, [-700, -500]),
  rec(6, "55", 1, [-600, -500]),
  rec(7, "147", 1, [-500, -500]),
  rec(8, "101", 1, [-400, -300]),
  rec(9, "45", 1, [-300, -300]),
  rec(10, "85", 1, [-200, -300]),
  rec(11, "145", 1, [0, -500]),
  rec(12, "120", 1, [600, -300]),
  rec(13, "119", 1, [700, -300]),
  rec(14, "107", 1, [800, -300]),
  rec(15, "160", 1, [900, -300]),
  rec(16, "25", 1, [1000, -300]),
  rec(17, "9", 1, [1100, -300]),
  rec(18, "91", 1, [-1050, -300]),
  rec(19, "92", 1, [1050, 100]),
  rec(20, "70", 1, [-900, 100]),
  rec(21, "89", 1, [-600, 100]),
  rec(22, "118", 1, [-300, 100]),
  rec(23, "40", 1, [0, 100]),
  rec(24, "136", 1, [300, 100]),
  rec(25, "166", 1, [0, -600]),
  rec(26, "8", 1, [600, 100]),
  rec(30, "60", 1, [100, -500]),
  rec(31, "60", 1, [900, -500]),
  rec(32, "60", 26, [-100, 0]),
  rec(33, "60", 26, [100, 0]),
  rec(40, "20", 26, [-40, 0]),
  rec(41, "20", 26, [0, 0]),
  rec(42, "26", 26, [40, 0]),
];

let house: House;
let stage: Stage;
/**
 * The type argument is only a cast: nothing checks that the entity is of that type, and an unknown
 * eid fails where the result is first used.
 */
const byEid = <T extends Entity = Entity>(eid: number) => stage.findPartByEid(eid) as T & BehaviourState;
const skinOf = (e: Entity) => e.skin as Spine;
const anim = (e: Entity) => skinOf(e).skeleton.getCurrent(0)?.name;
/**
 * Lists the sound ids in the order they were asked for since beforeEach set the spy. Starting a
 * second house inside a test does not clear the list.
 */
const played = () => vi.mocked(mgrSound.play).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  // The spies go in before the house starts, so start-up is covered too. Silenced warnings are
  // still recorded, which the table tests rely on.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(mgrSound, "play").mockImplementation(() => {});
  // MAP is called anew for each house, so changes one house makes to its records cannot reach the
  // next.
  house = await startLiveHouse(PARTS, MAP(), FILES);
  stage = house.stage;
});
afterEach(() => {
  // The script hook, the spies and the engine are shared by all the tests here, so each is put
  // back before the next house starts.
  setEntityScript(null);
  vi.restoreAllMocks();
  engine.reset();
});

describe("the table", () => {
  it("holds every behaviour of the house by its hook, and none for collide, take-in, enter or action", () => {
    // A bare count: a new tap behaviour has to raise this number, while the put-down names are
    // compared one by one.
    expect(ENTITY_BEHAVIOURS.click).toHaveLength(18);
    // Both sides are sorted, so the order of entries in the table does not matter.
    expect(ENTITY_BEHAVIOURS.putDown.sort()).toEqual(
      [
        "doPutDownLockScreen",
        "onPutDownBengChuang",
        "onPutDownDanceStage",
        "onPutDownReturnBoard",
        "onPutDownSofa",
        "onPutDownYaoGuo",
      ].sort(),
    );
    expect(ENTITY_BEHAVIOURS.takeOut).toHaveLength(4);
    for (const hook of ["collide", "takeIn", "enter", "action"] as const)
      expect(ENTITY_BEHAVIOURS[hook]).toEqual([]);
  });

  it("a name it does not hold does nothing: a role part's put name answers false without a word", () => {
    const role = byEid(30);
    // The spread copies own fields only and drops the class methods. That is enough here, because
    // the dispatcher reads only db.putName before it finds no behaviour and answers false.
    expect(
      EntityScript.doPutDown({ ...role, db: { ...role.db, putName: "onPutDownRole" } } as Entity, byEid(40)),
    ).toBe(false);
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringMatching(/onPutDownRole/));
    // Two taps must give one warning. The set of names already warned about lives as long as the
    // module and is not emptied between tests, so no earlier test may tap eid 17.
    tap(byEid(17));
    tap(byEid(17));
    const warned = vi.mocked(console.warn).mock.calls.filter((c) => /noSuchBehaviour/.test(String(c[0])));
    expect(warned).toHaveLength(1);
    expect(String(warned[0]?.[0])).toMatch(/^EntityScript\.doClick: no behaviour "noSuchBehaviour"/);
  });
});

describe("taps", () => {
  it.each([
    [2, 203],
    [3, 211],
    [4, 212],
    [5, 214],
  ])("drum or gong %i beats once with sound %i and goes back to its idle", (eid, soundId) => {
    const drum = byEid(eid);
    tap(drum);
    expect(played()).toEqual([soundId]);
    expect(anim(drum)).toBe("mov_2");
    // mov_2 of the drum lasts 0.5 s, so 0.6 s is past its end.
    wait(0.6);
    expect(anim(drum)).toBe("mov_1");
  });

  it("the beetle walks 200 px left in 6 s, sounding at every step, and turns home from halfway", () => {
    const beetle = byEid(6);
    tap(beetle);
    expect(beetle.node.scaleX).toBe(1);
    expect(played()).toEqual([205]);
    // Half of the 6 s walk covers half of the 200 px: from -600 to -700. With mov_2 at 0.6 s a
    // step, 3 s hold about five steps, hence at least five sounds.
    wait(3);
    expect(beetle.node.x).toBeCloseTo(-700, 0);
    expect(played().length).toBeGreaterThanOrEqual(5);
    tap(beetle);
    expect(beetle.node.scaleX).toBe(-1);
    // Turning at -700 leaves 100 px to go home, which takes 3 s at the same speed. After 1.5 s the
    // beetle is at -650, and 1.6 s more bring it to -600 with a little to spare.
    wait(1.5);
    expect(beetle.node.x).toBeCloseTo(-650, 0);
    wait(1.6);
    expect(beetle.node.x).toBeCloseTo(-600, 0);
    expect(anim(beetle)).toBe("mov_1");
    // The count is taken after the walk has ended, so a step sound still repeating would raise it
    // during the next 2 s.
    const heard = played().length;
    wait(2);
    expect(played().length).toBe(heard);
  });

  it("the frog hops 200 px to the right and back", () => {
    const frog = byEid(7);
    tap(frog);
    // The hop takes just under 6.1 s for 200 px: from -500 to -300, and the second tap brings the
    // frog back. It makes no sound on either trip.
    wait(6.1);
    expect(frog.node.x).toBeCloseTo(-300, 0);
    tap(frog, 0, 10);
    wait(6.1);
    expect(frog.node.x).toBeCloseTo(-500, 0);
    expect(played()).toEqual([]);
  });

  it("a beetle picked up mid-walk stops walking and sounding when its walk would have ended", () => {
    const beetle = byEid(6);
    tap(beetle);
    wait(1);
    carry(beetle, byEid(1), 200, -450);
    // One second of walking before the pick-up and 5 s after it use up the walk's 6 s. From then
    // on the step sound must be silent, although the walk never reached its end.
    wait(5);
    const heard = played().length;
    wait(2);
    expect(played().length).toBe(heard);
    expect(anim(beetle)).toBe("mov_1");
  });

  it("a switch flips at every tap: its action picture or animation shows while on, its skin while off", () => {
    const [picture, spine] = [byEid(18), byEid(19)];
    // The record leaves an off switch's state out, so only true counts as on.
    const on = (e: Entity) => e.getEntityData().defaultAction === true;
    // One row holds the picture's switch state, whether its action picture and its skin are
    // active, then the spine's switch state and animation. The first row is taken before any tap,
    // so three taps give four rows.
    const looks = () => [
      on(picture),
      picture.actionSkin!.active,
      picture.skin!.active,
      on(spine),
      anim(spine),
    ];
    const seen = [looks()];
    for (let i = 0; i < 3; i++) {
      tap(picture);
      tap(spine);
      seen.push(looks());
    }
    expect(seen).toEqual([
      [false, false, true, false, "mov_1"],
      [true, true, false, true, "mov_2"],
      [false, false, true, false, "mov_1"],
      [true, true, false, true, "mov_2"],
    ]);
  });

  it("the wall photo runs through its other pictures back to its own", () => {
    // The spy has no replacement, so the pictures are still loaded for real and the calls are only
    // recorded.
    const load = vi.spyOn(mgrDirector, "loadRes");
    const photo = byEid(8);
    // The clickParam gives the folder room2 and then a2, a3 and a1. Three taps go through that
    // list, and the fourth starts again at a2.
    for (let i = 0; i < 4; i++) tap(photo, 0, 0);
    expect(load.mock.calls.map((c) => c[0])).toEqual([
      "2d/room2/a2",
      "2d/room2/a3",
      "2d/room2/a1",
      "2d/room2/a2",
    ]);
  });

  // The pairs cover each step of the 1, 2, 3 cycle. The last one shows that a remembered id
  // outside it, here 7, leads back to 1.
  it.each([
    [1, 2],
    [2, 3],
    [3, 1],
    [7, 1],
  ])("the music box after music %i plays and keeps %i", (last, next) => {
    mgrEntity.setLastMusicId(last);
    tap(byEid(9));
    expect(played()).toEqual([next]);
    expect(mgrEntity.getLastMusicId()).toBe(next);
  });

  it("the music box's choice is kept in the save record and goes on from there in the next house", async () => {
    tap(byEid(9));
    tap(byEid(9));
    expect(played()).toEqual([2, 3]);
    // The record must be written out before the storage is taken, or the saved copy could lack the
    // last choice.
    mgrRecord.flushNow();
    const saved = house.storage;
    // A house started without the saved storage is back at music 1. This shows that the 3 read
    // further down comes from the save and not from memory left over.
    await startLiveHouse(PARTS, MAP(), FILES);
    expect(mgrEntity.getLastMusicId()).toBe(1);
    house = await startLiveHouse(PARTS, MAP(), FILES, saved);
    stage = house.stage;
    expect(mgrEntity.getLastMusicId()).toBe(3);
    tap(byEid(9));
    // The sound spy has lived through all three houses, so the list holds both taps in the first
    // house and the one in the last.
    expect(played()).toEqual([2, 3, 1]);
  });

  it("the lamp post lights lan first, then huang, hong and lan again", () => {
    const lampPost = byEid(13);
    // The first step goes from the widget node to the lamps prefab, the second to its lights
    // child, which holds the three lamps.
    const lamps = lampPost.backWidget!.children[0]!.children[0]!;
    const lit = () => lamps.children.filter((c: Node) => c.active).map((c: Node) => c.name);
    const seen: string[][] = [];
    for (let i = 0; i < 4; i++) {
      tap(lampPost);
      seen.push(lit());
    }
    // The lamps are listed as hong, lan, huang, and the first tap already moves on to lan. Each
    // row has a single name, so the other two lamps are switched off each time.
    expect(seen).toEqual([["lan"], ["huang"], ["hong"], ["lan"]]);
  });

  it("a balloon flies off and back once; taps wait for it", () => {
    const balloon = byEid(10);
    const sk = widgetSkeleton(balloon.frontWidget)!;
    tap(balloon);
    expect(sk.getCurrent(0)?.name).toBe("idle2");
    expect(balloon.bClick).toBe(false);
    // The flight animation idle2 lasts 3 s, so after 3.1 s the balloon must be idle and open to
    // taps again.
    wait(3.1);
    expect(sk.getCurrent(0)?.name).toBe("idle1");
    expect(balloon.bClick).toBe(true);
    expect(balloon.bFlyed).toBe(false);
  });

  it("the shock box scares loose roles near it but not one on a seat or far away, then closes", () => {
    const box = byEid(11);
    const sk = widgetSkeleton(box.widget)!;
    const near = byEid<FakeRole>(30);
    // The box stands at x 0, role 30 at 100 and role 31 at 900 on the same floor line. Role 32
    // belongs to shelf 26 and not to the room.
    const far = byEid<FakeRole>(31);
    const seated = byEid<FakeRole>(32);
    seated.node.setPosition(0, 0);
    const count = (r: FakeRole) => r.anis?.length ?? 0;
    // Animation counts are noted before the tap, so whatever the roles played while the house
    // started is left out of the comparison.
    const [n0, f0, s0] = [count(near), count(far), count(seated)];
    tap(box);
    // The scare comes partway through the 0.4 s opening: nothing is heard at 0.2 s, and sound and
    // role animation are there at 0.35 s. At 0.45 s the opening is over and idle3 plays.
    wait(0.2);
    expect(played()).toEqual([]);
    wait(0.15);
    expect(played()).toEqual([217]);
    expect(near.anis.slice(n0)).toEqual([["outu"]]);
    expect(count(far)).toBe(f0);
    expect(count(seated)).toBe(s0);
    const effects = () => box.node.children.filter((c) => c.name === "Prefab").length;
    expect(effects()).toBe(2);
    wait(0.1);
    expect(sk.getCurrent(0)?.name).toBe("idle3");
    expect(box.bClick).toBe(false);
    // One of the two Prefab children is gone by now, so the scare's effect does not pile up on the
    // box.
    wait(1.2);
    expect(effects()).toBe(1);
    expect(box.bClick).toBe(true);
    expect(sk.getCurrent(0)?.name).toBe("idle1");
  });

  it("the glass cabinet opens, ignores taps while moving, and closes at the next tap", () => {
    const cab = byEid(12);
    const f = widgetSkeleton(cab.frontWidget)!;
    const b = widgetSkeleton(cab.backWidget)!;
    tap(cab);
    expect([f.getCurrent(0)?.name, b.getCurrent(0)?.name]).toEqual(["idle2_1", "idle2_2"]);
    // This tap falls inside the 0.5 s opening. If it counted, the cabinet would not be standing
    // open in idle3 after the wait.
    tap(cab);
    wait(0.6);
    expect(cab.bOpen).toBe(true);
    expect([f.getCurrent(0)?.name, b.getCurrent(0)?.name]).toEqual(["idle3_1", "idle3_2"]);
    tap(cab);
    expect(f.getCurrent(0)?.name).toBe("idle4_1");
    wait(0.6);
    expect(cab.bOpen).toBe(false);
    expect(f.getCurrent(0)?.name).toBe("idle1_1");
  });

  it("the pictures open their colour dialog, the key sends its message, the game entries do nothing", () => {
    // The replacement keeps a real dialog from opening and still records its name. One recorded
    // call for three taps also proves that the jigsaw entry opens nothing.
    const open = vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    const heard: Entity[] = [];
    const ear = new MsgHandler({});
    ear.startProcMsg();
    ear.registerListeners({ [MSG_HOUSE_GET_KEY]: (d: { entity: Entity }) => heard.push(d.entity) });
    tap(byEid(14));
    tap(byEid(15));
    tap(byEid(16));
    expect(open.mock.calls).toEqual([["vDrawFrame1Dialog"]]);
    expect(heard).toEqual([byEid(15)]);
  });
});

describe("seats", () => {
  const onto = (r: Entity, box: Entity) => carry(r, box);

  it("the dance stage takes every role at its centre; the last one out stops it", () => {
    const dance = byEid(20);
    const [a, b] = [byEid<FakeRole>(30), byEid<FakeRole>(31)];
    onto(a, dance);
    expect(anim(dance)).toBe("mov_2");
    onto(b, dance);
    wait(0.2);
    expect(dance.roleCount).toBe(2);
    for (const r of [a, b]) {
      expect(r.parent).toBe(dance);
      // Both roles share the same centre spot and scale, unlike the trampoline and the sofa, which
      // take one role each.
      expect([r.node.x, r.node.y, r.node.scaleX]).toEqual([0, 0, 0.7]);
      expect(r.lastAni()).toBe("dance");
      expect(r.states.at(-1)).toBe(2);
    }
    // Both stand at one spot: the touch picks the front one each time.
    carry(dance.childs.at(-1)!, byEid(1), 0, -450);
    // One role is still on the stage, so the dance goes on. Only when roleCount falls to 0 does
    // mov_1 return.
    expect(anim(dance)).toBe("mov_2");
    carry(dance.childs.at(-1)!, byEid(1), 200, -450);
    expect(dance.roleCount).toBe(0);
    expect(anim(dance)).toBe("mov_1");
  });

  it("the trampoline bounces one role with its sound at every bounce and sends a second one back", () => {
    const tramp = byEid(21);
    const [a, b] = [byEid<FakeRole>(30), byEid<FakeRole>(31)];
    onto(a, tramp);
    expect(a.parent).toBe(tramp);
    expect(a.lastAni()).toBe("bengchuang");
    expect(played()).toEqual([201]);
    // A bounce lasts 0.8 s, the length of mov_1. Sounds at 0, 0.8 and 1.6 s make three within 1.7
    // s.
    wait(1.7);
    expect(played()).toEqual([201, 201, 201]);
    onto(b, tramp);
    expect(b.parent).toBe(byEid(1));
    // The refused role needs a moment to get back to (900, -500), its place in MAP.
    wait(0.35);
    expect([b.node.x, b.node.y]).toEqual([900, -500]);
    carry(a, byEid(1), 0, -450);
    // Here mov_2 is the resting animation and mov_1 the bounce, the reverse of the dance stage.
    expect(anim(tramp)).toBe("mov_2");
    const heard = played().length;
    wait(2);
    expect(played().length).toBe(heard);
  });

  it("the sofa takes one role lying down; food dropped on it is put down as any drop", () => {
    const sofa = byEid(22);
    const r = byEid<FakeRole>(30);
    onto(r, sofa);
    wait(0.2);
    expect([r.node.x, r.node.y, r.node.scaleX]).toEqual([-30, 0, 1]);
    expect(r.lastAni()).toBe("sleep");
    expect(r.states.at(-1)).toBe(8);
    // The behaviour is called directly with eid 42, which is no role. False means it leaves the
    // drop to the ordinary handling.
    expect(EntityScript.onPutDownSofa(sofa, byEid(42))).toBe(false);
  });

  it("a role sent back to a seat counts against its limit", () => {
    const [sofa, tramp] = [byEid(22), byEid(21)];
    const [a, b, c] = [byEid<FakeRole>(30), byEid<FakeRole>(31), byEid<FakeRole>(33)];
    onto(a, sofa);
    onto(c, tramp);
    wait(0.2);
    // The trampoline is full, so role a goes back to the sofa it was just taken from. If that
    // return were not counted, roleCount would be 0 and the sofa would wrongly accept b.
    onto(a, tramp);
    expect(a.parent).toBe(sofa);
    expect(sofa.roleCount).toBe(1);
    onto(b, sofa);
    expect(b.parent).not.toBe(sofa);
  });

  it("the skateboard rides its role 100 px out and back and frees it, even when the board is picked up", () => {
    const board = byEid(23);
    const r = byEid<FakeRole>(30);
    const sk = widgetSkeleton(board.backWidget)!;
    carry(r, board, 0, 20);
    expect([r.node.x, r.node.y, r.bDrag]).toEqual([0, -15, false]);
    expect(r.lastAni()).toBe("zhuang");
    expect(sk.getCurrent(0)?.name).toBe("idle2");
    // Each leg takes about 1 s for 100 px, so 1.02 s is just past the turning point, where idle3
    // takes over from idle2.
    wait(1.02);
    expect(board.node.x).toBeGreaterThan(95);
    expect(sk.getCurrent(0)?.name).toBe("idle3");
    wait(1);
    expect(board.node.x).toBeLessThan(5);
    expect(r.bDrag).toBe(true);
    expect(r.lastAni()).toBe("idle01");
    const r2 = byEid<FakeRole>(31);
    carry(r, byEid(1), 0, -450);
    carry(r2, board, 0, 20);
    wait(0.5);
    carry(board, byEid(1), 500, -450);
    // 0.5 s before the board is picked up and 1.6 s after it make 2.1 s, just over the 2 s ride.
    // The role must be free by then wherever the board is.
    wait(1.6);
    expect(r2.bDrag).toBe(true);
  });
});

describe("the room's edges", () => {
  it("a role dropped on the bottom band jumps back to the box and place it came from", () => {
    const shelf = byEid(26);
    const r = byEid<FakeRole>(32);
    // Eid 25 is the band along the bottom. The role comes from shelf 26 at (-100, 0), and both the
    // parent and the position must be restored.
    carry(r, byEid(25), 300, 0);
    expect(r.parent).toBe(shelf);
    wait(0.35);
    expect([r.node.x, r.node.y]).toEqual([-100, 0]);
    expect(stage.bSaveData).toBe(true);
  });
});

describe("the cauldron", () => {
  beforeEach(() => {
    // Always picks the second entry in place of a random one, so the brew is lv in every run.
    vi.spyOn(Tools, "randomArr").mockImplementation(
      ((a: readonly string[]) => a[1]) as typeof Tools.randomArr,
    );
  });
  const cauldron = () => byEid(24);
  const brew = () => widgetSkeleton(cauldron().frontWidget)!;
  const into = (e: Entity) => carry(e, cauldron(), 0, 100);

  it("brews three objects of one brew and gives them back together to where they were", () => {
    const items = [byEid(40), byEid(41), byEid(42)];
    into(items[0]!);
    wait(0.3);
    expect(brew().getCurrent(0)?.name).toBe("lv");
    into(items[1]!);
    into(items[2]!);
    // All three objects count toward the one brew that the first started. While inside they have
    // no parent and cannot be dragged.
    expect(cauldron().recordTargets).toHaveLength(3);
    for (const e of items) {
      expect(e.parent).toBeNull();
      expect(e.bDrag).toBe(false);
    }
    wait(2.2);
    expect(items[0]!.parent).toBeNull();
    // Cleared by hand, so that finding it true again later proves that giving the objects back
    // asks for a save.
    stage.bSaveData = false;
    wait(1.2);
    const prefab = () => brew().node.children.some((c) => c.name === "Prefab");
    expect(prefab()).toBe(true);
    wait(1);
    for (const e of items) {
      expect(e.parent).toBe(byEid(26));
      expect(e.bDrag).toBe(true);
      // The objects are back in place at full scale but still invisible. They fade in during the
      // following second, which the last check waits for.
      expect([e.node.x, e.node.y, e.node.scaleX, e.node.opacity]).toEqual([e.lastPos.x, e.lastPos.y, 1, 0]);
    }
    expect(stage.bSaveData).toBe(true);
    expect(cauldron()._bAoZhi).toBe(false);
    wait(1.05);
    expect(items.map((e) => e.node.opacity)).toEqual([255, 255, 255]);
  });

  it("a save during the brew keeps what is inside under the box it came from", () => {
    into(byEid(41));
    stage.bSaveData = true;
    stage.saveStageData();
    // The object has no parent in the live stage at this moment, yet its record must name shelf 26
    // and its old place, or a reload during the brew would lose it.
    const saved = stage.getStageData().find((r) => r.eid === 41);
    expect(saved).toMatchObject({ parentEid: 26, pos: [0, 0] });
  });

  it("takes no role", () => {
    const r = byEid(30);
    expect(EntityScript.onPutDownYaoGuo(cauldron(), r)).toBe(false);
  });
});
