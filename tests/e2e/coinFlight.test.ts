// A share reward in Chromium at the design size: the SDK answers a share with success, and a second later
// the energy is paid and its icons burst from the screen's centre and gather into the hub's energy counter.
// Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, pause, step, stepUntil } from "./harness";
import { openHub } from "./hubSteps";

let game: GamePage;

beforeAll(async () => {
  mkdirSync("test-results", { recursive: true });
  game = await openHub({ width: 576, height: 1024 });
  await pause(game);
});
afterAll(async () => game?.close());

/** The flying icons on the tip layer, with their world places. */
const flying = () =>
  game.page.evaluate(() => {
    const root = window.__e2e!.mgrTip.getTipRootNode()!;
    return root.children
      .filter((n) => n.name.startsWith("icon_") && n.activeInHierarchy)
      .map((n) => ({ name: n.name, ...n.getWorldPosition() }));
  });

describe("the coins of a share reward in Chromium", () => {
  it("fly from the centre into the energy counter, and the energy is paid", async () => {
    const before = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      e2e.mgrSdk.sdkback_shareResult({ code: 1 });
      return { energy: e2e.mgrPlayer.getItemAmount(4), shares: e2e.mgrPlayer.getItemAmount(10) };
    });
    expect(before.shares).toBeGreaterThan(0);
    await stepUntil(game, "the reward's icons take off", () => {
      const root = window.__e2e!.mgrTip.getTipRootNode();
      return !!root?.children.some((n) => n.name.startsWith("icon_"));
    });
    const first = await flying();
    expect(first.length).toBeGreaterThanOrEqual(6);
    expect(first.length).toBeLessThanOrEqual(10);
    expect(new Set(first.map((i) => i.name))).toEqual(new Set(["icon_2d/ui/common/icon_energy"]));
    // a few frames into the burst, then half way to the counter
    await step(game, 8);
    await game.page.screenshot({ path: "test-results/coin-flight-1-burst.png" });
    await step(game, 22);
    await game.page.screenshot({ path: "test-results/coin-flight-2-on-the-way.png" });
    const paid = await game.page.evaluate(() => ({
      energy: window.__e2e!.mgrPlayer.getItemAmount(4),
      shares: window.__e2e!.mgrPlayer.getItemAmount(10),
    }));
    expect(paid.shares).toBe(before.shares - 1);
    expect(paid.energy).toBeGreaterThan(before.energy);
    const frames = await stepUntil(game, "every icon lands", () => {
      const root = window.__e2e!.mgrTip.getTipRootNode()!;
      return !root.children.some((n) => n.name.startsWith("icon_"));
    });
    // well under a second of game time in all (60 frames a second)
    expect(frames).toBeLessThan(60);
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
