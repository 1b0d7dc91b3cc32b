// One short play of each mini-game from the hub, with real pointer input and a stepped frame loop, and the
// way back: every dialog closed and the hub alone again. Shared by the texture release test and the
// memory bench, which play them in rounds.
import type { vJigsawGameItem } from "../../src/game/jigsaw/views/vJigsawGameItem";
import { type GamePage, step, stepUntil } from "./harness";

type Point = { x: number; y: number };

export const MINI_GAMES = ["colouring", "painting", "jigsaw"] as const;
export type MiniGame = (typeof MINI_GAMES)[number];

/** What the renderer holds: pixi's GPU-managed textures (their estimated bytes) and the scene's nodes. */
export interface RendererCounts {
  textures: number;
  textureBytes: number;
  nodes: number;
}

type Sized = { pixelWidth: number; pixelHeight: number };

export const rendererCounts = (game: GamePage): Promise<RendererCounts> =>
  game.page.evaluate(() => {
    const e2e = window.__e2e!;
    const system = e2e.renderer.app.renderer.texture;
    // pixi's canvas renderer keeps no such list; the game draws with WebGL or WebGPU
    if (!("managedTextures" in system)) throw new Error("the renderer keeps no list of its textures");
    // a freed source leaves a null behind in pixi's list (its declared type says otherwise)
    const managed: readonly (Sized | null)[] = system.managedTextures;
    const sources = managed.filter((s): s is Sized => !!s);
    let textureBytes = 0;
    for (const s of sources) textureBytes += s.pixelWidth * s.pixelHeight * 4;
    let nodes = 0;
    e2e.engine.scene.walk(() => nodes++);
    return { textures: sources.length, textureBytes, nodes };
  });

/** The loop stopped: a mouse stroke through the client points, a frame after every move. */
async function stroke(game: GamePage, points: Point[], moves = 12): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  await game.page.mouse.move(first.x, first.y);
  await game.page.mouse.down();
  await step(game, 1);
  let from = first;
  for (const to of rest) {
    for (let i = 1; i <= moves; i++) {
      await game.page.mouse.move(
        from.x + ((to.x - from.x) * i) / moves,
        from.y + ((to.y - from.y) * i) / moves,
      );
      await step(game, 1);
    }
    from = to;
  }
  await game.page.mouse.up();
  await step(game, 1);
}

const closeOffers = (game: GamePage) =>
  game.page.evaluate(() => {
    const views = window.__e2e!.DialogBase.CUR_VIEWS;
    views.vColoringGameMagicDialog?.closeDialog(true);
    views.vPaintGameAutoSelectDialog?.closeDialog(true);
  });

/** The loop stopped: opens the painting game on the bag and steps until its scrub step is ready. */
export async function openPaintScrub(game: GamePage): Promise<void> {
  await game.page.evaluate(() =>
    window.__e2e!.mgrDirector.openDialog("vPaintGameDialog", { baseId: 2, paperId: 30003 }, true),
  );
  await stepUntil(game, "the scrub step is ready", () => {
    const e2e = window.__e2e!;
    const d = e2e.view("vPaintGameDialog");
    return d?.isResourceLoaded() && d.getState() === 2 && e2e.loader.pendingCount === 0;
  });
}

/** The loop stopped: steps until the open jigsaw game takes touches (its opening done, nothing loading). */
export async function jigsawTakesTouches(game: GamePage): Promise<void> {
  await stepUntil(game, "the jigsaw takes touches", () => {
    const g = window.__e2e!.view("vJigsawGameDialog");
    return (
      !!g?.isResourceLoaded() &&
      g.nodeTouchMask!.active === false &&
      g.nodeList!.getNumberOfRunningActions() === 0 &&
      window.__e2e!.loader.pendingCount === 0
    );
  });
}

async function playColouring(game: GamePage): Promise<void> {
  await game.page.evaluate(() =>
    window.__e2e!.mgrDirector.openDialog("vColoringGameDialog", { coloringId: 2005 }, true),
  );
  await stepUntil(game, "the colouring takes touches", () => {
    const d = window.__e2e!.view("vColoringGameDialog");
    return !!d?._bFadeInFinished && window.__e2e!.loader.pendingCount === 0;
  });
  await closeOffers(game);
  await step(game, 10);
  const rows = await game.page.evaluate(() => {
    const e2e = window.__e2e!;
    const area = e2e.view("vColoringGameDialog")!.n.nodePaperUsefulArea;
    const c = area!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const w = area!.width / 2 - 10;
    const h = area!.height / 2 - 10;
    return [0, 1, 2].map((k) => {
      const y = c.y + h - k * h;
      return [e2e.renderer.worldToClient(c.x - w, y), e2e.renderer.worldToClient(c.x + w, y)];
    });
  });
  for (const row of rows) await stroke(game, row);
}

async function playPainting(game: GamePage): Promise<void> {
  await openPaintScrub(game);
  await closeOffers(game);
  await step(game, 10);
  const rows = await game.page.evaluate(() => {
    const e2e = window.__e2e!;
    const d = e2e.view("vPaintGameDialog")!;
    const origin = d._clearGridNode;
    const info = d._clearClipper;
    if (!origin || !info) return [];
    const w = info.pictureWidth;
    const h = info.pictureHeight;
    return [0, 1, 2].map((k) => {
      const y = -20 - (k * (h - 40)) / 2;
      return [10, w - 10].map((x) => {
        const p = origin.convertToWorldSpaceAR({ x, y });
        return e2e.renderer.worldToClient(p.x + 120, p.y - 80);
      });
    });
  });
  for (const row of rows) await stroke(game, row);
}

async function playJigsaw(game: GamePage): Promise<void> {
  await game.page.evaluate(() =>
    window.__e2e!.mgrDirector.openDialog("vJigsawGameDialog", { id: 20001 }, true),
  );
  await jigsawTakesTouches(game);
  await closeOffers(game);
  for (let k = 0; k < 2; k++) {
    // the strip's first piece onto its place, the piece showing 100 units above the finger
    const drag = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const g = e2e.view("vJigsawGameDialog")!;
      const cells = g._list!.getActiveCellsByFilter(() => true).map((c) => c.item as vJigsawGameItem);
      cells.sort((a, b) => a.getIndex() - b.getIndex());
      const cell = cells[0];
      if (!cell) return [];
      const from = cell.buttonItem!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      const to = g.getBoard()!.getTargetWorldPos(cell.getIndex());
      return [e2e.renderer.worldToClient(from.x, from.y), e2e.renderer.worldToClient(to.x, to.y - 100)];
    });
    await stroke(game, drag, 6);
    await step(game, 30);
  }
}

/** The loop stopped at the hub: opens the mini-game, plays a little of it, and leaves it open. */
export async function playMiniGame(game: GamePage, which: MiniGame): Promise<void> {
  if (which === "colouring") await playColouring(game);
  else if (which === "painting") await playPainting(game);
  else await playJigsaw(game);
}

/** Closes every dialog and steps until the hub stands alone with nothing loading. */
export async function backToHub(game: GamePage): Promise<void> {
  await game.page.evaluate(() => {
    for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true);
  });
  await stepUntil(
    game,
    "the hub stands alone",
    () => !window.__e2e!.DialogBase.isDialogExist() && window.__e2e!.loader.pendingCount === 0,
  );
}
