import { log } from "./krframework/utils/log";
import { formatPattern } from "./platform/format";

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

/** "%s" by text, "%d" by whole number with optional width and "0" / " " flags; "%%" is a percent sign. */
export function format(fmt: string, ...args: unknown[]): string {
  return formatPattern(fmt, args, { objectsAsJson: false, keepMissing: false });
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
