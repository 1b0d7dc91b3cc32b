// On-demand figures for the pixel canvases and the stored pictures: one stroke segment (stamps and the
// coverage mark) on a 380 × 480 canvas against 0.1 ms, the bytes each segment uploads against a whole
// upload, and picture packing (deflate, Base64) through the project's helpers against Node's own zlib and
// Base64 in the same run. Numbers depend on the machine; compare the ratios.
import { randomFillSync } from "node:crypto";
import { deflateSync, inflateSync } from "node:zlib";
import { PixelTexture } from "../src/engine";
import { Base64, decodeBase64Script, encodeBase64Script } from "../src/krframework/utils/Base64";
import { Grid } from "../src/krframework/utils/Grid";
import { Tools } from "../src/krframework/utils/Tools";
import { type BrushTable, brushOf, TILTED_RECT_KEY } from "../src/krframework/view/pixel/brushTables";
import { PixelCanvas } from "../src/krframework/view/pixel/PixelCanvas";

/** The canvases' own stamping and upload code, on a texture of its own (the game's classes add only
 * the registration of their texture with the dialog's temporary pictures). */
class BenchCanvas extends PixelCanvas {
  static readonly tables = new Map<number, BrushTable>();
  readonly tex: PixelTexture;
  way = 1;
  constructor(w: number, h: number) {
    super("bench");
    this.sizePicture(w, h);
    this.tex = new PixelTexture(this.pictureWidth, this.pictureHeight, this._picData);
  }
  protected brushTables(): Map<number, BrushTable> {
    return BenchCanvas.tables;
  }
  drawDot(x: number, y: number, radius = 10): void {
    if (this.way === 2) this.stamp(brushOf(BenchCanvas.tables, TILTED_RECT_KEY), x, y);
    else this.stampDiscWithSatellites(x, y, radius);
  }
  refreshSpriteFrame(): void {
    this.uploadTo(this.tex);
  }
}

function perRun(runs: number, fn: () => void): number {
  for (let i = 0; i < Math.min(50, runs); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - t0) / runs;
}

/** Median of a few timed batches, so one slow batch on a busy machine does not decide. */
function time(runs: number, fn: () => void): number {
  const batches = [0, 1, 2, 3, 4].map(() => perRun(runs, fn)).sort((a, b) => a - b);
  return batches[2]!;
}

const ms = (v: number) => `${v.toFixed(4)} ms`;

// ---- strokes ---------------------------------------------------------------------------------------

/** Marks the cells of a 20-unit disc around a point, as the colouring play counts coverage. */
function markCells(grid: Grid, x: number, y: number, radius: number): void {
  const cx = Math.floor(x / 10);
  const cy = Math.floor(y / 10);
  if (grid.getValue(cx, cy)) return;
  const reach = Math.ceil(radius / 10);
  for (let c = cx - reach; c <= cx + reach; c++) {
    for (let r = cy - reach; r <= cy + reach; r++) {
      const px = 10 * (c + 0.5);
      const py = 10 * (r + 0.5);
      if (Math.abs(px - x) <= radius && Math.abs(py - y) <= radius && Math.hypot(px - x, py - y) <= radius)
        grid.setValue(c, r, 1);
    }
  }
}

const WHOLE = 380 * 480 * 4;

function strokes(): void {
  const pen = new BenchCanvas(380, 480);
  pen.setCurHandleColor("ffffff");
  pen.setRandomCircle(false);
  const tex = pen.tex;
  pen.refreshSpriteFrame();
  tex.takeDirty();
  const grid = new Grid();
  let x = -150;
  let y = -200;
  let bytes = 0;
  let segments = 0;
  const segment = () => {
    const nx = x + 8;
    const ny = y + 6;
    pen.drawLine(x, y, nx, ny, 20, 0, 10, 10);
    markCells(grid, nx + 190, ny - 240, 20);
    x = nx > 150 ? -150 : nx;
    y = ny > 200 ? -200 : ny;
    if (x === -150) grid.clear();
  };
  const t = time(2000, segment);
  console.log(`stroke segment (10 px, radius 20, stamps + coverage mark), 380x480: ${ms(t)} (goal 0.1 ms)`);
  const t2 = time(2000, () => {
    segment();
    pen.refreshSpriteFrame();
  });
  console.log(`  with its upload into the texture: ${ms(t2)}`);
  for (let i = 0; i < 200; i++) {
    segment();
    pen.refreshSpriteFrame();
    const d = tex.takeDirty();
    if (d) bytes += d.width * d.height * 4;
    segments++;
  }
  const per = bytes / segments;
  console.log(
    `  bytes uploaded per segment: ${Math.round(per)} with the dirty rectangle, ${WHOLE} whole (${(WHOLE / per).toFixed(1)}x fewer; goal 10x)`,
  );
  const paint = new BenchCanvas(380, 480);
  paint.setCurHandleColor("ff6600");
  paint.refreshSpriteFrame();
  const ptex = paint.tex;
  ptex.takeDirty();
  let pb = 0;
  for (let i = 0; i < 200; i++) {
    paint.drawDot(((i * 37) % 300) - 150, ((i * 53) % 400) - 200, 30);
    paint.refreshSpriteFrame();
    const d = ptex.takeDirty();
    if (d) pb += d.width * d.height * 4;
  }
  const tp = time(500, () => paint.drawDot(0, 0, 30));
  console.log(
    `painting dot (radius 30 with satellites): ${ms(tp)}; bytes per dot ${Math.round(pb / 200)} (${(WHOLE / (pb / 200)).toFixed(1)}x fewer than whole)`,
  );
}

/** The colouring play stacks a pen per change of colour; only the newest is drawn on. */
function pens(): void {
  const changes = 40;
  let packed = 0;
  let all = 0;
  let prev: BenchCanvas | null = null;
  const t0 = performance.now();
  for (let i = 0; i < changes; i++) {
    const pen = new BenchCanvas(502, 602);
    pen.setRandomCircle(false);
    pen.setCurHandleColor("ffffff");
    pen.drawLine(-100 + i, 0, 100, i, 20, 0, 10, 10);
    pen.refreshSpriteFrame();
    all += pen.pictureBytes;
    packed += prev?.releasePicture() ?? 0;
    prev = pen;
  }
  const ms = (performance.now() - t0) / changes;
  const held = (prev?.pictureBytes ?? 0) + packed;
  console.log(
    `pens after ${changes} colour changes (502x602): ${all} bytes of buffers without release, ` +
      `${held} with the older pens packed (${(all / held).toFixed(0)}x less); ${ms.toFixed(2)} ms per change`,
  );
}

// ---- packing ---------------------------------------------------------------------------------------

function pictures(w: number, h: number): [string, Uint8Array][] {
  const flat = new Uint8Array(w * h * 4);
  const noisy = new Uint8Array(w * h * 4);
  let seed = 7;
  const rnd = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const line = x % 47 < 3 || y % 61 < 3;
      const r = line ? 40 : 90 + (x >> 6) * 25;
      const g = line ? 30 : 60 + (y >> 6) * 20;
      const b = line ? 30 : 200;
      flat.set([r, g, b, 255], i);
      noisy.set([r + ((rnd() * 24) | 0), g + ((rnd() * 24) | 0), b - ((rnd() * 24) | 0), 255], i);
    }
  }
  const random = randomFillSync(new Uint8Array(w * h * 4));
  return [
    ["flat with lines", flat],
    ["noisy", noisy],
    ["incompressible", random],
  ];
}

function packing(w: number, h: number, runs: number): void {
  console.log(`packing a ${w}x${h} RGBA picture (${w * h * 4} bytes), helper vs Node in the same run:`);
  for (const [name, px] of pictures(w, h)) {
    const packed = Tools.compressArr(px);
    const native = deflateSync(px, { level: 6 });
    const valid = Buffer.compare(inflateSync(packed), Buffer.from(px)) === 0;
    const dh = time(runs, () => Tools.compressArr(px));
    const dn = time(runs, () => deflateSync(px, { level: 6 }));
    const ih = time(runs, () => Tools.decompressArr(native, px.length));
    const inn = time(runs, () => inflateSync(native));
    const text = Base64.encodeArrayBuffer(packed);
    const eh = time(runs, () => Base64.encodeArrayBuffer(packed));
    const es = time(runs, () => encodeBase64Script(packed));
    const en = time(runs, () => Buffer.from(packed).toString("base64"));
    const bh = time(runs, () => Base64.decodeArrayBuffer(text));
    const bs = time(runs, () => decodeBase64Script(text));
    const bn = time(runs, () => Buffer.from(text, "base64"));
    const r = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
    console.log(
      `  ${name}: deflate ${ms(dh)} vs ${ms(dn)} (${r(dh, dn)}), ${packed.length} vs ${native.length} bytes, valid zlib ${valid}; ` +
        `inflate ${ms(ih)} vs ${ms(inn)} (${r(ih, inn)})`,
    );
    console.log(
      `    Base64 encode ${ms(eh)} vs ${ms(en)} (${r(eh, en)}; script codec ${r(es, en)}), ` +
        `decode ${ms(bh)} vs ${ms(bn)} (${r(bh, bn)}; script codec ${r(bs, bn)})`,
    );
    const ph = dh + eh;
    const pn = dn + en;
    const uh = bh + ih;
    const un = bn + inn;
    console.log(`    pack (deflate + Base64) ${r(ph, pn)} of Node, unpack ${r(uh, un)}`);
  }
}

strokes();
pens();
packing(350, 420, 20);
packing(100, 100, 200);
