import { warn } from "../core/warn";
import { type ColorA, parseColor } from "./color";
import { RenderComponent } from "./RenderComponent";
import { type ComponentProps, registerComponent } from "./registry";

/** Recorded drawing commands, in node space (y up, origin at the anchor point). */
export type GraphicsOp =
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "ellipse"; x: number; y: number; rx: number; ry: number }
  | { op: "poly"; points: number[] }
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "close" }
  | { op: "fill"; color: ColorA }
  | { op: "stroke"; color: ColorA; width: number };

const SHAPES: Record<string, number> = { rect: 4, roundRect: 5, circle: 3, ellipse: 4, moveTo: 2, lineTo: 2 };

/**
 * Vector drawing: build a path with the shape calls, then `fill()` and/or `stroke()` it with the
 * current colours; `clear()` forgets everything. Colours are multiplied by the node's colour and opacity.
 */
export class Graphics extends RenderComponent {
  fillColor: ColorA = { r: 255, g: 255, b: 255, a: 255 };
  strokeColor: ColorA = { r: 0, g: 0, b: 0, a: 255 };
  lineWidth = 1;
  private readonly _ops: GraphicsOp[] = [];

  get ops(): readonly GraphicsOp[] {
    return this._ops;
  }

  rect(x: number, y: number, w: number, h: number): void {
    if (this._ok("rect", [x, y, w, h])) this._push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    if (this._ok("roundRect", [x, y, w, h, r])) this._push({ op: "roundRect", x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    if (this._ok("circle", [x, y, r])) this._push({ op: "circle", x, y, r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    if (this._ok("ellipse", [x, y, rx, ry])) this._push({ op: "ellipse", x, y, rx, ry });
  }
  /** Closed polygon through flat [x0, y0, x1, y1, …] or {x, y} points. */
  poly(points: readonly number[] | readonly { x: number; y: number }[]): void {
    const flat = (points as readonly unknown[]).flatMap((p) =>
      typeof p === "number" ? [p] : [(p as { x: number }).x, (p as { y: number }).y],
    );
    if (flat.length < 6 || flat.length % 2 !== 0) {
      warn("Graphics.poly: needs at least three points");
      return;
    }
    if (this._ok("poly", flat)) this._push({ op: "poly", points: flat });
  }
  moveTo(x: number, y: number): void {
    if (this._ok("moveTo", [x, y])) this._push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    if (this._ok("lineTo", [x, y])) this._push({ op: "lineTo", x, y });
  }
  close(): void {
    this._push({ op: "close" });
  }
  /** Fills the shapes since the last fill/stroke with `fillColor`. */
  fill(): void {
    this._push({ op: "fill", color: { ...this.fillColor } });
  }
  /** Outlines the shapes since the last fill/stroke with `strokeColor` and `lineWidth`. */
  stroke(): void {
    this._push({ op: "stroke", color: { ...this.strokeColor }, width: this.lineWidth });
  }
  clear(): void {
    if (this._ops.length === 0) return;
    this._ops.length = 0;
    this.markDirty();
  }

  /**
   * Prefab form: `ops` is a list of [name, ...numbers] (e.g. ["rect", -50, -50, 100, 100], ["fill"]);
   * a list without any fill or stroke is filled at the end.
   */
  applyProps(props: ComponentProps): void {
    for (const [key, v] of Object.entries(props)) {
      if (key === "type" || key === "ops") continue;
      if (key === "fillColor" || key === "strokeColor") {
        const c = parseColor(v, `Graphics.applyProps ${key}`);
        if (c) this[key] = c;
      } else if (key === "lineWidth") {
        if (typeof v === "number" && v >= 0) this.lineWidth = v;
        else warn("Graphics.applyProps: lineWidth must be a number ≥ 0");
      } else warn(`Graphics.applyProps: unknown property "${key}"`);
    }
    if (props.ops !== undefined) this._applyOps(props.ops);
  }

  private _applyOps(ops: unknown): void {
    if (!Array.isArray(ops)) {
      warn("Graphics.applyProps: ops must be a list");
      return;
    }
    let painted = false;
    for (const item of ops) {
      if (!Array.isArray(item) || typeof item[0] !== "string") {
        warn("Graphics.applyProps: each op is [name, ...numbers]");
        continue;
      }
      const [name, ...args] = item as [string, ...number[]];
      const need = SHAPES[name];
      if (need !== undefined) {
        if (args.length < need) warn(`Graphics.applyProps: ${name} needs ${need} numbers`);
        else (this[name as "rect"] as (...a: number[]) => void)(...args.slice(0, need));
      } else if (name === "poly") this.poly(args.flat() as number[]);
      else if (name === "close") this.close();
      else if (name === "fill" || name === "stroke") {
        painted = true;
        this[name]();
      } else warn(`Graphics.applyProps: unknown op "${name}"`);
    }
    if (!painted && this._ops.length > 0) this.fill();
  }

  private _ok(where: string, nums: readonly number[]): boolean {
    if (nums.every((n) => typeof n === "number" && Number.isFinite(n))) return true;
    warn(`Graphics.${where}: arguments must be finite numbers`);
    return false;
  }

  private _push(op: GraphicsOp): void {
    this._ops.push(op);
    this.markDirty();
  }
}

registerComponent("Graphics", Graphics);
