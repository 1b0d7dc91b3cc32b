import { engine, type ScheduleHandle } from "../../engine";

/** An owner is a node whose destruction stops the timer, or `true` for a timer of no node. */
export type TimerOwner = { readonly isValid: boolean } | true | null | undefined;

/** Delayed and repeating calls on the frame loop. */
export class Timer {
  private _handle: ScheduleHandle | null = null;
  private _stopped = false;

  private constructor(private readonly _owner: TimerOwner) {}

  get isStopped(): boolean {
    return this._stopped;
  }

  /** Calls `fn` once after `seconds`. */
  static callLater(seconds: number, fn: () => void, owner?: TimerOwner): Timer {
    const t = new Timer(owner ?? true);
    t._handle = engine.scheduler.schedule(
      () => {
        if (!t._ownerAlive()) return t.stop();
        t.stop();
        fn();
      },
      0,
      0,
      Math.max(0, seconds),
    );
    return t;
  }

  /** Calls `fn(timer)` every `seconds`, the first time one period after the call. */
  static callLoop(seconds: number, fn: (timer: Timer) => void, owner?: TimerOwner): Timer {
    const t = new Timer(owner ?? true);
    const period = Math.max(0, seconds);
    t._handle = engine.scheduler.schedule(
      () => {
        if (!t._ownerAlive()) return t.stop();
        fn(t);
      },
      period,
      Number.POSITIVE_INFINITY,
      period,
    );
    return t;
  }

  stop(): void {
    this._stopped = true;
    this._handle?.cancel();
    this._handle = null;
  }

  private _ownerAlive(): boolean {
    const o = this._owner;
    return o === true || o === null || o === undefined || o.isValid;
  }
}
