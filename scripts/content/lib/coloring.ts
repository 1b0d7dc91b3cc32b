import { formatGridText } from "../../../src/krframework/utils/gridText";
import { type Drawing, type Leaf, type Shape, shapeBounds, shapeCovers } from "./draw";

// Colouring pictures from their layers: each layer is one region's shape and colour, in painting order
// (a later layer lies over an earlier one). A region is its shape minus every later shape, so the regions
// never overlap; its image, its cells and its centre all come from that one definition.

/** One region: its outline (picture pixels, y down) and its target colour as "rrggbb". */
export interface ColoringLayer {
  shape: Leaf;
  c: string;
}

export interface ColoringPicture {
  id: number;
  w: number;
  h: number;
  /** Regions in painting order; region numbers follow `numbers` (default 1, 2, … in this order). */
  layers: ColoringLayer[];
  numbers?: number[];
  /** Extra line-art strokes that bound no region (a smile, whiskers). */
  details?: Shape[];
  paper?: string;
}

export interface ColoringEntry {
  x: number;
  y: number;
  g: string;
  c: string;
}

export const CELL = 10;
const INK = "#3a2e2a";
const LINE_WIDTH = 4;

const geometry = (s: Leaf): Leaf => {
  const {
    fill: _f,
    stroke: _s,
    lw: _l,
    noOutline: _n,
    alpha: _a,
    erase: _e,
    ...g
  } = s as Leaf & {
    fill?: unknown;
    stroke?: unknown;
    lw?: unknown;
    noOutline?: unknown;
    alpha?: unknown;
    erase?: unknown;
  };
  return g as Leaf;
};

/** Region k's image over a window [x, y, w, h] of the picture: its shape filled, every later shape cut away. */
function regionDrawing(
  p: ColoringPicture,
  k: number,
  window: readonly [number, number, number, number],
): Drawing {
  const layer = p.layers[k]!;
  const shapes: Shape[] = [{ ...geometry(layer.shape), fill: `#${layer.c}` }];
  for (const later of p.layers.slice(k + 1)) shapes.push({ ...geometry(later.shape), erase: true });
  return { w: window[2], h: window[3], view: { x: window[0], y: window[1] }, shapes };
}

/** The line art: each outline in painting order, each later shape first clearing the lines it covers. */
export function lineDrawing(p: ColoringPicture): Drawing {
  const shapes: Shape[] = [];
  for (const l of p.layers) {
    const g = geometry(l.shape);
    shapes.push({ ...g, erase: true });
    shapes.push({ ...g, stroke: INK, lw: LINE_WIDTH });
  }
  for (const d of p.details ?? []) shapes.push(d);
  return { w: p.w, h: p.h, shapes };
}

/** The pixels [x, y, w, h] that the shape's fill can touch (one pixel of smoothing around it), within the picture. */
function imageBox(p: ColoringPicture, shape: Leaf): [number, number, number, number] | null {
  const [l, t, r, b] = shapeBounds(shape);
  const x0 = Math.max(0, Math.floor(l) - 1);
  const y0 = Math.max(0, Math.floor(t) - 1);
  const x1 = Math.min(p.w, Math.ceil(r) + 1);
  const y1 = Math.min(p.h, Math.ceil(b) + 1);
  return x1 > x0 && y1 > y0 ? [x0, y0, x1 - x0, y1 - y0] : null;
}

/** The region (index into `layers`) that covers a picture point, or −1: the topmost shape under it. */
function ownerAt(p: ColoringPicture, bounds: readonly (readonly number[])[], x: number, y: number): number {
  for (let k = p.layers.length - 1; k >= 0; k--) {
    const shape = p.layers[k]!.shape;
    const [l = 0, t = 0, r = 0, b = 0] = bounds[k]!;
    if (x >= l && x <= r && y >= t && y <= b && shapeCovers(shape, x, y)) return k;
  }
  return -1;
}

/**
 * The picture's images ("2d/coloring/<id>/<part>") and its entries of "cfg/coloring_info". Cells count from
 * the picture's top-left corner with y up, so cell (col, row) has its centre at picture pixel
 * (10 col + 5, −10 row − 5); a cell belongs to the region that covers its centre.
 */
export function buildColoringPicture(p: ColoringPicture): {
  pictures: [string, Drawing][];
  info: Record<string, ColoringEntry>;
} {
  const base = `2d/coloring/${p.id}/`;
  const numbers = p.numbers ?? p.layers.map((_, i) => i + 1);
  if (new Set(numbers).size !== p.layers.length || numbers.some((n) => n < 1 || n > p.layers.length))
    throw new Error(`coloring ${p.id}: region numbers must be 1 to ${p.layers.length}, each once`);
  const cells: [number, number][][] = p.layers.map(() => []);
  const bounds = p.layers.map((l) => shapeBounds(l.shape));
  for (let row = -1; row * CELL >= -p.h; row--) {
    for (let col = 0; (col + 1) * CELL <= p.w; col++) {
      const k = ownerAt(p, bounds, CELL * col + CELL / 2, -CELL * row - CELL / 2);
      if (k >= 0) cells[k]!.push([col, row]);
    }
  }
  const pictures: [string, Drawing][] = [];
  const info: Record<string, ColoringEntry> = {};
  const paper = p.paper ?? "#ffffff";
  const sheet: Shape = { rect: [0, 0, p.w, p.h], fill: paper };
  const line = lineDrawing(p);
  const fills: Shape[] = p.layers.map((l) => ({ ...geometry(l.shape), fill: `#${l.c}` }));
  // the uncoloured picture: the sheet with its outlines, what the lists show of a picture not yet coloured
  pictures.push([`${base}bottom`, { w: p.w, h: p.h, shapes: [sheet, { layer: line }] }]);
  pictures.push([`${base}line`, line]);
  pictures.push([`${base}normal`, { w: p.w, h: p.h, shapes: [sheet, ...fills, { layer: line }] }]);
  for (const name of ["bottom", "line", "normal"]) info[`${base}${name}`] = { x: 0, y: 0, g: "", c: "" };
  p.layers.forEach((layer, k) => {
    const n = numbers[k]!;
    if (!/^[0-9a-f]{6}$/.test(layer.c))
      throw new Error(`coloring ${p.id}/${n}: colour "${layer.c}" is not rrggbb`);
    if (cells[k]!.length === 0) throw new Error(`coloring ${p.id}/${n}: the region covers no cell centre`);
    const box = imageBox(p, layer.shape);
    if (!box) throw new Error(`coloring ${p.id}/${n}: the region lies outside the picture`);
    pictures.push([`${base}${n}`, regionDrawing(p, k, box)]);
    info[`${base}${n}`] = {
      x: box[0] + box[2] / 2 - p.w / 2,
      y: p.h / 2 - (box[1] + box[3] / 2),
      g: formatGridText(cells[k]!),
      c: layer.c,
    };
  });
  return { pictures, info };
}
