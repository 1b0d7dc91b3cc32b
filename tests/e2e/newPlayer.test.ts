import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, nonBackgroundShare, openGame } from "./harness";

// A new player's way in: the opening cut-scene, the first role choice, the second cut-scene, the hub;
// then a reload that goes straight to the hub. Screenshots of each step go to test-results/.

type Point = { x: number; y: number };

let game: GamePage;

beforeAll(async () => {
  // E2E_OUT_DIR lets a local run use its own build while other builds run.
  game = await openGame(process.env.E2E_OUT_DIR || undefined);
  await game.page.waitForFunction(() => (window as any).__e2eCinema !== undefined, null, { timeout: 20_000 });
});
afterAll(async () => game?.close());

/** Client point of a design-space world point. */
async function clientOf(world: Point): Promise<Point> {
  return game.page.evaluate((p) => (window as any).__e2e.renderer.worldToClient(p.x, p.y), world);
}

async function openDialogNamed(name: string): Promise<boolean> {
  return game.page.evaluate(
    (n) => (window as any).__e2eCinema.DialogBase.CUR_VIEWS[n]?.isValid === true,
    name,
  );
}

async function waitDialog(name: string, timeout = 20_000): Promise<void> {
  await game.page.waitForFunction(
    (n) => {
      const d = (window as any).__e2eCinema.DialogBase.CUR_VIEWS[n];
      return d?.isValid === true && d.isLoadingFinished();
    },
    name,
    { timeout },
  );
}

/** Taps the lower middle of the screen until the cut-scene has gone. Returns the taps made. */
async function tapThroughCinema(shotAfterFirst?: string): Promise<number> {
  const at = await clientOf({ x: 288, y: 330 });
  let taps = 0;
  for (; taps < 40 && (await openDialogNamed("vCinemaDialog")); taps++) {
    await game.page.waitForTimeout(taps === 0 ? 1500 : 700);
    await game.page.mouse.click(at.x, at.y);
    if (taps === 0 && shotAfterFirst) {
      await game.page.waitForTimeout(1600);
      await game.page.screenshot({ path: shotAfterFirst });
    }
  }
  return taps;
}

async function curSceneName(): Promise<string | undefined> {
  return game.page.evaluate(() => (window as any).__e2eCinema.mgrDirector.getCurScene()?.name);
}

async function waitHub(): Promise<void> {
  await game.page.waitForFunction(
    () => {
      const m = (window as any).__e2eCinema.mgrDirector;
      return m.getCurScene()?.name === "vHubScene" && m.getRoot().getChildByName("vWarpSceneNode") === null;
    },
    null,
    { timeout: 30_000 },
  );
}

describe("a new player in Chromium", () => {
  let chosen = 0;

  it("sees the opening cut-scene and taps through it", async () => {
    await waitDialog("vCinemaDialog");
    await game.page.waitForTimeout(2500);
    expect(await nonBackgroundShare(game.page, "test-results/newPlayer-1-opening.png")).toBeGreaterThan(0.05);
    const state = await game.page.evaluate(() => {
      const d = (window as any).__e2eCinema.DialogBase.CUR_VIEWS.vCinemaDialog;
      return { id: d.context.cinemaId, step: d.step, talk: d.talkBox.getContent() };
    });
    expect(state.id).toBe("test_1");
    expect(state.talk).toMatch(/房子/);
    const taps = await tapThroughCinema("test-results/newPlayer-2-opening-talk.png");
    expect(taps).toBeGreaterThan(0);
    expect(taps).toBeLessThan(40);
  });

  it("chooses a first role among the unlocked ones", async () => {
    await waitDialog("vRoleChooseDialog");
    await game.page.waitForFunction(
      () => {
        const d = (window as any).__e2eCinema.DialogBase.CUR_VIEWS.vRoleChooseDialog;
        return d?.nodeBtnChoose?.active === true && d.nodeBtnChoose.scaleX > 0.99 && !d._bChangeing;
      },
      null,
      { timeout: 15_000 },
    );
    const list = await game.page.evaluate(() => {
      const d = (window as any).__e2eCinema.DialogBase.CUR_VIEWS.vRoleChooseDialog;
      return {
        entries: d.getEntries().map((e: { id: number; bOwn: boolean }) => [e.id, e.bOwn]),
        closeShown: d.nodeBtnClose.active,
        hand: d.nodeGuideClick.active,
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
      const d = (window as any).__e2eCinema.DialogBase.CUR_VIEWS.vRoleChooseDialog;
      const cell = d._list.getActiveCellsByFilter((c: { data: { id: number } }) => c.data.id === 3)[0];
      const p = cell.item.buttonItem.node.getWorldPosition();
      return { x: p.x, y: p.y };
    });
    const itemAt = await clientOf(item);
    await game.page.mouse.click(itemAt.x, itemAt.y);
    await game.page.waitForFunction(
      () => {
        const d = (window as any).__e2eCinema.DialogBase.CUR_VIEWS.vRoleChooseDialog;
        return d._curId === 3 && !d._bChangeing && d.nodeBtnChoose.active && d.nodeBtnChoose.scaleX > 0.99;
      },
      null,
      { timeout: 15_000 },
    );
    await game.page.screenshot({ path: "test-results/newPlayer-4-choice-second-role.png" });
    const btn = await game.page.evaluate(() => {
      const d = (window as any).__e2eCinema.DialogBase.CUR_VIEWS.vRoleChooseDialog;
      const p = d.buttonChoose.node.getWorldPosition();
      return { x: p.x, y: p.y };
    });
    const btnAt = await clientOf(btn);
    await game.page.mouse.click(btnAt.x, btnAt.y);
    chosen = await game.page.evaluate(() => (window as any).__e2eCinema.mgrRole.getCurRoleId());
    expect(chosen).toBe(3);
    await game.page.waitForTimeout(600);
    await game.page.screenshot({ path: "test-results/newPlayer-5-chosen-dance.png" });
  });

  it("sees the second cut-scene with the chosen role and lands in the hub", async () => {
    await waitDialog("vCinemaDialog", 30_000);
    const id = await game.page.evaluate(
      () => (window as any).__e2eCinema.DialogBase.CUR_VIEWS.vCinemaDialog.context.cinemaId,
    );
    expect(id).toBe("test_2");
    await game.page.waitForTimeout(2200);
    expect(await nonBackgroundShare(game.page, "test-results/newPlayer-6-second.png")).toBeGreaterThan(0.05);
    await tapThroughCinema();
    await waitHub();
    await game.page.waitForTimeout(800);
    // The hub may still be a placeholder screen; it only has to be drawn.
    expect(await nonBackgroundShare(game.page, "test-results/newPlayer-7-hub.png")).toBeGreaterThan(0.002);
    expect(await openDialogNamed("vRoleChooseDialog")).toBe(false);
    // The choice is in the save record before the page goes away.
    await game.page.waitForTimeout(300);
    const saved = await game.page.evaluate(() => {
      const rec = JSON.parse(localStorage.getItem("record_proj573") ?? "{}");
      return [rec.role?._curRoleId, rec.role?._roleInfo?.["3"]?.bOwn];
    });
    expect(saved).toEqual([chosen, true]);
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("after a reload goes straight to the hub", async () => {
    await game.page.reload();
    await game.page.waitForFunction(() => (window as any).__e2eCinema !== undefined, null, {
      timeout: 20_000,
    });
    // Watch for any cut-scene while the game starts.
    await game.page.evaluate(() => {
      const w = window as any;
      w.__sawCinema = false;
      const poll = setInterval(() => {
        if (w.__e2eCinema.DialogBase.CUR_VIEWS.vCinemaDialog) w.__sawCinema = true;
        if (w.__e2eCinema.mgrDirector.getCurScene()?.name === "vHubScene") clearInterval(poll);
      }, 20);
    });
    await waitHub();
    await game.page.waitForTimeout(800);
    expect(await curSceneName()).toBe("vHubScene");
    expect(await game.page.evaluate(() => (window as any).__sawCinema)).toBe(false);
    expect(await game.page.evaluate(() => (window as any).__e2eCinema.mgrRole.getCurRoleId())).toBe(chosen);
    expect(await nonBackgroundShare(game.page, "test-results/newPlayer-8-reload-hub.png")).toBeGreaterThan(
      0.002,
    );
  });
});
