import type { Component } from "./Component";

/** What nodes need from the action manager (the engine wires the real one in). */
export interface ActionHost {
  addAction(action: unknown, target: object, paused?: boolean): void;
  removeAction(action: unknown): void;
  removeAllActionsFromTarget(target: object): void;
  removeActionByTag(tag: number, target: object): void;
  getActionByTag(tag: number, target: object): unknown;
  getNumberOfRunningActionsInTarget(target: object): number;
  pauseTarget(target: object): void;
  resumeTarget(target: object): void;
}

/** What components need from the frame loop. */
export interface ComponentHost {
  onEnabled(c: Component): void;
  onDisabled(c: Component): void;
}

/**
 * Late-bound services shared by the scene graph. The engine fills them at construction, which keeps
 * `Node` free of import cycles with the engine, the action system and the input router.
 */
export const runtime: {
  actions: ActionHost | null;
  components: ComponentHost | null;
  /** The visible area in design pixels (the engine's, kept up to date in place). */
  visible: Readonly<{ width: number; height: number }> | null;
} = {
  actions: null,
  components: null,
  visible: null,
};

/** Runs a user hook; an exception is reported and does not break the frame. */
export function callHook(where: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`${where}: hook threw`, e);
  }
}
