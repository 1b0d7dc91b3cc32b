/*
 * Pins down when component hooks run as nodes enter, leave or move within the running scene, as
 * frames tick and as nodes are destroyed. Probe components append a line per hook to a shared log,
 * and the tests compare that log as a whole, so a missing, extra or misplaced call fails. Further
 * tests cover component lookup, errors thrown in hooks, scene changes and the engine's clock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, engine, Node } from "../index";

let log: string[] = [];

class Probe extends Component {
  onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  start() {
    log.push(`${this.node.name}.start`);
  }
  update(dt: number) {
    log.push(`${this.node.name}.update(${dt})`);
  }
  lateUpdate() {
    log.push(`${this.node.name}.lateUpdate`);
  }
  onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  /**
   * Also records whether the node is still valid, since a hook running during node destruction
   * already sees it as invalid.
   */
  onDestroy() {
    log.push(`${this.node.name}.onDestroy(valid=${this.node.isValid})`);
  }
}
/**
 * Adds nothing of its own; it exists to show that looking up or removing by Probe also matches a
 * subclass.
 */
class SubProbe extends Probe {}

beforeEach(() => {
  engine.reset();
  log = [];
});

describe("component lifecycle", () => {
  it("runs hooks in order across activation, frames, disable and destroy", () => {
    const n = new Node("n");
    n.addComponent(Probe);
    expect(log).toEqual([]); // not in the running scene yet
    engine.scene.addChild(n);
    expect(log).toEqual(["n.onLoad", "n.onEnable"]);
    engine.tick(0.5);
    engine.tick(0.25);
    n.active = false;
    engine.tick(1); // inactive: no update
    // Becoming active again repeats onEnable but not onLoad. The destroy that follows runs
    // onDisable and onDestroy at once, with no tick between.
    n.active = true;
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(log).toEqual([
      "n.onLoad",
      "n.onEnable",
      "n.start",
      "n.update(0.5)",
      "n.lateUpdate",
      "n.update(0.25)",
      "n.lateUpdate",
      "n.onDisable",
      "n.onEnable",
      "n.onDisable",
      "n.onDestroy(valid=false)",
    ]);
  });

  it("destroys children first and skips onDestroy for components never loaded", () => {
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    p.addComponent(Probe);
    c.addComponent(Probe);
    engine.scene.addChild(p);
    // This node never enters the scene, so its probe is never loaded and leaves no line in the
    // log.
    const offstage = new Node("off");
    offstage.addComponent(Probe);
    // Drops the onLoad and onEnable lines, leaving just what destruction does.
    log = [];
    p.destroy();
    offstage.destroy();
    // The two passes run in opposite order: disabling goes from parent to child, destroying from
    // child to parent.
    expect(log).toEqual([
      "p.onDisable",
      "c.onDisable",
      "c.onDestroy(valid=false)",
      "p.onDestroy(valid=false)",
    ]);
    expect([p.isValid, c.isValid, p.parent, engine.scene.childrenCount]).toEqual([false, false, null, 0]);
    // A second destroy is harmless and reports that there was nothing to do.
    expect(p.destroy()).toBe(false);
  });

  it("a component enabled during update starts next frame; one destroyed mid-frame stops at once", () => {
    const a = new Node("a");
    const b = new Node("b");
    engine.scene.addChild(a);
    engine.scene.addChild(b);
    const late = new Node("late");
    class Spawner extends Component {
      update() {
        log.push("spawner.update");
        // Once late has a parent the block is skipped, so the spawning and destroying happen in
        // the first frame alone.
        if (!late.parent) {
          engine.scene.addChild(late);
          late.addComponent(Probe);
          b.destroy();
        }
      }
    }
    a.addComponent(Spawner);
    b.addComponent(Probe);
    log = [];
    engine.tick(0.1);
    // Starts come before updates, which is why b.start is logged ahead of the spawner. The spawner
    // then destroys b before b's turn, so no b.update follows, while late is loaded and enabled at
    // once but not yet started.
    expect(log).toEqual([
      "b.start",
      "spawner.update",
      "late.onLoad",
      "late.onEnable",
      "b.onDisable",
      "b.onDestroy(valid=false)",
    ]);
    log = [];
    engine.tick(0.1);
    expect(log).toEqual(["late.start", "spawner.update", "late.update(0.1)", "late.lateUpdate"]);
  });

  it("moving a node between active parents does not disable it", () => {
    const a = new Node("a");
    const b = new Node("b");
    const n = new Node("n");
    engine.scene.addChild(a);
    engine.scene.addChild(b);
    a.addChild(n);
    n.addComponent(Probe);
    // Both parents are active, so this move logs nothing. The later lines come from b going
    // inactive, the return to a, and the final detach, which disables the probe without destroying
    // it.
    n.setParent(b);
    b.active = false;
    n.setParent(a);
    n.setParent(null);
    expect(log).toEqual(["n.onLoad", "n.onEnable", "n.onDisable", "n.onEnable", "n.onDisable"]);
  });

  it("looks components up by class, including subclasses and children", () => {
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    const sub = c.addComponent(SubProbe)!;
    expect(c.getComponent(Probe)).toBe(sub);
    // getComponent looks at the node itself; finding the child's component takes
    // getComponentInChildren.
    expect(p.getComponent(Probe)).toBeNull();
    expect(p.getComponentInChildren(SubProbe)).toBe(sub);
    c.removeComponent(Probe);
    expect(c.getComponents(Probe)).toEqual([]);
  });

  it("a throwing hook is reported and does not stop the frame", () => {
    // Silences the expected report and captures it for the check below.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    class Bad extends Component {
      update() {
        throw new Error("boom");
      }
    }
    const n = new Node("n");
    engine.scene.addChild(n);
    n.addComponent(Bad);
    // Added after Bad on the same node, so its update is the one that would be lost if the error
    // escaped.
    n.addComponent(Probe);
    engine.tick(0.1);
    expect(log).toContain("n.update(0.1)");
    // The report starts with the class and hook name, the label that callHook is given for
    // lifecycle hooks.
    expect(String(err.mock.calls[0]?.[0])).toMatch(/^Bad\.update/);
    err.mockRestore();
  });
});

describe("engine", () => {
  it("runScene destroys the old scene and activates the new one", () => {
    const old = engine.scene;
    const s = new Node("s2");
    s.addComponent(Probe);
    const launched = vi.fn();
    engine.on("scene-launch", launched);
    // The new scene is a plain node with no parent; runScene is what makes it active and loads its
    // components.
    engine.runScene(s);
    expect([old.isValid, engine.scene, s.activeInHierarchy]).toEqual([false, s, true]);
    expect(log).toEqual(["s2.onLoad", "s2.onEnable"]);
    expect(launched).toHaveBeenCalledWith(s);
  });

  it("accumulates time and frames only through tick", () => {
    engine.tick(0.25);
    engine.tick(0.5);
    // 0.25 and 0.5 add up exactly in binary floating point, so an exact comparison works here.
    expect([engine.time, engine.frameCount]).toEqual([0.75, 2]);
    const resize = vi.fn();
    engine.on("resize", resize);
    // The resize event fires during the call itself; no tick is needed.
    engine.setVisibleSize(640, 1136);
    expect(resize).toHaveBeenCalledTimes(1);
    expect(engine.visibleSize.height).toBe(1136);
  });
});
