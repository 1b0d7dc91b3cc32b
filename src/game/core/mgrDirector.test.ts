/*
 * Drives mgrDirector against an in-memory file source and a hand-ticked engine, so loading and
 * time move only when a test says so. `flush` lets pending loads answer, `engine.tick` advances
 * animations and timeouts, and gating a path holds its read back until it is released. The groups
 * go from single loads over the remote picture queue and preloading to nodes, scenes and dialogs.
 * The last group combines them in the animated scene change, where the order of events is the
 * point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, type ImageAsset, Node } from "../../engine";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { DialogBase } from "../../krframework/view/DialogBase";
import {
  PLACEHOLDER_NOTE,
  vPlaceholderDialog,
  vPlaceholderScene,
} from "../../krframework/view/placeholderViews";
import { resLoad } from "../../krframework/view/resLoad";
import { SceneBase } from "../../krframework/view/SceneBase";
import { registerView } from "../../krframework/view/viewRegistry";
import { flush, type GatedSource, resetViewWorld, waitClip } from "../../krframework/view/viewTestKit";
import { mgrDirector } from "./mgrDirector";
import type { vWarpSceneNode } from "./views/vWarpSceneNode";
import "./views/vWarpSceneNode";

const pic = (path: string): ImageAsset => ({ kind: "image", width: 4, height: 2, source: null, path });

/**
 * Both transition clips last 0.5 seconds, which the tick steps of the warp tests rely on. vThing
 * has its own x of 5 so that a reset position can be noticed.
 */
const FILES = {
  "view/node/vWarpSceneNode.json": {
    format: "prefab/1",
    root: {
      name: "vWarpSceneNode",
      children: [
        { name: "CC_nodeCircle" },
        { name: "CC_nodeHorse" },
        {
          name: "CC_nodeRoles",
          components: [{ type: "AnimationClip", clips: ["2d/animation/warpEnter", "2d/animation/warpOut"] }],
        },
      ],
    },
  },
  "2d/animation/warpEnter.json": waitClip("warpEnter", 0.5),
  "2d/animation/warpOut.json": waitClip("warpOut", 0.5),
  "view/scene/vSlowScene.json": { format: "prefab/1", root: { name: "slow" } },
  "view/node/vThing.json": { format: "prefab/1", root: { name: "thing", x: 5, children: [{ name: "kid" }] } },
  "2d/ui/icon.png": pic("2d/ui/icon"),
  "2d/httpIcon.png": pic("2d/httpIcon"),
};

/**
 * A minimal scene with a real resource file, so a test can hold back or delete that file to delay
 * or prevent its loading.
 */
class vSlowScene extends SceneBase {
  protected override _getResourceName(): string {
    return "scene/vSlowScene";
  }
}
registerView("vSlowScene", (ctx) => new vSlowScene(ctx));

let source: GatedSource;
beforeEach(() => {
  source = resetViewWorld(FILES);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Engine state is shared by all tests of this file, so it is reset along with the spies.
  engine.reset();
});

describe("mgrDirector.loadRes", () => {
  it("answers a cached asset before returning, and later ones after", async () => {
    const order: string[] = [];
    mgrDirector.loadRes("2d/ui/icon", "spriteFrame", () => order.push("first"));
    order.push("returned");
    await flush();
    mgrDirector.loadRes("2d/ui/icon", "spriteFrame", (err, asset) => order.push(`cached ${!err && !!asset}`));
    order.push("returned again");
    // The first load answers only after `loadRes` has returned. Once the asset is cached, the
    // callback runs inside the call, so "cached true" comes before "returned again"; callers must
    // be ready for both orders.
    expect(order).toEqual(["returned", "first", "cached true", "returned again"]);
    expect(mgrDirector.tryGetRes("2d/ui/icon", "spriteFrame")).toBeDefined();
    expect(mgrDirector.tryGetRes("2d/ui/none", "spriteFrame")).toBeUndefined();
  });

  it.each([
    ["a destroyed caller hears nothing", undefined, 0],
    ["bHaveCaller false still answers", false, 1],
  ])("%s", async (_t, bHaveCaller, calls) => {
    const caller = new Node("caller");
    const cb = vi.fn();
    mgrDirector.loadRes("2d/ui/icon", "spriteFrame", cb, caller, bHaveCaller);
    // The caller dies after the request but before its answer, which is the moment the guard is
    // for. Passing false for `bHaveCaller` switches the guard off.
    caller.destroy();
    await flush();
    expect(cb).toHaveBeenCalledTimes(calls);
  });

  // The path contains "http" inside a file name, so a test for the word anywhere would wrongly
  // send it to the remote queue.
  it("treats only http:// and https:// addresses as remote", async () => {
    const cb = vi.fn();
    mgrDirector.loadRes("2d/httpIcon", "spriteFrame", cb);
    expect(mgrDirector.RemoteResLoadQueue.length + (mgrDirector.curLoadingRemoteResInfo ? 1 : 0)).toBe(0);
    await flush();
    expect(cb.mock.calls[0]?.[0]).toBeNull();
  });

  it("reads a skeleton named by bare id from where the skeleton player looks", async () => {
    mgrDirector.loadRes("ui_guide_click", "skeleton", () => {});
    await flush();
    // FILES has no such skeleton; what counts is the path that was asked for, with the folder put
    // before the bare id.
    expect(source.reads).toEqual(["2d/spine/ui_guide_click.json"]);
  });
});

describe("mgrDirector remote pictures", () => {
  const A = "https://cdn.example.com/a.png";
  const B = "http://cdn.example.com/b.png";
  const C = "https://cdn.example.com/c.png";

  it("loads one at a time in queue order and serves a loaded address from its cache", async () => {
    source.mem.set(A, pic(A));
    source.mem.set(B, pic(B));
    // Holding A back keeps the queue busy, so B and the second request for A must wait behind it.
    source.gate(A);
    const order: string[] = [];
    mgrDirector.loadRes(A, "spriteFrame", (e) => order.push(`a1 ${e === null}`));
    mgrDirector.loadRes(B, "spriteFrame", (e) => order.push(`b ${e === null}`));
    mgrDirector.loadRes(A, "spriteFrame", (e) => order.push(`a2 ${e === null}`));
    await flush();
    expect(mgrDirector.curLoadingRemoteResInfo?.url).toBe(A);
    // A gated read is recorded only on release, so the empty list also shows that B was not
    // started alongside A.
    expect(source.reads).toEqual([]);
    source.release(A);
    await flush();
    // The second request for A keeps its place after B even though A is loaded by then. It is
    // answered from the cache, which is why A appears only once in the reads.
    expect(order).toEqual(["a1 true", "b true", "a2 true"]);
    expect(source.reads).toEqual([A, B]);
    expect(mgrDirector.__cachedRemoteTexture.has(A)).toBe(true);
    mgrDirector.loadRes(A, "spriteFrame", (e) => order.push(`a3 ${e === null}`));
    // Read without a flush: a cached address answers inside the call and skips the queue.
    expect(order.at(-1)).toBe("a3 true");
  });

  it("moves on with an error when a picture fails or never answers", async () => {
    source.mem.set(B, pic(B));
    source.gate(A); // never released: the request hangs
    const errors: (string | null)[] = [];
    mgrDirector.loadRes(A, "spriteFrame", (e) => errors.push(e ? "a failed" : null));
    mgrDirector.loadRes("https://cdn.example.com/missing.png", "spriteFrame", (e) =>
      errors.push(e ? "missing failed" : null),
    );
    mgrDirector.loadRes(B, "spriteFrame", (e) => errors.push(e ? "b failed" : "b ok"));
    await flush();
    // Stops half a second short of the limit, when nothing may have failed yet; the next tick of 1
    // goes half a second past it.
    engine.tick(resLoad.remoteTimeout - 0.5);
    expect(errors).toEqual([]);
    engine.tick(1);
    await flush();
    // One hanging and one missing picture each end with an error and hand the queue on, so B still
    // loads.
    expect(errors).toEqual(["a failed", "missing failed", "b ok"]);
    expect(mgrDirector.curLoadingRemoteResInfo).toBeNull();
  });

  it("skips a queued picture whose caller is gone", async () => {
    // An address of its own: the loader still holds the hanging request of the test above.
    source.mem.set(C, pic(C));
    source.mem.set(B, pic(B));
    source.gate(C);
    const caller = new Node("caller");
    const cb = vi.fn();
    mgrDirector.loadRes(C, "spriteFrame", () => {});
    mgrDirector.loadRes(B, "spriteFrame", cb, caller);
    caller.destroy();
    source.release(C);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    // B was available but never read: a dead caller's entry is dropped when its turn comes, before
    // any request is made.
    expect(source.reads).toEqual([C]);
  });
});

describe("mgrDirector.preloadRess", () => {
  it("calls done once after every item, failures included; at once when empty or all cached", async () => {
    const done = vi.fn();
    mgrDirector.preloadRess(
      [
        { path: "2d/ui/icon", assetType: "spriteFrame" },
        { path: "2d/ui/icon", assetType: "spriteFrame" },
        { path: "2d/ui/none", assetType: "spriteFrame" },
      ],
      done,
    );
    expect(done).not.toHaveBeenCalled();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    // The same path was listed twice and still read once.
    expect(source.reads.filter((r) => r === "2d/ui/icon.png")).toHaveLength(1);
    const sync = vi.fn();
    mgrDirector.preloadRess([], sync);
    mgrDirector.preloadRess([{ path: "2d/ui/icon", assetType: "spriteFrame" }], sync);
    // No flush stands between the calls and this check, so both `done` calls ran before
    // `preloadRess` returned.
    expect(sync).toHaveBeenCalledTimes(2);
  });
});

describe("mgrDirector nodes", () => {
  it("createPrefab gives a Prefab node at once and adds the instance at (0, 0) in the group", async () => {
    const holder = mgrDirector.createPrefab("view/node/vThing", "room");
    // The holder is usable at once but empty; the instance arrives only after the load.
    expect([holder.name, holder.childrenCount]).toEqual(["Prefab", 0]);
    await flush();
    const inst = holder.children[0]!;
    // The instance sits at x 0 although its prefab says 5, and the group reaches the holder, the
    // instance and the instance's own child.
    expect([inst.name, inst.x, inst.y, holder.group, inst.group, inst.children[0]!.group]).toEqual([
      "thing",
      0,
      0,
      "room",
      "room",
      "room",
    ]);
  });

  it("createSpriteNode fills its sprite from the path", async () => {
    const node = mgrDirector.createSpriteNode("2d/ui/icon");
    await flush();
    expect(node.getComponent(Sprite)?.spriteFrame?.width).toBe(4);
  });
});

describe("mgrDirector scenes and dialogs", () => {
  it("enters a scene without context with {warpDelayTime: 0} and replaces the old one", () => {
    const a = mgrDirector.enterScene("vSlowScene") as vSlowScene;
    expect(a.context).toEqual({ warpDelayTime: 0 });
    const b = mgrDirector.enterScene("vSlowScene", { x: 1 });
    expect([a.isValid, mgrDirector.getCurScene()]).toEqual([false, b]);
    // Entering a scene must leave just the new one under the scene root, or old scenes would pile
    // up.
    expect(mgrDirector.getSceneRoot()!.children).toEqual([b]);
  });

  it.each([
    ["vNoSuchScene", vPlaceholderScene],
    ["vNoSuchDialog", vPlaceholderDialog],
  ])("shows a placeholder named %s for a view that does not exist yet", (name, cls) => {
    const view = name.endsWith("Dialog") ? mgrDirector.openDialog(name, {}) : mgrDirector.enterScene(name);
    expect(view).toBeInstanceOf(cls);
    expect(view!.name).toBe(name);
    const texts: string[] = [];
    // The labels may sit at any depth of the placeholder, so the whole tree is searched.
    view!.walk((n) => {
      const label = n.getComponent(Label);
      if (label) texts.push(label.string);
    });
    expect(texts).toEqual(expect.arrayContaining([name, PLACEHOLDER_NOTE]));
  });

  it("opens dialogs above the scene and counts them; a view that is not a dialog is refused", () => {
    const d = mgrDirector.openDialog("vNoSuchDialog", null, true)!;
    expect([d.parent, d.zIndex, DialogBase.GLOBAL_DIALOG_COUNT]).toEqual([mgrDirector.getRoot(), 1000, 1]);
    // vSlowScene is registered, but as a scene, so opening it as a dialog gives null and must not
    // raise the dialog count.
    expect(mgrDirector.openDialog("vSlowScene")).toBeNull();
    expect(DialogBase.GLOBAL_DIALOG_COUNT).toBe(1);
    // The count falls within this call, with no tick in between.
    d.closeDialog(true);
    expect(DialogBase.GLOBAL_DIALOG_COUNT).toBe(0);
  });
});

describe("mgrDirector.warpSceneWithEffect", () => {
  // Wraps the out animation and the two callbacks of a running transition so each logs an event
  // and then still does its work. It has to be called right after `warpSceneWithEffect`, which has
  // set both callbacks by then, and before time moves on.
  function track(warp: vWarpSceneNode, events: string[]): void {
    const out = warp.playRunOut.bind(warp);
    warp.playRunOut = () => {
      events.push(`out starts over ${mgrDirector.getCurScene()?.name}`);
      out();
    };
    // Kept and called first in the wrapper, so the mark count is taken after the original callback
    // has done its work.
    const release = warp._outCb!;
    warp.setOutCb(() => {
      release();
      // from here the scene underneath takes touches, and the page mark says so
      events.push(`ready marks ${performance.getEntriesByName("scene ready: vSlowScene").length}`);
    });
    const finish = warp._finishCb!;
    warp.setFinishCb(() => {
      events.push("finished");
      finish();
    });
  }

  // Plays one whole transition and returns its events in order. With `sceneFirst` false the scene
  // file is gated, so the scene is still loading when the enter animation ends. The ticks follow
  // the 0.5 second clips: 0.3 is in the middle of the enter clip, 0.6 is past its end, and a last
  // 0.6 plays the out clip.
  async function run(sceneFirst: boolean): Promise<string[]> {
    // Performance marks are global to the process, so marks left by an earlier run would spoil the
    // count of 1.
    performance.clearMarks();
    const events: string[] = [];
    if (!sceneFirst) source.gate("view/scene/vSlowScene.json");
    const warp = mgrDirector.warpSceneWithEffect("vSlowScene", { from: "test" })!;
    track(warp, events);
    // 10000 lies above the 1000 of dialogs, so the transition covers them too.
    expect([warp.parent, warp.zIndex]).toEqual([mgrDirector.getRoot(), 10000]);
    await flush();
    engine.tick(0);
    engine.tick(0.3);
    expect(mgrDirector.getCurScene()).toBeNull(); // not before the enter animation has covered the screen
    engine.tick(0.3);
    await flush();
    if (!sceneFirst) {
      // A whole further second passes with the scene still held back. If the out animation didn't
      // wait for it, "out starts" would be logged before "scene loads".
      engine.tick(1);
      events.push("scene loads");
      source.release("view/scene/vSlowScene.json");
      await flush();
    }
    engine.tick(0);
    engine.tick(0.6);
    events.push(`warp valid ${warp.isValid}`);
    return events;
  }

  it("starts the out animation only after the enter animation and the scene's loading, scene loading first", async () => {
    expect(await run(true)).toEqual([
      "out starts over vSlowScene",
      "ready marks 1",
      "finished",
      "warp valid false",
    ]);
  });

  it("starts the out animation only after the enter animation and the scene's loading, scene loading last", async () => {
    expect(await run(false)).toEqual([
      "scene loads",
      "out starts over vSlowScene",
      "ready marks 1",
      "finished",
      "warp valid false",
    ]);
  });

  it("still changes scene and leaves when the transition prefab is missing", async () => {
    source.mem.delete("view/node/vWarpSceneNode.json");
    const warp = mgrDirector.warpSceneWithEffect("vSlowScene")!;
    await flush();
    // Without its prefab the transition has no clip to wait for, so the scene is entered without a
    // single tick.
    expect(mgrDirector.getCurScene()?.name).toBe("vSlowScene");
    await flush();
    engine.tick(0);
    expect(warp.isValid).toBe(false);
  });

  it("gives up waiting for a scene that never loads", async () => {
    source.mem.delete("view/scene/vSlowScene.json");
    const warp = mgrDirector.warpSceneWithEffect("vSlowScene")!;
    await flush();
    engine.tick(0);
    engine.tick(0.6);
    // The enter animation is over but the scene can't load, so the transition still covers the
    // screen at this point.
    expect(warp.isValid).toBe(true);
    // Ten seconds are enough to use up the wait. The two ticks after it start and finish the out
    // animation, and the transition then removes itself, so a missing scene file doesn't leave the
    // screen covered for good.
    engine.tick(10);
    engine.tick(0);
    engine.tick(0.6);
    expect(warp.isValid).toBe(false);
  });
});
