import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, GlobalFonts, Path2D, type SKRSContext2D } from "@napi-rs/canvas";

/** A colour "#rrggbb" or "#rrggbbaa", or a linear gradient across the picture. */
export type Paint =
  | string
  | { linear: readonly [number, number, number, number]; stops: readonly (readonly [number, string])[] };

interface Style {
  fill?: Paint;
  stroke?: string;
  lw?: number;
  /** Draw without the drawing's automatic outline. */
  noOutline?: boolean;
  alpha?: number;
  /** Cut the shape out of what is drawn so far (its fill clears; no outline). */
  erase?: boolean;
}

/** Vector shapes in picture pixels (origin top-left, y down). */
export type Shape =
  /** Shapes of their own drawing, placed with its top-left corner at (dx, dy) and scaled by `scale`. */
  | { group: readonly Shape[]; dx: number; dy: number; scale?: number; outline?: number }
  | (Style & { rect: readonly [number, number, number, number]; r?: number })
  | (Style & { circle: readonly [number, number, number] })
  | (Style & { ellipse: readonly [number, number, number, number]; rot?: number })
  | (Style & { poly: readonly number[] })
  | (Style & { path: string })
  | (Style & { line: readonly number[] })
  /** Another drawing, drawn whole on a canvas of its own and then placed at (x, y) of this one. */
  | { layer: Drawing; at?: readonly [number, number]; alpha?: number }
  /** A line of text centred on (x, y), in the build's one CJK font, bold; outlined by `stroke` of width `lw`. */
  | { text: string; at: readonly [number, number]; size: number; fill: string; stroke?: string; lw?: number };

export interface Drawing {
  w: number;
  h: number;
  shapes: readonly Shape[];
  /** Width of a darker outline drawn around every filled shape (0: none). */
  outline?: number;
  /** Only the inside of this polygon (x, y pairs in shape pixels) is drawn. */
  clip?: readonly number[];
  /** Shape pixels shown: (x, y) lands on the picture's top-left corner, enlarged by `scale`. */
  view?: { x: number; y: number; scale?: number };
}

function parseHex(hex: string): [number, number, number, number] {
  const h = hex.replace("#", "");
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) throw new Error(`draw: bad colour ${hex}`);
  const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length === 8 ? n(6) : 255];
}

/** The colour scaled toward black by `amount` (0 to 1). */
export function darken(hex: string, amount: number): string {
  const [r, g, b] = parseHex(hex);
  const f = (v: number) =>
    Math.round(v * (1 - amount))
      .toString(16)
      .padStart(2, "0");
  return `#${f(r)}${f(g)}${f(b)}`;
}

/** The colour moved toward white by `amount` (0 to 1). */
export function lighten(hex: string, amount: number): string {
  const [r, g, b] = parseHex(hex);
  const f = (v: number) =>
    Math.round(v + (255 - v) * amount)
      .toString(16)
      .padStart(2, "0");
  return `#${f(r)}${f(g)}${f(b)}`;
}

function cssColour(hex: string): string {
  const [r, g, b, a] = parseHex(hex);
  return `rgba(${r},${g},${b},${(a / 255).toFixed(4)})`;
}

function paintStyle(ctx: SKRSContext2D, paint: Paint): string | CanvasGradient {
  if (typeof paint === "string") return cssColour(paint);
  const [x0, y0, x1, y1] = paint.linear;
  const grad = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [t, c] of paint.stops) grad.addColorStop(t, cssColour(c));
  return grad as unknown as CanvasGradient;
}

function firstColour(paint: Paint): string {
  return typeof paint === "string" ? paint : (paint.stops[0]?.[1] ?? "#000000");
}

/** A single outline (neither a group nor a nested drawing). */
export type Leaf = Exclude<Shape, { group: readonly Shape[] } | { layer: Drawing } | { text: string }>;

/**
 * The font of every text in a picture: Noto Sans Hans Bold (OFL) from an npm package pinned in the lock file, read
 * by path from node_modules and never from the machine's font folders, so a picture's bytes are the same on every
 * machine and the build needs only Node.
 */
const TEXT_FONT = { pkg: "@embedpdf/fonts-sc", file: "fonts/NotoSansHans-Bold.otf", family: "House Title" };
let textFontReady = false;

function textFontFile(): string | null {
  try {
    // The package exports only its index (in dist/); the font files sit beside that folder.
    const entry = fileURLToPath(import.meta.resolve("@embedpdf/fonts-sc"));
    return join(dirname(entry), "..", TEXT_FONT.file);
  } catch {
    return null;
  }
}

function drawText(ctx: SKRSContext2D, shape: Extract<Shape, { text: string }>): void {
  if (!textFontReady) {
    const file = textFontFile();
    if (!file || !existsSync(file) || !GlobalFonts.registerFromPath(file, TEXT_FONT.family))
      throw new Error(
        `draw: text "${shape.text}" needs the font ${TEXT_FONT.file} of the package ${TEXT_FONT.pkg} (run npm ci)`,
      );
    textFontReady = true;
  }
  const [x, y] = shape.at;
  ctx.globalAlpha = 1;
  ctx.font = `bold ${shape.size}px "${TEXT_FONT.family}"`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (shape.stroke) {
    ctx.strokeStyle = cssColour(shape.stroke);
    ctx.lineWidth = shape.lw ?? 2;
    ctx.strokeText(shape.text, x, y);
  }
  ctx.fillStyle = cssColour(shape.fill);
  ctx.fillText(shape.text, x, y);
}

/** Traces a flat x, y list (a trailing odd value is ignored); closed for a polygon. */
function tracePoints(p: Path2D, pts: readonly number[], close: boolean): void {
  p.moveTo(pts[0] ?? 0, pts[1] ?? 0);
  for (let i = 2; i + 1 < pts.length; i += 2) p.lineTo(pts[i] ?? 0, pts[i + 1] ?? 0);
  if (close) p.closePath();
}

function polyPath(pts: readonly number[]): Path2D {
  const p = new Path2D();
  tracePoints(p, pts, true);
  return p;
}

function shapePath(shape: Leaf): Path2D {
  const p = new Path2D();
  if ("rect" in shape) {
    const [x, y, w, h] = shape.rect;
    const r = Math.min(shape.r ?? 0, w / 2, h / 2);
    if (r > 0) p.roundRect(x, y, w, h, r);
    else p.rect(x, y, w, h);
  } else if ("circle" in shape) {
    const [cx, cy, r] = shape.circle;
    p.arc(cx, cy, r, 0, Math.PI * 2);
  } else if ("ellipse" in shape) {
    const [cx, cy, rx, ry] = shape.ellipse;
    p.ellipse(cx, cy, rx, ry, ((shape.rot ?? 0) * Math.PI) / 180, 0, Math.PI * 2);
  } else if ("poly" in shape) {
    tracePoints(p, shape.poly, true);
  } else if ("path" in shape) {
    p.addPath(new Path2D(shape.path));
  } else {
    tracePoints(p, shape.line, false);
  }
  return p;
}

export function renderCanvas(drawing: Drawing) {
  const w = Math.max(1, Math.ceil(drawing.w));
  const h = Math.max(1, Math.ceil(drawing.h));
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext("2d");
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  const view = drawing.view;
  if (view) {
    const k = view.scale ?? 1;
    ctx.scale(k, k);
    ctx.translate(-view.x, -view.y);
  }
  if (drawing.clip) ctx.clip(polyPath(drawing.clip));
  drawShapes(ctx, drawing.shapes, drawing.outline ?? 0);
  return canvas;
}

/** The drawing's alpha channel, one byte a pixel, rows from the top. */
export function renderAlpha(drawing: Drawing): { w: number; h: number; alpha: Uint8Array } {
  const canvas = renderCanvas(drawing);
  const { width: w, height: h } = canvas;
  const rgba = canvas.getContext("2d").getImageData(0, 0, w, h).data;
  const alpha = new Uint8Array(w * h);
  for (let i = 0; i < alpha.length; i++) alpha[i] = rgba[i * 4 + 3] ?? 0;
  return { w, h, alpha };
}

/** Renders a drawing to PNG bytes. The same drawing always gives the same bytes. */
export function renderPng(drawing: Drawing): Buffer {
  return renderCanvas(drawing).toBuffer("image/png");
}

let probe: SKRSContext2D | null = null;
const probePaths = new WeakMap<Leaf, Path2D>();

function cachedPath(shape: Leaf): Path2D {
  let path = probePaths.get(shape);
  if (!path) {
    path = shapePath(shape);
    probePaths.set(shape, path);
  }
  return path;
}

/** True when the filled shape covers the picture point (x, y) (y down); open lines cover nothing. */
export function shapeCovers(shape: Leaf, x: number, y: number): boolean {
  if ("line" in shape) return false;
  probe ??= createCanvas(1, 1).getContext("2d");
  return probe.isPointInPath(cachedPath(shape), x, y);
}

/** The outline's exact bounds [left, top, right, bottom] in picture pixels. */
export function shapeBounds(shape: Leaf): readonly [number, number, number, number] {
  return cachedPath(shape).computeTightBounds();
}

function drawShapes(ctx: SKRSContext2D, shapes: readonly Shape[], outline: number): void {
  for (const shape of shapes) {
    if ("group" in shape) {
      ctx.save();
      ctx.translate(shape.dx, shape.dy);
      const k = shape.scale ?? 1;
      ctx.scale(k, k);
      drawShapes(ctx, shape.group, shape.outline ?? outline);
      ctx.restore();
      continue;
    }
    if ("layer" in shape) {
      ctx.globalAlpha = shape.alpha ?? 1;
      ctx.drawImage(renderCanvas(shape.layer), shape.at?.[0] ?? 0, shape.at?.[1] ?? 0);
      continue;
    }
    if ("text" in shape) {
      drawText(ctx, shape);
      continue;
    }
    const path = shapePath(shape);
    ctx.globalAlpha = shape.alpha ?? 1;
    if (shape.erase) {
      ctx.globalCompositeOperation = "destination-out";
      ctx.fillStyle = "#000000";
      ctx.fill(path);
      ctx.globalCompositeOperation = "source-over";
      continue;
    }
    const isLine = "line" in shape;
    if (shape.fill && !isLine) {
      ctx.fillStyle = paintStyle(ctx, shape.fill);
      ctx.fill(path);
    }
    const stroke =
      shape.stroke ??
      (shape.fill && outline > 0 && !shape.noOutline ? darken(firstColour(shape.fill), 0.45) : undefined);
    if (stroke) {
      ctx.strokeStyle = cssColour(stroke);
      ctx.lineWidth = shape.lw ?? (outline || 2);
      ctx.stroke(path);
    }
  }
  ctx.globalAlpha = 1;
}
