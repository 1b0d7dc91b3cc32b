// The house's entity icons (a video badge with a role's count of videos, a padlock) stand in their entity's
// node on its icon layer, so they take the entity's place in the house's drawing order: a figure in front of
// a locked gramophone covers the gramophone's badge as it covers the gramophone. Each frame an icon keeps its
// entity's point without its mirroring, stands whole just inside a side edge of the screen that would cut
// it (a scroll limit never shows half a badge), and hides while it lies under one of the interface bands
// over the house (the hub's buttons), which it would otherwise cover or be confused with.
import { Component, DESIGN_WIDTH, engine, type Node, Rect, Vec2, type XY } from "../../engine";

const box = new Rect();

/** An entity's icon: its point in the entity's node and its own scale. */
export class HouseIcon extends Component {
  readonly point = new Vec2();
  scale = 1;

  /** Places the icon at a point of its entity's node. */
  place(p: XY): void {
    this.point.set(p.x, p.y);
    this.fit();
  }

  lateUpdate(): void {
    this.fit();
  }

  /** Puts the icon at its point, unmirrored, whole inside the screen's sides, hidden under a band. */
  fit(): void {
    const n = this.node;
    const owner = n.parent;
    if (!owner) return;
    // world units per unit of the entity's x: negative x on a mirrored entity, whose mirroring the icon undoes
    const m = owner.getWorldMatrix();
    const ux = m.a;
    n.setScale(ux < 0 ? -this.scale : this.scale, this.scale);
    // The box where the icon stands at its point, from where it stands now (shifted last frame, most
    // often): the icon is moved once, so an icon that stays put is not changed frame after frame.
    const b = n.getBoundingBoxToWorld(box);
    const back = this.point.x - n.x;
    const up = this.point.y - n.y;
    b.x += m.a * back + m.c * up;
    b.y += m.b * back + m.d * up;
    const dx = insideShift(b);
    const shift = dx !== 0 && Math.abs(ux) > 1e-6 ? dx / ux : 0;
    n.setPosition(this.point.x + shift, this.point.y);
    b.x += m.a * shift;
    b.y += m.b * shift;
    n.opacity = underBand(b) ? 0 : 255;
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

// ---- the interface bands over the house ------------------------------------------------------------

/**
 * The groups of the interface over the house. Each active child of a group is one band, or, when it has no
 * size of its own (a row's holder), each of its active children: a badge shows between a row's buttons.
 */
let bandGroups: (() => readonly (Node | null)[]) | null = null;
/** The bands' world boxes, taken once a frame. */
const bands: Rect[] = [];
let bandsFrame = -1;

/**
 * Names the interface groups over the house (the hub's edge groups), read each frame; null when the
 * screen over the house has none.
 */
export function setIconBands(groups: (() => readonly (Node | null)[]) | null): void {
  bandGroups = groups;
  bandsFrame = -1;
}

function underBand(b: Rect): boolean {
  if (!bandGroups) return false;
  if (bandsFrame !== engine.frameCount) {
    bandsFrame = engine.frameCount;
    bands.length = 0;
    for (const g of bandGroups()) {
      if (!g?.activeInHierarchy) continue;
      for (const c of g.children) {
        if (!c.active) continue;
        if (c.width > 0 && c.height > 0) bands.push(c.getBoundingBoxToWorld());
        else for (const k of c.children) if (k.active) bands.push(k.getBoundingBoxToWorld());
      }
    }
  }
  return bands.some((r) => r.intersects(b));
}
