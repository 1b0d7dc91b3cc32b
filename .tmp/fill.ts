import { createCanvas, loadImage } from "@napi-rs/canvas";
import { chromium } from "playwright-core";
import { preview } from "vite";
import { handlesReady, until, pause, step } from "../tests/e2e/harness";
import { enterHub, RETURNING_PLAYER } from "../tests/e2e/hubSteps";
const server = await preview({ logLevel: "silent", build: { outDir: "dist-e2e" }, preview: { port: 0, host: "127.0.0.1" } });
const port = (server.httpServer.address() as any).port;
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", headless: true });
const shots: Record<string, string> = {};
for (const dpr of [1, 2, 3]) for (const aa of [true, false]) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr });
  await page.addInitScript((aa) => {
    const gc = HTMLCanvasElement.prototype.getContext as any;
    (HTMLCanvasElement.prototype as any).getContext = function (type: string, attrs: any) {
      if (type.startsWith("webgl")) attrs = { ...(attrs || {}), antialias: aa };
      return gc.call(this, type, attrs);
    };
  }, aa);
  await page.goto(`http://127.0.0.1:${port}/`);
  const game: any = { page, logs: [], browser };
  await enterHub(game);
  await pause(game);
  await step(game, 30);
  const r = await page.evaluate(() => {
    const e2e = window.__e2e!;
    const gl = (e2e.renderer.app.renderer as any).gl as WebGL2RenderingContext;
    const ts: number[] = []; const px = new Uint8Array(4);
    for (let i = 0; i < 40; i++) { const t0 = performance.now(); e2e.renderer.step(1 / 60); gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px); ts.push(performance.now() - t0); }
    ts.sort((a, b) => a - b);
    const attrs = gl.getContextAttributes();
    return { median: ts[20], p95: ts[38], aa: attrs?.antialias, w: gl.drawingBufferWidth, h: gl.drawingBufferHeight, png: e2e.renderer.snapshotCanvas() };
  });
  shots[`${dpr}-${aa}`] = r.png;
  console.log(`dpr ${dpr} antialias ${r.aa}: buffer ${r.w}x${r.h}, step+finish median ${r.median.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms`);
  await page.close();
}
for (const dpr of [1, 2, 3]) {
  const load = async (u: string) => { const i = await loadImage(Buffer.from(u.split(",")[1]!, "base64")); const c = createCanvas(i.width, i.height).getContext("2d"); c.drawImage(i, 0, 0); return c.getImageData(0, 0, i.width, i.height).data; };
  const a = await load(shots[`${dpr}-true`]!); const b = await load(shots[`${dpr}-false`]!);
  let d = 0, big = 0; for (let i = 0; i < a.length; i += 4) { const m = Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i+1]! - b[i+1]!), Math.abs(a[i+2]! - b[i+2]!)); if (m > 16) d++; if (m > 64) big++; }
  console.log(`dpr ${dpr}: antialias on vs off differ in ${(100 * d / (a.length / 4)).toFixed(3)}% of pixels (>16), ${(100 * big / (a.length / 4)).toFixed(3)}% (>64)`);
}
await browser.close(); server.httpServer.close();
