import { Vec2, type XY } from "../../engine";
import { boundsSides, type Entity } from "./Entity";

const tmp = new Vec2();

/**
 * The world point w inside e's touch bounds (in e's node space): L − padX ≤ x ≤ R + padX, y ≤ T and
 * y + padBottom ≥ B, so a bottom margin lets a point somewhat below the area count.
 */
export function isInTouchBounds(w: XY, e: Entity, padX = 0, padBottom = 0): boolean {
  if (!e.node.isValid) return false;
  const p = e.node.convertToNodeSpaceAR(w, tmp);
  const s = boundsSides(e.touchBounds);
  return p.x >= s.left - padX && p.x <= s.right + padX && p.y <= s.top && p.y + padBottom >= s.bottom;
}

/** Inside the tap area of a type-1 switch (its on or off area by state); false for anything else. */
export function isInSwitchBounds(w: XY, e: Entity, padBottom = 0): boolean {
  if (!e.bClick || e.db.switchType !== 1 || !e.node.isValid) return false;
  const area = e.bAction ? e.db.actionSwitchBounds : e.db.switchBounds;
  const p = e.node.convertToNodeSpaceAR(w, tmp);
  const s = boundsSides(area);
  return p.x >= s.left && p.x <= s.right && p.y <= s.top && p.y + padBottom >= s.bottom;
}

/** Between the box bounds' sides and above its floor (no upper limit), and the box is open. */
export function canInBoxArea(w: XY, box: Entity, padBottom = 0): boolean {
  if (!box.node.isValid) return false;
  const p = box.node.convertToNodeSpaceAR(w, tmp);
  const s = boundsSides(box.boxBounds);
  return p.x >= s.left && p.x <= s.right && p.y + padBottom >= s.bottom && box.canInBox();
}

/** Inside the box bounds on all four sides. */
export function isInBoxBounds(w: XY, box: Entity): boolean {
  if (!box.node.isValid) return false;
  const p = box.node.convertToNodeSpaceAR(w, tmp);
  const s = boundsSides(box.boxBounds);
  return p.x >= s.left && p.x <= s.right && p.y >= s.bottom && p.y <= s.top;
}
