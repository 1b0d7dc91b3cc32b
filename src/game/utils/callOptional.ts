/**
 * Calls `owner[method](...args)` when the owner has such a method, else gives `undefined`. Only for a
 * callee that can really be missing: a method of a manager or view that a later feature builds, or a view
 * that may not exist. A method that exists is called directly, so that the type checker sees the call.
 */
export function callOptional<R = unknown>(owner: object, method: string, ...args: unknown[]): R | undefined {
  const fn = (owner as Record<string, unknown>)[method];
  if (typeof fn !== "function") return undefined;
  return fn.apply(owner, args) as R;
}
