/** Design resolution in design pixels; the renderer fits it to the page. */
export const DESIGN_WIDTH = 576;
export const DESIGN_HEIGHT = 1024;
/** Tolerance for comparing accumulated frame times (0.1 × 10 is not exactly 1 in floating point). */
export const TIME_EPSILON = 1e-9;
