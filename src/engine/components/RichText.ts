/*
 * Turns marked-up text into positioned runs grouped in lines, and keeps the node's size equal to
 * the result. A setter that affects layout stores its value and calls `_changed`, which marks the
 * component dirty and reads `layout`; that getter runs `_compute` again only when its key differs.
 * `visibleRuns` then cuts the cached layout for drawing, so revealing more text costs no new
 * layout. Unit indices tie the two together: `_compute` numbers characters and images in reading
 * order, and `visibleRuns` compares those numbers with the reveal limit.
 */
import { warn } from "../core/warn";
import type { HorizontalAlign } from "./Label";
import { checkNonNegative, checkPositive } from "./numberChecks";
import { RenderComponent } from "./RenderComponent";
import { type ComponentProps, registerComponent } from "./registry";
import {
  parseRichText,
  type RichSegment,
  type RichStyle,
  richTextLength,
  richTextPlain,
} from "./richTextMarkup";
import type { SpriteAtlas, SpriteFrame } from "./SpriteFrame";
import { type FontSpec, getMeasurerVersion, measureText } from "./textLayout";

/** One piece of a laid-out line: text in one style, or one image. `x` from the line's left edge. */
export interface RichRun {
  kind: "text" | "img";
  text: string;
  style: RichStyle;
  font: FontSpec;
  x: number;
  width: number;
  height: number;
  /** Index of its first revealable unit. */
  start: number;
  /** Revealable units it holds (1 for an image). */
  count: number;
  frame: SpriteFrame | null;
}

export interface RichLine {
  runs: RichRun[];
  width: number;
  height: number;
  /** Top of the line, measured down from the top of the text block. */
  top: number;
}

export interface RichLayout {
  lines: RichLine[];
  width: number;
  height: number;
}

/**
 * Shared by all RichText instances and not cleared here, so a missing name is reported once even
 * if many texts use it.
 */
const warnedImages = new Set<string>();

/**
 * Text with inline markup (see `parseRichText`). The node's size follows the text: width is `maxWidth`
 * when set (lines wrap there) else the widest line; height the sum of the lines. `revealCount` shows
 * only the first that many characters (images count one) without moving the rest, for typing effects.
 */
export class RichText extends RenderComponent {
  private _string = "";
  private _segments: RichSegment[] = [];
  private _length = 0;
  private _fontSize = 40;
  private _fontFamily = "sans-serif";
  private _maxWidth = 0;
  private _lineHeight = 0;
  private _hAlign: HorizontalAlign = "left";
  private _reveal = -1;
  private _atlas: SpriteAtlas | null = null;
  private _layout: RichLayout | null = null;
  private _layoutKey = "";

  get string(): string {
    return this._string;
  }
  /**
   * Segments and length must be replaced before `_changed`, because that call lays the text out at
   * once from the parsed segments.
   */
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._segments = parseRichText(s);
    this._length = richTextLength(this._segments);
    this._changed();
  }
  /** Parsed markup. */
  get segments(): readonly RichSegment[] {
    return this._segments;
  }
  /** Revealable units: characters without line breaks, plus one per image. */
  get length(): number {
    return this._length;
  }
  get plainText(): string {
    return richTextPlain(this._segments);
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!checkPositive(v, "RichText.fontSize")) return;
    this._fontSize = v;
    this._changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || "sans-serif";
    this._changed();
  }
  /** 0: no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (!checkNonNegative(v, "RichText.maxWidth")) return;
    this._maxWidth = v;
    this._changed();
  }
  /** 0: 1.2 × the tallest font of the line. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!checkNonNegative(v, "RichText.lineHeight")) return;
    this._lineHeight = v;
    this._changed();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (!["left", "center", "right"].includes(v)) {
      warn(`RichText.horizontalAlign: unknown value "${String(v)}"`);
      return;
    }
    this._hAlign = v;
    this.markDirty();
  }
  /** Where `<img src=…/>` names its frames. */
  get imageAtlas(): SpriteAtlas | null {
    return this._atlas;
  }
  set imageAtlas(a: SpriteAtlas | null) {
    this._atlas = a;
    this._changed();
  }

  /** Units shown; negative shows everything. */
  get revealCount(): number {
    return this._reveal;
  }
  /**
   * Fractions round down (2.7 shows 2) and NaN or infinity becomes -1, which shows everything.
   * Only a redraw is needed, since the layout does not depend on the reveal.
   */
  set revealCount(v: number) {
    const n = Number.isFinite(v) ? Math.floor(v) : -1;
    if (n === this._reveal) return;
    this._reveal = n;
    this.markDirty();
  }
  /** Units visible now. */
  get visibleCount(): number {
    return this._reveal < 0 ? this._length : Math.min(this._reveal, this._length);
  }

  get layout(): RichLayout {
    // Holds the inputs of line breaking, including the measurer's version, so text is laid out
    // again once widths may measure differently. Alignment and reveal are left out because
    // `_compute` reads neither.
    const key = `${getMeasurerVersion()}|${this._string}|${this._fontSize}|${this._fontFamily}|${this._maxWidth}|${this._lineHeight}|${this._atlas ? 1 : 0}`;
    if (!this._layout || key !== this._layoutKey) {
      this._layout = this._compute();
      this._layoutKey = key;
    }
    return this._layout;
  }

  /** Runs of the layout cut to `visibleCount` (text runs shortened, hidden ones left out). */
  visibleRuns(): { line: RichLine; run: RichRun }[] {
    const limit = this.visibleCount;
    const out: { line: RichLine; run: RichRun }[] = [];
    for (const line of this.layout.lines) {
      for (const run of line.runs) {
        // Runs are stored with rising `start`, so the first one at or past the limit ends the
        // search. A run starting at 3 with 5 units and a limit of 5 keeps its first 2 characters;
        // it is cut in a copy, which leaves the cached run whole and its `width` at the full
        // value.
        if (run.start >= limit) return out;
        if (run.start + run.count <= limit) out.push({ line, run });
        else out.push({ line, run: { ...run, text: [...run.text].slice(0, limit - run.start).join("") } });
      }
    }
    return out;
  }

  /** Sets the node's size from the layout (the renderer calls it too, whenever the node or the text
   * measurer changed). */
  updateRenderData(): void {
    const l = this.layout;
    this.node?.setContentSize(this._maxWidth > 0 ? this._maxWidth : Math.ceil(l.width), l.height);
  }

  applyProps(props: ComponentProps): void {
    for (const [key, v] of Object.entries(props)) {
      switch (key) {
        case "type":
          break;
        case "string":
          this.string = v as string;
          break;
        case "fontSize":
        case "maxWidth":
        case "lineHeight":
          // Assigning through `this[key]` goes through the public setter, so the range checks and
          // the new layout happen here too.
          if (typeof v === "number") this[key] = v;
          else warn(`RichText.applyProps: ${key} must be a number`);
          break;
        case "horizontalAlign":
          this.horizontalAlign = v as HorizontalAlign;
          break;
        case "fontFamily":
          this.fontFamily = String(v);
          break;
        default:
          warn(`RichText.applyProps: unknown property "${key}"`);
      }
    }
  }

  /**
   * Setters used while there is no node skip the size, so it is applied here.
   */
  onLoad(): void {
    this.updateRenderData();
  }

  /**
   * The size is updated right away rather than at the next draw, so code reading the node's size
   * after a setter sees the new one.
   */
  private _changed(): void {
    this.markDirty();
    this.updateRenderData();
  }

  private _fontOf(style: RichStyle): FontSpec {
    return {
      size: style.size ?? this._fontSize,
      family: this._fontFamily,
      bold: style.bold,
      italic: style.italic,
    };
  }

  private _frameOf(src: string): SpriteFrame | null {
    const f = this._atlas?.getSpriteFrame(src) ?? null;
    if (!f && this._atlas && !warnedImages.has(src)) {
      warnedImages.add(src);
      warn(`RichText.img: no frame "${src}" in the image atlas`);
    }
    return f;
  }

  /**
   * Walks the segments once, with `x` as the pen position on the current line and `index` as the
   * next unit number.
   */
  private _compute(): RichLayout {
    const maxW = this._maxWidth;
    const lines: RichLine[] = [];
    let cur: RichRun[] = [];
    let x = 0;
    let index = 0;
    const endLine = (): void => {
      const last = cur[cur.length - 1];
      // Trailing spaces must not widen the line, so they are cut and the run measured again.
      // `count` stays as it was: "ab " becomes "ab" but still holds 3 units, which keeps later
      // indices in step.
      if (last?.kind === "text" && / +$/.test(last.text)) {
        last.text = last.text.replace(/ +$/, "");
        last.width = measureText(last.text, last.font);
      }
      const width = cur.reduce((w, r) => Math.max(w, r.x + r.width), 0);
      const tallest = cur.reduce((h, r) => Math.max(h, r.kind === "img" ? r.height : r.font.size * 1.2), 0);
      // A fixed line height wins over the content. An empty line has no tallest run and falls back
      // to the default font: 40 × 1.2 = 48.
      const height = this._lineHeight > 0 ? this._lineHeight : tallest || this._fontSize * 1.2;
      const top = lines.reduce((t, l) => t + l.height, 0);
      lines.push({ runs: cur, width, height, top });
      cur = [];
      x = 0;
    };
    const place = (run: RichRun): void => {
      const prev = cur[cur.length - 1];
      // merge into the previous run of the same style so a line draws few texts
      if (prev && run.kind === "text" && prev.kind === "text" && prev.style === run.style) {
        prev.text += run.text;
        // The joined string is measured whole, because the widths of its pieces need not add up to
        // it.
        prev.width = measureText(prev.text, prev.font);
        prev.count += run.count;
      } else cur.push(run);
      const last = cur.at(-1) ?? run;
      x = last.x + last.width;
    };
    // True from a wrap caused by width until something is placed. Spaces are dropped only in that
    // state, so those at the start of the text or after a line break stay as indentation.
    let wrapped = false;
    for (const seg of this._segments) {
      if (seg.kind === "img") {
        const frame = this._frameOf(seg.src);
        const h = seg.height ?? (this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2);
        // Without a given width the frame's proportions decide: a 64 × 32 frame at height 48
        // becomes 96 wide. With no usable frame the image takes a square.
        const w = seg.width ?? (frame && frame.height > 0 ? (frame.width * h) / frame.height : h);
        // The `x > 0` test keeps an image wider than the limit on the line it starts, instead of
        // leaving an empty line above it.
        if (maxW > 0 && x > 0 && x + w > maxW) endLine();
        wrapped = false;
        const font = this._fontOf(seg.style);
        place({
          kind: "img",
          text: "",
          style: seg.style,
          font,
          x,
          width: w,
          height: h,
          start: index,
          count: 1,
          frame,
        });
        index++;
        continue;
      }
      const font = this._fontOf(seg.style);
      const paras = seg.text.split("\n");
      paras.forEach((para, p) => {
        // Each break ends a line, even an empty one, and does not advance `index`, as breaks are
        // not revealable units.
        if (p > 0) {
          endLine();
          wrapped = false;
        }
        // Splits into places where a line may break: a word with its trailing spaces, a run of
        // spaces, or any other single character with its trailing spaces. "Hi, you" gives "Hi", ",
        // " and "you". Scripts outside the listed letters can therefore break between characters.
        // An empty paragraph matches nothing, hence the fallback.
        for (const unit of para.match(/[A-Za-z0-9\u00c0-\u024f'’_-]+ *| +|[^ ] */gu) ?? []) {
          // A unit too wide for a whole line is split into characters, so it can fill a line and
          // continue on the next.
          const pieces = maxW > 0 && measureText(unit.trimEnd(), font) > maxW ? [...unit] : [unit];
          for (const piece of pieces) {
            const w = measureText(piece, font);
            const count = [...piece].length;
            // Trailing spaces may hang over the edge: with a limit of 100 and `x` at 80, "ab "
            // measuring 25 with its space and 20 without still fits.
            if (maxW > 0 && x > 0 && x + measureText(piece.trimEnd(), font) > maxW) {
              endLine();
              wrapped = true;
            }
            if (wrapped && piece.trim() === "") {
              index += count; // spaces at a wrap are not drawn but still count
              continue;
            }
            wrapped = false;
            place({
              kind: "text",
              text: piece,
              style: seg.style,
              font,
              x,
              width: w,
              height: font.size,
              start: index,
              count,
              frame: null,
            });
            index += count;
          }
        }
      });
    }
    // Closes the last line unconditionally, so a layout has at least one line and empty text still
    // has a height.
    endLine();
    const width = lines.reduce((w, l) => Math.max(w, l.width), 0);
    const height = lines.reduce((h, l) => h + l.height, 0);
    return { lines, width, height };
  }
}

registerComponent("RichText", RichText);
