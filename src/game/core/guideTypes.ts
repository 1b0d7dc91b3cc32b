/** Kinds of guide mask, as the `maskType` column of `guide_db` names them. */
export enum GuideMaskType {
  /** No mask: nothing is blocked. */
  NONE = 0,
  /** The whole screen is blocked and nothing is drawn: the game acts for the tutorial. */
  BLOCK = 1,
  /** Dimmed, with a hole over the targets that only the targets can be touched through. */
  HOLE = 2,
  /** As `HOLE`, without the dimming. */
  HOLE_CLEAR = 3,
  /** The whole screen is dimmed and blocked; a tap anywhere is the point "vGuideMask.click". */
  DIM = 4,
}

/** The point a tap on the mask (or the tip's confirm button) sends. */
export const GUIDE_MASK_CLICK = "vGuideMask.click";
