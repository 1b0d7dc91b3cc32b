/*
 * Operates the panel in the running game as a player would, with mouse clicks at design positions
 * turned into page positions, and reads the results from the scene's nodes. The tap helper, the
 * label search and the text list all work on one shared page, which must be past loading before
 * the first tap. The test opens the panel, then compares its state line before and after a switch
 * is tapped.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, handlesReady, openGame, until } from "./harness";

let game: GamePage;

/** Clicks at a design point (y up) through the renderer's own mapping. */
async function tapWorld(x: number, y: number): Promise<void> {
  // The page function takes a single argument, so both coordinates travel as one array.
  const p = await game.page.evaluate(([wx, wy]) => window.__e2e!.renderer.worldToClient(wx!, wy!), [x, y]);
  await game.page.mouse.click(p.x, p.y);
}

/** World centre of the first node whose label reads `text`, or null. */
async function findLabel(text: string): Promise<{ x: number; y: number } | null> {
  return game.page.evaluate((want) => {
    let hit: { x: number; y: number } | null = null;
    window.__e2e!.engine.scene.walk((n: any) => {
      // The walk goes on after a match, so `hit` keeps the first one; nodes hidden themselves or
      // by a parent are passed over.
      if (hit || !n.activeInHierarchy) return;
      if (n.components.some((c: any) => c.string === want)) {
        // Point (0, 0) is the node's anchor in its own space, which is its centre when the anchor
        // is 0.5.
        const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
        hit = { x: p.x, y: p.y };
      }
    });
    return hit;
  }, text);
}

/**
 * Lists the non-empty texts below the panel in walk order; the list is empty while the panel is
 * closed.
 */
async function labelTexts(): Promise<string[]> {
  return game.page.evaluate(() => {
    const out: string[] = [];
    const panel = window.__e2e!.engine.scene.getChildByPath("Canvas/__mc_panel");
    panel?.walk((n: any) => {
      for (const c of n.components) if (typeof c.string === "string" && c.string) out.push(c.string);
    });
    return out;
  });
}

beforeAll(async () => {
  game = await openGame();
  await handlesReady(game);
  // The SDK has started with the managers and loading has handed over to a new player's cut-scene.
  await until(game, "loading hands over", () => !!window.__e2e!.DialogBase.CUR_VIEWS.vCinemaDialog?.isValid);
});
afterAll(async () => game?.close());

describe("module-checker panel in Chromium", () => {
  it("opens on the corner tap code, shows its rows and a switch works", async () => {
    // Used both for a single look and as the condition to wait on; it runs in the page, so it may
    // use nothing from this file.
    const panelShown = () => window.__e2e!.engine.scene.getChildByPath("Canvas/__mc_panel") !== null;
    expect(await game.page.evaluate(panelShown)).toBe(false);
    // "l" taps at x 40 and "r" at x 536, so the code starts 40, 536, 536, 536, 40; awaiting each
    // tap keeps that order.
    for (const letter of "lrrrlrrr") await tapWorld(letter === "l" ? 40 : 536, 990);
    await until(game, "the panel opens", panelShown);
    const rows = await labelTexts();
    expect(rows).toContain("切换调试模式");
    expect(rows.length).toBeGreaterThan(5);
    await game.page.screenshot({ path: "test-results/checker-panel.png" });

    // The resource-load log switch: its state line changes when the switch is tapped.
    const stateLine = (texts: string[]) => texts.find((t) => t.startsWith("当前状态"));
    const before = stateLine(rows);
    expect(before).toBeDefined();
    const button = await findLabel("开启日志");
    expect(button).not.toBeNull();
    await tapWorld(button!.x, button!.y);
    await until(
      game,
      "the state line changes",
      (was) => {
        // `??=` keeps the first matching line, as `find` does in `stateLine`, so both sides
        // compare the same line. The old text comes in as `was` because the page cannot see
        // `before`.
        let now: string | undefined;
        window.__e2e!.engine.scene.getChildByPath("Canvas/__mc_panel")?.walk((n: any) => {
          for (const c of n.components)
            if (typeof c.string === "string" && c.string.startsWith("当前状态")) now ??= c.string;
        });
        return now !== undefined && now !== was;
      },
      before,
    );
    await game.page.screenshot({ path: "test-results/checker-switched.png" });
    const after = stateLine(await labelTexts());
    expect(after).toBeDefined();
    expect(after).not.toBe(before);
    expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
