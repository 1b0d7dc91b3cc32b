/*
 * Drives the three pot cells and the nozzle cell through loading, selection and taps, with their
 * prefabs served from memory. Each test puts a cell under the scene root and fills it before its
 * prefab has arrived, so the held call is exercised too. Time then moves only through hand-made
 * engine ticks, which lets positions and opacities be read at exact moments of a motion. The world
 * is rebuilt before each test and the engine reset after it, so no node or motion carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { paintGameItemPrefabs } from "../../../../content/prefabs/paint/paintGameTools";
import { engine } from "../../../engine";
import { flush, resetViewWorld, tapNode } from "../../../krframework/view/viewTestKit";
import type { PaintGameItemBase, PaintGameItemContext } from "./paintGameItemBase";
import { vPaintGameItem } from "./vPaintGameItem";
import { vPaintGameItem1 } from "./vPaintGameItem1";
import { vPaintGameItem3 } from "./vPaintGameItem3";
import { type PaintNozzleData, vPaintNozzleItem } from "./vPaintNozzleItem";

const FILES = Object.fromEntries(
  paintGameItemPrefabs.map(([p, prefab]) => [`${p}.json`, prefab as unknown as Record<string, unknown>]),
);

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  resetViewWorld(FILES);
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

/**
 * Steps whole 60 Hz frames. Adding 1/60 repeatedly drifts slightly, so the 1e-9 margin keeps a sum
 * just short of the target from causing an extra frame: 0.25 s gives 15 ticks, not 16.
 */
const run = (seconds: number) => {
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) engine.tick(1 / 60);
};

async function cell<T extends PaintGameItemBase>(
  make: (ctx: PaintGameItemContext) => T,
  clicks: string[] = [],
): Promise<T> {
  // The default array is new on each call, so a test that wants to read the taps must pass its
  // own.
  const item = make({ fOnClick: (c: string) => clicks.push(c) });
  engine.scene.getChildByPath("Canvas/root")!.addChild(item);
  item.fillData("ff6b6c", false); // asked before the prefab is there: held until it is
  await flush();
  await flush();
  engine.tick(0);
  return item;
}

describe("pot cells", () => {
  it("a chosen spray can rises, glows for ever and loses its cap; unchosen it comes back", async () => {
    const item = await cell((c: PaintGameItemContext) => new vPaintGameItem1(c));
    // The colour given before loading has reached the pot: ff6b6c splits into ff, 6b and 6c.
    expect(item.nodePot!.color).toEqual({ r: 0xff, g: 0x6b, b: 0x6c });
    item.fillData("12ce16", true);
    expect(item.nodePot!.color).toEqual({ r: 0x12, g: 0xce, b: 0x16 });
    run(0.2);
    expect([item.nodeCap!.angle, item.nodeCap!.x, item.nodeCap!.y, item.nodeCap!.opacity]).toEqual([
      -30, 30, 60, 0,
    ]);
    expect(item.nodeSelect!.opacity).toBeCloseTo(255);
    // The glow peaks at 0.2 s, then swings between 255 and 50 every 0.8 s: low at 1.0 s, high at
    // 1.8 s, low again at 2.6 s.
    run(0.8);
    expect(item.nodeWhole!.y).toBeCloseTo(24);
    expect(item.nodeSelect!.opacity).toBeCloseTo(50);
    run(0.8);
    expect(item.nodeSelect!.opacity).toBeCloseTo(255);
    run(0.8);
    expect(item.nodeSelect!.opacity).toBeCloseTo(50);
    item.fillData("12ce16", false);
    run(0.3);
    expect([item.nodeWhole!.y, item.nodeSelect!.opacity]).toEqual([0, 0]);
    expect([item.nodeCap!.angle, item.nodeCap!.x, item.nodeCap!.y, item.nodeCap!.opacity]).toEqual([
      0, 0, 0, 255,
    ]);
  });

  it("a motion under way is not restarted; the other direction stops it first", async () => {
    const item = await cell((c: PaintGameItemContext) => new vPaintGameItem(c));
    item.fillData("4bc8ff", true);
    run(0.25);
    const y = item.nodeWhole!.y;
    // Both runs together make 0.5 s of rise. A restart here would leave the cell only 0.25 s into
    // its motion at the check.
    item.fillData("4bc8ff", true); // the list refreshes its cells: the rise goes on
    run(0.25);
    expect(item.nodeWhole!.y).toBeCloseTo(24);
    expect(y).toBeGreaterThan(0);
    item.fillData("4bc8ff", false);
    run(0.1);
    item.fillData("4bc8ff", true);
    run(0.5);
    expect(item.nodeWhole!.y).toBeCloseTo(24);
    expect(item.nodeCap).toBeNull();
  });

  it.each([
    ["vPaintGameItem1", (c: PaintGameItemContext) => new vPaintGameItem1(c), 70],
    ["vPaintGameItem", (c: PaintGameItemContext) => new vPaintGameItem(c), 105],
    ["vPaintGameItem3", (c: PaintGameItemContext) => new vPaintGameItem3(c), 70],
  ] as const)(
    "%s is its own width; a tap hands its colour over, without press scaling",
    async (_n, make, w) => {
      const clicks: string[] = [];
      const item = await cell<PaintGameItemBase>(make, clicks);
      expect(item.nodeResource?.width).toBe(w);
      // The second fill replaces the colour set while loading, so the tap must report ba8cf0 and
      // not ff6b6c.
      item.fillData("ba8cf0", false);
      tapNode(item.buttonItem!.node);
      expect(clicks).toEqual(["ba8cf0"]);
      expect(item.buttonItem!.node.scaleX).toBe(1);
    },
  );
});

describe("nozzle cell", () => {
  it("fills once loaded, rises to 50 in 0.5 s when chosen and back in 0.3 s, hides its icon, hands its data on a tap", async () => {
    const taps: PaintNozzleData[] = [];
    const item = new vPaintNozzleItem({ fOnClick: (d) => taps.push(d) });
    engine.scene.getChildByPath("Canvas/root")!.addChild(item);
    const data = { icon: "2d/ui/paint_game/nozzle_2" };
    item.fillData(data, true); // asked before the prefab is there: held until it is
    // This call is also made before the icon is bound, and it must still take effect after
    // loading.
    item.setSprActive(false);
    expect(item.nodeWhole).toBeNull();
    await flush();
    await flush();
    engine.tick(0);
    expect(item.spriteIcon!.node.active).toBe(false);
    run(0.25);
    const half = item.nodeWhole!.y;
    item.fillData(data, true); // the list refreshes its cells: the rise goes on
    run(0.25);
    expect(half).toBeGreaterThan(0);
    expect(item.nodeWhole!.y).toBeCloseTo(50);
    item.fillData(data, false);
    // Halfway through the 0.3 s fall the cell must still be above zero, which shows that it moves
    // down gradually instead of jumping.
    run(0.15);
    expect(item.nodeWhole!.y).toBeGreaterThan(0);
    item.fillData(data, true); // the other way again: the fall stops, the rise starts over
    run(0.5);
    expect(item.nodeWhole!.y).toBeCloseTo(50);
    item.fillData(data, false);
    run(0.3);
    expect(item.nodeWhole!.y).toBe(0);
    item.setSprActive(true);
    expect(item.spriteIcon!.node.active).toBe(true);
    tapNode(item.buttonItem!.node);
    expect(taps).toEqual([data]);
    expect(item.buttonItem!.node.scaleX).toBe(1);
  });
});
