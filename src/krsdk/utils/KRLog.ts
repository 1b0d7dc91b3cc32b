import { getKRHost } from "../host/currentHost";
import type { KRConsoleLike } from "../host/KRHost";
import { KRConsts } from "../KRConsts";

const noop = (): void => {};

// The host's own output functions as first seen, per console object, so a later gate can switch
// output back on.
const firstSeen = new WeakMap<KRConsoleLike, KRConsoleLike>();

/**
 * The SDK's log lines. They go to the host console at call time, so the gate applies to them too. A
 * caller on a hot path asks `isLogOn()` first and builds its line only when it will be written.
 */
export class KRLog {
  static log(...args: unknown[]): void {
    getKRHost().console.log(...args);
  }

  /** Whether a log line would be written now (the gate has not silenced log output). */
  static isLogOn(): boolean {
    return getKRHost().console.log !== noop;
  }

  static warn(...args: unknown[]): void {
    getKRHost().console.warn(...args);
  }

  static error(...args: unknown[]): void {
    getKRHost().console.error(...args);
  }

  /** Inner debug lines: written only while `B_INNER_DEBUG` is on. */
  static debug(...args: unknown[]): void {
    if (KRConsts.B_INNER_DEBUG) getKRHost().console.log(...args);
  }

  /**
   * Switches the program's console by debug level: 0 silences everything, 1 keeps warnings and
   * errors, 2 and up keep all three. A level that is not a number counts as the default 3.
   */
  static applyGate(level: unknown): void {
    const c = getKRHost().console;
    let orig = firstSeen.get(c);
    if (!orig) {
      orig = { log: c.log, warn: c.warn, error: c.error };
      firstSeen.set(c, orig);
    }
    const n = typeof level === "number" || typeof level === "string" ? Number(level) : Number.NaN;
    const lv = Number.isFinite(n) ? n : 3;
    c.log = lv >= KRConsts.CONSOLE_OUTPUT_LEVEL_LOG ? orig.log : noop;
    c.warn = lv >= KRConsts.CONSOLE_OUTPUT_LEVEL_WARN ? orig.warn : noop;
    c.error = lv >= KRConsts.CONSOLE_OUTPUT_LEVEL_ERROR ? orig.error : noop;
  }
}
