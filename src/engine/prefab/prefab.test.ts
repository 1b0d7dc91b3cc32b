/*
 * Checks prefab instantiation from plain descriptions up to assets that come through a loader. One
 * description, `tree`, is shared by the building, naming and loading tests, and a probe component
 * registered at module load records what it could see while its properties were applied. Warnings
 * are observed by spying on `console.warn`, so their wording and number are part of what is
 * checked. The loader tests use their own type registry and an in-memory source, so they leave the
 * default loader alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemorySource } from "../assets/MemorySource";
import { ResourceLoader } from "../assets/ResourceLoader";
import { ResourceTypeRegistry } from "../assets/resourceTypes";
import { registerComponent } from "../components/registry";
import { Component } from "../core/Component";
import { installPrefabType, instantiatePrefab, nameMap, type Prefab } from "./index";

class Probe extends Component {
  label = "";
  count = 0;
  seenChild = "";
  /**
   * Falls back to an empty name when the target cannot be found, so `seenChild` tells whether the
   * child existed at this moment.
   */
  applyProps(props: Record<string, unknown>): void {
    this.label = String(props.label ?? "");
    this.count = Number(props.count ?? 0);
    // a component may resolve another node of the tree while its props are applied
    this.seenChild = this.node.getChildByPath(String(props.target ?? ""))?.name ?? "";
  }
}
registerComponent("PrefabTestProbe", Probe);

/**
 * `anchorY` and `scaleY` are left out so the node's defaults show through. The name `dup` occurs
 * at two depths, and one component type is unregistered on purpose.
 */
const tree = {
  format: "prefab/1",
  root: {
    name: "dlg",
    x: 10,
    y: -20,
    width: 300,
    height: 200,
    anchorX: 0,
    scaleX: -1,
    angle: 90,
    opacity: 128,
    color: "#ff8000",
    zIndex: 3,
    group: "ui",
    components: [{ type: "PrefabTestProbe", label: "hi", count: 2, target: "body/CC_title" }],
    children: [
      { name: "body", active: false, children: [{ name: "CC_title" }, { name: "dup" }] },
      { name: "dup", components: [{ type: "NoSuchThing" }] },
    ],
  },
};

// Without this a silenced `console.warn` would carry its recorded calls into the next test and
// upset the counts.
afterEach(() => vi.restoreAllMocks());

describe("instantiatePrefab", () => {
  it("builds node properties, colour, components and nested children", () => {
    const n = instantiatePrefab(tree)!;
    expect([n.name, n.x, n.y, n.width, n.height, n.anchorX, n.anchorY]).toEqual([
      "dlg",
      10,
      -20,
      300,
      200,
      0,
      0.5,
    ]);
    expect([n.scaleX, n.scaleY, n.angle, n.opacity, n.zIndex, n.group]).toEqual([-1, 1, 90, 128, 3, "ui"]);
    expect(n.color).toEqual({ r: 255, g: 128, b: 0 });
    const body = n.getChildByName("body")!;
    expect(body.active).toBe(false);
    expect(n.getChildByPath("body/CC_title")?.parent).toBe(body);
    const probe = n.getComponent(Probe)!;
    // `CC_title` is seen only because components wait in the pending list until `buildNode` has
    // finished the whole tree; added during the build, before the children, the probe would record
    // an empty name.
    expect([probe.label, probe.count, probe.seenChild]).toEqual(["hi", 2, "CC_title"]);
  });

  it("warns on an unknown component with the node's path and skips it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = instantiatePrefab(tree)!;
    expect(warn).toHaveBeenCalledWith("Prefab.instantiate: unknown component NoSuchThing in dlg/dup");
    expect(n.children[1]!.components).toHaveLength(0);
  });

  it.each([
    ["null", null],
    ["no root", { format: "prefab/1" }],
    ["a number", 3],
  ])("gives null and warns for %s", (_label, json) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(instantiatePrefab(json)).toBeNull();
    expect(warn.mock.calls[0]![0]).toMatch(/^Prefab\.instantiate: /);
  });

  it("skips bad values with a warning and keeps the rest", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = instantiatePrefab({ root: { name: "a", x: "5", y: 7, color: "red", children: "x" } })!;
    expect([n.x, n.y, n.color.r, n.childrenCount]).toEqual([0, 7, 255, 0]);
    // One warning each for the string `x`, the colour `red` and the non-list `children`. The count
    // matters for the colour: a red channel of 255 alone would also fit a parsed red.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

describe("nameMap", () => {
  it("maps names over the whole tree, the first in walk order winning", () => {
    const n = instantiatePrefab(tree)!;
    const map = nameMap(n);
    expect(map.get("dlg")).toBe(n);
    expect(map.get("CC_title")?.name).toBe("CC_title");
    // The walk goes down through `body` before reaching its sibling, so `body/dup` is met before
    // `dlg/dup`.
    expect(map.get("dup")?.parent?.name).toBe("body");
  });
});

describe("prefab loader type", () => {
  it("loads a reusable prefab asset that instantiates fresh trees", async () => {
    const types = new ResourceTypeRegistry();
    installPrefabType(types);
    const loader = new ResourceLoader({ source: new MemorySource({ "view/dlg.json": tree }), types });
    const p = await new Promise<Prefab>((res, rej) =>
      loader.load<Prefab>("view/dlg", "prefab", (e, r) => (e ? rej(e) : res(r!))),
    );
    const a = p.instantiate()!;
    const b = p.instantiate()!;
    expect(a).not.toBe(b);
    expect(b.getChildByPath("body/CC_title")).not.toBeNull();
    let sync: Prefab | undefined;
    loader.load<Prefab>("view/dlg", "prefab", (_e, r) => (sync = r));
    // Nothing is awaited after the second load, so this holds only if a loaded asset reaches its
    // callback before `load` returns, and as the same object.
    expect(sync).toBe(p);
  });

  it("reports a file that is not a prefab as a load error", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const types = new ResourceTypeRegistry();
    installPrefabType(types);
    const loader = new ResourceLoader({ source: new MemorySource({ "bad.json": { nope: 1 } }), types });
    const err = await new Promise<Error | null>((res) => loader.load("bad", "prefab", (e) => res(e)));
    // `{ nope: 1 }` is a valid object without a root, so `parsePrefab` throws and the loader
    // passes that error to the callback.
    expect(err?.message).toMatch(/not a prefab/);
  });
});
