import type { Component, ComponentClass } from "../core/Component";
import { warn } from "../core/warn";

/** Properties of a prefab's component description, minus its `type`. */
export type ComponentProps = Readonly<Record<string, unknown>>;

/** A component that reads its own prefab properties (unknown keys warn, bad values warn and are skipped). */
export interface PropsApplicable {
  applyProps(props: ComponentProps): void;
}

const classes = new Map<string, ComponentClass>();

/** Makes a component class available to prefabs under `name`; a later registration replaces it. */
export function registerComponent(name: string, cls: ComponentClass): void {
  if (typeof name !== "string" || name === "" || typeof cls !== "function") {
    warn(`registerComponent: bad name "${String(name)}" or class`);
    return;
  }
  classes.set(name, cls);
}

/** The class registered under `name`, or undefined. */
export function getComponentClass(name: string): ComponentClass | undefined {
  return classes.get(name);
}

export function registeredComponentNames(): string[] {
  return [...classes.keys()].sort();
}

function hasApplyProps(c: object): c is PropsApplicable {
  return typeof (c as Partial<PropsApplicable>).applyProps === "function";
}

/**
 * Applies a prefab description's properties to a component: through its own `applyProps` when it has
 * one, else by assigning keys the component already has (`type` is skipped, unknown keys warn).
 */
export function applyProps(component: Component, props: ComponentProps): void {
  if (!props || typeof props !== "object") return;
  if (hasApplyProps(component)) {
    component.applyProps(props);
    return;
  }
  const target = component as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(props)) {
    if (key === "type") continue;
    if (key in target && typeof target[key] !== "function") target[key] = value;
    else warn(`applyProps: ${component.constructor.name} has no property "${key}"`);
  }
}
