/*
 * Checks the scene graph through its nodes: child order, lookups, activity, inherited look and
 * group, and the change stamps a renderer reads. The engine is reset before each test, so the
 * running scene is empty and a node becomes active only once it hangs below `engine.scene`. The
 * stamp tests depend on `Node.drawEpoch`, a static counter that the reset leaves alone, so they
 * compare against its current value and not a fixed number.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node, Sprite } from "../index";

beforeEach(() => engine.reset());

const names = (n: Node) => n.children.map((c) => c.name).join(",");

describe("children", () => {
  it("orders by zIndex, stable for equal values, with setSiblingIndex inside a band", () => {
    const p = new Node("p");
    p.addChild(new Node("a"), 5);
    p.addChild(new Node("b"));
    p.addChild(new Node("c"), 5);
    p.addChild(new Node("d"));
    p.addChild(new Node("top"), 999999);
    // Band 0 comes first with b and d in the order they were added, then band 5 with a and c, then
    // the highest value.
    expect(names(p)).toBe("b,d,a,c,top");
    p.getChildByName("a")!.zIndex = 0;
    expect(names(p)).toBe("a,b,d,c,top"); // joins band 0 at its original insertion place
    p.getChildByName("d")!.setSiblingIndex(0);
    expect(names(p)).toBe("d,a,b,c,top");
    p.getChildByName("top")!.setSiblingIndex(0); // zIndex still wins
    expect(names(p)).toBe("d,a,b,c,top");
  });

  it("finds by name and path, and refuses bad adds with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(b);
    expect(root.getChildByPath("a/b")).toBe(b);
    expect(root.getChildByPath("a/x")).toBeNull();
    b.addChild(root); // cycle
    root.addChild(b); // already parented
    // Both refused adds must leave the tree as it was, so b still hangs below a.
    expect(b.parent).toBe(a);
    // Only the text before the first colon is compared: the wording of a warning may change, the
    // method name in front may not.
    expect(warn.mock.calls.map((c) => String(c[0]).split(":")[0])).toEqual([
      "Node.addChild",
      "Node.addChild",
    ]);
    // Without this, console.warn would stay silenced for the tests that follow.
    warn.mockRestore();
  });

  it("removes without destroying (pool use) and can be re-added", () => {
    const p = new Node("p");
    engine.scene.addChild(p);
    const c = new Node("c");
    p.addChild(c);
    c.removeFromParent(false);
    expect(c.isValid).toBe(true);
    expect(c.parent).toBeNull();
    expect(c.activeInHierarchy).toBe(false);
    p.addChild(c);
    // p is still in the running scene, so adding c back is enough to make it active again.
    expect(c.activeInHierarchy).toBe(true);
  });

  it("emits graph events", () => {
    const p = new Node("p");
    const seen: string[] = [];
    // The listeners sit on the parent, which is the node that reports children coming and going.
    for (const t of ["child-added", "child-removed", "size-changed", "position-changed"])
      p.on(t, () => seen.push(t));
    const c = new Node();
    p.addChild(c);
    p.removeChild(c);
    p.setContentSize(10, 10);
    p.setContentSize(10, 10); // unchanged: no event
    p.setPosition(1, 2);
    expect(seen).toEqual(["child-added", "child-removed", "size-changed", "position-changed"]);
  });
});

describe("opacity and colour cascade", () => {
  it("multiplies down the tree at read time, including children added later", () => {
    const a = new Node();
    const b = new Node();
    a.opacity = 128;
    a.setColor(255, 128, 0);
    a.addChild(b);
    b.opacity = 255;
    b.setColor(255, 255, 255);
    const late = new Node();
    late.opacity = 51;
    b.addChild(late);
    // 51 of 255 is 0.2, b's 255 changes nothing, and a's 128 brings the result to 25.6.
    expect(late.getWorldOpacity()).toBeCloseTo(128 * 0.2, 9);
    // b and `late` are white, so the tint of a comes through unchanged.
    expect(late.getWorldColor()).toEqual({ r: 255, g: 128, b: 0 });
    a.opacity = 0;
    expect(late.getWorldOpacity()).toBe(0);
    // The zero of an ancestor affects only the computed value; the node's own opacity stays as it
    // was set.
    expect(late.opacity).toBe(51);
  });

  it("clamps opacity and colour", () => {
    const n = new Node();
    n.opacity = 300;
    // Each channel is limited on its own: -5 becomes 0, 999 becomes 255 and 10 stays.
    n.color = { r: -5, g: 10, b: 999 };
    expect([n.opacity, n.color]).toEqual([255, { r: 0, g: 10, b: 255 }]);
  });
});

describe("active", () => {
  it("activeInHierarchy needs the running scene and every ancestor active", () => {
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    expect(c.activeInHierarchy).toBe(false);
    engine.scene.addChild(p);
    expect(c.activeInHierarchy).toBe(true);
    const seen: boolean[] = [];
    // Attached after c became active, so that first activation is not in the log.
    c.on("active-in-hierarchy-changed", (v: boolean) => seen.push(v));
    p.active = false;
    // Turning the parent off leaves the child's own flag alone, which is why turning it on again
    // brings the child back.
    expect([c.active, c.activeInHierarchy]).toEqual([true, false]);
    p.active = true;
    expect(seen).toEqual([false, true]);
  });
});

describe("render groups", () => {
  it("a group holds for the node's subtree until a descendant names its own", () => {
    const root = new Node("root");
    const actor = new Node("actor");
    const kid = new Node("kid");
    const other = new Node("other");
    root.addChild(actor);
    actor.addChild(kid);
    kid.addChild(other);
    actor.group = "paintActor";
    other.group = "ui";
    expect([root, actor, kid, other].map((n) => n.renderGroup)).toEqual([
      "default",
      "paintActor",
      "paintActor",
      "ui",
    ]);
    // Cut off from actor, kid has no ancestor to take a group from and falls back to the default.
    kid.removeFromParent(false);
    expect(kid.renderGroup).toBe("default");
  });
});

describe("the renderer's change stamps", () => {
  /** root > a > (a1, a2), root > b; the stamps of a frame already drawn. */
  function tree() {
    const root = new Node("root");
    const a = new Node("a");
    const a1 = new Node("a1");
    const a2 = new Node("a2");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(a1);
    a.addChild(a2);
    root.addChild(b);
    // Building the tree stamped its nodes with the current epoch; moving on makes those stamps
    // old, so only changes made by a test count.
    Node.drawEpoch++;
    return { root, a, a1, a2, b, drawn: Node.drawEpoch - 1 };
  }
  // Gives one flag per node, in the order passed: true when the node or something below it changed
  // in the current epoch.
  const stamped = (...ns: Node[]) => ns.map((n) => n.subtreeRevision === Node.drawEpoch);

  it.each([
    ["a move", (n: Node) => n.setPosition(3, 4)],
    ["a look", (n: Node) => (n.opacity = 10)],
    ["a group", (n: Node) => (n.group = "actor")],
    ["a new child", (n: Node) => n.addChild(new Node("c"))],
  ])("%s stamps the node and its ancestors only", (_, change) => {
    const t = tree();
    change(t.a1);
    // The stamp climbs from a1 through a to root; a2 and b lie off that path and must stay old.
    expect(stamped(t.root, t.a, t.a1, t.a2, t.b)).toEqual([true, true, true, false, false]);
  });

  it("a node turned off changes its parent's own revision (its drawn children), and a later frame stamps anew", () => {
    const t = tree();
    const rev = t.a.revision;
    t.a2.active = false;
    expect(t.a.revision).toBeGreaterThan(rev);
    // a2 and its ancestors are stamped, while its sibling a1 is not.
    expect(stamped(t.root, t.a, t.a1, t.a2, t.b)).toEqual([true, true, false, true, false]);
    Node.drawEpoch++;
    // the path is stamped already in the old frame: a change in the new one goes up again
    t.a1.setPosition(1, 1);
    // a2 now reads false because its stamp belongs to the epoch before.
    expect(stamped(t.root, t.a, t.a1, t.a2, t.b)).toEqual([true, true, true, false, false]);
  });

  it("a move stamps the change, not a change of look; a look change stamps both", () => {
    const t = tree();
    const [rev, look] = [t.a1.revision, t.a1.lookRevision];
    t.a1.setPosition(5, 5);
    t.a1.angle = 30;
    t.a1.setScale(2);
    // The move reaches a1's change stamp, but the parent's look stamp must not follow.
    expect([t.a1.subtreeRevision, t.a.subtreeLookRevision === Node.drawEpoch]).toEqual([
      Node.drawEpoch,
      false,
    ]);
    // Three setters with new values raise `revision` by one each; a setter given the value already
    // held would add nothing.
    expect([t.a1.revision - rev, t.a1.lookRevision - look]).toEqual([3, 0]);
    t.a1.opacity = 3;
    t.a1.setContentSize(4, 4);
    t.a1.addChild(new Node("c"));
    // The three look changes count in both numbers, so `revision` goes from 3 to 6 and
    // `lookRevision` from 0 to 3.
    expect([t.a1.revision - rev, t.a1.lookRevision - look]).toEqual([6, 3]);
    expect([t.root, t.a, t.a1].map((n) => n.subtreeLookRevision === Node.drawEpoch)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("a drawn component's change stamps its node", () => {
    const t = tree();
    const s = t.a2.addComponent(Sprite)!;
    // A new epoch after the sprite is added leaves `markDirty` as the only change the check can
    // see.
    Node.drawEpoch++;
    s.markDirty();
    expect(stamped(t.root, t.a, t.a1, t.a2, t.b)).toEqual([true, true, false, true, false]);
  });
});
