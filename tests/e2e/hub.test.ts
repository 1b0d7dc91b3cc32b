// A returning player in Chromium: the save record names a current role (and the tutorial as done), so
// loading hands over to the hub over the house. The house scrolls under a finger, the interface slides
// out and in, and the lesson button opens the current lesson's confirm dialog (a placeholder until the
// colouring dialogs land). Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, nonBackgroundShare, openGame } from "./harness";

type Win = Window & Record<string, any>;
type Point = { x: number; y: number };

let game: GamePage;

async function waitFor(fn: () => unknown, what: string, timeout = 20_000): Promise<void> {
  await game.page.waitForFunction(fn, null, { timeout }).catch((e) => {
    throw new Error(`${what}: ${e.message}\n${game.logs.slice(-30).join("\n")}`);
  });
}

/** Client point of a button's node, by its field name on the hub. */
async function buttonAt(field: string): Promise<Point> {
  return game.page.evaluate((f) => {
    const w = window as Win;
    const hub = w.__e2eViews.mgrDirector.getCurScene();
    const p = hub[f].node.getWorldPosition();
    return w.__e2e.renderer.worldToClient(p.x, p.y);
  }, field);
}

async function clientOf(world: Point): Promise<Point> {
  return game.page.evaluate((p) => (window as Win).__e2e.renderer.worldToClient(p.x, p.y), world);
}

const worldX = () => game.page.evaluate(() => (window as Win).__e2e.house.stage().root.x as number);

beforeAll(async () => {
  mkdirSync("test-results", { recursive: true });
  game = await openGame(process.env.E2E_OUT_DIR || undefined);
  await game.page.evaluate(() => {
    localStorage.setItem(
      "record_proj573",
      JSON.stringify({
        __version__: 1,
        role: { _curRoleId: 2 },
        guide: { completedGuideIds: { "102": true } },
      }),
    );
  });
  await game.page.reload();
  await waitFor(() => (window as Win).__e2e?.house && (window as Win).__e2eViews, "game start");
  await waitFor(() => {
    const m = (window as Win).__e2eViews.mgrDirector;
    const hub = m.getCurScene();
    return (
      hub?.name === "vHubScene" &&
      hub.isResourceLoaded() &&
      m.getRoot().getChildByName("vWarpSceneNode") === null
    );
  }, "the loading scene hands over to the hub");
  await game.page.waitForTimeout(1200); // the fade-in and the house's pictures
});
afterAll(async () => game?.close());

describe("the hub in Chromium", () => {
  it("shows its buttons over the built house", async () => {
    const state = await game.page.evaluate(() => {
      const w = window as Win;
      const hub = w.__e2eViews.mgrDirector.getCurScene();
      const stage = w.__e2e.house.stage();
      const shown = (f: string) => hub[f].node.activeInHierarchy === true;
      return {
        entities: stage.entityList.length,
        worldActive: stage.root.active,
        buttons: [
          "buttonStage",
          "buttonColoring",
          "buttonJigsaw",
          "buttonPaint",
          "buttonRole",
          "buttonSetting",
        ].map(shown),
        parked: stage.findPartByEid(80).node.convertToWorldSpaceAR({ x: 0, y: 0 }).y,
        leaveShown: hub.nodeBtnLeaveUi.active,
      };
    });
    expect(state.entities).toBe(106);
    expect(state.worldActive).toBe(true);
    expect(state.buttons).toEqual([true, true, true, true, true, true]);
    expect(state.parked).toBe(-2000);
    expect(state.leaveShown).toBe(true);
    expect(await nonBackgroundShare(game.page, "test-results/hub-1-over-house.png")).toBeGreaterThan(0.2);
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("scrolls the house under a finger on the background", async () => {
    const before = await worldX();
    const from = await clientOf({ x: 200, y: 620 });
    const to = await clientOf({ x: 380, y: 620 });
    await game.page.mouse.move(from.x, from.y);
    await game.page.mouse.down();
    await game.page.mouse.move(to.x, to.y, { steps: 10 });
    await game.page.mouse.up();
    await game.page.waitForTimeout(300);
    expect(await worldX()).not.toBe(before);
    await game.page.screenshot({ path: "test-results/hub-2-scrolled.png" });
  });

  it("slides the interface out and back in with its two buttons", async () => {
    const leave = await buttonAt("buttonLeaveUi");
    await game.page.mouse.click(leave.x, leave.y);
    await game.page.waitForTimeout(600);
    const out = await game.page.evaluate(() => {
      const hub = (window as Win).__e2eViews.mgrDirector.getCurScene();
      return { left: hub._bUiLeave, enter: hub.nodeBtnEnterUi.active, bottomY: hub.nodeBottom.y };
    });
    expect(out).toEqual({ left: true, enter: true, bottomY: -512 - 400 });
    await game.page.screenshot({ path: "test-results/hub-3-slid-out.png" });
    const enter = await buttonAt("buttonEnterUi");
    await game.page.mouse.click(enter.x, enter.y);
    await game.page.waitForTimeout(600);
    const back = await game.page.evaluate(() => {
      const hub = (window as Win).__e2eViews.mgrDirector.getCurScene();
      return { left: hub._bUiLeave, bottomY: hub.nodeBottom.y };
    });
    expect(back).toEqual({ left: false, bottomY: -512 });
  });

  it("opens the current lesson's confirm dialog from the lesson button", async () => {
    const at = await buttonAt("buttonStage");
    await game.page.mouse.click(at.x, at.y);
    await waitFor(() => {
      const d = (window as Win).__e2eViews.DialogBase.CUR_VIEWS.vColoringChooseConfirmDialog;
      return d?.isValid === true;
    }, "the confirm dialog opens");
    await game.page.waitForTimeout(600);
    const ctx = await game.page.evaluate(() => {
      const d = (window as Win).__e2eViews.DialogBase.CUR_VIEWS.vColoringChooseConfirmDialog;
      return {
        stageId: d.context.stageId,
        coloringId: d.context.coloringId,
        bUse: d.context.bUseStageReward,
      };
    });
    expect(ctx).toEqual({ stageId: 1, coloringId: 2001, bUse: true });
    await game.page.screenshot({ path: "test-results/hub-4-lesson-confirm.png" });
  });
});
