import { warn } from "../core/warn";

// Setters of sizes check their value with these; a bad one warns "<where>: …" and is not applied.

/** True for a finite number > 0. */
export function checkPositive(v: number, where: string): boolean {
  if (v > 0 && Number.isFinite(v)) return true;
  warn(`${where}: must be a positive number (got ${String(v)})`);
  return false;
}

/** True for a finite number ≥ 0. */
export function checkNonNegative(v: number, where: string): boolean {
  if (v >= 0 && Number.isFinite(v)) return true;
  warn(`${where}: must be a number ≥ 0 (got ${String(v)})`);
  return false;
}
