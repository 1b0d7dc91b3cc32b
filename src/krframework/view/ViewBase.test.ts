/*
 * Exercises ViewBase through a probe view and small throwaway subclasses, in a world rebuilt
 * before each test. A source held in memory serves the prefab, so a test can delay it or take it
 * away. The usual path is to construct a view, mount it, flush, then read the bound fields, the
 * shared log or the spied console warnings. Loading starts at the mount, so calls made before it
 * count as early ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../engine";
import { Label } from "../../engine/components/Label";
import type { EventTouchEx } from "../component/EventTouchEx";
import { ScleableButton } from "../component/ScleableButton";
import { resLoad } from "./resLoad";
import { requireResourceLoaded, ViewBase } from "./ViewBase";
import { flush, type GatedSource, resetViewWorld, tapNode } from "./viewTestKit";
import type { BindingConfig, ViewBindings, ViewContext } from "./viewTypes";

/**
 * The root sits at 30, 40 so that a view placing it at 0, 0 shows a real change. CC_nodeLogo
 * occurs twice, one inside the other, and CC_nodeMissing is absent, which gives the binding tests
 * a duplicate and a gap.
 */
const PREFAB = {
  format: "prefab/1",
  root: {
    name: "root",
    x: 30,
    y: 40,
    width: 400,
    height: 300,
    children: [
      { name: "CC_buttonClose", x: 100, y: 100, width: 80, height: 40, components: [{ type: "Button" }] },
      { name: "CC_labelTitle", width: 200, height: 40 },
      { name: "CC_nodeLogo", width: 50, height: 50, children: [{ name: "CC_nodeLogo" }] },
    ],
  },
};

const log: string[] = [];

class vProbeView extends ViewBase {
  buttonClose: ScleableButton | null = null;
  labelTitle: Label | null = null;
  nodeLogo: Node | null = null;
  nodeMissing: Node | null = null;
  touches: EventTouchEx[] = [];

  constructor(context?: ViewContext) {
    super(context);
    this.context.fromConstructor = true;
  }

  protected override _getResourceName(): string {
    return "dialog/vProbeView";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vProbeView> {
    return {
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_labelTitle: [Label],
      CC_nodeLogo: [Node],
      CC_nodeMissing: [Node],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    log.push("loaded");
    // A decorated call from inside the load hook, used to see where it lands among calls already
    // held.
    this.fill("from onResourceLoaded");
  }

  onTouchButtonClose(e: EventTouchEx): void {
    // A test that taps the button must first point probeSelf.current at its view, or this throws.
    if (this !== probeSelf.current) throw new Error("handler not bound to the view");
    if (e.isClick()) this.touches.push(e);
  }

  @requireResourceLoaded
  fill(what: string): void {
    // The logged flag shows whether the resource counted as loaded when the body really ran, not
    // when the call was made.
    log.push(`fill ${what} ${this.isResourceLoaded()}`);
  }
}

const probeSelf: { current: vProbeView | null } = { current: null };

let source: GatedSource;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  source = resetViewWorld({ "view/dialog/vProbeView.json": PREFAB });
  // The array is one shared constant, so it is emptied in place; entries left by one test would
  // break the exact comparisons of the next.
  log.length = 0;
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  engine.reset();
});

function mount(view: Node): void {
  // Entering the running scene is what starts loading; the path must exist in the world that
  // resetViewWorld sets up.
  engine.scene.getChildByPath("Canvas/root/sceneRoot")!.addChild(view);
}

describe("ViewBase context", () => {
  it("gives a view without context an empty one that the constructor may fill, and unique ids", () => {
    const a = new vProbeView();
    const b = new vProbeView();
    expect(a.context).toEqual({ fromConstructor: true });
    // The ids are expected to be consecutive, so no other view may be created between a and b.
    expect(b.getNodeCustomUuid()).toBe(a.getNodeCustomUuid() + 1);
    expect(a.name).toBe("vProbeView");
  });
});

describe("ViewBase loading", () => {
  it("loads only when it enters the running scene, binds, places the prefab at (0, 0) and calls fOnLoadFinished", async () => {
    const done = vi.fn();
    const view = new vProbeView({ fOnLoadFinished: done });
    probeSelf.current = view;
    await flush();
    // Even after a flush no file has been read: construction alone must not touch the source.
    expect(source.mem.reads).toEqual([]);
    mount(view);
    expect(view.isResourceLoaded()).toBe(false);
    await flush();
    expect(view.isResourceLoaded()).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    const inst = view.nodeResource!;
    expect([inst.parent, inst.x, inst.y]).toEqual([view, 0, 0]);
    expect(view.buttonClose).toBeInstanceOf(ScleableButton);
    expect(view.labelTitle).toBe(inst.getChildByName("CC_labelTitle")!.getComponent(Label));
    // The outer of two nodes sharing a name wins.
    expect(view.nodeLogo).toBe(inst.getChildByName("CC_nodeLogo"));
    // A binding without a node leaves its field null and warns, while the other fields are bound
    // all the same.
    expect(view.nodeMissing).toBeNull();
    expect(
      warn.mock.calls.some(
        (c: unknown[]) => c[0] === "ViewBase._loadResource node not found!" && c[1] === "CC_nodeMissing",
      ),
    ).toBe(true);
  });

  it("routes a bound button's touches to its handler, with the view as this", async () => {
    const view = new vProbeView();
    probeSelf.current = view;
    mount(view);
    await flush();
    engine.tick(0);
    tapNode(view.buttonClose!.node);
    expect(view.touches.length).toBe(1);
  });

  it("warns of a handler the view lacks or a node that takes no touches, and binds the node still", async () => {
    class vMisboundView extends ViewBase {
      buttonClose: ScleableButton | null = null;
      onTouchButtonClose(): void {}
      protected override _getResourceName(): string {
        return "dialog/vProbeView";
      }
      // Untyped on purpose: typed bindings reject these names already (below).
      protected override _getResourceBindingConfig(): BindingConfig {
        return {
          CC_buttonClose: [ScleableButton, "onTouchButtonClsoe"],
          CC_labelTitle: [Label, "onTouchButtonClose"],
        };
      }
    }
    // @ts-expect-error a handler name that is no method of the view fails the type check
    const typed: ViewBindings<vMisboundView> = { CC_buttonClose: [ScleableButton, "onTouchButtonClsoe"] };
    expect(typed).toBeDefined();
    const view = new vMisboundView();
    mount(view);
    await flush();
    expect(view.buttonClose).toBeInstanceOf(ScleableButton);
    const texts = warn.mock.calls
      .map((c: unknown[]) => String(c[0]))
      .filter((t: string) => t.startsWith("ViewBase._apply"));
    expect(texts).toEqual([
      "ViewBase._applyBindings: vMisboundView has no handler onTouchButtonClsoe for CC_buttonClose",
      "ViewBase._applyBindings: CC_labelTitle of vMisboundView takes no touch handler",
    ]);
  });

  it("holds decorated calls made before loading and runs them in order after onResourceLoaded; later calls run at once", async () => {
    const view = new vProbeView();
    view.fill("a");
    view.fill("b");
    mount(view);
    expect(log).toEqual([]);
    await flush();
    view.fill("c");
    // a and b were held in call order, and the call from inside onResourceLoaded queued behind
    // them instead of running on the spot; c came after loading and ran directly.
    expect(log).toEqual([
      "loaded",
      "fill a true",
      "fill b true",
      "fill from onResourceLoaded true",
      "fill c true",
    ]);
  });

  it("loads synchronously when the prefab is cached", async () => {
    resLoad.preloadRess([{ path: "view/dialog/vProbeView", assetType: "prefab" }]);
    await flush();
    const view = new vProbeView();
    view.fill("x");
    mount(view);
    // No flush follows the mount: the whole sequence must have run by the time addChild returns.
    expect(log).toEqual(["loaded", "fill x true", "fill from onResourceLoaded true"]);
  });

  it("drops everything when destroyed before the prefab arrives", async () => {
    // The gate holds the file back so that destroy falls between the request and its answer.
    source.gate("view/dialog/vProbeView.json");
    const done = vi.fn();
    const view = new vProbeView({ fOnLoadFinished: done });
    const waited = vi.fn();
    view.waitResourceLoaded(waited);
    view.fill("early");
    mount(view);
    await flush();
    view.destroy();
    source.release("view/dialog/vProbeView.json");
    await flush();
    expect(log).toEqual([]);
    // Neither the finish callback nor the waiter may fire, and no prefab instance may be attached
    // to the destroyed view.
    expect([done.mock.calls.length, waited.mock.calls.length, view.childrenCount]).toEqual([0, 0, 0]);
    expect(warn).toHaveBeenCalledWith(
      "ViewBase._loadResource when nodeResource laod finished, this is unvaliad!",
    );
  });

  it("stays without resource and warns when the prefab is missing", async () => {
    source.mem.delete("view/dialog/vProbeView.json");
    // Spied on the prototype before the view exists, so the instance's call is caught; with no
    // mock implementation given, the real method still runs.
    const failed = vi.spyOn(vProbeView.prototype, "onResourceLoadFailed");
    const view = new vProbeView();
    mount(view);
    await flush();
    expect(view.isResourceLoaded()).toBe(false);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.some((c: unknown[]) => c[0] === "警告] view load prefab:")).toBe(true);
  });

  it("treats a view without resource name as its own resource", () => {
    class vBare extends ViewBase {}
    const view = new vBare();
    const waited = vi.fn();
    view.waitLoadingFinished(waited);
    mount(view);
    // With no name there is nothing to fetch, so the waiter must have been called once the mount
    // returns, without a flush.
    expect(view.nodeResource).toBe(view);
    expect(waited).toHaveBeenCalledTimes(1);
  });
});

describe("ViewBase messages and async values", () => {
  it("listens while alive and stops on destroy", () => {
    class vBare extends ViewBase {
      got: string[] = [];
    }
    const view = new vBare();
    mount(view);
    view.registerListeners({ MSG_DIALOG_CLOSE: (d) => view.got.push(d.name) });
    view.sendMsg("MSG_DIALOG_CLOSE", { name: "one" });
    view.destroy();
    // Sent through the destroyed view itself; the message must no longer reach its listener.
    view.sendMsg("MSG_DIALOG_CLOSE", { name: "two" });
    expect(view.got).toEqual(["one"]);
  });

  it("tells watchers of a named value as it arrives, once or every time", () => {
    class vBare extends ViewBase {}
    const view = new vBare();
    const every = vi.fn();
    const once = vi.fn();
    const valid = vi.fn();
    view.monitorAsyncValue("v", every);
    view.monitorAsyncValueExists("v", once);
    // A destroyed node is still a value that exists but not a valid one, so it separates those two
    // kinds of watcher.
    const dead = new Node("dead");
    dead.destroy();
    view.monitorAsyncValueValid("v", valid);
    view.registerAsyncValue("v", dead);
    view.registerAsyncValue("v", 2);
    // Two arrivals, dead then 2: every gets both, once stops after dead, and valid skips dead and
    // takes 2.
    expect(every.mock.calls).toEqual([[dead], [2]]);
    expect(once.mock.calls).toEqual([[dead]]);
    expect(valid.mock.calls).toEqual([[2]]);
    expect(view.getCurrentAsyncValue("v")).toBe(2);
    view.unregisterAsyncValue("v");
    expect(view.getCurrentAsyncValue("v")).toBeUndefined();
  });
});
