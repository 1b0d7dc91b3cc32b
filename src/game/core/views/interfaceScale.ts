// How much the interface bands (the hub's edge groups, the energy bar over the hub) grow on a small
// screen, so that every button stays a finger's target: at least 44 page pixels on its smaller side.
import { DESIGN_HEIGHT, engine, type Node } from "../../../engine";
import { mgrDirector } from "../mgrDirector";

/** Smallest side of a touch target a phone expects, in page (CSS) pixels. */
export const MIN_TOUCH_PX = 44;
/** Side of the hub's smallest buttons in design pixels. */
export const HUB_BUTTON_SIZE = 56;
/** From the middle of the hub's bottom row to the outer edge of its outermost button, in design pixels. */
const HUB_ROW_HALF_WIDTH = 244;

/**
 * The factor the bands are drawn at: 1 where a hub button is already big enough on the page, more on a
 * screen that shows the design small (a phone held upright), never so much that the bottom row leaves
 * the visible width. Rounded up to hundredths, so the target is met, not missed by a rounding.
 */
export function interfaceScale(): number {
  const pagePerUnit = engine.screenScale;
  const need = MIN_TOUCH_PX / (HUB_BUTTON_SIZE * pagePerUnit);
  const room = engine.visibleSize.width / 2 / HUB_ROW_HALF_WIDTH;
  return Math.max(1, Math.min(Math.ceil(need * 100) / 100, room));
}

/** Draws a band (a node at a screen edge holding interface) at the interface scale. */
export function scaleBand(band: Node | null | undefined): void {
  band?.setScale(interfaceScale());
}

/**
 * How far below the design area's bottom edge a screen's bottom group rests, in design pixels: a taller
 * screen shows its extra height below the design area, and the group follows the visible bottom as the
 * hub's bottom band does, clear of the banner strip under it (`getBottomSurplusHeight`).
 */
export function bottomDrop(): number {
  return Math.max(0, (mgrDirector.height || DESIGN_HEIGHT) - DESIGN_HEIGHT);
}

/** Moves each node down by `bottomDrop()`, once, from its design place. */
export function dropToBottom(...nodes: (Node | null | undefined)[]): void {
  const d = bottomDrop();
  for (const n of nodes) n?.setPosition(n.x, n.y - d);
}

/**
 * Moves each node down by half of `bottomDrop()`, once: what stands between a screen's top and its dropped
 * bottom group stays in the middle between them.
 */
export function dropToMiddle(...nodes: (Node | null | undefined)[]): void {
  const d = bottomDrop() / 2;
  for (const n of nodes) n?.setPosition(n.x, n.y - d);
}

/** Grows an area (a list's viewport) down by `bottomDrop()`, its top where it was. */
export function growToBottom(area: Node): void {
  const d = bottomDrop();
  area.setContentSize(area.width, area.height + d);
  area.setPosition(area.x, area.y - d * (1 - area.anchorY));
}
