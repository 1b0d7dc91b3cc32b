import type { Mat2D } from "../core/math";

/** An axis-aligned box by its edges (x0 <= x1, y0 <= y1). */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export const emptyBox = (): Box => ({ x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity });

export function isEmpty(b: Box): boolean {
  return !(b.x0 <= b.x1 && b.y0 <= b.y1);
}

/** Grows `out` by the box of `b` carried through `m` (a, b, c, d, tx, ty as in a 2D matrix). */
export function addTransformed(
  out: Box,
  b: Box,
  m: { a: number; b: number; c: number; d: number; tx: number; ty: number },
): void {
  if (isEmpty(b)) return;
  for (let i = 0; i < 4; i++) {
    const x = i & 1 ? b.x1 : b.x0;
    const y = i & 2 ? b.y1 : b.y0;
    const wx = m.a * x + m.c * y + m.tx;
    const wy = m.b * x + m.d * y + m.ty;
    if (wx < out.x0) out.x0 = wx;
    if (wx > out.x1) out.x1 = wx;
    if (wy < out.y0) out.y0 = wy;
    if (wy > out.y1) out.y1 = wy;
  }
}

export function setBox(out: Box, x0: number, y0: number, x1: number, y1: number): Box {
  out.x0 = x0;
  out.y0 = y0;
  out.x1 = x1;
  out.y1 = y1;
  return out;
}

export function clearBox(out: Box): Box {
  return setBox(out, Infinity, Infinity, -Infinity, -Infinity);
}

export function overlaps(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && a.x1 > b.x0 && a.y0 < b.y1 && a.y1 > b.y0;
}

/** `outer` holds all of `inner`. */
export function holds(outer: Box, inner: Box): boolean {
  return outer.x0 <= inner.x0 && outer.y0 <= inner.y0 && outer.x1 >= inner.x1 && outer.y1 >= inner.y1;
}

/** World box of a node-space box through the node's world matrix. */
export function worldBoxOf(local: Box, world: Mat2D, out: Box): Box {
  clearBox(out);
  addTransformed(out, local, world);
  return out;
}
