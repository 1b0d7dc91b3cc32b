import { warn } from "../core/warn";
import { parseColor } from "./color";
import { RenderComponent } from "./RenderComponent";
import { type ComponentProps, registerComponent } from "./registry";

/** A rectangle over the node's whole content size in the node's colour and opacity. */
export class LayerColor extends RenderComponent {
  /** Prefab `color` and `opacity` set the node's own colour and opacity. */
  applyProps(props: ComponentProps): void {
    for (const [key, v] of Object.entries(props)) {
      if (key === "type") continue;
      if (key === "color") {
        const c = parseColor(v, "LayerColor.applyProps");
        if (c) this.node.setColor(c.r, c.g, c.b);
      } else if (key === "opacity") {
        if (typeof v === "number") this.node.opacity = v;
        else warn("LayerColor.applyProps: opacity must be a number");
      } else warn(`LayerColor.applyProps: unknown property "${key}"`);
    }
  }
}

registerComponent("LayerColor", LayerColor);
