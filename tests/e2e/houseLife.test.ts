// The shipped house "map1" in Chromium comes alive: a tapped glass cabinet opens its doors, a tapped lamp
// post lights its next bulb, and a role carried onto the sofa settles on it and sleeps.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Live } from "../../src/game/house/behaviourKit";
import type { Role } from "../../src/game/house/Role";
import type { Spine } from "../../src/krframework/view/Spine";
import { type GamePage, nonBackgroundShare, openGame, pause, step, stepUntil } from "./harness";
import { built, carried, ready } from "./houseSteps";

/** In "map1": the glass cabinet (part "120"), the lamp post ("119"), the sofa ("118") and a role beside it. */
const CABINET = 187;
const LAMP_POST = 186;
const SOFA = 185;
const ROLE = 256;
/** The role's house state on the sofa. */
const SOFA_STATE = 8;

let game: GamePage;

/** Client point of a point in an entity's node space. */
async function client(page: Page, eid: number, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([id, px, py]) => {
      const e2e = window.__e2e!;
      const w = e2e.house.stage()!.findPartByEid(id)!.node.convertToWorldSpaceAR({ x: px, y: py });
      return e2e.renderer.worldToClient(w.x, w.y);
    },
    [eid, x, y] as const,
  );
}

/** Scrolls the house at once so that the room's x is mid-screen, and draws it (the loop stopped). */
async function centreOn(page: Page, worldX: number): Promise<void> {
  await page.evaluate((x) => {
    const stage = window.__e2e!.house.stage()!;
    stage.moveCameraAtOnce(-x, stage.root.y);
  }, worldX);
  await step(game, 1);
}

/** What the test reads of the cabinet, the lamp post and the role. */
async function looks(page: Page) {
  return page.evaluate(
    ([cabinetEid, lampEid, roleEid]) => {
      const stage = window.__e2e!.house.stage()!;
      const find = (eid: number) => stage.findPartByEid(eid)!;
      const skeletonOf = (holder: any) =>
        holder?.children[0]?.components.find((c: any) => typeof c.getCurrent === "function");
      const cabinet: Live = find(cabinetEid);
      const lights = find(lampEid).backWidget!.children[0]!.children[0]!.children;
      const role = find(roleEid) as Role;
      return {
        cabinet: {
          front: skeletonOf(cabinet.frontWidget)?.getCurrent(0)?.name ?? null,
          back: skeletonOf(cabinet.backWidget)?.getCurrent(0)?.name ?? null,
          open: !!cabinet.bOpen,
        },
        lit: lights.filter((c) => c.active).map((c) => c.name),
        role: {
          parentEid: role.parent?.entityId ?? null,
          state: role.state,
          anim: (role.skin as Spine | null)?.skeleton?.getCurrent(0)?.name ?? null,
          x: role.node.x,
          y: role.node.y,
        },
      };
    },
    [CABINET, LAMP_POST, ROLE] as const,
  );
}

beforeAll(async () => {
  mkdirSync("test-results", { recursive: true });
  game = await openGame();
  await ready(game);
  await game.page.evaluate(() => window.__e2e!.house.openStageTest());
  await built(game);
  // From here on the tests move time on frame by frame.
  await pause(game);
});
afterAll(async () => game?.close());

describe("house life in Chromium", () => {
  it("a tapped glass cabinet opens its doors and a tapped lamp post lights its next bulb", async () => {
    const { page } = game;
    await centreOn(page, 900);
    const before = await looks(page);
    expect(before.cabinet).toEqual({ front: "idle1_1", back: "idle1_2", open: false });
    expect(before.lit).toEqual(["hong"]);
    expect(await nonBackgroundShare(page, "test-results/houseLife-switches-before.png")).toBeGreaterThan(0.2);

    // Upper right of the cabinet, clear of the two cups on its shelf.
    const door = await client(page, CABINET, 80, 200);
    await page.mouse.click(door.x, door.y);
    await step(game, 1);
    expect((await looks(page)).cabinet).toMatchObject({ front: "idle2_1", back: "idle2_2" });
    await stepUntil(
      game,
      "the doors stand open",
      (eid) => !!(window.__e2e!.house.stage()!.findPartByEid(eid) as Live | null)?.bOpen,
      CABINET,
    );
    expect((await looks(page)).cabinet).toEqual({ front: "idle3_1", back: "idle3_2", open: true });

    const post = await client(page, LAMP_POST, 0, 150);
    await page.mouse.click(post.x, post.y);
    await stepUntil(
      game,
      "the next bulb lights",
      (eid) => {
        const post = window.__e2e!.house.stage()!.findPartByEid(eid)!;
        const lights = post.backWidget!.children[0]!.children[0]!.children;
        return !lights.find((c) => c.name === "hong")?.active;
      },
      LAMP_POST,
    );
    expect((await looks(page)).lit).toEqual(["lan"]);
    await page.screenshot({ path: "test-results/houseLife-switches.png" });
  });

  it("a role carried onto the sofa settles on it and sleeps", async () => {
    const { page } = game;
    await centreOn(page, 500);
    const before = (await looks(page)).role;
    expect(before.parentEid).toBe(1);
    expect(before.state).toBe(1);
    await page.screenshot({ path: "test-results/houseLife-sofa-before.png" });

    const from = await client(page, ROLE, 0, 55);
    const seat = await client(page, SOFA, 0, 100);
    // The entity follows a point 40 px above the finger.
    const lift = (await client(page, SOFA, 0, 0)).y - (await client(page, SOFA, 0, 40)).y;
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 3, from.y, { steps: 2 });
    await page.mouse.move(seat.x, seat.y + lift, { steps: 12 });
    await carried(game);
    await page.mouse.up();
    await stepUntil(
      game,
      "the role sleeps on the sofa",
      ([roleEid, sofaEid]) => {
        const role = window.__e2e!.house.stage()!.findPartByEid(roleEid!);
        return (
          role?.parent?.entityId === sofaEid &&
          role!.node.getNumberOfRunningActions() === 0 &&
          (role!.skin as Spine | null)?.skeleton?.getCurrent(0)?.name === "sleep"
        );
      },
      [ROLE, SOFA],
    );

    const on = (await looks(page)).role;
    expect(on).toMatchObject({ parentEid: SOFA, state: SOFA_STATE, anim: "sleep", x: -30, y: 0 });
    expect(await nonBackgroundShare(page, "test-results/houseLife-sofa.png")).toBeGreaterThan(0.2);
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
