/*
 * Checks the built game in two ways: by running it in a browser page and by reading its script
 * files from disk. The browser tests share one page, opened before them, and look into it through
 * `window.__e2e`. The second of them stops the frame loop to take its picture and must start it
 * again afterwards.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type GamePage,
  handlesReady,
  nonBackgroundShare,
  openGame,
  pauseWhen,
  resume,
  stepUntil,
} from "./harness";

/**
 * The pieces are joined and later split at single blanks, so each piece but the last ends with
 * one; without it two names would fuse, such as "mgrPlayermgrNetwork".
 */
const ORDER =
  "mgrCfg mgrRecord mgrDirector mgrPool mgrTip mgrWordFilter mgrCop mgrAlu mgrNative mgrDebug mgrPlayer " +
  "mgrNetwork mgrShop mgrSound mgrSdk mgrAd mgrNativeAdSdk mgrAdNative mgrChannel mgrReview mgrShader mgrOnline " +
  "mgrOfflineReward mgrDailyTask mgrSign mgrStage mgrRole mgrAchievement mgrBannerInt mgrVideoRecorder " +
  "mgrAlertRouter mgrGameJigsaw mgrGameColoring mgrGamePaint mgrEntity mgrHouseExtra mgrBBCode mgrCinema " +
  "mgrMainTask mgrToys mgrHouse mgrGuide";

let game: GamePage;

beforeAll(async () => {
  game = await openGame();
  await handlesReady(game);
});
// `game` stays undefined when opening failed, and `?.` keeps the clean-up from adding a second
// error.
afterAll(async () => game?.close());

describe("the built game in Chromium", () => {
  it("initialises the 42 managers in order and builds the first scene", async () => {
    // This function runs inside the page and its result is sent back as data, so it gathers node
    // names there instead of returning the scene's nodes.
    const state = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const names: string[] = [];
      e2e.engine.scene.walk((n: { name: string }) => names.push(n.name));
      return { managers: e2e.managers, names, sceneName: e2e.engine.scene.name };
    });
    expect(state.managers).toEqual(ORDER.split(" "));
    expect(state.sceneName).toBe("main");
    for (const n of ["root", "sceneRoot", "UIRoot", "ScreenShotParent", "GameWorld", "StageCamera"]) {
      expect(state.names).toContain(n);
    }
  });

  it("enters the loading scene and draws something", async () => {
    // The loop stops as soon as the loading scene stands; frames are then stepped until its logo has flown
    // in and no scene change covers the screen, so loading cannot move on before the picture is taken.
    await pauseWhen(game, "the loading scene", () => {
      // The page function cannot see this file's variables, so it fetches the handles itself. A
      // missing view makes the result false and the wait goes on.
      const e2e = window.__e2e!;
      const scene = e2e.view("vLoadingScene", e2e.mgrDirector.getSceneRoot());
      return !!scene?.isResourceLoaded();
    });
    await stepUntil(game, "the loading scene's logo in place", () => {
      const e2e = window.__e2e!;
      const scene = e2e.view("vLoadingScene", e2e.mgrDirector.getSceneRoot());
      const logo = scene?.nodeLogo;
      return (
        !!logo?.activeInHierarchy &&
        logo.getNumberOfRunningActions() === 0 &&
        !e2e.mgrDirector.getRoot()?.getChildByName("vWarpSceneNode")
      );
    });
    expect(await nonBackgroundShare(game.page, "test-results/boot-loading.png")).toBeGreaterThan(0.02);
    await resume(game);
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});

describe("the production build", () => {
  it("exposes no test-only global", () => {
    const dir = "dist/assets";
    const scripts = readdirSync(dir).filter((f) => f.endsWith(".js"));
    // An empty folder would let the loop below pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const f of scripts) expect(readFileSync(join(dir, f), "utf8")).not.toMatch(/__e2e|__renderer/);
  });
});
