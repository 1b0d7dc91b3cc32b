import type { MCCornerLetter } from "./IMCPanel";

/** The build's tap code of the checker panel: eight letters, "l" or "r". */
export const MC_DEFAULT_ACCESS_CODE = "lrrrlrrr";

/** Letters older than this start a new attempt. */
export const MC_ACCESS_CODE_PAUSE_SEC = 2;

const CORNER_W = 100;
const CORNER_H = 200;

export function isValidAccessCode(code: unknown): code is string {
  return typeof code === "string" && /^[lr]{8}$/.test(code);
}

/**
 * The corner of a touch in canvas coordinates (origin bottom-left, y up, canvas w × h): the top-left
 * 100 × 200 gives "l", the top-right one "r"; edges count as inside.
 */
export function cornerLetterFromBottomLeft(x: number, y: number, w: number, h: number): MCCornerLetter {
  if (!(y >= h - CORNER_H && y <= h)) return null;
  if (x >= 0 && x <= CORNER_W) return "l";
  if (x >= w - CORNER_W && x <= w) return "r";
  return null;
}
