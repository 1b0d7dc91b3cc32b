// A closed mini-game's GPU textures leave with it: from a returning player's hub, each mini-game is played
// a little with real pointer input and closed, and within a second of frames (stepped one draw at a time)
// pixi's managed textures are back to no more than the hub's. Nothing the screen still shows loses its
// texture, a game opened again draws its pictures anew, and the sources the mirror counts in use as its views
// change are exactly those its views draw.
import type { Sprite } from "pixi.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { vJigsawGameItem } from "../../src/game/jigsaw/views/vJigsawGameItem";
import { type GamePage, openGame, pause, step } from "./harness";
import { enterHub } from "./hubSteps";
import { backToHub, MINI_GAMES, playMiniGame, rendererCounts } from "./miniGames";

let game: GamePage;
let hubTextures = 0;

/** Textures of pixi objects on the stage that are destroyed (a picture the screen still shows, freed). */
const freedButShown = () =>
  game.page.evaluate(() => {
    const out: string[] = [];
    const visit = (c: any): void => {
      const source = c.texture?.source;
      if (source?.destroyed) out.push(String(c.parent?.parent?.label ?? c.label));
      for (const k of c.children ?? []) visit(k);
    };
    visit(window.__e2e!.renderer.app.stage);
    return out;
  });

/** Texture sources the mirror counts in use that its views do not draw, and drawn ones it does not count. */
const miscounted = () =>
  game.page.evaluate(() => {
    const { walked, counted } = window.__e2e!.renderer.mirror.sourcesDrawn();
    const label = (s: { label?: string; uid: number }) => s.label || `source ${s.uid}`;
    return {
      countedNotDrawn: [...counted].filter((s) => !walked.has(s)).map(label),
      drawnNotCounted: [...walked].filter((s) => !counted.has(s)).map(label),
    };
  });
const NONE = { countedNotDrawn: [], drawnNotCounted: [] };

beforeAll(async () => {
  game = await openGame(process.env.E2E_OUT_DIR || undefined);
  await enterHub(game);
  await pause(game);
  await step(game, 60);
  hubTextures = (await rendererCounts(game)).textures;
});
afterAll(async () => game?.close());

describe("a closed mini-game's textures", () => {
  it.each(MINI_GAMES)("%s: back to the hub's count within a second of closing", async (which) => {
    await playMiniGame(game, which);
    const open = await rendererCounts(game);
    expect(open.textures).toBeGreaterThan(hubTextures);
    expect(await freedButShown()).toEqual([]);
    expect(await miscounted()).toEqual(NONE);
    await backToHub(game);
    let frames = 0;
    for (; frames < 60 && (await rendererCounts(game)).textures > hubTextures; frames++) await step(game, 1);
    expect((await rendererCounts(game)).textures).toBeLessThanOrEqual(hubTextures);
    expect(frames).toBeLessThan(60);
    expect(await freedButShown()).toEqual([]);
    expect(await miscounted()).toEqual(NONE);
  });

  it("come back when the game opens again", async () => {
    await playMiniGame(game, "jigsaw");
    const shown = await game.page.evaluate(() => {
      // every piece in the strip draws a picture whose texture is alive
      const g = window.__e2e!.view("vJigsawGameDialog")!;
      const mirror = window.__e2e!.renderer.mirror;
      let alive = 0;
      for (const c of g._list!.getActiveCellsByFilter(() => true)) {
        (c.item as vJigsawGameItem).walk((n) => {
          const view = mirror.containerOf(n);
          const sprite = view?.children.find((k) => (k.children[0] as Sprite | undefined)?.texture)
            ?.children[0] as Sprite | undefined;
          if (sprite?.texture?.source && !sprite.texture.source.destroyed) alive++;
        });
      }
      return alive;
    });
    expect(shown).toBeGreaterThan(0);
    expect(await freedButShown()).toEqual([]);
    await backToHub(game);
  });
});
