/*
 * Takes views holding pooled icons through their destruction and checks what ends up free in
 * mgrPool. Each test adds a vHolder to a fresh scene, takes nodes through its PooledNodes,
 * destroys the view, then compares the free count, the nodes' validity and the pool's warnings.
 * The engine, the pool and the console spy are shared, so they are set up anew for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../engine";
import { ViewBase } from "../../krframework/view/ViewBase";
import { mgrPool } from "./mgrPool";
import { PooledNodes } from "./pooledNodes";

const ICON = "2d/ui/common/icon_energy";

class vHolder extends ViewBase {
  readonly pooled = new PooledNodes(this);
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  engine.reset();
  engine.runScene(new Node("scene"));
  mgrPool.clear();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  mgrPool.clear();
  vi.restoreAllMocks();
});

const poolWarnings = () => warn.mock.calls.filter((c: unknown[]) => String(c[0]).includes("mgrPool.put"));

describe("PooledNodes", () => {
  it("gives every node still held back to its pool when the view goes, whole, before its subtree", () => {
    const view = new vHolder({});
    engine.scene!.addChild(view);
    const inner = new Node("inner");
    view.addChild(inner);
    const a = view.pooled.get("icon", ICON)!;
    const b = view.pooled.get("icon", ICON)!;
    view.addChild(a);
    // One level deeper than a, so the hand-back is also tested for a node that is not a direct
    // child of the view.
    inner.addChild(b);
    view.destroy();
    expect([a.isValid, b.isValid, a.parent, b.parent]).toEqual([true, true, null, null]);
    expect(mgrPool.freeCount("icon", ICON)).toBe(2);
    expect(poolWarnings()).toEqual([]);
  });

  it("gives one back at once, never twice, and only forgets one destroyed elsewhere", () => {
    const view = new vHolder({});
    engine.scene!.addChild(view);
    const kept = view.pooled.get("icon", ICON)!;
    const early = view.pooled.get("icon", ICON)!;
    const swept = view.pooled.get("icon", ICON)!;
    view.addChild(kept);
    view.addChild(early);
    view.pooled.giveBack(early);
    expect(mgrPool.freeCount("icon", ICON)).toBe(1);
    view.pooled.giveBack(early);
    view.pooled.giveBack(null);
    swept.destroy();
    view.destroy();
    // Two of the three: early went back by hand and kept went with the view, while swept was
    // already destroyed and is only forgotten.
    expect(mgrPool.freeCount("icon", ICON)).toBe(2);
    expect(kept.isValid).toBe(true);
    expect(poolWarnings()).toEqual([]);
  });
});
