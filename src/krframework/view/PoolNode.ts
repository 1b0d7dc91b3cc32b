import { Node } from "../../engine";
import { log } from "../utils/log";

/** Node kinds the pool keeps, by type name. */
export const POOL_TYPE_SPINE = "spine";
export const POOL_TYPE_PARTICLE = "particle";
export const POOL_TYPE_ANIM_NODE = "animNode";
export const POOL_TYPE_ICON = "icon";

/**
 * A node that loads one asset by configuration id and can be pooled: it remembers its pool type and id,
 * calls its load waiters once, and on failure (or time-out) still lets waiters of an animation end go on.
 */
export abstract class PoolNode extends Node {
  bLoaded = false;
  bLoadFailed = false;
  private _waiters: (() => void)[] = [];
  private _settleWaiters: (() => void)[] = [];

  constructor(
    readonly poolType: string,
    readonly poolId: string,
  ) {
    super(`${poolType}_${poolId}`);
  }

  isLoaded(): boolean {
    return this.bLoaded;
  }

  /** Calls `fn` once the asset has loaded (at once when it has); never after a failed load. */
  waitLoadingFinished(fn: () => void): void {
    if (typeof fn !== "function") return;
    if (this.bLoaded) fn();
    else if (!this.bLoadFailed) this._waiters.push(fn);
  }

  /** Calls `fn` once loading has ended either way (at once when it has). */
  waitLoadSettled(fn: () => void): void {
    if (typeof fn !== "function") return;
    if (this.bLoaded || this.bLoadFailed) fn();
    else this._settleWaiters.push(fn);
  }

  /** Back to a neutral look before it waits in its pool; the loaded asset stays. */
  resetForPool(): void {
    this.stopAllActions();
    this.setPosition(0, 0);
    this.setScale(1, 1);
    this.angle = 0;
    this.opacity = 255;
    this.setColor(255, 255, 255);
    this.zIndex = 0;
    this.active = true;
  }

  /** `first` runs before the waiters: a play asked for earlier must not override theirs. */
  protected _markLoaded(first?: () => void): void {
    this.bLoaded = true;
    first?.();
    const waiters = [...this._waiters, ...this._settleWaiters];
    this._waiters = [];
    this._settleWaiters = [];
    for (const fn of waiters) {
      try {
        fn();
      } catch (e) {
        log.error(`${this.name}: a load waiter threw`, e);
      }
    }
  }

  protected _markFailed(): void {
    this.bLoadFailed = true;
    this._waiters = [];
    const settled = this._settleWaiters;
    this._settleWaiters = [];
    for (const fn of settled) fn();
  }
}
