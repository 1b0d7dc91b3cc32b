import { log } from "../utils/log";
import type { ListenerMap, Messages, MsgArgs, MsgMap, MsgName } from "./messages";

export type { ListenerMap, Messages, MsgArgs, MsgName } from "./messages";

/** What the bus needs of an endpoint, whatever map it is checked against. */
interface Endpoint {
  readonly isReceiving: boolean;
  /** The manager class or view that registered the listeners; they are called with it as `this`. */
  readonly owner: unknown;
}

/** A listener as the bus stores it; the typed maps have already matched it to its message's payload. */
type StoredListener = (this: unknown, data: unknown) => void;

interface Entry {
  endpoint: Endpoint;
  fn: StoredListener;
  /** False once the endpoint dropped it, so a delivery already under way skips it. */
  alive: boolean;
}

/** Listeners by message name, each list in registration order; shared by every endpoint. */
const bus = new Map<string, Entry[]>();

/**
 * A message endpoint. All endpoints are joined to one bus: a message sent from any of them reaches the
 * receiving listeners of all of them, synchronously and in registration order. Each listener is called
 * with the endpoint's owner (the registering manager class or view) as `this`, so a map of plain methods
 * works on its owner even unbound; arrows and bound functions keep their own `this`.
 * `M` is the message map the endpoint is checked against: the game's `Messages` unless a test brings
 * its own.
 */
export class MsgHandler<M extends MsgMap = Messages> {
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

  registerListeners(map: ListenerMap<M>): void {
    const byName = map as Record<string, StoredListener | undefined>;
    for (const name of Object.keys(byName)) {
      const fn = byName[name];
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

  sendMsg<K extends MsgName<M>>(name: K, ...args: MsgArgs<M, K>): void {
    deliver(name, args[0]);
  }

  /**
   * Sends a message whose name and payload come from content (a guide row, a cut-scene script), so the
   * type checker cannot know them; everything the code itself sends goes through `sendMsg`.
   */
  sendMsgByName(name: string, data?: unknown): void {
    deliver(name, data);
  }
}

/** Sends from no endpoint in particular (tests, and code that owns none). */
export function sendMsg<K extends MsgName>(name: K, ...args: MsgArgs<Messages, K>): void {
  deliver(name, args[0]);
}

/**
 * Delivers at once. The list is copied first so listeners added during delivery wait for the next
 * message, and an endpoint that stops during delivery (a view destroyed by an earlier handler) is skipped.
 * A failing handler is logged and does not keep later listeners from their message.
 */
function deliver(name: string, data: unknown): void {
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
  return `onMsg${words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join("")}`;
}

/** Test helper: forget every listener of every endpoint. */
export function _resetBus(): void {
  bus.clear();
}
