/**
 * Calls `owner[method](...args)` when the owner has such a method, else gives `undefined`. Managers reach
 * neighbours that are built separately through this, so nothing fails while a neighbour is still empty.
 */
export function callOptional<R = unknown>(owner: object, method: string, ...args: unknown[]): R | undefined {
  const fn = (owner as Record<string, unknown>)[method];
  if (typeof fn !== "function") return undefined;
  return fn.apply(owner, args) as R;
}
