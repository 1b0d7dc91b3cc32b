import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import { trackSdkState } from "../utils/KRStaticState";
import { KREvent, type KREventCallback } from "./KREvent";
import { KREventListener } from "./KREventListener";

function toEvent(typeOrEvent: string | KREvent, data: unknown): KREvent {
  if (typeof typeOrEvent === "string") return new KREvent(typeOrEvent, data);
  return typeOrEvent instanceof KREvent ? typeOrEvent : new KREvent(String(typeOrEvent), data);
}

/**
 * The SDK's one command bus. A type's handlers run from the highest priority down (equal priorities
 * in registration order); any handler may stop the run. A priority below `PRIORITY_NONE` removes the
 * callback instead of registering it. Delivery is immediate, on the caller's stack; the bus catches
 * nothing, so a handler's failure reaches the dispatcher's caller.
 */
export class KREventDispatcher {
  private static _instance: KREventDispatcher | null = null;

  readonly allListeners = new Map<string, KREventListener[]>();

  static getInstance(): KREventDispatcher {
    if (!KREventDispatcher._instance) KREventDispatcher._instance = new KREventDispatcher();
    return KREventDispatcher._instance;
  }

  addListener(type: string, priority: number, callback: KREventCallback): boolean | undefined {
    return this._addListener(type, priority, callback, false);
  }

  once(type: string, priority: number, callback: KREventCallback): boolean | undefined {
    return this._addListener(type, priority, callback, true);
  }

  private _addListener(
    type: string,
    priority: number,
    callback: KREventCallback,
    once: boolean,
  ): boolean | undefined {
    if (priority < KRConsts.PRIORITY_NONE) {
      this.removeListenerByCallback(type, callback);
      return undefined;
    }
    const list = this.allListeners.get(type) ?? [];
    let insertAt = -1;
    for (const [i, entry] of list.entries()) {
      if (entry.callback === callback) {
        KRLog.warn("KREventDispatcher._addListener callback already exists:", type);
        return false;
      }
      if (insertAt < 0 && entry.priority < priority) insertAt = i;
    }
    const listener = new KREventListener(type, priority, callback, once);
    const next = list.slice();
    if (insertAt < 0) next.push(listener);
    else next.splice(insertAt, 0, listener);
    this.allListeners.set(type, next);
    return true;
  }

  removeListenerByCallback(type: string, callback: KREventCallback): void {
    const list = this.allListeners.get(type);
    if (!list) return;
    this.allListeners.set(
      type,
      list.filter((entry) => entry.callback !== callback),
    );
  }

  removeListenersByType(type: string): void {
    this.allListeners.delete(type);
  }

  dispatch(typeOrEvent: string | KREvent, data?: unknown): boolean {
    return this._run("KREventDispatcher.dispatch", toEvent(typeOrEvent, data));
  }

  dispatchWithReturn(typeOrEvent: string | KREvent, data?: unknown): unknown {
    const event = toEvent(typeOrEvent, data);
    this._run("KREventDispatcher.dispatchWithReturn", event);
    return event.getReturnValue();
  }

  /** Runs the event's handlers; true when at least one ran. */
  private _run(where: string, event: KREvent): boolean {
    if (KRConsts.B_INNER_DEBUG) KRLog.debug(where, event.type, event.data);
    const list = this.allListeners.get(event.type);
    if (!list) {
      KRLog.debug("  listeners not found");
      return false;
    }
    let ran = false;
    let removed = false;
    // A list is never changed in place (registrations replace it), so this walk sees the list as it
    // was when the run began and registrations made during the run wait for the next one.
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (!entry) continue;
      // A spent entry left behind by a run that a failing handler cut short goes now.
      if (entry.isNeedRemove()) {
        removed = true;
        continue;
      }
      if (entry.isDispatchOnce()) {
        entry.markNeedRemove();
        removed = true;
      }
      if (entry.triggerCallback(event)) ran = true;
      if (event.isPropagationStoped()) break;
    }
    if (removed) this._dropRemoved(event.type);
    return ran;
  }

  /** Drops the spent once-listeners from the type's current list (which a handler may have replaced). */
  private _dropRemoved(type: string): void {
    const current = this.allListeners.get(type);
    if (!current) return;
    const kept = current.filter((entry) => !entry.isNeedRemove());
    if (kept.length !== current.length) this.allListeners.set(type, kept);
  }

  static {
    trackSdkState(this);
  }
}
