// The free-energy offer end to end in Chromium: the dialog's video goes through the bridge to the real SDK,
// whose simulation channel (debug mode 3: every answer a yes) answers it, and the game pays 3 energy.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { type GamePage, handlesReady, openGame, until } from "./harness";

let game: GamePage;

/** The page's window with the values this test keeps there. */

beforeAll(async () => {
  game = await openGame();
  // The region switches come from the stand-in service: let this region watch the free-energy video.
  const res = await fetch(new URL("sdk-stand-in/__control/cop", game.url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      table: { games: { "1": { values: { ad_video_ratios: "100" }, channels: { "0": {} }, zones: {} } } },
    }),
  });
  expect(res.ok).toBe(true);
  // A player who already has a role goes straight to the house after loading.
  await game.page.evaluate(() => {
    localStorage.setItem(
      "record_proj573",
      JSON.stringify({
        __version__: 1,
        role: { _curRoleId: 1 },
        // The first hub visit runs the tutorial, which holds ad offers back; this player has done it.
        guide: { completedGuideIds: { "102": true } },
      }),
    );
  });
  await game.page.reload();
  await handlesReady(game);
  await until(
    game,
    "the loading scene hands over to the house",
    () => !!window.__e2e!.engine.scene.getChildByPath("Canvas/root/sceneRoot/vHubScene"),
  );
  await until(
    game,
    "region switches from the SDK",
    () => window.__e2e!.mgrCop.getNumberValue("vi_free_energy_ratio") === 100,
  );
});
afterAll(async () => game?.close());

describe("free-energy dialog in Chromium", () => {
  it("pays 3 energy with the reason 免费体力 for the video and the title bar shows it", async () => {
    const before = await game.page.evaluate(() => {
      const w = window;
      const p = window.__e2e!;
      const bar = p.mgrDirector.createView("vTitleBar", {})!;
      bar.setPosition(0, 400);
      p.mgrDirector.getUIRoot()!.addChild(bar);
      w.__gains = [];
      const player = p.mgrPlayer;
      const add = player.addItemAmount;
      player.addItemAmount = (...args: Parameters<typeof add>) => {
        w.__gains!.push(args);
        return add.apply(player, args);
      };
      p.mgrShop.tryOpenShop(4);
      return p.mgrPlayer.getItemAmount(4) as number;
    });
    // Opened, with every picture of the dialog (and its role) loaded.
    await until(game, "the dialog opens", () => {
      const e2e = window.__e2e!;
      const d = e2e.view("vAdFreeEnergyDialog", e2e.mgrDirector.getRoot());
      return !!d?.buttonStart && d.bOpenCompleted && e2e.loader.pendingCount === 0;
    });
    await game.page.screenshot({ path: "test-results/free-energy-dialog.png" });
    // The dialog's energy bar covers the hub's exactly: the player sees one bar.
    const bars = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const at = (n: Node) => {
        const w = n.getWorldPosition();
        return [Math.round(w.x), Math.round(w.y)];
      };
      const hub = e2e.view("vHubScene")!;
      const dialog = e2e.view("vAdFreeEnergyDialog", e2e.mgrDirector.getRoot())!;
      return { hub: at(hub.titleBar!), dialog: at(dialog.nodeTitleBar!.children[0]!) };
    });
    expect(bars.dialog).toEqual(bars.hub);

    const at = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const node = e2e.view("vAdFreeEnergyDialog", e2e.mgrDirector.getRoot())!.buttonStart!.node;
      const w = node.getWorldPosition();
      return e2e.renderer.worldToClient(w.x, w.y);
    });
    await game.page.mouse.click(at.x, at.y);

    await until(game, "the video pays", () => window.__gains!.some((g) => g[0] === 4 && g[1] === 3));
    const after = await game.page.evaluate(() => {
      const w = window;
      const p = window.__e2e!;
      return {
        energy: p.mgrPlayer.getItemAmount(4),
        gains: w.__gains,
        dialogOpen: !!p.engine.scene.getChildByPath("Canvas/root/vAdFreeEnergyDialog"),
      };
    });
    expect(after.energy).toBe(before + 3);
    expect(after.gains).toContainEqual([4, 3, "免费体力", "vi_free_energy"]);
    await until(game, "the title bar shows the new energy", () => {
      const p = window.__e2e!;
      const bar = p.view("vTitleBar", p.mgrDirector.getUIRoot());
      return String(bar?.labelAmountEnergy?.string).startsWith(String(p.mgrPlayer.getItemAmount(4)));
    });
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
