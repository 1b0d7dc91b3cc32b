// The shipped house "map1" in Chromium through the stage test: built, scrolled with the pointer, a vase
// picked up and dropped into the cabinet, and found there again after a reload.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, nonBackgroundShare, openGame, pause, resume, stepUntil } from "./harness";
import { carried, built as houseBuilt, landed, ready } from "./houseSteps";

/** The vase (part "23") on the floor and the cabinet (part "30") that takes it, in "map1". */
const VASE = 72;
const CABINET = 10;

let game: GamePage;

/** Client point of a point in an entity's node space, or of a world point when eid is null. */
async function client(
  page: Page,
  eid: number | null,
  x: number,
  y: number,
): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([id, px, py]) => {
      const e2e = window.__e2e!;
      let w = { x: px, y: py };
      if (id !== null) w = e2e.house.stage()!.findPartByEid(id)!.node.convertToWorldSpaceAR({ x: px, y: py });
      return e2e.renderer.worldToClient(w.x, w.y);
    },
    [eid, x, y] as const,
  );
}

async function entityState(page: Page, eid: number) {
  return page.evaluate((id) => {
    const stage = window.__e2e!.house.stage()!;
    const e = stage.findPartByEid(id);
    return {
      parentEid: e?.parent?.entityId ?? null,
      saved: stage.getStageData().find((r) => r.eid === id) ?? null,
      count: stage.entityList.length,
      worldX: stage.root.x,
    };
  }, eid);
}

beforeAll(async () => {
  mkdirSync("test-results", { recursive: true });
  game = await openGame();
  await ready(game);
});
afterAll(async () => game?.close());

describe("the house in Chromium", () => {
  it("builds map1 through the stage test, scrolls, carries a vase into the cabinet and keeps it after a reload", async () => {
    const { page } = game;
    await page.evaluate(() => window.__e2e!.house.openStageTest());
    await houseBuilt(game);
    const built = await entityState(page, VASE);
    expect(built.count).toBe(179);
    expect(built.parentEid).toBe(1);
    expect(await nonBackgroundShare(page, "test-results/house-before.png")).toBeGreaterThan(0.2);

    // Pan with the finger on the wall, right of the cabinet: the world follows it sideways.
    const from = await client(page, null, 300, 800);
    const to = await client(page, null, 400, 800);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    const panned = (await entityState(page, VASE)).worldX;
    expect(panned).toBeGreaterThan(90);
    expect(panned).toBeLessThan(110);
    await page.screenshot({ path: "test-results/house-scrolled.png" });

    // Pick the vase up, carry it over the cabinet's shelf and let go.
    const vase = await client(page, VASE, 0, 55);
    const shelf = await client(page, CABINET, 0, 155);
    // The entity follows a point 40 px above the finger (30 client px at this page's scale).
    const lift = (await client(page, null, 0, 0)).y - (await client(page, null, 0, 40)).y;
    await pause(game);
    await page.mouse.move(vase.x, vase.y);
    await page.mouse.down();
    await page.mouse.move(vase.x + 3, vase.y, { steps: 2 });
    await page.mouse.move(shelf.x, shelf.y + lift, { steps: 12 });
    await carried(game);
    await page.mouse.up();
    await landed(game, VASE, CABINET);
    const dropped = await entityState(page, VASE);
    expect(dropped.parentEid).toBe(CABINET);
    expect(dropped.saved?.parentEid).toBe(CABINET);
    await page.screenshot({ path: "test-results/house-dropped.png" });

    // The house is saved at most every 10 s of play; step on until it reaches storage.
    await stepUntil(
      game,
      "the house reaches storage",
      ([id, box]) => {
        const rec = JSON.parse(localStorage.getItem("record_proj573") ?? "{}");
        const list = rec.houseData?.map1 ?? [];
        return list.some((r: { eid: number; parentEid: number }) => r.eid === id && r.parentEid === box);
      },
      [VASE, CABINET],
    );
    await resume(game);

    await page.reload();
    await ready(game);
    await page.evaluate(() => window.__e2e!.house.buildSavedHouse());
    await houseBuilt(game);
    const after = await entityState(page, VASE);
    expect(after.count).toBe(179);
    expect(after.parentEid).toBe(CABINET);
    expect(after.saved?.pos).toEqual(dropped.saved?.pos);
    expect(await nonBackgroundShare(page, "test-results/house-after.png")).toBeGreaterThan(0.2);
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
