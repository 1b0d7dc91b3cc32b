/*
 * Drives a small three-bone rig through playback, cover, attachment and loading scenarios on the
 * shared engine. `make` puts a skeleton in the scene and sends its listener calls to `log`, so a
 * test can compare both which calls came and their order. Poses are checked by arithmetic: the
 * keys in `rig` are chosen so that angle or x follows directly from the elapsed time. The engine
 * and the log are renewed before each test, and the frame loader is put back afterwards because
 * one test installs its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySource } from "../../assets/MemorySource";
import { ResourceLoader } from "../../assets/ResourceLoader";
import { engine, Node } from "../../index";
import { getFrameLoader, setFrameLoader } from "../frameLoading";
import { Sprite } from "../Sprite";
import { installAnimResourceTypes } from "./index";
import { poseUncovered, Skeleton, type SkeletonEvent } from "./Skeleton";
import { parseSkeleton } from "./skeletonData";

const att = (frame: string) => ({ frame, x: 0, y: 0, width: 10, height: 10 });
/**
 * Expected values below come from these keys: `wave` turns the arm 90° per second and fires `hit`
 * at 0.5 s, `move` shifts the root 100 units per second, and `idle` swaps the arm picture at 0.25
 * s without keying a bone. The `red` skin lists only the arm.
 */
const rig = {
  format: "skeleton/1",
  id: "arm",
  bones: [
    { name: "hand", parent: "arm", x: 20, y: 0 }, // listed before its parent on purpose
    { name: "root", x: 0, y: 0 },
    { name: "arm", parent: "root", x: 10, y: 0 },
  ],
  slots: [
    { name: "body", bone: "root", attachment: "body" },
    { name: "arm", bone: "arm", attachment: "arm" },
  ],
  skins: {
    default: { body: { body: att("2d/s/body") }, arm: { arm: att("2d/s/arm"), arm2: att("2d/s/arm2") } },
    red: { arm: { arm: att("2d/s/armRed") } },
  },
  attachPoints: ["hand"],
  animations: {
    wave: {
      duration: 1,
      bones: {
        arm: {
          rotate: [
            { t: 0, v: 0 },
            { t: 1, v: 90 },
          ],
        },
      },
      events: [{ t: 0.5, name: "hit", n: 3 }],
    },
    idle: {
      duration: 0.5,
      slots: {
        arm: {
          attachment: [
            { t: 0, name: "arm" },
            { t: 0.25, name: "arm2" },
          ],
        },
      },
    },
    move: {
      duration: 1,
      bones: {
        root: {
          translate: [
            { t: 0, x: 0, y: 0 },
            { t: 1, x: 100, y: 0 },
          ],
        },
      },
    },
  },
};

/**
 * Taken when the module loads, before a test can replace it, so that `afterEach` restores the real
 * starting loader.
 */
const savedLoader = getFrameLoader();
let log: string[];

/**
 * Frame events log as name:animation#loopCount and completions as complete:animation. The two
 * forms share one array, which lets a test see how the two listeners interleave.
 */
function make(): { sk: Skeleton; node: Node } {
  const node = new Node("skel");
  engine.scene.addChild(node);
  const sk = node.addComponent(Skeleton)!;
  sk.skeletonData = parseSkeleton(rig);
  sk.setEventListener((e: SkeletonEvent) => log.push(`${e.name}:${e.animation}#${e.loopCount}`));
  sk.setCompleteListener((e) => log.push(`complete:${e.animation}`));
  return { sk, node };
}
const armSprite = (sk: Skeleton) => sk.findSlot("arm")!.getComponent(Sprite)!;

beforeEach(() => {
  engine.reset();
  log = [];
  vi.spyOn(console, "warn").mockImplementation(() => {}); // pictures are not in the test source
});
afterEach(() => {
  setFrameLoader(savedLoader);
  vi.restoreAllMocks();
});

describe("Skeleton playback", () => {
  // Both step lists add up to 2.8 s of a 1 s loop: two finished passes and a third that is past
  // its `hit` at 0.5 s. The log must not depend on how that time is cut into frames.
  it.each([
    ["small frames", [0.4, 0.4, 0.4, 0.4, 0.4, 0.4, 0.4]],
    ["one long frame", [2.8]],
  ])('sends "cpmplete" at the end of every loop pass, in time order with frame events (%s)', (_l, steps) => {
    const { sk } = make();
    sk.setAnimation(0, "wave", true);
    for (const dt of steps) engine.tick(dt);
    // At a pass end the complete listener runs first, then the event, whose count already includes
    // the finished pass: `hit` of the first pass carries 0, the event closing it carries 1.
    expect(log).toEqual([
      "hit:wave#0",
      "complete:wave",
      "cpmplete:wave#1",
      "hit:wave#1",
      "complete:wave",
      "cpmplete:wave#2",
      "hit:wave#2",
    ]);
  });

  it("plays a non-looping animation once, holds its last pose, then starts the queued one", () => {
    const { sk } = make();
    sk.setAnimation(0, "wave", false);
    sk.addAnimation(0, "idle", true, 0);
    engine.tick(0.9);
    expect(sk.findBone("arm")!.node.angle).toBeCloseTo(81);
    engine.tick(0.2);
    expect(log).toEqual(["hit:wave#0", "complete:wave", "cpmplete:wave#1"]);
    expect(sk.getCurrent(0)).toMatchObject({ name: "idle", loop: true });
    // The ticks total 1.1 s and `wave` lasts 1 s, so the 0.1 s left over goes to the queued
    // animation instead of being lost.
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.1);
    expect(sk.findBone("arm")!.node.angle).toBe(0); // idle keys no bones: rest pose
  });

  // The sum 0.1 + 0.2 is slightly more than 0.3 in floating point, so a step count that should
  // land exactly on the end can fall short of it. The other rows try further step and length pairs
  // with the same risk.
  it.each([
    ["1/60 s steps, a pass of 0.1 + 0.2 s", 1 / 60, 0.1 + 0.2],
    ["1/30 s steps, a pass of 0.1 + 0.2 s", 1 / 30, 0.1 + 0.2],
    ["0.05 s steps, a pass of 0.1 + 0.2 s", 0.05, 0.1 + 0.2],
    ["0.1 s steps, a pass of 0.9 s", 0.1, 0.9],
    ["0.1 s steps, a pass of 1.1 s", 0.1, 1.1],
    ["1/30 s steps, a pass of 0.9 s", 1 / 30, 0.9],
    ["1/60 s steps, a pass of 2.2 s", 1 / 60, 2.2],
    ["0.7/3 s steps, a pass of 0.7 s", 0.7 / 3, 0.7],
  ])("reports the end of a pass before the entry queued behind it starts (%s)", (_s, dt, d) => {
    // Frame steps summed in floating point land a hair short of the pass's end as often as on it.
    const node = new Node("steps");
    engine.scene.addChild(node);
    const sk = node.addComponent(Skeleton)!;
    sk.skeletonData = parseSkeleton({
      ...rig,
      animations: { once: { duration: d }, after: { duration: 0.5 } },
    });
    const ends: string[] = [];
    sk.setCompleteListener((e) => ends.push(`${e.animation}@${sk.getCurrent(0)?.name}`));
    sk.setAnimation(0, "once", false);
    sk.addAnimation(0, "after", true, 0);
    // Holds how many completions had been reported when `after` was first seen as current; −1
    // means not seen yet. A value of 0 would mean that the takeover came before the report.
    let takeOver = -1;
    // Runs 0.6 s beyond the first pass, long enough for the 0.5 s `after` to complete once and
    // supply the second entry of `ends`.
    for (let i = 0; i * dt < d + 0.6; i++) {
      engine.tick(dt);
      if (takeOver < 0 && sk.getCurrent(0)?.name === "after") takeOver = ends.length;
    }
    expect(takeOver).toBe(1);
    // The name after the @ is read inside the listener, so `once@once` proves that the finished
    // entry is still current while its completion is reported.
    expect(ends.slice(0, 2)).toEqual(["once@once", "after@after"]);
  });

  it("lets a listener switch animations at the end of a pass", () => {
    const { sk } = make();
    sk.setAnimation(0, "wave", true);
    // Replaces the listener set by `make`, which is why no complete: line is logged here. The 1.5
    // s tick would also reach the second `hit` if `wave` went on.
    sk.setCompleteListener(() => sk.setAnimation(0, "move", false));
    engine.tick(1.5);
    expect(sk.getCurrent(0)?.name).toBe("move");
    expect(log).toEqual(["hit:wave#0"]); // the old pass sends nothing after the switch
  });

  it("swaps slot attachments by key, by skin, by name and by frame", () => {
    const { sk } = make();
    sk.setAnimation(0, "idle", true);
    expect(armSprite(sk).spriteFramePath).toBe("2d/s/arm");
    engine.tick(0.3);
    expect(armSprite(sk).spriteFramePath).toBe("2d/s/arm2");
    sk.clearTracks();
    sk.setAttachment("arm", "arm");
    // The skin change alone re-resolves the attachment name `arm`, giving the red picture without
    // another `setAttachment`.
    sk.setSkin("red");
    expect(armSprite(sk).spriteFramePath).toBe("2d/s/armRed");
    sk.setAttachment("arm", "2d/x/custom");
    expect(armSprite(sk).spriteFramePath).toBe("2d/x/custom");
    sk.setAttachment("arm", null);
    expect(sk.findSlot("arm")!.active).toBe(false);
    // A frame path that no skin lists was accepted above, but a plain unknown name is refused with
    // false.
    expect(sk.setAttachment("arm", "nope")).toBe(false);
  });

  it("cross-fades bones over a mix", () => {
    const { sk } = make();
    sk.setMix("wave", "move", 0.5);
    sk.setAnimation(0, "wave", true);
    engine.tick(0.5);
    sk.setAnimation(0, "move", false);
    engine.tick(0.25); // wave at 0.75 → 67.5°, move keys no arm rotation: half way
    expect(sk.findBone("arm")!.node.angle).toBeCloseTo(33.75);
    // move at 0.25 → x 25, wave keys no root move: half way too
    expect(sk.findBone("root")!.node.x).toBeCloseTo(12.5);
    // Now 0.75 s after the switch, past the 0.5 s mix.
    engine.tick(0.5);
    // the mix over, the arm wave keyed is back at its setup pose, frame after frame
    expect(sk.findBone("arm")!.node.angle).toBe(0);
    engine.tick(0.1);
    expect(sk.findBone("arm")!.node.angle).toBe(0);
    // `move` has run 0.25 + 0.5 + 0.1 = 0.85 s, now at full weight, so x is 85.
    expect(sk.findBone("root")!.node.x).toBeCloseTo(85);
  });

  it("reports durations, 0 for unknown names", () => {
    const { sk } = make();
    expect([
      sk.getAnimationDuration("wave"),
      sk.getAnimationDuration("idle"),
      sk.getAnimationDuration("x"),
    ]).toEqual([1, 0.5, 0]);
  });
});

describe("Skeleton behind a full-screen cover", () => {
  it("keeps its timeline and events running, and takes the pose of the moment when uncovered", () => {
    const holder = new Node("hub");
    engine.scene.addChild(holder);
    const { sk, node } = make();
    // Moved under `holder` because the cover flag is set on that ancestor, not on the skeleton's
    // own node.
    node.removeFromParent(false);
    holder.addChild(node);
    sk.setAnimation(0, "wave", true);
    engine.tick(0.2);
    const arm = sk.findBone("arm")!.node;
    expect(arm.angle).toBeCloseTo(18);
    holder.coveredOnScreen = true;
    engine.tick(0.4);
    expect(arm.angle).toBeCloseTo(18); // not posed while hidden
    expect(log).toEqual(["hit:wave#0"]);
    holder.coveredOnScreen = false;
    poseUncovered();
    // Time went on while hidden: 0.2 + 0.4 = 0.6 s, and 0.6 × 90° = 54°. The pose is taken without
    // another tick.
    expect(arm.angle).toBeCloseTo(54);
    engine.tick(0.1);
    expect(arm.angle).toBeCloseTo(63);
  });

  it("uncovers without posing a skeleton destroyed behind the cover", () => {
    const { sk, node } = make();
    sk.setAnimation(0, "wave", true);
    node.coveredOnScreen = true;
    engine.tick(0.1);
    node.destroy();
    engine.tick(0);
    expect(() => poseUncovered()).not.toThrow();
  });
});

describe("Skeleton bones and attach points", () => {
  it("places slots at their bones and keeps an attached node at a bone as it moves", () => {
    const { sk, node } = make();
    node.setPosition(50, 0);
    const holder = new Node("holder");
    holder.setPosition(100, 100);
    engine.scene.addChild(holder);
    const ball = new Node("ball");
    holder.addChild(ball);
    expect(sk.attachToBone(ball, "hand")).toBe(true);
    sk.setAnimation(0, "wave", false);
    engine.tick(0.5); // arm at 45°
    const h = Math.SQRT1_2 * 20;
    // The hand sits 20 units out on an arm that starts at x 10, so at 45° its x is 10 + 14.14. The
    // node's own offset of 50 is not part of `worldX`.
    expect(sk.findBone("hand")!.worldX).toBeCloseTo(10 + h);
    // The ball lives under `holder`, so the bone's scene position is converted to that parent's
    // space: 50 + 24.14 − 100 = −25.86.
    expect(ball.x).toBeCloseTo(50 + 10 + h - 100);
    expect(ball.y).toBeCloseTo(h - 100);
    expect(sk.findSlot("arm")!.angle).toBeCloseTo(45);
    node.x = 0;
    // A tick of zero length moves no animation but still has to bring the ball along with the
    // moved skeleton.
    engine.tick(0);
    expect(ball.x).toBeCloseTo(10 + h - 100);
  });
});

describe("Skeleton loading", () => {
  it("loads by id through the loader and carries out calls made before", async () => {
    const loader = new ResourceLoader({ source: new MemorySource({ "2d/spine/arm.json": rig }) });
    installAnimResourceTypes(loader.types);
    setFrameLoader(loader);
    const node = new Node("n");
    engine.scene.addChild(node);
    const sk = node.addComponent(Skeleton)!;
    const done = new Promise<boolean>((res) => sk.load("arm", res));
    // Called while the data is still loading: nothing is current yet, and the request is carried
    // out by the time `done` resolves.
    sk.setAnimation(0, "wave", true);
    expect(sk.getCurrent(0)).toBeNull();
    expect(await done).toBe(true);
    expect(sk.getCurrent(0)?.name).toBe("wave");
    // Bones become nested nodes that follow the parent links, even though `rig` lists the hand
    // before the arm.
    expect(node.getChildByPath("__bones/root/arm/hand")).not.toBeNull();
  });

  it("parse rejects data without bones and drops orphans", () => {
    expect(() => parseSkeleton({ bones: [] })).toThrow(/no bones/);
    const d = parseSkeleton({
      bones: [
        { name: "a", x: 0, y: 0 },
        { name: "b", parent: "zz", x: 0, y: 0 },
      ],
      slots: [{ name: "s", bone: "b" }],
    });
    // Bone `b` names a parent that does not exist and is dropped, and slot `s` goes with it
    // because its bone is gone.
    expect([d.bones.length, d.slots.length]).toEqual([1, 0]);
  });
});
