// The house's entity icons (a video badge with a role's count of videos, a padlock) stand on one layer
// over the whole house: inside its entity an icon took the entity's place in the drawing order and hid
// behind the furniture in front of it. An icon starts in its entity's node; once that node stands in a
// built house the icon moves onto the layer, which puts it at its entity's point every frame, shows it
// while the entity shows and drops it with the entity. An icon that the screen's side edge would cut
// stands whole just inside that edge, so that a scroll limit never shows half a badge.
import { Component, DESIGN_WIDTH, engine, Node, Rect, Vec2, type XY } from "../../engine";

const ICON_LAYER_NAME = "iconLayer";
/** Above every entity of the house, below a held entity and the editor's overlay (both at the highest order). */
const ICON_LAYER_Z = 999_990;

const w0 = new Vec2();
const w1 = new Vec2();
const box = new Rect();

/** An entity's icon: the entity's node it belongs to, its point there and its own scale. */
export class HouseIcon extends Component {
  owner: Node | null = null;
  readonly point = new Vec2();
  scale = 1;

  /** Places the icon at a point of its entity's node, wherever the icon stands. */
  place(p: XY): void {
    this.point.set(p.x, p.y);
    if (this.node.parent === this.owner) this.node.setPosition(p.x, p.y);
    else this.node.parent?.getComponent(IconLayer)?.follow(this.node);
  }

  lateUpdate(): void {
    if (!this.owner || this.node.parent !== this.owner) return;
    const layer = layerOver(this.owner);
    if (!layer) return;
    this.node.setParent(layer.node);
    layer.follow(this.node);
  }
}

export class IconLayer extends Component {
  lateUpdate(): void {
    for (const icon of [...this.node.children]) this.follow(icon);
  }

  /** Puts an icon at its entity's point at the entity's scale (never mirrored), shown while the entity is. */
  follow(icon: Node): void {
    const h = icon.getComponent(HouseIcon);
    const owner = h?.owner;
    if (!h || !owner?.isValid) {
      icon.destroy();
      return;
    }
    icon.active = owner.activeInHierarchy;
    if (!icon.active) return;
    // the entity's point and the point one unit right of it, in the layer's space
    this.node.convertToNodeSpaceAR(owner.convertToWorldSpaceAR(h.point, w0), w0);
    this.node.convertToNodeSpaceAR(owner.convertToWorldSpaceAR({ x: h.point.x + 1, y: h.point.y }, w1), w1);
    const k = h.scale * Math.hypot(w1.x - w0.x, w1.y - w0.y);
    icon.setPosition(w0.x, w0.y);
    icon.setScale(k, k);
    const dx = insideShift(icon.getBoundingBoxToWorld(box));
    if (dx !== 0) {
      // the shift is in world units: the layer's own scale turns it into the layer's
      const o = this.node.convertToWorldSpaceAR({ x: 0, y: 0 }, w0);
      const u = this.node.convertToWorldSpaceAR({ x: 1, y: 0 }, w1);
      icon.setPosition(icon.x + dx / Math.max(1e-6, Math.hypot(u.x - o.x, u.y - o.y)), icon.y);
    }
  }
}

/** How far (world x) a box cut by a side edge of the visible area must move to stand whole inside it. */
function insideShift(b: Rect): number {
  const half = engine.visibleSize.width / 2;
  const left = DESIGN_WIDTH / 2 - half;
  const right = DESIGN_WIDTH / 2 + half;
  if (b.xMax <= left || b.x >= right || b.width >= right - left) return 0;
  if (b.x < left) return left - b.x;
  if (b.xMax > right) return right - b.xMax;
  return 0;
}

/** Adds the icon layer to the house's world node. */
export function addIconLayer(world: Node): void {
  if (world.getChildByName(ICON_LAYER_NAME)) return;
  const layer = new Node(ICON_LAYER_NAME);
  world.addChild(layer, ICON_LAYER_Z);
  layer.addComponent(IconLayer);
}

/** The icon layer of the house that the node stands in, if any. */
function layerOver(n: Node): IconLayer | null {
  for (let p = n.parent; p; p = p.parent) {
    const layer = p.getChildByName(ICON_LAYER_NAME)?.getComponent(IconLayer);
    if (layer) return layer;
  }
  return null;
}
