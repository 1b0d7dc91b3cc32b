// The house scrolls under a drag in every window shape, the side bands of a wide window included, and
// under the mouse wheel and a touchpad's sideways swipe. The frame loop is stopped, so nothing but the
// pointer moves the house (no long press lifts an entity).
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, pause, step } from "./harness";
import { openHub } from "./hubSteps";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const worldX = (g: GamePage) => g.page.evaluate(() => window.__e2e!.house.stage()!.root.x);

/** Client point of a world point. */
const client = (g: GamePage, x: number, y: number) =>
  g.page.evaluate(([wx, wy]) => window.__e2e!.renderer.worldToClient(wx!, wy!), [x, y]);

/**
 * Drags 60 units at nine heights of the column at world x `x`, right and left in turn (so the house
 * stays clear of its scroll limits). Each drag gives how far it moved the house (right positive),
 * "held" when the finger picked an entity up instead, or "control" when a hub control is under it.
 */
async function dragsAt(g: GamePage, x: number): Promise<(number | "held" | "control")[]> {
  const fit = await g.page.evaluate(() => window.__e2e!.renderer.fit);
  const moved: (number | "held" | "control")[] = [];
  for (let i = 1; i <= 9; i++) {
    const y = fit.bottom + (fit.visibleHeight * i) / 10;
    // a point that no node takes counts as background: that is the fault this looks for
    const onControl = await g.page.evaluate(
      ([wx, wy]) => {
        const e2e = window.__e2e!;
        const hit = e2e.engine.input.hitTest(wx!, wy!);
        return hit !== null && hit !== e2e.view("vHubScene")!.nodeBg;
      },
      [x, y],
    );
    if (onControl) {
      moved.push("control");
      continue;
    }
    const from = await client(g, x, y);
    const sign = i % 2 ? 1 : -1;
    const to = await client(g, x + sign * 60, y);
    const before = await worldX(g);
    await g.page.mouse.move(from.x, from.y);
    await g.page.mouse.down();
    await g.page.mouse.move(to.x, to.y, { steps: 6 });
    const held = await g.page.evaluate(() => window.__e2e!.house.stage()!.dragEntity !== null);
    await g.page.mouse.up();
    moved.push(held ? "held" : sign * ((await worldX(g)) - before));
  }
  return moved;
}

/**
 * Drags 60 units at nine heights from client x `cx` of the page, a point of a letterbox band beside the
 * canvas, right and left in turn: the same as `dragsAt`, for a press that the page hands to the game at
 * the nearest edge of the visible area.
 */
async function dragsFromBand(g: GamePage, cx: number): Promise<(number | "held" | "control")[]> {
  const fit = await g.page.evaluate(() => window.__e2e!.renderer.fit);
  // Where the page hands the press over: the middle of the column's edge pixel.
  const edge = cx < (await client(g, fit.left, 0)).x ? fit.left + 0.5 : fit.left + fit.visibleWidth - 0.5;
  const moved: (number | "held" | "control")[] = [];
  for (let i = 1; i <= 9; i++) {
    const y = fit.bottom + (fit.visibleHeight * i) / 10;
    const onControl = await g.page.evaluate(
      ([wx, wy]) => {
        const e2e = window.__e2e!;
        const hit = e2e.engine.input.hitTest(wx!, wy!);
        return hit !== null && hit !== e2e.view("vHubScene")!.nodeBg;
      },
      [edge, y],
    );
    if (onControl) {
      moved.push("control");
      continue;
    }
    const cy = (await client(g, edge, y)).y;
    const sign = i % 2 ? 1 : -1;
    const before = await worldX(g);
    await g.page.mouse.move(cx, cy);
    await g.page.mouse.down();
    await g.page.mouse.move(cx + sign * 60 * fit.scale, cy, { steps: 6 });
    const held = await g.page.evaluate(() => window.__e2e!.house.stage()!.dragEntity !== null);
    await g.page.mouse.up();
    moved.push(held ? "held" : sign * ((await worldX(g)) - before));
    // An entity picked up at the edge lands before the next drag (nothing is pressed meanwhile).
    await step(g, 90);
  }
  return moved;
}

describe("scrolling the house", () => {
  it.each([
    { width: 1280, height: 720 },
    { width: 576, height: 1024 },
  ])("drags scroll it at the edges and in the middle of a $width × $height window", async (viewport) => {
    game = await openHub(viewport);
    await pause(game);
    const fit = await game.page.evaluate(() => window.__e2e!.renderer.fit);
    const left = fit.left + 20;
    const middle = fit.left + fit.visibleWidth / 2;
    const right = fit.left + fit.visibleWidth - 20;
    let followed = 0;
    for (const x of [left, middle, right]) {
      const moved = await dragsAt(game, x);
      // No drag is lost: it carries an entity or the house follows it (to a pointer pixel's rounding).
      for (const d of moved)
        if (typeof d === "number") expect(Math.abs(d - 60), `at x ${x}: ${moved}`).toBeLessThan(2);
      followed += moved.filter((d) => typeof d === "number").length;
    }
    expect(followed).toBeGreaterThanOrEqual(3);
  });

  it("follows drags that start in the black bands beside the column of a 1280 × 720 window", async () => {
    game = await openHub({ width: 1280, height: 720 });
    await pause(game);
    const fit = await game.page.evaluate(() => window.__e2e!.renderer.fit);
    expect(fit.cssLeft).toBeGreaterThan(200);
    let followed = 0;
    // The middle of each band, both directions at each: the house follows the pointer's whole way.
    for (const cx of [fit.cssLeft / 2, fit.cssLeft + fit.cssWidth + fit.cssLeft / 2]) {
      const moved = await dragsFromBand(game, cx);
      for (const d of moved)
        if (typeof d === "number") expect(Math.abs(d - 60), `from client x ${cx}: ${moved}`).toBeLessThan(2);
      followed += moved.filter((d) => typeof d === "number").length;
    }
    expect(followed).toBeGreaterThanOrEqual(6);
  });

  it("follows the wheel and a sideways swipe, and not under a dialog", async () => {
    game = await openHub({ width: 1280, height: 720 });
    await pause(game);
    const fit = await game.page.evaluate(() => window.__e2e!.renderer.fit);
    const at = await client(game, fit.left + 10, fit.bottom + fit.visibleHeight / 2);
    await game.page.mouse.move(at.x, at.y);
    const start = await worldX(game);
    await game.page.mouse.wheel(0, 120);
    await game.page.waitForFunction((x) => window.__e2e!.house.stage()!.root.x !== x, start);
    expect((await worldX(game)) - start).toBe(-120);
    await game.page.mouse.wheel(-200, 0);
    await game.page.waitForFunction((x) => window.__e2e!.house.stage()!.root.x !== x, start - 120);
    expect((await worldX(game)) - start).toBe(80);

    // Under a dialog the wheel leaves the house alone: once the dialog is closed, only the next turn counts.
    await game.page.evaluate(() => window.__e2e!.mgrDirector.openDialog("vSettingDialog", null, true));
    await game.page.waitForFunction(() => window.__e2e!.DialogBase.isDialogExist());
    await game.page.mouse.wheel(0, 300);
    await game.page.evaluate(() => {
      for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true);
    });
    await game.page.waitForFunction(() => !window.__e2e!.DialogBase.isDialogExist());
    await game.page.mouse.wheel(0, 30);
    await game.page.waitForFunction((x) => window.__e2e!.house.stage()!.root.x !== x, start + 80);
    expect((await worldX(game)) - start).toBe(50);
  });
});
