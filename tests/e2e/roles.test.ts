// A returning player finishes a lesson whose chips complete a role (the finish is driven through the test
// handles): the chip reward fills, the exchange show switches the role in, and the lesson's end
// cut-scene plays only after the show. Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, pause, stepUntil, until } from "./harness";
import { completeChipRole, openHub } from "./hubSteps";
import { nodeActions } from "./pageNodes";

let game: GamePage;

beforeAll(async () => {
  mkdirSync("test-results", { recursive: true });
  game = await openHub({ width: 576, height: 1024 });
});
afterAll(async () => {
  await game?.close();
});

/**
 * Takes a function rather than the game itself: this line runs while the module loads, before
 * `beforeAll` has assigned `game`.
 */
const { click } = nodeActions(() => game);

describe("a lesson's chips complete a role", () => {
  it("fills the chip reward, switches the role in through the show, then plays the end cut-scene", async () => {
    await pause(game);
    await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const w = window;
      // The list hangs on the page's window because it must outlive this `evaluate` call; it is
      // read back after the cut-scene has appeared. The listeners go in before the lesson is
      // finished, or the first messages would be missed.
      w.__events = [] as string[];
      const probe = new e2e.DialogBase();
      probe.startProcMsg();
      probe.registerListeners({
        // A missing `lastRoleId` is written as "-", so role 3 with no previous role gives
        // "begin:3:-".
        MSG_ROLE_EXCHANGE_BEGIN: (d) => w.__events!.push(`begin:${d.curRoleId}:${d.lastRoleId ?? "-"}`),
        MSG_ROLE_EXCHANGE_END: (d) => w.__events!.push(`end:${d.curRoleId}:${d.lastRoleId ?? "-"}`),
        MSG_DIALOG_CLOSE: (d) => w.__events!.push(`close:${d.name}`),
      });
      // The shipped chip lessons have no closing cut-scene; give lesson 1 one for this play.
      const row = e2e.mgrCfg.get_from_stage_db(1)!;
      row.stageEndCinemaId = "test_4";
    });
    const roleId = await completeChipRole(game);
    expect(roleId).toBeGreaterThan(0);
    // An active button may still be popping up, so its scale and the role's must reach 0.99 before
    // the picture and the click. While the dialog is not open, the optional chaining makes the
    // condition false and the wait goes on.
    await stepUntil(game, "the completed role is offered", () => {
      const d = window.__e2e!.view("vRoleCallChipDialog");
      return (
        d?.buttonReplace?.node.active === true &&
        d.buttonReplace.node.scale >= 0.99 &&
        d.nodeRoleParent!.scale >= 0.99
      );
    });
    const slots = await game.page.evaluate(() =>
      window
        .__e2e!.view("vRoleCallChipDialog")!
        .slots()
        .map((s) => s!.grayscale),
    );
    // All four chip slots have lost their grey, which means that the reward has filled them.
    expect(slots).toEqual([false, false, false, false]);
    await game.page.screenshot({ path: "test-results/roles-chip-reward.png" });
    await click((view) => view("vRoleCallChipDialog")?.buttonReplace?.node);
    await stepUntil(game, "the show offers the call", () => {
      const d = window.__e2e!.view("vRoleExchangeDialog");
      return d?.nodeBtnCall?.active === true && d.nodeRole2Title!.scale >= 0.99;
    });
    await game.page.screenshot({ path: "test-results/roles-exchange-call.png" });
    await click((view) => view("vRoleExchangeDialog")?.buttonCall?.node);
    await stepUntil(game, "the new role steps out of the mirror", () => {
      const d = window.__e2e!.view("vRoleExchangeDialog");
      return d?.nodeStep3?.active === true && d.nodeMirror3!.scaleY >= 0.99;
    });
    await game.page.screenshot({ path: "test-results/roles-exchange-enter.png" });
    await stepUntil(
      game,
      "the lesson's end cut-scene plays",
      () => !!window.__e2e!.DialogBase.CUR_VIEWS.vCinemaDialog,
    );
    // Other dialogs close along the way too; only those with "Role" in their name matter here.
    // "close:vRoleCallChipDialog" stays, while "close:vCinemaDialog" would be dropped. The begin
    // and end entries are all kept, so a doubled message fails the comparison.
    const events: string[] = await game.page.evaluate(() =>
      window.__events!.filter((e) => !e.startsWith("close:") || e.includes("Role")),
    );
    // The order is the point: the chip dialog is gone before the exchange begins, and the exchange
    // ends only once its own dialog has closed. Both messages carry no previous role.
    expect(events).toEqual([
      "close:vRoleCallChipDialog",
      `begin:${roleId}:-`,
      "close:vRoleExchangeDialog",
      `end:${roleId}:-`,
    ]);
    expect(await game.page.evaluate(() => window.__e2e!.mgrRole.getCurRoleId())).toBe(roleId);
    // The wait above ends as soon as the dialog is registered, which can be before its resources
    // are in; the screenshot needs them loaded.
    await until(game, "the cut-scene has loaded", () => {
      const c = window.__e2e!.view("vCinemaDialog");
      return c?.isResourceLoaded() === true;
    });
    await game.page.screenshot({ path: "test-results/roles-end-cinema.png" });
  });
});
