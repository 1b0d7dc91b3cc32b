import { Node } from "../../../engine";
import { LayerColor } from "../LayerColor";

/** An overlay of thin lines every `step` pixels over a `width` × `height` area centred on the node. */
export class DebugGrid extends Node {
  constructor(width: number, height: number, step = 50, color = { r: 0, g: 255, b: 0, a: 96 }) {
    super("DebugGrid");
    this.setContentSize(width, height);
    const s = step > 0 ? step : 50;
    for (let x = -width / 2; x <= width / 2 + 1e-9; x += s) {
      const line = new LayerColor(color, 1, height);
      line.x = x;
      this.addChild(line);
    }
    for (let y = -height / 2; y <= height / 2 + 1e-9; y += s) {
      const line = new LayerColor(color, width, 1);
      line.y = y;
      this.addChild(line);
    }
  }
}
