/*
 * Drives a role inside a house built anew for each test, mostly through simulated touches: an item
 * is carried to one of the role's attach points, time is stepped on with `wait`, and the result is
 * read from the role's hold fields, the item's parent and the animation playing. The setup shares
 * the house `h`, its `role` and the played sound ids `sounds`. A test that builds a second house
 * reassigns `h` but not `role`, so from there it must go through `h.role`. Helpers such as `cupOf`
 * read `h` when called and so follow the new house.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Skeleton } from "../../engine";
import type { Spine } from "../../krframework/view/Spine";
import { mgrSound } from "../core/mgrSound";
import type { Entity } from "./Entity";
import { mgrHouseExtra } from "./mgrHouseExtra";
import { PASS_WAIT_FALLBACK, PASS_WAIT_MARGIN } from "./passWaits";
import type { CupFields, Role } from "./Role";
import { ROLE_HOUSE_STATE } from "./roleHouseState";
import { carry, E, MAP, type RoleHouse, startRoleHouse, worldOf } from "./roleTestKit";
import { rec, touch, wait } from "./stageTestKit";

/** Seconds before a wait on a skeleton that never came gives up. */
const WATCHDOG = PASS_WAIT_FALLBACK + PASS_WAIT_MARGIN;

let h: RoleHouse;
let role: Role;
let sounds: number[];

/**
 * Role queues its animation lists on track 0, so the current entry there tells which step of a
 * list is running.
 */
const anim = (r: Role) => (r.skin as Spine).skeleton.getCurrent(0)?.name;
const cupOf = () => h.find(E.cup) as Entity & CupFields;
/**
 * Sets the two fields a drink depends on: `bFull` passes `isFullCup`, and `waterIdx` is the key
 * into the potion table. `Object.assign` returns its target, so the caller gets the cup entity
 * itself.
 */
const fill = (idx: string) => Object.assign(cupOf(), { bFull: true, waterIdx: idx });

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  sounds = [];
  // Replaces playback and keeps the ids in order, so tests can check a sound by its number.
  vi.spyOn(mgrSound, "play").mockImplementation((id: number) => {
    sounds.push(id);
  });
  h = await startRoleHouse();
  role = h.role;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("Role on the stage", () => {
  it("stands idle with four attach points on its bones once the skeleton has loaded", () => {
    expect(role.state).toBe(ROLE_HOUSE_STATE.idle);
    expect(anim(role)).toBe("idle01");
    const sk = (role.skin as Spine).skeleton;
    // An attach point is added to its bone's node with no offset, so both must give the same world
    // position.
    for (const [point, bone] of [
      [role.headBone, "ball"],
      [role.head1Bone, "tou"],
      [role.noseBone, "biaoqing"],
      [role.mouseBone, "zui"],
    ] as const) {
      expect(point).not.toBeNull();
      expect(worldOf(point!)).toEqual(worldOf(sk.findBone(bone)!.node));
    }
    // Bone offsets are in skeleton space, halved by the part's skin size.
    expect(worldOf(role.headBone!).y - worldOf(role.node).y).toBeCloseTo(150);
    expect(role.bLoadFinish).toBeUndefined();
  });

  it("takes nothing before its skeleton has loaded", async () => {
    h = await startRoleHouse({ noSkeleton: true });
    const ball = h.find(E.ball);
    // The attach points are null here, so the drop aims 150 px above the role's node, where the
    // head point sits once loaded. The refusal then comes from the missing skeleton and not from
    // the distance.
    carry(ball, { x: worldOf(h.role.node).x, y: worldOf(h.role.node).y + 150 });
    expect(h.role.headHoldEntity).toBeNull();
    expect(ball.parent?.entityId).toBe(E.room);
  });
});

describe("the ball", () => {
  it("balances on the head, is saved after the role with its old box, and falls off when the role is dragged", () => {
    const ball = h.find(E.ball);
    carry(ball, worldOf(role.headBone!));
    expect(role.headHoldEntity).toBe(ball);
    expect(ball.parent).toBe(role);
    expect(ball.node.parent).toBe(role.headBone);
    // The skeleton is drawn at half size and the ball hangs on one of its bones, so `_wear` scales
    // the ball by 1 / 0.5 = 2 to keep its normal size on screen.
    expect(ball.node.scaleX).toBeCloseTo(2);
    expect(anim(role)).toBe("ball");
    const data = h.stage.getStageData();
    const at = data.findIndex((r) => r.eid === E.role);
    // `Role.addChild` leaves `parentEid` alone, so the record still names the shelf although the
    // ball is held by the role.
    expect(data[at + 1]).toMatchObject({ eid: E.ball, parentEid: E.shelf });

    const before = worldOf(role.node);
    touch.start({ x: before.x, y: before.y + 60 });
    wait(0.6); // a long press lifts the role
    expect(role.headHoldEntity).toBeNull();
    expect(ball.parent?.entityId).toBe(E.room);
    // The ball falls as soon as the drag starts, but it needs a moment to land before its place
    // can be checked.
    wait(0.3);
    expect(ball.node.scaleX).toBe(1);
    // The landing point is 10 px below the role's origin as it was before the lift; precision 0
    // accepts a difference of less than half a pixel.
    expect(worldOf(ball.node).y).toBeCloseTo(before.y - 10, 0);
    touch.end({ x: before.x, y: before.y + 60 });
  });

  it.each([
    ["wheel", ROLE_HOUSE_STATE.wheel],
    ["hub cabinet", ROLE_HOUSE_STATE.hubBox],
    ["sofa", ROLE_HOUSE_STATE.soft],
    ["balloon", ROLE_HOUSE_STATE.fireBalloon],
  ])("is not taken by a role on the %s and lands in the room", (_name, state) => {
    // Only the state is changed and the ball is still dropped right on the head point, so
    // `canBall` is what turns it away.
    role.setState(state);
    const ball = h.find(E.ball);
    carry(ball, worldOf(role.headBone!));
    expect(role.headHoldEntity).toBeNull();
    expect(ball.parent?.entityId).toBe(E.room);
  });

  it("falls off with any animation played through palyAnis", () => {
    const ball = h.find(E.ball);
    carry(ball, worldOf(role.headBone!));
    // `palyAnis` drops the ball before it plays. Taking the ball goes through `_playList` instead,
    // because `palyAnis` would throw off the ball just put on.
    role.palyAnis(["sleep"]);
    expect(role.headHoldEntity).toBeNull();
    expect(ball.parent?.entityId).toBe(E.room);
    expect(anim(role)).toBe("sleep");
  });
});

describe("hats and masks", () => {
  it.each([
    ["hat 12", E.hat, "head1Bone", "head1HoldEntity", { x: 80, y: 20, angle: -75 }],
    ["mask 80", E.mask, "noseBone", "noseHoldEntity", { x: -110, y: -25, angle: -70 }],
  ] as const)(
    "%s is worn at its place with its skin hidden, and shows again when taken off",
    (_n, eid, bone, slot, at) => {
      const thing = h.find(eid);
      carry(thing, worldOf(role[bone]!));
      expect(role[slot]).toBe(thing);
      expect(thing.parent).toBe(role);
      expect(thing.node.parent).toBe(role[bone]);
      expect({ x: thing.node.x, y: thing.node.y, angle: thing.node.angle }).toEqual(at);
      // Only the main skin is hidden while worn; a front skin, where the item has one, stays
      // visible on the role.
      expect(thing.skin?.active).toBe(false);
      if (thing.frontSkin) expect(thing.frontSkin.active).toBe(true);

      // 500 px above the role is far beyond the 80 px reach of the attach points, so the item is
      // taken off and not put on again.
      carry(thing, { x: worldOf(role.node).x, y: worldOf(role.node).y + 500 });
      expect(role[slot]).toBeNull();
      expect(role.childs).not.toContain(thing);
      expect(thing.skin?.active).toBe(true);
    },
  );

  it("takes no second hat, and a hat by the mouth is not eaten", () => {
    carry(h.find(E.hat), worldOf(role.head1Bone!));
    const second = h.find(E.hat2);
    // The mouth accepts food or a full cup and nothing else, so a hat dropped there ends up in the
    // room.
    carry(second, worldOf(role.mouseBone!));
    expect(role.head1HoldEntity?.entityId).toBe(E.hat);
    expect(role.mouseHoldEntity).toBeNull();
    expect(second.parent?.entityId).toBe(E.room);
  });

  it("follows the head as the skeleton moves it", () => {
    carry(h.find(E.hat), worldOf(role.head1Bone!));
    const sk = (role.skin as Spine).skeleton;
    const before = worldOf(h.find(E.hat).node);
    sk.findBone("head")!.node.setPosition(0, 300); // a pose 100 skeleton px higher
    // The hat is a child of a node on the bone and moves with it: 100 skeleton px at the half-size
    // skin make 50 px in the world.
    expect(worldOf(h.find(E.hat).node).y - before.y).toBeCloseTo(50);
  });
});

describe("eating", () => {
  it("shrinks the food into the mouth, then gives it back to its shelf unseen for a second", () => {
    const food = h.find(E.food);
    h.stage.saveTime = 0;
    carry(food, worldOf(role.mouseBone!));
    expect(role.mouseHoldEntity).toBe(food);
    expect(food.bDrag).toBe(false);
    expect(food.node.parent).toBe(role.mouseBone);
    expect(sounds).toContain(202);
    expect(anim(role)).toBe("eat");
    // Cleared after the drop, so the check below sees a change marked during the wait, which
    // `_giveBack` does once the food is home.
    h.stage.bSaveData = false;

    // Just past the 0.2 s shrink, after which the food is handed back with opacity 0.
    wait(0.25);
    expect(role.mouseHoldEntity).toBeNull();
    expect(food.bDrag).toBe(true);
    expect(food.parent?.entityId).toBe(E.shelf);
    expect({ x: food.node.x, y: food.node.y }).toEqual(food.lastPos);
    expect(food.node.opacity).toBe(0);
    expect(h.stage.bSaveData).toBe(true);
    // 1.25 s have now passed since the bite, more than the 0.2 s shrink plus the 1 s the food
    // stays unseen.
    wait(1);
    expect(food.node.opacity).toBe(255);
    wait(1.2);
    expect(anim(role)).toBe("idle01");
  });

  it.each([
    ["balloon", ROLE_HOUSE_STATE.fireBalloon],
    ["carriage", ROLE_HOUSE_STATE.fatTonny],
    ["trampoline", ROLE_HOUSE_STATE.bengchuang],
    ["skateboard", ROLE_HOUSE_STATE.returnBoard],
  ])("does not happen in the %s", (_n, state) => {
    role.setState(state);
    const food = h.find(E.food);
    carry(food, worldOf(role.mouseBone!));
    expect(role.mouseHoldEntity).toBeNull();
    expect(food.parent?.entityId).toBe(E.room);
  });

  it("keeps the food saved in its shelf while it is being eaten", () => {
    carry(h.find(E.food), worldOf(role.mouseBone!));
    // `_eat` moves the food's node to the mouth but does not touch `parentEid`, so a save made in
    // mid-bite still puts the food in its shelf.
    expect(h.stage.getStageData().find((r) => r.eid === E.food)?.parentEid).toBe(E.shelf);
  });
});

describe("drinking", () => {
  it.each([
    ["green", "1", "lv3", ["drink", "outu"]],
    ["purple", "2", "zi3", ["drink", "daodi", "dizzy"]],
    ["yellow", "3", "huang3", ["drink", "dance"]],
  ])(
    "a full %s cup plays its colour on the role, and the empty cup falls below it",
    (_n, idx, colour, list) => {
      const cup = fill(idx);
      carry(cup, worldOf(role.mouseBone!));
      expect(role.mouseHoldEntity).toBe(cup);
      // The cup hangs on the role's own node and not on the mouth bone, so the drinking animation
      // does not swing it about.
      expect(cup.node.parent).toBe(role.node);
      expect({ x: cup.node.x, y: cup.node.y }).toEqual({ x: 45, y: 110 });
      expect([cup.bDrag, role.bDrag]).toEqual([false, false]);
      expect(sounds).toContain(213);
      const sk = cup.backWidget!.children[0]!.getComponent(Skeleton)!;
      expect(sk.getCurrent(0)?.name).toBe(colour);
      expect(sk.timeScale).toBeCloseTo(1.8);
      // Records a name only when it changes, sampled every 0.1 s for 4 s. The last animation of
      // the list loops, so nothing follows it.
      const seen = [anim(role)];
      for (let t = 0; t < 4; t += 0.1) {
        wait(0.1);
        if (seen.at(-1) !== anim(role)) seen.push(anim(role));
      }
      expect(seen).toEqual(list);
      expect(cup.bFull).toBe(false);
      expect([cup.bDrag, role.bDrag]).toEqual([true, true]);
      expect(sk.timeScale).toBe(1);
      expect(sk.getCurrent(0)?.name).toBe("kongbei");
      expect(role.mouseHoldEntity).toBeNull();
      expect(cup.parent?.entityId).toBe(E.room);
      expect(worldOf(cup.node).y).toBeCloseTo(worldOf(role.node).y - 10, 0);
    },
  );

  it("ends after the cup's colour pass, 1.5 s at speed 1.8", () => {
    const cup = fill("1");
    carry(cup, worldOf(role.mouseBone!));
    // The pass takes 1.5 / 1.8 = 0.83 s, so the cup must still be full at 0.75 s and empty at 0.9
    // s.
    wait(0.75);
    expect(cup.bFull).toBe(true);
    wait(0.15);
    expect(cup.bFull).toBe(false);
  });

  it("is given up by a watchdog when the cup's skeleton never came", async () => {
    h = await startRoleHouse();
    const cup = fill("2");
    // Without the decoration node `cupSkeleton` returns null, so there is no colour pass to wait
    // for and the fallback time ends the drink.
    cup.backWidget!.removeAllChildren();
    carry(cup, worldOf(h.role.mouseBone!));
    expect(h.role.mouseHoldEntity).toBe(cup);
    wait(WATCHDOG - 0.2);
    expect(cup.bDrag).toBe(false);
    wait(0.4);
    expect([cup.bFull, cup.bDrag, h.role.bDrag]).toEqual([false, true, true]);
    expect(cup.parent?.entityId).toBe(E.room);
  });

  it("a role removed while drinking gives the cup back to its shelf first", () => {
    const cup = fill("1");
    carry(cup, worldOf(role.mouseBone!));
    // Disposing the role must cancel the drink and move the cup home before the role's nodes go,
    // since the cup's node is a child of them.
    h.stage.removeEntity(role);
    wait(0.1);
    expect(role.node.isValid).toBe(false);
    expect(cup.node.isValid).toBe(true);
    expect([cup.parent?.entityId, cup.bDrag]).toEqual([E.shelf, true]);
    // Outlasts the longest wait a drink can have: were it not cancelled, `_endDrink` would run by
    // now and drop the cup into the room.
    wait(WATCHDOG);
    expect(cup.parent?.entityId).toBe(E.shelf);
  });

  it("an empty cup is not drunk", () => {
    const cup = cupOf();
    carry(cup, worldOf(role.mouseBone!));
    expect(role.mouseHoldEntity).toBeNull();
    expect(cup.parent?.entityId).toBe(E.room);
  });
});

describe("looking at what is carried past", () => {
  /** Holds `e` near the role's head, reports the role's animation, then lets go far away. */
  const hover = (e: Entity) => {
    const from = worldOf(e.node);
    const near = worldOf(role.headBone!);
    touch.start({ x: from.x, y: from.y + 20 });
    touch.move({ x: from.x + 2, y: from.y + 20 });
    // 40 px below the head point is well inside the look area, which reaches from 200 px below the
    // role's origin to 400 px above it.
    touch.move({ x: near.x, y: near.y - 40 });
    wait(0.3);
    // Read while the item is still near, because moving it out of the area sets the role back to
    // idle.
    const looking = [anim(role), role.bLooked] as const;
    touch.move({ x: from.x, y: from.y });
    wait(0.5);
    touch.end({ x: from.x, y: from.y });
    return looking;
  };

  it("wants food and a full cup while they pass, and stands idle again after", () => {
    expect(hover(h.find(E.food))).toEqual(["xiangchi", true]);
    expect([anim(role), role.bLooked]).toEqual(["idle01", false]);
    fill("1");
    expect(hover(cupOf())).toEqual(["xianghe", true]);
  });

  // The items are picked by functions because this table is evaluated before the setup has built
  // any house.
  it.each([
    ["an empty cup", ROLE_HOUSE_STATE.idle, () => cupOf()],
    ["a full cup in the balloon", ROLE_HOUSE_STATE.fireBalloon, () => fill("1")],
    ["food on the skateboard", ROLE_HOUSE_STATE.returnBoard, () => h.find(E.food)],
    ["a hat", ROLE_HOUSE_STATE.idle, () => h.find(E.hat)],
  ])("gives no look at %s", (_n, state, pick) => {
    role.setState(state);
    expect(hover(pick())[1]).toBe(false);
  });

  it("drops the ball when the look starts", () => {
    const ball = h.find(E.ball);
    carry(ball, worldOf(role.headBone!));
    // The look starts its animation through `palyAnis`, which is what makes the ball fall.
    hover(h.find(E.food));
    expect(role.headHoldEntity).toBeNull();
    expect(ball.parent?.entityId).toBe(E.room);
  });
});

describe("house states", () => {
  it("every drag makes the role idle", () => {
    role.setState(ROLE_HOUSE_STATE.soft);
    carry(role, { x: worldOf(role.node).x + 50, y: worldOf(role.node).y });
    expect(role.state).toBe(ROLE_HOUSE_STATE.idle);
  });

  it("the hub cabinet seats it small, no higher than 10 px below the box centre, and it stays after a reload", async () => {
    const cab = h.find(E.cab);
    carry(role, { x: worldOf(role.node).x + 30, y: worldOf(role.node).y });
    role.node.setParent(null);
    // The drop point is the box centre, y = 0, and `doEnter` takes the lower of that and -10,
    // hence the resting place (0, -10).
    h.stage.enterToEntity(cab, role, worldOf(cab.boxRoot!));
    expect(role.state).toBe(ROLE_HOUSE_STATE.hubBox);
    expect(role.lastPos).toEqual({ x: 0, y: -10 });
    // The hop takes 0.2 s and the settling 0.1 s, so position and scale are final after 0.3 s.
    wait(0.35);
    expect({ x: role.node.x, y: role.node.y, s: role.node.scaleX }).toEqual({ x: 0, y: -10, s: 0.6 });
    h.stage.saveStageData();

    const saved = h.stage.getStageData();
    h = await startRoleHouse({ map: saved });
    wait(0.35);
    const again = h.role;
    expect(again.parent?.entityId).toBe(E.cab);
    expect({ y: again.node.y, s: again.node.scaleX }).toEqual({ y: -10, s: 0.6 });
  });

  it("any other box keeps it idle and lets the stage land it", () => {
    expect(role.doEnter(h.find(E.shelf))).toBe(false);
    expect(role.state).toBe(ROLE_HOUSE_STATE.idle);
  });
});

describe("ad count", () => {
  // Gives undefined when the icon or its count node is missing, which sets "no count" apart from
  // an empty text.
  const countText = (r: Role) => r.adv?.getChildByName("adCount")?.getComponent(Label)?.string;

  it("shows looked / needed under the ad icon", () => {
    role.setAdv(true);
    expect(countText(role)).toBe("0/3");
    mgrHouseExtra.recordPartAdLooked(E.role);
    // The text is written when `initAdv` builds the label, so the flag is set again to show the
    // new count.
    role.setAdv(true);
    expect(countText(role)).toBe("1/3");
  });

  it("shows no count for a role without a row, nor without the flag", async () => {
    // The only row belongs to another entity, so `initAdv` stops after the base class has made the
    // icon and adds no count.
    h = await startRoleHouse({ roles: [[1, 999, 3, ""]] });
    h.role.setAdv(true);
    expect(h.role.adv).not.toBeNull();
    expect(countText(h.role)).toBeUndefined();
    h.role.setAdv(false);
    expect(h.role.adv).toBeNull();
  });
});

describe("a saved house with a worn item", () => {
  it("builds even when the item's box comes after the role", async () => {
    const map = [
      rec(E.room, "1", -1, [0, 0]),
      rec(E.role, "53", E.room, [0, -300]),
      rec(E.hat, "hat", E.shelf, [-70, -50]),
      ...MAP.filter((r) => ![E.room, E.role, E.hat].includes(r.eid)),
    ];
    // The hat's record precedes that of its shelf. It must still end up in the shelf, and unworn,
    // because the record names the box and not the head.
    h = await startRoleHouse({ map });
    expect(h.find(E.hat).parent?.entityId).toBe(E.shelf);
    expect(h.role.head1HoldEntity).toBeNull();
  });
});
