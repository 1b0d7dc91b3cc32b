import { Component } from "../../core/Component";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../core/constants";
import { Vec2 } from "../../core/math";
import type { Node } from "../../core/Node";
import { runtime } from "../../core/runtime";
import { warn } from "../../core/warn";
import { type ComponentProps, registerComponent } from "../registry";
import { Sprite } from "../Sprite";

/** stretch: exactly the visible area; cover: the visible area at the least, keeping the picture's shape. */
export type VisibleFillMode = "stretch" | "cover";

/** The visible area (design pixels, y up): extra width on both sides, extra height below the design. */
export function visibleRect(): { left: number; bottom: number; width: number; height: number } {
  const { width, height } = runtime.visible ?? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { left: (DESIGN_WIDTH - width) / 2, bottom: DESIGN_HEIGHT - height, width, height };
}

// Backdrops refit every frame: the corners are worked out in these rather than in new objects.
const cornerA = new Vec2();
const cornerB = new Vec2();

/** Width over height of the node's picture, else of the node itself; null when it has no size. */
function aspectOf(node: Node): number | null {
  const f = node.getComponent(Sprite)?.spriteFrame;
  if (f?.isValid && f.width > 0 && f.height > 0) return f.width / f.height;
  const s = node.getContentSize();
  return s.width > 0 && s.height > 0 ? s.width / s.height : null;
}

/**
 * Sizes and places `node` (in its parent's space, whatever the parent's position, scale or motion) over
 * the whole visible area. Returns false when a cover has no shape to keep.
 */
export function fillVisible(node: Node, mode: VisibleFillMode): boolean {
  if (!node.isValid) return false;
  const r = visibleRect();
  const parent = node.parent;
  const a = cornerA.set(r.left, r.bottom);
  const b = cornerB.set(r.left + r.width, r.bottom + r.height);
  if (parent) {
    parent.convertToNodeSpaceAR(a, a);
    parent.convertToNodeSpaceAR(b, b);
  }
  let w = Math.abs(b.x - a.x) / (Math.abs(node.scaleX) || 1);
  let h = Math.abs(b.y - a.y) / (Math.abs(node.scaleY) || 1);
  if (mode === "cover") {
    const aspect = aspectOf(node);
    if (aspect === null) return false;
    // The side that is short for the picture's shape decides; the other overflows.
    if (w / h > aspect) h = w / aspect;
    else w = h * aspect;
  }
  const x = (a.x + b.x) / 2 + (node.anchorX - 0.5) * w * (Math.abs(node.scaleX) || 1);
  const y = (a.y + b.y) / 2 + (node.anchorY - 0.5) * h * (Math.abs(node.scaleY) || 1);
  const near = (p: number, q: number) => Math.abs(p - q) < 0.01;
  if (!near(node.width, w) || !near(node.height, h)) node.setContentSize(w, h);
  if (!near(node.x, x) || !near(node.y, y)) node.setPosition(x, y);
  return true;
}

/**
 * A full-screen backdrop or shade: keeps its node over the whole visible area of any window shape, while
 * the view's buttons keep to the design area. It follows the window and its parent's motion (a dialog's
 * open animation) every frame. A node carrying it covers the screen edge to edge; whether it hides what
 * lies below is its own opacity's and picture's business (a dialog's shadow covers, but only dims).
 */
export class VisibleFill extends Component {
  mode: VisibleFillMode = "stretch";
  private _warned = false;

  applyProps(props: ComponentProps): void {
    for (const [k, v] of Object.entries(props)) {
      if (k === "type") continue;
      if (k === "mode") {
        if (v === "stretch" || v === "cover") this.mode = v;
        else warn(`VisibleFill.applyProps: unknown mode "${String(v)}"`);
      } else warn(`VisibleFill.applyProps: unknown property "${k}"`);
    }
  }

  onEnable(): void {
    this.refit();
  }
  lateUpdate(): void {
    this.refit();
  }

  /** Fits now. */
  refit(): void {
    if (fillVisible(this.node, this.mode) || this._warned) return;
    this._warned = true;
    warn(`VisibleFill: ${this.node.name} has no picture or size to keep`);
  }
}

registerComponent("VisibleFill", VisibleFill);
