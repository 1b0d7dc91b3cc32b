// What pixi's renderer keeps of closed mini-games: from a returning player's hub, two rounds of one short
// play of each mini-game and back. Pixi's registries keyed by uid or by text, where a freed object leaves a
// blank slot, hold fewer blank slots than live ones after each round (a round frees more pixi objects than
// the hub keeps alive); the batches drawing the hub keep the places of their own textures only; and the
// filter stack holds no destroyed container (with its closed screen's view behind it). Otherwise each of
// them grows with every screen opened and closed.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, openGame, pause, step } from "./harness";
import { enterHub } from "./hubSteps";
import { backToHub, MINI_GAMES, playMiniGame } from "./miniGames";

/** Frames after the last close: the closed screens' views are freed (pooled nodes after 120 unseen). */
const SETTLE_FRAMES = 240;

let game: GamePage;

const leftovers = (game: GamePage) =>
  game.page.evaluate(() => {
    const r = window.__e2e!.renderer.app.renderer as any;
    const tables: Record<string, unknown>[] = r.gc._managedResourceHashes.map((h: any) => h.context[h.hash]);
    tables.push(r.canvasText._activeTextures);
    let live = 0;
    let blank = 0;
    for (const table of tables)
      for (const k in table)
        if (table[k] == null) blank++;
        else live++;
    let placesOfOthers = 0;
    let batches = 0;
    for (const byName of Object.values<any>(r.renderPipes.batch._batchersByInstructionSet))
      for (const batcher of Object.values<any>(byName ?? {}))
        for (let i = 0; i < batcher.batchIndex; i++) {
          const t = batcher.batches[i].textures;
          placesOfOthers += Object.keys(t.ids).length - t.count;
          batches++;
        }
    const stack = r.filter._filterStack as ({ container: { destroyed: boolean } | null } | undefined)[];
    const destroyedFiltered = stack.filter((s) => s?.container?.destroyed).length;
    return { live, blank, placesOfOthers, batches, destroyedFiltered };
  });

async function round(): Promise<Awaited<ReturnType<typeof leftovers>>> {
  for (const which of MINI_GAMES) {
    await playMiniGame(game, which);
    await backToHub(game);
  }
  await step(game, SETTLE_FRAMES);
  return leftovers(game);
}

beforeAll(async () => {
  game = await openGame(process.env.E2E_OUT_DIR || undefined);
  await enterHub(game);
  await pause(game);
  await step(game, 60);
});
afterAll(async () => game?.close());

describe("closed mini-games' leftovers in the renderer", () => {
  it("keep fewer blank slots than live ones, no stale texture place, no destroyed container", async () => {
    const first = await round();
    const second = await round();
    for (const left of [first, second]) {
      expect(left).toMatchObject({ placesOfOthers: 0, destroyedFiltered: 0 });
      expect(left.batches).toBeGreaterThan(0);
      expect(left.blank, `${left.blank} blank slots, ${left.live} live`).toBeLessThan(left.live);
    }
  });
});
