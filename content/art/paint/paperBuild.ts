import { type Drawing, type Leaf, type Shape, shapeBounds } from "../../../scripts/content/lib/draw";
import { coveredCellsText } from "../../../scripts/content/lib/paintGrid";
import { cellCentre, cellsInBox, PAPER_H, PAPER_W } from "./space";

// A paper's pictures and its entries of "cfg/paint_paper_info", all from one list of pieces. A painted
// piece (and a coloured sticker) is a flat shape in its colour: its picture is the stencil hole and the
// perfect result at once, and its grid holds the cells whose centres the shape covers. A sticker without
// a colour is its own small drawing and has no grid. "normal" is every piece drawn in order.

export interface PaperPiece {
  /** The outline: one or more shapes that together make one stencil hole. */
  shapes?: Leaf[];
  /** The colour "rrggbb" of a painted piece or a coloured sticker. */
  c?: string;
  /** A sticker's own look, for a sticker without a colour (shapes with their own fills and strokes). */
  art?: Shape[];
}

export interface PaperDesign {
  id: number;
  pieces: PaperPiece[];
}

export interface PaperEntry {
  x: number;
  y: number;
  g: string;
  c: string;
}

type Box = [number, number, number, number];

const leafOf = (s: Shape): Leaf => {
  if ("group" in s || "layer" in s || "text" in s)
    throw new Error("paint paper: a piece takes only plain shapes");
  return s;
};

/** Pixel bounds of a shape with its stroke. */
function bounds(s: Leaf): Box {
  const [l, t, r, b] = shapeBounds(s);
  const style = s as { stroke?: string; lw?: number };
  const grow = style.stroke ? (style.lw ?? 2) / 2 : 0;
  return [l - grow, t - grow, r + grow, b + grow];
}

/** The whole pixels a set of shapes can touch, one pixel of smoothing around them. */
function boxOf(shapes: readonly Leaf[]): Box {
  let [l, t, r, b] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const s of shapes) {
    const [sl, st, sr, sb] = bounds(s);
    l = Math.min(l, sl);
    t = Math.min(t, st);
    r = Math.max(r, sr);
    b = Math.max(b, sb);
  }
  return [Math.floor(l) - 1, Math.floor(t) - 1, Math.ceil(r) + 1, Math.ceil(b) + 1];
}

const union = (boxes: readonly Box[]): Box => [
  Math.min(...boxes.map((x) => x[0])),
  Math.min(...boxes.map((x) => x[1])),
  Math.max(...boxes.map((x) => x[2])),
  Math.max(...boxes.map((x) => x[3])),
];

/**
 * The whole paper's box, widened where needed so that it is centred on the paper within a pixel: the shop
 * and the lesson start show "normal" at the paper's centre, and it must land where the pieces do.
 */
function centred([x0, y0, x1, y1]: Box): Box {
  const [cx, cy] = [PAPER_W / 2, PAPER_H / 2];
  const [dx, dy] = [(x0 + x1) / 2 - cx, (y0 + y1) / 2 - cy];
  const [nx0, nx1] = Math.abs(dx) > 1 ? [Math.min(x0, 2 * cx - x1), Math.max(x1, 2 * cx - x0)] : [x0, x1];
  const [ny0, ny1] = Math.abs(dy) > 1 ? [Math.min(y0, 2 * cy - y1), Math.max(y1, 2 * cy - y0)] : [y0, y1];
  return [nx0, ny0, nx1, ny1];
}

const view = ([x0, y0, x1, y1]: Box, shapes: Shape[]): Drawing => ({
  w: x1 - x0,
  h: y1 - y0,
  view: { x: x0, y: y0 },
  shapes,
});

/** The centre of a pixel box in the paper's centred space. */
const centreOf = ([x0, y0, x1, y1]: Box) => ({
  x: (x0 + x1) / 2 - PAPER_W / 2,
  y: PAPER_H / 2 - (y0 + y1) / 2,
});

/** The grid text of the cells whose centres the shapes cover. */
function gridOf(shapes: readonly Leaf[]): string {
  const candidates = shapes.flatMap((s) => cellsInBox(...bounds(s)));
  return coveredCellsText(shapes, candidates, cellCentre);
}

/** Flat shapes of a piece in its colour, and the look that stands for it. */
function look(p: PaperPiece): Shape[] {
  if (p.c) return (p.shapes ?? []).map((s) => ({ ...s, fill: `#${p.c}`, noOutline: true }));
  return [...(p.art ?? [])];
}

export function buildPaper(design: PaperDesign): {
  pictures: [string, Drawing][];
  info: Record<string, PaperEntry>;
} {
  const base = `2d/paint_paper/${design.id}/`;
  const pictures: [string, Drawing][] = [];
  const info: Record<string, PaperEntry> = {};
  const boxes: Box[] = [];
  const layers: Shape[] = [];
  design.pieces.forEach((p, i) => {
    const key = `${base}${i + 1}`;
    if (p.c !== undefined && !/^[0-9a-f]{6}$/.test(p.c))
      throw new Error(`${key}: colour "${p.c}" is not rrggbb`);
    if (p.c && p.art) throw new Error(`${key}: a coloured piece is its flat shape, not a drawing`);
    const shapes = look(p);
    if (shapes.length === 0) throw new Error(`${key}: no shape`);
    const box = boxOf(shapes.map(leafOf));
    if (box[0] < 0 || box[1] < 0 || box[2] > PAPER_W || box[3] > PAPER_H)
      throw new Error(`${key}: reaches outside the ${PAPER_W} × ${PAPER_H} paper (${box.join(", ")})`);
    const g = p.c ? gridOf(p.shapes ?? []) : "";
    if (p.c && g === "") throw new Error(`${key}: covers no cell centre`);
    const picture = view(box, shapes);
    pictures.push([key, picture]);
    info[key] = { ...centreOf(box), g, c: p.c ?? "" };
    boxes.push(box);
    // each piece on a canvas of its own, so a sticker's cut-outs cut only itself
    layers.push({ layer: picture, at: [box[0], box[1]] });
  });
  const whole = centred(union(boxes));
  pictures.push([`${base}normal`, view(whole, layers)]);
  info[`${base}normal`] = { ...centreOf(whole), g: "", c: "" };
  return { pictures, info };
}
