/*
 * Exercises the jigsaw picture view by itself, added straight to the scene or under a scaled
 * holder with no dialog around it. Progress reaches the view in two ways: passed to
 * `setFinishIdxArr`, or saved in `mgrGameJigsaw` first and then read by `fillId`. The checks read
 * the view's own node maps for image, order and opacity, and the replay test steps the frame loop
 * to fixed moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../../engine";
import { Sprite } from "../../../engine/components/Sprite";
import { mgrGameJigsaw } from "../mgrGameJigsaw";
import { run, startJigsawWorld } from "./jigsawTestKit";
import { vJigsawAvatar } from "./vJigsawAvatar";

/**
 * All ten pieces, in a placing order that differs from their index order, so a replay by index
 * would show up. `ALL[3]` is piece 2.
 */
const ALL = [3, 0, 1, 2, 4, 5, 6, 7, 8, 9];

function avatar(): vJigsawAvatar {
  const v = new vJigsawAvatar({});
  engine.scene.addChild(v);
  return v;
}
/**
 * Gives index, image path and z for each piece in the map's insertion order; slots without a
 * picture have no entry.
 */
const frames = (v: vJigsawAvatar) =>
  [...v._pieces.entries()].map(([i, n]) => [i, n.getComponent(Sprite)!.spriteFramePath, n.zIndex]);

beforeEach(() => {
  startJigsawWorld();
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

describe("the jigsaw picture view", () => {
  it("shows open slots as outlines, nothing for the plate, placed pieces in colour under the plate's order", () => {
    const v = avatar();
    v.fillId(20001);
    expect(frames(v)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => [i, `2d/jigsaw/20001/${i}_1`, 0]));
    const nodes = [...v._pieces.values()];
    v.setFinishIdxArr(ALL);
    expect(frames(v).find(([i]) => i === 0)).toEqual([0, "2d/jigsaw/20001/0", -1]);
    // Nine, not ten: the plate's path ends in `/0` and has no `_2`.
    expect(frames(v).filter(([, url]) => String(url).endsWith("_2"))).toHaveLength(9);
    // Refilling keeps the sprites and swaps their frames.
    expect(nodes.every((n) => [...v._pieces.values()].includes(n))).toBe(true);
    // `bChoose` was left false, so even a full list keeps the separate pieces.
    expect(v._nodeNormal).toBeNull();
  });

  it("shows only the whole picture in choose mode once every piece is placed, and outlines again after a restart", () => {
    // Saved before `fillId`, which copies the stored list when it runs.
    mgrGameJigsaw.saveInfo(20001, ALL);
    const v = avatar();
    v.fillId(20001, true);
    expect([v._pieces.size, v._nodeNormal?.getComponent(Sprite)?.spriteFramePath]).toEqual([
      0,
      "2d/jigsaw/20001/normal",
    ]);
    mgrGameJigsaw.saveInfo(20001, []);
    v.fillId(20001, true);
    expect([v._pieces.size, v._nodeNormal]).toEqual([9, null]);
  });

  it("finds where a piece belongs through the hub's 0.15 scale and 4 degree turn", () => {
    const holder = new Node("holder");
    holder.setPosition(100, 200);
    engine.scene.addChild(holder);
    const v = new vJigsawAvatar({});
    v.setScale(0.15);
    v.angle = 4;
    holder.addChild(v);
    v.fillId(20001);
    const p = v.getTargetWorldPos(2);
    const a = (4 * Math.PI) / 180;
    // Piece 2 sits at (-67, 174) in the picture. Scaled by 0.15 that is (-10.05, 26.1), and turned
    // by 4 degrees about (-11.85, 25.34), so the world point is near (88.15, 225.34).
    const [x, y] = [-67 * 0.15, 174 * 0.15];
    expect(p.x).toBeCloseTo(100 + x * Math.cos(a) - y * Math.sin(a), 4);
    expect(p.y).toBeCloseTo(200 + x * Math.sin(a) + y * Math.cos(a), 4);
  });

  it("replays ten pieces in 5.2 s, the k-th fading in from 0.2 + 0.5k s; a second replay drops the first callback", async () => {
    mgrGameJigsaw.saveInfo(20001, ALL);
    const v = avatar();
    v.fillId(20001);
    const first = vi.fn();
    const second = vi.fn();
    v.beginPlay(first);
    expect([...v._pieces.values()].every((n) => n.opacity === 0)).toBe(true);
    expect(v._underlays.size).toBe(9);
    // Stops at 1.45 s: pieces 0 and 1 of the order began at 0.2 and 0.7 and are fully shown, while
    // the one at k = 3 waits until 1.7.
    await run(0.2 + 0.5 * 2 + 0.25, 0.05);
    const shown = ALL.map((i) => v._pieces.get(i)!.opacity);
    expect(shown.slice(0, 2)).toEqual([255, 255]);
    expect(shown[3]).toBe(0);
    v.beginPlay(second);
    // The two runs straddle the end at 5.2 s, counted from the second `beginPlay`.
    await run(5.1, 0.05);
    expect(second).not.toHaveBeenCalled();
    await run(0.2, 0.05);
    expect([first.mock.calls.length, second.mock.calls.length, v._underlays.size]).toEqual([0, 1, 0]);
  });
});
