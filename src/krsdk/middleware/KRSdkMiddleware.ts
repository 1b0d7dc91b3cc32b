import { KRSdkManager } from "../core/KRSdkManager";
import { type KRResLoaderLike, KRResLogTracer } from "../modules/krsdkdemo/KRResLogTracer";
import { KRLog } from "../utils/KRLog";
import { type KRResponseCallback, KRResponseChannel } from "./KRResponseChannel";

export type { KRResponseCallback };

/**
 * The SDK's one entry from the game: start it, hand it request texts, read the start gate, and
 * register the one callback that receives every answer text. Nothing here throws to the caller.
 */
export class KRSdkMiddleware {
  static get fOnResponseCallback(): KRResponseCallback | null {
    return KRResponseChannel.callback;
  }

  static set fOnResponseCallback(fn: KRResponseCallback | null) {
    KRResponseChannel.callback = fn;
  }

  static initKrsdk(): boolean {
    try {
      KRSdkManager.getInstance().initKrsdk();
      return true;
    } catch (e) {
      KRLog.error("KRSdkMiddleware.initKrsdk failed:", e);
      return false;
    }
  }

  /**
   * True when no failure escaped a handler, also for a text that is no command (only logged); false
   * when one did (logged as an error).
   */
  static request(text: string): boolean {
    try {
      KRSdkManager.getInstance().onRequest(text);
      return true;
    } catch (e) {
      KRLog.error("KRSdkMiddleware.request failed:", e);
      return false;
    }
  }

  static isAllowStartGame(): boolean {
    try {
      return KRSdkManager.getInstance().isAllowStartGame();
    } catch (e) {
      KRLog.error("KRSdkMiddleware.isAllowStartGame failed:", e);
      return true;
    }
  }

  /**
   * The engine's resource loader, for the resource-log tracer to wrap while its staff switch is on.
   * May come before or after `initKrsdk`. False when the object is no loader.
   */
  static attachResLoader(loader: KRResLoaderLike): boolean {
    try {
      return KRResLogTracer.attachLoader(loader);
    } catch (e) {
      KRLog.error("KRSdkMiddleware.attachResLoader failed:", e);
      return false;
    }
  }

  static registerOnResponseCallback(fn: KRResponseCallback | null): void {
    KRSdkMiddleware.fOnResponseCallback = typeof fn === "function" ? fn : null;
  }

  static onResponse(text: string): void {
    KRResponseChannel.send(text);
  }
}
