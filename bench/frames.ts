// The cost of a frame in Debian's Chromium, at full CPU speed and at 4x CPU throttle (CDP
// Emulation.setCPUThrottlingRate, our stand-in for a mid-range phone): the hub with the house scrolled to
// three places, and each mini-game idle and while a finger plays it with real pointer events. For each it
// prints the main thread's JavaScript per frame (the frame step: tick, mirror and pixi's render, plus the
// pointer handlers since the last frame; median and p95), `engine.tick` alone, the nodes in the scene, the
// nodes the mirror walked, the nodes pixi rendered (against the nodes on screen plus their parents) and the
// draw calls per frame. Idle frames are timed exactly as input frames are (one stepped frame per page
// call); times are also given as ratios to the idle frame of the same scene and run, because the machine's
// load moves them all. The hub is also timed on the production build with its own frame loop running.
// FRAMES_NO_BUILD=1 uses dist and dist-e2e as they are (FRAMES_DIST_DIR, FRAMES_E2E_DIR name others); FRAMES_ROUNDS
// sets the repeats (default 1); FRAMES_PROFILE names a scene to profile.
import { execSync } from "node:child_process";
import { type CDPSession, chromium } from "playwright-core";
import { preview } from "vite";
import { findChromium } from "../scripts/chromium.mjs";
import { type GamePage, openGame, pause, step, stepUntil } from "../tests/e2e/harness";
import { enterHub, RETURNING_PLAYER } from "../tests/e2e/hubSteps";
import { jigsawTakesTouches, openPaintScrub } from "../tests/e2e/miniGames";

const FRAMES = 40;
/** FRAMES_PROFILE names a scene (a part of its label, e.g. "tool 3"): a CPU profile of its frames at 4x. */
const PROFILE = process.env.FRAMES_PROFILE ?? "";
const ROUNDS = PROFILE ? 1 : Number(process.env.FRAMES_ROUNDS ?? 1);
const RATES = PROFILE ? [4] : [1, 4];
/** The builds to time (FRAMES_E2E_DIR, FRAMES_DIST_DIR): another pair compares builds in one run. */
const E2E_DIR = process.env.FRAMES_E2E_DIR ?? "dist-e2e";
const DIST_DIR = process.env.FRAMES_DIST_DIR ?? "dist";
let cdp: CDPSession;
type Point = { x: number; y: number };

if (!process.env.FRAMES_NO_BUILD)
  execSync("npm run content && npx vite build && npx vite build --mode e2e --outDir dist-e2e", {
    stdio: "inherit",
  });

/** Page-side helpers: frame timing, draw-call counting and the node counts (a plain script, no bundler helpers). */
const PAGE_HELPERS = `(() => {
  if (window.__bench) return;
  const calls = { n: 0 };
  for (const proto of [window.WebGL2RenderingContext?.prototype, window.WebGLRenderingContext?.prototype]) {
    if (!proto) continue;
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const f = proto[name];
      if (typeof f !== "function") continue;
      proto[name] = function (...a) { calls.n++; return f.apply(this, a); };
    }
  }
  const w = window;
  w.__handled = 0;
  for (const type of ["pointermove", "pointerdown", "pointerup"]) {
    window.addEventListener(type, () => (w.__t0 = performance.now()), { capture: true });
    window.addEventListener(type, () => (w.__handled += performance.now() - w.__t0));
  }
  const e2e = w.__e2e;
  let tickMs = 0;
  if (e2e) {
    const eng = e2e.engine;
    const tick = eng.tick.bind(eng);
    eng.tick = (dt) => { const t0 = performance.now(); try { return tick(dt); } finally { tickMs += performance.now() - t0; } };
  }
  w.__bench = {
    calls,
    /** One stepped frame: its time with the pointer handling since the last one, the tick alone, draw calls. */
    frame() {
      const c0 = calls.n;
      tickMs = 0;
      const t0 = performance.now();
      e2e.renderer.step(1 / 60);
      const ms = performance.now() - t0 + w.__handled;
      w.__handled = 0;
      return { ms, tick: tickMs, calls: calls.n - c0, made: e2e.renderer.mirror.stats?.made ?? 0 };
    },
    counts() {
      const r = e2e.renderer;
      const fit = r.fit;
      const x0 = fit.left, y0 = 1024 - fit.visibleHeight, x1 = x0 + fit.visibleWidth, y1 = 1024;
      let active = 0;
      const onScreen = new Set();
      let rendered = 0;
      const stage = r.app.stage;
      const shown = (c) => {
        for (let p = c; p; p = p.parent) {
          if (p === stage) return true;
          if (!p.visible || !p.renderable || p.culled) return false;
        }
        return false;
      };
      const visit = (n) => {
        if (!n.active) return;
        active++;
        const c = r.mirror.containerOf(n);
        if (c && shown(c)) rendered++;
        if (n.width > 0 && n.height > 0) {
          const m = n.getWorldMatrix();
          const b = m.transformRect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
          if (b.x < x1 && b.x + b.width > x0 && b.y < y1 && b.y + b.height > y0)
            for (let p = n; p && !onScreen.has(p); p = p.parent) onScreen.add(p);
        }
        for (const k of n.children) visit(k);
      };
      visit(e2e.engine.scene);
      const stats = r.mirror.stats;
      return { active, walked: stats ? stats.walked : active, rendered, onScreen: onScreen.size };
    },
  };
})()`;

interface Frame {
  ms: number;
  tick: number;
  calls: number;
  /** Pixi contents the mirror made anew in the frame. */
  made: number;
}
interface Row {
  scene: string;
  rate: number;
  idle: Frame[];
  play: Frame[] | null;
  counts: { active: number; walked: number; rendered: number; onScreen: number };
}

const q = (xs: number[], f: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(f * s.length))] ?? Number.NaN;
};
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

async function frame(game: GamePage): Promise<Frame> {
  return game.page.evaluate(() => (window as any).__bench.frame());
}

/** `FRAMES` idle frames, then (when given) `FRAMES` frames each after one pointer step of `play`. */
async function measure(
  game: GamePage,
  scene: string,
  rate: number,
  play: ((i: number) => Promise<void>) | null,
  rows: Row[],
  before?: () => Promise<void>,
  after?: () => Promise<void>,
): Promise<void> {
  const profiled = PROFILE !== "" && scene.includes(PROFILE);
  for (let i = 0; i < 5; i++) await frame(game);
  const idle: Frame[] = [];
  if (profiled && !play) await startProfile();
  for (let i = 0; i < FRAMES; i++) idle.push(await frame(game));
  if (profiled && !play) await stopProfile(`${scene}, idle`);
  const counts = await game.page.evaluate(() => (window as any).__bench.counts());
  let played: Frame[] | null = null;
  if (play) {
    await before?.();
    played = [];
    if (profiled) await startProfile();
    for (let i = 0; i < FRAMES; i++) {
      await play(i);
      played.push(await frame(game));
    }
    if (profiled) await stopProfile(`${scene}, playing`);

    await after?.();
  }
  rows.push({ scene, rate, idle, play: played, counts });
}

async function startProfile(): Promise<void> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Prints where the profiled frames' time went: per function, self and with what it calls. */
async function stopProfile(label: string): Promise<void> {
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (n: ProfileNode) =>
    `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop() ?? ""}`;
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const n = byId.get(id)!;
    if (n.callFrame.functionName === "(idle)" || n.callFrame.functionName === "(program)") return;
    all += ms;
    self.set(name(n), (self.get(name(n)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let k: number | undefined = id; k !== undefined; k = parent.get(k)) {
      const s = name(byId.get(k)!);
      if (seen.has(s)) continue;
      seen.add(s);
      total.set(s, (total.get(s) ?? 0) + ms);
    }
  });
  const per = (ms: number) => `${(ms / FRAMES).toFixed(2)} ms`;
  const top = (m: Map<string, number>, k: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k);
  console.log(`\nCPU profile, ${label}: ${per(all)} a frame of JavaScript`);
  console.log("  with callees:");
  for (const [n, ms] of top(total, 30)) console.log(`    ${per(ms)}  ${n}`);
  console.log("  self:");
  for (const [n, ms] of top(self, 25)) console.log(`    ${per(ms)}  ${n}`);
}

const worldToClient = (game: GamePage, p: Point): Promise<Point> =>
  game.page.evaluate((w) => window.__e2e!.renderer.worldToClient(w.x, w.y), p);

/** Scrolls the house by wheel steps over the middle of the canvas (as a touchpad does). */
async function wheel(game: GamePage, dx: number): Promise<void> {
  const box = await game.page.evaluate(() => {
    const r = window.__e2e!.renderer.canvas.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  await game.page.mouse.move(box.x, box.y);
  for (let i = 0; i < 10; i++) {
    await game.page.mouse.wheel(0, dx / 10);
    await step(game, 2);
  }
  await step(game, 30);
}

const houseX = (game: GamePage) => game.page.evaluate(() => Math.round(window.__e2e!.house.stage()!.root.x));

async function hub(game: GamePage, rate: number, rows: Row[]): Promise<void> {
  const x0 = await houseX(game);
  for (const [i, dx] of [0, 700, 700].entries()) {
    if (dx) await wheel(game, dx);
    await measure(game, `hub, house at x ${await houseX(game)} (${i + 1}/3)`, rate, null, rows);
  }
  await wheel(game, (await houseX(game)) - x0);
}

const dialog = (name: string) => `window.__e2e.DialogBase.CUR_VIEWS.${name}`;

async function closeAll(game: GamePage): Promise<void> {
  await game.page.evaluate(() => {
    for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true);
  });
  await stepUntil(game, "the dialogs close", () => !window.__e2e!.DialogBase.isDialogExist());
  await step(game, 10);
}

/** A stroke back and forth between two client points, one pointer move a frame. */
function zigzag(game: GamePage, a: Point, b: Point): (i: number) => Promise<void> {
  return async (i) => {
    const u = (i % 20) / 20;
    const t = Math.floor(i / 20) % 2 === 0 ? u : 1 - u;
    await game.page.mouse.move(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t + (i % 3));
  };
}

async function colouring(game: GamePage, rate: number, rows: Row[]): Promise<void> {
  await game.page.evaluate(() =>
    window.__e2e!.mgrDirector.openDialog("vColoringGameDialog", { coloringId: 2005 }, true),
  );
  await stepUntil(
    game,
    "the colouring entry ends",
    () => !!(window.__e2e!.DialogBase.CUR_VIEWS.vColoringGameDialog as any)?._bFadeInFinished,
  );
  await game.page.evaluate(() =>
    window.__e2e!.DialogBase.CUR_VIEWS.vColoringGameMagicDialog?.closeDialog(true),
  );
  await step(game, 30);
  const [a, b] = await game.page.evaluate(() => {
    const e2e = window.__e2e!;
    const area = (e2e.DialogBase.CUR_VIEWS.vColoringGameDialog as any).n.nodePaperUsefulArea;
    const c = area.convertToWorldSpaceAR({ x: 0, y: 0 });
    const w = area.width / 2 - 20;
    return [e2e.renderer.worldToClient(c.x - w, c.y), e2e.renderer.worldToClient(c.x + w, c.y - 40)];
  });
  await measure(
    game,
    "colouring, idle / stroking",
    rate,
    zigzag(game, a!, b!),
    rows,
    async () => {
      await game.page.mouse.move(a!.x, a!.y);
      await game.page.mouse.down();
    },
    () => game.page.mouse.up(),
  );
  await closeAll(game);
}

async function jigsaw(game: GamePage, rate: number, rows: Row[]): Promise<void> {
  await game.page.evaluate(() =>
    window.__e2e!.mgrDirector.openDialog("vJigsawGameDialog", { stageId: 2, id: 20001 }, true),
  );
  await jigsawTakesTouches(game);
  await step(game, 10);
  const spot = await game.page.evaluate(() => {
    const e2e = window.__e2e!;
    const g = e2e.DialogBase.CUR_VIEWS.vJigsawGameDialog as any;
    const cells = g._list.getActiveCellsByFilter(() => true).map((c: any) => c.item);
    cells.sort((x: any, y: any) => x.getIndex() - y.getIndex());
    const from = cells[0].buttonItem.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const board = g.getBoard().getTargetWorldPos(0);
    return {
      from: e2e.renderer.worldToClient(from.x, from.y),
      a: e2e.renderer.worldToClient(board.x - 150, board.y + 100),
      b: e2e.renderer.worldToClient(board.x + 150, board.y - 250),
    };
  });
  await measure(
    game,
    "jigsaw, idle / dragging a piece",
    rate,
    zigzag(game, spot.a, spot.b),
    rows,
    async () => {
      await game.page.mouse.move(spot.from.x, spot.from.y);
      await game.page.mouse.down();
      await step(game, 1);
      for (let k = 1; k <= 6; k++) {
        await game.page.mouse.move(
          spot.from.x + ((spot.a.x - spot.from.x) * k) / 6,
          spot.from.y + ((spot.a.y - spot.from.y) * k) / 6,
        );
        await step(game, 1);
      }
    },
    async () => {
      // back to the strip: the piece is not placed
      await game.page.mouse.move(spot.from.x, spot.from.y, { steps: 4 });
      await game.page.mouse.up();
      await step(game, 30);
    },
  );
  await closeAll(game);
}

const PAINT = "vPaintGameDialog";
const paintState = (game: GamePage) =>
  game.page.evaluate((n) => (window.__e2e!.DialogBase.CUR_VIEWS[n] as any)?.getState(), PAINT);

async function painting(game: GamePage, rate: number, rows: Row[], tools: boolean): Promise<void> {
  await openPaintScrub(game);
  await step(game, 30);
  await game.page.evaluate(() =>
    window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameAutoSelectDialog?.closeDialog(true),
  );
  await step(game, 10);
  const rowsPts = await game.page.evaluate(() => {
    const e2e = window.__e2e!;
    const d = e2e.DialogBase.CUR_VIEWS.vPaintGameDialog as any;
    const origin = d._clearGridNode;
    const info = d._clearClipper;
    const w = info.pictureWidth;
    const h = info.pictureHeight;
    const a = origin.convertToWorldSpaceAR({ x: 10, y: -20 });
    const b = origin.convertToWorldSpaceAR({ x: w - 10, y: -h / 2 });
    return [e2e.renderer.worldToClient(a.x + 120, a.y - 80), e2e.renderer.worldToClient(b.x + 120, b.y - 80)];
  });
  await measure(
    game,
    "painting scrub, idle / scrubbing",
    rate,
    zigzag(game, rowsPts[0]!, rowsPts[1]!),
    rows,
    async () => {
      await game.page.mouse.move(rowsPts[0]!.x, rowsPts[0]!.y);
      await game.page.mouse.down();
    },
    () => game.page.mouse.up(),
  );
  if (tools) {
    const next = () =>
      game.page.evaluate(`${dialog(PAINT)}.onTouchButtonNextStep({ isClick: function () { return true; } })`);
    for (let piece = 1; piece <= 3; piece++) {
      await next();
      await stepUntil(
        game,
        `piece ${piece} ready`,
        (s) => (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any)?.getState() === s,
        4,
      );
      await step(game, 40);
      const { tool, a, b } = await game.page.evaluate(() => {
        const e2e = window.__e2e!;
        const d = e2e.DialogBase.CUR_VIEWS.vPaintGameDialog as any;
        const tool = d.getPaintHandleIdx();
        const off = ({ 1: [-100, 20], 2: [-5, 110], 3: [-40, 130] } as Record<number, number[]>)[tool]!;
        const c = d.nodePaperRoot.convertToWorldSpaceAR({ x: 0, y: 0 });
        return {
          tool,
          a: e2e.renderer.worldToClient(c.x - 150 - off[0]!, c.y + 150 - off[1]!),
          b: e2e.renderer.worldToClient(c.x + 150 - off[0]!, c.y - 150 - off[1]!),
        };
      });
      await measure(
        game,
        `painting tool ${tool}, idle / painting`,
        rate,
        zigzag(game, a, b),
        rows,
        async () => {
          await game.page.mouse.move(a.x, a.y);
          await game.page.mouse.down();
        },
        () => game.page.mouse.up(),
      );
      await step(game, 2);
      await game.page.evaluate(`${dialog(PAINT)}.tryShowNextStep(1)`);
      await next();
      await stepUntil(
        game,
        "the peel's end",
        (s) => {
          const st = (window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameDialog as any)?.getState();
          return st !== s && st !== 4;
        },
        5,
      );
    }
  }
  void paintState;
  await closeAll(game);
}

/** The production build's hub with its own frame loop: each animation-frame callback's time. */
async function productionHub(rate: number): Promise<{ label: string; median: number; p95: number }[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("bench/frames: Chromium not found");
  const server = await preview({
    logLevel: "silent",
    build: { outDir: DIST_DIR },
    preview: { port: 0, host: "127.0.0.1" },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("bench/frames: no preview port");
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--no-first-run"] });
  const page = await browser.newPage({ viewport: { width: 432, height: 768 }, deviceScaleFactor: 1 });
  await page.addInitScript((record) => {
    localStorage.setItem("record_proj573", record);
    // every callback of one animation frame (they share its time stamp) counts towards that frame
    const w = window as unknown as { __raf: number[]; __rafAt: number };
    w.__raf = [];
    w.__rafAt = -1;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) =>
      raf((t) => {
        const t0 = performance.now();
        try {
          cb(t);
        } finally {
          const ms = performance.now() - t0;
          if (t === w.__rafAt && w.__raf.length > 0) w.__raf[w.__raf.length - 1]! += ms;
          else w.__raf.push(ms);
          w.__rafAt = t;
        }
      });
  }, JSON.stringify(RETURNING_PLAYER));
  await page.goto(`http://127.0.0.1:${address.port}/`);
  // the hub: frames settle once the entry is over
  await page.waitForTimeout(8000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const out: { label: string; median: number; p95: number }[] = [];
  for (const [i, dx] of [0, 700, 700].entries()) {
    if (dx) {
      await page.mouse.move(216, 384);
      for (let k = 0; k < 10; k++) await page.mouse.wheel(0, dx / 10);
      await page.waitForTimeout(1500);
    }
    await page.evaluate(() => ((window as any).__raf.length = 0));
    await page.waitForTimeout(rate === 1 ? 1500 : 3000);
    const ts: number[] = await page.evaluate(() => (window as any).__raf.slice());
    out.push({
      label: `hub (production build, own loop), place ${i + 1}/3`,
      median: q(ts, 0.5),
      p95: q(ts, 0.95),
    });
  }
  await browser.close();
  await new Promise<void>((r) => server.httpServer.close(() => r()));
  return out;
}

const f2 = (v: number) => v.toFixed(2);

function print(rows: Row[]): void {
  console.log(
    "scene | CPU | JS/frame idle median / p95 | playing median / p95 (x idle) | tick idle / playing | nodes: scene, walked, rendered, on screen+parents | draw calls idle / playing | contents made idle / playing",
  );
  for (const r of rows) {
    const im = q(
      r.idle.map((f) => f.ms),
      0.5,
    );
    const ip = q(
      r.idle.map((f) => f.ms),
      0.95,
    );
    const it = q(
      r.idle.map((f) => f.tick),
      0.5,
    );
    const ic = mean(r.idle.map((f) => f.calls));
    let playing = "-";
    let tick = f2(it);
    let calls = ic.toFixed(0);
    let made = mean(r.idle.map((f) => f.made)).toFixed(1);
    if (r.play) {
      const pm = q(
        r.play.map((f) => f.ms),
        0.5,
      );
      const pp = q(
        r.play.map((f) => f.ms),
        0.95,
      );
      playing = `${f2(pm)} / ${f2(pp)} ms (${f2(pm / im)}x, +${f2(pm - im)} ms)`;
      tick += ` / ${f2(
        q(
          r.play.map((f) => f.tick),
          0.5,
        ),
      )}`;
      calls += ` / ${mean(r.play.map((f) => f.calls)).toFixed(0)}`;
      made += ` / ${mean(r.play.map((f) => f.made)).toFixed(1)}`;
    }
    const c = r.counts;
    console.log(
      `${r.scene} | ${r.rate}x | ${f2(im)} / ${f2(ip)} ms | ${playing} | ${tick} ms | ${c.active}, ${c.walked}, ${c.rendered}, ${c.onScreen} | ${calls} | ${made}`,
    );
  }
}

for (let round = 0; round < ROUNDS; round++) {
  const game = await openGame(E2E_DIR);
  await enterHub(game);
  // a player has touched the page long before any stroke: the sound's one-time unlock is not a frame's cost
  await game.page.keyboard.press("Shift");
  await pause(game);
  await game.page.evaluate(PAGE_HELPERS);
  cdp = await game.page.context().newCDPSession(game.page);
  const rows: Row[] = [];
  for (const rate of RATES) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const wanted = (scene: string) => !PROFILE || PROFILE.includes(scene) || scene.includes(PROFILE);
    if (wanted("hub")) await hub(game, rate, rows);
    if (wanted("colouring")) await colouring(game, rate, rows);
    if (wanted("jigsaw")) await jigsaw(game, rate, rows);
    if (wanted("painting") || PROFILE.includes("tool")) await painting(game, rate, rows, true);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const errors = game.logs.filter((l) => l.startsWith("pageerror"));
  await game.close();
  console.log(`\nframes, test build ${E2E_DIR} (round ${round + 1} of ${ROUNDS}), ${FRAMES} frames each:`);
  print(rows);
  if (errors.length) console.log(`page errors:\n${errors.slice(0, 5).join("\n")}`);
  if (!PROFILE)
    for (const rate of RATES)
      for (const r of await productionHub(rate))
        console.log(`${r.label} | ${rate}x | ${f2(r.median)} / ${f2(r.p95)} ms per animation frame`);
}
void worldToClient;
