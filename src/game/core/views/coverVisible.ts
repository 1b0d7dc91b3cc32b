// A full-screen backdrop covers what the player sees, whatever the window's shape: it is sized to the
// visible area keeping its picture's proportions (the overflow is cut off at the screen's edges, never
// stretched) and centred on it. A wider window shows extra width at both sides; a taller one extra
// height below the design area.
import type { Node } from "../../../engine";
import { fillVisible } from "../../../engine/components/ui";
import { log } from "../../../krframework/utils/log";

/** Sizes and places `node` (in its parent's space) to cover the visible area without stretching. */
export function coverVisible(node: Node): void {
  if (!node.isValid) return;
  if (!fillVisible(node, "cover")) log.warn(`coverVisible: ${node.name} has no picture or size to keep`);
}
