import { log } from "./krframework/utils/log";

/** The global helper namespace, created empty by `init` and filled here. */
export interface KrNamespace {
  format(fmt: string, ...args: unknown[]): string;
  clone<T>(value: T): T;
  length(table: object | null | undefined): number;
  dump(value: unknown, label?: string): void;
  clamp(value: number, low: number, high: number): number;
}

declare global {
  var kr: KrNamespace;
}

const CONVERSION = /%([0 ]*)(\d*)([sd%])/g;

/** "%s" by text, "%d" by whole number with optional width and "0" / " " flags; "%%" is a percent sign. */
export function format(fmt: string, ...args: unknown[]): string {
  let i = 0;
  return String(fmt).replace(CONVERSION, (_m, flags: string, width: string, kind: string) => {
    if (kind === "%") return "%";
    const arg = args[i++];
    if (kind === "s") return arg === undefined ? "undefined" : String(arg);
    const n = Math.trunc(Number(arg));
    let digits = Number.isFinite(n) ? String(Math.abs(n)) : "NaN";
    const sign = n < 0 ? "-" : flags.includes(" ") ? " " : "";
    const w = width ? Number(width) : 0;
    if (flags.includes("0")) digits = digits.padStart(Math.max(0, w - sign.length), "0");
    return (sign + digits).padStart(w, " ");
  });
}

/** Deep copy of a plain data value; shares nothing with the source. */
export function clone<T>(value: T): T {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => clone(v)) as T;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(value)) out[k] = clone((value as Record<string, unknown>)[k]);
  return out as T;
}

export function length(table: object | null | undefined): number {
  return table ? Object.keys(table).length : 0;
}

export function dump(value: unknown, label = ""): void {
  let text: string;
  try {
    text = JSON.stringify(value, null, 2);
  } catch {
    text = String(value); // cyclic values are shown by their text
  }
  log.log(`${label}: ${text}`);
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * Fills the global namespace. Start-up calls it after the managers' `init`, so no `init` can use the
 * global helpers; modules that need them at import time import the functions directly.
 */
export function fillKr(target: Partial<KrNamespace>): void {
  Object.assign(target, { format, clone, length, dump, clamp });
}
