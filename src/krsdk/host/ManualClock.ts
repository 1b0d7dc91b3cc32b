import type { KRHostClock, KRIntervalHandle } from "./KRHost";

interface ManualInterval {
  id: number;
  fn: () => void;
  period: number;
  nextAt: number;
}

/**
 * A clock that moves only when told to. `advance(ms)` fires every interval that falls due, in time
 * order (ties in creation order), with `now()` set to each firing's own moment.
 */
export class ManualClock implements KRHostClock {
  private _now: number;
  private _nextId = 1;
  private _intervals: ManualInterval[] = [];

  constructor(startMs = 1_700_000_000_000) {
    this._now = startMs;
  }

  now(): number {
    return this._now;
  }

  setInterval(fn: () => void, ms: number): KRIntervalHandle {
    // Hosts clamp tiny or invalid periods; so do we, so a bad span cannot spin forever.
    const period = Number.isFinite(ms) && ms >= 1 ? ms : 1;
    const id = this._nextId++;
    this._intervals.push({ id, fn, period, nextAt: this._now + period });
    return id;
  }

  clearInterval(handle: KRIntervalHandle): void {
    this._intervals = this._intervals.filter((it) => it.id !== handle);
  }

  /** Number of intervals currently set. */
  get pending(): number {
    return this._intervals.length;
  }

  advance(ms: number): void {
    const target = this._now + ms;
    for (;;) {
      let due: ManualInterval | null = null;
      for (const it of this._intervals) {
        if (it.nextAt <= target && (due === null || it.nextAt < due.nextAt)) due = it;
      }
      if (due === null) break;
      this._now = due.nextAt;
      due.nextAt += due.period;
      due.fn();
    }
    this._now = target;
  }
}
