import type { Node } from "../../engine";
import { log } from "../utils/log";

/** Creates the view of one class with its context. */
export type ViewFactory = (context: Record<string, unknown>) => Node;

const factories = new Map<string, ViewFactory>();

/** Views are opened by class name (from scripts, tables and other managers), so each registers here. */
export function registerView(name: string, factory: ViewFactory): void {
  factories.set(name, factory);
}

export function hasView(name: string): boolean {
  return factories.has(name);
}

/** A new view of the class `name`, or null with a warning when no such view exists. */
export function createViewByName(name: string, context: Record<string, unknown>): Node | null {
  const f = factories.get(name);
  if (!f) {
    log.warn(`mgrDirector.createView: no view named ${name}`);
    return null;
  }
  return f(context);
}

/**
 * Views that code creates by name and then uses as their class. Each such view module adds its own entry
 * (`declare module ".../viewRegistry" { interface NamedViews { vFoo: vFoo } }`), so callers import only
 * the view's type: the view module itself is loaded by the registry of views, and a misspelt name or a
 * wrong class fails the type check.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the view modules
export interface NamedViews {}

/** A new view of the class `name`, typed as that class; null with a warning when it is not registered. */
export function createView<K extends keyof NamedViews & string>(
  name: K,
  context: Record<string, unknown> = {},
): NamedViews[K] | null {
  return createViewByName(name, context) as NamedViews[K] | null;
}
