import { consoleWriter, GatedLog } from "../../engine/platform/log";

export type { LogLevel } from "../../engine/platform/log";

/**
 * The program's one log sink. Everything the game and framework print goes through here so that a host
 * (the SDK's debug level, for one) can silence levels without patching the console. It is the engine's
 * gated console log: the gate is read per line, and a gate that throws lets the line through.
 */
export const log = new GatedLog(consoleWriter);
