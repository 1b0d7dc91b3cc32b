import { Vec2 } from "../core/math";
import { warn } from "../core/warn";
import { loadSpriteFrame } from "./frameLoading";
import { PixelTexture } from "./PixelTexture";
import { RenderComponent } from "./RenderComponent";
import { type ComponentProps, registerComponent } from "./registry";
import { SpriteFrame } from "./SpriteFrame";

/**
 * rect / ellipse: the node's content rectangle or the ellipse inside it; graphics: the shapes of the
 * node's Graphics; image: the pixels of `spriteFrame` stretched over the content rectangle whose alpha is
 * at least `alphaThreshold`.
 */
export type MaskKind = "rect" | "ellipse" | "graphics" | "image";

const KINDS: readonly MaskKind[] = ["rect", "ellipse", "graphics", "image"];
const tmp = new Vec2();

/**
 * Clips the node's children to a stencil (or, `inverted`, to everything outside it). Masks nest. While
 * enabled it also clips touches on the subtree where the shape is computable headless (rect, ellipse,
 * and image stencils made of pixels).
 */
export class Mask extends RenderComponent {
  private _kind: MaskKind = "rect";
  private _inverted = false;
  private _threshold = 0.5;
  private _segments = 64;
  private _frame: SpriteFrame | null = null;
  private _loadSerial = 0;

  get kind(): MaskKind {
    return this._kind;
  }
  set kind(k: MaskKind) {
    if (!KINDS.includes(k)) {
      warn(`Mask.kind: unknown kind "${String(k)}"`);
      return;
    }
    this._kind = k;
    this.markDirty();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = !!v;
    this.markDirty();
  }
  /** 0–1; image pixels with alpha below it are outside the stencil. */
  get alphaThreshold(): number {
    return this._threshold;
  }
  set alphaThreshold(v: number) {
    if (!(v >= 0 && v <= 1)) {
      warn(`Mask.alphaThreshold: must be within 0–1 (got ${String(v)})`);
      return;
    }
    this._threshold = v;
    this.markDirty();
  }
  /** Ellipse smoothness. */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    this._segments = Math.max(3, Math.floor(v) || 64);
    this.markDirty();
  }

  /** Stencil picture of an image mask; may be swapped at any time (and shared with other masks). */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== null && !(f instanceof SpriteFrame)) {
      warn("Mask.spriteFrame: not a SpriteFrame (use setSpriteFrame for a path)");
      return;
    }
    this._loadSerial++;
    this._frame = f;
    this.markDirty();
  }
  /** By object or by asset path (a missing picture warns once and leaves the stencil empty). */
  setSpriteFrame(frame: SpriteFrame | string | null, done?: (f: SpriteFrame | null) => void): void {
    if (typeof frame !== "string") {
      this.spriteFrame = frame;
      done?.(this._frame);
      return;
    }
    const serial = ++this._loadSerial;
    loadSpriteFrame(
      frame,
      (f) => {
        if (serial !== this._loadSerial || !this.isValid) return;
        this._frame = f;
        this.markDirty();
        done?.(f);
      },
      "Mask.setSpriteFrame",
    );
  }

  /** True when the world point lies where the subtree shows (inside, or outside when inverted). */
  containsWorldPoint(p: Vec2): boolean {
    const inside = this._insideStencil(p);
    return inside === null ? true : inside !== this._inverted;
  }

  applyProps(props: ComponentProps): void {
    for (const [key, v] of Object.entries(props)) {
      switch (key) {
        case "type":
          break;
        case "kind":
          this.kind = v as MaskKind;
          break;
        case "inverted":
          this.inverted = !!v;
          break;
        case "alphaThreshold":
        case "segments":
          if (typeof v === "number") this[key] = v;
          else warn(`Mask.applyProps: ${key} must be a number`);
          break;
        case "spriteFrame":
          if (typeof v === "string" || v === null) this.setSpriteFrame(v);
          else warn("Mask.applyProps: spriteFrame must be a path");
          break;
        default:
          warn(`Mask.applyProps: unknown property "${key}"`);
      }
    }
  }

  override onEnable(): void {
    super.onEnable();
    this.node.hitClip = (p) => this.containsWorldPoint(p);
  }
  override onDisable(): void {
    super.onDisable();
    if (this.node.hitClip) this.node.hitClip = null;
  }

  /** null when the shape is not known headless. */
  private _insideStencil(world: Vec2): boolean | null {
    const n = this.node;
    const p = n.convertToNodeSpaceAR(world, tmp);
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    const inRect = p.x >= x0 && p.x <= x0 + w && p.y >= y0 && p.y <= y0 + h;
    switch (this._kind) {
      case "rect":
        return inRect;
      case "ellipse": {
        if (!(w > 0) || !(h > 0)) return false;
        const dx = (p.x - (x0 + w / 2)) / (w / 2);
        const dy = (p.y - (y0 + h / 2)) / (h / 2);
        return dx * dx + dy * dy <= 1;
      }
      case "image": {
        const f = this._frame;
        if (!f || !inRect) return false;
        if (!(f.texture instanceof PixelTexture)) return true;
        // node space is y up; texture rows run top down
        const u = (p.x - x0) / w;
        const v = 1 - (p.y - y0) / h;
        const tx = f.rect.x + Math.min(f.rect.width - 1, Math.floor(u * f.rect.width));
        const ty = f.rect.y + Math.min(f.rect.height - 1, Math.floor(v * f.rect.height));
        return f.texture.alphaAt(tx, ty) >= this._threshold * 255;
      }
      default:
        return null;
    }
  }
}

registerComponent("Mask", Mask);
