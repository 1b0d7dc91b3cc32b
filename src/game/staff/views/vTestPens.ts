// Development pens with the pixel canvases' drawing calls but other ways of showing strokes: vector
// circles (`vMyGraphics`), a vector mask (`vMyMaskClipper`) and stamped picture nodes (`vMyTestPen`).
import { Graphics, Mask, type Node } from "../../../engine";
import { parseColor } from "../../../engine/components/color";
import { Tools } from "../../../krframework/utils/Tools";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewContext } from "../../../krframework/view/viewTypes";
import { mgrDirector } from "../../core/mgrDirector";

/**
 * Rounds halves upwards, also below zero: 2.5 gives 3 and -2.5 gives -2.
 */
const nearest = (v: number) => Math.floor(v + 0.5);

/** Dots along a segment every `step` from `start` while within its length, as the pixel canvases do. */
function dotsAlong(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  start: number,
  step: number,
): [number, number][] {
  const length = Tools.distance(x1, y1, x2, y2);
  const dir = Tools.angle(x1, y1, x2, y2);
  // A zero or negative step would never reach the end of the segment and the loop would not
  // finish, so it becomes 1.
  const du = step > 0 ? step : 1;
  const out: [number, number][] = [];
  // Length 10 with step 4 gives dots at 0, 4 and 8. The small tolerance keeps an end dot that
  // rounding pushes just past the length: three steps of 0.1 add up to 0.30000000000000004. A
  // segment of no length still gives one dot when `start` is 0.
  for (let u = start; u <= length + 1e-9; u += du) out.push(Tools.calcPointOnArc(x1, y1, u, dir));
  return out;
}

/** A view that is its own content: set-up runs once it counts as loaded. */
abstract class SelfContentPen extends ViewBase {
  protected override _getResourceName(): string {
    return "";
  }
  /**
   * Replaces the base class's loading. Set-up has to run before the notification, so that the
   * drawing component exists once the view counts as loaded.
   */
  protected override _loadResource(): void {
    this.onResourceLoaded();
    this._notifyLoadingFinished();
  }

  drawDotWithWorldPos(x: number, y: number, radius = 10): void {
    // Only the point is converted. The radius stays in the pen's own units, so a scaled pen draws
    // a scaled dot.
    const p = this.convertToNodeSpaceAR({ x, y });
    this.drawDot(p.x, p.y, radius);
  }

  abstract drawDot(x: number, y: number, radius?: number): void;

  drawLine(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    size?: number,
    jitter?: number,
    start = 0,
    step = 1,
  ): void {
    // The parameter defaults cover only undefined; `||` also turns null and NaN into 0 or 1. With
    // size 10 and jitter 2 the radii below lie between 8 and 12.
    for (const [x, y] of dotsAlong(x1, y1, x2, y2, start || 0, step || 1)) {
      // as the pixel canvases: no size draws points, a jitter varies each dot's radius
      const radius = !size ? 0 : jitter ? size + Tools.random(-jitter, jitter) : size;
      this.drawDot(x, y, radius);
    }
  }

  drawLineWithWorldSpace(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    size?: number,
    jitter?: number,
    start = 0,
    step = 1,
  ): void {
    const a = this.convertToNodeSpaceAR({ x: x1, y: y1 });
    const b = this.convertToNodeSpaceAR({ x: x2, y: y2 });
    this.drawLine(a.x, a.y, b.x, b.y, size, jitter, start, step);
  }
}

/**
 * Adds small circles around a dot to the current path without filling them; the caller's `fill`
 * paints them together with the dot. `dist` is a function so that each circle draws its own
 * distance. With r = 10 their radii run from 0.2 to 2.5.
 */
function satellites(g: Graphics, x: number, y: number, r: number, dist: () => number): void {
  const count = Tools.random(15, 30);
  for (let i = 0; i < count; i++) {
    const t = (Tools.random(360) * Math.PI) / 180;
    const d = dist();
    g.circle(x + d * Math.sin(t), y + d * Math.cos(t), (r * Tools.random(2, 25)) / 100);
  }
}

export class vMyGraphics extends SelfContentPen {
  drawNode: Graphics | null = null;
  _bRandomCircle = true;

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.drawNode = this.addComponent(Graphics);
    this.drawNode?.clear();
    // Sets red as the starting colour. It has to follow the creation of `drawNode`, because a
    // colour set earlier is dropped.
    this.setCurHandleColor("ff0000");
  }

  /**
   * Takes the hex digits without "#". A colour that can't be parsed leaves the present one in
   * place, and alpha is forced to 255.
   */
  setCurHandleColor(hex: string): void {
    const c = parseColor(`#${hex}`, "vMyGraphics.setCurHandleColor");
    if (c && this.drawNode) this.drawNode.fillColor = { ...c, a: 255 };
  }

  setRandomCircle(bOn: boolean): void {
    this._bRandomCircle = !!bOn;
  }

  drawDot(x: number, y: number, radius = 10): void {
    const g = this.drawNode;
    if (!g) return;
    g.circle(x, y, radius);
    // A radius of 10 puts the small circles 10 to 13 from the centre, on the rim or just outside
    // it.
    if (this._bRandomCircle) satellites(g, x, y, radius, () => Tools.random(radius, nearest(1.3 * radius)));
    g.fill();
  }

  clear(): void {
    this.drawNode?.clear();
  }
}

export class vMyMaskClipper extends SelfContentPen {
  mask: Mask | null = null;
  drawNode: Graphics | null = null;

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.drawNode = this.addComponent(Graphics);
    this.mask = this.addComponent(Mask);
    if (this.mask) this.mask.kind = "graphics";
    this.drawNode?.clear();
  }

  setMaskInverted(bInverted: boolean): void {
    if (this.mask) this.mask.inverted = !!bInverted;
  }

  /**
   * Does nothing, since `drawDot` fills its shape at once; it is there for callers that make this
   * call on a pixel canvas.
   */
  refreshSpriteFrame(): void {}

  drawDot(x: number, y: number, radius = 10): void {
    const g = this.drawNode;
    if (!g) return;
    g.circle(x, y, radius);
    // The ring is tighter than in `vMyGraphics`: a radius of 10 gives distances from 10 to 11.
    satellites(g, x, y, radius, () => Tools.random(nearest(0.95 * radius), nearest(1.1 * radius)));
    g.fill();
  }

  clear(): void {
    this.drawNode?.clear();
  }
}

export const TEST_PEN_STAMP = "2d/paint_base/pen_02";

export class vMyTestPen extends SelfContentPen {
  readonly _url = TEST_PEN_STAMP;
  /**
   * The stamps drawn since the last `clear`, kept so that it destroys these and no other children.
   */
  _nodes: Node[] = [];
  _colorHex: string | null = null;

  constructor(ctx?: ViewContext | null) {
    super(ctx);
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Requests the picture ahead of the first dot. The callback is empty, so nothing here waits
    // for it.
    mgrDirector.loadRes(this._url, "spriteFrame", () => {});
  }

  /**
   * Affects later stamps only; those already placed keep their colour.
   */
  setColorHex(hex: string): void {
    this._colorHex = hex;
  }

  /**
   * Takes no radius, so the one passed by `drawDotWithWorldPos` is ignored and a stamp keeps its
   * picture's size. A missing or unreadable colour gives white.
   */
  drawDot(x: number, y: number): void {
    const n = mgrDirector.createSpriteNode(this._url);
    n.setPosition(x, y);
    const c = parseColor(`#${this._colorHex ?? "ffffff"}`, "vMyTestPen.drawDot") ?? {
      r: 255,
      g: 255,
      b: 255,
    };
    n.setColor(c.r, c.g, c.b);
    const op = Number(this.context.opacity);
    // A numeric string such as "128" is accepted. A missing or non-numeric opacity gives 255, but
    // null converts to 0 and makes the stamp invisible.
    n.opacity = Number.isFinite(op) && this.context.opacity !== undefined ? op : 255;
    n.angle = Math.random() * 360;
    this.addChild(n);
    this._nodes.push(n);
  }

  /** Stamps at 0, step, 2 × step … up to the segment's length; no size, jitter or start. */
  override drawLine(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    _size?: number,
    _j?: number,
    _s?: number,
    step = 1,
  ): void {
    for (const [x, y] of dotsAlong(x1, y1, x2, y2, 0, step || 1)) this.drawDot(x, y);
  }

  clear(): void {
    // A stamp may already have been destroyed elsewhere, so validity is checked first.
    for (const n of this._nodes) if (n.isValid) n.destroy();
    this._nodes = [];
  }
}

registerView("vMyGraphics", (ctx) => new vMyGraphics(ctx));
registerView("vMyMaskClipper", (ctx) => new vMyMaskClipper(ctx));
registerView("vMyTestPen", (ctx) => new vMyTestPen(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vMyGraphics: vMyGraphics;
    vMyMaskClipper: vMyMaskClipper;
    vMyTestPen: vMyTestPen;
  }
}
