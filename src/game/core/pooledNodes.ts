import type { PoolNode } from "../../krframework/view/PoolNode";
import type { ViewBase } from "../../krframework/view/ViewBase";
import { mgrPool } from "./mgrPool";

/**
 * The pooled nodes (skeletons, particles) a view holds. What it takes through `get` it gives back with
 * `giveBack`, or, for whatever is still held, when the view is destroyed: before its subtree goes, so the
 * nodes live on in their pools instead of being destroyed with the view.
 */
export class PooledNodes {
  private readonly _held = new Set<PoolNode>();

  constructor(owner: ViewBase) {
    owner.beforeDestroy(() => this.giveBackAll());
  }

  /** A node of that type and id from the pool, held from now on; null when the pool cannot make one. */
  get<T extends PoolNode>(type: string, id: string): T | null {
    const node = mgrPool.get(type, id) as T | null;
    if (node) this._held.add(node);
    return node;
  }

  /** Gives a held node back to its pool now; one already destroyed is only forgotten. */
  giveBack(node: PoolNode | null | undefined): void {
    if (!node || !this._held.delete(node)) return;
    if (node.isValid) mgrPool.put(node);
  }

  giveBackAll(): void {
    for (const node of [...this._held]) this.giveBack(node);
  }
}
