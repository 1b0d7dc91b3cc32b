/*
 * Drives one browser page through a player's first steps: loading scene, opening cut-scene, title
 * bar, a prompt answered by a real click, and the change to the hub. The tests share that page and
 * run in order, each starting from what the one before left on screen; the first closes the
 * cut-scene before the others begin. Objects needed across several evaluate calls are parked on
 * window, since live views can't be handed back to the test process. Waits poll conditions inside
 * the page, and screenshots are taken once those hold.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { vPromptDialog } from "../../src/game/core/views/vPromptDialog";
import {
  type GamePage,
  handlesReady,
  nonBackgroundShare,
  openGame,
  pauseWhen,
  resume,
  stepUntil,
  until,
} from "./harness";

let game: GamePage;

beforeAll(async () => {
  game = await openGame();
  await handlesReady(game);
});
afterAll(async () => game?.close());

describe("views in Chromium", () => {
  it("goes through the loading scene to the opening cut-scene of a new player", async () => {
    await until(
      game,
      "the loading scene",
      () => window.__e2e!.engine.scene.getChildByPath("Canvas/root/sceneRoot/vLoadingScene") !== null,
    );
    await game.page.screenshot({ path: "test-results/views-loading.png" });
    // The cut-scene has loaded and its first pictures are in.
    await pauseWhen(game, "the opening cut-scene", () => {
      // While no cut-scene is open d is undefined, and `=== true` turns that into a plain false,
      // so the wait goes on.
      const d = window.__e2e!.view("vCinemaDialog");
      return (
        d?.isValid === true &&
        d.isLoadingFinished() &&
        d.time >= 0.5 &&
        window.__e2e!.loader.pendingCount === 0
      );
    });
    expect(await nonBackgroundShare(game.page, "test-results/views-handover.png")).toBeGreaterThan(0.02);
    // The page was held still for the picture; without resuming, the waits in the following tests
    // would watch a paused game.
    await resume(game);
    const logs = game.logs.join("\n");
    expect(logs).toMatch(/loadOthers len \d+/);
    expect(logs).toMatch(/loading finish, 用时 \d+ ms/);
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    // The placeholder closes by its own button, as a player would.
    await game.page.evaluate(() => window.__e2e!.DialogBase.CUR_VIEWS.vCinemaDialog!.closeDialog(true));
  });

  it('shows "8/8" energy on the title bar of a new player', async () => {
    await game.page.evaluate(() => {
      // The bar is kept on window so that the wait and the reading below look at the same
      // instance.
      window.__bar = window.__e2e!.showTitleBar();
    });
    await until(game, "the title bar loads", () => window.__bar!.isResourceLoaded());
    const text = await game.page.evaluate(() => {
      const bar = window.__bar;
      return [bar!.labelAmountEnergy?.string, bar!.nodeGold?.active, bar!.nodeEnergy?.active];
    });
    expect(text).toEqual(["8/8", false, true]);
    await until(game, "the title bar's pictures", () => window.__e2e!.loader.pendingCount === 0);
    await game.page.screenshot({ path: "test-results/views-titlebar.png" });
  });

  it("opens a prompt and closes it by a click on its second button", async () => {
    // Start-up may already show dialogs of its own (a new player's cut-scene); count from there.
    const base: number = await game.page.evaluate(() => window.__e2e!.DialogBase.GLOBAL_DIALOG_COUNT);
    await game.page.evaluate(() => {
      const w = window;
      // A counter rather than a flag: a callback fired twice would leave 2 and fail the final
      // check, which expects 1.
      w.__promptAnswer = 0;
      const prompt = window.__e2e!.mgrTip.alertPrompt2(
        "温馨提示",
        "要关闭这个提示吗？",
        "取消",
        "确定",
        null,
        () => {
          w.__promptAnswer!++;
        },
      );
      // the prompt opened is the prompt dialog
      w.__prompt = prompt as vPromptDialog | null;
    });
    await until(game, "the prompt opens", () => window.__prompt!.bOpenCompleted === true);
    // The button's place in the game world is turned into client coordinates, which is what the
    // mouse click takes; the test thus goes through real pointer input instead of calling the
    // handler.
    const at = await game.page.evaluate(() => {
      const p = window.__prompt!.button2!.node.getWorldPosition();
      return window.__e2e!.renderer.worldToClient(p.x, p.y);
    });
    await game.page.screenshot({ path: "test-results/views-prompt.png" });
    // Checked before the click, so the later return to base shows that a dialog was counted and
    // then released: with base 1 the count goes 1, 2, 1.
    expect(await game.page.evaluate(() => window.__e2e!.DialogBase.GLOBAL_DIALOG_COUNT)).toBe(base + 1);
    await game.page.mouse.click(at.x, at.y);
    await until(game, "the prompt closes", () => window.__prompt!.isValid === false);
    const after = await game.page.evaluate(() => {
      const w = window;
      return [w.__promptAnswer, window.__e2e!.DialogBase.GLOBAL_DIALOG_COUNT];
    });
    expect(after).toEqual([1, base]);
    await game.page.screenshot({ path: "test-results/views-prompt-closed.png" });
  });

  it("changes to the hub behind the transition, which leaves once the new scene is there", async () => {
    await game.page.evaluate(() => window.__e2e!.mgrDirector.warpSceneWithEffect("vHubScene"));
    // A look at the transition while it covers the screen.
    await pauseWhen(game, "the transition covers the screen", () => {
      // With no transition view yet, warp is undefined and the comparison gives false, so the wait
      // goes on.
      const warp = window.__e2e!.view("vWarpSceneNode");
      return warp?._bEnterFinish === true;
    });
    await game.page.screenshot({ path: "test-results/views-warp.png" });
    // The game is still paused here, so it is stepped forward. The new scene must be current, the
    // transition's node gone and no load pending, all at once; a missing root gives undefined, not
    // null, and so doesn't pass as gone.
    await stepUntil(game, "the hub behind the transition", () => {
      const e2e = window.__e2e!;
      const m = e2e.mgrDirector;
      return (
        m.getCurScene()?.name === "vHubScene" &&
        m.getRoot()?.getChildByName("vWarpSceneNode") === null &&
        e2e.loader.pendingCount === 0
      );
    });
    await resume(game);
    expect(await nonBackgroundShare(game.page, "test-results/views-hub.png")).toBeGreaterThan(0.02);
  });
});
