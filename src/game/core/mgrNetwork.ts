import { type HttpCallback, type HttpRequestOptions, httpRequest } from "../../engine/platform/http";
import { Manager } from "../../krframework/manager/Manager";
import { NetworkAdapterHttp } from "../../krframework/network/NetworkAdapter";
import { NetworkManager } from "../../krframework/network/NetworkManager";
import type { NetworkTask } from "../../krframework/network/NetworkTask";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";

/** How the device's reach is tested; tests hand in their own. */
export interface NetworkProbe {
  /** False when the device knows it is offline. */
  isOnline(): boolean;
  request(options: HttpRequestOptions, cb: HttpCallback): void;
}

/** A small file of our own origin: any answer from it means the network can be reached. */
export const PROBE_URL = "manifest.json";
export const PROBE_TIMEOUT_MS = 5000;

const defaultProbe: NetworkProbe = {
  isOnline: () => typeof navigator === "undefined" || navigator.onLine !== false,
  request: (options, cb) => httpRequest(options, cb),
};

/**
 * Owns the queue of server tasks (nothing in the game queues one, so it stays idle) and checks that the
 * network can be reached before the rating prompt asks.
 */
export class mgrNetwork extends Manager {
  static probe: NetworkProbe = defaultProbe;
  static manager: NetworkManager | null = null;
  private static _loop: Timer | null = null;

  static override onLoad(): void {
    super.onLoad();
    mgrNetwork.manager = new NetworkManager(new NetworkAdapterHttp(), {
      onRequest: (task) => mgrNetwork.onRequest(task),
      onFailed: () => mgrNetwork.showFaild(),
    });
    mgrNetwork._loop?.stop();
    mgrNetwork._loop = Timer.callLoop(0, () => mgrNetwork.manager?.update(0), true);
  }

  static onRequest(task: NetworkTask): void {
    if (!task.isBackgroundEnabled()) mgrNetwork.showWaiting(task);
  }

  static retryTask(task: NetworkTask): void {
    mgrNetwork.manager?.retryTask(task);
  }

  static showWaiting(_task: NetworkTask): void {}
  static hideWaiting(): void {}
  static showFaild(): void {}
  static hideFaild(): void {}

  /** Calls `okCallback` when the network can be reached and `failCallback` when not: exactly one, once. */
  static tryCheckNetwork(okCallback: () => void, failCallback: () => void): void {
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      const fn = ok ? okCallback : failCallback;
      if (typeof fn !== "function") {
        log.warn(`mgrNetwork.tryCheckNetwork: no ${ok ? "success" : "failure"} callback`);
        return;
      }
      try {
        fn();
      } catch (e) {
        log.error("mgrNetwork.tryCheckNetwork: callback threw", e);
      }
    };
    let online = false;
    try {
      online = mgrNetwork.probe.isOnline();
    } catch {
      online = false;
    }
    if (!online) {
      answer(false);
      return;
    }
    try {
      // Any HTTP answer, even an error status, shows the network is there; only no answer is a failure.
      mgrNetwork.probe.request(
        { method: "GET", url: PROBE_URL, timeoutMs: PROBE_TIMEOUT_MS },
        (_err, status) => answer(status > 0),
      );
    } catch (e) {
      log.warn("mgrNetwork.tryCheckNetwork: probe failed to start", e);
      answer(false);
    }
  }

  static {
    Manager.trackState(this);
  }
}
