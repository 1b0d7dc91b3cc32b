import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import { trackSdkState } from "../utils/KRStaticState";
import { KREvent, type KREventCallback } from "./KREvent";
import { KREventListener } from "./KREventListener";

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
    let list = this.allListeners.get(type);
    if (!list) {
      list = [];
      this.allListeners.set(type, list);
    }
    let insertAt = -1;
    for (const [i, entry] of list.entries()) {
      if (entry.callback === callback) {
        KRLog.warn("KREventDispatcher._addListener callback already exists:", type);
        return false;
      }
      if (insertAt < 0 && entry.priority < priority) insertAt = i;
    }
    const listener = new KREventListener(type, priority, callback, once);
    if (insertAt < 0) list.push(listener);
    else list.splice(insertAt, 0, listener);
    return true;
  }

  removeListenerByCallback(type: string, callback: KREventCallback): void {
    const list = this.allListeners.get(type);
    if (!list) return;
    const kept = list.filter((entry) => entry.callback !== callback);
    list.splice(0, list.length, ...kept);
  }

  removeListenersByType(type: string): void {
    this.allListeners.delete(type);
  }

  dispatch(typeOrEvent: string | KREvent, data?: unknown): boolean {
    return this._run("KREventDispatcher.dispatch", typeOrEvent, data).ran;
  }

  dispatchWithReturn(typeOrEvent: string | KREvent, data?: unknown): unknown {
    return this._run("KREventDispatcher.dispatchWithReturn", typeOrEvent, data).event.getReturnValue();
  }

  private _run(
    where: string,
    typeOrEvent: string | KREvent,
    data: unknown,
  ): { ran: boolean; event: KREvent } {
    const event = typeOrEvent instanceof KREvent ? typeOrEvent : new KREvent(String(typeOrEvent), data);
    KRLog.debug(where, event.type, event.data);
    const list = this.allListeners.get(event.type);
    if (!list) {
      KRLog.debug("  listeners not found");
      return { ran: false, event };
    }
    let ran = false;
    // Walk a snapshot so registrations made during the run wait for the next one.
    for (const entry of list.slice()) {
      if (entry.isNeedRemove()) continue;
      if (entry.isDispatchOnce()) entry.markNeedRemove();
      if (entry.triggerCallback(event)) ran = true;
      if (event.isPropagationStoped()) break;
    }
    const kept = list.filter((entry) => !entry.isNeedRemove());
    if (kept.length !== list.length) list.splice(0, list.length, ...kept);
    return { ran, event };
  }

  static {
    trackSdkState(this);
  }
}
