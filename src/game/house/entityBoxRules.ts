// What a box entity accepts and where a child comes to rest in it, by the part's box settings.
import type { XY } from "../../engine";
import type { Bounds } from "../core/records/PartRecord";
import type { Entity } from "./Entity";

const clamp01 = (t: number) => Math.min(Math.max(t, 0), 1);

/** Whether `box` takes `entity`: stacking boxes, the box's count, its types and its size limits. */
export function canHoldEntity(box: Entity, entity: Entity): boolean {
  if (!box.boxRoot) return false;
  const db = box.db;
  if (db.boxJenga) {
    if (entity.db.id === db.id) return box.childs.length === 0;
    if (box.childs[0]?.db.id === db.id) return false;
  }
  if (db.boxCount > 0 && box.childs.length >= db.boxCount) return false;
  if (!box.typeList.includes(entity.type) && !box.typeList.includes(0)) return false;
  if (db.boxLimitH && entity.touchBounds[2] > box.boxBounds[2]) return false;
  if (db.boxLimitV && entity.touchBounds[3] > box.touchBounds[3]) return false;
  return true;
}

/** Resting position of a child in the box node's space. */
export function childRestPos(box: Entity, child: Entity): XY {
  const db = box.db;
  if (db.boxJenga && child.db.id === db.id) return { x: 0, y: 0 };
  let x = child.node.x;
  let y = child.node.y;
  if (db.boxAutoH || db.boxAutoV) {
    if (db.boxAutoH) x = 0;
    if (db.boxAutoV) y = 0;
    return { x, y };
  }
  const [tbx, , tbw] = child.touchBounds;
  const bw = box.boxBounds[2];
  const half = bw / 2;
  if (tbw >= bw) x = 0;
  // The touch area may sit off the child's origin, so edges are matched, not origins.
  else if (x + tbx - tbw / 2 < -half) x = -half + tbw / 2 - tbx;
  else if (x + tbx + tbw / 2 > half) x = half - tbw / 2 - tbx;
  y = Math.max(y, -box.boxBounds[3] / 2);
  return { x, y };
}

/**
 * The fractions of the touch width under both edges of a dropped entity of half width s at x (in the
 * node's space), each clamped to [0, 1].
 */
export function fallEdges(touchBounds: Bounds, x: number, s: number): [number, number] {
  const [cx, , w] = touchBounds;
  const left = cx - w / 2;
  // A zero-width touch area has no run to interpolate along: both ends of the line stand there.
  const a = w > 0 ? clamp01((x - s - left) / w) : 0;
  const b = w > 0 ? clamp01((x + s - left) / w) : 1;
  return [a, b];
}
