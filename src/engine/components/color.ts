/*
 * Converts between loosely written colours and the forms the engine uses. `parseColor` takes text
 * or an object and yields channels within 0–255, while `colorToNumber` packs three of them into
 * one integer.
 */
import type { Color } from "../core/math";
import { warn } from "../core/warn";

/** Colour with alpha (0–255). */
export interface ColorA extends Color {
  a: number;
}

const HEX = /^#?([0-9a-f]{6}|[0-9a-f]{8}|[0-9a-f]{3})$/i;

/**
 * "#rrggbb", "#rrggbbaa", "#rgb" (the "#" optional) or an {r, g, b, a?} object → colour; anything else
 * warns (under `where`) and gives undefined.
 */
export function parseColor(value: unknown, where = "parseColor"): ColorA | undefined {
  if (typeof value === "string") {
    const digits = HEX.exec(value.trim())?.[1];
    if (digits !== undefined) {
      let hex = digits;
      // Doubles each digit, so "f80" becomes "ff8800".
      if (hex.length === 3) hex = [...hex].map((ch) => ch + ch).join("");
      const n = (i: number): number => Number.parseInt(hex.slice(i, i + 2), 16);
      return { r: n(0), g: n(2), b: n(4), a: hex.length === 8 ? n(6) : 255 };
    }
  } else if (value && typeof value === "object") {
    const c = value as Partial<ColorA>;
    // Red, green and blue must all be finite numbers; a missing or bad alpha just becomes 255.
    if ([c.r, c.g, c.b].every((v) => typeof v === "number" && Number.isFinite(v))) {
      return {
        r: clamp(c.r!),
        g: clamp(c.g!),
        b: clamp(c.b!),
        a: typeof c.a === "number" && Number.isFinite(c.a) ? clamp(c.a) : 255,
      };
    }
  }
  warn(`${where}: not a colour (${JSON.stringify(value)})`);
  return undefined;
}

/** 0xRRGGBB for the renderer. */
export function colorToNumber(c: Color): number {
  // Clamping first keeps a channel from spilling into its neighbour's bits. {255, 128, 0} gives
  // 0xFF8000; alpha is not packed.
  return (Math.round(clamp(c.r)) << 16) | (Math.round(clamp(c.g)) << 8) | Math.round(clamp(c.b));
}

function clamp(v: number): number {
  return Math.max(0, Math.min(v, 255));
}
