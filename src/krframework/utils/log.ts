/**
 * The program's one log sink. Everything the game and framework print goes through here so that a host
 * (the SDK's debug level, for one) can silence levels without patching the console.
 */
export type LogLevel = "debug" | "log" | "warn" | "error";

type Gate = (level: LogLevel) => boolean;
let gate: Gate = () => true;

export function setLogGate(fn: Gate | null): void {
  gate = fn ?? (() => true);
}

export const log = {
  debug: (...args: unknown[]): void => {
    if (gate("debug")) console.debug(...args);
  },
  log: (...args: unknown[]): void => {
    if (gate("log")) console.log(...args);
  },
  warn: (...args: unknown[]): void => {
    if (gate("warn")) console.warn(...args);
  },
  error: (...args: unknown[]): void => {
    if (gate("error")) console.error(...args);
  },
};
