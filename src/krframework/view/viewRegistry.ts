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
