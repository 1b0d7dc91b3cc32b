import { warn } from "../core/warn";
import { type ColorA, parseColor } from "./color";
import { checkNonNegative, checkPositive } from "./numberChecks";
import { RenderComponent } from "./RenderComponent";
import { type ComponentProps, registerComponent } from "./registry";
import { type FontSpec, getMeasurerVersion, measureText, wrapText } from "./textLayout";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";
/**
 * none: the node takes the text's size (lines only at "\n"); clamp: text wraps at the node's width and
 * lines below its height are cut; shrink: the font shrinks until the text fits the node; resize_height:
 * text wraps at the node's width and the node's height follows the lines.
 */
export type LabelOverflow = "none" | "clamp" | "shrink" | "resize_height";

/** Where the text lands, computed headless; the renderer draws exactly these lines. */
export interface LabelLayout {
  lines: string[];
  /** Font size after shrinking. */
  fontSize: number;
  lineHeight: number;
  /** Widest line. */
  textWidth: number;
  textHeight: number;
}

const H_ALIGNS: readonly HorizontalAlign[] = ["left", "center", "right"];
const V_ALIGNS: readonly VerticalAlign[] = ["top", "center", "bottom"];
const OVERFLOWS: readonly LabelOverflow[] = ["none", "clamp", "shrink", "resize_height"];

/** Text in the node's colour and opacity (the node's `color` is the text colour). */
export class Label extends RenderComponent {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _fontFamily = "sans-serif";
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _outlineColor: ColorA | null = null;
  private _outlineWidth = 0;
  private _hAlign: HorizontalAlign = "center";
  private _vAlign: VerticalAlign = "center";
  private _overflow: LabelOverflow = "none";
  private _wrap = true;
  private _layout: LabelLayout | null = null;
  private _layoutKey = "";

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!checkPositive(v, "Label.fontSize")) return;
    this._fontSize = v;
    this._changed();
  }

  /** 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!checkNonNegative(v, "Label.lineHeight")) return;
    this._lineHeight = v;
    this._changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || "sans-serif";
    this._changed();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = !!v;
    this._changed();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = !!v;
    this._changed();
  }
  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = !!v;
    this._changed();
  }

  /** Outline colour; null (or width 0) draws no outline. */
  get outlineColor(): ColorA | null {
    return this._outlineColor;
  }
  set outlineColor(c: ColorA | string | null) {
    this._outlineColor = c === null ? null : (parseColor(c, "Label.outlineColor") ?? this._outlineColor);
    this.markDirty();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (!checkNonNegative(v, "Label.outlineWidth")) return;
    this._outlineWidth = v;
    this.markDirty();
  }
  /** True when an outline is drawn. */
  get hasOutline(): boolean {
    return this._outlineColor !== null && this._outlineWidth > 0;
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (!H_ALIGNS.includes(v)) warn(`Label.horizontalAlign: unknown value "${String(v)}"`);
    else {
      this._hAlign = v;
      this.markDirty();
    }
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (!V_ALIGNS.includes(v)) warn(`Label.verticalAlign: unknown value "${String(v)}"`);
    else {
      this._vAlign = v;
      this.markDirty();
    }
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (!OVERFLOWS.includes(v)) warn(`Label.overflow: unknown value "${String(v)}"`);
    else {
      this._overflow = v;
      this._changed();
    }
  }
  /** Wrap at the node's width (clamp and shrink; resize_height always wraps, none never does). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = !!v;
    this._changed();
  }

  get font(): FontSpec {
    return { size: this._fontSize, family: this._fontFamily, bold: this._bold, italic: this._italic };
  }

  /** The current lines and sizes (recomputed when text, font, node size or measurer changed). */
  get layout(): LabelLayout {
    const n = this.node;
    const key = `${getMeasurerVersion()}|${n?.width}|${n?.height}|${this.renderVersion}`;
    if (!this._layout || key !== this._layoutKey) {
      this._layout = this._compute();
      this._layoutKey = key;
    }
    return this._layout;
  }

  /** Applies the size the overflow mode gives the node now (the renderer calls it too, whenever the node
   * or the text measurer changed). */
  updateRenderData(): void {
    const n = this.node;
    if (!n) return;
    const l = this.layout;
    if (this._overflow === "none") n.setContentSize(Math.ceil(l.textWidth), l.textHeight);
    else if (this._overflow === "resize_height") n.setContentSize(n.width, l.textHeight);
  }

  applyProps(props: ComponentProps): void {
    // the mode first: in "none" every other change resizes the node to the text
    const entries = Object.entries(props).sort(
      ([a], [b]) => Number(b === "overflow") - Number(a === "overflow"),
    );
    for (const [key, v] of entries) {
      switch (key) {
        case "type":
          break;
        case "string":
          this.string = v as string;
          break;
        case "color": {
          const c = parseColor(v, "Label.applyProps");
          if (c) this.node.setColor(c.r, c.g, c.b);
          break;
        }
        case "fontSize":
        case "lineHeight":
        case "outlineWidth":
          if (typeof v === "number") this[key] = v;
          else warn(`Label.applyProps: ${key} must be a number`);
          break;
        case "outlineColor":
          this.outlineColor = v as string;
          break;
        case "horizontalAlign":
          this.horizontalAlign = v as HorizontalAlign;
          break;
        case "verticalAlign":
          this.verticalAlign = v as VerticalAlign;
          break;
        case "overflow":
          this.overflow = v as LabelOverflow;
          break;
        case "enableWrapText":
        case "bold":
        case "italic":
        case "underline":
          this[key] = !!v;
          break;
        case "fontFamily":
          this.fontFamily = String(v);
          break;
        default:
          warn(`Label.applyProps: unknown property "${key}"`);
      }
    }
  }

  onLoad(): void {
    this.updateRenderData();
  }

  private _changed(): void {
    this.markDirty();
    this.updateRenderData();
  }

  private _lineHeightFor(size: number): number {
    return this._lineHeight > 0 ? (this._lineHeight * size) / this._fontSize : size * 1.2;
  }

  private _linesAt(size: number, maxWidth: number): LabelLayout {
    const font = { ...this.font, size };
    const lines = wrapText(this._string, maxWidth, font);
    const lh = this._lineHeightFor(size);
    let w = 0;
    for (const l of lines) w = Math.max(w, measureText(l, font));
    return { lines, fontSize: size, lineHeight: lh, textWidth: w, textHeight: lines.length * lh };
  }

  private _compute(): LabelLayout {
    const n = this.node;
    const width = n?.width ?? 0;
    const height = n?.height ?? 0;
    const size = this._fontSize;
    switch (this._overflow) {
      case "none":
        return this._linesAt(size, 0);
      case "resize_height":
        return this._linesAt(size, width);
      case "clamp": {
        const l = this._linesAt(size, this._wrap ? width : 0);
        const keep = Math.max(0, Math.floor(height / l.lineHeight + 1e-6));
        if (l.lines.length > keep) {
          l.lines = l.lines.slice(0, keep);
          l.textHeight = keep * l.lineHeight;
        }
        return l;
      }
      case "shrink": {
        const fits = (l: LabelLayout): boolean =>
          l.textWidth <= width + 1e-6 && l.textHeight <= height + 1e-6;
        const full = this._linesAt(size, this._wrap ? width : 0);
        if (fits(full) || !(width > 0) || !(height > 0)) return full;
        // largest size that fits, to a tenth of a pixel
        let lo = 0.1;
        let hi = size;
        let best = this._linesAt(lo, this._wrap ? width : 0);
        for (let i = 0; i < 20 && hi - lo > 0.1; i++) {
          const mid = (lo + hi) / 2;
          const l = this._linesAt(mid, this._wrap ? width : 0);
          if (fits(l)) {
            lo = mid;
            best = l;
          } else hi = mid;
        }
        return best;
      }
    }
  }
}

registerComponent("Label", Label);
