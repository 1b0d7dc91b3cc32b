import { Node, type XY } from "../../engine";
import { Graphics } from "../../engine/components/Graphics";
import { Mask } from "../../engine/components/Mask";
import { Tools } from "../utils/Tools";

/** A mask whose opening is what is drawn on it: dots and strokes of dots. */
export class MaskClipper extends Node {
  readonly mask: Mask;
  readonly drawNode: Graphics;

  constructor() {
    super("MaskClipper");
    this.drawNode = this.addComponent(Graphics)!;
    this.mask = this.addComponent(Mask)!;
    this.mask.kind = "graphics";
    this.drawNode.clear();
  }

  setMaskInverted(inverted: boolean): void {
    this.mask.inverted = !!inverted;
  }

  drawDot(x: number, y: number, radius = 10): void {
    if (![x, y, radius].every(Number.isFinite)) return;
    this.drawNode.circle(x, y, radius);
    this.drawNode.fill();
  }

  drawDotWithWorldPos(x: number, y: number, radius = 10): void {
    const p = this.convertToNodeSpaceAR({ x, y });
    this.drawDot(p.x, p.y, radius);
  }

  /** Dots every `step` along the segment from `start` to its length; `spread` jitters each radius. Gives the count. */
  drawLine(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    radius: number,
    spread: number,
    start = 0,
    step = 1,
  ): number {
    if (![x1, y1, x2, y2, radius, start].every(Number.isFinite) || !(step > 0)) return 0;
    const len = Math.hypot(x2 - x1, y2 - y1);
    const dir = Tools.angle(x1, y1, x2, y2);
    let count = 0;
    // A little slack so that rounding never drops the dot at the far end.
    for (let u = start; u <= len + 1e-9; u += step) {
      const [x, y] = Tools.calcPointOnArc(x1, y1, u, dir);
      this.drawDot(x, y, radius + (spread ? Tools.random(-spread, spread) : 0));
      count++;
    }
    return count;
  }

  drawLineWithWorldSpace(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    radius: number,
    spread: number,
    start = 0,
    step = 1,
  ): number {
    const a: XY = this.convertToNodeSpaceAR({ x: x1, y: y1 });
    const b: XY = this.convertToNodeSpaceAR({ x: x2, y: y2 });
    return this.drawLine(a.x, a.y, b.x, b.y, radius, spread, start, step);
  }

  clear(): void {
    this.drawNode.clear();
  }
}
