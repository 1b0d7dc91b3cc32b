import { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { Material } from "./Material";

/**
 * Base of the components the renderer draws. Setters call `markDirty()`, which bumps `renderVersion`
 * and the node's revision so the renderer knows to redraw.
 */
export class RenderComponent extends Component {
  /** Bumped on every change the renderer must pick up. */
  renderVersion = 0;
  private _material: Material | null = null;

  /** Custom drawing effect (null: plain). Uniform changes need no `markDirty`; the renderer reads them each frame. */
  get material(): Material | null {
    return this._material;
  }
  set material(m: Material | null) {
    if (m === this._material) return;
    this._material = m;
    this.markDirty();
  }

  markDirty(): void {
    this.renderVersion++;
    if (this.node) this.node._changed();
    else Node.graphRevision++;
  }

  // Being switched on or off changes whether it is drawn, not what it draws: the node is marked changed
  // (the renderer looks again) but the version stays, so a node shown again (a pooled particle) keeps
  // its drawing rather than having it made anew.
  onEnable(): void {
    this.shownChanged();
  }
  onDisable(): void {
    this.shownChanged();
  }

  private shownChanged(): void {
    if (this.node) this.node._changed();
    else Node.graphRevision++;
  }
}

/** The first drawn component of a node (what a shader is applied "through"). */
export function getRenderComponent(node: Node): RenderComponent | null {
  return node.getComponent(RenderComponent);
}
