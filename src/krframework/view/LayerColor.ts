import { Node } from "../../engine";
import type { ColorA } from "../../engine/components/color";
import { LayerColor as LayerColorComponent } from "../../engine/components/LayerColor";

/** A solid rectangle of its content size: dialog shadows, dark layers, list and cell backgrounds. */
export class LayerColor extends Node {
  readonly layer: LayerColorComponent;

  /** `color.a` (0–255) becomes the node's opacity. */
  constructor(color: Partial<ColorA> = {}, width = 0, height = 0) {
    super("LayerColor");
    this.layer = this.addComponent(LayerColorComponent)!;
    this.setColor(color.r ?? 255, color.g ?? 255, color.b ?? 255);
    this.opacity = color.a ?? 255;
    this.setContentSize(width, height);
  }
}
