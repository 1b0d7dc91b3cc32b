import { TIME_EPSILON } from "../core/constants";
import { warn } from "../core/warn";
import { type EaseFn, getEasing } from "./ease";

export const INVALID_TAG = -1;

/**
 * Base of all actions. An action runs once on one target: the manager calls `startWithTarget`, then
 * `step(dt)` every frame until `isDone()`.
 */
export abstract class Action {
  tag = INVALID_TAG;
  /** The object being changed (a node or any object with the needed numeric properties). */
  target: object | null = null;
  /** @internal manager bookkeeping */ _managed = false;
  /** @internal */ _removed = false;

  startWithTarget(target: object): void {
    this.target = target;
  }
  abstract step(dt: number): void;
  abstract isDone(): boolean;
  stop(): void {}

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
}

/** An action with a known duration whose progress can be set directly with `update(t)`. */
export abstract class FiniteTimeAction extends Action {
  readonly duration: number;
  private _ease: EaseFn | null = null;
  private _elapsed = 0;
  private _done = false;

  constructor(duration: number) {
    super();
    if (!(duration >= 0) || !Number.isFinite(duration)) {
      warn(`Action: duration must be a finite number >= 0 (got ${String(duration)})`);
      duration = 0;
    }
    this.duration = duration;
  }

  /** Sets the easing applied to this action's progress; returns the action. */
  easing(ease: EaseFn | string): this {
    this._ease = typeof ease === "string" ? getEasing(ease) : ease;
    return this;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._elapsed = 0;
    this._done = false;
  }

  /** Advances by `dt`; time beyond the end is kept in `elapsed` so containers can carry it over. */
  step(dt: number): void {
    this._elapsed += dt;
    const d = this.duration;
    if (this._elapsed + TIME_EPSILON >= d) {
      this._done = true;
      this.update(1);
    } else {
      this.update(this._elapsed / d);
    }
  }

  isDone(): boolean {
    return this._done;
  }

  /** Sets progress t (0 start, 1 end; easing applied here). */
  update(t: number): void {
    const e = this._ease;
    this._apply(e ? e(t < 0 ? 0 : Math.min(t, 1)) : t);
  }

  /** Applies eased progress to the target. */
  protected abstract _apply(t: number): void;
}

/** Does nothing for its duration. */
export class DelayTime extends FiniteTimeAction {
  protected _apply(_t: number): void {}
}

/** Runs its children one after another; overflow time of one carries into the next. */
export class Sequence extends FiniteTimeAction {
  private readonly _acts: FiniteTimeAction[];
  private readonly _ends: number[];
  private _idx = 0;
  private _running = false;

  constructor(actions: FiniteTimeAction[]) {
    const acts = actions.filter((a) => checkFinite(a, "Sequence"));
    let sum = 0;
    const ends: number[] = [];
    for (const a of acts) ends.push((sum += a.duration));
    super(sum);
    this._acts = acts;
    this._ends = ends;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._idx = 0;
    this._running = false;
  }

  protected _apply(t: number): void {
    const target = this.target;
    if (!target) return;
    const total = this.duration;
    const time = t * total;
    const acts = this._acts;
    while (this._idx < acts.length) {
      const a = acts[this._idx]!;
      if (!this._running) {
        a.startWithTarget(target);
        this._running = true;
      }
      const end = this._ends[this._idx]!;
      const reached = total > 0 ? time + TIME_EPSILON >= end : t >= 1;
      if (reached) {
        a.update(1);
        a.stop();
        this._running = false;
        this._idx++;
        if (gone(target)) break;
        continue;
      }
      if (a.duration > 0) a.update((time - (end - a.duration)) / a.duration);
      break;
    }
  }

  override stop(): void {
    if (this._running) this._acts[this._idx]?.stop();
    this._running = false;
  }
}

/** Runs its children together; lasts as long as the longest. */
export class Spawn extends FiniteTimeAction {
  private readonly _acts: FiniteTimeAction[];
  private readonly _finished: boolean[];

  constructor(actions: FiniteTimeAction[]) {
    const acts = actions.filter((a) => checkFinite(a, "Spawn"));
    super(acts.reduce((m, a) => Math.max(m, a.duration), 0));
    this._acts = acts;
    this._finished = acts.map(() => false);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    for (const [i, a] of this._acts.entries()) {
      a.startWithTarget(target);
      this._finished[i] = false;
    }
  }

  protected _apply(t: number): void {
    const time = t * this.duration;
    for (const [i, a] of this._acts.entries()) {
      if (this._finished[i]) continue;
      if (time + TIME_EPSILON >= a.duration || t >= 1) {
        a.update(1);
        a.stop();
        this._finished[i] = true;
      } else {
        a.update(time / a.duration);
      }
    }
  }

  override stop(): void {
    for (const [i, a] of this._acts.entries()) if (!this._finished[i]) a.stop();
  }
}

/** Runs its child `times` times; the child restarts from the target's state at each pass. */
export class Repeat extends FiniteTimeAction {
  private _count = 0;
  readonly times: number;

  constructor(
    private readonly _inner: FiniteTimeAction,
    times: number,
  ) {
    const n = Number.isFinite(times) && times >= 0 ? Math.floor(times) : 0;
    if (n !== times) warn(`Repeat: times must be a whole number >= 0 (got ${String(times)})`);
    super(checkFinite(_inner, "Repeat") ? _inner.duration * n : 0);
    this.times = checkFinite(_inner, "Repeat") ? n : 0;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._count = 0;
    if (this.times > 0) this._inner.startWithTarget(target);
  }

  protected _apply(t: number): void {
    const n = this.times;
    const target = this.target;
    if (n === 0 || !target) return;
    const time = t * n;
    let k = t >= 1 ? n : Math.floor(time + TIME_EPSILON);
    if (k > n) k = n;
    while (this._count < k) {
      this._inner.update(1);
      this._inner.stop();
      this._count++;
      if (gone(target)) return;
      if (this._count < n) this._inner.startWithTarget(target);
    }
    if (this._count < n) this._inner.update(Math.max(0, time - this._count));
  }

  override stop(): void {
    if (this._count < this.times) this._inner.stop();
  }
}

/** Restarts its child forever; the time beyond each pass carries into the next one. */
export class RepeatForever extends Action {
  private _elapsed = 0;

  constructor(private readonly _inner: FiniteTimeAction) {
    super();
    checkFinite(_inner, "RepeatForever");
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._elapsed = 0;
    this._inner.startWithTarget(target);
  }

  step(dt: number): void {
    const target = this.target;
    const inner = this._inner;
    if (!target) return;
    const d = inner.duration;
    if (d <= 0) {
      // a zero-length pass runs once per frame rather than looping without end
      inner.update(1);
      inner.stop();
      inner.startWithTarget(target);
      return;
    }
    this._elapsed += dt;
    // a long frame completes at most a bounded number of passes
    for (let guard = 0; this._elapsed + TIME_EPSILON >= d && guard < 64; guard++) {
      inner.update(1);
      inner.stop();
      if (gone(target)) return;
      this._elapsed -= d;
      if (this._elapsed < TIME_EPSILON) this._elapsed = 0;
      inner.startWithTarget(target);
    }
    if (this._elapsed >= d) this._elapsed %= d;
    if (this._elapsed > 0) inner.update(this._elapsed / d);
  }

  isDone(): boolean {
    return false;
  }

  override stop(): void {
    this._inner.stop();
  }
}

/** Plays its child faster or slower (`speed` may be changed while running). */
export class Speed extends Action {
  constructor(
    private readonly _inner: Action,
    public speed: number,
  ) {
    super();
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(target);
  }
  step(dt: number): void {
    this._inner.step(dt * this.speed);
  }
  isDone(): boolean {
    return this._inner.isDone();
  }
  override stop(): void {
    this._inner.stop();
  }
}

/** An action that happens at once (duration 0). */
export abstract class ActionInstant extends FiniteTimeAction {
  constructor() {
    super(0);
  }
}

/** Calls `fn(target, data)` once when reached. */
export class CallFunc extends ActionInstant {
  private _called = false;
  constructor(
    private readonly _fn: (target: unknown, data?: unknown) => void,
    private readonly _thisArg?: unknown,
    private readonly _data?: unknown,
  ) {
    super();
    if (typeof _fn !== "function") warn("CallFunc: callback is not a function");
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._called = false;
  }
  protected _apply(t: number): void {
    if (this._called || t < 1 || typeof this._fn !== "function") return;
    this._called = true;
    this._fn.call(this._thisArg, this.target, this._data);
  }
}

/** A destroyed node ends whatever was still to happen in this step. */
function gone(target: object): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}

function checkFinite(a: unknown, where: string): a is FiniteTimeAction {
  if (a instanceof FiniteTimeAction) return true;
  warn(`${where}: expected an action of finite duration`);
  return false;
}
