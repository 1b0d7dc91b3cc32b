// Progression in Chromium: the hub's sign-in button opens the sign-in, the day's first slot pays, a video
// takes the rest and its house part pops up and flies into the house; the settings switch music off and
// on and it holds over a reload; with the gift-code switch on, a typed code is redeemed through the
// simulation channel and its items arrive. Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, handlesReady, openGame, pause, resume, stepUntil, until } from "./harness";
import { nodeActions } from "./pageNodes";

let game: GamePage;

const { click } = nodeActions(() => game);

/** The dialog is open (for that item, when given): loaded, its opening over and every picture in. */
async function opened(name: string, itemId?: number): Promise<void> {
  await until(
    game,
    `${name} opens${itemId ? ` for item ${itemId}` : ""}`,
    ([n, id]) => {
      const e2e = window.__e2e!;
      const d = e2e.DialogBase.CUR_VIEWS[n!];
      return (
        !!d?.isValid &&
        !d.bClosing &&
        (!id || d.context.itemId === id) &&
        d.isResourceLoaded() &&
        d.bOpenCompleted &&
        e2e.loader.pendingCount === 0
      );
    },
    [name, itemId ?? 0] as const,
  );
}

/**
 * The hub handed over with its interface slid in, any greeting dialog put away and the settings button
 * the front-most target under its own centre. The interface slides in only after the scene change's
 * delay, so a hub that has loaded may still hold it outside the screen: the frames are stepped until it
 * stands at home.
 */
async function atHub(): Promise<void> {
  await handlesReady(game);
  await until(game, "the hub is loaded", () => {
    const e2e = window.__e2e!;
    const hub = e2e.view("vHubScene");
    return (
      !!hub &&
      hub.isResourceLoaded() &&
      e2e.mgrDirector.getRoot()?.getChildByName("vWarpSceneNode") === null &&
      e2e.loader.pendingCount === 0
    );
  });
  await pause(game);
  await stepUntil(game, "the hub's interface slides in", () => {
    const hub = window.__e2e!.view("vHubScene")!;
    const bands = [hub.nodeTop, hub.nodeBottom, hub.nodeRight, hub.nodeLeft, hub.nodeLeftTop];
    return (
      !hub._bUiLeave &&
      !!hub.nodeBtnLeaveUi?.active &&
      hub.nodeBtnLeaveUi.opacity === 255 &&
      bands.every((b) => b?.getNumberOfRunningActions() === 0)
    );
  });
  await game.page.evaluate(() => {
    for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true);
  });
  await stepUntil(game, "no dialog is open and the settings button is reachable", () => {
    const e2e = window.__e2e!;
    if (e2e.DialogBase.isDialogExist()) return false;
    const button = e2e.view("vHubScene")!.buttonSetting!.node;
    const p = button.getWorldPosition();
    for (let n = e2e.engine.input.hitTest(p.x, p.y); n; n = n.parent) if (n === button) return true;
    return false;
  });
  await resume(game);
}

beforeAll(async () => {
  mkdirSync("test-results", { recursive: true });
  game = await openGame(process.env.E2E_OUT_DIR || undefined);
  // This region lets the player take the rest of the day for a video and redeem gift codes.
  const res = await fetch(new URL("sdk-stand-in/__control/cop", game.url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      table: {
        games: {
          "1": {
            values: { ad_video_ratios: "0;0;100", some_function: "0;0;0;0;1" },
            channels: { "0": {} },
            zones: {},
          },
        },
      },
    }),
  });
  expect(res.ok).toBe(true);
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
  await atHub();
  await until(game, "region switches from the SDK", () => window.__e2e!.mgrCop.getNumberValue("b_cdk") === 1);
});
afterAll(async () => game?.close());

describe("progression in Chromium", () => {
  it("the sign-in button opens the sign-in; day 1 pays, and its house part flies into the house", async () => {
    await click((view) => view("vHubScene")?.buttonSign?.node);
    await opened("vSignDialog");
    await until(game, "the slots and buttons have popped in", () => {
      const d = window.__e2e!.view("vSignDialog")!;
      return d.buttonTake!.node.getNumberOfRunningActions() === 0 && d.buttonTake!.node.scaleX === 1;
    });
    await game.page.screenshot({ path: "test-results/progress-1-sign.png" });
    const gold = await game.page.evaluate(() => window.__e2e!.mgrPlayer.getItemAmount(2));
    await click((view) => view("vSignDialog")?.buttonTake?.node);
    await opened("vGotItemDialog");
    await game.page.screenshot({ path: "test-results/progress-2-got-item.png" });
    expect(await game.page.evaluate(() => window.__e2e!.mgrPlayer.getItemAmount(2))).toBe(gold + 50);
    await click((view) => view("vGotItemDialog")?.buttonOk?.node);
    await until(game, "the got-item pop-up closes", () => !window.__e2e!.DialogBase.CUR_VIEWS.vGotItemDialog);
    // The rest of the day for a video: energy and diamonds pop up one after another, then the part.
    await until(game, "the take-all button shows", () => {
      const d = window.__e2e!.view("vSignDialog")!;
      return d.buttonTakeAll!.node.active && d.buttonTakeAll!.node.scaleX > 0.9;
    });
    await click((view) => view("vSignDialog")?.buttonTakeAll?.node);
    for (const itemId of [4, 1]) {
      await opened("vGotItemDialog", itemId);
      await click((view) => view("vGotItemDialog")?.buttonOk?.node);
    }
    await opened("vGotItemSpecialDialog");
    await game.page.screenshot({ path: "test-results/progress-3-house-part.png" });
    const part = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const d = e2e.view("vGotItemSpecialDialog")!;
      return { itemId: d.context.itemId, held: e2e.mgrPlayer.getItemAmount(d.context.itemId!) };
    });
    expect(part).toEqual({ itemId: 501, held: 1 });
    await click((view) => view("vGotItemSpecialDialog")?.buttonSure?.node);
    // The sign-in closes with the pop-up, and the part's picture flies into the house and is gone.
    await until(game, "both dialogs close", () => !window.__e2e!.DialogBase.isDialogExist());
    await until(game, "the part has flown home", () => {
      const hub = window.__e2e!.view("vHubScene")!;
      return hub.nodeBottom!.active && !hub.nodeTouchMask?.active;
    });
    await game.page.screenshot({ path: "test-results/progress-4-part-home.png" });
    const hubSign = await game.page.evaluate(() => {
      const hub = window.__e2e!.view("vHubScene")!;
      hub.refreshBtns();
      return hub.buttonSign!.node.active;
    });
    expect(hubSign).toBe(false);
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("the settings switch music off and on, and the choice holds after a reload", async () => {
    const musicOn = () => game.page.evaluate(() => window.__e2e!.view("vSettingDialog")!.nodeMusicOn!.active);
    for (const want of [false, true]) {
      await click((view) => view("vHubScene")?.buttonSetting?.node);
      await opened("vSettingDialog");
      await click((view) => view("vSettingDialog")?.buttonMusic?.node);
      expect(await musicOn()).toBe(want);
      if (!want) await game.page.screenshot({ path: "test-results/progress-5-settings.png" });
      await game.page.reload();
      await atHub();
      await click((view) => view("vHubScene")?.buttonSetting?.node);
      await opened("vSettingDialog");
      expect(await musicOn()).toBe(want);
      await click((view) => view("vSettingDialog")?.buttonClose?.node);
      await until(game, "the settings close", () => !window.__e2e!.DialogBase.isDialogExist());
    }
  });

  it("with the gift-code switch on, a typed code is redeemed and its items arrive", async () => {
    await click((view) => view("vHubScene")?.buttonSetting?.node);
    await opened("vSettingDialog");
    await click((view) => view("vSettingDialog")?.buttonCdk?.node);
    await opened("vCdkDialog");
    await click((view) => view("vCdkDialog")?.editboxInput?.node);
    await until(game, "the text field is editing", () => !!document.querySelector("input"));
    await game.page.keyboard.type("HELLO2025");
    await until(
      game,
      "the code is typed",
      () => window.__e2e!.view("vCdkDialog")!.editboxInput!.string === "HELLO2025",
    );
    await game.page.screenshot({ path: "test-results/progress-6-gift-code.png" });
    const gold = await game.page.evaluate(() => window.__e2e!.mgrPlayer.getItemAmount(2));
    await click((view) => view("vCdkDialog")?.buttonSure?.node);
    await opened("vGotItemDialog");
    await game.page.screenshot({ path: "test-results/progress-7-gift-items.png" });
    const after = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const d = e2e.view("vGotItemDialog")!;
      return { gold: e2e.mgrPlayer.getItemAmount(2), shown: [d.context.itemId, d.context.amount] };
    });
    expect(after).toEqual({ gold: gold + 100, shown: [2, 100] });
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
