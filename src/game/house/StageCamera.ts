import { engine, type Node, Vec2, type XY } from "../../engine";

/**
 * Turns screen points (the input's coordinates) into world points for the stage. The stage camera node
 * sits in the canvas; at the canvas origin it looks straight at the screen, so points map one to one, and a
 * camera node moved by (dx, dy) looks that much further along the world.
 */
export class StageCamera {
  constructor(
    readonly node: Node | null,
    private readonly _canvas: Node | null,
  ) {}

  /** The camera of the running scene's "Canvas/StageCamera", or a one-to-one camera when it is missing. */
  static find(): StageCamera {
    const canvas = engine.scene?.getChildByName("Canvas") ?? null;
    return new StageCamera(canvas?.getChildByName("StageCamera") ?? null, canvas);
  }

  getScreenToWorldPoint(p: XY, out: Vec2 = new Vec2()): Vec2 {
    if (!this.node?.isValid || !this._canvas?.isValid) return out.set(p.x, p.y);
    const cam = this.node.getWorldPosition();
    const centre = this._canvas.getWorldPosition();
    return out.set(p.x + cam.x - centre.x, p.y + cam.y - centre.y);
  }
}
