import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, nonBackgroundShare, openGame } from "./harness";

// The page's view hooks (e2e builds only) and what the tests read through them.
type Hooks = {
  engine: { scene: SceneNode };
  renderer: { worldToClient(x: number, y: number): { x: number; y: number } };
};
type SceneNode = { getChildByPath(p: string): SceneNode | null; name: string; isValid: boolean };

let game: GamePage;

beforeAll(async () => {
  game = await openGame();
  await game.page.waitForFunction(() => (window as { __e2eViews?: unknown }).__e2eViews !== undefined, null, {
    timeout: 20_000,
  });
});
afterAll(async () => game?.close());

describe("views in Chromium", () => {
  it("goes through the loading scene to the opening cut-scene of a new player", async () => {
    await game.page.waitForFunction(
      () => (window as any).__e2e.engine.scene.getChildByPath("Canvas/root/sceneRoot/vLoadingScene") !== null,
      null,
      { timeout: 10_000 },
    );
    await game.page.screenshot({ path: "test-results/views-loading.png" });
    await game.page.waitForFunction(
      () => (window as any).__e2eViews.DialogBase.CUR_VIEWS.vCinemaDialog?.isValid === true,
      null,
      { timeout: 20_000 },
    );
    await game.page.waitForTimeout(500);
    expect(await nonBackgroundShare(game.page, "test-results/views-handover.png")).toBeGreaterThan(0.02);
    const logs = game.logs.join("\n");
    expect(logs).toMatch(/loadOthers len \d+/);
    expect(logs).toMatch(/loading finish, 用时 \d+ ms/);
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    // The placeholder closes by its own button, as a player would.
    await game.page.evaluate(() =>
      (window as any).__e2eViews.DialogBase.CUR_VIEWS.vCinemaDialog.closeDialog(true),
    );
  });

  it('shows "8/8" energy on the title bar of a new player', async () => {
    const text = await game.page.evaluate(async () => {
      const bar = (window as any).__e2eViews.showTitleBar();
      for (let i = 0; i < 50 && !bar.isResourceLoaded(); i++) await new Promise((r) => setTimeout(r, 50));
      return [bar.labelAmountEnergy?.string, bar.nodeGold?.active, bar.nodeEnergy?.active];
    });
    expect(text).toEqual(["8/8", false, true]);
    await game.page.waitForTimeout(300);
    await game.page.screenshot({ path: "test-results/views-titlebar.png" });
  });

  it("opens a prompt and closes it by a click on its second button", async () => {
    // Start-up may already show dialogs of its own (a new player's cut-scene); count from there.
    const base: number = await game.page.evaluate(
      () => (window as any).__e2eViews.DialogBase.GLOBAL_DIALOG_COUNT,
    );
    const at = await game.page.evaluate(async () => {
      const w = window as any;
      w.__promptAnswer = 0;
      const d = w.__e2eViews.mgrTip.alertPrompt2(
        "温馨提示",
        "要关闭这个提示吗？",
        "取消",
        "确定",
        null,
        () => {
          w.__promptAnswer++;
        },
      );
      w.__prompt = d;
      for (let i = 0; i < 50 && !d.isResourceLoaded(); i++) await new Promise((r) => setTimeout(r, 50));
      await new Promise((r) => setTimeout(r, 600)); // the open animation
      const p = d.button2.node.getWorldPosition();
      return (w.__e2e as Hooks).renderer.worldToClient(p.x, p.y);
    });
    await game.page.screenshot({ path: "test-results/views-prompt.png" });
    expect(await game.page.evaluate(() => (window as any).__e2eViews.DialogBase.GLOBAL_DIALOG_COUNT)).toBe(
      base + 1,
    );
    await game.page.mouse.click(at.x, at.y);
    await game.page.waitForFunction(() => (window as any).__prompt.isValid === false, null, {
      timeout: 5_000,
    });
    const after = await game.page.evaluate(() => {
      const w = window as any;
      return [w.__promptAnswer, w.__e2eViews.DialogBase.GLOBAL_DIALOG_COUNT];
    });
    expect(after).toEqual([1, base]);
    await game.page.screenshot({ path: "test-results/views-prompt-closed.png" });
  });

  it("changes to the hub behind the transition, which leaves once the new scene is there", async () => {
    await game.page.evaluate(() => (window as any).__e2eViews.mgrDirector.warpSceneWithEffect("vHubScene"));
    await game.page.waitForTimeout(400);
    await game.page.screenshot({ path: "test-results/views-warp.png" });
    await game.page.waitForFunction(
      () => {
        const v = (window as any).__e2eViews;
        const root = v.mgrDirector.getRoot();
        return (
          v.mgrDirector.getCurScene()?.name === "vHubScene" && root.getChildByName("vWarpSceneNode") === null
        );
      },
      null,
      { timeout: 15_000 },
    );
    expect(await nonBackgroundShare(game.page, "test-results/views-hub.png")).toBeGreaterThan(0.02);
  });
});
