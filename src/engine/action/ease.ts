/*
 * Supplies easing curves as plain functions of progress, together with lookup by name. Curves
 * other than `linear` go through `ends`, so their formulas don't have to hit 0 and 1 exactly. The
 * `byName` table backs both `getEasing` and the exported `easing` object; the rate-based factories
 * exist only on the latter, since they need an argument before they give a curve.
 */
import { warn } from "../core/warn";

/** Maps progress t ∈ [0, 1] to eased progress; every easing gives 0 at 0 and 1 at 1. */
export type EaseFn = (t: number) => number;

const BACK = 1.70158;
const BACK_IO = BACK * 1.525;

/**
 * Pins the result at and beyond both ends. Without it `elasticOut` would finish at about 1.0005,
 * leaving a target just off its goal.
 */
const ends =
  (f: EaseFn): EaseFn =>
  (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : f(t);

export const linear: EaseFn = (t) => t;
export const quadIn: EaseFn = ends((t) => t * t);
export const quadOut: EaseFn = ends((t) => t * (2 - t));
export const quadInOut: EaseFn = ends((t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t));
export const cubicIn: EaseFn = ends((t) => t * t * t);
export const cubicOut: EaseFn = ends((t) => {
  const u = t - 1;
  return u * u * u + 1;
});
export const sineIn: EaseFn = ends((t) => 1 - Math.cos((t * Math.PI) / 2));
export const sineOut: EaseFn = ends((t) => Math.sin((t * Math.PI) / 2));
export const sineInOut: EaseFn = ends((t) => -0.5 * (Math.cos(Math.PI * t) - 1));
export const backIn: EaseFn = ends((t) => t * t * ((BACK + 1) * t - BACK));
export const backOut: EaseFn = ends((t) => {
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
});
export const backInOut: EaseFn = ends((t) => {
  const u = t * 2;
  if (u < 1) return 0.5 * (u * u * ((BACK_IO + 1) * u - BACK_IO));
  const v = u - 2;
  return 0.5 * (v * v * ((BACK_IO + 1) * v + BACK_IO) + 2);
});
/** Overshooting spring settling at 1 (period 0.3). */
export const elasticOut: EaseFn = ends((t) => {
  const p = 0.3;
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (Math.PI * 2)) / p) + 1;
});
export const bounceOut: EaseFn = ends((t) => {
  // In the later branches `t -=` recentres t on that bounce before the second factor is read, so
  // the product is a square. For t = 0.5 the shifted value is about -0.045, giving 0.0156 + 0.75 =
  // 0.7656.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
});

/** t^rate. */
export const easeIn = (rate: number): EaseFn => ends((t) => t ** rate);
/** t^(1/rate). */
export const easeOut = (rate: number): EaseFn => ends((t) => t ** (1 / rate));
export const easeInOut = (rate: number): EaseFn =>
  ends((t) => {
    // Both halves meet at 0.5 when u = 1, whatever the rate, so the curve has no jump in the
    // middle.
    const u = t * 2;
    return u < 1 ? 0.5 * u ** rate : 1 - 0.5 * (2 - u) ** rate;
  });

const byName: Record<string, EaseFn> = {
  linear,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  sineIn,
  sineOut,
  sineInOut,
  backIn,
  backOut,
  backInOut,
  elasticOut,
  bounceOut,
};

/** Easing by name ("backOut", …); an unknown name warns and gives linear. */
export function getEasing(name: string): EaseFn {
  // The own-property check makes inherited names such as "toString" count as unknown.
  const f = Object.hasOwn(byName, name) ? byName[name] : undefined;
  if (f) return f;
  warn(`getEasing: unknown easing "${name}", using linear`);
  return linear;
}

export const easing = { ...byName, easeIn, easeOut, easeInOut };
