import type { Node } from "./Node";

/**
 * Visits `root` and its active descendants in draw order (a node before its children, siblings by
 * zIndex then insertion). `visit` returning false skips that node's subtree. Inactive nodes are skipped
 * with their subtrees.
 */
export function walkRenderOrder(root: Node, visit: (node: Node, depth: number) => boolean | undefined): void {
  visitNode(root, visit, 0);
}

function visitNode(n: Node, visit: (node: Node, depth: number) => boolean | undefined, depth: number): void {
  if (!n.active) return;
  if (visit(n, depth) === false) return;
  const kids = n.children;
  for (const kid of kids) visitNode(kid, visit, depth + 1);
}
