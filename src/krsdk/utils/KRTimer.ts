import { getKRHost } from "../host/currentHost";
import type { KRHostClock, KRIntervalHandle } from "../host/KRHost";
import { KRLog } from "./KRLog";

export type KRTimerCallback = (timer: KRTimer) => void;

/** A timer on the host's interval timer (not the frame loop), with its tick count and elapsed time. */
export class KRTimer {
  private _span: number;
  private _repeatCount: number;
  private _callback: KRTimerCallback | null;
  private _intervalId: KRIntervalHandle | null = null;
  private _clock: KRHostClock | null = null;
  private _count = 0;
  private _beginTime = -1;
  private _usedTime = 0;

  constructor(span = 1, repeatCount = -1, callback: KRTimerCallback | null = null) {
    this._span = span;
    this._repeatCount = repeatCount;
    this._callback = callback;
  }

  get count(): number {
    return this._count;
  }

  get span(): number {
    return this._span;
  }

  /** Seconds from the last start to the latest tick. */
  get usedTime(): number {
    return this._usedTime;
  }

  start(): this {
    this.stop();
    if (!this._callback) {
      KRLog.warn("警告] KRTimer.start callback未设置！");
      return this;
    }
    const clock = getKRHost().clock;
    this._clock = clock;
    this._beginTime = clock.now() / 1000;
    this._count = 0;
    this._intervalId = clock.setInterval(() => this._onSpan(), this._span * 1000);
    return this;
  }

  stop(): this {
    if (this._intervalId !== null && this._clock) {
      this._clock.clearInterval(this._intervalId);
    }
    this._intervalId = null;
    return this;
  }

  isRunning(): boolean {
    return this._intervalId !== null;
  }

  private _onSpan(): void {
    this._count += 1;
    this._usedTime = (this._clock ?? getKRHost().clock).now() / 1000 - this._beginTime;
    const handle = this._intervalId;
    if (this._callback) {
      try {
        this._callback(this);
      } catch (e) {
        KRLog.warn("警告] KRTimer._onSpan callback has error", e);
      }
    }
    // A callback that restarted the timer began a new count; only the run that ticked may end here.
    if (handle === this._intervalId && this._repeatCount >= 0 && this._count >= this._repeatCount) {
      this.stop();
    }
  }

  static callLater(seconds: number, callback: KRTimerCallback): void {
    new KRTimer(seconds, 1, callback).start();
  }

  static callLoop(seconds: number, callback: KRTimerCallback): void {
    new KRTimer(seconds, -1, callback).start();
  }
}
