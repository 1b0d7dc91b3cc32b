// What pixi's renderer keeps of closed mini-games: from a returning player's hub, two rounds of one short
// play of each mini-game and back. Pixi's registries keyed by uid or by text, where a freed object leaves a
// blank slot, hold no more slots after the second round than after the first; the batches drawing the hub
// keep the places of their own textures only; and the filter stack holds no destroyed container (with its
// closed screen's view behind it). Otherwise each of them grows with every screen opened and closed.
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
    const slots: Record<string, number> = {};
    const tables: [string, object][] = r.gc._managedResourceHashes.map((h: any) => [
      h.context.name ?? h.hash,
      h.context[h.hash],
    ]);
    tables.push(["text textures", r.canvasText._activeTextures]);
    for (const [name, table] of tables) slots[name] = Object.keys(table).length;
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
    return { slots, placesOfOthers, batches, destroyedFiltered };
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
  it("stay as they were after the first round", async () => {
    const first = await round();
    const second = await round();
    for (const left of [first, second]) {
      expect(left.batches).toBeGreaterThan(0);
      expect(left.placesOfOthers).toBe(0);
      expect(left.destroyedFiltered).toBe(0);
    }
    for (const [name, n] of Object.entries(second.slots))
      expect(n, `${name}: ${first.slots[name]} slots, then ${n}`).toBeLessThanOrEqual(first.slots[name]!);
  });
});
