/*
 * Keeps three ordered lists of components and walks them each frame to call their hooks. Enabling
 * a component files it by the hooks it has; the start phase marks it as started, and the two later
 * phases pass over whatever is not started or not live. Removal during a walk leaves a null hole,
 * so positions hold until the lists are compacted after it.
 */
import type { Component, ComponentHooks } from "./Component";
import { IterList } from "./IterList";
import type { ComponentHost } from "./runtime";

/**
 * Drives `start`, `update` and `lateUpdate` of live components. Components that become live during a
 * phase join from the next frame; ones that stop being live are skipped at once.
 */
export class ComponentSystem implements ComponentHost {
  private readonly _start = new IterList<Component>();
  private readonly _update = new IterList<Component>();
  private readonly _late = new IterList<Component>();

  onEnabled(c: Component): void {
    const h = c as ComponentHooks;
    if (!c._started) this._start.add(c);
    if (h.update) this._update.add(c);
    if (h.lateUpdate) this._late.add(c);
  }
  onDisabled(c: Component): void {
    this._start.remove(c);
    this._update.remove(c);
    this._late.remove(c);
  }

  startPhase(): void {
    const items = this._start.items;
    const n = items.length;
    for (let i = 0; i < n; i++) {
      const c = items[i];
      if (!c) continue;
      // Unlisted and marked before the hook runs, so a start that throws is not tried again next
      // frame.
      this._start.remove(c);
      c._started = true;
      const h = c as ComponentHooks;
      if (h.start) {
        try {
          h.start();
        } catch (e) {
          console.error(`${c.constructor.name}.start: hook threw`, e);
        }
      }
    }
    this._start.compact();
  }

  updatePhase(dt: number): void {
    ComponentSystem._run(this._update.items, dt, false);
  }
  lateUpdatePhase(dt: number): void {
    ComponentSystem._run(this._late.items, dt, true);
  }

  /** Closes holes left by components that stopped during the frame. */
  compact(): void {
    this._update.compact();
    this._late.compact();
    this._start.compact();
  }

  clear(): void {
    this._start.clear();
    this._update.clear();
    this._late.clear();
  }

  private static _run(items: (Component | null)[], dt: number, late: boolean): void {
    const n = items.length;
    for (let i = 0; i < n; i++) {
      const c = items[i];
      // A component enabled by another's start hook is already in the update list, but its own
      // start has not run; the `_started` test holds it back this frame.
      if (!c?._started || !c._live) continue;
      try {
        if (late) (c as ComponentHooks).lateUpdate!(dt);
        else (c as ComponentHooks).update!(dt);
      } catch (e) {
        console.error(`${c.constructor.name}.${late ? "lateUpdate" : "update"}: hook threw`, e);
      }
    }
  }
}
