import { log } from "../../krframework/utils/log";

/** The build's environment as Vite hands it over (`VITE_…` variables); empty under plain Node. */
type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

const buildEnv = (): BuildEnv => (import.meta.env as BuildEnv | undefined) ?? {};

/**
 * A whole-number build setting: the variable's value when it holds one, else `fallback`.
 * A set but unreadable value is warned about and falls back, so a typo never ships a 0 or NaN id.
 */
export function numberSetting(name: string, fallback: number, env: BuildEnv = buildEnv()): number {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  const n = Number(raw);
  if (typeof raw !== "string" || !Number.isInteger(n)) {
    log.warn(`Const.numberSetting ${name} is not a whole number, using ${fallback}:`, raw);
    return fallback;
  }
  return n;
}

/** A text build setting: the variable's value, else `fallback`. */
export function textSetting(name: string, fallback: string, env: BuildEnv = buildEnv()): string {
  const raw = env[name];
  return typeof raw === "string" && raw !== "" ? raw : fallback;
}
