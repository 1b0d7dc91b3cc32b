import { runtime } from "../core/runtime";
import { warn } from "../core/warn";
import {
  type Action,
  CallFunc,
  DelayTime,
  type FiniteTimeAction,
  Repeat,
  RepeatForever,
  Sequence,
  Spawn,
} from "./Action";
import type { EaseFn } from "./ease";
import { PropsTween, SetProps } from "./intervals";

export interface TweenOptions {
  easing?: EaseFn | string;
  /** Called after each step with the target and the eased progress. */
  onUpdate?: (target: unknown, t: number) => void;
}

type Step = () => FiniteTimeAction;

/**
 * Fluent builder over the action system, for nodes or plain objects with numeric properties:
 * `tween(node).to(0.3, { x: 10, opacity: 0 }, { easing: "backOut" }).call(done).start()`.
 * Steps run in sequence; `start()` builds fresh actions each time, so a tween can be started again.
 */
export class Tween<T extends object = object> {
  private _steps: Step[] = [];
  private _forever = false;
  private _tag = -1;
  private _action: Action | null = null;

  constructor(private _target: T | null = null) {}

  /** Changes the target used by `start`. */
  target(t: T): this {
    this._target = t;
    return this;
  }
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }
  /** Tweens properties to absolute values. */
  to(
    duration: number,
    props: Partial<Record<keyof T, unknown>> | Record<string, unknown>,
    opts?: TweenOptions,
  ): this {
    return this._push(() =>
      easeIt(new PropsTween(duration, props as Record<string, unknown>, false, opts?.onUpdate), opts),
    );
  }
  /** Tweens properties by offsets. */
  by(
    duration: number,
    props: Partial<Record<keyof T, unknown>> | Record<string, unknown>,
    opts?: TweenOptions,
  ): this {
    return this._push(() =>
      easeIt(new PropsTween(duration, props as Record<string, unknown>, true, opts?.onUpdate), opts),
    );
  }
  /** Sets properties at once. */
  set(props: Partial<Record<keyof T, unknown>> | Record<string, unknown>): this {
    return this._push(() => new SetProps(props as Record<string, unknown>));
  }
  delay(duration: number): this {
    return this._push(() => new DelayTime(duration));
  }
  call(fn: (target: T) => void): this {
    return this._push(() => new CallFunc(fn as (t: unknown) => void));
  }
  /** Appends a raw action of finite duration. */
  append(action: FiniteTimeAction | Tween): this {
    if (action instanceof Tween) return this._push(() => action._buildFinite());
    let used = false;
    return this._push(() => {
      if (used) warn("Tween.append: a raw action cannot be replayed; pass a Tween to start again");
      used = true;
      return action;
    });
  }
  /** Appends the given tweens run one after another. */
  sequence(...tweens: Tween[]): this {
    return this._push(() => new Sequence(tweens.map((t) => t._buildFinite())));
  }
  /** Appends the given tweens run together. */
  parallel(...tweens: Tween[]): this {
    return this._push(() => new Spawn(tweens.map((t) => t._buildFinite())));
  }
  /** Repeats `tween` `times` times, or without one the last step. */
  repeat(times: number, tween?: Tween): this {
    if (tween) return this._push(() => new Repeat(tween._buildFinite(), times));
    const last = this._steps.pop();
    if (!last) {
      warn("Tween.repeat: nothing to repeat");
      return this;
    }
    return this._push(() => new Repeat(last(), times));
  }
  /**
   * Repeats forever: with a tween, appends it looping (later steps never run); without, the whole
   * tween so far loops.
   */
  repeatForever(tween?: Tween): this {
    if (tween) this._push(() => tween._buildFinite());
    this._forever = true;
    return this;
  }
  /** Merges all steps so far into one (so a following `repeat` repeats them all). */
  union(): this {
    const steps = this._steps;
    this._steps = [];
    return this._push(() => new Sequence(steps.map((s) => s())));
  }

  /** Builds and runs the tween on its target (a node's own action list, respecting its activity). */
  start(): this {
    const target = this._target;
    if (!target) {
      warn("Tween.start: no target");
      return this;
    }
    this.stop();
    const action = this._build();
    action.tag = this._tag;
    this._action = action;
    const runner = target as { runAction?: (a: Action) => void };
    if (typeof runner.runAction === "function") runner.runAction(action);
    else if (runtime.actions) runtime.actions.addAction(action, target, false);
    else warn("Tween.start: no action manager");
    return this;
  }
  /** Stops the action started by the last `start`. */
  stop(): this {
    if (this._action) runtime.actions?.removeAction(this._action);
    this._action = null;
    return this;
  }
  /** A copy of the recipe, optionally for another target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._steps = this._steps.slice();
    t._forever = this._forever;
    t._tag = this._tag;
    return t;
  }

  /** @internal */
  _buildFinite(): FiniteTimeAction {
    if (this._forever) warn("Tween: a repeatForever tween cannot be nested; it runs once");
    const acts = this._steps.map((s) => s());
    const [only] = acts;
    return acts.length === 1 && only ? only : new Sequence(acts);
  }
  private _build(): Action {
    const forever = this._forever;
    this._forever = false;
    const a = this._buildFinite();
    this._forever = forever;
    return forever ? new RepeatForever(a) : a;
  }
  private _push(step: Step): this {
    if (this._forever) warn("Tween: steps after repeatForever never run");
    this._steps.push(step);
    return this;
  }
}

function easeIt(a: FiniteTimeAction, opts?: TweenOptions): FiniteTimeAction {
  return opts?.easing ? a.easing(opts.easing) : a;
}

/** Starts a tween builder for `target`. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
