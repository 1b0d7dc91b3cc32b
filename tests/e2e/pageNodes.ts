// Finding the game's nodes from a browser test and touching them with real pointer events: a node is named
// by a page expression over the open dialogs (`views`) and the current scene (`hub`).
import { type GamePage, step, stepUntil } from "./harness";

type Point = { x: number; y: number };

/** The helpers for the game page that `page()` returns (tests open it in a hook, after this runs). */
export function nodeActions(page: () => GamePage) {
  /** Client point of a node found by a page expression over the open dialogs and the hub. */
  const clientOfNode = (expr: string): Promise<Point> =>
    page().page.evaluate((src) => {
      const e2e = window.__e2e!;
      const views = e2e.DialogBase.CUR_VIEWS as any;
      const hub = e2e.mgrDirector.getCurScene() as any;
      const n = new Function("views", "hub", `return ${src};`)(views, hub);
      const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      return e2e.renderer.worldToClient(p.x, p.y);
    }, expr);

  /** A real tap on the node, a frame between press and release. */
  async function tap(expr: string): Promise<void> {
    const game = page();
    const p = await clientOfNode(expr);
    await game.page.mouse.move(p.x, p.y);
    await game.page.mouse.down();
    await step(game, 1);
    await game.page.mouse.up();
    await step(game, 1);
  }

  /** Steps until the dialog is open, its prefab in and nothing left loading. */
  const dialogReady = (name: string) =>
    stepUntil(
      page(),
      `${name} is open`,
      (n) => {
        const d = (window.__e2e!.DialogBase.CUR_VIEWS as any)[n];
        return d?.isValid === true && d.isResourceLoaded() && window.__e2e!.loader.pendingCount === 0;
      },
      name,
    );

  return { clientOfNode, tap, dialogReady };
}
