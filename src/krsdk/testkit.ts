import { setKRHost } from "./host/currentHost";
import type { KRFetch } from "./host/httpFetch";
import { createTestHost, type KRTestHost } from "./host/testHost";
import { KRSdkMiddleware } from "./middleware/KRSdkMiddleware";
import { registerKrsdkBuild } from "./middleware/KRSdkRegistrations";
import { resetAllSdkState } from "./utils/KRStaticState";

export interface KRSdkTestRun extends KRTestHost {
  /** Every answer text, parsed, in the order it reached the game. */
  answers: { cmd: string; data: any }[];
  /** Sends one request record (or a raw text) through the entry facade. */
  send(cmdOrText: string, data?: unknown): boolean;
}

/**
 * Puts the whole SDK back to its state at program start, on a host of fakes, with this build's
 * registrations, and records every answer. For tests: each call gives a fresh, isolated SDK.
 */
export function freshKrsdk(opts: { seed?: number; fetch?: KRFetch; lifeCycle?: boolean } = {}): KRSdkTestRun {
  const t = createTestHost(opts);
  setKRHost(t.host);
  resetAllSdkState();
  registerKrsdkBuild();
  const answers: KRSdkTestRun["answers"] = [];
  KRSdkMiddleware.registerOnResponseCallback((text) => answers.push(JSON.parse(text)));
  return {
    ...t,
    answers,
    send(cmdOrText, data) {
      const text =
        data === undefined && !cmdOrText.startsWith("/")
          ? cmdOrText
          : JSON.stringify({ cmd: cmdOrText, data });
      return KRSdkMiddleware.request(text);
    },
  };
}

/** The element at `i` (counted from the end when negative); a missing one fails the test right here. */
export function nth<T>(list: readonly T[], i: number): T {
  const k = i < 0 ? list.length + i : i;
  if (!Number.isInteger(k) || k < 0 || k >= list.length) {
    throw new Error(`nth: no element ${i} among ${list.length}`);
  }
  return list[k] as T;
}
