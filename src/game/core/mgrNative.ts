import { Manager } from "../../krframework/manager/Manager";
import { Base64 } from "../../krframework/utils/Base64";
import { KRNativeControllerHtml5 } from "../../krframework/utils/KRNativeControllerHtml5";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";
import { JAVA_CALLBACK_NAME, type NativePort, OBJC_CALLBACK_NAME } from "./nativePort";

export const MSG_NATIVE_CALLBACK = "MSG_NATIVE_CALLBACK";

/** Data of MSG_NATIVE_CALLBACK: one answer of the host, as its JSON parsed (or {text} when not JSON). */
export interface NativeCallbackData {
  responseData: unknown;
}

/** Seconds between two drains of the answer queue. */
export const NATIVE_DRAIN_PERIOD = 1 / 60;

type Target = "html5" | "android" | "ios" | "none";

/**
 * The game's one gateway to its host: calls go out as JSON text to the in-page SDK or the app's native
 * layer, and the host's answers are queued and handed to the bus one drain tick later, oldest first, so
 * no sender ever hears its answer inside its own call.
 */
export class mgrNative extends Manager {
  static nativeCallbackPending: unknown[] = [];
  static bRegisterNativeCallback = false;
  /** The app's native layer; none in the browser build. */
  static nativePort: NativePort | null = null;
  private static _drainTimer: Timer | null = null;

  static setNativePort(port: NativePort | null): void {
    mgrNative.nativePort = port;
  }

  static override init(): void {
    super.init();
    const g = globalThis as Record<string, unknown>;
    g[JAVA_CALLBACK_NAME] = (text: unknown) => mgrNative._onGlobalCallback(JAVA_CALLBACK_NAME, text);
    g[OBJC_CALLBACK_NAME] = (text: unknown) => mgrNative._onGlobalCallback(OBJC_CALLBACK_NAME, text);
    mgrNative.nativeCallbackPending = [];
    if (!mgrNative.bRegisterNativeCallback) {
      mgrNative.bRegisterNativeCallback = true;
      mgrNative.registerNativeCallback();
    }
    mgrNative._drainTimer?.stop();
    mgrNative._drainTimer = Timer.callLoop(NATIVE_DRAIN_PERIOD, () => mgrNative.onTimer(), true);
  }

  static isHtml5Platform(): boolean {
    return KRNativeControllerHtml5.isEnabled();
  }

  static isAllowStartGame(): boolean {
    if (!mgrNative.isHtml5Platform()) return true;
    return KRNativeControllerHtml5.isAllowStartGame();
  }

  private static _target(): Target {
    if (KRNativeControllerHtml5.isEnabled()) return "html5";
    const os = mgrNative.nativePort?.os;
    if (os === "android") return "android";
    if (os === "ios" || os === "macos") return "ios";
    return "none";
  }

  static callNative(name: string, obj?: unknown): unknown {
    switch (mgrNative._target()) {
      case "html5":
        return mgrNative._callNativeHtml5(name, obj);
      case "android":
        return mgrNative._callNativeJava(name, obj);
      case "ios":
        return mgrNative._callNativeObjc(name, obj);
      default:
        return null;
    }
  }

  // ---- answers ---------------------------------------------------------------------------------

  static onTimer(): void {
    const queue = mgrNative.nativeCallbackPending;
    while (queue.length > 0) {
      const answer = queue.shift();
      const data: NativeCallbackData = { responseData: answer };
      mgrNative.sendMsg(MSG_NATIVE_CALLBACK, data);
    }
  }

  static onNativeCallback(answer: unknown): void {
    if (!answer) return;
    mgrNative.nativeCallbackPending.push(answer);
  }

  static registerNativeCallback(): void {
    switch (mgrNative._target()) {
      case "html5":
        mgrNative._registernativeCallbackHtml5();
        break;
      case "android":
        mgrNative._registerNativeCallbackJava();
        break;
      case "ios":
        mgrNative._registerNativeCallbackObjc();
        break;
      default:
        break;
    }
  }

  static _registerNativeCallbackJava(): void {
    try {
      mgrNative.nativePort?.call("setCallFuncName", JAVA_CALLBACK_NAME);
    } catch (e) {
      log.warn("mgrNative._registerNativeCallbackJava setCallFuncName failed:", e);
    }
  }

  /** The iOS and macOS layers call the fixed global OCCALLBACK. */
  static _registerNativeCallbackObjc(): void {}

  /** The answer callback goes in before the SDK starts, so the SDK's start-up answers are heard. */
  static _registernativeCallbackHtml5(): void {
    KRNativeControllerHtml5.init((text) => mgrNative._onNativeCallbackHtml5(text));
    mgrNative._callNativeHtml5("initKrsdk", null);
  }

  private static _onGlobalCallback(name: string, text: unknown): void {
    log.log(`on ${name}`, text);
    let decoded: unknown = text;
    try {
      if (typeof text !== "string") throw new Error("not a text");
      decoded = Base64.decodeText(text);
    } catch {
      log.warn(`${name} decode base64 faild! direct use base64JsonStr`);
    }
    if (name === JAVA_CALLBACK_NAME) mgrNative._onNativeCallbackJava(decoded);
    else mgrNative._onNativeCallbackObjc(decoded);
  }

  static _onNativeCallbackJava(text: unknown): void {
    mgrNative.onNativeCallback(parseAnswer(text, "mgrNative._onNativeCallbackJava jsonStr error!"));
  }

  static _onNativeCallbackObjc(text: unknown): void {
    mgrNative.onNativeCallback(parseAnswer(text, "mgrNative._onNativeCallbackObjc jsonStr error!"));
  }

  static _onNativeCallbackHtml5(text: unknown): void {
    mgrNative.onNativeCallback(parseAnswer(text, "mgrNative._onNativeCallbackJs jsonStr error!"));
  }

  // ---- calls -----------------------------------------------------------------------------------

  static _callNativeJava(name: string, obj?: unknown): unknown {
    return callPort(name, obj, "mgrNative._onNativeCallbackJava jsonStr error!");
  }

  static _callNativeObjc(name: string, obj?: unknown): unknown {
    return callPort(name, obj, "mgrNative._callNativeObjc jsonStr error!");
  }

  static _callNativeHtml5(name: string, obj?: unknown): unknown {
    try {
      const op = (KRNativeControllerHtml5 as unknown as Record<string, unknown>)[name];
      if (typeof op !== "function") throw new Error(`no in-page call ${name}`);
      const text = JSON.stringify(obj ?? {});
      const back = (op as (t: string) => unknown).call(KRNativeControllerHtml5, text);
      return JSON.parse(String(back));
    } catch (e) {
      log.warn("mgrNative._callNativeHtml5 jsonStr error!", name, e);
      return { error: e };
    }
  }

  static {
    Manager.trackState(this);
  }
}

/**
 * The answer's JSON, or {text} when it is not JSON. A missing or empty text carries nothing, so after the
 * warning it gives null and is not queued.
 */
function parseAnswer(text: unknown, warning: string): unknown {
  const raw = typeof text === "string" ? text : "";
  try {
    return JSON.parse(raw);
  } catch {
    log.warn(warning, raw);
    return raw === "" ? null : { text: raw };
  }
}

function callPort(name: string, obj: unknown, warning: string): unknown {
  try {
    const port = mgrNative.nativePort;
    if (!port) throw new Error("no native port");
    return JSON.parse(port.call(name, JSON.stringify(obj ?? {})));
  } catch (e) {
    log.warn(warning, name, e);
    return { error: e };
  }
}
