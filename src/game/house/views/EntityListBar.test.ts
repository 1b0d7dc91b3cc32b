/*
 * Drives the off-stage role bar through its touch entry point on a running test stage, and checks
 * moves in both directions: from bar to stage and from stage to bar. Before each case the house is
 * started, the bar's prefab is loaded and the bar is shown, so a case begins with two listed
 * entities. `send` and `drag` hand touches to the bar, which passes on to the stage those it does
 * not keep. Frames are run by hand with `wait`, so the timed moves must be given enough of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stageBottomBarPrefabs } from "../../../../content/prefabs/house/stageBottomBar";
import { AnimationClip, loader, type XY } from "../../../engine";
import { flush, type GatedSource } from "../../../krframework/view/viewTestKit";
import { mgrDirector } from "../../core/mgrDirector";
import type { Entity } from "../Entity";
import { Role } from "../Role";
import { carry, E, PARTS, ROLE_PART, type RoleHouse, startRoleHouse, worldOf } from "../roleTestKit";
import { part, rec, wait } from "../stageTestKit";
import { BAR_HIDDEN_Y, EntityListBar, MSG_HIDE_LISTBAR } from "./EntityListBar";

/**
 * Keyed by path plus ".json", the form under which the last case deletes the bar's file.
 */
const BAR_FILES = Object.fromEntries(stageBottomBarPrefabs.map(([path, p]) => [`${path}.json`, p]));
const ROLE2 = { ...ROLE_PART, id: "161", name: "小马2" };
/**
 * The part used for a role whose own part is unknown. Without it `createEntity` returns null and
 * role 3 gets no slot.
 */
const STATUE = part("19", { type: 1, bDrag: true, touchBounds: [0, 60, 100, 120] });

let h: RoleHouse;
let bar: EntityListBar;
let owner: { sendMsg: ReturnType<typeof vi.fn<(name: string, data?: unknown) => void>> };

/** Sends one touch phase to the bar as the owner view would. */
const send = (name: string, p: XY) => bar.onTouch({ name, getLocation: () => p, getID: () => 1 });
/**
 * While an entity is held but not yet lifted, a move records the place it came from. The last wait
 * outlasts both the hop back and the slot move, 0.3 s each.
 */
const drag = (from: XY, to: XY) => {
  send("began", from);
  send("moved", { x: from.x + 2, y: from.y });
  send("moved", to);
  wait(1);
  send("ended", to);
  wait(0.5);
};

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  h = await startRoleHouse({
    parts: [...PARTS, ROLE2, STATUE],
    // Role 1 stands in the room; role 2's figure is part 161; role 3 has no figure in the shipped house.
    roles: [
      [1, E.role, 1, ""],
      [2, 253, 1, ""],
      [3, 999, 1, ""],
    ],
    map1: [rec(E.role, "53", 1, [0, -300]), rec(253, "161", 1, [200, -300])],
    files: BAR_FILES,
  });
  owner = { sendMsg: vi.fn<(name: string, data?: unknown) => void>() };
  bar = new EntityListBar(owner);
  // The bar's nodes and list are made in the load callback, so they do not exist right after the
  // constructor.
  await flush();
  await flush();
  bar.showBar();
  wait(0.3);
});
afterEach(() => {
  bar.dispose();
  vi.restoreAllMocks();
});

describe("the off-stage role bar", () => {
  it("lists the roles not in the room, from x -300 in steps of 120, under the camera", () => {
    // Role 1 is left out because its part stands in the room; role 3 appears as the fallback part
    // 19.
    expect(bar.entityList.map((e) => e.db.id)).toEqual(["161", "19"]);
    expect(bar.entityList[0]).toBeInstanceOf(Role);
    expect(bar.entityList.map((e) => [e.entityId, e.node.x])).toEqual([
      [0, -300],
      [0, -180],
    ]);
    // The bar hangs under the moving world node, so its x must cancel the world's to stay put on
    // screen.
    h.stage.moveCamera(100);
    bar.update(0);
    expect(bar.node!.x).toBe(-h.world.x);
  });

  it("shows in 0.2 s at the bottom of the screen and hides after a pause", () => {
    expect(bar.node!.y).toBe(-(mgrDirector.height / 2) + 86);
    bar.hideBar();
    // Only the 0.2 s pause has passed here; the slide takes 0.2 s more, and the list is switched
    // off after it.
    wait(0.2);
    expect(bar.nodeList!.active).toBe(true);
    wait(0.25);
    expect(bar.node!.y).toBe(BAR_HIDDEN_Y);
    expect(bar.nodeList!.active).toBe(false);
  });

  it("lets a role be dragged out onto the stage with a fresh eid", () => {
    const out = bar.entityList[0]!;
    const from = worldOf(out.node);
    // Read before the drag, since joining the stage uses this number up.
    const nextEid = h.stage.eid;
    drag({ x: from.x, y: from.y + 60 }, { x: from.x + 100, y: 500 });
    expect(bar.entityList.map((e) => e.db.id)).toEqual(["19"]);
    expect(h.stage.entityList).toContain(out);
    expect(out.entityId).toBe(nextEid);
    expect(out.parent?.entityId).toBe(E.room);
    // A single entity is centred at -(120 / 2) * 1 = -60.
    expect(bar.entityList[0]!.node.x).toBe(-60);
    // The stage takes the next touch as usual.
    carry(h.find(E.ball), { x: 300, y: 500 });
    expect(h.find(E.ball).parent?.entityId).toBe(E.room);
  });

  it("takes a role dropped on it off the stage; what it wore goes back to the house", () => {
    const role = h.role;
    carry(h.find(E.hat), worldOf(role.head1Bone!));
    expect(role.head1HoldEntity?.entityId).toBe(E.hat);
    const at = worldOf(role.node);
    // Cleared so that the true expected below can only come from the drop.
    h.stage.bSaveData = false;
    drag({ x: at.x, y: at.y + 60 }, { x: 288, y: 60 });

    expect(h.stage.entityList).not.toContain(role);
    expect(role.node.parent).toBe(bar.nodeList);
    // Dropped at the bar's middle: between its two entities.
    expect(bar.entityList.map((e) => e.db.id)).toEqual(["161", "53", "19"]);
    // With two entities slot 0 is at -120, so a drop at 0 gives floor((0 + 120 + 60) / 120) = 1.
    // Three entities then start at -180.
    expect(bar.entityList.map((e) => e.node.x)).toEqual([-180, -60, 60]);
    const hat = h.find(E.hat);
    expect(hat.parent?.entityId).toBe(E.room);
    expect(hat.skin?.active).toBe(true);
    // The hat lands where the role was picked up; as child 0 it gets an offset of 5 * 0.
    expect(hat.lastPos).toEqual({ x: 0, y: -300 });
    expect(h.stage.bSaveData).toBe(true);
    expect(h.stage.getStageData().some((r) => r.eid === E.role)).toBe(false);
  });

  it("sends anything else dropped on it back to where it was picked up", () => {
    const ball = h.find(E.ball);
    // A copy, so the drag cannot change the expected values.
    const home = { ...ball.lastPos };
    const from = worldOf(ball.node);
    drag({ x: from.x, y: from.y + 20 }, { x: 288, y: 60 });
    expect(ball.parent?.entityId).toBe(E.shelf);
    // Returned to its own shelf, shifted by the bar's offset of 5 right and 5 down.
    expect(ball.lastPos).toEqual({ x: home.x + 5, y: home.y - 5 });
    expect(bar.entityList).not.toContain(ball);
  });

  it("close asks the owner to hide it; change plays its pulse", () => {
    const play = vi.spyOn(AnimationClip.prototype, "play");
    // With no move between the two phases nothing is lifted, and only then does the bar test its
    // buttons.
    const tap = (n: Entity["node"]) => {
      const p = worldOf(n);
      send("began", p);
      send("ended", p);
    };
    tap(bar.buttonClose!);
    expect(owner.sendMsg).toHaveBeenCalledWith(MSG_HIDE_LISTBAR);
    tap(bar.buttonChange!);
    expect(play).toHaveBeenCalledWith("vHubDialog_changeBtn");
  });

  it("while hidden, a touch on the bottom band goes to the stage", () => {
    bar.hideBar();
    // Longer than the 0.4 s that hiding takes.
    wait(0.5);
    const ball = h.find(E.ball);
    drag(worldOf(ball.node), { x: 288, y: 60 });
    expect(ball.parent?.entityId).toBe(E.room);
    expect(bar.entityList).toHaveLength(2);
  });

  it("without its prefab warns, lists nothing and leaves touches to the stage", async () => {
    const warn = vi.mocked(console.warn);
    bar.dispose();
    // Empties the loader's cache as well, or the new bar could still get the prefab loaded
    // earlier.
    loader.releaseAll();
    (loader.source as GatedSource).mem.delete("view/node/StageBottomBar.json");
    bar = new EntityListBar(owner);
    await flush();
    await flush();
    expect(warn.mock.calls.flat().join(" ")).toMatch(/EntityListBar\.constructor: cannot load/);
    expect(bar.entityList).toEqual([]);
    const ball = h.find(E.ball);
    drag(worldOf(ball.node), { x: 300, y: 500 });
    expect(ball.parent?.entityId).toBe(E.room);
  });
});
