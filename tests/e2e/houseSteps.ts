// Steps the house tests share: the house hook ready, the house built, an entity carried and landed.
import { type GamePage, handlesReady, stepUntil, until } from "./harness";

export async function ready(game: GamePage): Promise<void> {
  await handlesReady(game);
  await game.page.evaluate(() => window.__e2e!.house.load());
}

/** The house built and no picture or skeleton of it still on its way. */
export async function built(game: GamePage): Promise<void> {
  await until(game, "the house is built", () => {
    const e2e = window.__e2e!;
    const stage = e2e.house.stage();
    return !!stage && stage.entityList.length > 0 && e2e.loader.pendingCount === 0;
  });
}

/** The loop stopped: steps until the held entity has been lifted and caught up with the finger. */
export async function carried(game: GamePage): Promise<void> {
  await stepUntil(game, "the held entity follows the finger", () => {
    const stage = window.__e2e!.house.stage()!;
    const held = stage.dragEntity;
    if (!held || !stage.touchPos) return false;
    const t = stage.root.convertToNodeSpaceAR(stage.camera.getScreenToWorldPoint(stage.touchPos));
    return (
      held.node.getNumberOfRunningActions() === 0 && Math.hypot(held.node.x - t.x, held.node.y - t.y) < 0.5
    );
  });
}

/** The loop stopped: steps until the entity has landed in `parent`. */
export async function landed(game: GamePage, eid: number, parent: number): Promise<void> {
  await stepUntil(
    game,
    `entity ${eid} lands in ${parent}`,
    ([id, box]) => {
      const e = window.__e2e!.house.stage()!.findPartByEid(id!);
      return !!e && e.parent?.entityId === box && e.node.getNumberOfRunningActions() === 0;
    },
    [eid, parent],
  );
}
