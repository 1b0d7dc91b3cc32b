import { log } from "../utils/log";

/** A handler is called with its owner (a manager class or a view) as `this`. */
export type MsgListener = (this: any, data?: any) => void;
export type ListenerMap = Record<string, MsgListener>;

interface Entry {
  endpoint: MsgHandler;
  fn: MsgListener;
  /** False once the endpoint dropped it, so a delivery already under way skips it. */
  alive: boolean;
}

/** Listeners by message name, each list in registration order; shared by every endpoint. */
const bus = new Map<string, Entry[]>();

/**
 * A message endpoint. All endpoints are joined to one bus: a message sent from any of them reaches the
 * receiving listeners of all of them, synchronously and in registration order.
 */
export class MsgHandler {
  private _receiving = false;
  private readonly _names = new Set<string>();

  constructor(readonly owner: unknown) {}

  get isReceiving(): boolean {
    return this._receiving;
  }

  startProcMsg(): void {
    this._receiving = true;
  }

  /** Stops receiving and drops every listener of this endpoint. */
  stopProcMsg(): void {
    this._receiving = false;
    for (const name of this._names) {
      const list = bus.get(name);
      if (!list) continue;
      const kept = list.filter((e) => {
        if (e.endpoint !== this) return true;
        e.alive = false;
        return false;
      });
      if (kept.length) bus.set(name, kept);
      else bus.delete(name);
    }
    this._names.clear();
  }

  registerListeners(map: ListenerMap): void {
    for (const name of Object.keys(map)) {
      const fn = map[name];
      if (typeof fn !== "function") {
        log.warn(`MsgHandler.registerListeners: handler of ${name} is not a function`);
        continue;
      }
      // A second registration of one name on one endpoint replaces the first, keeping its place.
      const list = bus.get(name) ?? [];
      const old = list.find((e) => e.endpoint === this);
      if (old) old.fn = fn;
      else list.push({ endpoint: this, fn, alive: true });
      bus.set(name, list);
      this._names.add(name);
    }
  }

  sendMsg(name: string, data?: unknown): void {
    sendMsg(name, data);
  }
}

/**
 * Delivers at once. The list is copied first so listeners added during delivery wait for the next
 * message, and an endpoint that stops during delivery (a view destroyed by an earlier handler) is skipped.
 * A failing handler is logged and does not keep later listeners from their message.
 */
export function sendMsg(name: string, data?: unknown): void {
  const list = bus.get(name);
  if (!list) return;
  for (const entry of list.slice()) {
    const ep = entry.endpoint;
    if (!entry.alive || !ep.isReceiving) continue;
    try {
      entry.fn.call(ep.owner, data);
    } catch (e) {
      log.error(`MsgHandler.sendMsg: handler of ${name} failed`, e);
    }
  }
}

/** The handler name of a message: "MSG_ITEM_AMOUNT_CHANGED" → "onMsgItemAmountChanged". */
export function handlerNameOf(msgName: string): string {
  const words = msgName.replace(/^MSG_/, "").toLowerCase().split("_").filter(Boolean);
  return `onMsg${words.map((w) => w[0]!.toUpperCase() + w.slice(1)).join("")}`;
}

/** Test helper: forget every listener of every endpoint. */
export function _resetBus(): void {
  bus.clear();
}
