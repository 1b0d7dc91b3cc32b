/*
 * Drives mgrTip.showCoinGetEffect in a simulated view world and checks where the icons start and
 * land, which messages their arrival sends and that they return to the pool. Tests start an
 * effect, step the engine in frames of a sixtieth of a second where time matters, and read the tip
 * layer, the `heard` list and the pool's free count. The shared setup empties the pool and `heard`
 * first, so the counts belong to one test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../engine";
import { MsgHandler } from "../../krframework/manager/MsgHandler";
import { IconNode } from "../../krframework/view/IconNode";
import { POOL_TYPE_ICON } from "../../krframework/view/PoolNode";
import { flush, resetViewWorld, tapAt } from "../../krframework/view/viewTestKit";
import { COIN_BURST_TIME, COIN_DEFAULT_COUNT, COIN_FLY_TIME, COIN_SPREAD_TIME } from "./coinFlight";
import { mgrCfg } from "./mgrCfg";
import { mgrGuide } from "./mgrGuide";
import { mgrPool } from "./mgrPool";
import { mgrTip } from "./mgrTip";

const GOLD = "2d/ui/common/icon_gold";
const ENERGY = "2d/ui/common/icon_energy";
const pic = (path: string) => ({ kind: "image" as const, width: 112, height: 100, source: null, path });
const ICONS: Partial<Record<number, string>> = { 2: GOLD, 4: ENERGY, 1: "2d/ui/common/icon_diamond" };
/** Longer than any flight: burst, the last departure and the way to the counter. */
const WHOLE_FLIGHT = COIN_BURST_TIME + COIN_SPREAD_TIME + COIN_FLY_TIME + 0.05;

let heard: string[];
beforeEach(() => {
  resetViewWorld({ [`${GOLD}.png`]: pic(GOLD), [`${ENERGY}.png`]: pic(ENERGY) });
  mgrPool.clear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Item ids outside ICONS yield no row, which is how item 999 becomes the item without an icon.
  vi.spyOn(mgrCfg, "get_from_item_template_db").mockImplementation(
    (id) => (ICONS[Number(id)] ? { icon: ICONS[Number(id)] } : undefined) as never,
  );
  // Lets the effect find a counter by the name it has in mgrGuide, where goldCounter registers its
  // node.
  mgrTip.links.guideNode = (name) => mgrGuide.getGuideNode(name);
  heard = [];
  const ear = new MsgHandler(null);
  ear.startProcMsg();
  ear.registerListeners({
    MSG_GOLD_FLY_END: () => heard.push("gold"),
    MSG_DIAMOND_FLY_END: () => heard.push("diamond"),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

function flying(): IconNode[] {
  const out: IconNode[] = [];
  mgrTip.getTipRootNode()?.walk((n) => {
    if (n instanceof IconNode) out.push(n);
  });
  return out;
}

/**
 * Steps whole frames, so the time is rounded up: 0.04 takes three ticks, which is 0.05 seconds.
 */
function run(seconds: number): void {
  for (let t = 0; t < seconds; t += 1 / 60) engine.tick(1 / 60);
}

/** The title bar's gold icon stands in the top right corner. */
function goldCounter(): Node {
  const icon = new Node("goldIcon");
  icon.setContentSize(40, 40);
  uiRoot().addChild(icon);
  icon.setPosition(240, 480);
  mgrGuide.registerGuideNode("vHubScene.nodeGoldIcon", icon);
  return icon;
}
/** Steps the frames until every flight is over; where `icon` was last seen in flight. */
function flightEnd(icon: Node): { x: number; y: number } {
  let end = icon.getWorldPosition();
  for (let t = 0; t < WHOLE_FLIGHT; t += 1 / 60) {
    // An icon that has arrived is back in the pool and off the layer, so its position counts only
    // while it has a parent. The result is therefore the last place before landing, a little short
    // of the target.
    if (icon.parent) end = icon.getWorldPosition();
    engine.tick(1 / 60);
  }
  return end;
}
const uiRoot = () => engine.scene.getChildByPath("Canvas/root/UIRoot")!;

describe("mgrTip.showCoinGetEffect", () => {
  it("bursts the icons from the screen's centre on the tip layer and lands each on the item's counter", async () => {
    const counter = goldCounter().getWorldPosition();
    mgrTip.showCoinGetEffect(2, null, 7);
    await flush();
    const icons = flying();
    expect(icons).toHaveLength(7);
    expect(icons.every((i) => i.parent === mgrTip.getTipRootNode() && i.poolId === GOLD)).toBe(true);
    expect(icons.map((i) => i.getWorldPosition())).toEqual(Array(7).fill({ x: 288, y: 512 }));
    // Once loaded, the 112 by 100 picture is scaled to the flying width of 56, which makes its
    // height 56 * 100 / 112 = 50. The flush above gives the picture time to load.
    expect(icons[0]!.width).toBe(56);
    // The first icon has no departure delay and lands at 0.15 + 0.45 = 0.6 seconds, so at about
    // 0.55 no message may have been sent.
    run(COIN_BURST_TIME + COIN_FLY_TIME - 0.05);
    expect(heard).toEqual([]);
    // The seventh icon leaves last: the step is min(0.04, 0.3 / 6) = 0.04, so it waits 6 * 0.04 =
    // 0.24 and lands at 0.84 seconds.
    const end = flightEnd(icons[6]!);
    expect(Math.hypot(end.x - counter.x, end.y - counter.y)).toBeLessThan(20);
    expect(heard).toEqual(Array(7).fill("gold"));
    // every icon went back to its pool, where the next effect takes it again
    expect(flying()).toHaveLength(0);
    expect(mgrPool.freeCount(POOL_TYPE_ICON, GOLD)).toBe(7);
    mgrTip.showCoinGetEffect(2, { x: 100, y: 200 });
    const again = flying();
    expect(again).toHaveLength(COIN_DEFAULT_COUNT);
    // Eight icons are drawn while seven lie free, so all seven must be among them, in whatever
    // order the pool hands them out.
    expect(again).toEqual(expect.arrayContaining(icons));
    expect(again[0]!.getWorldPosition()).toEqual({ x: 100, y: 200 });
  });

  it("never holds a tap: a button under the flight gets it", async () => {
    const hits: string[] = [];
    const button = new Node("under");
    button.setContentSize(300, 300);
    uiRoot().addChild(button);
    button.on("touchstart", () => hits.push("start"));
    button.on("touchend", () => hits.push("end"));
    mgrTip.showCoinGetEffect(4, null, 10);
    await flush();
    // This is still inside the 0.15 second burst, so all ten icons are close to the centre, where
    // the tap goes.
    run(0.05);
    expect(flying()).toHaveLength(10);
    tapAt(288, 512);
    expect(hits).toEqual(["start", "end"]);
    run(WHOLE_FLIGHT);
    // energy's counter has no arrival message; its icons still go home
    expect(heard).toEqual([]);
    expect(mgrPool.freeCount(POOL_TYPE_ICON, ENERGY)).toBe(10);
  });

  it.each([
    ["an item without an icon", 999, 5, 0, true],
    ["a count of none", 2, 0, 0, false],
    ["a count that is not a number", 2, Number.NaN, 0, false],
    ["a count past the most drawn", 2, 500, 20, false],
  ])("draws the right number for %s", (_what, item, count, drawn, warns) => {
    const warn = vi.mocked(console.warn);
    mgrTip.showCoinGetEffect(item, null, count);
    // No flush is needed here: icons join the layer at once, even while their picture is loading.
    expect(flying()).toHaveLength(drawn);
    // The spy catches every console warning, so only those naming the effect are counted.
    expect(warn.mock.calls.some((c) => String(c[0]).includes("showCoinGetEffect"))).toBe(warns);
  });

  it("flies to the top of the screen when the item's counter is hidden, and the counter still hears it", async () => {
    const counter = goldCounter();
    counter.active = false;
    mgrTip.showCoinGetEffect(2, null, 1);
    const end = flightEnd(flying()[0]!);
    // the last frame before landing, as in the counter case: within a frame's step of the point
    expect(Math.abs(end.x - 288)).toBeLessThan(20);
    expect(end.y).toBeGreaterThan(900);
    // The message is chosen by the item's id, so it does not depend on a visible counter node.
    expect(heard).toEqual(["gold"]);
  });
});
