/*
 * Groups running actions by target and steps them in the order they were added. Removal has two
 * phases: `_drop` marks an action, and `_sweep` takes marked ones out of the arrays, straight away
 * outside an update but only after the loop during one. The map and the list hold the same Element
 * objects, and an entry is discarded once a sweep finds it without actions, which also loses its
 * paused state.
 */
import type { ActionHost } from "../core/runtime";
import { warn } from "../core/warn";
import { Action } from "./Action";

interface Element {
  target: object;
  actions: Action[];
  paused: boolean;
}

/**
 * Steps every running action once per frame. Actions added during an update start stepping on the next
 * one; removing actions at any time is safe (they are skipped at once and swept after the update).
 */
export class ActionManager implements ActionHost {
  private readonly _byTarget = new Map<object, Element>();
  private readonly _list: Element[] = [];
  private _updating = false;
  private _dirty = false;

  /** Starts `action` on `target`; `paused` only applies when the target has no running actions yet. */
  addAction(action: unknown, target: object, paused = false): void {
    if (!(action instanceof Action)) {
      warn("ActionManager.addAction: not an action");
      return;
    }
    if (!target || typeof target !== "object") {
      warn("ActionManager.addAction: target is not an object");
      return;
    }
    // The flag stays set until the sweep, so an action removed during an update is still refused
    // here until that update ends.
    if (action._managed) {
      warn("ActionManager.addAction: action is already running");
      return;
    }
    let el = this._byTarget.get(target);
    if (!el) {
      el = { target, actions: [], paused };
      this._byTarget.set(target, el);
      this._list.push(el);
    }
    action._managed = true;
    action._removed = false;
    el.actions.push(action);
    // The start happens now, even for a paused target, and after registration, so code run by it
    // can already find the action by tag.
    action.startWithTarget(target);
  }

  removeAction(action: unknown): void {
    if (!(action instanceof Action) || !action._managed || !action.target) return;
    this._drop(action);
  }

  removeAllActionsFromTarget(target: object): void {
    const el = this._byTarget.get(target);
    if (!el) return;
    for (const a of el.actions) this._drop(a);
  }

  /** Removes the first running action with `tag` on `target`. */
  removeActionByTag(tag: number, target: object): void {
    const a = this.getActionByTag(tag, target);
    if (a) this._drop(a);
  }

  removeAllActionsByTag(tag: number, target: object): void {
    const el = this._byTarget.get(target);
    if (!el) return;
    for (const a of el.actions) if (!a._removed && a.tag === tag) this._drop(a);
  }

  getActionByTag(tag: number, target: object): Action | null {
    const el = this._byTarget.get(target);
    if (el) for (const a of el.actions) if (!a._removed && a.tag === tag) return a;
    return null;
  }

  getNumberOfRunningActionsInTarget(target: object): number {
    const el = this._byTarget.get(target);
    if (!el) return 0;
    let n = 0;
    for (const a of el.actions) if (!a._removed) n++;
    return n;
  }

  /** True while `action` is held by this manager (not finished, not removed). */
  isRunning(action: Action): boolean {
    return action._managed && !action._removed;
  }

  pauseTarget(target: object): void {
    // A target without an entry is ignored: the pause is not remembered for actions added later.
    const el = this._byTarget.get(target);
    if (el) el.paused = true;
  }
  resumeTarget(target: object): void {
    const el = this._byTarget.get(target);
    if (el) el.paused = false;
  }

  removeAllActions(): void {
    for (const el of this._list) for (const a of el.actions) this._drop(a);
  }

  update(dt: number): void {
    const list = this._list;
    // Both lengths are read before their loops, so targets and actions added by a step wait for
    // the next update. Nothing shrinks meanwhile, because sweeps are held back while `_updating`
    // is true.
    const n = list.length;
    this._updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const el = list[i]!;
        if (el.paused) continue;
        const acts = el.actions;
        const m = acts.length;
        for (let j = 0; j < m; j++) {
          const a = acts[j]!;
          if (a._removed) continue;
          try {
            a.step(dt);
            // The step may have removed its own action; then neither `isDone` nor `stop` is
            // called.
            if (!a._removed && a.isDone()) {
              a.stop();
              this._drop(a);
            }
          } catch (e) {
            console.error("ActionManager.update: action threw; it is removed", e);
            // Only the throwing action is dropped; the loop goes on with the next one.
            this._drop(a);
          }
          // A step may pause its own target, and the target's remaining actions then skip this
          // frame.
          if (el.paused) break;
        }
      }
    } finally {
      this._updating = false;
    }
    this._sweep();
  }

  private _drop(a: Action): void {
    if (a._removed) return;
    a._removed = true;
    this._dirty = true;
    if (!this._updating) this._sweep();
  }

  private _sweep(): void {
    if (!this._dirty) return;
    this._dirty = false;
    // Compacts in place, keeping order: actions A, B, C with B marked become A, C with `k` = 2.
    // `w` does the same for targets. Clearing `_managed` is what lets a removed action be added
    // again.
    let w = 0;
    const list = this._list;
    for (const el of list) {
      let k = 0;
      for (const a of el.actions) {
        if (a._removed) a._managed = false;
        else el.actions[k++] = a;
      }
      el.actions.length = k;
      if (k === 0) this._byTarget.delete(el.target);
      else list[w++] = el;
    }
    list.length = w;
  }
}
