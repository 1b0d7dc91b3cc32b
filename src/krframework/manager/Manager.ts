import { log } from "../utils/log";
import { resetAllStates, resetState, trackState, untrackedFields } from "../utils/staticState";
import { type ListenerMap, type Messages, type MsgArgs, MsgHandler, type MsgName } from "./MsgHandler";

/**
 * Base of every `mgr...` manager. Managers are static singletons: a subclass is never instantiated and
 * keeps its state in static fields, registered once as the last member of its body
 * (`static { Manager.trackState(this); }`); `Manager.resetAll()` gives tests every state as it started.
 * Overrides of the hooks call the base version first.
 */
export class Manager {
  private static readonly _loaded: (typeof Manager)[] = [];
  /** Own endpoint per manager class (a static field would otherwise be shared through inheritance). */
  private static readonly _endpoints = new Map<typeof Manager, MsgHandler>();

  /** Registers the manager in load order and gives it a receiving endpoint. */
  static init(): void {
    const loose = untrackedFields(this);
    if (loose.length)
      log.warn(`Manager.init ${this.name}: static fields outside its registered state:`, loose);
    if (!Manager._loaded.includes(this)) Manager._loaded.push(this);
    Manager._endpointOf(this).startProcMsg();
  }

  static onLoad(): void {}
  static loadRecord(): void {}
  static saveRecord(): void {}
  static loadUserRecord(): void {}
  static saveUserRecord(): void {}
  static resetUserCache(): void {}

  static registerListeners(map: ListenerMap): void {
    Manager._endpointOf(this).registerListeners(map);
  }

  static sendMsg<K extends MsgName>(name: K, ...args: MsgArgs<Messages, K>): void {
    Manager._endpointOf(this).sendMsg(name, ...args);
  }

  /** For a message named by content; see `MsgHandler.sendMsgByName`. */
  static sendMsgByName(name: string, data?: unknown): void {
    Manager._endpointOf(this).sendMsgByName(name, data);
  }

  /** Runs `onLoad` of every registered manager, in registration order. */
  static loadAll(): void {
    for (const m of Manager._loaded.slice()) m.onLoad();
  }

  /** The registered managers in the order they were initialised. */
  static loadedManagers(): readonly (typeof Manager)[] {
    return Manager._loaded;
  }

  private static _endpointOf(cls: typeof Manager): MsgHandler {
    let ep = Manager._endpoints.get(cls);
    if (!ep) {
      ep = new MsgHandler(cls);
      Manager._endpoints.set(cls, ep);
    }
    return ep;
  }

  /** Takes the class's static fields, with their values now, as the state that resets restore. */
  static trackState(cls: typeof Manager): void {
    trackState(cls);
  }

  /** Gives this manager's registered state its first values again (other managers keep theirs). */
  static resetState(): void {
    resetState(this);
  }

  /** Test start: every manager unregistered, endpoints dropped, every registered state as it started. */
  static resetAll(): void {
    for (const ep of Manager._endpoints.values()) ep.stopProcMsg();
    resetAllStates();
  }

  static {
    Manager.trackState(this);
  }
}
