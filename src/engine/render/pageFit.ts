import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/constants";

export interface FitOptions {
  /** Widest visible area in design pixels (576–768). */
  maxWidth?: number;
  /** Tallest visible area in design pixels (1024–1280; 1152 by default). */
  maxHeight?: number;
}

/** How the design area sits on the page. */
export interface PageFit {
  /** CSS pixels per design pixel. */
  scale: number;
  /** Visible area in design pixels (what `engine.setVisibleSize` gets). */
  visibleWidth: number;
  visibleHeight: number;
  /** World x of the visible area's left edge (negative when wider than the design); its top is at the
   * design top, so extra height lies below the design area. */
  left: number;
  bottom: number;
  /** Canvas size and position on the page in CSS pixels (centred; the rest is letterbox). */
  cssWidth: number;
  cssHeight: number;
  cssLeft: number;
  cssTop: number;
}

export const MAX_VISIBLE_WIDTH = 768;
export const DEFAULT_MAX_VISIBLE_HEIGHT = 1152;
export const MAX_VISIBLE_HEIGHT = 1280;

/**
 * Fits the 576×1024 design area whole into a page of `pageWidth` × `pageHeight` CSS pixels and shows as
 * much more as the page has room for, up to the maxima: extra width on both sides, extra height below.
 */
export function fitToPage(pageWidth: number, pageHeight: number, options: FitOptions = {}): PageFit {
  const maxW = clamp(options.maxWidth ?? MAX_VISIBLE_WIDTH, DESIGN_WIDTH, MAX_VISIBLE_WIDTH);
  const maxH = clamp(options.maxHeight ?? DEFAULT_MAX_VISIBLE_HEIGHT, DESIGN_HEIGHT, MAX_VISIBLE_HEIGHT);
  const pw = pageWidth > 0 && Number.isFinite(pageWidth) ? pageWidth : DESIGN_WIDTH;
  const ph = pageHeight > 0 && Number.isFinite(pageHeight) ? pageHeight : DESIGN_HEIGHT;
  const scale = Math.min(pw / DESIGN_WIDTH, ph / DESIGN_HEIGHT);
  const visibleWidth = Math.min(maxW, pw / scale);
  const visibleHeight = Math.min(maxH, ph / scale);
  const cssWidth = visibleWidth * scale;
  const cssHeight = visibleHeight * scale;
  return {
    scale,
    visibleWidth,
    visibleHeight,
    left: (DESIGN_WIDTH - visibleWidth) / 2,
    bottom: DESIGN_HEIGHT - visibleHeight,
    cssWidth,
    cssHeight,
    cssLeft: (pw - cssWidth) / 2,
    cssTop: (ph - cssHeight) / 2,
  };
}

/** Page point (CSS pixels relative to the canvas's top-left) → world point (design pixels, y up). */
export function pageToWorld(fit: PageFit, cssX: number, cssY: number): { x: number; y: number } {
  return { x: fit.left + cssX / fit.scale, y: DESIGN_HEIGHT - cssY / fit.scale };
}

/**
 * The nearest point of the visible area: a pointer pressed in a letterbox band acts on the edge pixel
 * of what the player sees (its centre, half a unit in, so nothing lying just past the edge is hit).
 */
export function holdInVisible(fit: PageFit, p: { x: number; y: number }): { x: number; y: number } {
  return {
    x: clamp(p.x, fit.left + 0.5, fit.left + fit.visibleWidth - 0.5),
    y: clamp(p.y, fit.bottom + 0.5, fit.bottom + fit.visibleHeight - 0.5),
  };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
