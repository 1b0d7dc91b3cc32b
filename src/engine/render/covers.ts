import type { Container } from "pixi.js";
import { LayerColor } from "../components/LayerColor";
import type { RenderComponent } from "../components/RenderComponent";
import { Sprite } from "../components/Sprite";
import type { Node } from "../core/Node";
import type { Box } from "./box";
import type { TextureBank } from "./textures";

/** What the cover test needs of a node's view. */
export interface CoverView {
  node: Node;
  root: Container;
  content: Container | null;
  covered: boolean;
  groupHidden: boolean;
}

/** Smallest content size (design pixels) worth testing: a cover is at least a phone screen's width. */
const MIN_SIDE = 300;

/**
 * Finds views that hide everything drawn before them: a colour layer, or a picture whose pixels are all
 * opaque, drawn at full opacity without a shader or a mask, upright, over the whole screen. Whatever
 * draws before such a view (its earlier siblings and those of its ancestors) is covered: the mirror
 * neither walks nor draws it. Candidates are the views whose content could be one; they are tested
 * each frame, so a cover that fades, moves or closes uncovers the view at once.
 */
export class CoverFinder<V extends CoverView> {
  private readonly candidates = new Map<Node, RenderComponent>();
  private covered = new Set<V>();
  private next = new Set<V>();

  constructor(private readonly textures: TextureBank) {}

  /** Looks at a node whose content was updated: it may be a cover from now on, or no longer. */
  consider(node: Node, content: Container | null, drawn: RenderComponent | null): void {
    const maybe =
      !!content &&
      node.width >= MIN_SIDE &&
      node.height >= MIN_SIDE &&
      (drawn instanceof LayerColor ||
        (drawn instanceof Sprite && drawn.spriteFrame?.texture.kind === "image"));
    if (maybe && drawn) this.candidates.set(node, drawn);
    else this.candidates.delete(node);
  }

  /** A view freed: no longer a candidate, nor covered. */
  forget(v: V): void {
    this.candidates.delete(v.node);
    this.covered.delete(v);
  }

  reset(): void {
    this.covered.clear();
  }

  /** The views whose covered state changes now (the caller flips them). */
  update(views: ReadonlyMap<Node, V>, screen: Box | null): V[] {
    const next = this.next;
    next.clear();
    if (screen) {
      for (const [node, drawn] of this.candidates) {
        if (!node.isValid) {
          this.candidates.delete(node);
          continue;
        }
        if (this.covers(node, drawn, views, screen)) this.behind(node, views, next);
      }
    }
    const flips: V[] = [];
    for (const v of this.covered) if (!next.has(v)) flips.push(v);
    for (const v of next) if (!this.covered.has(v)) flips.push(v);
    this.next = this.covered;
    this.covered = next;
    return flips;
  }

  private covers(node: Node, drawn: RenderComponent, views: ReadonlyMap<Node, V>, screen: Box): boolean {
    if (!node.activeInHierarchy || !drawn.enabledInHierarchy) return false;
    const v = views.get(node);
    if (!v?.content || v.covered || v.groupHidden || v.root.mask) return false;
    if (drawn.material && drawn.material.name !== "normal") return false;
    if (node.getWorldOpacity() < 255) return false;
    for (let p = node.parent; p; p = p.parent) {
      const pv = views.get(p);
      if (!pv || pv.groupHidden || pv.covered || pv.root.mask) return false;
    }
    const m = node.getWorldMatrix();
    if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9) return false;
    const x0 = -node.anchorX * node.width;
    const y0 = -node.anchorY * node.height;
    const ax = m.a * x0 + m.tx;
    const bx = m.a * (x0 + node.width) + m.tx;
    const ay = m.d * y0 + m.ty;
    const by = m.d * (y0 + node.height) + m.ty;
    if (Math.min(ax, bx) > screen.x0 || Math.max(ax, bx) < screen.x1) return false;
    if (Math.min(ay, by) > screen.y0 || Math.max(ay, by) < screen.y1) return false;
    if (drawn instanceof LayerColor) return true;
    const frame = (drawn as Sprite).spriteFrame;
    return !!frame && this.textures.isOpaque(frame);
  }

  /** Everything drawn before `node`: the earlier siblings of it and of each of its ancestors. */
  private behind(node: Node, views: ReadonlyMap<Node, V>, out: Set<V>): void {
    for (let n = node; n.parent; n = n.parent) {
      for (const kid of n.parent.children) {
        if (kid === n) break;
        const kv = kid.active ? views.get(kid) : undefined;
        if (kv) out.add(kv);
      }
    }
  }
}
