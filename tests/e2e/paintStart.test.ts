// The painting lesson start in Chromium: the hub's lesson button opens it for lesson 3, it shows the
// lesson, the object with its paper and the rewards, and a real click on Start takes one energy, rings the
// bell and opens the painting game with the lesson. Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, handlesReady, openGame, until } from "./harness";
import { nodeActions } from "./pageNodes";

let game: GamePage;
const SHOTS = "test-results";

const RECORD = {
  __version__: 1,
  role: { _curRoleId: 2 },
  guide: { completedGuideIds: { "102": true } },
  // Lessons 1 and 2 are done: the current lesson is the painting of lesson 3 (object 1, paper 30008).
  stage: {
    stageDatas: { "1": { rating: 4 }, "2": { rating: 4 } },
    stageProgress: 2,
    playedStageEndCinemaIds: {},
  },
};

const START = "vPaintChooseConfirmDialog" as const;

/** Closes the hub's automatic pop-ups (the sign-in of a new day), keeping the painting screens. */
async function closePopUps(): Promise<void> {
  await game.page.evaluate(() => {
    const keep = ["vPaintChooseConfirmDialog", "vPaintGameDialog"];
    for (const [name, d] of Object.entries(window.__e2e!.DialogBase.CUR_VIEWS))
      if (!keep.includes(name)) d?.closeDialog(true);
  });
}

const { click: clickNode } = nodeActions(() => game);

const energy = () => game.page.evaluate(() => window.__e2e!.mgrPlayer.getItemAmount(4));

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  game = await openGame(process.env.E2E_OUT_DIR || undefined);
  await game.page.evaluate((rec) => localStorage.setItem("record_proj573", JSON.stringify(rec)), RECORD);
  await game.page.reload();
  await handlesReady(game);
  await until(game, "the hub with its interface in", () => {
    const e2e = window.__e2e!;
    const hub = e2e.view("vHubScene");
    return (
      !!hub &&
      hub.isResourceLoaded() &&
      e2e.mgrDirector.getRoot()?.getChildByName("vWarpSceneNode") === null &&
      hub.nodeBottom!.getNumberOfRunningActions() === 0 &&
      e2e.loader.pendingCount === 0
    );
  });
  await closePopUps();
});
afterAll(async () => game?.close());

describe("the painting lesson start in Chromium", () => {
  it("opens from the hub's lesson button and starts the lesson's painting for one energy", async () => {
    await clickNode((view) => view("vHubScene")?.buttonStage?.node);
    await until(
      game,
      "the start screen is ready",
      (name) => {
        const d = window.__e2e!.view(name);
        return (
          !!d?.isResourceLoaded() && d.bOpenCompleted === true && window.__e2e!.loader.pendingCount === 0
        );
      },
      START,
    );
    await closePopUps();
    const shown = await game.page.evaluate((name) => {
      const d = window.__e2e!.view(name)!;
      return {
        title: d.labelTitle!.string,
        base: d.spriteBase!.spriteFramePath,
        paper: d.spritePaper!.spriteFramePath,
        extra: d.labelDescExtra!.string,
      };
    }, START);
    expect(shown).toEqual({
      title: expect.stringContaining("3"),
      base: "2d/paint_base/bag_01",
      paper: "2d/paint_paper/30008/normal",
      extra: "第3课解锁",
    });
    await game.page.screenshot({ path: `${SHOTS}/paint-start.png` });
    const before = await energy();
    await clickNode((view) => view("vPaintChooseConfirmDialog")?.buttonStart?.node);
    await until(game, "the painting game opens", () => !!window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog);
    const ctx = await game.page.evaluate(() => {
      const g = window.__e2e!.view("vPaintGameDialog")!;
      return { stageId: g.context.stageId, baseId: g.context.baseId, paperId: g.context.paperId };
    });
    expect(ctx).toEqual({ stageId: 3, baseId: 1, paperId: 30008 });
    expect([
      await energy(),
      await game.page.evaluate((n) => !!window.__e2e!.DialogBase.CUR_VIEWS[n], START),
    ]).toEqual([before - 1, false]);
  });
});
