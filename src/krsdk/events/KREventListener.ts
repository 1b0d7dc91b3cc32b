import type { KREvent, KREventCallback } from "./KREvent";

/** One registration on the bus. */
export class KREventListener {
  readonly type: string;
  readonly priority: number;
  readonly callback: KREventCallback | null;
  private readonly _once: boolean;
  private _needRemove = false;

  constructor(type: string, priority: number, callback: KREventCallback | null, once: boolean) {
    this.type = type;
    this.priority = priority;
    this.callback = callback;
    this._once = once;
  }

  isDispatchOnce(): boolean {
    return this._once;
  }

  isNeedRemove(): boolean {
    return this._needRemove;
  }

  markNeedRemove(): void {
    this._needRemove = true;
  }

  /** Calls the callback; true when there was one to call, whatever it gave back. */
  triggerCallback(event: KREvent): boolean {
    if (typeof this.callback !== "function") return false;
    this.callback(event);
    return true;
  }
}
