import type { Drawing } from "../../../scripts/content/lib/draw";
import jigsawDb from "../../tables/jigsaw_db";
import { OUTLINE } from "../core/kit";
import { type Cell, cutCells, type Pt, type Rect, spreadSeeds } from "./cut";
import { SCENE_H, SCENE_W, sceneShapes } from "./scenes";

// The jigsaw pictures and "cfg/jigsaw_info", both made from one cut of each illustration: the base plate
// "0", every piece in colour "<n>_2" and its grey outline "<n>_1", the whole picture "normal", and the list
// icons "2d/jigsaw_icon/<id>/<NN>" (NN = piece + 1, two digits).

export interface PieceSpot {
  x: number;
  y: number;
  z: number;
}

/** The part of each illustration that is cut into pieces (design pixels, centre origin, y up). */
export const CUT_AREA: Rect = { left: -230, right: 230, bottom: -100, top: 210 };
/** Largest side of a list icon. */
export const ICON_SIZE = 96;
const PAD = 3;

/** Where the first picture's pieces lie; kept as they are (piece → x, y). */
const FIRST_PICTURE: Record<number, Pt> = {
  1: { x: 19.5, y: -14 },
  2: { x: -67, y: 174 },
  3: { x: -52.5, y: 4.5 },
  4: { x: 88, y: 21.5 },
  5: { x: -147.5, y: -48.5 },
  6: { x: -191, y: 60 },
  7: { x: 181.5, y: 32 },
  8: { x: 111, y: 137 },
  9: { x: -105.5, y: 127.5 },
};
/** Outlines of the first picture that do not sit exactly on their piece. */
const FIRST_PICTURE_OUTLINES: Record<number, Pt> = { 1: { x: 19.5, y: -14.5 } };

const toPicture = (p: Pt): [number, number] => [p.x + SCENE_W / 2, SCENE_H / 2 - p.y];
const half = (v: number) => Math.round(v * 2) / 2;

export interface JigsawCut {
  id: number;
  cells: Cell[];
  /** Piece n (from 1) → where its coloured image and its outline lie. */
  pieces: { piece: Pt; outline: Pt }[];
}

/** The cut of one picture: its seeds, cells and image spots. */
export function jigsawCut(id: number, len: number, k: number): JigsawCut {
  const first = id === 20001;
  const seeds = first
    ? Array.from({ length: len - 1 }, (_, i) => FIRST_PICTURE[i + 1]!)
    : spreadSeeds(CUT_AREA, len - 1, id);
  const cells = cutCells(CUT_AREA, seeds, k);
  const pieces = cells.map((cell, i) => {
    if (first) {
      const piece = FIRST_PICTURE[i + 1]!;
      return { piece, outline: FIRST_PICTURE_OUTLINES[i + 1] ?? piece };
    }
    const xs = cell.points.map((p) => p.x);
    const ys = cell.points.map((p) => p.y);
    const centre = {
      x: half((Math.min(...xs) + Math.max(...xs)) / 2),
      y: half((Math.min(...ys) + Math.max(...ys)) / 2),
    };
    return { piece: centre, outline: centre };
  });
  return { id, cells, pieces };
}

/** A picture of the cell's shapes seen through a box centred on `centre` that holds the whole cell. */
function framed(cell: Cell, centre: Pt, shapes: Drawing["shapes"], clip: boolean, scale = 1): Drawing {
  const hw = Math.ceil(Math.max(...cell.points.map((p) => Math.abs(p.x - centre.x))) + PAD);
  const hh = Math.ceil(Math.max(...cell.points.map((p) => Math.abs(p.y - centre.y))) + PAD);
  const [x, y] = toPicture({ x: centre.x - hw, y: centre.y + hh });
  const poly = cell.points.flatMap(toPicture);
  return {
    w: Math.ceil(2 * hw * scale),
    h: Math.ceil(2 * hh * scale),
    shapes: clip ? [...shapes, { poly, stroke: "#ffffffaa", lw: 3 }] : shapes,
    outline: OUTLINE,
    ...(clip ? { clip: poly } : {}),
    view: { x, y, scale },
  };
}

function outlineShapes(cell: Cell): Drawing["shapes"] {
  return [{ poly: cell.points.flatMap(toPicture), fill: "#e6e6ea", stroke: "#9c9ca8", lw: 3 }];
}

function plateShapes(k: number): Drawing["shapes"] {
  const [x0, y0] = toPicture({ x: CUT_AREA.left, y: CUT_AREA.top });
  return [
    ...sceneShapes(k),
    {
      rect: [x0, y0, CUT_AREA.right - CUT_AREA.left, CUT_AREA.top - CUT_AREA.bottom],
      r: 8,
      fill: "#f6f1e7",
      stroke: "#c8bda8",
      lw: 3,
    },
  ];
}

const pad2 = (n: number) => String(n).padStart(2, "0");

export interface JigsawContent {
  pictures: [string, Drawing][];
  info: Record<string, PieceSpot>;
  cuts: JigsawCut[];
}

/** Every jigsaw row's pictures and spots. */
export function jigsawContent(): JigsawContent {
  const pictures: [string, Drawing][] = [];
  const info: Record<string, PieceSpot> = {};
  const cuts: JigsawCut[] = [];
  jigsawDb.rows.forEach((row, k) => {
    const id = Number(row.id);
    const len = Number(row.len);
    const cut = jigsawCut(id, len, k);
    cuts.push(cut);
    const base = `2d/jigsaw/${id}/`;
    const icons = `2d/jigsaw_icon/${id}/`;
    const scene = sceneShapes(k);
    const whole = (shapes: Drawing["shapes"], scale = 1): Drawing => ({
      w: Math.ceil(SCENE_W * scale),
      h: Math.ceil(SCENE_H * scale),
      shapes,
      outline: OUTLINE,
      view: { x: 0, y: 0, scale },
    });
    pictures.push([`${base}normal`, whole(scene)]);
    pictures.push([`${base}0`, whole(plateShapes(k))]);
    pictures.push([`${icons}01`, whole(plateShapes(k), ICON_SIZE / SCENE_W)]);
    info[`${base}0`] = { x: 0, y: 0, z: -1 };
    cut.cells.forEach((cell, i) => {
      const n = i + 1;
      const spot = cut.pieces[i]!;
      const piece = framed(cell, spot.piece, scene, true);
      pictures.push([`${base}${n}_2`, piece]);
      pictures.push([`${base}${n}_1`, framed(cell, spot.outline, outlineShapes(cell), false)]);
      const s = Math.min(1, ICON_SIZE / Math.max(piece.w, piece.h));
      pictures.push([`${icons}${pad2(n + 1)}`, framed(cell, spot.piece, scene, true, s)]);
      info[`${base}${n}_1`] = { x: spot.outline.x, y: spot.outline.y, z: 0 };
      info[`${base}${n}_2`] = { x: spot.piece.x, y: spot.piece.y, z: 0 };
    });
    info[`${base}normal`] = { x: 0, y: 0, z: -1 };
  });
  return { pictures, info, cuts };
}
