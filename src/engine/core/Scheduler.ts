import { TIME_EPSILON } from "./constants";
import { warn } from "./warn";

/** Handle of a scheduled callback. */
export interface ScheduleHandle {
  cancel(): void;
  readonly isCancelled: boolean;
}

class Entry implements ScheduleHandle {
  elapsed = 0;
  fired = 0;
  cancelled = false;
  constructor(
    readonly fn: (dt: number) => void,
    readonly interval: number,
    readonly repeat: number,
    readonly delay: number,
  ) {}
  get isCancelled(): boolean {
    return this.cancelled;
  }
  cancel(): void {
    this.cancelled = true;
  }
}

/**
 * Frame-driven timers. `schedule(fn, interval, repeat, delay)`:
 * - the first call comes `delay` seconds after scheduling when delay > 0, else after `interval`;
 *   later calls every `interval` seconds; interval 0 means every frame;
 * - `repeat` counts the calls after the first (0 = once; Infinity = until cancelled);
 * - `fn(dt)` receives the time since its previous call (or since it was scheduled);
 * - callbacks scheduled during an update start on the next update; cancelling at any time is safe;
 * - catch-up: a callback runs at most once per update. The time left over after a call carries into the
 *   next period but whole missed periods are dropped, so steady frames stay on the exact grid while a
 *   long stall does not burst.
 */
export class Scheduler {
  private readonly _entries: Entry[] = [];
  private _updating = false;

  schedule(fn: (dt: number) => void, interval = 0, repeat = Infinity, delay = 0): ScheduleHandle {
    if (typeof fn !== "function") {
      warn("Scheduler.schedule: callback is not a function");
      const dead = new Entry(() => {}, 0, 0, 0);
      dead.cancelled = true;
      return dead;
    }
    const clean = (v: number, what: string, dflt: number): number => {
      if (typeof v === "number" && v >= 0 && !Number.isNaN(v)) return v;
      warn(`Scheduler.schedule: ${what} must be >= 0 (got ${String(v)})`);
      return dflt;
    };
    const e = new Entry(
      fn,
      Number.isFinite(interval) ? clean(interval, "interval", 0) : clean(Number.NaN, "interval", 0),
      clean(repeat, "repeat", 0),
      Number.isFinite(delay) ? clean(delay, "delay", 0) : clean(Number.NaN, "delay", 0),
    );
    this._entries.push(e);
    return e;
  }

  /** One call after `delay` seconds. */
  scheduleOnce(fn: (dt: number) => void, delay = 0): ScheduleHandle {
    return this.schedule(fn, 0, 0, delay);
  }

  cancelAll(): void {
    for (const e of this._entries) e.cancelled = true;
    if (!this._updating) this._entries.length = 0;
  }

  /** Number of live callbacks. */
  get count(): number {
    let n = 0;
    for (const e of this._entries) if (!e.cancelled) n++;
    return n;
  }

  update(dt: number): void {
    const list = this._entries;
    const n = list.length;
    let dead = 0;
    this._updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.cancelled) {
          dead++;
          continue;
        }
        e.elapsed += dt;
        const period = e.fired === 0 && e.delay > 0 ? e.delay : e.interval;
        if (e.elapsed + TIME_EPSILON < period) continue;
        const passed = e.elapsed;
        let rest = period > 0 ? e.elapsed - period : 0;
        if (e.interval > 0 && rest > e.interval) rest %= e.interval;
        e.elapsed = rest < TIME_EPSILON ? 0 : rest;
        e.fired++;
        if (e.fired > e.repeat) e.cancelled = true;
        try {
          e.fn(passed);
        } catch (err) {
          console.error("Scheduler.update: callback threw", err);
        }
        if (e.cancelled) dead++;
      }
    } finally {
      this._updating = false;
    }
    if (dead > 0) {
      let w = 0;
      for (let r = 0; r < list.length; r++) if (!list[r]!.cancelled) list[w++] = list[r]!;
      list.length = w;
    }
  }
}
