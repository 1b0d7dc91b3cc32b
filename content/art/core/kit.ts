/*
 * Turns sizes and colours into Drawing records, which are plain lists of shapes in pixels with y
 * pointing down. The object functions list their shapes back to front, because later ones cover
 * earlier ones, and pass them to one helper that adds the size and outline width. A picture frame
 * and its motif are built separately and must agree on the same inset. Nothing is remembered
 * between calls; the palette and outline width are the only shared values.
 */
import { type Drawing, darken, lighten, type Shape } from "../../../scripts/content/lib/draw";

/**
 * Passed on so that art modules can take the colour helpers and the palette from one import.
 */
export { darken, lighten };

// Small parametric drawings shared by the house, the UI and the skeletons: flat colours with a darker outline.

export const OUTLINE = 3;

/**
 * These are opaque six-digit colours; translucent fills are written out as eight-digit values
 * where they are used.
 */
export const PALETTE = {
  wood: "#c98b52",
  woodDark: "#9a6233",
  cream: "#fff3dc",
  pink: "#ff9ec4",
  rose: "#f56b9a",
  sky: "#8fd3ff",
  blue: "#5b9cf0",
  navy: "#3b4f9a",
  mint: "#8fe3b5",
  green: "#5cbf6a",
  leaf: "#3f9f4f",
  yellow: "#ffd95a",
  orange: "#ff9f43",
  red: "#f05454",
  purple: "#b48cf0",
  violet: "#8a5cd8",
  white: "#ffffff",
  grey: "#b8bcc8",
  stone: "#d9d4cc",
  gold: "#f7c948",
  brown: "#8b5a3c",
} as const;

/**
 * An outline of 0 turns it off for the whole drawing, while noOutline on a shape exempts just that
 * shape.
 */
export function drawing(w: number, h: number, shapes: Shape[], outline = OUTLINE): Drawing {
  // The shapes array is stored as passed, not copied, so a caller should not change it afterwards.
  return { w, h, shapes, outline };
}

/** A soft highlight ellipse in the upper left of a shape's box. */
export function shine(cx: number, cy: number, rx: number, ry: number): Shape {
  // Alpha 66 is 102 of 255, or 40% white. An outline would turn the highlight into a dark-edged
  // spot.
  return { ellipse: [cx, cy, rx, ry], fill: "#ffffff66", noOutline: true };
}

/**
 * The size must be above 6, or the radius is no longer positive.
 */
export function ball(size: number, colour: string, stripe: string): Drawing {
  // The 3 pixels leave room for the outline at the edge: size 60 gives radius 27 around (30, 30).
  const r = size / 2 - 3;
  const c = size / 2;
  // The translucent ring comes after both stripes so that it darkens their ends along the rim too.
  return drawing(size, size, [
    { circle: [c, c, r], fill: colour },
    { path: `M ${c - r} ${c} Q ${c} ${c - r * 0.5} ${c + r} ${c}`, stroke: stripe, lw: 8, noOutline: true },
    { path: `M ${c} ${c - r} Q ${c + r * 0.4} ${c} ${c} ${c + r}`, stroke: stripe, lw: 6, noOutline: true },
    { circle: [c, c, r], stroke: "#00000055", lw: OUTLINE },
    shine(c - r * 0.4, c - r * 0.45, r * 0.3, r * 0.18),
  ]);
}

/**
 * Heights are mostly fractions of h, while the side inset stays 6 pixels. At h = 100 the sponge
 * runs from 35 to 90 and stands on a plate centred at 92.
 */
export function cake(w: number, h: number, sponge: string, cream: string, topping: string): Drawing {
  return drawing(w, h, [
    { ellipse: [w / 2, h - 8, w / 2 - 3, 6], fill: "#ffffff", stroke: "#c0c0c0" },
    { rect: [6, h * 0.35, w - 12, h * 0.55], r: 10, fill: sponge },
    { rect: [6, h * 0.55, w - 12, 8], fill: cream, noOutline: true },
    {
      path: `M 6 ${h * 0.42} Q ${w / 4} ${h * 0.25} ${w / 2} ${h * 0.4} Q ${(3 * w) / 4} ${h * 0.25} ${w - 6} ${h * 0.42} L ${w - 6} ${h * 0.36} L 6 ${h * 0.36} Z`,
      fill: cream,
    },
    { circle: [w / 2, h * 0.22, w * 0.1], fill: topping },
    shine(w * 0.3, h * 0.5, w * 0.1, h * 0.05),
  ]);
}

/**
 * A null bloom gives a leafy plant instead of three flowers.
 */
export function vase(w: number, h: number, pot: string, bloom: string | null): Drawing {
  const shapes: Shape[] = [];
  if (bloom) {
    // Stems come before the blossoms that cover their tips. The side flowers are lightened by
    // different amounts so the three stay distinct.
    shapes.push(
      { line: [w / 2, h * 0.55, w / 2, h * 0.2], stroke: PALETTE.leaf, lw: 5 },
      { line: [w / 2, h * 0.5, w * 0.25, h * 0.28], stroke: PALETTE.leaf, lw: 4 },
      { line: [w / 2, h * 0.5, w * 0.75, h * 0.3], stroke: PALETTE.leaf, lw: 4 },
      { circle: [w / 2, h * 0.16, w * 0.14], fill: bloom },
      { circle: [w * 0.25, h * 0.26, w * 0.11], fill: lighten(bloom, 0.3) },
      { circle: [w * 0.75, h * 0.28, w * 0.11], fill: lighten(bloom, 0.15) },
    );
  } else {
    shapes.push(
      { ellipse: [w / 2, h * 0.3, w * 0.3, h * 0.22], fill: PALETTE.green },
      { ellipse: [w * 0.32, h * 0.38, w * 0.2, h * 0.14], fill: PALETTE.leaf },
      { ellipse: [w * 0.68, h * 0.36, w * 0.2, h * 0.14], fill: PALETTE.leaf },
    );
  }
  // The pot is added after the plant to hide its foot: at h = 100 the main stem starts at 55,
  // below the rim at 50.
  shapes.push(
    {
      path: `M ${w * 0.3} ${h * 0.5} L ${w * 0.7} ${h * 0.5} Q ${w * 0.95} ${h * 0.75} ${w * 0.72} ${h - 4} L ${w * 0.28} ${h - 4} Q ${w * 0.05} ${h * 0.75} ${w * 0.3} ${h * 0.5} Z`,
      fill: pot,
    },
    shine(w * 0.4, h * 0.68, w * 0.07, h * 0.09),
  );
  return drawing(w, h, shapes);
}

/**
 * The stone base is drawn first, so the gem's foot at h - 10 stands in front of it. The pale
 * middle facet has no outline, which would split the gem with dark lines.
 */
export function crystal(w: number, h: number, colour: string): Drawing {
  return drawing(w, h, [
    { ellipse: [w / 2, h - 8, w * 0.42, 7], fill: PALETTE.stone },
    { poly: [w / 2, 4, w - 6, h * 0.4, w * 0.7, h - 10, w * 0.3, h - 10, 6, h * 0.4], fill: colour },
    {
      poly: [w / 2, 4, w * 0.62, h * 0.4, w / 2, h - 10, w * 0.38, h * 0.4],
      fill: lighten(colour, 0.35),
      noOutline: true,
    },
  ]);
}

/**
 * The art uses the coordinates of the whole drawing, not of the cream area, and is not clipped
 * here, so it must stay within the 12 pixel inset by itself.
 */
export function picture(w: number, h: number, frame: string, art: Shape[]): Drawing {
  return drawing(w, h, [
    { rect: [2, 2, w - 4, h - 4], r: 6, fill: frame },
    { rect: [12, 12, w - 24, h - 24], fill: PALETTE.cream },
    ...art,
  ]);
}

/** A landscape or portrait motif inside a picture frame of size w × h. */
export function motif(w: number, h: number, kind: number): Shape[] {
  // These offsets and the 24 taken off below must match the cream rectangle in picture, or the
  // motif leaves a gap or covers the frame.
  const x0 = 12;
  const y0 = 12;
  const iw = w - 24;
  const ih = h - 24;
  // The kind wraps around, so 5 gives the second sky. It must be a whole number from 0 up, since
  // -1 % 4 is -1 and finds no colour.
  const sky = [PALETTE.sky, "#ffd6a5", "#c9b6ff", "#b9f3d0"][kind % 4];
  // The sun's radius follows the shorter side, so it suits both orientations: 120 × 80 leaves 96 ×
  // 56 and a radius of 6.72. The second hill overlaps the first and lies in front.
  return [
    { rect: [x0, y0, iw, ih], fill: sky, noOutline: true },
    {
      circle: [x0 + iw * 0.75, y0 + ih * 0.3, Math.min(iw, ih) * 0.12],
      fill: PALETTE.yellow,
      noOutline: true,
    },
    {
      path: `M ${x0} ${y0 + ih} L ${x0 + iw * 0.35} ${y0 + ih * 0.45} L ${x0 + iw * 0.7} ${y0 + ih} Z`,
      fill: PALETTE.green,
      noOutline: true,
    },
    {
      path: `M ${x0 + iw * 0.4} ${y0 + ih} L ${x0 + iw * 0.72} ${y0 + ih * 0.55} L ${x0 + iw} ${y0 + ih} Z`,
      fill: PALETTE.leaf,
      noOutline: true,
    },
  ];
}

/**
 * The tip's height is fixed at 8% of h; tall slides it to the right by a tenth of its value, so 30
 * moves it 3 pixels.
 */
export function hat(w: number, h: number, colour: string, band: string, tall: number): Drawing {
  return drawing(w, h, [
    { ellipse: [w / 2, h - 12, w / 2 - 4, 10], fill: colour },
    {
      path: `M ${w * 0.25} ${h - 14} L ${w * 0.5 + tall * 0.1} ${h * 0.08} L ${w * 0.75} ${h - 14} Z`,
      fill: colour,
    },
    { rect: [w * 0.24, h - 26, w * 0.52, 10], fill: band },
    { circle: [w * 0.52, h * 0.3, 5], fill: PALETTE.yellow },
  ]);
}

export function animalHood(
  w: number,
  h: number,
  colour: string,
  eye: string,
  kind: "frog" | "fish" | "shark",
): Drawing {
  // The head is common to the three kinds and goes first, so that their features lie on top. At h
  // = 100 it spans 20 to 96.
  const shapes: Shape[] = [{ ellipse: [w / 2, h * 0.58, w / 2 - 4, h * 0.38], fill: colour }];
  if (kind === "frog") {
    // The bumps are centred near the head's upper edge so that they stand out above it, and the
    // eyes follow so that they stay visible.
    shapes.push(
      { circle: [w * 0.28, h * 0.25, w * 0.14], fill: colour },
      { circle: [w * 0.72, h * 0.25, w * 0.14], fill: colour },
      { circle: [w * 0.28, h * 0.25, w * 0.07], fill: eye },
      { circle: [w * 0.72, h * 0.25, w * 0.07], fill: eye },
      {
        path: `M ${w * 0.3} ${h * 0.7} Q ${w / 2} ${h * 0.85} ${w * 0.7} ${h * 0.7}`,
        stroke: "#2d6b2d",
        lw: 4,
      },
    );
  } else if (kind === "fish") {
    shapes.push(
      { poly: [w - 8, h * 0.58, w - 2, h * 0.3, w - 2, h * 0.86], fill: lighten(colour, 0.2) },
      { circle: [w * 0.3, h * 0.5, w * 0.08], fill: "#ffffff" },
      { circle: [w * 0.3, h * 0.5, w * 0.04], fill: eye },
      { path: `M ${w * 0.5} ${h * 0.35} L ${w * 0.5} ${h * 0.8}`, stroke: lighten(colour, 0.4), lw: 4 },
    );
  } else {
    // This branch takes whatever is neither frog nor fish, so a kind added to the union would be
    // drawn as a shark until it gets its own case.
    shapes.push(
      { poly: [w * 0.45, h * 0.22, w * 0.6, 2, w * 0.66, h * 0.24], fill: colour },
      { path: `M ${w * 0.2} ${h * 0.7} L ${w * 0.8} ${h * 0.7}`, stroke: "#ffffff", lw: 6 },
      { circle: [w * 0.3, h * 0.48, w * 0.05], fill: eye },
      { circle: [w * 0.7, h * 0.48, w * 0.05], fill: eye },
    );
  }
  shapes.push(shine(w * 0.35, h * 0.4, w * 0.12, h * 0.06));
  return drawing(w, h, shapes);
}

export function operaCap(w: number, h: number, colour: string, trim: string, plume: boolean): Drawing {
  // A quadratic curve rises only halfway to its control point: at h = 100 the dome starts at 92,
  // aims at 5 and peaks at 48.5, where the red jewel sits.
  const shapes: Shape[] = [
    { path: `M 6 ${h - 8} Q ${w / 2} ${h * 0.05} ${w - 6} ${h - 8} Z`, fill: colour },
    { rect: [6, h - 20, w - 12, 14], r: 6, fill: trim },
    { circle: [w / 2, h * 0.45, 9], fill: PALETTE.red },
    { circle: [w * 0.28, h * 0.6, 6], fill: PALETTE.blue },
    { circle: [w * 0.72, h * 0.6, 6], fill: PALETTE.blue },
  ];
  // The plume is added last, so it passes in front of the cap.
  if (plume)
    shapes.push({
      path: `M ${w / 2} ${h * 0.3} Q ${w * 0.8} 0 ${w - 4} ${h * 0.12}`,
      stroke: PALETTE.pink,
      lw: 7,
    });
  return drawing(w, h, shapes);
}

/** A cabinet-like box with `cols` doors and a top board. */
export function cabinet(w: number, h: number, body: string, doors: number, glass = false): Drawing {
  const shapes: Shape[] = [
    { rect: [4, 14, w - 8, h - 22], r: 6, fill: body },
    { rect: [0, 4, w, 14], r: 5, fill: lighten(body, 0.15) },
    { rect: [10, h - 10, 14, 10], fill: PALETTE.woodDark },
    { rect: [w - 24, h - 10, 14, 10], fill: PALETTE.woodDark },
  ];
  // Doors share the width left by 12 pixels on either side. With w = 200 and two doors the step is
  // 88: they start at 12 and 100 and are 84 wide, leaving a gap of 4.
  const dw = (w - 24) / doors;
  for (let i = 0; i < doors; i++) {
    shapes.push({
      rect: [12 + i * dw, 26, dw - 4, h - 46],
      r: 4,
      fill: glass ? "#cfeeffcc" : lighten(body, 0.1),
    });
    // Even doors have the knob on the right and odd ones on the left, so pairs meet: in that
    // example at 86 and 110. With an odd count the last door has no partner.
    shapes.push({ circle: [12 + i * dw + (i % 2 === 0 ? dw - 14 : 10), h / 2 + 6, 4], fill: PALETTE.gold });
  }
  return drawing(w, h, shapes);
}

export function shelfTable(w: number, h: number, top: string, legs: string): Drawing {
  // The top comes last to hide the leg ends, which start at 14 beneath a board reaching down to
  // 18. The lower shelf overlaps both legs by 4 pixels.
  return drawing(w, h, [
    { rect: [10, 14, 10, h - 14], fill: legs },
    { rect: [w - 20, 14, 10, h - 14], fill: legs },
    { rect: [16, h * 0.6, w - 32, 8], fill: legs },
    { rect: [0, 2, w, 16], r: 6, fill: top },
  ]);
}
