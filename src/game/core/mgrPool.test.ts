/*
 * Exercises the node pool and the views it hands out, with resources served from memory. Each test
 * gets a fresh loader whose source can delay a file or leave it unanswered, so plays can be
 * requested before, during or after loading. Promises are let through with `settle`, while
 * animation time and the loading time-out advance through `engine.tick`; a test often needs both.
 * The loader, the pool and the engine scene are shared state, so they are cleaned up after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, MemorySource, Node, ResourceLoader } from "../../engine";
import { installAnimResourceTypes } from "../../engine/components/anim";
import { getFrameLoader, setFrameLoader } from "../../engine/components/frameLoading";
import { installPrefabType } from "../../engine/prefab";
import { LOAD_TIMEOUT } from "../../krframework/utils/loadTimeout";
import { AnimNode, type AnimNodeEvent } from "../../krframework/view/AnimNode";
import type { Particle } from "../../krframework/view/Particle";
import { RES_KIND_ANIM_NODE, RES_KIND_SPINE, ResNode } from "../../krframework/view/ResNode";
import { Spine, type SpineEvent } from "../../krframework/view/Spine";
import { fixtureForm, loadFixtureCfg, rawTable } from "./cfg/cfgFixture";
import { mgrPool } from "./mgrPool";

const savedLoader = getFrameLoader();
let source: MemorySource;
/** Holds reads of these files back until released, as a slow network would. */
let held: Map<string, () => void>;

/**
 * The durations matter to the ticks below: `ring` lasts 0.5 seconds, so a tick of 0.6 passes its
 * end once, while `mov_1` needs a full second.
 */
const bell = {
  format: "skeleton/1",
  id: "ui_lingdang",
  bones: [{ name: "bell", x: 0, y: 0 }],
  animations: { mov_1: { duration: 1 }, ring: { duration: 0.5 } },
};
/**
 * The prefab refers to its clip by path, so showing it takes two files: this one and `clip.json`.
 */
const popPrefab = {
  format: "prefab/1",
  root: { name: "pop", components: [{ type: "AnimationClip", clip: "2d/anim_node/pop/clip" }] },
};
const popClip = { name: "burst", duration: 0.5 };

/**
 * Waits for a timer turn, by which time the pending promise callbacks have run. It does not
 * advance engine time.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Keeps the fixture's other tables and replaces three. The rows `lost` and `gone` are there on
  // purpose without a file in the source: the first read never answers, the second finds nothing.
  loadFixtureCfg({
    "cfg/mergeForm": {
      ...fixtureForm(),
      spine_db: rawTable("id S", [["ui_lingdang"], ["lost"]]),
      particle_db: rawTable(
        "id S, name S, customParticleId I, filename S, texturename S, positionType S, bPlayOnce B",
        [["573_shake", "", "", "2d/particle/573_shake", "", "", "TRUE"]],
      ),
      anim_node_db: rawTable(
        "id S, name S, prefabFileName S, clipName S, scaleX F, scaleY F, _bDebugLoop B",
        [
          ["pop", "爆开", "2d/anim_node/pop/pop", "", "2.1", "2.1", ""],
          ["gone", "缺", "2d/anim_node/gone/gone", "", "1", "1", ""],
        ],
      ),
    },
  });
  source = new MemorySource({
    "2d/spine/ui_lingdang.json": bell,
    "2d/anim_node/pop/pop.json": popPrefab,
    "2d/anim_node/pop/clip.json": popClip,
    "2d/particle/573_shake.json": { life: 0.5, emissionRate: 10 },
  });
  held = new Map();
  // The original method is taken before it is replaced; calling `source.read` inside the
  // replacement would call itself without end.
  const read = source.read.bind(source);
  source.read = (file, kind, cb) => {
    if (file.startsWith("2d/spine/lost")) return; // never answers
    if (!held.has(file)) return read(file, kind, cb);
    held.set(file, () => read(file, kind, cb));
  };
  const l = new ResourceLoader({ source });
  // The new loader needs these resource types before any view asks it for a skeleton, prefab or
  // clip.
  installAnimResourceTypes(l.types);
  installPrefabType(l.types);
  setFrameLoader(l);
  mgrPool.init();
});
afterEach(() => {
  mgrPool.clear();
  // The frame loader is global, so the one found at the start is put back for whatever runs next.
  setFrameLoader(savedLoader);
  engine.reset();
  vi.restoreAllMocks();
});

describe("mgrPool", () => {
  // Nothing has been put back at first, so two requests give two nodes. After `put`, the node is
  // detached but not destroyed, and the next `get` returns it loaded and moved back to 0, 0. It
  // leaves the pool at that point, so a further `get` must give another node.
  it("hands out distinct nodes, then the one put back, already loaded", async () => {
    const a = mgrPool.get("spine", "ui_lingdang")!;
    const b = mgrPool.get("spine", "ui_lingdang")!;
    expect(a).not.toBe(b);
    await settle();
    engine.scene.addChild(a);
    a.setPosition(50, 60);
    mgrPool.put(a);
    expect(a.parent).toBeNull();
    expect(a.isValid).toBe(true);
    const c = mgrPool.get("spine", "ui_lingdang")!;
    expect(c).toBe(a);
    expect(c.isLoaded()).toBe(true);
    expect(c.getPosition()).toMatchObject({ x: 0, y: 0 });
    expect(mgrPool.get("spine", "ui_lingdang")).not.toBe(a);
  });

  it("keeps pools apart by type and id and skips nodes destroyed while pooled", () => {
    const s = mgrPool.get("spine", "ui_lingdang")!;
    mgrPool.put(s);
    // The same id under another type must not reach the pooled skeleton, whose free count stays at
    // 1.
    expect(mgrPool.get("animNode", "ui_lingdang")).toBeInstanceOf(AnimNode);
    expect(mgrPool.freeCount("spine", "ui_lingdang")).toBe(1);
    // Destroying a node while it is pooled leaves a dead entry, which `get` has to pass over
    // instead of handing out.
    s.destroy();
    expect(mgrPool.get("spine", "ui_lingdang")).not.toBe(s);
  });

  it.each([
    ["an unknown type", () => mgrPool.get("sprite", "x"), /^mgrPool\.get: unknown pool type/],
    ["an empty id", () => mgrPool.get("spine", ""), /^mgrPool\.get: bad id/],
    ["a plain node", () => mgrPool.put(new Node() as never), /^mgrPool\.put: not a live pooled node/],
  ])("warns on %s", (_, run, message) => {
    run();
    // Looks at the last warning, so earlier ones from setting up do not matter.
    expect(String(vi.mocked(console.warn).mock.calls.at(-1)?.[0])).toMatch(message);
  });

  it("putting a node twice keeps one entry", () => {
    const s = mgrPool.get("spine", "ui_lingdang")!;
    mgrPool.put(s);
    // A second entry for the same node would let two later requests share it, each moving and
    // playing what the other shows.
    mgrPool.put(s);
    expect(mgrPool.freeCount("spine", "ui_lingdang")).toBe(1);
  });
});

describe("Spine", () => {
  it("a one-pass play asked for while loading plays on load and ends with cpmplete", async () => {
    // The hold must be in place before the Spine is made, because its constructor starts the load.
    held.set("2d/spine/ui_lingdang.json", () => {});
    const loaded = vi.fn();
    const s = new Spine("ui_lingdang", loaded);
    engine.scene.addChild(s);
    const events: SpineEvent[] = [];
    s.registerEventCallback((e) => events.push(e));
    s.play("ring", false);
    expect(s.isLoaded()).toBe(false);
    held.get("2d/spine/ui_lingdang.json")!();
    await settle();
    expect(loaded).toHaveBeenCalledWith(s, s.skeletonNode);
    // The play requested during loading starts when the skeleton arrives, so its 0.5 seconds are
    // counted from there and this tick passes the end.
    engine.tick(0.6);
    expect(events).toEqual([{ name: "cpmplete", movName: "ring" }]);
  });

  it("a looping play sends cpmplete at every pass; time scale 0 freezes it", async () => {
    const s = new Spine("ui_lingdang");
    engine.scene.addChild(s);
    await settle();
    const events: string[] = [];
    s.registerEventCallback((e) => events.push(e.name));
    s.play("ring");
    // The first tick passes 0.5 and the second brings the total to 1.05, past 1.0, so each reports
    // one finished pass.
    engine.tick(0.55);
    engine.tick(0.5);
    expect(events).toEqual(["cpmplete", "cpmplete"]);
    s.setTimeScale(0);
    // Five seconds would be ten more passes of `ring` at normal speed.
    engine.tick(5);
    expect(events).toHaveLength(2);
  });

  it("a skeleton that never arrives gives up after the time-out and still ends a one-pass play", () => {
    const s = new Spine("lost");
    engine.scene.addChild(s);
    const events: SpineEvent[] = [];
    const waiter = vi.fn();
    s.registerEventCallback((e) => events.push(e));
    s.waitLoadingFinished(waiter);
    s.play("mov_1", false);
    // The time-out is counted in engine time, so one large tick reaches it without a real wait.
    engine.tick(LOAD_TIMEOUT + 0.1);
    expect(events).toEqual([{ name: "cpmplete", movName: "mov_1" }]);
    expect(s.bLoadFailed).toBe(true);
    // The waiter is for a successful load, so a failure does not call it. Code that must go on in
    // either case relies on the end event of its play.
    expect(waiter).not.toHaveBeenCalled();
    // After the failure a new one-pass play ends at once, without another tick. That is the second
    // event.
    s.play("ring", false);
    expect(events).toHaveLength(2);
  });

  // A caller waiting for the end of a play would hang on a misspelt name, so the end event comes
  // from within `play` itself.
  it("an unknown animation of a one-pass play ends at once", async () => {
    const s = new Spine("ui_lingdang");
    await settle();
    const events: string[] = [];
    s.registerEventCallback((e) => events.push(`${e.name}:${e.movName}`));
    s.play("nope", false);
    expect(events).toEqual(["cpmplete:nope"]);
  });
});

describe("AnimNode", () => {
  it("loads its prefab on entering the scene, scales it by the row and reports the default clip's end", async () => {
    const n = mgrPool.get("animNode", "pop") as AnimNode;
    const events: AnimNodeEvent["name"][] = [];
    n.registerEventCallback((e) => events.push(e.name));
    // Time alone does not start the load: an AnimNode waits until it enters the scene, unlike the
    // Spine above, which loads without a parent.
    await settle();
    expect(n.isLoaded()).toBe(false);
    engine.scene.addChild(n);
    await settle();
    // A second turn leaves room for the clip that the prefab names.
    await settle();
    expect(n.isLoaded()).toBe(true);
    expect(n.nodeResource?.scaleX).toBeCloseTo(2.1);
    // The clip lasts 0.5 seconds, so one tick of 0.6 takes it through its last frame to the end,
    // and the three events arrive in this order.
    engine.tick(0.6);
    expect(events).toEqual(["play", "lastframe", "finished"]);
  });

  // `finished` here means that there is nothing left to wait for, not that something was shown;
  // `isLoaded` tells the two apart.
  it("a prefab that is missing reports finished so waiters go on", async () => {
    const n = new AnimNode("gone");
    const events: string[] = [];
    n.registerEventCallback((e) => events.push(e.name));
    engine.scene.addChild(n);
    await settle();
    expect(events).toEqual(["finished"]);
    expect(n.isLoaded()).toBe(false);
  });
});

describe("ResNode", () => {
  it("a default-clip play asked for before its anim node loads calls back finished after playing it", async () => {
    const r = new ResNode();
    engine.scene.addChild(r);
    r.setRes(RES_KIND_ANIM_NODE, "pop");
    const events: string[] = [];
    r.tryPlayAnimClip("", (e) => events.push(e.name));
    // The request is held and not answered early: no event may come before the prefab is there.
    expect(events).toEqual([]);
    await settle();
    await settle();
    engine.tick(0.6);
    // Checks the last event and that a play took place, which rules out the `finished` sent when a
    // prefab is missing.
    expect(events.at(-1)).toBe("finished");
    expect(events).toContain("play");
  });

  it.each([
    [false, { r: 255, g: 0, b: 0 }],
    [true, { r: 255, g: 255, b: 255 }],
  ])("bBanCascadeColor %s: tinting the node gives its anim node the colour %o", async (ban, want) => {
    // The node's own colour changes in both cases. The option decides whether the tint reaches the
    // anim node below it, which otherwise keeps white.
    const r = new ResNode({ bBanCascadeColor: ban });
    engine.scene.addChild(r);
    r.setRes(RES_KIND_ANIM_NODE, "pop");
    await settle();
    await settle();
    r.setColor(255, 0, 0);
    expect(r.color).toEqual({ r: 255, g: 0, b: 0 });
    const shown = (r.getRes() as AnimNode).nodeResource!;
    expect(shown.getWorldColor()).toEqual(want);
  });

  it("borrows its skeleton from the pool, holds plays in order and returns it when destroyed", async () => {
    const r = new ResNode();
    engine.scene.addChild(r);
    r.setRes(RES_KIND_SPINE, "ui_lingdang", "mov_1");
    const events: string[] = [];
    // Both plays are held until the skeleton is there and then run in the order they were asked
    // for. `ring` therefore plays last, and its end at 0.5 seconds is the one event seen.
    r.tryPlaySpineMov("mov_1", true, () => events.push("first"));
    r.tryPlaySpineMov("ring", false, (e) => events.push(`${e.name}:${e.movName}`));
    const loaded = vi.fn();
    r.waitResourceLoaded(loaded);
    await settle();
    expect(loaded).toHaveBeenCalledTimes(1);
    engine.tick(0.6);
    expect(events).toEqual(["cpmplete:ring"]);
    const spine = r.getRes() as Spine;
    r.destroy();
    // Destroying a ResNode must not destroy the skeleton it borrowed. It goes back to the pool
    // alive, and the next request gets that same object.
    expect(spine.isValid).toBe(true);
    expect(mgrPool.freeCount("spine", "ui_lingdang")).toBe(1);
    expect(mgrPool.get("spine", "ui_lingdang")).toBe(spine);
  });

  it("a skeleton that never loads still runs the held plays and ends a one-pass one", () => {
    const r = new ResNode();
    engine.scene.addChild(r);
    r.setRes(RES_KIND_SPINE, "lost");
    const events: string[] = [];
    r.tryPlaySpineMov("mov_1", false, (e) => events.push(e.name));
    // Passing the time-out releases the held play even though no skeleton came, and since it is a
    // one-pass play its caller still gets the end event.
    engine.tick(LOAD_TIMEOUT + 0.1);
    expect(events).toEqual(["cpmplete"]);
  });
});

describe("Particle", () => {
  it("a play-once row plays one run each time the pooled effect is shown", async () => {
    const p = mgrPool.get("particle", "573_shake") as Particle;
    const finished = vi.fn();
    p.setOnFinished(finished);
    engine.scene.addChild(p);
    await settle();
    expect(p.isLoaded()).toBe(true);
    // Two seconds in small steps are well past the particle life of 0.5. The count of one shows
    // that the run is neither repeated nor reported twice.
    for (let i = 0; i < 20; i++) engine.tick(0.1);
    expect(finished).toHaveBeenCalledTimes(1);
    mgrPool.put(p);
    const again = mgrPool.get("particle", "573_shake") as Particle;
    expect(again).toBe(p);
    // The callback is set again for the second showing. No `settle` is needed this time, because
    // the pooled effect is already loaded.
    again.setOnFinished(finished);
    engine.scene.addChild(again);
    engine.tick(0.1);
    // Live particles after 0.1 seconds show that the reused effect has started a new run instead
    // of staying in its finished state.
    expect(again.system.particleCount).toBeGreaterThan(0);
    for (let i = 0; i < 20; i++) engine.tick(0.1);
    expect(finished).toHaveBeenCalledTimes(2);
  });
});
