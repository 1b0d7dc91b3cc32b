// A jigsaw lesson end to end in Chromium: the hub's lesson button opens the start screen, the start costs
// one energy, every piece is dragged from the strip onto the board with real pointer events, the finish
// opens the result and the lesson's reward. A reload in the middle of a play stores nothing, so the same
// lesson starts anew on an empty board. The frame loop is stopped and stepped; screenshots go to
// test-results/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { vJigsawGameItem } from "../../src/game/jigsaw/views/vJigsawGameItem";
import { type GamePage, handlesReady, openGame, pause, resume, step, stepUntil, until } from "./harness";
import { jigsawTakesTouches } from "./miniGames";
import { nodeActions } from "./pageNodes";

type Point = { x: number; y: number };

/**
 * The tests share this page and build on each other. The first ends inside a freshly opened game
 * with the loop stopped, and the second starts dragging there at once. The third needs the second
 * to have closed its dialogs and started the loop again.
 */
let game: GamePage;
const SHOTS = "test-results";
/** Design pixels the dragged piece shows above the finger. */
const LIFT = 100;

/**
 * This is written once, before the first reload. The reload inside the first test keeps whatever
 * the game has stored since, which is what that test looks at.
 */
const RECORD = {
  __version__: 1,
  role: { _curRoleId: 2 },
  guide: { completedGuideIds: { "102": true } },
  // The colouring lesson is done: the current lesson is the jigsaw of lesson 2 (picture 20001).
  stage: { stageDatas: { "1": { rating: 4 } }, stageProgress: 1, playedStageEndCinemaIds: {} },
};

async function toHub(): Promise<void> {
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
}

/**
 * Pop-ups that would cover the screens under test: the hub's automatic ones (the sign-in of a new day) and
 * the magnet offer, which opens by itself where the region switches let the video be shown.
 */
async function closePopUps(): Promise<void> {
  await game.page.evaluate(() => {
    // `dragFirstPiece` calls this in the middle of a play, so the jigsaw's own dialogs must stay
    // open. The reward pop-up is not in the list: calling this between the finish and the reward
    // checks would close the dialog under test.
    const keep = [
      "vJigsawChooseDialog",
      "vJigsawChooseConfirmDialog",
      "vJigsawGameDialog",
      "vJigsawResultDialog",
    ];
    for (const [name, d] of Object.entries(window.__e2e!.DialogBase.CUR_VIEWS))
      if (!keep.includes(name)) d?.closeDialog(true);
  });
}

/**
 * `game` is assigned later, in `beforeAll`, so the helper is given a function that reads it at
 * each click instead of its value now.
 */
const { click: clickNode } = nodeActions(() => game);

/** Client point of a world point. */
const client = (world: Point): Promise<Point> =>
  game.page.evaluate((p) => window.__e2e!.renderer.worldToClient(p.x, p.y), world);

/** The loop stopped: the game dialog open, its opening done and the strip ready for a finger. */
async function gameReady(): Promise<void> {
  await jigsawTakesTouches(game);
}

/** The loop stopped: drags the strip's first cell onto its target with the mouse, in stepped moves. */
async function dragFirstPiece(): Promise<number> {
  await closePopUps();
  const spot = await game.page.evaluate((lift) => {
    const g = window.__e2e!.view("vJigsawGameDialog")!;
    const cells = g._list!.getActiveCellsByFilter(() => true).map((c) => c.item as vJigsawGameItem);
    // The order in which the list hands out its active cells is not relied on: sorting by index
    // makes the lowest piece still in the strip the one that is dragged.
    cells.sort((a, b) => a.getIndex() - b.getIndex());
    const cell = cells[0]!;
    const from = cell.buttonItem!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The finger aims below the target by the height the piece floats above it. For a target at y
    // 300 the finger goes to y 200, and the piece shows at 300.
    const target = g.getBoard()!.getTargetWorldPos(cell.getIndex());
    return {
      index: cell.getIndex(),
      from: { x: from.x, y: from.y },
      to: { x: target.x, y: target.y - lift },
    };
  }, LIFT);
  const a = await client(spot.from);
  const b = await client(spot.to);
  await game.page.mouse.move(a.x, a.y);
  await game.page.mouse.down();
  // With the loop stopped no frame runs by itself, so the press, each move and the release are
  // each followed by one step for the game to act on them.
  await step(game, 1);
  // The moves go in sixths of the way; at k = 6 the fraction is 1, so the last one lands exactly
  // on the goal before the button is released.
  for (let k = 1; k <= 6; k++) {
    await game.page.mouse.move(a.x + ((b.x - a.x) * k) / 6, a.y + ((b.y - a.y) * k) / 6);
    await step(game, 1);
  }
  await game.page.mouse.up();
  await step(game, 1);
  // The release gets a single frame, so the piece may still be settling on return. Callers that
  // need it at rest wait for that themselves; the index lets them compare their order with the
  // board's.
  return spot.index;
}

/**
 * Without a game dialog this gives null, not an empty list, so a closed game cannot pass for an
 * empty board.
 */
const placed = () =>
  game.page.evaluate(() => window.__e2e!.view("vJigsawGameDialog")?.getPlay().placed ?? null);
const energy = () => game.page.evaluate(() => window.__e2e!.mgrPlayer.getItemAmount(4));

/** From the hub, the lesson button and the start screen's start button, into the game. */
async function startLesson(): Promise<void> {
  // Starts with the loop running and returns with it stopped and the strip ready, so a caller that
  // goes on to wait with `until` has to resume first.
  await closePopUps();
  await clickNode((view) => view("vHubScene")?.buttonStage?.node);
  await until(game, "the start screen is ready", () => {
    // The dialog has to be loaded and its opening finished before the start button is clicked,
    // since the click goes to the place where the node is at that moment.
    const d = window.__e2e!.view("vJigsawChooseConfirmDialog");
    return !!d?.isResourceLoaded() && d.bOpenCompleted === true && window.__e2e!.loader.pendingCount === 0;
  });
  await game.page.screenshot({ path: `${SHOTS}/jigsaw-start.png` });
  await clickNode((view) => view("vJigsawChooseConfirmDialog")?.buttonStart?.node);
  await until(game, "the game opens", () => !!window.__e2e!.DialogBase.CUR_VIEWS.vJigsawGameDialog);
  // The loop is stopped as soon as the game dialog is registered; the rest of its opening is then
  // stepped by `gameReady`.
  await pause(game);
  await gameReady();
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  game = await openGame(process.env.E2E_OUT_DIR || undefined);
  await game.page.evaluate((rec) => localStorage.setItem("record_proj573", JSON.stringify(rec)), RECORD);
  await game.page.reload();
  await toHub();
});
afterAll(async () => game?.close());

describe("a jigsaw lesson in Chromium", () => {
  it("starts anew after a reload in the middle of a play", async () => {
    const before = await energy();
    await startLesson();
    // The amount is compared with the one read just before the start, so the test does not depend
    // on how much energy a new record begins with.
    expect(await energy()).toBe(before - 1);
    for (let k = 0; k < 3; k++) await dragFirstPiece();
    await stepUntil(game, "three pieces settle", () => {
      const g = window.__e2e!.view("vJigsawGameDialog")!;
      // The count alone is not enough: the node named "dragPiece" has to be gone too, so that the
      // last piece is at rest in the screenshot.
      return g.getPlay().placed.length === 3 && g.getChildByName("dragPiece") === null;
    });
    await game.page.screenshot({ path: `${SHOTS}/jigsaw-three-placed.png` });
    await resume(game);
    await game.page.reload();
    await toHub();
    const saved = await game.page.evaluate(() => JSON.parse(localStorage.getItem("record_proj573")!).jigsaw);
    // The picture has its entry in the stored record, but the three pieces placed before the
    // reload are not in it. JSON turns the numeric id into a text key.
    expect(saved._infos["20001"].finishIdxArr).toEqual([]);
    await startLesson();
    // The game is opened a second time to see the same on screen: nothing on the board and all ten
    // pieces, 0 to 9, back in the strip. It stays open for the next test.
    expect(await placed()).toEqual([]);
    const strip = await game.page.evaluate(() => window.__e2e!.view("vJigsawGameDialog")!._list!.getDatas());
    expect(strip).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("is solved by dragging every piece, then shows the result and pays the lesson's reward", async () => {
    // Taken before the first piece, so that the reward can be measured as a difference.
    const gold = await game.page.evaluate(() => window.__e2e!.mgrPlayer.getItemAmount(2));
    const order: number[] = [];
    // The board is empty and the picture has ten pieces, so ten drags solve it. The indices are
    // collected in the order of the drops.
    for (let k = 0; k < 10; k++) {
      order.push(await dragFirstPiece());
      if (k === 4) await game.page.screenshot({ path: `${SHOTS}/jigsaw-half.png` });
    }
    await stepUntil(game, "the finish button has grown in", () => {
      const g = window.__e2e!.view("vJigsawGameDialog")!;
      return (
        g.buttonFinish!.node.active &&
        g.buttonFinish!.node.getNumberOfRunningActions() === 0 &&
        g.getChildByName("dragPiece") === null
      );
    });
    // The board must list the pieces in the order they were dropped. A drop that did not take
    // would leave the two lists different.
    expect(await placed()).toEqual(order);
    await game.page.screenshot({ path: `${SHOTS}/jigsaw-solved.png` });
    await clickNode((view) => view("vJigsawGameDialog")?.buttonFinish?.node);
    await step(game, 1);
    // The 150 are in the player's account one frame after the click, before the wait for the
    // result and the pop-up, so the payment does not hang on either being shown.
    expect(await game.page.evaluate(() => window.__e2e!.mgrPlayer.getItemAmount(2))).toBe(gold + 150);
    await stepUntil(game, "the result replays the picture", () => {
      const r = window.__e2e!.view("vJigsawResultDialog");
      return !!r?.isResourceLoaded() && r.nodeTitle!.active && r.nodeTitle!.getNumberOfRunningActions() === 0;
    });
    await game.page.screenshot({ path: `${SHOTS}/jigsaw-result.png` });
    await stepUntil(
      game,
      "the lesson's reward pop-up",
      () => !!window.__e2e!.DialogBase.CUR_VIEWS.vGotItemDialog,
    );
    // While the reward is up, the result offers none of its three buttons; after free play, in the
    // next test, `nodeBtnPlay` does appear.
    const open = await game.page.evaluate(() => ({
      buttons: (["nodeBtnReStart", "nodeBtnNext", "nodeBtnPlay"] as const).map(
        (f) => window.__e2e!.view("vJigsawResultDialog")![f]!.active,
      ),
      reward: window.__e2e!.view("vGotItemDialog")!.context,
    }));
    expect(open.buttons).toEqual([false, false, false]);
    expect(open.reward).toMatchObject({ itemId: 2, amount: 150 });
    await step(game, 60);
    await game.page.screenshot({ path: `${SHOTS}/jigsaw-reward.png` });
    // Closing the reward closes the result and the game with it: the hub is in front again.
    await clickNode((view) => view("vGotItemDialog")?.buttonClose?.node);
    await stepUntil(game, "the result and the game close with the reward", () => {
      const views = window.__e2e!.DialogBase.CUR_VIEWS;
      return !views.vGotItemDialog && !views.vJigsawResultDialog && !views.vJigsawGameDialog;
    });
    // The finished play is stored, unlike the broken-off one: the pieces in their order, the pass,
    // and the lesson progress moved from 1 to 2.
    const saved = await game.page.evaluate(() => JSON.parse(localStorage.getItem("record_proj573")!));
    expect(saved.jigsaw._infos["20001"]).toMatchObject({ finishIdxArr: order, bPass: true });
    expect(saved.jigsaw._lastId).toBe(20001);
    expect(saved.stage.stageProgress).toBe(2);
    await resume(game);
  });

  it("plays a free jigsaw from the list, and next flies the finished picture back into its cell", async () => {
    await closePopUps();
    await clickNode((view) => view("vHubScene")?.buttonJigsaw?.node);
    // The list being loaded does not mean its cells are, so the cell that is clicked next is
    // checked by itself.
    await until(game, "the jigsaw list is ready", () => {
      const l = window.__e2e!.view("vJigsawChooseDialog");
      return (
        !!l?.isResourceLoaded() &&
        !!l.getCell(20001)?.isResourceLoaded() &&
        window.__e2e!.loader.pendingCount === 0
      );
    });
    await step(game, 1);
    await game.page.screenshot({ path: `${SHOTS}/jigsaw-list.png` });
    await clickNode((view) => view("vJigsawChooseDialog")?.getCell(20001)?.buttonItem?.node);
    await until(game, "the start screen of free play", () => {
      // Lesson and free play use the same start dialog; its title tells them apart, so a wrong way
      // in fails here.
      const d = window.__e2e!.view("vJigsawChooseConfirmDialog");
      return !!d?.isResourceLoaded() && d.labelTitle!.string === "自由拼图" && d.bOpenCompleted === true;
    });
    await clickNode((view) => view("vJigsawChooseConfirmDialog")?.buttonStart?.node);
    await until(game, "the game opens", () => !!window.__e2e!.DialogBase.CUR_VIEWS.vJigsawGameDialog);
    await pause(game);
    await gameReady();
    // A picture that was already passed starts on an empty board as well: all ten pieces are in
    // the strip and are dragged again.
    for (let k = 0; k < 10; k++) await dragFirstPiece();
    await stepUntil(game, "the finish button has grown in", () => {
      const g = window.__e2e!.view("vJigsawGameDialog")!;
      return g.buttonFinish!.node.active && g.buttonFinish!.node.getNumberOfRunningActions() === 0;
    });
    await clickNode((view) => view("vJigsawGameDialog")?.buttonFinish?.node);
    // The buttons fade in, so full opacity is awaited and not just an active node before the next
    // one is clicked.
    await stepUntil(game, "the result's buttons are in", () => {
      const r = window.__e2e!.view("vJigsawResultDialog");
      return !!r?.isResourceLoaded() && r.nodeBtnPlay!.active && r.nodeBtnPlay!.opacity === 255;
    });
    await game.page.screenshot({ path: `${SHOTS}/jigsaw-result-free.png` });
    await clickNode((view) => view("vJigsawResultDialog")?.buttonNext?.node);
    // Twenty frames catch the picture on its way, for the screenshot; the wait after it covers the
    // landing.
    await step(game, 20);
    await game.page.screenshot({ path: `${SHOTS}/jigsaw-fly-back.png` });
    await stepUntil(game, "the picture has landed in its cell and the list moves again", () => {
      const views = window.__e2e!.DialogBase.CUR_VIEWS;
      const l = window.__e2e!.view("vJigsawChooseDialog")!;
      // Both dialogs being closed is not the end of the flight: the mask over the list must be off
      // and the cell must show its own picture again.
      return (
        !views.vJigsawResultDialog &&
        !views.vJigsawGameDialog &&
        l.nodeTouchMask!.active === false &&
        l.getCell(20001)!.nodeRole!.active
      );
    });
    const cell = await game.page.evaluate(() => {
      const c = window.__e2e!.view("vJigsawChooseDialog")!.getCell(20001);
      // The avatar's node cannot leave the page, so its presence is turned into a boolean. The
      // root's x of 0 shows that the scene has not been left shifted sideways.
      return { whole: !!c!.getAvatar()!._nodeNormal, root: window.__e2e!.mgrDirector.getRoot()!.x };
    });
    expect(cell).toEqual({ whole: true, root: 0 });
    await step(game, 10);
    await game.page.screenshot({ path: `${SHOTS}/jigsaw-list-after.png` });
    await resume(game);
  });
});
