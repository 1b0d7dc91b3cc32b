// The free-energy offer end to end in Chromium: the dialog's video goes through the bridge to the real SDK,
// whose simulation channel (debug mode 3: every answer a yes) answers it, and the game pays 3 energy.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

let game: GamePage;

type Win = Window & Record<string, any>;

async function waitFor(fn: () => unknown, what: string, timeout = 15_000): Promise<void> {
  await game.page.waitForFunction(fn, null, { timeout }).catch((e) => {
    throw new Error(`${what}: ${e.message}\n${game.logs.slice(-30).join("\n")}`);
  });
}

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
  await waitFor(() => (window as Win).__e2e && (window as Win).__e2ePlatform, "game start");
  await waitFor(
    () => (window as Win).__e2e.engine.scene.getChildByPath("Canvas/root/sceneRoot/vHubScene"),
    "the loading scene hands over to the house",
    30_000,
  );
  await waitFor(
    () => (window as Win).__e2ePlatform.mgrCop.getNumberValue("vi_free_energy_ratio") === 100,
    "region switches from the SDK",
  );
});
afterAll(async () => game?.close());

describe("free-energy dialog in Chromium", () => {
  it("pays 3 energy with the reason 免费体力 for the video and the title bar shows it", async () => {
    const before = await game.page.evaluate(() => {
      const w = window as Win;
      const p = w.__e2ePlatform;
      const bar = p.mgrDirector.createView("vTitleBar", {});
      bar.setPosition(0, 400);
      p.mgrDirector.getUIRoot().addChild(bar);
      w.__gains = [];
      const add = p.mgrPlayer.addItemAmount;
      p.mgrPlayer.addItemAmount = (...args: unknown[]) => {
        w.__gains.push(args);
        return add.apply(p.mgrPlayer, args);
      };
      p.mgrShop.tryOpenShop(4);
      return p.mgrPlayer.getItemAmount(4) as number;
    });
    const path = "Canvas/root/vAdFreeEnergyDialog";
    await waitFor(() => {
      const d = (window as Win).__e2e.engine.scene.getChildByPath("Canvas/root/vAdFreeEnergyDialog");
      return d?.buttonStart && d.isResourceLoaded();
    }, "the dialog loads");
    await game.page.waitForTimeout(1200); // open animation, role and bubble settle
    await game.page.screenshot({ path: "test-results/free-energy-dialog.png" });

    const at = await game.page.evaluate((p) => {
      const e2e = (window as Win).__e2e;
      const node = e2e.engine.scene.getChildByPath(p).buttonStart.node;
      const w = node.getWorldPosition();
      return e2e.renderer.worldToClient(w.x, w.y);
    }, path);
    await game.page.mouse.click(at.x, at.y);

    await waitFor(
      () =>
        (window as Win).__e2ePlatform.mgrPlayer.getItemAmount(4) !== undefined &&
        (window as Win).__gains.some((g: unknown[]) => g[0] === 4 && g[1] === 3),
      "the video pays",
    );
    const after = await game.page.evaluate(() => {
      const w = window as Win;
      const p = w.__e2ePlatform;
      const bar = p.mgrDirector.getUIRoot().getChildByName("vTitleBar");
      return {
        energy: p.mgrPlayer.getItemAmount(4),
        gains: w.__gains,
        label: bar?.labelAmountEnergy?.string,
        dialogOpen: !!w.__e2e.engine.scene.getChildByPath("Canvas/root/vAdFreeEnergyDialog"),
      };
    });
    expect(after.energy).toBe(before + 3);
    expect(after.gains).toContainEqual([4, 3, "免费体力", "vi_free_energy"]);
    await waitFor(
      () =>
        String(
          (window as Win).__e2ePlatform.mgrDirector.getUIRoot().getChildByName("vTitleBar")?.labelAmountEnergy
            ?.string,
        ).startsWith(String((window as Win).__e2ePlatform.mgrPlayer.getItemAmount(4))),
      "the title bar shows the new energy",
    );
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
