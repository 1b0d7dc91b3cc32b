/*
 * Checks that a clip, a skeleton and particles named in a prefab start playing although their
 * files arrive after the nodes are built. The same run is done with a loader that has the
 * animation parsers and with one that lacks them. Files come from memory, and time moves only
 * through explicit engine ticks, so the expected values can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySource } from "../../assets/MemorySource";
import { ResourceLoader } from "../../assets/ResourceLoader";
import { engine } from "../../index";
import { instantiatePrefab } from "../../prefab/index";
import { getFrameLoader, setFrameLoader } from "../frameLoading";
import { AnimationClip } from "./AnimationClip";
import { installAnimResourceTypes } from "./index";
import { ParticleSystem } from "./ParticleSystem";
import { Skeleton } from "./Skeleton";

/**
 * The skeleton's key is the full path that "bell" resolves to, plus the file ending.
 */
const files = {
  "fx/pop.json": {
    format: "clip/1",
    name: "pop",
    duration: 0.5,
    tracks: {
      "": {
        scale: [
          { t: 0, v: 0 },
          { t: 0.5, v: 1 },
        ],
      },
    },
  },
  "2d/spine/bell.json": {
    format: "skeleton/1",
    id: "bell",
    bones: [{ name: "root", x: 0, y: 0 }],
    slots: [],
    skins: { default: {} },
    attachPoints: [],
    animations: {
      mov_1: {
        duration: 1,
        bones: {
          root: {
            rotate: [
              { t: 0, v: 0 },
              { t: 1, v: 20 },
            ],
          },
        },
      },
    },
  },
  "2d/particle/star.json": { format: "particle/1", duration: 0.2, emissionRate: 10, life: 0.3 },
};
const prefab = {
  format: "prefab/1",
  root: {
    name: "root",
    children: [
      { name: "clip", components: [{ type: "AnimationClip", clip: "fx/pop", playOnLoad: true }] },
      { name: "skel", components: [{ type: "Skeleton", skeleton: "bell", animation: "mov_1", loop: true }] },
      { name: "fx", components: [{ type: "Particle", particle: "star", seed: 3 }] },
    ],
  },
};

/**
 * The frame loader is shared state, so the one in place before the tests is put back after each of
 * them.
 */
const saved = getFrameLoader();
beforeEach(() => engine.reset());
afterEach(() => {
  setFrameLoader(saved);
  vi.restoreAllMocks();
});

describe("prefab components with assets that load later", () => {
  it.each([
    ["with the engine's loader types", true],
    ["with a loader that gives plain JSON", false],
  ])("clip, skeleton and particles start once their files arrive (%s)", async (_l, install) => {
    const loader = new ResourceLoader({ source: new MemorySource(files) });
    // Without this step the components receive unparsed data and have to parse it themselves.
    if (install) installAnimResourceTypes(loader.types);
    setFrameLoader(loader);
    const root = instantiatePrefab(prefab)!;
    engine.scene.addChild(root);
    const anim = root.getChildByName("clip")!.getComponent(AnimationClip)!;
    const finished = vi.fn();
    anim.on("finished", finished);
    // A zero timeout fires after the promise callbacks already waiting, which lets the in-memory
    // loads finish before the first tick.
    await new Promise((r) => setTimeout(r, 0));
    const ps = root.getChildByName("fx")!.getComponent(ParticleSystem)!;
    const done = vi.fn();
    ps.onFinished = done;
    // Ten ticks make 1 second: enough for the 0.5 second clip, and for 0.2 seconds of emission
    // plus 0.3 of particle life.
    for (let i = 0; i < 10; i++) engine.tick(0.1);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(root.getChildByName("clip")!.scale).toBe(1);
    const sk = root.getChildByName("skel")!.getComponent(Skeleton)!;
    expect(sk.getCurrent(0)?.name).toBe("mov_1");
    // Brings the total to 1.5 seconds. The looping animation lasts 1, so it stands at 0.5, where
    // the rotation from 0 to 20 gives 10.
    engine.tick(0.5);
    expect(sk.findBone("root")!.node.angle).toBeCloseTo(10); // half way through its second pass
    expect(done).toHaveBeenCalledTimes(1);
  });
});
