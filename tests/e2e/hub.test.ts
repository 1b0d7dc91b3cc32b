// A returning player in Chromium: the save record names a current role (and the tutorial as done), so
// loading hands over to the hub over the house. The house scrolls under a finger, the interface slides
// out and in, and the lesson button opens the current lesson's confirm dialog. Screenshots go to
// test-results/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { vHubScene } from "../../src/game/hub/views/vHubScene";
import type { ScleableButton } from "../../src/krframework/component/ScleableButton";
import {
  type GamePage,
  handlesReady,
  nonBackgroundShare,
  openGame,
  pause,
  resume,
  stepUntil,
  until,
} from "./harness";

type Point = { x: number; y: number };

/**
 * One page serves all the tests in this file, in order, so each test starts from the state the one
 * before it left. The scroll test leaves the house moved, and the slide test has to bring the
 * interface back, since the last test clicks a button of it.
 */
let game: GamePage;

/** A field of the hub that holds a button. */
type HubButton = {
  /**
   * Each key maps to itself when its field is a button or null, and to never otherwise; indexing
   * the result by all keys drops the nevers and leaves a union of field names. A misspelt or
   * non-button name passed to `buttonAt` is then a type error.
   */
  [K in keyof vHubScene]: vHubScene[K] extends ScleableButton | null ? K : never;
}[keyof vHubScene];

/** Client point of a button's node, by its field name on the hub. */
async function buttonAt(field: HubButton): Promise<Point> {
  // The callback runs inside the page and cannot see variables of the test, so the field name
  // travels as an argument. The node itself cannot travel back, so the point is worked out in the
  // page and returned as plain data.
  return game.page.evaluate((f) => {
    const e2e = window.__e2e!;
    const hub = e2e.view("vHubScene")!;
    // The position is the one at this moment. A button that is still sliding would have moved on
    // by the time the mouse gets there, so callers wait for the slide to end first.
    const p = hub[f]!.node.getWorldPosition();
    return e2e.renderer.worldToClient(p.x, p.y);
  }, field);
}

async function clientOf(world: Point): Promise<Point> {
  return game.page.evaluate((p) => window.__e2e!.renderer.worldToClient(p.x, p.y), world);
}

const worldX = () => game.page.evaluate(() => window.__e2e!.house.stage()!.root.x);

beforeAll(async () => {
  mkdirSync("test-results", { recursive: true });
  game = await openGame(process.env.E2E_OUT_DIR || undefined);
  // Storage belongs to the page's origin, so the page has to be open before the record can be
  // written. The game has already started without it by then, hence the reload below, which also
  // makes a second wait for the test handles necessary.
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
  await handlesReady(game);
  // Handed over, the interface slid in, and the house's pictures all there.
  await until(game, "the loading scene hands over to the hub", () => {
    const e2e = window.__e2e!;
    const m = e2e.mgrDirector;
    const hub = e2e.view("vHubScene")!;
    const stage = e2e.house.stage();
    // The comparison with null is strict on purpose of order: with no root yet, the optional chain
    // gives undefined, which is not null, so a missing root does not pass for a warp node that has
    // gone.
    return (
      !!hub &&
      hub.isResourceLoaded() &&
      m.getRoot()?.getChildByName("vWarpSceneNode") === null &&
      hub.nodeBtnLeaveUi?.active &&
      hub.nodeBtnLeaveUi.opacity === 255 &&
      hub.nodeBottom!.getNumberOfRunningActions() === 0 &&
      !!stage?.entityList.length &&
      e2e.loader.pendingCount === 0
    );
  });
  // A returning player may be greeted by a dialog (the day's sign-in); it is put away before the tests.
  await game.page.evaluate(() => {
    // `Object.values` takes a copy of the list, so dialogs that leave `CUR_VIEWS` while closing do
    // not upset the loop. An entry may be empty, hence the optional call.
    for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true);
  });
  await until(game, "the greeting dialogs close", () => !window.__e2e!.DialogBase.isDialogExist());
});
afterAll(async () => game?.close());

describe("the hub in Chromium", () => {
  it("shows its buttons over the built house", async () => {
    // Everything is read in one call, so the values belong to one moment of the running game.
    const state = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const hub = e2e.view("vHubScene")!;
      const stage = e2e.house.stage()!;
      const shown = (f: HubButton) => hub[f]!.node.activeInHierarchy === true;
      return {
        entities: stage.entityList.length,
        worldActive: stage.root.active,
        buttons: (
          [
            "buttonStage",
            "buttonColoring",
            "buttonJigsaw",
            "buttonPaint",
            "buttonRole",
            "buttonSetting",
          ] as const
        ).map(shown),
        parked: stage.findPartByEid(80)!.node.convertToWorldSpaceAR({ x: 0, y: 0 }).y,
        leaveShown: hub.nodeBtnLeaveUi!.active,
      };
    });
    // An exact count: adding or removing an entity in the starting house means changing this
    // number.
    expect(state.entities).toBe(179);
    expect(state.worldActive).toBe(true);
    expect(state.buttons).toEqual([true, true, true, true, true, true]);
    // Entity 80 sits at world y -2000, measured through all its parents, far below the visible
    // area.
    expect(state.parked).toBe(-2000);
    expect(state.leaveShown).toBe(true);
    expect(await nonBackgroundShare(game.page, "test-results/hub-1-over-house.png")).toBeGreaterThan(0.2);
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("scrolls the house under a finger on the background", async () => {
    const before = await worldX();
    // Both points share one height and lie 180 world units apart, so the drag is purely sideways.
    // The ten steps send a move every 18 units instead of a single jump.
    const from = await clientOf({ x: 200, y: 620 });
    const to = await clientOf({ x: 380, y: 620 });
    await game.page.mouse.move(from.x, from.y);
    await game.page.mouse.down();
    await game.page.mouse.move(to.x, to.y, { steps: 10 });
    await game.page.mouse.up();
    // The frame loop is running here, so the test asks for a change and not for an exact distance.
    expect(await worldX()).not.toBe(before);
    await game.page.screenshot({ path: "test-results/hub-2-scrolled.png" });
  });

  it("slides the interface out and back in with its two buttons", async () => {
    // The slides are stepped to their ends.
    const slid = (left: boolean) => {
      // This check is run in the page, so the wanted state comes in as `left` and is not captured.
      // Both parts are needed: the flag tells the direction, the idle bottom bar tells that the
      // movement is over.
      const hub = window.__e2e!.view("vHubScene")!;
      return hub._bUiLeave === left && hub.nodeBottom!.getNumberOfRunningActions() === 0;
    };
    await pause(game);
    const leave = await buttonAt("buttonLeaveUi");
    await game.page.mouse.click(leave.x, leave.y);
    await stepUntil(game, "the interface slides out", slid, true);
    const out = await game.page.evaluate(() => {
      const hub = window.__e2e!.view("vHubScene")!;
      return { left: hub._bUiLeave, enter: hub.nodeBtnEnterUi!.active, bottomY: hub.nodeBottom!.y };
    });
    // The bottom bar rests at y -512 and slides out 400 further down, to -912; the end of this
    // test expects -512 again.
    expect(out).toEqual({ left: true, enter: true, bottomY: -512 - 400 });
    await game.page.screenshot({ path: "test-results/hub-3-slid-out.png" });
    const enter = await buttonAt("buttonEnterUi");
    await game.page.mouse.click(enter.x, enter.y);
    await stepUntil(game, "the interface slides back in", slid, false);
    const back = await game.page.evaluate(() => {
      const hub = window.__e2e!.view("vHubScene")!;
      return { left: hub._bUiLeave, bottomY: hub.nodeBottom!.y };
    });
    // The loop is started again before the last expectation, so a mismatch there does not leave
    // the next test with a stopped game.
    await resume(game);
    expect(back).toEqual({ left: false, bottomY: -512 });
  });

  it("opens the current lesson's confirm dialog from the lesson button", async () => {
    const at = await buttonAt("buttonStage");
    await game.page.mouse.click(at.x, at.y);
    await until(game, "the confirm dialog opens", () => {
      const d = window.__e2e!.DialogBase.CUR_VIEWS.vColoringChooseConfirmDialog;
      return d?.isValid === true && d.bOpenCompleted;
    });
    const ctx = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vColoringChooseConfirmDialog")!;
      return {
        stageId: d.context.stageId,
        coloringId: d.context.coloringId,
        bUse: d.context.bUseStageReward,
      };
    });
    // The stored record holds no stage progress, so the current lesson is the first one.
    expect(ctx).toEqual({ stageId: 1, coloringId: 2001, bUse: true });
    await game.page.screenshot({ path: "test-results/hub-4-lesson-confirm.png" });
  });
});
