// The cost of a frame in Debian's Chromium, at full CPU speed and at 4x CPU throttle (CDP
// Emulation.setCPUThrottlingRate, our stand-in for a mid-range phone): the hub with the house scrolled to
// three places, and each mini-game idle and while a finger plays it with real pointer events. For each it
// prints the main thread's JavaScript per frame (the frame step: tick, mirror and pixi's render, plus the
// pointer handlers since the last frame; median and p95), `engine.tick` alone, the nodes in the scene, the
// nodes the mirror walked, the nodes pixi rendered (against the nodes on screen plus their parents) and the
// draw calls per frame. Idle frames are timed exactly as input frames are (one stepped frame per page
// call); times are also given as ratios to the idle frame of the same scene and run, because the machine's
// load moves them all. The hub is also timed on the production build with its own frame loop running, at
// its left end, where it opens and at its right end (its pop-ups put off, as the stepped hub's greetings
// are closed: the sign-in dialog would otherwise stand over it and keep the house from scrolling).
// FRAMES_NO_BUILD=1 uses dist and dist-e2e as they are (FRAMES_DIST_DIR, FRAMES_E2E_DIR name others);
// FRAMES_BASE_DIR names a folder holding another build's dist and dist-e2e: both builds are then opened side
// by side and timed in turn scene by scene (the order swapping every scene), with each scene's ratio of this
// build to the base, so a ratio does not move with the machine's load between runs. FRAMES_ROUNDS sets the
// repeats (default 1), FRAMES_COUNT the frames per scene (default 120), FRAMES_SCENES which scenes (a list of
// hub, colouring, jigsaw, painting, production; all by default). FRAMES_PROFILE names a scene (a part
// of its label, or "all"): a CPU profile at 4x of its frames ("production": the production hub's, in its own loop), split frame by frame, and what its slowest 5%
// of frames spend their time on, against its median frames (FRAMES_PROFILE_ROWS: how many of its rows).
import { execSync } from "node:child_process";
import { join } from "node:path";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { preview } from "vite";
import { findChromium } from "../scripts/chromium.mjs";
import { type GamePage, openGame, pause, step, stepUntil } from "../tests/e2e/harness";
import { enterHub, RETURNING_PLAYER } from "../tests/e2e/hubSteps";
import { jigsawTakesTouches, openPaintScrub } from "../tests/e2e/miniGames";

const FRAMES = Number(process.env.FRAMES_COUNT ?? 120);
/** FRAMES_PROFILE names a scene (a part of its label, e.g. "tool 3", or "all"): a CPU profile of its frames at 4x. */
const PROFILE = process.env.FRAMES_PROFILE ?? "";
const ROUNDS = PROFILE ? 1 : Number(process.env.FRAMES_ROUNDS ?? 1);
/** FRAMES_SCENES: the scenes to time, by name ("hub,colouring,jigsaw,painting,production"); all when unset. */
const SCENES_WANTED = process.env.FRAMES_SCENES?.split(",").map((x) => x.trim());
const RATES = PROFILE ? [4] : [1, 4];
interface Build {
  name: string;
  e2e: string;
  dist: string;
}
/** The builds to time: this one (FRAMES_E2E_DIR, FRAMES_DIST_DIR) and, with FRAMES_BASE_DIR, a base to compare. */
const BUILDS: Build[] = [
  {
    name: "this",
    e2e: process.env.FRAMES_E2E_DIR ?? "dist-e2e",
    dist: process.env.FRAMES_DIST_DIR ?? "dist",
  },
];
const BASE_DIR = process.env.FRAMES_BASE_DIR;
if (BASE_DIR) BUILDS.unshift({ name: "base", e2e: join(BASE_DIR, "dist-e2e"), dist: join(BASE_DIR, "dist") });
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
  // which nodes' contents the mirror makes anew, by name (a profile's list of them)
  w.__madeBy = new Map();
  if (e2e) {
    const mirror = e2e.renderer.mirror;
    const update = mirror.updateContent;
    mirror.updateContent = function (v, c) {
      const before = this.stats.made;
      update.call(this, v, c);
      if (this.stats.made > before) w.__madeBy.set(v.node.name, (w.__madeBy.get(v.node.name) ?? 0) + 1);
    };
  }
  w.__bench = {
    calls,
    /** One stepped frame: its time with the pointer handling since the last one, the tick alone, draw calls. */
    __benchFrame() {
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
  /** The main thread's CPU time since the frame before (the page calls' own work included), ms. */
  cpu: number;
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

/** The main thread's CPU time at the last frame, per page session (DevTools' performance metrics). */
const threadAt = new WeakMap<CDPSession, number>();

async function threadTime(session: CDPSession): Promise<number> {
  const { metrics } = await session.send("Performance.getMetrics");
  return (metrics.find((m) => m.name === "ThreadTime")?.value ?? 0) * 1000;
}

/** A stepped frame, with the main thread's CPU time since the frame before (the pointer handlers too). */
async function frame(game: GamePage): Promise<Frame> {
  const f: Frame = await game.page.evaluate(() => (window as any).__bench.__benchFrame());
  const t = await threadTime(cdp);
  f.cpu = t - (threadAt.get(cdp) ?? t);
  threadAt.set(cdp, t);
  return f;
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
  const profiled = PROFILE !== "" && (PROFILE === "all" || scene.includes(PROFILE));
  for (let i = 0; i < 5; i++) await frame(game);
  const idle: Frame[] = [];
  if (profiled) {
    await madeBy(game);
    await startProfile();
  }
  for (let i = 0; i < FRAMES; i++) idle.push(await frame(game));
  if (profiled) await stopProfile(`${scene}, idle`, idle, await madeBy(game));
  const counts = await game.page.evaluate(() => (window as any).__bench.counts());
  let played: Frame[] | null = null;
  if (play) {
    await before?.();
    played = [];
    if (profiled) {
      await madeBy(game);
      await startProfile();
    }
    for (let i = 0; i < FRAMES; i++) {
      await play(i);
      played.push(await frame(game));
    }
    if (profiled) await stopProfile(`${scene}, playing`, played, await madeBy(game));
    await after?.();
  }
  rows.push({ scene, rate, idle, play: played, counts });
}

/** The nodes whose contents the mirror made anew since the last call, most first ("name ×count"). */
async function madeBy(game: GamePage): Promise<string> {
  const made: [string, number][] = await game.page.evaluate(() => {
    const m = (window as any).__madeBy as Map<string, number>;
    const out = [...m].sort((a, b) => b[1] - a[1]);
    m.clear();
    return out;
  });
  return made
    .slice(0, 8)
    .map(([n, k]) => `${n} ×${k}`)
    .join(", ");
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

/** What a slow frame's time goes to, by the innermost function of a sample's stack that names one. */
const CAUSES: [string, RegExp][] = [
  ["garbage collection", /^\(garbage collector\)/],
  ["texture upload", /^(texImage2D|texSubImage2D|compressedTexImage2D|generateMipmap)\b/],
  ["canvas pixels read/written", /^(getImageData|putImageData|createImageData|drawImage|toDataURL)\b/],
  [
    "text laid out/drawn",
    /^(measureText|fillText|strokeText|measureFont)\b|Text(Metrics|Measure)|updateText/,
  ],
  ["buffers/shaders", /^(bufferData|bufferSubData|compileShader|linkProgram|getProgramParameter)\b/],
];

/**
 * Splits a CPU profile of stepped frames into its frames (the samples under `__benchFrame`, a run of them
 * between idle samples, plus the work since the frame before: the pointer handlers), and prints what the
 * slowest 5% of them spend their time on, against the median frames: by cause, and per function.
 */
async function stopProfile(label: string, frames: Frame[], made = ""): Promise<void> {
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const fn = (id: number) => byId.get(id)!.callFrame.functionName;
  const name = (id: number) => {
    const n = byId.get(id)!;
    return `${n.callFrame.functionName || "(anonymous)"} ${
      n.callFrame.url
        .split("/")
        .pop()
        ?.replace(/-[\w-]{8}\.js$/, ".js") ?? ""
    }:${n.callFrame.lineNumber + 1}`;
  };
  const stack = (id: number) => {
    const ids: number[] = [];
    for (let k: number | undefined = id; k !== undefined; k = parent.get(k)) ids.push(k);
    return ids;
  };
  const inFrame = new Map<number, boolean>();
  const isInFrame = (id: number) => {
    let v = inFrame.get(id);
    if (v === undefined) inFrame.set(id, (v = stack(id).some((k) => fn(k) === "__benchFrame")));
    return v;
  };
  type Sample = { id: number; ms: number };
  // A frame's samples run under `__benchFrame`; a sample of anything else but the collector between two
  // of them (the page call's own work, idle, the pointer handlers) starts a new one.
  const groups: Sample[][] = [];
  const gaps: number[] = [];
  let cur: Sample[] | null = null;
  let pending: Sample[] = [];
  let between = 1;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? profile.timeDeltas[i] ?? 0) / 1000;
    const f = fn(id);
    if (isInFrame(id)) {
      if (!cur || between > 0) {
        cur = pending;
        pending = [];
        groups.push(cur);
        gaps.push(between);
      }
      cur.push({ id, ms });
      between = 0;
      return;
    }
    if (f === "(garbage collector)" && cur && between === 0) {
      cur.push({ id, ms });
      return;
    }
    between++;
    if (f !== "(idle)" && f !== "(program)" && f !== "(root)") pending.push({ id, ms });
  });
  // a frame split by a stray sample or two joins up again, the narrowest gaps first
  while (groups.length > frames.length) {
    let k = 1;
    for (let j = 2; j < groups.length; j++) if (gaps[j]! < gaps[k]!) k = j;
    groups[k - 1]!.push(...groups[k]!);
    groups.splice(k, 1);
    gaps.splice(k, 1);
  }
  const sampled = groups.map((g) => g.reduce((a, s) => a + s.ms, 0));
  // ranked by their samples: the page's own timings need not line up one to one with the profile's frames
  const matched = groups.length === frames.length;
  const cost = sampled;
  const order = cost.map((_, i) => i).sort((x, y) => cost[y]! - cost[x]!);
  const slow = order.slice(0, Math.max(2, Math.ceil(order.length * 0.05)));
  const median = order.slice(Math.floor(order.length * 0.4), Math.ceil(order.length * 0.6));
  const cause = (id: number) => {
    for (const k of stack(id)) for (const [c, re] of CAUSES) if (re.test(fn(k))) return c;
    return "script";
  };
  const tally = (which: number[]) => {
    const causes = new Map<string, number>();
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    for (const g of which)
      for (const s of groups[g]!) {
        const c = cause(s.id);
        causes.set(c, (causes.get(c) ?? 0) + s.ms / which.length);
        const n = name(s.id);
        self.set(n, (self.get(n) ?? 0) + s.ms / which.length);
        const seen = new Set<string>();
        for (const k of stack(s.id)) {
          const m = name(k);
          if (seen.has(m)) continue;
          seen.add(m);
          total.set(m, (total.get(m) ?? 0) + s.ms / which.length);
        }
      }
    return { causes, self, total };
  };
  const top = (m: Map<string, number>, k: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k);
  const slowT = tally(slow);
  const medT = tally(median);
  console.log(
    `\nCPU profile, ${label}: ${groups.length} frames in the profile${matched ? "" : ` (${frames.length} timed)`}; ` +
      `slowest ${slow.length}: ${slow.map((g) => `#${g} ${f2(sampled[g]!)} ms${matched ? ` (timed ${f2(frames[g]!.ms)})` : ""}`).join(", ")}; ` +
      `median frames sampled ${f2(mean(median.map((g) => sampled[g]!)))} ms`,
  );
  if (made) console.log(`  contents made anew, by node: ${made}`);
  console.log(
    `  causes, slow / median frame: ${top(slowT.causes, 8)
      .map(([c, ms]) => `${c} ${f2(ms)} / ${f2(medT.causes.get(c) ?? 0)}`)
      .join(" · ")}`,
  );
  const more = (m: Map<string, number>, base: Map<string, number>, k: number) =>
    [...m]
      .map(([n, ms]) => [n, ms, ms - (base.get(n) ?? 0)] as const)
      .sort((a, b) => b[2] - a[2])
      .slice(0, k);
  console.log("  with callees, most over the median frame (slow / median ms):");
  for (const [n, ms, d] of more(slowT.total, medT.total, Number(process.env.FRAMES_PROFILE_ROWS ?? 14)))
    console.log(`    +${f2(d)}  ${f2(ms)} / ${f2(medT.total.get(n) ?? 0)}  ${n}`);
  console.log("  self, most over the median frame:");
  for (const [n, ms, d] of more(slowT.self, medT.self, 10))
    console.log(`    +${f2(d)}  ${f2(ms)} / ${f2(medT.self.get(n) ?? 0)}  ${n}`);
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

/** Where the hub is timed: where it opens, then each end of the house (scrolled by the wheel past its end). */
const HUB_SCROLLS = [0, -6000, 12000];
const hubPlace = (x: number, x0: number) => (x === x0 ? "where it opens" : x > x0 ? "left end" : "right end");
/** The places' names in the order of HUB_SCROLLS, as the test build's house showed them. */
const hubPlaces: string[] = [];

async function hub(game: GamePage, rate: number, rows: Row[]): Promise<void> {
  const x0 = await houseX(game);
  for (const dx of HUB_SCROLLS) {
    if (dx) await wheel(game, dx);
    const x = await houseX(game);
    hubPlaces[HUB_SCROLLS.indexOf(dx)] = hubPlace(x, x0);
    await measure(game, `hub, ${hubPlace(x, x0)} (house at x ${x})`, rate, null, rows);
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

interface Production {
  build: Build;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** The production build's hub with its own frame loop, every animation frame's callbacks timed. */
async function openProduction(build: Build): Promise<Production> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("bench/frames: Chromium not found");
  const server = await preview({
    logLevel: "silent",
    build: { outDir: build.dist },
    preview: { port: 0, host: "127.0.0.1" },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("bench/frames: no preview port");
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--no-first-run"] });
  const page = await browser.newPage({ viewport: { width: 432, height: 768 }, deviceScaleFactor: 1 });
  // a plain script (no bundler helpers): every callback of one animation frame (they share its time
  // stamp) counts towards that frame; the wrapper is named as the stepped frames are, so a profile splits
  // into the same frames. The record says the hub's pop-ups (sign-in, rating invite) were shown a moment
  // ago, so the hub opens bare, as the stepped hub is timed once its greetings are closed.
  await page.addInitScript({
    content: `localStorage.setItem("record_proj573", JSON.stringify({
        ...${JSON.stringify(RETURNING_PLAYER)},
        alertRouter: { lastAlertTimeLog: { 1: { 0: Date.now() / 1000, 1: Date.now() / 1000 } } },
      }));
      window.__raf = [];
      window.__rafAt = -1;
      const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) =>
        raf(function __benchFrame(t) {
          const t0 = performance.now();
          try {
            cb(t);
          } finally {
            const ms = performance.now() - t0;
            if (t === window.__rafAt && window.__raf.length > 0) window.__raf[window.__raf.length - 1] += ms;
            else window.__raf.push(ms);
            window.__rafAt = t;
          }
        });`,
  });
  await page.goto(`http://127.0.0.1:${address.port}/`);
  // the hub: frames settle once the entry is over
  await page.waitForTimeout(8000);
  const cdp = await page.context().newCDPSession(page);
  return {
    build,
    page,
    cdp,
    async close() {
      await browser.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
  };
}

/** Runs one production page, the others frozen (no frames, no timers), so they take no time from it. */
async function only(all: Production[], one: Production): Promise<void> {
  for (const p of all) if (p !== one) await p.cdp.send("Page.setWebLifecycleState", { state: "frozen" });
  await one.cdp.send("Page.setWebLifecycleState", { state: "active" });
}

/** The production hub's frames at one place: the house scrolled by `dx` first. */
async function productionPlace(
  p: Production,
  rate: number,
  dx: number,
): Promise<{ median: number; p95: number }> {
  const { page } = p;
  await p.cdp.send("Emulation.setCPUThrottlingRate", { rate });
  if (dx) {
    await page.mouse.move(216, 384);
    for (let k = 0; k < 10; k++) await page.mouse.wheel(0, dx / 10);
  }
  await page.waitForTimeout(1500);
  const profiled = PROFILE === "all" || PROFILE.includes("production");
  if (profiled) {
    cdp = p.cdp;
    await startProfile();
  }
  await page.evaluate(() => ((window as any).__raf.length = 0));
  await page.waitForTimeout(3000);
  const ts: number[] = await page.evaluate(() => (window as any).__raf.slice());
  if (profiled)
    await stopProfile(
      `hub, production build, own loop, scrolled by ${dx}`,
      ts.map((ms) => ({ ms, tick: 0, calls: 0, made: 0, cpu: 0 })),
    );
  await p.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return { median: q(ts, 0.5), p95: q(ts, 0.95) };
}

const f2 = (v: number) => v.toFixed(2);

function print(rows: Row[]): void {
  console.log(
    "scene | CPU | JS/frame idle median / p95 | playing median / p95 (x idle) | tick idle / playing | nodes: scene, walked, rendered, on screen+parents | draw calls idle / playing | contents made idle / playing | thread CPU idle / playing median, p95",
  );
  const cpu = (fs: Frame[]) =>
    `${f2(
      q(
        fs.map((f) => f.cpu),
        0.5,
      ),
    )}, ${f2(
      q(
        fs.map((f) => f.cpu),
        0.95,
      ),
    )}`;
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
      `${r.scene} | ${r.rate}x | ${f2(im)} / ${f2(ip)} ms | ${playing} | ${tick} ms | ${c.active}, ${c.walked}, ${c.rendered}, ${c.onScreen} | ${calls} | ${made} | ${cpu(r.idle)}${r.play ? ` / ${cpu(r.play)}` : ""} ms`,
    );
  }
}

interface Opened {
  build: Build;
  game: GamePage;
  cdp: CDPSession;
  rows: Row[];
}

async function openBuild(build: Build): Promise<Opened> {
  const game = await openGame(build.e2e);
  await enterHub(game);
  // a player has touched the page long before any stroke: the sound's one-time unlock is not a frame's cost
  await game.page.keyboard.press("Shift");
  await pause(game);
  await game.page.evaluate(PAGE_HELPERS);
  const session = await game.page.context().newCDPSession(game.page);
  await session.send("Performance.enable", { timeDomain: "threadTicks" });
  return { build, game, cdp: session, rows: [] };
}

const SCENES: [string, (game: GamePage, rate: number, rows: Row[]) => Promise<void>][] = [
  ["hub", hub],
  ["colouring", colouring],
  ["jigsaw", jigsaw],
  ["painting", (game, rate, rows) => painting(game, rate, rows, true)],
];

/** This build against the base, scene by scene: median and p95, and this build's as a share of the base's. */
function compare(base: Row[], mine: Row[]): void {
  console.log(
    "\nscene | CPU | base median / p95 | this median / p95 | ratio this / base median, p95 (idle; playing after ·)",
  );
  const mp = (fs: Frame[]) =>
    [
      q(
        fs.map((f) => f.ms),
        0.5,
      ),
      q(
        fs.map((f) => f.ms),
        0.95,
      ),
    ] as const;
  const two = (v: readonly [number, number]) => `${f2(v[0])} / ${f2(v[1])}`;
  for (const [i, m] of mine.entries()) {
    const b = base[i];
    if (
      !b ||
      b.scene.replace(/ \(house.*\)/, "") !== m.scene.replace(/ \(house.*\)/, "") ||
      b.rate !== m.rate
    )
      continue;
    const parts = [[b.idle, m.idle] as const, ...(b.play && m.play ? [[b.play, m.play] as const] : [])];
    const cells = parts.map(([bf, mf]) => {
      const bv = mp(bf);
      const mv = mp(mf);
      return { b: two(bv), m: two(mv), r: `${f2(mv[0] / bv[0])}, ${f2(mv[1] / bv[1])}` };
    });
    console.log(
      `${m.scene} | ${m.rate}x | ${cells.map((c) => c.b).join(" · ")} | ${cells.map((c) => c.m).join(" · ")} | ${cells.map((c) => c.r).join(" · ")}`,
    );
  }
}

for (let round = 0; round < ROUNDS; round++) {
  const opened: Opened[] = [];
  for (const build of BUILDS) opened.push(await openBuild(build));
  let turn = round;
  for (const rate of RATES) {
    for (const o of opened) await o.cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const wanted = (scene: string) =>
      (!SCENES_WANTED || SCENES_WANTED.includes(scene)) &&
      (!PROFILE ||
        PROFILE === "all" ||
        PROFILE.includes(scene) ||
        scene.includes(PROFILE) ||
        (scene === "painting" && PROFILE.includes("tool")));
    for (const [scene, run] of SCENES) {
      if (!wanted(scene)) continue;
      // the builds take turns going first, so neither always runs on a warmer or quieter machine
      for (const o of turn++ % 2 ? [...opened].reverse() : opened) {
        cdp = o.cdp;
        await run(o.game, rate, o.rows);
      }
    }
  }
  for (const o of opened) {
    await o.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const errors = o.game.logs.filter((l) => l.startsWith("pageerror"));
    await o.game.close();
    console.log(
      `\nframes, ${o.build.name} build ${o.build.e2e} (round ${round + 1} of ${ROUNDS}), ${FRAMES} frames each:`,
    );
    print(o.rows);
    if (errors.length) console.log(`page errors:\n${errors.slice(0, 5).join("\n")}`);
  }
  if (opened.length === 2) compare(opened[0]!.rows, opened[1]!.rows);
  if (PROFILE && PROFILE !== "all" && !PROFILE.includes("production")) continue;
  if (SCENES_WANTED && !SCENES_WANTED.includes("production")) continue;
  const prod: Production[] = [];
  for (const build of BUILDS) prod.push(await openProduction(build));
  const results = new Map<Production, { median: number; p95: number }[]>(prod.map((p) => [p, []]));
  const labels: string[] = [];
  for (const rate of RATES)
    for (const [i, dx] of HUB_SCROLLS.entries()) {
      labels.push(`${hubPlaces[i] ?? `place ${i + 1}`} | ${rate}x`);
      for (const p of turn++ % 2 ? [...prod].reverse() : prod) {
        await only(prod, p);
        results.get(p)!.push(await productionPlace(p, rate, dx));
      }
    }
  console.log(
    `\nhub, production build, own frame loop: JS per animation frame, median / p95 ms (${prod.map((p) => p.build.name).join(" · ")}${prod.length > 1 ? " · ratio" : ""})`,
  );
  for (const [i, label] of labels.entries()) {
    const rs = prod.map((p) => results.get(p)![i]!);
    const ratio =
      rs.length > 1 ? ` · ${f2(rs[1]!.median / rs[0]!.median)}, ${f2(rs[1]!.p95 / rs[0]!.p95)}` : "";
    console.log(`${label} | ${rs.map((r) => `${f2(r.median)} / ${f2(r.p95)}`).join(" · ")}${ratio}`);
  }
  for (const p of prod) await p.close();
}
void worldToClient;
