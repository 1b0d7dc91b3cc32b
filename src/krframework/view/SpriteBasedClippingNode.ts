import { Node } from "../../engine";
import { Mask } from "../../engine/components/Mask";
import type { SpriteFrame } from "../../engine/components/SpriteFrame";

/**
 * A clipping node by the alpha of a sprite: its children show only where the stencil picture's alpha
 * reaches `alphaThreshold` (or, inverted, only outside it). The node takes the stencil's size.
 */
export class SpriteBasedClippingNode extends Node {
  /** The node's constant, 1 << 20. */
  static readonly CLIPPING_CONSTANT = 1048576;

  readonly mask: Mask;

  constructor(stencil: SpriteFrame | string | null = null, alphaThreshold = 0.5) {
    super("SpriteBasedClippingNode");
    this.mask = this.addComponent(Mask)!;
    this.mask.kind = "image";
    this.mask.alphaThreshold = alphaThreshold;
    if (stencil !== null) this.setStencil(stencil);
  }

  /** The stencil picture, by frame or asset path; the node takes its size once it is at hand. */
  setStencil(stencil: SpriteFrame | string | null, done?: (f: SpriteFrame | null) => void): void {
    this.mask.setSpriteFrame(stencil, (f) => {
      if (f && this.isValid) this.setContentSize(f.width, f.height);
      done?.(f);
    });
  }

  get alphaThreshold(): number {
    return this.mask.alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this.mask.alphaThreshold = v;
  }

  setInverted(inverted: boolean): void {
    this.mask.inverted = !!inverted;
  }
}
