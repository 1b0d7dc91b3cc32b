import { detectBrowser, loader } from "../../engine";
import { KRSdkMiddleware } from "../../krsdk";
import { log } from "./log";

/** Globals of the mini-game host runtimes whose presence means the script SDK serves in-page. */
const HOST_GLOBALS = ["wx", "qq", "tt", "swan", "hbs", "qg", "loadRuntime"] as const;

/** What `isEnabled` looks at; replaceable so tests can play any host. */
export interface Html5HostProbe {
  /** The secondary engine's global namespace, when present. */
  secondaryEngine(): unknown;
  /** The secondary engine's native runtime global, when present. */
  secondaryNativeRuntime(): unknown;
  hostGlobal(name: string): unknown;
  isBrowser(): boolean;
}

const globalOf = (name: string): unknown => (globalThis as Record<string, unknown>)[name];

// The secondary engine never hosts this game, so its two probes find nothing here.
export const defaultHtml5HostProbe: Html5HostProbe = {
  secondaryEngine: () => undefined,
  secondaryNativeRuntime: () => undefined,
  hostGlobal: globalOf,
  isBrowser: detectBrowser,
};

export type GameCallback = (text: string) => void;

/**
 * The in-page stand-in for a native layer: its static operations are the call names the bridge may use,
 * each taking and returning text, and it hands every SDK answer text to the game's callback.
 */
export class KRNativeControllerHtml5 {
  static fOnGameCallback: GameCallback | null = null;
  static probe: Html5HostProbe = defaultHtml5HostProbe;

  static isEnabled(bLog = false): boolean {
    const p = KRNativeControllerHtml5.probe;
    if (bLog) {
      try {
        log.log("KRNativeControllerHtml5.isEnabled");
        log.log("  secondary engine", typeof p.secondaryEngine());
        log.log("  secondary native runtime", typeof p.secondaryNativeRuntime());
        for (const name of HOST_GLOBALS) log.log(`  ${name}`, typeof p.hostGlobal(name));
        log.log("  browser", p.isBrowser());
      } catch (e) {
        log.warn("KRNativeControllerHtml5.isEnabled log failed:", e);
      }
    }
    if (p.secondaryEngine() && !p.secondaryNativeRuntime()) return true;
    if (HOST_GLOBALS.some((name) => !!p.hostGlobal(name))) return true;
    return p.isBrowser();
  }

  static init(callback: GameCallback): void {
    if (!KRNativeControllerHtml5.isEnabled(true)) {
      log.warn("KRNativeControllerHtml5.init !isEnabled()");
      return;
    }
    KRNativeControllerHtml5.fOnGameCallback = callback;
    KRSdkMiddleware.registerOnResponseCallback((text) => KRNativeControllerHtml5.sendMsgToGame(text));
  }

  static initKrsdk(_text?: string): string {
    // The SDK's resource-load log records through the engine's loader when staff switch it on.
    KRSdkMiddleware.attachResLoader(loader);
    return JSON.stringify({ ret: KRSdkMiddleware.initKrsdk() });
  }

  static sendMsgToSdk(text: string): string {
    return JSON.stringify({ ret: KRSdkMiddleware.request(text) });
  }

  static sendMsgToGame(text: string): void {
    const fn = KRNativeControllerHtml5.fOnGameCallback;
    if (typeof fn === "function") fn(text);
  }

  static isAllowStartGame(): boolean {
    return KRSdkMiddleware.isAllowStartGame();
  }
}
