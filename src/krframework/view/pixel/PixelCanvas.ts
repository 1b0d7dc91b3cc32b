import { Node, type PixelRegion, PixelTexture } from "../../../engine";
import { log } from "../../utils/log";
import { Tools } from "../../utils/Tools";
import { type BrushTable, brushOf, nearest } from "./brushTables";

export interface HandleColor {
  r: number;
  g: number;
  b: number;
}

const HEX6 = /^[0-9a-fA-F]{6}$/;

/** "rrggbb" (a leading "#" is tolerated) → colour; null when it is not six hex digits. */
export function parseHandleHex(hex: unknown): HandleColor | null {
  if (typeof hex !== "string") return null;
  const h = hex.startsWith("#") ? hex.slice(1) : hex;
  if (!HEX6.test(h)) return null;
  const n = Number.parseInt(h, 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

// One 32-bit store per pixel writes R, G, B, A in memory order on either byte order.
const packBytes = new Uint8Array(4);
const packWord = new Uint32Array(packBytes.buffer);
function pack(r: number, g: number, b: number, a: number): number {
  packBytes[0] = r;
  packBytes[1] = g;
  packBytes[2] = b;
  packBytes[3] = a;
  return packWord[0]!;
}
/** Transparent white, the clear pixel. */
const BLANK = pack(255, 255, 255, 0);

/**
 * A node that keeps an RGBA picture in memory (rows from the top, as shown) and stamps fixed brush shapes
 * into it. Node point (0, 0) is pixel (width/2, height/2); y grows upward, rows downward. Stamps only
 * write memory; `uploadTo` copies into a texture: the whole picture when the texture last held another
 * writer's picture (or none), else only the rectangle stamped since this canvas's last upload.
 */
export abstract class PixelCanvas extends Node {
  // The picture in memory is made on first use and can be packed away (`releasePicture`): a pen that is
  // never drawn on, or no longer drawn on, holds no full-size buffer.
  private _buf: Uint8Array | null = null;
  private _words: Uint32Array = new Uint32Array(0);
  private _packed: Uint8Array | null = null;
  protected _pw = 0;
  protected _ph = 0;
  _handleColor: HandleColor | null = null;
  _handleOpacity = 255;
  _bRandomCircle = true;
  private _word = 0;
  // changed rectangle since the last upload, as pixel bounds [x0, x1) × [y0, y1); empty when x1 <= x0
  private _dx0 = 0;
  private _dy0 = 0;
  private _dx1 = 0;
  private _dy1 = 0;
  private _warnedNoColor = false;

  /** The class's shared brush tables (one map per canvas class, kept for the whole run). */
  protected abstract brushTables(): Map<number, BrushTable>;

  /** Floors each size to an even whole number and allocates the picture, every pixel (255, 255, 255, 0). */
  protected sizePicture(width: number, height: number): void {
    const even = (v: number) => {
      const f = Math.floor(Number.isFinite(v) && v > 0 ? v : 0);
      return f - (f % 2);
    };
    this._pw = even(width);
    this._ph = even(height);
    if (this._pw <= 0 || this._ph <= 0) {
      log.warn(`${this.name}.initDraw: size ${width}×${height} leaves no pixels; using 2×2`);
      this._pw = Math.max(2, this._pw);
      this._ph = Math.max(2, this._ph);
    }
    this._buf = null;
    this._packed = null;
    this.setContentSize(this._pw, this._ph);
    this.addDirty(0, 0, this._pw, this._ph);
  }

  /** The picture: rows from the top, 4 bytes a pixel (made, or unpacked, on first use). */
  get _picData(): Uint8Array {
    return this.picture();
  }

  private picture(): Uint8Array {
    if (this._buf) return this._buf;
    const n = this._pw * this._ph * 4;
    let buf: Uint8Array | null = null;
    if (this._packed) {
      const back = Tools.decompressArr(this._packed, n);
      this._packed = null;
      if (back.length === n && back.byteOffset === 0) buf = back;
      else log.warn(`${this.name}.picture: the packed picture did not unpack; starting clear`);
    }
    if (!buf) {
      buf = new Uint8Array(n);
      new Uint32Array(buf.buffer).fill(BLANK);
    }
    this._buf = buf;
    this._words = new Uint32Array(buf.buffer, 0, n / 4);
    return buf;
  }

  /**
   * Packs the picture away until the next stamp, fill or upload needs it back (then unchanged): for a
   * pen that is no longer drawn on. Gives the bytes it now keeps.
   */
  releasePicture(): number {
    if (!this._buf) return this._packed?.length ?? 0;
    this._packed = Tools.compressArr(this._buf);
    this._buf = null;
    this._words = new Uint32Array(0);
    return this._packed.length;
  }

  /** A destroyed canvas lets its picture go at once, whoever still holds the node. */
  override destroy(): boolean {
    if (!super.destroy()) return false;
    this._buf = null;
    this._packed = null;
    this._words = new Uint32Array(0);
    return true;
  }

  /** Bytes held for the picture in memory (full buffer, packed, or none). */
  get pictureBytes(): number {
    return this._buf ? this._buf.length : (this._packed?.length ?? 0);
  }

  /** A texture of the canvas's size holding the clear picture (255, 255, 255, 0), for `initDraw`. */
  newBlankTexture(): PixelTexture {
    const t = new PixelTexture(this._pw, this._ph);
    new Uint32Array(t.data.buffer).fill(BLANK);
    if (!this._buf && !this._packed) {
      // it holds this canvas's clear picture already: the first strokes send only their rectangle
      t.lastWriter = this;
      this._dx0 = this._dy0 = this._dx1 = this._dy1 = 0;
    }
    return t;
  }

  get pictureWidth(): number {
    return this._pw;
  }
  get pictureHeight(): number {
    return this._ph;
  }

  setCurHandleColor(hex: string, opacity = 255): void {
    const c = parseHandleHex(hex);
    if (!c) {
      log.warn(`${this.name}.setCurHandleColor: "${String(hex)}" is not six hex digits; colour unchanged`);
      return;
    }
    this._handleColor = c;
    this._handleOpacity = Math.max(0, Math.min(255, Math.round(Number.isFinite(opacity) ? opacity : 255)));
    this._word = pack(c.r, c.g, c.b, this._handleOpacity);
  }

  setRandomCircle(bOn: boolean): void {
    this._bRandomCircle = !!bOn;
  }

  /** Stamps the current brush at a node point. */
  abstract drawDot(x: number, y: number, radius?: number): void;

  drawDotWithWorldPos(x: number, y: number, radius = 10): void {
    const p = this.convertToNodeSpaceAR({ x, y });
    this.drawDot(p.x, p.y, radius);
  }

  /** Dots from `start` every `step` along the segment while within its length (start 0 stamps the first end). */
  drawLine(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    size: number,
    jitter: number,
    start?: number,
    step?: number,
  ): void {
    if (![x1, y1, x2, y2].every(Number.isFinite)) return;
    const length = Tools.distance(x1, y1, x2, y2);
    const dir = Tools.angle(x1, y1, x2, y2);
    const u0 = start && Number.isFinite(start) ? start : 0;
    const du = step && Number.isFinite(step) && step > 0 ? step : 1;
    // a hair of slack so that a far end lying a whole number of steps away is not lost to rounding
    for (let k = 0; ; k++) {
      const u = u0 + k * du;
      if (u > length + 1e-9) break;
      const [px, py] = Tools.calcPointOnArc(x1, y1, u, dir);
      const radius = !size ? 0 : jitter ? size + Tools.random(-jitter, jitter) : size;
      this.drawDot(px, py, radius);
    }
  }

  drawLineWithWorldSpace(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    size: number,
    jitter: number,
    start?: number,
    step?: number,
  ): void {
    const a = this.convertToNodeSpaceAR({ x: x1, y: y1 });
    const b = this.convertToNodeSpaceAR({ x: x2, y: y2 });
    this.drawLine(a.x, a.y, b.x, b.y, size, jitter, start, step);
  }

  /** Stamps the disc of `radius` and then, when they are on, its satellite dots. */
  protected stampDiscWithSatellites(x: number, y: number, radius: number): void {
    const r = Number.isFinite(radius) && radius > 0 ? radius : 0;
    this.stamp(brushOf(this.brushTables(), r), x, y);
    if (!this._bRandomCircle) return;
    const count = Tools.random(15, 30);
    for (let i = 0; i < count; i++) {
      const t = (Tools.random(360) * Math.PI) / 180;
      const d = Tools.random(r, nearest(1.3 * r));
      const s = nearest((r * Tools.random(2, 25)) / 100);
      this.stamp(brushOf(this.brushTables(), s), x + d * Math.sin(t), y + d * Math.cos(t));
    }
  }

  /** Writes the handle colour over every offset of `table` around node point (x, y), clipped to the picture. */
  protected stamp(table: BrushTable, x: number, y: number): void {
    if (this._destroyed) return;
    if (!this._handleColor) {
      if (!this._warnedNoColor)
        log.warn(`${this.name}.drawDot: no colour set (setCurHandleColor); nothing drawn`);
      this._warnedNoColor = true;
      return;
    }
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const w = this._pw;
    const h = this._ph;
    const c = w / 2 + nearest(x);
    const r = h / 2 - nearest(y);
    const x0 = Math.max(0, c + table.minDx);
    const x1 = Math.min(w, c + table.maxDx + 1);
    const y0 = Math.max(0, r + table.minDy);
    const y1 = Math.min(h, r + table.maxDy + 1);
    if (x1 <= x0 || y1 <= y0) return;
    this.picture();
    const words = this._words;
    const word = this._word;
    const offs = table.offsets;
    const n = offs.length;
    if (
      x0 === c + table.minDx &&
      x1 === c + table.maxDx + 1 &&
      y0 === r + table.minDy &&
      y1 === r + table.maxDy + 1
    ) {
      const base = r * w + c;
      for (let i = 0; i < n; i += 2) words[base + offs[i + 1]! * w + offs[i]!] = word;
    } else {
      for (let i = 0; i < n; i += 2) {
        const tc = c + offs[i]!;
        const tr = r + offs[i + 1]!;
        if (tc < 0 || tc >= w || tr < 0 || tr >= h) continue;
        words[tr * w + tc] = word;
      }
    }
    this.addDirty(x0, y0, x1, y1);
  }

  /** Every pixel one colour. */
  protected fillAll(r: number, g: number, b: number, a: number): void {
    if (this._destroyed) return;
    const word = pack(r, g, b, a);
    if (word === BLANK && !this._buf) this._packed = null;
    else {
      this.picture();
      this._words.fill(word);
    }
    this.addDirty(0, 0, this._pw, this._ph);
  }

  private addDirty(x0: number, y0: number, x1: number, y1: number): void {
    if (this._dx1 <= this._dx0) {
      this._dx0 = x0;
      this._dy0 = y0;
      this._dx1 = x1;
      this._dy1 = y1;
      return;
    }
    if (x0 < this._dx0) this._dx0 = x0;
    if (y0 < this._dy0) this._dy0 = y0;
    if (x1 > this._dx1) this._dx1 = x1;
    if (y1 > this._dy1) this._dy1 = y1;
  }

  /** Pixels changed since the last upload (rows from the top), or null. */
  get dirtyRect(): PixelRegion | null {
    if (this._dx1 <= this._dx0) return null;
    return { x: this._dx0, y: this._dy0, width: this._dx1 - this._dx0, height: this._dy1 - this._dy0 };
  }

  /**
   * Shows this canvas's picture in `tex`. The texture ends up holding exactly this canvas's buffer (a
   * twin's empty one too), but when it already holds this canvas's last upload only the changed
   * rectangle is copied, so the renderer sends only that.
   */
  protected uploadTo(tex: PixelTexture): void {
    if (this._destroyed) return;
    if (tex.width !== this._pw || tex.height !== this._ph) {
      log.warn(
        `${this.name}.refreshSpriteFrame: picture ${this._pw}×${this._ph} does not fit texture ${tex.width}×${tex.height}; not shown`,
      );
      return;
    }
    const mine = tex.lastWriter === this;
    const d = this.dirtyRect;
    this._dx0 = this._dy0 = this._dx1 = this._dy1 = 0;
    if (mine && !d) return;
    if (!this._buf && !this._packed) {
      // a clear picture needs no buffer of its own
      new Uint32Array(tex.data.buffer).fill(BLANK);
      tex.lastWriter = this;
      tex.markDirty(mine ? (d ?? undefined) : undefined);
      return;
    }
    tex.copyFrom(this.picture(), mine ? d : null, this);
  }
}
