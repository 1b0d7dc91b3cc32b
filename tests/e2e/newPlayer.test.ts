import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { vRoleChooseItem } from "../../src/game/role/views/vRoleChooseItem";
import {
  type GamePage,
  handlesReady,
  nonBackgroundShare,
  openGame,
  pause,
  resume,
  step,
  stepUntil,
  until,
} from "./harness";

// A new player's way in: the opening cut-scene, the first role choice, the second cut-scene, the hub;
// then a reload that goes straight to the hub. Screenshots of each step go to test-results/.

type Point = { x: number; y: number };

let game: GamePage;

beforeAll(async () => {
  // E2E_OUT_DIR lets a local run use its own build while other builds run.
  game = await openGame(process.env.E2E_OUT_DIR || undefined);
  await handlesReady(game);
});
afterAll(async () => game?.close());

/** Client point of a design-space world point. */
async function clientOf(world: Point): Promise<Point> {
  return game.page.evaluate((p) => window.__e2e!.renderer.worldToClient(p.x, p.y), world);
}

async function openDialogNamed(name: string): Promise<boolean> {
  return game.page.evaluate((n) => window.__e2e!.DialogBase.CUR_VIEWS[n]?.isValid === true, name);
}

/** In the page: the named dialog is open and has loaded. */
const dialogLoaded = (n: string) => {
  const d = window.__e2e!.DialogBase.CUR_VIEWS[n];
  return d?.isValid === true && d.isLoadingFinished();
};

async function waitDialog(name: string): Promise<void> {
  await until(game, `${name} loads`, dialogLoaded, name);
}

/** The loop stopped: steps the cut-scene until it has played `seconds` of its first step. */
async function playFirstStep(seconds: number): Promise<void> {
  await stepUntil(
    game,
    "the cut-scene plays",
    (t) => {
      const d = window.__e2e!.view("vCinemaDialog");
      return d?.step === 0 && d.time >= t && window.__e2e!.loader.pendingCount === 0;
    },
    seconds,
  );
}

/**
 * The loop stopped: a player who taps the lower middle of the screen 1.5 s into the cut-scene, then every
 * 0.7 s of play (each tap skips what is playing, or moves on), until the cut-scene has gone. Returns the
 * taps made.
 */
async function tapThroughCinema(shotAfterFirst?: string): Promise<number> {
  const at = await clientOf({ x: 288, y: 330 });
  let taps = 0;
  for (; taps < 40 && (await openDialogNamed("vCinemaDialog")); taps++) {
    await step(game, taps === 0 ? 90 : 42);
    await game.page.mouse.click(at.x, at.y);
    if (taps === 0 && shotAfterFirst) {
      await step(game, 96);
      await game.page.screenshot({ path: shotAfterFirst });
    }
  }
  return taps;
}

async function curSceneName(): Promise<string | undefined> {
  return game.page.evaluate(() => window.__e2e!.mgrDirector.getCurScene()?.name);
}

/** In the page: the hub is entered, the scene change has left, and its pictures are there. */
const hubReady = () => {
  const e2e = window.__e2e!;
  const m = e2e.mgrDirector;
  return (
    m.getCurScene()?.name === "vHubScene" &&
    m.getRoot()?.getChildByName("vWarpSceneNode") === null &&
    e2e.loader.pendingCount === 0
  );
};

async function waitHub(): Promise<void> {
  await until(game, "the hub", hubReady);
}

describe("a new player in Chromium", () => {
  let chosen = 0;

  it("sees the opening cut-scene and taps through it", async () => {
    await waitDialog("vCinemaDialog");
    await pause(game);
    await playFirstStep(2.5);
    expect(await nonBackgroundShare(game.page, "test-results/newPlayer-1-opening.png")).toBeGreaterThan(0.05);
    const state = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vCinemaDialog")!;
      return { id: d.context.cinemaId, step: d.step, talk: d.talkBox!.getContent() };
    });
    expect(state.id).toBe("test_1");
    expect(state.talk).toMatch(/房子/);
    const taps = await tapThroughCinema("test-results/newPlayer-2-opening-talk.png");
    await resume(game);
    expect(taps).toBeGreaterThan(0);
    expect(taps).toBeLessThan(40);
  });

  it("chooses a first role among the unlocked ones", async () => {
    await waitDialog("vRoleChooseDialog");
    // From here to the hub the test moves time on frame by frame.
    await pause(game);
    await stepUntil(game, "the choice is offered", () => {
      const d = window.__e2e!.view("vRoleChooseDialog");
      return d?.nodeBtnChoose?.active === true && d.nodeBtnChoose.scaleX > 0.99 && !d._bChangeing;
    });
    const list = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vRoleChooseDialog")!;
      return {
        entries: d.getEntries().map((e): [number, boolean] => [e.id, e.bOwn]),
        closeShown: d.nodeBtnClose!.active,
        hand: d.nodeGuideClick!.active,
      };
    });
    expect(list.entries.slice(0, 3)).toEqual([
      [2, true],
      [3, true],
      [5, true],
    ]);
    expect(list.entries.slice(3).every((e: [number, boolean]) => e[1] === false)).toBe(true);
    expect([list.closeShown, list.hand]).toEqual([false, true]);
    await game.page.screenshot({ path: "test-results/newPlayer-3-choice.png" });

    // Tap the second unlocked role in the list, wait for her to walk on, then choose her.
    const item = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vRoleChooseDialog")!;
      const cell = d._list!.getActiveCellsByFilter((c) => c.data!.id === 3)[0];
      const p = (cell!.item as vRoleChooseItem).buttonItem!.node.getWorldPosition();
      return { x: p.x, y: p.y };
    });
    const itemAt = await clientOf(item);
    await game.page.mouse.click(itemAt.x, itemAt.y);
    await stepUntil(game, "the second role has walked on", () => {
      const d = window.__e2e!.view("vRoleChooseDialog")!;
      return d._curId === 3 && !d._bChangeing && d.nodeBtnChoose!.active && d.nodeBtnChoose!.scaleX > 0.99;
    });
    await game.page.screenshot({ path: "test-results/newPlayer-4-choice-second-role.png" });
    const btn = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vRoleChooseDialog")!;
      const p = d.buttonChoose!.node.getWorldPosition();
      return { x: p.x, y: p.y };
    });
    const btnAt = await clientOf(btn);
    await game.page.mouse.click(btnAt.x, btnAt.y);
    chosen = await game.page.evaluate(() => window.__e2e!.mgrRole.getCurRoleId());
    expect(chosen).toBe(3);
    // A look at the dance 0.6 s in.
    await step(game, 36);
    await game.page.screenshot({ path: "test-results/newPlayer-5-chosen-dance.png" });
  });

  it("sees the second cut-scene with the chosen role and lands in the hub", async () => {
    await stepUntil(game, "the second cut-scene loads", dialogLoaded, "vCinemaDialog");
    const id = await game.page.evaluate(() => window.__e2e!.view("vCinemaDialog")!.context.cinemaId);
    expect(id).toBe("test_2");
    await playFirstStep(2.2);
    expect(await nonBackgroundShare(game.page, "test-results/newPlayer-6-second.png")).toBeGreaterThan(0.05);
    await tapThroughCinema();
    await stepUntil(game, "the hub", hubReady);
    await resume(game);
    // The hub may still be a placeholder screen; it only has to be drawn.
    expect(await nonBackgroundShare(game.page, "test-results/newPlayer-7-hub.png")).toBeGreaterThan(0.002);
    expect(await openDialogNamed("vRoleChooseDialog")).toBe(false);
    // The choice is in the save record before the page goes away.
    const savedChoice = () => {
      const rec = JSON.parse(localStorage.getItem("record_proj573") ?? "{}");
      return [rec.role?._curRoleId, rec.role?._roleInfo?.["3"]?.bOwn];
    };
    await until(
      game,
      "the choice is saved",
      (want) => JSON.parse(localStorage.getItem("record_proj573") ?? "{}").role?._curRoleId === want,
      chosen,
    );
    expect(await game.page.evaluate(savedChoice)).toEqual([chosen, true]);
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("after a reload goes straight to the hub", async () => {
    await game.page.reload();
    await handlesReady(game);
    // Watch every frame for any cut-scene while the game starts.
    await game.page.evaluate(() => {
      const w = window;
      w.__sawCinema = false;
      const watch = () => {
        if (window.__e2e!.DialogBase.CUR_VIEWS.vCinemaDialog) w.__sawCinema = true;
        if (window.__e2e!.mgrDirector.getCurScene()?.name !== "vHubScene") requestAnimationFrame(watch);
      };
      watch();
    });
    await waitHub();
    expect(await curSceneName()).toBe("vHubScene");
    expect(await game.page.evaluate(() => window.__sawCinema)).toBe(false);
    expect(await game.page.evaluate(() => window.__e2e!.mgrRole.getCurRoleId())).toBe(chosen);
    expect(await nonBackgroundShare(game.page, "test-results/newPlayer-8-reload-hub.png")).toBeGreaterThan(
      0.002,
    );
  });
});
