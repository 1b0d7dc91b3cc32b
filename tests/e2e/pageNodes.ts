// Finding the game's nodes from a browser test and touching them with real pointer events: a node is named
// by a page function over the typed view lookup (`view`), rebuilt in the page from its source.
import type { Node } from "../../src/engine";
import { type GamePage, step, stepUntil, type TestHandles, type ViewName } from "./harness";

type Point = { x: number; y: number };

/**
 * A node of the page, found from the open views: `view` is the page's `window.__e2e.view`, `arg` a value
 * sent along (the function runs in the page, so it reads nothing else of the test).
 */
export type FindNode<A> = (view: TestHandles["view"], arg: A) => Node | null | undefined;

/** The helpers for the game page that `page()` returns (tests open it in a hook, after this runs). */
export function nodeActions(page: () => GamePage) {
  /** Client point of the node that `find` gives in the page. */
  const clientOfNode = <A = null>(find: FindNode<A>, arg?: A): Promise<Point> =>
    page().page.evaluate(
      ({ src, value }) => {
        const e2e = window.__e2e!;
        const f = new Function(`return (${src});`)() as FindNode<unknown>;
        const n = f(e2e.view, value);
        if (!n) throw new Error(`no node found by ${src}`);
        const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
        return e2e.renderer.worldToClient(p.x, p.y);
      },
      { src: find.toString(), value: arg ?? null },
    );

  /** Whether `find` gives a node in the page now. */
  const findsNode = <A = null>(find: FindNode<A>, arg?: A): Promise<boolean> =>
    page().page.evaluate(
      ({ src, value }) =>
        !!(new Function(`return (${src});`)() as FindNode<unknown>)(window.__e2e!.view, value),
      { src: find.toString(), value: arg ?? null },
    );

  /** A real tap on the node, a frame between press and release. */
  async function tap<A = null>(find: FindNode<A>, arg?: A): Promise<void> {
    const game = page();
    const p = await clientOfNode(find, arg);
    await game.page.mouse.move(p.x, p.y);
    await game.page.mouse.down();
    await step(game, 1);
    await game.page.mouse.up();
    await step(game, 1);
  }

  /** A real click on the node, pressed and released at once: for a game whose frame loop runs. */
  async function click<A = null>(find: FindNode<A>, arg?: A): Promise<void> {
    const p = await clientOfNode(find, arg);
    await page().page.mouse.click(p.x, p.y);
  }

  /** Steps until the dialog is open, its prefab in and nothing left loading. */
  const dialogReady = (name: ViewName) =>
    stepUntil(
      page(),
      `${name} is open`,
      (n) => {
        const d = window.__e2e!.view(n);
        return d?.isValid === true && d.isResourceLoaded() && window.__e2e!.loader.pendingCount === 0;
      },
      name,
    );

  return { clientOfNode, findsNode, tap, click, dialogReady };
}
