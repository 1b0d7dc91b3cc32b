// Headless rules of the painting play: step kinds and states, the colour list, and the stars.

/** Step kinds of a paper's step list. */
export const STEP = { clear: 1, paint: 2, jigsaw: 3 } as const;

/** States of the play. */
export const PAINT_STATE = {
  init: 1,
  clear: 2,
  inPaint: 3,
  paint: 4,
  outPaint: 5,
  jigsaw: 6,
  end: 7,
} as const;
export type PaintStateId = (typeof PAINT_STATE)[keyof typeof PAINT_STATE];

/** The handler-name word of each state, in state order. */
export const STATE_WORDS: ReadonlyArray<[PaintStateId, string]> = [
  [PAINT_STATE.init, "Init"],
  [PAINT_STATE.clear, "Clear"],
  [PAINT_STATE.inPaint, "InPaint"],
  [PAINT_STATE.paint, "Paint"],
  [PAINT_STATE.outPaint, "OutPaint"],
  [PAINT_STATE.jigsaw, "Jigsaw"],
  [PAINT_STATE.end, "End"],
];

export const DEFAULT_BASE_ID = 2;
export const DEFAULT_PAPER_ID = 30003;

/** The state that plays a step kind; past the last step (or an unknown kind) the play ends. */
export function stateOfStep(kind: number | undefined): PaintStateId {
  if (kind === STEP.clear) return PAINT_STATE.clear;
  if (kind === STEP.paint) return PAINT_STATE.inPaint;
  if (kind === STEP.jigsaw) return PAINT_STATE.jigsaw;
  return PAINT_STATE.end;
}

/** The seven colours every colour list starts with. */
export const FIXED_COLOURS = ["ff6b6c", "ffa75b", "fff949", "12ce16", "4bc8ff", "5d7af0", "ba8cf0"] as const;

/**
 * The seven fixed colours, then each piece colour (pieces 1..len, stickers included) not yet listed;
 * shuffled uniformly unless `keepOrder` (a running tutorial).
 */
export function buildColourList(
  pieceColour: (k: number) => string | undefined,
  len: number,
  keepOrder: boolean,
  random: () => number = Math.random,
): string[] {
  const list: string[] = [...FIXED_COLOURS];
  for (let k = 1; k <= len; k++) {
    const c = pieceColour(k);
    if (c && !list.includes(c)) list.push(c);
  }
  if (!keepOrder) {
    for (let i = 1; i < list.length; i++) {
      const j = Math.floor(random() * (i + 1));
      const a = list[i] as string;
      list[i] = list[j] as string;
      list[j] = a;
    }
  }
  return list;
}

export interface StarInput {
  /** The play belongs to a lesson with a row. */
  bLesson: boolean;
  baseId: number;
  paperId: number;
  targetBaseId?: number | undefined;
  targetPaperId?: number | undefined;
  clearPercent: number;
  paintPercents: readonly number[];
}

/** Slack for floating-point sums; far below one cell of any shape. */
const ROUNDING = 1e-9;

/** 1 to 3 stars from the raw measured fractions. */
export function countStars(s: StarInput): number {
  let star = 0;
  if (s.bLesson) star++;
  else if (s.baseId === s.targetBaseId || s.paperId === s.targetPaperId) star++;
  if (s.clearPercent >= 0.9) star++;
  const n = s.paintPercents.length;
  const mean = n > 0 ? s.paintPercents.reduce((a, b) => a + b, 0) / n : 0;
  // A mean that is 0.8 exactly may add up to a hair below it in floating point (six times 0.8).
  if (mean >= 0.8 - ROUNDING) star++;
  return star === 0 ? 1 : star;
}

/** The bar shows any fraction above 0.95 as full. */
export const barValue = (p: number): number => (p > 0.95 ? 1 : p);

/** The label's whole percent, rounded up. */
export const percentText = (p: number): string => `${Math.ceil(100 * p)}%`;
