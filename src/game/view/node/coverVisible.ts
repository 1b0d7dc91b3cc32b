// A full-screen backdrop covers what the player sees, whatever the window's shape: it is sized to the
// visible area keeping its picture's proportions (the overflow is cut off at the screen's edges, never
// stretched) and centred on it. A wider window shows extra width at both sides; a taller one extra
// height below the design area.
import { DESIGN_HEIGHT, DESIGN_WIDTH, engine, type Node } from "../../../engine";
import { Sprite } from "../../../engine/components/Sprite";
import { log } from "../../../krframework/utils/log";

/** Width over height of the node's picture, else of the node itself; null when it has no size. */
function aspectOf(node: Node): number | null {
  const f = node.getComponent(Sprite)?.spriteFrame;
  if (f?.isValid && f.width > 0 && f.height > 0) return f.width / f.height;
  const s = node.getContentSize();
  return s.width > 0 && s.height > 0 ? s.width / s.height : null;
}

/** Sizes and places `node` (in its parent's space) to cover the visible area without stretching. */
export function coverVisible(node: Node): void {
  if (!node.isValid) return;
  const aspect = aspectOf(node);
  if (aspect === null) {
    log.warn(`coverVisible: ${node.name} has no picture or size to keep`);
    return;
  }
  const { width, height } = engine.visibleSize;
  const left = (DESIGN_WIDTH - width) / 2;
  const bottom = DESIGN_HEIGHT - height;
  const parent = node.parent;
  const a = parent ? parent.convertToNodeSpaceAR({ x: left, y: bottom }) : { x: left, y: bottom };
  const b = parent
    ? parent.convertToNodeSpaceAR({ x: left + width, y: DESIGN_HEIGHT })
    : { x: left + width, y: DESIGN_HEIGHT };
  const w = Math.abs(b.x - a.x);
  const h = Math.abs(b.y - a.y);
  // The side that is short for the picture's shape decides; the other overflows.
  if (w / h > aspect) node.setContentSize(w, w / aspect);
  else node.setContentSize(h * aspect, h);
  node.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
}
